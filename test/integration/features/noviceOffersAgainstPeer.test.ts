/*
 * Runs the client's novice recharge offers against a game peer and checks that charges and gifts
 * happen once even when a reply is lost, repeated or late. Each test starts from a fresh engine,
 * peer and set of managers, logs in, presses something and then compares the peer's record with
 * what the client shows. Module-level variables carry this state from the setup hook to the
 * helpers, so a record the login should carry is edited before logging in, and traffic is settled
 * before asserting. Payments go to a simulated terminal whose orders stay open until the test
 * plays their outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { MutiExchangeData } from '#game/features/common/popup/AmountExchange';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { rcgActPanelSeams } from '#game/features/noviceRechargeAct/rcgActPanelSeams';
import { BREATH_BOUGHT_TIP, RcgActMainUI } from '#game/features/noviceRechargeAct/RcgActMainUI';
import { rcgPage } from '#game/features/noviceRechargeAct/rcgPages';
import { OfferOperate, RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { rechargeActSeams } from '#game/features/recharge/rechargeActSeams';
import { RechargeManager, rechargeSeams } from '#game/features/recharge/RechargeManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import { OneSixState } from '#game/features/recharge/rechargeActRules';
import { TerminalPurchase, type PurchaseOrder } from '#game/features/recharge/terminalPurchase';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { runOutReplyWait, settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';
import {
  BREATH_UNIT_DIAMONDS, BREATH_UNIT_SEC, FREE_BREATH_SEC, LIMITED_GIFT_DIAMONDS, NOVICE_OFFERS_REFUSED_RET, SPENDING_TIER_DIAMONDS, TEA_MATERIAL_DIAMONDS,
} from '../../../tools/peer/game/GameNoviceOffers';
import { rechargeRows } from '../../../tools/samples/commerceSamples';

if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);

const NOW = 1_800_000_000;
const ROLE = 42n;
const HOUR_OLD = 3600;
const START_DIAMONDS = 1000n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const DAILY_SIX_ROW = rechargeRows().find((row) => row.id === 10010)! as unknown as RechargeRow;
const TEA_MATERIAL = 1070033;
const OFFERS_REQ = 'mz.QQOpenSvrActivitiesOperateReq';
const TEA_REQ = 'mz.FlashLemonTeaOperateReq';
const BREATH_REQ = 'mz.FlashPetUpReq';

/**
 * A lost reply does not reach the client, a repeated one is sent twice, and a late one is held
 * until the client has stopped waiting for it.
 */
type Fault = 'lost' | 'repeated' | 'late';
const FAULTS: readonly Fault[] = ['lost', 'repeated', 'late'];
/** How the stand-in terminal ends the payment: the server's credit and what the terminal reports, in order. */
type Step = 'credit' | 'success' | 'failure';

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: RechargeActMgr;
let purchase: TerminalPurchase;
let orders: { order: PurchaseOrder; success: () => void; failure: () => void }[];
let tips: string[];
let iconUpdates: number;

/**
 * The constructor reads the purchase variable, so this manager has to be built after the setup
 * hook has assigned it. Payment shielding is switched off so that orders go through.
 */
class PeerRecharge extends RechargeManager {
  constructor() {
    super({ ...rechargeSeams, purchase, payShielded: () => false });
  }
}

/**
 * Both lists are the peer's own tables, so the tiers and prices the client works with match what
 * the peer charges.
 */
const SETTINGS: Record<string, readonly number[]> = { QQRechargeNums: SPENDING_TIER_DIAMONDS, QQLimitDiamondNums: LIMITED_GIFT_DIAMONDS };

/**
 * Keeps the default seams except for settings, tips, payment and the screen effects around the
 * offers. Tips are collected for assertions, and icons and panels are left out.
 */
class PeerOffers extends RechargeActMgr {
  constructor() {
    super({
      ...rechargeActSeams,
      settingInts: (key) => SETTINGS[key] ?? null,
      tip: (text) => void tips.push(text),
      lowerYearPrice: () => {},
      recoverYearPrice: () => {},
      installRoleAge: () => () => {},
      addMainIcon: () => {},
      addOfferIcons: () => {},
      openPanel: () => {},
      // Turns the recharge callbacks into one promise: true on confirmation, false on failure. A
      // later callback changes nothing because a promise settles once, and with no callback it
      // stays pending.
      payDailySix: () =>
        new Promise<boolean>((resolve) => RechargeManager.instance!.callRecharge(DAILY_SIX_ROW, () => resolve(true), null, () => resolve(false))),
    });
  }
}

const peerOffers = () => game.peer.noviceOffers.recordOf(ROLE).offers;
const diamonds = () => game.peer.purse.held(DIAMOND);
const received = (name: string) => game.peer.received(name).length;
const replied = (name: string) => game.peer.frames.filter((f) => f.direction === 'out' && f.name === name.replace(/Req$/, 'Rsp')).length;
const settle = () => untilHeartBeatAnswered(game, () => h.engine.frame()).then(() => settleAgainstPeer(h, game, () => true));

/**
 * Sends what `press` sends with its reply lost, repeated or held past the client's wait, and resolves with
 * what the press resolved with once the fault has played out (the held reply released and handled).
 */
async function underFault<R>(fault: Fault, request: string, press: () => Promise<R>): Promise<R> {
  const before = received(request);
  // The count of 1 limits the fault to the next reply, so a second press in the same test is
  // answered normally.
  if (fault === 'lost') game.peer.dropReplies(request, 1);
  if (fault === 'repeated') game.peer.repeatReplies(request, 1);
  const held = fault === 'late' ? game.peer.holdReplies(request) : null;
  // The value is boxed so that a press resolving with undefined still counts as settled; null
  // means it has not settled.
  let result: { value: R } | null = null;
  // Awaiting here would block the steps below, which are what let the press settle.
  void press().then((value) => void (result = { value }));
  // A lost or late reply needs the request to have arrived; a repeated one also needs both copies
  // sent. With no earlier request, before is 0, so the wait ends at one request and two replies.
  await settleAgainstPeer(h, game, () => received(request) === before + 1 && (fault !== 'repeated' || replied(request) >= before + 2));
  // Moves the client past its reply wait so the press resolves with RET_NO_REPLY. A repeated reply
  // has already answered the press, so there is no wait to run out.
  if (fault !== 'repeated') runOutReplyWait(h);
  // Lets the client finish giving up before the held reply goes out, which is what makes that
  // reply late.
  await settle();
  held?.release();
  await settle();
  expect(result, 'the press settled').not.toBeNull();
  return result!.value;
}

/** Sends one request straight and waits for its answer. */
async function pressed<R>(press: () => Promise<R>): Promise<R> {
  let result: { value: R } | null = null;
  // No reply wait is run out here, so a press that stays unanswered fails the check below.
  void press().then((value) => void (result = { value }));
  await settleAgainstPeer(h, game, () => true);
  await settle();
  expect(result, 'the press settled').not.toBeNull();
  return result!.value;
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
  orders = [];
  tips = [];
  iconUpdates = 0;
  purchase = new TerminalPurchase({ raiseBuy: (order, success, failure) => void orders.push({ order, success, failure }), isOnOffer: () => true });
  // Set before the login, because logIn expects the born time it carries to be NOW minus this age:
  // 1800000000 - 3600 = 1799996400.
  game.peer.noviceOffers.roleAgeSec = HOUR_OLD;
  game.peer.noviceOffers.breathOn = true;
  game.peer.purse.set(DIAMOND, START_DIAMONDS);
  game.data.roleData = new RoleDataManager();
  game.data.featuresManager = new FeaturesManager(() => [
    { path: RechargeManager.NAME, cls: PeerRecharge },
    { path: RechargeActMgr.NAME, cls: PeerOffers },
  ]);
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<RechargeActMgr>(RechargeActMgr.NAME)!;
  // Counts icon refreshes, which lets the claim test tell an answered claim (1) from an unanswered
  // one (0).
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON, null, () => void iconUpdates++);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
});

afterEach(async () => {
  // The managers are disposed before the connection stops. The callback center is a singleton, so
  // disposing it keeps listeners such as the icon counter out of the next test.
  game.data.featuresManager?.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  h.manager.dispose();
});

async function logIn(): Promise<void> {
  await game.connect();
  await settleAgainstPeer(h, game, () => true);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  expect(mgr.data?.bornTime, 'the login carried the offers').toBe(NOW - HOUR_OLD);
}

describe('claiming the six-yuan gift against the peer', () => {
  it.each(FAULTS)('a %s reply: claimed once at the server, a second press refused, the record right after the next query', async (fault) => {
    // Written to the peer's record before the login, so the client starts with the gift open to
    // claim.
    peerOffers().rechargeNum = 60;
    await logIn();
    const rsp = await underFault(fault, OFFERS_REQ, () => mgr.reqOper(OfferOperate.claimSix));
    expect([rsp.ret, peerOffers().rechargeGiftAwarded, received(OFFERS_REQ)]).toEqual([fault === 'repeated' ? 0 : RET_NO_REPLY, 2, 1]);
    // Only an answered claim tells the client; a lost one leaves the gift offered until the panel asks again.
    expect([mgr.oneSixState, iconUpdates]).toEqual(fault === 'repeated' ? [OneSixState.taken, 1] : [OneSixState.open, 0]);
    const again = await pressed(() => mgr.reqOper(OfferOperate.claimSix));
    // The second request does reach the peer, making the count 2, and the refusal is the peer's
    // answer.
    expect([again.ret, received(OFFERS_REQ)]).toEqual([NOVICE_OFFERS_REFUSED_RET, 2]);
    await pressed(() => mgr.reqOper(OfferOperate.query));
    expect([mgr.oneSixState, peerOffers().rechargeGiftAwarded]).toEqual([OneSixState.taken, 2]);
  });
});

describe('buying a limited gift against the peer', () => {
  it.each(FAULTS)('a %s reply: charged once, a second press charges nothing, the record right after the next query', async (fault) => {
    await logIn();
    const price = BigInt(LIMITED_GIFT_DIAMONDS[0]!);
    // The request numbers gifts from 1, while the price table and getLimitBuyState count from 0,
    // so gift 1 here is index 0 in both.
    const rsp = await underFault(fault, OFFERS_REQ, () => mgr.reqOper(OfferOperate.buyLimited, 1));
    // The diamonds are gone from the peer's purse under each fault, but the client's bought mark
    // needs a reply in time; one released after the time-out does not set it.
    expect([rsp.ret, diamonds(), mgr.getLimitBuyState(0)]).toEqual(fault === 'repeated' ? [0, START_DIAMONDS - price, true] : [RET_NO_REPLY, START_DIAMONDS - price, false]);
    const again = await pressed(() => mgr.reqOper(OfferOperate.buyLimited, 1));
    expect([again.ret, diamonds(), peerOffers().diamondCostNum]).toEqual([NOVICE_OFFERS_REFUSED_RET, START_DIAMONDS - price, Number(price)]);
    await pressed(() => mgr.reqOper(OfferOperate.query));
    expect([mgr.getLimitBuyState(0), mgr.costDiaNum]).toEqual([true, Number(price)]);
  });
});

describe('buying lemon-tea materials against the peer', () => {
  it.each(FAULTS)('a %s reply: one request, charged and given once', async (fault) => {
    await logIn();
    const rsp = await underFault(fault, TEA_REQ, () => mgr.reqLightTea(1, TEA_MATERIAL, 0, 3));
    expect([rsp.ret, received(TEA_REQ), diamonds(), game.peer.items.countOf(TEA_MATERIAL)]).toEqual([
      fault === 'repeated' ? 0 : RET_NO_REPLY, 1, START_DIAMONDS - BigInt(3 * TEA_MATERIAL_DIAMONDS), 3,
    ]);
  });
});

describe('paying the daily six yuan against the peer', () => {
  const play = (steps: readonly Step[]) => {
    const pending = orders.at(-1)!;
    for (const step of steps) {
      if (step === 'credit') game.peer.commerce.deliver(ROLE, DAILY_SIX_ROW.id);
      else pending[step]();
    }
  };

  // Each settled list holds the first press's outcome alone. It is empty when the terminal reports
  // nothing, and a confirmation after a time-out leaves the earlier false in place.
  it.each([
    { name: 'credited, then confirmed', steps: ['credit', 'success'], settled: [true], today: 600 },
    { name: 'confirmed before the credit', steps: ['success', 'credit'], settled: [true], today: 600 },
    { name: 'refused: nothing credited', steps: ['failure'], settled: [false], today: 0 },
    { name: 'credited, the confirmation lost', steps: ['credit'], settled: [], today: 600 },
    { name: 'credited, timed out, then confirmed late', steps: ['credit', 'failure', 'success'], settled: [false], today: 600 },
    { name: 'credited, confirmed twice', steps: ['credit', 'success', 'success'], settled: [true], today: 600 },
  ] as const)('$name, pressed twice: one order, credited once, and the gift claimable once', async ({ steps, settled, today }) => {
    await logIn();
    const outcomes: boolean[] = [];
    void mgr.rcgDailySix().then((paid) => void outcomes.push(paid));
    void mgr.rcgDailySix().then((paid) => void outcomes.push(paid));
    await settle();
    // The second press is refused while the first is open, and settles as a failure at once.
    expect([orders.map((o) => o.order), outcomes]).toEqual([[{ storeId: DAILY_SIX_ROW.storeId, storePosition: DAILY_SIX_ROW.storePosition }], [false]]);
    play(steps);
    await settle();
    // Index 0 is the second press's refusal, which settled before the payment was played, so the
    // first press's outcome starts at index 1.
    expect(outcomes.slice(1)).toEqual(settled);
    expect([peerOffers().dailyRechargeMoney, mgr.data?.dailyRechargeMoney, mgr.dailySixState]).toEqual([today, today, today > 0 ? 1 : 0]);
    if (today === 0) return;
    // The awaits inside the array run in order, so the second claim is sent after the first was
    // answered and must be refused.
    const claims = [await pressed(() => mgr.reqOper(OfferOperate.claimDailySix)), await pressed(() => mgr.reqOper(OfferOperate.claimDailySix))];
    expect([claims.map((c) => c.ret), mgr.dailySixState, peerOffers().dailySixGiftAwarded]).toEqual([[0, NOVICE_OFFERS_REFUSED_RET], 2, 1]);
  });
});

describe('the dragon breath against the peer', () => {
  let panel: RcgActMainUI;
  let popups: Omit<MutiExchangeData, 'gain'>[];

  beforeEach(async () => {
    usePackedScenes();
    popups = [];
    await logIn();
    panel = new RcgActMainUI({
      ...rcgActPanelSeams,
      tip: (text) => void tips.push(text),
      diamonds: () => Number(diamonds()),
      openBreathPopup: (options) => void popups.push(options),
    });
    panel.init(rcgPage.shanguang);
    Managers.uiManager?.mainContainer.addChild(panel);
    panel.onOpening();
    await settle();
  });

  // Inner teardown runs before the outer one, so the panel is destroyed while the game and its
  // managers are still up.
  afterEach(() => panel.destroy());

  it.each(FAULTS)('a %s reply to a senior unit: charged once, its seconds once, the success tip only on the answer', async (fault) => {
    panel.btn3.event(Event.CLICK);
    expect(popups.map((p) => [p.id, p.upperLimit])).toEqual([[2, 10]]);
    // Confirms one unit of breath 2, the id the popup was opened with. The press's own result is
    // unused; the checks below read the purse, the peer's record and the tips.
    await underFault(fault, BREATH_REQ, async () => popups[0]!.cb!(2, 1, () => {}));
    await settle();
    const breath = game.peer.noviceOffers.recordOf(ROLE).breath;
    expect([received(BREATH_REQ), diamonds(), breath.seniorSecond, breath.buySeniorSecond]).toEqual([1, START_DIAMONDS - BigInt(BREATH_UNIT_DIAMONDS[2]!), BREATH_UNIT_SEC, BREATH_UNIT_SEC]);
    expect(tips.filter((t) => t === BREATH_BOUGHT_TIP)).toHaveLength(fault === 'repeated' ? 1 : 0);
    // The client's remaining seconds follow the answer, so they do not rise above zero after a
    // time-out although the peer has granted them.
    expect(mgr.getSgLeftSec(2) > 0).toBe(fault === 'repeated');
  });

  it.each(FAULTS)('a %s reply to the free boost: granted once; a second press is refused and grants nothing more', async (fault) => {
    await underFault(fault, BREATH_REQ, async () => panel.btnFree.event(Event.CLICK));
    expect([received(BREATH_REQ), mgr.isGotTodaySg, panel.btnFree.gray]).toEqual([1, fault === 'repeated', fault === 'repeated']);
    if (fault !== 'repeated') {
      // Without an answer the button is not grayed, so it can be pressed again and a second
      // request reaches the peer. The primarySecond value below still shows a single grant.
      panel.btnFree.event(Event.CLICK);
      await settleAgainstPeer(h, game, () => received(BREATH_REQ) === 2);
      await settle();
    }
    const breath = game.peer.noviceOffers.recordOf(ROLE).breath;
    expect([breath.primarySecond, breath.awardBit, diamonds()]).toEqual([FREE_BREATH_SEC, 1, START_DIAMONDS]);
  });
});
