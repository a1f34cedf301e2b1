import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { TreasureUsePanelUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/TreasureUsePanelUI';
import type { CatKingSceneMgr } from './CatKingSceneMgr';
import { CatKingOperate, JUNIOR_ITEM_ID, SENIOR_ITEM_ID } from './catKingRules';
import type { TeasureUseItem } from './TeasureUseItem';

/** Held while the panel unfolds or folds. */
export const PANEL_LOCK = 'TreasureUsePanel.onShow';
const SLIDE_MS = 300;
const FOLDED = { cellX: 0, arrowX: 160, arrowScale: -1 } as const;
const UNFOLDED = { cellX: 130, arrowX: 288, arrowScale: 1 } as const;

/**
 * The cat king's map panel on the main screen while a hunt is on the beach: the map in use with its
 * automatic and manual switch, the other map folded under the arrow, and giving the hunt up.
 */
export class TreasureUsePanel extends TreasureUsePanelUI {
  isShowDouble = false;
  private locked = false;
  /** The slides under way, each ended at once when the panel is redrawn or destroyed. */
  private slides: (() => void)[] = [];
  /** Counts the redraws, so a fold a redraw cut short leaves the panel as the redraw set it. */
  private redraws = 0;

  constructor(private readonly hunt: CatKingSceneMgr) {
    super();
    this.useCell.btnType.on(Event.CLICK, this, this.onItemUse);
    this.otherCell.btnType.on(Event.CLICK, this, this.onItemNoUse);
    this.btnShow.on(Event.CLICK, this, () => void this.onShow());
    this.btnDel.on(Event.CLICK, this, this.onDel);
  }

  get useCell(): TeasureUseItem {
    return this.itemUse as TeasureUseItem;
  }

  get otherCell(): TeasureUseItem {
    return this.itemNoUse as TeasureUseItem;
  }

  initView(): void {
    this.setLocked(false);
    this.redraws++;
    const mgr = this.hunt.mgr;
    this.visible = !!mgr?.isTreasureUseing() && this.hunt.inTreasureScene();
    if (!this.visible || !mgr) return;
    this.stopSlides();
    this.itemNoUse.visible = false;
    this.itemNoUse.x = FOLDED.cellX;
    this.btnShow.x = FOLDED.arrowX;
    this.btnShow.scaleX = FOLDED.arrowScale;
    this.isShowDouble = false;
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
  async onShow(): Promise<void> {
    this.setLocked(true);
    const folding = this.isShowDouble;
    const to = folding ? FOLDED : UNFOLDED;
    const redraw = this.redraws;
    try {
      if (!folding) this.itemNoUse.visible = true;
      await Promise.all([this.slide(this.itemNoUse, to.cellX), this.slide(this.btnShow, to.arrowX)]);
      if (redraw !== this.redraws) return;
      if (folding) this.itemNoUse.visible = false;
      this.btnShow.scaleX = to.arrowScale;
      this.isShowDouble = !folding;
    }
    finally {
      this.setLocked(false);
    }
  }

  override destroy(destroyChild = true): void {
    this.stopSlides();
    this.setLocked(false);
    super.destroy(destroyChild);
  }

  private slide(target: { x: number }, x: number): Promise<void> {
    return new Promise((resolve) => {
      const end = (): void => {
        this.slides = this.slides.filter((slide) => slide !== end);
        resolve();
      };
      this.slides.push(end);
      Tween.to(target, { x }, SLIDE_MS, null, Handler.create(null, end));
    });
  }

  private stopSlides(): void {
    Tween.clearAll(this.itemNoUse);
    Tween.clearAll(this.btnShow);
    const ended = this.slides;
    this.slides = [];
    for (const resolve of ended) resolve();
  }

  private setLocked(on: boolean): void {
    if (this.locked === on) return;
    this.locked = on;
    this.hunt.seams.lock(PANEL_LOCK, on);
  }
}
