import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { purchaseSeams, TerminalPurchase, type PurchaseOrder } from '#game/features/recharge/terminalPurchase';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { fakeTerminalServices, type ScriptedReply } from '#kit/terminalKit';
import { QhSDK } from '#qhsdk/QhSDK';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { InMemoryPortalPageSdk } from '#terminal/hosts/PortalPageSdk';
import { Web } from '#terminal/terminals/web/Web';
import { PayWork } from '#terminal/terminals/web4399/middleware/PayWork';
import { PayWork as AndroidPayWork } from '#terminal/terminals/android/middleware/PayWork';
import { PayWork as IosPayWork } from '#terminal/terminals/ios/middleware/PayWork';
import type { IosServices } from '#terminal/terminals/ios/middleware/iosServices';
import type { NativeResult } from '#qhsdk/hosts';
import { Channel } from '#qhsdk/Channel';
import { BridgedStandIn, fakeAndroidServices } from '#kit/androidMiddlewareKit';

/** The month as every terminal sells it; the iOS products know the row id. */
const ROWS = [{ id: 10007, storeId: 2, storePosition: 1, price: 1200 }];
const MONTH: PurchaseOrder = { storeId: 2, storePosition: 1 };
const CREDITED = { err_code: 0, diff_balance: 0 };
const UNPAID = { err_code: 0, diff_balance: 1200 };
const ORDERED = { ...UNPAID, sdk_order_no: 'SO-1' };

/** A road of one purchase: the directory's order replies and, on the apps, the native SDK's answer to the payment. */
interface Road {
  replies: readonly ScriptedReply[];
  native?: NativeResult;
}

/** A bridged app shell whose native SDK answers the payment `method` with the road's answer. */
function appShell(method: string, native: NativeResult | undefined): BridgedStandIn {
  const shell = new BridgedStandIn();
  if (native) shell.bridge.answer(method, native);
  return shell;
}

/** Each landed payment step as it serves `TERMINAL.BUY`, with the roads of a paid, a refused and a cancelled purchase. */
const TERMINALS: readonly { name: string; channel: number; listen(road: Road): void; paid: Road; refused: Road; cancelled: Road }[] = [
  {
    name: 'the web page in debug',
    channel: 1,
    listen: () => {
      const web = new Web();
      CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.BUY, web, web.onBuy);
    },
    paid: { replies: [ORDERED, { err_code: 0 }] },
    refused: { replies: [{ err_code: 5 }] },
    cancelled: { replies: [ORDERED, { err_code: 7 }] },
  },
  {
    name: 'the portal',
    channel: 9,
    listen: () => {
      installTerminalHosts({ portalSdk: () => new InMemoryPortalPageSdk() });
      new PayWork().init();
    },
    paid: { replies: [ORDERED, CREDITED] },
    refused: { replies: [{ err_code: 5 }] },
    // The player closes the portal's payment and confirms anyway: the polls find the order unpaid.
    cancelled: { replies: [ORDERED, UNPAID, UNPAID, UNPAID, UNPAID] },
  },
  {
    name: 'the Android app',
    channel: Channel.QUICK,
    listen: (road) => new AndroidPayWork(fakeAndroidServices().services).init(appShell('pay', road.native)),
    paid: { replies: [ORDERED, CREDITED], native: { ok: 1 } },
    refused: { replies: [{ err_code: 5, err_msg: 'refused' }] },
    cancelled: { replies: [ORDERED], native: {} },
  },
  {
    name: 'the iOS app',
    channel: Channel.YUNQI,
    listen: (road) => {
      const services: IosServices = { ...fakeAndroidServices().services, keepTinyLoading: () => undefined, engineSeconds: () => 0 };
      new IosPayWork(services).init(appShell('pay:', road.native));
    },
    paid: { replies: [{ ...ORDERED, yunqi_order_info: { order: 'SO-1' } }, CREDITED], native: { ret: 0 } },
    refused: { replies: [{ err_code: 5, err_msg: 'refused' }] },
    cancelled: { replies: [{ ...ORDERED, yunqi_order_info: { order: 'SO-1' } }], native: { ret: 1 } },
  },
];

let outcomes: string[];

beforeEach(() => {
  captureConsole();
  Env.type = EnvType.DEBUG;
  outcomes = [];
});

afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** The purchase call over the real event to the terminal; the offer is the terminal's own rows. */
function purchaseCall(): TerminalPurchase {
  return new TerminalPurchase({ raiseBuy: purchaseSeams.raiseBuy, isOnOffer: (order) => ROWS.some((r) => r.storeId === order.storeId && r.storePosition === order.storePosition) });
}

type Fake = ReturnType<typeof fakeTerminalServices>;

/** Lets the purchase run its course: the player confirms every question and each waiting poll comes due. */
async function settle(fake: Fake): Promise<void> {
  await flushAsync();
  while (fake.confirms.length > 0 || fake.pendingDelays().length > 0) {
    for (const confirm of fake.confirms.splice(0)) confirm.close();
    fake.runDelays();
    await flushAsync();
  }
}

const buy = (purchase: TerminalPurchase, order = MONTH) => purchase.buy(order, () => outcomes.push('success'), () => outcomes.push('failure'));

describe.each(TERMINALS)('the purchase call through $name', (terminal) => {
  function start(road: Road) {
    QhSDK.channel = terminal.channel;
    const fake = fakeTerminalServices({ rows: ROWS, replies: [...road.replies] });
    terminal.listen(road);
    return { fake, purchase: purchaseCall() };
  }
  /** New orders; a poll of a made order names its order number. */
  const orders = (fake: Fake) => fake.cgiCalls.filter((c) => c.path.startsWith('order') && c.body.sdk_order_no === undefined).length;

  it('a paid order succeeds once; a double press sent one order', async () => {
    const { fake, purchase } = start(terminal.paid);
    expect([buy(purchase), buy(purchase)]).toEqual([true, false]);
    await settle(fake);
    expect(outcomes).toEqual(['success']);
    expect(orders(fake)).toBe(1);
    expect(purchase.isPending(MONTH)).toBe(false);
  });

  it.each(['refused', 'cancelled'] as const)('a %s purchase fails once and frees the slot', async (kind) => {
    const { fake, purchase } = start(terminal[kind]);
    buy(purchase);
    await settle(fake);
    expect(outcomes).toEqual(['failure']);
    expect(purchase.isPending(MONTH)).toBe(false);
  });

  it('a row not on offer: "找不到购买配置", neither outcome, and the slot free', async () => {
    const { fake, purchase } = start({ replies: [] });
    buy(purchase, { storeId: 2, storePosition: 9 });
    await settle(fake);
    expect([fake.tips, outcomes, fake.cgiCalls]).toEqual([['找不到购买配置'], [], []]);
    expect(purchase.isPending({ storeId: 2, storePosition: 9 })).toBe(false);
  });
});
