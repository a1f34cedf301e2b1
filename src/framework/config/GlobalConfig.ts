import { Debuger } from '#framework/debug/Debuger';
import { ConfigSheet } from './ConfigSheet';
import type { ConfigRow } from './tableContent';

/** The registry of configuration tables: one shared sheet per table name. */
export class GlobalConfig {
  configMap = new Map<string, ConfigSheet<object>>();

  init(): void {
    this.configMap = new Map();
  }

  /**
   * The shared sheet of the table, created on first request with this key field and not prepared
   * here. A later request with another key field is warned about and gets the sheet as it is.
   */
  getConf<Row extends object = ConfigRow>(tableName: string, keyName = 'id'): ConfigSheet<Row> {
    let sheet = this.configMap.get(tableName);
    if (sheet) {
      if (sheet.keyName !== keyName) {
        Debuger.warning(
          `警告：获取配置表时主键不一致 GlobalConfig.getConf(configName: ${tableName}, keyName: ${keyName})所取得的配置表的主键为${sheet.keyName}，请规范使用`,
        );
      }
    }
    else {
      sheet = this.createSheet(tableName, keyName);
      this.configMap.set(tableName, sheet);
    }
    return sheet as ConfigSheet<Row>;
  }

  /** Disposes every sheet and forgets them. */
  dispose(): void {
    for (const sheet of this.configMap.values()) sheet.dispose();
    this.configMap = new Map();
  }

  protected createSheet(tableName: string, keyName: string): ConfigSheet<object> {
    return new ConfigSheet(tableName, keyName);
  }
}
