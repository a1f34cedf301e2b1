import { MutiSliderUI } from '#game/ui/common/view/MutiSliderUI';

/** The count slider of the batch dialogs. */
export class MutiSlider extends MutiSliderUI {}
