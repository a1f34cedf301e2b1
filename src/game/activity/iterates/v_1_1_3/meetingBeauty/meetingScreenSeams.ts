/*
 * Gathers what the meeting screens need from the running game behind one object of small
 * functions, so that a screen depends on `MeetingScreenSeams` and not on the game's helpers. The
 * live version looks up the manager, registry, item data and engine at each call, so nothing is
 * held from before they exist. Screens reach it through `meetingScreens`, whose `seams` can be
 * swapped.
 */
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf, activityRegistry } from '#game/activity/activityScreens';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { CommonExchange } from '#game/features/commonExchange/CommonExchange';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { TipTools } from '#game/utility/TipTools';
import { MeetingBeautyMgr } from './MeetingBeautyMgr';

/** What the meeting's three screens reach of the running game; tests replace any of them. */
export interface MeetingScreenSeams {
  /**
   * May be null, so callers must cope with having no manager.
   */
  mgr(): MeetingBeautyMgr | null;
  activityDates(withYear: boolean): string;
  /**
   * Server time in seconds, while `loop` and `after` take milliseconds.
   */
  now(): number;
  itemCount(id: number): number;
  itemName(id: number): string;
  itemIcon(id: number): string;
  petBodyIcon(petId: number): string;
  tip(text: string): void;
  help(title: string, body: string): void;
  openExchange(setId: number): void;
  openPanel(path: string, data?: unknown): void;
  report(name: string, params: string[]): void;
  /** Runs `action` every `ms` on the frame clock for `owner` (at once too), or stops it. */
  loop(owner: object, ms: number, action: () => void, on: boolean): void;
  after(owner: object, ms: number, action: () => void): void;
  clearTimers(owner: object): void;
}

export const meetingScreenSeams: MeetingScreenSeams = {
  mgr: () => activityOf(MeetingBeautyMgr),
  activityDates: (withYear) => activityRegistry()?.getActivityTimeStr(MeetingBeautyMgr.activityId, withYear) ?? '',
  now: () => sceneUnits.seams.serverSeconds(),
  // Missing item data counts as owning 0, which reads as too few items, not as an error.
  itemCount: (id) => gameDataSlot('itemData')?.getItemCount(id) ?? 0,
  itemName: (id) => ItemHelper.getItemName(id),
  itemIcon: (id) => ItemHelper.getItemIconUrl(id),
  petBodyIcon: (petId) => ElfHelper.getPetBodyIcon(petId),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }),
  // Nobody awaits the opening, so a failure is caught here and logged as a warning.
  openExchange: (setId) => void Helper.openUI(CommonExchange, setId).catch((error: unknown) => Debuger.warning('打开兑换失败', error)),
  openPanel: (path, data) => void openUIByPath(path, data).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  report: (name, params) => HelperForwarding.reportActivity(name, params),
  loop: (owner, ms, action, on) => {
    const timer = Engine.current.timer;
    // Cleared first even when starting, so a second start replaces the loop instead of adding one.
    // Pass the same `owner` and `action` to stop it; a fresh arrow function would not match.
    timer.clear(owner, action);
    if (on) timer.loop(ms, owner, action);
  },
  after: (owner, ms, action) => Engine.current.timer.once(ms, owner, action),
  // Uses the optional engine, so a screen can clean up when none is running.
  clearTimers: (owner) => Engine.currentIfAny?.timer.clearAll(owner),
};

/** The screens under test use these; tests put their own in place. */
export const meetingScreens: { seams: MeetingScreenSeams } = { seams: meetingScreenSeams };
