/*
 * Plays the pass screen's actions from the player's tap to the peer's record, and disturbs the
 * reply on the way. ACTIONS tells how to start an action, what the client shows before and after
 * it, and how often the peer applied it. openAndStart opens the screen, checks the state before,
 * sets the fault and starts the action; the tests then wait for the outcome and compare both
 * sides. The screen and its manager come from the kit, whose answers are wired to the peer in the
 * setup, while tips and dots are read from the kit's own records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { AwardlineItem } from '#game/features/challengesOrder/AwardlineItem';
import { BuyOrderLevel } from '#game/features/challengesOrder/BuyOrderLevel';
import type { ChallengesOrderMain } from '#game/features/challengesOrder/ChallengesOrderMain';
import { PageType } from '#game/features/challengesOrder/ChallengesOrderMain';
import type { ChallengeAwardRow, ChallengeExchangeRow, ChallengeTaskRow, PassGiftRow } from '#game/features/challengesOrder/challengeOrderRows';
import type { COAwardPage } from '#game/features/challengesOrder/COAwardPage';
import type { COExchangePage } from '#game/features/challengesOrder/COExchangePage';
import type { COTaskPage } from '#game/features/challengesOrder/COTaskPage';
import { RefreshTask } from '#game/features/challengesOrder/RefreshTask';
import { MutiExchange } from '#game/features/common/popup/MutiExchange';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { untilHolds } from '#kit/untilHolds';
import { mz } from '#mz';
import { sampleTables } from '../../../../tools/samples/configTables';
import { NOW, openMain, panelOf, usePassScreen } from './passScreenKit';

/**
 * Called at the top of the file, ahead of the beforeEach below, which already relies on kit.h
 * being there.
 */
const kit = usePassScreen();
const ROLE = 81n;
const OPER = 'mz.ChallengeOrderOperReq';
const EXCHANGE = 'mz.ChallengeOrderExchangeReq';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_CHALLENGE_COIN: COIN } = mz.DigitItemIDEnum;
const { FINISHED, AWARDED, NONE } = mz.ChallengeOrderInfo.TASK_STATUS;
const AWARD_DOT = '13.1';
const WEEKLY_DOT = '13.2';
let game: PeerGame;

const rows = <Row>(table: string) => [...(sampleTables().get(table) ?? [])] as unknown as Row[];
const pass = () => game.peer.challengeOrder.of(ROLE);
/**
 * oper 0 is the fetch of a record and the other numbers are changes, so one message name serves
 * for counting both.
 */
const sent = (name: string, oper: number) => game.peer.received(name).filter((f) => (f.message as { oper: number }).oper === oper).length;

/** Steps the client until `holds`: the replies come over a real socket, the client handles them in its frames. */
async function until(holds: () => boolean, what: string): Promise<void> {
  await untilHolds(async () => {
    // Each check is preceded by one step of the client; without stepping, a reply that has arrived
    // would stay unhandled and the wait could not end.
    await kit.h.step(1);
    return holds();
  }, what);
}

/** The net manager gives a request up after 30 s without its reply, at its next sweep. */
async function runOutReplyWait(): Promise<void> {
  // The first step brings the request to its limit, the second makes room for the sweep that gives
  // it up.
  for (const ms of [30_000, 30_000]) await kit.h.step(ms);
}

/**
 * Hands the page a click event that names the button, in place of a real pointer hit. The list is
 * refreshed first so that the cell and its buttons exist and match the current data.
 */
function tapRow(page: COTaskPage, index: number, part: 'btnGet' | 'btnRefresh'): void {
  page.taskList.refresh();
  const button = (page.taskList.getCell(index) as unknown as Record<string, Sprite>)[part]!;
  page.mouseItem(new Event().setTo(Event.CLICK, button, button), index);
}

function awardLine(main: ChallengesOrderMain, index: number): AwardlineItem {
  const page = main.page0 as COAwardPage;
  page.awardList.scrollTo(index);
  page.awardList.refresh();
  const line = page.awardList.getCell(index);
  if (!(line instanceof AwardlineItem)) throw new Error(`no award line ${index}`);
  return line;
}

/** One action of the pass's pages, started by the player's taps on the open pass screen. */
interface PageAction {
  request: typeof OPER | typeof EXCHANGE;
  oper: number;
  /** What the peer's record is set to before the screen opens. */
  prepare?(): void;
  /** Taps through the page to the request; resolves once it is on its way. */
  start(main: ChallengesOrderMain): Promise<void>;
  /** What the client shows of it, before and after it applied. */
  shown(main: ChallengesOrderMain): unknown;
  before: unknown;
  after: unknown;
  /** How often the peer applied it. */
  applied(): number;
  /** The tip of a success. */
  tip: string;
  /** The dot a success moves, and its value after one success (from 3). */
  dot?: [string, number];
}

/**
 * A record without award info counts as nothing taken.
 */
const classicBits = () => pass().record.challengeAwardInfo?.classicAwardBits ?? 0n;
const specialWord = () => pass().record.challengeAwardInfo?.spSupremeAwardBits[0] ?? 0n;
/**
 * Counts the ones in the binary form, which is the number of rewards marked as taken: 101 gives 2.
 * A second reward taken by mistake would show up here.
 */
const popCount = (word: bigint) => [...word.toString(2)].filter((bit) => bit === '1').length;

const ACTIONS: Record<string, PageAction> = {
  "level 1's classic reward from its line": {
    request: OPER, oper: 1,
    start: async (main) => {
      const line = awardLine(main, 0);
      // The line's first cell is the classic reward and its second the supreme one; the tap passes
      // the cell together with its index.
      line.mouseItem(line.cells[0]!, 0);
    },
    shown: (main) => awardLine(main, 0).state(1),
    before: 1, after: 2,
    applied: () => popCount(classicBits()),
    tip: '领取奖励成功~',
    dot: [AWARD_DOT, 2],
  },
  "the special line 65's supreme reward": {
    request: OPER, oper: 6,
    prepare: () => Object.assign(pass().record, { level: 70, classId: 1 }),
    start: async (main) => {
      const line = awardLine(main, 60);
      line.mouseItem(line.cells[1]!, 1);
    },
    shown: (main) => awardLine(main, 60).state(2),
    before: 1, after: 2,
    // Rewards of the special lines are kept in words of their own, apart from the classic bits, so
    // this entry counts in the first of those.
    applied: () => popCount(specialWord()),
    tip: '领取奖励成功~',
    dot: [AWARD_DOT, 2],
  },
  'a weekly task claimed on its row': {
    request: OPER, oper: 2,
    start: async (main) => {
      main.onClickType(PageType.task);
      tapRow(main.page1 as COTaskPage, 0, 'btnGet');
    },
    shown: (main) => (main.page1 as COTaskPage).mgr?.orderData?.weekTasks[0]?.status,
    before: FINISHED, after: AWARDED,
    // Gives 0 until the task is marked as awarded and its finishNum from then on, which is 1 for
    // this task.
    applied: () => (pass().record.weekTasks[0]!.status === AWARDED ? pass().record.weekTasks[0]!.finishNum : 0),
    tip: '获得战令经验+100',
    dot: [WEEKLY_DOT, 2],
  },
  'a weekly task refreshed through its confirmation': {
    request: OPER, oper: 3,
    start: async (main) => {
      main.onClickType(PageType.task);
      tapRow(main.page1 as COTaskPage, 2, 'btnRefresh');
      // The confirmation opens over several frames, so the button can be looked up only after the
      // client has run on.
      await kit.h.run(60);
      panelOf(kit, RefreshTask).btnSure.event(Event.CLICK);
    },
    shown: (main) => (main.page1 as COTaskPage).mgr?.orderData?.weekTasks[2]?.status,
    before: AWARDED, after: NONE,
    applied: () => (pass().record.weekTasks[2]!.status === NONE ? 1 : 0),
    tip: '任务重置成功~',
  },
  'five levels bought on the slider after the confirmation': {
    request: OPER, oper: 4,
    start: async (main) => {
      main.btnBuy.event(Event.CLICK);
      await kit.h.run(60);
      const buy = panelOf(kit, BuyOrderLevel);
      // The slider counts from 0, so 4 stands for five levels: from 10 to 15.
      buy.slider.value = 4;
      // Called by hand after setting the value, so that the popup works out the purchase for the
      // new position before its button is pressed.
      buy.onSliderChange();
      buy.btnBuy.event(Event.CLICK);
      // The purchase asks first; calling the callback of the latest confirmation stands for the
      // player's yes.
      kit.confirms.at(-1)!.cb();
    },
    shown: (main) => (main.page0 as COAwardPage).mgr?.orderData?.level,
    before: 10, after: 15,
    // 15 - 10 over 5 gives 1; a purchase applied twice would reach level 20 and give 2.
    applied: () => (pass().record.level - 10) / 5,
    tip: '购买成功',
    // Levels 11 to 15 open five classic rewards; the supreme ones wait for the advanced pass.
    dot: [AWARD_DOT, 8],
  },
  'three of a row exchanged in the batch popup': {
    request: EXCHANGE, oper: 1,
    start: async (main) => {
      main.onClickType(PageType.exchange);
      (main.page3 as COExchangePage).mouseItem(new Event().setTo(Event.CLICK, null, null), 0);
      await kit.h.run(60);
      // The popup is not operated itself: the kit keeps the data it was opened with, and the test
      // calls the callback in it with row 1 and a count of 3.
      const batch = kit.opened.find((o) => o.name === MutiExchange.name)?.data as { cb(id: number, count: number, close: () => void): void };
      batch.cb(1, 3, () => undefined);
    },
    shown: (main) => (main.page3 as COExchangePage).getExchangeNum(1),
    before: 0, after: 3,
    // Three at 40 coins are 120, so 180 of the 300 coins are left after one exchange.
    applied: () => Number(300n - pass().coins) / 120,
    tip: '兑换成功，扣除战令币',
  },
};

beforeEach(async () => {
  game = await startPeerGame({ timer: kit.h.engine.timer, clock: kit.h.platform.clock }, BigInt(NOW) * 1000n);
  game.peer.challengeOrder.adFlag = 1;
  game.peer.purse.set(DIAMOND, 5000n);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  kit.tables.awards = rows<ChallengeAwardRow>('CHALLENGE_AWARD_CONF');
  kit.tables.tasks = rows<ChallengeTaskRow>('CHALLENGE_TASK_CONF');
  kit.tables.exchange = rows<ChallengeExchangeRow>('CHALLENGE_EXCHANGE_CONF');
  kit.gifts = new Map(rows<PassGiftRow>('GIFT_CONF').map((gift) => [gift.giftId, gift]));
  kit.settings = Object.fromEntries(rows<{ strKey: string; intValues: number[] }>('GLOBAL_CONF').map((row) => [row.strKey, row.intValues]));
  // The client's holdings are set to the same 5000 diamonds and 300 coins that the peer's side
  // starts with, so that the pages do not refuse what the peer would accept.
  kit.held.set(DIAMOND, 5000).set(COIN, 300);
  // Looked up at each request and not stored, because the game connects only further down.
  const sender = () => currentRequestSender();
  kit.answer = (request) => sendForReply(sender(), request, mz.ChallengeOrderOperRsp);
  kit.exchangeAnswer = (request) => sendForReply(sender(), request, mz.ChallengeOrderExchangeRsp);
  await game.connect();
  for (const id of [AWARD_DOT, WEEKLY_DOT]) kit.dots.set(id, 3);
});

afterEach(async () => {
  await game.stop();
});

describe.each(Object.keys(ACTIONS))('%s against the peer', (which) => {
  const action = () => ACTIONS[which]!;
  const fetches = () => sent(action().request, 0);

  /** Opens the pass screen, then sets the fault (the screen's own fetches go through unharmed) and starts the action. */
  async function openAndStart(fault: () => void = () => undefined): Promise<{ main: ChallengesOrderMain; fetched: number }> {
    // Must come before the opening, since the screen shows the record it has by then.
    action().prepare?.();
    const main = (await openMain(kit))!;
    expect(action().shown(main)).toEqual(action().before);
    // Counted after the opening, so the later differences leave out the screen's own fetches.
    const fetched = fetches();
    fault();
    await action().start(main);
    // Waits for the peer to have the request, so a test that runs out the reply wait next starts
    // from a request that was really sent.
    await until(() => sent(action().request, action().oper) === 1, 'the request at the peer');
    return { main, fetched };
  }

  /** The dot of the action as it stands, or null for an action without one. */
  const dotNow = () => (action().dot ? kit.dots.get(action().dot![0]) : null);
  // Without a success the dot keeps its starting 3; an action that has no dot compares null with
  // null.
  const dotAfter = (succeeded: boolean) => (action().dot ? (succeeded ? action().dot![1] : 3) : null);
  // Matches the exact success tip, so other tips of the screen do not disturb the count.
  const tipsOf = () => kit.tips.filter((tip) => tip === action().tip);

  // No fault of the row's reply, nor the screen's opening, ends in an error.
  afterEach(() => expect(kit.openErrors).toEqual([]));

  it('applies once, with its tip and one step of its dot', async () => {
    const { main } = await openAndStart();
    await until(() => action().shown(main) === action().after, 'the change shown');
    expect([action().applied(), tipsOf().length, dotNow()]).toEqual([1, 1, dotAfter(true)]);
  });

  it('a reply that arrives twice applies once', async () => {
    const replies = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === action().request.replace('Req', 'Rsp')).length;
    let answered = 0;
    const { main } = await openAndStart(() => {
      // Taken inside the fault, after the opening, so the replies to the screen's own fetches do
      // not pass for the two copies.
      answered = replies();
      game.peer.repeatReplies(action().request, 1);
    });
    await until(() => replies() >= answered + 2 && action().shown(main) === action().after, 'both replies handled');
    // Some more frames after the wait, so that a second handling of the reply would have time to
    // show as another tip or dot step.
    await kit.h.run(10);
    expect([sent(action().request, action().oper), action().applied(), tipsOf().length, dotNow()]).toEqual([1, 1, 1, dotAfter(true)]);
  });

  it('a refusal changes nothing', async () => {
    const { main } = await openAndStart(() => game.peer.challengeOrder.refuse(action().request));
    // A refusal leaves nothing new on the client to wait for, so the wait is for the peer's reply
    // with a ret other than 0.
    await until(() => game.peer.frames.some((f) => f.direction === 'out' && f.name === action().request.replace('Req', 'Rsp') && (f.message as { ret: number }).ret !== 0), 'the refusal sent');
    await kit.h.run(10);
    expect([action().applied(), action().shown(main), tipsOf(), dotNow()]).toEqual([0, action().before, [], dotAfter(false)]);
  });

  it('a lost reply is not sent again; the record fetched once shows what the server did', async () => {
    const { main, fetched } = await openAndStart(() => game.peer.dropReplies(action().request, 1));
    await runOutReplyWait();
    await until(() => fetches() === fetched + 1 && action().shown(main) === action().after, 'the record fetched');
    // One request and one extra fetch: the change is made good by reading the record, not by
    // asking again. There is no success tip and the dot stays at 3.
    expect([sent(action().request, action().oper), fetches() - fetched, action().applied(), tipsOf(), dotNow()]).toEqual([1, 1, 1, [], dotAfter(false)]);
  });

  it('its pushes ahead of a reply held and then sent: the reply applies once, with its tip and one step of its dot', async () => {
    let held: ReturnType<PeerGame['peer']['holdReplies']> | null = null;
    const { main, fetched } = await openAndStart(() => (held = game.peer.holdReplies(action().request)));
    await until(() => held!.count === 1, 'the reply held');
    await kit.h.run(10);
    // The peer has already applied the action, but the page still shows the old state, without tip
    // or dot step: the pushes alone change none of these.
    expect([action().shown(main), tipsOf(), dotNow()]).toEqual([action().before, [], dotAfter(false)]);
    held!.release();
    await until(() => action().shown(main) === action().after, 'the reply handled');
    await kit.h.run(10);
    // A reply that comes in time needs no further fetch, hence the 0.
    expect([sent(action().request, action().oper), fetches() - fetched, action().applied(), tipsOf().length, dotNow()]).toEqual([1, 0, 1, 1, dotAfter(true)]);
  });

  it('the record pushed while its reply is held closes the screen; the reply then applies once, with its tip and one dot step', async () => {
    let held: ReturnType<PeerGame['peer']['holdReplies']> | null = null;
    const { main, fetched } = await openAndStart(() => (held = game.peer.holdReplies(action().request)));
    await until(() => held!.count === 1, 'the reply held');
    // The screen's manager is the kit's, not filed with the game: the peer's record push is handed to it.
    kit.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ orderInfo: mz.ChallengeOrderInfo.decode(mz.ChallengeOrderInfo.encode(pass().record).finish()) }));
    // The pushed record closes the screen, so action().shown(main) can no longer be used; from
    // here on the test goes by the tips and dots.
    await until(() => main.destroyed, 'the screen closed');
    held!.release();
    await until(() => tipsOf().length === 1, 'the reply handled');
    await kit.h.run(10);
    // Closing the screen does not cancel the request: its reply still brings the tip and the dot
    // step, next to the one tip about the season.
    expect([kit.tips.filter((tip) => tip === '赛季已更新!').length, fetches() - fetched, action().applied(), tipsOf().length, dotNow()]).toEqual([1, 0, 1, 1, dotAfter(true)]);
  });

  it('a reply held past the wait changes nothing when it comes late', async () => {
    let held: ReturnType<PeerGame['peer']['holdReplies']> | null = null;
    const { main } = await openAndStart(() => (held = game.peer.holdReplies(action().request)));
    await until(() => held!.count === 1, 'the reply held');
    // Lets the client give the request up while the peer's answer is still held, so the release
    // below comes too late.
    await runOutReplyWait();
    held!.release();
    await until(() => action().shown(main) === action().after, 'the record fetched');
    await kit.h.run(10);
    // The page ends up with the peer's state, but there is no success tip and the dot stays at 3.
    expect([sent(action().request, action().oper), action().applied(), tipsOf(), dotNow()]).toEqual([1, 1, [], dotAfter(false)]);
  });
});
