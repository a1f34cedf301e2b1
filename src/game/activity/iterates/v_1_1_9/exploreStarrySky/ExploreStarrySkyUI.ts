/*
 * Draws the costume shop from two pieces of state, the rows in `dressUpDatas` and the index
 * `selectIdx`, which the list, the single offer and the suit offer read. Opening builds the rows
 * from what the player owns and picks the first missing piece. A buy button checks ownership, then
 * diamonds, then asks for confirmation, and only the confirmation reaches the manager. The reply
 * is not drawn: the item event rebuilds the rows and redraws everything. That listener and the
 * endless picture tween have to be ended in `dispose`.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { diamondsEnough, figureOf, renderPieceCell, showPiece, showSuitIcon, showSuitOffer, wireShopControls } from '#game/activity/common/suitShop/suitShopScreen';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import '#game/ui/common/currency/CurrencySingleUI';
import '#game/ui/common/currency/TopCurrencyUI';
import '#game/ui/common/player/PlayerSpineUI';
import { ExploreStarrySkyUI as ExploreStarrySkyView } from '#game/ui/activity/iterates/v_1_1_9/exploreStarrySky/ExploreStarrySkyUI';
import { mz } from '#mz';
import type { ExploreStarrySkyMgr } from './ExploreStarrySkyMgr';
import {
  AvatarId, discountedPrice, discountLabel, dressUpDatasOf, firstUnowned, getAllPrice, STARRY_ID, StarryOperate, WingId, type DressUpData,
} from './starryRules';
import { starryScreens } from './starryScreenSeams';
import {
  CONFIRM_COLOURS, HELP_TITLE, helpBody, OPEN_REPORT, PIECE_OWNED_TIP, pieceQuestion, PLAIN_COLOUR, SELECTED_COLOUR, SUIT_OWNED_TIP, suitQuestion, timeText, TITLE_TEXTS,
} from './starryTexts';

const FOLDER = 'activity/iterates/v_1_1_9/exploreStarrySky';
const { SubItemType_PROFILEPICCASE, SubItemType_BRAND } = mz.SubItemTypeEnum;
/** Where the picture of a piece worn off the figure floats, and how. */
const PICTURE_AT = { x: 360, y: 845 } as const;
const FLOAT = { rise: 5, upMs: 600, downMs: 500 } as const;
const FRAMED_SCALE = 1.2;
const ICON_SCALE = 1.5;
const CELL_COLOURS = { selected: SELECTED_COLOUR, plain: PLAIN_COLOUR } as const;

/**
 * The costume suit shop: the five pieces in a list, the selected one on the player's figure (outfit
 * or wings) or floating as its picture, its own price and buy button, and the missing pieces' suit
 * offer at 70 %. The screen follows the items: every purchase shows through their changes.
 */
export class ExploreStarrySkyUI extends ExploreStarrySkyView {
  static override declareUIDes: readonly string[] = [`${FOLDER}/ExploreStarrySky`, 'common/player/PlayerSpine', 'common/currency/TopCurrency', 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_9/exploreStarrySky.atlas': RF.PRELOAD,
    [`${FOLDER}/bg.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  dressUpDatas: DressUpData[] = [];
  suitId = 0;
  /**
   * -1 selects nothing, so `selected` is null until `onOpening` sets an index of 0 or more.
   */
  selectIdx = -1;
  readonly titleTexts = TITLE_TEXTS;
  /** A purchase is on its way: a second confirm sends nothing until its reply. */
  private buying = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): ExploreStarrySkyMgr | null {
    return starryScreens.seams.mgr();
  }

  /**
   * Null when the index has no row; the refresh and the single purchase then stop early.
   */
  get selected(): DressUpData | null {
    return this.dressUpDatas[this.selectIdx] ?? null;
  }

  /**
   * Fills what does not depend on ownership: the period, the controls, the figure in both outfit
   * and wings, and the discount label. `onOpening` fills the rest.
   */
  override init(data?: unknown): void {
    super.init(data);
    const seams = starryScreens.seams;
    this.timeLab.text = timeText(seams.activityDates(STARRY_ID));
    wireShopControls(this, seams, this, {
      close: () => this.close(),
      help: () => this.onHelp(),
      singleBuy: () => this.singleBuy(),
      suitBuy: () => this.suitBuy(),
      suitIcon: () => this.onSuitIcon(),
      renderCell: (cell, index) => this.renderCell(cell, index),
      cellMouse: (event, index) => this.onCellMouse(event, index),
    });
    const figure = this.figure;
    if (figure) figure.showPlayer(AvatarId, seams.gender(), WingId);
    // Stays hidden until `onOpened` shows it and hands it to `showCurrency`.
    this.viewCurrency.visible = false;
    this.lbDiscount.text = discountLabel();
  }

  /**
   * The order matters: the rows must exist before `firstUnowned` reads them, and the index must be
   * set before the list gets its array, because `renderCell` compares against it. With outfit and
   * wings owned, index 2, the head frame, is selected; with all five owned it falls back to 0.
   */
  override onOpening(): void {
    super.onOpening();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    const seams = starryScreens.seams;
    this.buildDatas();
    // The outfit's row names the suit for the whole shop; 0 stands for no row or no suit in it.
    this.suitId = seams.dressRow(AvatarId)?.belongSuitId ?? 0;
    this.selectIdx = firstUnowned(this.dressUpDatas);
    this.itemList.array = this.dressUpDatas;
    this.itemList.scrollTo(this.selectIdx);
    this.refreshSuitInfo();
    this.refreshSingleInfo();
    showSuitIcon(this, seams, this.suitId);
    seams.report(OPEN_REPORT);
  }

  override onOpened(): void {
    super.onOpened();
    this.viewCurrency.visible = true;
    starryScreens.seams.showCurrency(this.viewCurrency);
  }

  /**
   * Removes the listener with the same event, caller and method it was added with, and stops the
   * float, whose two tweens would otherwise keep restarting each other on the picture.
   */
  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    Tween.clearAll(this.itemImg);
    super.dispose();
  }

  /** The suit's offer over what is missing, or its owned mark once nothing is. */
  refreshSuitInfo(): void {
    // With only the outfit owned the sum is 750 + 3 × 200 = 1350 and the offer 944; a sum of 0
    // means nothing is missing.
    const sum = getAllPrice(this.dressUpDatas);
    showSuitOffer(this, sum, () => discountedPrice(sum));
  }

  /** The selected piece: its price and owned mark, and the figure or the piece's floating picture. */
  refreshSingleInfo(): void {
    const data = this.selected;
    if (!data) return;
    const seams = starryScreens.seams;
    const kind = seams.itemKind(data.itemId);
    const worn = showPiece(this, data, kind);
    // Runs before the early return, so a float left from the previous piece ends even when the new
    // one is worn on the figure, and two loops never move the same picture.
    Tween.clearAll(this.itemImg);
    if (worn) return;
    // A cleared tween can leave the picture partway up, so it goes back to its base point before
    // floating again.
    this.itemImg.pos(PICTURE_AT.x, PICTURE_AT.y);
    this.floatPicture();
    const resName = seams.dressRow(data.itemId)?.resName ?? '';
    // Head frames and name plates take their picture from the role folders by the dress row's
    // `resName`; other kinds that are not worn use the item icon at the larger scale.
    if (kind === SubItemType_PROFILEPICCASE || kind === SubItemType_BRAND) {
      const folder = kind === SubItemType_PROFILEPICCASE ? 'headFrame' : 'nameBg';
      this.itemImg.skin = `res/role/${folder}/${resName}.png`;
      this.itemImg.scale(FRAMED_SCALE, FRAMED_SCALE);
    }
    else {
      this.itemImg.skin = seams.itemIcon(data.itemId);
      this.itemImg.scale(ICON_SCALE, ICON_SCALE);
    }
  }

  singleBuy(): void {
    const data = this.selected;
    if (!data) return;
    const seams = starryScreens.seams;
    const name = seams.itemName(data.itemId);
    if (data.hadGot) {
      seams.tip(PIECE_OWNED_TIP + name);
      return;
    }
    if (!diamondsEnough(seams, data.price)) return;
    // The callback keeps this row's id, so selecting another piece later does not change what the
    // confirmation buys.
    seams.confirmHtml(pieceQuestion(seams.diamondText(data.price), name), CONFIRM_COLOURS, () => void this.buy(StarryOperate.PIECE, data.itemId));
  }

  suitBuy(): void {
    const seams = starryScreens.seams;
    const sum = getAllPrice(this.dressUpDatas);
    if (sum === 0) {
      seams.tip(SUIT_OWNED_TIP);
      return;
    }
    // With nothing owned, 2100 gives 1470. The figure serves the diamond check and the question;
    // the request carries only the operation.
    const price = discountedPrice(sum);
    if (!diamondsEnough(seams, price)) return;
    seams.confirmHtml(suitQuestion(seams.diamondText(price)), CONFIRM_COLOURS, () => void this.buy(StarryOperate.SUIT));
  }

  private get figure(): ShowPlayerSpine | null {
    return figureOf(this.playerShow);
  }

  /**
   * Makes a new array of new rows, so the list must be given it again before it is refreshed.
   */
  private buildDatas(): void {
    this.dressUpDatas = dressUpDatasOf((itemId) => starryScreens.seams.owns(itemId));
  }

  /**
   * Rebuilds everything whichever item changed. `selectIdx` is kept, so a piece just bought stays
   * selected and now shows as owned.
   */
  private onItemUpdate(): void {
    this.buildDatas();
    this.itemList.array = this.dressUpDatas;
    this.itemList.refresh();
    this.refreshSuitInfo();
    this.refreshSingleInfo();
  }

  private renderCell(cell: Sprite, index: number): void {
    const data = this.dressUpDatas[index];
    if (!data) return;
    renderPieceCell(cell, {
      selected: index === this.selectIdx,
      hadGot: data.hadGot,
      icon: starryScreens.seams.itemIcon(data.itemId),
      title: this.titleTexts[index] ?? '',
      colours: CELL_COLOURS,
    });
  }

  /**
   * Only a click on an existing row selects. The list refresh redraws both the old and the new
   * cell; the suit offer depends on ownership alone and is left as it is.
   */
  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK || !this.dressUpDatas[index]) return;
    this.selectIdx = index;
    this.itemList.refresh();
    this.refreshSingleInfo();
  }

  /** The bought pieces arrive as item changes; the reply itself changes nothing here. */
  private async buy(operate: StarryOperate, itemId?: number): Promise<void> {
    const mgr = this.mgr;
    if (!mgr || this.buying) return;
    this.buying = true;
    try {
      await mgr.actReq(operate, itemId);
    }
    finally {
      // Runs after a refusal or a throw too, so a failed purchase does not block the next one.
      this.buying = false;
    }
  }

  /**
   * Each tween's end starts the other: y goes from 845 to 840 in 600 ms and back in 500 ms, until
   * `Tween.clearAll`. `rise` is called last because it reads `fall`, which must be assigned by
   * then.
   */
  private floatPicture(): void {
    const image = this.itemImg;
    const rise = (): void => void Tween.to(image, { y: PICTURE_AT.y - FLOAT.rise }, FLOAT.upMs, null, Handler.create(this, fall));
    const fall = (): void => void Tween.to(image, { y: PICTURE_AT.y }, FLOAT.downMs, null, Handler.create(this, rise));
    rise();
  }

  private onSuitIcon(): void {
    const seams = starryScreens.seams;
    seams.clickSound();
    seams.suitTip(this.suitId);
  }

  private onHelp(): void {
    const seams = starryScreens.seams;
    seams.help(HELP_TITLE, helpBody(seams.activityDates(STARRY_ID)));
  }
}
