import { Point } from '#engine/core/Point';
import { Image } from '#engine/ui/Image';
import { mz } from '#mz';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { MathHelper } from '#game/utility/MathHelper';
import { lightPicture } from './Step_ShowThreeAni';
import { StepBase } from './StepBase';
import { defaultStarterStepSeams, type StarterStepSeams } from './starterStepSeams';

/** The award module of the first pet, under which the award manager may cache it. */
export const FIRST_PET_MODULE = 'noviceGuide.gotFirstPet';
const ADD_PET = mz.Action.ActionType.ADD_PET;
/** Only cached, never shown: the award manager shows it after a trigger that never comes. */
const CACHED_ONLY = mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER;
const COMBAT_BAG = 1;
const FIRST_PET_SID = 1;
const STARTER_SLOTS = [2, 3, 4] as const;
/** Milliseconds of flight per unit of distance. */
const FLIGHT_MS_PER_UNIT = 1;

/** An action of the reward display: its type and parameters. */
export interface StepAction {
  type: number;
  params: readonly number[];
}

/** The chosen starter turns into a light that flies to the pet-bag button and becomes the player's first pet. */
export class Step_GotFirstPetAni extends StepBase {
  seams: StarterStepSeams = defaultStarterStepSeams();
  private readonly holder = new ResManagedObj();

  private get species(): number {
    const entry = this.noviceGuideEntry;
    return entry.threePets[entry.choosePet] ?? entry.threePets[0] ?? 0;
  }

  override run(): void {
    const entry = this.noviceGuideEntry;
    const pet = entry.savedActors.get(STARTER_SLOTS[0] + entry.choosePet) ?? null;
    const button = this.seams.petBagButton();
    const screen = this.seams.mainScreen();
    if (!pet || !button || !screen) {
      Debuger.warning('新手引导首只精灵找不到场景精灵或背包按钮，直接获得');
      this.arrive(null);
      return;
    }
    pet.visible = false;
    const picture = lightPicture(entry.choosePet);
    void this.seams.loadPictures(this.holder, [picture]).then(() => {
      const image = new Image();
      image.skin = picture;
      image.visible = false;
      screen.addChild(image);
      const from = this.seams.sceneToScreen(pet.x, pet.y) ?? new Point(0, 0);
      const to = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
      const distance = MathHelper.dis2p(from.x, from.y, to.x, to.y);
      this.seams.lightTrailer(from, to, distance * FLIGHT_MS_PER_UNIT, () => this.arrive(image), picture);
    });
  }

  override runAtOnce(): void {
    this.removeStarters();
    this.sendPetAwardNotify([{ type: ADD_PET, params: [this.species, 1] }], true);
    this.done();
  }

  /**
   * Adds the pet of the last pet-adding action by a push, as the server would; `cached` keeps its
   * reward tip from showing. The cached award is dropped either way, so nothing shows it later.
   */
  sendPetAwardNotify(actions: readonly StepAction[], cached = false): void {
    const actionArr = actions.map((action) => new mz.Action({ type: action.type, params: action.params.map(BigInt) }));
    const petAction = actionArr.filter((action) => action.type === ADD_PET).at(-1);
    const connection = this.noviceGuideEntry.fakeConnection;
    if (petAction && connection) {
      const species = Number(petAction.params[0] ?? 0);
      connection.notify(new mz.EntireNotify({
        awardInfo: new mz.AwardNotifyInfo({
          awardModule: new mz.AwardModule({ moduleName: FIRST_PET_MODULE, combController: cached ? CACHED_ONLY : 0, showType: 0 }),
          actionArr: [petAction],
        }),
        changedPets: [new mz.ChangedPetStorageInfo({ changeType: mz.DataChangedType.DATA_ADD, source: COMBAT_BAG, pet: this.getPetBaseData(species, FIRST_PET_SID) })],
      }));
    }
    else if (petAction) Debuger.warning('新手引导没有假连接，首只精灵未能加入');
    this.seams.dropAwardCache(FIRST_PET_MODULE);
  }

  override done(): void {
    this.holder.reset();
    super.done();
  }

  override dispose(): void {
    this.holder.dispose();
    super.dispose();
  }

  private arrive(image: Image | null): void {
    this.removeStarters();
    image?.destroy();
    this.sendPetAwardNotify([{ type: ADD_PET, params: [this.species, 1] }], false);
    this.done();
  }

  private removeStarters(): void {
    const saved = this.noviceGuideEntry.savedActors;
    for (const slot of STARTER_SLOTS) {
      saved.get(slot)?.destroy();
      saved.delete(slot);
    }
  }
}
