/*
 * Lets the player pick one multiplier card and passes it to whoever opened the panel. The cards
 * are copied on init with the reserved ones taken off, and taps then move a single selection among
 * them. Confirming only marks the choice and closes; the callback runs once the panel has closed,
 * so closing without confirming reports nothing. The selection is an index into the same array the
 * list shows, which keeps cell, selection and reported index in step.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { GMChooseMultipleCardUI } from '#game/ui/activity/iterates/v_1_1_4/goldMulti/GMChooseMultipleCardUI';
import type { MulCard } from './GoldMultiMgr';
import { goldMultiScreens } from './goldMultiScreenSeams';
import { CHOOSE_FIRST_TIP, CHOOSER_DATA_ERROR, CHOOSER_WITHOUT_CALLBACK, NO_SUCH_CARD_TIP } from './goldMultiTexts';

/** What the chooser is opened with: the completion, and numbers to take off the owned counts. */
export interface CardChoice {
  chooseFunc?: (itemId: number, index: number) => void;
  /**
   * Keyed by item id: an entry of 1 makes one owned copy count as already used.
   */
  subNumMap?: Readonly<Record<number, number>>;
}

const GREY = 0.5;

/** The multiplier-card chooser: the nine cards with the counts owned; a card owned none of is refused. */
export class ChooseMultipleCard extends GMChooseMultipleCardUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/goldMulti/GMChooseMultipleCard'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  selectIdx: number | null = null;
  hadEnterChoose = false;
  chooseFunc: ((itemId: number, index: number) => void) | null = null;
  cards: MulCard[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    const choice = (data ?? {}) as CardChoice;
    if (!choice.chooseFunc) {
      Debuger.warning(CHOOSER_WITHOUT_CALLBACK);
      return;
    }
    this.chooseFunc = choice.chooseFunc;
    const taken = choice.subNumMap ?? {};
    // Each card is copied so that the subtraction never reaches the manager's own list. Owning 1
    // with 1 taken leaves 0, and 0 with 1 taken gives -1, which is why later checks use <= 0 and
    // the display clamps at 0.
    this.cards = (goldMultiScreens.seams.mgr()?.getMulCardList() ?? []).map((card) => ({ ...card, hadNum: card.hadNum - (taken[card.itemId] ?? 0) }));
    this.boxCard.visible = false;
    this.itemList.vScrollBarSkin = '';
    this.itemList.renderHandler = new Handler(this, this.renderCell, null, false);
    this.itemList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.itemList.array = this.cards;
    this.enterBtn.on(Event.CLICK, this, this.onConfirm);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.updateEnter();
  }

  /** A tap on a cell: refused without the card, else it selects it, or clears it when already selected. */
  onCell(index: number): void {
    const card = this.cards[index];
    if (!card) return;
    if (card.hadNum <= 0) {
      goldMultiScreens.seams.tip(NO_SUCH_CARD_TIP);
      return;
    }
    // With cell 2 selected, a tap on 2 gives null and a tap on 4 gives 4.
    this.selectIdx = this.selectIdx === index ? null : index;
    this.itemList.refresh();
    this.updateEnter();
  }

  onConfirm(): void {
    // Compared with null because index 0 is a valid choice.
    if (this.selectIdx === null) {
      goldMultiScreens.seams.tip(CHOOSE_FIRST_TIP);
      return;
    }
    // Must be set before close, since onClosed reads it to tell a confirmed choice from a plain
    // closing.
    this.hadEnterChoose = true;
    this.close();
  }

  override onClosed(): void {
    super.onClosed();
    if (!this.hadEnterChoose || this.selectIdx === null || !this.chooseFunc) return;
    const card = this.cards[this.selectIdx];
    if (!card) {
      Debuger.warning(CHOOSER_DATA_ERROR);
      return;
    }
    this.chooseFunc(card.itemId, this.selectIdx);
  }

  private updateEnter(): void {
    this.enterBtn.gray = this.selectIdx === null;
  }

  private onCellMouse(event: Event, index: number): void {
    // The list's mouse handler also gets other mouse events; without this filter a single tap
    // could toggle the selection more than once.
    if (event.type === Event.CLICK) this.onCell(index);
  }

  private renderCell(cell: Sprite, index: number): void {
    const card = this.cards[index];
    if (!card || !(cell instanceof CommonIcon)) return;
    cell.setItemDataSimple(card.itemId, Math.max(0, card.hadNum));
    // Written for selected and unselected cells alike, so a redrawn cell doesn't keep an old mark.
    cell.selected = this.selectIdx === index;
    cell.alpha = card.hadNum <= 0 ? GREY : 1;
  }
}
