/*
 * Runs a drawer that lists the owned flowers, slides in and out of its owner's field, and plants a
 * tapped flower on the land selected there. A tap flies a picture from the cell to the land while
 * the interface is locked; the landing releases the lock and then either refuses a duplicate
 * flower or sends the planting request. The owner supplies the selected land, the layer for the
 * flight and the bottom margin, so it must be set before the drawer is placed or used. The list is
 * rebuilt on opening and on item updates.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Point } from '#engine/core/Point';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { IconTabLine } from '#game/features/common/IconTabLine';
import { FlowerBagUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/FlowerBagUI';
import { BezierCurve } from '#game/utility/BezierCurve';
import { FLOWER_ITEMS, FlowerOperate } from './flowerRules';
import { flowerScreens } from './flowerScreenSeams';
import type { LandItem } from './LandItem';

export const BAG_LOCK = 'FlowerBag';
export const SAME_FLOWER_TIP = '一样的花';
const SLIDE_MS = 500;
const FLY_MS = 400;
/**
 * Bottom offset of the hidden drawer before the owner's margin is taken off: a margin of 40 gives
 * -522 - 40 = -562.
 */
const HIDDEN_BOTTOM = -522;
const CURVE_LEFT = 300;
const CURVE_DOWN = 20;
const TAB_WIDTH = 180;

/** What the drawer needs of the field it slides in. */
export interface FlowerBagOwner {
  /**
   * With null here a tapped flower does nothing, since there is no land to fly to.
   */
  selectedLand(): LandItem | null;
  /** Deselects the selected land; the drawer is closing. */
  clearSelection(): void;
  /**
   * Read whenever the hidden position is computed, so the owner can change it on a resize.
   */
  readonly bottomMargin: number;
  readonly flyLayer: Sprite;
}

interface FlowerCell {
  readonly id: number;
  readonly count: number;
  readonly expired: boolean;
}

/** The field's drawer of the flowers owned: a tap flies one to the selected land and plants it there. */
export class FlowerBag extends FlowerBagUI {
  owner: FlowerBagOwner | null = null;
  /**
   * The intended state, switched when a slide starts. While sliding out the drawer is still
   * visible although this is already false.
   */
  shown = false;
  /**
   * Set exactly as long as the drawer's lock is held; it also bars a second flight.
   */
  private flying: Image | null = null;
  private flight: Tween | null = null;

  constructor() {
    super();
    this.visible = false;
    this.itemList.renderHandler = new Handler(this, this.renderCell, null, false);
    this.itemList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.btnClose.on(Event.CLICK, this, this.close);
    if (this.tab instanceof IconTabLine) this.tab.init([{ name: '含羞花', value: 0, iconNormal: '', iconActive: '', width: TAB_WIDTH }]);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.rebuild);
  }

  cells(): FlowerCell[] {
    const seams = flowerScreens.seams;
    // Flowers with a count of 0 are left out, while expired ones stay and are only drawn grey.
    return FLOWER_ITEMS.filter((id) => seams.itemCount(id) > 0).map((id) => ({ id, count: seams.itemCount(id), expired: seams.itemExpired(id) }));
  }

  rebuild(): void {
    const cells = this.cells();
    this.itemList.array = cells;
    this.flagEmpty.visible = cells.length === 0;
  }

  /** Out of sight below the field, where its slide starts: a bottom edge never set would slide from nothing. */
  placeHidden(): void {
    // An open drawer is left where it is, so a resize does not throw it out of view.
    if (this.shown) return;
    Tween.clearAll(this);
    this.bottom = this.hiddenBottom();
    this.visible = false;
  }

  private hiddenBottom(): number {
    return HIDDEN_BOTTOM - (this.owner?.bottomMargin ?? 0);
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    this.visible = true;
    this.rebuild();
    // Drops a slide-out still running, together with its completion handler, which would otherwise
    // hide the drawer just opened.
    Tween.clearAll(this);
    Tween.to(this, { bottom: 0 }, SLIDE_MS, Ease.quintOut);
  }

  close(): void {
    if (!this.shown) return;
    // Cleared before the owner is called, so a nested call to close stops at the guard above.
    this.shown = false;
    this.owner?.clearSelection();
    Tween.clearAll(this);
    // Hiding waits for the end of the slide, otherwise the drawer would vanish at once.
    Tween.to(this, { bottom: this.hiddenBottom() }, SLIDE_MS, Ease.quintOut, Handler.create(this, () => void (this.visible = false)));
  }

  private renderCell(cell: Sprite, index: number): void {
    const data = this.itemList.array[index] as FlowerCell | undefined;
    if (!data) return;
    const seams = flowerScreens.seams;
    const icon = (cell.getChildByName('iconItem') as (Sprite & { icon?: Sprite }) | null)?.icon;
    if (icon instanceof CommonIcon) icon.setItemDataSimple(data.id, data.count);
    const name = cell.getChildByName('txtItemName') as Label | null;
    if (name) name.text = seams.itemName(data.id);
    (cell as Sprite & { gray: boolean }).gray = data.expired;
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const data = this.itemList.array[index] as FlowerCell | undefined;
    const cell = this.itemList.getCell(index);
    if (data && cell) this.choose(data.id, cell);
  }

  /** The icon's flight from the cell to the land, under the drawer's lock; then the planting. */
  choose(flowerId: number, from: Sprite): void {
    const land = this.owner?.selectedLand() ?? null;
    const layer = this.owner?.flyLayer;
    // Needs a selected land, a layer and no flight under way; the lock is taken only after this,
    // so an early return leaves nothing locked.
    if (!land || !layer || this.flying) return;
    const seams = flowerScreens.seams;
    seams.lock(BAG_LOCK, true);
    // The cell and the land sit under different parents, so both origins go through global
    // coordinates into the layer that holds the picture.
    const start = layer.globalToLocal(from.localToGlobal(new Point(0, 0), true), true);
    const end = layer.globalToLocal(land.box.localToGlobal(new Point(0, 0), true), true);
    // The middle point bends the path: for a land at (400, 600) it is (100, 620), so the picture
    // swings in from the left and slightly below.
    const points = [start, new Point(end.x - CURVE_LEFT, end.y + CURVE_DOWN), end];
    const picture = new Image();
    picture.skin = seams.itemIcon(flowerId);
    picture.pos(start.x, start.y);
    layer.addChild(picture);
    this.flying = picture;
    // The tween drives this number from 0 to 1, and each update turns it into a point on the
    // curve; the picture itself is not tweened.
    const progress = { t: 0 };
    const move = () => {
      const at = BezierCurve.bezierCurvePoint(points, progress.t);
      picture.pos(at.x, at.y);
    };
    this.flight = Tween.to(progress, { t: 1, update: new Handler(null, move, null, false) }, FLY_MS, null, Handler.create(this, () => this.landed(flowerId, land)));
  }

  private landed(flowerId: number, land: LandItem): void {
    // Comes first so that the lock is released on both paths below.
    this.endFlight();
    const mgr = flowerScreens.seams.mgr();
    // A missing manager or record counts as id 0, an empty land.
    const current = mgr?.dataInfo?.flowerStates[land.index]?.id ?? 0;
    if (current === flowerId) {
      flowerScreens.seams.tip(SAME_FLOWER_TIP);
      return;
    }
    // Shown at once, without waiting for the reply to the planting request.
    land.showFlower(flowerId);
    void mgr?.repOper(FlowerOperate.PLANT, { landId: land.index, flowerId });
  }

  private endFlight(): void {
    const picture = this.flying;
    // Without a flight this returns before touching the lock, so repeated calls are harmless.
    if (!picture) return;
    this.flying = null;
    Tween.clear(this.flight);
    this.flight = null;
    picture.destroy(true);
    flowerScreens.seams.lock(BAG_LOCK, false);
  }

  override destroy(destroyChildren = true): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.rebuild);
    Tween.clearAll(this);
    // Destroying the drawer in mid-flight must still release the lock, because the landing will
    // not run.
    this.endFlight();
    super.destroy(destroyChildren);
  }
}
