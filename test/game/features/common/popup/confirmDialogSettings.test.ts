/*
 * Runs the same checks on both confirmation dialogs, so that neither drifts from the frame,
 * animation, layer, backdrop and banner they share. The first test reads the static declarations
 * of the class without opening it. The second opens the dialog, closes it by its button and
 * compares the banner events gathered in `banners`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { LayerType } from '#framework/ui/LayerType';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { DIALOG_FRAME } from '#game/features/common/popup/confirmDialogSettings';
import { SCType } from '#game/utility/SCType';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SimpleConfirm } from '#game/features/common/popup/SimpleConfirm';
import type { UIHarness } from '#kit/uiHarness';
import { dialogHarness, openDialog } from './dialogHarness';

let h: UIHarness;
const banners: string[] = [];

beforeEach(() => {
  h = dialogHarness();
  banners.length = 0;
  // Both listeners are added before a dialog opens, since the show event is sent during the
  // opening and would otherwise be missed.
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (slot: number) => banners.push(`show ${slot}`));
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, null, () => banners.push('hide'));
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * The close control and the button inside it share the name `btnClose`, hence the doubled path in
 * the click below.
 */
type Dialog = UIBase & { btnClose: { btnClose: { event(type: string): unknown } } };

describe.each<[string, typeof SecondConfirm | typeof SimpleConfirm, string, unknown]>([
  ['SecondConfirm', SecondConfirm, 'common/popup/SecondConfirm', { type: SCType.labelTip, str: 'x' }],
  ['SimpleConfirm', SimpleConfirm, 'common/popup/SimpleConfirm', { str: 'x' }],
])('the confirmation dialog %s', (_name, cls, scene, options) => {
  it('keeps its own scenes and takes the shared frame, animation and layer', () => {
    expect(cls.declareUIDes).toEqual([scene, 'common/buttons/BtnCloseDownLine']);
    // The comparison is exact, so an extra preloaded resource in either class fails here as well.
    expect([cls.declareRes, cls.declareAni, cls.layer]).toEqual([{ [DIALOG_FRAME]: RF.PRELOAD }, UIAnimationType.SCALE, LayerType.TIPS_LAYER]);
  });

  it('stands on the blurred backdrop and shows the dialog banner only while open', async () => {
    const dialog = (await openDialog(h, cls as never, options)) as Dialog;
    expect(dialog.maskLayer?.type).toBe(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
    // Checked before the click, so that a hide sent too early, while the dialog is still open,
    // shows up.
    expect(banners).toEqual(['show 1']);
    dialog.btnClose.btnClose.event(Event.CLICK);
    await h.run(40);
    expect([banners, dialog.disposed]).toEqual([['show 1', 'hide'], true]);
  });
});
