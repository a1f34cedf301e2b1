import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { Debuger } from '#framework/debug/Debuger';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { gameDataSlot } from '#game/data/dataSeams';
import { PetOper } from '#game/data/petOperRequest';
import type { FeaturesBase } from '#game/features/FeaturesBase';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfUIQueueMgr } from '#game/features/elfBag/ElfUIQueueMgr';
import { CombatLoseV2 } from './CombatLoseV2';
import { CombatWinV2 } from './CombatWinV2';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { CatchResultUI, type CatchResultData } from '#game/features/getElf/CatchResultUI';
import { GetElf } from '#game/features/getElf/GetElf';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { Helper } from '#game/utility/Helper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { openUIByPath } from '#game/utility/openUIByPath';
import { FEATURE } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';

/** The capture guide as the battle screen tells it its steps. */
export interface CaptureGuide {
  readonly duringPetCaptureGuide: boolean;
  checkPetCaptureGuide(step: number, capturePageLast: boolean): void;
}

/** The pet popup queue as a PvE battle holds and releases it. */
export interface PetPopupQueue {
  hold(): void;
  /** Releases the held popups with the win flag; resolves once they have played, with false when it held none. */
  resume(win: boolean): Promise<boolean>;
}

/** The expedition feature's battle result. */
export interface ExpeditionResults {
  openBattleResultUI(won: boolean): Promise<void>;
}

export interface CombatMainPanels {
  openLose(): Promise<UIBase | null>;
  openWin(): Promise<UIBase | null>;
  openTrainerLeague(isWin: boolean): Promise<UIBase | null>;
  /** Resolves when the expedition's result has closed, at once when it cannot open. */
  openExpeditionResult(isWin: boolean): Promise<void>;
  openGetElf(pet: mz.PetDetailInfo): Promise<UIBase | null>;
  /** The capture card of a caught pet. */
  openCatchResult(data: CatchResultData): Promise<UIBase | null>;
  openConfirm(options: SecondConfirmOptions): Promise<UIBase | null>;
}

export interface CombatMainSeams {
  tips: { showCommonTip(text: string): void };
  tinyLoading: { show(text: string, countdown?: number): void; hide(all?: number): void };
  captureGuide: () => CaptureGuide | null;
  popupQueue: () => PetPopupQueue | null;
  panels: CombatMainPanels;
  playMusic: (name?: string) => void;
  /** The player's automatic healing after a battle. */
  autoRecover: () => boolean;
  /** Heals the whole bag (pet operation 14 with the lead pet). */
  reqElfRecover: () => void;
  /** Takes the newly caught pet out of the award cache, or null. */
  takeCaughtPet: () => mz.PetDetailInfo | null;
  /** Server time in whole seconds. */
  serverSeconds: () => number;
  /** The level of the highest pet of the combat bag; null without one. */
  maxBagLevel: () => number | null;
}

/** The pets' post-change popups, held by a PvE battle until its result has shown. */
const petPopupQueue: PetPopupQueue = {
  hold: () => ElfUIQueueMgr.getInstance().holdUIQueue(),
  resume: async (win) => {
    const queue = ElfUIQueueMgr.getInstance();
    if (!queue.resumeUIQueue(win)) return false;
    await queue.waitUIQueueDone();
    return true;
  },
};

/** Paths of the result screens of their own features; a feature not built in cannot open them. */
export const COMBAT_RESULT_PANELS = {
  trainerLeague: 'game.features.trainerLeague.TLResultUI',
} as const;

function openOrNull(path: string, data?: unknown): Promise<UIBase | null> {
  return openUIByPath(path, data).catch((error: unknown) => {
    Debuger.error(path, error);
    return null;
  });
}

function openLogged<T extends UIBase>(panel: PanelClass<T>): Promise<UIBase | null> {
  return Helper.openUI(panel).catch((error: unknown) => {
    Debuger.error(panel.name, error);
    return null;
  });
}

function features() {
  return gameDataSlot('featuresManager');
}

export function defaultCombatMainSeams(): CombatMainSeams {
  const events = CallbackCenter.getInstance;
  return {
    tips: { showCommonTip: (text) => TipTools.showCommonTip(text) },
    tinyLoading: {
      show: (text, countdown = -1) => events().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, [text, countdown]),
      hide: (all) => events().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, all),
    },
    captureGuide: () => GuideHelper.getGuideMgr()?.captureGuide ?? null,
    popupQueue: () => petPopupQueue,
    panels: {
      openLose: () => openLogged(CombatLoseV2),
      openWin: () => openLogged(CombatWinV2),
      openTrainerLeague: (isWin) => openOrNull(COMBAT_RESULT_PANELS.trainerLeague, { isWin }),
      openExpeditionResult: (isWin) => features()?.getMgrByName<FeaturesBase & ExpeditionResults>(FEATURE.ExpeditionMgr)?.openBattleResultUI(isWin) ?? Promise.resolve(),
      openGetElf: (pet) => Helper.openUI(GetElf, { info: pet }).catch(() => null),
      openCatchResult: (data) => Helper.openUI(CatchResultUI, data).catch(() => null),
      openConfirm: (options) => Helper.openUI(SecondConfirm, options).catch(() => null),
    },
    playMusic: (name) => HelperBasics.onPlayBg(name),
    autoRecover: () => gameDataSlot('roleData')?.flagAutoRecover ?? false,
    reqElfRecover: () => {
      const bag = features()?.getMgrByName<ElfBagManager>(ElfBagManager.NAME);
      const lead = bag?.bagArray[0];
      if (bag && lead) void bag.reqPetOper({ oper: PetOper.HEAL_BAG, petInfo: lead, idx: 0 });
    },
    takeCaughtPet: () => {
      const awards = gameDataSlot('awardData');
      const pet = awards?.elfCatchedInfo ?? null;
      if (awards) awards.elfCatchedInfo = null;
      return pet;
    },
    serverSeconds: () => Math.floor(Number(GManagers.dataManager?.getServerTime() ?? 0) / 1000),
    maxBagLevel: () => gameDataSlot('elfData')?.getMaxLevelPetInCombatBag()?.level ?? null,
  };
}
