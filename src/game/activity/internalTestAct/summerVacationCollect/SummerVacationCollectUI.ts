/*
 * Wires the word exchange screen to its manager and keeps the shared state, curTab, that the tab
 * renderer and the pet read. The manager found in init is the one needPrepare queries, so init has
 * to come first; onOpening then picks the starting tab, fills both lists and shows the pet. A tab
 * click changes curTab before it redraws what depends on it. Bag changes redraw the prizes, the
 * zero-hour event closes the screen once the activity is over, and dispose takes both bus
 * subscriptions off again.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityOf } from '#game/activity/activityScreens';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SummerVacationCollectUI as SummerVacationCollectView } from '#game/ui/activity/internalTestAct/summerVacationCollect/SummerVacationCollectUI';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { CollectAward } from './CollectAward';
import { collectScreenSeams, type CollectScreenSeams } from './collectScreenSeams';
import { CollectOper, SummerVacationCollectMgr } from './SummerVacationCollectMgr';

export const ASSET_PATH = 'activity/internalTestAct/summerVacationCollect/';
export const TITLE_SKINS = ['font_jl01.png', 'font_jl02.png', 'font_jl03.png', 'font_jl04.png'] as const;
/**
 * Indexed by stage: 212 belongs to stage 0 and 32 to stage 1, and showElf looks the id up with
 * curTab.
 */
export const SHOW_PET_IDS = [212, 32] as const;
export const TAB_NAMES = ['迎测试', '庆暑假'] as const;
export const NOT_OPEN_TIP = '暂未开启';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const HELP_TITLE = '活动规则FAQ';
export const HELP_LINES = [
  'Q：文字如何获取？',
  'A：每次野外战斗胜利之后都有一定的概率刷出文字，刷出后请抓紧采集，1分钟后消失，每个新刷出的文字最多供给5个人获取。',
  'Q：文字刷出有没有什么规则？',
  'A：全场景战斗后，有一定概率掉落文字，必须把当前出现的文字先采集完毕或者等待文字消失，才会有可能刷出下一个。',
  'Q：刷出的文字大家都能看到吗？',
  'A：每次刷出的文字部件所有人可见，每个新刷出的文字部件每人最多采集1次，采集共计5次或者1分钟后消失。',
  'Q：多出来的文字有什么用处？',
  'A：每个文字都有单独的售价，可以在背包中出售。',
  'Q：每个阶段字体掉落相同吗？',
  'A：每个阶段，战斗掉落的文字是不同的，会掉落下方兑奖所需的相应文字。',
  'Q：活动过期了，剩余的文字怎么办？',
  'A：第一阶段过期的文字，在第二期活动期间依然可以兑换奖励，当第二期活动结束后，则所有的文字都无法兑换奖励。',
] as const;
const SHOWN_TAB_COLOUR = '#8b5010';
const OTHER_TAB_COLOUR = '#276931';
const TIME_BG_MARGIN = 10;
/**
 * The lists receive copies of these two arrays. The renderers are handed the cell index, so the
 * lengths matter here: four prize cells and two tabs.
 */
const PRIZES = [0, 1, 2, 3];
const STAGES = [0, 1];

/**
 * The word exchange screen: the two stages as tabs, four prizes per stage with their gifts, limits and
 * the words they take, and the stage's pet. It opens once the record has been asked for, whatever the
 * answer; every change of the bag renders the prizes again.
 */
export class SummerVacationCollectUI extends SummerVacationCollectView {
  static override declareUIDes: readonly string[] = [
    'activity/internalTestAct/summerVacationCollect/SummerVacationCollect',
    'activity/internalTestAct/summerVacationCollect/CollectAward',
    'activity/internalTestAct/summerVacationCollect/CollectItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/summerVacationCollect.atlas': RF.PRELOAD,
    'activity/internalTestAct/summerVacationCollect/bg.png': RF.PRELOAD,
    'activity/internalTestAct/summerVacationCollect/bg_d_DK.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  /** What the screen reaches of the rest of the game; tests put their own in place. */
  static seams: CollectScreenSeams = collectScreenSeams;

  readonly asstPath = ASSET_PATH;
  readonly titleImgSkins = TITLE_SKINS;
  mgr: SummerVacationCollectMgr | null = null;
  /**
   * 0 means that no pet has been shown yet; it equals neither pet id, so the first showElf call
   * creates one.
   */
  curShowPetId = 0;
  skPet: ElfSkeleton | null = null;
  curTab = 0;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA_80);
  }

  /**
   * Read from the class at each access, so a replacement put on the static field also reaches
   * screens that already exist.
   */
  get seams(): CollectScreenSeams {
    return SummerVacationCollectUI.seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.timeLab.text = '活动时间 ' + this.seams.activityTimeStr(SummerVacationCollectMgr.activityId);
    // Measured after the text is set, because the width follows the date string: a label 300 wide
    // gives a background of 310.
    this.timeBg.width = this.timeLab.width + TIME_BG_MARGIN;
    // The manager may be null. The class then sends no query and counts the open type as 0, which
    // is stage 0.
    this.mgr = activityOf(SummerVacationCollectMgr);
    this.awardList.vScrollBarSkin = '';
    // The last argument, false, keeps a handler alive for repeated calls; a one-shot handler would
    // serve a single cell or click.
    this.awardList.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.onRenderAward(cell, index), null, false);
    this.tabList.renderHandler = new Handler(this, (cell: Sprite, index: number) => this.onRenderTab(cell, index), null, false);
    this.tabList.mouseHandler = new Handler(this, (event: Event, index: number) => this.onMouseTab(event, index), null, false);
    this.closeBtn.on(Event.CLICK, this, this.onClick);
    this.helpBtn.on(Event.CLICK, this, this.onClick);
    const bus = CallbackCenter.getInstance();
    // Both subscriptions are keyed by this object and the method itself, so dispose has to pass
    // the same pairs to remove them.
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateItem);
  }

  /** The record is asked for first; a refusal still opens the screen with the record as it was. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await this.mgr?.actReq(CollectOper.QUERY);
  }

  override onOpening(): void {
    super.onOpening();
    const stage = this.mgr?.getOpenType() ?? 0;
    // The open type can also be -1 (not started) or 2 (ended); both fall back to tab 0, while 1
    // opens directly on the second stage. curTab is set before the arrays because rendering a tab
    // reads it.
    this.curTab = stage === 0 || stage === 1 ? stage : 0;
    this.tabList.array = [...STAGES];
    this.awardList.array = [...PRIZES];
    this.showElf();
  }

  onRenderAward(cell: Sprite, index: number): void {
    if (cell instanceof CollectAward) cell.refreshUI(index, this);
  }

  onRenderTab(cell: Sprite, stage: number): void {
    const shown = stage === this.curTab;
    const bg1 = cell.getChildByName('bg1');
    const bg2 = cell.getChildByName('bg2');
    const tip = cell.getChildByName('tipLab') as Label | null;
    if (bg1) bg1.visible = shown;
    if (bg2) bg2.visible = !shown;
    // A tab cell without a tipLab still gets its backgrounds switched above; just the text is
    // skipped.
    if (!tip) return;
    tip.text = this.tabText(stage);
    tip.color = shown ? SHOWN_TAB_COLOUR : OTHER_TAB_COLOUR;
  }

  /**
   * Compares the running stage with the tab's own. With open type 0, tab 0 shows its plain name
   * and tab 1 its start date; with 1, tab 0 is marked as ended; with -1 both show a start date,
   * and with 2 both are marked as ended.
   */
  tabText(stage: number): string {
    const open = this.mgr?.getOpenType() ?? 0;
    const name = TAB_NAMES[stage] ?? '';
    if (open < stage) return name + TimeHelper.timeFormat(this.mgr?.getStartTime(stage) ?? 0, '(M?.D?开启)');
    if (open > stage) return name + '(已结束)';
    return name;
  }

  onMouseTab(event: Event, stage: number): void {
    // The list reports other mouse events here too, and a click on the tab already shown changes
    // nothing.
    if (event.type !== Event.CLICK || stage === this.curTab) return;
    // Refuses just the stages still to come. With open type 1, tab 0 passes (1 < 0 is false), so a
    // finished stage can still be viewed; with open type 0, tab 1 gets the tip and curTab stays as
    // it was.
    if ((this.mgr?.getOpenType() ?? 0) < stage) {
      this.seams.showTip(NOT_OPEN_TIP);
      return;
    }
    // Has to change before the refreshes and showElf, which read it; set later, they would draw
    // the previous stage again.
    this.curTab = stage;
    this.awardList.scrollTo(0);
    this.tabList.refresh();
    this.awardList.refresh();
    this.showElf();
  }

  showElf(): void {
    const petId = SHOW_PET_IDS[this.curTab as 0 | 1] ?? SHOW_PET_IDS[0];
    // Keeps the running skeleton when the pet is unchanged, so calling this again neither reloads
    // it nor restarts its animation.
    if (petId === this.curShowPetId) return;
    this.curShowPetId = petId;
    // The old skeleton goes before the new one is put in the same box, otherwise both pets would
    // stand there. It may still be loading; showPet checks for that when the load ends.
    this.skPet?.destroy(true);
    this.skPet = this.seams.showPet(petId, this.elfBox);
  }

  updateItem(): void {
    this.awardList.refresh();
  }

  onZeroTime(): void {
    // The event alone does not mean the end: while the activity is still in its time the screen
    // stays open without a tip.
    if (this.seams.isOpen(SummerVacationCollectMgr.activityId)) return;
    this.seams.showTip(ENDED_TIP);
    this.close();
  }

  /**
   * Releases the pet, the bus subscriptions and the list handlers before the base class disposes
   * of the rest, so no later bag or zero-hour event calls into a disposed screen.
   */
  override dispose(): void {
    this.skPet?.destroy(true);
    this.skPet = null;
    const bus = CallbackCenter.getInstance();
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZeroTime);
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateItem);
    this.awardList.renderHandler = null;
    this.tabList.renderHandler = null;
    this.tabList.mouseHandler = null;
    super.dispose();
  }

  private onClick(event: Event): void {
    // Both buttons share this listener, and any target other than the close button opens the help.
    if (event.currentTarget === this.closeBtn) this.close();
    else this.seams.help(HELP_TITLE, HELP_LINES);
  }
}
