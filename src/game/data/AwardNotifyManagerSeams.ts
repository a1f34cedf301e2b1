import { Debuger } from '#framework/debug/Debuger';
import type { mz } from '#mz';
import type { CombatManager } from '#game/features/combat/CombatManager';
import type { CommonGetPropsOptions, CommonGetPropsUI } from '#game/features/common/popup/CommonGetPropsUI';
import type { CommonGetSingle, CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { findFeatureManager, loggedTips, type CommonTips } from './dataSeams';

/** The floating tips of `TipTools` that awards use. */
export interface AwardTips extends CommonTips {
  /** A tip with the icon and count of what the action gives. */
  showIconTip(id: bigint, count: bigint, actionType: number): void;
}

/** Data of the new-pet panel `GetElf`. */
export interface GetElfData {
  info: mz.PetDetailInfo;
  needCheckFreedom?: boolean;
}

/** The award panels; each resolves with the panel once it is open, or with nothing when it did not open. */
export interface AwardPanels {
  openCommonGetProps(data: CommonGetPropsOptions): Promise<CommonGetPropsUI | null>;
  openCommonGetSingle(data: CommonGetSingleOptions): Promise<CommonGetSingle | null>;
  openGetElf(data: GetElfData): Promise<unknown>;
}

export interface AwardNotifyManagerSeams {
  /** The battle client, found by its `NAME` "CombatManager". */
  combat: () => Pick<CombatManager, 'waitCombatDone'> | null;
  tips: AwardTips;
  panels: AwardPanels;
}

export const COMBAT_MANAGER_NAME = 'CombatManager';

/** The panels live in the second code package: opened by their paths, so this package does not carry them. */
export const AWARD_PANELS = {
  commonGetProps: 'game.features.common.popup.CommonGetPropsUI',
  commonGetSingle: 'game.features.common.popup.CommonGetSingle',
  getElf: 'game.features.getElf.GetElf',
} as const;

/**
 * An award panel that did not open is logged; the award itself is kept by the caller either way. The
 * class filed under the path is the panel class the type names.
 */
function openPanel<T>(path: string, data: unknown): Promise<T | null> {
  return (openUIByPath(path, data) as Promise<T | null>).catch((error: unknown) => {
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
      openCommonGetProps: (data) => openPanel<CommonGetPropsUI>(AWARD_PANELS.commonGetProps, data),
      openCommonGetSingle: (data) => openPanel<CommonGetSingle>(AWARD_PANELS.commonGetSingle, data),
      openGetElf: (data) => openPanel(AWARD_PANELS.getElf, data),
    },
  };
}
