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

const offersDoubling = (award: AwardPush): boolean => ((award.control ?? 0) & VIDEO_DOUBLE_BIT) !== 0;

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
 * once. An award whose control bits offer the doubling can be doubled once by each role it was offered to, as the server grants it: the
 * claim (`mz.ShareOperateReq` operation 3) puts the extra award's items in the claimer's bag, each with its
 * push, and pushes the extra award, kept under `VIDEO_DOUBLE_SOURCE` until
 * the reply, to the connection that claimed it, then answers `ret` 0; a claim with nothing left to
 * double is refused with no push. The client shows the kept award's counts doubled. Lost, repeated or
 * late replies to the claim are scripted with `dropReplies`, `repeatReplies` and `holdReplies` of the
 * peer: the push goes out with the handling of the claim, whatever becomes of its reply.
 */
export class GameAwards {
  /** What each role's next doubling claim grants, by role: one role's offer never doubles another's. */
  private readonly doublings = new Map<bigint, readonly AwardLine[]>();
  /** The doubling offered to the role of the next login. */
  private afterLoginDoubling: readonly AwardLine[] | null = null;
  private readonly shareAnswers = new Map<number, (request: mz.ShareOperateReq, frame: RecordedFrame) => Record<string, unknown>>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
  ) {
    peer.setReply('mz.ShareOperateReq', (request, frame) => this.answerShare(request, frame));
    peer.editLoginReplies((_reply, frame) => {
      if (this.afterLoginDoubling) this.doublings.set(peer.roleOf(frame), this.afterLoginDoubling);
      this.afterLoginDoubling = null;
    });
  }

  /** Answers the share operation `operate` (other than the doubling claim) by `answer` from now on. */
  onShareOperate(operate: number, answer: (request: mz.ShareOperateReq, frame: RecordedFrame) => Record<string, unknown>): void {
    this.shareAnswers.set(operate, answer);
  }

  /** Whether an offered doubling waits for its claim, for any role. */
  get doublingOffered(): boolean {
    return this.doublings.size > 0 || this.afterLoginDoubling !== null;
  }

  /** Whether a doubling offered to the role waits for its claim. */
  doublingOfferedTo(userId: bigint): boolean {
    return this.doublings.has(userId);
  }

  /** Pushes the award right after the next login reply; its doubling is offered to that login's role. */
  pushAfterLogin(award: AwardPush): void {
    if (offersDoubling(award)) this.afterLoginDoubling = award.lines;
    this.peer.pushAfterLogin(awardNotify(award));
  }

  /** Pushes the award to every open client now, offering its doubling to each of their roles. */
  push(award: AwardPush): void {
    const notify = awardNotify(award);
    this.peer.pushEach((userId) => {
      this.offer(userId, award);
      return notify;
    });
  }

  /** Pushes the award to the clients of one role, the only role its doubling is offered to. */
  pushToRole(userId: bigint, award: AwardPush): void {
    this.offer(userId, award);
    this.peer.pushToRole(userId, awardNotify(award));
  }

  /** The latest award that offers the role the doubling is the one its claim doubles. */
  private offer(userId: bigint, award: AwardPush): void {
    if (offersDoubling(award)) this.doublings.set(userId, award.lines);
  }

  private answerShare(request: object, frame: RecordedFrame): Record<string, unknown> {
    if (!(request instanceof mz.ShareOperateReq)) return {};
    if (request.operate !== VIDEO_DOUBLE_OPERATE) return this.shareAnswers.get(request.operate)?.(request, frame) ?? {};
    const userId = this.peer.roleOf(frame);
    const lines = this.doublings.get(userId);
    if (!lines) return { ret: DOUBLE_REFUSED_RET };
    this.doublings.delete(userId);
    this.items().giveAwardItems(lines, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: SHOW_AFTER_TRIGGER, moduleName: VIDEO_DOUBLE_SOURCE, lines }));
    return { ret: 0 };
  }
}
