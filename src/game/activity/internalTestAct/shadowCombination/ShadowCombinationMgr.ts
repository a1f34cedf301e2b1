import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { ShadowCombinationSceneMgr, type GuardianHost } from './ShadowCombinationSceneMgr';
import { hasAnyField, reviveTimeOf, type GuardianRow, type QuestionRow } from './shadowCombinationRecord';
import { shadowCombinationSeams, type ShadowCombinationSeams } from './shadowCombinationSeams';

export const SHADOW_COMBINATION_SCREEN = 'game.activity.internalTestAct.shadowCombination.ShadowCombinationShowUI';
export const SHADOW_TITLE = '暗影合体';
export const SHOW_CARTOON_KEY = 'ShadowCombinationMgr.showCartoon';
export const FUSION_AWARD_TAG = '暗影合体.合体进化';
export const REQUEST_OUT_OF_TIME = '不在活动期间';
export const OPEN_OUT_OF_TIME = '活动不在开放时间';
export const GUARDIAN_TABLE = 'SHADOW_COMBINATION_CONF';
export const QUESTION_TABLE = 'COMMENTOR_QUESTION_TEST_CONF';
export const ShadowOperate = { FETCH: 0, CHALLENGE: 1, FUSE: 2, QUIZ: 3, COMMENT: 4, PAGE: 5 } as const;
/** `ret` handed to callers when no reply came (lost or failed on the way). */
export const NO_REPLY_RET = -1;

/** What the manager tells the open comment board. */
export interface CommentBoardListener {
  /** The record changed by a push: the input's prompt and the send button follow it. */
  updateSendState(): void;
}

/**
 * The shadow combination "暗影合体": guardians of scene 208 give crystals, three pets and twenty
 * crystals fuse into a new pet, and commentators post on a pet's board. The record is the server's,
 * replaced whole; daily counters come only from it. The manager also runs the opening story once.
 */
export class ShadowCombinationMgr extends ActivityBase implements GuardianHost {
  static override activityId = 1083;
  static override NAME = 'game.activity.internalTestAct.shadowCombination.ShadowCombinationMgr';
  static readonly dragonItemId = 3000011;
  static readonly needItemCount = 20;
  static readonly PETS_ARR = [260, 259, 261] as const;
  static readonly PET_ID = 258;
  static readonly DAILY_ANSWER_TIMES = 2;
  static readonly DAILY_COMMENT_TIMES = 3;
  static readonly CARTOON_IDS = [101] as const;
  static readonly DIALOG_TALK_ID = 10180;
  static readonly PAGE_NUM = 50;
  static readonly MAX_COMMENT_COUNT = 1000;
  static readonly REVIVE_TIME = 60;

  actInfo: mz.ShadowCombination | null = null;
  readonly commentList: mz.ShadowCombinationComment[] = [];
  totalCommentNum = 0;
  commentPage = 0;
  isCanRequestCom = true;
  combinationConf: readonly GuardianRow[] | null = null;
  commentorQuesConf: readonly QuestionRow[] | null = null;
  private guardianLoad: Promise<void> | null = null;
  private questionLoad: Promise<void> | null = null;
  /** The open comment board, told of pushed records; null while it is closed. */
  commentBoard: CommentBoardListener | null = null;
  /** Grows with every reset, so a page asked for by an earlier board is not appended to this one's list. */
  private commentRound = 0;
  /** The round whose page request is on the way, so one page is asked for once at a time. */
  private pageAskedInRound: number | null = null;

  constructor(
    private readonly seams: ShadowCombinationSeams = shadowCombinationSeams,
    private readonly scene: ShadowCombinationSceneMgr = ShadowCombinationSceneMgr.getInstance(),
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.scene.init(this);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.shadowCombination;
    if (!record) return;
    this.actInfo = record;
    this.commentBoard?.updateSendState();
  }

  /** The change-scene reply's record, in whatever scene. */
  takeSceneRecord(reply: mz.ChangeSceneRsp | null | undefined): void {
    const record = reply?.sceneActivityInfo?.shadowCombination;
    if (record) this.actInfo = record;
  }

  isOpen(): boolean {
    return this.seams.isOpen(ShadowCombinationMgr.activityId);
  }

  isACommentor(): boolean {
    return this.actInfo?.isReviewer === 1;
  }

  isCanCommentorTest(): boolean {
    return this.actInfo !== null && !this.isACommentor() && this.actInfo.answersNum < ShadowCombinationMgr.DAILY_ANSWER_TIMES;
  }

  isCanComment(): boolean {
    return this.actInfo !== null && this.isACommentor() && this.actInfo.commentsNum < ShadowCombinationMgr.DAILY_COMMENT_TIMES;
  }

  getPetReviveTime(refreshId: number): number {
    return reviveTimeOf(this.actInfo, refreshId);
  }

  /**
   * Sends one operation; resolves with the reply whatever its `ret` (a reply that never came is
   * `NO_REPLY_RET`), or with nothing when not sent, when a page is already on its way, or when the
   * page was asked for before the comments were reset. Never rejects.
   */
  async reqShadowCombination(operate: number, refreshId = 0, petSids: readonly bigint[] | null = null, answerResult = 0, comments = ''): Promise<mz.ShadowCombinationRsp | undefined> {
    if (!this.isOpen()) {
      this.seams.tip(REQUEST_OUT_OF_TIME);
      return undefined;
    }
    if (operate === ShadowOperate.PAGE && (!this.isCanRequestCom || this.pageAskedInRound === this.commentRound)) return undefined;
    const round = this.commentRound;
    if (operate === ShadowOperate.PAGE) this.pageAskedInRound = round;
    const commentPage = operate === ShadowOperate.PAGE ? this.commentPage : 0;
    const request = new mz.ShadowCombinationReq({ operate, refreshId, petSids: [...(petSids ?? [])], answerResult, comments, commentPage });
    this.seams.log(`请求-${SHADOW_TITLE}`, operate);
    const reply = await this.seams.send(request).catch(() => new mz.ShadowCombinationRsp({ ret: NO_REPLY_RET }));
    this.seams.log(`返回-${SHADOW_TITLE}`, operate, reply.ret);
    if (operate === ShadowOperate.PAGE) {
      if (round !== this.commentRound) return undefined;
      this.pageAskedInRound = null;
    }
    if (reply.ret !== 0) return reply;
    if (hasAnyField(reply.shadowCombination)) this.actInfo = reply.shadowCombination;
    if (operate === ShadowOperate.COMMENT) reply.comments = [this.ownComment(reply.reviseComments)];
    if (operate === ShadowOperate.PAGE) {
      this.updateNewComments(reply.comments);
      if (commentPage === 0) this.totalCommentNum = reply.totalCommentsNum;
      this.commentPage += 1;
    }
    return reply;
  }

  /** A guardian's battle request: the reply's `ret`, `NO_REPLY_RET` when none came or nothing was sent. */
  async challenge(refreshId: number): Promise<number> {
    const reply = await this.reqShadowCombination(ShadowOperate.CHALLENGE, refreshId);
    return reply?.ret ?? NO_REPLY_RET;
  }

  resetComment(): void {
    this.commentRound += 1;
    this.pageAskedInRound = null;
    this.isCanRequestCom = true;
    this.commentPage = 0;
    this.commentList.length = 0;
  }

  updateNewComments(page: readonly mz.ShadowCombinationComment[]): void {
    this.isCanRequestCom = page.length >= ShadowCombinationMgr.PAGE_NUM;
    this.commentList.push(...page);
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.tip(OPEN_OUT_OF_TIME);
      return;
    }
    if (this.seams.readStored(SHOW_CARTOON_KEY) !== 'true') {
      void this.showCartoon();
      return;
    }
    if (!this.seams.isScreenOpen(SHADOW_COMBINATION_SCREEN)) this.seams.openScreen(SHADOW_COMBINATION_SCREEN);
  }

  /** The comic, then the dialogue, then the fusion screen; the key is set first, so a sequence once started is not played again by itself. */
  async showCartoon(): Promise<void> {
    const rows = this.seams.cartoonRows(ShadowCombinationMgr.CARTOON_IDS);
    this.seams.store(SHOW_CARTOON_KEY, 'true');
    if (!(await this.seams.playCartoon(rows))) return;
    if (!(await this.seams.playDialogue(ShadowCombinationMgr.DIALOG_TALK_ID))) return;
    this.openActivity();
  }

  /** A load that failed is forgotten, so the next call tries again. */
  loadConf(): Promise<void> {
    if (this.combinationConf) return Promise.resolve();
    this.guardianLoad ??= this.seams.loadRows<GuardianRow>(GUARDIAN_TABLE, 'refreshId').then(
      (rows) => void (this.combinationConf = rows),
      (error: unknown) => {
        this.guardianLoad = null;
        throw error;
      },
    );
    return this.guardianLoad;
  }

  loadQuestionConf(): Promise<void> {
    if (this.commentorQuesConf) return Promise.resolve();
    this.questionLoad ??= this.seams.loadRows<QuestionRow>(QUESTION_TABLE, 'id').then(
      (rows) => void (this.commentorQuesConf = rows),
      (error: unknown) => {
        this.questionLoad = null;
        throw error;
      },
    );
    return this.questionLoad;
  }

  override dispose(): void {
    this.scene.dispose();
    super.dispose();
  }

  private ownComment(text: string): mz.ShadowCombinationComment {
    const user = this.seams.ownUser();
    const comment = new mz.ShadowCombinationComment({
      userId: user?.userId ?? 0n,
      userName: user?.name ?? '',
      userSex: user?.sex ?? 0,
      profileType: user?.profileType ?? 0,
      profileUrl: user?.profileUrl ?? '',
      vipLevel: user?.vipLevel ?? 0,
      comments: text,
    });
    this.commentList.unshift(comment);
    return comment;
  }
}
