import { CostItemUI } from '#game/ui/activity/iterates/v_1_1_7/catKing/CostItemUI';

/**
 * One cost cell of the cat-king screen, the class its scene builds the four cells as. Only the view
 * so far: the cat-king activity gives it the item its `dataSource` names.
 */
export class CostItem extends CostItemUI {}
