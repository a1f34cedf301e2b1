import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { GoldMutiCardChangeUI } from '#game/ui/activity/iterates/v_1_1_4/goldMulti/GoldMutiCardChangeUI';
import { showCardPicture } from './cardIcon';
import type { CardChoice } from './ChooseMultipleCard';
import { GOLD_MULTI_PATHS } from './goldMultiPaths';
import { GOLD_MULTI_ID, GoldMultiOperate, reforgeAsks } from './goldMultiRules';
import { goldMultiScreens } from './goldMultiScreenSeams';
import { REFORGE_EXPIRED_TIP, REFORGE_HELP_BODY, REFORGE_HELP_TITLE, REFORGE_HIGH_TEXT, REFORGE_NEEDS_TWO_TIP } from './goldMultiTexts';

/** The card reforge: two slots, each filled from the chooser, reforged into one new card by the server. */
export class GoldMultiChangeUI extends GoldMutiCardChangeUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/goldMulti/GoldMutiCardChange'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  /** The card in each slot, 0 for an empty one. */
  readonly cardIds: [number, number] = [0, 0];
  /** A reforge on its way: the button sends nothing more until it is answered. */
  private reforging = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.addBtn1.on(Event.CLICK, this, this.chooseFor, [0]);
    this.addBtn2.on(Event.CLICK, this, this.chooseFor, [1]);
    this.btnDel.on(Event.CLICK, this, this.setItemVisible, [1, false]);
    this.recastBtn.on(Event.CLICK, this, this.recastMulCard);
    this.helpBtn.on(Event.CLICK, this, () => goldMultiScreens.seams.help(REFORGE_HELP_TITLE, REFORGE_HELP_BODY));
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.setItemVisible(0, false);
    this.setItemVisible(1, false);
  }

  /** Fills or empties a slot; the reforge button is grey until both are filled. */
  setItemVisible(slot: 0 | 1, filled: boolean, itemId = 0): void {
    const [item, addBox] = this.slot(slot);
    this.cardIds[slot] = filled ? itemId : 0;
    addBox.visible = !filled;
    showCardPicture(item, filled ? goldMultiScreens.seams.itemIcon(itemId) : '');
    this.recastBtn.gray = this.cardIds.some((id) => id === 0);
  }

  /** The chooser for a slot, with every card now in a slot taken off once, so one card owned once fills one slot. */
  chooseFor(slot: 0 | 1): void {
    const subNumMap: Record<number, number> = {};
    for (const id of this.cardIds) if (id > 0) subNumMap[id] = 1;
    const choice: CardChoice = { subNumMap, chooseFunc: (itemId) => this.setItemVisible(slot, true, itemId) };
    goldMultiScreens.seams.openPanel(GOLD_MULTI_PATHS.chooser, choice);
  }

  recastMulCard(): void {
    const seams = goldMultiScreens.seams;
    if (!seams.isOpen(GOLD_MULTI_ID)) {
      seams.tip(REFORGE_EXPIRED_TIP);
      return;
    }
    const [cardOneId, cardTwoId] = this.cardIds;
    if (cardOneId === 0 || cardTwoId === 0) {
      seams.tip(REFORGE_NEEDS_TWO_TIP);
      return;
    }
    if (reforgeAsks(cardOneId, cardTwoId)) seams.confirm(REFORGE_HIGH_TEXT, () => void this.reforge(cardOneId, cardTwoId));
    else void this.reforge(cardOneId, cardTwoId);
  }

  /** Both slots empty on the reply, granted or refused: the cards' fate is the server's. */
  private async reforge(cardOneId: number, cardTwoId: number): Promise<void> {
    const mgr = goldMultiScreens.seams.mgr();
    if (!mgr || this.reforging) return;
    this.reforging = true;
    try {
      await mgr.reqOper(GoldMultiOperate.REFORGE, { cardOneId, cardTwoId });
    } finally {
      this.reforging = false;
      if (!this.destroyed) {
        this.setItemVisible(0, false);
        this.setItemVisible(1, false);
      }
    }
  }

  private slot(slot: 0 | 1): [Box, Box] {
    return slot === 0 ? [this.item1, this.addBox1] : [this.item2, this.addBox2];
  }
}
