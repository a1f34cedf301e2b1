import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import type { Clock } from '#engine/platform/Platform';
import type { Loader } from '#engine/res/Loader';
import { ConfigSheet as FrameworkConfigSheet } from '#framework/config/ConfigSheet';
import { GlobalConfig as FrameworkGlobalConfig } from '#framework/config/GlobalConfig';
import type { ConfigRow } from '#framework/config/tableContent';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ResourcePriority } from '#framework/res/ResourcePriority';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ConfigSheet } from './ConfigSheet';
import { CORE_BUNDLE_FILE, decodeCoreBundle, inflateCoreBundle, parseCoreBundle } from './coreBundle';
import { coreConfigSource, type CoreConfigSource } from './coreConfigSource';
import { NAMED_TABLES, type NamedTableSlot } from './NamedTables';

/** A key-value setting: one row of `GLOBAL_CONF`. */
export interface GlobalKVRow {
  strKey: string;
  intValues: number[];
  strValues: string[];
}

/** The remote dynamic settings: one JSON object. */
export type DynamicConfig = Record<string, unknown>;

/** Performance codes reported to the terminal: the bundle's download, and its inflate, decode and parse. */
export const PERF_CORE_DOWNLOAD = 1002;
export const PERF_CORE_UNPACK = 2004;

const LOAD_TIMER = '加载配置文件耗时';
const DOWNLOAD_TIMER = '下载核心配置集合';
const INFLATE_TIMER = '解压核心配置集合';
const DECODE_TIMER = '读取核心配置集合';
const PARSE_TIMER = '解析核心配置集合';

/**
 * The game's configuration: the 74 tables it loads at start-up in their named slots, the bundle
 * `core.zbin` that carries them all, the key-value settings and the remote dynamic settings.
 */
export class GlobalConfig extends FrameworkGlobalConfig implements Record<NamedTableSlot, ConfigSheet>, CoreConfigSource {
  sceneConf!: ConfigSheet;
  sceneAreaConf!: ConfigSheet;
  sceneMapConf!: ConfigSheet;
  sceneArrowConf!: ConfigSheet;
  petCharConf!: ConfigSheet;
  petConf!: ConfigSheet;
  petSkillConf!: ConfigSheet;
  petClassConf!: ConfigSheet;
  petLevelConf!: ConfigSheet;
  itemConf!: ConfigSheet;
  globalConf!: ConfigSheet;
  dressUpConf!: ConfigSheet;
  suitConf!: ConfigSheet;
  suitEffectConf!: ConfigSheet;
  errCodeConf!: ConfigSheet;
  itemWayConf!: ConfigSheet;
  mountConf!: ConfigSheet;
  actorConf!: ConfigSheet;
  performerConf!: ConfigSheet;
  npcConf!: ConfigSheet;
  petRefConf!: ConfigSheet;
  incidentConf!: ConfigSheet;
  incidentRefConf!: ConfigSheet;
  gatherAniConf!: ConfigSheet;
  bossConf!: ConfigSheet;
  giftConf!: ConfigSheet;
  machiningConf!: ConfigSheet;
  farmConf!: ConfigSheet;
  farmSeedConf!: ConfigSheet;
  farmUnlcokConf!: ConfigSheet;
  chemicalStoneConf!: ConfigSheet;
  sailingConf!: ConfigSheet;
  petEggConf!: ConfigSheet;
  flashPetconf!: ConfigSheet;
  activityConf!: ConfigSheet;
  mainUIIconsConf!: ConfigSheet;
  beaconConf!: ConfigSheet;
  lanfLampConf!: ConfigSheet;
  sharePostcordConf!: ConfigSheet;
  mainStoryConf!: ConfigSheet;
  weekStoryConf!: ConfigSheet;
  noviceStoryConf!: ConfigSheet;
  noviceGuideConf!: ConfigSheet;
  magicConf!: ConfigSheet;
  magicTaskConf!: ConfigSheet;
  magicPerformerConf!: ConfigSheet;
  badgeConf!: ConfigSheet;
  badgeChallengeConf!: ConfigSheet;
  achieveConf!: ConfigSheet;
  coinWishConf!: ConfigSheet;
  rechargeConf!: ConfigSheet;
  userVipLvConf!: ConfigSheet;
  magicArrayConf!: ConfigSheet;
  onlineConf!: ConfigSheet;
  constellationCfg!: ConfigSheet;
  guideNodeConf!: ConfigSheet;
  weekAniConf!: ConfigSheet;
  weekGuidConf!: ConfigSheet;
  weekCartoonConf!: ConfigSheet;
  challengeSeasonConf!: ConfigSheet;
  timeNewsConf!: ConfigSheet;
  expeditionConf!: ConfigSheet;
  dailyTaskConf!: ConfigSheet;
  dailyTaskBoxConf!: ConfigSheet;
  doubleRcgConf!: ConfigSheet;
  dailyRcgDiamondConf!: ConfigSheet;
  fingerGuessSeasonConf!: ConfigSheet;
  fingerGuessAwardConf!: ConfigSheet;
  megaliteConf!: ConfigSheet;
  megaliteTreasureConf!: ConfigSheet;
  sparConf!: ConfigSheet;
  sparAwardConf!: ConfigSheet;
  petAttackConf!: ConfigSheet;
  petGeneConf!: ConfigSheet;

  /** A private sheet, outside the registry. */
  randomNameConf: ConfigSheet | undefined = undefined;
  /** Table file name to the table object; absent until `loadCoreConfigZbin` has run, empty without a bundle. */
  coreConfigMap: ReadonlyMap<string, unknown> | undefined = undefined;
  dynamicConfig: DynamicConfig | undefined = undefined;
  /** Where the remote dynamic settings are fetched; a relative address is on the resource host. */
  dynamicConfigUrl = 'global_config/global_config.json';

  private readonly loader: Loader;
  private readonly clock: Clock;

  constructor(engine: Pick<Engine, 'loader' | 'platform'> = Engine.current) {
    super();
    this.loader = engine.loader;
    this.clock = engine.platform.clock;
  }

  /** The registry, and the bundle source of every game sheet. */
  override init(): void {
    super.init();
    coreConfigSource.set(this);
  }

  override dispose(): void {
    super.dispose();
    coreConfigSource.release(this);
  }

  override getConf<Row extends object = ConfigRow>(tableName: string, keyName = 'id'): ConfigSheet<Row> {
    return super.getConf<Row>(tableName, keyName) as ConfigSheet<Row>;
  }

  /** `getConf`, with the sheet's `prepare` appended to the list. */
  pushConf(promiseList: Promise<unknown>[], tableName: string, keyName = 'id'): ConfigSheet {
    const sheet = this.getConf(tableName, keyName);
    promiseList.push(sheet.prepare());
    return sheet;
  }

  /**
   * Loads the named tables, all at once, and raises `STATIC_CONFIG_READY` when every one is loaded.
   * Rejects with the first table's load error; the others go on loading, so a retry finds them ready.
   */
  initNecessaryConfigs(): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const { slot, table, key } of NAMED_TABLES) this[slot] = this.pushConf(loads, table, key ?? 'id');
    Debuger.log(`开始加载${loads.length}个配置文件`);
    Debuger.time(LOAD_TIMER);
    return Promise.all(loads).then(
      () => {
        Debuger.log(`${loads.length}个配置文件加载结束`);
        Debuger.timeEnd(LOAD_TIMER);
        CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.STATIC_CONFIG_READY);
      },
      (error: unknown) => {
        Debuger.timeEnd(LOAD_TIMER);
        throw error;
      },
    );
  }

  /**
   * Loads the bundle of all tables, so the named tables need no request of their own. Never rejects:
   * a missing or unreadable bundle leaves an empty map, and every table loads from its own file.
   */
  loadCoreConfigZbin(): Promise<void> {
    Debuger.time(DOWNLOAD_TIMER);
    if (Env.isLOCAL) {
      Debuger.warning('本地环境下将无视core.zbin，核心配置文件将单个加载');
      this.coreConfigMap = new Map();
      Debuger.timeEnd(DOWNLOAD_TIMER);
      return Promise.resolve();
    }
    const started = this.clock.now();
    // A handle of its own, disposed once read, so the loader does not keep the bundle's bytes.
    const handle = new ResManagedObj();
    return new Promise<void>((resolve) => {
      const downloaded = (content: unknown): void => {
        const arrived = this.clock.now();
        Debuger.timeEnd(DOWNLOAD_TIMER);
        this.coreConfigMap = this.unpackCoreBundle(content, arrived - started);
        handle.dispose();
        resolve();
      };
      const missing = (): void => {
        Debuger.timeEnd(DOWNLOAD_TIMER);
        Debuger.warning('不存在核心配置文件集合，核心配置文件将单个加载');
        this.coreConfigMap = new Map();
        handle.dispose();
        resolve();
      };
      const path = FrameworkConfigSheet.getConfigPath() + CORE_BUNDLE_FILE;
      handle.loadRes(path, downloaded, missing, undefined, ResourcePriority.NORMAL, false, 'bytes');
    });
  }

  /** The `GLOBAL_CONF` row of the key; null while that table is absent or not loaded. */
  getGKV(strKey: string): GlobalKVRow | null | undefined {
    const sheet = this.configMap.get('GLOBAL_CONF');
    if (!sheet?.ready()) return null;
    return sheet.getDesByID(strKey) as GlobalKVRow | undefined;
  }

  getRandomNameConfig(): Promise<ConfigSheet> {
    return (this.randomNameConf ??= new ConfigSheet('RANDOM_NAME_CONF', 'id')).prepare();
  }

  /**
   * The remote settings, fetched until one fetch gives an object and never again after it; null when
   * the file is unreachable or not a JSON object. Fetches are not shared while in flight.
   */
  requestDynamicConfig(): Promise<DynamicConfig | null> {
    if (this.dynamicConfig) return Promise.resolve(this.dynamicConfig);
    const url = this.dynamicConfigUrl;
    return new Promise<DynamicConfig | null>((resolve) => {
      const delivered = (content: unknown): void => {
        // Not kept in the cache, so a broken file is fetched again next time.
        this.loader.clearRes(url);
        const settings = readDynamicConfig(content);
        if (settings) this.dynamicConfig = settings;
        resolve(settings);
      };
      this.loader.load(url, Handler.create(null, delivered), null, { kind: 'text', ignoreCache: true });
    });
  }

  protected override createSheet(tableName: string, keyName: string): ConfigSheet<object> {
    return new ConfigSheet(tableName, keyName);
  }

  /** Inflates, decodes and parses the bundle under their timers; an empty map, with a warning, when it cannot be read. */
  private unpackCoreBundle(content: unknown, downloadMs: number): ReadonlyMap<string, unknown> {
    const unpackStarted = this.clock.now();
    let tables: ReadonlyMap<string, unknown>;
    try {
      if (!(content instanceof Uint8Array)) throw new Error('core.zbin did not arrive as bytes');
      const inflated = timed(INFLATE_TIMER, () => inflateCoreBundle(content));
      const text = timed(DECODE_TIMER, () => decodeCoreBundle(inflated));
      tables = timed(PARSE_TIMER, () => parseCoreBundle(text));
    }
    catch (error) {
      Debuger.warning(`核心配置文件集合无法读取，核心配置文件将单个加载：${error instanceof Error ? error.message : String(error)}`);
      return new Map();
    }
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.TERMINAL.REPORT_PERFORMANCE, {
      [PERF_CORE_DOWNLOAD]: downloadMs,
      [PERF_CORE_UNPACK]: this.clock.now() - unpackStarted,
    });
    return tables;
  }
}

function timed<T>(label: string, step: () => T): T {
  Debuger.time(label);
  try {
    return step();
  }
  finally {
    Debuger.timeEnd(label);
  }
}

function readDynamicConfig(content: unknown): DynamicConfig | null {
  let value = content;
  if (typeof content === 'string') {
    try {
      value = JSON.parse(content);
    }
    catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DynamicConfig) : null;
}
