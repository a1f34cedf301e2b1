/*
 * Steps a caption through its timing on the UI harness and checks its written text, its lock and
 * its completion one frame before the end and at the end.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { CAPTION_LOCK, ScreenTxtLogic } from '#game/features/weekTask/ScreenTxtLogic';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;

beforeEach(() => {
  h = uiHarness();
});

afterEach(() => h.dispose());

it.each([
  ['plain text', '钟声', 2],
  ['a character outside the basic plane, never split', '𠀋山', 2],
  ['an empty caption', '', 0],
])('%s: one character at once, then one per pace, completing 2 s after the last pace under its lock', async (_, text, chars) => {
  const caption = new ScreenTxtLogic(text, '#ffcc00', 100);
  let completed = false;
  caption.once(Event.COMPLETE, null, () => (completed = true));
  expect([caption.written, h.mainContainer.lockStack.includes(CAPTION_LOCK)]).toEqual([Array.from(text).slice(0, 1).join(''), true]);
  // Two characters at 100 ms give 2200 / 50 - 1 = 43 steps, one short of completion; the empty
  // caption gets 39.
  await h.run((chars * 100 + 2000) / 50 - 1, 50);
  expect([caption.written, completed]).toEqual([text, false]);
  await h.step(50);
  expect([completed, h.mainContainer.lockStack.includes(CAPTION_LOCK)]).toEqual([true, false]);
});
