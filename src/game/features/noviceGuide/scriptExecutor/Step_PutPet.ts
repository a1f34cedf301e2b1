/*
 * Builds a pet from the step's number list, adds it to the tutorial scene and completes in the
 * same call, which lets the quick form reuse the full one.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { numberList, parseStepParams, StepBase } from './StepBase';
import { tutorialScene } from './tutorialScene';

/** Places a still scene pet that takes no taps, facing as given, in its slot. */
export class Step_PutPet extends StepBase {
  declare params: number[];

  override rewriteParams(): void {
    this.params = numberList(parseStepParams(this._params));
  }

  override run(): void {
    // A list of three numbers leaves facing at 4 and slot at 2.
    const [species = 0, x = 0, y = 0, facing = 4, slot = 2] = this.params;
    const pet = new Pet();
    pet.initBasePet(species, x, y);
    pet.stopMove();
    pet.closeClick();
    pet.standAct(facing as ActorDirection);
    tutorialScene()?.sceneContainer?.addPet(pet);
    // Saved even when there is no scene to add it to, so lookups by slot still find the pet.
    this.noviceGuideEntry.savedActors.set(slot, pet);
    this.done();
  }

  override runAtOnce(): void {
    this.run();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_PutPet', Step_PutPet);
