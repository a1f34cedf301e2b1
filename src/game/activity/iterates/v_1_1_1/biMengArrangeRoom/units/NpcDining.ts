/*
 * Puts the dining table and its title into the current scene as a ground decoration. The
 * constructor does all the work, and nothing here changes the table afterwards.
 */
import { Image } from '#engine/ui/Image';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { Npc } from '#game/features/world/Npc';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { PathHelper } from '#game/utility/PathHelper';

export const DINING_TABLE_PICTURE = `${PathHelper.npcPicPath}canzhuo.png`;
export const DINING_TITLE_PICTURE = 'res/activity/iterates/v_1_1_1/biMengArrangeRoom/font_bmlljs.png';
const TABLE_X = 300;
const TABLE_Y = 920;
const TITLE_X = 45;
const TITLE_Y = -30;

/** The cooking activity's dining table in the farm: a picture with its title over it, seen but never tapped. */
export class NpcDining extends Npc {
  readonly title = new Image();

  constructor() {
    super();
    this.pos(TABLE_X, TABLE_Y);
    showStillPicture(this, DINING_TABLE_PICTURE);
    this.title.skin = DINING_TITLE_PICTURE;
    this.title.pos(TITLE_X, TITLE_Y);
    this.addChild(this.title);
    // With no current scene container the table is still built but joins no scene, and nothing
    // here tries again later.
    currentSceneContainer()?.addGroudDecoration(this);
    this.closeClick();
  }
}
