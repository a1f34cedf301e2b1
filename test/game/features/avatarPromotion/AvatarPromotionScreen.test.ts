/*
 * Opens the avatar sale screen with one sale of five pieces and checks its prices, first choice
 * and owned marks for different sets of held pieces. The sale row comes from a real
 * AvatarPromotionMgr with a scripted source, while ownership comes from the owned set through a
 * stubbed itemData. Tests fill owned, call open, which steps frames until the panel is there, and
 * then read the panel. Tips are collected in an array and not displayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { AvatarPromotion, PROMOTION_TIPS } from '#game/features/avatarPromotion/AvatarPromotion';
import { AvatarPromotionMgr } from '#game/features/avatarPromotion/AvatarPromotionMgr';
import type { PromotionRow } from '#game/features/avatarPromotion/promotionSale';
import { CurrencySingle } from '#game/features/common/CurrencySingle';
import { TopCurrencyUI } from '#game/features/common/TopCurrencyUI';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import type { ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { configWithItems } from '#kit/dataTestKit';
import { quietScreenHarness } from '#kit/screenHarness';
import { SALE_PIECES, SMALL_DAILY_ROWS } from '../../../../tools/samples/smallDailySamples';
import type { UIHarness } from '#kit/uiHarness';

const CURRENCY_BAR = 'game.features.common.TopCurrencyUI';
const CURRENCY_COUNTER = 'game.features.common.CurrencySingle';
const IDS = SALE_PIECES.map((piece) => piece.id);
/**
 * Prices pair with the ids by position, and suitDiscount is a percentage: 80 means that 80 of 100
 * is paid, which the label shows as 8.
 */
const SALE: PromotionRow = { id: 1, activityId: 2201, dressUpIds: IDS, dressUpPrices: [100, 200, 300, 400, 500], suitDiscount: 80 };
let h: UIHarness;
let owned: Set<number>;
let tips: string[];

/** Shown on the stage: it and every parent up to the stage are visible. */
function shown(node: Sprite): boolean {
  // A node's own visible flag is not enough, since a button inside a hidden box still has it set
  // to true; one hidden parent makes the answer false.
  for (let at: Sprite | null = node; at; at = at.parent as Sprite | null) if (!at.visible) return false;
  return true;
}

async function open(): Promise<AvatarPromotion> {
  const logs = captureConsole();
  let panel: AvatarPromotion | null | undefined;
  let failure: unknown = null;
  // The promise is not awaited, because loading moves on with the frames stepped below. While it
  // is pending panel stays undefined; null means that it failed, which also ends the loop.
  void h.panelManager.openUI(AvatarPromotion).then((p) => (panel = p), (error: unknown) => ((failure = error), (panel = null)));
  for (let i = 0; i < 120 && panel === undefined; i++) await h.step(16);
  // Reached after a failure or after 120 frames, which is 1920 ms. The last eight log lines go
  // into the message to show how far the opening got.
  if (!panel) throw new Error(`the sale did not open: ${String(failure)} ${JSON.stringify(logs.lines.map((l) => l.text).slice(-8))}`);
  return panel;
}

beforeEach(() => {
  h = quietScreenHarness();
  // The class registry outlives a single test, so a path that is already filed is left as it is.
  registerRuntimeControls();
  // The feature registry files the currency bar by its path when the package loads; here it is filed by hand.
  for (const [path, cls] of [[CURRENCY_BAR, TopCurrencyUI], [CURRENCY_COUNTER, CurrencySingle]] as const) if (!getClassByName(path)) registerClass(path, cls);
  Managers.globalConfig = configWithItems(SMALL_DAILY_ROWS.ITEM_CONF as unknown as ItemRow[]);
  h.files.put('uires/features/avatarPromotion.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/avatarPromotion/' } }));
  for (const picture of ['uires/features/page.png', 'features/avatarPromotion/bg.png']) h.files.put(picture, { width: 4, height: 4 });
  owned = new Set();
  tips = [];
  const mgr = new AvatarPromotionMgr({ loadRows: () => Promise.resolve([SALE]), isOpen: () => true, send: () => Promise.resolve(new mz.AvatarPromotionRsp({ ret: 0 })) });
  // checkItemExpired is true for an id that is not in owned, so a piece counts as held when the
  // answer is false. The set is read at call time, which lets a test fill it after this setup.
  Managers.dataManager = {
    featuresManager: { getMgrByName: (name: string) => (name === AvatarPromotionMgr.NAME ? mgr : null) },
    itemData: { checkItemExpired: (id: number) => !owned.has(id) },
  } as never;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text: string) => void tips.push(text));
});

afterEach(() => {
  h.dispose();
  Managers.dataManager = null;
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('the avatar sale screen', () => {
  it('prices the three pieces left of five at 900 and 720, the first of them chosen', async () => {
    // Ownership has to be set before open, because the prices and the first choice are read right
    // after the panel appears.
    for (const id of IDS.slice(0, 3)) owned.add(id);
    const panel = await open();
    // The pieces left cost 400 + 500 = 900, and 80 percent of that is 720. Indexes 0 to 2 are
    // held, so the first piece still for sale is index 3.
    expect([panel.oldSuitPrice.text, panel.newSuitPrice.text, panel.selected, panel.lbDiscount.text]).toEqual(['900', '720', 3, '8']);
    expect([shown(panel.suitBuyBtn), shown(panel.suitGotTag)]).toEqual([true, false]);
  });

  it('shows the owned mark in place of the set box once every piece is held, and the set buy only tips', async () => {
    for (const id of IDS) owned.add(id);
    const panel = await open();
    // With nothing left to buy the choice falls back to index 0, and that piece shows its own
    // owned mark.
    expect([shown(panel.suitBuyBox), shown(panel.suitGotTag), panel.selected, shown(panel.gotTag)]).toEqual([false, true, 0, true]);
    // Called directly because the set box with its button is hidden; the method has to refuse by
    // itself and answer with the ownSuit tip.
    panel.suitBuy();
    expect(tips).toEqual([PROMOTION_TIPS.ownSuit]);
  });
});
