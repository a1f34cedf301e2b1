import { Debuger } from '../../framework/debug/Debuger';
import type { mz } from '../../mz';
import type { CombatManager } from '../features/combat/CombatManager';
import { findFeatureManager, loggedTips, type CommonTips } from './dataSeams';

/** The battle client, found by its `NAME` "CombatManager". */
export interface CombatWaiter {
  /** Resolves at once when no battle runs, else when the running battle ends. */
  waitCombatDone(): Promise<void>;
}

/** The floating tips of `TipTools` that awards use. */
export interface AwardTips extends CommonTips {
  /** A tip with the icon and count of what the action gives. */
  showIconTip(id: bigint, count: bigint, actionType: number): void;
}

/** Data of the all-awards panel `CommonGetPropsUI`. */
export interface CommonGetPropsData {
  actions: mz.Action[];
  moduleName: string;
}

/** Data of the single-award panel `CommonGetSingle`. */
export interface CommonGetSingleData {
  type: number;
  acts: mz.Action[];
  combController: number;
}

/** Data of the new-pet panel `GetElf`. */
export interface GetElfData {
  info: mz.PetDetailInfo;
  needCheckFreedom?: boolean;
}

/** The award panels; each resolves with the panel once it is open, or with nothing when it did not open. */
export interface AwardPanels {
  openCommonGetProps(data: CommonGetPropsData): Promise<unknown>;
  openCommonGetSingle(data: CommonGetSingleData): Promise<unknown>;
  openGetElf(data: GetElfData): Promise<unknown>;
}

export interface AwardNotifyManagerSeams {
  combat: () => CombatWaiter | null;
  tips: AwardTips;
  panels: AwardPanels;
}

export const COMBAT_MANAGER_NAME = 'CombatManager';

function loggedPanel<T>(name: string): (data: T) => Promise<unknown> {
  return (data) => {
    Debuger.log(name, data);
    return Promise.resolve(null);
  };
}

/** Defaults: the battle client from the feature registry (no battle runs without one); tips and panels as log lines. */
export function defaultAwardNotifyManagerSeams(): AwardNotifyManagerSeams {
  return {
    combat: () => findFeatureManager<CombatManager>(COMBAT_MANAGER_NAME),
    tips: {
      ...loggedTips,
      showIconTip: (id, count, actionType) => Debuger.log('TipTools.showIconTip:', id, count, actionType),
    },
    panels: {
      openCommonGetProps: loggedPanel('CommonGetPropsUI'),
      openCommonGetSingle: loggedPanel('CommonGetSingle'),
      openGetElf: loggedPanel('GetElf'),
    },
  };
}
