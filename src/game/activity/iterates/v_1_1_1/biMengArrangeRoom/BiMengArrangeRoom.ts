/*
 * Runs the cooking screen around selRecipe, the six item ids that the slot list, the bag and the
 * cook request share. A tap on a slot sets selectIndex, draws the dimming layer with its hole
 * there and opens the bag, which works back on the screen as its RecipeHost. Cooking checks the
 * daily count and the slots, plays the flight under an input lock, then sends the ids through the
 * manager and closes on a granted reply. The pet's look, purchase and help are left to
 * CookRoomLook.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { HitArea, type HitTestArea } from '#engine/display/HitArea';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import type { AddRecipeUI } from '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/AddRecipeUI';
import { BiMengArrangeRoomUI } from '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeRoomUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { BiMengArrangeRoomManager, CookOper } from './BiMengArrangeRoomManager';
import { CookRoomLook } from './cookRoomLook';
import { cookScreens } from './cookScreenSeams';
import { ADD_NUM, SLOT_COUNT } from './ingredientRules';
import type { RecipeBag, RecipeHost } from './RecipeBag';
import { COOK_SCREEN_PART_DES, COOK_SCREEN_RES } from './cookScreenResources';

export const MAKE_DISH_LOCK = 'BiMengArrangeRoom:MakeDish';
export const NO_COOKS_TIP = '今日制作料理的次数已用完，请明天再来~';
export const FEW_INGREDIENTS_TIP = '请选择足够数量的食材哦~';
export const DAILY_COOKS = 5;
const COOK_FLY_MS = 500;
const HOLE_RADIUS = 50;
const MASK_ALPHA = 0.6;

/**
 * With 2 dishes cooked the text shows 5 - 2 = 3 left.
 */
export const cookNumText = (cookedTimes: number): string => `剩余可烹饪次数：${String(DAILY_COOKS - cookedTimes)}次 每日刷新`;

/**
 * The cooking screen: six slots filled from the ingredient bag through a hole in a dimming layer,
 * the cook that flies the six into the pot and asks the server which dish they make, the pet's look,
 * its purchase and the help.
 */
export class BiMengArrangeRoom extends BiMengArrangeRoomUI implements RecipeHost {
  static override instance: BiMengArrangeRoom | null = null;
  static override declareUIDes: readonly string[] = [
    'activity/iterates/v_1_1_1/biMengArrangeRoom/BiMengArrangeRoom',
    'activity/iterates/v_1_1_1/biMengArrangeRoom/RecipeBag',
    ...COOK_SCREEN_PART_DES,
  ];
  static override declareRes = COOK_SCREEN_RES;
  static override declareAni = UIAnimationType.TOP;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * One item id per slot, with 0 for an empty slot; the length stays SLOT_COUNT.
   */
  readonly selRecipe: number[] = Array<number>(SLOT_COUNT).fill(0);
  /**
   * The slot being filled, or -1 when none is picked.
   */
  selectIndex = -1;
  readonly maskSpt = new Sprite();
  mgr: BiMengArrangeRoomManager | null = null;
  private look: CookRoomLook | null = null;
  /**
   * True only while the ingredients fly, which is also the time this screen holds MAKE_DISH_LOCK.
   */
  private cooking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get bag(): RecipeBag {
    return this.recipeBag as unknown as RecipeBag;
  }

  override init(data?: unknown): void {
    super.init(data);
    BiMengArrangeRoom.instance = this;
    this.mgr = activityOf(BiMengArrangeRoomManager);
    // A granted reply has already replaced the manager's record, so the count is read from there
    // again; until then the text set further down shows the count known so far.
    void this.mgr?.reqOper(CookOper.COOK_LOOK).then((reply) => {
      if (reply && !this.destroyed) this.cookNum.text = cookNumText(this.mgr?.cookedTimes ?? 0);
    });
    this.look = new CookRoomLook(this, this.mgr);
    this.bag.init(this);
    this.bag.visible = false;
    this.btnClose.on(Event.CLICK, this, this.close);
    this.btnCook.on(Event.CLICK, this, this.onCook);
    this.btnGet.on(Event.CLICK, this, () => this.look?.buyPet());
    this.boxPet.on(Event.CLICK, this, () => undefined);
    this.btnHelp.on(Event.CLICK, this, () => this.look?.help());
    this.buildMask();
    // The last argument keeps the handler alive after its first run; the list calls it again for
    // each cell and each refresh.
    this.addList.renderHandler = new Handler(this, this.drawSlot, null, false);
    this.addList.mouseHandler = new Handler(this, this.onSlotMouse, null, false);
    this.addList.array = this.selRecipe.map(() => 0);
    this.redrawSlots();
    this.cookNum.text = cookNumText(this.mgr?.cookedTimes ?? 0);
    this.look.show();
  }

  /**
   * The slot's centre in stage coordinates, used both for the hole and as the start of the flight;
   * a cell that does not exist gives the stage's origin.
   */
  slotPoint(slot: number): Point {
    const cell = this.addList.getCell(slot) as Sprite | null;
    return cell ? cell.localToGlobal(new Point(cell.width / 2, cell.height / 2)) : new Point(0, 0);
  }

  fillSlot(slot: number, id: number): void {
    this.selRecipe[slot] = id;
    this.redrawSlots();
  }

  get filledCount(): number {
    return this.selRecipe.filter((id) => id > 0).length;
  }

  /** A tap on a slot while the bag is closed picks it and opens the bag for it. */
  chooseSlot(slot: number): void {
    if (this.bag.isOpen || slot < 0 || slot >= SLOT_COUNT) return;
    this.selectIndex = slot;
    this.showMask(true);
    this.bag.open(slot);
  }

  /**
   * Turning the mask on draws the hole at selectIndex, so the slot must be set first, as
   * chooseSlot does. Turning it off also closes an open bag and forgets the slot, whereas hideMask
   * only hides the layer.
   */
  showMask(on: boolean): void {
    if (on) {
      this.initMaskSpt();
      this.maskSpt.visible = true;
      return;
    }
    this.maskSpt.visible = false;
    if (this.bag.isOpen) this.bag.close();
    this.selectIndex = -1;
  }

  hideMask(): void {
    this.maskSpt.visible = false;
  }

  /**
   * Moves the hole to another slot by redrawing the layer; its visibility is left alone.
   */
  updateMaskPos(slot: number): void {
    this.selectIndex = slot;
    this.initMaskSpt();
  }

  override onCloseing(): void {
    if (this.bag.isOpen) this.bag.close();
    super.onCloseing();
  }

  override dispose(): void {
    // Cleared only when it still points here, so a newer screen keeps its own entry.
    if (BiMengArrangeRoom.instance === this) BiMengArrangeRoom.instance = null;
    // If the screen goes away during the flight, onCook returns before its own unlock, so the lock
    // must be released here.
    if (this.cooking) cookScreens.seams.lock(MAKE_DISH_LOCK, false);
    this.cooking = false;
    this.look?.stop();
    this.addList.renderHandler = null;
    this.addList.mouseHandler = null;
    super.dispose();
  }

  private async onCook(): Promise<void> {
    const mgr = this.mgr;
    if (this.cooking || !mgr) return;
    if (mgr.cookedTimes >= DAILY_COOKS) {
      cookScreens.seams.tip(NO_COOKS_TIP);
      return;
    }
    if (this.filledCount < SLOT_COUNT) {
      cookScreens.seams.tip(FEW_INGREDIENTS_TIP);
      return;
    }
    // A copy, so the ids that fly are also the ids sent, even if a slot changes meanwhile.
    const ids = [...this.selRecipe];
    this.cooking = true;
    cookScreens.seams.lock(MAKE_DISH_LOCK, true);
    const target = this.boxAni.localToGlobal(new Point(this.boxAni.width / 2, this.boxAni.height / 2));
    // All six fly at once, each from its own slot, and the request waits until the last has
    // landed.
    await Promise.all(ids.map((id, slot) => cookScreens.seams.fly(this.slotPoint(slot), target, COOK_FLY_MS, id, -300, 20)));
    if (this.destroyed) return;
    this.cooking = false;
    cookScreens.seams.lock(MAKE_DISH_LOCK, false);
    const reply = await mgr.reqOper(CookOper.COOK, ids);
    // A refused request gives null; the screen then stays open with its slots still filled.
    if (!reply || this.destroyed) return;
    this.cookNum.text = cookNumText(mgr.cookedTimes);
    this.close();
  }

  private redrawSlots(): void {
    this.addList.array = [...this.selRecipe];
    this.addList.refresh();
  }

  /**
   * Reads the id from selRecipe by index rather than from the list's data, so selRecipe must be
   * updated before the list is refreshed, as fillSlot does.
   */
  private drawSlot(cell: AddRecipeUI, index: number): void {
    const id = this.selRecipe[index] ?? 0;
    const filled = id > 0;
    cell.recipeImg.skin = filled ? ItemHelper.getItemIconUrl(id) : '';
    cell.recipeImg.visible = filled;
    cell.num.text = filled ? String(ADD_NUM) : '';
    cell.num.visible = filled;
    cell.numBg.visible = filled;
    cell.btnAdd.visible = !filled;
  }

  private onSlotMouse(event: Event, index: number): void {
    if (event.type === Event.CLICK) this.chooseSlot(index);
  }

  private buildMask(): void {
    this.maskSpt.visible = false;
    this.maskSpt.alpha = MASK_ALPHA;
    this.maskSpt.on(Event.CLICK, this, () => this.showMask(false));
    // Goes in just below the last child, which therefore stays above the dimming: with 10 children
    // the layer takes index 9 and the former last one moves to 10.
    this.addChildAt(this.maskSpt, Math.max(0, this.numChildren - 1));
  }

  /** The dimming layer with a see-through hole over the current slot, where taps reach the slot. */
  private initMaskSpt(): void {
    const stage = Engine.current.stage;
    const layer = this.maskSpt;
    // The layer is rebuilt on each call, so the previous hole has to go first.
    layer.removeChildren();
    // The screen may not start at the stage's corner, so the layer is moved back to it to cover
    // the whole stage.
    const origin = this.globalToLocal(new Point(0, 0));
    layer.pos(origin.x, origin.y);
    layer.size(stage.width, stage.height);
    layer.graphics.clear();
    layer.graphics.drawRect(0, 0, stage.width, stage.height, '#000000');
    // Converted only after the layer has its position, since the result is relative to it; with no
    // slot picked, -1 falls back to slot 0.
    const centre = layer.globalToLocal(this.slotPoint(Math.max(0, this.selectIndex)));
    const hole = new Sprite();
    hole.graphics.drawCircle(0, 0, HOLE_RADIUS, '#000000');
    hole.blendMode = 'destination-out';
    hole.pos(centre.x, centre.y);
    layer.addChild(hole);
    // Caching confines the hole's erasing blend to this layer's own bitmap; without it the blend
    // would act on what is drawn beneath.
    layer.cacheAs = 'bitmap';
    const whole: HitTestArea = { contains: (x, y) => x >= 0 && y >= 0 && x <= stage.width && y <= stage.height };
    const inHole: HitTestArea = { contains: (x, y) => Math.hypot(x - centre.x, y - centre.y) <= HOLE_RADIUS };
    // Taps count anywhere on the stage except in the circle. With the centre at (200, 300), a tap
    // at (230, 340) is exactly 50 away and still passes through to the slot.
    layer.hitArea = new HitArea(whole, inHole);
    layer.mouseEnabled = true;
  }
}
