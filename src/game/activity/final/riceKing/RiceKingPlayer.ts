import { registerClass } from '#engine/core/ClassRegistry';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { Ease } from '#engine/time/Ease';
import { RiceKingPlayerUI } from '#game/ui/activity/final/riceKing/RiceKingPlayerUI';
import { PathHelper } from '#game/utility/PathHelper';
import type { PausableTweens } from '#game/utility/PausableTweens';
import { UIAniTools } from '#game/utility/UIAniTools';
import { BuffType, RACE, RaceRunner, type RunnerLook } from './raceRules';

export { BuffType } from './raceRules';

const PLAYER_FOLDER = 'activity/final/riceKing/player/';
export const bodySkin = (id: number, clip: number): string => `${PLAYER_FOLDER}player_${String(id)}_${String(clip)}.png`;
export const rankSkin = (rank: number): string => (rank > 0 ? `${PLAYER_FOLDER}icon_${String(rank)}.png` : '');

/** The effect each buff shows over the runner. */
export const BUFF_EFFECTS: Partial<Record<BuffType, { name: string; folder: string; x: number; y: number; scale: number }>> = {
  [BuffType.flash]: { name: 'speedUp', folder: 'res/activity/final/riceKing/', x: 52, y: 120, scale: 1 },
  [BuffType.ice]: { name: 'starDizzy', folder: 'res/magic/', x: 52, y: 0, scale: 0.5 },
  [BuffType.water]: { name: 'yuhua', folder: 'res/magic/', x: 52, y: 120, scale: 1 },
};

/** The files of the buff effects, for the race screen to load before it opens. */
export const BUFF_EFFECT_FILES: readonly string[] = Object.values(BUFF_EFFECTS).flatMap((effect) => [`${effect.folder}${effect.name}.atlas`, `${effect.folder}${effect.name}.zbin`]);

const BUBBLE_GROW_MS = 150;

/**
 * One runner on the track: draws its state (position along the track, lane, running frames, place, buff
 * effect and expression bubble). The race's rules move it; this view only shows them.
 */
export class RiceKingPlayer extends RiceKingPlayerUI implements RunnerLook {
  runner: RaceRunner = new RaceRunner(0, false, RACE.selfX);
  /** The screen's tweens, so that the bubble stands still with the screen. */
  tweens: PausableTweens | null = null;
  private effect: FrameAnimation | null = null;
  private shownRank = -1;
  private shownClip = -1;

  get playerId(): number {
    return this.runner.playerId;
  }

  get isSelf(): boolean {
    return this.runner.isSelf;
  }

  get rank(): number {
    return this.runner.rank;
  }

  get endRank(): number {
    return this.runner.endRank;
  }

  get GamePosY(): number {
    return this.runner.posY;
  }

  set GamePosY(value: number) {
    this.runner.posY = value;
    this.show();
  }

  /** Takes a runner of the race to draw; its pictures and bubble start afresh. */
  setRunner(runner: RaceRunner, tweens: PausableTweens): void {
    this.runner = runner;
    this.tweens = tweens;
    runner.look = this;
    this.anchorX = 0.5;
    this.anchorY = 1;
    this.expressionFrame.visible = false;
    this.expressionImg.visible = false;
    this.bodyImg.visible = runner.playerId > 0;
    this.show();
  }

  /** Puts the view where its runner is: its y clamped to the track, drawn above runners further up. */
  show(): void {
    const runner = this.runner;
    const y = Math.min(RACE.gameMaxY, Math.max(RACE.gameMinY, runner.posY));
    this.pos(runner.x, y);
    this.zOrder = Math.round(y);
    if (runner.clipIndex !== this.shownClip && runner.playerId > 0) {
      this.shownClip = runner.clipIndex;
      this.bodyImg.skin = bodySkin(runner.playerId, runner.clipIndex);
    }
    if (runner.rank !== this.shownRank) {
      this.shownRank = runner.rank;
      this.rankTag.skin = rankSkin(runner.rank);
    }
  }

  buffChanged(_runner: RaceRunner, kind: BuffType, face: string | null): void {
    this.dropEffect();
    this.tweens?.stop(this.expressionFrame);
    this.expressionFrame.visible = false;
    this.expressionImg.visible = false;
    if (kind === BuffType.none) return;
    const effect = BUFF_EFFECTS[kind];
    if (effect) this.playEffect(effect);
    if (face) this.showFace(face);
  }

  override destroy(destroyChild = true): void {
    this.dropEffect();
    this.tweens?.stop(this.expressionFrame);
    this.runner.look = { buffChanged: () => {} };
    super.destroy(destroyChild);
  }

  private playEffect(effect: NonNullable<(typeof BUFF_EFFECTS)[BuffType]>): void {
    const animation = UIAniTools.createAnimation(effect.name, effect.folder);
    if (!animation) return;
    animation.pos(effect.x, effect.y);
    animation.scale(effect.scale, effect.scale);
    this.addChild(animation);
    animation.play('default', true);
    this.effect = animation;
  }

  private dropEffect(): void {
    this.effect?.destroy(true);
    this.effect = null;
  }

  private showFace(face: string): void {
    const bubble = this.expressionFrame;
    this.expressionImg.skin = PathHelper.getExpressionSkin(face);
    this.expressionImg.visible = true;
    bubble.visible = true;
    bubble.scale(0, 0);
    this.tweens?.to(bubble, { scaleX: 0.7, scaleY: 0.7 }, BUBBLE_GROW_MS, Ease.sineOut, () => {
      this.tweens?.to(bubble, { scaleX: 0.6, scaleY: 0.6 }, BUBBLE_GROW_MS, Ease.sineIn, null);
    });
  }
}

registerClass('game.activity.final.riceKing.RiceKingPlayer', RiceKingPlayer);
