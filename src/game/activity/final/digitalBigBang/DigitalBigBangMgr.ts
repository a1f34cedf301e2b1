import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { ActivityBase } from '#game/activity/ActivityBase';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { Helper } from '#game/utility/Helper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { mz } from '#mz';

export const BANG_ENTRY_SCREEN = 'game.activity.final.digitalBigBang.DigitalBigBangShowUI';
const LOUNGE_SCREEN = 'game.features.restRoom.RestRoomMainUI';
export const BangOperate = { START: 1, SELF_GUESS: 2, OTHER_GUESS: 3 } as const;
export const RULE_TITLE = '活动规则';
export const RULE_TEXT = '1.每颗天雷里都含有一个1-100内的整数数字；\n2.可以随时匹配玩家，根据范围轮流猜测数字，未猜到天雷数字将缩小数字范围；\n3.最终猜中天雷数字的玩家将会爆炸，视为失败。中途退出视为失败；';
/** The award cache tag of the box the player wins. */
export const BANG_AWARD_TAG = '休息室--数字大爆炸.发奖';

/**
 * Where the number bomb takes its random draws (names, avatars, the opponent's numbers and thinking
 * time, the time-out's number), its input locks and the way back to the lounge; tests put a seeded
 * source in place.
 */
export const digitalBigBang: { random: () => number; lock(name: string, on: boolean): void; openLounge(): void } = {
  random: () => Math.random(),
  lock: (name, on) => void Managers.uiManager?.mainContainer.lock(name, on),
  openLounge: () => void openUIByPath(LOUNGE_SCREEN).catch(() => null),
};

/** Lounge game 1, the number bomb: no state of its own, the one request and the rules tip. */
export class DigitalBigBangMgr extends ActivityBase {
  static override activityId = 1024001;
  static override NAME = 'game.activity.final.digitalBigBang.DigitalBigBangMgr';
  static readonly GIFT_ID = 568;
  static readonly MAX_SECOND = 10;

  /** Sends `mz.DigitalBigBangReq`; resolves with the reply whatever its `ret`. */
  reqOperate(operate: number, guessNumber?: number): Promise<mz.DigitalBigBangRsp> {
    const request = new mz.DigitalBigBangReq({ operate });
    if (operate !== BangOperate.START && guessNumber !== undefined) request.guessNumber = guessNumber;
    return sendForReply(currentRequestSender(), request, mz.DigitalBigBangRsp);
  }

  override openActivity(cfg?: unknown): void {
    super.openActivity(cfg);
    void openUIByPath(BANG_ENTRY_SCREEN);
  }

  openRuleUI(): void {
    openBangRules();
  }
}

/** The rules as the floating help tip at the pointer's height. */
export function openBangRules(): void {
  void Helper.openUI(HelpTxtAutoTip, { x: 0, y: Engine.current.stage.mouseY, lab2: RULE_TITLE, lab1: RULE_TEXT });
}
