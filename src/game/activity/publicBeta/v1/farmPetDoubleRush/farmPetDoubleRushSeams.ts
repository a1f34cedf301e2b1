/*
 * Binds each call the farm rush's manager makes to a helper of the running game, so the manager
 * reaches clock, storage, network and screens through one object. The manager takes that object in
 * its constructor, with the one built here as default. A visit is kept as a day key: `store`
 * writes it, and the dot stays off while `readStored` gives back the same text as `dayKey`.
 */
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

export const FARM_PET_DOUBLE_RUSH_SCREEN = 'game.activity.publicBeta.v1.farmPetDoubleRush.FarmPetDoubleRush';

/** What the farm rush's manager reaches of the running game; tests replace any of them. */
export interface FarmPetDoubleRushSeams {
  isOpen(activityId: number): boolean;
  /** Sends the request; resolves with its reply whatever its `ret` (never rejects). */
  send(request: mz.FarmPetDoubleRushReq): Promise<mz.FarmPetDoubleRushRsp>;
  /** Today's key on the server calendar (UTC+8). */
  dayKey(): string;
  readStored(key: string): string;
  store(key: string, value: string): void;
  setNewsRedot(newsId: number, value: number): void;
  isScreenOpen(): boolean;
  openScreen(): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const farmPetDoubleRushSeams: FarmPetDoubleRushSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is looked up at each request, not once at load, so a sender set later is used from
  // the next request on.
  send: (request) => sendForReply(currentRequestSender(), request, mz.FarmPetDoubleRushRsp),
  dayKey: () => TimeHelper.getDayTampStr(),
  // `String()` keeps the manager's strict comparison with `dayKey()` between two strings.
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, value) => LocalStorage.setItem(key, value),
  setNewsRedot: (newsId, value) => HelperForwarding.setLoosaTimeRedot(newsId, value),
  isScreenOpen: () => openPanelOf(FARM_PET_DOUBLE_RUSH_SCREEN) !== null,
  // Nobody waits for the opening: a failure is caught and logged here, and the caller gets no sign
  // of it.
  openScreen: () =>
    void openUIByPath(FARM_PET_DOUBLE_RUSH_SCREEN).catch((error: unknown) => Debuger.warning(`打开界面失败 ${FARM_PET_DOUBLE_RUSH_SCREEN}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
