import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import { untilClosed } from '#game/features/combat/untilClosed';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { ElfClassTipUI } from '#game/features/elfBag/ElfClassTipUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/HelperPanels';
import { HelperBasics } from '#game/utility/HelperBasics';
import { showAnotherPlayerDetail } from '#game/utility/playerCard';
import { SCType } from '#game/utility/SCType';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';

export const COMMENT_BOARD_SCREEN = 'game.activity.internalTestAct.shadowCombination.ElfCommentMain';
export const SKILL_SCREEN = 'game.activity.internalTestAct.shadowCombination.SkillShowUI';
export const QUIZ_SCREEN = 'game.activity.internalTestAct.shadowCombination.BeACommentatorUI';
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'] as const;

/** What the comment board reaches of the running game; tests replace any of them. */
export interface CommentBoardSeams {
  userId(): bigint;
  serverMs(): number;
  /** The board's one random source: lanes and their offsets. */
  random(): number;
  lock(name: string, on: boolean): void;
  tip(text: string): void;
  /** The text check; resolves when the text may be sent, rejects when refused or failed. */
  textCheck(text: string): Promise<void>;
  /** The confirmation dialog; resolves once it has closed, true after the confirm button. */
  confirm(text: string): Promise<boolean>;
  openPanel(path: string, data?: unknown): void;
  openClassTip(classId: number): void;
  showPlayer(userId: bigint): void;
  skillTip(skillId: number, pp: number): void;
}

const warnOpen = (path: string) => (error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error);

export const commentBoardSeams: CommentBoardSeams = {
  userId: () => gameDataManager()?.getUserID() ?? -1n,
  serverMs: () => Number(gameDataManager()?.getServerTime() ?? 0n),
  random: () => Math.random(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  tip: (text) => TipTools.showCommonTip(text),
  textCheck: (text) => TerminalHooks.msgSecCheck(text),
  confirm: async (str) => {
    let confirmed = false;
    const dialog = await Helper.openUI(SecondConfirm, { type: SCType.htmlTip, str, colors: [...CONFIRM_COLOURS], cb: () => void (confirmed = true) }).catch(() => null);
    if (dialog) await untilClosed(dialog);
    return confirmed;
  },
  openPanel: (path, data) => void uiHelperSeams.openPanel(path, data).catch(warnOpen(path)),
  openClassTip: (classId) => {
    HelperBasics.onClickPlayEffect();
    void Helper.openUI(ElfClassTipUI, classId).catch(warnOpen('ElfClassTipUI'));
  },
  showPlayer: (userId) => void showAnotherPlayerDetail(userId).catch(warnOpen('playerCard')),
  skillTip: (skillId, pp) => {
    const stage = Engine.current.stage;
    ElfHelper.openSkillTip(skillId, stage.mouseX, stage.mouseY, pp);
  },
};

/** The seams the comment board uses now; tests put their own in place. */
export const commentBoards: { seams: CommentBoardSeams } = { seams: commentBoardSeams };
