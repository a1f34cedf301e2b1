import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { activityInTime, activityRegistry } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { GetWay } from '#game/features/common/popup/GetWay';
import { currentWorld } from '#game/features/world/currentWorld';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';

export const BRIGHT_PAW_SCREEN = 'game.activity.internalTestAct.brightPaw.BrightPaw';
export const BRIGHT_PAW_TIPS = 'game.activity.internalTestAct.brightPaw.BrightPawTips';

/** What the gem inlay's manager reaches of the rest of the game; tests replace any of them. */
export interface BrightPawSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.ShiningClawReq): Promise<mz.ShiningClawRsp>;
  /** Opens the panel unless it is open already. */
  openPanel(path: string, param?: unknown): void;
  /** Sends the player to the scene when its conditions let him in. */
  gotoScene(sceneId: number): void;
  showTip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export const brightPawSeams: BrightPawSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.ShiningClawRsp),
  openPanel: (path, param) => {
    if (!openPanelOf(path)) void openUIByPath(path, param).catch(() => null);
  },
  gotoScene: (sceneId) => {
    const world = currentWorld();
    if (world?.checkGotoScene(sceneId)) world.changeScene(sceneId);
  },
  showTip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};

/** What the claw screen and its score popup reach of the running game; tests replace any of them. */
export interface ClawScreenSeams {
  showTip(text: string): void;
  lock(name: string, on: boolean): void;
  itemCount(id: number): number;
  itemIcon(id: number): string;
  getWay(id: number): void;
  itemTip(id: number, anchor: Sprite): void;
  help(title: string, body: string): void;
  activityDates(activityId: number, withYear: boolean): string;
  /** The layer over every panel, where flights are drawn. */
  topLayer(): Sprite;
  /** The flight's bend and the popup's remark pair: a number in [0, 1). */
  random(): number;
  openTips(skins: string[]): void;
}

export const clawScreenSeams: ClawScreenSeams = {
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  getWay: (id) => void Helper.openUI(GetWay, { id, count: 0 }),
  itemTip: (id, anchor) => void ItemHelper.openCommonPropTip(id, 1, anchor).catch(() => null),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  activityDates: (activityId, withYear) => activityRegistry()?.getActivityTimeStr(activityId, withYear) ?? '',
  topLayer: () => Managers.uiManager?.mainContainer ?? Engine.current.stage,
  random: () => Math.random(),
  openTips: (skins) => void openUIByPath(BRIGHT_PAW_TIPS, skins).catch(() => null),
};

/** The screens under test use these; tests put their own in place. */
export const clawScreens: { seams: ClawScreenSeams } = { seams: clawScreenSeams };
