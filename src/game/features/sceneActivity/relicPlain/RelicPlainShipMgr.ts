import type { mz } from '#mz';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UnitShip } from './UnitShip';

export const RELIC_PLAIN_SCENE = 113;

/**
 * The relic plain's ferry: whenever the scene shows its boat sails on the river; a login while the player
 * rides hands him back what the ride took and takes him on board again.
 */
export class RelicPlainShipMgr extends UnitsSceneMgr {
  static override NAME = 'game.features.sceneActivity.relicPlain.RelicPlainShipMgr';
  protected readonly sceneId = RELIC_PLAIN_SCENE;

  protected placeUnits(): UnitShip[] {
    const ship = new UnitShip();
    sceneUnits.seams.addToGround(ship);
    return [ship];
  }

  override handleLogin(_loginRsp: mz.LoginRsp): void {
    rejoinRides(this.units.all);
  }
}

/** Every boat among `units` that carries the player takes him on board afresh. */
export function rejoinRides(units: readonly unknown[]): void {
  for (const unit of units) if (unit instanceof UnitShip) unit.rejoinRide();
}
