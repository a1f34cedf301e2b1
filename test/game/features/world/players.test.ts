import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CombatManager } from '#game/features/combat/CombatManager';
import { Actor } from '#game/features/world/Actor';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { BATTLE_MOVE_ERROR, FLYING_HIT_RAISE, Player } from '#game/features/world/Player';
import { PlayerManager, VisualChange } from '#game/features/world/PlayerManager';
import { SceneAnimation } from '#game/features/world/SceneAnimation';
import { SceneManager } from '#game/features/world/SceneManager';
import { WorldManager } from '#game/features/world/WorldManager';
import { GManagers } from '#game/core/GManagers';
import { ARENA_DUEL_ICON } from '#game/features/world/PlayerHeadTop';
import { PlayerMenu } from '#game/features/world/PlayerMenu';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { magicSeams } from '#game/features/magic/magicSeams';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { Helper } from '#game/utility/Helper';
import { mz } from '#mz';
import { sceneMap, sceneWorldHarness, type SceneWorldHarness } from '#kit/sceneWorldKit';

vi.mock('#game/utility/configRow', async (original) => ({
  ...(await original<typeof import('#game/utility/configRow')>()),
  configRow: (slot: string, key: number) => {
    const rows: Record<string, Record<number, object>> = {
      dressUpConf: { 11: { id: 11, resName: 'cm_fox' }, 12: { id: 12, resName: 'sailor' } },
    };
    return rows[slot]?.[key] ?? null;
  },
}));

const OWN_ID = 100n;
const FRAME_MS = 1000 / 60;
let h: SceneWorldHarness;
let scenes: SceneManager;
let players: PlayerManager;
let own: mz.UserBaseInfo;

function record(userId: bigint, fields: Partial<mz.UserBaseInfo> = {}, x = 300, y = 300): mz.UserBaseInfo {
  return new mz.UserBaseInfo({ userId, name: `玩家${userId}`, pos: { x, y }, ...fields } as never);
}

function reply(sceneId: number, x: number, y: number, others: mz.UserBaseInfo[] = []): mz.ChangeSceneRsp {
  return new mz.ChangeSceneRsp({ ret: 0, sceneId, pos: { x, y }, otherUsers: others });
}

function push(...entries: [number, mz.UserBaseInfo][]): mz.SceneInfoNotify {
  return new mz.SceneInfoNotify({ visualUserInfo: entries.map(([changeType, user]) => ({ changeType, user })) });
}

async function show(sceneId: number, x: number, y: number, others: mz.UserBaseInfo[] = []): Promise<void> {
  scenes.loadMap(reply(sceneId, x, y, others));
  await h.settle();
}

function frames(count: number): void {
  for (let i = 0; i < count; i++) {
    h.platform.clock.advance(FRAME_MS);
    h.engine.frame();
  }
}

function walkToEnd(actor: Actor, limit = 2000): void {
  for (let i = 0; i < limit && actor.isMoving(); i++) frames(1);
}

beforeEach(async () => {
  h = sceneWorldHarness();
  const data = new DataManager({ slots: {} });
  data.roleData = new RoleDataManager();
  own = record(OWN_ID, { name: '我自己', sex: mz.SexType.SexType_FEMALE });
  data.roleData.userInfo = own;
  Managers.dataManager = data;
  scenes = new SceneManager();
  const world = new WorldManager();
  world.sceneManager = scenes;
  GManagers.worldManager = world;
  scenes.init();
  players = scenes.playerManager!;
  await h.settle();
});
afterEach(() => {
  scenes.dispose();
  GManagers.worldManager = null;
  Managers.dataManager = null;
  CombatManager.duringCombat = false;
  h.dispose();
  vi.restoreAllMocks();
});

describe('the main actor', () => {
  it('is made at the first scene show with MAIN_ACTOR_CREAT once, and later shows only move it', async () => {
    const created = vi.fn();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTOR.MAIN_ACTOR_CREAT, null, created);
    expect(players).toBeInstanceOf(PlayerManager);
    await show(3, 400, 500);
    const actor = players.mainActor!;
    expect([scenes.mainActor, actor.isSelf, actor.dispathEvent, actor.roleInfo, actor.x, actor.y]).toEqual([actor, true, true, own, 400, 500]);
    expect([actor.parent, actor.headTop.nameLabel?.text, actor.headTop.nameLabel?.color]).toEqual([scenes.sceneContainer!.actorLayers[2], '我自己', '#F42604']);
    expect(scenes.sceneCamera!.cameraX).toBe(400);
    await show(5, 700, 800);
    expect([players.mainActor, actor.x, actor.y, actor.destroyed, created.mock.calls.length]).toEqual([actor, 700, 800, false, 1]);
  });

  it('placed off the walk mesh steps onto the nearest walkable point and reports it', async () => {
    const reports: unknown[] = [];
    players.on(SceneManager.EVENT_MAINACTOR_POS_SYNC, null, (p: unknown) => void reports.push(p));
    await show(3, 1550, 800);
    const actor = players.mainActor!;
    expect(actor.x).toBeLessThanOrEqual(1500);
    expect(reports).toEqual([{ x: actor.x, y: actor.y }]);
  });

  it('refuses a tap onto the unconnected island, standing where it is', async () => {
    await show(3, 400, 300);
    const actor = players.mainActor!;
    expect(actor.routeTo({ x: 1700, y: 200 })).toBe(false);
    expect([actor.x, actor.y, actor.isMoving()]).toEqual([400, 300, false]);
  });

  it('reports the destination when a tap route starts and nothing on arrival; the camera follows', async () => {
    await show(3, 400, 300);
    const actor = players.mainActor!;
    const events: string[] = [];
    players.on(SceneManager.EVENT_MAINACTOR_POS_SYNC, null, (p: { x: number; y: number }) => void events.push(`sync ${p.x},${p.y}`));
    actor.on(Actor.EVENT_MOVED, null, () => void events.push('moved'));
    expect(actor.routeTo({ x: 600, y: 300 })).toBe(true);
    frames(10);
    expect(scenes.sceneCamera!.cameraX).toBe(actor.x);
    walkToEnd(actor);
    expect([actor.x, actor.y, events]).toEqual([600, 300, ['sync 600,300', 'moved']]);
  });

  it('brings the camera onto the main actor where a slow last frame ends its walk', async () => {
    await show(3, 400, 300);
    const actor = players.mainActor!;
    actor.routeTo({ x: 600, y: 300 });
    frames(30);
    h.platform.clock.advance(500);
    h.engine.frame();
    expect([actor.x, actor.isMoving(), scenes.sceneCamera!.cameraX]).toEqual([600, false, 600]);
  });

  it('follows the own role\'s renames and counts as moving while the joystick drives it', async () => {
    await show(3, 400, 300, [record(10n)]);
    const actor = players.mainActor!;
    own.name = '新名字';
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ACTOR.ROLE_CHANGE_NAME);
    expect(actor.headTop.nameLabel?.text).toBe('新名字');
    vi.spyOn(scenes.rockerMove!, 'getIsUsingMove').mockReturnValue(true);
    expect([actor.isMoving(), players.otherActors.get('10')!.isMoving()]).toEqual([true, false]);
  });

  it('moving during a battle logs the error and still moves', async () => {
    await show(3, 400, 300);
    const actor = players.mainActor!;
    CombatManager.duringCombat = true;
    actor.routeTo({ x: 500, y: 300 });
    frames(3);
    expect(h.logs.error.some((line) => line.includes(BATTLE_MOVE_ERROR))).toBe(true);
    expect(actor.x).toBeGreaterThan(400);
  });
});

describe('other players', () => {
  it('come from the reply, skip the own id and keep one figure for a doubled id, the later one', async () => {
    const first = record(7n, { name: '早' });
    const later = record(7n, { name: '晚' }, 500, 600);
    await show(3, 400, 300, [first, record(OWN_ID), later]);
    expect([...players.otherActors.keys()]).toEqual(['7']);
    const other = players.otherActors.get('7')!;
    expect([other.roleInfo, other.x, other.y, other.isSelf, other.headTop.nameLabel?.color]).toEqual([later, 500, 600, false, '#28273F']);
    expect(scenes.sceneContainer!.actorLayers[2]!.children.filter((c) => c instanceof Player)).toHaveLength(2);
  });

  it.each([
    ['female, no avatar', mz.SexType.SexType_FEMALE, [], 'nv_base'],
    ['male, no avatar', mz.SexType.SexType_MALE, [], 'nan_base'],
    ['female, shared "cm_" body', mz.SexType.SexType_FEMALE, [11], 'cm_fox'],
    ['male, own body', mz.SexType.SexType_MALE, [12], 'nan_sailor'],
    ['female, a dress without a row', mz.SexType.SexType_FEMALE, [99], 'nv_base'],
  ])('loads the avatar of a %s as "%s"', async (_, sex, dressupIds, name) => {
    await show(3, 400, 300, [record(8n, { sex, dressupIds })]);
    expect(players.otherActors.get('8')!.curAvatarName).toBe(name);
  });

  it.each<[string, number, number, number]>([
    ['the own role without a league stage', 0, 12, 0],
    ['the own role from the league, whatever its record says', 11, 40, 3],
  ])('give %s dan %#', async (_, leagueStage, recordStage, dan) => {
    const league = new TrainerLeagueMgr();
    league.data = new mz.TrainerLeague({ stageId: leagueStage });
    vi.spyOn(TrainerLeagueMgr, 'getInstance').mockReturnValue(league);
    own.stageId = recordStage;
    await show(3, 400, 300, [record(10n, { stageId: 12 })]);
    const levels = (p: Player): number[] => vi.mocked(p.headTop.setDanLevel).mock.calls.map((c) => c[0]);
    const main = players.mainActor!;
    const other = players.otherActors.get('10')!;
    for (const p of [main, other]) vi.spyOn(p.headTop, 'setDanLevel');
    main.checkHeadTop();
    other.checkHeadTop();
    expect([levels(main), levels(other)]).toEqual([[dan], [3]]);
  });

  it('hand each magic show of a scene push to the magic manager, which hits the affected player', async () => {
    await show(3, 400, 300, [record(30n, {}, 600, 600)]);
    const magics = new MagicMgr();
    vi.spyOn(MagicMgr, 'registered').mockReturnValue(magics);
    // Both magics work on one player.
    vi.spyOn(magicSeams, 'row').mockImplementation((magicId) => ({ magicId, impactObject: 1 }));
    vi.spyOn(magicSeams, 'ownUserId').mockReturnValue(OWN_ID);
    const other = players.otherActors.get('30')!;
    const hits = [vi.spyOn(other, 'onTriggerMagic'), vi.spyOn(players.mainActor!, 'onTriggerMagic')];
    const show1 = new mz.MagicShowInfo({ userId: OWN_ID, magicId: 4, effectUser: 30n, expireTime: 0 });
    const show2 = new mz.MagicShowInfo({ userId: 30n, magicId: 5, effectUser: OWN_ID, expireTime: 0 });
    scenes.onSceneNotify(new mz.SceneInfoNotify({ magicShowInfo: [show1, show2] }));
    await vi.waitFor(() => expect(hits.map((hit) => hit.mock.calls.map((c) => c[0].magicId))).toEqual([[4], [5]]));
  });

  it('show the duel icon while status bit 0 is set and lose any arena icon when it clears', async () => {
    await show(3, 400, 300, [record(9n, { userStatus: 1 })]);
    const other = players.otherActors.get('9')!;
    const skin = vi.spyOn(other.resManagedObj, 'skin');
    other.checkPKIcon();
    expect([other.headTop.arenaIcon, skin.mock.calls.map((c) => c[1])]).toEqual([expect.anything(), [ARENA_DUEL_ICON]]);
    scenes.onSceneNotify(push([VisualChange.change, record(9n, { userStatus: 2 }, 300, 300)]));
    expect(other.headTop.arenaIcon).toBeNull();
  });

  it('enter with "showUp", change with a route, leave destroyed; unknown ids and the own id change nothing', async () => {
    await show(3, 400, 300);
    const effects = vi.spyOn(scenes, 'playAnimation');
    scenes.onSceneNotify(push([VisualChange.enter, record(20n, {}, 600, 700)], [VisualChange.enter, record(OWN_ID)], [VisualChange.leave, record(21n)], [VisualChange.change, record(22n)]));
    const other = players.otherActors.get('20')!;
    expect([[...players.otherActors.keys()], effects.mock.calls.map((c) => [c[0], c[1], c[2]])]).toEqual([['20'], [[600, 700, 'showUp']]]);
    scenes.onSceneNotify(push([VisualChange.change, record(20n, { name: '改名' }, 900, 700)]));
    expect([other.headTop.nameLabel?.text, other.isMoving()]).toEqual(['改名', true]);
    walkToEnd(other);
    expect([other.x, other.y]).toEqual([900, 700]);
    scenes.onSceneNotify(push([VisualChange.leave, record(20n)]));
    expect([other.destroyed, players.otherActors.size]).toEqual([true, 0]);
  });

  it('walk to an unconnected area in two stages: the nearest reachable point, a frame, a step across, on to the target', async () => {
    await show(3, 400, 300, [record(30n, {}, 1000, 200)]);
    const other = players.otherActors.get('30')!;
    expect(other.routeTo({ x: 1800, y: 300 })).toBe(true);
    const places: [number, number][] = [];
    for (let i = 0; i < 400 && other.isMoving(); i++) {
      frames(1);
      places.push([Math.round(other.x), Math.round(other.y)]);
    }
    expect([other.x, other.y]).toEqual([1800, 300]);
    const edge = places.findIndex(([x]) => x === 1500);
    expect(edge).toBeGreaterThan(0);
    // It arrives at the edge of the first area in a frame of its own, then jumps onto the island's nearest point.
    expect(places[edge - 1]![0]).toBeLessThan(1500);
    expect(places[edge + 1]![0]).toBeGreaterThanOrEqual(1600);
  });

  it('a push during a map load waits for the new scene and enters with "showUp" there', async () => {
    await show(3, 400, 300, [record(40n)]);
    scenes.loadMap(reply(5, 400, 300));
    const effects = vi.spyOn(scenes, 'playAnimation');
    scenes.onSceneNotify(push([VisualChange.enter, record(41n, {}, 650, 650)]));
    expect([players.otherActors.size, players.waitShowData?.length]).toEqual([0, 1]);
    await h.settle();
    expect([[...players.otherActors.keys()], players.waitShowData]).toEqual([['41'], null]);
    expect(effects.mock.calls.map((c) => c[2])).toContain('showUp');
  });

  it('a leave for a pinned player keeps it until the pin is released', async () => {
    await show(3, 400, 300, [record(50n)]);
    const other = players.otherActors.get('50')!;
    other.lockPosTo(800, 800);
    scenes.onSceneNotify(push([VisualChange.leave, record(50n)]));
    expect([other.destroyed, other.markDestroy, players.otherActors.get('50')]).toEqual([false, true, other]);
    other.cancelLockPos();
    expect([other.destroyed, players.otherActors.has('50')]).toEqual([true, false]);
  });

  it('force-hidden stays hidden across a scene change until the same key is shown again', async () => {
    await show(3, 400, 300, [record(60n), record(61n)]);
    players.forceHidePlayer('60', true);
    expect([players.otherActors.get('60')!.visible, players.otherActors.get('61')!.visible]).toEqual([false, true]);
    await show(5, 400, 300, [record(60n), record(61n)]);
    const hidden = players.otherActors.get('60')!;
    expect([hidden.visible, hidden.headTop.visible]).toEqual([false, false]);
    frames(30);
    expect(hidden.visible).toBe(false);
    players.forceHidePlayer('60', false);
    expect(hidden.visible).toBe(true);
  });
});

describe('taps on players', () => {
  function tapAt(x: number, y: number): Event {
    const ground = scenes.sceneContainer!.groundLayer!;
    const global = ground.localToGlobal(new Point(x, y), true);
    const event = new Event();
    event.stageX = global.x;
    event.stageY = global.y;
    return event;
  }

  it('pick the front-most shown player under the tap, never a hidden one, and fall through to a walk when none', async () => {
    await show(3, 400, 300, [record(70n, {}, 600, 620), record(71n, {}, 605, 640), record(72n, {}, 610, 660)]);
    const [back, middle, front] = ['70', '71', '72'].map((key) => players.otherActors.get(key)!);
    const clicks = [back, middle, front].map((p) => vi.spyOn(p, 'onClick'));
    players.forceHidePlayer('72', true);
    expect(players.handleOtherPlayerClick(tapAt(605, 600))).toBe(true);
    expect(clicks.map((c) => c.mock.calls.length)).toEqual([0, 1, 0]);
    expect(players.handleOtherPlayerClick(tapAt(100, 1500))).toBe(false);
  });

  it("open the tapped player's menu at the tap with its record", async () => {
    await show(3, 400, 300, [record(75n, {}, 600, 600)]);
    const other = players.otherActors.get('75')!;
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    const tap = tapAt(600, 560);
    other.onClick(tap);
    expect(open).toHaveBeenCalledWith(PlayerMenu, { x: tap.stageX, y: tap.stageY, userData: other.roleInfo });
  });

  it('on a flying mount cross forbidden ground in a straight line, the main actor by a tap, and are tapped in the raised box', async () => {
    // Forbidden ground between the main area and the island.
    const plain = sceneMap() as { layer1: { pointList: object[]; polyList: object[] } };
    const layer1 = {
      pointList: [...plain.layer1.pointList, { x: 1500, y: 100 }, { x: 1600, y: 100 }, { x: 1600, y: 400 }, { x: 1500, y: 400 }],
      polyList: [...plain.layer1.polyList, { id: 3, points: [8, 9, 10, 11], flag: 1 }],
    };
    h.putScene(3, 'map3', { ...sceneMap(), layer1 } as never);
    await show(3, 1400, 200, [record(81n, {}, 1300, 300)]);
    const actor = players.mainActor!;
    const other = players.otherActors.get('81')!;
    const reports: unknown[] = [];
    players.on(SceneManager.EVENT_MAINACTOR_POS_SYNC, null, (p: unknown) => void reports.push(p));
    const mapTap = (x: number, y: number) => {
      const screen = scenes.sceneContainer!.scenePointToScreen(x, y);
      h.stage.mouseX = screen.x;
      h.stage.mouseY = screen.y;
      scenes.sceneContainer!.tileLayer!.event('click');
    };
    mapTap(1700, 200);
    expect(actor.isMoving()).toBe(false);

    actor.mount!.mountFly = true;
    other.mount!.mountFly = true;
    mapTap(1700, 200);
    expect(other.routeTo({ x: 1800, y: 300 })).toBe(true);
    const crossing: number[] = [];
    for (let i = 0; i < 200 && actor.isMoving(); i++) {
      frames(1);
      if (actor.x > 1500 && actor.x < 1600) crossing.push(actor.y);
    }
    walkToEnd(other);
    expect([actor.x, actor.y, reports, other.x, other.y]).toEqual([1700, 200, [{ x: 1700, y: 200 }], 1800, 300]);
    expect(crossing.length > 0 && crossing.every((y) => y === 200)).toBe(true);

    const click = vi.spyOn(other, 'onClick');
    expect(players.handleOtherPlayerClick(tapAt(1800, 300 - other.pivotY - FLYING_HIT_RAISE + 10))).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('hit the box raised by 150 px while flying', async () => {
    await show(3, 400, 300, [record(80n, {}, 600, 600)]);
    const other = players.otherActors.get('80')!;
    const top = other.y - other.pivotY;
    expect([other.checkPointIn(600, top + 5), other.checkPointIn(600, top - 100)]).toEqual([true, false]);
    other.mount!.mountFly = true;
    expect([other.checkPointIn(600, top - FLYING_HIT_RAISE + 5), other.checkPointIn(600, other.y - 5)]).toEqual([true, false]);
  });
});

describe('the player figure', () => {
  it.each([330, 580, 230, 100, 1000])('walks at its speed of %s px/s, frame by frame', async (speed) => {
    await show(3, 400, 300, [record(90n, {}, 400, 600)]);
    const other = players.otherActors.get('90')!;
    other.movespeed = speed;
    other.routeTo({ x: 1400, y: 600 });
    frames(6);
    expect(other.x - 400).toBeCloseTo((speed * 6) / 60, 6);
  });

  it('raises its head top over a mount seat, and over the lift of a flying mount', () => {
    const rider = new Player();
    rider.pos(400, 500);
    const plain = rider.headTop.pos.y;
    const body = new SceneAnimation();
    body.setManifest(new mz.client.FrameAnimation({ scale: 1, actions: { idle: { frameRate: 8, frames: [{ res: 'a', duration: 1, footX: 50, footY: 100, points: [{ x: 50, y: 40 }] }] } } }));
    rider.mount!.mountAnis = [body];
    rider.syncPos();
    expect(rider.headTop.pos.y).toBe(500 - 60);
    rider.mount!.mountFly = true;
    rider.syncPos();
    expect(rider.headTop.pos.y).toBe(500 - rider.pivotY - 60);
    rider.mount!.mountAnis = null;
    rider.syncPos();
    expect(rider.headTop.pos.y).toBe(plain);
  });

  it.each([
    [ActorDirection.UPRIGHT, 1, 2],
    [ActorDirection.UPLEFT, -1, 2],
    [ActorDirection.DOWNLEFT, 1, 1],
    [ActorDirection.DOWNRIGHT, -1, 1],
  ])('facing %s is drawn at horizontal scale %s with the vertical action %s', (direction, scaleX, actionV) => {
    const figure = new Player();
    figure.handleDiretion(direction);
    expect([Math.sign(figure.scaleX), figure.actionV, figure.bodyView.zOrder]).toEqual([scaleX, actionV, actionV === 1 ? 2 : 1]);
  });
});
