/*
 * Tests the iOS purchase that is paid inside a customer service conversation, with the orders kept
 * by a peer's directory over HTTP. A buy event leads to the guide, then to an order and a
 * conversation, and the next login event makes the payment ask whether that order was paid. The
 * mount helper replaces the parts that need a host or a player and returns handles to fire events
 * and read the results. Each test has its own peer, while the callback center is shared and is
 * cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { InMemoryMiniHostApi } from '#terminal/hosts/miniHostMemory';
import { IOS_ORDER_CGI, IOS_PAY_CGI, IosPayWork, iosPaySeams } from '#terminal/terminals/wxmini/middleware/IosPayWork';
import { startPeer, PEER_PATHS, type Peer } from '../../tools/peer';
import { captureConsole } from '#kit/captureConsole';
import { cgiAtPeer, fakeTerminalServices } from '#kit/terminalKit';
import { untilHolds } from '#kit/untilHolds';

/**
 * The purchases name store 1, position 1, which selects this row; its id 31 comes back as the
 * order's buyIndex.
 */
const ROW = { id: 31, storeId: 1, storePosition: 1, price: 600 };
let peer: Peer;
let payment: IosPayWork | null = null;

beforeEach(async () => {
  peer = await startPeer({ host: '127.0.0.1' });
});

afterEach(async () => {
  payment?.dispose();
  payment = null;
  // The payment and the tests meet in this one shared center, so listeners left behind would also
  // answer the next test's events.
  CallbackCenter.getInstance().dispose();
  await peer.close();
});

/** The conversation payment mounted by the test, its CGIs at the peer's directory over HTTP, its delays at once. */
function mount(guideAnswers: boolean[]) {
  captureConsole();
  const player = peer.accounts.withFinishedRole();
  QhSDK.channel = Channel.WXMINI;
  QhSDK.openid = player.openid;
  QhSDK.token = player.token;
  const fake = fakeTerminalServices({ rows: [ROW] });
  cgiAtPeer(peer.url);
  const host = new InMemoryMiniHostApi();
  let guides = 0;
  // The real seams are spread first, so the entries below replace them and everything not named
  // keeps its real behaviour.
  payment = new IosPayWork({
    ...iosPaySeams,
    // Takes the prepared answers in order and falls back to true when none are left. Each call is
    // counted, whatever the answer.
    askGuide: () => ((guides += 1), Promise.resolve(guideAnswers.shift() ?? true)),
    openConversation: (options) => host.openCustomerServiceConversation(options),
    cgiBaseUrl: () => `${peer.url}${PEER_PATHS.directory}`,
    showShieldPayTip: () => fake.log.push('shield'),
  });
  payment.init();
  const outcomes: string[] = [];
  const buy = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 1, storePosition: 1 }, () => outcomes.push('success'), () => outcomes.push('failure')]);
  const login = () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.USER_LOGIN);
  // The count is handed out as a function, because a plain number would stay at the 0 it had on
  // return.
  return { fake, host, outcomes, buy, login, guides: () => guides };
}

const until = (ready: () => boolean) => untilHolds(ready, 'the conversation payment');

describe('the conversation payment against the directory', () => {
  it('a first payer sees the guide, pays in the conversation and is confirmed at the next login; the next purchase skips the guide', async () => {
    const t = mount([true]);
    t.buy();
    await until(() => t.host.conversations.length === 1);
    expect(t.guides()).toBe(1);
    // The bill number travels in the conversation's sessionFrom as a query parameter, the only
    // link from the conversation back to the order.
    const billNo = new URLSearchParams(t.host.conversations[0]!.sessionFrom).get('bill_no')!;
    expect(peer.directory.orders.byNumber(billNo)).toMatchObject({ paid: false, buyIndex: 31, form: IOS_ORDER_CGI });
    // The player pays outside the game; the service's server marks the order paid.
    peer.directory.orders.markPaid(billNo);
    // Nothing is confirmed when the conversation opens; this second login event is what makes the
    // payment look up the order.
    t.login();
    await until(() => t.outcomes.length > 0);
    expect(t.outcomes).toEqual(['success']);
    t.buy();
    await until(() => t.host.conversations.length === 2);
    // Still one: the confirmed first purchase is what lets the second go straight to a
    // conversation.
    expect(t.guides()).toBe(1);
  });

  it('a guide closed with false fails the purchase without a conversation', async () => {
    const t = mount([false]);
    t.buy();
    await until(() => t.outcomes.length > 0);
    expect([t.outcomes, t.host.conversations.length]).toEqual([['failure'], 0]);
  });

  it('an order never shipped is asked about three times after the login, then fails without a tip', async () => {
    const t = mount([true]);
    t.buy();
    await until(() => t.host.conversations.length === 1);
    // The order was never marked paid, so each of the three questions gets a negative answer
    // before the failure is reported.
    t.login();
    await until(() => t.outcomes.length > 0);
    expect([t.outcomes, peer.directory.requestsOf(IOS_PAY_CGI).length, t.fake.tips]).toEqual([['failure'], 3, []]);
  });

  it('payment hidden for the player: the shield tip and a failure', async () => {
    // Set before the purchase starts, so the order is already met by a directory that hides
    // payment.
    peer.directory.orders.hidePayment = true;
    const t = mount([]);
    t.buy();
    await until(() => t.outcomes.length > 0);
    expect([t.outcomes, t.fake.log.includes('shield'), t.host.conversations.length]).toEqual([['failure'], true, 0]);
  });
});
