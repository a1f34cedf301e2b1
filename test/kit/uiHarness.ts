import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { flushAsync } from './flushAsync';
import { installUiManagers } from './uiManagers';

/**
 * A headless engine with the resource manager and the UI manager in their registry slots, the way
 * start-up leaves them. Time moves only through `step` and `run`.
 */
export function uiHarness(envType: EnvType = EnvType.RELEASE) {
  const platform = new HeadlessPlatform();
  const engine = Engine.init(platform);
  Env.type = envType;
  setViewMap({});
  const { resManager, uiManager } = installUiManagers(engine.loader);

  /** Moves the clock by `ms`, runs one engine frame, then lets the promise chains that became due run. */
  async function step(ms = 16): Promise<void> {
    platform.clock.advance(ms);
    engine.frame();
    await flushAsync();
  }

  return {
    platform,
    engine,
    files: platform.files,
    input: engine.input,
    stage: engine.stage,
    resManager,
    uiManager,
    mainContainer: uiManager.mainContainer,
    panelManager: uiManager.panelManager,
    step,
    /** `frames` steps of `ms` each. */
    async run(frames: number, ms = 16): Promise<void> {
      for (let i = 0; i < frames; i++) await step(ms);
    },
    dispose(): void {
      uiManager.dispose();
      resManager.dispose();
      Managers.uiManager = null;
      Managers.resManager = null;
      CallbackCenter.getInstance().dispose();
      Env.type = EnvType.RELEASE;
    },
  };
}

export type UIHarness = ReturnType<typeof uiHarness>;
