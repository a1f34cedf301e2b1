import type { mz } from '#mz';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import type { Unit } from '#game/features/world/Unit';
import { NpcTicketCheck, type TicketKeeper } from './NpcTicketCheck';

export const COLA_ICE_TOWN_SCENE = 9;

/**
 * The snow town, in its least form: it keeps the town's record from the login and the pushes and places
 * the ticket gate whenever its scene shows. The town's own plays come later.
 */
export class ColaIceTownMgr extends UnitsSceneMgr implements TicketKeeper {
  static override NAME = 'game.features.sceneActivity.colaIceTown.ColaIceTownMgr';
  protected readonly sceneId = COLA_ICE_TOWN_SCENE;
  colaIceTownship: mz.ColaIceTownship | null = null;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.colaIceTownship = loginRsp.activityInfo?.colaIceTownship ?? null;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.colaIceTownship;
    if (record) this.colaIceTownship = record;
  }

  protected placeUnits(): Unit[] {
    return [new NpcTicketCheck(this)];
  }
}
