import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { Env } from '#framework/env/Env';
import { gameDataManager } from '#game/data/DataManager';
import { PetOper } from '#game/data/petOperRequest';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';

/** The share operation that raises a new pet by five levels after a video. */
export const VIDEO_LEVEL_OPERATE = 4;
const PANELS = { charHelp: 'game.features.elfBag.ElfCharHelpUI', classTip: 'game.features.elfBag.ElfClassTipUI' } as const;

function openLogged(path: string, data: unknown): void {
  openUIByPath(path, data).catch((error: unknown) => Debuger.error(path, error));
}

/** What the new-pet panel reaches outside itself; tests replace single members. */
export const getElfSeams = {
  tip: (text: string): void => TipTools.showCommonTip(text),
  needShowVideo: (): boolean => TerminalHooks.needShowVideo(),
  supportsAd: (): boolean => Env.supportAd,
  canPlayVideo: (): boolean => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  /** Plays a rewarded video; the callback hears 1 when it was watched to the end. */
  playVideo: (failTipText: string, callBack: (result: number) => void): void => {
    const video = gameDataManager()?.videoAdManager;
    if (video) video.showVideoAd({ failTipText, callBack });
    else callBack(-1);
  },
  /** Five levels more for the pet; undefined when the share record is missing or the request failed. */
  raiseByVideo: (petSid: bigint): Promise<mz.ShareOperateRsp | undefined> => {
    const share = gameDataManager()?.shareOrAd;
    if (!share) return Promise.resolve(undefined);
    return share.shareOperateReq(VIDEO_LEVEL_OPERATE, 0, 0, petSid).catch((error: unknown) => {
      Debuger.error('看视频升级失败', error);
      return undefined;
    });
  },
  storageDataChange: (change: mz.ChangedPetStorageInfo): void => gameDataManager()?.elfData?.storageDataChange(change),
  /** Releases the pet through the pet store, which also takes it out of the bag or storage. */
  release: (petSid: bigint): Promise<mz.PetOperRsp | null> => gameDataManager()?.elfData?.reqPetOper({ oper: PetOper.RELEASE_ONE, petSid }) ?? Promise.resolve(null),
  openConfirm: (options: SimpleConfirmOptions): Promise<UIBase | null> => Helper.openUI(SimpleConfirm, options).catch(() => null),
  openCharHelp: (character: number): void => openLogged(PANELS.charHelp, character),
  openClassTip: (data: number | { type: number; sub: boolean }): void => openLogged(PANELS.classTip, data),
};
