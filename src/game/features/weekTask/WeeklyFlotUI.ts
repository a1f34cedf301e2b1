/*
 * Drives the story directory panel from a few shared fields: the shown tab, the chosen chapter
 * index and the rows held by list2. On opening, init sorts the weekly rows into current and
 * history, binds the list handlers and lets position pick the first tab and chapter. Selection
 * then flows one way: showTab replaces the rows and resets the index, showStoryByIdx stores the
 * new index, redraws the list and fills the content and finger. The render handlers read those
 * same fields, so a field has to change before its list is refreshed. After a played chapter,
 * timers run an award sequence under a lock, and dispose ends both.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { choiceKey } from '#framework/data/StoredKey';
import { Env } from '#framework/env/Env';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { findFeatureManager } from '#game/data/dataSeams';
import { WeeklyPlotUI } from '#game/ui/features/weekTask/WeeklyPlotUI';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { Helper } from '#game/utility/HelperPanels';
import {
  chapterMark,
  chapterPicture,
  directoryTabs,
  historyDates,
  lockText,
  openingPosition,
  shownRewards,
  type DirectoryTab,
  type DirectoryTables,
} from './storyDirectory';
import { StoryStatus, WeekType, type StoryChapterRow } from './storyRules';
import { WeekGO } from './WeekGO';
import type { DirectoryData } from './WeekTaskManager';
import { WeekTaskManager, StoryOperate } from './WeekTaskManager';
import { weekTaskSeams } from './weekTaskSeams';

export const DETAIL_LOCK = 'weekPlotDetailUI';
/** "1" once the player has tapped on from the first main chapter while the second is current. */
export const WEEK_GUIDE2_KEY = choiceKey('weekGuide2', '0', ['0', '1']);
const REPORT_MODULE = '剧情';
const GAME_TITLE = '星野萌宠志';
const CHOSEN = '#ffffff';
const UNCHOSEN = '#976759';
const HISTORY_CHOSEN = '#ffe4c9';
const HISTORY_UNCHOSEN = '#916840';
/**
 * Award timing in milliseconds. The stamp starts 200 after opening and the list moves on 400
 * later, so at about 600; the safety release is counted from the stamp's start and falls at about
 * 5200.
 */
const AWARD_START_MS = 200;
const AWARD_SAFETY_MS = 5000;
const AWARD_MOVE_ON_MS = 400;
const REWARD_CELL = 100;
const REWARD_CENTRE = 240;

/**
 * The cast is unchecked, so the caller must name the right type for the child. A missing child
 * gives null, and the render methods skip that piece instead of failing.
 */
function part<T extends Sprite>(cell: Sprite, name: string): T | null {
  return cell.getChildByName(name) as T | null;
}

/**
 * The story directory: the tabs of the novice, main, weekly and history stories, the chapters of the
 * chosen tab with their marks, the chosen chapter's picture, text, rewards, lock and go button. Opened
 * after a plot with the chapter just played, it stamps the chapter done and moves to the next one.
 */
export class WeeklyFlotUI extends WeeklyPlotUI {
  static override declareUIDes: readonly string[] = ['features/weekTask/WeeklyPlot', 'common/view/GuideSingleView'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/weekTask.atlas': RF.PRELOAD };
  static override declareAni = UIAnimationType.BOTTOM;

  mgr: WeekTaskManager | null = null;
  openTimeRecord = 0;
  weekConfList: StoryChapterRow[] = [];
  historyConfList: StoryChapterRow[] = [];
  tabs: DirectoryTab[] = [];
  curTab: WeekType = WeekType.main;
  curStory = -1;
  labIdx = 0;
  backToLoosaTime = false;
  /**
   * False until the first showTab. curTab already starts as main, so without this flag a first
   * showTab(main) would look like a repeat and leave the chapter list unfilled.
   */
  private tabShown = false;
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.openTimeRecord = weekTaskSeams.serverSeconds();
    this.mgr = findFeatureManager<WeekTaskManager>(WeekTaskManager.NAME);
    this.mgr?.checkCurWeekState();
    void this.mgr?.reqOper(StoryOperate.directoryOpened);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnCopy.on(Event.CLICK, this, () => TerminalHooks.copyToClipboard(GAME_TITLE));
    this.btnGo.on(Event.CLICK, this, this.onGo);
    const weekly = weekTaskSeams.tables.weekly();
    // Each weekly row lands in exactly one list, expired rows in history and the rest in the
    // weekly tab. Without a manager nothing counts as expired, so all rows go to weekConfList.
    for (const row of weekly ?? []) (this.mgr?.isWeekStoryExpireTime(row.sectionId) ? this.historyConfList : this.weekConfList).push(row);
    this.list1.renderHandler = new Handler(this, this.render1, null, false);
    this.list1.mouseHandler = new Handler(this, this.mouse1, null, false);
    this.list2.renderHandler = new Handler(this, this.render2, null, false);
    this.list2.mouseHandler = new Handler(this, this.mouse2, null, false);
    this.list3.renderHandler = new Handler(this, this.render3, null, false);
    this.list3.mouseHandler = new Handler(this, this.mouse3, null, false);
    this.listLab.renderHandler = new Handler(this, this.renderLab, null, false);
    this.listLab.mouseHandler = new Handler(this, this.mouseLab, null, false);
    // Must follow the sorting loop, because tables() hands over both weekly lists and
    // directoryTabs receives them to decide on the tabs.
    this.tabs = this.mgr ? directoryTabs(this.mgr, this.tables(), Env.android_channel_num) : [];
    this.list1.array = this.tabs;
    this.listLab.array = this.historyConfList;
    this.labNull.visible = this.historyConfList.length === 0;
    this.labGzh.visible = !Env.forbiddenCustomServiceContact;
    this.finger.visible = false;
    // Comes last: it selects a tab and a chapter, which needs the tabs, the sorted lists and the
    // render handlers in place.
    this.position(data as DirectoryData | null | undefined);
  }

  get isHaveWeekStory(): boolean {
    return this.tabs.some((tab) => tab.type === WeekType.weekly);
  }

  /** The chapter rows of the shown tab. */
  get chapterRows(): readonly StoryChapterRow[] {
    return this.list2.array as StoryChapterRow[];
  }

  /** Shows a tab, its chapters from the first. */
  showTab(type: WeekType): void {
    // Repeating the shown tab is ignored, so tapping it again keeps the chosen chapter and the
    // scroll position.
    if (this.tabShown && type === this.curTab) return;
    this.tabShown = true;
    this.curTab = type;
    this.list1.refresh();
    const history = type === WeekType.history;
    this.box1.visible = !history;
    this.box2.visible = history;
    // The history tab has its own list, already filled in init. list2 and curStory keep the
    // previous tab's values, and they are replaced when another tab is shown.
    if (history) return;
    const { tables } = weekTaskSeams;
    // A fresh array is given to the list, so changing the list's array cannot alter the shared
    // table or weekConfList. A missing table becomes an empty list.
    this.list2.array = [...((type === WeekType.novice ? tables.novice() : type === WeekType.main ? tables.main() : this.weekConfList) ?? [])];
    this.list2.scrollTo(0);
    // The reset to -1 makes the next call count as a change. Otherwise, coming from chapter 0 of
    // another tab, showStoryByIdx(0) would return early and leave the old content on screen.
    this.curStory = -1;
    this.showStoryByIdx(0);
  }

  /**
   * The index is stored before the refresh because render2 compares it to highlight the chosen
   * cell, and showContent and checkShowFinger read it too. Choosing the same index again does
   * nothing.
   */
  showStoryByIdx(index: number): void {
    if (index === this.curStory) return;
    this.curStory = index;
    this.list2.refresh();
    this.showContent();
    this.checkShowFinger();
  }

  /** The chosen chapter's picture, title, text, rewards, done stamp, lock and go button. */
  showContent(): void {
    if (this.curTab === WeekType.history || !this.mgr) return;
    const row = this.chapterRows[this.curStory];
    if (!row) return;
    this.imgBg.skin = chapterPicture(this.curTab, row);
    this.labTitle.text = row.titleName ?? '';
    this.labDesc.text = row.desc ?? '';
    const rewards = shownRewards(row);
    this.list3.array = rewards;
    // Moves the list left by half a cell for each reward beyond the first, which keeps the row
    // centred. One reward gives x = 240, two give 190, three give 240 - 50 * 2 = 140.
    this.list3.x = REWARD_CENTRE - (REWARD_CELL / 2) * (rewards.length - 1);
    const state = this.mgr.getStoreState(row.sectionId, this.curTab);
    const unlocked = this.mgr.isUnlock(row.sectionId, this.curTab);
    this.imgDone.visible = state === StoryStatus.hadDone;
    this.boxLock.visible = !unlocked;
    // The main chapter the player has reached; lockText takes it along with the locked row to word
    // the reason. It is undefined when no row carries that id.
    const currentMain = weekTaskSeams.tables.main()?.find((main) => main.sectionId === this.mgr?.mainStoryId);
    if (!unlocked) this.labLock.text = lockText(this.curTab, row, this.curStory, currentMain);
    // A finished novice chapter cannot be replayed from here, while finished main and weekly
    // chapters keep the button with the replay caption.
    this.btnGo.visible = unlocked && !(this.curTab === WeekType.novice && state === StoryStatus.hadDone);
    this.labGo.text = state === StoryStatus.hadDone ? '回看剧情' : '立即前往';
  }

  /**
   * The finger stands on the chapter a new player should play next; in the second main chapter it
   * stands over the first chapter's page until the player has tapped on from it once.
   */
  checkShowFinger(): void {
    // Hidden first, so each early return leaves no stale finger. Story ids count from 1 and list
    // indexes from 0: with noviceStoryId 3 the finger shows only at index 2 of the novice tab.
    // Once the novice guide is over, only the first main chapter can carry it.
    const mgr = this.mgr;
    this.finger.visible = false;
    if (!mgr) return;
    if (!mgr.hadOverNoviceGuide) {
      this.finger.visible = this.curTab === WeekType.novice && this.curStory === mgr.noviceStoryId - 1;
      return;
    }
    const onFirstMain = this.curTab === WeekType.main && this.curStory === 0;
    const secondHintDue = mgr.mainStoryId === 2 && weekTaskSeams.storage.read(WEEK_GUIDE2_KEY) === '0';
    this.finger.visible = onFirstMain && (mgr.mainStoryId <= 1 || secondHintDue);
  }

  /** After a played chapter the list moves to the chapter that is next. */
  doneTaskAutoPos(): void {
    // Relies on ids running from 1 in list order. With mainStoryId 5 the chosen index is 4 and the
    // list scrolls to 3, leaving the finished chapter in view above it; the novice branch scrolls
    // to the chosen chapter itself. When the novice guide is over or all main chapters are done,
    // the selection stays where it is.
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.curTab === WeekType.novice && !mgr.hadOverNoviceGuide) {
      this.showStoryByIdx(mgr.noviceStoryId - 1);
      this.list2.scrollTo(Math.max(0, mgr.noviceStoryId - 1));
    } else if (this.curTab === WeekType.main && !mgr.isMainStoryAllDone()) {
      this.showStoryByIdx(mgr.mainStoryId - 1);
      this.list2.scrollTo(Math.max(0, mgr.mainStoryId - 2));
    }
  }

  /** The reward cells bounce one after another. */
  iconScaleAni(): Promise<void> {
    // The list can hold more cells than it has rewards, so cells past the data length are left
    // out.
    const cells = this.list3.cells.filter((_, i) => i < this.list3.length);
    return Promise.all(
      cells.map(async (cell, i) => {
        // The last argument grows by 200 per cell, so the first three wait 200, 400 and 600 ms.
        // Each takes 300 ms to grow and 300 to shrink, so neighbouring bounces overlap.
        await TweenTools.scaleTo(cell, 1.3, 1.3, 300, null, 200 * (i + 1));
        await TweenTools.scaleTo(cell, 1, 1, 300);
      }),
    ).then(() => undefined);
  }

  override onClosed(): void {
    if (this.backToLoosaTime) void openUIByPath(SCREEN.LoosaTimesUI);
    super.onClosed();
  }

  override dispose(): void {
    // A second call returns here, so the time spent in the panel is reported once. The Math.max
    // below keeps that time from going negative if the server clock is set back meanwhile.
    if (this.disposed) return;
    HelperForwarding.reportActivity(REPORT_MODULE, ['10', String(Math.max(0, weekTaskSeams.serverSeconds() - this.openTimeRecord)), '', '2']);
    // Drops pending award timers registered with this panel as caller, which would otherwise touch
    // destroyed views. As that also removes the safety release, the lock has to be let go
    // explicitly on the next line.
    Engine.current.timer.clearAll(this);
    this.lock(false);
    for (const list of [this.list1, this.list2, this.list3, this.listLab]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    super.dispose();
  }

  private tables(): DirectoryTables {
    return { main: weekTaskSeams.tables.main() ?? [], weekly: weekTaskSeams.tables.weekly(), weekConfList: this.weekConfList, historyConfList: this.historyConfList };
  }

  private position(data: DirectoryData | null | undefined): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Data for a novice chapter is ignored once the novice guide is over, and the panel opens as
    // if without data, at the position openingPosition computes.
    if (!data || (data.weekType === WeekType.novice && mgr.hadOverNoviceGuide)) {
      const { tab, index } = openingPosition(mgr, this.tables(), this.tabs);
      this.showTab(tab);
      this.showStoryByIdx(index);
      this.list2.scrollTo(Math.max(0, index - 1));
      return;
    }
    this.showTab(data.weekType);
    // An id not found among the rows gives -1, raised to 0, so the first chapter is shown. The
    // list scrolls one row higher than the choice: index 4 scrolls to 3.
    const index = Math.max(0, this.chapterRows.findIndex((row) => row.sectionId === data.storyId));
    this.showStoryByIdx(index);
    this.list2.scrollTo(Math.max(0, index - 1));
    this.finger.alpha = 0;
    if (!data.isReplay) this.awardSequence(data.storyId);
  }

  /** The played chapter's rewards bounce, its stamp comes down, then the directory moves on. */
  private awardSequence(storyId: number): void {
    // showContent has already shown the stamp if the chapter counts as done, so it is hidden again
    // to come down with the animation.
    this.imgDone.visible = false;
    this.lock(true);
    this.btnGo.alpha = 0;
    Engine.current.timer.once(AWARD_START_MS, this, () => {
      // Fallback in case the move-on step below fails before it unlocks. In a normal run the lock
      // is long released by then and this call does nothing.
      Engine.current.timer.once(AWARD_SAFETY_MS, this, () => this.lock(false));
      void this.iconScaleAni();
      this.imgDone.visible = true;
      void UIHelper.stampEff(this.imgDone, AWARD_MOVE_ON_MS);
      Engine.current.timer.once(AWARD_MOVE_ON_MS, this, () => {
        this.doneTaskAutoPos();
        this.lock(false);
        this.finger.alpha = 1;
        this.btnGo.alpha = 1;
        if (this.curTab === WeekType.main && storyId === 1) this.checkShowFinger();
      });
    });
  }

  private lock(on: boolean): void {
    // Only real changes reach the container, so the repeated releases from the award steps, the
    // fallback and dispose never unlock twice.
    if (this.locked === on) return;
    this.locked = on;
    Managers.uiManager?.mainContainer.lock(DETAIL_LOCK, on);
  }

  private onGo(): void {
    // Only the weekly tab has its own label; novice chapters are reported under the main story's.
    HelperForwarding.reportActivity(REPORT_MODULE, ['2', this.curTab === WeekType.weekly ? '周剧情' : '主线剧情', '', '2']);
    const row = this.chapterRows[this.curStory];
    if (row) void Helper.openUI(WeekGO, { cfg: row, type: this.curTab });
  }

  private render1(cell: Sprite, index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    const chosen = tab.type === this.curTab;
    const lab = part<Label>(cell, 'lab');
    if (lab) {
      lab.text = tab.title;
      lab.color = chosen ? CHOSEN : UNCHOSEN;
    }
    const icon = part<Image>(cell, 'icon');
    // The suffixes run opposite ways: a chosen tab takes icon 1 but background 2, an unchosen one
    // icon 2 and background 1.
    if (icon) icon.skin = `features/weekTask/icon_${tab.iconUrl}${chosen ? '1' : '2'}.png`;
    const bg = part<Image>(cell, 'bg');
    if (bg) bg.skin = `features/weekTask/btn_qieye${chosen ? '2' : '1'}.png`;
  }

  private mouse1(event: Event, index: number): void {
    const tab = this.tabs[index];
    // The handler also receives mouse events other than clicks, so the type is checked before
    // acting.
    if (event.type === Event.CLICK && tab) this.showTab(tab.type);
  }

  private render2(cell: Sprite, index: number): void {
    const row = this.chapterRows[index];
    if (!row || !this.mgr) return;
    const chosen = index === this.curStory;
    const bg = part<Image>(cell, 'bg');
    if (bg) bg.skin = `features/weekTask/btn_qieye${chosen ? '4' : '3'}.png`;
    const lab = part<Label>(cell, 'lab');
    if (lab) {
      lab.text = row.titleName ?? '';
      lab.color = chosen ? CHOSEN : UNCHOSEN;
    }
    const seen = this.mgr.newDataWeek[String(row.sectionId)] === 1;
    const mark = chapterMark(this.curTab, this.mgr.getStoreState(row.sectionId, this.curTab), row, seen, weekTaskSeams.serverSeconds());
    // Pairs each marker child with the mark that shows it. chapterMark gives a single value, so at
    // most one marker is visible, and recycled cells have the others switched off.
    for (const [name, shown] of [['imgDone', 'done'], ['oning', 'running'], ['expire', 'ending'], ['new', 'new']] as const) {
      const view = part(cell, name);
      if (view) view.visible = mark === shown;
    }
  }

  private mouse2(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    // Has to run before showStoryByIdx, which overwrites curStory and calls checkShowFinger, where
    // this stored flag is read.
    if (this.curStory === 0 && this.mgr?.mainStoryId === 2) weekTaskSeams.storage.setItem(WEEK_GUIDE2_KEY.key, '1');
    this.showStoryByIdx(index);
  }

  private render3(cell: Sprite, index: number): void {
    const action = (this.list3.array as mz.Action[])[index];
    if (!action) return;
    const icon = part<Image>(cell, 'icon');
    if (icon) icon.skin = ItemHelper.getActionIcons(action);
    const lab = part<Label>(cell, 'lab');
    const count = Number(action.params[1] ?? 0);
    // A count of 0, a missing one or one that is not a number leaves the label blank.
    if (lab) lab.text = count ? String(count) : '';
  }

  private mouse3(event: Event, index: number): void {
    const action = (this.list3.array as mz.Action[])[index];
    if (event.type !== Event.CLICK || !action) return;
    void ItemHelper.openCommonPropTip(Number(action.params[0] ?? 0), ItemHelper.getActionType(action), this.list3.getCell(index));
  }

  private renderLab(cell: Sprite, index: number): void {
    const row = this.historyConfList[index];
    if (!row) return;
    const chosen = index === this.labIdx;
    const bg = part(cell, 'imgBg');
    if (bg) bg.visible = chosen;
    // The fallback title also replaces an empty one, since || treats an empty string as missing.
    for (const [name, text] of [['labL', historyDates(row)], ['labR', row.titleName || '未命名']] as const) {
      const lab = part<Label>(cell, name);
      if (!lab) continue;
      lab.text = text;
      lab.color = chosen ? HISTORY_CHOSEN : HISTORY_UNCHOSEN;
    }
  }

  private mouseLab(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    // Choosing a history row only moves the highlight; no other content depends on labIdx.
    this.labIdx = index;
    this.listLab.refresh();
  }
}
