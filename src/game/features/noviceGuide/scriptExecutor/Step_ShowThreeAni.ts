import { registerClass } from '#engine/core/ClassRegistry';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { StepBase } from './StepBase';

/** Brings the three starter pets into the scene; this form places them at once. */
export class Step_ShowThreeAni extends StepBase {
  override run(): void {
    this.runAtOnce();
  }

  override runAtOnce(): void {
    for (const data of this.noviceGuideEntry.threePetDatas) this.createPet(data);
    this.done();
  }

  createPet([species, x, y, facing, slot]: readonly number[]): Pet {
    const pet = new Pet();
    pet.initBasePet(species!, x!, y!);
    pet.stopMove();
    pet.closeClick();
    pet.closeCameraCheck();
    pet.visible = true;
    pet.standAct(facing as ActorDirection);
    currentSceneManager()?.sceneContainer?.addPet(pet);
    this.noviceGuideEntry.savedActors.set(slot!, pet);
    return pet;
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_ShowThreeAni', Step_ShowThreeAni);
