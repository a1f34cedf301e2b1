import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { cookSeams, type CookPetUnit, type CookSeams, type CookUnit, type PotUnit } from './cookSeams';
import { dishTypeOf, FACE_NAMES, isDishId, PET_NAMES, plateIsFull } from './cookRecord';
import { cookUnitSeams, type CookUnitSeams } from './cookUnits';

export const COOK_TITLE = '比萌的料理教室';
export const CLOSED_TIP = '活动不在开放时间';
export const PET_OUT_TIP = '已经出现了，快去四周看看吧。';
export const COOK_SCREEN = 'game.activity.iterates.v_1_1_1.biMengArrangeRoom.BiMengArrangeRoom';
export const SHOW_SCREEN = 'game.activity.iterates.v_1_1_1.biMengArrangeRoom.BiMengArrangeShow';
export const FARM_SCENE = 24;
export const BIMENG_PET = 154;
export const PET_HOME = { x: 492, y: 829 } as const;
export const PET_NAME_COLOUR = '#915626';
/** The performer row of the show screen; any other row, or none, leads to the cooking screen. */
export const SHOW_PERFORMER = 1066;
export const COOK_PERFORMER = 1067;
export const PET_CHECK_MS = 250;
export const CookOper = { COOK: 0, SERVE: 1, FIGHT: 2, BUY: 3, SHOW_LOOK: 4, COOK_LOOK: 5 } as const;

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ITEM_UPDATE } = G_CALLBACKS.EVENTS.ITEM;

/**
 * The cooking class "比萌的料理教室" on the farm: the record, its one request, the farm's table, stove
 * and pot, and the pet a served dish brings out until its time runs out or it is beaten. The recipes,
 * the daily count, the dish and the battle are the server's.
 */
export class BiMengArrangeRoomManager extends ActivityBase {
  static override activityId = 1045;
  static override NAME = 'game.activity.iterates.v_1_1_1.biMengArrangeRoom.BiMengArrangeRoomManager';
  readonly activityUIId = 1043;

  data: mz.BimengCook | null = null;
  diningNpc: CookUnit | null = null;
  npcServeDishes: PotUnit | null = null;
  npcCooking: CookUnit | null = null;
  biMengPet: CookPetUnit | null = null;
  /** Between placing the units in the farm and leaving the scene. */
  private placed = false;

  constructor(
    readonly seams: CookSeams = cookSeams,
    private readonly units: CookUnitSeams = cookUnitSeams,
  ) {
    super();
  }

  get isOver(): boolean {
    return plateIsFull(this.data, this.seams.now());
  }

  /** The dish id on the plate as a number, whatever number type the wire gave. */
  get dishOnPlate(): number {
    return Number(this.data?.itemIdInDisk ?? 0);
  }

  get expireTime(): number {
    return Number(this.data?.refreshExpireTime ?? 0);
  }

  get cookedTimes(): number {
    return Number(this.data?.cookedTimes ?? 0);
  }

  get arePlaced(): boolean {
    return this.placed;
  }

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE_SHOWING, this, this.onShowingScene);
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE_SHOWING, this, this.onShowingScene);
    this.onLeavingScene();
    super.dispose();
  }

  /** 0 for an empty plate, else 1, 2 or 3 by the dish; a dish the activity does not know counts as 1. */
  dishesType(): number {
    if (!this.isOver) return 0;
    const dish = this.dishOnPlate;
    if (!isDishId(dish)) this.seams.warn(`${COOK_TITLE}:盘中的料理不是活动料理`, dish);
    return dishTypeOf(dish);
  }

  getFaceName(): string {
    return FACE_NAMES[this.dishesType()] ?? '';
  }

  getPetName(): string {
    return PET_NAMES[this.dishesType()] ?? '';
  }

  /** The dishes the player holds, in the item data's order. */
  getItemArr(): mz.ItemBase[] {
    return this.seams.activityItems().filter((item) => isDishId(item.id));
  }

  isOpen(): boolean {
    return this.seams.isOpen(BiMengArrangeRoomManager.activityId);
  }

  isShowTable(): boolean {
    return this.seams.isOpen(this.activityUIId);
  }

  /**
   * One request. A granted reply replaces the record (not for the show screen's look) and resolves with
   * the reply; a refused or lost one changes nothing and resolves with null, so callers stop there.
   */
  async reqOper(oper: number, itemsIds?: readonly number[], itemId?: number): Promise<mz.BimengCookOperRsp | null> {
    const request = new mz.BimengCookOperReq({ oper });
    if (itemsIds) request.itemsIds = [...itemsIds];
    if (itemId !== undefined) request.itemId = itemId;
    this.seams.log(`请求-${COOK_TITLE}:`, oper);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${COOK_TITLE}:`, reply.ret);
    if (reply.ret !== 0) return null;
    if (oper !== CookOper.SHOW_LOOK && reply.bimengCook) this.data = reply.bimengCook;
    return reply;
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(CLOSED_TIP);
      return;
    }
    const path = performerIdOf(param) === SHOW_PERFORMER ? SHOW_SCREEN : COOK_SCREEN;
    if (!this.seams.isPanelOpen(path)) this.seams.openPanel(path);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.bimengCook;
    if (!record) return;
    this.data = record;
    if (this.placed) this.updataNpcPetState();
  }

  /** The plate was cleared by a won battle: the server's next record will say the same. */
  clearPlate(): void {
    if (this.data) this.data = new mz.BimengCook({ ...this.data, itemIdInDisk: 0, refreshExpireTime: 0 });
    this.updataNpcPetState();
  }

  updataNpcPetState(): void {
    this.seams.clear(this, this.updataPet);
    this.npcServeDishes?.updataUI();
    this.createPet();
  }

  createPet(): void {
    if (!this.placed || !this.isOver || !this.isShowTable()) {
      this.destoryPet();
      return;
    }
    this.biMengPet ??= this.units.makePet(this);
    this.biMengPet.initBasePet(BIMENG_PET, PET_HOME.x, PET_HOME.y);
    this.biMengPet.comeOut(this.getPetName(), PET_NAME_COLOUR);
    this.seams.clear(this, this.updataPet);
    this.seams.loop(PET_CHECK_MS, this, this.updataPet);
  }

  destoryPet(): void {
    const pet = this.biMengPet;
    this.biMengPet = null;
    pet?.destroy(true);
  }

  private updataPet(): void {
    if (!this.isOver && this.isShowTable()) this.updataNpcPetState();
  }

  private onShowingScene(reply: mz.ChangeSceneRsp | null | undefined): void {
    const record = reply?.sceneActivityInfo?.bimengCook;
    if (reply?.sceneId !== FARM_SCENE || !record || !this.isShowTable()) return;
    this.data = record;
    if (!this.placed) CallbackCenter.getInstance().on(ITEM_UPDATE, this, this.onItemUpdate);
    this.placed = true;
    this.createNpc();
    this.createPet();
  }

  private createNpc(): void {
    this.diningNpc ??= this.units.makeTable();
    this.npcServeDishes ??= this.units.makePot(this);
    this.npcCooking ??= this.units.makeStove(this);
  }

  private onLeavingScene(): void {
    this.seams.clear(this, this.updataPet);
    for (const unit of [this.diningNpc, this.npcCooking, this.npcServeDishes]) unit?.destroy(true);
    this.diningNpc = null;
    this.npcCooking = null;
    this.npcServeDishes = null;
    this.placed = false;
    this.destoryPet();
    CallbackCenter.getInstance().off(ITEM_UPDATE, this, this.onItemUpdate);
  }

  private onItemUpdate(): void {
    this.npcServeDishes?.updataShowGanTanHao();
  }
}

function performerIdOf(param: unknown): number | null {
  if (typeof param !== 'object' || param === null) return null;
  const id: unknown = Reflect.get(param, 'id');
  return id === undefined || id === null ? null : Number(id);
}
