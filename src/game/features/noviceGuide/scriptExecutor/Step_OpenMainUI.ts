/*
 * Swaps the black backdrop for the main screen behind the eye-opening animation. A full run takes
 * one of two paths, depending on whether the eyes screen opened; both close the backdrop, open the
 * main screen and end in done(), even when the main screen comes back as null.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import type { MainUI } from '#game/features/main/MainUI';
import { OpenEyesUI } from '#game/features/weekTask/OpenEyesUI';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { StepBase } from './StepBase';
import { closeOf, closeOpenScreen, openScreen, openScreenByPath, TUTORIAL_SCREENS } from './stepScreens';

function closeBlack(): void {
  closeOpenScreen(TUTORIAL_SCREENS.black);
}

function openMain(): Promise<MainUI | null> {
  return openScreenByPath(TUTORIAL_SCREENS.main) as Promise<MainUI | null>;
}

/**
 * The eyes open over the black backdrop and the main screen comes up under them; on the app shells
 * and the portal the watch-opening animation follows. The quick form only opens the main screen.
 */
export class Step_OpenMainUI extends StepBase {
  override run(): void {
    void openScreen(OpenEyesUI, { wait: true }).then((eyes) => (eyes ? this.withEyes(eyes) : this.withoutEyes()));
  }

  override runAtOnce(): void {
    closeBlack();
    void openMain().then(() => this.done());
  }

  private async withEyes(eyes: OpenEyesUI): Promise<void> {
    closeBlack();
    // The wait for the close is set up before the main screen is awaited and play() is called, so
    // it is in place however soon the eyes close.
    const eyesClosed = closeOf(Promise.resolve(eyes));
    const main = await openMain();
    const app = TerminalHooks.isApp;
    if (main && app) main.bottomView.visible = false;
    eyes.play();
    await eyesClosed;
    if (main && app) await this.openWatch(main);
    this.done();
  }

  private async withoutEyes(): Promise<void> {
    Debuger.error('睁眼动画打开失败');
    closeBlack();
    const main = await openMain();
    if (main && TerminalHooks.isApp) await this.openWatch(main);
    this.done();
  }

  private async openWatch(main: MainUI): Promise<void> {
    try {
      await main.aniOpenWatch();
    }
    catch (error) {
      ErrorHandler.handle(error);
      // The eyes path hid the bottom view beforehand, so a failed animation has to show it again;
      // handling the error here lets the step still complete.
      main.bottomView.visible = true;
    }
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_OpenMainUI', Step_OpenMainUI);
