import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataSlot } from '#game/data/dataSeams';
import { untilClosed } from '#game/features/combat/untilClosed';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Helper } from '#game/utility/HelperPanels';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';

const DIALOG_COLOUR = '#49475c';

/** What the commentator quiz reaches of the running game; tests replace any of them. */
export interface CommentatorQuizSeams {
  /** The quiz's one random source: question order and answer order. */
  random(): number;
  loadStorage(): Promise<unknown>;
  /** Levels of the pets in the combat bag and in the storage. */
  petLevels(): number[];
  /**
   * The rich-text dialog; resolves true once it has closed after its confirm button, false when
   * dismissed otherwise or when it could not open.
   */
  confirm(text: string, singleButton: boolean): Promise<boolean>;
  help(title: string, body: string): void;
  lock(name: string, on: boolean): void;
  tip(text: string): void;
  warn(...parts: unknown[]): void;
}

export const commentatorQuizSeams: CommentatorQuizSeams = {
  random: () => Math.random(),
  loadStorage: () => gameDataSlot('elfData')?.reqStorageData() ?? Promise.resolve(null),
  petLevels: () => {
    const elves = gameDataSlot('elfData');
    return [...(elves?.combatBag ?? []), ...(elves?.storageMap?.values() ?? [])].map((pet) => pet.level);
  },
  confirm: async (str, singleBtn) => {
    let confirmed = false;
    const dialog = await Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [DIALOG_COLOUR], singleBtn, confirmCloseCb: () => void (confirmed = true) }).catch(() => null);
    if (dialog) await untilClosed(dialog);
    return confirmed;
  },
  help: (title, body) => void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: title, lab1: body }).catch(() => null),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  tip: (text) => TipTools.showCommonTip(text),
  warn: (...parts) => Debuger.warning(...parts),
};

/** The seams the quiz uses now; tests put their own in place. */
export const commentatorQuizzes: { seams: CommentatorQuizSeams } = { seams: commentatorQuizSeams };
