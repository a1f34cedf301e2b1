import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { IllBookRankMgr } from '#game/features/illBookRank/IllBookRankMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';

/** What the world-boss screens reach of the running game; tests replace any of them. */
export interface ActOfGodScreenSeams {
  /** The server clock in whole seconds. */
  now(): number;
  activityDates(activityId: number): string;
  sceneName(sceneId: number): string | null;
  help(title: string, body: string): void;
  giftTip(giftId: number, near: Sprite): void;
  /** Takes the player to the scene, at the point when one is given. */
  goTo(sceneId: number, x?: number, y?: number): void;
  openPanel(path: string): void;
  /** Loads the pet's figure into `parent`; resolves once it plays its idle, never when it fails. */
  loadPet(petId: number, parent: Sprite): Promise<Sprite & { scale(x: number, y: number): unknown }>;
  rankBoard(boardId: number, from: number, to: number): Promise<mz.RankBoardRsp>;
  ownUserId(): string;
}

export const actOfGodScreenSeams: ActOfGodScreenSeams = {
  now: () => sceneUnits.seams.serverSeconds(),
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId) ?? '',
  sceneName: (sceneId) => gameRow<{ name?: string }>('sceneConf', sceneId)?.name ?? null,
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  giftTip: (giftId, near) => void ItemHelper.openGiftTip(giftId, near),
  goTo: (sceneId, x = 0, y = 0) => void uiHelperSeams.goToImmediately(sceneId, x, y, 0),
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  loadPet: (petId, parent) => ElfHelper.loadElf(petId, 0, 0, parent),
  rankBoard: (boardId, from, to) => IllBookRankMgr.reqRankInfo(boardId, from, to),
  ownUserId: () => gameDataSlot('roleData')?.getUserId() ?? '',
};

/** The seams the world-boss screens use now; tests put their own in place. */
export const actOfGodScreens: { seams: ActOfGodScreenSeams } = { seams: actOfGodScreenSeams };
