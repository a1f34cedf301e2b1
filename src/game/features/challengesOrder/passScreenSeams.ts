import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { gameDataManager } from '#game/data/DataManager';
import { VIDEO_SUCCESS } from '#game/data/VideoAdManager';
import { Helper, HelperBasics } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { getDiamondTipStr, showNotEnoughNotice } from '#game/utility/openers';
import { mz } from '#mz';

const VIDEO_TYPE = 'long';

/** What the pass's pages and popups reach outside the pass; found at call time, tests replace single members. */
export const passScreenSeams = {
  tip: (text: string): void => TipTools.showCommonTip(text),
  /** The amount held of a digit item (currencies, challenge coins). */
  held: (id: number): number => ItemHelper.getPointNum(id),
  withAds: (): boolean => !TerminalHooks.isNoAds,
  canVideo: (): boolean => gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false,
  /** Plays a long rewarded video; resolves whether it was watched to the end. */
  watchVideo: (failTipText: string): Promise<boolean> =>
    new Promise((resolve) => {
      const video = gameDataManager()?.videoAdManager;
      if (!video) return resolve(false);
      video.showVideoAd({ videoType: VIDEO_TYPE, failTipText, callBack: (result) => resolve(result === VIDEO_SUCCESS) });
    }),
  open: <T extends UIBase>(panel: PanelClass<T>, data?: unknown): Promise<T | null> =>
    Helper.openUI(panel, data).catch((error: unknown) => {
      Debuger.error('打开界面失败', error);
      return null;
    }),
  /** The confirmation of the given kind; `cb` runs when the player confirms. */
  confirm: (options: Record<string, unknown> & { type: number; str: string; cb: () => void }): void =>
    void openUIByPath(SCREEN.SecondConfirm, options),
  closeAll: (): Promise<unknown> => uiHelperSeams.closeAllUI(),
  goto: (scene: number, x: number, y: number): Promise<boolean> => uiHelperSeams.goto(scene, x, y),
  /** The terminal's banner ad under the pass's popups. */
  banner: (on: boolean): void => {
    const events = G_CALLBACKS.EVENTS.TERMINAL;
    CallbackCenter.getInstance().event(on ? events.SHOW_BANNER : events.HIDE_BANNER, on ? [1] : undefined);
  },
  /** The tip of an item or, kind 3, a pet, beside `at`. */
  propTip: (id: number, kind: number, at: Sprite | null): void => void ItemHelper.openCommonPropTip(id, kind, at),
  clickSound: (): void => HelperBasics.onClickPlayEffect(),
  diamondText: (amount: number): string =>
    getDiamondTipStr(amount, () => ItemHelper.getPointNum(mz.DigitItemIDEnum.DigitItemID_LIMIT_DIAMOND)),
  notEnoughDiamonds: (): void => showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND, true),
};
