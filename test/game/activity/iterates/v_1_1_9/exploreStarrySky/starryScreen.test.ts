/*
 * Drives the real suit shop screen in a quiet harness, with a real manager whose requests are
 * captured instead of sent. Before each test the screen's shared seams are swapped for recording
 * ones; afterwards the screen is closed and the originals are put back. Taps leave their traces in
 * `events`, `confirms` and `sent`, and a purchase stays pending until the test resolves the
 * matching entry in `replies`. The cases shared with other suit shops are registered at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { ExploreStarrySkyMgr } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyMgr';
import { ExploreStarrySkyUI } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyUI';
import { AvatarId, BgId, FrameId, MingpaiId, WingId } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryRules';
import { starryScreens, starryScreenSeams } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryScreenSeams';
import { starrySeams } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starrySeams';
import { HELP_TITLE, SUIT_OWNED_TIP } from '#game/activity/iterates/v_1_1_9/exploreStarrySky/starryTexts';
import '#game/activity/index';
import { mz } from '#mz';
import { fileCurrencyBars, figure, recordingShopSeams, shown, suitShopScreenCases, suitShown, tap, tapCell, type AskedConfirm } from '#kit/suitShopScreenKit';
import { useGameControls } from '#kit/viewKit';
import { openPanel, quietScreenHarness, settle, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'activity/iterates/v_1_1_9/exploreStarrySky';
const { SubItemType_AVATAR, SubItemType_WING, SubItemType_PROFILEPICCASE, SubItemType_BRAND, SubItemType_BACKGROUND } = mz.SubItemTypeEnum;
const KINDS: Record<number, number> = { [AvatarId]: SubItemType_AVATAR, [WingId]: SubItemType_WING, [FrameId]: SubItemType_PROFILEPICCASE, [MingpaiId]: SubItemType_BRAND, [BgId]: SubItemType_BACKGROUND };
const NAMES: Record<number, string> = { [AvatarId]: '宇航员服', [WingId]: '星环之翼', [FrameId]: '星空头像框', [MingpaiId]: '星空名牌', [BgId]: '星空背景' };
const SUIT_ID = 88;

let h: UIHarness;
let owned: Set<number>;
let diamonds: bigint;
let sent: mz.ExploreStarrySkyReq[];
/**
 * Resolvers of the requests still unanswered, oldest first. Calling one plays the server's reply.
 */
let replies: ((reply: mz.ExploreStarrySkyRsp) => void)[];
let confirms: AskedConfirm[];
let events: string[];
let screen: ExploreStarrySkyUI | null;

// The atlas and pictures are filed and the controls registered before any test opens the screen.
// All recorders start empty, with 5000 diamonds, enough for the full suit at 1470.
beforeEach(() => {
  h = quietScreenHarness();
  h.files.put(`uires/${FOLDER}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'exploreStarrySky.png' } }));
  h.files.put(`uires/${FOLDER}.png`, { width: 1, height: 1 });
  h.files.put(`${FOLDER}/bg.png`, { width: 1, height: 1 });
  useGameControls();
  fileCurrencyBars();
  owned = new Set();
  diamonds = 5000n;
  sent = [];
  replies = [];
  confirms = [];
  events = [];
  screen = null;
  const mgr = new ExploreStarrySkyMgr({
    ...starrySeams,
    isOpen: () => true,
    send: (request) => {
      sent.push(request);
      // The promise stays open on purpose, so a test can act between the request and its reply.
      return new Promise((resolve) => replies.push(resolve));
    },
    log: () => undefined,
  });
  // `starryScreens` is shared by the whole module. The recorders are passed as functions because
  // the variables are reassigned for each test, and sometimes within one.
  starryScreens.seams = {
    ...starryScreenSeams,
    ...recordingShopSeams({ owned: () => owned, diamonds: () => diamonds, events: () => events, confirms: () => confirms, kinds: KINDS, names: NAMES }),
    mgr: () => mgr,
    // Only the outfit's row names a suit, and the suit icon's path is built from that id. The
    // other rows get a `resName` from which the frame and plate pictures take their file names.
    dressRow: (itemId) => (itemId === AvatarId ? { belongSuitId: SUIT_ID, resName: 'yhy' } : { resName: `r${itemId}` }),
    report: (params) => void events.push(`report ${params.join(',')}`),
    // Records only the second line of the help body, the one holding the activity dates.
    help: (title, body) => void events.push(`help ${title} ${body.split('\n')[1]}`),
  };
});

afterEach(async () => {
  screen?.close();
  // The original seams return only once the screen is destroyed, so whatever runs while it closes
  // still meets the fakes. A test that opened no screen passes straight through.
  await stepUntil(h, () => screen?.destroyed ?? true);
  starryScreens.seams = starryScreenSeams;
  h.dispose();
});

async function open(): Promise<ExploreStarrySkyUI> {
  screen = await openPanel(h, ExploreStarrySkyUI);
  await h.step(32);
  return screen;
}

describe('the suit shop screen', () => {
  // Each expected array reads: offer shown, owned mark shown, sum, discounted price. With only the
  // wings owned the selection is still 0, the outfit; with both figure pieces owned it moves to 2,
  // the frame.
  it.each([
    ['nothing owned', [], [true, false, '2100', '1470'], 0],
    ['the wings owned', [WingId], [true, false, '1350', '944'], 0],
    ['outfit and wings owned', [AvatarId, WingId], [true, false, '600', '420'], 2],
  ])('with %s offers the suit at its sum and 70 %% and selects the first piece not owned', async (_case, pieces, suit, selected) => {
    for (const id of pieces) owned.add(id);
    const main = await open();
    expect([...suitShown(main), main.selectIdx, main.lbDiscount.text, main.timeLab.text]).toEqual([...suit, selected, '7', '活动时间 2026年12月1日-2028年1月1日']);
  });

  it('with every piece owned shows the owned mark instead of the offer, selects the outfit, and the suit button only tips', async () => {
    for (const id of [AvatarId, WingId, FrameId, MingpaiId, BgId]) owned.add(id);
    const main = await open();
    tap(main.suitBuyBtn);
    expect([shown(main.suitBuyBox), shown(main.suitGotTag), main.selectIdx, shown(main.gotTag), main.singleBuyImg.gray]).toEqual([false, true, 0, true, true]);
    // Only tips are compared, because opening the screen and tapping also write lines to `events`.
    expect([events.filter((line) => line.startsWith('tip')), confirms, sent]).toEqual([[`tip ${SUIT_OWNED_TIP}`], [], []]);
  });

  it('reports each opening, shows the suit icon and binds the currency bar once open', async () => {
    const main = await open();
    expect([main.suitIcon.visible, main.suitIcon.skin, main.viewCurrency.visible, events]).toEqual([true, `res/role/suitIcon/${SUIT_ID}.png`, true, ['report 0,,,4', 'currency']]);
  });

  // The outfit and the wings are worn by the figure, while the frame hides both parts and appears
  // as a picture instead.
  it.each([
    ['the outfit', 0, { body: true, wing: false }, false],
    ['the wings', 1, { body: false, wing: true }, false],
    ['the frame', 2, { body: false, wing: false }, true],
  ])('selecting %s shows the figure as needed', async (_case, index, look, picture) => {
    const main = await open();
    tapCell(main, index);
    expect([figure(main), shown(main.itemImg), main.selectIdx]).toEqual([look, picture, index]);
  });

  it.each([
    ['the frame', 2, `res/role/headFrame/r${FrameId}.png`, 1.2],
    ['the name plate', 3, `res/role/nameBg/r${MingpaiId}.png`, 1.2],
    ['the background', 4, `res/itemIcons/${BgId}.png`, 1.5],
  ])('%s floats as its picture at (360, 845)', async (_case, index, skin, scale) => {
    const main = await open();
    tapCell(main, index);
    expect([main.itemImg.skin, main.itemImg.scaleX, main.itemImg.x, main.itemImg.y]).toEqual([skin, scale, 360, 845]);
    // The picture must first rise at least 4 above its start and then come back. The exact check
    // afterwards catches a float that overshoots or drifts from 845.
    await stepUntil(h, () => main.itemImg.y <= 841);
    await stepUntil(h, () => main.itemImg.y >= 845);
    expect(main.itemImg.y).toBe(845);
  });

  it('a selected cell is drawn selected and its title in the selected colour', async () => {
    const main = await open();
    tapCell(main, 1);
    const cells = [0, 1].map((index) => main.itemList.getCell(index)!);
    // Reads a cell as marker visibility, title colour and title text, which lets a selected and an
    // unselected cell be compared side by side.
    const look = (cell: Sprite) => [(cell.getChildByName('bg2') as Sprite).visible, (cell.getChildByName('lab') as unknown as { color: string; text: string }).color, (cell.getChildByName('lab') as unknown as { text: string }).text];
    expect(cells.map(look)).toEqual([[false, '#ffeb68', '服装'], [true, '#d36413', '翅膀']]);
  });

  it('buys one piece after its confirmation, sending once however often it is confirmed before the reply', async () => {
    const main = await open();
    tapCell(main, 1);
    tap(main.singleBuyBtn);
    expect([confirms[0]!.html, confirms[0]!.colours]).toEqual([`是否花费<钻石*750>购买${NAMES[WingId]}`, ['#666666', '#4398b0']]);
    confirms[0]!.confirmed();
    // The same confirmation fires twice while the reply is outstanding, and only one request may
    // result.
    confirms[0]!.confirmed();
    await settle(h, Promise.resolve());
    expect(sent.map((request) => [request.operate, request.itemId])).toEqual([[0, WingId]]);
    replies.shift()!(new mz.ExploreStarrySkyRsp({ ret: 0 }));
    await settle(h, Promise.resolve());
    // Once the reply has been handled, confirming again sends a second request, which shows that
    // the block lasts only as long as the wait.
    confirms[0]!.confirmed();
    expect(sent.length).toBe(2);
  });

  it('buys the suit at its discounted price', async () => {
    owned.add(WingId);
    const main = await open();
    tap(main.suitBuyBtn);
    // 2100 less the owned wings at 750 is 1350, and the dialog must quote the discounted 944, not
    // the sum.
    expect(confirms.map((confirm) => confirm.html)).toEqual(['是否消耗<钻石*944>购买宇航员套装']);
    confirms[0]!.confirmed();
    expect(sent.map((request) => [request.operate, request.itemId])).toEqual([[1, 0]]);
  });

  it('the diamond icons, the suit icon and the help answer with their tips', async () => {
    const main = await open();
    // Drops the report and currency lines written while opening, so the list below holds only what
    // the taps cause.
    events = [];
    for (const control of [main.spendImg, main.spendImg2, main.spendImg3, main.suitIcon, main.helpBtn]) tap(control);
    expect(events).toEqual(['click', 'diamond tip', 'click', 'diamond tip', 'click', 'diamond tip', 'click', `suit ${SUIT_ID}`, `help ${HELP_TITLE}  2026年12月1日-2028年1月1日`]);
  });

  // Adds the common suit shop cases to this `describe`. State is handed over as functions, since
  // `beforeEach` replaces the variables after this call has run.
  suitShopScreenCases({
    open,
    harness: () => h,
    pieces: { body: AvatarId, wing: WingId, frame: FrameId },
    names: NAMES,
    owned: () => owned,
    holdDiamonds: (held) => void (diamonds = held),
    events: () => events,
    forgetEvents: () => void (events = []),
    confirms: () => confirms,
    sent: () => sent,
  });
});
