import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { springs } from './springsSeams';
import { UGuGu } from './UGuGu';
import type { UnovoHotSpringsMgr } from './UnovoHotSpringsMgr';

export const GRASS_FOLDER = 'res/sceneActivity/4/unovoHotSprings/';
export const LEAF_PICTURES = [1, 2, 3].map((n) => `${GRASS_FOLDER}l_${String(n)}.png`);
/** The tuft's own picture on the ground, small or large by its box. */
export const TUFT_PICTURES = [`${GRASS_FOLDER}cao_s.png`, `${GRASS_FOLDER}cao_l.png`] as const;
/** A leaf's fall is counted in frames of this length. */
export const LEAF_FRAME_MS = 1000 / 24;
const TRAIL_DELAY_MS = 200;
const TRAIL_MS = 500;
/** The bird's point above the tuft; the large tuft's bird stands lower. */
const BIRD_OFF = { x: 50, y: -100 } as const;
const LARGE_TUFT_DROP = 50;

/** A leaf's start point in the tuft's box, where it lands and how many frames the fall takes. */
export interface LeafFall {
  x: number;
  y: number;
  endY: number;
  frames: number;
}

const fall = (x: number, y: number, endY: number, frames: number): LeafFall => ({ x, y, endY, frames });
const SMALL_LEAVES: readonly LeafFall[] = [fall(-10, 0, 80, 40), fall(10, 20, 70, 30), fall(30, 30, 70, 20), fall(50, 0, 80, 30), fall(70, 50, 80, 10), fall(80, 20, 80, 30), fall(90, 10, 70, 30)];
const LARGE_LEAVES: readonly LeafFall[] = [fall(0, 10, 180, 60), fall(40, 30, 150, 40), fall(80, 60, 170, 20), fall(100, 50, 160, 30), fall(150, 40, 170, 40), fall(180, 20, 180, 50), fall(200, 30, 180, 60)];

/** The three tufts of the plain: where each stands, its box and its leaves. */
export const GRASS_TUFTS: readonly { x: number; y: number; width: number; height: number; skin: string; leaves: readonly LeafFall[] }[] = [
  { x: 1200, y: 600, width: 80, height: 100, skin: TUFT_PICTURES[0], leaves: SMALL_LEAVES },
  { x: 1460, y: 534, width: 80, height: 100, skin: TUFT_PICTURES[0], leaves: SMALL_LEAVES },
  { x: 1570, y: 380, width: 180, height: 180, skin: TUFT_PICTURES[1], leaves: LARGE_LEAVES },
];

/** A grass tuft of the plain: a tap shakes its seven leaves down, and one tuft hides the bird. */
export class UGrass extends Unit {
  /** A fall is running. */
  isPlaying = false;
  /** The bird this tuft released. */
  uGuGu: UGuGu | null = null;
  readonly leaves: Image[] = [];
  private landed = 0;

  constructor(
    readonly mgr: UnovoHotSpringsMgr,
    readonly index: number,
  ) {
    super();
    const tuft = GRASS_TUFTS[index]!;
    this.pos(tuft.x, tuft.y);
    this.resetSize(tuft.width, tuft.height);
    sceneUnits.seams.addToGround(this);
    this.resManagedObj.loadResList(
      [tuft.skin, ...LEAF_PICTURES],
      () => {
        if (this.destroyed) return;
        const ground = new Image();
        ground.skin = tuft.skin;
        ground.size(tuft.width, tuft.height);
        this.addChild(ground);
        this.makeLeaves();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  get falls(): readonly LeafFall[] {
    return GRASS_TUFTS[this.index]!.leaves;
  }

  override onInteract(): void {
    if (this.mgr.showGuGuLogic(this.index)) this.tweenLogic();
    else this.playGrassTween();
  }

  /** The leaves fall, each straight down in its own time; the tuft can fall again once all have landed. */
  playGrassTween(): void {
    if (this.isPlaying || this.leaves.length === 0) return;
    this.isPlaying = true;
    this.landed = 0;
    this.leaves.forEach((leaf, k) => {
      const { endY, frames } = this.falls[k]!;
      leaf.visible = true;
      Tween.to(leaf, { y: endY }, frames * LEAF_FRAME_MS, null, Handler.create(this, () => this.onLanded(leaf)));
    });
  }

  /** The bird comes out: a light trail runs from the tuft to its point, then it appears there. */
  tweenLogic(): void {
    const point: ScenePoint = { x: this.x + BIRD_OFF.x, y: this.y + BIRD_OFF.y };
    const timer = Engine.current.timer;
    timer.once(TRAIL_DELAY_MS, this, () => {
      sceneUnits.seams.lightTrail(this.centre(), point, TRAIL_MS);
      timer.once(TRAIL_MS, this, () => this.release(point));
    });
  }

  override _dispose(): void {
    for (const leaf of this.leaves) Tween.clearAll(leaf);
    if (this.uGuGu && !this.uGuGu.destroyed) this.uGuGu.destroy(true);
    this.uGuGu = null;
    super._dispose();
  }

  private centre(): ScenePoint {
    return { x: this.x - this.pivotX + this.width / 2, y: this.y - this.pivotY + this.height / 2 };
  }

  private release(point: ScenePoint): void {
    const at = this.index === 2 ? { x: point.x, y: point.y + LARGE_TUFT_DROP } : point;
    this.uGuGu = new UGuGu(this.mgr, at);
    this.mgr.isGuGuShow = true;
  }

  private makeLeaves(): void {
    for (const { x, y } of this.falls) {
      const leaf = new Image();
      leaf.skin = LEAF_PICTURES[Math.floor(springs.seams.random() * LEAF_PICTURES.length)]!;
      leaf.pos(x, y);
      leaf.visible = false;
      this.addChild(leaf);
      this.leaves.push(leaf);
    }
  }

  private onLanded(leaf: Image): void {
    leaf.visible = false;
    if (++this.landed < this.leaves.length) return;
    this.leaves.forEach((each, k) => each.pos(this.falls[k]!.x, this.falls[k]!.y));
    this.isPlaying = false;
  }
}
