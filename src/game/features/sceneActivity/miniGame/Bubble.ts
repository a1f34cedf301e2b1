import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Image } from '#engine/ui/Image';
import { BUBBLE_FOLDER, BUBBLE_SIZE, bubbleSkin, POP_NAMES, type GridBubble } from './bubbleGrid';

export const POP_FRAME_MS = 50;
const POP_FRAMES = 3;

/** One bubble of the bubble shooter: its colour picks its skin; anchored at its centre. */
export class Bubble extends Image implements GridBubble {
  tagI = -1;
  tagJ = -1;
  isRemove = false;
  isLinkTop = false;
  private colour = -1;

  constructor() {
    super();
    this.size(BUBBLE_SIZE, BUBBLE_SIZE);
    this.anchorX = this.anchorY = 0.5;
  }

  get skinNum(): number {
    return this.colour;
  }

  set skinNum(value: number) {
    this.colour = value;
    this.skin = bubbleSkin(value);
  }
}


/**
 * The pop of a bubble of a colour at a point of `parent`: its three frames 50 ms each, once, on the
 * frame clock. Resolves when the pop has ended and gone, or at once when the parent is gone.
 */
export function playPop(parent: Sprite, colour: number, x: number, y: number): Promise<void> {
  if (parent.destroyed) return Promise.resolve();
  const name = POP_NAMES[colour] ?? POP_NAMES[0];
  const pop = new Image();
  pop.size(BUBBLE_SIZE, BUBBLE_SIZE);
  pop.anchorX = pop.anchorY = 0.5;
  pop.pos(x, y);
  parent.addChild(pop);
  let frame = 1;
  const show = (): void => void (pop.skin = `${BUBBLE_FOLDER}${name}_0${frame}.png`);
  show();
  return new Promise((resolve) => {
    const step = (): void => {
      frame++;
      if (frame <= POP_FRAMES && !pop.destroyed) return show();
      Engine.current.timer.clear(pop, step);
      pop.destroy();
      resolve();
    };
    Engine.current.timer.loop(POP_FRAME_MS, pop, step);
  });
}
