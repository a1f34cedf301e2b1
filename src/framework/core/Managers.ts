import type { GlobalConfig } from '#framework/config/GlobalConfig';
import type { DataManager } from '#framework/data/DataManager';
import type { NetManager } from '#framework/net/NetManager';
import type { ResourceManager } from '#framework/res/ResourceManager';
import type { UIManager } from '#framework/ui/UIManager';

/** The five core slots, in the order they are created, initialised and released. */
export const CORE_MANAGER_SLOTS = ['globalConfig', 'resManager', 'netManager', 'dataManager', 'uiManager'] as const;

export type CoreManagerSlot = (typeof CORE_MANAGER_SLOTS)[number];

/**
 * The framework's registry of its five core managers. The slots are empty until start-up fills them
 * and empty again after dispose; any code reads them in between.
 */
export class Managers {
  static globalConfig: GlobalConfig | null = null;
  static resManager: ResourceManager | null = null;
  static netManager: NetManager | null = null;
  static dataManager: DataManager | null = null;
  static uiManager: UIManager | null = null;
}
