/*
 * Uses a chain of tweens as the clock of a countdown on the scene's ground layer. checkEffect
 * places the bomb and starts countDown; pulse walks through its steps and calls countDown again,
 * until zero removes the bomb and sets off the explosion. bombEff doubles as the sign that the
 * count is alive, since both methods stop once it is null.
 */
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { BombEffectUI } from '#game/ui/features/magic/BombEffectUI';
import { magicIconUrl, MagicLaunch } from '#game/features/magic/MagicLaunch';

/** The bomb reaches every unit whose position lies within this many px of the point. */
export const BOMB_RADIUS = 200;
/**
 * countDown lowers the count before showing it, so 4 makes 3 the first number seen.
 */
const COUNT_FROM = 4;
/**
 * Pairs of scale and milliseconds: 350 + 150 + 350 + 150 = 1000, which gives each count its
 * second.
 */
const PULSE: readonly [number, number][] = [[0.7, 350], [1, 150], [0.7, 350], [1, 150]];

/**
 * Magic 6: a bomb counts 3, 2, 1 on the ground, a second each, then explodes; only the caster's
 * client touches the units in reach. Leaving the scene takes the bomb away unexploded.
 */
export class LaunchBomb extends MagicLaunch {
  timeCd = COUNT_FROM;
  bombEff: BombEffectUI | null = null;

  override needPrepare(): Promise<void> {
    return this.loadAnimation('bombEff');
  }

  override checkEffect(): void {
    const pos = this.data.pos;
    const ground = currentSceneContainer()?.groundLayer;
    if (!pos || !ground) {
      this.dispose();
      return;
    }
    const bomb = new BombEffectUI();
    bomb.anchorX = 0.5;
    bomb.anchorY = 0.5;
    bomb.pos(pos.x, pos.y);
    bomb.itemIcon.skin = magicIconUrl(this.magicCfg, this.data.magicId ?? 0);
    ground.addChild(bomb);
    this.bombEff = bomb;
    this.timeCd = COUNT_FROM;
    this.countDown();
  }

  override dispose(): void {
    this.removeBomb();
    Engine.current.timer.clearAll(this);
    super.dispose();
  }

  private countDown(): void {
    const bomb = this.bombEff;
    if (!bomb || this.disposed) return;
    this.timeCd--;
    bomb.timeTxt.text = String(this.timeCd);
    if (this.timeCd <= 0) {
      // The bomb goes in the same call that wrote the 0, so 1 is the last number seen.
      this.removeBomb();
      this.explode();
      return;
    }
    bomb.itemIcon.scale(1, 1);
    this.pulse(0);
  }

  private pulse(step: number): void {
    const icon = this.bombEff?.itemIcon;
    if (!icon || this.disposed) return;
    const move = PULSE[step];
    if (!move) {
      this.countDown();
      return;
    }
    const [scale, ms] = move;
    Tween.to(icon, { scaleX: scale, scaleY: scale }, ms, null, Handler.create(this, () => this.pulse(step + 1)));
  }

  private explode(): void {
    const pos = this.data.pos!;
    // The limit is inclusive and only units with magicEnable are returned: with the bomb at (0,
    // 0), one at (120, 160) is exactly 200 px away and is touched.
    if (this.isSelf && this.mgr) for (const unit of this.mgr.getDisUnitList(pos.x, pos.y, BOMB_RADIUS)) unit.onTriggerMagic(this.data);
    this.playOnce('bombEff', pos.x, pos.y, 1, () => this.dispose());
  }

  private removeBomb(): void {
    if (!this.bombEff) return;
    Tween.clearAll(this.bombEff.itemIcon);
    this.bombEff.destroy(true);
    this.bombEff = null;
  }
}
