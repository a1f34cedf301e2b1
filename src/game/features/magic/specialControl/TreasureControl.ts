import { Debuger } from '#framework/debug/Debuger';
import { huntResult, type HuntResult } from '#game/features/magic/magicRules';
import { magicSeams, type TreasurePoints } from '#game/features/magic/magicSeams';

/**
 * The treasure hunt's hidden points: one per treasure scene (`mapType` 1), drawn on the first hunt
 * there, kept in the user's storage across logins, and forgotten when a dig finds it.
 */
export class TreasureControl {
  actSceneIds: number[] = [];
  boxPosList: TreasurePoints = [];
  /** The result of the last hunt request, read by the treasure launch; null: nothing found. */
  curHuntData: HuntResult | null = null;

  init(): void {
    this.actSceneIds = magicSeams.treasureSceneIds();
    this.boxPosList = magicSeams.readTreasurePoints();
  }

  /** The current scene holds a treasure. */
  checkUse(): boolean {
    return this.actSceneIds.includes(magicSeams.curSceneId());
  }

  /** Where a tap lies from the current scene's treasure; null where none can be hidden. */
  getBoxPosInfo(x: number, y: number): HuntResult | null {
    const point = this.treasurePoint();
    return point ? huntResult(x, y, point[0], point[1]) : null;
  }

  /** A successful hunt reply: a dig forgets the scene's point, so the next hunt draws another. */
  onRsp(digTreasure: number): void {
    const index = this.actSceneIds.indexOf(magicSeams.curSceneId());
    if (!digTreasure || index < 0) return;
    this.boxPosList[index] = null;
    this.save();
  }

  dispose(): void {}

  private treasurePoint(): [number, number] | null {
    const index = this.actSceneIds.indexOf(magicSeams.curSceneId());
    if (index < 0) return null;
    const kept = this.boxPosList[index];
    if (kept) return kept;
    const drawn = magicSeams.randomWalkable();
    if (!drawn) return null;
    while (this.boxPosList.length < index) this.boxPosList.push(null);
    this.boxPosList[index] = drawn;
    this.save();
    return drawn;
  }

  private save(): void {
    if (!magicSeams.writeTreasurePoints(this.boxPosList)) Debuger.warning('TreasureControl: the treasure points could not be stored; they stay in memory');
  }
}
