import { registerClass } from '#engine/core/ClassRegistry';
import { Env } from '#framework/env/Env';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { UIHelper } from '#game/utility/UIHelper';
// The tutorial's screens register their paths, by which the steps open them.
import '#game/features/noviceGuide/ui/BlackUI';
import '#game/features/noviceGuide/ui/CgUI';
import '#game/features/noviceGuide/ui/StartTipUI';
import { StepBase } from './StepBase';
import { closeOf, openScreenByPath, TUTORIAL_SCREENS } from './stepScreens';

/** The opening video is shown where the terminal can play one, and as a tap-to-close label on the web page. */
function showsOpening(): boolean {
  return TerminalHooks.isApp || Env.terminal === 'web';
}

/**
 * Opens a tutorial screen by its key ("CgUI", "StartTipUI", "ThreePets") or a UI index and completes
 * when it closes, at once when it could not be opened. The quick form opens nothing.
 */
export class Step_ShowUI extends StepBase {
  override rewriteParams(): void {}

  override run(): void {
    this.checkUiClose(this.open(this._params ?? ''));
  }

  override runAtOnce(): void {
    this.done();
  }

  private open(key: string): Promise<unknown> | null {
    switch (key) {
      case 'CgUI': {
        const black = openScreenByPath(TUTORIAL_SCREENS.black);
        if (!showsOpening()) return null;
        return black.then(() => openScreenByPath(TUTORIAL_SCREENS.cg));
      }
      case 'StartTipUI':
        return openScreenByPath(TUTORIAL_SCREENS.startTip);
      case 'ThreePets':
        return openScreenByPath(TUTORIAL_SCREENS.threePets);
      default:
        return UIHelper.openUIWithIndex(key).catch((error: unknown) => {
          ErrorHandler.handle(error);
          return null;
        });
    }
  }

  private checkUiClose(opening: Promise<unknown> | null): void {
    if (!opening) {
      this.done();
      return;
    }
    void closeOf(opening).then(() => this.done());
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_ShowUI', Step_ShowUI);
