import { vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { ResourceManager } from '#framework/res/ResourceManager';
import type { ResourceServices } from '#framework/res/ResourceServices';
import { flushAsync } from './flushAsync';
import { manualEngine } from './manualEngine';

export const BASE = 'http://cdn/bin/';

/** Every console line the framework writes, by level; nothing reaches the real console. */
export function captureLogs() {
  const logs = { log: [] as unknown[][], warning: [] as unknown[][], error: [] as unknown[][] };
  vi.spyOn(Debuger, 'log').mockImplementation((...args) => void logs.log.push(args));
  vi.spyOn(Debuger, 'warning').mockImplementation((...args) => void logs.warning.push(args));
  vi.spyOn(Debuger, 'error').mockImplementation((...args) => void logs.error.push(args));
  vi.spyOn(Debuger, 'time').mockImplementation(() => {});
  vi.spyOn(Debuger, 'timeEnd').mockImplementation(() => {});
  return logs;
}

/**
 * A headless engine under an absolute base path, its loader's in-memory files, and `settle`, which
 * lets the fetches finish and runs frames until the loader has delivered.
 */
export function engineHarness() {
  const { engine, platform } = manualEngine();
  engine.loader.urls.basePath = BASE;
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 4; i++) {
      await flushAsync();
      engine.frame();
    }
    await flushAsync();
  };
  return { engine, platform, files: platform.files, loader: engine.loader, settle };
}

/** A framework resource manager, initialised and current, with the texture memory it frees recorded. */
export function resHarness(services: ResourceServices = {}) {
  const harness = engineHarness();
  const released: string[] = [];
  const manager = new ResourceManager(harness.loader, { textureMemory: { release: (url) => released.push(url) }, ...services });
  manager.init();
  return { ...harness, manager, released };
}
