/** Where the game's sheets look for a table before loading its own file: the bundle of the global configuration. */
export interface CoreConfigSource {
  readonly coreConfigMap: ReadonlyMap<string, unknown> | undefined;
}

let current: CoreConfigSource | null = null;

/** Read at each load, so sheets that features construct themselves see the bundle too. */
export const coreConfigSource = {
  get(): CoreConfigSource | null {
    return current;
  },
  set(source: CoreConfigSource | null): void {
    current = source;
  },
  /** Clears the slot only if it still holds this source. */
  release(source: CoreConfigSource): void {
    if (current === source) current = null;
  },
};
