import { Debuger } from '#framework/debug/Debuger';
import { findFeatureManager } from '#game/data/dataSeams';

/** What the battle start uses of the world: its scenery layers and the main actor's joystick. */
export interface CombatWorld {
  /** Hides the scene's ground, sky and actor layers; the map tiles stay. */
  hideLayers(): void;
  showLayers(): void;
  /** The joystick works only while no key holds it. */
  disableJoystick(key: string): void;
  enableJoystick(key: string): void;
}

/** The world's scene manager registers under this name once it is built. */
const SCENE_MANAGER = 'game.features.world.SceneManager';

/** The scene container's layer switches, as the world's scene container offers them. */
interface LayeredScene {
  hideLayers(): void;
  showLayers(): void;
}

function sceneContainer(): LayeredScene | null {
  const manager = findFeatureManager<{ sceneContainer?: LayeredScene | null }>(SCENE_MANAGER);
  return manager?.sceneContainer ?? null;
}

/**
 * The world as the battle reaches it. Until the world brings its joystick, the keys that hold it are
 * kept here, so a battle start and end still pair up.
 */
export const combatWorld: CombatWorld & { readonly joystickKeys: ReadonlySet<string> } = {
  joystickKeys: new Set<string>(),
  hideLayers: () => sceneContainer()?.hideLayers(),
  showLayers: () => sceneContainer()?.showLayers(),
  disableJoystick(key) {
    (this.joystickKeys as Set<string>).add(key);
    Debuger.log('摇杆禁用：', key);
  },
  enableJoystick(key) {
    (this.joystickKeys as Set<string>).delete(key);
    Debuger.log('摇杆启用：', key);
  },
};
