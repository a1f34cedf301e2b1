import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { service } from '#game/core/gameServices';
import { openUIByPath } from '#game/utility/openUIByPath';
import { loggedTips, type CommonTips } from './dataSeams';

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

/** What the all-awards panel `CommonGetPropsUI` is handed. */
export interface AllAwardsData {
  actions: readonly mz.Action[];
  moduleName: string;
}

/** What the single-award panel `CommonGetSingle` is handed. */
export interface SingleAwardData {
  type: number;
  acts: readonly mz.Action[];
  combController: number;
}

/** The award panels; each resolves with the panel once it is open, or with nothing when it did not open. */
export interface AwardPanels {
  openCommonGetProps(data: AllAwardsData): Promise<unknown>;
  openCommonGetSingle(data: SingleAwardData): Promise<unknown>;
  openGetElf(data: GetElfData): Promise<unknown>;
}

export interface AwardNotifyManagerSeams {
  tips: AwardTips;
  panels: AwardPanels;
}

/** The panels live in the second code package: opened by their paths, so this package does not carry them. */
export const AWARD_PANELS = {
  commonGetProps: 'game.features.common.popup.CommonGetPropsUI',
  commonGetSingle: 'game.features.common.popup.CommonGetSingle',
  getElf: 'game.features.getElf.GetElf',
} as const;

/** An award panel that did not open is logged; the award itself is kept by the caller either way. */
function openPanel(path: string, data: unknown): Promise<UIBase | null> {
  return openUIByPath(path, data).catch((error: unknown) => {
    Debuger.error(path, error);
    return null;
  });
}

/** Defaults: the floating tips and the award panels. */
export function defaultAwardNotifyManagerSeams(): AwardNotifyManagerSeams {
  return {
    tips: {
      ...loggedTips,
      showIconTip: (id, count, actionType) => service('floatingTips').showIconTip(Number(id), Number(count), actionType),
    },
    panels: {
      openCommonGetProps: (data) => openPanel(AWARD_PANELS.commonGetProps, data),
      openCommonGetSingle: (data) => openPanel(AWARD_PANELS.commonGetSingle, data),
      openGetElf: (data) => openPanel(AWARD_PANELS.getElf, data),
    },
  };
}
