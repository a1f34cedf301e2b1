import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { mz } from '#mz';
import type { SuitShopSeams } from './suitShopSeams';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const { SubItemType_AVATAR, SubItemType_WING } = mz.SubItemTypeEnum;
const FIGURE_BODY = 0;
const FIGURE_WING = 1;

/** A piece as a suit shop's screen shows it. */
export interface ShownPiece {
  readonly price: number;
  readonly hadGot: boolean;
}

/** The controls every suit shop screen has. */
export interface ShopControls {
  closeBtn: Sprite;
  helpBtn: Sprite;
  singleBuyBtn: Sprite;
  suitBuyBtn: Sprite;
  suitIcon: Image;
  spendImg: Image;
  spendImg2: Image;
  spendImg3: Image;
  itemList: List;
}

/** What the screen does on its controls' taps and for its piece list. */
export interface ShopHandlers {
  close(): void;
  help(): void;
  singleBuy(): void;
  suitBuy(): void;
  suitIcon(): void;
  renderCell(cell: Sprite, index: number): void;
  cellMouse(event: Event, index: number): void;
}

/**
 * Wires a suit shop's controls, `caller` owning the listeners: its buttons, the suit icon, the diamond
 * icons and the piece list.
 */
export function wireShopControls(view: ShopControls, seams: SuitShopSeams, caller: unknown, handlers: ShopHandlers): void {
  const taps: [Sprite, () => void][] = [
    [view.closeBtn, () => handlers.close()],
    [view.helpBtn, () => handlers.help()],
    [view.singleBuyBtn, () => handlers.singleBuy()],
    [view.suitBuyBtn, () => handlers.suitBuy()],
    [view.suitIcon, () => handlers.suitIcon()],
  ];
  for (const [control, handler] of taps) control.on(Event.CLICK, caller, handler);
  bindDiamondIcons([view.spendImg, view.spendImg2, view.spendImg3], seams);
  view.itemList.renderHandler = new Handler(caller, (cell: Sprite, index: number) => handlers.renderCell(cell, index), null, false);
  view.itemList.mouseHandler = new Handler(caller, (event: Event, index: number) => handlers.cellMouse(event, index), null, false);
}

/** The suit's icon, hidden without a suit. */
export function showSuitIcon(view: { suitIcon: Image }, seams: SuitShopSeams, suitId: number): void {
  view.suitIcon.visible = suitId !== 0;
  if (suitId !== 0) view.suitIcon.skin = seams.suitIcon(suitId);
}

/** The diamond icons beside the prices: the diamond's picture, and its tip on a tap. */
function bindDiamondIcons(icons: readonly Image[], seams: SuitShopSeams): void {
  for (const icon of icons) {
    icon.skin = seams.itemIcon(DIAMOND);
    icon.on(Event.CLICK, icon, () => {
      seams.clickSound();
      seams.diamondTip(icon);
    });
  }
}

/** The suit's offer box and its owned mark. */
export interface SuitOfferView {
  suitBuyBox: Sprite;
  suitGotTag: Sprite;
  oldSuitPrice: Label;
  newSuitPrice: Label;
}

/** The suit's offer over the missing pieces' `sum` at `price`, or its owned mark once nothing is missing. */
export function showSuitOffer(view: SuitOfferView, sum: number, price: () => number): void {
  view.suitBuyBox.visible = sum > 0;
  view.suitGotTag.visible = sum === 0;
  if (sum === 0) return;
  view.oldSuitPrice.text = String(sum);
  view.newSuitPrice.text = String(price());
}

/** The selected piece's price, buy button and owned mark, and where it shows. */
export interface PieceView {
  singlePrice: Label;
  singleBuyImg: Image;
  gotTag: Sprite;
  itemImg: Image;
  playerShow: Sprite;
}

/** The figure inside the player show, once its runtime is in place. */
export function figureOf(playerShow: Sprite | null): ShowPlayerSpine | null {
  const show = (playerShow as { show?: unknown } | null)?.show;
  return show instanceof ShowPlayerSpine ? show : null;
}

/**
 * The selected piece's price and owned mark; a body or wing piece shows alone on the figure, any other
 * in the picture, which the caller then fills. Returns whether the piece is worn on the figure.
 */
export function showPiece(view: PieceView, piece: ShownPiece, kind: number): boolean {
  view.singlePrice.text = String(piece.price);
  view.singleBuyImg.gray = piece.hadGot;
  view.gotTag.visible = piece.hadGot;
  const worn = kind === SubItemType_AVATAR || kind === SubItemType_WING;
  view.itemImg.visible = !worn;
  view.playerShow.visible = worn;
  if (!worn) return false;
  const figure = figureOf(view.playerShow);
  figure?.setSpineVisible(FIGURE_BODY, kind === SubItemType_AVATAR);
  figure?.setSpineVisible(FIGURE_WING, kind === SubItemType_WING);
  return true;
}

/** How one cell of the piece list looks. */
export interface PieceCell {
  readonly selected: boolean;
  readonly hadGot: boolean;
  readonly icon: string;
  readonly title: string;
  readonly colours: { readonly selected: string; readonly plain: string };
}

/** Draws a cell of the piece list: its background by selection, icon, owned mark and coloured title. */
export function renderPieceCell(cell: Sprite, look: PieceCell): void {
  const child = (name: string): Sprite | null => cell.getChildByName(name) as Sprite | null;
  const bg1 = child('bg1');
  const bg2 = child('bg2');
  if (bg1) bg1.visible = !look.selected;
  if (bg2) bg2.visible = look.selected;
  const icon = child('itemIcon');
  if (icon instanceof Image) icon.skin = look.icon;
  const got = child('gotTag');
  if (got) got.visible = look.hadGot;
  const lab = child('lab');
  if (lab instanceof Label) {
    lab.text = look.title;
    lab.color = look.selected ? look.colours.selected : look.colours.plain;
  }
}

/** Compared in the counters' 64 bits; a shortage shows its tip and the recharge question, and sends nothing. */
export function diamondsEnough(seams: SuitShopSeams, price: number): boolean {
  if (seams.diamonds() >= BigInt(price)) return true;
  seams.shortageTip(price);
  seams.notEnough();
  return false;
}
