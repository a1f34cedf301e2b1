import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';

/** A fresh current engine on the headless platform, and a step that moves its clock and runs one frame. */
export function manualEngine() {
  const platform = new HeadlessPlatform();
  const engine = Engine.init(platform);
  return {
    engine,
    platform,
    step(ms: number): void {
      platform.clock.advance(ms);
      engine.frame();
    },
  };
}
