import type { mz } from '#mz';

/**
 * The handbook's new-pet tips: a plain singleton (no `NAME`) that the game data manager hands every
 * state push right after the role and pet stores, before the handbook itself applies the push. The
 * tips themselves come with the handbook feature.
 */
export class IllusBookTipsMgr {
  private static instance: IllusBookTipsMgr | null = null;

  static getInstance(): IllusBookTipsMgr {
    return (IllusBookTipsMgr.instance ??= new IllusBookTipsMgr());
  }

  init(): void {}

  handleEntireNotify(_notify: mz.EntireNotify): void {}

  dispose(): void {}
}
