import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { CombatBgUI } from '#game/ui/features/combat/CombatBgUI';

const SCENE_MANAGER = 'game.features.world.SceneManager';

/** What the cover uses of the world's scene container. */
interface LayeredScene {
  hideLayers(): void;
}

function sceneContainer(): LayeredScene | null {
  const manager = gameDataManager()?.featuresManager?.getMgrByName(SCENE_MANAGER);
  const container: unknown = manager ? Reflect.get(manager, 'sceneContainer') : null;
  return typeof container === 'object' && container !== null && typeof (container as Partial<LayeredScene>).hideLayers === 'function'
    ? (container as LayeredScene)
    : null;
}

/**
 * The battle cover panel opened first when a battle starts, before the loading screen, on the
 * battle background's layout. It catches taps itself and hides the world's ground, sky and actor
 * layers, so only the map tiles stay behind it; the battle background shows them again.
 */
export class CombatBg2 extends CombatBgUI {
  static override declareUIDes: readonly string[] = ['features/combat/CombatBg'];
  static override focusedType = UIFocusdType.HIDE_UI;

  override onOpening(): void {
    super.onOpening();
    this.mouseEnabled = true;
    this.mouseThrough = false;
    sceneContainer()?.hideLayers();
  }
}
