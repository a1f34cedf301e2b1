/*
 * Shows the growth guide as a tabbed list of suggestions. The table is loaded while the window
 * prepares, so opening can fill the first tab at once; each tab change then filters the rows again
 * and replays the cells' entrance. The list asks for cells by index, and the rows of the current
 * tab are kept here to answer it. A pressed cell comes back through onUse, which runs the
 * suggestion and may close the guide.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { bannerWhileFocused } from '#game/features/common/bannerWhileFocused';
import { IconTabLine } from '#game/features/common/IconTabLine';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { GrowthGuideUI as GrowthGuideView } from '#game/ui/features/growthGuide/GrowthGuideUI';
import { findFeatureManager } from '#game/data/dataSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { GGItem, type GuideCellOwner } from './GGItem';
import { GrowthGuideManger, GuideReport } from './GrowthGuideManger';
import { guideTabs, rowsOfTab, type GrowthGuideRow } from './growthGuideRows';
import { useSuggestion } from './guideButton';

const TAB_LINE_WIDTH = 578;
const FIRST_TAB = 1;
/** The cells that animate in after a tab change, the empty cell included. */
export const ANIMATED_CELLS = 7;
/**
 * Cell i waits 50 * i ms, so the seventh starts at 300 ms and the whole entrance ends at 600 ms.
 */
const CELL_STAGGER_MS = 50;
const CELL_IN_MS = 300;
const CELL_START_SCALE = 0.4;

/**
 * The growth guide: suggestions by tab, each taking the player where it is served. Every opening and
 * every use is reported; whenever the guide closes, the daily tasks open again.
 */
export class GrowthGuideUI extends bannerWhileFocused(GrowthGuideView) implements GuideCellOwner {
  static override declareUIDes: readonly string[] = [
    'features/growthGuide/GrowthGuide', 'features/growthGuide/GGItem', 'common/buttons/BtnCloseDownLine', 'common/tabs/IconTabLine', 'common/tabs/IconTabItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/growthGuide.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override instance: GrowthGuideUI | null = null;

  manager: GrowthGuideManger | null = null;
  private cells: (GrowthGuideRow | null)[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  private get mgr(): GrowthGuideManger | null {
    const manager = findFeatureManager(GrowthGuideManger.NAME);
    return manager instanceof GrowthGuideManger ? manager : null;
  }

  /**
   * The table loads alongside the base preparation. Without it rows() would be empty and the first
   * tab would show only its closing cell; a failed load rejects the preparation.
   */
  override async needPrepare(): Promise<void> {
    await Promise.all([super.needPrepare(), this.mgr?.loadLvConf()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.manager = this.mgr;
    // The report is not awaited, so a slow server never holds the window back.
    void this.manager?.reqOperate(GuideReport.OPENED, 0);
    this.ani1.play(0, true);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.list.renderHandler = new Handler(this, this.renderCell, null, false);
    UIHelper.scrollSettingList(this.list);
    this.once(Event.CLOSE, this, () => this.manager?.seams.openDailyTasks());
  }

  override onOpening(): void {
    super.onOpening();
    const tab = this.tab;
    if (!(tab instanceof IconTabLine)) return;
    tab.init(guideTabs(this.manager?.seams.reviewMode() ?? false), true, TAB_LINE_WIDTH);
    tab.on(Event.CHANGE, this, this.showTab);
    tab.selectValue(FIRST_TAB);
    // Called directly as well, so the first page is filled whether or not selectValue raises
    // CHANGE.
    this.showTab(FIRST_TAB);
  }

  /**
   * The page must be a number: rowsOfTab compares with ===, so '1' would match no row and leave
   * just the empty cell.
   */
  showTab(page: unknown): void {
    // The rows are set before the list's array, because renderCell reads them by index when the
    // list draws.
    this.cells = rowsOfTab(this.manager?.rows() ?? [], page);
    this.list.array = this.cells;
    this.list.scrollTo(0);
    this.animateCells();
  }

  onUse(row: GrowthGuideRow): void {
    const manager = this.manager;
    if (!manager) return;
    // The guide stays open unless the row's closeUi is 1.
    if (useSuggestion(row, manager, manager.seams)) this.close();
  }

  /** The first cells pop in one after another. */
  private animateCells(): void {
    for (let index = 0; index < ANIMATED_CELLS; index++) {
      const cell = this.list.getCell(index);
      if (!cell) continue;
      // A quick tab change can find the last entrance still running; ending it first keeps two
      // tweens from driving one cell.
      Tween.clearAll(cell);
      cell.alpha = 0;
      cell.scale(CELL_START_SCALE, CELL_START_SCALE);
      Tween.to(cell, { alpha: 1, scaleX: 1, scaleY: 1 }, CELL_IN_MS, Ease.backOut, null, CELL_STAGGER_MS * index);
    }
  }

  private renderCell(cell: unknown, index: number): void {
    if (cell instanceof GGItem) cell.updateInfo(this.cells[index] ?? null, this);
  }

  /**
   * A second call does nothing. The handler and the cells' tweens go before the base disposal, so
   * neither acts on a window that is being taken down.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.ani1.stop();
    this.list.renderHandler = null;
    for (let index = 0; index < ANIMATED_CELLS; index++) {
      const cell = this.list.getCell(index);
      if (cell) Tween.clearAll(cell);
    }
    super.dispose();
  }
}
