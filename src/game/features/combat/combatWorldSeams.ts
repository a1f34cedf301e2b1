import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { currentSceneContainer } from '#game/features/world/sceneSeams';

/** What the battle start uses of the world: its scenery layers and the main actor's joystick. */
export interface CombatWorld {
  /** Hides the scene's ground, sky and actor layers; the map tiles stay. */
  hideLayers(): void;
  showLayers(): void;
  /** The joystick works only while no key holds it. */
  disableJoystick(key: string): void;
  enableJoystick(key: string): void;
}

/** The world as the battle reaches it. */
export const combatWorld: CombatWorld = {
  hideLayers: () => currentSceneContainer()?.hideLayers(),
  showLayers: () => currentSceneContainer()?.showLayers(),
  disableJoystick: (key) => MainRockerMove.disable(key),
  enableJoystick: (key) => MainRockerMove.enable(key),
};
