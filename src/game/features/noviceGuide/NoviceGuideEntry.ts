import { Debuger } from '../../../framework/debug/Debuger';
import { GameConfig } from '../../../framework/env/GameConfig';
import { GManagers } from '../../core/GManagers';
import { LocalStorage } from '../../data/LocalStorage';
import { TimeRecord } from '../clientReport/TimeRecord';

/** The id of the client tutorial's last step. */
export const LAST_GUIDE_STEP = 28;
/** Per-user key of the highest tutorial step completed. */
export const GUIDE_STEP_KEY = 'newFish_step';

/** The directory's login record as the entry reads it. */
export interface GuideLoginRecord {
  readonly user_bit?: number | null;
}

export interface NoviceGuideSeams {
  loginMsg(): GuideLoginRecord | null;
  savedStep(): number;
}

function defaultSeams(): NoviceGuideSeams {
  return {
    loginMsg: () => (GManagers.loginManager as { loginMsg?: GuideLoginRecord | null } | null)?.loginMsg ?? null,
    savedStep: () => Number(LocalStorage.getItem(GUIDE_STEP_KEY, '0')) || 0,
  };
}

/**
 * The entry of the scripted client tutorial: decides whether a role still has it ahead. The script and
 * its client-side fake connection are not part of the client yet, so `initFakeServer` and `start`
 * only say so.
 */
export class NoviceGuideEntry {
  /** True while the offline client tutorial runs. */
  duringClientGuide = false;
  /** True when the tutorial wants scene music meanwhile. */
  needBgSound = false;

  constructor(private readonly seams: NoviceGuideSeams = defaultSeams()) {}

  init(): void {
    this.duringClientGuide = false;
    this.needBgSound = false;
  }

  checkEnterNewFishProgram(): boolean {
    if (GameConfig.SKIP_CLIENT_GUIDE) return false;
    if (GameConfig.FORCE_CLIENT_GUIDE) return true;
    return this.checkIsServerStepBigThanCur();
  }

  /** The step saved here is below the last one and the directory's novice-done bit (bit 0) is clear. */
  checkIsServerStepBigThanCur(): boolean {
    const userBit = Number(this.seams.loginMsg()?.user_bit ?? 0);
    return this.seams.savedStep() < LAST_GUIDE_STEP && (userBit & 1) === 0;
  }

  initFakeServer(): Promise<null> {
    Debuger.warning('新手引导的本地假连接尚未接入');
    return Promise.resolve(null);
  }

  start(): void {
    TimeRecord.instance.startNovice();
    Debuger.warning('新手引导脚本尚未接入');
  }

  dispose(): void {
    this.duringClientGuide = false;
  }
}
