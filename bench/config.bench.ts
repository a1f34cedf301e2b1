/*
 * Times the game's loading of its core table bundle against bare decompression and JSON parsing of
 * the same bytes. The bundle is generated and compressed once, then served from the headless
 * platform's files. Three routes are timed: the whole load through the config object with engine
 * frames turning, the unpacking steps called directly, and the plain library calls. The gap
 * between the first two is the cost of loading, and between the last two that of the bundle's own
 * steps.
 */
import { unzlibSync, zlibSync } from 'fflate';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { Engine } from '#engine/Engine';
import { decodeUtf8, encodeUtf8 } from '#engine/io/utf8';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Env } from '#framework/env/Env';
import { ResourceManager } from '#framework/res/ResourceManager';
import { decodeCoreBundle, inflateCoreBundle, parseCoreBundle } from '#game/config/coreBundle';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { msPerCall, report } from './measure';

const TARGET_BYTES = 5 * 1024 * 1024;
const ROUNDS = 10;
const CALLS = 3;

/** Tables of pet-like rows, about 5 MB of UTF-8 JSON, as the bundle packs them. */
function bundleJson(): string {
  const tables: Record<string, { entries: object[] }> = {};
  let size = 0;
  // Tables are added whole until the sum passes the target, so the result ends somewhat above 5
  // MB.
  for (let t = 0; size < TARGET_BYTES; t++) {
    const entries: object[] = [];
    for (let id = 1; id <= 500; id++) {
      // Each row mixes Chinese text, number and string arrays and a nested object, so the parser
      // meets more than one kind of value.
      entries.push({
        id,
        name: `精灵${t}_${id}`,
        desc: `第${t}张表的第${id}行，可在商店购买，用于升级与进化。`,
        intValues: [id, id * 2, id * 3, t],
        strValues: [`a${id}`, `b${t}`],
        skill: { skillId: id * 10 + t, power: (id * 7) % 120, hit: 95 },
      });
    }
    const table = { entries };
    tables[`cdc_table_${t}_conf.json`] = table;
    size += encodeUtf8(JSON.stringify(table)).length;
  }
  return JSON.stringify(tables);
}

/** Milliseconds per call of an async `fn` over one batch: the async twin of `msPerCall`. */
async function msPerAsyncCall(fn: () => Promise<void>, calls: number): Promise<number> {
  const start = performance.now();
  // Calls run one after another; started together, they would share the time and spoil the
  // average.
  for (let i = 0; i < calls; i++) await fn();
  return (performance.now() - start) / calls;
}

describe('config bench', () => {
  const json = encodeUtf8(bundleJson());
  const bytes = zlibSync(json);

  beforeAll(() => {
    // The code path times its steps on the console; those lines would drown the figures.
    for (const level of ['time', 'timeEnd', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterAll(() => {
    vi.restoreAllMocks();
  });

  it('loads and parses a 5 MB core.zbin against plain unzlibSync and JSON.parse', async () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    engine.loader.urls.basePath = 'http://cdn/bin/';
    // The path must match the base path set above plus the version in Env, or the loader finds no
    // file.
    platform.files.put(`http://cdn/bin/config/${Env.version}/core.zbin`, bytes);
    new ResourceManager(engine.loader).init();
    const config = new GlobalConfig(engine);
    config.init();

    const viaGlobalConfig = async (): Promise<void> => {
      let done = false;
      const loading = config.loadCoreConfigZbin().then(() => {
        done = true;
      });
      // The load needs both turns of the event loop and engine frames, so the loop gives one of
      // each until the promise settles. Time spent waiting here counts in the figure.
      while (!done) {
        await new Promise((resolve) => setImmediate(resolve));
        engine.frame();
      }
      await loading;
      // An empty map would pass off a failed load as a fast one.
      if (config.coreConfigMap?.size === 0) throw new Error('the bundle did not load');
    };
    const unpackSteps = () => void parseCoreBundle(decodeCoreBundle(inflateCoreBundle(bytes)));
    const plain = () => void JSON.parse(decodeUtf8(unzlibSync(bytes)));
    // An untimed first load, which shows that the bundle arrives before any round is measured.
    await viaGlobalConfig();
    // Rounds interleaved, best of each, so a slow stretch of the machine falls on all three alike.
    const ms = { globalConfig: Infinity, unpackSteps: Infinity, plain: Infinity };
    for (let round = 0; round < ROUNDS; round++) {
      ms.globalConfig = Math.min(ms.globalConfig, await msPerAsyncCall(viaGlobalConfig, CALLS));
      ms.unpackSteps = Math.min(ms.unpackSteps, msPerCall(unpackSteps, CALLS, 1));
      ms.plain = Math.min(ms.plain, msPerCall(plain, CALLS, 1));
    }
    report('core.zbin, 5 MB of tables', {
      jsonMB: json.length / 1024 / 1024,
      zbinMB: bytes.length / 1024 / 1024,
      globalConfigMs: ms.globalConfig,
      unpackStepsMs: ms.unpackSteps,
      plainMs: ms.plain,
      ratio: ms.globalConfig / ms.plain,
      stepsRatio: ms.unpackSteps / ms.plain,
    });
  });
});
