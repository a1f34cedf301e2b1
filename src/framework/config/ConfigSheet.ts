import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { ResourcePriority } from '#framework/res/ResourcePriority';
import { defaultConfigPath } from './configPath';
import { keyText, keyValueOf, tableRows, type ConfigRow } from './tableContent';

export type ConfigStatus = 'unload' | 'loading' | 'loaded' | 'error';
/** A key as readers pass it; compared by its text. */
export type ConfigKey = string | number | bigint;

/**
 * A read-only configuration table, loaded on the first `prepare` and indexed by its key field. Rows
 * are shared: readers get the sheet's own objects. Reads before `prepare` has resolved are refused.
 * Raises the complete event when loaded and the error event (with the Error) when the load fails.
 */
export class ConfigSheet<Row extends object = ConfigRow> extends EventDispatcher {
  /** The folder of the table files; a terminal may replace it at start-up. Always called through this class. */
  static getConfigPath: () => string = defaultConfigPath;

  static configName2DataPath(configName: string): string {
    return `${ConfigSheet.getConfigPath()}cdc_${configName.toLowerCase()}.json`;
  }

  configName: string;
  keyName: string;
  /** Null once disposed. */
  status: ConfigStatus | null = 'unload';
  /** The rows in file order; absent until a load delivers `entries`. */
  data: Row[] | undefined = undefined;
  /** Key text to row; the later of two rows with one key wins. */
  map: Map<string, Row> | undefined = undefined;
  readonly resManagedObj = new ResManagedObj();

  constructor(configName: string, keyName = 'id') {
    super();
    this.configName = configName;
    this.keyName = keyName;
  }

  getKeyName(): string {
    return this.keyName;
  }

  ready(): boolean {
    return this.status === 'loaded';
  }

  /** Loads the table file through the handle; `onLoaded` gets the parsed file, `onError` the path that failed. */
  loadConfig(configName: string, handle: ResManagedObj, onLoaded: (content: unknown) => void, onError: (path: string) => void): void {
    const path = ConfigSheet.configName2DataPath(configName);
    const parse = (text: unknown): void => {
      let content: unknown;
      try {
        content = JSON.parse(String(text));
      }
      catch (error) {
        Debuger.warning(`配置文件${configName}不是有效的JSON：${error instanceof Error ? error.message : String(error)}`);
        onError(path);
        return;
      }
      onLoaded(content);
    };
    // Read as text, so a file that does not parse can be named with its fault.
    handle.loadRes(path, parse, () => onError(path), undefined, ResourcePriority.NORMAL, false, 'text');
  }

  /** Resolves with the sheet once it is loaded; every caller during one load shares that load. */
  prepare(): Promise<this> {
    switch (this.status) {
      case 'loaded':
        return Promise.resolve(this);
      case 'loading':
        return this.waitForLoad();
      case null:
        return Promise.reject(new Error(`配置表${this.configName}已销毁`));
      default: {
        this.status = 'loading';
        const loaded = this.waitForLoad();
        try {
          this.loadConfig(this.configName, this.resManagedObj, (content) => this.onContent(content), (path) => this.onLoadFailed(path));
        }
        catch (error) {
          this.fail(error instanceof Error ? error : new Error(String(error)));
        }
        return loaded;
      }
    }
  }

  /** The rows of a loaded table; null (with a warning) before it is loaded; nothing for a table without rows. */
  getRawData(): Row[] | null | undefined {
    if (!this.checkReady()) return null;
    return this.data;
  }

  /** The row whose key field has the key's text; null (with a warning) before the table is loaded. */
  getDesByID(key: ConfigKey): Row | null | undefined {
    if (!this.checkReady()) return null;
    return this.map?.get(keyText(key));
  }

  /** The rows whose field is exactly the value, in file order. */
  findDesListByKV(field: string, value: unknown): Row[] {
    return (this.data ?? []).filter((row) => (row as Record<string, unknown>)[field] === value);
  }

  findDesListByFilter(predicate: (row: Row) => boolean): Row[] {
    return (this.data ?? []).filter(predicate);
  }

  /** Puts a test row into a loaded table in place of the rows with its key. */
  pushDebugData(row: Row): void {
    const rows = this.data;
    if (this.status !== 'loaded' || !rows || !this.map) return;
    Debuger.warning(`警告！${this.configName}配置表加入了测试数据`);
    const value = keyValueOf(row, this.keyName);
    if (value === undefined) return;
    const text = keyText(value);
    this.map.set(text, row);
    let kept = 0;
    for (const other of rows) {
      const otherValue = keyValueOf(other, this.keyName);
      if (otherValue === undefined || keyText(otherValue) !== text) rows[kept++] = other;
    }
    rows.length = kept;
    rows.push(row);
  }

  /** Drops the rows and the handle; callers still waiting for a load are rejected. */
  dispose(): void {
    const wasLoading = this.status === 'loading';
    this.resManagedObj.dispose();
    this.data = undefined;
    this.map = undefined;
    this.status = null;
    if (wasLoading) this.event(Event.ERROR, new Error(`配置表${this.configName}在加载完成前已被销毁`));
    this.offAll();
    this.configName = '';
    this.keyName = '';
  }

  private waitForLoad(): Promise<this> {
    return new Promise<this>((resolve, reject) => {
      const done = (): void => {
        this.off(Event.COMPLETE, null, done);
        this.off(Event.ERROR, null, failed);
        resolve(this);
      };
      const failed = (error: Error): void => {
        this.off(Event.COMPLETE, null, done);
        this.off(Event.ERROR, null, failed);
        reject(error);
      };
      this.on(Event.COMPLETE, null, done);
      this.on(Event.ERROR, null, failed);
    });
  }

  private onContent(content: unknown): void {
    if (this.status !== 'loading') return;
    // The sheet keeps only its rows and index; the loader's copy of the file is let go at once.
    this.resManagedObj.reset();
    const table = tableRows<Row>(content);
    if ('rows' in table) {
      this.data = table.rows;
      this.map = this.index(table.rows);
    }
    else Debuger.warning(`配置文件${this.configName}${table.problem}`);
    this.status = 'loaded';
    this.event(Event.COMPLETE);
  }

  private onLoadFailed(path: string): void {
    if (this.status !== 'loading') return;
    // Also lets go of a file that arrived but did not parse, so the next prepare fetches it again.
    this.resManagedObj.reset();
    this.fail(new Error(`配置文件加载失败：${path}`));
  }

  private fail(error: Error): void {
    this.status = 'error';
    this.event(Event.ERROR, error);
  }

  private index(rows: readonly Row[]): Map<string, Row> {
    const map = new Map<string, Row>();
    const duplicates = new Set<string>();
    let keyless = 0;
    for (const row of rows) {
      const value = keyValueOf(row, this.keyName);
      if (value === undefined) {
        keyless++;
        continue;
      }
      const text = keyText(value);
      if (map.has(text)) duplicates.add(text);
      map.set(text, row);
    }
    if (rows.length > 0 && keyless === rows.length) {
      Debuger.error(`主键${this.keyName}不存在于配置表${this.configName}中`);
      Debuger.error('配置表数据:', rows);
    }
    else if (keyless > 0) Debuger.warning(`配置表${this.configName}有${keyless}行缺少主键${this.keyName}，这些行不能按主键查找`);
    if (duplicates.size > 0) {
      Debuger.warning(`配置表${this.configName}的主键${this.keyName}有重复值：${[...duplicates].join(',')}，按主键查找时取文件中靠后的一行`);
    }
    return map;
  }

  private checkReady(): boolean {
    if (this.status === 'loaded') return true;
    Debuger.warning(`警告：配置文件${this.configName}尚未准备完毕即被调用`);
    return false;
  }
}
