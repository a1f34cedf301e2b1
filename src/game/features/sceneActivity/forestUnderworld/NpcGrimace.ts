/*
 * A tap draws a face, points both the watch tip and the texture load at its picture, and starts a
 * timed show that runs independently of the load. The timer opens a chain of tweens on the
 * sprite's alpha, each one's completion starting the next.
 */
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { UNIT_ANCHOR } from './FloatingPictureUnit';
import { drawFace, facePicture } from './soulHunt';

export const FACE_SPOTS: readonly ScenePoint[] = [{ x: 1030, y: 1825 }, { x: 2560, y: 720 }];
const AREA = { width: 110, height: 90 } as const;
const HOLD_MS = 500;
const STEP_MS = 200;
/** The flicker after the hold: it ends hidden. */
const FLICKER: readonly number[] = [0, 1, 0, 1, 0];

/** A hidden face among the trees: tapped after the walk, it shows a face other than its last, flickers and hides again. */
export class NpcGrimace extends SceneUnit {
  readonly face = new Sprite();
  /** The face shown last, 1 to 4; 0 before the first tap. */
  lastFace = 0;

  constructor(at: ScenePoint) {
    super(at, 'ground');
    this.size(AREA.width, AREA.height);
    this.pivot(UNIT_ANCHOR.x, UNIT_ANCHOR.y);
    this.face.alpha = 0;
    this.addChild(this.face);
  }

  override onInteract(): void {
    if (this.destroyed) return;
    // After face 2 the choices are 1, 3 and 4, so a random value of 0.5 picks index 1, face 3.
    this.lastFace = drawFace(this.lastFace, sceneUnits.seams.random);
    const path = facePicture(this.lastFace);
    this.setWatchTipShow(WatchTipType.jiaohu, path);
    this.resManagedObj.loadRes(
      path,
      (content) => {
        // A later tap may have changed the face while this picture loaded; comparing paths drops
        // the stale result.
        if (this.destroyed || facePicture(this.lastFace) !== path || !(content instanceof Texture)) return;
        this.face.texture = content;
        this.face.size(content.width, content.height);
      },
      () => Debuger.warning('资源加载失败', path),
    );
    // A tap during an earlier show must stop both its tween chain and its pending hold, or they
    // would hide the new face early.
    Tween.clearAll(this.face);
    Engine.current.timer.clear(this, this.flicker);
    this.face.alpha = 1;
    Engine.current.timer.once(HOLD_MS, this, this.flicker, [0]);
  }

  private flicker(step: number): void {
    // Step 5 reads past the array and ends the chain, 500 + 5 × 200 = 1500 ms after the tap.
    const alpha = FLICKER[step];
    if (this.destroyed || alpha === undefined) return;
    Tween.to(this.face, { alpha }, STEP_MS, null, Handler.create(this, this.flicker, [step + 1]));
  }

  override _dispose(): void {
    Tween.clearAll(this.face);
    super._dispose();
  }
}
