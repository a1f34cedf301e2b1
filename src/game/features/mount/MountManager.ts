import { GlobalConfig } from '#game/config/GlobalConfig';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { configRow } from '#game/utility/configRow';

/** A mount as the figure widgets show it. */
export interface MountInfo {
  id: number;
  /** The figure's final scale. */
  strongness: number;
  /** The skeletons' playback rate. */
  speed: number;
  /** 1 when the mount's effect shows, else 0. */
  useEffect: number;
}

const MOUNT_SIZE_KEY = 'MountSize';
/** The membership level from which a player's mounts show their effects. */
const EFFECT_VIP_LEVEL = 5;
const NO_MOUNT: Readonly<MountInfo> = { id: 0, strongness: 0, speed: 1, useEffect: 0 };

/** The mounts' feature manager, as far as the figures need it: a mount's look and playback rate. */
export class MountManager extends FeaturesBase {
  static override NAME = 'game.features.mount.MountManager';

  /** The figure of a mount at a body size; mount id 0 shows none. */
  mountInfoData(mountId: number | null | undefined, _userId?: bigint | null, size = 0, useEffect = false): MountInfo {
    if (!mountId) return { ...NO_MOUNT };
    return { id: mountId, strongness: this.sizeScale(size), speed: this.getAniRate(mountId), useEffect: useEffect ? 1 : 0 };
  }

  /** Whether mounts show their effects: only for a logged-in member of level 5 or more, whoever rides. */
  ridingMountEff(_user?: unknown): boolean {
    const role = gameDataManager()?.roleData;
    return !!role && role.isVip && role.vipLevel >= EFFECT_VIP_LEVEL;
  }

  /** The playback rate of a mount's skeletons: (its `speed` + 330) / 5 / 120. */
  getAniRate(mountId: number): number {
    const speed = configRow('mountConf', mountId)?.speed;
    return ((typeof speed === 'number' ? speed : 0) + 330) / 5 / 120;
  }

  /** The body size's scale: the "MountSize" percent at that size; 1 for size 0 or a size without one. */
  private sizeScale(size: number): number {
    if (!(size > 0)) return 1;
    const config = GManagers.globalConfig;
    const percent = config instanceof GlobalConfig ? config.getGKV(MOUNT_SIZE_KEY)?.intValues[size] : undefined;
    return typeof percent === 'number' && percent > 0 ? percent / 100 : 1;
  }
}
