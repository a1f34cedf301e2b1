/*
 * Shows the entry screen of the race and measures how long it stays open. init notes the server
 * time and wires the buttons, and dispose reports the whole seconds since then. Start opens the
 * choice without closing this screen, since the choice reads leftTime from it when the player
 * confirms. startCDCheck feeds the countdown behind leftTime, and dispose stops it. Once closed,
 * the screen opens the lounge.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { serverSecond } from '#game/features/restRoom/RestRoomMgr';
import { RestRoomMainUI } from '#game/features/restRoom/RestRoomMainUI';
import { RotationCheck } from '#game/features/restRoom/RotationCheck';
import { RiceKingMainUI } from '#game/ui/activity/final/riceKing/RiceKingMainUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { RiceKingChoose } from './RiceKingChoose';
import { GAME_NAME } from './RiceKingMgr';

export const HELP_TITLE = '干饭之王活动规则';
export const HELP_LINES = [
  '1.点击“干饭吧”进入选人界面，选择一名选手进行竞赛，名次越高，奖励越多。',
  '2.次数扣除以奖励结算为准，中途掉线或者中途强制退出不扣除次数。',
  '3.竞赛过程中会随机出现各种障碍和收益道具，合理使用能让你更好的夺取高名次。',
] as const;
export const START_REPORT = ['2', '选取精灵', '', '1'] as const;

/**
 * The race's entry: the start opens the runner choice, the help explains the rules; closing reports the
 * time spent and returns to the lounge. It carries the rotation countdown the race reads its time from.
 */
export class RiceKingMain extends RiceKingMainUI {
  static override declareUIDes: readonly string[] = ['activity/final/riceKing/RiceKingMain'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/riceKing.atlas': RF.PRELOAD,
    'activity/final/riceKing/bg_gfzw.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.BOTTOM;
  static override focusedType = UIFocusdType.HIDE_ALL;

  startActTime = 0;
  private readonly rotationCheck = new RotationCheck(this, () => [RiceKingChoose as unknown as PanelClass]);

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /** The rotation's seconds left, handed on to the race. */
  get leftTime(): number {
    return this.rotationCheck.leftTime;
  }

  override init(data?: unknown): void {
    super.init(data);
    // Taken from the same clock that dispose reads, so the difference is the time spent here.
    this.startActTime = serverSecond();
    this.startBtn.on(Event.CLICK, this, this.onStart);
    this.helpBtn.on(Event.CLICK, this, this.onHelp);
    this.closeBtn.on(Event.CLICK, this, this.close);
    this.maskLayer?.on(Event.CLICK, this, this.close);
  }

  override onOpening(): void {
    super.onOpening();
    this.ani1.play(0, true);
  }

  startCDCheck(seconds: number): void {
    this.rotationCheck.startCDCheck(seconds);
  }

  /**
   * A failure to open the lounge is swallowed, so it doesn't surface as an unhandled rejection.
   */
  override onClosed(): void {
    super.onClosed();
    void Helper.openUI(RestRoomMainUI).catch(() => null);
  }

  override dispose(): void {
    // A second call returns here, so the time is reported once.
    if (this.disposed) return;
    // Cut to whole seconds and never below 0: 12.9 gives 12, and a clock set back during the visit
    // gives 0.
    const seconds = Math.max(0, Math.floor(serverSecond() - this.startActTime));
    HelperForwarding.reportActivity(GAME_NAME, ['10', String(seconds), '', '1']);
    this.rotationCheck.stop();
    this.ani1.stop();
    super.dispose();
  }

  private onStart(): void {
    // Reported on the tap, whether or not the choice then opens.
    HelperForwarding.reportActivity(GAME_NAME, [...START_REPORT]);
    void Helper.openUI(RiceKingChoose).catch(() => null);
  }

  private onHelp(): void {
    // The tip takes the pointer's height on the stage as its y, and the rule lines are joined into
    // one text.
    void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: HELP_TITLE, lab1: HELP_LINES.join('\n') });
  }
}
