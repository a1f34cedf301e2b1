import { Engine } from '#engine/Engine';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { NpcBox } from './NpcBox';
import { NpcCoralReef } from './NpcCoralReef';
import { NpcFlower } from './NpcFlower';
import { swamp } from './swampSeams';

export const SWAMPY_LAND_SCENE = 214;
export const JIGSAW_PANEL = 'game.features.sceneActivity.swampyLand.JigsawGameUI';
export const SWAMP_PLAY = '沼泽之地';
export const FLOWER_MAX = 6;
export const LAMP_ITEMS: readonly number[] = [1070030, 1070031, 1070032];
export const SwampOp = { LIGHT: 0, OPEN_BOX: 1, JIGSAW: 2, CORAL: 3 } as const;
export const SwampTips = {
  FULL: '这盏沼泽灯已经完全点亮了哦！',
  BRIGHTER: '沼泽灯似乎更亮了。',
  SPENT: '荧光已耗尽！看不到东西！',
  lacking: (name: string) => '你没有' + name + '。',
} as const;

/** The swamp's jigsaw sign: a tap walks the player up and opens the jigsaw. */
export class NpcJigsawBrand extends SceneUnit {
  constructor() {
    super({ x: 361.5, y: 386 }, 'ground');
    this.showLook({ path: `${SwampyLandMgr.resPath}jigsawBrand.png`, outline: 1.5, hint: true });
  }

  override onInteract(): void {
    sceneUnits.seams.openPanel(JIGSAW_PANEL);
  }
}

/** Panels open over the swamp that redraw when its record changes. */
export interface SwampListener {
  updateSelectBox(): void;
}

/**
 * The swampy land of scene 214: the jigsaw sign and the coral reef always, and, while no other activity
 * has taken them over, three flower lamps lit with three kinds of items and the box that shows for a
 * while once all three are full. One request serves the four; the server owns every count and reward,
 * a reply's record replaces the held one, and a refused or lost reply changes nothing here.
 */
export class SwampyLandMgr extends SceneActivityBase {
  static override NAME = 'sceneActivity.swampyLand.SwampyLandMgr';
  static readonly resPath = 'res/sceneActivity/214/';
  readonly resPath = SwampyLandMgr.resPath;
  readonly activeScene = SWAMPY_LAND_SCENE;
  readonly itemIds = LAMP_ITEMS;
  readonly flowerMaxValue = FLOWER_MAX;
  currentScene = 0;
  isShowing = false;
  specialFlowerActId = 0;
  data: mz.SwampyLand | null = null;
  npcJigsawBrand: NpcJigsawBrand | null = null;
  npcCoralReef: NpcCoralReef | null = null;
  npcBox: NpcBox | null = null;
  unitFlowers: NpcFlower[] = [];
  /** The open jigsaw, told when a new record arrives. */
  jigsaw: SwampListener | null = null;
  /** Lamps whose request is on its way: a second tap waits for the answer. */
  private readonly lighting = new Set<number>();

  override init(): void {
    super.init();
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    if (loginRsp.activityInfo?.swampyLand) this.data = loginRsp.activityInfo.swampyLand;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (msg.sceneId !== SWAMPY_LAND_SCENE || this.isShowing) return;
    const record = msg.sceneActivityInfo?.swampyLand;
    if (record) this.data = record;
    this.isShowing = true;
    this.npcJigsawBrand = new NpcJigsawBrand();
    this.npcCoralReef = new NpcCoralReef(this);
    if (!this.checkHadActiveFlower()) this.placeLamps();
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.npcJigsawBrand?.destroy(true);
    this.npcCoralReef?.destroy(true);
    this.npcJigsawBrand = null;
    this.npcCoralReef = null;
    this.removeLamps();
    this.lighting.clear();
    Engine.currentIfAny?.timer.clear(this, this.endFlowerEvent);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.swampyLand;
    if (!record) return;
    this.data = record;
    this.jigsaw?.updateSelectBox();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onMidnight);
    this.onLeavingScene();
    super.dispose();
  }

  /** Another activity takes over the lamps; a later-starting one wins over the one held. */
  setSpecialFlowerAct(activityId: number): void {
    const seams = swamp.seams;
    if (!seams.activityKnown(this.specialFlowerActId)) {
      this.specialFlowerActId = activityId;
      return;
    }
    const start = seams.activityStart(activityId);
    const held = seams.activityStart(this.specialFlowerActId);
    if (start !== null && (held === null || start >= held)) this.specialFlowerActId = activityId;
  }

  checkHadActiveFlower(): boolean {
    return this.specialFlowerActId !== 0 && swamp.seams.activityOpen(this.specialFlowerActId);
  }

  getPollenCount(index: number): number {
    return this.data?.flowerProgress[index] ?? 0;
  }

  get isFlowerFull(): boolean {
    return !!this.data && [0, 1, 2].every((i) => this.getPollenCount(i) >= FLOWER_MAX);
  }

  getEventExpireTime(): number {
    return this.data?.eventExpireTime ?? 0;
  }

  hadGotCoralAward(): boolean {
    return !this.data || this.data.coralBubble === 1;
  }

  hadGotJigsawAward(): boolean {
    return !this.data || this.data.puzzlesAward === 1;
  }

  /** Lights lamp `index` with one of its items; resolves once its flight has landed, or at once. */
  async lightFlower(index: number): Promise<void> {
    const seams = sceneUnits.seams;
    const itemId = LAMP_ITEMS[index];
    if (itemId === undefined || this.lighting.has(index)) return;
    if (this.getPollenCount(index) >= FLOWER_MAX) {
      seams.tip(SwampTips.FULL);
      return;
    }
    if (swamp.seams.itemCount(itemId) <= 0) {
      seams.tip(SwampTips.lacking(swamp.seams.itemName(itemId)));
      swamp.seams.openGetWay(itemId);
      return;
    }
    this.lighting.add(index);
    const reply = await this.SwampyLandReq(SwampOp.LIGHT, index + 1);
    this.lighting.delete(index);
    const lamp = this.unitFlowers[index];
    if (!reply || !lamp || lamp.destroyed) return;
    await lamp.playUseItemAni(this.getPollenCount(index) - lamp.shownCount);
    if (!this.isShowing) return;
    this.startFlowerEvent();
    seams.tip(SwampTips.BRIGHTER);
  }

  /** Shows the box while its time lasts once every lamp is full, and hides it otherwise. */
  startFlowerEvent(): void {
    const timer = Engine.currentIfAny?.timer;
    timer?.clear(this, this.endFlowerEvent);
    if (!this.isFlowerFull) {
      this.npcBox?.setVisivble(false);
      return;
    }
    const left = this.getEventExpireTime() - sceneUnits.seams.serverSeconds();
    if (left > 0) {
      this.npcBox?.setVisivble(true, true);
      timer?.once(left * 1000, this, this.endFlowerEvent);
    } else {
      this.clearPollenCount();
      this.npcBox?.setVisivble(false);
    }
  }

  /** The box's glow is spent: the lamps go dark and the box goes. */
  endFlowerEvent(): void {
    Engine.currentIfAny?.timer.clear(this, this.endFlowerEvent);
    sceneUnits.seams.tip(SwampTips.SPENT);
    this.clearPollenCount();
    this.npcBox?.setVisivble(false);
  }

  /** Shows the lamps dark as the server has them after the box; nothing is sent. */
  clearPollenCount(): void {
    if (!this.data || !this.isShowing) return;
    this.data.flowerProgress = this.data.flowerProgress.map(() => 0);
    for (const lamp of this.unitFlowers) lamp.refreshData();
  }

  /** Sends one operation; resolves with the accepted reply, whose record is then held, or null. */
  async SwampyLandReq(operate: number, flowerId = 0, puzzlesType = 0): Promise<mz.SwampyLandRsp | null> {
    Debuger.log(SWAMP_PLAY + '-请求', operate);
    const reply = await sendPlayRequest(SWAMP_PLAY, new mz.SwampyLandReq({ operate, flowerId, puzzlesType }), mz.SwampyLandRsp);
    Debuger.log(SWAMP_PLAY + '-返回:', reply.ret);
    if (reply.ret !== 0) return null;
    if (reply.swampyLand) this.data = reply.swampyLand;
    if (operate === SwampOp.OPEN_BOX && this.isShowing) this.endFlowerEvent();
    return reply;
  }

  /** A new server day may open or close the activity that takes the lamps over. */
  private onMidnight(): void {
    if (!this.isShowing) return;
    if (this.checkHadActiveFlower()) {
      this.removeLamps();
      Engine.currentIfAny?.timer.clear(this, this.endFlowerEvent);
    } else if (this.unitFlowers.length === 0) this.placeLamps();
  }

  private placeLamps(): void {
    this.unitFlowers = [0, 1, 2].map((i) => new NpcFlower(i, this));
    this.npcBox = new NpcBox(this);
    this.startFlowerEvent();
  }

  private removeLamps(): void {
    for (const lamp of this.unitFlowers) lamp.destroy(true);
    this.unitFlowers = [];
    this.npcBox?.destroy(true);
    this.npcBox = null;
  }
}
