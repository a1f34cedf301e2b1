/*
 * Gathers the calls that home logic makes to the network, the server clock, local storage, red
 * dots, tips and panels into one object of small functions. The request members share one path:
 * they fetch the current sender, pass it with the message to `sendForReply`, and name the reply
 * class expected back. Reads through `gameDataManager()` fall back to zero or non-member values
 * while there is no manager, so callers get a usable value instead of an exception.
 */
import type { StoredKey } from '#framework/data/StoredKey';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { UIBase } from '#framework/ui/component/UIBase';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { Helper } from '#game/utility/Helper';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import type { Membership } from '#game/features/home/rules/homeRules';

/**
 * Holds the function itself, not its result; each request member calls `send()` anew, so it uses
 * whichever sender is current at that moment.
 */
const send = currentRequestSender;

/** What the home's manager reaches outside itself, found at call time; tests replace single members. */
export const homeSeams = {
  serverSeconds: (): number => gameDataManager()?.serverNumTime ?? 0,
  userId: (): bigint => BigInt(gameDataManager()?.getUserID() ?? 0n),
  // Without a role this is a plain non-member: `isUnlockPos` then opens only slots 0 to 2, and
  // `currentMultiple` gives 1.
  membership: (): Membership => {
    const role = gameDataManager()?.roleData;
    return { isVip: role?.isVip ?? false, vipLevel: role?.vipLevel ?? 0, isYearVip: role?.isYearVip() ?? false };
  },
  sendHomeInfo: (request: mz.GetHomeInfoReq) => sendForReply(send(), request, mz.GetHomeInfoRsp),
  sendExercise: (request: mz.HomePetExerciseReq) => sendForReply(send(), request, mz.HomePetExerciseRsp),
  sendBattle: (request: mz.HomePetBattleReq) => sendForReply(send(), request, mz.HomePetBattleRsp),
  sendClean: (request: mz.HomeCleanReq) => sendForReply(send(), request, mz.HomeCleanRsp),
  sendFootprints: () => sendForReply(send(), new mz.GetHomeFootPrintReq(), mz.GetHomeFootPrintRsp),
  sendEggMail: (request: mz.SeedEggMailReq) => sendForReply(send(), request, mz.SeedEggMailRsp),
  /** Loads a resource file; resolves with its content, rejects with the failing url. */
  loadFile: (owner: ResManagedObj, url: string): Promise<unknown> =>
    new Promise((resolve, reject) => owner.loadRes(url, resolve, (failed) => reject(new Error(failed)))),
  loadLvConf: (): Promise<void> => ElfDataManager.loadLvConf(),
  storedText: <T>(key: StoredKey<T>): T => LocalStorage.read(key),
  store: (key: string, value: string): void => LocalStorage.setItem(key, value),
  setRedot: (id: string, value: number): void => gameDataManager()?.redotManager?.setInClient(id, value),
  tip: (text: string): void => TipTools.showCommonTip(text),
  // A failed opening is logged and becomes null, so callers test the result and need no catch of
  // their own.
  openPanel: (path: string, data?: unknown): Promise<UIBase | null> =>
    openUIByPath(path, data).catch((error: unknown) => {
      Debuger.error('打开界面失败', path, error);
      return null;
    }),
  openPanelOf: (path: string): UIBase | null => openPanelOf(path),
  openSimpleConfirm: (options: SimpleConfirmOptions): void => void Helper.openUI(SimpleConfirm, options).catch((error: unknown) => Debuger.error('打开界面失败', error)),
};
