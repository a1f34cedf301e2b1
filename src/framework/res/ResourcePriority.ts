import { DEFAULT_PRIORITY, HIGHEST_PRIORITY, LOWEST_PRIORITY } from '#engine/res/LoadQueue';

/** Load priorities of the owners' requests: the engine loader's lanes, 0 taken first. */
export const ResourcePriority = {
  HIGHEST: HIGHEST_PRIORITY,
  NORMAL: DEFAULT_PRIORITY,
  LOWEST: LOWEST_PRIORITY,
} as const;
