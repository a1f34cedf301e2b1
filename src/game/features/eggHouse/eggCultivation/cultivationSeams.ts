/*
 * Collects the calls that breeding makes to the rest of the game: data reads, tips, dialogs, video
 * ads and scene events. Reads of game data fall back to a neutral value such as 0, false or an
 * empty list when their source is absent, so callers need no null checks for them. Dialogs are
 * opened without waiting, and a failed opening is logged instead of thrown.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { findFeatureManager } from '#game/data/dataSeams';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { SelectElfPetOptions } from '#game/features/common/pet/picker/PetSelectEntry';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { CommonGainEggUI } from '#game/features/common/popup/CommonGainEggUI';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { SCType } from '#game/utility/SCType';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { isAntiAddiction, openVipUI } from '#game/utility/openers';
import { FEATURE } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { openPanelOf } from '#game/utility/openUIByPath';
import type { EggHouseMgr } from '#game/features/eggHouse/EggHouseMgr';

/** What the egg-house NPCs of the scene hear when a screen changed a machine: `id` 1 is the breeding machine. */
export interface EggHouseSceneChange {
  id: number;
  showType: number;
}

const CONFIRM_COLOR = '#49475c';
const BLESSING_SCREEN = 'game.features.eggHouse.flashBlessing.FlashBlessingUI';

/**
 * Turns a rejected opening into a logged error and a null result. The callers below discard the
 * promise with void, so without this catch a failure would surface as an unhandled rejection.
 */
function opened(promise: Promise<UIBase | null>, what: string): Promise<UIBase | null> {
  return promise.catch((error: unknown) => {
    Debuger.error(what, error);
    return null;
  });
}

/** What the breeding centre reaches outside itself; tests replace single members. */
export const cultivationSeams = {
  // Can be null while the feature manager is not found, so callers have to handle that case.
  manager: (): EggHouseMgr | null => findFeatureManager<EggHouseMgr>(FEATURE.EggHouseMgr),
  tip: (text: string): void => TipTools.showCommonTip(text),
  roleName: (): string => gameDataManager()?.roleData?.userInfo?.name ?? '',
  isVip: (): boolean => gameDataManager()?.roleData?.isVip ?? false,
  bagPets: (): readonly mz.PetDetailInfo[] => gameDataManager()?.elfData?.combatBag ?? [],
  // Free places are the limit minus the stored count: a limit of 100 with 98 stored gives 2, the
  // least collectRefusal accepts once the bag holds more than 4 pets. Without pet data the answer
  // is 0, which counts as no room.
  storageFree: (): number => {
    const pets = gameDataManager()?.elfData;
    return pets ? pets.elfStorageLimit - pets.elfsCountInStorage : 0;
  },
  // Resolves at once when there is no pet data; otherwise it waits for the request, and a failure
  // of that request reaches the caller.
  loadStorage: async (): Promise<void> => {
    await gameDataManager()?.elfData?.reqStorageData();
  },
  needShowVideo: (): boolean => TerminalHooks.needShowVideo(),
  canPlayVideo: (): boolean => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  playVideo: (failTipText: string, callBack: (result: number) => void): void => {
    const video = gameDataManager()?.videoAdManager;
    // With no video manager the callback still runs, with -1 and before playVideo returns, so a
    // caller waiting for a result is not left hanging.
    if (video) video.showVideoAd({ failTipText, callBack, videoType: 'small' });
    else callBack(-1);
  },
  offerVip: (text: string): void => openVipUI(true, text),
  isAntiAddiction: (): boolean => isAntiAddiction(),
  report: (name: string, params: readonly string[]): void => HelperForwarding.reportActivity(name, params),
  /** The coloured confirmation; `onConfirm` runs only on its confirm button. */
  confirm: (str: string, onConfirm: () => void): void => {
    void opened(Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [CONFIRM_COLOR], cb: onConfirm }), '确认框打开失败');
  },
  pickPet: (options: SelectElfPetOptions): void => {
    void opened(Helper.openUI(SelectElfPetBag, options), '精灵选择打开失败');
  },
  showGainEgg: (eggId: number): void => {
    void opened(Helper.openUI(CommonGainEggUI, { eggId }), '获得精灵蛋界面打开失败');
  },
  tellScene: (change: EggHouseSceneChange): void => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.HOMESCENE_CURRENTFRIEND, change);
  },
  closeBlessingScreen: (): void => {
    // Does nothing when no panel is found for that path.
    openPanelOf(BLESSING_SCREEN)?.close();
  },
};
