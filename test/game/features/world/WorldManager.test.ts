import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CustomUI } from '#framework/ui/component/CustomUI';
import type { NetCallback, NetMessage } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BadgeMgr } from '#game/features/badge/BadgeMgr';
import { GuideManager } from '#game/features/guide/GuideManager';
import { MagicTrigger } from '#game/features/magic/MagicTrigger';
import { Player } from '#game/features/world/Player';
import { WorldManager } from '#game/features/world/WorldManager';
import type { SceneAreaRow, SceneRow, WorldManagerSeams } from '#game/features/world/worldManagerSeams';
import { Helper } from '#game/utility/Helper';
import { changeScenePromise } from '#game/utility/sceneTravel';
import { GManagers } from '#game/core/GManagers';
import { mz } from '#mz';
import { sceneWorldHarness, type SceneWorldHarness } from '#kit/sceneWorldKit';

const { SCENE } = G_CALLBACKS.EVENTS;

/** A trigger of the magic whose expiry lies far ahead. */
function runningMagic(magicId: number): MagicTrigger {
  const trigger = new MagicTrigger([magicId]);
  trigger.data = { magicId, expireTime: Number.MAX_SAFE_INTEGER };
  return trigger;
}

/** The requests the world sent, each with its reply callback, answered by hand. */
class FakeNet {
  readonly sent: { message: NetMessage; callback: NetCallback | null }[] = [];
  readonly notifies = new Map<string, (notify: unknown) => void>();

  send(message: NetMessage, callback: NetCallback | null = null): boolean {
    this.sent.push({ message, callback });
    return true;
  }

  registerNotify(name: string, caller: unknown, handler: (notify: unknown) => void): void {
    this.notifies.set(name, handler.bind(caller));
  }

  unregisterNotify(name: string): void {
    this.notifies.delete(name);
  }

  of<T>(cls: abstract new (...args: never[]) => T): T[] {
    return this.sent.map((s) => s.message as unknown).filter((m): m is T => m instanceof cls);
  }

  /** Answers the oldest unanswered request with a callback. */
  answer(fields: ConstructorParameters<typeof mz.ChangeSceneRsp>[0]): void {
    const next = this.sent.find((s) => s.callback);
    if (!next) throw new Error('nothing to answer');
    const callback = next.callback!;
    next.callback = null;
    callback(new mz.ChangeSceneRsp(fields), 0);
  }
}

let h: SceneWorldHarness;
let net: FakeNet;
let world: WorldManager;
let tips: string[];
let guide: GuideManager;
let badges: BadgeMgr;
let rows: Record<number, SceneRow>;
let areas: Record<number, SceneAreaRow>;
let seams: WorldManagerSeams;
let heard: string[];

beforeEach(async () => {
  h = sceneWorldHarness([3, 4, 5, 7]);
  net = new FakeNet();
  tips = [];
  guide = new GuideManager();
  badges = new BadgeMgr();
  rows = {};
  areas = {};
  heard = [];
  seams = {
    net: () => net as never,
    guide: () => guide,
    badges: () => badges,
    vipLevel: () => 2,
    sceneRow: (id) => rows[id] ?? null,
    areaRow: (id) => areas[id] ?? null,
    hidePayFeatures: () => false,
    showTip: (text) => tips.push(text),
    closePanelsAfterSceneChange: () => Promise.resolve([]),
  };
  world = new WorldManager(seams);
  world.init();
  const bus = CallbackCenter.getInstance();
  bus.on(SCENE.REQ_CHANGE_SCENE_SUCC, heard, (r: mz.ChangeSceneRsp) => heard.push(`SUCC ${r.sceneId}`));
  bus.on(SCENE.SCENE_SHOWN, heard, (r: mz.ChangeSceneRsp) => heard.push(`SHOWN ${r.sceneId}`));
  bus.on(SCENE.SCENE_ERROR, heard, () => heard.push('ERROR'));
  await h.settle();
});
afterEach(() => {
  world.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

async function enter(sceneId: number, x = 0, y = 0): Promise<void> {
  world.changeScene(sceneId);
  net.answer({ ret: 0, sceneId, pos: { x, y } });
  await h.settle();
}

describe('WorldManager entering scenes', () => {
  it.each([
    [0, 3],
    [7, 7],
  ])('a login reply with last scene %i enters scene %i without a position', async (last, entered) => {
    world.firstEnterAfterLogin(new mz.LoginRsp({ lastSceneId: last }));
    expect(net.of(mz.ChangeSceneReq).map((r) => [r.sceneId, r.needLimit, r.pos])).toEqual([[entered, 0, undefined]]);
    net.answer({ ret: 0, sceneId: entered });
    await h.settle();
    expect(heard).toEqual([`SUCC ${entered}`, `SHOWN ${entered}`]);
    expect([world.getCurrentSceneId(), world.sceneManager!.curSceneId]).toEqual([entered, entered]);
  });

  it.each([
    ['(0, 500)', 0, 500, undefined],
    ['(10, 20)', 10, 20, { x: 10, y: 20 }],
  ])('coordinates %s send the position %o', (_case, x, y, pos) => {
    world.changeScene(5, x, y, 1);
    const [request] = net.of(mz.ChangeSceneReq);
    expect(request!.pos === undefined ? undefined : { x: request!.pos.x, y: request!.pos.y }).toEqual(pos);
    expect(request!.needLimit).toBe(1);
  });

  it('the current scene is asked for again only with force', async () => {
    await enter(3);
    expect(world.changeScene(3)).toBe(false);
    expect(world.changeScene(3, 0, 0, 0, true)).toBe(true);
    expect(net.of(mz.ChangeSceneReq)).toHaveLength(2);
  });

  it.each([
    ['jumps are forbidden', () => (world.forbiddenSceneJump = true), '场景锁定中，不可切换'],
    ['the world is deactivated', () => world.deactive(), '场景锁定中，不可切换'],
    ['pay features are hidden and the scene is 104', () => (seams.hidePayFeatures = () => true), '这里很危险，等你强大了再来吧。'],
  ])('declines without a request while %s, with its tip', (_case, arrange, tip) => {
    arrange();
    expect(world.changeScene(104)).toBe(false);
    expect([net.sent.length, tips]).toEqual([0, [tip]]);
  });

  it('with jumps forbidden the travel helper rejects and asks nothing', async () => {
    GManagers.worldManager = world;
    world.forbiddenSceneJump = true;
    await expect(changeScenePromise(5)).rejects.toThrow();
    GManagers.worldManager = null;
    expect(net.sent).toEqual([]);
  });

  it('a role still in the novice start is sent on to scene 4 at (332, 1675), and only that change shows', async () => {
    guide.handleLogin(new mz.LoginRsp({ guideInfo: { clientStep: 2 } }));
    world.changeScene(3);
    net.answer({ ret: 0, sceneId: 3 });
    const second = net.of(mz.ChangeSceneReq)[1]!;
    expect([second.sceneId, second.pos?.x, second.pos?.y]).toEqual([4, 332, 1675]);
    net.answer({ ret: 0, sceneId: 4 });
    await h.settle();
    expect(heard).toEqual(['SUCC 4', 'SHOWN 4']);
  });

  it.each([
    [2, ['ChangeSceneRsp.ret=2']],
    [1, []],
  ])('a refusal with ret %i raises the scene error and logs %o', async (ret, logged) => {
    world.changeScene(5);
    net.answer({ ret });
    await h.settle();
    expect(heard).toEqual(['ERROR']);
    expect(h.logs.error.flat()).toEqual(logged);
    expect(world.getCurrentSceneId()).toBe(0);
  });

  it('the panels that go with the old scene close before the new map loads', async () => {
    let closed: () => void = () => {};
    seams.closePanelsAfterSceneChange = () => new Promise((resolve) => (closed = () => resolve([])));
    world.changeScene(5);
    net.answer({ ret: 0, sceneId: 5 });
    await h.settle();
    expect([heard, world.sceneManager!.curSceneId]).toEqual([['SUCC 5'], 0]);
    closed();
    await h.settle();
    expect(heard).toEqual(['SUCC 5', 'SHOWN 5']);
  });
});

describe('WorldManager change conditions', () => {
  beforeEach(() => {
    rows[9] = {
      id: 9,
      changeCondition: [
        { condition: 1, params: [5], tips: '需要会员5级' },
        { condition: 3, params: [2, 3], tips: '需要徽章' },
        { condition: 4, params: [77], tips: '需要魔法' },
      ],
    };
  });

  it('check type 0 passes whatever the conditions', () => {
    expect(world.checkGotoScene(9, 0)).toBe(true);
    expect(tips).toEqual([]);
  });

  it.each([
    ['tips off', false, []],
    ['tips on', true, ['需要会员5级', '需要徽章', '需要魔法']],
  ])('failing conditions with %s refuse and show %o', (_case, showTips, shown) => {
    expect(world.checkGotoScene(9, 1, showTips)).toBe(false);
    expect(tips).toEqual(shown);
  });

  it('passes once every condition holds', () => {
    seams.vipLevel = () => 5;
    badges.handleLogin(new mz.LoginRsp({ activityInfo: { badgeInfo: { unlockBadge: 0b110 } } }));
    world.setSpecialMagicMap(9, 77);
    expect(world.checkGotoScene(9, 1)).toBe(true);
  });

  it.each([
    ['a magic in use, with no main actor', 2],
    ['an unknown condition', 99],
  ])('%s never holds', (_case, condition) => {
    rows[10] = { id: 10, changeCondition: [{ condition, params: [1] }] };
    expect(world.checkGotoScene(10, 1)).toBe(false);
  });

  it('a magic in use holds while the main actor has that magic', () => {
    rows[10] = { id: 10, changeCondition: [{ condition: 2, params: [7] }] };
    const actor = new Player();
    world.sceneManager!.mainActor = actor;
    const using = vi.spyOn(actor.magicTrigger!, 'getMagicTriggerById').mockImplementation((id) => (id === 7 ? runningMagic(7) : null));
    expect(world.checkGotoScene(10, 1)).toBe(true);
    using.mockReturnValue(null);
    expect(world.checkGotoScene(10, 1)).toBe(false);
  });

  it('a scene with its own screen passes with tips off and is refused silently with tips on', () => {
    rows[11] = { id: 11, isSpercialScene: 4 };
    expect([world.checkGotoScene(11, 1, false), world.checkGotoScene(11, 1, true), tips]).toEqual([true, false, []]);
  });
});

describe('WorldManager position reports', () => {
  const moves = () => net.of(mz.MoveReq).map((m) => [m.sceneId, m.pos?.x, m.pos?.y]);

  it('sends nothing before the scene shows', () => {
    world.onMainActorPosSync({ x: 10, y: 10 });
    expect(moves()).toEqual([]);
  });

  it('sends the first point at once, then at most one per 1200 ms with the newest point, rounded', async () => {
    await enter(3);
    world.onMainActorPosSync({ x: 100.4, y: 200.6 });
    expect(moves()).toEqual([[3, 100, 201]]);
    world.onMainActorPosSync({ x: 110, y: 210 });
    world.onMainActorPosSync({ x: 120, y: 220 });
    await h.run(70);
    expect(moves()).toHaveLength(1);
    await h.run(10);
    expect(moves()).toEqual([[3, 100, 201], [3, 120, 220]]);
    await h.run(100);
    expect(moves()).toHaveLength(2);
    expect(net.of(mz.MoveReq).every((_m, i) => net.sent.filter((s) => s.message instanceof mz.MoveReq)[i]!.callback === null)).toBe(true);
  });

  it('the first point in a new scene, young after the last report, still goes once the 1200 ms are over', async () => {
    await enter(3);
    world.onMainActorPosSync({ x: 1, y: 1 });
    await enter(5);
    world.onMainActorPosSync({ x: 4, y: 4 });
    world.onMainActorPosSync({ x: 5, y: 5 });
    expect(moves()).toEqual([[3, 1, 1]]);
    await h.run(80);
    expect(moves()).toEqual([[3, 1, 1], [5, 5, 5]]);
    world.onMainActorPosSync({ x: 6, y: 6 });
    await h.run(80);
    expect(moves()).toEqual([[3, 1, 1], [5, 5, 5], [5, 6, 6]]);
  });

  it('a scene change stops the reports and drops the waiting point', async () => {
    await enter(3);
    world.onMainActorPosSync({ x: 1, y: 1 });
    world.onMainActorPosSync({ x: 2, y: 2 });
    world.changeScene(5);
    await h.run(100);
    expect(moves()).toEqual([[3, 1, 1]]);
    world.onMainActorPosSync({ x: 3, y: 3 });
    expect(moves()).toHaveLength(1);
  });
});

describe('WorldManager and the screens that need the scene memory', () => {
  class BigScreen extends CustomUI {
    static override releaseSceneRes = true;
  }
  class OtherBigScreen extends CustomUI {
    static override releaseSceneRes = true;
  }
  class BrokenScreen extends CustomUI {
    static override releaseSceneRes = true;
    override onOpened(): void {
      throw new Error('broken');
    }
  }

  it('three such screens over one another deactivate the scene once, and it comes back with the last close', async () => {
    await enter(3);
    const container = world.sceneManager!.sceneContainer!;
    const part = { deactive: vi.fn(), dispose: () => undefined };
    world.sceneManager!.parts.set('performerManager', part);
    const first = (await Helper.openUI(BigScreen))!;
    const second = (await Helper.openUI(OtherBigScreen))!;
    expect([world.deactiveCount, container.deactived, world.checkBanChangeScene()]).toEqual([2, true, true]);
    expect(part.deactive).toHaveBeenCalledTimes(1);
    first.close();
    await h.settle();
    expect([world.deactiveCount, container.deactived]).toEqual([1, true]);
    second.close();
    await h.settle();
    expect([world.deactiveCount, container.deactived]).toEqual([0, false]);
  });

  it('a screen whose opening fails gives its count back, so scene changes are not left banned', async () => {
    await enter(3);
    expect(await Helper.openUI(BrokenScreen)).toBeNull();
    await h.settle();
    expect([world.deactiveCount, world.deactived, world.checkBanChangeScene()]).toEqual([0, false, false]);
  });
});

describe('WorldManager reconnects and areas', () => {
  it('a reconnect into the same scene replays the events without a load; into another it loads that one', async () => {
    await enter(3);
    heard.length = 0;
    const fetched = h.files.fetched.length;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    expect(net.of(mz.ChangeSceneReq).at(-1)!.sceneId).toBe(3);
    net.answer({ ret: 0, sceneId: 3 });
    expect([heard, h.files.fetched.length]).toEqual([['SHOWN 3'], fetched]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    net.answer({ ret: 0, sceneId: 5 });
    await h.settle();
    expect(heard).toEqual(['SHOWN 3', 'SUCC 5', 'SHOWN 5']);
  });

  it.each([
    [100010, []],
    [7, ['ChangeSceneRsp.ret=7']],
  ])('a refused reconnect with ret %i keeps the old scene and logs %o', async (ret, logged) => {
    await enter(3);
    heard.length = 0;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED);
    net.answer({ ret });
    expect([heard, world.getCurrentSceneId(), h.logs.error.flat()]).toEqual([[], 3, logged]);
  });

  it.each([
    [0, 3],
    [5, 5],
  ])('a reconnect before any confirmed scene enters like the first entry: last scene %i enters %i', (last, entered) => {
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.NET.RECONNECTED, new mz.LoginRsp({ lastSceneId: last }));
    expect(net.of(mz.ChangeSceneReq).map((r) => r.sceneId)).toEqual([entered]);
  });

  it('finds the named area of a point through the scene rows, in their order', async () => {
    rows[3] = { id: 3, areas: [20, 21] };
    areas[20] = { id: 20, tileIds: [4], name: '码头' };
    areas[21] = { id: 21, tileIds: [11], name: '广场' };
    await enter(3);
    expect(world.getCurSceneAreaCfg(500, 500)?.name).toBe('广场');
    expect(world.getCurSceneAreaCfg(1500, 500)).toBeNull();
    expect(world.getCurrentAreaName()).toBe('');
  });
});
