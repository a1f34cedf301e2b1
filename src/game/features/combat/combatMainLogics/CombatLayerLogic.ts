import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';

/** The battle stage, in the part the screen uses: which side has a pet standing. */
export class CombatLayerLogic extends EventDispatcher {
  private readonly standing: [boolean, boolean] = [false, false];

  constructor(readonly ui: CombatMain) {
    super();
  }

  petBorn(_pet: mz.BattlePet, side: number, _style = 0, _instant = false): Promise<unknown> {
    this.standing[side] = true;
    return Promise.resolve(null);
  }

  petDie(side: number, _withLight = false, _instant = false): Promise<boolean> {
    const stood = this.standing[side] ?? false;
    this.standing[side] = false;
    return Promise.resolve(stood);
  }

  isPetDead(side: number): boolean {
    return !this.standing[side];
  }

  clearEffectCache(): void {}

  dispose(): void {}
}
