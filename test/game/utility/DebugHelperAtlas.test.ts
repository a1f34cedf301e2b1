/*
 * Checks the atlas viewer and the mipmap listing of the debug helper. The viewer tests load a
 * two-page atlas from in-memory files through the real loader, then inspect the sprite put on the
 * stage and send it pointer events. The mipmap test replaces the sources with plain records and
 * needs no loading. Log calls are caught in a list, and the helper's static sources are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { DebugHelper } from '#game/utility/DebugHelper';
import { loaderAtlasSources, type AtlasToolSources, type MipmapResource } from '#game/utility/DebugHelperAtlas';
import { engineHarness } from '#kit/resHarness';

/**
 * An entry without idx lies on the first page, so a.png is on icons.png and b.png, with idx 1, on
 * icons1.png. The prefix goes before each name, which makes the lookup key icons/b.png.
 */
const ATLAS = JSON.stringify({
  frames: {
    'a.png': { frame: { x: 0, y: 0, w: 64, h: 32 } },
    'b.png': { frame: { idx: 1, x: 8, y: 8, w: 16, h: 24 } },
  },
  meta: { image: 'icons.png,icons1.png', prefix: 'icons/' },
});

let harness: ReturnType<typeof engineHarness>;
let logs: unknown[][];
const defaultSources = DebugHelper.atlasSources;

/**
 * The description and both page images must be in place before the load starts. The final check
 * makes a load that did not finish fail here instead of in a later expectation.
 */
async function loadAtlas(): Promise<void> {
  harness.files.put(`${harness.loader.urls.basePath}icons.atlas`, ATLAS);
  harness.files.put(`${harness.loader.urls.basePath}icons.png`, { width: 256, height: 128 });
  harness.files.put(`${harness.loader.urls.basePath}icons1.png`, { width: 64, height: 64 });
  let done = false;
  harness.loader.load('icons.atlas', Handler.create(null, () => (done = true)));
  await harness.settle();
  expect(done).toBe(true);
}

/** The atlas view added last to the stage (there is no UI root headless). */
function shownView(): Sprite {
  const children = harness.engine.stage.children;
  return children[children.length - 1]!;
}

/**
 * Fields such as delta or stageX are copied onto a new event, so each test gives just those its
 * handler reads.
 */
function fire(target: Sprite, type: string, init: Partial<Event> = {}): void {
  const e = Object.assign(new Event(), { type, target, currentTarget: target }, init);
  target.event(type, e);
}

beforeEach(() => {
  harness = engineHarness();
  // The loader is handed over as a function, and each test gets the sources of its own new
  // harness.
  DebugHelper.atlasSources = loaderAtlasSources(() => harness.loader);
  logs = [];
  vi.spyOn(Debuger, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
});

afterEach(() => {
  DebugHelper.atlasSources = defaultSources;
  vi.restoreAllMocks();
});

describe('DebugHelper.showAtlas', () => {
  it('shows a whole atlas page centred on the stage on black, and logs its id', async () => {
    await loadAtlas();
    const before = harness.engine.stage.numChildren;
    DebugHelper.showAtlas(1);
    expect(logs).toEqual([['当前显示的大图集合atlasId = 1']]);
    expect(harness.engine.stage.numChildren).toBe(before + 1);
    const view = shownView();
    // Page 1 is the 64 by 64 image, so the pivot is (32, 32) and placing the view at half the
    // stage size centres it.
    expect([view.width, view.height, view.pivotX, view.pivotY]).toEqual([64, 64, 32, 32]);
    expect([view.x, view.y]).toEqual([harness.engine.stage.width / 2, harness.engine.stage.height / 2]);
    // The order matters: the black rectangle has to be drawn before the texture, or it would cover
    // it.
    expect(view.graphics.commands.map((c) => c.kind)).toEqual(['rect', 'texture']);
  });

  it('shows only the entry under the texture key when that atlas holds it', async () => {
    await loadAtlas();
    DebugHelper.showAtlas(1, 'icons/b.png');
    expect([shownView().width, shownView().height]).toEqual([16, 24]);
    // The key's frame lies on the other page: the whole page is shown.
    DebugHelper.showAtlas(1, 'icons/a.png');
    expect([shownView().width, shownView().height]).toEqual([64, 64]);
  });

  // The atlas has two pages, 0 and 1, so 2 is the first index past the end; -1 is refused as well.
  it('shows and logs nothing for an index past the last atlas', async () => {
    await loadAtlas();
    const before = harness.engine.stage.numChildren;
    DebugHelper.showAtlas(2);
    DebugHelper.showAtlas(-1);
    expect(logs).toEqual([]);
    expect(harness.engine.stage.numChildren).toBe(before);
  });

  it('keeps the wheel scale between 0.1 and 3, drags with the pointer and goes on a double click', async () => {
    await loadAtlas();
    DebugHelper.showAtlas(0);
    const view = shownView();
    // The number of wheel turns is larger than needed in both directions, so the limits decide the
    // result and not the step size.
    for (let i = 0; i < 40; i++) fire(view, Event.MOUSE_WHEEL, { delta: -1 });
    expect(view.scaleX).toBeCloseTo(0.1);
    for (let i = 0; i < 60; i++) fire(view, Event.MOUSE_WHEEL, { delta: 1 });
    expect([view.scaleX, view.scaleY]).toEqual([3, 3]);
    const stage = harness.engine.stage;
    const start = [view.x, view.y];
    fire(view, Event.MOUSE_DOWN, { stageX: 10, stageY: 10 });
    fire(stage, Event.MOUSE_MOVE, { stageX: 30, stageY: 15 });
    fire(stage, Event.MOUSE_UP);
    fire(stage, Event.MOUSE_MOVE, { stageX: 90, stageY: 90 });
    // The pointer went from (10, 10) to (30, 15), which moves the view by (20, 5). The move to
    // (90, 90) comes after the release and adds nothing.
    expect([view.x, view.y]).toEqual([start[0]! + 20, start[1]! + 5]);
    fire(view, Event.DOUBLE_CLICK);
    expect(view.destroyed).toBe(true);
  });
});

describe('DebugHelper.mipmapCheck', () => {
  it('logs mipmapped resources with memory and power-of-two sides only', () => {
    // The defaults pass the filter, so each other record shows the effect of the fields it
    // overrides.
    const resource = (address: string, over: Partial<MipmapResource>): MipmapResource => ({
      address, bytes: 4096, width: 32, height: 32, mipmaps: true, ...over,
    });
    const sources: AtlasToolSources = {
      atlases: () => [],
      resources: () => [
        resource('res/ok.png', {}),
        resource('res/flat.png', { mipmaps: false }),
        resource('res/empty.png', { bytes: 0 }),
        resource('res/odd.png', { width: 30 }),
        resource('res/tall.png', { width: 64, height: 2048, bytes: 524288 }),
      ],
    };
    DebugHelper.atlasSources = sources;
    DebugHelper.mipmapCheck();
    // 4096 / 1024 = 4KB and 524288 / 1024 = 512KB. A width of 30 is no power of two, whereas 64 by
    // 2048 passes because each side is tested by itself and the sides need not be equal.
    expect(logs).toEqual([['4KB', 'res/ok.png'], ['512KB', 'res/tall.png']]);
  });
});
