import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MagicLaunch } from '#game/features/magic/MagicLaunch';
import { LEARN_TIPS, MagicMgr, USE_TIPS } from '#game/features/magic/MagicMgr';
import { magicSeams } from '#game/features/magic/magicSeams';
import { isLearned } from '#game/features/magic/magicRules';
import type { Player } from '#game/features/world/Player';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { fakeMagicSeams, fakeUnit, NOW, OWN, OTHER, record, ROWS, type MagicFakes } from './magicKit';

const { MAGIC_UNLOCK, MAGIC_USE_SUCC } = G_CALLBACKS.EVENTS.UI;

let fakes: MagicFakes;
let mgr: MagicMgr;

beforeEach(() => {
  manualEngine();
  fakes = fakeMagicSeams();
  mgr = new MagicMgr();
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  vi.restoreAllMocks();
});

/** A main actor with the magics in use and, when riding, mount bodies. */
function mainActor(using: number[], riding = false): void {
  const actor = { checkMagicUsing: (id: number) => using.includes(id), mount: { mountAnis: riding ? [{}] : [] } };
  vi.spyOn(magicSeams, 'mainActor').mockImplementation(() => actor as unknown as Player);
}

describe('learned magics', () => {
  it.each([
    ['no record: star only', null, 1, true],
    ['no record: others unlearned', null, 2, false],
    ['bit 1 is magic 2', record([2]), 2, true],
    ['an unset bit', record([2]), 3, false],
    ['magic 32 by the top bit', record([32]), 32, true],
    ['33 never, whatever the bits', new mz.UserMagicInfo({ magicBits: 0xffffffff }), 33, false],
    ['0 never', new mz.UserMagicInfo({ magicBits: 0xffffffff }), 0, false],
  ])('%s', (_name, magicRecord, magicId, learned) => {
    expect(isLearned(magicRecord, magicId)).toBe(learned);
  });
});

describe('use check', () => {
  it.each([
    ['member magic for a member', 6, { vip: true }, [], true, []],
    ['member magic, pay shown', 6, {}, [], false, [USE_TIPS.member]],
    ['member magic, pay hidden', 6, { payHidden: true }, [], false, [USE_TIPS.memberPayHidden]],
    ['bubble in use', 5, {}, [5], false, [USE_TIPS.bubbles]],
    ['electricity in use', 9, {}, [9], false, [USE_TIPS.electric]],
    ['quilt in use', 12, {}, [12], false, [USE_TIPS.quilt]],
    ['quilt free', 12, {}, [9], true, []],
    ['treasure outside a treasure scene', 7, { scene: 4 }, [], false, [USE_TIPS.noTreasure]],
    ['treasure in a treasure scene', 7, {}, [], true, []],
  ])('%s', (_name, magicId, state, using, allowed, tips) => {
    Object.assign(fakes.state, state);
    mgr.treasureControl!.init();
    mainActor(using);
    expect(mgr.checkUseMagic(magicId)).toBe(allowed);
    expect(fakes.tips).toEqual(tips);
  });

  it('refuses a magic without a row with a log only', () => {
    const console = captureConsole();
    expect(mgr.checkUseMagic(44)).toBe(false);
    expect(fakes.tips).toEqual([]);
    expect(console.texts('log').some((text) => text.includes('不存在该魔法'))).toBe(true);
  });

  it('refuses floating while riding a mount (the float itself rides one)', () => {
    mainActor([], true);
    expect(mgr.checkUseMagic(11)).toBe(false);
    mainActor([], false);
    expect(mgr.checkUseMagic(11)).toBe(true);
    expect(fakes.tips).toEqual([USE_TIPS.floatRiding]);
  });

  it('takes a seventh rain stage and refuses the ninth, and without the rain control says it is not ready', () => {
    const stages = vi.spyOn(mgr.prayRainControl!, 'StageCount', 'get');
    stages.mockReturnValue(7);
    expect(mgr.checkUseMagic(10)).toBe(true);
    stages.mockReturnValue(8);
    expect(mgr.checkUseMagic(10)).toBe(false);
    mgr.prayRainControl = null;
    expect(mgr.checkUseMagic(10)).toBe(false);
    expect(fakes.tips).toEqual([USE_TIPS.rainFull, USE_TIPS.rainNotReady]);
  });

  it('asks walkable ground of a rain stage only', () => {
    fakes.state.walkable = false;
    expect(mgr.checkUseMagicToPos(10, { x: 5, y: 5 })).toBe(false);
    expect(mgr.checkUseMagicToPos(6, { x: 5, y: 5 })).toBe(true);
    expect(fakes.tips).toEqual([USE_TIPS.rainGround]);
  });
});

describe('the request', () => {
  it.each([[1], [100010], [3]])('a reply with ret %i gives null and changes nothing', async (ret) => {
    mgr.data = record([2]);
    fakes.replies.push(() => new mz.MagicOperateRsp({ ret, magicInfo: record([2, 3]) }));
    expect(await mgr.MagicOperateReq(0, 3)).toBeNull();
    expect(mgr.isLearnedMagic(3)).toBe(false);
    expect(fakes.events).toEqual([]);
  });

  it('a learn replaces the record before MAGIC_UNLOCK, so listeners see the new bits', async () => {
    const seen: boolean[] = [];
    vi.spyOn(magicSeams, 'emit').mockImplementation((event, id) => {
      if (event === MAGIC_UNLOCK) seen.push(mgr.isLearnedMagic(id as number));
    });
    fakes.replies.push(() => new mz.MagicOperateRsp({ ret: 0, magicInfo: record([4]) }));
    const reply = await mgr.MagicOperateReq(0, 4);
    expect(reply?.ret).toBe(0);
    expect(seen).toEqual([true]);
    expect(fakes.sent[0]).toMatchObject({ operate: 0, magicId: 4 });
  });

  it('a cast on a scene unit sends neither player nor point and touches the cached unit at once, once', async () => {
    const npc = fakeUnit(300, 300);
    mgr.cacheTargetNpc = npc;
    fakes.replies.push(() => new mz.MagicOperateRsp({ ret: 0, magicInfo: record([4]) }));
    await mgr.MagicOperateReq(1, 4);
    expect(fakes.sent[0]).toMatchObject({ operate: 1, magicId: 4, objectUser: 0n });
    expect(fakes.sent[0]!.pos).toBeUndefined();
    await vi.waitFor(() => expect(npc.hits).toHaveLength(1));
    expect(mgr.cacheTargetNpc).toBeNull();
    const [event, payload] = fakes.events[0]!;
    expect(event).toBe(MAGIC_USE_SUCC);
    expect((payload as { req: mz.MagicOperateReq }).req.magicId).toBe(4);
  });

  it('launches the own show record of the reply and not another player\'s', async () => {
    const launched = vi.spyOn(mgr, 'launchMagic');
    const show = (userId: bigint) => new mz.MagicShowInfo({ userId, magicId: 1, pos: new mz.MagicPos({ x: 5, y: 5 }) });
    fakes.replies.push(() => new mz.MagicOperateRsp({ ret: 0, magicShowInfo: show(OTHER) }), () => new mz.MagicOperateRsp({ ret: 0, magicShowInfo: show(OWN) }));
    await mgr.MagicOperateReq(1, 1, undefined, { x: 5, y: 5 });
    expect(launched).not.toHaveBeenCalled();
    await mgr.MagicOperateReq(1, 1, undefined, { x: 5, y: 5 });
    expect(launched).toHaveBeenCalledTimes(1);
  });

  it('a story battle raises no event', async () => {
    await mgr.MagicOperateReq(2, undefined, undefined, undefined, 30025);
    expect(fakes.sent[0]).toMatchObject({ operate: 2, pveId: 30025 });
    expect(fakes.events).toEqual([]);
  });
});

describe('the treasure hunt request', () => {
  it.each([
    ['150 px away in an undug scene digs', [], 150, 1, 0],
    ['the same tap in a dug scene asks nothing', [3], 150, 0, null],
    ['300 px away hunts without digging', [], 300, 0, 1],
  ])('%s', async (_name, dug, distance, digTreasure, level) => {
    fakes.stored = [[1000, 1000]];
    mgr.treasureControl!.init();
    mgr.data = record([7], dug);
    fakes.replies.push(() => new mz.MagicOperateRsp({ ret: 1 }));
    await mgr.MagicOperateReq(1, 7, undefined, { x: 1000 + distance, y: 1000 });
    expect(fakes.sent[0]!.digTreasure).toBe(digTreasure);
    expect(mgr.treasureControl!.curHuntData?.disLevel ?? null).toBe(level);
  });

  it('a successful dig forgets the point, and the next hunt draws a new one', async () => {
    fakes.stored = [[1000, 1000]];
    mgr.treasureControl!.init();
    mgr.data = record([7]);
    fakes.replies.push(() => new mz.MagicOperateRsp({ ret: 0, magicInfo: record([7], [3]) }));
    await mgr.MagicOperateReq(1, 7, undefined, { x: 1100, y: 1000 });
    expect(fakes.stored).toEqual([null]);
    fakes.state.random = [40, 60];
    expect(mgr.treasureControl!.getBoxPosInfo(40, 60)?.disLevel).toBe(0);
    expect(fakes.stored).toEqual([[40, 60]]);
  });
});

describe('unit picking', () => {
  it('takes the lowest actor under the pointer, the later on a tie, and a ground unit only without one', () => {
    const high = fakeUnit(500, 500);
    const low = fakeUnit(500, 520);
    const tied = fakeUnit(510, 520);
    const off = fakeUnit(500, 540, false);
    const ground = [fakeUnit(500, 560), fakeUnit(505, 560)];
    fakes.units = { actors: [high, low, tied, off], ground };
    fakes.state.pointer = { x: 505, y: 480 };
    expect(mgr.getCurMouseUnit()).toBe(tied);
    fakes.units = { actors: [high, low], ground };
    expect(mgr.getCurMouseUnit()).toBe(low);
    fakes.units = { actors: [], ground };
    fakes.state.pointer = { x: 505, y: 520 };
    expect(mgr.getCurMouseUnit()).toBe(ground[1]);
    expect(mgr.getPosUnitList(505, 520)).toEqual(ground);
  });

  it('reaches units by the distance of their foot', () => {
    const near = fakeUnit(200, 0);
    const far = fakeUnit(201, 0);
    fakes.units = { actors: [near], ground: [far] };
    expect(mgr.getDisUnitList(0, 0, 200)).toEqual([near]);
  });
});

describe('teaching performers', () => {
  it('declares status and bubble by the learned set; the last row of a shared performer decides', () => {
    mgr.handleLogin(new mz.LoginRsp({ magicInfo: record([2]) }));
    expect(fakes.performers).toEqual(['status 501=0', 'bubble 501=false', 'status 502=0', 'bubble 502=false', 'status 502=8', 'bubble 502=true']);
  });

  it('a login before the world declares the looks when the first scene shows', () => {
    const ready = vi.spyOn(magicSeams, 'performersReady').mockReturnValue(false);
    mgr.handleLogin(new mz.LoginRsp({ magicInfo: record([2, 3]) }));
    expect(fakes.performers).toEqual([]);
    ready.mockReturnValue(true);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, new mz.ChangeSceneRsp({ sceneId: 3 }));
    expect(fakes.performers).toEqual(['status 501=0', 'bubble 501=false', 'status 502=0', 'bubble 502=false', 'status 502=0', 'bubble 502=false']);
  });

  it('starts the first magic of the performer, and asks membership for a member magic', () => {
    const started = vi.spyOn(mgr.taskMgr!, 'startMagicTask');
    mgr.startTaskByPerformer(502);
    expect(started).toHaveBeenCalledWith(2);
    const rows = [{ magicId: 6, performerId: 601, needVip: 1 }];
    vi.spyOn(magicSeams, 'rows').mockReturnValue(rows);
    mgr.startTaskByPerformer(601);
    fakes.state.payHidden = true;
    mgr.startTaskByPerformer(601);
    expect(fakes.tips).toEqual([LEARN_TIPS.member, LEARN_TIPS.memberPayHidden]);
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('show records', () => {
  it.each([
    ['without a point', new mz.MagicShowInfo({ userId: OTHER, magicId: 1 })],
    ['with a point that is no number', new mz.MagicShowInfo({ userId: OTHER, magicId: 6, pos: { x: Number.NaN, y: 3 } as mz.MagicPos })],
  ])('a position magic %s is skipped with a warning', (_name, show) => {
    const console = captureConsole();
    const hit = fakeUnit(0, 0);
    fakes.units = { actors: [hit], ground: [] };
    mgr.launchMagic(show);
    expect(console.texts('warn').some((text) => text.includes('skipped'))).toBe(true);
    expect(hit.hits).toEqual([]);
  });

  const enlarge = (expireTime: number, effectUser = OWN) => new mz.MagicShowInfo({ userId: OTHER, magicId: 2, effectUser, expireTime });
  const sheep = () => new mz.MagicShowInfo({ userId: OTHER, magicId: 4, effectUser: OWN, expireTime: 0 });
  it.each<[string, mz.MagicShowInfo[], number]>([
    ['a lasting cast pushed twice shows once', [enlarge(NOW + 60), enlarge(NOW + 60)], 1],
    ['two lasting casts of other expiries both show', [enlarge(NOW + 60), enlarge(NOW + 61)], 2],
    ['the same cast on another player shows too', [enlarge(NOW + 60), enlarge(NOW + 60, OTHER)], 2],
    ['casts of a magic without a duration cannot be told apart and all show', [sheep(), sheep()], 2],
    ['a late push of a cast whose time is over shows nothing', [enlarge(NOW - 5), enlarge(NOW)], 0],
  ])('%s', (_name, shows, launches) => {
    fakeMagicSeams(ROWS.map((row) => (row.magicId === 2 ? { ...row, durationTime: 60 } : row)));
    const started = vi.spyOn(MagicLaunch.prototype, 'start').mockImplementation(() => undefined);
    for (const show of shows) mgr.launchMagic(show);
    expect(started).toHaveBeenCalledTimes(launches);
  });
});
