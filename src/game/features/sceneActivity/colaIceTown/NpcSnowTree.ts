/*
 * Shows a tree that reacts to taps, with the shaken mark kept in a map owned by the caller, so it
 * outlives this unit. A tap runs a chain of rotation tweens that ends by redrawing the tree from
 * that mark. The first tap also loads one flake picture and lets six sprites fall, each removing
 * itself when it lands. Disposal stops the tree's tweens and those of flakes still in the air.
 */
import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';

const SIZE = { width: 119, height: 207 } as const;
/** One step of the shake lasts five frames of a 24 fps animation. */
export const SHAKE_STEP_MS = (5 * 1000) / 24;
/**
 * Four steps of about 208 ms, some 833 ms in all; the last angle is 0, so the tree ends upright.
 */
const SHAKE_ANGLES = [-10, 0, 10, 0] as const;
export const SNOWFLAKE = 'res/sceneActivity/9/snowflake.png';
const FLAKE_SCALE = 0.25;
/** Where each flake starts and lands within the tree, and in how many frames of 24 fps. */
const FLAKES: readonly { from: ScenePoint; to: ScenePoint; frames: number }[] = [
  { from: { x: 41, y: 64 }, to: { x: 29, y: 165 }, frames: 15 },
  { from: { x: 57, y: 28 }, to: { x: 61, y: 189 }, frames: 18 },
  { from: { x: 52, y: 82 }, to: { x: 52, y: 186 }, frames: 20 },
  { from: { x: 74, y: 71 }, to: { x: 74, y: 179 }, frames: 20 },
  { from: { x: 33, y: 103 }, to: { x: 18, y: 173 }, frames: 20 },
  { from: { x: 76, y: 98 }, to: { x: 100, y: 163 }, frames: 20 },
];

export const treePicture = (shaken: boolean): string => `res/sceneActivity/9/tree_${shaken ? 1 : 0}.png`;

/** Which trees were shaken this login, by `sceneId_index`. */
export interface ShakenTrees {
  readonly nowTreesState: Map<string, true>;
}

/** A snow tree: the first tap of the login shakes its snow off, later taps only shake it. */
export class NpcSnowTree extends SceneUnit {
  readonly treeId: string;
  /**
   * Flakes still falling, kept so that disposal can stop their tweens.
   */
  private readonly flakes: Sprite[] = [];

  constructor(
    private readonly state: ShakenTrees,
    sceneId: number,
    index: number,
    at: ScenePoint,
  ) {
    super(at, 'ground');
    this.treeId = `${String(sceneId)}_${String(index)}`;
    this.size(SIZE.width, SIZE.height);
    // The tree stands on and turns about a point 86% of the way down, 178 of its 207 pixels, not
    // its bottom edge.
    this.pivot(SIZE.width / 2, 0.86 * SIZE.height);
    this.setWatchTipShow(WatchTipType.jiaohu, treePicture(this.shaken));
    this.showTree();
  }

  get shaken(): boolean {
    return this.state.nowTreesState.has(this.treeId);
  }

  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    // The pivot is in pixels, so a new size needs it worked out again or the tree would shift off
    // its spot.
    this.pivot(width / 2, 0.86 * height);
  }

  override onInteract(): void {
    if (this.shaken) {
      this.shake();
      return;
    }
    // Marked before the shake starts: a second tap during it then drops no more snow, and the
    // redraw at its end picks the shaken picture.
    this.state.nowTreesState.set(this.treeId, true);
    this.shake();
    this.dropSnow();
  }

  override _dispose(): void {
    Tween.clearAll(this);
    // Taking the flakes out of the list as they are stopped leaves it empty.
    for (const flake of this.flakes.splice(0)) Tween.clearAll(flake);
    super._dispose();
  }

  private showTree(): void {
    showStillPicture(this, treePicture(this.shaken), 2);
  }

  private shake(): void {
    // A tap during a shake drops the running step and starts over from upright; two chains would
    // otherwise pull at the same rotation.
    Tween.clearAll(this);
    this.rotation = 0;
    const step = (k: number): void => {
      if (k === SHAKE_ANGLES.length) {
        this.showTree();
        return;
      }
      Tween.to(this, { rotation: SHAKE_ANGLES[k]! }, SHAKE_STEP_MS, null, Handler.create(this, () => step(k + 1)));
    };
    step(0);
  }

  private dropSnow(): void {
    this.resManagedObj.loadRes(
      SNOWFLAKE,
      (content) => {
        // The tree may be gone by the time the picture arrives.
        if (this.destroyed || !(content instanceof Texture)) return;
        for (const { from, to, frames } of FLAKES) {
          const flake = new Sprite();
          flake.texture = content;
          // Centres the flake on its position, so the points in the table are flake centres.
          flake.pivot(content.width / 2, content.height / 2);
          flake.scale(FLAKE_SCALE, FLAKE_SCALE);
          flake.pos(from.x, from.y);
          this.addChild(flake);
          this.flakes.push(flake);
          // Frames become milliseconds at 24 a second: 15 frames take 625 ms.
          Tween.to(flake, { x: to.x, y: to.y }, (frames * 1000) / 24, null, Handler.create(this, () => this.melt(flake)));
        }
      },
      () => Debuger.warning('资源加载失败', SNOWFLAKE),
    );
  }

  private melt(flake: Sprite): void {
    const at = this.flakes.indexOf(flake);
    // The check matters because splice with -1 would remove the last flake in the list instead.
    if (at >= 0) this.flakes.splice(at, 1);
    flake.destroy(true);
  }

  get fallingFlakes(): number {
    return this.flakes.length;
  }
}
