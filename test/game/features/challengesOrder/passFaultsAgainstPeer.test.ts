/*
 * Puts the pass manager through faulty replies from a test server, the peer, and checks that a
 * request takes effect at most once on both sides. REQUESTS describes five requests by the same
 * few functions, so that one set of tests runs over all of them: applied() measures the peer's
 * side, shown() the client's record. The setup connects, fetches both records and sets the red
 * dots to 3; a counted success then leaves 2, and a refusal or a missed reply leaves 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { AwardNotifyManager } from '#game/data/AwardNotifyManager';
import { ChallengesOrderMgr } from '#game/features/challengesOrder/ChallengesOrderMgr';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';
import { sampleTables } from '../../../../tools/samples/configTables';
import { PASS_SEASON_END } from '../../../../tools/samples/challengeOrderSamples';

/**
 * The season end is in seconds; the clock is set 100 days before it and turned into milliseconds,
 * as serverMtime expects.
 */
const SERVER_TIME = BigInt(PASS_SEASON_END - 100 * 86400) * 1000n;
const ROLE = 81n;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const OPER = 'mz.ChallengeOrderOperReq';
const EXCHANGE = 'mz.ChallengeOrderExchangeReq';
let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: ChallengesOrderMgr;
let tips: string[];
/** The pass rewards the client showed, by the award push's module. */
let rewardsShown: () => number;

const rows = (table: string) => [...(sampleTables().get(table) ?? [])];
const settingRows = new Map(rows('GLOBAL_CONF').map((row) => [String(row.strKey), row.intValues as number[]]));
/**
 * A dot without a value, or a game without its redot manager, reads as 0.
 */
const dot = (id: string) => game.data.redotManager?.getRedotValue(id) ?? 0;
const pass = () => game.peer.challengeOrder.of(ROLE);

/** The manager as the registry makes it, over the sample tables and the test's tips. */
class PassUnderTest extends ChallengesOrderMgr {
  /**
   * Takes no arguments, since the features manager is given just the class. The tip callback looks
   * up tips when it is called, so it fills the array of the running test.
   */
  constructor() {
    super({
      loadTable: <Row extends object>(table: string) => Promise.resolve(rows(table) as unknown as Row[]),
      settingValues: (key) => settingRows.get(key) ?? null,
      withAds: () => false,
      tip: (text) => void tips.push(text),
    });
  }
}

/**
 * Counts by operation because fetches and changes share a message name: oper 0 is the fetch, the
 * other numbers are the changes.
 */
const sent = (name: string, oper: number) => game.peer.received(name).filter((f) => (f.message as { oper: number }).oper === oper).length;
/** The client sends what its handling queued for the next frames first, then waits for the peer. */
async function settle(until: () => boolean): Promise<void> {
  await h.settle();
  await settleAgainstPeer(h, game, until);
}

/**
 * name and oper pick the change out of the peer's traffic; fetch names the message whose oper 0
 * reads the same record again.
 */
interface PassRequest {
  name: string;
  oper: number;
  fetch: string;
  /** The redot the success lowers, with its value before. */
  dot: string | null;
  run(): Promise<boolean>;
  /** How often the server applied it. */
  applied(): number;
  /** What the client's record shows of it. */
  shown(): unknown;
  /** The reward pushes a success brings. */
  rewards: number;
}

/**
 * The entries hold functions, not values, because mgr and game are assigned anew before each test,
 * long after this table is built.
 */
const REQUESTS: Record<string, PassRequest> = {
  'a level reward': {
    name: OPER, oper: 1, fetch: OPER, dot: '13.1', rewards: 1,
    run: () => mgr.takeAward(mgr.getTotalAwardData[0]!, 1, 1),
    // Counts the award pushes the peer sent for this module, so a reward granted twice would read
    // 2.
    applied: () => game.peer.frames.filter((f) => f.direction === 'out' && (f.message as mz.EntireNotify).awardInfo?.awardModule?.moduleName === '精灵战令').length,
    shown: () => mgr.isGetAward(1, 1),
  },
  'a weekly task reward': {
    name: OPER, oper: 2, fetch: OPER, dot: '13.2', rewards: 0,
    run: () => mgr.takeTask(1, 0, null),
    // The task brings 100 experience, so the week's total divided by 100 is the number of times it
    // was granted.
    applied: () => pass().record.weekExpr / 100,
    shown: () => mgr.orderData?.weekTasks[0]?.status,
  },
  'a paid refresh': {
    name: OPER, oper: 3, fetch: OPER, dot: null, rewards: 0,
    run: () => mgr.refreshTask(2),
    // The purse starts at 5000 and a refresh costs 10: 4990 left gives 1.
    applied: () => Number(5000n - game.peer.purse.held(DIAMOND)) / 10,
    shown: () => mgr.orderData?.weekTasks[2]?.processNum,
  },
  'a level purchase': {
    name: OPER, oper: 4, fetch: OPER, dot: null, rewards: 0,
    run: () => mgr.buyLevels(5),
    // Five levels cost 500, so 4500 left gives 1, and a second purchase would give 2.
    applied: () => Number(5000n - game.peer.purse.held(DIAMOND)) / 500,
    shown: () => mgr.orderData?.level,
  },
  'an exchange': {
    name: EXCHANGE, oper: 1, fetch: EXCHANGE, dot: null, rewards: 1,
    run: () => mgr.exchange(1, 3),
    // Three exchanges at 40 coins cost 120: from 300 down to 180 gives 1.
    applied: () => Number(300n - pass().coins) / 120,
    shown: () => mgr.exchangeNodeData?.exchangeInfo[1] ?? 0,
  },
};

/** What each request shows once applied, and before. */
const SHOWN: Record<string, [unknown, unknown]> = {
  'a level reward': [false, true],
  'a weekly task reward': [mz.ChallengeOrderInfo.TASK_STATUS.FINISHED, mz.ChallengeOrderInfo.TASK_STATUS.AWARDED],
  'a paid refresh': [1, 0],
  'a level purchase': [10, 15],
  'an exchange': [0, 3],
};

beforeEach(async () => {
  captureLogs();
  tips = [];
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.purse.set(DIAMOND, 5000n);
  // Changed at the peer before the client connects, so the record fetched below already contains
  // it.
  Object.assign(pass().record.weekTasks[2]!, { finishNum: 3 });
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ROLE, name: '小明' } });
  const features = new FeaturesManager(() => [{ path: ChallengesOrderMgr.NAME, cls: PassUnderTest }]);
  features.init();
  game.data.featuresManager = features as never;
  const awards = new AwardNotifyManager();
  // The spy counts the reward tips and also keeps them from being shown; the resolved null lets
  // the caller go on.
  const shows = vi.spyOn(awards, 'showAwardTip').mockResolvedValue(null);
  rewardsShown = () => shows.mock.calls.filter(([record]) => record.awardModule?.moduleName === '精灵战令').length;
  game.data.awardData = awards;
  await game.connect();
  await settle(() => true);
  mgr = features.getMgrByName<ChallengesOrderMgr>(ChallengesOrderMgr.NAME)!;
  await mgr.loadAwardConf();
  // Both records must be on the client before a test starts, because shown() reads them for the
  // state before the request.
  await mgr.reqOper(0);
  await mgr.exchangeOper(0);
  // Set last, so that whatever the login and the fetches did to the dots is overwritten and each
  // test starts at 3.
  for (const id of ['13.1', '13.2']) game.data.redotManager?.setInClient(id, 3);
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  // The callback centre is one shared instance; without this, listeners of a finished test could
  // still be there in the next.
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe.each(Object.keys(REQUESTS))('%s against the peer', (which) => {
  const request = () => REQUESTS[which]!;
  const [before, after] = SHOWN[which]!;
  // Reads the running total, which includes the fetches of the setup; the tests therefore compare
  // it with a count taken beforehand.
  const fetches = () => sent(request().fetch, 0);

  it('succeeds once, with one step of its red dot', async () => {
    expect(request().shown()).toEqual(before);
    expect(await request().run()).toBe(true);
    expect([request().applied(), request().shown()]).toEqual([1, after]);
    if (request().dot) expect(dot(request().dot!)).toBe(2);
  });

  it('a reply that arrives twice applies once and lowers its dot once', async () => {
    game.peer.repeatReplies(request().name, 1);
    const fetched = fetches();
    expect(await request().run()).toBe(true);
    // The peer's replies to earlier fetches carry the same name, so they are added to the two
    // copies: after one fetch the wait is for three frames. Without that the test could go on
    // before the second copy was sent.
    await settle(() => game.peer.frames.filter((f) => f.direction === 'out' && f.name === request().name.replace('Req', 'Rsp')).length >= 2 + fetched);
    expect([sent(request().name, request().oper), request().applied(), request().shown()]).toEqual([1, 1, after]);
    if (request().dot) expect(dot(request().dot!)).toBe(2);
  });

  it('a refusal changes nothing', async () => {
    game.peer.challengeOrder.refuse(request().name as typeof OPER);
    expect(await request().run()).toBe(false);
    expect([request().applied(), request().shown(), tips]).toEqual([0, before, []]);
    if (request().dot) expect(dot(request().dot!)).toBe(3);
  });

  it('a lost reply is not sent again; the record fetched once shows what the server did', async () => {
    game.peer.dropReplies(request().name, 1);
    const fetched = fetches();
    // Not awaited here: the reply will not come, and the wait for it ends only when the test runs
    // the time out below.
    const run = request().run();
    // The request has to reach the peer before the time is run out, or the test would show a
    // request not sent instead of a reply lost.
    await settle(() => sent(request().name, request().oper) === 1);
    runOutReplyWait(h);
    expect(await run).toBe(false);
    // The peer did carry out the request. After giving up, the client fetches the record once and
    // so shows the change, although run() resolved to false.
    await settle(() => fetches() === fetched + 1 && request().shown() === after);
    expect([sent(request().name, request().oper), fetches() - fetched, request().applied(), tips]).toEqual([1, 1, 1, []]);
    // The dot stays at 3: the fetched record brings the change, but not the step that a successful
    // reply makes.
    if (request().dot) expect(dot(request().dot!)).toBe(3);
  });

  it('a reply held past the wait changes nothing when it comes late', async () => {
    const held = game.peer.holdReplies(request().name);
    const run = request().run();
    // A held reply shows that the peer has already handled the request, so what is released later
    // is a true answer that comes too late.
    await settle(() => sent(request().name, request().oper) === 1 && held.count === 1);
    runOutReplyWait(h);
    expect(await run).toBe(false);
    held.release();
    await settle(() => request().shown() === after);
    // The change is shown in the end, yet there is no tip and the dot keeps its 3, so the late
    // reply is not counted as a success.
    expect([sent(request().name, request().oper), request().applied(), tips]).toEqual([1, 1, []]);
    if (request().dot) expect(dot(request().dot!)).toBe(3);
  });

  /** What reaches the client while the request waits for its reply, with the activity pushes among it. */
  const AHEAD: [string, number][] = [
    ['its own award and purse pushes', 0],
    ['the pass record pushed', 1],
    ['the pass record pushed three times', 3],
  ];

  it.each(AHEAD)('%s ahead of its reply: the reply then applies once, with one tip and one step of its dot', async (_, recordPushes) => {
    // Spied without a replacement, so the manager still handles the pushes while the test counts
    // them.
    const notified = vi.spyOn(mgr, 'handleActivityNotify');
    const held = game.peer.holdReplies(request().name);
    const run = request().run();
    await settle(() => sent(request().name, request().oper) === 1 && held.count === 1);
    for (let i = 0; i < recordPushes; i++) game.peer.challengeOrder.pushRecord(ROLE);
    // Counts only notifications that carry a pass record, since the request's own pushes may
    // arrive among them.
    await settle(() => notified.mock.calls.filter(([notify]) => notify.orderInfo).length === recordPushes);
    // The pushed record already contains the change, so it shows before the reply. The exchange is
    // left out because its counts are kept in a separate record.
    if (recordPushes > 0 && request().name === OPER) expect(request().shown()).toEqual(after);
    held.release();
    expect(await run).toBe(true);
    await settle(() => rewardsShown() === request().rewards);
    // After pushes and reply the level must read 15, not 20: a reply that added its five levels to
    // the pushed record would fail here.
    expect([sent(request().name, request().oper), request().applied(), request().shown(), tips.length, rewardsShown()]).toEqual([1, 1, after, 1, request().rewards]);
    if (request().dot) expect(dot(request().dot!)).toBe(2);
  });
});

describe('the pass record pushed', () => {
  it.each([['twice', 2], ['five times', 5]])('%s leaves the record the server holds', async (_, times) => {
    // The level is changed at the peer alone, so 33 can reach the client only through the push.
    pass().record.level = 33;
    for (let i = 0; i < times; i++) game.peer.challengeOrder.pushRecord(ROLE);
    await settle(() => mgr.orderData?.level === 33);
    // A fresh fetch gives the peer's own view; the same 33 afterwards shows that repeated pushes
    // did not add up.
    await mgr.reqOper(0);
    expect(mgr.orderData?.level).toBe(33);
  });
});
