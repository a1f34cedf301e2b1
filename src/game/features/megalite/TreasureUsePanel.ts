import { Event } from '#engine/core/Event';
import { SlideFold } from '#game/display/SlideFold';
import { TreasureUsePanelUI } from '#game/ui/features/megalite/TreasureUsePanelUI';
import { TipTools } from '#game/utility/TipTools';
import { inUseTip, itemCount, JUNIOR_ITEM_ID, MegaliteOperate, noMapTip, SENIOR_ITEM_ID } from './megaliteConf';
import type { MegaliteSceneMgr } from './MegaliteSceneMgr';
import type { TeasureUseItem } from './TeasureUseItem';

/** Held while the panel unfolds or folds. */
export const PANEL_LOCK = 'TreasureUsePanel.onShow';
const SLIDE_MS = 300;
const FOLDED = { pieceX: 0, arrowX: 160, arrowScale: -1 } as const;
const UNFOLDED = { pieceX: 130, arrowX: 288, arrowScale: 1 } as const;
const ARROW_AT_VIEW = 159;

/**
 * The treasure map panel of the main screen during a hunt in the treasure scene: the map in use with
 * the automatic and manual switch, the other map folded under it, and giving the hunt up.
 */
export class TreasureUsePanel extends TreasureUsePanelUI {
  private readonly fold: SlideFold;

  constructor(private readonly hunt: MegaliteSceneMgr) {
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
    this.itemNoUse.x = FOLDED.pieceX;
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
    this.fold.reset(ARROW_AT_VIEW);
    const mgr = this.hunt.mgr;
    this.visible = !!mgr?.isTreasureUseing() && this.hunt.inTreasureScene();
    if (!this.visible || !mgr) return;
    const junior = mgr.getUsingTreasure() === 1;
    this.useCell.dataSource = junior ? JUNIOR_ITEM_ID : SENIOR_ITEM_ID;
    this.otherCell.dataSource = junior ? SENIOR_ITEM_ID : JUNIOR_ITEM_ID;
    this.useCell.init();
    this.otherCell.init();
  }

  existView(): void {
    this.visible = false;
  }

  /** The automatic hunt used up its maps: the panel offers what is left. */
  checkShowByAuto(): void {
    if (this.visible || !this.hunt.inTreasureScene()) return;
    if (itemCount(JUNIOR_ITEM_ID) <= 0 && itemCount(SENIOR_ITEM_ID) <= 0) return;
    this.visible = true;
    this.useCell.init();
    this.otherCell.init();
  }

  onItemUse(): void {
    const mapId = this.useCell.mapId;
    const mgr = this.hunt.mgr;
    if (!mgr || !mapId) return;
    if (mgr.isInUsingById(mapId)) {
      this.hunt.swtichTreasureState();
      return;
    }
    if (itemCount(mapId) <= 0) {
      TipTools.showCommonTip(noMapTip(mapId));
      return;
    }
    mgr.actReq(MegaliteOperate.useMap, mapId).then(() => this.hunt.useTreasureAfter(), () => undefined);
  }

  onItemNoUse(): void {
    const mapId = this.otherCell.mapId;
    const mgr = this.hunt.mgr;
    if (!mgr || !mapId) return;
    if (mgr.isInUsingById(mapId)) {
      TipTools.showCommonTip(inUseTip(this.hunt.getCurTreasureCfg()?.sceneId ?? 0));
      return;
    }
    if (itemCount(mapId) <= 0) {
      TipTools.showCommonTip(noMapTip(mapId));
      return;
    }
    mgr.actReq(MegaliteOperate.useMap, mapId).then(async () => {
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
