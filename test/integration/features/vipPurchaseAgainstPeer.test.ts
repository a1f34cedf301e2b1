/*
 * Buys the VIP month against an in-process server peer while the test plays the payment terminal.
 * `rechargeVip` raises an order that is only recorded; `play` then lets the server credit it and
 * the terminal report success or failure, in whatever order a case lists. Membership, panels and
 * rewards must follow the server's push, while the success event and the failure tip follow the
 * terminal's report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { TerminalPurchase, type PurchaseOrder } from '#game/features/recharge/terminalPurchase';
import { BUY_FAILED_TIP, VIP_PANEL, VipSysManager } from '#game/features/vipSys/VipSysManager';
import { vipSysSeams } from '#game/features/vipSys/vipSysSeams';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { captureLogs, resHarness } from '#kit/resHarness';
import { mz } from '#mz';
import { rechargeRows } from '../../../tools/samples/commerceSamples';

const NOW = 1_800_000_000;
const DAY = 86400;
const ROLE = 42n;
/** The month of the small-id channels. */
const MONTH_ROW = rechargeRows().find((row) => row.storeId === 2 && row.storePosition === 1 && row.id < 10000)!;

/** How the stand-in terminal ends a payment: the server's crediting and what the terminal reports, in order. */
type Step = 'credit' | 'success' | 'failure';

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: VipSysManager;
let opened: string[];
let rewards: mz.AwardNotifyInfo[];
let tips: string[];
let succeeded: number;
/**
 * Each raised order is kept with both its callbacks, so a test can report late, twice or not at
 * all.
 */
let orders: { order: PurchaseOrder; success: () => void; failure: () => void }[];

/** The terminal stand-in of each test: takes the order; the test plays the server's and the terminal's steps. */
let purchase: TerminalPurchase;

/**
 * The arrow functions read the test's variables when called, but `purchase` is read once, at
 * construction. It must therefore be assigned before the features manager's `init`.
 */
class PeerVip extends VipSysManager {
  constructor() {
    super({
      ...vipSysSeams,
      // Resolves at once, as if the player had closed the panel, so that whatever waits for the
      // closing can go on.
      openUntilClosed: (path) => (opened.push(path), Promise.resolve(true)),
      showAward: (record) => void rewards.push(record),
      showTip: (text) => void tips.push(text),
      addCompelPopup: () => {},
      purchase,
      payShielded: () => false,
    });
  }
}

/**
 * Waits for a heartbeat to be answered first, then lets the peer settle, so pushes sent by `play`
 * have been handled before the checks.
 */
const settle = () => untilHeartBeatAnswered(game, () => h.engine.frame()).then(() => settleAgainstPeer(h, game, () => true));
const levelUps = () => opened.filter((path) => path === VIP_PANEL.LEVEL_UP).length;

/**
 * Acts on the latest order. A step other than `credit` is also the name of the callback it calls,
 * and nothing is awaited between steps, so they take effect in the given order.
 */
function play(steps: readonly Step[]): void {
  const pending = orders.at(-1)!;
  for (const step of steps) {
    if (step === 'credit') game.peer.commerce.deliver(ROLE, MONTH_ROW.id);
    else pending[step]();
  }
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  // `NOW` is in seconds, while the peer's clock takes milliseconds as a bigint.
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
  opened = [];
  rewards = [];
  tips = [];
  succeeded = 0;
  orders = [];
  purchase = new TerminalPurchase({ raiseBuy: (order, success, failure) => void orders.push({ order, success, failure }), isOnOffer: () => true });
  game.data.roleData = new RoleDataManager();
  game.data.featuresManager = new FeaturesManager(() => [{ path: VipSysManager.NAME, cls: PeerVip }]);
  game.data.featuresManager.init();
  mgr = game.data.featuresManager.getMgrByName<VipSysManager>(VipSysManager.NAME)!;
  // Written before connecting, because the login has to bring this membership: level 1, two days
  // left, 140 points.
  Object.assign(game.peer.commerce.recordOf(ROLE), { vipLevel: 1, vipExpireTime: NOW + 2 * DAY, points: 140 });
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.RECHARGE_VIP_SUCC, null, () => void succeeded++);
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

describe('buying the month against the peer', () => {
  it('the login brings the membership two days from its end', () => {
    expect([game.data.roleData!.vipLevel, game.data.roleData!.vipExpireTime]).toEqual([1, NOW + 2 * DAY]);
  });

  // `success` and `failTips` count what the terminal's reports cause. In the timed-out case the
  // failure ends the order, so the later confirmation raises no success event, although the credit
  // still changes the membership.
  it.each([
    { name: 'delivered, then confirmed', steps: ['credit', 'success'], changed: true, success: 1, failTips: 0 },
    { name: 'confirmed before the delivery push', steps: ['success', 'credit'], changed: true, success: 1, failTips: 0 },
    { name: 'refused: nothing credited', steps: ['failure'], changed: false, success: 0, failTips: 1 },
    { name: 'credited, the confirmation lost', steps: ['credit'], changed: true, success: 0, failTips: 0 },
    { name: 'credited, timed out, then confirmed late', steps: ['credit', 'failure', 'success'], changed: true, success: 0, failTips: 1 },
    { name: 'confirmed twice', steps: ['credit', 'success', 'success'], changed: true, success: 1, failTips: 0 },
  ] as const)('$name: the membership changes by the push alone, once, with one celebration and one reward', async ({ steps, changed, success, failTips }) => {
    mgr.rechargeVip(0);
    // The second press comes while the first order is open and must not raise another.
    mgr.rechargeVip(0);
    expect(orders.map((o) => o.order)).toEqual([{ storeId: 2, storePosition: 1 }]);
    play(steps);
    await settle();
    const role = game.data.roleData!;
    // The 30 days are added to the 2 still left, which gives 32 days from now and not 30.
    expect(role.vipExpireTime).toBe(changed ? NOW + 32 * DAY : NOW + 2 * DAY);
    expect(role.vipLevel).toBe(changed ? 2 : 1);
    expect([levelUps(), rewards.length]).toEqual(changed ? [1, 1] : [0, 0]);
    expect(succeeded).toBe(success);
    expect(tips.filter((t) => t === BUY_FAILED_TIP)).toHaveLength(failTips);
  });

  it('a duplicated delivery push opens one chain and credits once', async () => {
    game.peer.commerce.deliveryFaults.duplicate = true;
    mgr.rechargeVip(0);
    play(['credit', 'success']);
    await settle();
    // Confirms that the push really went out twice; without this, the single chain below would
    // prove nothing.
    expect(game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.EntireNotify' && (f.message as mz.EntireNotify).changeVip).length).toBe(2);
    // Two panels open in all, one of them the level-up, followed by one reward.
    expect([levelUps(), opened.length, rewards.length]).toEqual([1, 2, 1]);
    expect(game.data.roleData!.vipExpireTime).toBe(NOW + 32 * DAY);
  });
});
