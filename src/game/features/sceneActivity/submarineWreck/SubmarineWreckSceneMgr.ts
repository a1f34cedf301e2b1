import type { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { UnitGoldChest } from './chest/UnitGoldChest';
import { UnitSilverChest } from './chest/UnitSilverChest';
import { UnitCarb } from './crab/UnitCarb';
import { UnitSeaweeds } from './seaweed/UnitSeaweeds';

export const SUBMARINE_WRECK_SCENE = 110;

/**
 * The submarine wreck of scene 110: the gold chest that points to the silver one, the silver chest whose
 * guardian fights for the day's award, the crab and the eleven seaweed patches. They are placed when the
 * scene shows, each set only when absent, and all go when any scene is left.
 */
export class SubmarineWreckSceneMgr extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.submarineWreck.SubmarineWreckSceneMgr';
  static readonly SCENE_ID = SUBMARINE_WRECK_SCENE;
  goldChest: UnitGoldChest | null = null;
  silverChest: UnitSilverChest | null = null;
  crab: UnitCarb | null = null;
  seaweeds: UnitSeaweeds[] = [];

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== SubmarineWreckSceneMgr.SCENE_ID) return;
    if (this.seaweeds.length === 0) this.seaweeds = UnitSeaweeds.SEAWEED_POS_ARR.map((area) => new UnitSeaweeds(area));
    if (!this.goldChest) {
      this.goldChest = new UnitGoldChest();
      this.silverChest?.destroy(true);
      this.silverChest = new UnitSilverChest();
    }
    this.crab ??= new UnitCarb();
  }

  override onLeavingScene(): void {
    this.clearUnits();
  }

  override dispose(): void {
    super.dispose();
    this.clearUnits();
  }

  private clearUnits(): void {
    for (const unit of [...this.seaweeds, this.goldChest, this.silverChest, this.crab]) unit?.destroy(true);
    this.seaweeds = [];
    this.goldChest = null;
    this.silverChest = null;
    this.crab = null;
  }
}
