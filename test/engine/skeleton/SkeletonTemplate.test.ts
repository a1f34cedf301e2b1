/*
 * Loads a skeleton with its atlas and page image from in-memory files and checks what the template
 * reports, fetches and leaves in the cache. The template works asynchronously and answers with a
 * complete or an error event, which the setup collects in a log. Cases place or remove files,
 * start the load, and then settle until the log has an entry or the passes run out. Some cases
 * supply their own runtime promise to control when, or whether, the parser becomes available.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { encodeUtf8 } from '#engine/io/utf8';
import type { SkeletonRuntime } from '#engine/skeleton/SkeletonRuntime';
import { atlasUrlOf, SkeletonTemplate } from '#engine/skeleton/SkeletonTemplate';
import { loadSpineRuntime } from '#engine/skeleton/spineRuntimeLoader';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { TINY_ATLAS, TINY_SKELETON } from '#kit/tinySkeleton';

const json = JSON.stringify(TINY_SKELETON);

/**
 * The atlas and page are in place from the start, while the skeleton file is left to each case
 * because its name and encoding differ.
 */
function setup(runtime?: () => Promise<SkeletonRuntime>) {
  const { engine, platform, step } = manualEngine();
  const files = platform.files;
  files.put('res/elf/spin/tiny.atlas', TINY_ATLAS).put('res/elf/spin/tiny.png', { width: 32, height: 32 });
  const template = new SkeletonTemplate(runtime);
  const log: string[] = [];
  template.on(Event.COMPLETE, null, () => log.push('complete'));
  template.on(Event.ERROR, null, (reason: string) => log.push(`error ${reason}`));
  /** Lets fetches settle and runs frames until the template has answered, at most 10. */
  const settle = async () => {
    // An entry already in the log ends this at once, so a case that waits twice must still have an
    // empty log the second time. Where no answer is expected, all 10 passes run, giving a wrong
    // event the chance to show.
    for (let i = 0; i < 10 && log.length === 0; i++) {
      await flushAsync();
      step(16);
    }
  };
  return { engine, files, template, log, settle };
}

describe('SkeletonTemplate', () => {
  // The same skeleton as plain bytes, as text and zlib-compressed must give the same template.
  it.each<[string, string | Uint8Array]>([
    ['res/elf/spin/tiny.sk', encodeUtf8(json)],
    ['res/elf/spin/tiny.json', json],
    ['res/elf/spin/tiny.zsk', zlibSync(encodeUtf8(json))],
  ])('loads and parses %s with the atlas and page beside it', async (url, content) => {
    const { files, template, log, settle } = setup();
    files.put(url, content);
    template.loadAni(url);
    await settle();
    expect(log).toEqual(['complete']);
    expect(template.isParsed).toBe(true);
    expect(template.animationNames).toEqual(['attack', 'idle']);
    expect([template.hasAnimation('idle'), template.hasAnimation('run')]).toEqual([true, false]);
    // The order matters: the atlas address derives from the skeleton's, and the page is named
    // inside the atlas.
    expect(files.fetched).toEqual([url, 'res/elf/spin/tiny.atlas', 'res/elf/spin/tiny.png']);
  });

  // Each row breaks one stage of the load, starting from the files the setup placed; the first
  // adds nothing, so the skeleton itself is missing. The last row renames an attachment to arm,
  // for which the atlas has no region, so the JSON is valid but building the skeleton data fails.
  it.each<[string, (files: ReturnType<typeof setup>['files']) => void, string]>([
    ['a missing skeleton file', () => undefined, 'skeleton file res/elf/spin/tiny.sk could not be loaded'],
    ['a missing atlas', (files) => files.put('res/elf/spin/tiny.sk', json).remove('res/elf/spin/tiny.atlas'), 'skeleton atlas res/elf/spin/tiny.atlas could not be loaded'],
    ['a missing page', (files) => files.put('res/elf/spin/tiny.sk', json).remove('res/elf/spin/tiny.png'), 'skeleton page res/elf/spin/tiny.png could not be loaded'],
    ['a skeleton that is no skeleton', (files) => files.put('res/elf/spin/tiny.sk', new Uint8Array([1, 2, 3])), 'does not parse'],
    ['a skeleton naming a region the atlas lacks', (files) => files.put('res/elf/spin/tiny.sk', json.replace(/"body":\{"width"/, '"arm":{"width"')), 'does not parse'],
  ])('reports %s as an error and stays unparsed', async (_what, arrange, reason) => {
    const { files, template, log, settle } = setup();
    arrange(files);
    template.loadAni('res/elf/spin/tiny.sk');
    await settle();
    // One entry means that no completion follows the error and that the failure is not reported
    // twice.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^error /);
    expect(log[0]).toContain(reason);
    expect([template.isParsed, template.error !== null]).toEqual([false, true]);
  });

  it('drops the skeleton file, its atlas and its page from the cache when destroyed', async () => {
    const { engine, files, template, settle } = setup();
    files.put('res/elf/spin/tiny.sk', json);
    template.loadAni('res/elf/spin/tiny.sk');
    await settle();
    const urls = ['res/elf/spin/tiny.sk', 'res/elf/spin/tiny.atlas', 'res/elf/spin/tiny.png'];
    // Without this check the nulls after destroying would prove nothing, as the files might never
    // have been cached.
    expect(urls.map((u) => engine.loader.getRes(u) !== null)).toEqual([true, true, true]);
    template.destroy();
    expect(urls.map((u) => engine.loader.getRes(u))).toEqual([null, null, null]);
    expect([template.isParsed, template.buildArmature()]).toEqual([false, null]);
  });

  it('fetches the pages once a runtime that comes after the files has arrived, then completes', async () => {
    let arrive!: (runtime: SkeletonRuntime) => void;
    // The resolver is stored when the template asks for its runtime, so it can be called only
    // after loading has begun.
    const { files, template, log, settle } = setup(() => new Promise((resolve) => (arrive = resolve)));
    files.put('res/elf/spin/tiny.sk', json);
    template.loadAni('res/elf/spin/tiny.sk');
    await settle();
    // Even after 10 passes the page has not been requested: it waits for the runtime, while the
    // atlas does not.
    expect(files.fetched).toEqual(['res/elf/spin/tiny.sk', 'res/elf/spin/tiny.atlas']);
    expect(log).toEqual([]);
    arrive(await loadSpineRuntime());
    await settle();
    expect(log).toEqual(['complete']);
    expect(files.fetched).toEqual(['res/elf/spin/tiny.sk', 'res/elf/spin/tiny.atlas', 'res/elf/spin/tiny.png']);
  });

  it('reports a runtime that could not be loaded as an error and stays unparsed', async () => {
    const { files, template, log, settle } = setup(() => Promise.reject(new Error('offline')));
    files.put('res/elf/spin/tiny.sk', json);
    template.loadAni('res/elf/spin/tiny.sk');
    await settle();
    expect(log).toEqual(['error the skeleton runtime for res/elf/spin/tiny.sk could not be loaded: offline']);
    expect(template.isParsed).toBe(false);
  });

  it('destroyed while loading, it never completes', async () => {
    const { files, template, log, settle } = setup();
    files.put('res/elf/spin/tiny.sk', json);
    template.loadAni('res/elf/spin/tiny.sk');
    // Destroyed before any promise could settle, so the answer to the fetch under way finds a dead
    // template. It must raise neither a completion nor an error.
    template.destroy();
    await settle();
    expect(log).toEqual([]);
    expect(template.isParsed).toBe(false);
  });

  // The query is dropped before the extension is replaced. In res/v1.0/a the dot belongs to a
  // directory, so the new extension is appended instead of cutting the path at v1.
  it.each([
    ['res/a.sk', 'res/a.atlas'],
    ['res/a.zsk?v=2', 'res/a.atlas'],
    ['res/v1.0/a', 'res/v1.0/a.atlas'],
  ])('finds the atlas of %s at %s', (url, atlas) => {
    expect(atlasUrlOf(url)).toBe(atlas);
  });
});
