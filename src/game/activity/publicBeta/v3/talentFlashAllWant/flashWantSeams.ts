/*
 * Binds an activity's time check, request, tip and panel calls to the game's shared helpers
 * through one replaceable object.
 */
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

export const FLASH_WANT_MAIN_SCREEN = 'game.activity.publicBeta.v3.talentFlashAllWant.TalentFlashAllWantUI';

/** What the flash-pet exchange's manager reaches of the running game; tests replace any of them. */
export interface FlashWantSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.TalentFlashWantAllReq): Promise<mz.TalentFlashWantAllRsp>;
  tip(text: string): void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string, data?: unknown): void;
}

/**
 * Members stay writable, so a replacement reaches only callers that look the function up here at
 * call time, and lasts until restored.
 */
export const flashWantSeams: FlashWantSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  // The sender is fetched on every call, not once at module load.
  send: (request) => sendForReply(currentRequestSender(), request, mz.TalentFlashWantAllRsp),
  tip: (text) => TipTools.showCommonTip(text),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  // Returns before the panel opens; a rejected opening is only logged, so callers never learn of
  // it.
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
};
