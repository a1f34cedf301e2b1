import { registerClass } from '#engine/core/ClassRegistry';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { NoteItemUI } from '#game/ui/activity/final/musicalShow/NoteItemUI';

export const noteSkin = (lane: number): string => `activity/final/musicalShow/btn_jzrz${String(lane)}.png`;

/** One falling block of a lane; blocks are pooled by the game screen. */
export class NoteItem extends NoteItemUI {
  noteIdx = 0;
  readonly resManagedObj = new ResManagedObj();

  /** Makes this a block of lane `lane`. */
  setLane(lane: number): void {
    this.noteIdx = lane;
    this.resManagedObj.skin(this.imgIcon, noteSkin(lane));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.resManagedObj.dispose();
    super.destroy(destroyChild);
  }
}

registerClass('game.activity.final.musicalShow.NoteItem', NoteItem);
