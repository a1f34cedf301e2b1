import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';

const SWEEP_MS = 900;
const PAUSE_MS = 700;

/** Sweeps the light from where it stands across `across` pixels, again and again, until `stopLight`. */
export function sweepLight(light: Sprite, across: number): void {
  const start = light.x;
  const sweep = () => {
    light.x = start;
    light.alpha = 0.8;
    Tween.to(light, { x: start + across, alpha: 0.2 }, SWEEP_MS);
  };
  sweep();
  Engine.current.timer.loop(SWEEP_MS + PAUSE_MS, light, sweep);
}

export function stopLight(light: Sprite): void {
  Engine.current.timer.clearAll(light);
  Tween.clearAll(light);
}
