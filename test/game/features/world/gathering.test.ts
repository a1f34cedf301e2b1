import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { SceneWaitProUI } from '#game/features/scene/SceneWaitProUI';
import { BLOCKED_TIP, GATHER_LOCK, SCENE_CHANGED_TIP, SPENT_TIP, VANISHED_TIP, type Gather } from '#game/features/world/Gather';
import { COLLECT_AWARD_TAG, FLY_OUT_LOCK, GatherManager } from '#game/features/world/GatherManager';
import type { GatheringSeams, IncidentRow } from '#game/features/world/gatheringSeams';
import { mz } from '#mz';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

const scene = vi.hoisted(() => ({ ground: null as unknown, sky: null as unknown }));
vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  currentSceneManager: () => null,
  currentSceneContainer: () => ({
    groundLayer: scene.ground,
    addGroudDecoration: (node: Sprite) => (scene.ground as Sprite).addChild(node),
    addSkyDecorationLayer: (node: Sprite) => (scene.sky as Sprite).addChild(node),
    addActorElement: () => undefined,
  }),
}));

const { ADD_ITEM, OPEN_GIFT_BOX } = mz.Action.ActionType;
const ITEM_A = 501;
const ITEM_B = 502;

/** A wait bar that fills when the test says so. */
class FakeWaitBar {
  destroyed = false;
  seconds = 0;
  done: (() => void) | null = null;
  startAni(seconds: number, done: () => void): void {
    this.seconds = seconds;
    this.done = done;
  }
  close(): void {
    this.destroyed = true;
  }
  fill(): void {
    const done = this.done;
    this.done = null;
    done?.();
    this.destroyed = true;
  }
}

let h: ReturnType<typeof resHarness>;
let now: number;
let incidents: Record<number, IncidentRow>;
let held: Record<number, number>;
let tips: string[];
let iconTips: [number, number, number][];
let sounds: string[];
let locks: Map<string, number>;
let sent: mz.SceneIncidentCollectReq[];
let answer: (request: mz.SceneIncidentCollectReq) => mz.SceneIncidentCollectRsp | null;
let pendingReplies: (() => void)[];
let bars: FakeWaitBar[];
let barOpens: boolean;
let cache: Map<string, mz.AwardNotifyInfo>;
let shownAwards: mz.AwardNotifyInfo[];
let sceneId: number;
let screen: Sprite;
let seams: GatheringSeams;
let manager: GatherManager;

beforeEach(() => {
  h = resHarness();
  captureLogs();
  h.files.put(`${BASE}res/npc/pic/bush.png`, { width: 100, height: 80 });
  h.files.put(`${BASE}res/itemIcons/${ITEM_B}.png`, { width: 96, height: 96 });
  scene.ground = new Sprite();
  scene.sky = new Sprite();
  screen = new Sprite();
  now = 1000;
  incidents = {
    1: { incidentId: 1, collectTimes: 3, collectType: 0, collectSeconds: 2 },
    2: { incidentId: 2, collectTimes: 1, collectType: 2 },
    3: { incidentId: 3, collectTimes: 1, collectType: 1, needItems: [ITEM_A, ITEM_B] },
  };
  held = {};
  tips = [];
  iconTips = [];
  sounds = [];
  locks = new Map();
  sent = [];
  pendingReplies = [];
  bars = [];
  barOpens = true;
  cache = new Map();
  shownAwards = [];
  sceneId = 3;
  answer = (request) => new mz.SceneIncidentCollectRsp({
    ret: 0,
    incidentInfo: new mz.IncidentCollectInfo({ refreshSid: request.refreshSid, refreshId: request.refreshId, expireTime: 2000, collectedNum: 1, lastCollectTime: now }),
  });
  seams = {
    refreshRow: (id) => (id >= 10 && id < 20 ? { refreshId: id, incidentId: id - 10, npcId: 7, refreshPos: [3, 400, 300], useCdTime: id === 11 ? 1 : 0 } : null),
    incidentRow: (id) => incidents[id] ?? null,
    npcRow: (id) => (id === 7 ? { npcId: 7, resourceName: 'bush' } : null),
    gatherAniRow: (id) => (id === ITEM_B ? { itemId: ITEM_B, aniType: 3 } : null),
    giftRow: (id) => (id === 900 ? { giftId: 900, awardNode: [{ params: [ITEM_A, 1] }] } : null),
    serverSeconds: () => now,
    itemCount: (id) => held[id] ?? 0,
    itemName: (id) => `道具${id}`,
    itemIconUrl: (id) => `res/itemIcons/${id}.png`,
    showTip: (text) => void tips.push(text),
    showIconTip: (id, count, type) => void iconTips.push([id, count, type]),
    openItemGetWay: (id) => void tips.push(`getWay ${id}`),
    playSound: (name) => void sounds.push(name),
    lock: (name, on) => void locks.set(name, (locks.get(name) ?? 0) + (on ? 1 : -1)),
    isAntiAddiction: () => false,
    send: (request, onReply) => {
      sent.push(request);
      const reply = answer(request);
      if (reply) pendingReplies.push(() => onReply(reply));
      return true;
    },
    awards: () => ({
      getAwardCache: (tag: string) => cache.get(tag),
      destroyAwardCache: (tag: string) => void cache.delete(tag),
      showAwardTip: (award: mz.AwardNotifyInfo) => {
        shownAwards.push(award);
        return Promise.resolve(null);
      },
    }) as never,
    openWaitBar: () => {
      if (!barOpens) return Promise.resolve(null);
      const bar = new FakeWaitBar();
      bars.push(bar);
      return Promise.resolve(bar as unknown as SceneWaitProUI);
    },
    curSceneId: () => sceneId,
    bagTarget: () => ({ flightLayer: screen, bagButtonCentre: () => ({ x: 900, y: 700 }) }),
  };
  manager = new GatherManager(null, seams);
});
afterEach(() => {
  manager.dispose();
  vi.restoreAllMocks();
});

const record = (fields: { refreshSid?: bigint; refreshId?: number; expireTime?: number; collectedNum?: number; nextCollectTime?: number } = {}) =>
  new mz.RefreshIncidentInfo({ refreshSid: 77n, refreshId: 11, expireTime: 2000, collectedNum: 0, ...fields });
const point = (): Gather => manager.gatherList.get('77')!;
const step = (ms: number) => {
  h.platform.clock.advance(ms);
  h.engine.frame();
};
const replyAll = () => pendingReplies.splice(0).forEach((reply) => reply());
const lockCount = (name: string) => locks.get(name) ?? 0;
const award = (...actions: [number, number][]) =>
  new mz.AwardNotifyInfo({
    awardModule: new mz.AwardModule({ moduleName: COLLECT_AWARD_TAG, showType: 1 }),
    actionArr: actions.map(([type, id]) => new mz.Action({ type, params: [BigInt(id), 1n] })),
  });

async function tapAndFill(gather: Gather = point()): Promise<void> {
  gather.onInteract();
  await h.settle();
  bars.at(-1)?.fill();
  await h.settle();
}

describe('gather points from records', () => {
  it.each([
    [1, 0, null],
    [3, 1, '2次'],
    [3, 2, '1次'],
  ])('collectTimes %d with %d used shows the count bar %s', async (total, used, label) => {
    incidents[1] = { ...incidents[1]!, collectTimes: total };
    manager.updateGatherList([record({ collectedNum: used })]);
    expect(point().proBar?.labPro.text ?? null).toBe(label);
    expect([point().x, point().y]).toEqual([400, 300]);
  });

  it.each([[0], [undefined]])('a record with expireTime %s dies at once and leaves on the next loop', (expireTime) => {
    manager.updateGatherList([record(expireTime === undefined ? { expireTime: 0 } : { expireTime })]);
    expect([point().isDead, point().refreshData, point().visible]).toEqual([true, null, false]);
    step(260);
    expect(manager.gatherList.size).toBe(0);
  });

  it('a point that runs out of time leaves on the 250 ms loop; the vanish count-down shows the seconds left', () => {
    manager.updateGatherList([record({ expireTime: 1065 })]);
    expect([point().CdTime?.labTime.text, point().CdTime?.labTxt.text]).toEqual(['01:05', '后消失']);
    now = 1066;
    step(260);
    expect(manager.gatherList.size).toBe(0);
  });

  it('a record of an unknown refresh row is logged with its id and the point is removed', () => {
    const logs = captureLogs();
    manager.updateGatherList([record({ refreshId: 99 })]);
    expect(logs.error.flat().join(' ')).toContain('找不到采集刷新配置表：');
    step(260);
    expect(manager.gatherList.size).toBe(0);
  });

  it('a later record of the same refreshSid updates the point', () => {
    manager.updateGatherList([record({ refreshId: 11 })]);
    const first = point();
    manager.onSceneNotify(new mz.SceneInfoNotify({ refreshIncidentInfos: [record({ collectedNum: 2 })] }));
    step(400);
    expect(point()).toBe(first);
    expect(point().proBar?.labPro.text).toBe('1次');
  });
});

describe('the nearest point', () => {
  it.each([
    [400, 300, 10, '77'],
    [400, 400, 99, null],
    [400, 400, 100, '77'],
    [500, 300, 50, '78'],
  ])('from (%d, %d) within %d px: %s', (x, y, distance, key) => {
    manager.updateGatherList([record(), record({ refreshSid: 78n, refreshId: 12 })]);
    manager.gatherList.get('78')!.pos(450, 300);
    const nearest = manager.getNearestHangGather(x, y, distance);
    expect(nearest ? [...manager.gatherList].find(([, g]) => g === nearest.gather)![0] : null).toBe(key);
  });
});

describe('tapping a gather point', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('collectType %d with nextCollectTime ahead: blocked %s', (type, blocked) => {
    incidents[2] = { incidentId: 2, collectTimes: 2, collectType: type };
    manager.updateGatherList([record({ refreshId: 12, nextCollectTime: now + 5 })]);
    point().onInteract();
    expect(tips.includes(BLOCKED_TIP)).toBe(blocked);
    expect(lockCount(GATHER_LOCK)).toBe(blocked ? 0 : 1);
  });

  it('a row without collectTimes can be used once', () => {
    incidents[1] = { incidentId: 1, collectType: 0 };
    manager.updateGatherList([record()]);
    point().onInteract();
    expect([tips, lockCount(GATHER_LOCK)]).toEqual([[], 1]);
    manager.updateGatherList([record({ collectedNum: 1 })]);
    expect(point().isDead).toBe(true);
  });

  it('a spent point answers with the spent tip and opens no bar', () => {
    manager.updateGatherList([record({ collectedNum: 1, expireTime: 2000 })]);
    manager.updateGatherList([record({ refreshSid: 78n, collectedNum: 0 })]);
    const live = manager.gatherList.get('78')!;
    live.refreshData!.collectedNum = 3;
    live.onInteract();
    expect(tips).toEqual([SPENT_TIP]);
    expect(bars).toEqual([]);
  });

  it('with items [A, B] and only B held it uses B, sends it and shows B with -1 after the reply', async () => {
    held = { [ITEM_B]: 2 };
    manager.updateGatherList([record({ refreshId: 13 })]);
    point().onInteract();
    await h.settle();
    await h.settle();
    expect(point().gatherAni?.curAniType).toBe(3);
    expect(point().gatherAni?.aniView?.itemIcon.skin).toBe(`res/itemIcons/${ITEM_B}.png`);
    bars[0]!.fill();
    expect(sent.map((r) => [r.refreshSid, r.refreshId, r.itemId])).toEqual([[77n, 13, ITEM_B]]);
    expect(sounds).toEqual(['caiji']);
    expect(iconTips).toEqual([]);
    replyAll();
    await h.settle();
    expect(iconTips).toEqual([[ITEM_B, -1, mz.Action.ActionType.DEL_ITEM]]);
    expect(lockCount(GATHER_LOCK)).toBe(0);
  });

  it('with neither item held it names A, opens where to get A and sends nothing', () => {
    manager.updateGatherList([record({ refreshId: 13 })]);
    point().onInteract();
    expect(tips).toEqual([`道具${ITEM_A}数量不足！`, `getWay ${ITEM_A}`]);
    expect([bars.length, sent.length, lockCount(GATHER_LOCK)]).toEqual([0, 0, 0]);
  });

  it('runs the bar for collectSeconds under the input lock', async () => {
    manager.updateGatherList([record()]);
    point().onInteract();
    expect(lockCount(GATHER_LOCK)).toBe(1);
    await h.settle();
    expect(bars[0]!.seconds).toBe(2);
    bars[0]!.fill();
    expect(lockCount(GATHER_LOCK)).toBe(0);
    expect(point().isGathering).toBe(false);
  });

  it('a scene change during the wait fails the use and sends nothing', async () => {
    manager.updateGatherList([record()]);
    point().onInteract();
    await h.settle();
    sceneId = 5;
    bars[0]!.fill();
    expect(tips).toEqual([SCENE_CHANGED_TIP]);
    expect(sent).toEqual([]);
  });

  it('a point that expires during the wait closes the bar with its tip, frees the input and sends nothing', async () => {
    manager.updateGatherList([record({ expireTime: 1010 })]);
    point().onInteract();
    await h.settle();
    now = 1011;
    step(260);
    expect(tips).toEqual([VANISHED_TIP]);
    expect([bars[0]!.destroyed, lockCount(GATHER_LOCK), manager.gatherList.size]).toEqual([true, 0, 0]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['the scene is left', () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false })],
    ['the point is destroyed', () => point().destroy(true)],
  ])('the input lock is released when %s during the wait', async (_case, end) => {
    manager.updateGatherList([record()]);
    point().onInteract();
    await h.settle();
    end();
    expect([lockCount(GATHER_LOCK), bars[0]!.destroyed]).toEqual([0, true]);
  });

  it('the input lock is released when the wait bar cannot be opened', async () => {
    barOpens = false;
    manager.updateGatherList([record()]);
    point().onInteract();
    await h.settle();
    expect([lockCount(GATHER_LOCK), point().isGathering]).toEqual([0, false]);
  });
});

describe('collect replies', () => {
  it('a reply of the same refreshId updates a type 0 point: uses and the next collect time', async () => {
    manager.updateGatherList([record()]);
    await tapAndFill();
    replyAll();
    expect(point().refreshData?.collectedNum).toBe(1);
    expect(point().refreshData?.nextCollectTime).toBe(now + 1 + 2);
    step(400);
    expect(point().proBar?.labPro.text).toBe('2次');
  });

  it('a reply of another refreshId replaces the point by a new one', async () => {
    manager.updateGatherList([record()]);
    const old = point();
    await tapAndFill();
    answer = () => null;
    manager.onClickInsBack(new mz.IncidentCollectInfo({ refreshSid: 77n, refreshId: 12, expireTime: 2000, collectedNum: 0, lastCollectTime: now }));
    expect(old.destroyed).toBe(true);
    expect(point()).not.toBe(old);
    expect([point().refreshData?.refreshId, point().refreshData?.nextCollectTime]).toEqual([12, now]);
  });

  it('a refused reply resolves null and shows no used-item tip', async () => {
    held = { [ITEM_A]: 1 };
    answer = () => new mz.SceneIncidentCollectRsp({ ret: 5 });
    manager.updateGatherList([record({ refreshId: 13 })]);
    await tapAndFill();
    replyAll();
    await h.settle();
    expect(iconTips).toEqual([]);
    expect(point().refreshData?.collectedNum).toBe(0);
  });

  it('the award shows once when the reply is repeated', async () => {
    manager.updateGatherList([record()]);
    await tapAndFill();
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_A]));
    const reply = pendingReplies[0]!;
    reply();
    reply();
    expect(shownAwards).toHaveLength(1);
    expect(shownAwards[0]!.awardModule?.showType).toBe(0);
  });

  it('an award whose reply was lost (time-out refusal) is shown, not kept for the next use', async () => {
    answer = () => new mz.SceneIncidentCollectRsp({ ret: 100010 });
    manager.updateGatherList([record()]);
    await tapAndFill();
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_A]));
    replyAll();
    expect([shownAwards.length, cache.size]).toEqual([1, 0]);
  });

  it('an award of a reply that never comes is shown when the scene is left', async () => {
    answer = () => null;
    manager.updateGatherList([record()]);
    await tapAndFill();
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_A]));
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false });
    expect([shownAwards.length, cache.size]).toEqual([1, 0]);
  });

  it('a late reply for a point already gone shows its award as tips only', () => {
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_A]));
    manager.onClickInsBack(new mz.IncidentCollectInfo({ refreshSid: 5n, refreshId: 11 }));
    expect([shownAwards.length, screen.numChildren, lockCount(FLY_OUT_LOCK)]).toEqual([1, 0, 0]);
  });
});

describe('the reward fly-out', () => {
  beforeEach(() => {
    manager.updateGatherList([record()]);
    point().resetSize(100, 80);
    vi.spyOn(Math, 'random').mockReturnValue(0.75);
  });

  it('an ADD_ITEM and an OPEN_GIFT_BOX fly two icons; the second leaves for the bag 50 ms after the first; the lock ends with the last', () => {
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_B], [mz.Action.ActionType.DEL_ITEM, ITEM_A], [OPEN_GIFT_BOX, 900]));
    manager.showNpcAwardCameOut(point());
    expect(sounds).toEqual(['gongxihuode']);
    const ground = scene.ground as Sprite;
    const icons = () => ground.children.filter((node) => node !== point()).map((node) => (node as unknown as { skin: string }).skin);
    expect(icons()).toEqual([`res/itemIcons/${ITEM_B}.png`, `res/itemIcons/${ITEM_A}.png`]);
    expect(lockCount(FLY_OUT_LOCK)).toBe(1);
    const leftAt: number[] = [];
    const landedAt: number[] = [];
    let released = -1;
    for (let t = 10; t <= 1500; t += 10) {
      const before = [screen.numChildren, icons().length];
      step(10);
      if (icons().length < before[1]!) leftAt.push(t);
      if (screen.numChildren < before[0]! + (before[1]! - icons().length)) landedAt.push(t);
      if (released < 0 && lockCount(FLY_OUT_LOCK) === 0) released = t;
    }
    expect(leftAt).toHaveLength(2);
    expect(leftAt[1]! - leftAt[0]!).toBe(50);
    expect(leftAt[0]).toBeGreaterThanOrEqual(500);
    expect(leftAt[0]).toBeLessThanOrEqual(520);
    expect(landedAt).toHaveLength(2);
    expect(released).toBe(landedAt[1]);
  });

  it('the first leg ends beside the point at 0.3 to 0.6 of its width', () => {
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_B]));
    manager.showNpcAwardCameOut(point());
    step(300);
    const icon = (scene.ground as Sprite).children.find((node) => node !== point())!;
    expect([icon.x, icon.y]).toEqual([400 - (0.6 - 0.75 * 0.3) * 100, 300 - 0.3 * 80]);
  });

  it.each([
    ['a scene change', () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_LEAVEING, { reconnect: false })],
    ['the manager disposed', () => manager.dispose()],
  ])('flights cut short by %s release the lock', (_case, cut) => {
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_B]));
    manager.showNpcAwardCameOut(point());
    step(400);
    cut();
    expect([lockCount(FLY_OUT_LOCK), screen.numChildren]).toEqual([0, 0]);
    step(1000);
    expect(lockCount(FLY_OUT_LOCK)).toBe(0);
  });

  it('without a bag button the award still shows as tips and nothing flies', () => {
    seams.bagTarget = () => null;
    cache.set(COLLECT_AWARD_TAG, award([ADD_ITEM, ITEM_B]));
    manager.showNpcAwardCameOut(point());
    expect([shownAwards.length, lockCount(FLY_OUT_LOCK)]).toEqual([1, 0]);
  });
});
