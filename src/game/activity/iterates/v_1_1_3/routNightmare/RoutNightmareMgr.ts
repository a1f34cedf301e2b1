import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { newsRedotId } from '#game/features/loosaTimes/newsRows';
import { mz } from '#mz';
import {
  FRAGMENT_ITEM_ID,
  FRAGMENTS_PER_EVOLUTION,
  NEED_PET_ID,
  NEED_PET_LEVEL,
  NIGHTMARE_NEWS_ID,
  NIGHTMARE_PET_ID,
  NIGHTMARE_SCENES,
  nightmarePoint,
  NightmareOperate,
  PET_PRICE,
  type ScenePoint,
} from './nightmareRules';
import { routNightmareSeams, type NightmareTrail, type NightmareUnit, type RoutNightmareSeams } from './routNightmareSeams';
import { ROUT_NIGHTMARE_ID } from './UnitNM';

export const NIGHTMARE_TITLE = '踏碎梦魇';
export const NIGHTMARE_SCREEN = 'game.activity.iterates.v_1_1_3.routNightmare.RoutNightmareUI';
export const NIGHTMARE_WAY_SCREEN = 'game.activity.iterates.v_1_1_3.routNightmare.RoutNightmareWayUI';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const REDOT_KEY = 'RoutNightmareMgrReddot';

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;
const { COMBAT_DONE } = G_CALLBACKS.EVENTS.COMBAT;
const { ZERO_TIME_EVENT } = CALLBACKS.EVENTS.TIMER;

/**
 * The nightmare hunt "踏碎梦魇": an invisible nightmare at a random walkable point of each listed
 * scene, kept until it is fought there, a footprint trail around it, the buy, attack and evolve
 * request, and the activity's daily dot on the news board. Battles and fragments are the server's.
 */
export class RoutNightmareMgr extends ActivityBase {
  static override activityId = ROUT_NIGHTMARE_ID;
  static override NAME = 'game.activity.iterates.v_1_1_3.routNightmare.RoutNightmareMgr';
  static readonly petId = NIGHTMARE_PET_ID;
  static readonly EVENT_PET_SELECT = 'RoutNightmareMgr.EVENT_PET_SELECT';
  readonly needPetId = NEED_PET_ID;
  readonly petLv = NEED_PET_LEVEL;
  readonly itemId = FRAGMENT_ITEM_ID;
  readonly itemCount = FRAGMENTS_PER_EVOLUTION;
  readonly petPrice = PET_PRICE;
  readonly loosaTimeId = NIGHTMARE_NEWS_ID;
  readonly sceneIds = NIGHTMARE_SCENES;

  /** The nightmare's point by scene, kept from its first showing until it is fought there. */
  readonly mapPos = new Map<number, ScenePoint>();
  footprint: NightmareTrail | null = null;
  petUnit: NightmareUnit | null = null;

  constructor(private readonly seams: RoutNightmareSeams = routNightmareSeams) {
    super();
  }

  override init(): void {
    super.init();
    this.mapPos.clear();
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.on(SCENE_SHOWING, this, this.onShowingScene);
    bus.on(LOOSA_TIME_CLICK_ITEM, this, this.onLoosaTimeClick);
    bus.on(ZERO_TIME_EVENT, this, this.updateRedot);
    this.seams.afterEnterGame(() => this.updateRedot());
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onLeavingScene);
    bus.off(SCENE_SHOWING, this, this.onShowingScene);
    bus.off(LOOSA_TIME_CLICK_ITEM, this, this.onLoosaTimeClick);
    bus.off(ZERO_TIME_EVENT, this, this.updateRedot);
    bus.off(COMBAT_DONE, this, this.onCombatDone);
    this.destroyFootprint();
    this.destroyPet();
    super.dispose();
  }

  isOpen(): boolean {
    return this.seams.isOpen(ROUT_NIGHTMARE_ID);
  }

  override openActivity(_param: unknown = null): void {
    if (!this.isOpen()) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    this.seams.openScreen(NIGHTMARE_SCREEN);
  }

  /**
   * One request; resolves with the reply whatever its `ret`. A granted attack arms the respawn for the
   * end of its battle; a refused one started no battle, so an unrelated later battle never moves the nightmare.
   */
  async reqOper(operate: number, petSid = 0n): Promise<mz.BreakDreamDemonOperateRsp> {
    this.seams.log(`请求-${NIGHTMARE_TITLE}:`, operate);
    const reply = await this.seams.send(new mz.BreakDreamDemonOperateReq({ operate, petSid }));
    this.seams.log(`返回-${NIGHTMARE_TITLE}:`, reply.ret);
    if (operate === NightmareOperate.ATTACK && reply.ret === 0) CallbackCenter.getInstance().once(COMBAT_DONE, this, this.onCombatDone);
    return reply;
  }

  isClickToday(): boolean {
    return this.seams.readStored(REDOT_KEY) === this.seams.dayKey();
  }

  setClickToday(): void {
    this.seams.store(REDOT_KEY, this.seams.dayKey());
    void this.updateRedot();
  }

  updateRedot(): Promise<void> {
    this.seams.setRedot(newsRedotId(NIGHTMARE_NEWS_ID), this.isClickToday() ? 0 : 1);
    return Promise.resolve();
  }

  onLoosaTimeClick(id: unknown): void {
    if (id === NIGHTMARE_NEWS_ID) this.setClickToday();
  }

  /** In a listed scene of the open activity: the trail and the nightmare at the scene's point. */
  onShowingScene(): void {
    if (!this.isOpen() || !this.sceneIds.includes(this.seams.sceneId())) return;
    this.showFootprint();
  }

  /** The trail and the unit end with the scene; the point stays, so coming back finds the nightmare where it was. */
  onLeavingScene(): void {
    this.destroyFootprint();
    this.destroyPet();
  }

  showFootprint(): void {
    const sceneId = this.seams.sceneId();
    let point = this.mapPos.get(sceneId);
    if (!point) {
      const drawn = nightmarePoint(this.seams.walkMap(), this.seams.random);
      if (!drawn) {
        this.seams.warn(`${NIGHTMARE_TITLE}--场景${String(sceneId)}没有可行走的点，不放梦魇`);
        return;
      }
      point = drawn;
      this.mapPos.set(sceneId, point);
    }
    this.destroyFootprint();
    this.footprint = this.seams.makeTrail(point);
    this.creatPet(point.x, point.y);
    this.seams.log('踏碎梦魇刷在了--', point.x, point.y);
  }

  destroyFootprint(): void {
    const trail = this.footprint;
    this.footprint = null;
    trail?.destroy();
  }

  creatPet(x: number, y: number): void {
    if (!this.petUnit || this.petUnit.destroyed) this.petUnit = this.seams.makeUnit();
    this.petUnit.pos(x, y);
  }

  destroyPet(): void {
    const unit = this.petUnit;
    this.petUnit = null;
    if (unit && !unit.destroyed) unit.destroy(true);
  }

  /** After the battle, won or lost: the nightmare moves to a new point of the same scene. */
  onCombatDone(): void {
    this.mapPos.delete(this.seams.sceneId());
    this.destroyFootprint();
    this.onShowingScene();
  }
}
