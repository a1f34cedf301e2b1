import { Image } from '#engine/ui/Image';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { LandItemUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/LandItemUI';
import type { mz } from '#mz';
import { flowerPicture, sproutPicture } from './flowerRules';

const BOUNCE_FROM = 0.7;
const BOUNCE_MS = 1000;

/** One land of the field: the flower lying or growing on it, and whether it is the selected one. */
export class LandItem extends LandItemUI {
  /** The record index (0 to 8) the field binds this land to. */
  index = -1;
  selected = false;
  readonly flowerImg = new Image();

  constructor() {
    super();
    this.flowerImg.anchorX = 0.5;
    this.flowerImg.anchorY = 1;
    this.box.addChild(this.flowerImg);
    this.flowerImg.pos(this.box.width / 2, this.box.height);
    this.unknownImg.visible = false;
    this.select(false);
  }

  select(on: boolean): void {
    this.selected = on;
    this.selImg.visible = on;
  }

  /** No flower hides the picture; a lying flower, or any once the time is up, shows itself; a growing one its sprout. */
  draw(land: mz.FlowerState | undefined, left: number): void {
    if (!land || land.id === 0) {
      this.flowerImg.visible = false;
      return;
    }
    this.flowerImg.visible = true;
    this.flowerImg.skin = land.state === 1 || left <= 0 ? flowerPicture(land.id) : sproutPicture(left);
  }

  /** Shows a chosen flower before the server has answered its planting. */
  showFlower(flowerId: number): void {
    this.flowerImg.visible = true;
    this.flowerImg.skin = flowerPicture(flowerId);
  }

  bounce(land: mz.FlowerState | undefined): void {
    if (land?.state !== 1) return;
    Tween.clearAll(this.flowerImg);
    this.flowerImg.scale(BOUNCE_FROM, BOUNCE_FROM);
    Tween.to(this.flowerImg, { scaleX: 1, scaleY: 1 }, BOUNCE_MS, Ease.elasticOut);
  }

  override destroy(destroyChildren = true): void {
    Tween.clearAll(this.flowerImg);
    super.destroy(destroyChildren);
  }
}
