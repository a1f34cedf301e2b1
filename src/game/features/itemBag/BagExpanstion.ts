import { BagExpansionUI } from '#game/ui/features/itemBag/BagExpansionUI';

/** Raises the bag limit to the limit of the player's membership level. */
export class BagExpanstion extends BagExpansionUI {}
