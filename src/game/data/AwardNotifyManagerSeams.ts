import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import type { CombatManager } from '#game/features/combat/CombatManager';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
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

/** The panels live in the second code package: opened by their paths, so this package does not carry them. */
export const AWARD_PANELS = {
  commonGetProps: 'game.features.common.popup.CommonGetPropsUI',
  getElf: 'game.features.getElf.GetElf',
} as const;

/** An award panel that did not open is logged; the award itself is kept by the caller either way. */
function openPanel(path: string, data: unknown): Promise<unknown> {
  return openUIByPath(path, data).catch((error: unknown) => {
    Debuger.error(path, error);
    return null;
  });
}

/** Defaults: the battle client from the feature registry (no battle runs without one), the floating tips and the award panels. */
export function defaultAwardNotifyManagerSeams(): AwardNotifyManagerSeams {
  return {
    combat: () => findFeatureManager<CombatManager>(COMBAT_MANAGER_NAME),
    tips: {
      ...loggedTips,
      showIconTip: (id, count, actionType) => TipTools.showIconTip(Number(id), Number(count), actionType),
    },
    panels: {
      openCommonGetProps: (data) => openPanel(AWARD_PANELS.commonGetProps, data),
      // The common UI kit's single-award panel `CommonGetSingle` fills this.
      openCommonGetSingle: (data) => {
        Debuger.warning('CommonGetSingle: the single-award panel is not built', data.type);
        return Promise.resolve(null);
      },
      openGetElf: (data) => openPanel(AWARD_PANELS.getElf, data),
    },
  };
}
