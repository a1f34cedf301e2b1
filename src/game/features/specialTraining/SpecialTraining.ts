/*
 * Shows the training chapters as a sliding row of cards and opens the rules, stores and reward
 * display from it. `init` wires the buttons and list handlers, then `needPrepare` loads the counts
 * and tables, fills the list and centres a chapter. From there the arrows and taps on side cards
 * go through one guarded slide that changes the current index, scales two cards and refreshes the
 * progress. The list has an empty cell at each end, so a chapter's cell index is its chapter index
 * plus one.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Managers } from '#framework/core/Managers';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SpecialTrainingUI } from '#game/ui/features/specialTraining/SpecialTrainingUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { ChapterCard } from './ChapterCard';
import { TRAINING_SCREENS } from './specialTrainingSeams';
import { TRAINING_RULES, TRAINING_RULES_TITLE } from './trainingRules';
import { TrainingOperate, type ChapterRow } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { trainingMgr } from './trainingPanels';

export const CHANGE_CARD_LOCK = 'specialTraining.changeChooseCard';
const CARD_MS = 150;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;
export const FIRST_TIP = '当前已经是第一个了';
export const LAST_TIP = '当前已经是最后一个了';

/** "特训进度 " + finished + "/" + tasks of a chapter. */
export function progressText(finished: number, tasks: number): string {
  return `特训进度 ${String(finished)}/${String(tasks)}`;
}

/** The training's home screen: one card per chapter with the last unlocked one centred, the medals and the stores. */
export class SpecialTraining extends SpecialTrainingUI {
  static override declareUIDes: readonly string[] = ['features/specialTraining/SpecialTraining', 'features/specialTraining/ChapterCard'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/specialTraining.atlas': RF.PRELOAD,
    'features/specialTraining/bg.png': RF.PRELOAD,
    'features/specialTraining/bg_txhl.png': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.SCALE;

  mgr!: SpecialTrainingMgr;
  /**
   * Zero-based index into the chapters, not into `cells`; the centred card is at this index plus
   * one.
   */
  curChapterIndex = 0;
  /**
   * Chapter rows with a null at both ends, so that the first and last chapter can also stand in
   * the middle of the three visible cells. Five chapters give seven cells.
   */
  cells: (ChapterRow | null)[] = [];
  /**
   * True during a slide; further arrow clicks and card taps are then ignored without a tip.
   */
  private moving = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get startIndexByChapter(): number {
    return this.curChapterIndex;
  }

  get chapterCount(): number {
    // Takes off the two empty end cells; the clamp gives 0 while `cells` is still empty, before
    // the tables have loaded.
    return Math.max(0, this.cells.length - 2);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = trainingMgr();
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.btnL.on(Event.CLICK, this, () => void this.clickLeft());
    this.btnR.on(Event.CLICK, this, () => void this.clickRight());
    this.btnHelp.on(Event.CLICK, this, this.showRules);
    this.btnStore.on(Event.CLICK, this, () => this.openStore('新手福利-新生特训', ['3', '精灵.养成材料', '', '6']));
    this.btnStore1.on(Event.CLICK, this, () => this.openStore('新手特训补给商店', ['0', '', '', '4']));
    this.btnIcon.on(Event.CLICK, this, () => ItemHelper.openHelpItemTip(this.mgr.medalId, this.btnIcon));
    this.btnGoto.on(Event.CLICK, this, this.openShow);
    this.ani1.play(0, true);
    CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.updateMedals);
    this.btnIcon.skin = ItemHelper.getItemIconUrl(this.mgr.medalId);
    this.chapterList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.chapterList.mouseHandler = new Handler(this, this.onCellTap, null, false);
    // Dragging is switched off so that the list moves only through `clickArrow`, which keeps the
    // scroll position and `curChapterIndex` in step.
    if (this.chapterList.scrollBar) this.chapterList.scrollBar.touchScrollEnable = false;
  }

  /** The counts and both tables, together; the list opens with what is held even when the counts are refused. */
  override async needPrepare(): Promise<void> {
    await Promise.all([this.mgr.operReq(TrainingOperate.info), this.mgr.loadChapterConf(), this.mgr.loadTaskConf()]);
    // The screen may have been closed while the requests were out.
    if (this.destroyed) return;
    const rows = this.mgr.trainingChapterConf?.getRawData() ?? [];
    this.cells = [null, ...rows, null];
    // Three unlocked chapters give index 2. The result is held within the table, so more counts
    // than rows ends on the last row, and no counts or no rows gives 0.
    this.curChapterIndex = Math.min(Math.max(0, this.mgr.unlockedFinishNums.length - 1), Math.max(0, rows.length - 1));
    this.chapterList.array = this.cells;
    this.chapterList.scrollTo(this.curChapterIndex);
    this.updateProgress();
    this.updateMedals();
  }

  private drawCell(cell: Box, index: number): void {
    const card = cell.getChildAt(0);
    if (!(card instanceof ChapterCard)) return;
    // The empty end cells are drawn too, with null as their chapter.
    card.init(index, this.cells[index] ?? null, this);
    card.bindButtons();
  }

  private onCellTap(event: Event, index: number): void {
    // Accepts a click only when it hit the cell itself; a click on something inside it, such as a
    // card's button, has another target and does not slide the list.
    if (event.type !== Event.CLICK || event.target !== event.currentTarget) return;
    // With chapter index 2 the centre is cell 3: cell 2 slides left and cell 4 slides right, one
    // chapter at a time.
    const centre = this.curChapterIndex + 1;
    if (index < centre) void this.clickLeft();
    else if (index > centre) void this.clickRight();
  }

  get centredChapter(): ChapterRow | null {
    // Falls back to the first chapter when the centre cell is empty, and to null when nothing is
    // loaded.
    return this.cells[this.curChapterIndex + 1] ?? this.cells[1] ?? null;
  }

  updateProgress(): void {
    const chapterId = this.centredChapter?.chapterId ?? 1;
    // Chapter ids start at 1 and the counts at 0, so chapter 3 reads entry 2; a chapter without an
    // entry shows 0 finished.
    this.trainPro.text = progressText(this.mgr.unlockedFinishNums[chapterId - 1] ?? 0, this.mgr.getTaskLenByChapterId(chapterId));
  }

  updateMedals(): void {
    this.haveLab.text = String(this.mgr.seams.itemCount(this.mgr.medalId));
  }

  async clickLeft(): Promise<void> {
    if (this.moving) return;
    if (this.curChapterIndex === 0) {
      this.mgr.seams.tip(FIRST_TIP);
      return;
    }
    await this.clickArrow(this.curChapterIndex - 1);
  }

  async clickRight(): Promise<void> {
    if (this.moving) return;
    // With no chapters the limit is -1, so the tip is shown and nothing slides.
    if (this.curChapterIndex >= this.chapterCount - 1) {
      this.mgr.seams.tip(LAST_TIP);
      return;
    }
    await this.clickArrow(this.curChapterIndex + 1);
  }

  /**
   * Takes an index into `cells`, not a chapter index; null when the list has no such cell or it
   * holds no card.
   */
  private cardAt(index: number): ChapterCard | null {
    const card = this.chapterList.getCell(index)?.getChildAt(0);
    return card instanceof ChapterCard ? card : null;
  }

  /** Moves the centre to the chapter at `index` in 150 ms under the lock "specialTraining.changeChooseCard". */
  private async clickArrow(index: number): Promise<void> {
    this.moving = true;
    const container = Managers.uiManager?.mainContainer;
    container?.lock(CHANGE_CARD_LOCK, true);
    try {
      // Must be looked up before `curChapterIndex` changes, or the arriving card would be taken
      // for the leaving one.
      const leaving = this.cardAt(this.curChapterIndex + 1);
      this.curChapterIndex = index;
      const arriving = this.cardAt(index + 1);
      const bar = this.chapterList.scrollBar;
      const slide = new Promise<void>((resolve) => {
        if (!bar) {
          this.chapterList.scrollTo(index);
          resolve();
          return;
        }
        // Three cells fill the width, so scrolling by `index` cells puts the wanted chapter in the
        // middle. In a list 600 wide, index 2 scrolls to 400: cell 2 is at the left edge and cell
        // 3, that chapter's card, is centred.
        const cellWidth = this.chapterList.width / 3;
        Tween.to(bar, { value: index * cellWidth }, CARD_MS, null, Handler.create(this, resolve));
      });
      // Both scalings and the slide run together, and the progress text changes only after they
      // have all ended.
      await Promise.all([leaving?.OnTweenScale(0.7), arriving?.OnTweenScale(1), slide]);
      this.updateProgress();
    }
    finally {
      // Runs even when an animation fails, so neither the lock nor `moving` is left behind to
      // block the arrows.
      container?.lock(CHANGE_CARD_LOCK, false);
      this.moving = false;
    }
  }

  private showRules(event: Event): void {
    // A missing or zero click height places the tip at half the stage height.
    void Helper.openUI(HelpTxtAutoTip, { lab2: TRAINING_RULES_TITLE, lab1: TRAINING_RULES.join('\n'), y: event.stageY || Engine.current.stage.height / 2 });
  }

  private openStore(moduleName: string, params: string[]): void {
    HelperForwarding.reportActivity(moduleName, params);
    void this.mgr.seams.openPanel(TRAINING_SCREENS.store);
  }

  private openShow(): void {
    HelperForwarding.reportActivity('新手福利-新生特训', ['3', '换聚核', '', '6']);
    void this.mgr.seams.openPanel(TRAINING_SCREENS.show);
  }

  override dispose(): void {
    // A repeated call does nothing. The first one drops the item listener and list handlers and
    // stops the animations before the base class tears down the screen.
    if (this.disposed) return;
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.updateMedals);
    this.chapterList.renderHandler = null;
    this.chapterList.mouseHandler = null;
    this.ani1.stop();
    Tween.clearAll(this.chapterList.scrollBar ?? this);
    super.dispose();
  }
}
