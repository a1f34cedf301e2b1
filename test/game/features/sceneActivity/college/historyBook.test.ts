/*
 * Checks the history book of the college: the helpers that format pages and read the stored
 * history, and the panel that opens, writes a page with a pen and turns pages. The setup swaps the
 * panel's static seams for a map, a set of held locks and a list of sounds, and the tests read the
 * panel's effects from these. opened() builds a panel on the manual engine and run() moves its
 * time on. Seams and page config are static, so the teardown resets them for the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { measureTextWidth } from '#engine/text/measureText';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { getViewDescription } from '#engine/ui/builder/ViewMap';
import { RF } from '#framework/ui/RF';
import '#game/ui/index';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import { FLIP_LIMIT_MS, FLIP_LOCK, LosaRecords, OPEN_LOCK, PEN_STEP_MS, TEXT_Y } from '#game/features/sceneActivity/centerCity/college/LosaRecords';
import { collegeSeams } from '#game/features/sceneActivity/centerCity/college/collegeSeams';
import { HISTORY_KEY, pageLabel, pageText, readHistory, type HistoryRow } from '#game/features/sceneActivity/centerCity/college/historyPages';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { storedReadOf } from '#kit/storedRead';
import { usePackedScenes } from '#kit/viewKit';

/**
 * The first page as shown: `@@` becomes four spaces and the full-width comma and stop become
 * half-width. That makes 8 characters before the 20 repeated ones, 28 in all.
 */
const FIRST_PAGE = `    一,二.${'长'.repeat(20)}`;
let clock: ReturnType<typeof manualEngine>;
let stored: Map<string, string>;
let held: Set<string>;
let sounds: string[];

/**
 * The second page has no title, so turning to it also covers the untitled layout.
 */
const PAGES: HistoryRow[] = [
  { id: 1, title: '黎明', txt: `@@一，二。${'长'.repeat(20)}` },
  { id: 2, txt: '风与海！' },
  { id: 3, title: '誓言', txt: '守护' },
];

beforeEach(() => {
  clock = manualEngine();
  usePackedScenes();
  registerRuntimeControls();
  stored = new Map();
  held = new Set();
  sounds = [];
  LosaRecords.seams = {
    storage: { read: storedReadOf(stored), setItem: (key, value) => void stored.set(key, value) },
    // A set keeps each lock name once, so one release frees a lock however often it was taken.
    lock: (name, on) => void (on ? held.add(name) : held.delete(name)),
    playSound: (name) => void sounds.push(name),
  };
  LosaRecords.historyCfg = { getRawData: () => PAGES } as never;
});

afterEach(() => {
  LosaRecords.seams = collegeSeams;
  LosaRecords.historyCfg = null;
});

function run(ms: number): void {
  // Small steps let repeating timers fire one after another as in play. A time that is no multiple
  // of 10 is rounded up: 25 ms runs as 30.
  for (let passed = 0; passed < ms; passed += 10) clock.step(10);
}

function opened(pages: HistoryRow[] = PAGES): LosaRecords {
  // Replaces the pages from the setup before the panel is built, so a test can pass its own list,
  // even an empty one.
  LosaRecords.historyCfg = { getRawData: () => pages } as never;
  const book = new LosaRecords();
  clock.engine.stage.addChild(book);
  book.init();
  book.onOpening();
  return book;
}

describe('the history pages', () => {
  it.each([
    { txt: '@@很久以前，海。', shown: '    很久以前,海.' },
    { txt: '醒来！@@再见', shown: '醒来!    再见' },
    { txt: 'plain', shown: 'plain' },
  ])('"$txt" is written as "$shown"', ({ txt, shown }) => {
    expect(pageText(txt)).toBe(shown);
  });

  it('labels the third of ten pages "3/10页"', () => {
    expect(pageLabel(2, 10)).toBe('3/10页');
  });

  // Indexes count from zero, so with three pages 0 to 2 are valid. One bad entry, such as 1.5 or
  // 7, discards the whole list with a warning; a repeated index is merely dropped, and a missing
  // history is no reason to warn.
  it.each([
    { stored: null, read: [], warns: false },
    { stored: '[0,2,0]', read: [0, 2], warns: false },
    { stored: '{"a":1}', read: [], warns: true },
    { stored: '[0,1.5]', read: [], warns: true },
    { stored: '[0,7]', read: [], warns: true },
    { stored: 'not json', read: [], warns: true },
  ])('a stored history $stored reads as $read', ({ stored: text, read, warns }) => {
    const logged = captureConsole();
    expect(readHistory(text, 3)).toEqual(read);
    expect(logged.lines.some((line) => line.level === 'warn')).toBe(warns);
  });
});

/** Every picture a view description names, at any depth. */
function skinsOf(node: SceneNode): string[] {
  const own = typeof node.props?.skin === 'string' ? [node.props.skin] : [];
  return [...own, ...(node.child ?? []).flatMap(skinsOf)];
}

describe('the history book', () => {
  it('preloads the atlas of every picture of its view but the common ones, which the game holds from the start', () => {
    const skins = skinsOf(getViewDescription(LosaRecords.declareUIDes[0]!)!).filter((skin) => !skin.startsWith('common/'));
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(skins.length).toBeGreaterThan(0);
    // The atlas is named after the picture's folder: a skin `a/b/c.png` is looked up as
    // `uires/a/b.atlas`.
    for (const skin of skins) expect(LosaRecords.declareRes[`uires/${skin.slice(0, skin.lastIndexOf('/'))}.atlas`], skin).toBe(RF.PRELOAD);
  });

  it('shows a bare cover, then opens it on page 0 under a short lock, writes it with the pen and remembers it at once', () => {
    const book = opened();
    expect([book.contentLab.text, book.pageLab.text, book.clickTip.visible]).toEqual(['', '', true]);
    book.onBook();
    // The page counts as read as soon as its writing starts, so closing the book halfway does not
    // bring the pen back for it.
    expect([held.has(OPEN_LOCK), book.isWriter, book.penImg.visible, stored.get(HISTORY_KEY)]).toEqual([true, true, true, '[0]']);
    expect([book.titleName.text, book.contentLab.y, book.pageLab.text]).toEqual(['黎明', TEXT_Y.titled, '1/3页']);
    run(300);
    expect([held.has(OPEN_LOCK), book.btnRight.visible, book.btnLeft.visible]).toEqual([false, true, false]);
    // Thirty steps are enough for the 28 characters of the page, after which the pen must be gone.
    run(PEN_STEP_MS * 30);
    expect([book.contentLab.text, book.isWriter, book.penImg.visible]).toEqual([FIRST_PAGE, false, false]);
    book.destroy();
  });

  it('moves the pen along the line being written and back to the start of the next, whatever the size of the page', () => {
    const book = opened();
    book.onBook();
    const label = book.contentLab;
    // Past the indent, which draws nothing while it is written alone.
    while (!label.text.includes('一')) run(PEN_STEP_MS);
    run(PEN_STEP_MS);
    // The first line's position and text height are kept as the base for the comparisons below.
    const firstLine = { x: book.penImg.x, y: book.penImg.y, height: label.textHeight };
    expect(firstLine.y).toBeLessThan(label.y + firstLine.height);
    run(PEN_STEP_MS * 2);
    expect(book.penImg.x).toBeGreaterThan(firstLine.x);
    // The text height grows when a second line begins. The isWriter check ends the loop if the
    // page finishes without wrapping.
    while (label.textHeight === firstLine.height && book.isWriter) run(PEN_STEP_MS);
    run(PEN_STEP_MS);
    // Left of the earlier position and lower down: the pen has returned to the start of the
    // following line.
    expect([book.penImg.x < firstLine.x, book.penImg.y > firstLine.y]).toEqual([true, true]);
    book.destroy();
  });

  it('keeps the pen at the end of the drawn text over the indent and the half-width marks, not a full character per mark', () => {
    const book = opened();
    book.onBook();
    const label = book.contentLab;
    // Measures with the label's own font, so the width can be compared with the pen's offset from
    // the label.
    const drawn = (text: string) => measureTextWidth(Engine.current.platform.text, text, label.fontText);
    // The indent's four spaces and "一,二." are written: eight characters of which six are narrow.
    while (label.text.length < 8) run(PEN_STEP_MS);
    run(PEN_STEP_MS);
    const written = label.text;
    const penAt = book.penImg.x - label.x;
    // The pen may stand before or after the last character written, so the bounds are the widths
    // without it and with it. Counting a full character for each space or mark would put the pen
    // beyond the upper bound.
    expect(penAt).toBeGreaterThanOrEqual(drawn(written.slice(0, -1)));
    expect(penAt).toBeLessThanOrEqual(drawn(written));
    book.destroy();
  });

  it('the right button while the pen writes finishes the page without turning it; the next tap turns it', () => {
    const book = opened();
    book.onBook();
    run(300);
    book.onRight();
    // The first tap is spent on finishing the text: the page index is still 0 and no page-turn
    // sound has been played.
    expect([book.curPage, book.contentLab.text, book.isWriter]).toEqual([0, FIRST_PAGE, false]);
    book.onRight();
    expect([book.curPage, held.has(FLIP_LOCK), sounds]).toEqual([1, true, ['fanye']]);
    // Long enough for the turn to end, which frees the lock and lays out the new page.
    run(1200);
    expect([held.has(FLIP_LOCK), book.titleName.visible, book.contentLab.y, book.pageLab.text]).toEqual([false, false, TEXT_Y.untitled, '2/3页']);
    // The newly shown page is added to the history and the earlier entry is kept.
    expect(stored.get(HISTORY_KEY)).toBe('[0,1]');
    book.destroy();
  });

  it('shows a page read before whole, without the pen, and turning back shows page 0 whole', () => {
    // Both pages are stored as read before the panel is built, so neither of them should start the
    // pen.
    stored.set(HISTORY_KEY, '[0,1]');
    const book = opened();
    book.onBook();
    expect([book.isWriter, book.contentLab.text]).toEqual([false, FIRST_PAGE]);
    run(300);
    book.onRight();
    run(1200);
    expect([book.isWriter, book.contentLab.text, book.btnLeft.visible]).toEqual([false, '风与海!', true]);
    book.onLeft();
    run(1200);
    expect([book.curPage, book.contentLab.text, book.btnLeft.visible, book.btnRight.visible]).toEqual([0, FIRST_PAGE, false, true]);
    book.destroy();
  });

  it('with one page shows the right button after opening, and it does nothing', () => {
    const book = opened([{ id: 1, txt: '一页' }]);
    book.onBook();
    // Two characters need far fewer than ten pen steps, and the extra 300 ms outlast the opening
    // lock, so neither can be what stops the tap below.
    run(PEN_STEP_MS * 10 + 300);
    expect(book.btnRight.visible).toBe(true);
    book.onRight();
    run(1200);
    // The empty sound list shows that no turn was started, not merely that the index came back to
    // 0.
    expect([book.curPage, book.pageLab.text, sounds]).toEqual([0, '1/1页', []]);
    book.destroy();
  });

  it('a page turn that never ends, its panel hidden, still lays the page out and frees its lock', () => {
    const book = opened();
    book.onBook();
    run(300);
    // Needed first, since a right tap during writing would only finish the page and start no turn.
    book.finishWriting();
    book.visible = false;
    book.onRight();
    // The limit alone has to end the turn, because the hidden panel's animation does not.
    run(FLIP_LIMIT_MS);
    expect([held.has(FLIP_LOCK), book.pageLab.text]).toEqual([false, '2/3页']);
    book.destroy();
  });

  it('without pages warns, stays shut and usable', () => {
    const logged = captureConsole();
    const book = opened([]);
    book.onBook();
    // No lock is held either: a lock taken here would have no opening to release it.
    expect([book.isOpenedBook, held.size, logged.lines.some((line) => line.level === 'warn')]).toEqual([false, 0, true]);
    book.destroy();
  });
});
