/*
 * Shows the activity's figures and decides whether a light game may start. init fills the labels
 * from the record the manager already holds and then sends the entry request without waiting for
 * it, so a record that arrives later shows only when refreshLab is called again. The start button
 * goes through the checks in onStart, and startGame swaps this screen for the game.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf, activityRegistry } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { RotateDoubleYolkMainUI } from '#game/ui/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMainUI';
import { Helper } from '#game/utility/Helper';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { doubleYolkSeams } from './doubleYolkSeams';
import { chanceOf, leftGamesOf, MAX_DAILY_COUNT } from './doubleYolkChance';
import { DoubleEggOper, RotateDoubleYolkMgr, YOLK_GAME_UI } from './RotateDoubleYolkMgr';

export const RULE_LINE = '活动期间只要参与孵蛋就有<30%>几率孵出两只精灵,参与小游戏可提高孵出两只精灵的几率';
export const NO_GAMES_TIP = '你今日已经没有游戏次数了，请明天再来吧';
export const FULL_CHANCE_ASK = '你的双黄蛋几率已经达到最大值,再次进行游戏将不再产生增益效果,是否继续游戏';
export const HELP_TITLE = '转出双胞蛋:';
export const HELP_TEXT =
  'Q：加成效果对活动开始前就在孵化的蛋有效吗？\nA：如果活动开始前就有精灵蛋正在孵化中，而且活动开始后才会孵化完成的话，是可以享受到活动效果的。\nQ：活动对所有的孵蛋器都有效吗？\nA：活动只对普通孵蛋器有效，vip孵蛋器不参与活动。\nQ：孵化出来的两只精灵是完全一样的吗？\nA：除了遗传技能之外，精灵的属性和特性等等都是不一样的哦。\n';
const RULE_COLOURS = ['#1ff2ff', '#ffe450'] as const;
const MAX_PROB = 100;

/**
 * The twin-egg entry screen: the dates, the rule, the chance and today's games, the help and the
 * start of a light game (none without a game left; a question first when the chance is already full).
 */
export class RotateDoubleYolkMain extends RotateDoubleYolkMainUI {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMain'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_1/rotateDoubleYolk.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_1/rotateDoubleYolk/bg_d.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.SHOW_ALL;

  mgr: RotateDoubleYolkMgr | null = null;
  /**
   * Set while the full-chance question is open, so more taps on start cannot open a second one.
   */
  private asking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = activityOf(RotateDoubleYolkMgr);
    // Without a registry or a time text, only the heading is shown.
    this.timeLab.text = `活动时间:${activityRegistry()?.getActivityTimeStr(RotateDoubleYolkMgr.activityId) ?? ''}`;
    HtmlTxtTools.TrimTxtColor(this.tipHtml, RULE_LINE, RULE_COLOURS, 22, 8, null, 'left');
    this.closeBtn.on(Event.CLICK, this, this.onClose);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.startBtn.on(Event.CLICK, this, this.onStart);
    this.refreshLab();
    this.mgr?.reqOper(DoubleEggOper.ENTRY);
  }

  /**
   * A missing record is passed on as null, so the two rule functions decide which figures stand
   * before any record exists.
   */
  refreshLab(): void {
    const record = this.mgr?.actData ?? null;
    this.probLab.text = `${String(chanceOf(record))}%`;
    this.gameTimesLab.text = `今日次数: ${String(leftGamesOf(record))}/${String(MAX_DAILY_COUNT)}`;
  }

  private onClose(): void {
    this.close();
  }

  private onHelp(): void {
    // Opens level with the pointer. A failure to open is swallowed, as the entry screen works
    // without the help.
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_TEXT }).catch(() => null);
  }

  /**
   * The games left are checked before the chance, so a player with none gets the tip and never the
   * question. With games left, a chance of 99 starts at once, while 100 asks first.
   */
  private onStart(): void {
    if (this.asking) return;
    const mgr = this.mgr;
    if (!mgr || mgr.leftGameCount <= 0) {
      doubleYolkSeams.showTip(NO_GAMES_TIP);
      return;
    }
    if (mgr.curProb < MAX_PROB) {
      this.startGame();
      return;
    }
    this.asking = true;
    void doubleYolkSeams.ask(FULL_CHANCE_ASK).then((confirmed) => {
      // Reset for either answer, so after a refusal the button works again.
      this.asking = false;
      // The screen may have been closed under the question; a late yes must not open a game then.
      if (confirmed && !this.disposed) this.startGame();
    });
  }

  private startGame(): void {
    doubleYolkSeams.openScreen(YOLK_GAME_UI);
    this.close();
  }
}
