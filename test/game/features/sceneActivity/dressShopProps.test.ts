/*
 * Tests two props of the dress shop on a manual clock: a mirror that holds an input lock while it
 * talks, and a book that rises, flips and sinks back. Locks are written to a list through the
 * manager's seams, so both their order and their number can be checked. Time moves only through
 * `h.step`, which allows checks to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { CenterCityManager } from '#game/features/sceneActivity/centerCity/CenterCityManager';
import { centerCitySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { BOOK_ATLAS, BOOK_PICTURE, BOOK_RISE, UBook } from '#game/features/sceneActivity/centerCity/dress/UBook';
import { LINE_TURN_MS, MIRROR_LOCK, MIRROR_TALKS, UMirror } from '#game/features/sceneActivity/centerCity/dress/UMirror';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let locks: string[];

beforeEach(() => {
  h = uiHarness();
  registerFrameworkViews();
  locks = [];
  CenterCityManager.seams = { ...centerCitySeams, lock: (name, on) => void locks.push(`${name}:${String(on)}`) };
});

afterEach(() => {
  CenterCityManager.seams = centerCitySeams;
  h.resManager.dispose();
});

describe('the talking mirror', () => {
  it.each(MIRROR_TALKS.map(([line, answer], index) => ({ index, line, answer })))('exchange $index answers "$answer" 2000 ms after the tap and unlocks at 4000 ms', async ({ index, answer }) => {
    // The function passed in picks the exchange, so returning `index` runs each of them in turn
    // where a random pick could not.
    const mirror = new UMirror(() => index);
    const said = () => mirror.headTop.bubbleTxt?.txtWord.text ?? null;
    mirror.onInteract();
    // The second tap comes while the mirror is talking and must be ignored, so the list below
    // holds a single lock.
    mirror.onInteract();
    expect([mirror.isTalking, locks, said()]).toEqual([true, [`${MIRROR_LOCK}:true`], null]);
    // Stops at 1999 ms, when nothing may be said yet; one more millisecond brings the answer, and
    // another full turn ends the talk at 4000 ms.
    await h.step(LINE_TURN_MS - 1);
    expect(said()).toBeNull();
    await h.step(1);
    expect([said(), locks]).toEqual([answer, [`${MIRROR_LOCK}:true`]]);
    await h.step(LINE_TURN_MS);
    expect([mirror.isTalking, locks]).toEqual([false, [`${MIRROR_LOCK}:true`, `${MIRROR_LOCK}:false`]]);
    mirror.destroy(true);
  });

  it('destroyed during an exchange frees the lock and says nothing more', async () => {
    const mirror = new UMirror(() => 0);
    mirror.onInteract();
    mirror.destroy(true);
    // Long enough for the whole exchange to have run, so a timer left behind would show up as a
    // second release in the list.
    await h.step(2 * LINE_TURN_MS);
    expect(locks).toEqual([`${MIRROR_LOCK}:true`, `${MIRROR_LOCK}:false`]);
  });
});

/** Moves the manual clock on in display frames until `holds`, failing if it never does. */
async function stepUntil(holds: () => boolean): Promise<void> {
  // The limit of 600 frames turns a condition that is never met into a failed check instead of an
  // endless loop.
  for (let frame = 0; frame < 600 && !holds(); frame++) await h.step();
  expect(holds()).toBe(true);
}

describe('the flipping book', () => {
  it('without its art warns and still rises, flips once while a second tap is ignored, and is back in its place after', async () => {
    // Hides the global console inside this test and collects its lines, as the missing art is
    // expected to warn.
    const console = captureConsole();
    const book = new UBook();
    h.mainContainer.addChild(book);
    // In view, as in the shop: there is no scene camera here, and a hidden view's animation stands still.
    book.closeCameraCheck();
    book.visible = true;
    const restY = book.y;
    book.onInteract();
    // The animation starts only after the art has been tried, so the test waits for it; `=== true`
    // also covers the time when there is no view yet.
    await stepUntil(() => book.bookAni?.ani1.isPlaying === true);
    // Kept to show that the tap below neither replaces this view nor stops it, and to read its
    // visibility once the book is done.
    const view = book.bookAni!;
    book.onInteract();
    await stepUntil(() => book.y === restY - BOOK_RISE);
    expect([book.isPlaying, book.bookAni, view.ani1.isPlaying]).toEqual([true, view, true]);
    await stepUntil(() => !book.isPlaying);
    expect([book.y, view.visible]).toEqual([restY, false]);
    expect(console.lines.map((line) => line.text)).toEqual([`资源加载失败 ${BOOK_PICTURE}`, `资源加载失败 ${BOOK_ATLAS}`]);
    book.destroy(true);
  });
});
