import { ResManagedObj } from '#framework/res/ResManagedObj';
import { OneDistanceUI as OneDistanceView } from '#game/ui/activity/iterates/v_1_1_8/flyingToTheMoon/OneDistanceUI';
import { formatDistance, GameDir, getSpeed, getTimeScore } from './moonMarkers';

/** One distance marker of the climb: its arrow, its label, and the rate and speed it sets while it is the target. */
export class OneDistanceUI extends OneDistanceView {
  resManagedObj: ResManagedObj | null = new ResManagedObj();
  distance = 0;
  score = 1;
  speed = 0.1;
  dir = GameDir.left;
  isArrive = false;

  /** `random` gives a number from 0 to 1; rounded, it picks the arrow's direction. */
  initView(distance: number, random: () => number): void {
    this.distance = distance;
    this.isArrive = false;
    this.score = getTimeScore(distance);
    this.speed = getSpeed(distance);
    this.dir = Math.round(random()) === 1 ? GameDir.right : GameDir.left;
    this.lbDistance.text = formatDistance(distance);
    this.imgTarget.visible = true;
    this.imgTarget.scaleX = this.dir === GameDir.right ? -1 : 1;
    this.imgTarget.anchorX = this.dir === GameDir.right ? 1 : 0;
  }

  moveEnd(): void {
    this.imgTarget.visible = false;
    this.isArrive = true;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
    super.destroy(destroyChildren);
  }
}
