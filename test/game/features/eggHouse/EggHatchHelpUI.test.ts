/*
 * Opens the hatching help panel through the panel manager and checks the static declarations that
 * fix its animation, layer and preloaded pictures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LayerUIType } from '#framework/ui/LayerType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { EggHatchHelpUI } from '#game/features/eggHouse/hatch/EggHatchHelpUI';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => h.dispose());

describe('EggHatchHelpUI', () => {
  it('opens with no data over its two preloaded pictures, scaling in on the upper sub-layer', async () => {
    // Each declared picture needs a file in the harness before opening. Taking the addresses from
    // declareRes keeps the fixture in step with the panel.
    for (const url of Object.keys(EggHatchHelpUI.declareRes)) h.files.put(url, { width: 4, height: 4 });
    let panel: EggHatchHelpUI | null | undefined;
    // The opening is not awaited, because it makes progress only while the harness runs; awaiting
    // it before h.run could wait forever.
    void h.panelManager.openUI(EggHatchHelpUI).then((p) => (panel = p));
    await h.run(40);
    expect(panel).toBeInstanceOf(EggHatchHelpUI);
    expect([EggHatchHelpUI.declareAni, EggHatchHelpUI.uiLayer, Object.keys(EggHatchHelpUI.declareRes)]).toEqual([
      UIAnimationType.SCALE,
      LayerUIType.MAINUP_LAYER,
      ['uipic/commonBig/bg_k_heiban.png', 'uipic/features/eggHouse/hatch/icon_xuzhi.jpg'],
    ]);
  });
});
