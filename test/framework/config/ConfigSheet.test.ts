/*
 * Loads configuration tables through a harness with an in-memory file store and checks the life of
 * a ConfigSheet from prepare to dispose. A test puts a file in the store, calls prepare, lets the
 * load settle and then reads rows or the captured log messages. The first group covers loading,
 * sharing, failure and file paths, the second covers lookup by key and odd table contents. The
 * last group covers GlobalConfig, which hands out one shared sheet per table name. Exact log texts
 * are compared, so a change of wording in the framework shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigSheet } from '#framework/config/ConfigSheet';
import { GlobalConfig } from '#framework/config/GlobalConfig';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { BASE, captureLogs, resHarness } from '#kit/resHarness';

/**
 * The table name PET_CONF maps to cdc_pet_conf.json. The version folder is the one that the folder
 * test below expects for a released web page. It is worked out once, when the module loads, so Env
 * must be the same again after any test that changes it.
 */
const PATH = `config/${Env.version}/cdc_pet_conf.json`;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Puts functions spied on through vi back in place, so that no replacement carries over into the
  // next test.
  vi.restoreAllMocks();
});

/**
 * A string is stored as it stands, which allows broken JSON, while an object is serialised first.
 * Without an argument no file is stored, and a test may add one later through put.
 */
function setup(file?: string | object) {
  const h = resHarness();
  const put = (content: string | object) => h.files.put(BASE + PATH, typeof content === 'string' ? content : JSON.stringify(content));
  if (file !== undefined) put(file);
  /** Prepares and lets the load finish; resolves with the sheet or the rejection's message. */
  const prepared = async (sheet: ConfigSheet): Promise<ConfigSheet | string> => {
    // The catch is attached before the load settles, so a failure becomes a plain message to
    // compare and never an unhandled rejection.
    const outcome = sheet.prepare().catch((error: Error) => error.message);
    await h.settle();
    return outcome;
  };
  return { ...h, put, prepared };
}

describe('ConfigSheet loading', () => {
  it('shares one file request among every prepare made during the load, and lets the file go', async () => {
    const { files, manager, loader, settle } = setup({ entries: [{ id: 1 }] });
    const sheet = new ConfigSheet('PET_CONF');
    // All three calls are made before anything settles, so the second and third meet a load
    // already under way and must join it.
    const waits = [sheet.prepare(), sheet.prepare(), sheet.prepare()];
    expect(sheet.status).toBe('loading');
    await settle();
    const results = await Promise.all(waits);
    expect(results).toEqual([sheet, sheet, sheet]);
    expect(files.fetched).toEqual([BASE + PATH]);
    expect(sheet.ready()).toBe(true);
    // The sheet keeps its own rows, so the loaded file is given back: the loader no longer has it
    // and no reference to it remains counted.
    expect(loader.getRes(PATH)).toBeNull();
    expect(manager.referenceCountMap?.size).toBe(0);
  });

  it.each([
    ['a missing file', null, '配置文件加载失败：'],
    ['a file that is not JSON', '{"entries": [', '配置文件加载失败：'],
  ])('rejects every caller for %s, then loads again on the next prepare', async (_case, content, message) => {
    const { files, put, prepared } = setup();
    if (content !== null) put(content);
    const sheet = new ConfigSheet('PET_CONF');
    // This call starts the load and the prepared call on the next line joins it, so one failure
    // has to reach two separate callers.
    const waiter = sheet.prepare().catch((error: Error) => error.message);
    expect(await prepared(sheet)).toBe(message + PATH);
    expect(await waiter).toBe(message + PATH);
    expect(sheet.status).toBe('error');

    put({ entries: [{ id: 3 }] });
    // The count is taken after the failure, so that just the requests of the new prepare are
    // compared. A sheet in the error state must ask for the file again and not repeat the old
    // rejection.
    const fetchedBefore = files.fetched.length;
    expect(await prepared(sheet)).toBe(sheet);
    expect(sheet.getDesByID(3)).toEqual({ id: 3 });
    expect(files.fetched.slice(fetchedBefore)).toEqual([BASE + PATH]);
  });

  it('names the table and the fault of a file that is not JSON', async () => {
    const { prepared } = setup('{"entries": [');
    await prepared(new ConfigSheet('PET_CONF'));
    expect(logs.warning).toHaveLength(1);
    // Only the beginning of the message is fixed, and the detail after the colon is left open.
    expect(String(logs.warning[0]![0])).toMatch(/^配置文件PET_CONF不是有效的JSON：/);
  });

  it('rejects the callers waiting for a load when the sheet is disposed meanwhile', async () => {
    const { files, settle } = setup({ entries: [] });
    // The delay keeps the load pending through settle, so dispose meets two callers still waiting.
    // Both must be rejected, or their promises would stay open for good.
    files.delay(BASE + PATH, 100);
    const sheet = new ConfigSheet('PET_CONF');
    const first = sheet.prepare().catch((error: Error) => error.message);
    const second = sheet.prepare().catch((error: Error) => error.message);
    await settle();
    sheet.dispose();
    expect(await first).toBe('配置表PET_CONF在加载完成前已被销毁');
    expect(await second).toBe('配置表PET_CONF在加载完成前已被销毁');
  });

  it.each([
    ['a debug build', EnvType.DEBUG, 'web', 'config/'],
    ['the android app', EnvType.RELEASE, 'android', 'config/'],
    ['the ios app', EnvType.RELEASE, 'ios', 'config/'],
    ['a released web page', EnvType.RELEASE, 'web', `config/${Env.version}/`],
  ])('keeps the table files of %s in %s', (_case, type, terminal, folder) => {
    // Env is shared by the whole module, so its values are saved here and restored in the finally
    // block even when the expectation fails. Otherwise later tests would look for their table in
    // another folder.
    const saved = [Env.type, Env.terminal] as const;
    Env.type = type;
    Env.terminal = terminal;
    try {
      expect(ConfigSheet.configName2DataPath('PET_LEVEL_CONF')).toBe(`${folder}cdc_pet_level_conf.json`);
    }
    finally {
      [Env.type, Env.terminal] = saved;
    }
  });
});

describe('ConfigSheet contents', () => {
  it('finds a row by a number, its text or a 64-bit integer alike', async () => {
    const { prepared } = setup({ entries: [{ id: 12, name: 'a' }] });
    const sheet = new ConfigSheet('PET_CONF');
    await prepared(sheet);
    const row = sheet.getDesByID(12);
    expect(row).toEqual({ id: 12, name: 'a' });
    // Comparing by identity shows that each form of the key leads to the one stored row and not to
    // an equal copy.
    expect(sheet.getDesByID('12')).toBe(row);
    expect(sheet.getDesByID(12n)).toBe(row);
    expect(sheet.getDesByID(13)).toBeUndefined();
  });

  it('finds the later of two rows with one key, lists both, and warns naming the table and the key', async () => {
    // The number 7 and the text '7' count as the same key. The later row wins the lookup, while
    // the raw list still holds all three rows.
    const { prepared } = setup({ entries: [{ id: 7, v: 1 }, { id: 8 }, { id: '7', v: 2 }] });
    const sheet = new ConfigSheet('PET_CONF');
    await prepared(sheet);
    expect(sheet.getDesByID(7)).toEqual({ id: '7', v: 2 });
    expect(sheet.getRawData()).toHaveLength(3);
    expect(logs.warning).toEqual([['配置表PET_CONF的主键id有重复值：7，按主键查找时取文件中靠后的一行']]);
  });

  it('loads a table whose rows all lack the key field, lists them, finds none, and logs two errors', async () => {
    const { prepared } = setup({ entries: [{ petId: 1 }, { petId: 2 }] });
    const sheet = new ConfigSheet('PET_CONF');
    await prepared(sheet);
    // A missing key field does not make the load fail: the rows can be listed and filtered, but a
    // lookup by key gives undefined.
    expect(sheet.ready()).toBe(true);
    expect(sheet.getRawData()).toEqual([{ petId: 1 }, { petId: 2 }]);
    expect(sheet.getDesByID(1)).toBeUndefined();
    expect(logs.error).toEqual([['主键id不存在于配置表PET_CONF中'], ['配置表数据:', [{ petId: 1 }, { petId: 2 }]]]);
  });

  it('warns about the rows that lack the key field when others have it', async () => {
    const { prepared } = setup({ entries: [{ id: 1 }, { name: 'x' }] });
    const sheet = new ConfigSheet('PET_CONF');
    await prepared(sheet);
    expect(sheet.getDesByID(1)).toEqual({ id: 1 });
    // The warning gives the number of rows without a key, here one, and the row with id 1 can
    // still be found.
    expect(logs.warning).toEqual([['配置表PET_CONF有1行缺少主键id，这些行不能按主键查找']]);
  });

  it.each([
    ['without entries', {}, '配置文件PET_CONF内容为空'],
    ['whose entries are no list', { entries: { id: 1 } }, '配置文件PET_CONF的entries不是列表，按无数据处理'],
  ])('loads a file %s without rows, with a warning', async (_case, content, warning) => {
    const { prepared } = setup(content);
    const sheet = new ConfigSheet('PET_CONF');
    await prepared(sheet);
    expect(sheet.ready()).toBe(true);
    // A sheet that is ready but has no rows gives undefined, unlike the null given before it is
    // ready.
    expect(sheet.getRawData()).toBeUndefined();
    expect(sheet.getDesByID(1)).toBeUndefined();
    expect(logs.warning).toEqual([[warning]]);
  });

  it('refuses reads before prepare has resolved, with the warning naming the table', async () => {
    const { settle } = setup({ entries: [{ id: 1 }] });
    const sheet = new ConfigSheet('PET_CONF');
    // Null means that the sheet is not ready, whereas undefined from a ready sheet means that no
    // row matches.
    expect(sheet.getDesByID(1)).toBeNull();
    const ready = sheet.prepare();
    // The load has begun but not finished, so this read is refused as well. Each refused read logs
    // its own warning, which makes two.
    expect(sheet.getRawData()).toBeNull();
    expect(logs.warning).toEqual([['警告：配置文件PET_CONF尚未准备完毕即被调用'], ['警告：配置文件PET_CONF尚未准备完毕即被调用']]);
    await settle();
    await ready;
    expect(sheet.getDesByID(1)).toEqual({ id: 1 });
  });

  it('hands out its own rows and filters them exactly, in file order', async () => {
    const { prepared } = setup({ entries: [{ id: 1, kind: 1 }, { id: 2, kind: '1' }, { id: 3, kind: 1 }] });
    const sheet = new ConfigSheet('PET_CONF');
    await prepared(sheet);
    // Values are compared without conversion, so the row whose kind is the text '1' does not match
    // the number 1.
    expect(sheet.findDesListByKV('kind', 1).map((row) => row.id)).toEqual([1, 3]);
    expect(sheet.findDesListByFilter((row) => row.id !== 1).map((row) => row.id)).toEqual([2, 3]);
    // Rows are handed out as references, not copies, so this change is visible to everyone who
    // reads the same sheet, as the next line shows.
    sheet.getDesByID(2)!.kind = 2;
    expect(sheet.getRawData()![1]).toEqual({ id: 2, kind: 2 });
  });

  it('puts a test row in place of the rows with its key, at the end', async () => {
    const { prepared } = setup({ entries: [{ id: 1 }, { id: 2 }, { id: '1', dup: true }] });
    const sheet = new ConfigSheet('PET_CONF');
    await prepared(sheet);
    // The list is fetched before the test row goes in, to show that the same array is changed in
    // place and that references held earlier see the new content.
    const list = sheet.getRawData();
    sheet.pushDebugData({ id: 1, test: true });
    expect(sheet.getRawData()).toBe(list);
    // Both the row with id 1 and the one with id '1' are gone, since they share a key, and the new
    // row stands at the end.
    expect(list).toEqual([{ id: 2 }, { id: 1, test: true }]);
    expect(sheet.getDesByID('1')).toEqual({ id: 1, test: true });
    // Only the last warning is checked, because loading this table has already logged one about
    // its duplicate key.
    expect(logs.warning.at(-1)).toEqual(['警告！PET_CONF配置表加入了测试数据']);
  });
});

describe('framework GlobalConfig', () => {
  it('shares one sheet per table, keeping the first key field and warning about another', () => {
    setup();
    const config = new GlobalConfig();
    config.init();
    const sheet = config.getConf('PET_LEVEL_CONF', 'petLevel');
    expect(config.getConf('PET_LEVEL_CONF', 'petLevel')).toBe(sheet);
    // Leaving out the key field means id, which differs from petLevel. The caller still gets the
    // existing sheet with its first key, and the mismatch is only logged.
    expect(config.getConf('PET_LEVEL_CONF')).toBe(sheet);
    expect(sheet.keyName).toBe('petLevel');
    expect(logs.warning).toEqual([
      ['警告：获取配置表时主键不一致 GlobalConfig.getConf(configName: PET_LEVEL_CONF, keyName: id)所取得的配置表的主键为petLevel，请规范使用'],
    ]);
    config.dispose();
    // Disposing the config also resets the sheets it handed out, and a later request for the same
    // table creates a new one.
    expect(sheet.status).toBeNull();
    expect(config.getConf('PET_LEVEL_CONF')).not.toBe(sheet);
  });
});
