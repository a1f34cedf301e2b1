import { registerClass } from '#engine/core/ClassRegistry';
import { Image } from '#engine/ui/Image';

/** The blinking harvest or steal hint above a ripe field. */
export class FarmVegetealTip extends Image {}

registerClass('game.features.farm.farmField.FarmVegetealTip', FarmVegetealTip);
