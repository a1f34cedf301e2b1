import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Unit } from '#game/features/world/Unit';
import { rejoinRides } from '#game/features/sceneActivity/relicPlain/RelicPlainShipMgr';
import type { mz } from '#mz';
import { UnitShip } from './UnitShip';

export const FAIRYLAND_SCENE = 114;
export const RIVER_MASK = 'res/sceneActivity/114/river_mask.png';
export const RIVER_BOX = { width: 960, height: 475 } as const;

/**
 * The fairyland, in its least form: whenever its scene shows it lays the river's box on the ground,
 * seen through the river's mask and letting taps through, with the ferry inside it.
 */
export class FairylandManager extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.fairyland.FairylandManager';
  protected readonly sceneId = FAIRYLAND_SCENE;
  river: Sprite | null = null;

  protected placeUnits(): Unit[] {
    this.clearOwnParts();
    const river = new Sprite();
    river.size(RIVER_BOX.width, RIVER_BOX.height);
    river.pos(0, 0);
    river.mouseThrough = true;
    sceneUnits.seams.addToGround(river);
    this.river = river;
    const ship = new UnitShip();
    river.addChild(ship);
    // The mask goes with the boat's own resources; until it has loaded the river shows unmasked.
    ship.resManagedObj.loadRes(
      RIVER_MASK,
      (content) => {
        if (ship.destroyed || river.destroyed || !(content instanceof Texture)) return;
        const mask = new Sprite();
        mask.texture = content;
        river.mask = mask;
      },
      () => Debuger.warning('资源加载失败', RIVER_MASK),
    );
    return [ship];
  }

  override handleLogin(_loginRsp: mz.LoginRsp): void {
    rejoinRides(this.units.all);
  }

  protected override clearOwnParts(): void {
    const river = this.river;
    this.river = null;
    river?.destroy(true);
  }
}
