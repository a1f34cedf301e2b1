import { registerClass } from '#engine/core/ClassRegistry';
import { asReadingBoard } from '#game/features/sceneActivity/sceneUnit/readingBoard';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { CircuitDecryptionUI } from '#game/ui/features/sceneActivity/skyCity/CircuitDecryptionUI';

/** Which circuit the puzzle is of: 0 the bridge's, 1 the power plant door's. */
export interface CircuitRecord {
  type: number;
}

/**
 * The sky city's circuit puzzle, in its least form: it keeps the circuit it was opened for, shows its
 * board and a dimmed backdrop keeps taps off the scene and any tap closes it. The puzzle's pieces and its request come with the city's plays.
 */
export class CircuitDecryption extends CircuitDecryptionUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/skyCity/CircuitDecryption', 'features/sceneActivity/skyCity/CircuitView'];
  static override declareAni = UIAnimationType.SCALE;
  record: CircuitRecord | null = null;

  override init(data?: unknown): void {
    asReadingBoard(this);
    super.init(data);
    this.record = (data as CircuitRecord | undefined) ?? null;
  }
}

registerClass('game.features.sceneActivity.skyCity.CircuitDecryption', CircuitDecryption);
