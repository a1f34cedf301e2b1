/*
 * Starts the mini-game program on a WeChat host while the resource host gives out a damaged or
 * missing name manifest, or fails a single preload. The fault is scripted on the peer or the host
 * before the program starts, as the manifest is fetched during the start. Tests then wait for the
 * first scene, or for an earlier sign where the start is not followed that far, and compare the
 * resource manager's table, the recorded console lines and the requested names with the undamaged
 * sample manifest.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import type { ResourceManager as MiniResourceManager } from '#terminal/terminals/wxmini/ResourceManager';
import { parseNameManifest } from '#terminal/terminals/wxmini/res/nameManifest';
import { miniRoad, type MiniRoad, type MiniRoadOptions } from '#kit/miniRoadKit';
import { BAD_MANIFEST_LINES, manifestWithBadLines, truncatedManifest } from '../../tools/samples/miniManifestFaults';
import { SAMPLE_ROOT } from '../../tools/samples/writeSamples';

const ROOT = process.cwd();
const ROAD_TIMEOUT_MS = 90_000;
const MANIFEST = `wxmini/client_res/_hash${Env.version}.manifest`;
/**
 * The undamaged text from disk is both the base the faulty versions are made from and the measure
 * of which entries have to survive.
 */
const SAMPLE_MANIFEST = readFileSync(path.join(ROOT, SAMPLE_ROOT, MANIFEST), 'utf8');
/** A picture the start preloads into the file cache through the host's download. */
const PRELOADED = 'uires/features/itemBag.png';

/**
 * Kept at module level so afterEach can stop the program even when a test fails halfway.
 */
let road: MiniRoad | null = null;

afterEach(async () => {
  await road?.stop();
  road = null;
  vi.restoreAllMocks();
});

/** Every console line by level, kept while the console stays silent. */
function recordedConsole(): Record<'log' | 'warn' | 'error', string[]> {
  const lines = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  const text = (args: unknown[]) => args.map((part) => (part instanceof Error ? part.message : String(part))).join(' ');
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines[level].push(text(args)));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  return lines;
}

/** The running game's resource manager, read from the road's module graph. */
async function runningResources() {
  const { Managers } = await import('#framework/core/Managers');
  // Returns a getter, not the manager, because the manager may still be null when this is called;
  // a test can poll through it until the program has created one.
  return () => Managers.resManager as MiniResourceManager | null;
}

async function toFirstScene(options: Omit<MiniRoadOptions, 'root' | 'host'>): Promise<MiniRoad> {
  road = await miniRoad({ root: ROOT, host: 'wechat', ...options });
  const { CallbackCenter } = await import('#framework/event/CallbackCenter');
  const { G_CALLBACKS } = await import('#game/event/G_CALLBACKS');
  let shown = false;
  CallbackCenter.getInstance().once(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWN, null, () => {
    shown = true;
  });
  await road.until(() => shown);
  return road;
}

describe('the loopback mini-game build against a faulty resource host', () => {
  it('skips each bad manifest line, naming it, and reaches the first scene with every good entry', async () => {
    const lines = recordedConsole();
    const faulty = manifestWithBadLines(SAMPLE_MANIFEST);
    const current = await toFirstScene({ before: (peer) => void peer.resources!.script(MANIFEST, { body: faulty.text }) });
    const resources = (await runningResources())()!;
    // Compared as a whole list in order, so a missing, extra or repeated warning fails the test;
    // warnings without this prefix are left out.
    expect(lines.warn.filter((line) => line.startsWith('名称映射表'))).toEqual([
      `名称映射表第${faulty.strayClose}行关闭了未打开的目录，已忽略`,
      ...BAD_MANIFEST_LINES.map((bad, index) => `名称映射表第${faulty.badLines[index]}行${bad.why}，已跳过：${bad.line}`),
    ]);
    const good = parseNameManifest(SAMPLE_MANIFEST).entries;
    expect([...good].every(([key, hashed]) => resources.manifest!.get(key) === hashed)).toBe(true);
    // The table also holds one entry for each file of the package. With the sum exact, a bad line
    // that slipped in as an extra entry would show.
    expect(resources.manifest!.size).toBe(good.size + (current.config.nativeFiles as string[]).length);
  }, ROAD_TIMEOUT_MS);

  it('keeps the entries before the cut of a truncated manifest and names the cut line', async () => {
    const lines = recordedConsole();
    const cut = truncatedManifest(SAMPLE_MANIFEST);
    road = await miniRoad({ root: ROOT, host: 'wechat', before: (peer) => void peer.resources!.script(MANIFEST, { body: cut.text }) });
    const resources = await runningResources();
    // Waits just for the table to be filled, not for the first scene, since entries after the cut
    // are gone.
    await road.until(() => (resources()?.manifest?.size ?? 0) > 0);
    expect(lines.warn.filter((line) => line.startsWith('名称映射表'))).toEqual([expect.stringMatching(new RegExp(`^名称映射表第${cut.cutLine}行`))]);
    const kept = parseNameManifest(cut.text).entries;
    expect([...kept].every(([key, hashed]) => resources()!.manifest!.get(key) === hashed)).toBe(true);
    // Makes sure the cut really lost entries; otherwise the check above would pass on a complete
    // manifest.
    expect(kept.size).toBeLessThan(parseNameManifest(SAMPLE_MANIFEST).entries.size);
  }, ROAD_TIMEOUT_MS);

  it('stops the start at a missing manifest with the host\'s dialog naming the file, and loads nothing by a plain name', async () => {
    recordedConsole();
    road = await miniRoad({ root: ROOT, host: 'wechat', before: (peer) => void peer.resources!.script(MANIFEST, { status: 404 }) });
    const current = road;
    await current.until(() => current.host.modals.length > 0);
    // The dialog names the file without its 'wxmini/' prefix, so that part is sliced off before
    // comparing.
    expect(current.host.modals.map((modal) => modal.content)).toEqual([expect.stringContaining(MANIFEST.slice('wxmini/'.length))]);
    const names = current.peer.resources!.requests.map((request) => request.name);
    const packageFiles = current.config.nativeFiles as string[];
    // Apart from the manifest itself, whatever was requested must belong to the package. A name
    // left over would be a resource asked for without its hashed name.
    expect(names.filter((name) => name !== MANIFEST && !packageFiles.some((entry) => name.startsWith(`wxmini/${entry}`)))).toEqual([]);
  }, ROAD_TIMEOUT_MS);

  it.each([
    ['missing at the resource host', { status: 404 }, '404'],
    ['never answered by the host', null, `500ms内没有应答：${PRELOADED}`],
  ] as const)('ends a preload whose file is %s as failed, naming it, and the queue goes on into the first scene', async (_case, answer, named) => {
    const lines = recordedConsole();
    // Resources are requested by hashed name, so the fault has to be placed on the hashed name of
    // the picture, looked up in the sample.
    const hashed = `wxmini/${parseNameManifest(SAMPLE_MANIFEST).entries.get(PRELOADED)!}`;
    const current = await toFirstScene({
      downloadTimeoutMs: 500,
      silentDownloads: answer ? undefined : (url) => url.endsWith(hashed),
      before: (peer) => {
        // With an answer, the peer replies 404. With null, nothing is scripted here and the host
        // leaves this one download hanging until the 500 ms limit ends it.
        if (answer) peer.resources!.script(hashed, answer);
      },
    });
    const resources = (await runningResources())()!;
    // Waits for an empty queue and also for proof that the file was asked for, because the queue
    // may be empty before the preloads have begun.
    await current.until(() => !resources.downloading && resources.downloadCount === 0 && current.host.downloads.some((url) => url.endsWith(hashed)));
    expect(lines.error.filter((line) => line.includes('懒加载资源失败'))).toEqual([expect.stringContaining(named)]);
  }, ROAD_TIMEOUT_MS);
});
