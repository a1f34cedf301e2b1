import { mz } from '#mz';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** The cache tag under which the client finds the extra award of a watched video. */
export const VIDEO_DOUBLE_SOURCE = '战斗视频双倍获得奖励';
/** The share operation that claims the doubling after the video. */
export const VIDEO_DOUBLE_OPERATE = 3;
/** The module control bit that offers the doubling by a video. */
export const VIDEO_DOUBLE_BIT = 2048;
/** What the peer answers a doubling claim with no award left to double: the sample error "参数错误". */
export const DOUBLE_REFUSED_RET = 2;

const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;

/** One reward: an action type (`mz.Action.ActionType`), the id and the count, both 64-bit. */
export interface AwardLine {
  type: number;
  id: bigint | number;
  count: bigint | number;
}

/** An award record as the server pushes it in `mz.EntireNotify`. */
export interface AwardPush {
  /** 0 floating tips, 1 the reward screen, 2 the reward notice, 3 the notice with the membership note, 4 the new-pet panel. */
  showType: 0 | 1 | 2 | 3 | 4;
  /** Module control bits (`combController`); `VIDEO_DOUBLE_BIT` offers the doubling. */
  control?: number;
  moduleName?: string;
  lines: readonly AwardLine[];
}

function actionsOf(lines: readonly AwardLine[]): mz.Action[] {
  return lines.map(({ type, id, count }) => new mz.Action({ type, params: [BigInt(id), BigInt(count)] }));
}

/** The state push that carries one award record. */
export function awardNotify(award: AwardPush): mz.EntireNotify {
  return new mz.EntireNotify({
    awardInfo: new mz.AwardNotifyInfo({
      awardModule: new mz.AwardModule({ moduleName: award.moduleName ?? '', showType: award.showType, combController: award.control ?? 0 }),
      actionArr: actionsOf(award.lines),
    }),
  });
}

/**
 * The award side of the game face. Awards go out as `mz.EntireNotify` pushes, after the next login or at
 * once. An award whose control bits offer the doubling can be doubled once, as the server grants it: the
 * claim (`mz.ShareOperateReq` operation 3) puts the extra award's items in the claimer's bag, each with its
 * push, and pushes the extra award, kept under `VIDEO_DOUBLE_SOURCE` until
 * the reply, to the connection that claimed it, then answers `ret` 0; a claim with nothing left to
 * double is refused with no push. The client shows the kept award's counts doubled. Lost, repeated or
 * late replies to the claim are scripted with `dropReplies`, `repeatReplies` and `holdReplies` of the
 * peer: the push goes out with the handling of the claim, whatever becomes of its reply.
 */
export class GameAwards {
  /** What the next doubling claim grants; null when nothing is offered. */
  private doubling: readonly AwardLine[] | null = null;
  private readonly shareAnswers = new Map<number, (request: mz.ShareOperateReq, frame: RecordedFrame) => Record<string, unknown>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
  ) {
    peer.setReply('mz.ShareOperateReq', (request, frame) => this.answerShare(request, frame));
  }

  /** Answers the share operation `operate` (other than the doubling claim) by `answer` from now on. */
  onShareOperate(operate: number, answer: (request: mz.ShareOperateReq, frame: RecordedFrame) => Record<string, unknown>): void {
    this.shareAnswers.set(operate, answer);
  }

  /** Whether an offered doubling waits for its claim. */
  get doublingOffered(): boolean {
    return this.doubling !== null;
  }

  /** Pushes the award right after the next login reply. */
  pushAfterLogin(award: AwardPush): void {
    this.offer(award);
    this.peer.pushAfterLogin(awardNotify(award));
  }

  /** Pushes the award to every open client now. */
  push(award: AwardPush): void {
    this.offer(award);
    this.peer.push(awardNotify(award));
  }

  /** The latest award that offers the doubling is the one a claim doubles. */
  private offer(award: AwardPush): void {
    if (((award.control ?? 0) & VIDEO_DOUBLE_BIT) !== 0) this.doubling = award.lines;
  }

  private answerShare(request: object, frame: RecordedFrame): Record<string, unknown> {
    if (!(request instanceof mz.ShareOperateReq)) return {};
    if (request.operate !== VIDEO_DOUBLE_OPERATE) return this.shareAnswers.get(request.operate)?.(request, frame) ?? {};
    const lines = this.doubling;
    if (!lines) return { ret: DOUBLE_REFUSED_RET };
    this.doubling = null;
    this.items().giveAwardItems(lines, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: VIDEO_DOUBLE_SOURCE, lines }));
    return { ret: 0 };
  }
}
