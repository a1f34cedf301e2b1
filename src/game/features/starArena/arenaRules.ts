import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';

/** The stage's states as the server pushes them. */
export const ArenaStatus = { idle: 0, waiting: 1, countdown: 2, fighting: 3, preparing: 4 } as const;

/** `mz.ArenaChallengeReq` operations. */
export const ArenaOperate = { take: 0, challenge: 1, leave: 3, battleEnded: 4 } as const;

/** The battle countdown the server runs before a stage battle. */
const COUNTDOWN_MS = 3000;
const STREAK_STEP = 5;

export const EMPTY_STAGE_TIP = '当前没有人参与擂台，过会再来吧';
export const STREAK_ENDED_TEXT = '连胜终结，您已被终结并滑落擂台。';
export const DEFENCE_LOST_TEXT = '守擂失败，您已被终结并滑落擂台。';
export const CHALLENGE_LOST_TEXT = '挑战失败，您已被打下擂台。';
/** The scene the news line's location points to. */
export const NEWS_SCENE_ID = 10;

/** Milliseconds since the status began, never below 0; both clocks stay 64-bit until subtracted. */
export function elapsedMs(info: mz.ClientArenaInfo, nowMs: bigint): number {
  const elapsed = nowMs - info.statusMtime;
  return elapsed > 0n ? Number(elapsed) : 0;
}

/** Whole seconds of the preparing status left; 0 in any other status. */
export function cooldownLeft(info: mz.ClientArenaInfo, nowMs: bigint): number {
  if (info.status !== ArenaStatus.preparing || !info.cdSeconds) return 0;
  return Math.max(0, Math.ceil((info.cdSeconds * 1000 - elapsedMs(info, nowMs)) / 1000));
}

/** Whole seconds of the battle countdown left. */
export function countdownLeft(info: mz.ClientArenaInfo, nowMs: bigint): number {
  return Math.ceil(Math.max(0, COUNTDOWN_MS - elapsedMs(info, nowMs)) / 1000);
}

/** The side whose player is the master; the right side is tested last. */
export function masterOf(info: mz.ClientArenaInfo): mz.UserBaseInfo | null {
  let master: mz.UserBaseInfo | null = null;
  if (info.left && info.left.userId === info.masterUser) master = info.left;
  if (info.right && info.right.userId === info.masterUser) master = info.right;
  return master;
}

export function standsOn(info: mz.ClientArenaInfo | null | undefined, userId: bigint): boolean {
  if (!info) return false;
  return info.left?.userId === userId || info.right?.userId === userId;
}

/** The name the news tells: the left player's, else the right one's. */
export function newsName(info: mz.ClientArenaInfo): string | null {
  return (info.left ?? info.right)?.name ?? null;
}

/** The text for the own user who dropped off the stage with this push, or null. */
export function losingText(previous: mz.ClientArenaInfo | null, info: mz.ClientArenaInfo, own: bigint): string | null {
  if (!previous?.left || !previous.right || !standsOn(previous, own)) return null;
  if ((info.left && info.right) || info.masterUser === own) return null;
  if (previous.masterUser !== own) return CHALLENGE_LOST_TEXT;
  return previous.successCount >= 2 ? STREAK_ENDED_TEXT : DEFENCE_LOST_TEXT;
}

/** Someone took an idle (or first seen) stage, or the master changed. */
export function isNewMaster(previous: mz.ClientArenaInfo | null, info: mz.ClientArenaInfo): boolean {
  if ((!previous || previous.status === ArenaStatus.idle) && (info.left || info.right)) return true;
  return !!previous && info.masterUser !== previous.masterUser;
}

/** The same master, waiting again, on a positive multiple of five wins. */
export function isStreakNews(previous: mz.ClientArenaInfo | null, info: mz.ClientArenaInfo): boolean {
  if (info.status !== ArenaStatus.waiting || !previous) return false;
  if (previous.masterUser !== info.masterUser) return false;
  return info.successCount > 0 && info.successCount % STREAK_STEP === 0;
}

/** The system chat line of a new master; the name is escaped so it cannot add marks. */
export function newMasterLine(name: string): string {
  return `${HtmlTxtTools.escape(name)} 成为落星擂台新擂主！快去围观！`;
}

/** The banner of a streak; the name stands inside the player mark, escaped so it cannot end it early. */
export function streakBanner(name: string, wins: number): string {
  return `恭喜<player|${HtmlTxtTools.escape(name)}>在落星擂台取得${wins}连胜，真是太厉害了！`;
}
