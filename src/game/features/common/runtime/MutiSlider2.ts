import { MutiSliderUI } from '#game/ui/common/view/MutiSliderUI';

/** The count slider of the second batch dialog. */
export class MutiSlider2 extends MutiSliderUI {}
