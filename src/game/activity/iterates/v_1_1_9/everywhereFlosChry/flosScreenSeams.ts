import { Engine } from '#engine/Engine';
import type { Sprite } from '#engine/display/Sprite';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { Debuger } from '#framework/debug/Debuger';
import { activityOf } from '#game/activity/activityScreens';
import { gameDataManager } from '#game/data/DataManager';
import { gameDataSlot } from '#game/data/dataSeams';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { EverywhereFlosChryMgr } from './EverywhereFlosChryMgr';
import type { TappedFigure } from './flosPet';
import { BUY_COLOURS } from './flosTexts';
import { DIAMOND, FLOS_TITLE } from './flosRules';

/** The pet figure the main screen owns until it is disposed. */
export interface ScreenPet extends TappedFigure {
  on(type: string, caller: unknown, handler: () => void): unknown;
  destroy(destroyChild?: boolean): void;
}

/** What the chrysanthemum screens reach of the running game; tests replace any of them. */
export interface FlosScreenSeams {
  mgr(): EverywhereFlosChryMgr | null;
  /** The activity's window in server seconds; null without its row. */
  activityWindow(activityId: number): { startTime: number; endTime: number } | null;
  /** The period as the rules write it. */
  activityDates(activityId: number): string;
  formatDate(seconds: number, format: string): string;
  /** All diamonds the player holds, limited ones included. */
  diamonds(): bigint;
  /** The consume check: true when enough, else its shortage tip shows. */
  diamondsEnough(need: number): boolean;
  /** The marked-text confirmation in the purchase colours; `confirmed` runs on its confirm only. */
  ask(html: string, confirmed: () => void): void;
  tip(text: string): void;
  help(title: string, body: string): void;
  report(params: readonly string[]): void;
  itemIcon(id: number): string;
  openItemTip(id: number, anchor: Sprite): void;
  /** The pet's skeleton at (x, y) of the box; the screen starts its animations. */
  makePet(petId: number, box: Sprite, x: number, y: number): ScreenPet;
  /** Lets the joystick work while a screen has the focus, or not. */
  allowJoystick(on: boolean): void;
  joystick(key: string, on: boolean): void;
  stageMouse(): { x: number; y: number };
}

export const flosScreenSeams: FlosScreenSeams = {
  mgr: () => activityOf(EverywhereFlosChryMgr),
  activityWindow: (activityId) => {
    const row = gameRow<{ startTime?: number; endTime?: number }>('activityConf', activityId);
    return row ? { startTime: row.startTime ?? 0, endTime: row.endTime ?? 0 } : null;
  },
  activityDates: (activityId) => gameDataManager()?.activityData?.getActivityTimeStr(activityId) ?? '',
  formatDate: (seconds, format) => TimeHelper.timeFormat(seconds, format),
  diamonds: () => gameDataSlot('pointData')?.getMoneyInfo(DIAMOND) ?? 0n,
  diamondsEnough: (need) => {
    let enough = false;
    TipTools.showConsumeCommonTip(mz.DigitItemIDEnum.DigitItemID_DIAMOND, need, undefined, (result) => void (enough = result === 1));
    return enough;
  },
  ask: (str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...BUY_COLOURS], cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  tip: (text) => TipTools.showCommonTip(text),
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  report: (params) => HelperForwarding.reportActivity(FLOS_TITLE, params),
  itemIcon: (id) => ItemHelper.getItemIconUrlById(id),
  openItemTip: (id, anchor) => ItemHelper.openHelpItemTip(id, anchor),
  makePet: (petId, box, x, y) => ElfHelper.creatElf(petId, x, y, box),
  allowJoystick: (on) => void (MainRockerMove.UI_ENABLE = on),
  joystick: (key, on) => (on ? MainRockerMove.enable(key) : MainRockerMove.disable(key)),
  stageMouse: () => ({ x: Engine.current.stage.mouseX, y: Engine.current.stage.mouseY }),
};

/** The screens use these; tests put their own in place. */
export const flosScreens: { seams: FlosScreenSeams } = { seams: flosScreenSeams };
