/** What the novice recharge offers tell the membership of the role's age. */
export interface NoviceRoleAge {
  /** True once the role is more than a day old, when the novice yearly price has ended. */
  readonly isOneDayOut: boolean;
}

let installed: NoviceRoleAge | null = null;

/**
 * The novice recharge offers install their record here when they start; the returned remover takes
 * it out again on their dispose, and leaves alone a record installed after it.
 */
export function installNoviceRoleAge(source: NoviceRoleAge): () => void {
  installed = source;
  return () => {
    if (installed === source) installed = null;
  };
}

/** True while the novice offers run and the role is in its first day: the yearly membership sells at the novice price. */
export function noviceYearPriced(): boolean {
  return installed !== null && !installed.isOneDayOut;
}
