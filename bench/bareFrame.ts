import { manualEngine } from '#kit/manualEngine';
import { msPerCall } from './measure';

/** Milliseconds a frame of a bare engine takes whose only frame handler is empty: the baseline a game's frame is set against. */
export function bareFrameMs(stepMs: number, frames: number): number {
  const bareEngine = manualEngine();
  const owner = {};
  bareEngine.engine.timer.frameLoop(1, owner, () => {});
  const bare = msPerCall(() => bareEngine.step(stepMs), frames);
  bareEngine.engine.timer.clearAll(owner);
  return bare;
}
