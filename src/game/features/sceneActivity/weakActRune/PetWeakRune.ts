import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { RuneOperate, type WeakActRuneManager } from './WeakActRuneManager';

/** The pet the four matched runes call. */
export class PetWeakRune extends ChallengePet {
  constructor(
    private readonly manager: WeakActRuneManager,
    petId: number,
  ) {
    super(petId);
  }

  protected get namePrefix(): string {
    return 'Lv20';
  }

  protected fight(): Promise<unknown> {
    return this.manager.reqActivateRune(RuneOperate.FIGHT);
  }
}
