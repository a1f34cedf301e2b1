/*
 * Gathers the ranking screen's outside calls behind one replaceable object: the award table and
 * rank boards come from `IllBookRankMgr`, the player's own data from the role data slot, and other
 * players from `NetHelper`. The screen goes through the `rankScreens` holder, so replacing its
 * `seams` swaps the whole set at once.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { configuredActivityRow } from '#game/activity/ActivityManager';
import { readSeconds } from '#game/activity/activityWindow';
import { gameDataSlot } from '#game/data/dataSeams';
import { IllBookRankMgr } from '#game/features/illBookRank/IllBookRankMgr';
import { NetHelper } from '#game/utility/NetHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';
import { SweetGiftMgr } from './SweetGiftMgr';
import { SWEET_ID, type AwardTier } from './sweetRules';

/** What the ranking screen reaches of the running game; tests replace any of them. */
export interface RankScreenSeams {
  mgr(): SweetGiftMgr | null;
  loadConf(): Promise<unknown>;
  tiersOf(boardId: number): readonly AwardTier[];
  fetchBoard(boardId: number, endRank: number): Promise<mz.RankBoardRsp>;
  /** The activity's end in server seconds, now when the row names none. */
  endSeconds(): number;
  ownUserId(): bigint;
  ownName(): string;
  snapshot(userId: bigint, found: (snapshot: mz.UserSnapInfo | null) => void): void;
  openPanel(path: string, data?: unknown): void;
  tip(text: string): void;
  warn(text: string): void;
}

/**
 * Each entry looks its source up when called, not when the module loads, so the data slots may
 * still be empty at import time.
 */
export const rankScreenSeams: RankScreenSeams = {
  mgr: () => activityOf(SweetGiftMgr),
  loadConf: () => IllBookRankMgr.loadConf(),
  tiersOf: (boardId) => IllBookRankMgr.tiersOf(boardId),
  fetchBoard: (boardId, endRank) => IllBookRankMgr.reqRankInfo(boardId, undefined, endRank),
  endSeconds: () => {
    const end = readSeconds(configuredActivityRow(SWEET_ID)?.endTime);
    // Only a fixed, positive time counts. An end of 1700000000n becomes the number 1700000000,
    // while 0n or a missing row falls through to the current server time, so callers always get a
    // number to format.
    return end.kind === 'at' && end.seconds > 0n ? Number(end.seconds) : uiHelperSeams.serverNumTime();
  },
  // Gives 0n until the role data is there, so 0n means that no own id is known yet.
  ownUserId: () => gameDataSlot('roleData')?.userInfo?.userId ?? 0n,
  ownName: () => gameDataSlot('roleData')?.userInfo?.name ?? '',
  // One id is asked for, so the first entry is the answer; an empty list reaches `found` as null.
  snapshot: (userId, found) => NetHelper.getUserSnapInfo([userId], (snapshots) => found(snapshots[0] ?? null)),
  // A failed opening ends here as a warning, and the caller is not told.
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  warn: (text) => Debuger.warning(text),
};

/** The ranking screen uses these; tests put their own in place. */
export const rankScreens: { seams: RankScreenSeams } = { seams: rankScreenSeams };
