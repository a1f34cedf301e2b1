/*
 * Puts a looping eye animation and a cloud unit on the ground when scene 16 shows, and takes both
 * away when a scene is left or the manager is disposed. A frame timer drives the eye: each tick
 * looks up the next picture in the resource holder that loads them and sets it as the sprite's
 * texture. Sprite, holder and step index live and end together.
 */
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { SceneCloud } from './SceneCloud';

export const EYE_AT = { x: 2023, y: 450 } as const;
/** The pictures of the eye's blink, one step every this many frames. */
export const BLINK_FRAMES = 3;
/**
 * Picture numbers: two swings from 1 to 4 and back, then a rest on 1. The 29 steps at 3 frames
 * each make a round of 87 frames.
 */
export const BLINK_SEQUENCE: readonly number[] = [1, 2, 3, 4, 4, 4, 4, 3, 2, 1, 2, 3, 4, 4, 4, 4, 3, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
export const eyePicture = (step: number): string => `res/sceneActivity/16/eye/icon_dh_zhayan0${String(step)}.png`;

/** The scene decorations that belong to no play: the spirits forest's blinking eye and its cloud. */
export class StuffManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.stuff.StuffManager';
  readonly jlzsSceneId = 16;
  imgEye: Sprite | null = null;
  rmoEye: ResManagedObj | null = null;
  eyeIdx = 0;
  cloudUnit: SceneCloud | null = null;

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    // A standing eye means the scene is already dressed, so a repeated reply adds no second sprite
    // or loop.
    if (msg.sceneId !== this.jlzsSceneId || this.imgEye) return;
    this.showEye();
    this.cloudUnit ??= new SceneCloud();
  }

  override onLeavingScene(): void {
    this.clear();
  }

  override dispose(): void {
    super.dispose();
    this.clear();
  }

  /** Shows the next picture of the blink and moves on, starting over after the last. */
  blinkStep(): void {
    const eye = this.imgEye;
    if (!eye || eye.destroyed) return;
    const picture = this.rmoEye?.getRes(eyePicture(BLINK_SEQUENCE[this.eyeIdx]!));
    // Until its picture has loaded the eye keeps what it shows, while the index still advances.
    if (picture instanceof Texture) eye.texture = picture;
    this.eyeIdx = (this.eyeIdx + 1) % BLINK_SEQUENCE.length;
  }

  private showEye(): void {
    const eye = new Sprite();
    eye.pos(EYE_AT.x, EYE_AT.y);
    this.imgEye = eye;
    this.eyeIdx = 0;
    sceneUnits.seams.addToGround(eye);
    const rmo = new ResManagedObj();
    this.rmoEye = rmo;
    // The set reduces the 29 steps to four distinct pictures to load.
    const pictures = [...new Set(BLINK_SEQUENCE)].map(eyePicture);
    rmo.loadResList(pictures, () => this.blinkStep(), (failed) => Debuger.warning('资源加载失败', failed));
    Engine.current.timer.frameLoop(BLINK_FRAMES, this, this.blinkStep);
  }

  private clear(): void {
    Engine.currentIfAny?.timer.clear(this, this.blinkStep);
    const cloud = this.cloudUnit;
    this.cloudUnit = null;
    cloud?.destroy(true);
    const eye = this.imgEye;
    this.imgEye = null;
    // The sprite goes before the holder of its textures is disposed.
    if (eye && !eye.destroyed) eye.destroy(true);
    this.rmoEye?.dispose();
    this.rmoEye = null;
  }
}
