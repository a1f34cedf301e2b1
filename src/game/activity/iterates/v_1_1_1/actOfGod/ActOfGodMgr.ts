import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { newsRedotId } from '#game/features/loosaTimes/newsRows';
import { mz } from '#mz';
import { actOfGodSeams, actOfGodUnitSeams, type ActOfGodSeams, type ActOfGodUnitSeams, type AogBossUnit, type AogMarkerUnit } from './actOfGodSeams';
import { bossShow, NO_ROUTE_ERROR, REVIVE_TIME, routeOf } from './aogRoute';
import type { AogBossHost } from './PetAOG';

export const ACT_OF_GOD_SCREEN = 'game.activity.iterates.v_1_1_1.actOfGod.ActOfGodUI';
export const ACT_OF_GOD_TITLE = '平息暴动的天灾';
export const ENDED_TIP = '活动时间已结束，感谢训练师的参与';
export const STORAGE_KEY = 'ActOfGodMgr';
export const SCENE_PUSH = 'mz.SceneInfoNotify';
export const QuellOperate = { QUERY: 0, CHALLENGE: 1 } as const;

const { SCENE_SHOWING, SCENE_LEAVEING } = G_CALLBACKS.EVENTS.SCENE;
const { LOOSA_TIME_CLICK_ITEM } = G_CALLBACKS.EVENTS.UI;

/**
 * The world boss "平息暴动的天灾": the player's record, the boss of the scene on show (its revive
 * marker or the boss itself, decided from the server clock), the query and challenge request, and the
 * activity's dot on the news board. Battles, damage, awards and where the boss is born are the server's.
 */
export class ActOfGodMgr extends ActivityBase implements AogBossHost {
  static override activityId = 1040;
  static override NAME = 'game.activity.iterates.v_1_1_1.actOfGod.ActOfGodMgr';
  static readonly rankId = 2;
  static readonly petId = 274;
  static readonly loosaTimeId = 35;
  static readonly giftIds = [100043, 100044] as const;
  static ins: ActOfGodMgr | null = null;

  data: mz.QuellRiots | null = null;
  /** The boss of the current scene; null when the scene brought none. */
  data2: mz.QuellRiotsBossInfo | null = null;
  progSk: AogMarkerUnit | null = null;
  petAog: AogBossUnit | null = null;
  /** The scene the last change-scene reply showed; 0 between leaving and the next one. */
  private shownSceneId = 0;
  /** The challenge on its way: a tap while it is open sends nothing. */
  private challenging: Promise<number> | null = null;

  constructor(
    private readonly seams: ActOfGodSeams = actOfGodSeams,
    private readonly units: ActOfGodUnitSeams = actOfGodUnitSeams,
  ) {
    super();
  }

  get myMax(): number {
    return this.data?.maxDamage ?? 0;
  }

  get awardCount(): number {
    return (this.data?.awardCounts ?? 0) - (this.data?.battleFlag ?? 0);
  }

  get bossBornTime(): number {
    return this.data2?.bornTime ?? 0;
  }

  get leftHp(): number {
    return this.data2?.remainingHp ?? 0;
  }

  get playerCounts(): number {
    return (this.data2?.firstUserIds.length ?? 0) + (this.data2?.userIds.length ?? 0);
  }

  get isClicked(): boolean {
    return this.seams.readStored(STORAGE_KEY) === this.seams.dayKey();
  }

  override init(): void {
    super.init();
    ActOfGodMgr.ins = this;
    this.seams.onPush(SCENE_PUSH, this, this.onScenePush);
    const bus = CallbackCenter.getInstance();
    bus.on(LOOSA_TIME_CLICK_ITEM, this, this.onNewsClick);
    this.seams.afterEnterGame(() => {
      this.updateRedot();
      return Promise.resolve();
    });
    bus.on(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.on(SCENE_SHOWING, this, this.onSceneShowing);
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(SCENE_LEAVEING, this, this.onSceneLeaving);
    bus.off(SCENE_SHOWING, this, this.onSceneShowing);
    bus.off(LOOSA_TIME_CLICK_ITEM, this, this.onNewsClick);
    this.seams.offPush(SCENE_PUSH, this, this.onScenePush);
    this.destroyCdSk();
    this.destroyBoss();
    if (ActOfGodMgr.ins === this) ActOfGodMgr.ins = null;
    super.dispose();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const record = rsp.activityInfo?.quellRiots;
    if (record) this.data = record;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.quellRiots;
    if (record) this.data = record;
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.seams.isOpen(ActOfGodMgr.activityId)) {
      this.seams.tip(ENDED_TIP);
      return;
    }
    this.seams.openScreen(ACT_OF_GOD_SCREEN);
  }

  /** One request; resolves with the reply whatever its `ret`. A granted query replaces the record. */
  async reqOper(operate: number): Promise<mz.QuellRiotsRsp> {
    this.seams.log(`请求-${ACT_OF_GOD_TITLE}:`, operate);
    const reply = await this.seams.send(new mz.QuellRiotsReq({ operate }));
    this.seams.log(`返回-${ACT_OF_GOD_TITLE}:`, reply.ret);
    if (reply.ret === 0 && operate === QuellOperate.QUERY && reply.quellRiots) this.data = reply.quellRiots;
    return reply;
  }

  /** The boss's challenge, one at a time: a second call while one is on its way shares its answer. */
  challenge(): Promise<number> {
    this.challenging ??= this.reqOper(QuellOperate.CHALLENGE).then(
      (reply) => reply.ret,
      () => -1,
    ).finally(() => (this.challenging = null));
    return this.challenging;
  }

  onReviveTimeEnd(): void {
    this.sceneCheck(null);
  }

  destroyBoss(): void {
    const boss = this.petAog;
    this.petAog = null;
    boss?.destroy(true);
  }

  destroyCdSk(): void {
    const marker = this.progSk;
    this.progSk = null;
    marker?.destroy(true);
  }

  updateRedot(): void {
    this.seams.setRedot(newsRedotId(ActOfGodMgr.loosaTimeId), this.isClicked ? 0 : 1);
  }

  private onNewsClick(id: unknown): void {
    if (Number(id) !== ActOfGodMgr.loosaTimeId) return;
    this.seams.store(STORAGE_KEY, this.seams.dayKey());
    this.updateRedot();
  }

  private onSceneShowing(reply: mz.ChangeSceneRsp | null | undefined): void {
    this.shownSceneId = reply?.sceneId ?? this.units.sceneId();
    this.sceneCheck(reply ?? null);
  }

  private onSceneLeaving(): void {
    this.shownSceneId = 0;
    this.data2 = null;
    this.destroyCdSk();
    this.destroyBoss();
  }

  private sceneCheck(reply: mz.ChangeSceneRsp | null): void {
    this.destroyCdSk();
    this.destroyBoss();
    const info = reply?.sceneActivityInfo?.quellRiotsBossInfo;
    if (info) this.data2 = info;
    if (!this.seams.isOpen(ActOfGodMgr.activityId)) return;
    this.showMarker();
    this.showBoss();
  }

  /** Pushes between leaving a scene and showing the next belong to no scene on show, and after the end to none. */
  private onScenePush(push: mz.SceneInfoNotify): void {
    const info = push.sceneActivityInfo?.quellRiotsBossInfo;
    if (!info || this.shownSceneId === 0) return;
    this.data2 = info;
    if (!this.seams.isOpen(ActOfGodMgr.activityId)) {
      this.destroyCdSk();
      this.destroyBoss();
      return;
    }
    if (this.progSk) {
      if (this.bossBornTime === 0 || this.units.now() - this.bossBornTime >= REVIVE_TIME) this.destroyCdSk();
    }
    else this.showMarker();
    if (this.petAog) {
      if (this.bossBornTime + REVIVE_TIME >= this.units.now() || this.leftHp <= 0) this.destroyBoss();
      else this.petAog.onInfoUpdate();
    }
    else this.showBoss();
  }

  private showMarker(): void {
    if (bossShow(this.bossBornTime, this.leftHp, this.units.now()) !== 'reviving' || !this.hasRoute()) return;
    const elapsed = this.units.now() - this.bossBornTime;
    this.progSk = this.units.makeMarker(REVIVE_TIME - elapsed, REVIVE_TIME, () => this.onReviveTimeEnd());
  }

  private showBoss(): void {
    if (bossShow(this.bossBornTime, this.leftHp, this.units.now()) !== 'present' || !this.hasRoute()) return;
    this.petAog = this.units.makeBoss(ActOfGodMgr.petId, this, this.bossBornTime);
  }

  /** A boss scene without a route gets no units rather than a boss standing at the scene's origin. */
  private hasRoute(): boolean {
    if (routeOf(this.units.sceneId())) return true;
    this.units.error(NO_ROUTE_ERROR);
    return false;
  }
}
