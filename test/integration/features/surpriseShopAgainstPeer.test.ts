/*
 * Checks a surprise shop purchase across the client's shop manager and icon, a simulated terminal
 * that takes the payment, and the peer that holds the shop and credits the goods. Setup logs in,
 * opens a shop at the peer and waits until its push shows the icon, so tests begin with a shop on
 * both sides. A purchase raises an order that stays open until the test plays its outcome. The
 * peer's credit closes the shop even when the terminal reports nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RoleDataManager } from '#game/data/RoleDataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { RechargeManager, rechargeSeams } from '#game/features/recharge/RechargeManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import { TerminalPurchase, type PurchaseOrder } from '#game/features/recharge/terminalPurchase';
import { SupriseShopIcon } from '#game/features/supriseShop/SupriseShopIcon';
import { SHOP_GONE_TIP, SupriseShopMgr } from '#game/features/supriseShop/SupriseShopMgr';
import { supriseShopSeams } from '#game/features/supriseShop/supriseShopSeams';
import { startPeerGame, untilHeartBeatAnswered, type PeerGame } from '#kit/peerGameKit';
import { settleAgainstPeer } from '#kit/peerReplyWaits';
import { untilHolds } from '#kit/untilHolds';
import { captureLogs, resHarness } from '#kit/resHarness';
import { SURPRISE_GOODS } from '../../../tools/peer/game/GameSurpriseStore';
import { rechargeRows } from '../../../tools/samples/commerceSamples';

const NOW = 1_800_000_000;
const ROLE = 42n;
const [FIRST, SECOND] = SURPRISE_GOODS as [number, number];
const ROWS = new Map(rechargeRows().map((row) => [row.id, row as RechargeRow]));
/**
 * The first award of the first good, read as a pair: index 0 is the item id and index 1 the
 * amount.
 */
const FIRST_ITEM = ROWS.get(FIRST)!.awards![0]!.params;

/** How the stand-in terminal ends the payment: the server's credit and what the terminal reports, in order. */
type Step = 'credit' | 'success' | 'failure';

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let orders: { order: PurchaseOrder; success: () => void; failure: () => void }[];
let purchase: TerminalPurchase;
let tips: string[];
let shop: SupriseShopMgr;
let icon: SupriseShopIcon;

class PeerRecharge extends RechargeManager {
  constructor() {
    super({ ...rechargeSeams, purchase, payShielded: () => false });
  }
}

/**
 * Takes its goods from the sample recharge rows, pays through the recharge manager, collects tips,
 * and runs actions at once that would otherwise wait for the game to be entered.
 */
class PeerShop extends SupriseShopMgr {
  constructor() {
    super({
      ...supriseShopSeams,
      rechargeRow: (id) => ROWS.get(id) ?? null,
      recharge: (row, done, failed) => RechargeManager.instance!.callRecharge(row, done, null, failed),
      tip: (text) => void tips.push(text),
      afterEnterGame: (action) => void action(),
      onMainIcons: () => {},
      offMainIcons: () => {},
    });
  }
}

const settle = () => untilHeartBeatAnswered(game, () => h.engine.frame()).then(() => settleAgainstPeer(h, game, () => true));
/**
 * Reads the peer's bag, not the client's, and adds up the stacks of the item.
 */
const held = (itemId: number) => game.peer.holdings.of(ROLE).bag.filter((item) => item.id === itemId).reduce((sum, item) => sum + item.count, 0);
const notifies = () => game.peer.frames.filter((f) => f.direction === 'out' && f.name === 'mz.SurpriseStoreNotify').length;

/** Runs frames until the icon's visibility is `shown`: the shop's pushes come over the socket. */
const untilShown = (shown: boolean) => untilHolds(() => (h.engine.frame(), icon.visible === shown), `the icon ${shown ? 'shown' : 'hidden'}`);

function play(steps: readonly Step[]): void {
  const pending = orders.at(-1)!;
  for (const step of steps) {
    // The credit is for the first good whichever order is open, so steps with a credit fit a
    // purchase of that good.
    if (step === 'credit') game.peer.commerce.deliver(ROLE, FIRST);
    else pending[step]();
  }
}

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, BigInt(NOW) * 1000n);
  orders = [];
  tips = [];
  purchase = new TerminalPurchase({ raiseBuy: (order, success, failure) => void orders.push({ order, success, failure }), isOnOffer: () => true });
  game.data.roleData = new RoleDataManager();
  game.data.featuresManager = new FeaturesManager(() => [
    { path: RechargeManager.NAME, cls: PeerRecharge },
    { path: SupriseShopMgr.NAME, cls: PeerShop },
  ]);
  game.data.featuresManager.init();
  shop = game.data.featuresManager.getMgrByName<SupriseShopMgr>(SupriseShopMgr.NAME)!;
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: BigInt(NOW) * 1000n, baseInfo: { userId: ROLE, name: '小明' } });
  await game.connect();
  await settleAgainstPeer(h, game, () => true);
  await untilHeartBeatAnswered(game, () => h.engine.frame());
  icon = new SupriseShopIcon(shop);
  h.engine.stage.addChild(icon);
  game.peer.surpriseStore.open(ROLE, { seconds: 600 });
  await untilShown(true);
});

afterEach(async () => {
  // The icon goes first, while the shop manager it was built on still exists.
  icon.destroy();
  game.data.featuresManager?.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  h.manager.dispose();
});

describe('buying a surprise good against the peer', () => {
  // Each row contains a credit, so the shop has to disappear in all of them. The rows differ in
  // the tip, which needs a confirmation that no failure came before.
  it.each([
    { name: 'credited, then confirmed', steps: ['credit', 'success'], tips: 1 },
    { name: 'confirmed before the credit', steps: ['success', 'credit'], tips: 1 },
    { name: 'credited, the confirmation lost', steps: ['credit'], tips: 0 },
    { name: 'credited, timed out, then confirmed late', steps: ['credit', 'failure', 'success'], tips: 0 },
    { name: 'credited, confirmed twice', steps: ['credit', 'success', 'success'], tips: 1 },
  ] as const)('$name, after a double press over two goods: one order, the items once, at most one tip, and the shop gone', async ({ steps, tips: tipped }) => {
    expect(shop.curRechargeIds).toEqual(SURPRISE_GOODS);
    const before = held(FIRST_ITEM[0]!);
    shop.rechargeGoods(FIRST);
    // The first press keeps the purchase open, so neither the other good nor a repeat of the same
    // one raises another order.
    shop.rechargeGoods(SECOND);
    shop.rechargeGoods(FIRST);
    expect(orders.map((o) => o.order.storePosition)).toEqual([ROWS.get(FIRST)!.storePosition]);
    // Taken just before the outcome is played, because opening the shop has already sent a push.
    const pushed = notifies();
    play(steps);
    await settle();
    await untilShown(false);
    expect(notifies()).toBe(pushed + 1);
    expect(held(FIRST_ITEM[0]!)).toBe(before + FIRST_ITEM[1]!);
    expect(tips).toEqual(Array<string>(tipped).fill(SHOP_GONE_TIP));
    expect([shop.expireTime, shop.isBuying, game.peer.surpriseStore.shopOf(ROLE)]).toEqual([0, false, null]);
  });

  it('a refused payment keeps the shop on both sides and frees the buttons for another good', async () => {
    shop.rechargeGoods(FIRST);
    play(['failure']);
    await settle();
    expect([icon.visible, tips, game.peer.surpriseStore.shopOf(ROLE) !== null]).toEqual([true, [], true]);
    shop.rechargeGoods(SECOND);
    // The second order, at position 2, shows that the failed payment ended the first purchase on
    // the client.
    expect(orders.map((o) => o.order.storePosition)).toEqual([1, 2]);
  });

  it('an early close reaches the server and the shop goes on both sides; a second shop the server opens shows again', async () => {
    // The request and the frame loop run together: awaiting the request alone would hang, as
    // nothing would run the frames that bring its reply.
    const ret = await new Promise<number>((resolve) => {
      void shop.reqOper().then(resolve);
      void settle();
    });
    await untilShown(false);
    expect([ret, game.peer.surpriseStore.shopOf(ROLE), game.peer.surpriseStore.earlyCloses]).toEqual([0, null, [ROLE]]);
    // The new shop has one good instead of two, so the check below fails if the client keeps the
    // earlier list.
    game.peer.surpriseStore.open(ROLE, { seconds: 90, goods: [SECOND] });
    await untilShown(true);
    expect(shop.curRechargeIds).toEqual([SECOND]);
  });
});

