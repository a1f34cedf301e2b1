/*
 * Runs the sale screen from one array of pieces, which is read again on every item update and
 * drives the tab list, the suit offer and the selected piece's view. Taps change only the selected
 * index; purchases go out through the manager after a confirm box and change nothing here
 * themselves. `init` has to read the pieces before it selects, lists or prices them. The listeners
 * set on the shared bus and the picture's float loop last until `dispose` removes them.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { CALLBACKS } from '#framework/event/CALLBACKS';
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
import { GuanYuShockEarthUI } from '#game/ui/activity/publicBeta/v1/guanYuShockEarth/GuanYuShockEarthUI';
import { TweenTools } from '#game/utility/TweenTools';
import { mz } from '#mz';
import type { GuanYuShockEarthMgr } from './GuanYuShockEarthMgr';
import {
  BODY_ITEM_ID, CONFIRM_COLOURS, ENDED_TIP, firstMissingIndex, HELP_TEXT, missingPrice, PIECE_OWNED_TIP, pieceQuestion, PLAIN_COLOUR, readPieces, SELECTED_COLOUR,
  SUIT_OWNED_TIP, SUIT_PIECES, SUIT_SALE_ID, SUIT_SALE_TITLE, suitPrice, suitQuestion, SuitOperate, timeText, WING_ITEM_ID, type SuitPiece,
} from './suitRules';
import { suitScreens } from './suitScreenSeams';

export const FOLDER = 'activity/publicBeta/v1/guanYuShockEarth';
const { SubItemType_PROFILEPICCASE, SubItemType_BRAND } = mz.SubItemTypeEnum;
/** Where the picture of a piece worn off the figure floats. */
const PICTURE_AT = { x: 360, y: 845 } as const;
const FRAMED_SCALE = 1.2;
const CELL_COLOURS = { selected: SELECTED_COLOUR, plain: PLAIN_COLOUR } as const;
const NEW_DAY = CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT;

/**
 * The outfit-suit sale: the five pieces as tabs, the selected one on the player's figure (body or
 * wings) or floating as its picture, its own price and buy button, and the missing pieces' suit offer
 * at 70 %. Ownership comes only from item changes, so a bought piece turns owned once it has arrived.
 */
export class GuanYuShockEarth extends GuanYuShockEarthUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/GuanYuShockEarth`, 'common/player/PlayerSpine', 'common/currency/TopCurrency', 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = {
    [`uires/${FOLDER}.atlas`]: RF.PRELOAD,
    [`${FOLDER}/bg_gyzhs0.png`]: RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /**
   * Replaced as a whole by `refreshData`; while it is empty, the suit id has not been read yet.
   */
  dressUpDatas: SuitPiece[] = [];
  suitId = 0;
  /**
   * -1 selects nothing, so `selected` is null until `init` picks a piece.
   */
  selectIdx = -1;
  /**
   * Titles and pictures are looked up with the index of a piece in `dressUpDatas`, so both lists
   * must keep the same order.
   */
  readonly titleTexts = SUIT_PIECES.map((piece) => piece.title);
  readonly itemUrls = SUIT_PIECES.map((piece) => piece.picture);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  get mgr(): GuanYuShockEarthMgr | null {
    return suitScreens.seams.mgr();
  }

  get selected(): SuitPiece | null {
    return this.dressUpDatas[this.selectIdx] ?? null;
  }

  override init(data?: unknown): void {
    super.init(data);
    const seams = suitScreens.seams;
    this.timeLab.text = timeText(seams.activityDates(SUIT_SALE_ID));
    wireShopControls(this, seams, this, {
      close: () => this.close(),
      help: () => seams.help(SUIT_SALE_TITLE, HELP_TEXT),
      singleBuy: () => this.singleBuy(),
      suitBuy: () => this.suitBuy(),
      suitIcon: () => this.onSuitIcon(),
      renderCell: (cell, index) => this.renderCell(cell, index),
      cellMouse: (event, index) => this.onCellMouse(event, index),
    });
    this.figure?.showPlayer(BODY_ITEM_ID, seams.gender(), WING_ITEM_ID);
    // The currency bar stays hidden until `onOpened` shows and fills it.
    this.viewCurrency.visible = false;
    // Must come first: the selection, the list, both price views and the suit icon's `suitId` all
    // rest on what this reads.
    this.refreshData();
    this.selectIdx = firstMissingIndex(this.dressUpDatas);
    this.itemList.array = this.dressUpDatas;
    this.itemList.scrollTo(this.selectIdx);
    this.refreshSuitInfo();
    this.refreshSingleInfo();
    showSuitIcon(this, seams, this.suitId);
    const bus = CallbackCenter.getInstance();
    // `dispose` takes these off with the same owner and method; a changed handler must be changed
    // in both places.
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    bus.on(NEW_DAY, this, this.onNewDay);
  }

  override onOpened(): void {
    super.onOpened();
    this.viewCurrency.visible = true;
    suitScreens.seams.showCurrency(this.viewCurrency);
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onItemUpdate);
    bus.off(NEW_DAY, this, this.onNewDay);
    // The float loop has no end of its own, so it is stopped before the base takes the screen
    // down.
    Tween.clearAll(this.itemImg);
    super.dispose();
  }

  /** The first call also reads the suit; every call reads ownership again. */
  refreshData(): void {
    const seams = suitScreens.seams;
    // An empty list marks the first call, so this test has to stand before the next line fills the
    // list.
    if (this.dressUpDatas.length === 0) this.suitId = seams.suitOf(BODY_ITEM_ID);
    this.dressUpDatas = readPieces((itemId) => seams.owns(itemId));
  }

  /** The suit's offer over what is missing, or its owned mark once nothing is. */
  refreshSuitInfo(): void {
    // The suit price goes in as a function, so it is worked out only if the offer asks for it.
    showSuitOffer(this, missingPrice(this.dressUpDatas), () => suitPrice(this.dressUpDatas));
  }

  /** The selected piece: its price and owned mark, and the figure or the piece's floating picture. */
  refreshSingleInfo(): void {
    const data = this.selected;
    if (!data) return;
    const seams = suitScreens.seams;
    const kind = seams.itemKind(data.itemId);
    const worn = showPiece(this, data, kind);
    // Runs before the `worn` check, so moving from a floating picture to a worn piece also stops
    // the float, and two loops never pull at the same picture.
    Tween.clearAll(this.itemImg);
    if (worn) return;
    if (kind === SubItemType_PROFILEPICCASE || kind === SubItemType_BRAND) {
      this.itemImg.skin = kind === SubItemType_PROFILEPICCASE ? seams.headFrame(data.itemId) : seams.namePlate(data.itemId);
      this.itemImg.scale(FRAMED_SCALE, FRAMED_SCALE);
    }
    else {
      this.itemImg.skin = `${FOLDER}/bg_gyzhs11.png`;
      this.itemImg.scale(1, 1);
    }
    // A loop cut short can leave the picture off its place, so it is put back before the next loop
    // starts.
    this.itemImg.pos(PICTURE_AT.x, PICTURE_AT.y);
    TweenTools.floatLoop(this.itemImg);
  }

  /**
   * Checks in order: a piece is selected, it is not owned, the diamonds suffice; only then does
   * the confirm box open. The piece is held in `data`, so the question and the request name the
   * same one even if the selection changes meanwhile.
   */
  singleBuy(): void {
    const data = this.selected;
    if (!data) return;
    const seams = suitScreens.seams;
    const name = seams.itemName(data.itemId);
    if (data.hadGot) {
      seams.tip(PIECE_OWNED_TIP + name);
      return;
    }
    if (!diamondsEnough(seams, data.price)) return;
    // The manager is looked up when the player confirms, not when the box opens; without one,
    // nothing is sent.
    seams.confirmHtml(pieceQuestion(seams.diamondText(data.price), name), CONFIRM_COLOURS, () => void this.mgr?.actReq(SuitOperate.PIECE, data.itemId));
  }

  suitBuy(): void {
    const seams = suitScreens.seams;
    // A missing price of 0 is read as every piece owned, so a piece must not be listed at price 0.
    if (missingPrice(this.dressUpDatas) === 0) {
      seams.tip(SUIT_OWNED_TIP);
      return;
    }
    // Taken once, so the diamond check and the question show the same sum. The request itself
    // carries neither price nor pieces.
    const price = suitPrice(this.dressUpDatas);
    if (!diamondsEnough(seams, price)) return;
    seams.confirmHtml(suitQuestion(seams.diamondText(price)), CONFIRM_COLOURS, () => void this.mgr?.actReq(SuitOperate.SUIT));
  }

  private get figure(): ShowPlayerSpine | null {
    return figureOf(this.playerShow);
  }

  /**
   * Reads ownership first, since each later step draws from `dressUpDatas`. The selected index is
   * kept, so the player stays on the piece just bought and sees its owned mark.
   */
  private onItemUpdate(): void {
    this.refreshData();
    this.itemList.array = this.dressUpDatas;
    this.itemList.refresh();
    this.refreshSuitInfo();
    this.refreshSingleInfo();
  }

  /**
   * A new day alone does not close the screen; it closes, with a tip, only once the activity is no
   * longer open.
   */
  private onNewDay(): void {
    const seams = suitScreens.seams;
    if (seams.isOpen(SUIT_SALE_ID)) return;
    seams.tip(ENDED_TIP);
    this.close();
  }

  private renderCell(cell: Sprite, index: number): void {
    const data = this.dressUpDatas[index];
    if (!data) return;
    renderPieceCell(cell, {
      selected: index === this.selectIdx,
      hadGot: data.hadGot,
      icon: `${FOLDER}/${this.itemUrls[index] ?? 'bg_gyzhs08'}.png`,
      title: this.titleTexts[index] ?? '',
      colours: CELL_COLOURS,
    });
  }

  /**
   * Mouse events other than a click are ignored, as are cells without a piece. The list is redrawn
   * because `renderCell` compares each index with `selectIdx`; the suit offer does not depend on
   * the selection and is left alone.
   */
  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK || !this.dressUpDatas[index]) return;
    this.selectIdx = index;
    this.itemList.refresh();
    this.refreshSingleInfo();
  }

  private onSuitIcon(): void {
    const seams = suitScreens.seams;
    seams.clickSound();
    seams.suitTip(this.suitId);
  }
}
