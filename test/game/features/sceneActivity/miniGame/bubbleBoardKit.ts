import { flushAsync } from '#kit/flushAsync';
import { Bubble } from '#game/features/sceneActivity/miniGame/Bubble';
import { slotCentre } from '#game/features/sceneActivity/miniGame/bubbleGrid';
import type { PopodinoGame } from '#game/features/sceneActivity/miniGame/PopodinoGame';

export const FRAME_MS = 16;

interface FramedHarness {
  readonly platform: { readonly clock: { advance(ms: number): void } };
  readonly engine: { frame(): void };
}

/** Frames of the engine's clock; what a frame's promises chain on runs before the next. */
export async function runFrames(h: FramedHarness, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += FRAME_MS) {
    h.platform.clock.advance(FRAME_MS);
    h.engine.frame();
    await flushAsync();
  }
}

/** Replaces the game's board with rows of colour digits, "." for an empty slot. */
export function setBoard(game: PopodinoGame, rows: readonly string[]): void {
  for (const bub of game.bubbles) {
    game.grid.release(bub);
    bub.destroy();
  }
  rows.forEach((row, i) =>
    [...row].forEach((cell, j) => {
      if (cell === '.') return;
      const bub = new Bubble();
      bub.skinNum = Number(cell);
      game.boxContainer.addChild(bub);
      game.grid.place(bub, i, j);
    }),
  );
}

/** A shot of a colour that arrives just under a slot, flying straight up into it; frames until it has landed. */
export async function shootInto(h: FramedHarness, game: PopodinoGame, row: number, col: number, colour: number): Promise<void> {
  const cur = game.curBubble!;
  cur.skinNum = colour;
  const { x, y } = slotCentre(row, col, game.grid.extraLine);
  cur.pos(x, y + 28);
  game.fireAngle = 0;
  game.isFire = true;
  for (let n = 0; n < 200 && game.isFire && !game.isResult; n++) await runFrames(h, FRAME_MS);
  if (game.isFire) throw new Error('the shot never landed');
}

/** A group of three on the top row that drops nothing and leaves 12 bubbles: 150 points. */
export const THREE_ON_TOP = ['100111111', '...1111.1'] as const;
