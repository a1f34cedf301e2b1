import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { crossFade } from './colourFade';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';

/**
 * A puzzle object whose picture changes colour by a cross-fade: the picture is a child at the unit's
 * top-left, and the first one loaded sizes the unit, which then stands on its foot point.
 */
export abstract class FadingPictureUnit extends SceneUnit {
  img: PngStrokeSprite | null = null;
  /** The picture fading out while a colour change runs. */
  private fadeFrom: PngStrokeSprite | null = null;

  get changing(): boolean {
    return this.fadeFrom !== null;
  }

  /** Shows `image` at once, ending a fade under way without its end step. */
  showSkin(image: string): void {
    this.dropImages();
    this.img = this.newImage(image);
  }

  /** Fades to `image` and runs `done` at the end; without a picture yet, or during a fade, shows it at once. */
  fadeTo(image: string, done: () => void): void {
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
      done();
    });
  }

  override _dispose(): void {
    this.dropImages();
    super._dispose();
  }

  /** Stands the unit for a picture of this size. */
  protected abstract placeBy(width: number, height: number): void;

  private dropImages(): void {
    for (const img of [this.img, this.fadeFrom]) {
      if (!img) continue;
      Tween.clearAll(img);
      img.destroy(true);
    }
    this.img = null;
    this.fadeFrom = null;
  }

  private newImage(path: string): PngStrokeSprite {
    const img = new PngStrokeSprite();
    this.addChild(img);
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (img.destroyed || !(content instanceof Texture)) return;
        img.texture = content;
        img.size(content.width, content.height);
        this.size(content.width, content.height);
        this.pivot(content.width / 2, content.height);
        this.placeBy(content.width, content.height);
      },
      () => Debuger.warning('资源加载失败', path),
    );
    return img;
  }
}
