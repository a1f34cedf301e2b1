import { Debuger } from '#framework/debug/Debuger';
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

/**
 * The world as the battle reaches it. Until the world brings its joystick, the keys that hold it are
 * kept here, so a battle start and end still pair up.
 */
export const combatWorld: CombatWorld & { readonly joystickKeys: ReadonlySet<string> } = {
  joystickKeys: new Set<string>(),
  hideLayers: () => currentSceneContainer()?.hideLayers(),
  showLayers: () => currentSceneContainer()?.showLayers(),
  disableJoystick(key) {
    (this.joystickKeys as Set<string>).add(key);
    Debuger.log('摇杆禁用：', key);
  },
  enableJoystick(key) {
    (this.joystickKeys as Set<string>).delete(key);
    Debuger.log('摇杆启用：', key);
  },
};
