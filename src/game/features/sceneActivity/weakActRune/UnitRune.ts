import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { crossFade } from '#game/features/sceneActivity/sceneUnit/base/colourFade';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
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
export class UnitRune extends SceneUnit {
  img: PngStrokeSprite | null = null;
  /** The picture fading out while a colour change runs. */
  private fadeFrom: PngStrokeSprite | null = null;

  constructor(
    private readonly manager: WeakActRuneManager,
    readonly rune: number,
  ) {
    super(manager.runePos[rune]!, 'ground');
  }

  get changing(): boolean {
    return this.fadeFrom !== null;
  }

  /** Shows `image` at once, ending a fade under way without its end step. */
  showSkin(image: string): void {
    this.dropImages();
    this.img = this.newImage(image);
  }

  /** Fades to `image`; the manager hears the end of the fade. */
  changeColor(image: string): void {
    const old = this.img;
    if (!old || this.changing) {
      this.showSkin(image);
      return;
    }
    const next = this.newImage(image);
    this.img = next;
    this.fadeFrom = old;
    crossFade(old, next, () => {
      this.fadeFrom = null;
      this.manager.onChangeColorEnd();
    });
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

  override _dispose(): void {
    this.dropImages();
    super._dispose();
  }

  private dropImages(): void {
    for (const img of [this.img, this.fadeFrom]) {
      if (!img) continue;
      Tween.clearAll(img);
      img.destroy(true);
    }
    this.img = null;
    this.fadeFrom = null;
  }

  /** A picture child at the unit's top-left; the first one loaded sizes the unit and sets its foot point. */
  private newImage(path: string): PngStrokeSprite {
    const img = new PngStrokeSprite();
    this.addChild(img);
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (img.destroyed || !(content instanceof Texture)) return;
        img.texture = content;
        img.size(content.width, content.height);
        this.placeBy(content.width, content.height);
      },
      () => Debuger.warning('资源加载失败', path),
    );
    return img;
  }

  private placeBy(width: number, height: number): void {
    const corner = this.manager.runePos[this.rune]!;
    this.size(width, height);
    this.pivot(width / 2, height);
    this.pos(corner.x + width / 2, corner.y + height);
  }
}
