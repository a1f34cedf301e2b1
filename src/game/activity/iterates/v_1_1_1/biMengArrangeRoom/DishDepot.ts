/*
 * Lists the dishes the activity manager reports and serves the one tapped. The entries array is
 * the shared state: fill replaces it on opening and on item updates, and drawing and serving both
 * look dishes up in it by cell index. A tap sets the serving flag, takes the screen lock, then
 * starts a flight and a server request that do not wait for each other. The landing frees the lock
 * and closes the screen, while the reply decides only the tip and the pet's update.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LayerUIType } from '#framework/ui/LayerType';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { IconTabLine } from '#game/features/common/IconTabLine';
import { DishDepotUI } from '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/DishDepotUI';
import type { mz } from '#mz';
import { BiMengArrangeRoomManager, CookOper, PET_OUT_TIP } from './BiMengArrangeRoomManager';
import { cookScreens } from './cookScreenSeams';
import { nameFontSize } from './ingredientRules';

/**
 * The lock is taken and released by this name, so the calls in serve, landed and dispose must all
 * use the same one.
 */
export const SELECT_DISH_LOCK = 'DishDepot:SelectDish';
export const NO_DISH_TIP = '料理数量不足哟~';
const SERVE_FLY_MS = 500;
const TAB_ICON = 'activity/iterates/v_1_1_1/biMengArrangeRoom/icon_shicai.png';
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * The dish depot the pot opens: the dishes held, one of which a tap serves. The dish flies to the pot
 * while the server is asked; a granted serve brings the pet out.
 */
export class DishDepot extends DishDepotUI {
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_1/biMengArrangeRoom/DishDepot',
    'common/icons/HugeCommonIcon',
    'common/buttons/AddButton',
    'common/buttons/BtnCloseUpLine',
    'common/tabs/IconTabLine',
    'common/tabs/IconTabItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/itemBag.atlas': RF.PRELOAD,
    'uires/activity/iterates/v_1_1_1/biMengArrangeRoom.atlas': RF.PRELOAD,
    'core/common/bg_01.jpg': RF.NORMAL,
    'core/common/bg_03_2.png': RF.NORMAL,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override declareAni = UIAnimationType.BOTTOM;

  mgr: BiMengArrangeRoomManager | null = null;
  entries: mz.ItemBase[] = [];
  /**
   * True from the tap until the icon lands. It blocks a second serve and tells dispose whether the
   * lock is still held.
   */
  private serving = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = activityOf(BiMengArrangeRoomManager);
    (this.tab as unknown as IconTabLine).init([{ name: '料理', width: 150, iconNormal: TAB_ICON, iconActive: TAB_ICON, value: 8 }], true, 150, 0);
    this.itemList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.itemList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    this.btnClose.on(Event.CLICK, this, this.close);
    // The callback centre outlives this screen, so dispose must take the listener off with the
    // same event, caller and method.
    CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.fill);
    this.fill();
  }

  fill(): void {
    // An item update can still call in once the screen is destroyed, when its list must no longer
    // be touched.
    if (this.destroyed) return;
    this.entries = this.mgr?.getItemArr() ?? [];
    this.itemList.array = this.entries;
    // A missing manager gives an empty array, so the empty sign shows in that case too.
    this.flagEmpty.visible = this.entries.length === 0;
  }

  /** Serves the tapped dish: the flight and the request start together. */
  serve(index: number): void {
    const entry = this.entries[index];
    const mgr = this.mgr;
    // The tap is dropped without a tip when the index has no entry, the manager is missing or
    // another dish is still in flight.
    if (!entry || !mgr || this.serving) return;
    if (Number(entry.count) < 1) {
      cookScreens.seams.tip(NO_DISH_TIP);
      return;
    }
    const id = Number(entry.id);
    // Flag and lock are set together before anything asynchronous starts, so landed and dispose
    // find them as a matching pair.
    this.serving = true;
    cookScreens.seams.lock(SELECT_DISH_LOCK, true);
    // Without a serving point to aim at, the icon flies to the stage origin.
    const to = mgr.npcServeDishes?.servePoint() ?? new Point(0, 0);
    void cookScreens.seams.fly(this.cellPoint(index), to, SERVE_FLY_MS, id, -100, 20).then(() => this.landed());
    // The reply may come after the landing has closed the screen, so the callback works on the
    // captured manager and touches nothing of the panel. An empty reply gives neither tip nor pet
    // update, yet the screen still closes on landing.
    void mgr.reqOper(CookOper.SERVE, undefined, id).then((reply) => {
      if (!reply) return;
      cookScreens.seams.tip(mgr.getPetName() + PET_OUT_TIP);
      mgr.updataNpcPetState();
    });
  }

  override dispose(): void {
    // Closing in mid-flight has to free the lock here. Clearing the flag then makes the late
    // landed call return at once instead of closing a disposed screen.
    if (this.serving) cookScreens.seams.lock(SELECT_DISH_LOCK, false);
    this.serving = false;
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.fill);
    this.itemList.renderHandler = null;
    this.itemList.mouseHandler = null;
    super.dispose();
  }

  private landed(): void {
    if (!this.serving) return;
    // Cleared before close, so a dispose that follows does not release the lock a second time.
    this.serving = false;
    cookScreens.seams.lock(SELECT_DISH_LOCK, false);
    this.close();
  }

  /**
   * Gives the cell's centre in stage pixels: a cell of 120 by 140 converts its local point (60,
   * 70). With no cell at the index the flight starts from (0, 0).
   */
  private cellPoint(index: number): Point {
    const cell = this.itemList.getCell(index) as Sprite | null;
    return cell ? cell.localToGlobal(new Point(cell.width / 2, cell.height / 2)) : new Point(0, 0);
  }

  private drawCell(cell: Box, index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    const id = Number(entry.id);
    const icon = (cell.getChildByName('iconItem') as (Sprite & { icon?: unknown }) | null)?.icon;
    // The layout's child is untyped here, so the check makes sure the icon really has the methods
    // called on it.
    if (icon instanceof CommonIcon) {
      icon.setItemDataSimple(id, Number(entry.count));
      icon.selected = false;
      icon.offDel();
    }
    const name = cookScreens.seams.itemName(id);
    const label = cell.getChildByName('txtItemName') as Label | null;
    if (label) {
      label.text = name;
      label.fontSize = nameFontSize(name);
    }
    const expire = cookScreens.seams.itemExpire(id);
    // An expiry of 0 means none and never greys the cell. With the clock at 1000, an expiry of 999
    // is grey and one of 1000 is not yet.
    cell.gray = expire > 0 && expire < cookScreens.seams.now();
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.serve(index);
  }
}
