/*
 * Checks the boats of scenes 113 and 114: sailing a route, taking the player on, letting him off
 * and carrying him across to the other scene. The boat reaches the outside through its seams, and
 * the fakes here write effects in order into one list, so tests compare whole sequences. Variables
 * such as the border rule, the tapped point and the travel result are read when called and may be
 * changed in mid-test. The static riding mark belongs to no single boat: it survives a boat's
 * destruction, and a boat that starts while it is set takes the player on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { FairylandManager, RIVER_BOX } from '#game/features/sceneActivity/fairyland/FairylandManager';
import { FAR_BANK, UnitShip as FairyShip } from '#game/features/sceneActivity/fairyland/UnitShip';
import { type MainScreenTap, shipSeamDefaults, shipSeams } from '#game/features/sceneActivity/relicPlain/shipSeams';
import { RelicPlainManager } from '#game/features/sceneActivity/relicPlain/RelicPlainManager';
import { BOARD_REFUSED_TIP, FAIRY_BANK, JOYSTICK_KEY, LAND_ASK, LAND_BORDER_TIP, LAND_UNWALKABLE_TIP, SHIP_PICTURES, UnitShip, type Waypoint } from '#game/features/sceneActivity/relicPlain/UnitShip';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NO_ROUTE_TIP, type ScenePoint } from '#game/features/world/Unit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let did: string[];
let border: (x: number, y: number) => boolean;
let walkable: boolean;
let tapped: ScenePoint;
let confirmation: { yes: () => void; closed: () => void } | null;
/**
 * Null means no block is shown. Calling it plays a tap on the screen, and while a ride lasts it is
 * the way off the boat.
 */
let blockTap: ((event: Event) => boolean) | null;
let travel: (sceneId: number) => Promise<boolean>;
let rider: {
  x: number; y: number; destroyed: boolean; dispathEvent: boolean;
  jiaodiCircle: { visible: boolean };
  mount: { destroyMount(): void; syncMasterAct(): void; updateInfo(): void };
  pos(x: number, y: number): unknown; routeTo(to: ScenePoint): boolean;
};
/** What the player holds back while he rides: his joystick, his taps, his foot ring and his movement reports. */
const heldBack = () => ({ joystick: joystickOn, block: blockTap !== null, ring: rider.jiaodiCircle.visible, reports: rider.dispathEvent });
let joystickOn: boolean;
let routes: boolean;
let chat: MainScreenTap;

beforeEach(() => {
  h = uiHarness();
  for (const url of SHIP_PICTURES) h.files.put(url, { width: 150, height: 80 });
  did = [];
  border = () => false;
  walkable = true;
  tapped = { x: 500, y: 500 };
  confirmation = null;
  blockTap = null;
  joystickOn = true;
  routes = true;
  chat = 'other';
  travel = () => Promise.resolve(true);
  rider = {
    x: 0, y: 0, destroyed: false, dispathEvent: true,
    jiaodiCircle: { visible: true },
    mount: { destroyMount: () => void did.push('mount down'), syncMasterAct: () => {}, updateInfo: () => void did.push('mount up') },
    pos(x, y) {
      this.x = x;
      this.y = y;
      return this;
    },
    routeTo(to) {
      did.push(`walk ${String(to.x)},${String(to.y)}`);
      return routes;
    },
  };
  UnitShip.UsingShip = false;
  shipSeams.seams = {
    ...shipSeamDefaults,
    // Returns whatever rider holds at the call; the login test swaps the object and expects the
    // boat to pick up the new one.
    mainActor: () => rider as never,
    tip: (text) => void did.push(`tip ${text}`),
    isInSceneBorder: (x, y) => border(x, y),
    isWalkable: () => walkable,
    // The path ends 20 px left of and 30 px below its goal. With the boat at 100,300 the landing
    // point becomes 80,330, which tells the path's end from the boat's place and from the tapped
    // point.
    findPath: (from, to) => [from, { x: to.x - 20, y: to.y + 30 }],
    followCamera: (x, y) => void did.push(`camera ${String(Math.round(x))},${String(Math.round(y))}`),
    setJoystick: (key, on) => {
      expect(key).toBe(JOYSTICK_KEY);
      joystickOn = on;
    },
    interruptWalk: () => void did.push('interrupt'),
    showBlock: (key, onTap) => {
      expect(key).toBe(UnitShip.ShipBlockKey);
      blockTap = onTap;
    },
    hideBlock: () => (blockTap = null),
    chatTap: () => chat,
    tapPoint: () => tapped,
    // Nothing is decided here: the two callbacks are kept, and the test answers the question by
    // calling them.
    confirm: (text, yes, closed) => {
      did.push(`ask ${text}`);
      confirmation = { yes, closed };
    },
    goto: (sceneId, x, y) => {
      did.push(`goto ${String(sceneId)}:${String(x)},${String(y)}`);
      return travel(sceneId);
    },
  };
});

afterEach(() => {
  shipSeams.seams = shipSeamDefaults;
  sceneUnits.seams = sceneUnitSeams;
  UnitShip.UsingShip = false;
  h.dispose();
});

interface Ride {
  ship: FairyShip;
  mgr: FairylandManager;
}

/**
 * x, y and picture index. Two legs of 100 px, so at 100 px/s each takes 1000 ms.
 */
const LINE: readonly Waypoint[] = [[100, 300, 0], [200, 300, 1], [200, 400, 2]];

/** A boat whose pictures have loaded and which has started its route. */
async function sailing(route: readonly Waypoint[] = LINE): Promise<UnitShip> {
  const ship = new UnitShip(route);
  // Two frames of 0 ms let the loading finish while the boat stays at its first point.
  await h.run(2, 0);
  return ship;
}

async function aboard(): Promise<UnitShip> {
  const ship = await sailing();
  ship.onInteract();
  return ship;
}

describe('the boat sailing', () => {
  it('sails each leg at 100 px/s with the picture of the point it heads for, waits 3 s at the last and starts over', async () => {
    const ship = await sailing();
    expect([ship.x, ship.y, ship.curTargetIdx, ship.curShipImg, ship.pivotX, ship.pivotY]).toEqual([100, 300, 1, 1, 79, 41]);
    await h.run(10, 50);
    expect([ship.x, ship.y]).toEqual([150, 300]);
    await h.run(10, 50);
    // The first 10 + 10 frames of 50 ms finish the first leg at 200,300, and these 20 the second
    // at 200,400. A null moveTarget is the state of waiting at the last point.
    await h.run(20, 50);
    expect([ship.x, ship.y, ship.curShipImg, ship.moveTarget]).toEqual([200, 400, 2, null]);
    await h.step(2990);
    expect([ship.x, ship.y]).toEqual([200, 400]);
    // 2990 + 20 = 3010 ms pass the 3 s wait. The boat is at 100,300 right after, so it is put back
    // there and does not sail the way back.
    await h.step(20);
    expect([ship.x, ship.y, ship.curTargetIdx, ship.curShipImg]).toEqual([100, 300, 1, 1]);
  });

  it('holds its place while paused', async () => {
    const ship = await sailing();
    ship.isPause = true;
    await h.run(10, 50);
    expect([ship.x, ship.y]).toEqual([100, 300]);
  });
});

describe('boarding', () => {
  it('refuses in the border zone with its tip and sails on', async () => {
    const ship = await sailing();
    border = () => true;
    // gotoInteract answers 0 for no boarding, 1 while he walks and 2 when he is there; here 0
    // comes before a walk is even tried.
    expect([ship.gotoInteract(), ship.isPause, did]).toEqual([0, false, [`tip ${BOARD_REFUSED_TIP}`]]);
  });

  it('waits for the player walking to it, answers 2 when he stands on it, and sails on when the walk is dropped', async () => {
    const ship = await sailing();
    // The boat stops while he walks, as it would otherwise sail away from the point he is heading
    // for; dropping the walk therefore has to release the pause.
    expect([ship.gotoInteract(), ship.isPause, did]).toEqual([1, true, ['walk 100,300']]);
    ship.onClearInteract();
    expect(ship.isPause).toBe(false);
    rider.pos(ship.x, ship.y);
    expect(ship.gotoInteract()).toBe(2);
  });

  it('with no walk to it, tips and sails on instead of waiting', async () => {
    const ship = await sailing();
    routes = false;
    expect([ship.gotoInteract(), ship.isPause, did]).toEqual([0, false, ['walk 100,300', `tip ${NO_ROUTE_TIP}`]]);
  });

  it('takes the player on: joystick off, every tap to the boat, mount put away, no foot ring or movement reports, and carries him with the camera', async () => {
    const ship = await aboard();
    expect([UnitShip.UsingShip, ship.isUsing, ship.mouseEnabled, heldBack()]).toEqual([true, true, false, { joystick: false, block: true, ring: false, reports: false }]);
    expect(did).toEqual(['interrupt', 'mount down', 'camera 100,300']);
    await h.run(10, 50);
    expect([rider.x, rider.y, did.at(-1)]).toEqual([150, 300, 'camera 150,300']);
  });

  it('a boat that starts while a ride goes on takes the player on at once', async () => {
    // The mark is set before the boat exists, as it stands after a scene change during a ride. No
    // tap is made, so the start itself has to take him on.
    UnitShip.UsingShip = true;
    const ship = await sailing();
    expect([ship.player, heldBack().block]).toEqual([rider, true]);
  });
});

describe('getting off', () => {
  it.each([
    { case: 'the chat area, passed on as its click', screen: 'passed' as const, handled: true },
    { case: 'no main screen', screen: 'noScreen' as const, handled: false },
  ])('a tap with $case is not judged for getting off', async ({ screen, handled }) => {
    const ship = await aboard();
    did = [];
    chat = screen;
    // Both rules are set to refuse, so if the tap were judged at all a tip would show up in the
    // list.
    border = () => true;
    walkable = false;
    expect([blockTap!(new Event()), did, confirmation, ship.isPause, UnitShip.UsingShip]).toEqual([handled, [], null, false, true]);
  });

  it.each([
    { case: 'the boat in the border zone', boatInBorder: true, walk: true, tip: LAND_BORDER_TIP },
    { case: 'an unwalkable point', boatInBorder: false, walk: false, tip: LAND_UNWALKABLE_TIP },
  ])('a tap on $case only tips and keeps him aboard', async ({ boatInBorder, walk, tip }) => {
    await aboard();
    did = [];
    // True for the boat at x 100 but not for the tapped x 500, so it is the boat's place that
    // gives the border tip. The next test turns this round and gets the unwalkable tip.
    border = (x) => boatInBorder && x === 100;
    walkable = walk;
    expect([blockTap!(new Event()), did, confirmation]).toEqual([true, [`tip ${tip}`], null]);
  });

  it('a tap on walkable ground in the border zone is refused as unwalkable', async () => {
    await aboard();
    did = [];
    border = (x) => x === tapped.x;
    blockTap!(new Event());
    expect(did).toEqual([`tip ${LAND_UNWALKABLE_TIP}`]);
  });

  it('a confirmed tap lands him at the end of the walk from there to the boat and gives everything back', async () => {
    const ship = await aboard();
    did = [];
    expect(blockTap!(new Event())).toBe(false);
    expect([did, ship.isPause]).toEqual([[`ask ${LAND_ASK}`], true]);
    // Both callbacks run, since the question also closes after a yes. The closing must not disturb
    // the finished landing; without a yes it is what lets the boat sail on.
    confirmation!.yes();
    confirmation!.closed();
    expect([rider.x, rider.y, UnitShip.UsingShip, ship.isUsing, ship.mouseEnabled, ship.isPause, heldBack()]).toEqual([80, 330, false, false, true, false, { joystick: true, block: false, ring: true, reports: true }]);
    expect(did.at(-1)).toBe('mount up');
    // The boat sails on for 500 ms and must no longer carry him.
    await h.run(10, 50);
    expect([rider.x, rider.y]).toEqual([80, 330]);
  });

  it('a question closed without a yes sails on with him aboard', async () => {
    const ship = await aboard();
    blockTap!(new Event());
    confirmation!.closed();
    await h.run(10, 50);
    expect([ship.isPause, rider.x, UnitShip.UsingShip, heldBack().block]).toEqual([false, 150, true, true]);
  });
});

describe('the fairyland ferry', () => {
  it('the manager lays the river box on the ground, letting taps through, with the mirrored ferry inside; leaving takes both away', async () => {
    const ground = new Sprite();
    sceneUnits.seams = { ...sceneUnitSeams, addToGround: (node) => void ground.addChild(node) };
    const mgr = new FairylandManager();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 114 }));
    const river = mgr.river!;
    const ship = mgr.units.all[0]!;
    expect([river.parent === ground, river.width, river.height, river.x, river.y, river.mouseThrough]).toEqual([true, RIVER_BOX.width, RIVER_BOX.height, 0, 0, true]);
    expect([ship instanceof FairyShip, ship.parent === river, ship.scaleX]).toEqual([true, true, -1]);
    mgr.onLeavingScene();
    expect([river.destroyed, ship.destroyed, ground.numChildren, mgr.river]).toEqual([true, true, 0, null]);
  });

  // The mark has to stay, because it is what makes a boat in the next scene take him on, while
  // everything held back is returned at once so that he can move without one.
  it.each([
    { end: 'the scene left during the ride', finish: ({ mgr }: Ride) => void mgr.onLeavingScene() },
    { end: 'the boat destroyed', finish: ({ ship }: Ride) => void ship.destroy(true) },
  ])('$end gives back the block, the joystick, the mount and the foot ring, the ride still marked', async ({ finish }) => {
    sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => {} };
    const mgr = new FairylandManager();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 114 }));
    const ship = mgr.units.all[0] as FairyShip;
    await h.run(2, 0);
    ship.onInteract();
    expect(heldBack()).toEqual({ joystick: false, block: true, ring: false, reports: false });
    did = [];
    finish({ ship, mgr });
    expect([heldBack(), UnitShip.UsingShip, did]).toEqual([{ joystick: true, block: false, ring: true, reports: true }, true, ['mount up']]);
  });
});

const gotos = () => did.filter((line) => line.startsWith('goto'));
const bankLine = (bank: { sceneId: number; x: number; y: number }) => `goto ${String(bank.sceneId)}:${String(bank.x)},${String(bank.y)}`;

describe('crossing between the two scenes', () => {
  // The starting points lie 20 px before the edge, so at 100 px/s the boat crosses after about 200
  // ms of the 500 ms each test sails. The frames left over would show a second goto.
  const boats = [
    { boat: 'the relic plain boat past x 0', make: () => new UnitShip(), from: [20, 1380], to: { x: -128, y: 1381 }, last: 3, bank: FAIRY_BANK },
    { boat: 'the fairyland ferry past x 960', make: () => new FairyShip(), from: [940, 60], to: { x: 1050, y: 53 }, last: 7, bank: FAR_BANK },
  ];

  /** A boat carrying the player on its last leg, just short of the edge it crosses. */
  async function nearTheEdge({ make, from, to, last }: (typeof boats)[number]): Promise<UnitShip> {
    const ship = make();
    await h.run(2, 0);
    ship.onInteract();
    ship.pos(from[0]!, from[1]!);
    // Index and target are set together, as they describe the same leg; with one changed alone the
    // boat would head for one point and count on from another.
    ship.curTargetIdx = last;
    ship.moveTarget = to;
    return ship;
  }

  it.each(boats)('$boat stops and sends him over once, his foot ring and reports back, still marked aboard', async (boat) => {
    const ship = await nearTheEdge(boat);
    await h.run(10, 50);
    expect(gotos()).toEqual([bankLine(boat.bank)]);
    expect([ship.isPause, rider.jiaodiCircle.visible, rider.dispathEvent, UnitShip.UsingShip]).toEqual([true, true, true, true]);
  });

  it.each(boats)('$boat refused: he stays aboard a boat that sails on, starts over and lets him get off', async (boat) => {
    travel = () => Promise.resolve(false);
    const ship = await nearTheEdge(boat);
    await h.run(10, 50);
    expect(gotos()).toEqual([bankLine(boat.bank)]);
    expect([ship.isPause, ship.player, heldBack()]).toEqual([false, rider, { joystick: false, block: true, ring: false, reports: false }]);
    // The rest of the leg is about 100 px or less and ends within these 2000 ms. The boat is past
    // the edge all this time, so the count of 1 shows that a refused crossing is not asked for
    // again on later frames.
    await h.run(40, 50);
    expect([ship.moveTarget, gotos().length]).toEqual([null, 1]);
    await h.step(3000);
    await h.run(2, 50);
    expect([ship.curTargetIdx, ship.player]).toEqual([1, rider]);
    border = () => false;
    did = [];
    blockTap!(new Event());
    confirmation!.yes();
    confirmation!.closed();
    expect([did[0], UnitShip.UsingShip, heldBack()]).toEqual([`ask ${LAND_ASK}`, false, { joystick: true, block: false, ring: true, reports: true }]);
  });

  it('the relic plain manager sails its boat while scene 113 shows and a login puts the player on board afresh', async () => {
    sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => {} };
    const mgr = new RelicPlainManager();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 112 }));
    expect(mgr.unitShip).toBeNull();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 113 }));
    const ship = mgr.unitShip!;
    await h.run(2, 0);
    ship.onInteract();
    const before = rider;
    // The ring is a new object, because the spread would otherwise share it and the old rider's
    // ring could not be checked apart from the new one's.
    rider = { ...rider, jiaodiCircle: { visible: true }, dispathEvent: true, x: 0, y: 0 };
    did = [];
    mgr.handleLogin(new mz.LoginRsp());
    expect([before.dispathEvent, before.jiaodiCircle.visible, (ship as UnitShip).player, UnitShip.UsingShip]).toEqual([true, true, rider, true]);
    // The old ride is undone before the new one begins: the mount comes up first, then interrupt,
    // mount down and camera follow as at a normal boarding.
    expect([heldBack(), did]).toEqual([{ joystick: false, block: true, ring: false, reports: false }, ['mount up', 'interrupt', 'mount down', 'camera 1074,1427']]);
    mgr.onLeavingScene();
    expect([ship.destroyed, heldBack().block]).toEqual([true, false]);
  });
});
