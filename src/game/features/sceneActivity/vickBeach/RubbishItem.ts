import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { RubbishItemUI } from '#game/ui/features/sceneActivity/vickBeach/rubbishClassify/RubbishItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';

/** One kind of rubbish the player holds, as the sorting panel lists it. */
export interface RubbishRecord {
  readonly id: number;
  readonly count: number;
}

function isRubbishRecord(value: unknown): value is RubbishRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { id, count } = value as Record<string, unknown>;
  return typeof id === 'number' && Number.isFinite(id) && typeof count === 'number' && Number.isFinite(count);
}

/**
 * A cell of the rubbish-sorting list: the item's icon, name and count. The panel empties the cell
 * while the player drags its item, and fills it again from the same record when the drag ends.
 */
export class RubbishItem extends RubbishItemUI {
  private readonly res = new ResManagedObj();

  init(): void {
    const record = this.dataSource;
    if (record === undefined || record === null) return;
    if (!isRubbishRecord(record)) {
      console.warn('rubbish cell: not an item record', record);
      return;
    }
    this.imgIcon.visible = true;
    this.res.skin(this.imgIcon, ItemHelper.getItemIconUrl(record.id));
    this.lbName.text = ItemHelper.getItemDes(record.id)?.name ?? '未知';
    this.lbNum.text = String(record.count);
  }

  setEmpty(): void {
    this.imgIcon.skin = '';
    this.imgIcon.visible = false;
    this.lbName.text = '';
    this.lbNum.text = '';
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    this.res.dispose();
    this.offAll();
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.sceneActivity.vickBeach.RubbishItem', RubbishItem);
