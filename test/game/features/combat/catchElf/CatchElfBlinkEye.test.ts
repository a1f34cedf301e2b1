/*
 * Checks the blinking eye picture, which counts frames on the engine timer and swaps its skin
 * every 40. The manual engine must exist before the eye is created, and each step runs one frame.
 */
import { describe, expect, it } from 'vitest';
import { CatchElfBlinkEye } from '#game/features/combat/catchElf/CatchElfBlinkEye';
import { manualEngine } from '#kit/manualEngine';

describe('CatchElfBlinkEye', () => {
  it('keeps its scene picture until the first blink 40 frames on, then alternates every 40 frames', () => {
    const { step } = manualEngine();
    const eye = new CatchElfBlinkEye();
    eye.skin = 'scene/eye.png';
    const frames = (n: number): void => {
      for (let i = 0; i < n; i++) step(16);
    };
    // One frame short of the change: eyeClose is still undefined, not false, so the scene's own
    // picture stays.
    frames(39);
    expect([eye.eyeClose, eye.skin]).toEqual([undefined, 'scene/eye.png']);
    frames(1);
    expect([eye.eyeClose, eye.skin]).toEqual([true, 'common/bg_chongwu_01.png']);
    frames(40);
    expect([eye.eyeClose, eye.skin]).toEqual([false, 'common/bg_chongwu_02.png']);
    frames(40);
    expect(eye.skin).toBe('common/bg_chongwu_01.png');
  });

  it('stops blinking when destroyed', () => {
    const { step } = manualEngine();
    const eye = new CatchElfBlinkEye();
    eye.destroy();
    // Two full blink periods, so a surviving timer would have set eyeClose.
    for (let i = 0; i < 80; i++) step(16);
    expect(eye.eyeClose).toBeUndefined();
  });
});
