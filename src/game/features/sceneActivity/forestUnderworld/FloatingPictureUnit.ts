import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';

/** Where a unit of a fixed box stands by its box: the scene point lies this far right of and below its top-left corner. */
export const UNIT_ANCHOR = { x: 150, y: 210 } as const;
const RISE = 10;
const RISE_MS = 600;
const FALL_MS = 500;

/**
 * A fixed box on the ground whose picture floats up and down without end, hinted with that picture:
 * the ghost and its soul pieces.
 */
export class FloatingPictureUnit extends SceneUnit {
  readonly picture = new Sprite();
  picturePath = '';

  constructor(at: ScenePoint, width: number, height: number) {
    super(at, 'ground');
    this.size(width, height);
    this.pivot(UNIT_ANCHOR.x, UNIT_ANCHOR.y);
    this.addChild(this.picture);
    this.rise();
  }

  /** Shows `path` as the floating picture and hints with it. */
  showPicture(path: string): void {
    if (path === this.picturePath) return;
    this.picturePath = path;
    this.setWatchTipShow(WatchTipType.jiaohu, path);
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (this.destroyed || this.picturePath !== path || !(content instanceof Texture)) return;
        this.picture.texture = content;
        this.picture.size(content.width, content.height);
      },
      () => Debuger.warning('资源加载失败', path),
    );
  }

  private rise(): void {
    if (this.destroyed) return;
    Tween.to(this.picture, { y: -RISE }, RISE_MS, null, Handler.create(this, this.fall));
  }

  private fall(): void {
    if (this.destroyed) return;
    Tween.to(this.picture, { y: 0 }, FALL_MS, null, Handler.create(this, this.rise));
  }

  override _dispose(): void {
    Tween.clearAll(this.picture);
    super._dispose();
  }
}
