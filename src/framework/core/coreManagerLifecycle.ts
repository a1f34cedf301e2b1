import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { CORE_MANAGER_SLOTS, Managers, type CoreManagerSlot } from './Managers';

/** One maker per core slot. */
export type CoreManagerFactories = { readonly [K in CoreManagerSlot]: () => NonNullable<(typeof Managers)[K]> };

/**
 * Creates all five core managers into their slots, and only then initialises them, both in slot
 * order, so each may reach any other through the registry while it initialises.
 */
export function createCoreManagers(factories: CoreManagerFactories): void {
  Managers.globalConfig = factories.globalConfig();
  Managers.resManager = factories.resManager();
  Managers.netManager = factories.netManager();
  Managers.dataManager = factories.dataManager();
  Managers.uiManager = factories.uiManager();
  for (const slot of CORE_MANAGER_SLOTS) Managers[slot]?.init();
}

/**
 * Disposes the managers of the five slots in slot order, skipping empty slots, then empties all five.
 * A dispose that throws is reported and the others are still released.
 */
export function releaseCoreManagers(): void {
  for (const slot of CORE_MANAGER_SLOTS) {
    try {
      Managers[slot]?.dispose();
    }
    catch (error) {
      ErrorHandler.handle(error);
    }
  }
  Managers.globalConfig = null;
  Managers.resManager = null;
  Managers.netManager = null;
  Managers.dataManager = null;
  Managers.uiManager = null;
}
