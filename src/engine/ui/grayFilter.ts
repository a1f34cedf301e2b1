import { ColorMatrixFilter } from '#engine/display/filters/ColorMatrixFilter';

/** The grey look of a greyed or disabled control, shared by all of them: never change its matrix. */
export const GRAY_FILTER = new ColorMatrixFilter(ColorMatrixFilter.greyMatrix());
