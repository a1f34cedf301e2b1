import { registerClass } from '#engine/core/ClassRegistry';
import { mz } from '#mz';
import { StepBase } from './StepBase';

const STARTER_SLOTS = [2, 3, 4] as const;
const MODULE_NAME = 'noviceGuide.gotFirstPet';
const ADD_PET = 101;
const CACHED = 16;

/** Turns the chosen starter into the player's first pet; this form removes the scene pets and pushes the pet, cached. */
export class Step_GotFirstPetAni extends StepBase {
  override run(): void {
    this.runAtOnce();
  }

  override runAtOnce(): void {
    const entry = this.noviceGuideEntry;
    for (const slot of STARTER_SLOTS) {
      entry.savedActors.get(slot)?.destroy();
      entry.savedActors.delete(slot);
    }
    const species = entry.chosenSpecies;
    entry.fakeConnection?.notify(
      new mz.EntireNotify({
        awardInfo: new mz.AwardNotifyInfo({
          awardModule: new mz.AwardModule({ moduleName: MODULE_NAME, combController: CACHED, showType: 0 }),
          actionArr: [new mz.Action({ type: ADD_PET, params: [BigInt(species), 1n] })],
        }),
        changedPets: [new mz.ChangedPetStorageInfo({ changeType: mz.DataChangedType.DATA_ADD, source: 1, pet: this.getPetBaseData(species, 1) })],
      }),
    );
    this.done();
  }
}

registerClass('game.features.noviceGuide.scriptExecutor.Step_GotFirstPetAni', Step_GotFirstPetAni);
