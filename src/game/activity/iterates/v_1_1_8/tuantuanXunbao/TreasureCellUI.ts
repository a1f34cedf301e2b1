/*
 * Draws one cell of the treasure board from the `TreasureVo` it is given and opens the reward's
 * tip when the picture is clicked. `applyData` picks the colours, picture and placement, and loads
 * the picture through a `ResManagedObj` that the cell owns. Empty data or destruction leads to
 * `release`, which disposes that object and stops the cell's timers and tweens. The next real data
 * makes a new one, so a cell can be emptied and filled again.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { TreasureCellUI as TreasureCellView } from '#game/ui/activity/iterates/v_1_1_8/tuantuanXunbao/TreasureCellUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { ActorDirection } from '#game/features/world/ActorDirection';
import type { TreasureVo } from './TuantuanXunbaoManager';
import { countText, ITreasureType, MOUNT_ID } from './xunbaoRules';
import { xunbaoScreens } from './xunbaoScreenSeams';

const FOLDER = 'activity/iterates/v_1_1_8/tuantuanXunbao';
export const MOUNT_PORTRAIT = `${FOLDER}/icon_tuantuan.png`;

/** Background and count colour by cell type. */
export const CELL_LOOKS: Readonly<Record<ITreasureType, { background: string; colour: string }>> = {
  [ITreasureType.blue]: { background: `${FOLDER}/kk03.png`, colour: '#136c82' },
  [ITreasureType.green]: { background: `${FOLDER}/kk01.png`, colour: '#106314' },
  [ITreasureType.purple]: { background: `${FOLDER}/kk04.png`, colour: '#ebd9ff' },
  [ITreasureType.orange]: { background: `${FOLDER}/kk02.png`, colour: '#7c5720' },
};

/**
 * The mount's portrait needs its own position and scale; other rewards share `ICON_PLACE`.
 */
const MOUNT_PLACE = { x: 83, y: 15, scale: 0.85 } as const;
const ICON_PLACE = { x: 73, y: 25, scale: 0.7 } as const;

/** A cell of the board: its colour, its reward's picture and count; its facing points at the next cell. */
export class TreasureCellUI extends TreasureCellView {
  resManagedObj: ResManagedObj | null = new ResManagedObj();
  /**
   * Not set within this class; it stays null until other code assigns the facing.
   */
  dir: ActorDirection | null = null;

  constructor() {
    super();
    this.imgTreasure.on(Event.CLICK, this, this.onTreasure);
  }

  get cell(): TreasureVo | null {
    return (this.dataSource as TreasureVo | null | undefined) ?? null;
  }

  /**
   * The background stays as it is, so a cell without its reward still shows as part of the board.
   */
  showOrHideTreasure(show: boolean): void {
    this.imgTreasure.visible = show;
    this.lbNum.visible = show;
  }

  protected override applyData(value: unknown): void {
    const cell = value as TreasureVo | null | undefined;
    if (!cell) {
      this.release();
      return;
    }
    // A type without an entry in the table falls back to the green look instead of failing on a
    // missing background.
    const look = CELL_LOOKS[cell.type] ?? CELL_LOOKS[ITreasureType.green];
    const id = Number(cell.action.params[0] ?? 0);
    const place = id === MOUNT_ID ? MOUNT_PLACE : ICON_PLACE;
    this.imgBg.skin = look.background;
    // `release` leaves this null, so a cell filled again after being emptied needs a new one
    // before the picture is set.
    this.resManagedObj ??= new ResManagedObj();
    this.resManagedObj.skin(this.imgTreasure, id === MOUNT_ID ? MOUNT_PORTRAIT : xunbaoScreens.seams.actionIcon(cell.action));
    this.imgTreasure.pos(place.x, place.y);
    this.imgTreasure.scale(place.scale, place.scale);
    this.lbNum.text = countText(Number(cell.action.params[1] ?? 0));
    this.lbNum.color = look.colour;
    // A cell whose reward was hidden earlier may get new data, so the picture and count are made
    // visible again.
    this.showOrHideTreasure(true);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // This runs before the base class's teardown, while the picture is still there to be let go.
    this.release();
    super.destroy(destroyChildren);
  }

  private onTreasure(): void {
    const cell = this.cell;
    if (!cell) return;
    xunbaoScreens.seams.itemTip(ItemHelper.getActionItemId(cell.action), this.imgTreasure);
  }

  private release(): void {
    this.resManagedObj?.dispose();
    this.resManagedObj = null;
    // No timer or tween is started in this class, but those that other code registered on the cell
    // would otherwise go on after it was emptied or destroyed.
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this);
  }
}
