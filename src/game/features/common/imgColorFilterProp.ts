import { Image } from '#engine/ui/Image';
import { tintControl } from './colorTint';

/** An image tinted by `filterColor`: multiplied from its red channel, or covered with `colorCover`. */
export class imgColorFilterProp extends tintControl(Image, false) {}
