import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { islands } from '#game/features/sceneActivity/relicPlain/islandSeams';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';

export const BUTTERFLY_FOLDER = 'res/sceneActivity/114/';
export const BUTTERFLY_ACTION = 'idle-1';
/** How far a fleeing butterfly goes at most along each axis. */
export const FLEE_RANGE = 200;
export const BUTTERFLY_SPEED = 100;

/**
 * Where a butterfly flees to: its position plus the drawn offsets, each taken back twice when it
 * would leave the scene on that axis, so a butterfly at an edge flies inward.
 */
export function fleeTarget(at: ScenePoint, dx: number, dy: number, scene: { width: number; height: number }): ScenePoint {
  let x = at.x + dx;
  let y = at.y + dy;
  if (x < 0 || x > scene.width) x -= 2 * dx;
  if (y < 0 || y > scene.height) y -= 2 * dy;
  return { x, y };
}

/** One of the three butterflies over the fairyland's meadow: touched, it flees a little way. */
export class UnitButterfly extends Unit {
  target: ScenePoint | null = null;

  constructor(
    readonly index: number,
    at: ScenePoint,
  ) {
    super();
    this.pos(at.x, at.y);
    islands.seams.addToSky(this);
    this.loadWings();
  }

  override onInteract(): void {
    if (this.destroyed) return;
    const draw = () => Math.floor(sceneUnits.seams.random() * (2 * FLEE_RANGE + 1)) - FLEE_RANGE;
    const target = fleeTarget({ x: this.x, y: this.y }, draw(), draw(), islands.seams.sceneSize());
    // The middle butterfly's picture faces the other way from its two neighbours'.
    const right = target.x >= this.x;
    const facing = this.index === 1 ? (right ? 1 : -1) : right ? -1 : 1;
    this.scale(facing, 1);
    this.target = target;
    Engine.current.timer.frameLoop(1, this, this.flyTick);
  }

  flyTick(): void {
    const target = this.target;
    if (!target || this.destroyed) return;
    const step = (BUTTERFLY_SPEED * Engine.current.timer.delta) / 1000;
    const dx = target.x - this.x;
    const dy = target.y - this.y;
    const distance = Math.hypot(dx, dy);
    if (step >= distance) {
      this.pos(target.x, target.y);
      this.target = null;
      Engine.current.timer.clear(this, this.flyTick);
      return;
    }
    this.pos(this.x + (dx / distance) * step, this.y + (dy / distance) * step);
  }

  override _dispose(): void {
    Engine.currentIfAny?.timer.clear(this, this.flyTick);
    this.target = null;
    super._dispose();
  }

  private loadWings(): void {
    const name = `hudie${String(this.index + 1)}`;
    const atlas = `${BUTTERFLY_FOLDER}${name}.atlas`;
    this.resManagedObj.loadResList(
      [atlas, `${BUTTERFLY_FOLDER}${name}.zbin`],
      () => {
        if (this.destroyed) return;
        this.setAtlas(Engine.current.loader.getRes(atlas) as AtlasDescription | null);
        this.setManifest(UIAniTools.getSceneAnimationData(name, BUTTERFLY_FOLDER));
        this.play(BUTTERFLY_ACTION);
        if (worldDeactived()) this.resManagedObj.deactive();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }
}
