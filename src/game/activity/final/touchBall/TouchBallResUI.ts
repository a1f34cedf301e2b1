import { Event } from '#engine/core/Event';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { TouchBallResUI as TouchBallResView } from '#game/ui/activity/final/touchBall/TouchBallResUI';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TouchBallMgr, TouchBallOperate } from './TouchBallMgr';

export const TOUCH_BALL_MAIN = 'game.activity.final.touchBall.TouchBallUI';
export const TOUCH_BALL_ARENA = 'game.activity.final.touchBall.TouchBallGameUI';
export const WIN_TEXT = '恭喜你是第';
export const LOSE_TEXT = '你是第';
const PODIUM = 3;

/** What the arena hands its result: how many eggs outlasted the player's (0 for the winner), its egg and the rotation's seconds left. */
export interface TouchBallResult {
  rank: number;
  select: number;
  leftTime?: number;
}

/**
 * The egg sumo's result: the place, the winner box for places 1 to 3 and the loser image below. "领取奖励"
 * closes the arena, brings the main screen back and sends the game's one settle, not awaited.
 */
export class TouchBallResUI extends TouchBallResView {
  static override declareUIDes: readonly string[] = ['activity/final/touchBall/TouchBallRes'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/touchBall.atlas': RF.PRELOAD,
    'commonBig/nu_zhandouli_01_b.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  result: TouchBallResult = { rank: 0, select: 0 };
  private claimed = false;

  get place(): number {
    return this.result.rank + 1;
  }

  override init(data?: unknown): void {
    super.init(data);
    const given = (data ?? {}) as Partial<TouchBallResult>;
    const rank = Number.isInteger(given.rank) ? Math.max(0, Math.min(5, given.rank!)) : 0;
    const select = Number.isInteger(given.select) ? given.select! : 0;
    this.result = { rank, select, leftTime: given.leftTime };
    const onPodium = this.place <= PODIUM;
    this.fc.value = String(this.place);
    this.lab1.text = onPodium ? WIN_TEXT : LOSE_TEXT;
    this.boxWin.visible = onPodium;
    this.imgLoser.visible = !onPodium;
    const icon = TouchBallMgr.playerIcon[select] ?? TouchBallMgr.playerIcon[0]!;
    this.imgIcon.skin = `activity/final/touchBall/dan_${icon}.png`;
    if (onPodium) this.ani1.play(0, true);
    this.btnBack.on(Event.CLICK, this, this.claim);
  }

  /** Once: the arena closes, the main screen shows, the settle goes with the place. */
  claim(): void {
    if (this.claimed || this.closing) return;
    this.claimed = true;
    const arena = openPanelOf(TOUCH_BALL_ARENA);
    if (arena && !arena.closing) arena.close();
    if (!openPanelOf(TOUCH_BALL_MAIN)) {
      void openUIByPath(TOUCH_BALL_MAIN).then((main) => {
        const left = this.result.leftTime;
        if (typeof left === 'number') (main as unknown as { startCDCheck?: (s: number) => void } | null)?.startCDCheck?.(left);
      });
    }
    void activityOf(TouchBallMgr)?.reqOper(TouchBallOperate.SETTLE, this.place);
    this.close();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.ani1?.stop?.();
    super.dispose();
  }
}
