import type { Method } from '#engine/core/Handler';
import type { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

/** A farm unit of the activity as the manager drives it. */
export interface CookUnit {
  destroy(destroyChild?: boolean): void;
}

/** The pot: its look follows the plate, its mark the dishes held. */
export interface PotUnit extends CookUnit {
  updataUI(): void;
  updataShowGanTanHao(): void;
  /** Where a served dish lands: beside the cover, in stage pixels. */
  servePoint(): Point;
}

/** The served pet. */
export interface CookPetUnit extends CookUnit {
  initBasePet(petId: number, x: number, y: number): void;
  /** Names it, shows it standing facing down-left and puts it among the scene's pets. */
  comeOut(name: string, colour: string): void;
}

/** What the cooking manager reaches of the running game; tests replace any of them. */
export interface CookSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.BimengCookOperReq): Promise<mz.BimengCookOperRsp>;
  /** The server clock in whole seconds. */
  now(): number;
  /** The player's items of the activity class. */
  activityItems(): mz.ItemBase[];
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  loop(ms: number, caller: unknown, method: Method): void;
  clear(caller: unknown, method: Method): void;
}

export const cookSeams: CookSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.BimengCookOperRsp),
  now: () => sceneUnits.seams.serverSeconds(),
  activityItems: () => gameDataSlot('itemData')?.getItemListByType(mz.ItemFirstClassifyEnum.FirstClassify_Activity) ?? [],
  isPanelOpen: (path) => uiHelperSeams.openPanelOf(path) !== null,
  openPanel: (path) => void uiHelperSeams.openPanel(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
  loop: (ms, caller, method) => Engine.current.timer.loop(ms, caller, method),
  clear: (caller, method) => Engine.currentIfAny?.timer.clear(caller, method),
};
