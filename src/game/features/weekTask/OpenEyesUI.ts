import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';

const LOCK_NAME = 'openEyes';
const OPEN_MS = 2000;

/**
 * The eyelid transition of the story.
 * Its screen logic comes with its feature; the preload lists load what it declares.
 */
export class OpenEyesUI extends CustomUI {
  static override declareUIDes: readonly string[] = ['features/weekTask/OpenEyes'];

  override init(data?: unknown): void {
    super.init(data);
    if ((data as { wait?: boolean } | null | undefined)?.wait) Managers.uiManager?.mainContainer.lock(LOCK_NAME, true);
  }

  /** Opens the eyes in 2000 ms, then closes. */
  play(): void {
    Engine.current.timer.once(OPEN_MS, this, () => {
      TimeRecord.instance.showOpenEye();
      this.close();
    });
  }

  override dispose(): void {
    Engine.current.timer.clearAll(this);
    Managers.uiManager?.mainContainer.lock(LOCK_NAME, false);
    super.dispose();
  }
}
