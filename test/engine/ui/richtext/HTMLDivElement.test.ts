/*
 * Drives the rich-text control from markup to laid-out words, images, link areas and events.
 * `control` builds one with the headless measurer and a scripted image source, and the tests then
 * assign `innerHTML` and read the resulting positions, which follow from the font size by simple
 * arithmetic. Image tests decide themselves when a load completes. Link tests put the control on a
 * stage and send pointer input through an `InputManager`, so hit testing and event dispatch take
 * part as well.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Stage } from '#engine/display/Stage';
import { Texture } from '#engine/display/Texture';
import { InputManager } from '#engine/input/InputManager';
import { HeadlessTextMeasurer } from '#engine/platform/headless/HeadlessTextMeasurer';
import { getControlClass } from '#engine/ui/ControlRegistry';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import type { RichTextImages } from '#engine/ui/richtext/RichTextImages';

/** Images that load when the test says so. */
class ScriptedImages implements RichTextImages {
  /**
   * Filled by `finish`, or directly by a test that wants the image present before the markup is
   * set.
   */
  readonly loaded = new Map<string, Texture>();
  /**
   * One entry per `load` call, so its length also shows whether an image was asked for twice.
   */
  readonly waiting: { src: string; done: () => void }[] = [];

  get(src: string): Texture | null {
    return this.loaded.get(src) ?? null;
  }

  load(src: string, done: () => void): void {
    this.waiting.push({ src, done });
  }

  /**
   * Stores the texture before calling back, so that a layout run from `done` already finds it
   * through `get`. `splice(0)` empties the queue first, which keeps a `load` made during a
   * callback for the next `finish`. Every waiting callback runs, whichever source it asked for.
   */
  finish(src: string, width: number, height: number): void {
    this.loaded.set(src, new Texture({ width, height, native: null }));
    for (const w of this.waiting.splice(0)) w.done();
  }
}

/** Headless widths: a CJK character is one em, anything else 0.6 em. */
function control(width: number, fontSize = 20, leading = 0) {
  const images = new ScriptedImages();
  const html = new HTMLDivElement({ measurer: new HeadlessTextMeasurer(), images });
  html.style.fontSize = fontSize;
  html.style.leading = leading;
  html.width = width;
  return { html, images };
}

const texts = (html: HTMLDivElement) => html.words.map((w) => w.text);

describe('HTMLDivElement layout', () => {
  it('grows its content height with each wrapped line, leading between lines', () => {
    const { html } = control(100, 20, 4);
    html.innerHTML = '一二三四五';
    expect([html.contentHeight, html.contentWidth]).toEqual([20, 100]);
    // Five characters of 20 px fill the 100 px exactly; the sixth opens a second line, giving 20 +
    // 4 + 20 = 44.
    html.innerHTML = '一二三四五六';
    expect(texts(html)).toEqual(['一二三四五', '六']);
    expect(html.contentHeight).toBe(44);
    // Twelve characters make lines of 5, 5 and 2, so the height is 3 * 20 + 2 * 4 = 68.
    html.innerHTML = '一二三四五六七八九十十一';
    expect(html.contentHeight).toBe(68);
    expect(html.height).toBe(68);
  });

  it('lays out again when the width or the font size changes', () => {
    const { html } = control(100, 20);
    html.innerHTML = '一二三四五六';
    expect(html.contentHeight).toBe(40);
    html.width = 200;
    expect(html.contentHeight).toBe(20);
    // At 40 px the 200 px width holds five characters, so the sixth wraps and two lines of 40 give
    // 80.
    html.style.fontSize = 40;
    expect(html.contentHeight).toBe(80);
  });

  it('wraps other text between words and drops the spaces at the break', () => {
    const { html } = control(30, 10);
    // Each letter is 6 px wide: "aaa" takes 18 of the 30 px, and "aaa bbb" would take 42.
    html.innerHTML = 'aaa bbb';
    expect(texts(html)).toEqual(['aaa', 'bbb']);
    expect(html.words.map((w) => [w.x, w.y])).toEqual([[0, 0], [0, 10]]);
  });

  it('cuts a word wider than the whole line between characters', () => {
    const { html } = control(30, 10);
    // Five letters of 6 px fill the 30 px exactly, so the cut falls after "e".
    html.innerHTML = 'abcdefghij';
    expect(texts(html)).toEqual(['abcde', 'fghij']);
  });

  it('still makes progress on a line narrower than one character', () => {
    const { html } = control(5, 20);
    // Neither 20 px character fits into 5 px, yet a line has to take at least one or the layout
    // would not end.
    html.innerHTML = '一二';
    expect(texts(html)).toEqual(['一', '二']);
  });

  it('keeps one line without word wrap, however wide', () => {
    const { html } = control(50, 20);
    html.style.wordWrap = false;
    html.innerHTML = '一二三四五六七八';
    expect([html.contentHeight, html.contentWidth]).toEqual([20, 160]);
  });

  it('breaks at break elements; an empty line after the last one counts for nothing', () => {
    const { html } = control(500, 20, 5);
    // The trailing break adds neither a line nor leading: 20 + 5 + 20 = 45. An empty line between
    // two breaks does count, so the next markup gives 3 * 20 + 2 * 5 = 70.
    html.innerHTML = '一<br>二<br>';
    expect(html.contentHeight).toBe(45);
    html.innerHTML = '一<br><br>二';
    expect(html.contentHeight).toBe(70);
    html.innerHTML = '';
    expect(html.contentHeight).toBe(0);
  });

  it('splits a coloured run over two lines, each piece in its colour, the rest in the control colour', () => {
    const { html } = control(60, 20);
    html.style.color = '#1d74a2';
    // Three characters fit into 60 px, so the span is cut after its second one and its remainder
    // shares the second line with the last character.
    html.innerHTML = "一<span color='#fb5151'>二三四</span>五";
    expect(html.words.map((w) => [w.text, w.color])).toEqual([
      ['一', '#1d74a2'],
      ['二三', '#fb5151'],
      ['四', '#fb5151'],
      ['五', '#1d74a2'],
    ]);
  });

  it.each([
    ['left', 0],
    ['center', 40],
    ['right', 80],
  ] as const)('aligns lines %s within the width', (align, x) => {
    const { html } = control(100, 20);
    html.style.align = align;
    html.innerHTML = '一';
    // The character leaves 80 px of the line free: none of it goes before the text for left, half
    // for center and the whole for right.
    expect(html.words[0]!.x).toBe(x);
  });

  it('reads its height as the content height until one is set', () => {
    const { html } = control(100, 20);
    html.innerHTML = '一<br>二';
    expect(html.height).toBe(40);
    html.height = 15;
    expect(html.height).toBe(15);
  });
});

describe('HTMLDivElement text bound', () => {
  it('lays out no more than its bound of a flood of text, and ends what it shows with "…"', () => {
    const { html } = control(400, 20);
    // Ten characters repeated 100,000 times make a million, far past the bound.
    html.innerHTML = '精灵 battle '.repeat(100_000);
    const shown = html.words.map((w) => w.text).join('');
    expect(shown.endsWith('…')).toBe(true);
    // Blanks are stripped before counting, and the extra 1 is for the mark, which comes on top of
    // the bound.
    expect(shown.replace(/\s/gu, '').length).toBeLessThanOrEqual(HTMLDivElement.defaultMaxTextLength + 1);
    expect(html.contentHeight).toBeGreaterThan(100 * 20);
  });

  it('shows more once its bound is raised, and a new default applies to new controls', () => {
    const { html } = control(500, 20);
    html.maxTextLength = 3;
    html.innerHTML = '一二三<br>四五';
    const placed = () => html.words.map((w) => [w.text, w.y]);
    // The three characters use up the bound, so the break after them is dropped and the mark stays
    // on the first line.
    expect(placed()).toEqual([['一二三', 0], ['…', 0]]);
    // The break counts as the fourth unit and is now kept, which moves the mark down to the second
    // line at y 20.
    html.maxTextLength = 4;
    expect(placed()).toEqual([['一二三', 0], ['…', 20]]);
    html.maxTextLength = Infinity;
    expect(texts(html)).toEqual(['一二三', '四五']);
    // NaN reads back as Infinity, which means no bound.
    html.maxTextLength = Number.NaN;
    expect(html.maxTextLength).toBe(Infinity);
    // The default is static and shared by later controls, so it is put back in `finally` even when
    // the expectation throws.
    const before = HTMLDivElement.defaultMaxTextLength;
    try {
      HTMLDivElement.defaultMaxTextLength = 1;
      const { html: fresh } = control(500, 20);
      fresh.innerHTML = '一二';
      expect(texts(fresh)).toEqual(['一', '…']);
    } finally {
      HTMLDivElement.defaultMaxTextLength = before;
    }
  });

  it('never loads an image it leaves out', () => {
    const { html, images } = control(500, 20);
    // The character and the first image use up the two units, so the second image is cut before
    // anything asks for it.
    html.maxTextLength = 2;
    html.innerHTML = "一<img src='a.png'><img src='b.png'>";
    expect(images.waiting.map((w) => w.src)).toEqual(['a.png']);
  });
});

describe('HTMLDivElement images', () => {
  it('loads a missing image once and lays out again with its size when it arrives', () => {
    const { html, images } = control(500, 20);
    html.style.valign = 'middle';
    html.innerHTML = "<img src='res/itemIcons/1018004.png'>名字<img src='res/itemIcons/1018004.png'>";
    expect(images.waiting.map((w) => w.src)).toEqual(['res/itemIcons/1018004.png']);
    // Until its size is known the missing image takes no width, so the text starts at 0.
    expect(html.words[0]!.x).toBe(0);
    images.finish('res/itemIcons/1018004.png', 30, 40);
    expect(html.contentHeight).toBe(40);
    expect(html.words[0]).toMatchObject({ text: '名字', x: 30, y: 10 });
    expect(html.graphics.commands.map((c) => c.kind)).toEqual(['texture', 'texture']);
  });

  it('takes the size the markup gives over the image size', () => {
    const { html, images } = control(500, 20);
    images.loaded.set('a.png', new Texture({ width: 64, height: 64, native: null }));
    html.innerHTML = "<img src='a.png' width='20' height='20'>x";
    expect(html.images[0]).toMatchObject({ x: 0, width: 20, height: 20 });
    expect(html.words[0]!.x).toBe(20);
  });

  it('ignores an image that arrives after the control was destroyed', () => {
    const { html, images } = control(500, 20);
    html.innerHTML = "<img src='a.png'>";
    // Destroying comes before the load completes, so the callback still held by `images` runs on a
    // dead control and must add nothing.
    html.destroy();
    images.finish('a.png', 10, 10);
    expect(html.images).toEqual([]);
  });
});

describe('HTMLDivElement links', () => {
  /** A control on a stage at scale 1, with a log of the link events it raises. */
  function onStage(markup: string) {
    const { html } = control(200, 20);
    const stage = new Stage(720, 1280, 'noscale');
    const input = new InputManager(stage, { now: () => 0 });
    // Offsets the control, so stage point (110, 60) is (10, 10) inside it; tests pass stage
    // coordinates to `tap` and local ones to `linkAt`.
    stage.addChild(html).pos(100, 50);
    html.innerHTML = markup;
    const links: unknown[] = [];
    html.on(Event.LINK, null, (href: unknown) => links.push(href));
    const tap = (x: number, y: number) => {
      input.pointerDown(x, y);
      input.pointerUp(x, y);
    };
    return { html, links, tap };
  }

  it('raises the link of the piece under a tap, and nothing between links', () => {
    // With 20 px characters the first link spans x 100 to 140 on the stage, the plain character
    // 140 to 160 and the second link 160 to 180.
    const { links, tap } = onStage("<span href='player'>甲乙</span>说<span href='pet|1001'>丙</span>");
    tap(110, 60);
    tap(150, 60);
    tap(170, 60);
    expect(links).toEqual(['player', 'pet|1001']);
  });

  it('finds the link on a wrapped second line', () => {
    // Ten characters fill the 200 px, so the link begins the second line, which covers local y 20
    // to 40.
    const { html, links, tap } = onStage("一二三四五六七八九十<span href='item|9'>十一</span>");
    expect(html.linkAt(10, 30)).toBe('item|9');
    tap(110, 80);
    expect(links).toEqual(['item|9']);
  });

  it('gives a refused link no tap at all', () => {
    const { html, links, tap } = onStage("<span href='javascript:alert(1)'>点我</span>");
    expect(html.links).toEqual([]);
    tap(110, 60);
    expect(links).toEqual([]);
  });
});

describe('HTMLDivElement registration', () => {
  it('is the control of "HTMLDivElement" nodes', () => {
    expect(getControlClass('HTMLDivElement')).toBe(HTMLDivElement);
  });
});
