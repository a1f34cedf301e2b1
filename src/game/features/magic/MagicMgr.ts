import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import type { Unit } from '#game/features/world/Unit';
import { mz } from '#mz';
import { LaunchBomb } from '#game/features/magic/launchs/LaunchBomb';
import { LaunchElectric } from '#game/features/magic/launchs/LaunchElectric';
import { LaunchIce } from '#game/features/magic/launchs/LaunchIce';
import { LaunchPrayRain } from '#game/features/magic/launchs/LaunchPrayRain';
import { LaunchStar } from '#game/features/magic/launchs/LaunchStar';
import { LaunchTreasure } from '#game/features/magic/launchs/LaunchTreasure';
import { MAGIC_RES, MagicId, MagicOperate, ImpactObject, type MagicConfRow } from './magicConf';
import { MagicLaunch, type LaunchOwner } from './MagicLaunch';
import { isLearned } from './magicRules';
import { magicSeams } from './magicSeams';
import { MagicTaskMgr } from '#game/features/magic/magicTask/MagicTaskMgr';
import type { MagicTrigger, MagicTriggerData } from './MagicTrigger';
import { PrayRainControl } from '#game/features/magic/specialControl/PrayRainControl';
import { TreasureControl } from '#game/features/magic/specialControl/TreasureControl';
import { createTrigger } from '#game/features/magic/triggers/createTrigger';
import { ShownCasts } from '#game/features/magic/shownCasts';

export const MAX_RAIN_STAGES = 8;
export const USE_TIPS = {
  memberPayHidden: '等你强大了再来使用该魔法吧！',
  member: '开通洛萨助手的训练师才可以使用该魔法哦！',
  bubbles: '你已经使用过避水术了，快前往海底冒险吧！',
  noTreasure: '该场景没有宝藏哦！',
  rainNotReady: '祈雨术还没准备好哦！',
  rainFull: '该场景的祈雨台数量已经达到上限了哦！',
  rainGround: '祈雨台只能放在地面哦！',
  floatRiding: '骑乘状态不能使用浮空术',
  electric: '你已经使用过供电术了！',
  quilt: '你已经使用过隐身被了！',
} as const;
export const LEARN_TIPS = { memberPayHidden: '等你强大了再来学习该魔法吧！', member: '开通洛萨助手的训练师才可以学习该魔法哦！' } as const;

type LaunchClass = new (owner: LaunchOwner, record: MagicTriggerData) => MagicLaunch;
const LAUNCHES: Readonly<Record<number, LaunchClass>> = {
  [MagicId.star]: LaunchStar,
  [MagicId.bomb]: LaunchBomb,
  [MagicId.treasure]: LaunchTreasure,
  [MagicId.ice]: LaunchIce,
  [MagicId.electric]: LaunchElectric,
  [MagicId.prayRain]: LaunchPrayRain,
};

/** The show record as launches and triggers read it; a point that is not finite is no point. */
export function showRecord(show: mz.MagicShowInfo): MagicTriggerData {
  return { magicId: show.magicId, expireTime: show.expireTime, effectUser: show.effectUser, userId: show.userId, pos: show.pos ? { x: show.pos.x, y: show.pos.y } : null };
}

/**
 * The magic feature: the player's magic record, whether a magic may be used now and where, the one
 * request of the feature and its reply, the units a cast touches, the launch and trigger of each
 * magic, and the teaching performers' looks; it owns the story tasks and the rain and treasure parts.
 */
export class MagicMgr extends FeaturesBase implements LaunchOwner {
  static override NAME = 'game.features.magic.MagicMgr';

  readonly respPath = MAGIC_RES;
  /** The magic record; null until the login reply. */
  data: mz.UserMagicInfo | null = null;
  private readonly shownCasts = new ShownCasts();
  taskMgr: MagicTaskMgr | null = null;
  treasureControl: TreasureControl | null = null;
  prayRainControl: PrayRainControl | null = null;
  /** The non-player unit aimed at by the pending one-unit cast; the caster's own launch takes it. */
  cacheTargetNpc: Unit | null = null;
  /** The login's teacher looks wait for the world's performers, which the first scene brings. */
  private performersPending = false;

  /** The registered manager, or null before the feature registry holds it. */
  static registered(): MagicMgr | null {
    const manager = gameDataManager()?.featuresManager?.getMgrByName(MagicMgr.NAME);
    return manager instanceof MagicMgr ? manager : null;
  }

  override init(): void {
    this.taskMgr = new MagicTaskMgr();
    this.taskMgr.init(this);
    this.treasureControl = new TreasureControl();
    this.treasureControl.init();
    this.prayRainControl = new PrayRainControl();
    this.prayRainControl.init();
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    if (!rsp.magicInfo) return;
    this.data = rsp.magicInfo;
    this.performersPending = true;
    this.checkPerformerStatus();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    if (notify.magicInfo) this.data = notify.magicInfo;
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneShowing);
    this.data = null;
    this.taskMgr?.dispose();
    this.treasureControl?.dispose();
    this.prayRainControl?.dispose();
    this.taskMgr = null;
    this.treasureControl = null;
    this.prayRainControl = null;
    this.cacheTargetNpc = null;
  }

  isLearnedMagic(magicId: number): boolean {
    return isLearned(this.data, magicId);
  }

  /** Whether the magic may be used now; a refusal shows its tip. */
  checkUseMagic(magicId: number): boolean {
    const row = magicSeams.row(magicId);
    if (!row) {
      Debuger.log('不存在该魔法', magicId);
      return false;
    }
    if (row.needVip && !magicSeams.isVip()) return this.refuse(magicSeams.payHidden() ? USE_TIPS.memberPayHidden : USE_TIPS.member);
    const main = magicSeams.mainActor();
    switch (magicId) {
      case MagicId.bubbles:
        return main?.checkMagicUsing(magicId) ? this.refuse(USE_TIPS.bubbles) : true;
      case MagicId.treasure:
        if (magicSeams.antiAddiction()) return false;
        return this.treasureControl?.checkUse() ? true : this.refuse(USE_TIPS.noTreasure);
      case MagicId.prayRain:
        if (!this.prayRainControl) return this.refuse(USE_TIPS.rainNotReady);
        return this.prayRainControl.StageCount >= MAX_RAIN_STAGES ? this.refuse(USE_TIPS.rainFull) : true;
      case MagicId.float:
        return main?.mount?.mountAnis?.some((body) => !!body) ? this.refuse(USE_TIPS.floatRiding) : true;
      case MagicId.electric:
        return main?.checkMagicUsing(magicId) ? this.refuse(USE_TIPS.electric) : true;
      case MagicId.quilt:
        return main?.checkMagicUsing(magicId) ? this.refuse(USE_TIPS.quilt) : true;
      default:
        return true;
    }
  }

  /** Whether the magic may land on the scene point; only a rain stage asks for walkable ground. */
  checkUseMagicToPos(magicId: number, point: { x: number; y: number }): boolean {
    if (magicId !== MagicId.prayRain || magicSeams.walkable(point.x, point.y)) return true;
    return this.refuse(USE_TIPS.rainGround);
  }

  /** Sends one operate; the reply on `ret` 0, after its record, launches and events applied; null otherwise. */
  async MagicOperateReq(operate: number, magicId?: number, objectUser?: bigint, pos?: { x: number; y: number }, pveId?: number): Promise<mz.MagicOperateRsp | null> {
    const request = new mz.MagicOperateReq({
      operate,
      ...(magicId !== undefined ? { magicId } : {}),
      ...(objectUser !== undefined ? { objectUser } : {}),
      ...(pos ? { pos: new mz.MagicPos({ x: Math.round(pos.x), y: Math.round(pos.y) }) } : {}),
      ...(pveId !== undefined ? { pveId } : {}),
    });
    this.checkRequest(request);
    Debuger.log('MagicOperateReq:', operate, request);
    const rsp = await magicSeams.send(request);
    Debuger.log('MagicOperateRsp:', rsp);
    if (rsp.ret !== 0) return null;
    if (rsp.magicInfo) this.data = rsp.magicInfo;
    if (operate === MagicOperate.use) this.afterUse(request, rsp);
    if (operate === MagicOperate.learn) magicSeams.emit(G_CALLBACKS.EVENTS.UI.MAGIC_UNLOCK, request.magicId);
    if (operate === MagicOperate.use) magicSeams.emit(G_CALLBACKS.EVENTS.UI.MAGIC_USE_SUCC, { req: request, rsp });
    return rsp;
  }

  /** A treasure hunt outside the scenes already dug asks where the treasure lies, and digs within reach. */
  checkRequest(request: mz.MagicOperateReq): void {
    if (request.operate !== MagicOperate.use || request.magicId !== MagicId.treasure || !request.pos || !this.treasureControl) return;
    this.treasureControl.curHuntData = null;
    if (!this.data || this.data.treasureScene.includes(magicSeams.curSceneId())) return;
    const hunt = this.treasureControl.getBoxPosInfo(request.pos.x, request.pos.y);
    this.treasureControl.curHuntData = hunt;
    if (hunt?.disLevel === 0) request.digTreasure = 1;
  }

  /** Shows a cast of the own player on this client only. */
  playSelfMagic(magicId: number, effectUser: bigint | undefined, pos: { x: number; y: number } | undefined): void {
    this.launchMagic(new mz.MagicShowInfo({
      userId: magicSeams.ownUserId(), magicId, effectUser: effectUser ?? 0n, expireTime: 0,
      ...(pos ? { pos: new mz.MagicPos({ x: pos.x, y: pos.y }) } : {}),
    }));
  }

  /** Starts the launch of a show record; a position magic without a finite point is skipped with a warning, a lasting record already shown or already over is not shown. */
  launchMagic(show: mz.MagicShowInfo): void {
    const record = showRecord(show);
    if (magicSeams.row(show.magicId)?.impactObject === ImpactObject.position && !hasFinitePoint(record)) {
      Debuger.warning('MagicMgr: a position magic shown without a usable point is skipped', show.magicId);
      return;
    }
    const now = magicSeams.serverSeconds();
    // A late push of a cast whose time is over would only end the look a newer cast keeps up.
    if (magicSeams.row(show.magicId)?.durationTime && show.expireTime <= now) return;
    if (!this.shownCasts.firstShowing(record, now)) return;
    const Launch = LAUNCHES[show.magicId] ?? MagicLaunch;
    new Launch(this, record).start();
  }

  /** A new trigger for the record's magic; null for a magic without one or without a record. */
  createMagicTrigger(record: MagicTriggerData | null | undefined): MagicTrigger | null {
    return record ? createTrigger(record.magicId ?? 0) : null;
  }

  /** The teaching performers look as the learned set says; the last row of a shared performer decides. */
  checkPerformerStatus(): void {
    if (!magicSeams.performersReady()) return;
    this.performersPending = false;
    for (const row of magicSeams.rows()) {
      const performerId = row.performerId ?? 0;
      if (!performerId) continue;
      const learned = this.isLearnedMagic(row.magicId);
      magicSeams.performerStatus(performerId, learned ? 0 : (row.specialTalkStatus ?? 0));
      magicSeams.performerBubble(performerId, !learned);
    }
  }

  /** Starts the story of the first magic the performer teaches; members-only magics ask for membership. */
  startTaskByPerformer(performerId: number): void {
    const row = magicSeams.rows().find((candidate) => candidate.performerId === performerId);
    if (!row) return;
    if (row.needVip && !magicSeams.isVip()) {
      magicSeams.showTip(magicSeams.payHidden() ? LEARN_TIPS.memberPayHidden : LEARN_TIPS.member);
      return;
    }
    this.taskMgr?.startMagicTask(row.magicId);
  }

  /** The magic-enabled unit under the pointer: the lowest actor wins, else the last ground unit. */
  getCurMouseUnit(): Unit | null {
    const point = magicSeams.pointer();
    if (!point) return null;
    const { actors, ground } = this.enabledUnits();
    let best: Unit | null = null;
    for (const unit of actors) if (unit.checkPointIn(point.x, point.y) && (!best || unit.y >= best.y)) best = unit;
    if (best) return best;
    return ground.filter((unit) => unit.checkPointIn(point.x, point.y)).at(-1) ?? null;
  }

  getPosUnitList(x: number, y: number): Unit[] {
    const { actors, ground } = this.enabledUnits();
    return [...actors, ...ground].filter((unit) => unit.checkPointIn(x, y));
  }

  getDisUnitList(x: number, y: number, radius: number): Unit[] {
    const { actors, ground } = this.enabledUnits();
    return [...actors, ...ground].filter((unit) => Math.hypot(unit.x - x, unit.y - y) <= radius);
  }

  /** The magics of the table, in table order. */
  rows(): readonly MagicConfRow[] {
    return magicSeams.rows();
  }

  private onSceneShowing(): void {
    if (this.performersPending) this.checkPerformerStatus();
  }

  private afterUse(request: mz.MagicOperateReq, rsp: mz.MagicOperateRsp): void {
    const magicId = request.magicId;
    if (magicId === MagicId.treasure) this.treasureControl?.onRsp(request.digTreasure);
    if (magicSeams.row(magicId)?.impactObject === ImpactObject.unit && request.objectUser === 0n) {
      this.playSelfMagic(magicId, undefined, request.pos ? { x: request.pos.x, y: request.pos.y } : undefined);
    }
    const show = rsp.magicShowInfo;
    if (show && show.userId === magicSeams.ownUserId()) this.launchMagic(show);
  }

  private enabledUnits(): { actors: Unit[]; ground: Unit[] } {
    const { actors, ground } = magicSeams.sceneUnits();
    return { actors: actors.filter((unit) => unit.magicEnable), ground: ground.filter((unit) => unit.magicEnable) };
  }

  private refuse(tip: string): false {
    magicSeams.showTip(tip);
    return false;
  }
}

function hasFinitePoint(record: MagicTriggerData): boolean {
  return !!record.pos && Number.isFinite(record.pos.x) && Number.isFinite(record.pos.y);
}
