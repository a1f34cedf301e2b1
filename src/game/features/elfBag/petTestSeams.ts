import type { PanelClass } from '#framework/ui/component/UIBase';
import type { Player } from '#game/features/world/Player';
import { gameDataManager } from '#game/data/DataManager';
import type { ElfDataManager } from '#game/data/ElfDataManager';
import { currentWorld } from '#game/features/world/currentWorld';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import type { ElfBagManager } from './ElfBagManager';
import { bagManager } from './petPopupParts';

/** What the debug actions reach of the game, found at call time; tests replace it. */
export interface PetTestSeams {
  openPanel(panel: PanelClass, data: unknown): void;
  /** Where the main actor stands, or null outside a scene. */
  mainActorAt(): { x: number; y: number } | null;
  /** Adds the player to the scene container. */
  addPlayer(player: Player): void;
  playSceneAnimation(name: string, x: number, y: number): void;
  store(): ElfDataManager | null;
  bagManager(): ElfBagManager | null;
  tip(text: string): void;
  /** A whole number from `min` to `max`, both included. */
  randomInt(min: number, max: number): number;
}

export const petTestSeams: PetTestSeams = {
  openPanel: (panel, data) => void Helper.openUI(panel, data),
  mainActorAt: () => {
    const actor = currentWorld()?.sceneManager?.mainActor;
    return actor ? { x: actor.x, y: actor.y } : null;
  },
  addPlayer: (player) => currentWorld()?.sceneManager?.sceneContainer?.addActor(player),
  playSceneAnimation: (name, x, y) => void currentWorld()?.sceneManager?.playAnimation(x, y, name),
  store: () => gameDataManager()?.elfData ?? null,
  bagManager,
  tip: (text) => TipTools.showCommonTip(text),
  randomInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
};
