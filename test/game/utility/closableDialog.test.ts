/*
 * Checks the handle that openClosableDialog returns at once, while the dialog itself arrives some
 * frames later. Its close has to work at three moments: when the dialog is open, when it is still
 * loading, and when the panel manager refused it. The harness runs the frames, and openDialogs
 * counts what is left on the main container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIBase } from '#framework/ui/component/UIBase';
import { RF } from '#framework/ui/RF';
import { openClosableDialog } from '#game/utility/closableDialog';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

/** A dialog with a picture to load, so its open takes frames and a close can come before it arrives. */
class LoadingDialog extends UIBase {
  static override declareRes = { 'uires/dialog.png': RF.PRELOAD };
}

let h: UIHarness;
let warnings: unknown[][];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  h = uiHarness();
  h.files.put('uires/dialog.png', { width: 1, height: 1 });
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Leaves out panels that are already closing, since these can still be in the list. Subclasses of
 * LoadingDialog count too.
 */
const openDialogs = (): UIBase[] => h.mainContainer.uiList.filter((panel) => panel instanceof LoadingDialog && !panel.closing);

describe('openClosableDialog', () => {
  it('closes an open dialog when asked', async () => {
    const dialog = openClosableDialog(LoadingDialog, {});
    await h.run(5);
    expect(openDialogs()).toHaveLength(1);
    dialog.close();
    await h.run(5);
    expect(openDialogs()).toHaveLength(0);
  });

  it('closes a dialog asked to close while it was still opening, as soon as it arrives', async () => {
    const dialog = openClosableDialog(LoadingDialog, {});
    // No frame has run yet, so there is no panel to close; the request has to be remembered until
    // it arrives.
    dialog.close();
    await h.run(5);
    expect(LoadingDialog.instance).toBeNull();
    expect(openDialogs()).toHaveLength(0);
  });

  it('warns of a dialog the panel manager refused, and its close leaves the other one open', async () => {
    class SingleDialog extends LoadingDialog {
      /**
       * Makes the second open below a refused one.
       */
      static override isSingleton = true;
    }
    openClosableDialog(SingleDialog, {});
    const refused = openClosableDialog(SingleDialog, {});
    await h.run(5);
    expect(warnings.map((args) => args[0])).toContain('打开确认框失败');
    refused.close();
    await h.run(5);
    // The first dialog is of the same class, so a close that went by class and not by its own
    // dialog would bring this to 0.
    expect(openDialogs()).toHaveLength(1);
  });
});
