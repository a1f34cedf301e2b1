import { registerClass } from '#engine/core/ClassRegistry';
import { FarmSeedItemUI } from '#game/ui/features/farm/FarmSeedItemUI';

/** A tool of the seed picker: a seed with its count, or the sickle. */
export class FarmSeedItem extends FarmSeedItemUI {
  index = 0;

  init(isHarvest: boolean, _picker: unknown, index: number): void {
    this.btnHarvest.visible = isHarvest;
    this.boxSeed.visible = !isHarvest;
    this.index = index;
  }
}

registerClass('game.features.farm.FarmSeedItem', FarmSeedItem);
