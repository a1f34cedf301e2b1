import { Debuger } from '#framework/debug/Debuger';
import { GameConfig } from '#framework/env/GameConfig';
import { GManagers } from '#game/core/GManagers';
import { LocalStorage } from '#game/data/LocalStorage';
import { TimeRecord } from '#game/features/clientReport/TimeRecord';
import { LoginManager } from '#game/features/login/LoginManager';
import type { Actor } from '#game/features/world/Actor';
import type { FakeLongConnection } from '#game/features/noviceGuide/fakeServer/FakeLongConnection';

/** The id of the client tutorial's last step. */
export const LAST_GUIDE_STEP = 28;
/** Per-user key of the highest tutorial step completed. */
export const GUIDE_STEP_KEY = 'newFish_step';
/** Game-level key of the name typed at registration, the role name of the offline tutorial. */
export const REGISTER_NAME_KEY = 'noviceGuide.localName';
/** Game-level key of the index of the starter pet chosen. */
export const CHOOSE_PET_KEY = 'noviceGuide.choosePet';

/** A starter pet's place in scene 3: species, x, y, facing, slot in `savedActors`. */
export type ThreePetData = readonly [species: number, x: number, y: number, facing: number, slot: number];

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
    loginMsg: () => {
      const login = GManagers.loginManager;
      return login instanceof LoginManager ? login.loginMsg : null;
    },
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
  /** The species of the three starter pets, in the order of the choice screen's buttons. */
  readonly threePets: readonly number[] = [6, 12, 9];
  readonly threePetDatas: readonly ThreePetData[] = [
    [6, 679, 836, 4, 2],
    [12, 747, 815, 4, 3],
    [9, 614, 863, 4, 4],
  ];
  /** Index into `threePets` of the pet chosen. */
  choosePet = 0;
  /** Scene objects the steps place and move: 0 the main actor, 1 the guide performer, 2 to 4 the starter pets. */
  savedActors = new Map<number, Actor>();
  fakeConnection: FakeLongConnection | null = null;

  constructor(private readonly seams: NoviceGuideSeams = defaultSeams()) {}

  init(): void {
    this.choosePet = 0;
    this.savedActors = new Map();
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

  /** Keeps the name typed at registration for the offline tutorial, which plays before the server's role exists. */
  saveRegisterName(name: string): void {
    LocalStorage.setItem(REGISTER_NAME_KEY, name);
  }

  saveLocalChoosePet(index: number): void {
    this.choosePet = index;
    LocalStorage.setItem(CHOOSE_PET_KEY, String(index));
  }

  start(): void {
    TimeRecord.instance.startNovice();
    Debuger.warning('新手引导脚本尚未接入');
  }

  dispose(): void {
    this.savedActors.clear();
    this.duringClientGuide = false;
  }
}
