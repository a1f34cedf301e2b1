import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Unit, type ScenePoint } from '#game/features/world/Unit';
import { ghostPicture } from './dawnValleyRules';

const BOX = { width: 110, height: 90 } as const;
const AREA_AT = { x: 95, y: 120 } as const;
/** The flash: four alpha steps of `STEP_MS`, each after a pause as long. */
export const STEP_MS = 100;
const FLASH_ALPHAS = [1, 0, 1, 0] as const;
/** A new tap is taken from the start of the last fade on. */
export const GHOST_REARM_MS = 600;

/**
 * A ghost hidden in the valley: nothing shows until its picture area is tapped (the player does not
 * walk there); then one of four pictures flashes up twice. A tap while it flashes is ignored.
 */
export class UnitGhost extends Unit {
  readonly area = new Sprite();
  flashing = false;

  constructor(at: ScenePoint) {
    super();
    this.closeClick();
    this.mouseEnabled = true;
    this.size(BOX.width, BOX.height);
    this.area.size(BOX.width, BOX.height);
    this.area.pos(AREA_AT.x, AREA_AT.y);
    this.area.mouseEnabled = true;
    this.area.on(Event.CLICK, this, this.onAreaTap);
    this.addChild(this.area);
    this.pos(at.x, at.y);
    sceneUnits.seams.addToGround(this);
  }

  onAreaTap(): void {
    if (this.flashing || this.destroyed) return;
    this.flashing = true;
    this.load(ghostPicture(sceneUnits.seams.random()));
    let delay = 0;
    for (const alpha of FLASH_ALPHAS) {
      delay += STEP_MS;
      Tween.to(this.area, { alpha }, STEP_MS, null, null, delay);
      delay += STEP_MS;
    }
    Engine.current.timer.once(GHOST_REARM_MS, this, this.rearm);
  }

  private rearm(): void {
    this.flashing = false;
  }

  private load(path: string): void {
    this.resManagedObj.loadRes(
      path,
      (content) => {
        if (this.destroyed || !(content instanceof Texture)) return;
        this.area.texture = content;
        this.area.size(BOX.width, BOX.height);
      },
      () => Debuger.warning('资源加载失败', path),
    );
  }

  override _dispose(): void {
    Tween.clearAll(this.area);
    Engine.currentIfAny?.timer.clear(this, this.rearm);
    super._dispose();
  }
}
