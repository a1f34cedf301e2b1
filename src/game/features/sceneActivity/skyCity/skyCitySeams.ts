import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { currentWorld } from '#game/features/world/currentWorld';
import type { Sprite } from '#engine/display/Sprite';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { service } from '#game/core/gameServices';
import { goto } from '#game/utility/sceneTravel';
import { CONSUME_KIND_DIGIT, TipTools } from '#game/utility/TipTools';

/** A performer of the scene as the teleport gate uses it. */
export interface GatePerformer {
  /** Present on a teleporting performer only. */
  runTransmit?: () => void;
}

/** What the sky city reaches of the running game beyond the small units' seams. */
export interface SkyCitySeams {
  /** True when the player owns `count` of the currency; else its shortage tip shows. */
  afford(itemId: number, count: number): boolean;
  /** Travels to a scene point: true once the scene is shown, false when refused or failed. */
  travel(sceneId: number, x: number, y: number): Promise<boolean>;
  /** Asks the world for a scene point; false when it refuses. */
  changeScene(sceneId: number, x: number, y: number): boolean;
  /** Hides (false) or shows again (true) a performer of the scene, now and when it is created later. */
  performerVisible(id: number, visible: boolean): void;
  performer(id: number): GatePerformer | null;
  /** Records the spell used for a scene, read by that scene's entry condition. */
  setSpecialMagic(sceneId: number, magicId: number): void;
  /** Forgets every recorded spell. */
  clearSpecialMagic(): void;
  /** Puts a view at the bottom of the scene's ground, below every other unit. */
  addToGroundBottom(node: Sprite): void;
  /** The current scene's path finder, whose polygon flags the bridge switches. */
  pathFinder(): PathFinder;
}

export const skyCitySeamsDefault: SkyCitySeams = {
  afford: (itemId, count) => {
    let enough = false;
    TipTools.showConsumeCommonTip(itemId, count, CONSUME_KIND_DIGIT, (result) => (enough = result === 1));
    return enough;
  },
  travel: goto,
  changeScene: (sceneId, x, y) => service('world').changeScene(sceneId, x, y, 0),
  performerVisible: (id, visible) => currentSceneManager()?.performerManager?.declarePerformerVisibles(id, visible),
  performer: (id) => (currentSceneManager()?.performerManager?.performerMap.get(id) as GatePerformer | undefined) ?? null,
  setSpecialMagic: (sceneId, magicId) => currentWorld()?.setSpecialMagicMap(sceneId, magicId),
  clearSpecialMagic: () => {
    const world = currentWorld();
    if (world) world.specialMagicMap = new Map();
  },
  addToGroundBottom: (node) => currentSceneContainer()?.addGroudDecoration(node, 0),
  pathFinder: () => PathFinder.getInstance(),
};

/** The seams the sky city uses now; tests put their own in place. */
export const skyCity: { seams: SkyCitySeams } = { seams: skyCitySeamsDefault };
