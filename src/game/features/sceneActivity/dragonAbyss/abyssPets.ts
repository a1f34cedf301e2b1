import type { ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { dragonAbyss } from './dragonAbyssSeams';

const NAME_COLOUR = '#915626';

/** The talk box's speaker for a pet: its picture and its name. */
export function petSpeaker(petId: number, actorOffsetY?: number): ICommonDialogVo {
  const name = (gameRow('petConf', petId) as { rawName?: string } | null)?.rawName ?? '';
  return { actorId: 0, actorUrl: ElfHelper.getPetBodyIcon(petId), actorName: name, ...(actorOffsetY ? { actorOffsetY } : {}) };
}

/**
 * A pet of the abyss's plays: among the scene's pets, standing still facing up-left, its name after
 * its level text; only its play's record says when it leaves.
 */
export class AbyssPet extends Pet {
  constructor(
    petId: number,
    at: ScenePoint,
    private readonly levelText: string,
  ) {
    super();
    this.isForbidAutoMove = true;
    sceneUnits.seams.addPet(this);
    this.initBasePet(petId, at.x, at.y);
    this.standAct(ActorDirection.UPLEFT);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(this.levelText + (this.petCfg?.rawName ?? ''), NAME_COLOUR);
  }

  override isOutTime(): boolean {
    return false;
  }

  /** Says a line in the talk box; resolves with the answer once it closed, null when it did not open. */
  protected say(vo: ICommonDialogVo, opened?: (open: boolean) => void): Promise<number | null> {
    return dragonAbyss.seams.talk({ ...petSpeaker(this.petId, this.speakerOffsetY), ...vo }, opened);
  }

  /** How far the pet's picture is lowered in its talk box. */
  protected get speakerOffsetY(): number {
    return 0;
  }
}
