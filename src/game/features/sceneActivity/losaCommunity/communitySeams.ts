import { Debuger } from '#framework/debug/Debuger';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import type { Player } from '#game/features/world/Player';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import type { Sprite } from '#engine/display/Sprite';
import { openFarmUI, openHomeUI } from '#game/utility/openers';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';

/** What the community's manager and units reach of the running game. */
export interface CommunitySeams {
  net(): RequestSender | null;
  curSceneId(): number;
  tip(text: string): void;
  mainActor(): Player | null;
  /** Puts a unit on the scene's ground, below every actor. */
  addToGround(node: Sprite): void;
  addToActors(node: Sprite): void;
  openFarm(): void;
  openHome(): void;
  goto(sceneId: number, x: number, y: number): void;
  /** A number in [0, 1) for the places drawn at random. */
  random(): number;
}

export const communitySeams: CommunitySeams = {
  net: currentRequestSender,
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  tip: (text) => TipTools.showCommonTip(text),
  mainActor: currentMainActor,
  addToGround: (node) => currentSceneContainer()?.addGroudDecoration(node),
  addToActors: (node) => currentSceneContainer()?.addDecorationInActorLayer(node),
  openFarm: () => void openFarmUI().catch((error: unknown) => Debuger.warning('打开农场失败', error)),
  openHome: () => void openHomeUI().catch((error: unknown) => Debuger.warning('打开家园失败', error)),
  goto: (sceneId, x, y) => void goto(sceneId, x, y),
  random: Math.random,
};

/** The seams the community uses now; tests put their own in place. */
export const community: { seams: CommunitySeams } = { seams: communitySeams };
