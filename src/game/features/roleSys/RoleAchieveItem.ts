import { registerClass } from '#engine/core/ClassRegistry';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { AchieveManager } from '#game/features/achievement/AchieveManager';
import { RoleAchieveItemUI } from '#game/ui/features/roleSys/RoleAchieveItemUI';
import { levelOf, thresholdsOf } from '#game/features/achievement/achieveRow';
import { gaugeCover, type AchieveEntry } from './achieveGrid';

const GAUGE_WIDTH = 68;
const GAUGE_HEIGHT = 73;

/** One achievement icon of the card's grid, its frame and a dark cover that shrinks as levels are reached. */
export class RoleAchieveItem extends RoleAchieveItemUI {
  readonly resManagerObj = new ResManagedObj();

  /** Draws the entry; the list hands it over by index, since a cell's data record would take its `data` field as its own. */
  init(entry: AchieveEntry | undefined): void {
    if (!entry) return;
    const id = entry.des.id;
    const frame = AchieveManager.getBgSkin(id);
    this.resManagerObj.skin(this.bg, frame);
    this.resManagerObj.skin(this.maskBg, frame);
    this.resManagerObj.skin(this.icon, AchieveManager.getIconSkin(id));
    const thresholds = thresholdsOf(entry.des);
    this.showMask(levelOf(thresholds, entry.data.condValue), thresholds.length);
  }

  showMask(level: number, count: number): void {
    this.spMask.graphics.clear();
    const cover = gaugeCover(GAUGE_HEIGHT, level, count);
    if (cover > 0) this.spMask.graphics.drawRect(0, 0, GAUGE_WIDTH, cover, '#000000');
  }

  override destroy(destroyChild = true): void {
    this.resManagerObj.dispose();
    super.destroy(destroyChild);
  }
}

registerClass('game.features.roleSys.RoleAchieveItem', RoleAchieveItem);
