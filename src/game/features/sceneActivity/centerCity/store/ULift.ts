/*
 * Places the store's lift as a walk-up unit with an outlined still picture and a watch tip
 * carrying the same picture. Interacting with it shows one of two messages and moves nobody.
 */
import { WatchTipType } from '#game/features/world/WatchTipType';
import { citySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { WalkPointUnit } from '#game/features/sceneActivity/centerCity/WalkPointUnit';

export const LIFT_PICTURE = 'res/sceneActivity/123/lift1.png';
export const LIFT_DANGER_TIP = '这里很危险，等你强大了再来吧。';
export const LIFT_CLOSED_TIP = '百货店二楼及以上区域暂时不对外开放';
const OUTLINE_WIDTH = 2;

/** The department store's lift: it never opens, and says why when the player walks up to it. */
export class ULift extends WalkPointUnit {
  constructor() {
    super({ at: { x: 185, y: 360 }, width: 300, height: 300, walkTo: { x: 185, y: 360 } });
    this.setWatchTipShow(WatchTipType.jiaohu, LIFT_PICTURE);
    showStillPicture(this, LIFT_PICTURE, OUTLINE_WIDTH);
  }

  override onInteract(): void {
    const seams = citySeams.current;
    // Asked afresh at each interaction, so the text follows the current state: true gives the
    // danger tip, false the closed-floors tip.
    seams.tip(seams.payHidden() ? LIFT_DANGER_TIP : LIFT_CLOSED_TIP);
  }
}
