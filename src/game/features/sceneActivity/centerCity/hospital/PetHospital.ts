import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { UIAniTools } from '#game/utility/UIAniTools';
import { HOSPITAL_RES } from './cureLayout';

export const CURE_ANIMATION = '_zhiliao2';
export const CURE_ANIMATION_FILES = [`${HOSPITAL_RES}${CURE_ANIMATION}.atlas`, `${HOSPITAL_RES}${CURE_ANIMATION}.zbin`];
/** The figures' home, which only matters to wandering: these figures stand still on their slots. */
const HOME = { x: 1420, y: 1385 } as const;
const GROWN = 0.6;
const GROW_MS = 300;
const CURE_RAISE = 50;

/** A treated pet's figure on its slot in the machine: it grows in, is treated, and shrinks away. */
export class PetHospital extends Pet {
  aniCure: FrameAnimation | null = null;

  constructor(
    readonly showId: number,
    x: number,
    y: number,
  ) {
    super();
    this.isForbidAutoMove = true;
    this.initBasePet(showId, HOME.x, HOME.y);
    this.pos(x, y);
    this.scale(0, 0);
    currentSceneContainer()?.addPet(this);
  }

  override updataHeadTop(): void {}

  playBigTween(): void {
    Tween.to(this, { scaleX: GROWN, scaleY: GROWN }, GROW_MS);
  }

  playSmallTween(): void {
    Tween.to(this, { scaleX: 0, scaleY: 0 }, GROW_MS, null, Handler.create(this, () => (this.visible = false)));
  }

  /** Plays the treatment once over the figure; a missing animation is warned about and skipped. */
  showCureAni(): void {
    this.resManagedObj.loadResList(
      CURE_ANIMATION_FILES,
      () => {
        if (this.destroyed) return;
        this.aniCure = UIAniTools.playAnimation(CURE_ANIMATION, HOSPITAL_RES, currentSceneContainer()?.skyLayer ?? null, this.x, this.y - CURE_RAISE, false, () => (this.aniCure = null));
      },
      () => Debuger.warning('资源加载失败', CURE_ANIMATION_FILES),
    );
  }

  override _dispose(): void {
    Tween.clearAll(this);
    if (this.aniCure && !this.aniCure.destroyed) this.aniCure.destroy(true);
    this.aniCure = null;
    super._dispose();
  }
}
