import { Sprite } from '#engine/display/Sprite';

/** Marks where a scene places the dressed player figure; the figure itself is added to this widget's parent. */
export class ShowPlayerSpine extends Sprite {}
