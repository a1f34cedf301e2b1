/*
 * Shows the badge for a hop's grade, counts the hops of each grade and turns the counts into a
 * score. Each call of `showScoreAnim` raises one count and restarts the flash. The counts start at
 * 0 with the badge and are not reset here.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { ShowScoreUI as ShowScoreView } from '#game/ui/features/sceneActivity/ballsBattle/ShowScoreUI';

const ART = 'features/sceneActivity/ballsBattle/';
export const ScoreKind = { GOOD: 0, PERFECT: 1 } as const;
/**
 * Indexed by `ScoreKind`, so the order has to match. `word` and `clip` are file names under `ART`;
 * `x` is where the count begins.
 */
const LOOK = [
  { word: 'good', clip: 'font_good', x: 115 },
  { word: 'ferfect', clip: 'font_ferfect', x: 154 },
] as const;
const DIGIT_WIDTH = 23;
const FADE_IN_MS = 200;
const HOLD_MS = 300;
const FADE_OUT_MS = 300;

/** The badge of a hop's grade and how many hops of that grade this badge has counted. */
export class ShowScoreUI extends ShowScoreView {
  static readonly GOOD_SCORE = 3;
  static readonly PERFECT_SCORE = 5;

  goodTimes = 0;
  perfectTime = 0;

  /** Counts one hop of the kind (0 good, 1 perfect) and flashes the badge with its count. */
  showScoreAnim(kind: number): void {
    // Any kind other than 1 counts as good.
    const perfect = kind === ScoreKind.PERFECT;
    const n = perfect ? ++this.perfectTime : ++this.goodTimes;
    const look = LOOK[perfect ? 1 : 0];
    this.imgType.skin = `${ART}${look.word}.png`;
    this.fontNum.skin = `${ART}${look.clip}.png`;
    this.fontNum.value = String(n);
    this.fontNum.x = look.x;
    // Grows with the digits: the 12th perfect hop gives 154 + 23 * 2 = 200.
    this.width = look.x + DIGIT_WIDTH * String(n).length;
    Tween.clearAll(this);
    Engine.current.timer.clear(this, this.fadeOut);
    this.alpha = 0;
    this.visible = true;
    Tween.to(this, { alpha: 1 }, FADE_IN_MS);
    // The fade out starts 500 ms after the flash began and takes 300 ms more.
    Engine.current.timer.once(FADE_IN_MS + HOLD_MS, this, this.fadeOut);
  }

  /**
   * Four perfect and three good hops give 4 * 5 + 3 * 3 = 29.
   */
  getTotalScore(): number {
    return this.perfectTime * ShowScoreUI.PERFECT_SCORE + this.goodTimes * ShowScoreUI.GOOD_SCORE;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this);
    Engine.current.timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  private fadeOut(): void {
    Tween.to(this, { alpha: 0 }, FADE_OUT_MS, null, null);
    Engine.current.timer.once(FADE_OUT_MS, this, () => (this.visible = false));
  }
}

registerClass('game.features.sceneActivity.ballsBattle.ShowScoreUI', ShowScoreUI);
