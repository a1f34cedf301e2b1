/*
 * Drives the suit sale screen through a real sale manager whose sending is faked, so a press runs
 * through the confirmation and the manager down to a recorded request. Owned pieces, the diamond
 * balance and the open flag are plain variables that the seams read at call time; a test sets them
 * before opening the screen or between two steps. Tips, clicks and other side effects are
 * collected as lines in events, confirmations in confirms. The screen must be closed before the
 * shared seams are restored and the harness is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FOLDER, GuanYuShockEarth } from '#game/activity/publicBeta/v1/guanYuShockEarth/GuanYuShockEarth';
import { GuanYuShockEarthMgr } from '#game/activity/publicBeta/v1/guanYuShockEarth/GuanYuShockEarthMgr';
import { ENDED_TIP, HELP_TEXT, SUIT_OWNED_TIP } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitRules';
import { suitSaleSeams } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitSaleSeams';
import { suitScreens, suitScreenSeams } from '#game/activity/publicBeta/v1/guanYuShockEarth/suitScreenSeams';
import '#game/activity/index';
import { mz } from '#mz';
import { fileCurrencyBars, figure, recordingShopSeams, shown, suitShopScreenCases, suitShown, tap, tapCell, type AskedConfirm } from '#kit/suitShopScreenKit';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const [BODY, WING, FRAME, PLATE, BACK] = [1012027, 1013020, 1014008, 1015007, 1016005];
const { SubItemType_AVATAR, SubItemType_WING, SubItemType_PROFILEPICCASE, SubItemType_BRAND, SubItemType_BACKGROUND } = mz.SubItemTypeEnum;
/**
 * The item ids carry no kind that the fakes could read, so this table tells them which piece is
 * the body, the wings or a picture.
 */
const KINDS: Record<number, number> = { [BODY]: SubItemType_AVATAR, [WING]: SubItemType_WING, [FRAME]: SubItemType_PROFILEPICCASE, [PLATE]: SubItemType_BRAND, [BACK]: SubItemType_BACKGROUND };
const NAMES: Record<number, string> = { [BODY]: '武圣战袍', [WING]: '武圣之翼', [FRAME]: '武圣头像框', [PLATE]: '武圣名牌', [BACK]: '武圣背景' };
const SUIT_ID = 31;

let h: UIHarness;
let owned: Set<number>;
let open: boolean;
let diamonds: bigint;
let sent: mz.GuanYuShockEarthReq[];
let confirms: AskedConfirm[];
let events: string[];
let screen: GuanYuShockEarth | null;

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'guanYuShockEarth.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg_gyzhs0.png`, { width: 1, height: 1 });
  useGameControls();
  fileCurrencyBars();
  owned = new Set();
  open = true;
  // Enough for the full suit at 1470, so the purchase tests never run short unless a case lowers
  // the balance.
  diamonds = 5000n;
  sent = [];
  confirms = [];
  events = [];
  screen = null;
  // The sale manager keeps its ordinary seams except for these three, so its own open check and
  // request building take part in the tests.
  const mgr = new GuanYuShockEarthMgr({
    ...suitSaleSeams,
    isOpen: () => open,
    send: (request) => {
      sent.push(request);
      // Every purchase is accepted, but nothing is added to owned; a test that needs a piece as
      // owned adds it itself.
      return Promise.resolve(new mz.GuanYuShockEarthRsp({ ret: 0 }));
    },
    log: () => undefined,
  });
  suitScreens.seams = {
    ...suitScreenSeams,
    ...recordingShopSeams({ owned: () => owned, diamonds: () => diamonds, events: () => events, confirms: () => confirms, kinds: KINDS, names: NAMES }),
    mgr: () => mgr,
    isOpen: () => open,
    // Only the body leads to a suit id, and 0 stands for none, so the suit icon depends on the
    // screen asking with the body's id.
    suitOf: (itemId) => (itemId === BODY ? SUIT_ID : 0),
    headFrame: (itemId) => `res/role/headFrame/f${itemId}.png`,
    namePlate: (itemId) => `res/role/nameBg/n${itemId}.png`,
  };
});

afterEach(async () => {
  screen?.close();
  // A test that never opened a screen leaves screen null, and the fallback to true ends the wait
  // at once.
  await stepUntil(h, () => screen?.destroyed ?? true);
  suitScreens.seams = suitScreenSeams;
  h.dispose();
});

/**
 * Stores the screen for afterEach to close, then steps the harness once more so that work done
 * just after opening is finished before a test looks.
 */
async function opened(): Promise<GuanYuShockEarth> {
  screen = await openPanel(h, GuanYuShockEarth);
  await h.step(32);
  return screen;
}

describe('the suit sale screen', () => {
  // Each case lists what the offer shows: offer visible, owned mark hidden, the sum and the price.
  // With the wings owned that is 1350 and 944, and tab 0 is selected because the body is still
  // missing; with body and wings owned the first gap is tab 2.
  it.each([
    ['nothing owned', [], [true, false, '2100', '1470'], 0],
    ['the wings owned', [WING], [true, false, '1350', '944'], 0],
    ['body and wings owned', [BODY, WING], [true, false, '600', '420'], 2],
  ])('with %s offers the suit at its sum and 70 %% and selects the first piece not owned', async (_case, pieces, suit, selected) => {
    for (const id of pieces) owned.add(id);
    const main = await opened();
    expect([...suitShown(main), main.selectIdx, main.timeLab.text]).toEqual([...suit, selected, '活动时间 2026年12月1日-2028年1月1日']);
  });

  it('with every piece owned shows the owned mark instead of the offer, selects tab 0, and the suit button only tips', async () => {
    for (const id of [BODY, WING, FRAME, PLATE, BACK]) owned.add(id);
    const main = await opened();
    tap(main.suitBuyBtn);
    // Tab 0 is only the fallback here, and its piece is owned as well, so its own mark shows and
    // its buy button is grey.
    expect([shown(main.suitBuyBox), shown(main.suitGotTag), main.selectIdx, shown(main.gotTag), main.singleBuyImg.gray]).toEqual([false, true, 0, true, true]);
    // Other events, such as the click itself, are filtered out; the empty lists show that the
    // press stops at the tip.
    expect([events.filter((line) => line.startsWith('tip')), confirms, sent]).toEqual([[`tip ${SUIT_OWNED_TIP}`], [], []]);
  });

  it('shows the suit icon, keeps the currency bar hidden until open and then binds it', async () => {
    const main = await opened();
    // The single event shows that the currency bar was bound once during opening.
    expect([main.suitIcon.visible, main.suitIcon.skin, main.viewCurrency.visible, events]).toEqual([true, `res/role/suitIcon/${SUIT_ID}.png`, true, ['currency']]);
  });

  it('draws the tabs with their pictures, labels, owned tags and the selected colour', async () => {
    owned.add(BODY);
    const main = await opened();
    // Reads the parts by their child names, since the cells are built from the layout and have no
    // typed fields for them.
    const look = (index: number) => {
      const cell = main.itemList.getCell(index)!;
      const part = <T,>(name: string) => cell.getChildByName(name) as unknown as T;
      return [part<Sprite>('bg2').visible, part<{ skin: string }>('itemIcon').skin, part<Sprite>('gotTag').visible, part<{ text: string }>('lab').text, part<{ color: string }>('lab').color];
    };
    expect([look(0), look(1)]).toEqual([
      [false, `${FOLDER}/bg_gyzhs08.png`, true, '服装', '#ffeb68'],
      [true, `${FOLDER}/bg_gyzhs09.png`, false, '翅膀', '#d36413'],
    ]);
  });

  it.each([
    ['the body', 0, { body: true, wing: false }, false],
    ['the wings', 1, { body: false, wing: true }, false],
    ['the frame', 2, { body: false, wing: false }, true],
  ])('selecting %s shows the figure as needed', async (_case, index, look, picture) => {
    const main = await opened();
    tapCell(main, index);
    expect([figure(main), shown(main.itemImg), main.selectIdx]).toEqual([look, picture, index]);
  });

  it.each([
    ['the frame', 2, `res/role/headFrame/f${FRAME}.png`, 1.2],
    ['the name plate', 3, `res/role/nameBg/n${PLATE}.png`, 1.2],
    ['the background', 4, `${FOLDER}/bg_gyzhs11.png`, 1],
  ])('%s floats as its picture at (360, 845)', async (_case, index, skin, scale) => {
    const main = await opened();
    tapCell(main, index);
    expect([main.itemImg.skin, main.itemImg.scaleX, main.itemImg.x, main.itemImg.y]).toEqual([skin, scale, 360, 845]);
    // The picture rises from 845 to about 841 and comes back. Waiting for the upper point first
    // matters, as y is 845 at the start and the second wait would otherwise end without any
    // movement.
    await stepUntil(h, () => main.itemImg.y <= 841);
    await stepUntil(h, () => main.itemImg.y >= 845);
    expect(main.itemImg.y).toBe(845);
  });

  it('buys one piece after its confirmation with its item id', async () => {
    const main = await opened();
    tapCell(main, 1);
    tap(main.singleBuyBtn);
    // The confirmation must name the price of the single piece, 750, and not the discounted share
    // of the suit.
    expect([confirms[0]!.html, confirms[0]!.colours]).toEqual([`是否花费<钻石*750>购买${NAMES[WING]}`, ['#666666', '#4398b0']]);
    // Nothing is sent until the confirmation is answered; settling then lets the promise chain
    // behind it run.
    confirms[0]!.confirmed();
    await settle(h, Promise.resolve());
    expect(sent.map((request) => [request.operate, request.itemId])).toEqual([[0, WING]]);
  });

  it('buys the suit at its discounted price without an item id', async () => {
    owned.add(WING);
    const main = await opened();
    tap(main.suitBuyBtn);
    // The wings are owned, so 2100 − 750 = 1350 remains and 70 % of it, rounded down, is 944.
    expect(confirms.map((confirm) => confirm.html)).toEqual(['是否消耗<钻石*944>购买武圣套装']);
    confirms[0]!.confirmed();
    await settle(h, Promise.resolve());
    expect(sent.map((request) => [request.operate, request.itemId])).toEqual([[1, 0]]);
  });

  it('the diamond icons, the suit icon and the help answer with their tips', async () => {
    const main = await opened();
    // Drops what opening the screen has recorded, so only the presses below are compared.
    events = [];
    for (const control of [main.spendImg, main.spendImg2, main.spendImg3, main.suitIcon, main.helpBtn]) tap(control);
    expect(events).toEqual(['click', 'diamond tip', 'click', 'diamond tip', 'click', 'diamond tip', 'click', `suit ${SUIT_ID}`, `help 关羽震河山 ${HELP_TEXT}`]);
  });

  it('at midnight stays while the sale is open and closes with the tip once it is over', async () => {
    const main = await opened();
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await h.step(2);
    // The first midnight comes with the sale still open, so the event alone must not close the
    // screen.
    expect([main.destroyed, events.includes(`tip ${ENDED_TIP}`)]).toEqual([false, false]);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => main.destroyed);
    // Exactly one tip is expected; the count would be 2 if the first midnight had already produced
    // one.
    expect(events.filter((line) => line === `tip ${ENDED_TIP}`)).toHaveLength(1);
  });

  // Registers the cases shared by suit shops. This call runs while tests are being collected,
  // before any beforeEach, when h is still unset; that is why state is handed over as functions
  // that read it later.
  suitShopScreenCases({
    open: opened,
    harness: () => h,
    pieces: { body: BODY, wing: WING, frame: FRAME },
    names: NAMES,
    owned: () => owned,
    // Replaces the balance that the diamonds accessor above reads, which is how a shared case can
    // make the player short of diamonds.
    holdDiamonds: (held) => void (diamonds = held),
    events: () => events,
    forgetEvents: () => void (events = []),
    confirms: () => confirms,
    sent: () => sent,
  });
});
