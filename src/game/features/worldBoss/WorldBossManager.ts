import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender, findFeatureManager } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { decodeBossSid, encodeBossSid } from './bossKey';
import { BossOperate, WORLD_BOSS_DELET, WORLD_BOSS_MANAGER_NAME, type BossOperateCode } from './worldBossEvents';
import { WorldBossSceneControl } from './WorldBossSceneControl';

const { UI, COMBAT, ITEM } = G_CALLBACKS.EVENTS;
const GONE_TIP = '世界boss已消失';
const NO_KEY_TIP = '未知错误，请稍后再试！';
const INCENSE_BURNING_TIP = '熏香使用中，不可重复使用哟。';
const INCENSE_LIT_TIP = '熏香使用成功';

/** The world-boss record as the login reply and the scene pushes carry it. */
export type BossRecord = Pick<mz.RefreshBossInfo, 'refreshSid' | 'sceneId' | 'refreshId' | 'expireTime'>;

/**
 * The live world bosses of the room, keyed by spawn and scene, the incense burning in the room and the
 * free ticket of the day. Every change to the stored bosses raises the boss-tag event, which the main
 * screen and the world map follow; the boss units of the current scene are the scene control's.
 */
export class WorldBossManager extends FeaturesBase {
  static override NAME = WORLD_BOSS_MANAGER_NAME;
  static readonly WORLD_BOSS_DELET = WORLD_BOSS_DELET;

  readonly ChallengeItemId = 2000123;
  readonly incenseId = 3000098;
  readonly encodeBossSid = encodeBossSid;
  readonly decodeBossSid = decodeBossSid;

  /** Boss key to record; only records alive when they came are stored. */
  readonly worldBossMap = new Map<string, BossRecord>();
  incenseInfo: mz.UserBossInfo | null = null;
  /** 0 while today's free ticket can be taken; 1 once taken or before the server was asked. */
  freeChallengeTicket = 1;
  sceneControl: WorldBossSceneControl | null = null;
  /** One expiry timer per boss key: a shared one would let only the last armed boss expire on time. */
  private readonly expiryTimers = new Map<string, ExpiryOwner>();

  static getInstance(): WorldBossManager | null {
    const manager = findFeatureManager(WorldBossManager.NAME);
    return manager instanceof WorldBossManager ? manager : null;
  }

  /** Seconds the incense still burns, 0 without incense. */
  get leftExpTime(): number {
    return this.incenseInfo ? this.incenseInfo.expireTime - now() : 0;
  }

  override init(): void {
    const net = GManagers.netManager;
    net?.registerNotify('mz.SceneInfoNotify', this, this.onSceneNotify);
    net?.registerNotify('mz.WorldBossInfoNotify', this, this.onIncenseNotify);
    const bus = CallbackCenter.getInstance();
    bus.on(ITEM.ITEM_SPECIAL_USE, this, this.onUseIncense);
    bus.on(WORLD_BOSS_DELET, this, this.onBossClear);
    this.sceneControl = new WorldBossSceneControl();
    this.sceneControl.init(this);
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.clearExpiryTimers();
    this.worldBossMap.clear();
    const seconds = now();
    for (const record of loginRsp.bosses) {
      if (record.expireTime > seconds) this.worldBossMap.set(keyOf(record), record);
    }
    CallbackCenter.getInstance().event(UI.WORLD_BOSS_TAG_UPDATE);
    if (loginRsp.worldBossInfo) this.incenseInfo = loginRsp.worldBossInfo;
  }

  override dispose(): void {
    const net = GManagers.netManager;
    net?.unregisterNotify('mz.SceneInfoNotify', this, this.onSceneNotify);
    net?.unregisterNotify('mz.WorldBossInfoNotify', this, this.onIncenseNotify);
    const bus = CallbackCenter.getInstance();
    bus.off(ITEM.ITEM_SPECIAL_USE, this, this.onUseIncense);
    bus.off(WORLD_BOSS_DELET, this, this.onBossClear);
    this.clearExpiryTimers();
    this.sceneControl?.dispose();
    this.sceneControl = null;
  }

  checkCanFreeGet(): boolean {
    return this.freeChallengeTicket === 0;
  }

  checkHadBoss(): boolean {
    return [...this.worldBossMap.values()].some(isAlive);
  }

  sceneHadBoss(sceneId: number): boolean {
    return this.getBossInfo(sceneId) !== null;
  }

  /** The first stored live boss of the scene, in storing order. */
  getBossInfo(sceneId: number): BossRecord | null {
    return [...this.worldBossMap.values()].find((record) => record.sceneId === sceneId && isAlive(record)) ?? null;
  }

  /** Resolves with the reply when the server accepted it, else with null; never rejects. */
  async BossOperateReq(operate: BossOperateCode, bossSid: string | null = null, num: number | null = null): Promise<mz.BossOperateRsp | null> {
    const request = new mz.BossOperateReq({ operate });
    if (operate === BossOperate.CHALLENGE) {
      if (!bossSid) {
        TipTools.showCommonTip(NO_KEY_TIP);
        Debuger.error('世界boss-请求,未传入bossSid');
        return null;
      }
      const decoded = decodeBossSid(bossSid);
      if (!decoded || !this.worldBossMap.has(bossSid)) {
        TipTools.showCommonTip(GONE_TIP);
        return null;
      }
      request.refreshSid = decoded[0];
    }
    if (operate === BossOperate.BUY_INCENSE && num !== null) request.num = num;
    Debuger.log('世界boss-BossOperateReq:', operate);
    const reply = await sendForReply(currentRequestSender(), request, mz.BossOperateRsp);
    Debuger.log('世界boss-BossOperateRsp:', reply);
    if (reply.ret !== 0) return null;
    this.applyAccepted(operate, bossSid, reply);
    return reply;
  }

  onSceneNotify(notify: mz.SceneInfoNotify): void {
    if (!notify.refreshBosses.length) return;
    Debuger.log('世界Boss下发Notify', notify);
    const bus = CallbackCenter.getInstance();
    for (const record of notify.refreshBosses) {
      const key = keyOf(record);
      if (this.worldBossMap.has(key)) this.sceneControl?.deleteWorldBossBySid(key);
      const remaining = record.expireTime - now();
      if (remaining <= 0) continue;
      this.worldBossMap.set(key, record);
      this.sceneControl?.addWorldBoss(record);
      bus.event(UI.WORLD_BOSS_TAG_UPDATE, record.sceneId);
      this.armExpiry(key, record.sceneId, remaining * 1000);
    }
    this.refreshDataMap();
  }

  /** Drops every stored boss whose time has run out. */
  refreshDataMap(): void {
    for (const [key, record] of [...this.worldBossMap]) {
      if (isAlive(record)) continue;
      this.worldBossMap.delete(key);
      CallbackCenter.getInstance().event(UI.WORLD_BOSS_TAG_UPDATE, record.sceneId);
    }
  }

  worldBoosTimeOut(key: string, sceneId: number): void {
    this.expiryTimers.delete(key);
    const record = this.worldBossMap.get(key);
    if (record && !isAlive(record)) this.worldBossMap.delete(key);
    CallbackCenter.getInstance().event(UI.WORLD_BOSS_TAG_UPDATE, sceneId);
  }

  onBossClear(key: string): void {
    const record = this.worldBossMap.get(key);
    if (!record) return;
    this.worldBossMap.delete(key);
    CallbackCenter.getInstance().event(UI.WORLD_BOSS_TAG_UPDATE, record.sceneId);
  }

  onIncenseNotify(notify: mz.WorldBossInfoNotify): void {
    if (notify.worldBossInfo) this.incenseInfo = notify.worldBossInfo;
  }

  onUseIncense(itemId: number, _itemSid?: unknown): void {
    if (itemId !== this.incenseId) return;
    if (this.leftExpTime > 0) {
      TipTools.showCommonTip(INCENSE_BURNING_TIP);
      return;
    }
    void this.BossOperateReq(BossOperate.LIGHT_INCENSE).then((reply) => {
      if (reply) TipTools.showCommonTip(INCENSE_LIT_TIP);
    });
  }

  private applyAccepted(operate: BossOperateCode, bossSid: string | null, reply: mz.BossOperateRsp): void {
    if (operate === BossOperate.QUERY) this.freeChallengeTicket = reply.freeChallengeTicket ?? 0;
    else if (operate === BossOperate.FREE_TICKET) this.freeChallengeTicket = 1;
    else if (operate === BossOperate.CHALLENGE) {
      CallbackCenter.getInstance().once(COMBAT.COMBAT_DONE, this, (won: unknown) => {
        if (won === true) CallbackCenter.getInstance().event(WORLD_BOSS_DELET, bossSid);
      });
    }
  }

  /** Arming a key again replaces its pending expiry; other keys keep theirs. */
  private armExpiry(key: string, sceneId: number, delay: number): void {
    let owner = this.expiryTimers.get(key);
    if (!owner) {
      owner = { fire: (firedKey, firedScene) => this.worldBoosTimeOut(firedKey, firedScene) };
      this.expiryTimers.set(key, owner);
    }
    Engine.current.timer.once(delay, owner, owner.fire, [key, sceneId]);
  }

  private clearExpiryTimers(): void {
    for (const owner of this.expiryTimers.values()) Engine.current.timer.clearAll(owner);
    this.expiryTimers.clear();
  }
}

/** The timer owner of one boss key, so that re-arming replaces only that key's pending call. */
interface ExpiryOwner {
  readonly fire: (key: string, sceneId: number) => void;
}

function keyOf(record: BossRecord): string {
  return encodeBossSid(record.refreshSid, record.sceneId);
}

function now(): number {
  return gameDataManager()?.serverNumTime ?? 0;
}

function isAlive(record: BossRecord): boolean {
  return record.expireTime > now();
}
