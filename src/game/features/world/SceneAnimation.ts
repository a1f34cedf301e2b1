import type { Texture } from '#engine/display/Texture';
import type { Sprite } from '#engine/display/Sprite';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import type { mz } from '#mz';
import { MainContainer } from '#framework/ui/MainContainer';
import { FrameAnimation } from '#game/display/FrameAnimation';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { SceneContainer } from './SceneContainer';
import { worldDeactived } from './sceneSeams';

/** In frame mode the foot point sits this far down the body; a still picture stands on its bottom edge. */
const FRAME_FOOT_SHARE = 0.7;

/**
 * A body of the scene drawn with an outline-capable sprite: either the frames of a frame animation
 * or one still picture. It draws nothing while the world has released the scene's textures, and it
 * finds out at its first frame whether it stands in the scene or in a panel.
 */
export class SceneAnimation extends FrameAnimation {
  declare readonly bodyView: PngStrokeSprite;
  /** Still-picture mode: the body shows one texture and ignores frames. */
  isShowByTex = false;
  /** Decided at the first frame drawn: true inside the scene container, false inside the UI; null until then. */
  isInScene: boolean | null = null;
  /** A frame came while the body was hidden: it is shown when the body shows again. */
  private frameWaiting = false;

  override get visible(): boolean {
    return super.visible;
  }

  override set visible(value: boolean) {
    super.visible = value;
    if (value && this.frameWaiting) {
      const frame = this.drawnFrame;
      if (frame) this.showFrame(frame);
    }
  }

  protected override createBodyView(): PngStrokeSprite {
    return new PngStrokeSprite();
  }

  /** Shows one still picture, sized to it, standing on its bottom centre. */
  setTexture(texture: Texture): void {
    this.isShowByTex = true;
    this.bodyView.blendMode = 'normal';
    this.bodyView.shaderTexture = texture;
    this.bodyView.scale(1, 1);
    this.bodyView.size(texture.width, texture.height);
    this.resetSize(texture.width, texture.height);
    this.bodyView.pos(0, 0);
  }

  override resetSize(width: number, height: number): void {
    this.size(width, height);
    this.pivot(width / 2, this.isShowByTex ? height : height * FRAME_FOOT_SHARE);
  }

  override setAtlas(atlas: AtlasDescription | null): void {
    this.isShowByTex = false;
    super.setAtlas(atlas);
  }

  /** Frame mode only; the body takes the untrimmed size of the action's first frame, so hit tests and outlines fit it. */
  override play(name: string, once = false, force = false): void {
    if (this.isShowByTex) return;
    super.play(name, once, force);
    const first = this.currAction?.frames[0];
    const source = first && this.atlasJson?.frames[`${first.res}.png`]?.sourceSize;
    if (!source) return;
    const scale = this.trimedManifestScale;
    this.bodyView.size(source.w / scale, source.h / scale);
  }

  /** A hidden body (off camera) keeps its playhead going, and draws only the frame it is on once shown. */
  protected override showFrame(frame: mz.client.FA_Frame): void {
    this.frameWaiting = !super.visible;
    if (!this.frameWaiting) super.showFrame(frame);
  }

  override drawFrame(): void {
    if (this.isInScene === null) this.isInScene = placeOf(this);
    if (this.isInScene === null || this.isShowByTex) return;
    if (this.isInScene && worldDeactived()) return;
    super.drawFrame();
  }
}

/** True under the scene container, false under the UI root, null while attached to neither. */
function placeOf(node: Sprite): boolean | null {
  for (let at: Sprite | null = node.parent; at; at = at.parent) {
    if (at instanceof SceneContainer) return true;
    if (at instanceof MainContainer) return false;
  }
  return null;
}
