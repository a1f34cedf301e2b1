/*
 * Checks the common exchange panel against a peer that loses, repeats, delays or refuses replies.
 * Opening a set queries the server's counts, and an exchange then sends one request; gold and
 * goods change by the peer's push, while the panel's count follows the reply or, when that fails,
 * a second query. The tests therefore compare three things: the requests the peer received, the
 * client's holdings and the panel's counts. Quantity exchanges go through a popup, which is
 * recorded and not opened, so a test calls its callback itself. Faults on replies are set after
 * the panel is open, or they would hit the opening query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { MutiExchange } from '#game/features/commonExchange/MutiExchange';
import type { ItemRow } from '#game/utility/ItemHelper';
import { Helper } from '#game/utility/Helper';
import { tipSink } from '#game/utility/tipSink';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import '#game/features/index';
import { EXCHANGE_ITEMS, EXCHANGE_ROWS, EXCHANGE_SAMPLES, EXCHANGE_TABLES } from '../../../tools/samples/exchangeSamples';
import { KIT_ROWS } from '../../../tools/samples/kitSamples';
import { configWithItems } from '#kit/dataTestKit';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, fileItemIcon } from '../../game/features/common/popup/dialogHarness';
import { untilHolds } from '#kit/untilHolds';

const SERVER_TIME = 1_700_000_000_000n;
const REQUEST = 'mz.CommonExchangeReq';
const TIME_OUT_MS = 30000;
const GOLD = 2;
/**
 * A bigint like the currency values of the login; the expected remainders are computed from it.
 */
const START_GOLD = 50_000n;
const { limited, quantity, shopSet, eventSet, eventQuantity } = EXCHANGE_SAMPLES;

let game: PeerGame;
let h: UIHarness;
let tips: string[];
/**
 * Data handed to the quantity popup: upperLimit is the most it offers, and cb takes the exchange
 * id, the chosen count and a function that closes it.
 */
let popups: { upperLimit: number; cb: (id: number, count: number, close: () => void) => void }[];

/** A prepared sheet of rows by key, as the configuration layer hands it out. */
function preparedSheet(rows: readonly ConfigRow[], keyName: string) {
  // The key is turned into a number before the search, so an id given as text finds its row too.
  // An unknown id gives null, and prepare resolves to the same sheet.
  const sheet = { keyName, prepare: () => Promise.resolve(sheet), getDesByID: (key: unknown) => rows.find((row) => row[keyName] === Number(key)) ?? null, getRawData: () => [...rows], ready: () => true };
  return sheet;
}

beforeEach(async () => {
  h = dialogHarness();
  useGameControls();
  fileItemIcon();
  for (const atlas of ['commonExchange']) {
    // An atlas without frames and a small picture are enough to let the panel load. They must be
    // in place before it is opened.
    h.files.put(`uires/features/${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas}.png`, prefix: `features/${atlas}/` } }));
    h.files.put(`uires/features/${atlas}.png`, { width: 4, height: 4 });
  }
  h.files.put('features/commonExchange/bg_duihuan02.jpg', { width: 4, height: 4 });
  tips = [];
  popups = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // Tips can leave through two objects; both feed the same list, so a test need not know which one
  // was used.
  vi.spyOn(tipSink, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // The original is bound before the spy replaces it. Calling Helper.openUI from inside the mock
  // would call the mock again.
  const openUI = Helper.openUI.bind(Helper);
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    if (cls !== MutiExchange) return openUI(cls, data);
    // The popup counts as not opened: its data is kept for the test, and the caller receives null.
    popups.push(data as (typeof popups)[number]);
    return Promise.resolve(null);
  });
  const config = configWithItems([...KIT_ROWS.ITEM_CONF!, ...EXCHANGE_ROWS.ITEM_CONF!] as unknown as ItemRow[]);
  config.configMap.set('COMMON_EXCHANGE_CONF', preparedSheet(EXCHANGE_TABLES.COMMON_EXCHANGE_CONF!, 'exchangeId') as never);
  config.configMap.set('EXCHANGE_SET_CONF', preparedSheet(EXCHANGE_TABLES.EXCHANGE_SET_CONF!, 'exchangeSetId') as never);
  Managers.globalConfig = config;
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  game.peer.petGenes.gold = START_GOLD;
  game.peer.items.bag.push(new mz.ItemBase({ id: EXCHANGE_ITEMS.badge, sid: 900n, count: 60 }));
  // The reply is a function, so gold and bag are read at each login. A test that changes the gold
  // and connects again gets the new amount.
  game.peer.setReply('mz.LoginReq', () => ({ ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' }, moneyInfo: { moneyMap: { [GOLD]: game.peer.petGenes.gold } }, itemInfo: { items: game.peer.items.bag.map((item) => new mz.ItemBase(item)) } }));
  await game.connect();
});

afterEach(async () => {
  await game.stop();
  h.dispose();
  Managers.globalConfig = null;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

async function settle(done: () => boolean): Promise<void> {
  await untilHolds(async () => {
    await h.step(16);
    return done();
  }, 'the exchange work');
}

async function openSet(setId: number): Promise<CommonExchange> {
  // Undefined means still opening, while null would mean that it ended without a panel; the wait
  // below ends on either.
  let panel: CommonExchange | null | undefined;
  void h.panelManager.openUI(CommonExchange, setId).then((opened) => (panel = opened));
  await settle(() => panel !== undefined);
  await h.run(30);
  return panel!;
}

/**
 * The same request type serves both purposes: operate 1 exchanges and operate 0 asks for the
 * counts.
 */
const exchanges = () => game.peer.received(REQUEST).map((frame) => frame.message as mz.CommonExchangeReq).filter((request) => request.operate === 1);
const queries = () => game.peer.received(REQUEST).filter((frame) => (frame.message as mz.CommonExchangeReq).operate === 0).length;
const gold = () => game.data.pointData!.getMoneyInfo(GOLD);
const held = (id: number) => game.data.itemData!.getItemCount(id);
const row = (panel: CommonExchange, id: number) => panel.nodes.find((node) => node.exchangeId === id)!;
/**
 * An exchange without an entry counts as not used yet.
 */
const taken = (panel: CommonExchange, id: number) => panel.exchangeNodeData.get(id)?.totalExchangeNum ?? 0;

describe('the common exchange against the loopback peer', () => {
  it('opens set 2 with the server counts; a single exchange charges once and the goods come only by the push', async () => {
    // Set before opening, because the panel takes the server's counts at that point.
    game.peer.exchange.counts.set(limited, 1);
    const panel = await openSet(shopSet);
    expect([panel.labTitle.text, panel.nodes.map((node) => node.exchangeId)]).toEqual(['物品购买', [2001, 2002, 2003, 2004]]);
    expect(taken(panel, limited)).toBe(1);
    // Frames sent up to now are counted first, so that the exchange can be shown to cause exactly
    // one more push.
    const pushes = game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify').length;
    panel.onExchange(row(panel, limited));
    await settle(() => tips.includes('兑换成功'));
    expect(game.peer.frames.filter((frame) => frame.direction === 'out' && frame.name === 'mz.EntireNotify')).toHaveLength(pushes + 1);
    // The count goes from 1 to 2, the price of 980 leaves 49,020 gold, and five stones arrive. The
    // label must show the same gold as the data.
    expect([taken(panel, limited), gold(), held(EXCHANGE_ITEMS.stone), Number(panel.txtOwnItem.text)]).toEqual([2, START_GOLD - 980n, 5, Number(START_GOLD - 980n)]);
  });

  it.each([
    ['lost', () => game.peer.dropReplies(REQUEST, 1)],
    ['repeated', () => game.peer.repeatReplies(REQUEST, 1)],
  ])('a %s reply to a single exchange applies it once, and the counts show what the server did', async (_, fault) => {
    const panel = await openSet(shopSet);
    fault();
    panel.onExchange(row(panel, limited));
    // The stones come by the push, so this is reached even when the reply was dropped.
    await settle(() => exchanges().length === 1 && held(EXCHANGE_ITEMS.stone) === 5);
    // Moves the clock on by twice the time-out, so that a request still unanswered gives up.
    await h.step(TIME_OUT_MS);
    await h.step(TIME_OUT_MS);
    // Besides the count, the screen locks must be gone, or the player could not go on after a lost
    // reply.
    await settle(() => taken(panel, limited) === 1 && game.recorder.locks.size === 0);
    expect([exchanges().length, gold(), held(EXCHANGE_ITEMS.stone), game.peer.exchange.counts.get(limited)]).toEqual([1, START_GOLD - 980n, 5, 1]);
  });

  it('a lost reply changes no local count, is never sent again, and the one re-query restores the limit', async () => {
    game.peer.exchange.counts.set(limited, 2);
    const panel = await openSet(shopSet);
    game.peer.dropReplies(REQUEST, 1);
    panel.onExchange(row(panel, limited));
    await settle(() => exchanges().length === 1);
    // The server already stands at 3, but without a reply the panel must not count on its own.
    expect(taken(panel, limited)).toBe(2);
    await h.step(TIME_OUT_MS);
    await h.step(TIME_OUT_MS);
    // One query came from opening the panel, the other follows the time-out.
    await settle(() => queries() === 2);
    await settle(() => taken(panel, limited) === 3);
    expect([exchanges().length, queries(), panel.listExchange.array.length]).toEqual([1, 2, 4]);
    // With the restored count of 3 the limit is reached, so this call ends in a tip and the peer
    // still has a single exchange request.
    panel.onExchange(row(panel, limited));
    expect(tips.at(-1)).toBe('兑换次数用完啦！');
    expect(exchanges()).toHaveLength(1);
  });

  it('a late reply held past the time-out applies once: the re-query counts it and the late reply is ignored', async () => {
    const panel = await openSet(shopSet);
    // Within this test, held is the hold on the replies and hides the function of that name that
    // counts items.
    const held = game.peer.holdReplies(REQUEST);
    panel.onExchange(row(panel, limited));
    await settle(() => exchanges().length === 1 && held.count === 1);
    await h.step(TIME_OUT_MS);
    await h.step(TIME_OUT_MS);
    // Two replies are held by now: the one to the exchange and the one to the query that followed
    // its time-out.
    await settle(() => queries() === 2 && held.count === 2);
    held.release();
    await settle(() => taken(panel, limited) === 1);
    await h.run(10);
    // The count of 1 comes from the query. The missing success tip shows that the late exchange
    // reply was not applied, and the gold was charged once.
    expect([taken(panel, limited), exchanges().length, tips.includes('兑换成功'), gold()]).toEqual([1, 1, false, START_GOLD - 980n]);
  });

  it('a quantity exchange offers what the gold and the limit allow, takes the chosen count once and closes the popup only on success', async () => {
    game.peer.exchange.counts.set(quantity, 3);
    const panel = await openSet(shopSet);
    panel.onExchange(row(panel, quantity));
    // With 3 already taken, 2 are left. The gold is no bound here: 50,000 at 100 apiece would pay
    // for 500.
    expect(popups[0]!.upperLimit).toBe(2);
    let closed = 0;
    game.peer.repeatReplies(REQUEST, 1);
    popups[0]!.cb(quantity, 2, () => closed++);
    await settle(() => closed === 1);
    await h.run(10);
    // The count goes from 3 to 5 and 200 gold is paid for two scrolls. The single request carries
    // the chosen 2, and the repeated reply adds nothing.
    expect([taken(panel, quantity), gold(), held(EXCHANGE_ITEMS.scroll), exchanges().map((request) => request.exchangeNum)]).toEqual([5, START_GOLD - 200n, 2, [2]]);
  });

  it('a refused quantity exchange keeps the popup open and changes nothing', async () => {
    const panel = await openSet(eventSet);
    expect(panel.labTitle.text).toBe('奖励兑换');
    panel.onExchange(row(panel, eventQuantity));
    // The badges would allow more: 60 at 5 apiece pay for 12, so the offer stops at 10 for another
    // reason than the holdings.
    expect(popups[0]!.upperLimit).toBe(10);
    game.peer.exchange.refuseNext();
    let closed = 0;
    popups[0]!.cb(eventQuantity, 3, () => closed++);
    await settle(() => exchanges().length === 1 && game.recorder.locks.size === 0);
    await h.run(10);
    // A refusal is an answer, so no second query follows: the one counted here is from opening.
    // The close function was not called, and all 60 badges are still there.
    expect([closed, taken(panel, eventQuantity), held(EXCHANGE_ITEMS.badge), queries()]).toEqual([0, 0, 60, 1]);
  });

  it('a lost quantity reply pays in badges once and the re-query shows the count', async () => {
    const panel = await openSet(eventSet);
    panel.onExchange(row(panel, eventQuantity));
    game.peer.dropReplies(REQUEST, 1);
    // Goods are pushed twice on top of the lost reply, so this run also shows that a repeated push
    // is not added up.
    game.peer.exchange.pushTwice();
    let closed = 0;
    popups[0]!.cb(eventQuantity, 4, () => closed++);
    // The four scrolls arrive by the push, while the panel still knows nothing of the outcome.
    await settle(() => exchanges().length === 1 && held(EXCHANGE_ITEMS.scroll) === 4);
    await h.step(TIME_OUT_MS);
    await h.step(TIME_OUT_MS);
    await settle(() => taken(panel, eventQuantity) === 4);
    // Four exchanges at 5 badges take 20 from the 60. The popup stays open, since the success it
    // waits for never came.
    expect([closed, held(EXCHANGE_ITEMS.badge), held(EXCHANGE_ITEMS.scroll), exchanges().length]).toEqual([0, 40, 4, 1]);
  });

  it('the cell button refuses a shortage by the amount held, before any request', async () => {
    game.peer.petGenes.gold = 100n;
    // Logging in again brings the lowered gold into the client's data.
    await game.connect();
    const panel = await openSet(shopSet);
    // The label is given a false high amount on purpose: the check has to go by the gold held, 100
    // against a price of 980, and not by the text shown.
    panel.txtOwnItem.text = '999999';
    panel.onExchange(row(panel, limited));
    expect([tips.at(-1), exchanges().length]).toEqual(['金币不足', 0]);
  });

  it('a tap on a cell highlights its node and moves the currency bar', async () => {
    const panel = await openSet(shopSet);
    // Cells count from 0, so this is the second row of the set, the quantity exchange.
    const cell = panel.listExchange.getCell(1)!;
    // The cell is both target and current target, as in a tap straight on it.
    cell.event(Event.CLICK, new Event().setTo(Event.CLICK, cell, cell));
    expect([panel.todayRecommend?.exchangeId, panel.txtCurrentPrice.text, panel.deleteLine.visible]).toEqual([quantity, '现价 100', false]);
  });
});
