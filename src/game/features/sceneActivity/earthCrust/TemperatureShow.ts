import { registerClass } from '#engine/core/ClassRegistry';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { TemperatureShowUI } from '#game/ui/features/sceneActivity/earthCrust/TemperatureShowUI';

export const TEMPERATURE_BACKDROP = 'features/sceneActivity/earthCrust/bg_mupai.png';

/** The volcano crust's temperature board: all it shows is its layout; a dimmed backdrop keeps taps off the scene and any tap closes it. */
export class TemperatureShow extends TemperatureShowUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/earthCrust/TemperatureShow'];
  static override declareRes: Readonly<Record<string, number>> = {
    [TEMPERATURE_BACKDROP]: RF.PRELOAD,
    'uires/features/sceneActivity/earthCrust.atlas': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
  }
}

registerClass('game.features.sceneActivity.earthCrust.TemperatureShow', TemperatureShow);
