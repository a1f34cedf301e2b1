import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { EggHouseNpc } from './scene/EggHouseNpc';
import { EGG_HOUSE_SCENE_ID, eggHouseResPath, getHatchMatchineSceneId, SCENE_CONF_LIST } from './scene/eggHouseSceneConf';
import { SceneArrowNpc } from './scene/SceneArrowNpc';

const { SCENE } = G_CALLBACKS.EVENTS;
const ARROW_AT = { x: 160, y: 1130 } as const;

/**
 * Scene 104, the egg house: while it shows, its eight NPCs and the way out stand in it, rebuilt from
 * the egg house's records each time the scene shows and destroyed when any scene is left.
 */
export class EggHouseSceneMgr extends FeaturesBase {
  static override NAME = 'game.features.eggHouse.EggHouseSceneMgr';
  static readonly SCENE_ID = EGG_HOUSE_SCENE_ID;
  static readonly eggHouseResPath = eggHouseResPath;
  static readonly SCENE_CONF_LIST = SCENE_CONF_LIST;
  static readonly getHatchMatchineSceneId = getHatchMatchineSceneId;

  readonly npcs = new Map<number, EggHouseNpc>();
  arrow: SceneArrowNpc | null = null;

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.on(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
  }

  override dispose(): void {
    this.onLeavingScene();
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE.SCENE_SHOWING, this, this.onShowingScene);
    bus.off(SCENE.SCENE_LEAVEING, this, this.onLeavingScene);
    super.dispose();
  }

  /** The breeding machine goes in last, so that it lies above the others. */
  onShowingScene(reply: mz.ChangeSceneRsp | null | undefined): void {
    if (reply?.sceneId !== EGG_HOUSE_SCENE_ID) return;
    const container = currentSceneContainer();
    for (const row of [...SCENE_CONF_LIST.slice(1), SCENE_CONF_LIST[0]!]) {
      const npc = new EggHouseNpc(row.id, row);
      container?.addGroudDecoration(npc);
      this.npcs.set(row.id, npc);
    }
    if (!this.arrow) {
      const arrow = new SceneArrowNpc();
      arrow.pos(ARROW_AT.x, ARROW_AT.y);
      container?.addGroudDecoration(arrow);
      this.arrow = arrow;
    }
  }

  /** Destroying an NPC releases what it holds and loaded, the door's input lock included. */
  onLeavingScene(): void {
    for (const npc of this.npcs.values()) if (!npc.destroyed) npc.destroy(true);
    this.npcs.clear();
    if (this.arrow && !this.arrow.destroyed) this.arrow.destroy(true);
    this.arrow = null;
  }
}
