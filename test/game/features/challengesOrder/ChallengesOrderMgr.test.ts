/*
 * Tests ChallengesOrderMgr without a server: award rows, claimed bits, season times, settings,
 * task texts, requests, red dots, the icon and the purchase. The seams read module variables
 * whenever they are called, so a test can change the clock, the settings or the ad variant after
 * the manager is built. Requests land in the sent arrays and take their answers from queues in
 * order; tips, dots and purchases are recorded likewise. The beforeEach renews these variables and
 * the manager, and groups that need award rows load them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ChallengesOrderMgr, PassOper, type ChallengesOrderSeams } from '#game/features/challengesOrder/ChallengesOrderMgr';
import type { ChallengeAwardRow, PassGiftRow } from '#game/features/challengesOrder/challengeOrderRows';
import { mz } from '#mz';

const SEASON_END = 1_772_643_600; // 2026-03-04 17:00 UTC, 2026-03-05 01:00 on the server's calendar
const SEASON = { season: 3, beginTime: SEASON_END - 30 * 86400, endTime: SEASON_END };
/**
 * The build without ads takes 100083 for the classic line and 100084 for the supreme line; the one
 * with ads starts at 100085.
 */
const GIFTS: Record<number, PassGiftRow> = {
  100083: { giftId: 100083, awardNode: [{ type: 103, params: [2000001, 1] }] },
  100084: { giftId: 100084, awardNode: [{ type: 103, params: [2000002, 1] }, { type: 103, params: [2000003, 2] }] },
  100085: { giftId: 100085, awardNode: [{ type: 103, params: [2000011, 1] }] },
};

/**
 * The id joins season, ad variant and level: season 3 has 3001 to 3060 without ads and 3101 to
 * 3160 with them. The classic amount equals the level, which makes sums over a range easy to
 * check. On the supreme line only levels 30 and 60 carry a show mark, and level 60 is the pet.
 */
function awardRows(seasonId: number, adFlag: number): ChallengeAwardRow[] {
  return Array.from({ length: 60 }, (_, i) => ({
    id: seasonId * 1000 + adFlag * 100 + i + 1,
    seasonId,
    adFlag,
    classicAction: { type: 103, params: [2000001, i + 1], show: (i + 1) % 10 === 0 ? 1 : 0 },
    supremeActions: i === 59 ? [{ type: 101, params: [6, 30], show: 2 }] : [{ type: 103, params: [2000002, 1], show: i === 29 ? 1 : 0 }],
  }));
}

let now: number;
let seasons: { season: number; beginTime?: number; endTime?: number }[];
let withAds: boolean;
let settings: Record<string, number[]>;
let sent: mz.ChallengeOrderOperReq[];
let sentExchanges: mz.ChallengeOrderExchangeReq[];
let replies: { ret: number; orderInfo?: mz.ChallengeOrderInfo }[];
let exchangeReplies: { ret: number; orderExchange?: mz.ChallengeOrderExchange }[];
let dots: Map<string, number>;
let tips: string[];
let mainOpen: boolean;
let closed: number;
let opened: unknown[];
let shielded: boolean;
let small: boolean;
let rechargeRows: Record<number, { storeId: number; storePosition: number }>;
let bought: { order: unknown; success: () => void; failure: () => void }[];
let listeners: Map<string, () => void>;
let icons: Parameters<ChallengesOrderSeams['addIcon']>[0][];
let mgr: ChallengesOrderMgr;

function seams(): ChallengesOrderSeams {
  return {
    serverSeconds: () => now,
    seasons: () => seasons,
    sendOper: (request) => {
      sent.push(request);
      // An empty queue means no reply at all, not a success, so a test has to queue each answer it
      // counts on.
      return Promise.resolve(new mz.ChallengeOrderOperRsp(replies.shift() ?? { ret: RET_NO_REPLY }));
    },
    sendExchange: (request) => {
      sentExchanges.push(request);
      return Promise.resolve(new mz.ChallengeOrderExchangeRsp(exchangeReplies.shift() ?? { ret: RET_NO_REPLY }));
    },
    loadTable: <Row extends object>(table: string) => Promise.resolve((table === 'CHALLENGE_AWARD_CONF' ? [...awardRows(3, 0), ...awardRows(3, 1), ...awardRows(4, 0)] : []) as unknown as Row[]),
    settingValues: (key) => settings[key] ?? null,
    withAds: () => withAds,
    gift: (id) => GIFTS[id] ?? null,
    redot: (id) => dots.get(id) ?? 0,
    setRedot: (id, value) => void dots.set(id, value),
    tip: (text) => void tips.push(text),
    log: () => {},
    isMainOpen: () => mainOpen,
    closeMain: () => void closed++,
    openMain: (params) => void opened.push(params),
    addIcon: (icon) => void icons.push(icon),
    // One handler is kept per event, so a second registration replaces the first. It is bound to
    // the current manager and not to the owner passed in.
    on: (event, _owner, handler) => void listeners.set(event, handler.bind(mgr)),
    off: (event) => void listeners.delete(event),
    payShielded: () => shielded,
    showShieldTip: () => void tips.push('shield'),
    smallRechargeIds: () => small,
    rechargeRow: (id) => rechargeRows[id] ?? null,
    buy: (order, success, failure) => void bought.push({ order, success, failure }),
    openHelp: (title, text) => void tips.push(`${title}:${text}`),
    names: { scene: (id) => `场景${id}`, petRawName: (id) => (id === 66 ? '<b>坏名' : `精灵${id}`), item: (id) => `道具${id}`, magic: (id) => `魔法${id}`, petClass: (id) => `系${id}` },
  };
}

function record(fields: Omit<ConstructorParameters<typeof mz.ChallengeOrderInfo>[0] & object, '$typeName'> = {}): mz.ChallengeOrderInfo {
  return new mz.ChallengeOrderInfo({ seasonId: 3, level: 10, expr: 0, challengeAwardInfo: new mz.ChallengeAwardInfo(), ...fields });
}

beforeEach(() => {
  now = SEASON_END - 10 * 86400;
  seasons = [SEASON];
  withAds = false;
  settings = {};
  sent = [];
  sentExchanges = [];
  replies = [];
  exchangeReplies = [];
  dots = new Map();
  tips = [];
  mainOpen = false;
  closed = 0;
  opened = [];
  shielded = false;
  small = false;
  rechargeRows = { 11: { storeId: 2, storePosition: 11 }, 10011: { storeId: 2, storePosition: 10011 } };
  bought = [];
  listeners = new Map();
  icons = [];
  mgr = new ChallengesOrderMgr(seams());
});

describe('the special lines beyond level 60', () => {
  // From level 60 on there is one row for each five levels reached and one more ahead: (level -
  // 60) / 5 rounded down, plus 1. Level 64 gives 1 row, level 100 gives 9, ending at 105.
  it.each([
    [59, []],
    [60, [65]],
    [64, [65]],
    [65, [65, 70]],
    [100, [65, 70, 75, 80, 85, 90, 95, 100, 105]],
  ])('level %i lists the special levels %j', (level, levels) => {
    mgr.orderData = record({ level });
    const rows = mgr.addSpecialAward();
    // A special row stores its level as the distance from 60, and the id is 30000 plus that
    // distance, so level 65 has level 5 and id 30005.
    expect(rows.map((row) => 60 + (row.level ?? 0))).toEqual(levels);
    expect(rows.map((row) => row.id)).toEqual(levels.map((l) => 30000 + l - 60));
  });

  it('are made from the gifts of the build: one classic action, the supreme actions padded to two', () => {
    mgr.orderData = record({ level: 60 });
    expect(mgr.addSpecialAward()[0]).toMatchObject({ classicAction: { type: 103, params: [2000001, 1], show: 1, name: 'DG勤奋箱' }, supremeActions: [{ params: [2000002, 1], show: 1 }, { params: [2000003, 2], show: 0 }] });
    withAds = true;
    const row = mgr.addSpecialAward()[0]!;
    // Gift 100086 is missing: the supreme line stays empty.
    expect([row.adFlag, row.classicAction?.params, row.supremeActions]).toEqual([1, [2000011, 1], [{}, {}]]);
  });

  // Five levels per row would mean about two million rows here, so the list has to stop at
  // specialRowLimit.
  it('stay bounded at a level far beyond 60', () => {
    mgr.orderData = record({ level: 10_000_000 });
    expect(mgr.addSpecialAward()).toHaveLength(mgr.specialRowLimit);
  });
});

describe('the claimed bits', () => {
  // A normal level uses bit level - 1, so bit 59 is level 60. Special levels share one bit per
  // five, in words of 64. Level 380 is the 64th step and takes bit 63 of the first word; level 385
  // is the 65th and takes bit 0 of the second. Level 62 reads the same bit as 65. A word that the
  // array does not have, as for classic level 385, counts as not taken.
  const bits = new mz.ChallengeAwardInfo({ classicAwardBits: 1n << 59n, supremeAwardBits: 1n, spClassicAwardBits: [1n | (1n << 63n)], spSupremeAwardBits: [0n, 1n] });
  it.each([
    [1, 60, true],
    [1, 59, false],
    [2, 1, true],
    [1, 65, true],
    [1, 62, true],
    [1, 380, true],
    [1, 375, false],
    [1, 385, false],
    [2, 385, true],
    [2, 65, false],
    [1, 705, false],
  ])('line %i level %i taken: %s', (line, level, taken) => {
    mgr.orderData = record({ challengeAwardInfo: bits });
    expect(mgr.isGetAward(line, level)).toBe(taken);
  });
});

describe('the award rows', () => {
  beforeEach(async () => {
    // The rows come from the loaded table, so this has to finish before a test reads them.
    await mgr.loadAwardConf();
    mgr.orderData = record();
  });

  it("are the record's season's for the build's ad variant, index i level i + 1, supreme actions padded to two", () => {
    const rows = mgr.getTotalAwardData;
    expect([rows.length, rows[0]?.id, rows[59]?.id]).toEqual([60, 3001, 3060]);
    expect(rows[0]?.supremeActions).toHaveLength(2);
    // The rows are chosen at each read, so switching the ad variant takes effect without loading
    // again.
    withAds = true;
    expect(mgr.getTotalAwardData[0]?.id).toBe(3101);
    expect(mgr.curOrderPetId).toBe(6);
    expect(mgr.bigSupAwardList.map((a) => a.params?.[0])).toEqual([2000002, 6]);
  });

  it('merge items of one type and id and keep pets and other types apart, leaving the table rows untouched', () => {
    // The two 103 entries with id 7 become one of 2 + 3 = 5, the second amount being given as a
    // low and high pair. The type 100 entry has the same id but another type, and the two equal
    // pets stay two.
    const merged = mgr.mergeArr([
      { type: 103, params: [7, 2] },
      { type: 101, params: [6, 30] },
      { type: 103, params: [7, { low: 3, high: 0 }] },
      { type: 100, params: [7, 1] },
      { type: 101, params: [6, 30] },
    ]);
    expect(merged.map((a) => [a.type, ...(a.params ?? [])])).toEqual([[103, 7, 5], [101, 6, 30], [100, 7, 1], [101, 6, 30]]);
    // The range 0 to 3 covers levels 1 to 3: the classic amounts 1 + 2 + 3 give 6, the supreme
    // ones 3. The empty actions used as padding do not show up in the result.
    const [classic, supreme] = mgr.getAwardList(0, 3);
    expect([classic.map((a) => a.params), supreme.map((a) => a.params)]).toEqual([[[2000001, 6]], [[2000002, 3]]]);
    // The first row still has amount 1, so the sum was built on a copy; adding into the row would
    // falsify each later read.
    expect(mgr.getTotalAwardData[0]?.classicAction?.params).toEqual([2000001, 1]);
  });

  it('a {low, high} pair reads as its 64-bit value', () => {
    expect(mgr.getLongParam([{ low: 5, high: 1 }, 7n, 3])).toEqual([2 ** 32 + 5, 7, 3]);
  });
});

describe('the season clock', () => {
  // The columns after the clock are the seconds left, the under-three-days flag, the season id and
  // whether the pass is open. The flag still holds at exactly 259140 s and drops one second later.
  // Without a running season the time left reads 259240, which lies above that limit, so the flag
  // stays false. When two seasons overlap, season 4 wins and its own end counts.
  it.each([
    ['no season', [], 0, 259240, false, 0, false],
    ['259140 s left', [SEASON], SEASON_END - 259140, 259140, true, 3, true],
    ['one second more', [SEASON], SEASON_END - 259141, 259141, false, 3, true],
    ['an ended season', [SEASON], SEASON_END + 5, 259240, false, 0, false],
    ['overlapping seasons', [SEASON, { season: 4, beginTime: SEASON_END - 86400, endTime: SEASON_END + 86400 }], SEASON_END - 3600, 86400 + 3600, true, 4, true],
  ])('%s', (_name, rows, at, left, lessThree, seasonId, open) => {
    seasons = rows;
    now = at;
    expect([mgr.leftSec, mgr.isLeftLessThreeDay(), mgr.getCurSeasonId, mgr.isOpenChallenge]).toEqual([left, lessThree, seasonId, open]);
  });

  it('counts whole days left of the running season', () => {
    // Season 3 is long over, so its end must not be used. Season 5 still has SEASON_END seconds to
    // go, and the days are rounded down.
    seasons = [{ season: 3, beginTime: 0, endTime: 100 }, { season: 5, beginTime: 0, endTime: 2 * SEASON_END }];
    now = SEASON_END;
    expect(mgr.leftDayNum).toBe(Math.floor(SEASON_END / 86400));
  });

  it("dates the season's end on the server's calendar and counts the week from the season's end", () => {
    expect(mgr.getActivityTimeStr(3)).toBe('2026/3/5');
    expect(mgr.getActivityTimeStr(9)).toBe('');
    mgr.orderData = record();
    // The weeks are counted back from the season's end, so one week and one hour before it the
    // current week has one hour left.
    now = SEASON_END - 7 * 86400 - 3600;
    expect(mgr.leftWeekTaskTime).toBe('1小时');
  });

  // Despite its name the method answers true while the season runs. A missing begin or end sets no
  // limit on that side, but a missing row means false.
  it.each([
    ['no row', [], false],
    ['no times', [{ season: 3 }], true],
    ['only a begin passed', [{ season: 3, beginTime: 10 }], true],
    ['only a begin ahead', [{ season: 3, beginTime: 2 * SEASON_END }], false],
    ['begin and end around now', [SEASON], true],
  ])('checkActivityEnd with %s', (_name, rows, running) => {
    seasons = rows;
    expect(mgr.checkActivityEnd(3)).toBe(running);
  });
});

describe('the settings', () => {
  // With no experience earned and a cap of 0 the comparison 0 against 0 counts as reached, so the
  // weekly tasks read as finished.
  it('fall back to their defaults without rows; the weekly cap is then 0 and counts as reached', () => {
    mgr.orderData = record();
    expect([mgr.limitExp, mgr.weekTaskExp, mgr.getCostDiamond(0), mgr.getCostDiamond(1), mgr.weekTaskTimes(0), mgr.weekTaskTimes(1), mgr.isFinishWeekTask]).toEqual([300, 0, 10, 100, 2, 6, true]);
  });

  it('read the rows when present', () => {
    // The first experience value is the need per level, the second the weekly cap; 1100 of 1200 is
    // not finished yet.
    settings = { ChallengeOrderExpr: [500, 1200], ChallengeOrderRreshDiamond: [20, 80, 25], ChallengeOrderWeekTaskTimes: [1, 4] };
    mgr.orderData = record({ weekExpr: 1100 });
    expect([mgr.limitExp, mgr.weekTaskExp, mgr.getCostDiamond(0), mgr.getCostDiamond(1), mgr.weekTaskTimes(0), mgr.weekTaskTimes(1), mgr.isFinishWeekTask]).toEqual([500, 1200, 20, 80, 1, 4, false]);
  });
});

describe('the task texts', () => {
  const task = (processNum: number, finishNum = 0, status = 0) => new mz.ChallengeOneTask({ taskId: 7, processNum, finishNum, status });
  // The first colour is for the plain text, the second and third for the first and second marked
  // parts in order of appearance. Progress is red while short and white once reached, names and
  // levels are yellow, so the colours swap places when the name comes before the count. Progress
  // is also capped at the target: 5 of 3 reads 3/3.
  it.each([
    ['progress short, in red', { id: 3, needNum: 3 }, task(0), '成功捕捉精灵<0>/3只', ['#ffffff', '#f12222', '#fcff04']],
    ['progress beyond the target, in white', { id: 3, needNum: 3 }, task(5), '成功捕捉精灵<3>/3只', ['#ffffff', '#ffffff', '#fcff04']],
    ['a pet name first', { id: 10, needNum: 2, params: [12] }, task(1), '捕捉<精灵12>精灵<1>/2次', ['#ffffff', '#fcff04', '#f12222']],
    ['a level second', { id: 21, needNum: 2, params: [30] }, task(2), '<2>/2只精灵达到<30>级', ['#ffffff', '#ffffff', '#fcff04']],
    ['a class name', { id: 20, needNum: 5, params: [4] }, task(1), '使用<系4>系精灵战斗胜利<1>/5次', ['#ffffff', '#fcff04', '#f12222']],
    ['a name that cannot open a mark', { id: 9, needNum: 1, params: [66] }, task(0), '捕捉<＜b＞坏名>闪光精灵<0>/1次', ['#ffffff', '#fcff04', '#f12222']],
    ['an unknown kind', { id: 40, needNum: 1 }, task(0), '', ['#ffffff', '#f12222', '#fcff04']],
  ])('%s', (_name, con, info, text, colours) => {
    mgr.orderData = record({ weekTasks: [info] });
    expect(mgr.getTaskContent({ id: 7, con }, 0)).toEqual({ text, colours });
  });

  // These rows agree with an index of finishNum modulo the three scenes, lowered by one at status
  // 2 but not below 0. Four completions give 1, then 0, so scene 101; two at status 0 stay at 2,
  // so scene 103.
  it.each([
    [4, 2, '场景101'],
    [3, 2, '场景101'],
    [2, 0, '场景103'],
    [1, 2, '场景101'],
  ])('a scene task completed %i times with status %i names %s', (finishNum, status, name) => {
    mgr.orderData = record({ seasonTask: [task(0, finishNum, status)] });
    expect(mgr.getTaskContent({ id: 7, con: { id: 5, needNum: 1, params: [101, 102, 103] } }, 1)?.text).toBe(`成功抵达<${name}>场景`);
  });

  it('leave the label as it was without a record of the task', () => {
    mgr.orderData = record();
    // Null tells the caller to leave the label alone, unlike the empty text an unknown kind of
    // task gives.
    expect(mgr.getTaskContent({ id: 7, con: { id: 3, needNum: 3 } }, 0)).toBeNull();
  });
});

describe('the pass requests', () => {
  it('a success replaces the record, puts in empty claimed bits and raises the update', async () => {
    let updates = 0;
    mgr.on(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA, null, () => void updates++);
    // The reply carries no claimed bits; the manager has to fill in an empty set, or the read of
    // classicAwardBits below would find nothing.
    replies.push({ ret: 0, orderInfo: new mz.ChallengeOrderInfo({ seasonId: 3, level: 12 }) });
    const reply = await mgr.reqOper(PassOper.LEVEL_AWARD, { classId: 0, gainId: 3001, awardLevel: 1 });
    expect([reply.ret, mgr.orderData?.level, mgr.orderData?.challengeAwardInfo?.classicAwardBits, updates]).toEqual([0, 12, 0n, 1]);
    expect(sent[0]).toMatchObject({ oper: 1, gainId: 3001, awardLevel: 1, muiltAward: 0 });
  });

  it('a refusal changes nothing and raises nothing', async () => {
    mgr.orderData = record();
    let updates = 0;
    mgr.on(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA, null, () => void updates++);
    // The refusal carries a record of level 40 on purpose: the ret decides, not the presence of a
    // record.
    replies.push({ ret: 5, orderInfo: record({ level: 40 }) });
    expect((await mgr.reqOper(PassOper.BUY_LEVELS, { buyLevel: 5 })).ret).toBe(5);
    expect([mgr.orderData?.level, updates, sent.length]).toEqual([10, 0, 1]);
  });

  it.each([PassOper.LEVEL_AWARD, PassOper.TASK_AWARD, PassOper.REFRESH_TASK, PassOper.BUY_LEVELS, PassOper.SPECIAL_AWARD])('a change %i without a reply is not sent again: the record is fetched once', async (oper) => {
    // The first answer is the lost one, the second is for the fetch that follows. The server may
    // have carried out the change already, so sending it again could apply it twice; fetching
    // shows the real state.
    replies.push({ ret: RET_NO_REPLY }, { ret: 0, orderInfo: record({ level: 15 }) });
    await mgr.reqOper(oper);
    // reqOper does not wait for that fetch, so two microtask turns let its record arrive before
    // the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent.map((r) => r.oper)).toEqual([oper, PassOper.FETCH]);
    expect(mgr.orderData?.level).toBe(15);
  });

  it('a fetch without a reply is not repeated', async () => {
    // Nothing is queued, so the fetch itself gets no reply. Answering that with another fetch
    // would go on for as long as the server is silent.
    await mgr.reqOper(PassOper.FETCH);
    expect(sent).toHaveLength(1);
  });

  it('an exchange without a reply fetches the exchange record once; a success replaces it', async () => {
    exchangeReplies.push({ ret: RET_NO_REPLY }, { ret: 0, orderExchange: new mz.ChallengeOrderExchange({ exchangeInfo: { 4: 2 } }) });
    await mgr.exchangeOper(1, 4, 2);
    await Promise.resolve();
    await Promise.resolve();
    // The second request, with three zeros, is the fetch of the exchange record.
    expect(sentExchanges.map((r) => [r.oper, r.exchangeId, r.exchangeNum])).toEqual([[1, 4, 2], [0, 0, 0]]);
    expect(mgr.exchangeNodeData?.exchangeInfo).toEqual({ 4: 2 });
    exchangeReplies.push({ ret: 3 });
    await mgr.exchangeOper(1, 4, 1);
    expect(mgr.exchangeNodeData?.exchangeInfo).toEqual({ 4: 2 });
  });
});

describe('the push', () => {
  it('a pushed record replaces the held one and closes an open pass screen with the tip', () => {
    mainOpen = true;
    // The pushed record lacks claimed bits, which are filled in as for a reply, and it is used
    // directly: no request goes out.
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ orderInfo: new mz.ChallengeOrderInfo({ seasonId: 4, level: 1 }) }));
    expect([mgr.orderData?.seasonId, mgr.orderData?.challengeAwardInfo !== undefined, tips, closed, sent.length]).toEqual([4, true, ['赛季已更新!'], 1, 0]);
  });

  it('other activity news fetches the record while the screen is open, and only then', () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    expect(sent).toHaveLength(0);
    mainOpen = true;
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo() }));
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ homeInfo: new mz.HomeInfo() }));
    // One fetch from three notices: the first came while the screen was closed, the third carried
    // no activity news.
    expect(sent.map((r) => r.oper)).toEqual([0]);
  });
});

describe('the red dots', () => {
  it('lower by one, never below 0, and the weekly dot drops to 0 at the weekly cap', () => {
    settings = { ChallengeOrderExpr: [300, 1000] };
    mgr.orderData = record({ weekExpr: 200 });
    dots.set('13.1', 2).set('13.2', 3).set('13.3', 0);
    mgr.setRedot('13.1');
    mgr.setRedot('13.2');
    mgr.setRedot('13.3');
    expect([...dots]).toEqual([['13.1', 1], ['13.2', 2], ['13.3', 0]]);
    // At the weekly cap the dot falls from 2 straight to 0 instead of by one, since there is no
    // more weekly experience to collect.
    mgr.orderData = record({ weekExpr: 1000 });
    mgr.setRedot('13.2');
    expect(dots.get('13.2')).toBe(0);
  });
});

describe('the icon', () => {
  it('is added at every main-screen rebuild, opens the pass while a season runs and tips once it ended', () => {
    mgr.init();
    // The event is raised twice, as for two rebuilds of the main screen, and each time the icon
    // has to be added anew.
    listeners.get(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON)!();
    listeners.get(G_CALLBACKS.EVENTS.UI.SHOULD_ADD_MAINUI_ICON)!();
    expect(icons.map((i) => [i.iconId, i.picture, i.redotId, i.visible()])).toEqual([[3, 'features/main/icons/icon_jlzl.png', '13', true], [3, 'features/main/icons/icon_jlzl.png', '13', true]]);
    icons[0]!.onClick();
    // The end second itself already counts as ended: the click gives a tip, and the icon is no
    // longer visible.
    now = SEASON_END;
    icons[0]!.onClick();
    expect([opened, tips, icons[0]!.visible()]).toEqual([[{ openType: 1, selectIdx: 0 }], ['该赛季已经结束了哟.'], false]);
    mgr.dispose();
    expect(listeners.size).toBe(0);
  });
});

describe('buying the advanced pass', () => {
  // The two id sets are 10000 apart: 11 for the small ids, 10011 otherwise.
  it.each([
    [false, { storeId: 2, storePosition: 10011 }],
    [true, { storeId: 2, storePosition: 11 }],
  ])('small recharge ids %s buy the row %j; a success runs the callback once and fetches the record once', async (isSmall, order) => {
    small = isSmall;
    let runs = 0;
    replies.push({ ret: 0, orderInfo: record({ classId: 1 }) });
    mgr.callRecharge(() => void runs++);
    expect(bought.map((b) => b.order)).toEqual([order]);
    bought[0]!.success();
    // A payment may report success more than once; the repeat must neither run the callback nor
    // fetch the record a second time.
    bought[0]!.success();
    await Promise.resolve();
    expect([runs, sent.map((r) => r.oper), mgr.orderData?.classId]).toEqual([1, [0], 1]);
  });

  // Only the first of the three calls reaches the shop, so one purchase is recorded. The callback
  // stays unused in all of them.
  it('a failed payment changes nothing; shielded pay shows the tip; a missing row does nothing', () => {
    let runs = 0;
    mgr.callRecharge(() => void runs++);
    bought[0]!.failure();
    shielded = true;
    mgr.callRecharge(() => void runs++);
    shielded = false;
    rechargeRows = {};
    mgr.callRecharge(() => void runs++);
    expect([runs, sent.length, bought.length, tips]).toEqual([0, 0, 1, ['shield']]);
  });
});

describe('the actions of the pass screens', () => {
  beforeEach(async () => {
    await mgr.loadAwardConf();
  });

  // The columns are level, line, class of the record, expected oper and expected class in the
  // request. Lines count from 1 but the sent class from 0, and a level above 60 goes out with oper
  // 6 instead of 1.
  it.each([
    ['a level reward on the classic line', 12, 1, 0, 1, 0],
    ['a supreme reward', 12, 2, 1, 1, 1],
    ['a special reward', 65, 1, 0, 6, 0],
  ])('%s takes with its oper and class and lowers the award dot once', async (_name, level, line, classId, oper, sentClass) => {
    mgr.orderData = record({ level: 70, classId });
    dots.set('13.1', 2);
    replies.push({ ret: 0, orderInfo: record({ level: 70, classId }) });
    // Special rows are looked up by their distance from 60, normal ones by index level - 1.
    const row = level > 60 ? mgr.getSpecialAwardItem(level - 60) : mgr.getTotalAwardData[level - 1]!;
    expect(await mgr.takeAward(row, level, line, 1)).toBe(true);
    expect(sent[0]).toMatchObject({ oper, classId: sentClass, gainId: row.id, awardLevel: level, muiltAward: 1 });
    expect([dots.get('13.1'), tips]).toEqual([1, ['领取奖励成功~']]);
  });

  // Each bought level opens one reward, or two with the advanced pass, so five levels add 5 or 10
  // to the dot.
  it.each([
    ['without the advanced pass', 0, 5],
    ['with it', 1, 10],
  ])('buying 5 levels from 10 %s raises the award dot by %i and raises the update twice', async (_name, classId, raise) => {
    mgr.orderData = record({ level: 10, classId });
    let updates = 0;
    // The successful request raises the update once by itself; buyLevels adds the second.
    mgr.on(ChallengesOrderMgr.CHALLENGEORDER_INFO_UPDATA, null, () => void updates++);
    replies.push({ ret: 0, orderInfo: record({ level: 15, classId }) });
    expect(await mgr.buyLevels(5)).toBe(true);
    expect([sent[0]?.buyLevel, dots.get('13.1'), updates, tips]).toEqual([5, raise, 2, ['购买成功']]);
  });

  it('a refused purchase raises nothing', async () => {
    mgr.orderData = record({ level: 10 });
    replies.push({ ret: 4 });
    expect(await mgr.buyLevels(5)).toBe(false);
    expect([dots.get('13.1'), tips]).toEqual([undefined, []]);
  });

  it.each([
    [1, '13.2'],
    [2, '13.3'],
  ])('a task reward of type %i lowers %s once and tips its experience', async (type, dotId) => {
    // The weekly cap has to be set here: at its default of 0 it would count as reached, and the
    // weekly dot would drop to 0 instead of 1.
    settings = { ChallengeOrderExpr: [300, 1000] };
    mgr.orderData = record();
    dots.set(dotId, 2);
    replies.push({ ret: 0, orderInfo: record({ weekExpr: 100 }) });
    expect(await mgr.takeTask(type, 0, { id: 101, addExpr: 100 })).toBe(true);
    expect([sent[0]?.type, sent[0]?.taskIndex, dots.get(dotId), tips]).toEqual([type, 0, 1, ['获得战令经验+100']]);
  });

  // The record is asked for first, and a refusal there means that the exchange record is not
  // requested at all. The task and exchange tables are loaded in each of the three cases, also
  // when the result is false.
  it.each([
    ['all three succeed', [{ ret: 0, orderInfo: record() }], [{ ret: 0 }], true, [0], 1],
    ['the record is refused', [{ ret: 3 }], [], false, [0], 0],
    ['the exchange record is refused', [{ ret: 0, orderInfo: record() }], [{ ret: 3 }], false, [0], 1],
  ])('preparing the screen: %s', async (_name, operReplies, exchangeReplied, ready, opers, exchanges) => {
    replies.push(...operReplies);
    exchangeReplies.push(...exchangeReplied);
    expect(await mgr.prepareMain()).toBe(ready);
    expect([sent.map((r) => r.oper), sentExchanges.length, mgr.challengeTaskConf !== null, mgr.chalengeExchangeConf !== null]).toEqual([opers, exchanges, true, true]);
  });
});
