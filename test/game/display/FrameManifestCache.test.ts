/*
 * Checks that the cache inflates and decodes a frame animation file taken from the loader, keeps
 * the decoded record, and doesn't keep a failure. The loader is a plain map behind `getRes`, so a
 * test can swap or remove a file while the cache holds its record.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { FrameManifestCache } from '#game/display/FrameManifestCache';
import { captureConsole } from '#kit/captureConsole';
import { mz } from '#mz';

const PATH = 'res/scene/animation/showUp.zbin';

function bytesOf(frameRate: number): Uint8Array {
  return zlibSync(mz.client.FrameAnimation.encode(new mz.client.FrameAnimation({ actions: { default: { frameRate, frames: [{ res: 'f_0' }] } } })).finish());
}

describe('FrameManifestCache', () => {
  it('decodes a loaded file once and serves the same record after, also once the file has left the loader', () => {
    const files = new Map<string, unknown>([[PATH, bytesOf(12)]]);
    const cache = new FrameManifestCache({ getRes: (url) => files.get(url) ?? null });
    const first = cache.get(PATH);
    expect(first?.actions.default?.frameRate).toBe(12);
    // The swapped file has rate 30, so a second decode would give another object; `toBe` compares
    // identity and would catch it.
    files.set(PATH, bytesOf(30));
    expect(cache.get(PATH)).toBe(first);
    files.delete(PATH);
    expect([cache.get(PATH), cache.size]).toEqual([first, 1]);
    cache.clear();
    expect([cache.get(PATH), cache.size]).toEqual([null, 0]);
  });

  // Bytes that fail to inflate or decode log one warning, while an absent file or a value that
  // isn't bytes gives null silently.
  it.each([
    ['not loaded', undefined, []],
    ['not bytes', { frames: {} }, []],
    ['a damaged stream', new Uint8Array([120, 156, 1, 2, 3, 4, 5, 6]), ['二进制数据解析失败']],
    ['bytes that are no record', zlibSync(new Uint8Array([255, 255, 255])), ['二进制数据解析失败']],
  ])('gives null for a file %s, logging %j, and tries again once it is loaded', (_case, value, warnings) => {
    const console = captureConsole();
    const files = new Map<string, unknown>(value === undefined ? [] : [[PATH, value]]);
    const cache = new FrameManifestCache({ getRes: (url) => files.get(url) ?? null });
    expect(cache.get(PATH)).toBeNull();
    expect(console.texts('warn')).toEqual(warnings);
    // If the null of the first call had been cached, this second call would still give null.
    files.set(PATH, bytesOf(8));
    expect(cache.get(PATH)?.actions.default?.frameRate).toBe(8);
  });
});
