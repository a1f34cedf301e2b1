import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { FairylandManager, RIVER_BOX } from '#game/features/sceneActivity/fairyland/FairylandManager';
import { FAR_BANK, UnitShip as FairyShip } from '#game/features/sceneActivity/fairyland/UnitShip';
import { shipSeamDefaults, shipSeams } from '#game/features/sceneActivity/relicPlain/shipSeams';
import { BOARD_REFUSED_TIP, JOYSTICK_KEY, LAND_ASK, LAND_BORDER_TIP, LAND_UNWALKABLE_TIP, SHIP_PICTURES, UnitShip, type Waypoint } from '#game/features/sceneActivity/relicPlain/UnitShip';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NO_ROUTE_TIP, type ScenePoint } from '#game/features/world/Unit';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let did: string[];
let border: (x: number, y: number) => boolean;
let walkable: boolean;
let tapped: ScenePoint;
let confirmation: { yes: () => void; closed: () => void } | null;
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
    mainActor: () => rider as never,
    tip: (text) => void did.push(`tip ${text}`),
    isInSceneBorder: (x, y) => border(x, y),
    isWalkable: () => walkable,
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
    tapPoint: () => tapped,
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

const LINE: readonly Waypoint[] = [[100, 300, 0], [200, 300, 1], [200, 400, 2]];

/** A boat whose pictures have loaded and which has started its route. */
async function sailing(route: readonly Waypoint[] = LINE): Promise<UnitShip> {
  const ship = new UnitShip(route);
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
    await h.run(20, 50);
    expect([ship.x, ship.y, ship.curShipImg, ship.moveTarget]).toEqual([200, 400, 2, null]);
    await h.step(2990);
    expect([ship.x, ship.y]).toEqual([200, 400]);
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
    expect([ship.gotoInteract(), ship.isPause, did]).toEqual([0, false, [`tip ${BOARD_REFUSED_TIP}`]]);
  });

  it('waits for the player walking to it, answers 2 when he stands on it, and sails on when the walk is dropped', async () => {
    const ship = await sailing();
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
    UnitShip.UsingShip = true;
    const ship = await sailing();
    expect([ship.player, heldBack().block]).toEqual([rider, true]);
  });
});

describe('getting off', () => {
  it.each([
    { case: 'the boat in the border zone', boatInBorder: true, walk: true, tip: LAND_BORDER_TIP },
    { case: 'an unwalkable point', boatInBorder: false, walk: false, tip: LAND_UNWALKABLE_TIP },
  ])('a tap on $case only tips and keeps him aboard', async ({ boatInBorder, walk, tip }) => {
    await aboard();
    did = [];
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
    confirmation!.yes();
    confirmation!.closed();
    expect([rider.x, rider.y, UnitShip.UsingShip, ship.isUsing, ship.mouseEnabled, ship.isPause, heldBack()]).toEqual([80, 330, false, false, true, false, { joystick: true, block: false, ring: true, reports: true }]);
    expect(did.at(-1)).toBe('mount up');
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

  it('the ride ends once past x 960: the boat stops, he gets his foot ring and reports back and travels to the relic plain once, still marked aboard', async () => {
    const ship = new FairyShip();
    await h.run(2, 0);
    ship.onInteract();
    ship.pos(950, 60);
    ship.moveTarget = { x: 1050, y: 60 };
    await h.run(2, 50);
    expect(rider.x).toBe(960);
    expect(did.filter((line) => line.startsWith('goto'))).toEqual([]);
    await h.run(5, 50);
    expect(did.filter((line) => line.startsWith('goto'))).toEqual([`goto ${String(FAR_BANK.sceneId)}:${String(FAR_BANK.x)},${String(FAR_BANK.y)}`]);
    expect([ship.isPause, rider.jiaodiCircle.visible, rider.dispathEvent, UnitShip.UsingShip]).toEqual([true, true, true, true]);
  });

  it.each([
    { end: 'the scene left during the ride', usingAfter: true, finish: async ({ mgr }: Ride) => void mgr.onLeavingScene() },
    { end: 'the boat destroyed', usingAfter: true, finish: async ({ ship }: Ride) => void ship.destroy(true) },
    {
      end: 'the landing travel refused',
      usingAfter: false,
      finish: async ({ ship }: Ride) => {
        travel = () => Promise.resolve(false);
        ship.pos(1000, 60);
        ship.checkPlayerPos();
        await h.step(0);
      },
    },
  ])('$end gives back the block, the joystick and the foot ring', async ({ finish, usingAfter }) => {
    sceneUnits.seams = { ...sceneUnitSeams, addToGround: () => {} };
    const mgr = new FairylandManager();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 114 }));
    const ship = mgr.units.all[0] as FairyShip;
    await h.run(2, 0);
    ship.onInteract();
    expect(heldBack()).toEqual({ joystick: false, block: true, ring: false, reports: false });
    await finish({ ship, mgr });
    expect([heldBack(), UnitShip.UsingShip]).toEqual([{ joystick: true, block: false, ring: true, reports: true }, usingAfter]);
  });
});
