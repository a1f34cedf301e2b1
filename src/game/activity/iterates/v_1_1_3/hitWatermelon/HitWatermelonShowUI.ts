/*
 * Presents the activity and leads on to its other screens. Before opening it fetches the player's
 * record through the activity manager, so the red dot can be worked out from current data. The
 * buttons open the help text and the task list or hand over to the scene manager, which closes
 * this screen itself on the way to the chase. While the screen is open, the activity manager calls
 * updateView again when a notice brings a new record.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityRegistry } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { HitWatermelonShowUI as HitWatermelonShowView } from '#game/ui/activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonShowUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { openUIByPath } from '#game/utility/openUIByPath';
import { HitWatermelonMgr, WatermelonOperate, WATERMELON_SCREENS, WATERMELON_TITLE } from './HitWatermelonMgr';
import { HitWatermelonSceneMgr } from './HitWatermelonSceneMgr';
import { watermelonMgr } from './watermelonScreens';

export const STORY = '维克海滩举办派对的训练师们发现他们买的西瓜被<方头瓜>偷走了,岂有此理!快把它们追回来~';
const STORY_COLOURS = ['#d06b21', '#bf2f20'];
const RULES_TITLE = '夏日打西瓜活动规则';
const RULES_PLAY =
  '\n玩法描述：\n 1.海滩上会有两个隐身的方头瓜，只有方头瓜或者它留下的轨迹出现在你的扫描范围内才能被看到\n 2.在屏幕上方的小地图会显示你发现的方头瓜移动轨迹\n 3.用星星魔法砸到方头瓜后,方头瓜就被抓住了,在倒计时时间内抓住两个方头瓜后游戏胜利\n 4.小心躲避方头瓜,被它们撞到的话会陷入一段时间的眩晕状态\n 5.方头瓜同样会对你使用星星魔法,小心躲避,被砸到超过三次以上游戏就失败了\n活动奖励：\n 活动奖励基因稳定序列和天赋方糖等好礼，奖励详情可查看任务列表.';

/** The activity's entry: story, period, rules, the task list and the way into the chase. */
export class HitWatermelonShowUI extends HitWatermelonShowView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hitWatermelon/HitWatermelonShow'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/hitWatermelon.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_3/hitWatermelon/bg_xrdxg.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.LEFT;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /** A refused fetch keeps the screen from opening. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    const mgr = watermelonMgr();
    // Throwing here has the same effect as a refused fetch, since there is no record to show
    // without the manager.
    if (!mgr) throw new Error('no watermelon activity');
    // The manager keeps the record from the reply. Both the red dot and the entry check in
    // gotoGameScene read it from there, so the fetch has to be awaited.
    await mgr.reqPlayWaterMelon(WatermelonOperate.FETCH);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    // The list is opened by its path, and a failed opening is swallowed, leaving this screen as it
    // was.
    this.btnTask.on(Event.CLICK, this, () => void openUIByPath(WATERMELON_SCREENS.tasks).catch(() => null));
    this.btnEnterGame.on(Event.CLICK, this, () => HitWatermelonSceneMgr.getInstance().gotoGameScene());
  }

  override onOpening(): void {
    super.onOpening();
    HelperForwarding.reportActivity(WATERMELON_TITLE, ['0', '', '', '2']);
    this.lbTime.text = activityRegistry()?.getActivityTimeStr(HitWatermelonMgr.activityId) ?? '';
    HtmlTxtTools.TrimTxtColor(this.htmlDesc, STORY, STORY_COLOURS, 24, 6, null, 'left');
    this.updateView();
  }

  /**
   * HitWatermelonMgr.refreshScreens finds this method by name through an optional call, so
   * renaming it would stop the updates without an error.
   */
  updateView(): void {
    // The dot shows when at least one task can be claimed and is not yet claimed. Without the
    // activity it stays hidden.
    this.imgRedot.visible = watermelonMgr()?.isHasAward() ?? false;
  }

  private onHelp(): void {
    // Read at each press and not stored, with an empty text when there is no registry. The extra
    // argument asks for another form of the period than the one on the main label.
    const period = activityRegistry()?.getActivityTimeStr(HitWatermelonMgr.activityId, true) ?? '';
    // The tip takes the pointer's current height, so it opens level with the press. The period
    // goes in front of the fixed rules to make one text.
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: RULES_TITLE, lab1: `活动时间\n ${period}${RULES_PLAY}` });
  }
}
