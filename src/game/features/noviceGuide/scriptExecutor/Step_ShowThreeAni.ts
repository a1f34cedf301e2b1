/*
 * Brings the three starter pets into the scene, with a light show in the full form. Control runs
 * from loading the pictures through the circling to the staggered flights, and each landing
 * creates one pet from the entry's data. Missing pictures, scene or main actor divert to the quick
 * form, which creates the same pets without lights. Either way the pets end up in the entry's
 * saved actors, and done() is called only after the last one is placed.
 */
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { ThreePetData } from '#game/features/noviceGuide/NoviceGuideEntry';
import { Pet } from '#game/features/world/Pet';
import { MathHelper } from '#game/utility/MathHelper';
import { TweenTools } from '#game/utility/TweenTools';
import { StepBase } from './StepBase';
import { defaultStarterStepSeams, type StarterStepSeams } from './starterStepSeams';

/** The picture of light `index` (0 to 2). */
export function lightPicture(index: number): string {
  return `res/noviceGuide/light${index}.png`;
}

const LIGHT_COUNT = 3;
const LIGHT_RADIUS = 100;
const TURN_MS = 1500;
const FLIGHT_GAP_MS = 200;
/** Milliseconds of flight per unit of distance. */
const FLIGHT_MS_PER_UNIT = 4;
const ARRIVAL_EFFECT = 'jinglingshengji';

/**
 * Three lights circle above the main actor, then fly out one by one, each bringing a starter pet
 * into scene 3. Later steps need the pets, so lights that fail to load place them at once.
 */
export class Step_ShowThreeAni extends StepBase {
  seams: StarterStepSeams = defaultStarterStepSeams();
  private readonly holder = new ResManagedObj();

  override run(): void {
    const pictures = Array.from({ length: LIGHT_COUNT }, (_, index) => lightPicture(index));
    void this.seams.loadPictures(this.holder, pictures).then((loaded) => {
      if (loaded) this.playLights();
      else {
        Debuger.warning('新手引导光球图片加载失败，直接放出三只精灵');
        this.runAtOnce();
      }
    });
  }

  override runAtOnce(): void {
    for (const data of this.noviceGuideEntry.threePetDatas) this.createPet(data);
    this.done();
  }

  /**
   * Shared by the show and the quick form, so both leave the same state behind. The pet is saved
   * under its slot even without a scene container; Step_GotFirstPetAni later looks there for the
   * chosen one.
   */
  createPet([species, x, y, facing, slot]: ThreePetData): Pet {
    const pet = new Pet();
    pet.isForbidAutoMove = true;
    pet.initBasePet(species, x, y);
    pet.stopMove();
    pet.closeClick();
    pet.closeCameraCheck();
    pet.visible = true;
    pet.standAct(facing);
    this.seams.sceneContainer()?.addPet(pet);
    this.noviceGuideEntry.savedActors.set(slot, pet);
    return pet;
  }

  override done(): void {
    // The pictures are needed only while the step runs, so the holder is reset on completion and
    // disposed with the step.
    this.holder.reset();
    super.done();
  }

  override dispose(): void {
    this.holder.dispose();
    super.dispose();
  }

  private playLights(): void {
    const scene = this.seams.sceneContainer();
    const actor = this.seams.mainActor();
    if (!scene?.skyLayer || !actor) {
      Debuger.warning('新手引导光球找不到场景或主角，直接放出三只精灵');
      this.runAtOnce();
      return;
    }
    const body = actor.getBodyRect();
    const container = new Sprite();
    container.pos(body.x + body.width / 2, body.y + body.height / 2);
    // Starting at 180, the tween to 360 below turns the whole ring by half a circle in 1500 ms.
    container.rotation = 180;
    scene.addSkyDecorationLayer(container);
    const lights = Array.from({ length: LIGHT_COUNT }, (_, index) => {
      const holder = new Sprite();
      // The holders stand at 120, 240 and 360 degrees; each light sits 100 units from the shared
      // centre, so turning the container carries all three around it.
      holder.rotation = 120 * index + 120;
      const light = new Image();
      light.skin = lightPicture(index);
      light.anchorX = 0.5;
      light.anchorY = 0.5;
      light.pos(0, LIGHT_RADIUS);
      holder.addChild(light);
      container.addChild(holder);
      TweenTools.floatLoop(light, 4);
      return light;
    });
    void TweenTools.tween(container, { rotation: 360 }, TURN_MS).then(() => this.flyLights(container, lights));
  }

  private flyLights(container: Sprite, lights: readonly Image[]): void {
    let arrived = 0;
    const datas = this.noviceGuideEntry.threePetDatas;
    lights.forEach((light, index) => {
      // Ends the endless floating first, so no tween keeps moving a light that is about to be
      // destroyed.
      Tween.clearAll(light);
      // The lights leave 200, 400 and 600 ms after the circling ends.
      this.seams.timer().once(FLIGHT_GAP_MS * index + FLIGHT_GAP_MS, this, () => {
        const data = datas[index]!;
        // The position has to be read before the light is destroyed; the trailer then takes over
        // from that same point.
        const from = light.localToGlobal(new Point(0, 0), true);
        // Without a screen position for the pet the flight starts and ends at the light, so its
        // distance and duration are 0.
        const to = this.seams.sceneToScreen(data[1], data[2]) ?? from;
        light.destroy();
        const distance = MathHelper.dis2p(from.x, from.y, to.x, to.y);
        // A distance of 300 gives a flight of 1200 ms. Flights differ in length, so the lights may
        // land in another order than they left.
        this.seams.lightTrailer(from, to, distance * FLIGHT_MS_PER_UNIT, () => {
          this.seams.playEffect(ARRIVAL_EFFECT);
          this.createPet(data);
          arrived += 1;
          // The count is shared by all flights: whichever lands last removes the container and
          // completes the step.
          if (arrived < lights.length) return;
          container.destroy(true);
          this.done();
        }, lightPicture(index));
      }, null, false);
    });
  }
}
