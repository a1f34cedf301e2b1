/*
 * Starts the whole mini-game program on an in-memory WeChat or QQ host, waits for the first scene
 * and then buys things through the running game's own managers and events. A purchase goes from
 * the game to the order CGI of a local peer, on to the host's or the vendor's payment, and back to
 * the CGI for a re-check. The tests of one describe block share a single road, so its request
 * lists, payments and balances keep growing. They therefore compare with counts taken just before
 * the purchase, and put back any peer setting that would outlast them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mz } from '#mz';
import type { MiniDeviceName } from '#terminal/hosts/miniHostMemory';
import { miniRoad, type MiniRoad } from '#kit/miniRoadKit';
import { quietConsole } from '#kit/startupRoadKit';
import { rechargeRows } from '../../tools/samples/commerceSamples';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;
const AFTER_ENTRY_DONE = '进入游戏的处理队列，执行完毕！';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** The first diamond pack of the small-id channels. */
const PACK = rechargeRows().find((row) => row.storeId === 1 && row.storePosition === 1 && row.id < 10000)!;

/** The running game's modules, imported after the road started the program, from its module graph. */
async function runningModules() {
  // The tests use these classes for instanceof checks and reach the singletons through
  // getInstance, which works only with the very module instances the program itself runs on.
  const [managers, terminals, callbacks, gCallbacks, services, recharge, vip, wxPay, wxPay99, qqPay, netCallbacks] = await Promise.all([
    import('#framework/core/Managers'),
    import('#terminal/TerminalManager'),
    import('#framework/event/CallbackCenter'),
    import('#game/event/G_CALLBACKS'),
    import('#terminal/terminalServices'),
    import('#game/features/recharge/RechargeManager'),
    import('#game/features/vipSys/VipSysManager'),
    import('#terminal/terminals/wxmini/middleware/PayWork'),
    import('#terminal/terminals/wxmini/middleware/PayWork_99'),
    import('#terminal/terminals/qqmini/middleware/PayWork'),
    import('#framework/event/CALLBACKS'),
  ]);
  const pass = await import('#game/features/challengesOrder/ChallengesOrderMgr');
  return {
    Managers: managers.Managers, TerminalManager: terminals.TerminalManager, CallbackCenter: callbacks.CallbackCenter, G_CALLBACKS: gCallbacks.G_CALLBACKS,
    terminalServices: services.terminalServices, RechargeManager: recharge.RechargeManager, VipSysManager: vip.VipSysManager,
    WxPayWork: wxPay.PayWork, PayWork_99: wxPay99.PayWork_99, QQPayWork: qqPay.PayWork, CALLBACKS: netCallbacks.CALLBACKS,
    ChallengesOrderMgr: pass.ChallengesOrderMgr,
  };
}

type Running = Awaited<ReturnType<typeof runningModules>>;

function logged(logs: unknown[][], text: string): boolean {
  return logs.some((line) => line.some((part) => String(part).includes(text)));
}

/** The road to the first scene, with the running game's tips recorded. */
async function enter(host: 'wechat' | 'qq', device: MiniDeviceName = 'android') {
  // Recording starts before the program does, so the log line awaited below cannot slip past.
  const logs = quietConsole();
  const road = await miniRoad({ root: ROOT, host, device });
  const running = await runningModules();
  let sceneShown = false;
  running.CallbackCenter.getInstance().once(running.G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN, null, () => {
    sceneShown = true;
  });
  // Both signs are needed: the scene may be shown while the queue of after-entry work is still
  // running, and tips or requests from that work would mix with those of the first purchase.
  await road.until(() => sceneShown && logged(logs, AFTER_ENTRY_DONE));
  const tips: string[] = [];
  const show = running.terminalServices.showTip;
  // The original function still runs after the text is recorded. This closure keeps hold of the
  // one tips array, so tests empty it with length = 0; assigning a new array would cut them off
  // from later tips.
  running.terminalServices.showTip = (text) => {
    tips.push(text);
    show(text);
  };
  return { road, running, tips };
}

/** The middlewares the running terminal mounted. */
function mounted(running: Running): unknown[] {
  // Read by property name with Reflect, which passes by the declared type of the terminal; a
  // renamed field would show up here at run time and not at compile time.
  return Reflect.get(running.TerminalManager.getInstance().current!, 'middlewares') as unknown[];
}

function diamonds(running: Running): number {
  const data = running.Managers.dataManager as unknown as { pointData: { getMoneyCountPure(id: number): bigint | number } };
  // The count may come as a bigint or a number. Converting it gives the tests one type, since toBe
  // would find 5n and 5 different.
  return Number(data.pointData.getMoneyCountPure(DIAMOND));
}

function features(running: Running) {
  const data = running.Managers.dataManager as unknown as { featuresManager: { getMgrByName<T>(name: string): T | null } };
  return {
    recharge: data.featuresManager.getMgrByName<InstanceType<Running['RechargeManager']>>(running.RechargeManager.NAME)!,
    vip: data.featuresManager.getMgrByName<InstanceType<Running['VipSysManager']>>(running.VipSysManager.NAME)!,
    pass: data.featuresManager.getMgrByName<InstanceType<Running['ChallengesOrderMgr']>>(running.ChallengesOrderMgr.NAME)!,
  };
}

/** Buys the pack through the recharge manager; resolves with the outcomes once one came and the road settled. */
async function buyPack(road: MiniRoad, running: Running): Promise<string[]> {
  // Outcomes are collected in a list, not a flag, so that a callback fired twice, or both
  // callbacks fired, shows as a second entry in the caller's toEqual.
  const outcomes: string[] = [];
  features(running).recharge.callRecharge(PACK, () => outcomes.push('success'), null, () => outcomes.push('failure'));
  await road.until(() => outcomes.length > 0);
  return outcomes;
}

describe.each(['wechat', 'qq'] as const)('paying on the %s host of an Android phone, from the program entry', (host) => {
  let road: MiniRoad;
  let running: Running;
  let tips: string[];

  beforeAll(async () => {
    ({ road, running, tips } = await enter(host));
  }, ROAD_TIMEOUT_MS);

  afterAll(async () => {
    // The optional call matters when enter() failed: road is then still unset, and a plain call
    // would throw a second error over the first.
    await road?.stop();
    vi.restoreAllMocks();
  });

  it("mounts the host's own payment and no other", () => {
    // Filters by all three payment classes, so a payment belonging to another host would raise the
    // count above one.
    const payments = mounted(running).filter((m) => m instanceof running.WxPayWork || m instanceof running.QQPayWork || m instanceof running.PayWork_99);
    expect(payments).toHaveLength(1);
    expect(payments[0]).toBeInstanceOf(host === 'qq' ? running.QQPayWork : running.WxPayWork);
  });

  it('buys a diamond pack: the host pays, the re-check finds it settled, the push brings the diamonds, success once', async () => {
    const held = diamonds(running);
    const backs: unknown[] = [];
    running.CallbackCenter.getInstance().on(running.G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, null, (...args: unknown[]) => void backs.push(args));
    tips.length = 0;
    // Baseline for the slice below, which leaves out the order requests made earlier on this road.
    const orders = road.peer.directory.requestsOf('order').length;
    expect(await buyPack(road, running)).toEqual(['success']);
    // The success callback and the diamonds come by separate ways, so the balance is awaited and
    // not read straight after the purchase.
    await road.until(() => diamonds(running) > held);
    expect(tips).toContain('支付成功');
    expect(backs).toHaveLength(1);
    const sent = road.peer.directory.requestsOf('order').slice(orders);
    // The first request carries no order number because it creates the order; the second is the
    // re-check and carries the number it was given.
    expect(sent.map((r) => r.fields.sdk_order_no ?? null)).toEqual([null, expect.stringMatching(/^SO-/)]);
    // The order names the pack by its row id. The platform is 3 with pay method 4 on QQ, and 2 on
    // WeChat.
    expect(sent[0]!.fields).toMatchObject({ buy_index: PACK.id, platform: host === 'qq' ? 3 : 2, ...(host === 'qq' ? { pay_method: 4 } : {}) });
    const payment = road.host.payments.at(-1)!;
    // QQ pays by a prepay id built from the order number, which ties the host payment to the
    // re-checked order. WeChat is asked for a quantity in 'game' mode instead.
    if (host === 'qq') expect(payment).toMatchObject({ prepayId: `qqpp:${String(sent[1]!.fields.sdk_order_no)}` });
    else expect(payment).toMatchObject({ mode: 'game', buyQuantity: expect.any(Number) });
  }, ROAD_TIMEOUT_MS);

  it('buys the monthly membership: success once and the membership by the push', async () => {
    const { vip } = features(running);
    const outcomes: string[] = [];
    vip.rechargeVip(0, () => outcomes.push('success'), () => outcomes.push('failure'));
    await road.until(() => outcomes.length > 0);
    expect(outcomes).toEqual(['success']);
    const order = road.peer.directory.orders.orders.at(-1)!;
    expect(rechargeRows().find((row) => row.id === order.buyIndex)).toMatchObject({ storeId: 2, storePosition: 1 });
    expect(order.paid).toBe(true);
    // The membership flag is set by a push from the server, which may arrive after the success
    // callback.
    await road.until(() => (running.Managers.dataManager as unknown as { roleData: { isVip: boolean } }).roleData.isVip);
  }, ROAD_TIMEOUT_MS);

  it('buys the advanced battle pass: paid once, the pass row credited', async () => {
    let bought = 0;
    const orders = road.peer.directory.orders.orders.length;
    // Just one callback is passed, so a failed purchase would appear here as a wait that runs out,
    // not as an outcome.
    features(running).pass.callRecharge(() => (bought += 1));
    // Waits for the callback, a new order and its payment together, because the order list already
    // holds the purchases of earlier tests and its last entry could be an old one.
    await road.until(() => bought > 0 && road.peer.directory.orders.orders.length > orders && road.peer.directory.orders.orders.at(-1)!.paid);
    expect(bought).toBe(1);
    expect(road.peer.directory.orders.orders.length).toBe(orders + 1);
  }, ROAD_TIMEOUT_MS);

  // Each row gives the host's answer and the exact tips in order. A refusal on WeChat shows two,
  // one with the code and one with the host's message, while QQ shows a single general one.
  it.each([
    ['the player cancels', { errCode: -2 }, ['支付被取消']],
    ['the host refuses', { errCode: host === 'qq' ? -3 : 9, errMsg: 'no money' }, host === 'qq' ? ['支付失败'] : ['支付失败，请联系客服 9', 'no money']],
  ])('%s: the tips, one failure, nothing credited', async (_name, failure, expected) => {
    const held = diamonds(running);
    tips.length = 0;
    // The outcome is queued before buying, since the host takes it when the payment is asked for.
    road.host.paymentOutcomes.push(failure);
    expect(await buyPack(road, running)).toEqual(['failure']);
    expect(tips).toEqual(expected);
    expect(diamonds(running)).toBe(held);
  }, ROAD_TIMEOUT_MS);

  it('an order refused with an expired token twice ends with its tip after one re-authorisation', async () => {
    tips.length = 0;
    // Two refusals are queued: the first leads to a new login and a second order, and the second
    // ends the purchase. That is why logins rise by exactly one and the tip speaks of a repeated
    // expiry.
    road.peer.directory.orders.refuseNext({ err_code: 10000, err_msg: 'token' }, { err_code: 10000, err_msg: 'token' });
    const logins = road.host.logins;
    expect(await buyPack(road, running)).toEqual(['failure']);
    expect(tips).toEqual(['支付失败，请联系客服。原因：重复token过期']);
    expect(road.host.logins).toBe(logins + 1);
  }, ROAD_TIMEOUT_MS);

  it('a debt the server never settles: four re-checks, then the time-out tip', async () => {
    tips.length = 0;
    road.peer.directory.orders.owingAfterPay = true;
    try {
      const orders = road.peer.directory.requestsOf('order').length;
      expect(await buyPack(road, running)).toEqual(['failure']);
      // One request creates the order and four re-checks find it still owing: 1 + 4 = 5.
      expect(road.peer.directory.requestsOf('order').length - orders).toBe(5);
      expect(tips).toEqual(['支付失败，请联系客服。原因：到账超时']);
    }
    finally {
      // Put back even when an expectation fails, because the next tests buy on the same peer and
      // would otherwise time out as well.
      road.peer.directory.orders.owingAfterPay = false;
    }
  }, ROAD_TIMEOUT_MS);

  it('a re-check lost on the wire ends the purchase as failed, though the host has paid', async () => {
    tips.length = 0;
    // Drops just the requests that carry an order number. The order itself is created normally and
    // the host pays; the connection breaks at the re-check.
    road.peer.directory.script('order', (request) => (request.fields.sdk_order_no ? { disconnect: true } : {}));
    try {
      expect(await buyPack(road, running)).toEqual(['failure']);
      expect(tips).toEqual(['支付失败，请检查网络']);
    }
    finally {
      road.peer.directory.reset();
    }
  }, ROAD_TIMEOUT_MS);

  it('the connection down at the host success: the re-check waits for the reconnection, then succeeds', async () => {
    tips.length = 0;
    // With 'silent' the host accepts the payment but calls nothing back, so the test can choose
    // the moment of success further down.
    road.host.paymentOutcomes.push('silent');
    const asked = road.host.payments.length;
    const outcomes: string[] = [];
    features(running).recharge.callRecharge(PACK, () => outcomes.push('success'), null, () => outcomes.push('failure'));
    await road.until(() => road.host.payments.length > asked);
    const net = running.Managers.netManager!;
    road.host.hide();
    await road.until(() => !net.connected);
    // Counted after the order was created and the connection went down, so any request above this
    // number is the re-check.
    const orders = road.peer.directory.requestsOf('order').length;
    // Settles the order at the peer first; the re-check sent after the reconnection then finds it
    // paid at once.
    road.peer.directory.orders.payNewestOf(road.program.QhSDK.openid);
    road.host.payments.at(-1)!.success();
    let reconnected = false;
    // Registered before the host shows the game again, so the event cannot be missed. The flag
    // turns true only if the event fires and no re-check had gone out by then.
    running.CallbackCenter.getInstance().once(running.CALLBACKS.EVENTS.NET.RECONNECTED, null, () => {
      // The re-check had its chance before the reconnection and was not sent.
      reconnected = road.peer.directory.requestsOf('order').length === orders;
    });
    road.host.show({ scene: 1001, query: {} });
    await road.until(() => outcomes.length > 0);
    expect([reconnected, outcomes]).toEqual([true, ['success']]);
    expect(road.peer.directory.requestsOf('order').length).toBe(orders + 1);
  }, ROAD_TIMEOUT_MS);

  // Last of the road: the account server refuses the host's code, so the account is not renewed.
  it('an expired token whose re-authorisation is refused ends with the refusal tip', async () => {
    tips.length = 0;
    // One refusal is enough here: the renewed authorisation fails, so no second order is sent to
    // meet another.
    road.peer.directory.orders.refuseNext({ err_code: 10000, err_msg: 'token' });
    road.peer.account.scriptOnce('get_access_token', { body: { err_code: 40029, err_msg: 'invalid code' } });
    expect(await buyPack(road, running)).toEqual(['failure']);
    expect(tips).toEqual([expect.stringMatching(/^支付失败，请联系客服。原因：授权失败 /)]);
  }, ROAD_TIMEOUT_MS);
});

describe('paying on the WeChat host of an iPhone, from the program entry', () => {
  let road: MiniRoad;
  let running: Running;
  let tips: string[];

  beforeAll(async () => {
    ({ road, running, tips } = await enter('wechat', 'iphonex'));
  }, ROAD_TIMEOUT_MS);

  afterAll(async () => {
    await road?.stop();
    vi.restoreAllMocks();
  });

  /** The purchase event as the game raises it; the shield hooks of iOS are not this middleware's concern. */
  async function buy(): Promise<string[]> {
    const outcomes: string[] = [];
    // Raised as an event with the shop position and both callbacks, passing by the recharge
    // manager that buyPack uses on the other road.
    running.CallbackCenter.getInstance().event(running.G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: PACK.storeId, storePosition: PACK.storePosition }, () => outcomes.push('success'), () => outcomes.push('failure')]);
    await road.until(() => outcomes.length > 0);
    return outcomes;
  }

  it('mounts the vendor payment, started with the app id, told the open id at the login', () => {
    const payments = mounted(running).filter((m) => m instanceof running.WxPayWork || m instanceof running.PayWork_99);
    // The single true proves two things: one payment is mounted, and it is the vendor's and not
    // the ordinary WeChat one.
    expect(payments.map((m) => m instanceof running.PayWork_99)).toEqual([true]);
    expect(road.vendorPay.inits).toHaveLength(1);
    expect(road.vendorPay.openids.length).toBeGreaterThanOrEqual(1);
  });

  it('buys a pack through the vendor: "wechat_ios_order", the vendor pays, the re-check by bill number settles it', async () => {
    const held = diamonds(running);
    tips.length = 0;
    expect(await buy()).toEqual(['success']);
    await road.until(() => diamonds(running) > held);
    const sent = road.peer.directory.requestsOf('wechat_ios_order');
    // This is the first purchase on this road's own peer, so the number can be written out as
    // SO-1. The creating request has no bill number and the re-check has it.
    expect(sent.map((r) => r.fields.bill_no ?? null)).toEqual([null, 'SO-1']);
    expect(road.vendorPay.payments[0]).toMatchObject({ pid: PACK.id, params: 'vendor:SO-1', orderTitle: '商城' });
    expect(tips).toEqual(['支付成功']);
  }, ROAD_TIMEOUT_MS);

  // The last column is how many vendor payments the case may cause: 0 when the order reply hides
  // payment, 1 when the player cancels at the vendor. The set-up is wrapped in functions because
  // the table is built before beforeAll has assigned road.
  it.each([
    ['payment hidden for the player', (): void => void (road.peer.directory.orders.hidePayment = true), 0],
    ['the player cancels at the vendor', (): void => void road.vendorPay.outcomes.push({ msg: 'pay CANCEL' }), 1],
  ] as const)('%s: one failure', async (_name, prepare, vendorPayments) => {
    const asked = road.vendorPay.payments.length;
    tips.length = 0;
    prepare();
    try {
      expect(await buy()).toEqual(['failure']);
      expect(road.vendorPay.payments.length - asked).toBe(vendorPayments);
      if (vendorPayments > 0) expect(tips).toEqual(['取消支付']);
    }
    finally {
      // Undone for both cases, though just the first one sets it, so that the second can reach the
      // vendor.
      road.peer.directory.orders.hidePayment = false;
    }
  }, ROAD_TIMEOUT_MS);
});
