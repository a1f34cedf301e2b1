/*
 * Checks the manager of the steam engine activity on its own: which requests it lets out, how it
 * reads replies and pushes, and what its getters show from them. A fake replaces the outside world
 * through the module-wide wiring, so it must be installed before the manager is built and taken
 * out again after the test. Replies are queued in the fake first, then an operation is awaited,
 * then the getters are compared with what the fake recorded as sent, tipped or stored. Levels in
 * replies count from 0, while the manager shows them from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import {
  BAD_FLAGS_TIP, ENDED_TIP, MAX_LEVEL_TIP, NO_AWARD_TIP, NO_MATERIAL_TIP, REQUEST_FAILED, STEAM_ENGINE_MAIN_SCREEN, STEAM_ENGINE_PUSHED, SteamEngineManager,
} from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineManager';
import { SteamEngineAwardMgr } from '#game/activity/iterates/v_1_1_5/steamEngine/SteamEngineAwardMgr';
import { CACHE_KEY_FIRST_GUIDE, FIRST_JOIN_KEY, GOLD_COIN_ID, SteamEngineOperate } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineRules';
import { steamEngineSeams, steamEngineWiring } from '#game/activity/iterates/v_1_1_5/steamEngine/steamEngineSeams';
import { node, reply, steamEngineFake, type SteamEngineFake } from './steamEngineFakes';

const { FETCH, LEVEL_UP, SETTLE, BUY } = SteamEngineOperate;
const [ORE_1, ORE_2, ORE_4] = [1_051_002, 1_051_003, 1_051_005];
const POOL = [node(GOLD_COIN_ID, 500, 5), node(ORE_1, 1, 5)];

let fake: SteamEngineFake;
let mgr: SteamEngineManager;

/** The record of level `level` (0 the first) arrived with a granted read. */
async function atLevel(level: number, played = 0): Promise<void> {
  // Queued before the request, which takes it as its answer. A request made with an empty queue is
  // granted, and the tests that queue nothing rely on that.
  fake.replies.push(reply(0, level, played));
  await mgr.reqOperate(FETCH);
}

beforeEach(() => {
  fake = steamEngineFake();
  fake.pools.set(100_088, POOL);
  steamEngineWiring.seams = fake.seams;
  SteamEngineAwardMgr.reset();
  mgr = new SteamEngineManager();
  mgr.init();
  // An empty login response brings no record, so each test starts at the defaults: level 1 with 5
  // plays left.
  mgr.handleLogin(new mz.LoginRsp());
});

afterEach(() => {
  // The wiring is shared by the whole module; without putting the real seams back, later code
  // would still talk to this test's fake.
  steamEngineWiring.seams = steamEngineSeams;
  SteamEngineAwardMgr.reset();
  vi.restoreAllMocks();
});

describe('the steam engine manager', () => {
  it('without a record shows level 1 and 5 plays, and a granted read fills the record', async () => {
    expect([mgr.getCurLevel(), mgr.getLeftTimes(), mgr.getTotayPlayTimes()]).toEqual([1, 5, 0]);
    fake.replies.push(reply(0, 2, 3));
    expect(await mgr.reqOperate(FETCH)).toBe(true);
    // Level 2 in the reply shows as 3, and 3 of 5 plays used leave 2.
    expect([mgr.getCurLevel(), mgr.getLeftTimes(), fake.sent.map((r) => r.operate)]).toEqual([3, 2, [FETCH]]);
  });

  // The record before the answer is level 1, shown as 2. The refused reply carries level 4, so a
  // result of 2 proves that its record was not taken over.
  it.each([
    ['a refused reply keeps the record and logs the code', reply(7, 4), false, 2],
    ['a granted reply without a record keeps the old one', reply(0), true, 2],
    ['a lost reply (no answer in time) gives false', reply(100_010), false, 2],
  ] as const)('%s', async (_case, answer, result, level) => {
    await atLevel(1);
    fake.replies.push(answer);
    expect(await mgr.reqOperate(FETCH)).toBe(result);
    expect(mgr.getCurLevel()).toBe(level);
    // Any ret other than 0 is logged once together with the operation and the code; a granted
    // reply without a record logs nothing.
    expect(fake.errors).toEqual(answer.ret === 0 ? [] : [[REQUEST_FAILED, FETCH, answer.ret]]);
  });

  // A play costs 30 diamonds: 29 stop the request with a notice instead of a tip, exactly 30 let
  // it out.
  it.each([
    ['a closed activity', (): void => void (fake.open = false), LEVEL_UP, [ENDED_TIP], 0],
    ['29 diamonds for a play', (): void => void (fake.diamonds = 29), BUY, [], 1],
    ['30 diamonds for a play', (): void => void (fake.diamonds = 30), BUY, null, 0],
  ] as const)('%s', async (_case, given, operate, tips, notices) => {
    given();
    const result = await mgr.reqOperate(operate);
    expect([result, fake.sent.length === 1, fake.notices]).toEqual([tips === null, tips === null, notices]);
    if (tips) expect(fake.tips).toEqual(tips);
  });

  describe('the level-up', () => {
    // The exact cost of the step from level 4 to 5. It is a function so that each row gets a map
    // of its own; in the spread rows the later pair replaces the earlier one with the same id,
    // which leaves one item just short.
    const ownFor5 = () => new Map([[ORE_1, 5], [ORE_4, 5], [GOLD_COIN_ID, 50_000]]);
    // The second column is the level as replies carry it: 4 is shown level 5, the highest, and 3
    // is shown level 4, whose next step is to 5.
    it.each([
      ['at level 5 is refused', 4, ownFor5(), MAX_LEVEL_TIP],
      ['to level 5 with 4 of item 1051005 is refused', 3, new Map([...ownFor5(), [ORE_4, 4]]), NO_MATERIAL_TIP],
      ['to level 5 with 49999 gold is refused', 3, new Map([...ownFor5(), [GOLD_COIN_ID, 49_999]]), NO_MATERIAL_TIP],
      ['to level 5 with 5, 5 and 50000 is sent', 3, ownFor5(), null],
      ['to level 2 needs items 1051002 and 1051003 and 1000 gold', 0, new Map([[ORE_1, 3], [ORE_2, 3], [GOLD_COIN_ID, 1000]]), null],
      ['to level 4 needs items 1051004 and 1051005, not 1051002', 2, new Map([[ORE_1, 9], [ORE_2, 9], [GOLD_COIN_ID, 10_000]]), NO_MATERIAL_TIP],
    ] as const)('%s', async (_case, level, owned, tip) => {
      await atLevel(level);
      fake.owned = owned;
      fake.replies.push(reply(0, level + 1));
      expect(await mgr.reqOperate(LEVEL_UP)).toBe(tip === null);
      // The read in atLevel is already one sent request, so a refused level-up leaves 1 and a sent
      // one makes 2.
      expect([fake.sent.length, fake.tips]).toEqual(tip === null ? [2, []] : [1, [tip]]);
    });
  });

  describe('the settlement', () => {
    // Valid flags are exactly four values, one for each ore, each 0 or 1.
    it.each([
      ['no flags', null],
      ['three flags', [1, 0, 0]],
      ['five flags', [1, 0, 0, 0, 0]],
      ['a flag of 2', [2, 0, 0, 0]],
    ] as const)('with %s is refused before sending', async (_case, flags) => {
      expect(await mgr.reqOperate(SETTLE, flags)).toBe(false);
      expect([fake.sent.length, fake.tips]).toEqual([0, [BAD_FLAGS_TIP]]);
    });

    it('sends the flags and one count per pool node; the same node won three times counts 3 there', async () => {
      expect(await mgr.reqOperate(SETTLE, [0, 1, 1, 0], [POOL[1]!, POOL[1]!, POOL[1]!])).toBe(true);
      // The counts follow the pool's order: gold at place 0 was not won, the ore at place 1 was
      // won three times, which gives 0, 3.
      expect(fake.sent.map((r) => [r.material, r.award])).toEqual([[[0, 1, 1, 0], [0, 3]]]);
      expect(fake.tips).toEqual([]);
    });

    it('of a game without a row sends zeros and tips once; a refused one does not tip', async () => {
      expect(await mgr.reqOperate(SETTLE, [1, 0, 0, 0], [])).toBe(true);
      fake.replies.push(reply(4));
      expect(await mgr.reqOperate(SETTLE, [1, 0, 0, 0], [])).toBe(false);
      // Both requests carry 0, 0 for the two pool nodes, but only the granted one adds the tip, so
      // the tip has to wait for the reply.
      expect([fake.sent.map((r) => r.award), fake.tips]).toEqual([[[0, 0], [0, 0]], [NO_AWARD_TIP]]);
    });
  });

  // The last column is the shown level and the plays left: level 7 becomes 5, level -3 becomes 1,
  // -2 plays count as 0 and leave 5, and 9 plays count as 5 and leave 0.
  it.each([
    ['a level above 5', 7, 0, [5, 5]],
    ['a negative level', -3, 0, [1, 5]],
    ['negative plays', 0, -2, [1, 5]],
    ['more plays than 5', 0, 9, [1, 0]],
  ] as const)('reads a reply of %s as the nearest valid value with a warning', async (_case, level, played, shown) => {
    const warned = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    fake.replies.push(reply(0, level, played));
    await mgr.reqOperate(FETCH);
    expect([mgr.getCurLevel(), mgr.getLeftTimes()]).toEqual(shown);
    // More plays than 5 are cut to 0 left without a warning. The check compares the row's title,
    // so changing that text means changing it here too.
    expect(warned.mock.calls.length > 0).toBe(_case !== 'more plays than 5');
  });

  it('takes a pushed record and tells the open screen; a push without one changes nothing', () => {
    const told = vi.fn();
    CallbackCenter.getInstance().on(STEAM_ENGINE_PUSHED, told, told);
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({}) }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ steamEngine: new mz.SteamEngine({ level: 1, todayPlayTimes: 5 }) }) }));
    // The callback centre is shared, so the listener is removed with the same pair it was added
    // with; otherwise it would outlive the test.
    CallbackCenter.getInstance().off(STEAM_ENGINE_PUSHED, told, told);
    // Only the push with a record notifies. Its level 1 shows as 2, and 5 plays used leave 0.
    expect([told.mock.calls.length, mgr.getCurLevel(), mgr.getLeftTimes()]).toEqual([1, 2, 0]);
  });

  it('opens the main screen while open and tips when the activity has ended', () => {
    mgr.openActivity();
    fake.open = false;
    mgr.openActivity();
    expect([fake.screens, fake.tips]).toEqual([[STEAM_ENGINE_MAIN_SCREEN], [ENDED_TIP]]);
  });

  it('answers the first visit once and keeps "true"; a stored text other than "true" counts as unset with a warning', () => {
    const warned = vi.spyOn(Debuger, 'warning').mockImplementation(() => undefined);
    fake.stored.set(FIRST_JOIN_KEY, 'yes');
    expect([mgr.isFirstJoin(), mgr.isFirstJoin(), fake.stored.get(FIRST_JOIN_KEY)]).toEqual([true, false, 'true']);
    // One warning for two calls: the first call meets "yes", warns and writes "true", so the
    // second reads a valid text.
    expect(warned).toHaveBeenCalledTimes(1);
    expect(mgr.isFirstGuide()).toBe(true);
    mgr.setFirstGuideCache();
    expect([mgr.isFirstGuide(), fake.stored.get(CACHE_KEY_FIRST_GUIDE)]).toEqual([false, 'true']);
  });
});
