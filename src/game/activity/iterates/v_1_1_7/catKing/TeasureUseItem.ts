import { TreasureUseItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/TreasureUseItemUI';

/**
 * One treasure-map cell of the cat-king panel (the name is spelt as the panel's layout names it), the
 * class the panel builds its two cells as. Only the view so far: the cat-king activity fills it.
 */
export class TeasureUseItem extends TreasureUseItemUI {}
