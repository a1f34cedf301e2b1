/*
 * Checks that a sync answers true when the visible picture changed and false when it did not. Most
 * cases share one screen holding the various kinds of sprites, loaded and synced once so that no
 * change is pending; each then applies one change and reads the answers of the syncs that follow.
 * Changes that cannot be seen must answer false, yet show up once their sprite is revealed. A last
 * case applies the same idea to the lines of a long text, of which only those near the viewport
 * are drawn.
 */
import { describe, expect, it, vi } from 'vitest';

// PixiJS reads the browser's navigator as its modules load; the mirror needs no more of the page than that.
vi.hoisted(() => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
});

import { Container, Text } from 'pixi.js';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { controlContent } from '#engine/render/content/controlContent';
import { MirrorTree } from '#engine/render/mirror/MirrorTree';
import { Clip } from '#engine/ui/Clip';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

/**
 * There is no native image behind the texture, which is enough here because the cases look at
 * views and not at pixels.
 */
function picture(width = 4, height = 4): Texture {
  return new Texture({ width, height, native: null });
}

/** A still screen of the kinds of sprites the renderer draws, synced once, with what the cases change. */
async function stillScreen() {
  const kit = manualEngine();
  const { engine, platform } = kit;
  const stage = engine.stage;
  const tree = new MirrorTree(new Container());
  tree.addContentFactory((sprite) => controlContent(sprite, 1));

  const backdrop = new Sprite();
  backdrop.texture = picture();
  backdrop.size(720, 1280);
  const label = new Label();
  label.text = '登录';
  const rich = new HTMLDivElement();
  rich.width = 300;
  rich.innerHTML = '<span style="color:#ff0000">精灵</span>乐园';
  // The sheet must be stored before the skin asks for it. With clipX at 3, its 30 pixels of width
  // are cut into frames 10 pixels wide.
  platform.files.put('ui/sheet.png', { width: 30, height: 10 });
  const clip = new Clip();
  clip.clipX = 3;
  clip.skin = 'ui/sheet.png';
  clip.interval = 100;
  // From here on come three ways of not being seen: a hidden parent, a parent of alpha 0, and a
  // place outside the parent's viewport.
  const hidden = new Sprite();
  hidden.visible = false;
  const hiddenLabel = new Label();
  hiddenLabel.text = '倒计时 10';
  hidden.addChild(hiddenLabel);
  const faded = new Sprite();
  faded.alpha = 0;
  const fadedChild = new Sprite();
  fadedChild.texture = picture();
  faded.addChild(fadedChild);
  const window = new Sprite();
  window.viewport = new Rectangle(0, 0, 100, 100);
  const outside = new Sprite();
  outside.texture = picture();
  outside.pos(500, 500);
  window.addChild(outside);
  // Only stored for now: the image gets its skin in one of the cases, so the texture arrives after
  // the first sync.
  platform.files.put('ui/late.png', { width: 8, height: 8 });
  const image = new Image();
  stage.addChildren(backdrop, label, rich, clip, hidden, faded, window, image);
  // The fetch of the sheet settles first, then a frame delivers it. Without both, the skin would
  // arrive after the first sync and a still screen would report a change.
  await flushAsync();
  kit.step(16);
  // The first sync creates the views and so must answer true; afterwards the tree has nothing
  // pending.
  expect(tree.sync(stage)).toBe(true);
  return { ...kit, stage, tree, backdrop, label, rich, clip, hidden, hiddenLabel, faded, fadedChild, outside, image };
}

type Screen = Awaited<ReturnType<typeof stillScreen>>;

describe('what a sync of the mirror tree answers about the picture', () => {
  it('answers that nothing changed on the frames after a still screen was synced, however many', async () => {
    const { stage, tree, step } = await stillScreen();
    for (let frame = 0; frame < 5; frame++) {
      // Time does pass between the syncs, but the clip has an interval without having been told to
      // play, so its frame stays.
      step(16);
      expect(tree.sync(stage)).toBe(false);
    }
  });

  // The void operator drops what chained calls and assignments return, as the declared result is
  // nothing or a promise of nothing.
  const shows: [string, (screen: Screen) => void | Promise<void>][] = [
    ['a sprite moved', (s) => void s.backdrop.pos(10, 20)],
    ['a sprite added', (s) => {
      const added = new Sprite();
      added.texture = picture();
      s.stage.addChild(added);
    }],
    ['a sprite removed', (s) => void s.backdrop.removeSelf()],
    ['a sprite hidden', (s) => void (s.backdrop.visible = false)],
    ['a hidden sprite shown', (s) => void (s.hidden.visible = true)],
    ['a faded sprite given alpha', (s) => void (s.faded.alpha = 0.5)],
    ['a texture replaced', (s) => void (s.backdrop.texture = picture(8, 8))],
    ['a texture loaded for a skin', async (s) => {
      // Setting the skin only starts the load; the flush settles the fetch and the step runs the
      // frame that hands the texture over.
      s.image.skin = 'ui/late.png';
      await flushAsync();
      s.step(16);
    }],
    ['a label\'s text changed', (s) => void (s.label.text = '注册')],
    ['a rich text changed', (s) => void (s.rich.innerHTML = '精灵')],
    ['an animation frame advanced', (s) => {
      // The step equals the clip's interval of 100, just enough for one advance.
      s.clip.play();
      s.step(100);
    }],
    ['the screen resized', (s) => s.stage.resize(400, 300)],
    ['a sprite moved into its parent\'s viewport', (s) => void s.outside.pos(10, 10)],
  ];
  it.each(shows)('answers a change when %s, then nothing again', async (_name, change) => {
    const screen = await stillScreen();
    await change(screen);
    expect(screen.tree.sync(screen.stage)).toBe(true);
    // A second sync shows that the first one used the change up; a mark left behind would keep
    // answering true.
    expect(screen.tree.sync(screen.stage)).toBe(false);
  });

  /** A change no one sees, how its sprite is then shown, and whether the mirror shows the change. */
  const unseen: [string, (screen: Screen) => void, (screen: Screen) => void, (screen: Screen) => boolean][] = [
    [
      'a label under a hidden sprite changed',
      (s) => void (s.hiddenLabel.text = '倒计时 9'),
      (s) => void (s.hidden.visible = true),
      (s) => textsOf(s.tree.find(s.hiddenLabel)!.view).includes('倒计时 9'),
    ],
    [
      'a sprite under a sprite of alpha 0 moved',
      (s) => void s.fadedChild.pos(30, 30),
      (s) => void (s.faded.alpha = 1),
      (s) => s.tree.find(s.fadedChild)!.view.x === 30,
    ],
    [
      'a sprite outside its parent\'s viewport moved',
      (s) => void s.outside.pos(600, 600),
      (s) => void (s.outside.parent!.viewport = new Rectangle(550, 550, 100, 100)),
      (s) => s.tree.find(s.outside)!.view.x === 600,
    ],
  ];
  it.each(unseen)('answers no change when only %s, and shows it once its sprite shows', async (_name, change, reveal, applied) => {
    const screen = await stillScreen();
    change(screen);
    // The tree may put the work off here, but it must not forget it: the check after the reveal
    // looks for this very change in the view.
    expect(screen.tree.sync(screen.stage)).toBe(false);
    reveal(screen);
    expect(screen.tree.sync(screen.stage)).toBe(true);
    expect(applied(screen)).toBe(true);
  });
});

describe('the lines of a text in a viewport', () => {
  it('draws only the lines that meet its parent\'s viewport, and those scrolled to as it moves', () => {
    const { engine } = manualEngine();
    const stage = engine.stage;
    const tree = new MirrorTree(new Container());
    tree.addContentFactory((sprite) => controlContent(sprite, 1));
    const panel = new Sprite();
    panel.viewport = new Rectangle(0, 0, 300, 60);
    const notice = new Label();
    notice.fontSize = 20;
    // Twelve lines of 20 pixel type are far taller than the 60 pixel viewport, so some must be
    // left out.
    notice.text = Array.from({ length: 12 }, (_, i) => `第${i + 1}行公告`).join('\n');
    notice.pos(0, 10);
    panel.addChild(notice);
    stage.addChild(panel);
    tree.sync(stage);
    // A line is drawn when its box, with half a line of room for the glyphs, meets the viewport.
    const expectedIn = (top: number, bottom: number): string[] =>
      notice.lines.filter((line) => 10 + line.y - 10 < bottom && 10 + line.y + 30 > top).map((line) => line.text);
    const drawn = (): string[] => shownTextsOf(tree.find(notice)!.view);
    // The notice sits at y 10, so a line's box with its 10 pixels of room runs from line.y to
    // line.y + 40. The viewport from 0 to 60 therefore takes the lines whose y is below 60.
    expect(drawn()).toEqual(expectedIn(0, 60));
    // Without this, both sides could agree by listing all twelve lines, and the case would prove
    // nothing.
    expect(drawn().length).toBeLessThan(12);

    panel.viewport = new Rectangle(0, 150, 300, 60);
    expect(tree.sync(stage)).toBe(true);
    expect(drawn()).toEqual(expectedIn(150, 210));
    // Moving the text must choose lines anew just as moving the viewport does. At y 140 the
    // enlarged box starts at line.y + 130, so lines with a y below 80 meet the bottom edge at 210.
    notice.pos(0, 140);
    expect(tree.sync(stage)).toBe(true);
    expect(drawn()).toEqual(notice.lines.filter((line) => 140 + line.y - 10 < 210 && 140 + line.y + 30 > 150).map((line) => line.text));

    // With no viewport nothing limits the lines, so those left out before must come back.
    panel.viewport = null;
    tree.sync(stage);
    expect(drawn()).toHaveLength(12);
  });
});

/**
 * Walks the views depth first and leaves out texts that are themselves invisible. Visibility of
 * the containers in between is not looked at, so a text under a hidden container would still be
 * listed.
 */
function shownTextsOf(view: Container): string[] {
  return view.children.flatMap((child) => (child instanceof Text ? (child.visible ? [child.text] : []) : shownTextsOf(child)));
}

/**
 * Takes invisible texts too, so it tells what has been written into the views rather than what is
 * on the screen.
 */
function textsOf(view: Container): string[] {
  return view.children.flatMap((child) => (child instanceof Text ? [child.text] : textsOf(child)));
}
