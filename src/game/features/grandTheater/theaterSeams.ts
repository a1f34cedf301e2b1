/*
 * Connects the theater's manager to the running game: requests go out through the current sender,
 * and the clock, video state and error log are looked up afresh on each call.
 */
import { Debuger } from '#framework/debug/Debuger';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { mz } from '#mz';
import type { TheaterVideos } from './theaterRules';

/** What the theater's manager reaches of the rest of the game; tests replace any of them. */
export interface TheaterSeams {
  send(request: mz.PetTheatreReq): Promise<mz.PetTheatreRsp>;
  serverSeconds(): number;
  videos(): TheaterVideos;
  logError(...parts: unknown[]): void;
}

export const theaterSeams: TheaterSeams = {
  send: (request) => sendForReply(currentRequestSender(), request, mz.PetTheatreRsp),
  serverSeconds: () => GManagers.dataManager?.serverNumTime ?? 0,
  // Without a data manager, videoAllowed is false; where videos are shown, waitSeconds then gives
  // 0 and movieStep answers with the day-over tip.
  videos: () => ({ videos: TerminalHooks.needShowVideo(), videoAllowed: gameDataManager()?.shareOrAd?.isCanVideoAdv() ?? false }),
  logError: (...parts) => Debuger.error(...parts),
};
