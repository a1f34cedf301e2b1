import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { wireField } from '#game/data/wireField';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { Player } from '#game/features/world/Player';
import { mz } from '#mz';
import { tameMasterSeams, type TameFollower, type TameMasterSeams } from './tameMasterSeams';
import type { TamePetHost } from './TamePet';
import { checkedPercent, FOODS, satietyLevel, TAME_ACTIVITY_ID, TAME_PET_ID } from './tameRules';

export const TAME_TITLE = '驯服高手';
export const TAME_SHOW_SCREEN = 'game.activity.iterates.v_1_1_2.tameMaster.TameMasterShow';
export const TAME_SCREEN = 'game.activity.iterates.v_1_1_2.tameMaster.TameMaster';
export const OUT_OF_TIME_TIP = '不在活动期间';
export const AWARD_TAG = '驯服高手.领取精灵';
export const SHOW_LOCK = 'ShowTamePet';
export const CATCH_LOCK = 'TamePetInWatch';
export const NEWS_ITEM = 40;
export const HUNGER_TICK_MS = 20000;
export const END_CHECK_MS = 250;
export const SHOW_UP_DELAY_MS = 700;
export const CATCH_DELAY_MS = 100;
export const TameOperate = { QUERY: 0, TAKE: 1, BUY: 2, FEED: 3, TAME: 5 } as const;

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { MAIN_ACTOR_CREAT } = G_CALLBACKS.EVENTS.ACTOR;

/**
 * The taming master "驯服高手": the record of the untamed pet, the activity's request, the follower
 * that walks with the main actor while a pet is taken, the appear and catch effects, and the daily dot
 * on the news board. Every value is the server's; between replies the shown satiety drops by 1 every
 * 20 seconds, never below 1.
 */
export class TameMasterMgr extends ActivityBase implements TamePetHost {
  static override activityId = TAME_ACTIVITY_ID;
  static override NAME = 'game.activity.iterates.v_1_1_2.tameMaster.TameMasterMgr';
  static readonly itemIds = FOODS;
  readonly aniScale = 0.45;
  readonly aniOffH = 25;

  dataInfo: mz.TameMaster | null = null;
  master: Player | null = null;
  tameFollowPet: TameFollower | null = null;
  /** The catch on its way: its completion runs once. */
  private catching = false;

  constructor(private readonly seams: TameMasterSeams = tameMasterSeams) {
    super();
  }

  /** The satiety level the screens and the follower draw. */
  get urlIndex(): 1 | 2 | 3 {
    return satietyLevel(this.dataInfo?.hungerValue ?? null);
  }

  override init(): void {
    super.init();
    this.seams.newsDaily(NEWS_ITEM);
    const bus = CallbackCenter.getInstance();
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(SCENE_SHOWING, this, this.createTamePet);
    bus.on(MAIN_ACTOR_CREAT, this, this.onMainActor);
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(SCENE_SHOWING, this, this.createTamePet);
    bus.off(MAIN_ACTOR_CREAT, this, this.onMainActor);
    this.destroyFollowPet();
    this.seams.clearAll(this);
    this.seams.lock(SHOW_LOCK, false);
    this.seams.lock(CATCH_LOCK, false);
    super.dispose();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    super.handleLogin(rsp);
    this.takeRecord(rsp.activityInfo?.tameMaster, 'mz.LoginRsp', 'activityInfo.tameMaster');
  }

  isOpen(): boolean {
    return this.seams.isOpen(TAME_ACTIVITY_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(OUT_OF_TIME_TIP);
      return;
    }
    this.seams.openScreen(TAME_SHOW_SCREEN);
  }

  openTameScreen(): void {
    this.seams.openScreen(TAME_SCREEN);
  }

  /**
   * One request; resolves with the reply whatever its `ret`, or with nothing outside the activity's
   * time. A granted reply that carries the record replaces it whole and restarts the countdown.
   */
  async repOper(operate: number, foodItemId = 0, foodItemNums = 0, wantedFoodFlag = 0): Promise<mz.TameMasterRsp | null> {
    if (!this.isOpen()) {
      this.seams.tip(OUT_OF_TIME_TIP);
      return null;
    }
    this.seams.log(`请求-${TAME_TITLE}:`, operate);
    const reply = await this.seams.send(new mz.TameMasterReq({ operate, foodItemId, foodItemNums, wantedFoodFlag }));
    this.seams.log(`返回-${TAME_TITLE}:`, reply.ret);
    if (reply.ret === 0) this.takeRecord(reply.tameMaster, 'mz.TameMasterRsp', 'tameMaster');
    return reply;
  }

  onSetLoosaTimeRedot(): void {
    this.seams.newsClicked(NEWS_ITEM);
  }

  /** Makes the follower while a pet is taken, the main actor exists and the activity runs; else removes it. */
  createTamePet(): void {
    const master = this.master;
    if (!master) return;
    if ((this.dataInfo?.hungerValue ?? 0) > 0 && this.isOpen()) {
      if (this.tameFollowPet) return;
      this.tameFollowPet = this.seams.makeFollower(master, TAME_PET_ID, this);
      this.seams.loop(END_CHECK_MS, this, this.checkEnd);
      return;
    }
    this.destroyFollowPet();
  }

  destroyFollowPet(): void {
    this.seams.clear(this, this.checkEnd);
    const follower = this.tameFollowPet;
    this.tameFollowPet = null;
    if (follower && !follower.destroyed) follower.destroy(true);
  }

  /** After a pet was taken: the follower appears with its effect; the input waits until the effect ends. */
  showUpEff(): void {
    this.seams.lock(SHOW_LOCK, true);
    this.seams.once(SHOW_UP_DELAY_MS, this, this.showUp);
  }

  /** After a granted taming: the catch plays at the follower, then the follower goes and the award shows, once. */
  onInWatch(): void {
    if (this.catching) return;
    this.catching = true;
    this.seams.lock(CATCH_LOCK, true);
    this.seams.once(CATCH_DELAY_MS, this, this.playCatch);
  }

  private showUp(): void {
    this.createTamePet();
    const follower = this.tameFollowPet;
    if (!follower) {
      this.seams.lock(SHOW_LOCK, false);
      return;
    }
    this.seams.playShowUp(follower.x, follower.y, () => this.seams.lock(SHOW_LOCK, false));
  }

  private playCatch(): void {
    const follower = this.tameFollowPet;
    if (!follower || follower.destroyed) {
      this.seams.warn(`${TAME_TITLE}--收服时精灵已不在`);
      this.catchDone();
      return;
    }
    void this.seams.playCatch(follower.x, follower.y - this.aniOffH).then(
      () => this.catchDone(),
      (error: unknown) => {
        this.seams.warn(`${TAME_TITLE}--收服动画失败`, error);
        this.catchDone();
      },
    );
  }

  private catchDone(): void {
    this.catching = false;
    this.destroyFollowPet();
    this.seams.lock(CATCH_LOCK, false);
    this.seams.showKeptAward(AWARD_TAG);
  }

  private checkEnd(): void {
    if (!this.isOpen()) this.destroyFollowPet();
  }

  private onMainActor(): void {
    this.master = this.seams.mainActor();
    this.createTamePet();
  }

  /**
   * The follower and the countdown end with the scene. A pending appear effect is dropped with its lock;
   * a pending catch still runs, finds no follower and completes, so its award is not lost.
   */
  private onSceneLeaving(): void {
    this.tameFollowPet?.removeFromMap();
    this.destroyFollowPet();
    this.seams.clear(this, this.hungerTick);
    this.seams.clear(this, this.showUp);
    this.seams.lock(SHOW_LOCK, false);
  }

  private hungerTick(): void {
    const record = this.dataInfo;
    if (!record || record.hungerValue <= 1) {
      this.seams.clear(this, this.hungerTick);
      return;
    }
    record.hungerValue -= 1;
  }

  /** The record as it came, its percentages held to 0–100; the countdown starts over from it. */
  private takeRecord(record: mz.TameMaster | undefined, message: string, field: string): void {
    if (!record) return;
    this.dataInfo = new mz.TameMaster({
      hungerValue: checkedPercent(record.hungerValue, wireField(message, `${field}.hungerValue`)),
      intimateValue: checkedPercent(record.intimateValue, wireField(message, `${field}.intimateValue`)),
      adoreValue: checkedPercent(record.adoreValue, wireField(message, `${field}.adoreValue`)),
    });
    this.seams.loop(HUNGER_TICK_MS, this, this.hungerTick);
  }
}
