import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import type { Flower, FlowerLayer } from './FlosLayer';
import {
  ARRIVAL_TOLERANCE,
  BUY_PRICE,
  checkedFlosRecord,
  FILLER_LIMIT,
  FILLER_PERIOD_MS,
  fillerPoint,
  FLOS_ID,
  FLOS_PET_ID,
  FLOS_REWARDS,
  FLOS_SCENES,
  FLOS_TITLE,
  flowersToDraw,
  FlosOperate,
  AWARD_NUMS,
  isGotAward,
  parseStoredList,
  SEED_COST,
  SEED_ITEM_ID,
  STORE_KEYS,
  storedText,
  storeKey,
  type FlosPos,
  type StoredList,
} from './flosRules';
import { flosSeams, type FlosSeams } from './flosSeams';
import { ENDED_TIP, FLYING_MOUNT_TIP, NOT_WALKABLE_TIP, REPORT_BOUGHT, SHOVEL_QUESTION, UNREACHABLE_TIP, WRONG_SCENE_TIP } from './flosTexts';

export const FLOS_MAIN_SCREEN = 'game.activity.iterates.v_1_1_9.everywhereFlosChry.EverywhereFlosChry';
export const PLANT_BAR_SCREEN = 'game.activity.iterates.v_1_1_9.everywhereFlosChry.PlantFlosChryUI';
const ITEM_BAG_SCREEN = 'game.features.itemBag.ItemBagUI';
const PUSHED = 'mz.ActivityInfoNotify.activityInfo.chrysanthemum';
const REPLIED = 'mz.ChrysanthemumAroundLosaRsp.chrysanthemum';
const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { ITEM_SPECIAL_USE } = G_CALLBACKS.EVENTS.ITEM;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;
/** Operations whose effect the server applies: a lost reply is followed by one read. */
const CHANGING = new Set<number>([FlosOperate.FREE_SEEDS, FlosOperate.PLANT, FlosOperate.CLAIM, FlosOperate.BUY]);

/** The planting bar as the manager closes it. */
export interface PlantBar {
  close(): void;
}

/** The change-scene reply as the showing step reads it. */
type ShownScene = Pick<mz.ChangeSceneRsp, 'sceneActivityInfo'> | null | undefined;

/**
 * The chrysanthemum planting "菊花开遍洛萨岛": the record, the one request, and in 28 scenes the
 * flowers of three kinds (own, the server's, fillers added out of sight) on one ground layer, with
 * the player's own, filler and shovelled spots kept per scene in the per-user storage.
 */
export class EverywhereFlosChryMgr extends ActivityBase {
  static override activityId = FLOS_ID;
  static override NAME = 'game.activity.iterates.v_1_1_9.everywhereFlosChry.EverywhereFlosChryMgr';
  readonly EVENT_DAILY_CLEAR = 'EverywhereFlosChryMgrDailyClear';
  readonly OPER_BACK = 'EverywhereFlosChryMgrOperBack';
  readonly propId = SEED_ITEM_ID;
  readonly chryCost = SEED_COST;
  readonly petId = FLOS_PET_ID;
  readonly sceneIds = FLOS_SCENES;
  readonly itemList = FLOS_REWARDS;
  readonly getAwardNums = AWARD_NUMS;

  data: mz.ChrysanthemumAroundLosa | null = null;
  selfPosList: FlosPos[] = [];
  removePosList: FlosPos[] = [];
  fakePosList: FlosPos[] = [];
  serverPosList: FlosPos[] = [];
  ui: PlantBar | null = null;
  layer: FlowerLayer | null = null;

  /** The scene whose three lists are loaded; null before the first showing and after leaving. */
  private listsScene: number | null = null;
  private dropWalk: (() => void) | null = null;
  private stopFillers: (() => void) | null = null;
  private meshWarned = false;

  constructor(readonly seams: FlosSeams = flosSeams) {
    super();
  }

  override init(): void {
    super.init();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
    bus.on(ITEM_SPECIAL_USE, this, this.onItemSpecialUse);
    bus.on(ZERO_TIME_EVENT, this, this.onZeroTime);
    this.stopFillers = this.seams.every(FILLER_PERIOD_MS, () => this.addFiller());
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(ITEM_SPECIAL_USE, this, this.onItemSpecialUse);
    bus.off(ZERO_TIME_EVENT, this, this.onZeroTime);
    this.stopFillers?.();
    this.stopFillers = null;
    this.onSceneLeaving();
    super.dispose();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.takeRecord(rsp.activityInfo?.chrysanthemum, 'mz.LoginRsp.activityInfo.chrysanthemum');
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.chrysanthemum;
    if (!record) return;
    this.takeRecord(record, PUSHED);
    CallbackCenter.getInstance().event(this.EVENT_DAILY_CLEAR);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (this.isOpen()) this.seams.openPanel(FLOS_MAIN_SCREEN);
    else this.seams.tip(ENDED_TIP);
  }

  isOpen(): boolean {
    return this.seams.isOpen(FLOS_ID);
  }

  get seedCount(): number {
    return this.seams.itemCount(SEED_ITEM_ID);
  }

  get plantCount(): number {
    return this.data?.plantCounts ?? 0;
  }

  get isGotFreeSeed(): boolean {
    return this.data?.dailySeed === 1;
  }

  isGotAward(index: number): boolean {
    return isGotAward(this.data?.awardBits ?? 0, index);
  }

  get isSceneCanPlant(): boolean {
    return FLOS_SCENES.includes(this.seams.sceneId());
  }

  /**
   * One operation; resolves once its reply came, whatever its `ret`, and raises `OPER_BACK` after each
   * reply. A closed activity gets the tip and nothing is sent. A reply sets the record, never counts on
   * from it, so a reply read twice lands once; a lost reply of a change is followed by one read.
   */
  async reqOper(operate: FlosOperate, x = 0, y = 0, awardId = 0): Promise<void> {
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    const request = new mz.ChrysanthemumAroundLosaReq({ operate, pos: new mz.Position({ x, y }), awardId });
    this.seams.log(`请求-${FLOS_TITLE}:`, operate, x, y, awardId);
    const reply = await this.seams.send(request);
    this.seams.log(`返回-${FLOS_TITLE}:`, operate, reply.ret);
    if (reply.ret === 0) this.applyReply(operate, reply);
    CallbackCenter.getInstance().event(this.OPER_BACK, operate);
    if (reply.ret === RET_NO_REPLY && CHANGING.has(operate)) void this.reqOper(FlosOperate.READ);
  }

  /** The ten seeds for 30 diamonds. */
  buySeeds(): Promise<void> {
    return this.reqOper(FlosOperate.BUY);
  }

  get buyPrice(): number {
    return BUY_PRICE;
  }

  /**
   * Starts a planting at the stage point where the drag ended: each refusal has its tip; otherwise the
   * actor walks there, and only a walk that ends within 2 px of the spot plants.
   */
  plantFlosChry(stageX: number, stageY: number): void {
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    const actor = this.seams.actor();
    if (!actor) return;
    if (actor.flying) {
      this.seams.tip(FLYING_MOUNT_TIP);
      return;
    }
    const scene = this.seams.stageToScene(stageX, stageY);
    const spot = { x: Math.round(scene.x), y: Math.round(scene.y) };
    if (!this.seams.walkable(spot.x, spot.y)) {
      this.seams.tip(NOT_WALKABLE_TIP);
      return;
    }
    if (!this.seams.canArrive({ x: actor.x, y: actor.y }, spot)) {
      this.seams.tip(UNREACHABLE_TIP);
      return;
    }
    this.dropPendingWalk();
    const sceneId = this.seams.sceneId();
    this.dropWalk = actor.walkTo(spot, () => {
      this.dropWalk = null;
      if (Math.hypot(actor.x - spot.x, actor.y - spot.y) > ARRIVAL_TOLERANCE) return;
      this.planted(sceneId, spot);
    });
  }

  /** The seed used from the backpack: the planting bar in a planting scene, a tip in any other. */
  onItemSpecialUse(itemId: unknown): void {
    if (itemId !== SEED_ITEM_ID) return;
    if (!this.isSceneCanPlant) {
      this.seams.tip(WRONG_SCENE_TIP);
      return;
    }
    if (this.ui || this.seams.isPanelOpen(PLANT_BAR_SCREEN)) return;
    this.seams.closePanel(ITEM_BAG_SCREEN);
    this.seams.openPanel(PLANT_BAR_SCREEN);
  }

  onSceneShowing(reply?: ShownScene): void {
    if (!this.isOpen()) {
      for (const sceneId of FLOS_SCENES) for (const list of Object.keys(STORE_KEYS) as StoredList[]) this.seams.removeStored(storeKey(list, sceneId));
      return;
    }
    const sceneId = this.seams.sceneId();
    this.loadLists(sceneId);
    if (!FLOS_SCENES.includes(sceneId)) {
      this.ui?.close();
      return;
    }
    const info = reply?.sceneActivityInfo;
    if (!info) return;
    this.serverPosList = info.chrysanthemumPosList.map((pos) => ({ x: pos.x, y: pos.y }));
    for (const pos of flowersToDraw(this.fakePosList, this.selfPosList, this.serverPosList, this.removePosList)) this.addFlower(pos, false);
  }

  onSceneLeaving(): void {
    this.dropPendingWalk();
    this.serverPosList = [];
    this.listsScene = null;
    this.layer?.destroy();
    this.layer = null;
  }

  /** Past the end at midnight: the bar closes and the flowers go; storage is cleared at the next showing. */
  onZeroTime(): void {
    if (this.isOpen()) return;
    this.ui?.close();
    this.onSceneLeaving();
  }

  /** One filler attempt: only in a planting scene of the open activity, once its lists are loaded, up to 80. */
  addFiller(): void {
    const sceneId = this.seams.sceneId();
    if (this.listsScene !== sceneId || !FLOS_SCENES.includes(sceneId) || !this.seams.sceneReady() || !this.isOpen()) return;
    if (this.fakePosList.length >= FILLER_LIMIT) return;
    if (!this.seams.hasWalkMesh()) {
      if (!this.meshWarned) this.seams.warn(`${FLOS_TITLE}--场景${sceneId}没有可行走的区域，不补花`);
      this.meshWarned = true;
      return;
    }
    const view = this.seams.viewport();
    if (!view) return;
    const pos = fillerPoint(this.seams.sceneSize(), view, this.seams.random, this.seams.walkable);
    if (!pos) return;
    this.fakePosList.push(pos);
    this.addFlower(pos, false);
    this.storeList('fake', sceneId);
  }

  private planted(sceneId: number, spot: FlosPos): void {
    if (this.seams.sceneId() !== sceneId || this.listsScene !== sceneId) return;
    this.addFlower(spot, true);
    this.selfPosList.push(spot);
    this.storeList('self', sceneId);
    void this.reqOper(FlosOperate.PLANT, spot.x, spot.y);
  }

  private addFlower(pos: FlosPos, growing: boolean): void {
    this.layer ??= this.seams.makeLayer((flower) => this.onFlowerTap(flower));
    this.layer.addFlower(pos, growing);
  }

  /** Shovelling is local: the spot joins the removal list once, however often the question is confirmed. */
  private onFlowerTap(flower: Flower): void {
    const sceneId = this.seams.sceneId();
    this.seams.ask(SHOVEL_QUESTION, () => {
      if (flower.removed || this.listsScene !== sceneId) return;
      this.removePosList.push({ ...flower.pos });
      this.storeList('remove', sceneId);
      flower.remove();
    });
  }

  private loadLists(sceneId: number): void {
    const size = this.seams.sceneSize();
    const read = (list: StoredList): FlosPos[] => {
      const key = storeKey(list, sceneId);
      return parseStoredList(this.seams.readStored(key), size, (what) => this.seams.warn(`${FLOS_TITLE}--${key}: ${what}`));
    };
    this.selfPosList = read('self');
    this.removePosList = read('remove');
    const fake = read('fake');
    if (fake.length > FILLER_LIMIT) this.seams.warn(`${FLOS_TITLE}--${storeKey('fake', sceneId)}: kept the first ${FILLER_LIMIT} of ${fake.length}`);
    this.fakePosList = fake.slice(0, FILLER_LIMIT);
    this.listsScene = sceneId;
    this.meshWarned = false;
  }

  private storeList(list: StoredList, sceneId: number): void {
    const held = { self: this.selfPosList, remove: this.removePosList, fake: this.fakePosList }[list];
    this.seams.store(storeKey(list, sceneId), storedText(held));
  }

  private applyReply(operate: FlosOperate, reply: mz.ChrysanthemumAroundLosaRsp): void {
    if (operate === FlosOperate.BUY) {
      this.seams.report(REPORT_BOUGHT);
      return;
    }
    this.takeRecord(reply.chrysanthemum, REPLIED);
    if (operate === FlosOperate.PLANT) this.serverPosList = reply.chrysanthemumPosList.map((pos) => ({ x: pos.x, y: pos.y }));
  }

  private takeRecord(record: mz.ChrysanthemumAroundLosa | undefined, message: string): void {
    if (record) this.data = checkedFlosRecord(record, message);
  }

  private dropPendingWalk(): void {
    this.dropWalk?.();
    this.dropWalk = null;
  }
}
