import { Engine } from '#engine/Engine';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';
import { DIFFICULTIES, LEVELS, SYMBOLS } from './sudokuRules';
import { sudokuStore } from './sudokuStore';

export const SudokuOperate = { QUERY: 0, REPORT: 1 } as const;
export const GameResult = { FAILED: 0, WON: 1 } as const;
export const GAME_NAME = '系别大挑战';
export const RULE_TITLE = '系别大挑战规则';
export const RULE_TEXT = [
  '系别大挑战：',
  '  1.完成前置难度才可解锁更高难度，难度越高，休息币奖励越多',
  '  2.置放规则为置放的系别需要在此格中的横、竖、九宫都不能重复，有3次错误机会，超过3次后挑战失败。',
  '  3.中途退出可保存进度，而后可继续游戏。但是失败退出则无法获得奖励。',
].join('\n');
const SKIN_FOLDER = 'activity/final/sudoku/';
const LOUNGE_SCREEN = 'game.features.restRoom.RestRoomMainUI';
const ITEM_ACTION = 103;
const REST_COIN = 16n;

/**
 * Where the sudoku takes its random draws (the symbol cycle, the cells to empty), its input locks, the
 * game day and the way back to the lounge; tests put their own in place.
 */
export const sudoku: { random: () => number; lock(name: string, on: boolean): void; dayKey(): string; openLounge(): void } = {
  random: () => Math.random(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  dayKey: () => TimeHelper.getDayTampStr(),
  openLounge: () => void openUIByPath(LOUNGE_SCREEN).catch(() => null),
};

/** The highest difficulty won as the client uses it: a whole number 0-3, anything else read safely. */
export function clampedDifficulty(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return 0;
  return Math.min(value, LEVELS);
}

const rewardOf = (index: number) => [new mz.Action({ type: ITEM_ACTION, params: [REST_COIN, BigInt(DIFFICULTIES[index]!.reward)] })];

/** Lounge game 8, the class sudoku: the highest difficulty won, the one request, the rewards shown and the stored game. */
export class SudokuMgr extends ActivityBase {
  static override activityId = 1024101;
  static override NAME = 'game.activity.final.sudoku.SudokuMgr';
  static readonly OPER_BACK = 'SudokuMgrOperBack';
  static readonly EVENT_DAILY_CLEAR = 'SudokuMgrClear';

  data: mz.ClassTypeChallenge | null = null;
  readonly actions1 = rewardOf(0);
  readonly actions2 = rewardOf(1);
  readonly actions3 = rewardOf(2);
  readonly tips = RULE_TEXT;

  get historyMax(): number {
    return clampedDifficulty(this.data?.highestDifficulty ?? 0);
  }

  /** Difficulty index `index` is open once the one before it was won; easy always is. */
  isIdxUnlock(index: number): boolean {
    return this.historyMax >= index;
  }

  /** The picture of symbol `index` + 1; "" for no such symbol. */
  getSkinByIdx(index: number): string {
    return Number.isInteger(index) && index >= 0 && index < SYMBOLS ? `${SKIN_FOLDER}${index + 1}.png` : '';
  }

  clearCache(): void {
    sudokuStore.clear();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    const record = rsp.activityInfo?.classTypeChallenge;
    if (record) this.data = record;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.classTypeChallenge;
    if (record) this.data = record;
    CallbackCenter.getInstance().event(SudokuMgr.EVENT_DAILY_CLEAR);
  }

  /**
   * Sends `mz.ClassTypeChallengeReq`: operate 0 queries, 1 reports a finished game of `level` 1-3.
   * Resolves with `ret`; the reply's record is kept on `ret` 0 and `OPER_BACK` tells the operate (-1 on a failure).
   */
  async reqOper(operate: number, gameResult = 0, level = 0): Promise<number> {
    Debuger.log('请求-数独挑战:', operate);
    const request = new mz.ClassTypeChallengeReq({ operate, gameResult, chooseDifficulty: level });
    const reply = await sendForReply(currentRequestSender(), request, mz.ClassTypeChallengeRsp);
    const ret = reply.ret ?? 0;
    Debuger.log('返回-数独挑战:', ret);
    if (ret === 0 && reply.classTypeChallenge) this.data = reply.classTypeChallenge;
    CallbackCenter.getInstance().event(SudokuMgr.OPER_BACK, ret === 0 ? operate : -1);
    return ret;
  }

  override dispose(): void {
    this.data = null;
  }
}

/** The rules as the floating help tip at the pointer's height. */
export function openSudokuRules(): void {
  void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: RULE_TITLE, lab1: RULE_TEXT });
}
