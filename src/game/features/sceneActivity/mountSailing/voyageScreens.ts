import type { Method } from '#engine/core/Handler';
import { SoundManager } from '#framework/sound/SoundManager';
import { mz } from '#mz';
import { GManagers } from '#game/core/GManagers';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { showNotEnoughNotice } from '#game/utility/openers';
import { SCREEN } from '#game/utility/screenPaths';
import { SCType } from '#game/utility/SCType';
import { MountSailingManager } from './MountSailingManager';

/** What the harbour's screens reach of the running client; tests put their own in place. */
export interface VoyageScreenSeams {
  manager(): MountSailingManager | null;
  tip(text: string): void;
  openPanel(path: string, data?: unknown): void;
  /** Diamonds held, 64-bit. */
  diamonds(): bigint;
  /** Tells the player the diamonds are short and offers where to get them. */
  shortage(cost: number): void;
  /** A yes-or-no question; resolves true on yes. */
  confirm(text: string): Promise<boolean>;
  /** The own role's record, for the figure on the quay; null before login. */
  ownRecord(): mz.UserBaseInfo | null;
  lockInput(name: string, on: boolean): void;
  playSound(name: string): void;
  random(): number;
  /** Subscribes (or drops) a push of the game server by its full name. */
  listenPush(fullName: string, caller: unknown, handler: Method, on: boolean): void;
}

export const voyageScreenSeamsDefault: VoyageScreenSeams = {
  manager: () => MountSailingManager.sailingMgr,
  tip: (text) => sceneUnits.seams.tip(text),
  openPanel: (path, data) => sceneUnits.seams.openPanel(path, data),
  diamonds: () => gameDataManager()?.pointData?.getMoneyInfo(mz.DigitItemIDEnum.DigitItemID_DIAMOND) ?? 0n,
  shortage: () => showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, mz.DigitItemIDEnum.DigitItemID_DIAMOND, true),
  confirm: (text) =>
    new Promise<boolean>((resolve) => {
      sceneUnits.seams.openPanel(SCREEN.SecondConfirm, { type: SCType.labelTip, str: text, cb: () => resolve(true), cancleCb: () => resolve(false) });
    }),
  ownRecord: () => gameDataSlot('roleData')?.userInfo ?? null,
  lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
  playSound: (name) => SoundManager.getSingle().playEffect(name),
  random: () => sceneUnits.seams.random(),
  listenPush: (fullName, caller, handler, on) => {
    const net = GManagers.netManager;
    if (on) net?.registerNotify(fullName, caller, handler);
    else net?.unregisterNotify(fullName, caller, handler);
  },
};

export const voyageScreens: { seams: VoyageScreenSeams } = { seams: voyageScreenSeamsDefault };

/** The item icon of a big icon view, or null while the view carries none. */
export function iconOf(view: { icon?: unknown } | null | undefined): CommonIcon | null {
  return view?.icon instanceof CommonIcon ? view.icon : null;
}
