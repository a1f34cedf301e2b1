import { Image } from '#engine/ui/Image';
import { SoulItemUI as SoulItemView } from '#game/ui/activity/final/soulOfBuilding/SoulItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { coinsOfRoll, rollOf, TOWER } from './towerRules';

export const FLOOR_SKIN = 'activity/final/soulOfBuilding/icon_fangzi.png';

/** One floor of the tower: its layer, the rest coins it carries until the next floor lands on it. */
export class SoulItemUI extends SoulItemView {
  private static pool: SoulItemUI[] = [];

  layer = 0;
  actNum = 0;
  readonly actId = mz.DigitItemIDEnum.DigitItemID_REST_COIN;
  eated = false;
  inPool = false;
  /** Distance from the background's bottom once landed, so it keeps its place while the background grows. */
  bottomAnchor: number | null = null;
  readonly imgFloor = new Image();

  constructor() {
    super();
    this.size(TOWER.topWidth, TOWER.layerHeight);
    this.imgFloor.skin = FLOOR_SKIN;
    this.imgFloor.size(TOWER.topWidth, TOWER.layerHeight);
    this.addChildAt(this.imgFloor, 0);
    this.imgPao.pos(TOWER.topWidth / 2 - 40, 20);
    this.imgProp.pos(TOWER.topWidth / 2 - 30, 30);
    this.labNum.pos(TOWER.topWidth / 2 + 20, 70);
  }

  /** A floor from the pool, shown, unrotated, anchored at its top left. */
  static take(): SoulItemUI {
    const floor = SoulItemUI.pool.pop() ?? new SoulItemUI();
    floor.inPool = false;
    floor.visible = true;
    floor.rotation = 0;
    floor.pivot(0, 0);
    floor.bottomAnchor = null;
    return floor;
  }

  /** Hides the floor and keeps it for the next drop. */
  static give(floor: SoulItemUI): void {
    if (floor.inPool || floor.destroyed) return;
    floor.visible = false;
    floor.removeSelf();
    floor.inPool = true;
    SoulItemUI.pool.push(floor);
  }

  /** Drops the pool with the screen that used it. */
  static dropPool(): void {
    for (const floor of SoulItemUI.pool) floor.destroy();
    SoulItemUI.pool = [];
  }

  static get pooled(): number {
    return SoulItemUI.pool.length;
  }

  /** Makes this the floor of `layer` with the coins a roll of `random` gives it. */
  setLayer(layer: number, random: () => number): void {
    this.layer = layer;
    this.actNum = coinsOfRoll(rollOf(random));
    this.eated = false;
    const shown = this.actNum > 0;
    this.imgPao.visible = shown;
    this.imgProp.visible = shown;
    this.labNum.visible = shown;
    if (shown) {
      this.imgProp.skin = ItemHelper.getDigitIconSmall(this.actId);
      this.labNum.text = String(this.actNum);
    }
  }

  /** Gives up the coins still held: their count, 0 when none are left. */
  takeCoins(): number {
    if (this.eated || this.actNum <= 0) return 0;
    this.eated = true;
    this.imgPao.visible = false;
    this.imgProp.visible = false;
    this.labNum.visible = false;
    this.labNum.text = '';
    return this.actNum;
  }
}
