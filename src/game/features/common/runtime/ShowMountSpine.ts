import { Box } from '#engine/ui/Box';

/** Marks where a scene places the mount figure; the figure itself is added to this widget's parent. */
export class ShowMountSpine extends Box {}
