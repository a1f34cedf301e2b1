/*
 * Checks the order in which the core managers are created, initialised and released, using fakes
 * that write their calls to a journal. The factories passed to createCoreManagers fill the shared
 * Managers slots, and releaseCoreManagers empties them again. Clearing the slots after each test
 * keeps one test's fakes out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Manager } from '#framework/core/Manager';
import { CORE_MANAGER_SLOTS, Managers, type CoreManagerSlot } from '#framework/core/Managers';
import { createCoreManagers, releaseCoreManagers, type CoreManagerFactories } from '#framework/core/coreManagerLifecycle';

/** Makers of recording managers: each init notes which slots were filled at that moment. */
function recordingFactories(journal: string[]): CoreManagerFactories {
  const make = (slot: CoreManagerSlot) => (): Manager => {
    journal.push(`create ${slot}`);
    return {
      // Creating and initialising one manager at a time would give "init globalConfig [1 filled]"
      // here, so the count proves that creation is finished before the first init.
      init: () => journal.push(`init ${slot} [${CORE_MANAGER_SLOTS.filter((s) => Managers[s] !== null).length} filled]`),
      dispose: () => journal.push(`dispose ${slot}`),
    };
  };
  // Object.fromEntries knows its keys only as strings, hence the cast to the type with one factory
  // per slot.
  return Object.fromEntries(CORE_MANAGER_SLOTS.map((slot) => [slot, make(slot)])) as unknown as CoreManagerFactories;
}

afterEach(() => {
  releaseCoreManagers();
  vi.restoreAllMocks();
});

describe('core manager lifecycle', () => {
  it('creates all five in slot order before initialising any, then initialises them in the same order', () => {
    const journal: string[] = [];
    createCoreManagers(recordingFactories(journal));
    expect(journal).toEqual([
      'create globalConfig',
      'create resManager',
      'create netManager',
      'create dataManager',
      'create uiManager',
      'init globalConfig [5 filled]',
      'init resManager [5 filled]',
      'init netManager [5 filled]',
      'init dataManager [5 filled]',
      'init uiManager [5 filled]',
    ]);
  });

  it('releases the managers that exist in slot order, skipping empty slots, and empties all five', () => {
    const journal: string[] = [];
    createCoreManagers(recordingFactories(journal));
    // The fakes write to this same array, so it is emptied rather than replaced, leaving only the
    // release calls to compare.
    journal.length = 0;
    // These two are taken out by hand, so release finds null there and their fakes leave no
    // dispose entry.
    Managers.resManager = null;
    Managers.dataManager = null;
    releaseCoreManagers();
    expect(journal).toEqual(['dispose globalConfig', 'dispose netManager', 'dispose uiManager']);
    expect(CORE_MANAGER_SLOTS.map((slot) => Managers[slot])).toEqual([null, null, null, null, null]);
  });

  it('still releases the others when one dispose throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const journal: string[] = [];
    createCoreManagers(recordingFactories(journal));
    journal.length = 0;
    // The replacement throws without writing to the journal, which is why netManager is missing
    // from the expected list. Its slot must still end up null, and the error must go to
    // console.error instead of reaching the caller.
    Managers.netManager!.dispose = () => {
      throw new Error('net dispose failed');
    };
    releaseCoreManagers();
    expect(journal).toEqual(['dispose globalConfig', 'dispose resManager', 'dispose dataManager', 'dispose uiManager']);
    expect(Managers.netManager).toBeNull();
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'net dispose failed' }));
  });
});
