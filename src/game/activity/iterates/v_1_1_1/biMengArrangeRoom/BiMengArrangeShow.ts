/*
 * Puts up a hide-all panel that advertises the cooking activity and sends the player on to the
 * farm. A CookRoomLook built on the panel itself runs the pet, its bubble, the dates, the help and
 * the purchase, while this class draws a fixed row of ingredients and handles the trip. The two
 * share the activity manager looked up in init, which may be null. What init starts outside the
 * panel, dispose has to end.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import type { AddRecipeUI } from '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/AddRecipeUI';
import { BiMengArrangeShowUI } from '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeShowUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { BiMengArrangeRoomManager, CookOper, COOK_PERFORMER } from './BiMengArrangeRoomManager';
import { CookRoomLook } from './cookRoomLook';
import { cookScreens } from './cookScreenSeams';
import { COOK_SCREEN_PART_DES, COOK_SCREEN_RES } from './cookScreenResources';

/** The six ingredients the show screen offers as examples. */
export const SHOW_ITEMS: readonly number[] = [3_000_039, 3_000_040, 1_032_221, 1_032_223, 1_032_218, 1_032_219];
/** Where the farm trip puts the player, beside the stove, and when the cooking screen follows. */
export const FARM_TRIP = { x: 238, y: 919, delay: 500 } as const;

/** The cooking class's show screen away from the farm: the pet, example ingredients, the buy offer and the way to the farm. */
export class BiMengArrangeShow extends BiMengArrangeShowUI {
  static override instance: BiMengArrangeShow | null = null;
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeShow',
    ...COOK_SCREEN_PART_DES,
  ];
  static override declareRes = COOK_SCREEN_RES;
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: BiMengArrangeRoomManager | null = null;
  /** The example last tapped; nothing shows it. */
  selectIndex = -1;
  private look: CookRoomLook | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    BiMengArrangeShow.instance = this;
    this.mgr = activityOf(BiMengArrangeRoomManager);
    void this.mgr?.reqOper(CookOper.SHOW_LOOK);
    this.look = new CookRoomLook(this, this.mgr);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnCook.on(Event.CLICK, this, this.onGoCook);
    this.btnGet.on(Event.CLICK, this, () => this.look?.buyPet());
    this.boxPet.on(Event.CLICK, this, () => undefined);
    this.btnHelp.on(Event.CLICK, this, () => this.look?.help());
    // Both handlers are in place before the array is set, so no cell is drawn without them.
    this.addList.renderHandler = new Handler(this, this.drawCell, null, false);
    this.addList.mouseHandler = new Handler(this, this.onCellMouse, null, false);
    // The list gets its own copy, which keeps the shared constant untouched. drawCell looks ids up
    // in SHOW_ITEMS by index, so the copy must keep the same order and length.
    this.addList.array = [...SHOW_ITEMS];
    this.look.show();
  }

  override dispose(): void {
    // Clears the static only while it still points here; if a newer screen has registered itself,
    // closing the older one must not wipe it.
    if (BiMengArrangeShow.instance === this) BiMengArrangeShow.instance = null;
    // The bubble's timer belongs to the engine, not to this panel, and would go on firing after
    // the screen is gone.
    this.look?.stop();
    this.addList.renderHandler = null;
    this.addList.mouseHandler = null;
    super.dispose();
  }

  private onGoCook(): void {
    cookScreens.seams.openFarm(FARM_TRIP.x, FARM_TRIP.y, FARM_TRIP.delay, COOK_PERFORMER);
  }

  /**
   * Draws an example only: the count and the add button of the shared ingredient cell are switched
   * off. An index past the six examples falls back to id 0.
   */
  private drawCell(cell: AddRecipeUI, index: number): void {
    const id = SHOW_ITEMS[index] ?? 0;
    cell.recipeImg.skin = ItemHelper.getItemIconUrl(id);
    cell.recipeImg.visible = true;
    cell.numBg.visible = true;
    cell.num.visible = false;
    cell.btnAdd.visible = false;
  }

  private onCellMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.selectIndex = index;
  }
}
