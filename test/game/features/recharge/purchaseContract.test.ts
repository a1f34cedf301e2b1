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

const ROWS = [{ id: 21, storeId: 2, storePosition: 1, price: 3000 }];
const MONTH: PurchaseOrder = { storeId: 2, storePosition: 1 };

/** Each landed payment step as it serves `TERMINAL.BUY`, with the order replies of a paid and of a refused purchase. */
const TERMINALS = [
  {
    name: 'the web page in debug',
    channel: 1,
    listen: () => {
      const web = new Web();
      CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.BUY, web, web.onBuy);
    },
    paid: [{ err_code: 0, sdk_order_no: 'SO-1' }, { err_code: 0 }],
    refused: [{ err_code: 0, sdk_order_no: 'SO-1' }, { err_code: 7 }],
  },
  {
    name: 'the portal',
    channel: 9,
    listen: () => {
      installTerminalHosts({ portalSdk: () => new InMemoryPortalPageSdk() });
      new PayWork().init();
    },
    paid: [{ err_code: 0, diff_balance: 0 }],
    refused: [{ err_code: 5 }],
  },
] as const;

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

const buy = (purchase: TerminalPurchase, order = MONTH) => purchase.buy(order, () => outcomes.push('success'), () => outcomes.push('failure'));

describe.each(TERMINALS)('the purchase call through $name', ({ channel, listen, paid, refused }) => {
  function start(replies: readonly ScriptedReply[]) {
    QhSDK.channel = channel;
    const fake = fakeTerminalServices({ rows: ROWS, replies: [...replies] });
    listen();
    return { fake, purchase: purchaseCall() };
  }
  const orders = (fake: ReturnType<typeof fakeTerminalServices>) => fake.cgiCalls.filter((c) => c.path.startsWith('order')).length;

  it('a paid order succeeds once; a double press sent one order', async () => {
    const { fake, purchase } = start(paid);
    expect([buy(purchase), buy(purchase)]).toEqual([true, false]);
    await flushAsync();
    expect(outcomes).toEqual(['success']);
    expect(orders(fake)).toBe(1);
    expect(purchase.isPending(MONTH)).toBe(false);
  });

  it('a refusal fails once and frees the slot', async () => {
    const { purchase } = start(refused);
    buy(purchase);
    await flushAsync();
    expect(outcomes).toEqual(['failure']);
    expect(purchase.isPending(MONTH)).toBe(false);
  });

  it('a row not on offer: "找不到购买配置", neither outcome, and the slot free', async () => {
    const { fake, purchase } = start([]);
    buy(purchase, { storeId: 2, storePosition: 9 });
    await flushAsync();
    expect([fake.tips, outcomes, fake.cgiCalls]).toEqual([['找不到购买配置'], [], []]);
    expect(purchase.isPending({ storeId: 2, storePosition: 9 })).toBe(false);
  });
});
