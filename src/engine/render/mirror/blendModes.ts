import type { BLEND_MODES } from 'pixi.js';

/** The engine's blend mode names (the canvas composite names) in PixiJS terms. */
const BLEND_BY_NAME: Readonly<Record<string, BLEND_MODES>> = {
  normal: 'normal',
  'source-over': 'normal',
  lighter: 'add',
  add: 'add',
  multiply: 'multiply',
  screen: 'screen',
  'destination-out': 'erase',
};

/** The PixiJS blend mode of an engine name; null and unknown names inherit the parent's. */
export function pixiBlendMode(name: string | null): BLEND_MODES {
  return (name !== null && BLEND_BY_NAME[name]) || 'inherit';
}
