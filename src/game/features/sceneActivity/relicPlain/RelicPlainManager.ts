import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UnitMushroom } from './UnitMushroom';
import { UnitShip } from './UnitShip';
import { UnitStoneFace } from './UnitStoneFace';
import { redStoneSite } from './UnitStoneRed';
import type { RuneStoneSite } from './runeStones';

export const RELIC_PLAIN_SCENE = 113;

/**
 * The relic plain: the red rune stone and its guardian, the mushroom with its ladybug, the face stone
 * and the boat that sails its river, all placed while scene 113 shows. The stone's record and its dialog
 * flags outlive visits; a login while the player rides hands him back what the ride took and takes him
 * on board again.
 */
export class RelicPlainManager extends SceneActivityBase {
  static override NAME = 'sceneActivity.relicPlain.RelicPlainManager';
  readonly activeScene = RELIC_PLAIN_SCENE;
  currentScene = 0;
  isShowing = false;
  readonly red: RuneStoneSite = redStoneSite();
  unitFaceStore: UnitStoneFace | null = null;
  unitMushroom: UnitMushroom | null = null;
  unitShip: UnitShip | null = null;

  get redStone(): mz.RuneStone | null {
    return this.red.record;
  }

  get redStoneDialogs(): [number, number] {
    return this.red.dialogs;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (msg.sceneId !== RELIC_PLAIN_SCENE || this.isShowing) return;
    this.isShowing = true;
    this.red.show(msg.sceneActivityInfo?.redStone);
    this.unitFaceStore = new UnitStoneFace();
    this.unitMushroom = new UnitMushroom();
    const ship = new UnitShip();
    sceneUnits.seams.addToGround(ship);
    this.unitShip = ship;
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.red.hide();
    for (const unit of [this.unitFaceStore, this.unitMushroom, this.unitShip]) unit?.destroy(true);
    this.unitFaceStore = null;
    this.unitMushroom = null;
    this.unitShip = null;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.redStone;
    if (record) this.red.pushed(record);
  }

  override handleLogin(_loginRsp: mz.LoginRsp): void {
    this.unitShip?.rejoinRide();
  }

  override dispose(): void {
    this.onLeavingScene();
    super.dispose();
  }

  RedStoneOperateReq(operate: number): ReturnType<RuneStoneSite['operate']> {
    return this.red.operate(operate);
  }

  onCombatDone(lead: number, won: boolean): void {
    this.red.onCombatDone(lead, won);
  }
}
