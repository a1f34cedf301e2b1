import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { ReportManager } from '#game/features/clientReport/ReportManager';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';

/** What the puzzle reaches outside itself; tests put their own. */
export interface AntiAutoClickerSeams {
  /** A number in [0, 1) for the opening shuffle. */
  random: () => number;
  report: (moduleName: string, params: readonly string[]) => void;
  /** Sends the claim; its reply is not read, the reward comes with the award cache. */
  sendClaim: () => void;
  tip: (text: string) => void;
  giftActions: (giftId: number) => ActionRecord[];
}

export function defaultAntiAutoClickerSeams(): AntiAutoClickerSeams {
  return {
    random: Math.random,
    report: (moduleName, params) => ReportManager.instance.reportActivity(moduleName, params),
    sendClaim: () => void GManagers.netManager?.send(new mz.HappinessFromGodAwardReq()),
    tip: (text) => TipTools.showCommonTip(text),
    giftActions: (giftId) => ItemHelper.trimGiftToActions(null, giftId),
  };
}
