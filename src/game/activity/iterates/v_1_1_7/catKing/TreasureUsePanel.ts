import { Event } from '#engine/core/Event';
import { SlideFold } from '#game/display/SlideFold';
import { TreasureUsePanelUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/TreasureUsePanelUI';
import type { CatKingSceneMgr } from './CatKingSceneMgr';
import { CatKingOperate, JUNIOR_ITEM_ID, SENIOR_ITEM_ID } from './catKingRules';
import type { TeasureUseItem } from './TeasureUseItem';

/** Held while the panel unfolds or folds. */
export const PANEL_LOCK = 'TreasureUsePanel.onShow';
const SLIDE_MS = 300;
const FOLDED = { pieceX: 0, arrowX: 160, arrowScale: -1 } as const;
const UNFOLDED = { pieceX: 130, arrowX: 288, arrowScale: 1 } as const;

/**
 * The cat king's map panel on the main screen while a hunt is on the beach: the map in use with its
 * automatic and manual switch, the other map folded under the arrow, and giving the hunt up.
 */
export class TreasureUsePanel extends TreasureUsePanelUI {
  private readonly fold: SlideFold;

  constructor(private readonly hunt: CatKingSceneMgr) {
    super();
    this.fold = new SlideFold({
      piece: this.itemNoUse,
      arrow: this.btnShow,
      folded: FOLDED,
      unfolded: UNFOLDED,
      slideMs: SLIDE_MS,
      lock: (on) => hunt.seams.lock(PANEL_LOCK, on),
    });
    this.useCell.btnType.on(Event.CLICK, this, this.onItemUse);
    this.otherCell.btnType.on(Event.CLICK, this, this.onItemNoUse);
    this.btnShow.on(Event.CLICK, this, () => void this.onShow());
    this.btnDel.on(Event.CLICK, this, this.onDel);
  }

  /** The other map is unfolded. */
  get isShowDouble(): boolean {
    return this.fold.unfolded;
  }

  get useCell(): TeasureUseItem {
    return this.itemUse as TeasureUseItem;
  }

  get otherCell(): TeasureUseItem {
    return this.itemNoUse as TeasureUseItem;
  }

  initView(): void {
    this.fold.reset();
    const mgr = this.hunt.mgr;
    this.visible = !!mgr?.isTreasureUseing() && this.hunt.inTreasureScene();
    if (!this.visible || !mgr) return;
    const junior = mgr.getUsingTreasure() === 1;
    this.useCell.dataSource = junior ? JUNIOR_ITEM_ID : SENIOR_ITEM_ID;
    this.otherCell.dataSource = junior ? SENIOR_ITEM_ID : JUNIOR_ITEM_ID;
    this.useCell.init();
    this.otherCell.init();
  }

  /** The slots read the record again (a dig ended the hunt): the map that was in use reads "使用". */
  refreshSlots(): void {
    if (!this.visible) return;
    this.useCell.init();
    this.otherCell.init();
  }

  existView(): void {
    this.visible = false;
  }

  /** The automatic hunt used up its maps: on the beach the panel offers what is left. */
  checkShowByAuto(): void {
    if (this.visible || !this.hunt.inTreasureScene() || !this.hunt.hasAnyMap()) return;
    this.visible = true;
    this.useCell.init();
    this.otherCell.init();
  }

  /** The map in use switches the automatic hunt; a map no longer in use is put to use again. */
  onItemUse(): void {
    const mapId = this.useCell.mapId;
    const mgr = this.hunt.mgr;
    if (!mgr || !mapId) return;
    if (mgr.isInUsingById(mapId)) {
      this.hunt.swtichTreasureState();
      return;
    }
    if (!mgr.checkMapUsable(mapId)) return;
    mgr.reqCatKing(CatKingOperate.USE_MAP, mapId).then(() => this.hunt.useTreasureAfter(), () => undefined);
  }

  /** The other map replaces the one in use. */
  onItemNoUse(): void {
    const mapId = this.otherCell.mapId;
    const mgr = this.hunt.mgr;
    if (!mgr || !mapId || !mgr.checkMapUsable(mapId)) return;
    mgr.reqCatKing(CatKingOperate.USE_MAP, mapId).then(async () => {
      await this.onShow();
      this.hunt.useTreasureAfter();
    }, () => undefined);
  }

  onDel(): void {
    if (this.useCell.mapId) this.hunt.giveUpTreasure();
  }

  /** Unfolds or folds the other map; resolves when both slides have ended or a redraw cut them short. */
  onShow(): Promise<void> {
    return this.fold.turn();
  }

  override destroy(destroyChild = true): void {
    this.fold.stop();
    super.destroy(destroyChild);
  }
}
