import type { StoredRead } from '#framework/data/StoredKey';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { ReportManager } from './ReportManager';

/** The reporter as the funnel uses it. */
export interface FunnelReporter {
  userType: number;
  reportByParam(clickId: number, intParam?: unknown, strParams?: readonly string[] | null): void;
  updataUserType(): void;
}

/** The terminal facts the funnel reports. */
export interface FunnelHost {
  readonly isApp: boolean;
  getSystem(): string | null;
  getBrand(): string | null;
  getModel(): string | null;
  getFromType(): string;
  getFromCommonId(): string;
  getFromSceneId(): number;
}

/** What a share report needs of the player: present only once the login reply has been handled. */
export interface ShareFacts {
  readonly serverTimeMs: number;
  /** The role's birth, server seconds. */
  readonly bornTime: number;
}

export interface TimeRecordSeams {
  /** Milliseconds of the system clock. */
  now(): number;
  read: StoredRead;
  setItem(key: string, value: string): void;
  reporter(): FunnelReporter;
  /** `duringClientGuide` of the tutorial entry. */
  tutorialRunning(): boolean;
  host(): FunnelHost;
  shareFacts(): ShareFacts | null;
}

export function defaultTimeRecordSeams(): TimeRecordSeams {
  return {
    now: () => Date.now(),
    read: (key) => DeviceStorage.read(key),
    setItem: (key, value) => DeviceStorage.setItem(key, value),
    reporter: () => ReportManager.instance,
    tutorialRunning: () => {
      const entry = GManagers.noviceGuideEntry;
      return entry instanceof NoviceGuideEntry && entry.duringClientGuide;
    },
    host: () => TerminalHooks,
    shareFacts: () => {
      const data = gameDataManager();
      const rsp = data?.loginRsp;
      if (!data || !rsp) return null;
      return { serverTimeMs: Number(data.getServerTime()), bornTime: rsp.baseInfo?.bornTime ?? 0 };
    },
  };
}
