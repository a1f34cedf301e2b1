import { describe, expect, it } from 'vitest';
import { RenderLoop } from '#engine/render/RenderLoop';
import type { StageRenderer } from '#engine/render/StageRenderer';
import { manualEngine } from '#kit/manualEngine';

/** A renderer that draws on the frames `changed` says the picture changed, recording the frames it was handed and drew. */
function recordingRenderer(changed: (frame: number) => boolean) {
  const handed: number[] = [];
  const drawn: number[] = [];
  let frame = 0;
  const renderer = {
    render(): boolean {
      handed.push(frame);
      const draws = changed(frame);
      if (draws) drawn.push(frame);
      return draws;
    },
  } as unknown as StageRenderer;
  return { renderer, handed, drawn, setFrame: (n: number) => (frame = n) };
}

/** Runs `count` display frames of 60 Hz. */
function runFrames(kit: ReturnType<typeof manualEngine>, count: number, setFrame: (n: number) => void): void {
  for (let n = 1; n <= count; n++) {
    kit.platform.clock.advance(1000 / 60);
    setFrame(n);
    kit.platform.runFrame();
  }
}

describe('the page frame loop', () => {
  it('at 30 frames a second draws a changing picture every other display frame', () => {
    const kit = manualEngine();
    kit.engine.stage.frameRate = 'slow';
    const { renderer, drawn, setFrame } = recordingRenderer(() => true);
    new RenderLoop(kit.engine, renderer).start();
    runFrames(kit, 8, setFrame);
    expect(drawn).toEqual([1, 3, 5, 7]);
  });

  it('hands every due frame of a still picture to the renderer and draws the first change after it in its own frame', () => {
    const kit = manualEngine();
    kit.engine.stage.frameRate = 'slow';
    const { renderer, handed, drawn, setFrame } = recordingRenderer((frame) => frame === 1 || frame === 6);
    new RenderLoop(kit.engine, renderer).start();
    runFrames(kit, 8, setFrame);
    // Still from frame 2 on: the renderer is asked each frame, so the change of frame 6 is drawn in frame 6.
    expect(drawn).toEqual([1, 6]);
    expect(handed).toEqual([1, 3, 4, 5, 6, 8]);
  });
});
