import { Engine } from '#engine/Engine';
import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { DiningOper, type DiningHallManager } from './DiningHallManager';

/** How often the eating pet shows how it enjoys the meal. */
export const EXPRESSION_EVERY_MS = 5000;
export const EATING_EXPRESSION = 'zuichan';

/** The pet eating from the dining hall's pot. */
export class PetWeak extends ChallengePet {
  constructor(manager: DiningHallManager, petId: number) {
    super(petId, 'Lv22', () => manager.reqDiningCall(DiningOper.FIGHT));
  }

  /** Out of the smoke: the pet shows and, every few seconds, enjoys its meal. */
  startEating(): void {
    if (this.destroyed) return;
    this.alpha = 1;
    Engine.current.timer.loop(EXPRESSION_EVERY_MS, this, this.showPetExpression);
  }

  showPetExpression(): void {
    this.headTop.showBubbleExpression(EATING_EXPRESSION);
  }

  override _dispose(): void {
    Engine.current.timer.clear(this, this.showPetExpression);
    super._dispose();
  }
}
