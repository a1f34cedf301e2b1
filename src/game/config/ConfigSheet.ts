import { ConfigSheet as FrameworkConfigSheet, type ConfigKey } from '#framework/config/ConfigSheet';
import type { ConfigRow } from '#framework/config/tableContent';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import { coreConfigSource } from './coreConfigSource';

const SHOP = '商店';
const SHOP_HIDDEN = '商业';

/**
 * The game's table: taken from the bundle `core.zbin` when the bundle holds it, and, while pay
 * features are hidden, read with "商店" in its descriptions replaced.
 */
export class ConfigSheet<Row extends object = ConfigRow> extends FrameworkConfigSheet<Row> {
  /** Whether pay features are hidden; wired to the game's helper at start-up. */
  static checkHidePayModular: () => boolean = () => false;

  override loadConfig(configName: string, handle: ResManagedObj, onLoaded: (content: unknown) => void, onError: (path: string) => void): void {
    const path = FrameworkConfigSheet.configName2DataPath(configName);
    const bundled = coreConfigSource.get()?.coreConfigMap?.get(path.slice(path.lastIndexOf('/') + 1));
    if (typeof bundled === 'object' && bundled !== null) {
      onLoaded(bundled);
      return;
    }
    super.loadConfig(configName, handle, onLoaded, onError);
  }

  /**
   * The row, with every "商店" of its `desc` replaced in the shared row itself while pay features are
   * hidden, so every look-up gives the same text.
   */
  override getDesByID(key: ConfigKey): Row | null | undefined {
    const row = super.getDesByID(key);
    if (!row || !ConfigSheet.checkHidePayModular()) return row;
    const described = row as { desc?: unknown };
    if (typeof described.desc === 'string' && described.desc.includes(SHOP)) described.desc = described.desc.replaceAll(SHOP, SHOP_HIDDEN);
    return row;
  }
}
