/*
 * Covers wild pets in a scene from three sides: the single pet, the manager that creates and
 * removes them, and the logic that makes them follow the main actor. Pets come either from refresh
 * records, kept by server sid in commonPets, or from spawn pushes, kept by a local counter in
 * probRefPets. The setup replaces the network, the config tables, the server time and the tips
 * with fakes whose state sits in module variables, so a test changes a variable and then acts. The
 * platform clock and the server time are separate: stepping frames moves the first and leaves the
 * second at NOW. Singletons and static fields outlive a test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { readWalkLayer } from '#framework/utility/pathFinder/MapLayer';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Player } from '#game/features/world/Player';
import { Pet, PetRefType, type PetRefCfg } from '#game/features/world/Pet';
import { PetManager } from '#game/features/world/PetManager';
import { ScenePetAutoAttckLogic } from '#game/features/world/ScenePetAutoAttckLogic';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { captureLogs } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { worldHarness } from '#kit/worldKit';

const { SCENE } = G_CALLBACKS.EVENTS;
/**
 * In seconds, like expireTime. getServerTime is mocked in milliseconds as a bigint, hence the
 * factor of 1000 wherever it is set.
 */
const NOW = 100_000;
const PETS: Record<number, object> = { 1: { id: 1, rawName: '火花' }, 2: { id: 2, rawName: '水蓝蓝' } };
/**
 * The second and third numbers of refreshPos are the x and y of the pet's home. Row 304 points to
 * pet 99, which PETS lacks, to reach the branch where the refresh row exists but the pet row does
 * not.
 */
const REFS: Record<number, PetRefCfg> = {
  301: { refreshId: 301, petId: 1, refreshPos: [3, 500, 500], petLevel: 5 },
  302: { refreshId: 302, petId: 2, refreshPos: [3, 700, 500], petLevel: 8, showExpireTime: 1 },
  303: { refreshId: 303, petId: 2, refreshPos: [3, 600, 600], petLevel: 9, needVip: 1 },
  304: { refreshId: 304, petId: 99, refreshPos: [3, 600, 600], petLevel: 1 },
  133005: { refreshId: 133005, petId: 1, refreshPos: [3, 900, 500], petLevel: 1 },
};

/**
 * An unknown id gives null rather than undefined, and the manager's error paths for missing rows
 * start from that null.
 */
function sheet(rows: Record<number, object>) {
  return { ready: () => true, getDesByID: (id: number) => rows[id] ?? null, getRawData: () => Object.values(rows) };
}

/** A walkable square from (0, 0) to (1000, 1000). */
function walkLayer() {
  // One polygon covers the whole square, so routes between points inside it are not blocked. Tests
  // that need a blocked route mock routeTo instead.
  const pointList = [[0, 0], [1000, 0], [1000, 1000], [0, 1000]].map(([x, y]) => ({ x: x!, y: y! }));
  return readWalkLayer({ pointList, polyList: [{ id: 1, points: [0, 1, 2, 3], flag: PolyFlag.walkable }] }, 1);
}

let h: ReturnType<typeof worldHarness>;
let logs: ReturnType<typeof captureLogs>;
let actor: Player;
let manager: PetManager;
let sent: mz.ScenePetBattleReq[];
let battleRet: number;
let tips: string[];
/**
 * Holds the push handlers by message name, so a test can deliver a push just as the network would.
 */
const notifies = new Map<string, (message: unknown) => void>();

beforeEach(() => {
  h = worldHarness();
  logs = captureLogs();
  usePackedScenes();
  // The path finder is a singleton. Its layers are set before the graph is built from them, and
  // cleared again after each test.
  const finder = PathFinder.getInstance();
  finder.setLayers(walkLayer(), null);
  finder.buildPolyGraph();
  sent = [];
  battleRet = 0;
  tips = [];
  notifies.clear();
  Managers.netManager = {
    // Answers inside the send call itself, using the battleRet of that moment. A test must
    // therefore set battleRet before the request goes out. Requests of other types are refused
    // with false and not recorded.
    send: (request: unknown, callback: (reply: unknown) => void) => {
      if (!(request instanceof mz.ScenePetBattleReq)) return false;
      sent.push(request);
      callback(new mz.ScenePetBattleRsp({ ret: battleRet }));
      return true;
    },
    // The handler is bound to its caller here, since tests take it out of the map and call it
    // without a receiver.
    registerNotify: (name: string, caller: object, fn: (message: unknown) => void) => notifies.set(name, fn.bind(caller)),
    unregisterNotify: (name: string) => notifies.delete(name),
  } as never;
  Managers.globalConfig = { petConf: sheet(PETS), petRefConf: sheet(REFS) } as never;
  vi.spyOn(h.data, 'getServerTime').mockImplementation(() => BigInt(NOW * 1000));
  h.data.roleData = { isVip: false } as never;
  // 0 means a bag pet can fight. A test below returns 1 to block the battle request.
  h.data.elfData = { isBagElfCanCombat: () => 0 } as never;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  const scenes = h.world.sceneManager!;
  scenes.isSceneReady = true;
  vi.spyOn(scenes, 'playAnimation').mockImplementation(() => null);
  actor = new Player();
  actor.pos(500, 900);
  scenes.mainActor = actor;
  // The manager is made after the network, config and main actor are in place, and registered both
  // as a field and in the parts map.
  scenes.petManager = manager = new PetManager(scenes);
  scenes.parts.set('petManager', manager);
});

afterEach(() => {
  // Disposed first, while the network manager, config and world it was built on still exist.
  manager.dispose();
  PathFinder.getInstance().setLayers(null, null);
  Managers.netManager = null;
  Managers.globalConfig = null;
  h.dispose();
});

/**
 * A record lives for 60 s by default, so pets do not run out unless a test asks for it or moves
 * the server time.
 */
const record = (refreshSid: bigint, refreshId: number, expireTime = NOW + 60) => new mz.RefreshPetInfo({ refreshSid, refreshId, expireTime });
/**
 * The map key is the sid as a string, though records carry it as a bigint.
 */
const petOf = (sid: number) => manager.commonPets.get(String(sid))!;
/**
 * Cuts the time into slices with one engine frame each, so tweens and timers see many small
 * frames. step(120) runs frames of 50, 50 and 20 ms. Passing a frame as long as the whole time
 * gives a single frame.
 */
const step = (ms: number, frame = 50) => {
  for (let left = ms; left > 0; left -= frame) {
    h.platform.clock.advance(Math.min(frame, left));
    h.engine.frame();
  }
};

describe('a scene pet', () => {
  it('shows its level and name, and a count-down only when its row asks for one', () => {
    manager.createRefreshPets([record(1n, 301), record(2n, 302, NOW + 90)]);
    expect([petOf(1).headTop.nameLabel?.text, petOf(1).headTop.nameLabel?.color]).toEqual(['Lv.5火花', '#915626']);
    expect(petOf(1).headTop.cdTime).toBeNull();
    const countDown = petOf(2).headTop.cdTime!;
    expect([countDown.labTime.text, countDown.labTxt.text]).toEqual(['01:30', '后逃跑']);
    step(1000);
    // The server time is frozen at NOW, so the drop from 01:30 to 01:29 comes from the count-down
    // following the platform clock.
    expect(countDown.labTime.text).toBe('01:29');
    expect([petOf(1).x, petOf(1).y, petOf(1).initialPos]).toEqual([500, 500, [500, 500]]);
  });

  // The answers are 2 when the actor already stands in place, 1 when a walk was started and 0 when
  // no route exists. In place means exactly 100 px to either side at the pet's own y, so a single
  // pixel lower already causes a walk. The walk goes to the side the actor is on: from (200, 700)
  // to (400, 500).
  it.each([
    ['100 px to the right, same y', 600, 500, 2, []],
    ['100 px to the left, same y', 400, 500, 2, []],
    ['100 px to the right, 1 px lower', 600, 501, 1, [[600, 500]]],
    ['far to the left', 200, 700, 1, [[400, 500]]],
  ])('with the main actor %s it answers %i', (_, x, y, answer, routes) => {
    manager.createRefreshPets([record(1n, 301)]);
    const pet = petOf(1);
    // Stops the wandering first, as a pet that moved would shift the expected spots.
    pet.stopMove();
    actor.pos(x, y);
    const route = vi.spyOn(actor, 'routeTo');
    expect(pet.gotoInteract()).toBe(answer);
    expect(route.mock.calls.map(([p]) => [p.x, p.y])).toEqual(routes);
  });

  it('a pet blocked on the right sends a main actor coming from the right to its left side', () => {
    manager.createRefreshPets([record(1n, 301)]);
    actor.pos(800, 500);
    // Routes succeed only left of the pet at x 500, so the near side at 600 fails and the far side
    // at 400 is accepted.
    const route = vi.spyOn(actor, 'routeTo').mockImplementation((p) => p.x < 500);
    expect(petOf(1).gotoInteract()).toBe(1);
    expect(route.mock.calls.map(([p]) => p.x)).toEqual([600, 400]);
  });

  it('with no route on either side it comes closer in steps of 20 px, then gives the no-route tip', () => {
    manager.createRefreshPets([record(1n, 301)]);
    actor.pos(800, 500);
    const route = vi.spyOn(actor, 'routeTo').mockReturnValue(false);
    expect(petOf(1).gotoInteract()).toBe(0);
    // Each distance tries two sides, so the even-indexed calls are the first side of each pair.
    // They run from 100 px down past the pet to -20 before the search gives up.
    const offsets = route.mock.calls.filter((_, i) => i % 2 === 0).map(([p]) => p.x - 500);
    expect(offsets).toEqual([100, 80, 60, 40, 20, 0, -20]);
    expect(tips).toEqual(['需要飞行坐骑可抵达此位置']);
  });

  it('a refresh-list pet asks with operate 0 and its refresh sid; a spawned pet is never over and asks with operate 1 and its counter', async () => {
    manager.createRefreshPets([record(77n, 301)]);
    // Spawns two pets so that the counter value, 2, differs from the first one. It serves both as
    // map key and as the sid sent to the server.
    manager.createProbRefPet(302);
    manager.createProbRefPet(302);
    const spawned = manager.probRefPets.get('2')!;
    expect([spawned.refType, spawned.probRefSid, spawned.expireTime, spawned.isOver(), spawned.petRefData]).toEqual([PetRefType.probRefresh, 2, 0, false, null]);
    // Row 302 asks for a count-down, but a spawned pet has no expiry and so shows none.
    expect(spawned.headTop.cdTime).toBeNull();
    expect(spawned.getWatchTipInfos()).toMatchObject({ type: WatchTipType.fight, skin: 'res/elf/icon/2_s.png' });
    // A refusal keeps the spawned pets in place. A success would remove them, and this test wants
    // only the requests.
    battleRet = 5;
    spawned.onInteract();
    petOf(77).onInteract();
    // Lets pending promise callbacks run before the requests are compared.
    await Promise.resolve();
    expect(sent.map((r) => [r.operate, r.refreshSid])).toEqual([[1, 2n], [0, 77n]]);
  });

  it.each([
    [false, '开通洛萨助手的训练师才能捕捉这里的精灵哦！'],
    [true, '等你强大了再来捕捉这里的精灵吧！'],
  ])('a members-only pet tapped by a non-member (pay hidden %s) shows its tip and sends nothing', (hidden, tip) => {
    vi.spyOn(TerminalHooks, 'checkHidePayModular').mockReturnValue(hidden);
    manager.createRefreshPets([record(3n, 303)]);
    petOf(3).onInteract();
    expect([tips, sent]).toEqual([[tip], []]);
    // The member state is read at each tap, so the same pet can be asked for as soon as the role
    // becomes a member.
    h.data.roleData = { isVip: true } as never;
    petOf(3).onInteract();
    expect(sent).toHaveLength(1);
  });

  // The conditions are functions because the table is built before beforeEach has created the
  // harness.
  it.each([
    ['the battle lock holds', () => vi.spyOn(UIHelper, 'isPreventSpeedup').mockReturnValue(true)],
    ['no bag pet can fight', () => (h.data.elfData = { isBagElfCanCombat: () => 1 } as never)],
    ['the pet has run out', () => vi.spyOn(h.data, 'getServerTime').mockReturnValue(BigInt((NOW + 61) * 1000))],
  ])('nothing is asked while %s', (_, arrange) => {
    manager.createRefreshPets([record(1n, 301)]);
    // Applied after the pet exists. With the server time already at NOW + 61, a record expiring at
    // NOW + 60 would be skipped and there would be no pet to tap.
    arrange();
    petOf(1).onInteract();
    expect(sent).toEqual([]);
  });

  it('showing twice runs one tween; hiding shrinks it to nothing and then hides it', () => {
    // 450 px away and out of the camera, so the visibility check hides the pet.
    actor.pos(500, 950);
    manager.createRefreshPets([record(1n, 301)]);
    const pet = petOf(1);
    vi.spyOn(pet, 'isInCamera').mockReturnValue(false);
    step(200);
    expect([pet.visible, pet.scaleX]).toEqual([false, 0]);
    // Brought within 100 px, or the manager's own check would hide the pet again during the tween.
    actor.pos(500, 600);
    const scales: number[] = [];
    pet.visibility = true;
    step(50);
    // The absolute value is taken because a mirrored pet has a negative scaleX.
    scales.push(Math.abs(pet.scaleX));
    // Asks for the same state in mid-tween. The scale must go on growing from where it was, and
    // the whole tween still ends within 200 ms.
    pet.visibility = true;
    step(50);
    scales.push(Math.abs(pet.scaleX));
    expect(scales[1]).toBeGreaterThan(scales[0]!);
    step(100);
    expect([pet.visible, Math.abs(pet.scaleX), pet.scaleY]).toEqual([true, 1, 1]);
  });

  it('wanders at 30 px/s within 50 px of home, pausing 1500 ms between walks', () => {
    manager.createRefreshPets([record(1n, 301)]);
    const pet = petOf(1);
    const route = vi.spyOn(pet, 'routeTo');
    pet.petAutoMove();
    expect(pet.movespeed).toBe(30);
    // The first walk is chosen as soon as petAutoMove is called, before any frame has run.
    const [target] = route.mock.calls[0]!;
    expect(Math.abs(target.x - 500) <= 50 && Math.abs(target.y - 500) <= 50).toBe(true);
    // The farthest target (a corner, 71 px away) takes 2.4 s at 30 px/s; the pause adds 1.5 s.
    step(4000);
    expect(route.mock.calls.length).toBeGreaterThanOrEqual(2);
    pet.stopMove();
    const calls = route.mock.calls.length;
    // Longer than a walk and a pause together, so a pause timer left running by stopMove would
    // show up as another route.
    step(5000);
    expect(route.mock.calls.length).toBe(calls);
  });
});

describe('the wild-pet manager', () => {
  // The check has hysteresis: a hidden pet appears at 400 px or less, while a shown one disappears
  // only when it is both beyond 400 px and outside the camera. At 401 px inside the view either
  // state is therefore kept, which stops a pet on the border from flickering.
  it.each([
    ['a shown pet at 401 px inside the view stays shown', true, 401, true, true, false],
    ['a shown pet at 401 px outside the view is hidden', true, 401, false, false, false],
    ['a hidden pet at 400 px is shown with "showUp"', false, 400, false, true, true],
    ['a hidden pet at 401 px inside the view stays hidden', false, 401, true, false, false],
    ['a shown pet at 400 px outside the view stays shown', true, 400, false, true, false],
  ])('%s', (_, shown, distance, inCamera, expected, showUp) => {
    manager.createRefreshPets([record(1n, 301)]);
    const pet = petOf(1);
    pet.visibility = shown;
    vi.spyOn(pet, 'isInCamera').mockReturnValue(inCamera);
    const play = vi.mocked(h.world.sceneManager!.playAnimation);
    // Setting the start state above may itself have played an effect, so the record is cleared
    // before the check under test.
    play.mockClear();
    pet.stopMove();
    // Fixed at (500, 500) so that the distance is exactly the number in the table, and the effect
    // is expected at that point.
    pet.pos(500, 500);
    actor.pos(500 + distance, 500);
    manager.petLoopCheckVisible();
    expect(pet.visibility).toBe(expected);
    expect(play.mock.calls.map((c) => c.slice(0, 3))).toEqual(showUp ? [[500, 500, 'showUp']] : []);
  });

  it('leaves a forbidden refresh id alone and still steers the other pets; a zero or missing id changes nothing', () => {
    manager.addForbidRefId(0);
    manager.addForbidRefId();
    // The list stays null until a real id arrives, so readers must allow for null as well as for
    // an array. An id added twice is kept once.
    expect(manager.forbidCheckVisbIds).toBeNull();
    manager.addForbidRefId(133005);
    manager.addForbidRefId(133005);
    manager.addForbidRefId(0);
    expect(manager.forbidCheckVisbIds).toEqual([133005]);
    manager.createRefreshPets([record(1n, 301), record(5n, 133005)]);
    actor.pos(500, 600);
    manager.petLoopCheckVisible();
    expect([petOf(1).visibility, petOf(5).visibility]).toEqual([true, false]);
    manager.delForbidRefId(0);
    manager.delForbidRefId(133005);
    expect(manager.isForbidRefId(133005)).toBe(false);
  });

  it('skips expired records, replaces the record of a pet already standing, and removes pets once they run out', () => {
    manager.createRefreshPets([record(1n, 301, NOW - 1), record(2n, 301, NOW + 10)]);
    expect([...manager.commonPets.keys()]).toEqual(['2']);
    const pet = petOf(2);
    pet.stopMove();
    pet.pos(450, 480);
    manager.createRefreshPets([record(2n, 301, NOW + 30)]);
    // The record is swapped under the same pet object: the expiry becomes NOW + 30, while the
    // place it had walked to, (450, 480), is kept instead of going back home.
    expect([petOf(2), pet.expireTime, pet.x, pet.y]).toEqual([pet, NOW + 30, 450, 480]);
    vi.spyOn(h.data, 'getServerTime').mockReturnValue(BigInt((NOW + 31) * 1000));
    // Running out is noticed by a timed check, so server time alone does not remove the pet; 250
    // ms of frames are enough for it.
    step(250);
    expect([manager.commonPets.size, pet.destroyed]).toEqual([0, true]);
  });

  it('logs and skips records and spawns of unknown rows', () => {
    manager.createRefreshPets([record(9n, 999)]);
    manager.createProbRefPet(999);
    manager.createProbRefPet(304);
    // A failed spawn does not use up a number: probRefPetCount stays 0.
    expect([manager.commonPets.size, manager.probRefPets.size, manager.probRefPetCount]).toEqual([0, 0, 0]);
    // Filtered by its prefix, so that other errors logged along the way do not matter. Row 304 is
    // found, hence its message names the missing pet 99 and not the refresh row.
    expect(logs.error.map((line) => String(line[0])).filter((line) => line.startsWith('找不到'))).toEqual(['找不到精灵刷新表：999', '找不到精灵刷新表：999', '找不到精灵表：99']);
  });

  it('a successful battle request takes every spawned pet away and leaves the refresh-list pets; a refusal leaves all', async () => {
    manager.createRefreshPets([record(1n, 301)]);
    manager.handleActivityNotify(new mz.ActivityInfoNotify({ scenePetBattle: { newRefreshId: 302 } }));
    // The first spawn goes straight to the handler and this one through the registered push, which
    // also proves the registration.
    notifies.get('mz.ActivityInfoNotify')!(new mz.ActivityInfoNotify({ scenePetBattle: { newRefreshId: 301 } }));
    const spawned = [...manager.probRefPets.values()];
    battleRet = 3;
    // A non-zero ret resolves to null instead of rejecting, so callers have to test the result.
    expect(await manager.ScenePetBattleReq(0, 1n)).toBeNull();
    expect(manager.probRefPets.size).toBe(2);
    battleRet = 0;
    expect(await manager.ScenePetBattleReq(0, 1n)).toBeInstanceOf(mz.ScenePetBattleRsp);
    expect([manager.probRefPets.size, manager.commonPets.size, spawned.every((p) => p.destroyed)]).toEqual([0, 1, true]);
    manager.createProbRefPet(302);
    // Clearing the spawned pets does not reset the counter. The next one is 3, so a sid already
    // used is not given out again in the same scene.
    expect([...manager.probRefPets.keys()]).toEqual(['3']);
  });

  it('drops a refresh list before the map has loaded, and holds a spawn push until the scene shows', () => {
    const scenes = h.world.sceneManager!;
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: false });
    scenes.isSceneReady = false;
    // The list pushed now is lost, not queued. It can be, since the reply that shows the scene
    // brings its own full list, here with sid 4.
    manager.onSceneNotify(new mz.SceneInfoNotify({ refreshPetInfos: [record(1n, 301)] }));
    manager.handleActivityNotify(new mz.ActivityInfoNotify({ scenePetBattle: { newRefreshId: 302 } }));
    expect([manager.commonPets.size, manager.probRefPets.size]).toEqual([0, 0]);
    scenes.isSceneReady = true;
    CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3, refreshPets: [record(4n, 301)] }));
    // The held spawn is created on showing and takes number 1; sid 1 from the dropped list does
    // not come back.
    expect([[...manager.commonPets.keys()], [...manager.probRefPets.keys()]]).toEqual([['4'], ['1']]);
    // Leaving clears both kinds of pet even when it is part of a reconnect.
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: true });
    expect([manager.commonPets.size, manager.probRefPets.size]).toEqual([0, 0]);
  });

  it('frees the textures of the refresh-list pets when the world is deactivated, once for nested panels', () => {
    manager.createRefreshPets([record(1n, 301)]);
    manager.createProbRefPet(302);
    const listed = vi.spyOn(petOf(1).resManagedObj, 'deactive');
    const spawned = vi.spyOn(manager.probRefPets.get('1')!.resManagedObj, 'deactive');
    h.world.deactive();
    // The second call stands for a nested panel. The textures are released on the first one only,
    // and those of spawned pets are not released at all.
    h.world.deactive();
    expect([listed.mock.calls.length, spawned.mock.calls.length]).toEqual([1, 0]);
  });

  it('a spawned pet stands in its halo on the foot-circle layer', () => {
    manager.createProbRefPet(301);
    const pet = manager.probRefPets.get('1')!;
    // The halo takes the place of the shadow, so a spawned pet has a foot circle at its own
    // position and a null shadow.
    expect([pet.footCircle?.x, pet.footCircle?.y, pet.shadow]).toEqual([500, 500, null]);
    pet.updateFootEff();
    expect(pet.footCircle?.scaleX).toBe(1);
  });
});

describe('pets following the main actor', () => {
  let logic: ScenePetAutoAttckLogic;
  beforeEach(() => {
    // The set of started scenes is static, so a leftover entry would make the constructor report a
    // second start.
    ScenePetAutoAttckLogic.startedScenes.clear();
    logic = new ScenePetAutoAttckLogic(21);
    vi.spyOn(h.world.sceneManager!, 'curSceneId', 'get').mockReturnValue(21);
  });
  afterEach(() => logic.dispose());

  // Puts the pet at a known distance straight to the right of nothing but its own home point, with
  // wandering stopped and the following state forced, so that one tick decides the outcome.
  function petAt(distance: number, following: boolean): Pet {
    manager.createRefreshPets([record(1n, 301)]);
    const pet = petOf(1);
    pet.stopMove();
    pet.pos(500, 500);
    pet.sceneAutoFollow = following;
    actor.pos(500 + distance, 500);
    return pet;
  }

  // A pet starts to follow at up to 250 px but gives up only beyond 300 px. At 260 px the result
  // depends on its former state: a following pet goes on, an idle one stays idle.
  it.each([
    [250, false, true],
    [260, false, false],
    [260, true, true],
    [300, true, true],
    [301, true, false],
  ])('at %i px a pet following %s follows: %s', (distance, following, follows) => {
    const pet = petAt(distance, following);
    const route = vi.spyOn(pet, 'routeTo');
    const bubbles = vi.spyOn(pet.headTop, 'showBubbleExpression');
    CallbackCenter.getInstance().event(SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 21 }));
    // One frame a full second later, which gives the logic a single tick.
    step(1000, 1000);
    expect(pet.sceneAutoFollow).toBe(follows);
    if (follows) {
      expect([pet.movespeed, pet.isForbidAutoMove, route.mock.calls[0]![0]]).toEqual([100, true, { x: 500 + distance, y: 500 }]);
      // Bubbles mark changes of state: semimi when following begins, wenhao when it ends. A pet
      // whose state stays the same shows none.
      expect(bubbles.mock.calls).toEqual(following ? [] : [['semimi', 1000]]);
    }
    else expect(bubbles.mock.calls).toEqual(following ? [['wenhao', 1500]] : []);
  });

  it.each([
    ['rides a flying mount', (): void => void (actor.mount!.mountFly = true)],
    ['is invisible by magic', (): void => void vi.spyOn(actor, 'checkMagicUsing').mockImplementation((id) => id === 12)],
  ])('a following pet gives up while the main actor %s', (_, hide) => {
    // At 100 px the pet is well inside the range, so it can only give up because of the main
    // actor's state.
    const pet = petAt(100, true);
    hide();
    const bubbles = vi.spyOn(pet.headTop, 'showBubbleExpression');
    logic.onShowingScene();
    step(1000, 1000);
    expect([pet.sceneAutoFollow, bubbles.mock.calls]).toEqual([false, [['wenhao', 1500]]]);
  });

  it('a close pet steps to a point around the main actor; the bubble shows every second tick; leaving the scene stops the loop', () => {
    const pet = petAt(60, false);
    // Claims success without moving the pet, so the distance stays 60 px on each tick.
    const route = vi.spyOn(pet, 'routeTo').mockReturnValue(true);
    const bubbles = vi.spyOn(pet.headTop, 'showBubbleExpression');
    logic.onShowingScene();
    step(3000, 1000);
    // Three ticks give two bubbles, as one tick between them is left out.
    expect(bubbles.mock.calls.map((c) => c[0])).toEqual(['semimi', 'semimi']);
    // The main actor stands at (560, 500), and each target lies within 50 px of it on both axes,
    // not on the spot itself.
    for (const [p] of route.mock.calls) expect(Math.abs(p.x - 560) <= 50 && Math.abs(p.y - 500) <= 50).toBe(true);
    CallbackCenter.getInstance().event(SCENE.SCENE_LEAVEING, { reconnect: false });
    const calls = route.mock.calls.length;
    step(3000, 1000);
    expect(route.mock.calls.length).toBe(calls);
  });

  it('a second logic for the same scene only logs', () => {
    const second = new ScenePetAutoAttckLogic(21);
    expect(logs.error).toContainEqual(['同一个场景多次启动攻击逻辑', 21]);
    second.dispose();
  });

  it('a logic made after the last one of its scene was disposed, as a new login makes it, is no second start', () => {
    const second = new ScenePetAutoAttckLogic(21);
    second.dispose();
    // Both holders of scene 21 are now disposed, so the third start logs nothing. The one error
    // expected below is from the second logic, made while the first was alive.
    logic.dispose();
    const third = new ScenePetAutoAttckLogic(21);
    expect(logs.error.filter(([line]) => line === '同一个场景多次启动攻击逻辑')).toEqual([['同一个场景多次启动攻击逻辑', 21]]);
    third.dispose();
  });
});
