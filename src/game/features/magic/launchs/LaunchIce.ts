/*
 * Lifts units by tweening one number, SelfY, from 0 to ICE_LIFT and back, with the setter turning
 * each change into a move of the targets. checkEffect picks the targets, takes the lock and shows
 * the ice; the lift starts together with the ice, but the hold starts when its appear animation
 * ends. Clients other than the caster's pick no targets and just show the block. dispose is the
 * common exit that stops timers and tweens and gives the lock back.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { Actor } from '#game/features/world/Actor';
import { Player } from '#game/features/world/Player';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import type { Unit } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { MAGIC_RES } from '#game/features/magic/magicConf';
import { magicSeams } from '#game/features/magic/magicSeams';
import { MagicLaunch } from '#game/features/magic/MagicLaunch';

export const ICE_LOCK = 'magic.LaunchIce';
export const ICE_RADIUS = 50;
export const ICE_LIFT = 105;
const LIFT_MS = 300;
const HOLD_MS = 2000;

/**
 * Magic 8: an ice block rises at the point; on the caster's client the own player (when not flying)
 * and the non-player units within reach are lifted onto it until 2 s after it has appeared.
 */
export class LaunchIce extends MagicLaunch {
  readonly UpHeight = ICE_LIFT;
  targets: Unit[] = [];
  /**
   * Parallel to targets: the same index holds the full distance in px that the unit rises.
   */
  targetMoveDis: number[] = [];
  hadSelf = false;
  hadTarget = false;
  iceAni: FrameAnimation | null = null;
  private lift = 0;
  private locked = false;

  get SelfY(): number {
    return this.lift;
  }

  /** Moves every target still on its way by its share of the change. */
  set SelfY(value: number) {
    const change = value - this.lift;
    this.targets.forEach((unit, i) => {
      if (unit.destroyed) return;
      // For a distance of 125, SelfY going from 0 to 21 raises the unit by 21 / 105 * 125 = 25 px;
      // a falling value lowers it again. The move is relative, so other changes to y are kept.
      unit.y -= (change / ICE_LIFT) * (this.targetMoveDis[i] ?? 0);
    });
    this.lift = value;
  }

  override needPrepare(): Promise<void> {
    return this.loadAnimation('iceAni');
  }

  override checkEffect(): void {
    const pos = this.data.pos;
    if (!pos) {
      this.dispose();
      return;
    }
    if (this.isSelf && this.mgr) this.pickTargets(pos.x, pos.y);
    if (this.hadTarget) {
      magicSeams.lock(ICE_LOCK, true);
      this.locked = true;
    }
    this.showIce(pos.x, pos.y);
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
    // The flag lets dispose release the lock only when this launch took it.
    if (this.locked) magicSeams.lock(ICE_LOCK, false);
    this.locked = false;
    this.iceAni?.destroy();
    this.iceAni = null;
    this.targets = [];
    super.dispose();
  }

  private pickTargets(x: number, y: number): void {
    const main = magicSeams.mainActor();
    for (const unit of this.mgr!.getDisUnitList(x, y, ICE_RADIUS)) {
      if (unit instanceof Player) {
        if (unit !== main || unit.mount?.mountFly) continue;
        this.hadSelf = true;
      }
      this.targets.push(unit);
      // Brings all targets to one height, 105 px above the point: with the point at y 500, a unit
      // at 520 gets 125 and one at 480 gets 85, and both end at 395.
      this.targetMoveDis.push(unit.y - y + ICE_LIFT);
    }
    this.hadTarget = this.targets.length > 0;
  }

  private showIce(x: number, y: number): void {
    const ground = currentSceneContainer()?.groundLayer;
    const ice = ground ? UIAniTools.createAnimation('iceAni', MAGIC_RES) : null;
    if (ice && ground) {
      ice.pos(x, y);
      ground.addChild(ice);
      this.iceAni = ice;
      ice.once(Event.COMPLETE, this, this.onAppeared);
      ice.play('appear', true);
    }
    if (this.isSelf) this.startLift();
    // Without an ice animation no COMPLETE event comes, so the hold is started directly; otherwise
    // the launch would not end and the lock would stay.
    if (!ice) this.onAppeared();
  }

  private onAppeared(): void {
    if (this.disposed) return;
    if (this.iceAni?.isExistAct('loop')) this.iceAni.play('loop');
    Engine.current.timer.once(HOLD_MS, this, this.end);
  }

  private startLift(): void {
    const main = magicSeams.mainActor();
    // The setter writes y directly, so the own player's moving event is raised here each frame,
    // until dispose clears the timers.
    if (this.hadSelf && main) Engine.current.timer.frameLoop(1, this, () => {
      if (main.dispathEvent) main.event(Actor.EVENT_MOVING);
    });
    Tween.to(this, { SelfY: ICE_LIFT }, LIFT_MS, Ease.sineOut);
  }

  private end(): void {
    if (!this.isSelf) {
      this.dispose();
      return;
    }
    this.iceAni?.destroy();
    this.iceAni = null;
    // Disposal waits for the way down, because it empties the targets and clears this very tween.
    Tween.to(this, { SelfY: 0 }, LIFT_MS, Ease.sineOut, Handler.create(this, () => this.dispose()));
  }
}
