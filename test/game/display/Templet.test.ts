/*
 * Loads skeleton files into templates and checks the whole life of one: parsing plain or
 * zlib-compressed JSON, building skeletons from it, and giving its files back on destroy. `load`
 * starts a fake engine holding the given content, and returns once the template has raised either
 * its complete or its error event. Tests that need no file create a template directly.
 */
import { zlibSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { encodeUtf8 } from '#engine/io/utf8';
import { Debuger } from '#framework/debug/Debuger';
import { Skeleton } from '#game/display/Skeleton';
import { Templet } from '#game/display/Templet';
import { TINY_SKELETON } from '#kit/tinySkeleton';
import { skeletonEngine, TINY_URL } from '#kit/skeletonFixture';

const json = encodeUtf8(JSON.stringify(TINY_SKELETON));

/** Loads `url` into a new template and reports what it raised. */
async function load(url: string, content: Uint8Array) {
  const kit = skeletonEngine(url, content);
  const template = new Templet();
  const log: string[] = [];
  // Both listeners are attached before `loadAni`, so an outcome raised during that call would be
  // logged too.
  template.on(Event.COMPLETE, null, () => log.push('complete'));
  template.on(Event.ERROR, null, (reason: string) => log.push(`error ${reason}`));
  template.loadAni(url);
  await kit.settle(() => log.length > 0);
  return { ...kit, template, log };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Templet', () => {
  // The same JSON serves the four cases. The address is kept as written, capitals included,
  // although its ending is matched without regard to case.
  it.each<[string, Uint8Array]>([
    ['res/elf/spin/tiny.sk', json],
    ['res/elf/spin/tiny.zsk', zlibSync(json)],
    ['res/elf/spin/TINY.ZSK', zlibSync(json)],
    ['res/elf/spin/tiny.Zsk', zlibSync(json)],
  ])('parses %s, inflating a compressed file whatever the case of its ending', async (url, content) => {
    const { template, log } = await load(url, content);
    expect(log).toEqual(['complete']);
    expect(template.skBufferUrl).toBe(url);
    expect(template.animationNames).toEqual(['attack', 'idle']);
  });

  it('ends the load in the error event when a ".zsk" does not inflate', async () => {
    // The content is uncompressed JSON under a compressed file's name, so inflating fails and the
    // failure must arrive as an event rather than leave the load pending.
    const { template, log } = await load('res/elf/spin/tiny.zsk', json);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^error .*does not parse/);
    expect(template.isParsed).toBe(false);
  });

  it('builds game skeletons only once parsed', async () => {
    const { template } = await load(TINY_URL, json);
    // A template that has loaded nothing gives null instead of a skeleton without data.
    expect(new Templet().buildArmature()).toBeNull();
    const skeleton = template.buildArmature(1)!;
    expect(skeleton).toBeInstanceOf(Skeleton);
    // The argument 1 becomes the skeleton's `aniMode`, and building it counts as one reference to
    // the template.
    expect([skeleton.templet, skeleton.aniMode, template.skeletonReferenceCount]).toEqual([template, 1, 1]);
  });

  it('tells whether a skeleton\'s template has an action', async () => {
    const { template } = await load(TINY_URL, json);
    const skeleton = template.buildArmature()!;
    expect([Templet.skeletonHasAnimation(skeleton, 'idle'), Templet.skeletonHasAnimation(skeleton, 'run')]).toEqual([true, false]);
    // A skeleton with no template answers false rather than throwing.
    expect(Templet.skeletonHasAnimation(new Skeleton(), 'idle')).toBe(false);
  });

  it('releases the texture of the same name and the file itself when destroyed', async () => {
    const url = 'res/magic/buzhuodonghua.zsk';
    const { engine, template } = await load(url, zlibSync(json));
    // The texture's address is the skeleton's with its ending changed to `.png`; both must be
    // loaded first, or finding null after the destroy would prove nothing.
    const files = [url, 'res/magic/buzhuodonghua.png'];
    expect(files.map((f) => engine.loader.getRes(f) !== null)).toEqual([true, true]);
    const log = vi.spyOn(Debuger, 'log');
    template.destroy();
    expect(files.map((f) => engine.loader.getRes(f))).toEqual([null, null]);
    expect(log).toHaveBeenCalledWith('Template Destroyed', url);
  });

  it('releases nothing when destroyed without an address', () => {
    const { engine } = skeletonEngine();
    const clearRes = vi.spyOn(engine.loader, 'clearRes');
    // With no address there is no file name to derive, so the loader must not be asked to clear
    // one.
    new Templet().destroy();
    expect(clearRes).not.toHaveBeenCalled();
  });
});
