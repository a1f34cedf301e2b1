import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { ElfUIQueueMgr } from '#game/features/elfBag/ElfUIQueueMgr';
import { gameRow } from '#game/utility/gameTables';
import type { PetConfRow } from '#game/utility/ElfHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** The pet places whose changes show their popups while the screen is open: the bag, the storage, the VIP storage. */
const POPUP_SOURCES = [1, 2, 3] as const;

/** What the witch awakening's manager reaches of the running game; tests replace any of them. */
export interface WitchSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.WitchWakeUpOperateReq): Promise<mz.WitchWakeUpOperateRsp>;
  petName(petId: number): string;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  /** Hands a pet-change push to the popup queue (experience and level-up popups). */
  queuePetPopups(notify: mz.EntireNotify): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
}

export const witchSeams: WitchSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.WitchWakeUpOperateRsp),
  petName: (petId) => gameRow<PetConfRow>('petConf', petId)?.rawName ?? '',
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  queuePetPopups: (notify) => ElfUIQueueMgr.getInstance().pushToUIQueue(notify, POPUP_SOURCES),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
};
