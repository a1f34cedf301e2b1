import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/HelperPanels';
import { SCType } from '#game/utility/SCType';

/** What the robot-repair panel reaches of the running game. */
export interface RestoreRobotSeams {
  /** A number in [0, 1) for the start position. */
  random(): number;
  lockInput(name: string, on: boolean): void;
  /** Raises an event without argument on the event centre. */
  raise(event: string): void;
  /** The floating help tip at a stage height. */
  help(title: string, body: string, y: number): void;
  /** The confirmation with marked text: `confirmed` runs only when the player confirms. */
  confirm(text: string, colors: string[], width: number, confirmed: () => void): void;
}

export const restoreRobotSeamsDefault: RestoreRobotSeams = {
  random: Math.random,
  lockInput: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  raise: (event) => CallbackCenter.getInstance().event(event),
  help: (title, body, y) =>
    void Helper.openUI(HelpTxtAutoTip, { lab2: title, lab1: body, x: 0, y }).catch((error: unknown) => Debuger.warning('复原机器人：帮助打不开', error)),
  confirm: (text, colors, width, confirmed) =>
    void Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str: text, colors, htmlWidht: width, cb: confirmed }).catch((error: unknown) =>
      Debuger.warning('复原机器人：确认框打不开', error),
    ),
};

/** The seams the repair panel uses now; tests put their own in place. */
export const restoreRobot: { seams: RestoreRobotSeams } = { seams: restoreRobotSeamsDefault };
