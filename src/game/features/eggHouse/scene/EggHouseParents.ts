import { Sprite } from '#engine/display/Sprite';
import type { mz } from '#mz';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Pet } from '#game/features/world/Pet';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { ElfHelper } from '#game/utility/ElfHelper';

const BOX_SIZE = 100;
const FATHER_AT = { x: 410, y: 700 };
const MOTHER_AT = { x: 640, y: 810 };

/** The two parents standing by the breeding machine while it works: still figures that take no taps. */
export class EggHouseParents {
  boxes: Sprite[] = [];

  get shown(): boolean {
    return this.boxes.length > 0;
  }

  show(parents: { male: mz.PetDetailInfo; female: mz.PetDetailInfo } | null): void {
    if (this.shown) return;
    const layer = currentSceneContainer();
    for (const [at, pet] of [[FATHER_AT, parents?.male], [MOTHER_AT, parents?.female]] as const) {
      const box = new Sprite();
      box.size(BOX_SIZE, BOX_SIZE);
      box.pivot(BOX_SIZE / 2, BOX_SIZE);
      box.pos(at.x, at.y);
      box.mouseEnabled = false;
      layer?.addDecorationInActorLayer(box);
      this.boxes.push(box);
      if (pet) box.addChild(standingPet(ElfHelper.getShowId(pet)));
    }
  }

  hide(): void {
    for (const box of this.boxes) box.destroy(true);
    this.boxes = [];
  }
}

/** A world pet of that look at the bottom centre of its box, facing down-left, deaf to every event. */
function standingPet(showId: number): Pet {
  const pet = new Pet();
  pet.isForbidAutoMove = true;
  pet.initBasePet(showId, BOX_SIZE / 2, BOX_SIZE);
  pet.standAct(ActorDirection.DOWNLEFT);
  pet.offAll();
  pet.mouseEnabled = false;
  return pet;
}
