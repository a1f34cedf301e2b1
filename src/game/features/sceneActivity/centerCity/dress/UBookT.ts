import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';

export const BOOK_TABLE_PICTURE = 'res/sceneActivity/122/book_t.png';

/** The table under the dress shop's book: a still picture on the ground, not to be tapped. */
export class UBookT extends Unit {
  constructor() {
    super();
    this.size(150, 223);
    this.pos(782, 1248);
    this.closeClick();
    currentSceneContainer()?.addGroudDecoration(this);
    showStillPicture(this, BOOK_TABLE_PICTURE);
  }
}
