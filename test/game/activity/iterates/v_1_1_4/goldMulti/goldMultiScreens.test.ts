/*
 * Drives the main screen, the card chooser and the reforge screen of the gold multiplier on a
 * screen harness. The replaced seams turn panels, dialogs and tips into recorded entries, so a
 * case clicks a control, takes the callback out of the recorded entry and calls it in place of the
 * player's answer. Requests pass through a real manager whose send is answered from the queued
 * replies. The seam object and the global configuration are shared state: they are set before each
 * case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { ChooseMultipleCard, type CardChoice } from '#game/activity/iterates/v_1_1_4/goldMulti/ChooseMultipleCard';
import { GoldMultiChangeUI } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiChangeUI';
import { flyingItemOf, GoldMultiMainUI } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiMainUI';
import { GoldMultiMgr } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiMgr';
import { GOLD_MULTI_PATHS } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiPaths';
import { goldMultiScreens, goldMultiScreenSeams } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiScreenSeams';
import { goldMultiSeams } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiSeams';
import {
  CHOOSE_FIRST_TIP, EXPIRED_TIP, NO_CARD_TEXT, NO_GAME_TIP, NO_SUCH_CARD_TIP, REFORGE_EXPIRED_TIP, REFORGE_HIGH_TEXT, REFORGE_NEEDS_TWO_TIP,
} from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiTexts';
import '#game/activity/index';
import { Managers } from '#framework/core/Managers';
import { CARD_MULTIPLIERS } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiRules';
import { table } from '../../../../features/illusBook/bookFixture';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const X3 = 3_000_087;
const X4 = 3_000_088;
const X5 = 3_000_089;

let h: UIHarness;
let open: boolean;
let counts: Map<number, number>;
let sent: mz.StoreBossBigRunReq[];
let replies: mz.StoreBossBigRunRsp[];
let tips: string[];
let panels: { path: string; data: unknown }[];
let dialogs: SimpleConfirmOptions[];
let confirms: { html: string; confirmed: () => void }[];
let mgr: GoldMultiMgr;

/**
 * Raises the click straight on the control, so its position and whatever lies over it play no
 * part.
 */
const click = (target: { event(type: string, data?: unknown): unknown }) => target.event(Event.CLICK, new Event());
/**
 * The chooser gets its callback in the panel data, so the newest recorded panel holds the choice
 * that waits for an answer. It fails if no panel has been opened yet.
 */
const lastChoice = () => panels.at(-1)!.data as CardChoice;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  // The card slot is the common item icon, filed with the feature modules.
  if (!getClassByName('game.features.common.CommonIcon')) registerClass('game.features.common.CommonIcon', CommonIcon);
  // The item table is built from the multipliers themselves, so card 3000087 is named 3倍翻倍卡.
  Managers.globalConfig = { itemConf: table([...CARD_MULTIPLIERS].map(([id, by]) => ({ id, name: `${by}倍翻倍卡` })), 'id') } as never;
  // An atlas without frames and a picture of one pixel let the loads succeed; the cases look at
  // the state of the controls and not at what is drawn.
  h.files.put('uires/activity/iterates/v_1_1_4/goldMulti.atlas', JSON.stringify({ frames: {}, meta: { image: 'goldMulti.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_4/goldMulti.png', { width: 1, height: 1 });
  for (const picture of ['bg_bhlbdfbdfs.png', 'font_fbdfs.png']) h.files.put(`activity/iterates/v_1_1_4/goldMulti/${picture}`, { width: 1, height: 1 });
  open = true;
  counts = new Map();
  sent = [];
  replies = [];
  tips = [];
  panels = [];
  dialogs = [];
  confirms = [];
  mgr = new GoldMultiMgr({
    ...goldMultiSeams,
    send: (request) => {
      sent.push(request);
      // With no reply queued, a request is granted with a record of state 0, which means the day's
      // game is still to be played.
      return Promise.resolve(replies.shift() ?? new mz.StoreBossBigRunRsp({ ret: 0, storeBossBigRun: new mz.StoreBossBigRun({ gameState: 0 }) }));
    },
    itemCount: (id) => counts.get(id) ?? 0,
    log: () => undefined,
  });
  goldMultiScreens.seams = {
    ...goldMultiScreenSeams,
    // Read at the time of the call, so the screens get the manager made for the current case.
    mgr: () => mgr,
    // Takes the lower bound of each draw, which removes chance from the screens.
    random: (min) => min,
    itemIcon: (id) => `icon/${id}.png`,
    isOpen: () => open,
    activityDates: () => '12月1日-1月1日',
    tip: (text) => void tips.push(text),
    help: () => undefined,
    itemCount: (id) => counts.get(id) ?? 0,
    // Panels are noted and not opened, so a case can look at the path and data and then answer for
    // the panel itself.
    openPanel: (path, data) => void panels.push({ path, data }),
    openExchange: (setId) => void panels.push({ path: 'exchange', data: setId }),
    twoButtons: (options) => void dialogs.push(options),
    confirm: (html, confirmed) => void confirms.push({ html, confirmed }),
  };
});

afterEach(() => {
  // The screens read their seams from this shared object, so leaving the replacements in would
  // carry one case's arrays into whatever runs next.
  goldMultiScreens.seams = goldMultiScreenSeams;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
  h.dispose();
});

describe('the main screen', () => {
  it('reads the record as it opens and counts the day\'s game; a played day gives the tip and no dialog', async () => {
    replies = [new mz.StoreBossBigRunRsp({ ret: 0, storeBossBigRun: new mz.StoreBossBigRun({ gameState: 1 }) })];
    const main = await openPanel(h, GoldMultiMainUI);
    // Operation 0 is the read. The label shows games left over games a day, so state 1 gives 0/1.
    expect([sent.map((r) => r.operate), main.labLeft.text]).toEqual([[0], '今日次数0/1']);
    click(main.btnGo);
    expect([tips, dialogs]).toEqual([[NO_GAME_TIP], []]);
  });

  it('a refused read still opens, with one game of one', async () => {
    // The refusal also brings no record, and without a record one game counts as left.
    replies = [new mz.StoreBossBigRunRsp({ ret: 9 })];
    const main = await openPanel(h, GoldMultiMainUI);
    expect(main.labLeft.text).toBe('今日次数1/1');
  });

  it('without a card asks to start at 1 with the chooser on the left; the right opens the game without card and closes', async () => {
    const main = await openPanel(h, GoldMultiMainUI);
    click(main.btnGo);
    expect([dialogs[0]!.str, dialogs[0]!.lbLeft, dialogs[0]!.lbRight]).toEqual([NO_CARD_TEXT, '放入翻倍卡', '确定']);
    // The dialog is only an entry in the array, so both of its answers can be tried one after the
    // other.
    dialogs[0]!.leftCb!();
    expect(panels.at(-1)!.path).toBe(GOLD_MULTI_PATHS.chooser);
    dialogs[0]!.rightCb!();
    // Null as the panel data starts the game without a card.
    expect(panels.at(-1)).toEqual({ path: GOLD_MULTI_PATHS.game, data: null });
    // Closing takes some frames, so the screen is not yet destroyed when the callback returns.
    await stepUntil(h, () => main.destroyed);
  });

  it('with a card asks with its multiplier and opens the game with it; an activity over gives the tip and stays', async () => {
    counts.set(X3, 1);
    const main = await openPanel(h, GoldMultiMainUI);
    click(main.btnAdd);
    // Answers for the recorded chooser with the card and its place in the list, which counts from
    // 0: 3000087 is at 1.
    lastChoice().chooseFunc!(X3, 1);
    expect([main.curItemId, main.btnAdd.alpha]).toEqual([X3, 0]);
    click(main.btnGo);
    // With a card in the slot the left button merely cancels and has no callback, unlike in the
    // dialog without a card, where it leads to the chooser.
    expect([dialogs[0]!.str, dialogs[0]!.lbLeft, dialogs[0]!.leftCb]).toEqual(['是否以<3>倍奖励倍数开始接金币？', '取消', undefined]);
    // The period ends while the dialog is up. It is checked again when the player confirms, so the
    // game does not open and the screen stays.
    open = false;
    dialogs[0]!.rightCb!();
    expect([tips, main.destroyed]).toEqual([[EXPIRED_TIP], false]);
    open = true;
    // The same dialog is confirmed a second time, now inside the period, and passes the card on as
    // the panel data.
    dialogs[0]!.rightCb!();
    expect(panels.at(-1)).toEqual({ path: GOLD_MULTI_PATHS.game, data: X3 });
  });

  it('a card spent elsewhere empties the slot on the bag update', async () => {
    counts.set(X3, 1);
    const main = await openPanel(h, GoldMultiMainUI);
    click(main.btnAdd);
    lastChoice().chooseFunc!(X3, 1);
    const slot = main.prop.icon as CommonIcon;
    // The slot shows the card's picture and never a count.
    const picture = () => slot.getChildByName('cardPicture') as Image | null;
    expect([picture()?.visible, slot.num?.visible]).toEqual([true, false]);
    // Changing the map tells the screen nothing by itself; the bag event on the next line makes it
    // compare the card in the slot with the count again.
    counts.set(X3, 0);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    expect([main.curItemId, main.btnAdd.alpha, picture()?.visible, slot.num?.visible]).toEqual([null, 1, false, false]);
  });

  // Each band includes its upper end: 96 to 100 give 3000085, 91 to 95 give 2000026, 86 to 90 give
  // 2000027, and 0 to 85 give item 2.
  it.each([[100, 3_000_085], [96, 3_000_085], [95, 2_000_026], [91, 2_000_026], [90, 2_000_027], [86, 2_000_027], [85, 2], [0, 2]])('a decoration draw of %i shows item %i', (draw, id) => {
    expect(flyingItemOf(draw)).toBe(id);
  });
});

describe('the card chooser', () => {
  // Opens the chooser with a callback that collects card and index, so an empty array proves that
  // it was not called.
  async function chooser(subNumMap?: Record<number, number>) {
    const chosen: [number, number][] = [];
    const screen = await openPanel(h, ChooseMultipleCard, { chooseFunc: (id: number, index: number) => chosen.push([id, index]), subNumMap });
    return { screen, chosen };
  }

  it('refuses a card owned none of, selects and clears another, and calls back only once closed by the confirm', async () => {
    counts.set(X3, 1).set(X5, 2);
    const { screen, chosen } = await chooser();
    // Index 0 is card 3000086, which has no entry in the counts and therefore reads as 0 owned.
    screen.onCell(0);
    expect([tips, screen.selectIdx, screen.enterBtn.gray]).toEqual([[NO_SUCH_CARD_TIP], null, true]);
    // Calls the handler itself while nothing is selected, which gives a tip and leaves the screen
    // open for the steps below.
    screen.onConfirm();
    expect(tips.at(-1)).toBe(CHOOSE_FIRST_TIP);
    // The first call selects the card and the second on the same cell clears it again.
    screen.onCell(1);
    screen.onCell(1);
    expect(screen.selectIdx).toBe(null);
    screen.onCell(3);
    expect(screen.enterBtn.gray).toBe(false);
    // Each cell draws its card with the count owned, grey without one, the selected one marked.
    const drawn = [0, 1, 3].map((k) => {
      const cell = screen.itemList.getCell(k) as CommonIcon;
      return [cell.showId, cell.num?.text, cell.alpha, cell.selected];
    });
    // Half opacity marks the card owned none of; X3 had been selected and cleared, so it is drawn
    // full but unmarked.
    expect(drawn).toEqual([[3_000_086, '0', 0.5, false], [X3, '1', 1, false], [X5, '2', 1, true]]);
    screen.onConfirm();
    // The callback comes after the screen has closed, some frames after the confirm, so the result
    // has to be awaited.
    await stepUntil(h, () => chosen.length > 0);
    expect(chosen).toEqual([[X5, 3]]);
  });

  it('closing another way calls nothing', async () => {
    counts.set(X3, 1);
    const { screen, chosen } = await chooser();
    // A card is selected first, so the empty result shows that the selection alone does not call
    // back.
    screen.onCell(1);
    click(screen.closeBtn);
    await stepUntil(h, () => screen.destroyed);
    expect(chosen).toEqual([]);
  });

  it('takes the numbers of subNumMap off the counts, so a card owned once and in a slot is refused', async () => {
    counts.set(X3, 1);
    const { screen } = await chooser({ [X3]: 1 });
    // One owned less one in the other slot leaves 0, and the cell then behaves like a card not
    // owned.
    expect(screen.cards[1]).toEqual({ itemId: X3, hadNum: 0 });
    screen.onCell(1);
    expect([tips, screen.selectIdx]).toEqual([[NO_SUCH_CARD_TIP], null]);
  });
});

describe('the reforge screen', () => {
  it.each([
    ['4 with 5 asks first', X4, X5, true],
    ['4 with 4 reforges at once', X4, X4, false],
  ])('%s', async (_case, one, two, asks) => {
    const screen = await openPanel(h, GoldMultiChangeUI);
    // The cards are put into the slots directly, so neither the chooser nor the counts take part.
    screen.setItemVisible(0, true, one);
    screen.setItemVisible(1, true, two);
    click(screen.recastBtn);
    // When the screen asks, the request waits for the answer; without a question it leaves within
    // the click.
    expect([confirms.map((c) => c.html), sent.length]).toEqual([asks ? [REFORGE_HIGH_TEXT] : [], asks ? 0 : 1]);
    if (asks) confirms[0]!.confirmed();
    // The slot is emptied only after the reply has been handled, and 0 in cardIds stands for an
    // empty slot.
    await stepUntil(h, () => screen.cardIds[0] === 0);
    expect(sent.map((r) => [r.operate, r.cardOneId, r.cardTwoId])).toEqual([[2, one, two]]);
  });

  it('a refused reforge still empties both slots', async () => {
    replies = [new mz.StoreBossBigRunRsp({ ret: 4 })];
    const screen = await openPanel(h, GoldMultiChangeUI);
    screen.setItemVisible(0, true, X3);
    screen.setItemVisible(1, true, X4);
    click(screen.recastBtn);
    await stepUntil(h, () => screen.cardIds.every((id) => id === 0));
    // Both add boxes are back and the button is grey, so the screen is ready for another pair
    // although the server refused this one.
    expect([screen.addBox1.visible, screen.addBox2.visible, screen.recastBtn.gray]).toEqual([true, true, true]);
  });

  // Both rows fill slot 1 alone. The second row still gets the period tip, which shows that the
  // period is checked before the cards.
  it.each([
    ['with a slot empty', true, REFORGE_NEEDS_TWO_TIP],
    ['outside the period', false, REFORGE_EXPIRED_TIP],
  ])('%s sends nothing and tips', async (_case, isOpen, tip) => {
    open = isOpen;
    const screen = await openPanel(h, GoldMultiChangeUI);
    screen.setItemVisible(0, true, X3);
    click(screen.recastBtn);
    expect([tips, sent]).toEqual([[tip], []]);
  });

  it('the chooser for slot 2 takes the card of slot 1 off its count', async () => {
    const screen = await openPanel(h, GoldMultiChangeUI);
    click(screen.addBtn1);
    // Fills slot 1 through the recorded callback, so the next click opens the chooser while one
    // card is already in use.
    lastChoice().chooseFunc!(X3, 1);
    click(screen.addBtn2);
    // Slot 2 is still 0, and the data for its chooser names X3 with the number 1 to take off.
    expect([screen.cardIds, lastChoice().subNumMap]).toEqual([[X3, 0], { [X3]: 1 }]);
  });
});
