import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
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
const SIZE = { width: 600, height: 460 } as const;
const ICON = 150;
const TEXT_SIZE = 34;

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
    this.arrange();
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

  /** The picture on top, the place row under it and the button at the bottom, centred on the stage. */
  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(SIZE.width, SIZE.height);
    this.pos((W - SIZE.width) / 2, (H - SIZE.height) / 2);
    const frame = this.getChildAt(0);
    frame?.size(SIZE.width, SIZE.height);
    frame?.pos(0, 0);
    const box = 220;
    this.boxWin.size(box, box);
    this.boxWin.pivot(box / 2, box / 2);
    this.boxWin.pos(SIZE.width / 2, 150);
    const light = this.boxWin.getChildAt(0);
    light?.size(box, box);
    light?.pos(0, 0);
    this.imgIcon.size(ICON, ICON);
    this.imgIcon.pos((box - ICON) / 2, (box - ICON) / 2);
    this.imgLoser.size(ICON + 30, ICON + 30);
    this.imgLoser.pos((SIZE.width - ICON - 30) / 2, 60);
    // The row's pieces stand side by side at their own widths, centred together.
    this.lab1.fontSize = TEXT_SIZE;
    this.lab2.fontSize = TEXT_SIZE;
    this.lab1.size(this.lab1.text.length * TEXT_SIZE, TEXT_SIZE + 6);
    this.lab2.size(TEXT_SIZE, TEXT_SIZE + 6);
    this.fc.scale(1.4, 1.4);
    const digitWidth = Math.max(1, this.fc.width) * 1.4;
    const rowWidth = this.lab1.width + digitWidth + this.lab2.width + 16;
    this.hbox.pos((SIZE.width - rowWidth) / 2, 290);
    this.lab1.pos(0, 0);
    this.fc.pos(this.lab1.width + 8, 0);
    this.lab2.pos(this.lab1.width + digitWidth + 16, 0);
    this.btnBack.size(200, 70);
    this.btnBack.getChildAt(0)?.size(200, 70);
    this.btnBack.pos((SIZE.width - 200) / 2, SIZE.height - 100);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.ani1?.stop?.();
    super.dispose();
  }
}
