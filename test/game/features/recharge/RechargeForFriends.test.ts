/*
 * Checks the panel for recharging a friend's account, from the id search through choosing a pack
 * to the confirmation and the purchase. The panel receives a shop and a set of friend seams that
 * record lookups, tips, dialogs and purchases in the shared arrays. Nothing moves on by itself
 * after a recorded dialog or purchase: a test calls the stored `confirmed` or `done` to play the
 * next step. Lookup replies are queued in `answers` before the search that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { FriendRechargeSeams } from '#game/features/recharge/friendRechargeSeams';
import { RechargeForFriends } from '#game/features/recharge/RechargeForFriends';
import type { RechargeManager } from '#game/features/recharge/RechargeManager';
import type { RechargeRow } from '#game/features/recharge/rechargeRow';
import type { RechargeShopSeams } from '#game/features/recharge/rechargeShopSeams';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

/**
 * Pack p costs 600 × p and awards 60 × p, so the second pack, 10002, has the 120 that the success
 * text must name.
 */
const PACKS: RechargeRow[] = [1, 2, 3, 4].map((p) => ({ id: 10000 + p, storeId: 1, storePosition: p, price: 600 * p, awards: [{ type: 103, params: [1, 60 * p] }] }));
const OWN = 900001n;

let h: UIHarness;
let lookups: bigint[];
/**
 * A reply can be a player, null for none, or 'failed' for a lookup that went wrong.
 */
let answers: (mz.UserSnapInfo | null | 'failed')[];
let tips: string[];
let confirms: { text: string; single: boolean; confirmed: () => void }[];
let bought: { row: RechargeRow; friendId: string | null; done: (() => void) | null }[];

/**
 * The extra row belongs to store 2 and tests the filter. `callRecharge` just keeps its arguments,
 * so a purchase succeeds when a test calls `done`.
 */
const shop = { rowsOnOffer: () => [...PACKS, { id: 10021, storeId: 2, storePosition: 1 }], manager: () => ({ callRecharge: (row: RechargeRow, done: (() => void) | null, friendId: string | null) => void bought.push({ row, friendId, done }) }) as unknown as RechargeManager } as unknown as RechargeShopSeams;
const seams = (): FriendRechargeSeams => ({
  ownUserId: () => OWN,
  // The id is recorded before the answer is taken, so an unexpected lookup shows up even with an
  // empty queue, which answers null.
  lookUp: (id) => (lookups.push(id), Promise.resolve(answers.shift() ?? null)),
  confirm: (text, _colours, confirmed, single) => void confirms.push({ text, single, confirmed }),
  showTip: (text) => void tips.push(text),
});
/**
 * `setImmediate` fires after the pending promise callbacks, so the lookup result has reached the
 * panel by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  lookups = [];
  answers = [];
  tips = [];
  confirms = [];
  bought = [];
});

afterEach(() => h.dispose());

function open(): RechargeForFriends {
  const panel = new RechargeForFriends(shop, seams());
  panel.init();
  return panel;
}
/**
 * Works through the input and the button, so the panel's own checks of the text run before any
 * lookup.
 */
async function find(panel: RechargeForFriends, text: string): Promise<void> {
  panel.inputSearch.text = text;
  panel.btnFind.event(Event.CLICK);
  await flush();
}
/**
 * Calls the list's mouse handler directly, so no rendered cell is needed. The index counts from 0.
 */
const pick = (panel: RechargeForFriends, index: number) => panel.rechargeList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, panel, panel), index]);

describe('the recharge for a friend', () => {
  it('lists the diamond packs only', () => {
    const panel = open();
    expect((panel.rechargeList.array as RechargeRow[]).map((row) => row.id)).toEqual([10001, 10002, 10003, 10004]);
    panel.dispose();
  });

  // Five characters fall short, while the own id has six and so gets as far as the comparison with
  // the player's own account.
  it.each([
    { name: 'too short', text: '12345', tip: '游戏ID查询失败，请重新输入。' },
    { name: 'the own id', text: String(OWN), tip: '当前输入的是自己的ID哟.' },
  ])('$name: a tip and no lookup', async ({ text, tip }) => {
    const panel = open();
    await find(panel, text);
    expect([tips, lookups]).toEqual([[tip], []]);
    panel.dispose();
  });

  it('the same text twice looks up once; a failed lookup is not repeated for it', async () => {
    const panel = open();
    answers = ['failed'];
    await find(panel, '123456');
    // The second click repeats the same text, so the list of lookups must still hold a single id.
    await find(panel, '123456');
    expect([lookups, panel.inputTxt.text, panel.found]).toEqual([[123456n], '游戏ID输入有误，请重新输入', null]);
    panel.dispose();
  });

  it('letters forget the found player silently, and the hint keeps its text', async () => {
    const panel = open();
    answers = [new mz.UserSnapInfo({ userId: 123456n, name: '小红', sex: 2 })];
    await find(panel, '123456');
    // Seven letters are long enough, so the length check is not what stops this search; the player
    // is dropped and no second lookup starts.
    await find(panel, 'abcdefg');
    expect([panel.found, panel.inputTxt.text, lookups]).toEqual([null, '玩家昵称：小红', [123456n]]);
    panel.dispose();
  });

  it('a cleared input still pays for the player found before, by his own id; the success names a friend of sex 2 "她"', async () => {
    const panel = open();
    answers = [new mz.UserSnapInfo({ userId: 123456n, name: '小<红>', sex: 2 })];
    // The leading zero shows that the purchase uses the id of the found record, '123456', and not
    // the typed text.
    await find(panel, '0123456');
    // Clearing empties the input but keeps the found player, so the recharge below still has a
    // receiver.
    panel.btnClear.event(Event.CLICK);
    pick(panel, 1);
    panel.btnRecharge.event(Event.CLICK);
    // The angle brackets inside the name become full-width ones, which keeps them apart from the
    // half-width pair the message puts around it.
    expect(confirms.map((c) => [c.text, c.single])).toEqual([['您本次充值的钻石将会充入【<小＜红＞>】的游戏账户中，请认真核查对方的游戏ID，避免造成您的经济损失！', false]]);
    // The purchase is made only from this confirmation; the button click merely opened the dialog.
    confirms[0]!.confirmed();
    expect(bought.map((b) => [b.row.id, b.friendId])).toEqual([[10002, '123456']]);
    bought[0]!.done!();
    expect(confirms.at(-1)).toMatchObject({ text: '为【<小＜红＞>】充值【<120钻石>】成功！钻石会以邮件的形式发送给对方。快提醒她查收邮件吧！', single: true });
    panel.dispose();
  });

  // Each row supplies one of the two choices and leaves out the other, so the tip shows which one
  // the panel missed.
  it.each([
    { name: 'no pack chosen', pack: false, friend: true, tip: '请选择您要充值的商品.' },
    { name: 'no player found', pack: true, friend: false, tip: '请输入对方的游戏ID.' },
  ])('$name: a tip and nothing bought', async ({ pack, friend, tip }) => {
    const panel = open();
    if (friend) {
      answers = [new mz.UserSnapInfo({ userId: 123456n, name: '小明', sex: 1 })];
      await find(panel, '123456');
    }
    if (pack) pick(panel, 0);
    panel.btnRecharge.event(Event.CLICK);
    expect([tips, confirms.length, bought.length]).toEqual([[tip], 0, 0]);
    panel.dispose();
  });
});
