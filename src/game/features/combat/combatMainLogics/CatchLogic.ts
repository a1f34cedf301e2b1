import type { CombatMain } from '#game/features/combat/CombatMain';

/**
 * The capture throw of the battle screen. This form remembers the throw being played and ends at
 * once; the battery, light and result animations come with the capture playback.
 */
export class CatchLogic {
  itemId = 0;
  result = 0;

  constructor(readonly ui: CombatMain) {}

  play(itemId: number, result: number): Promise<void> {
    this.itemId = itemId;
    this.result = result;
    return Promise.resolve();
  }

  dispose(): void {}
}
