import { FadingPictureUnit } from '#game/features/sceneActivity/sceneUnit/base/FadingPictureUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { WeakActRuneManager } from './WeakActRuneManager';

export const GRAY_TIP = '符文的光芒散去了，明日再来看看吧。';
export const STONE_TIP = '符石发出神秘的光芒，将另外四块符石激活可召唤神秘精灵。';
export const ACTIVE_TIP = '符石已激活，将四块符石激活可在大石前召唤神秘精灵';

/**
 * One rune stone of the rune activation (rune 0 is the main stone): its picture's top-left corner lies
 * at the rune's corner, its foot point at the picture's bottom centre. A tap walks the player to it and
 * then turns it to the next colour; a rune fading to its new colour takes no further tap.
 */
export class UnitRune extends FadingPictureUnit {
  constructor(
    private readonly manager: WeakActRuneManager,
    readonly rune: number,
  ) {
    super(manager.runePos[rune]!, 'ground');
  }

  /** Fades to `image`; the manager hears the end of the fade. */
  changeColor(image: string): void {
    this.fadeTo(image, () => this.manager.onChangeColorEnd());
  }

  override onInteract(): void {
    if (this.destroyed || this.changing) return;
    const mgr = this.manager;
    if (mgr.isShouldGray()) {
      sceneUnits.seams.tip(GRAY_TIP);
      return;
    }
    if (mgr.onChangeColorEnd()) return;
    if (this.rune === 0) {
      sceneUnits.seams.tip(STONE_TIP);
      return;
    }
    const colour = mgr.getColor(this.rune);
    if (colour === mgr.stoneColor) {
      sceneUnits.seams.tip(ACTIVE_TIP);
      return;
    }
    mgr.setClickColor(this.rune, mgr.getNextColor(colour));
    this.changeColor(mgr.getRuneSkin(this.rune));
  }

  protected placeBy(width: number, height: number): void {
    const corner = this.manager.runePos[this.rune]!;
    this.pos(corner.x + width / 2, corner.y + height);
  }
}
