/*
 * Exercises the start-up loading of game tables: first the packed `core.zbin`, then the named
 * tables, which come from the bundle or, failing that, from single files. `setup` wires a config
 * to fake files and counts the events it raises, and `start` runs both steps in their required
 * order. Failure cases check what is still loaded, what is warned about and what a retry downloads
 * again. The last group covers a separate JSON file fetched on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { NAMED_TABLES } from '#game/config/NamedTables';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';
import { namedTables, SHARE_CONF_ROW, zlibJson, zlibText } from '#kit/bundleFixture';

const FOLDER = `${BASE}config/${Env.version}/`;
const BUNDLE = `${FOLDER}core.zbin`;
/**
 * One test overwrites the version to imitate a local build, and teardown puts this value back.
 */
const savedVersion = Env.version;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  Env.version = savedVersion;
  // The callback centre is a singleton, so the listeners added by `setup` would otherwise go on
  // hearing later tests.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

function setup() {
  const h = resHarness();
  const config = new GlobalConfig(h.engine);
  config.init();
  const events = { ready: 0, performance: [] as unknown[] };
  const center = CallbackCenter.getInstance();
  // Listeners are attached before any loading starts, so no early event is missed. `events`
  // doubles as the listener's owner and as the store for the results.
  center.on(G_CALLBACKS.EVENTS.CORE.STATIC_CONFIG_READY, events, () => events.ready++);
  center.on(G_CALLBACKS.EVENTS.TERMINAL.REPORT_PERFORMANCE, events, (payload: unknown) => events.performance.push(payload));
  const putTables = (tables: Record<string, unknown>) => {
    for (const [file, table] of Object.entries(tables)) h.files.put(FOLDER + file, JSON.stringify(table));
  };
  // Only single table files have `/cdc_` in their address, so a request for the bundle is not
  // counted here.
  const tableFetches = () => h.files.fetched.filter((url) => url.includes('/cdc_'));
  /** Runs the two start-up steps; resolves with the second one's rejection message, or null. */
  const start = async (): Promise<string | null> => {
    const bundle = config.loadCoreConfigZbin();
    await h.settle();
    await bundle;
    // Both handlers are attached before settling. A rejection that happens while the fake files
    // settle is then already handled, and reaches the test as a plain message.
    const tables = config.initNecessaryConfigs().then(
      () => null,
      (error: Error) => error.message,
    );
    await h.settle();
    return tables;
  };
  return { ...h, config, events, putTables, tableFetches, start };
}

describe('core.zbin', () => {
  it('serves every named table from the bundle: no table file, one ready event, the timings reported', async () => {
    const { files, loader, config, events, tableFetches, settle, platform } = setup();
    files.put(BUNDLE, zlibJson(namedTables())).delay(BUNDLE, 250);
    const bundle = config.loadCoreConfigZbin();
    await settle();
    platform.clock.advance(250);
    await settle();
    await bundle;
    // The fake clock moves only by the 250 ms the download is delayed, so the first timing is 250
    // and the second is 0.
    expect(events.performance).toEqual([{ 1002: 250, 2004: 0 }]);
    // Once unpacked, the raw bundle is no longer held by the loader.
    expect(loader.getRes(`config/${Env.version}/core.zbin`)).toBeNull();

    const tables = config.initNecessaryConfigs();
    // Asserted before awaiting: tables found in the bundle are ready as soon as the call returns.
    expect(config.petLevelConf.ready()).toBe(true);
    await tables;
    expect(tableFetches()).toEqual([]);
    expect(events.ready).toBe(1);
    // This row has no `id`; it is found by its `petLevel`, the same key named in the `getConf`
    // call below, which must return the registered sheet and not a second one.
    expect(config.petLevelConf.getDesByID(1)).toEqual({ petLevel: 1, table: 'PET_LEVEL_CONF' });
    expect(config.getConf('PET_LEVEL_CONF', 'petLevel')).toBe(config.petLevelConf);
    expect(config.getGKV('ShareConf')).toEqual(SHARE_CONF_ROW);
  });

  // The three inputs fail at successive stages: unpacking, parsing, and the check that the result
  // is an object of tables. Each must end in an empty map, not an error, so that the second step
  // falls back to files.
  it.each([
    ['bytes that are no zlib stream', new Uint8Array([1, 2, 3, 4, 5])],
    ['a zlib stream of text that is not JSON', zlibText('{"cdc_pet_conf.json": {')],
    ['a bundle that is a list', zlibJson([1, 2])],
  ])('falls back to the single files for %s, with a warning', async (_case, bytes) => {
    const { files, config, events, putTables, tableFetches, start } = setup();
    files.put(BUNDLE, bytes);
    putTables(namedTables());
    expect(await start()).toBeNull();
    expect(config.coreConfigMap?.size).toBe(0);
    expect(tableFetches()).toHaveLength(NAMED_TABLES.length);
    expect(events.performance).toEqual([]);
    expect(events.ready).toBe(1);
    expect(logs.warning.filter((line) => String(line[0]).startsWith('核心配置文件集合无法读取'))).toHaveLength(1);
  });

  it('loads every named table from its own file when there is no bundle, warning once', async () => {
    const { config, putTables, tableFetches, start } = setup();
    putTables(namedTables());
    expect(await start()).toBeNull();
    expect(tableFetches()).toHaveLength(NAMED_TABLES.length);
    expect(config.sceneConf.ready()).toBe(true);
    expect(logs.warning).toEqual([['不存在核心配置文件集合，核心配置文件将单个加载']]);
  });

  it('never asks for the bundle in a local build, and reports no timing', async () => {
    const { files, config, events, settle } = setup();
    // Template text still standing in place of a version marks a local build. It is set after
    // `setup` but before the load, since the load is what reads it.
    Env.version = '###$$${{{versionCode}}}$$$###';
    const bundle = config.loadCoreConfigZbin();
    await settle();
    await bundle;
    expect(files.fetched).toEqual([]);
    expect(events.performance).toEqual([]);
    expect(config.coreConfigMap?.size).toBe(0);
    expect(logs.warning).toEqual([['本地环境下将无视core.zbin，核心配置文件将单个加载']]);
  });
});

describe('initNecessaryConfigs', () => {
  it('rejects with the failing table, lets the others load, and a retry asks only for the failed one', async () => {
    const { files, config, events, putTables, tableFetches, start } = setup();
    const tables = namedTables();
    const missing = 'cdc_item_conf.json';
    putTables(Object.fromEntries(Object.entries(tables).filter(([file]) => file !== missing)));
    // The message names the exact file that failed, and no ready event is raised, although the
    // other tables finish loading and stay usable.
    expect(await start()).toBe(`配置文件加载失败：config/${Env.version}/${missing}`);
    expect(events.ready).toBe(0);
    expect(config.petConf.ready()).toBe(true);

    files.put(FOLDER + missing, JSON.stringify(tables[missing]));
    // Remembering the count separates the retry's downloads from the first attempt's, so the slice
    // below holds only the table that had failed.
    const before = tableFetches().length;
    expect(await start()).toBeNull();
    expect(tableFetches().slice(before)).toEqual([FOLDER + missing]);
    expect(events.ready).toBe(1);
  });

  it('resolves again without a download once everything is loaded, raising the ready event again', async () => {
    const { files, config, events, start } = setup();
    files.put(BUNDLE, zlibJson(namedTables()));
    await start();
    const fetched = files.fetched.length;
    // Awaited without settling the fake files, as there is nothing left to fetch. The ready event
    // still fires on each successful call, so listeners must cope with hearing it twice.
    await config.initNecessaryConfigs();
    expect(files.fetched).toHaveLength(fetched);
    expect(events.ready).toBe(2);
  });

  it('answers settings with null until GLOBAL_CONF is loaded, without a warning', async () => {
    const { files, config, start } = setup();
    // Two kinds of absence are kept apart: `null` means the settings table is not loaded yet,
    // `undefined` means it is loaded but lacks the key.
    expect(config.getGKV('ShareConf')).toBeNull();
    files.put(BUNDLE, zlibJson(namedTables()));
    await start();
    expect(config.getGKV('ShareConf')).toEqual(SHARE_CONF_ROW);
    expect(config.getGKV('NoSuchKey')).toBeUndefined();
    expect(logs.warning).toEqual([]);
  });

  it('keeps the random-name sheet out of the registry', async () => {
    const { files, config, settle } = setup();
    files.put(`${FOLDER}cdc_random_name_conf.json`, '{"entries":[{"id":1,"name":"小明"}]}');
    const sheet = config.getRandomNameConfig();
    await settle();
    expect((await sheet).getDesByID(1)).toEqual({ id: 1, name: '小明' });
    expect(config.configMap.has('RANDOM_NAME_CONF')).toBe(false);
    // A second request resolves to the stored sheet, although the registry does not know it.
    expect(await config.getRandomNameConfig()).toBe(config.randomNameConf);
  });
});

describe('requestDynamicConfig', () => {
  // A failed parse is not remembered, so the next call downloads again. The first good object is
  // final: the file later says false, yet the answer stays true and only two downloads are
  // recorded.
  it('gives null for a file that is not JSON and fetches again next time, then keeps the first object it got', async () => {
    const { files, config, settle } = setup();
    const url = `${BASE}global_config/global_config.json`;
    const ask = async () => {
      const answer = config.requestDynamicConfig();
      await settle();
      return answer;
    };
    files.put(url, '{"during_ios_review":');
    expect(await ask()).toBeNull();
    files.put(url, '{"during_ios_review":true}');
    expect(await ask()).toEqual({ during_ios_review: true });
    files.put(url, '{"during_ios_review":false}');
    expect(await ask()).toEqual({ during_ios_review: true });
    expect(files.fetched).toEqual([url, url]);
  });

  it('gives null when the file cannot be fetched', async () => {
    const { config, settle } = setup();
    const answer = config.requestDynamicConfig();
    await settle();
    expect(await answer).toBeNull();
    expect(config.dynamicConfig).toBeUndefined();
  });
});
