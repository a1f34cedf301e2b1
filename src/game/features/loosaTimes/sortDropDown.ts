/*
 * Folds a panel of three choices out and in by tweening its height and each choice's alpha, while
 * a mask fades in on opening. No open flag is kept: the state is read back from the panel, and
 * toggle chooses by it. Opening and closing each clear the other's running tweens on the panel and
 * the choices before starting their own.
 */
import { Handler } from '#engine/core/Handler';
import { Tween } from '#engine/time/Tween';
import type { LoosaTimesUI as LoosaTimesView } from '#game/ui/features/loosaTimes/LoosaTimesUI';

const OPEN_BG_HEIGHT = 201;
const CLOSED_BG_HEIGHT = 24;
const OPEN_BOX_HEIGHT = 216;
const CLOSED_BOX_HEIGHT = 58;
const MASK_ALPHA = 0.6;
const MASK_MS = 200;
const BG_MS = 180;
const CHOICE_MS = 100;
/**
 * Milliseconds before each choice fades, by running order. Opening goes box1 to box3; closing goes
 * in reverse, so box1 starts at 170 and is gone at 270.
 */
const CHOICE_DELAYS = [0, 70, 170];

/** The board's sort drop-down: the three choices fold out under the button over a dimmed board. */
export function sortDropDown(view: LoosaTimesView): { reset(): void; toggle(): void; close(): void; readonly isOpen: boolean } {
  const choices = (): [LoosaTimesView['box1'], LoosaTimesView['box2'], LoosaTimesView['box3']] => [view.box1, view.box2, view.box3];
  const dropDown = {
    get isOpen(): boolean {
      // True only at the full 201, so a toggle part-way through either fold runs open.
      return view.imgPopBg.height === OPEN_BG_HEIGHT && view.imgPopBg.visible;
    },
    /** Folded, as the board opens. */
    reset(): void {
      view.imgPopBg.visible = false;
      view.imgPopBg.height = CLOSED_BG_HEIGHT;
      view.boxSort.height = CLOSED_BOX_HEIGHT;
      for (const box of choices()) {
        box.alpha = 0;
        box.visible = false;
      }
    },
    toggle(): void {
      if (dropDown.isOpen) dropDown.close();
      else open();
    },
    close(): void {
      view.imgPopBg.visible = true;
      view.imgMask.visible = false;
      Tween.to(view.imgMask, { alpha: 0 }, MASK_MS);
      Tween.clearAll(view.imgPopBg);
      // The panel hides only once folded. open clears this tween, or its end would hide the
      // reopened panel.
      Tween.to(view.imgPopBg, { height: CLOSED_BG_HEIGHT }, BG_MS, null, Handler.create(null, () => (view.imgPopBg.visible = false)));
      view.boxSort.height = CLOSED_BOX_HEIGHT;
      [...choices()].reverse().forEach((box, k) => {
        Tween.clearAll(box);
        Tween.to(box, { alpha: 0 }, CHOICE_MS, null, Handler.create(null, () => (box.visible = false)), CHOICE_DELAYS[k]);
      });
    },
  };
  const open = (): void => {
    Tween.to(view.imgMask, { alpha: MASK_ALPHA }, MASK_MS);
    Tween.clearAll(view.imgPopBg);
    view.imgPopBg.visible = true;
    view.imgMask.visible = true;
    Tween.to(view.imgPopBg, { height: OPEN_BG_HEIGHT }, BG_MS);
    view.boxSort.height = OPEN_BOX_HEIGHT;
    choices().forEach((box, k) => {
      Tween.clearAll(box);
      box.visible = true;
      Tween.to(box, { alpha: 1 }, CHOICE_MS, null, null, CHOICE_DELAYS[k]);
    });
  };
  return dropDown;
}
