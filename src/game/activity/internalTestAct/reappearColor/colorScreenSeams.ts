import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { activityRegistry } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';

/** What the colouring screen reaches of the running game; tests replace any of them. */
export interface ColorScreenSeams {
  showTip(text: string): void;
  lock(name: string, on: boolean): void;
  help(title: string, body: string): void;
  activityDates(activityId: number, withYear: boolean): string;
}

export const colorScreenSeams: ColorScreenSeams = {
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  activityDates: (activityId, withYear) => activityRegistry()?.getActivityTimeStr(activityId, withYear) ?? '',
};

/** The screen under test uses these; tests put their own in place. */
export const colorScreens: { seams: ColorScreenSeams } = { seams: colorScreenSeams };
