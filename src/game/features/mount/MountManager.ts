import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { currentMainActor } from '#game/features/world/sceneSeams';
import { configRow } from '#game/utility/configRow';
import { markMountSeen, mountSeen } from './mountSeenMarks';
import { mountTimeText } from './mountTimeText';

/** A mount as the figures show it. */
export interface MountInfo {
  id: number;
  /** The body's size factor. */
  strongness: number;
  /** The animation rate. */
  speed: number;
  /** 1 when the mount's effect art shows, else 0. */
  useEffect: number;
}

/** The mount fields of a player record. */
export interface MountRecord {
  userId: bigint;
  mountId?: number;
  mountSize?: number;
}

/** The mount operations of `mz.MountReq`. */
export const MountOperate = { RENAME: 0, SIZE: 1, RENEW: 2, RIDE: 3, GET_OFF: 4 } as const;

export type MountOperCallback = (reply: mz.MountRsp) => void;

const MOUNT_SIZE_KEY = 'MountSize';
const BODY_NAME_SEPARATOR = ';';
/** The membership level from which a player's mounts show their effects. */
const EFFECT_VIP_LEVEL = 5;
const BASE_WALK_SPEED = 330;

/** The "MountSize" setting: scale percents by size, and the body names by size. */
interface MountBodySize {
  percents: readonly number[];
  names: readonly string[];
}

/**
 * The player's mounts: the custom names and body sizes from the login reply, every mount operation
 * through `mz.MountReq`, the mount waiting for renewal, the mount list, and the riding description
 * (which mount, how large, how fast, with or without its effect) that every mount figure draws.
 */
export class MountManager extends FeaturesBase {
  static override NAME = 'game.features.mount.MountManager';

  userMountInfo = new mz.UserMountInfo();
  /** The own role's riding description; null after getting off. */
  mountInfo: MountInfo | null = null;
  /** Set by the body-change dialog once its request was answered; the mount list reads and clears it. */
  isUseSugar = false;
  private bodySize: MountBodySize | null = null;
  /** Operations sent and not yet answered; a second request of the same kind waits for the first. */
  private readonly pending = new Set<number>();

  override handleLogin(loginRsp: mz.LoginRsp): void {
    if (loginRsp.mountInfo) this.userMountInfo = loginRsp.mountInfo;
  }

  get ridingMountId(): number {
    return gameDataManager()?.roleData?.userInfo?.mountId ?? 0;
  }

  isRideIt(itemId: number): boolean {
    return itemId !== 0 && itemId === this.ridingMountId;
  }

  /** Whether mounts show their effects: only while the own role is a member of level 5 or more, whoever rides. */
  ridingMountEff(_user?: unknown): boolean {
    const role = gameDataManager()?.roleData;
    return !!role && role.isVip && role.vipLevel >= EFFECT_VIP_LEVEL;
  }

  /** The animation rate of a mount: (its `speed` + 330) / 600; a mount without a speed counts 0. */
  getAniRate(itemId: number): number {
    const speed = configRow('mountConf', itemId)?.speed;
    return ((typeof speed === 'number' && Number.isFinite(speed) ? speed : 0) + BASE_WALK_SPEED) / 5 / 120;
  }

  /**
   * The figure's scale: for the own role the stored size of that mount, for anyone else the size given.
   * Size 0, or a size the "MountSize" setting has no percent for, is the normal body, 1.
   */
  getStrongScale(itemId: number, userId?: bigint | null, size = 0): number {
    const ownUserId = gameDataManager()?.roleData?.userInfo?.userId;
    const step = userId != null && userId === ownUserId ? this.storedSize(itemId) : size;
    if (!(step > 0)) return 1;
    const percent = this.bodySizes().percents[step];
    return typeof percent === 'number' && Number.isFinite(percent) && percent > 0 ? percent / 100 : 1;
  }

  /** The riding description of a mount; mount id 0 shows none. */
  mountInfoData(itemId: number | null | undefined, userId?: bigint | null, size = 0, useEffect = false): MountInfo {
    const effect = useEffect ? 1 : 0;
    if (!itemId) return { id: 0, strongness: 0, speed: 1, useEffect: effect };
    return { id: itemId, strongness: this.getStrongScale(itemId, userId, size), speed: this.getAniRate(itemId), useEffect: effect };
  }

  /** The riding description a player record shows. */
  recordMountInfo(record: MountRecord): MountInfo {
    return this.mountInfoData(record.mountId, record.userId, record.mountSize ?? 0, this.ridingMountEff(record));
  }

  /** The custom name when one is stored, else the item's name. */
  getMountName(itemId: number): string {
    const custom = this.userMountInfo.mounts[itemId]?.name;
    if (custom) return custom;
    const name = configRow('itemConf', itemId)?.name;
    return typeof name === 'string' ? name : '';
  }

  /** The own mount's body name; the normal body's when it has no size. */
  getMountBodyById(itemId: number): string {
    return this.bodyName(this.storedSize(itemId));
  }

  /** The body name of a size, the normal body's for a size the list lacks. */
  bodyName(size: number): string {
    const names = this.bodySizes().names;
    return names[size > 0 ? size : 0] ?? names[0] ?? '';
  }

  /** The body names the body-change animation cycles through, at most five. */
  get cycleBodyNames(): readonly string[] {
    return this.bodySizes().names.slice(0, 5);
  }

  get mainActorInfo(): { mountId: number; mountSize: number; sid: bigint } {
    const record = currentMainActor()?.roleInfo;
    if (record) return { mountId: record.mountId, mountSize: record.mountSize, sid: record.userId };
    return { mountId: 0, mountSize: 0, sid: gameDataManager()?.roleData?.userInfo?.userId ?? 0n };
  }

  /**
   * Sends a mount operation and, on `ret` 0, applies it and raises `MOUNT_OPER_BACK` with the
   * operation; the callback runs whatever the reply. An operation sent again before its answer is
   * dropped with a log, so a doubled tap spends no second body-change item.
   */
  reqOperMount(operate: number, itemId = 0, name = '', renewType = 0, done?: MountOperCallback): void {
    if (this.pending.has(operate)) {
      Debuger.log('MountManager.reqOperMount：上一个请求尚未返回', operate, itemId);
      return;
    }
    this.pending.add(operate);
    const request = this.request(operate, itemId, name, renewType);
    Debuger.log('请求-对坐骑进行操作：', request);
    void sendForReply(currentRequestSender(), request, mz.MountRsp).then((reply) => {
      this.pending.delete(operate);
      Debuger.log('返回-对坐骑进行操作:', reply.ret);
      if (reply.ret === 0) {
        this.applyOperation(operate, itemId, name, reply);
        CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, operate);
      }
      done?.(reply);
    });
  }

  /** With both, stores the name as a rename does; with neither, writes every stored name into the item table. */
  onJugdeChangeMountName(itemId?: number, name?: string): void {
    if (itemId && name) {
      this.entryOf(itemId).name = name;
      writeItemName(itemId, name);
      return;
    }
    for (const [id, mount] of Object.entries(this.userMountInfo.mounts)) if (mount.name) writeItemName(Number(id), mount.name);
  }

  /** The mount list: the bag's mounts in bag order, the one waiting for renewal last, expired ones left out. */
  updataListInfo(): mz.ItemBase[] {
    this.onJugdeChangeMountName();
    const items = gameDataManager()?.itemData?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_Mount) ?? [];
    const placeholder = this.renewItemData;
    const now = gameDataManager()?.serverNumTime ?? 0;
    const valid = items.filter((item) => item.expireTime === 0 || item.expireTime > now);
    return placeholder ? [...valid.filter((item) => item.id !== placeholder.id), placeholder] : valid;
  }

  /** The stand-in entry of the mount waiting for renewal, or null. */
  get renewItemData(): mz.ItemBase | null {
    this.curItemIsRenew();
    const id = this.userMountInfo.renewMountId;
    return id ? new mz.ItemBase({ id, count: 0, expireTime: 1, sid: 0n }) : null;
  }

  /** Ends the wait for renewal once the bag holds that mount again, permanent or not yet expired. */
  curItemIsRenew(): void {
    const id = this.userMountInfo.renewMountId;
    if (!id) return;
    const item = gameDataManager()?.itemData?.getItemVoById(id) ?? null;
    const now = gameDataManager()?.serverNumTime ?? 0;
    if (item && item.count > 0 && (item.expireTime === 0 || item.expireTime > now)) this.userMountInfo.renewMountId = 0;
  }

  /** Whether an entry is the stand-in of the mount waiting for renewal. */
  isRenewEntry(item: mz.ItemBase | null | undefined): boolean {
    return !!item && item.id !== 0 && item.id === this.userMountInfo.renewMountId && item.count === 0;
  }

  getTimeCostFromSecs(seconds: number): string {
    return mountTimeText(seconds);
  }

  isNew(itemId: number): boolean {
    return !mountSeen(itemId);
  }

  setMountLocal(itemId: number): void {
    markMountSeen(itemId);
  }

  private request(operate: number, itemId: number, name: string, renewType: number): mz.MountReq {
    const request = new mz.MountReq({ operate });
    if (operate === MountOperate.RENAME) Object.assign(request, { itemId, name });
    if (operate === MountOperate.SIZE || operate === MountOperate.RIDE) request.itemId = itemId;
    if (operate === MountOperate.RENEW) request.renewType = renewType;
    return request;
  }

  private applyOperation(operate: number, itemId: number, name: string, reply: mz.MountRsp): void {
    switch (operate) {
      case MountOperate.RENAME:
        this.onJugdeChangeMountName(itemId, name);
        return;
      case MountOperate.SIZE:
        this.entryOf(itemId).size = reply.mount?.size ?? 0;
        if (this.ridingMountId) this.mountInfo = this.ownMountInfo(this.ridingMountId);
        return;
      case MountOperate.RENEW:
        this.userMountInfo.renewMountId = 0;
        return;
      case MountOperate.RIDE:
        this.mountInfo = this.ownMountInfo(itemId);
        this.setRiddenMount(itemId);
        return;
      case MountOperate.GET_OFF:
        this.getOff();
        return;
    }
  }

  private getOff(): void {
    const ridden = this.ridingMountId;
    this.mountInfo = null;
    const item = ridden ? (gameDataManager()?.itemData?.getItemVoById(ridden) ?? null) : null;
    const now = gameDataManager()?.serverNumTime ?? 0;
    if (ridden && (!item || (item.expireTime > 0 && item.expireTime <= now))) this.userMountInfo.renewMountId = ridden;
    this.setRiddenMount(0);
    this.updataListInfo();
  }

  private setRiddenMount(itemId: number): void {
    const own = gameDataManager()?.roleData?.userInfo;
    if (own) own.mountId = itemId;
    const actorRecord = currentMainActor()?.roleInfo;
    if (actorRecord && actorRecord !== own) actorRecord.mountId = itemId;
  }

  private ownMountInfo(itemId: number): MountInfo {
    return this.mountInfoData(itemId, gameDataManager()?.roleData?.userInfo?.userId, 0, this.ridingMountEff());
  }

  private storedSize(itemId: number): number {
    return this.userMountInfo.mounts[itemId]?.size ?? 0;
  }

  private entryOf(itemId: number): mz.Mount {
    return (this.userMountInfo.mounts[itemId] ??= new mz.Mount());
  }

  /** The "MountSize" setting, read once it is there and kept. */
  private bodySizes(): MountBodySize {
    if (this.bodySize) return this.bodySize;
    const config = GManagers.globalConfig;
    const row = config instanceof GlobalConfig ? config.getGKV(MOUNT_SIZE_KEY) : null;
    if (!row) return { percents: [], names: [] };
    this.bodySize = { percents: row.intValues ?? [], names: (row.strValues?.[0] ?? '').split(BODY_NAME_SEPARATOR) };
    return this.bodySize;
  }
}

/** Writes a custom name into the item table row, so every display of the item shows it. */
function writeItemName(itemId: number, name: string): void {
  const row = configRow('itemConf', itemId);
  if (row) row.name = name;
}
