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
import { configRow } from '#game/utility/configRow';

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
/** The membership level from which a player's mounts show their effects. */
const EFFECT_VIP_LEVEL = 5;
const BASE_WALK_SPEED = 330;

/**
 * The mounts' feature manager, as far as the world and the figure widgets need it: a mount's look,
 * size and animation rate, and the own role's mount requests.
 */
export class MountManager extends FeaturesBase {
  static override NAME = 'game.features.mount.MountManager';

  /** The own role's mount after the last mount operation; null after getting off. */
  mountInfo: MountInfo | null = null;
  /** Operations sent and not yet answered; a second request of the same kind waits for the first. */
  private readonly pending = new Set<number>();

  /** The look of a mount at a body size; mount id 0 shows none. */
  mountInfoData(mountId: number | null | undefined, userId?: bigint | null, size = 0, useEffect = false): MountInfo {
    const effect = useEffect ? 1 : 0;
    if (!mountId) return { id: 0, strongness: 0, speed: 1, useEffect: effect };
    return { id: mountId, strongness: this.getStrongScale(mountId, userId, size), speed: this.getAniRate(mountId), useEffect: effect };
  }

  /** Whether mounts show their effects: only for a logged-in member of level 5 or more, whoever rides. */
  ridingMountEff(_user?: unknown): boolean {
    const role = gameDataManager()?.roleData;
    return !!role && role.isVip && role.vipLevel >= EFFECT_VIP_LEVEL;
  }

  /** The animation rate of a mount: (its `speed` + 330) / 5 / 120. */
  getAniRate(mountId: number): number {
    const speed = configRow('mountConf', mountId)?.speed;
    return ((typeof speed === 'number' ? speed : 0) + BASE_WALK_SPEED) / 5 / 120;
  }

  /** The size factor of a size step: the "MountSize" percent at that step; 1 for step 0 or a step without one. */
  getStrongScale(_mountId: number, _userId?: bigint | null, size = 0): number {
    if (!(size > 0)) return 1;
    const config = GManagers.globalConfig;
    const percent = config instanceof GlobalConfig ? config.getGKV(MOUNT_SIZE_KEY)?.intValues[size] : undefined;
    return typeof percent === 'number' && percent > 0 ? percent / 100 : 1;
  }

  /**
   * Sends a mount operation. On success the own record follows it (riding sets `mountId`, getting
   * off clears it), `mountInfo` is renewed and `MOUNT_OPER_BACK` raised with the operation; the
   * callback runs in every case. An operation sent again before its answer is dropped with a log.
   */
  reqOperMount(operate: number, itemId = 0, name = '', renewType = 0, callback?: MountOperCallback): void {
    if (this.pending.has(operate)) {
      Debuger.log('MountManager.reqOperMount：上一个请求尚未返回', operate, itemId);
      return;
    }
    this.pending.add(operate);
    const request = new mz.MountReq({ operate, itemId, name, renewType });
    void sendForReply(currentRequestSender(), request, mz.MountRsp).then((reply) => {
      this.pending.delete(operate);
      if (reply.ret === 0) this.applyOperation(operate, itemId);
      callback?.(reply);
    });
  }

  private applyOperation(operate: number, itemId: number): void {
    const record = gameDataManager()?.roleData?.userInfo ?? null;
    if (record && operate === MountOperate.RIDE) record.mountId = itemId;
    if (record && operate === MountOperate.GET_OFF) record.mountId = 0;
    this.mountInfo = record?.mountId ? this.recordMountInfo(record) : null;
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MOUNT_OPER_BACK, operate);
  }

  /** The mount a player record shows. */
  recordMountInfo(record: MountRecord): MountInfo {
    return this.mountInfoData(record.mountId, record.userId, record.mountSize ?? 0, this.ridingMountEff(record));
  }
}
