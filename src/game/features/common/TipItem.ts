import { TipItemUI } from '#game/ui/common/view/TipItemUI';

/** One line of the floating text tips. */
export class TipItem extends TipItemUI {}
