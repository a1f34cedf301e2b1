import { Engine } from '#engine/Engine';
import { activityOf, activityRegistry } from '#game/activity/activityScreens';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/HelperPanels';
import { TipTools } from '#game/utility/TipTools';
import { OptGiftSignMgr } from './OptGiftSignMgr';

/** What the sign-in's screen and rows reach of the running game; tests replace any of them. */
export interface OptGiftSignScreenSeams {
  mgr(): OptGiftSignMgr | null;
  /** The activity's period with years. */
  activityDates(activityId: number): string;
  /** Repeats `tick` every `ms` on the engine's clock; the returned function stops it. */
  every(ms: number, tick: () => void): () => void;
  /** The floating help box at the height of the tap. */
  help(title: string, body: string): void;
  tip(text: string): void;
}

export const optGiftSignScreenSeams: OptGiftSignScreenSeams = {
  mgr: () => activityOf(OptGiftSignMgr),
  activityDates: (activityId) => activityRegistry()?.getActivityTimeStr(activityId, true) ?? '',
  every: (ms, tick) => {
    const owner = {};
    Engine.current.timer.loop(ms, owner, tick, null, false);
    return () => Engine.current.timer.clearAll(owner);
  },
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  tip: (text) => TipTools.showCommonTip(text),
};

/** The screen and its rows use these; tests put their own in place. */
export const optGiftSignScreens: { seams: OptGiftSignScreenSeams } = { seams: optGiftSignScreenSeams };
