import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { RF } from '#framework/ui/RF';
import { findFeatureManager } from '#game/data/dataSeams';
import { AchievementMainUI } from '#game/ui/features/achievement/AchievementMainUI';
import type { MainItemUI } from '#game/ui/features/achievement/MainItemUI';
import '#game/ui/features/achievement/MainItemUI';
import { gameTable } from '#game/utility/gameTables';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { AchieveManager } from './AchieveManager';
import { levelOf, thresholdsOf, type AchieveRow } from './achieveRow';
import './AchieveDetail';

/**
 * The own achievement board: every achievement in display order with its level and red dot, and the
 * points; a tap opens the achievement's detail.
 */
export class AchieveMain extends AchievementMainUI {
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/achievement.atlas': RF.PRELOAD };
  static override declareUIDes: readonly string[] = ['features/achievement/AchievementMain', 'features/achievement/MainItem', 'common/buttons/BtnReturn'];

  get mgr(): AchieveManager | null {
    const manager = findFeatureManager(AchieveManager.NAME);
    return manager instanceof AchieveManager ? manager : null;
  }

  override init(data?: unknown): void {
    super.init(data);
    AchieveManager.resortConf();
    this.listAchieve.renderHandler = new Handler(this, this.renderRow);
    this.listAchieve.mouseHandler = new Handler(this, this.onMouseRow);
    this.btnReturnContainer.on(Event.CLICK, this, this.close);
    this.refresh();
  }

  override onGetFocus(): void {
    super.onGetFocus();
    this.refresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listAchieve.renderHandler?.clear();
    this.listAchieve.mouseHandler?.clear();
    this.listAchieve.renderHandler = null;
    this.listAchieve.mouseHandler = null;
    this.btnReturnContainer.off(Event.CLICK, this, this.close);
    super.dispose();
  }

  private refresh(): void {
    const rows = (gameTable<AchieveRow>('achieveConf')?.getRawData() ?? []).filter((row) => thresholdsOf(row).length > 0);
    this.listAchieve.array = rows;
    this.txtAchievePoint.text = String(this.mgr?.score ?? 0);
  }

  private renderRow(cell: MainItemUI, index: number): void {
    const row = this.listAchieve.array[index] as AchieveRow | undefined;
    if (!row) return;
    const record = this.mgr?.getAchieveInfo(row.id) ?? { condValue: 0, awardIdx: 0 };
    const thresholds = thresholdsOf(row);
    const level = levelOf(thresholds, record.condValue);
    this.resManagedObj.skin(cell.imgIcon, AchieveManager.getIconSkin(row.id));
    cell.imgIcon.gray = level === 0;
    cell.txtName.text = row.name ?? '';
    cell.txtProgress.text = `${level}/${thresholds.length}`;
    cell.redot.visible = record.awardIdx < level;
  }

  private onMouseRow(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.listAchieve.array[index] as AchieveRow | undefined;
    if (!row) return;
    openUIByPath(SCREEN.AchieveDetail, { cfg: row, isMe: true, info: this.mgr?.getAchieveInfo(row.id) }).catch(ErrorHandler.handle);
  }
}

registerClass('game.features.achievement.AchieveMain', AchieveMain);
