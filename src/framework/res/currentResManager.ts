import type { ResourceManager } from './ResourceManager';

let current: ResourceManager | null = null;

/**
 * The resource manager that owners count through, read at each use so an owner can be created before
 * the manager is. `init` of the manager makes it current; its `dispose` clears it.
 */
export const currentResManager = {
  get(): ResourceManager {
    if (!current) throw new Error('no resource manager: ResourceManager.init has not run');
    return current;
  },
  set(manager: ResourceManager | null): void {
    current = manager;
  },
  /** Clears the slot only if it still holds this manager. */
  release(manager: ResourceManager): void {
    if (current === manager) current = null;
  },
};
