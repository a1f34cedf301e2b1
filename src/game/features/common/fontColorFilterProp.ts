import { FontClip } from '#engine/ui/FontClip';
import { tintControl } from './colorTint';

/**
 * Bitmap-font digits tinted by `filterColor`. The digits always take the cover form: a multiplied tint
 * would darken coloured digit art unevenly, so `colorCover` is accepted but does not change the form.
 */
export class fontColorFilterProp extends tintControl(FontClip, true) {}
