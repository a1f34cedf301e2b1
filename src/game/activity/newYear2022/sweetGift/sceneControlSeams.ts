import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { performerSeams } from '#game/features/world/performerSeams';
import { UIHelper } from '#game/utility/UIHelper';

/** What the scene boards reach of the running world; tests replace any of them. */
export interface SceneControlSeams {
  /** Adds the node to the scene's sky layer, above every actor; false without a scene. */
  addToSky(node: Sprite): boolean;
  /** The map point of a performer row, or null when the row or its position is missing. */
  performerWhere(performerId: number): { x: number; y: number } | null;
  playTapEffect(stageX: number, stageY: number): void;
  batchChildren(node: Sprite): void;
  warn(...parts: unknown[]): void;
}

export const sceneControlSeams: SceneControlSeams = {
  addToSky: (node) => {
    const container = currentSceneContainer();
    if (!container?.skyLayer) return false;
    container.addSkyDecorationLayer(node);
    return true;
  },
  performerWhere: (performerId) => {
    const where = performerSeams.performerRow(performerId)?.where;
    if (!where || where.length <= 2) return null;
    return { x: where[1]!, y: where[2]! };
  },
  playTapEffect: (stageX, stageY) => void currentSceneManager()?.playAnimationByScreenPos(stageX, stageY, 'sceneClick'),
  batchChildren: (node) => UIHelper.optimizeParentSpriteRender(node),
  warn: (...parts) => Debuger.warning(...parts),
};
