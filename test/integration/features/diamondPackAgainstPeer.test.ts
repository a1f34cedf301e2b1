/*
 * Checks that buying a diamond pack credits the diamonds through the peer's push alone, and that
 * DIAMOND_RECHARGE_BACK, counted here as a fly, follows a reported success. The terminal is
 * replaced by a list: callRecharge leaves an order there with its success and failure callbacks,
 * and play then ends it in the order a test asks for. Crediting goes through the peer and
 * reporting through the callbacks, so the two can come in either order or not at all. After each
 * play the test settles the traffic before it compares the diamonds with the amount held before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { flyPlan, shownAfter } from '#game/features/recharge/diamondFly';
import { packGain } from '#game/features/recharge/rechargeCardLook';
import { RechargeManager, rechargeSeams } from '#game/features/recharge/RechargeManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import { TerminalPurchase, type PurchaseOrder } from '#game/features/recharge/terminalPurchase';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { rechargeRows } from '../../../tools/samples/commerceSamples';

/**
 * Seconds; the peer and the login reply take milliseconds, hence the factor of 1000n further down.
 */
const NOW = 1_800_000_000;
const ROLE = 42n;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** The first diamond pack of the small-id channels: 60 diamonds. */
const PACK = rechargeRows().find((row) => row.storeId === 1 && row.storePosition === 1 && row.id < 10000)! as RechargeRow;

/** How the stand-in terminal ends a payment: the server's crediting and what the terminal reports, in order. */
type Step = 'credit' | 'success' | 'failure';

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: RechargeManager;
let backs: unknown[][];
let orders: { order: PurchaseOrder; success: () => void; failure: () => void }[];
let purchase: TerminalPurchase;

/**
 * The constructor reads the module's purchase at the moment it runs, so purchase must be assigned
 * before the features manager creates this class.
 */
class PeerRecharge extends RechargeManager {
  constructor() {
    super({ ...rechargeSeams, purchase, payShielded: () => false });
  }
}

/**
 * The answered heart beat comes first, so that frames sent earlier on the same socket have arrived
 * before the remaining replies are waited for.
 */
const settle = () => untilHeartBeatAnswered(game, () => h.engine.frame()).then(() => settleAgainstPeer(h, game, () => true));
const diamonds = () => Number(game.data.pointData!.getMoneyCountPure(DIAMOND));

function play(steps: readonly Step[]): void {
  // Steps act on the latest order. A test must have called callRecharge before, or there is no
  // order to end.
  const pending = orders.at(-1)!;
  for (const step of steps) {
    if (step === 'credit') game.peer.commerce.deliver(ROLE, PACK.id);
    else pending[step]();
  }
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
  // The packs' own first-purchase bonus alone: the running double-recharge period would double it again.
  game.peer.rechargeOffers.doubleRechargeOn = false;
  backs = [];
  orders = [];
  // raiseBuy only stores the order and its callbacks; the payment stays open until play uses them.
  purchase = new TerminalPurchase({ raiseBuy: (order, success, failure) => void orders.push({ order, success, failure }), isOnOffer: () => true });
  game.data.roleData = new RoleDataManager();
  // The features manager gets this one class under the usual name, so the lookup below returns the
  // recharge manager with the replaced terminal.
  game.data.featuresManager = new FeaturesManager(() => [{ path: RechargeManager.NAME, cls: PeerRecharge }]);
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<RechargeManager>(RechargeManager.NAME)!;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  // One entry for every event raised, so its length is the number of flies.
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, null, (...args: unknown[]) => void backs.push(args));
  await game.connect();
  await settleAgainstPeer(h, game, () => true);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('buying a diamond pack against the peer', () => {
  // A failure closes the order: in the fifth case the late success raises no fly, although the
  // diamonds were credited. In the last case the first success closes it, so the second one adds
  // nothing.
  it.each([
    { name: 'delivered, then confirmed', steps: ['credit', 'success'], credited: true, flies: 1 },
    { name: 'confirmed before the delivery push', steps: ['success', 'credit'], credited: true, flies: 1 },
    { name: 'refused: nothing credited', steps: ['failure'], credited: false, flies: 0 },
    { name: 'credited, the confirmation lost', steps: ['credit'], credited: true, flies: 0 },
    { name: 'credited, timed out, then confirmed late', steps: ['credit', 'failure', 'success'], credited: true, flies: 0 },
    { name: 'confirmed twice', steps: ['credit', 'success', 'success'], credited: true, flies: 1 },
  ] as const)('$name: one order, the diamonds by the push alone and once, a fly only after a success', async ({ steps, credited, flies }) => {
    const held = diamonds();
    // The expected gain below counts on the first-purchase doubling, so the pack must not have
    // been bought yet.
    expect(mgr.isFirstRecharge(PACK.storePosition)).toBe(true);
    mgr.callRecharge(PACK);
    mgr.callRecharge(PACK);
    // The second call while the first order is open raises no further order.
    expect(orders.map((o) => o.order)).toEqual([{ storeId: 1, storePosition: 1 }]);
    play(steps);
    await settle();
    // The first purchase doubles the pack, as the shop promised.
    expect(diamonds()).toBe(credited ? held + packGain(PACK, true) : held);
    expect(backs.length).toBe(flies);
  });

  it('a duplicated delivery push counts the diamonds once', async () => {
    game.peer.commerce.deliveryFaults.duplicate = true;
    const held = diamonds();
    mgr.callRecharge(PACK);
    play(['credit', 'success']);
    await settle();
    // Makes sure the duplicate really went out; otherwise the single credit below would prove
    // nothing.
    expect(game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify').length).toBeGreaterThanOrEqual(2);
    // The pack's 60 diamonds doubled for the first purchase make 120; counting both pushes would
    // give 240.
    expect([diamonds(), backs.length]).toEqual([held + 120, 1]);
  });

  it('a delivery push later than the success: the fly never shows more than is held, and the push moves the counter after it', async () => {
    const held = diamonds();
    mgr.callRecharge(PACK);
    play(['success']);
    await settle();
    // The success alone raises the fly but adds no diamonds, as the push has not come.
    expect([diamonds(), backs.length]).toEqual([held, 1]);
    const plan = flyPlan(packGain(PACK, true), held, diamonds());
    // The plan is for a gain of 120, but the amount held has not changed. The start, the count
    // after three icons and the count after the last must therefore all stay at the held amount.
    expect([plan.startShown, shownAfter(plan, 3, diamonds()), shownAfter(plan, plan.icons, diamonds())]).toEqual([held, held, held]);
    game.peer.commerce.deliver(ROLE, PACK.id);
    await settle();
    // The late push adds the 120 without a second fly.
    expect([diamonds(), backs.length]).toEqual([held + 120, 1]);
  });
});
