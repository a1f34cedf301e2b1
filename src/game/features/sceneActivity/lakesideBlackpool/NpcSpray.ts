import { Npc } from '#game/features/world/Npc';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { LAKESIDE_ACTIVITY_FOLDER } from './lakesideRules';

export const SPRAY_PICTURE = `${LAKESIDE_ACTIVITY_FOLDER}spray.png`;
export const SPRAY_AT = { x: 540, y: 1000 } as const;

/** The spray where the lake meets the rocks: scenery only, it takes no taps. */
export class NpcSpray extends Npc {
  constructor() {
    super();
    this.pos(SPRAY_AT.x, SPRAY_AT.y);
    this.closeClick();
    showStillPicture(this, SPRAY_PICTURE);
  }
}
