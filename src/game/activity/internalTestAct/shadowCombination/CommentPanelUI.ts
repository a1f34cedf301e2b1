/*
 * Runs the lower panel of the comment board: a list that loads further pages, an input with its
 * send button, and a row of heat icons. The comments live in the manager's `commentList`; after a
 * page or a post the panel copies that list into its list control, and keeps only flags for work
 * under way. Clicks meet in `onClick` and lead to sending, resizing or the qualification check.
 * The host passed to `init` is told when bullets should pause or go on, and when an own comment
 * was posted. `init` wires the handlers that the list filled by `initUI` relies on, so it has to
 * run first.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { activityOf } from '#game/activity/activityScreens';
import { CommentPanelUI as CommentPanelView } from '#game/ui/activity/internalTestAct/shadowCombination/CommentPanelUI';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { flameWidths } from './commentBoardRules';
import { commentBoards, QUIZ_SCREEN } from './commentBoardSeams';
import { CommentLineUI } from './CommentLineUI';
import { ShadowCombinationMgr, ShadowOperate, type CommentBoardListener } from './ShadowCombinationMgr';

export const SCROLL_LOCK = 'CommentPanelUI.onScrollChange';
export const SHOW_LOCK = 'CommentPanelUI.showAnim';
export const EMPTY_TIP = '请输入评论内容';
export const WRITE_PROMPT = '写下你的想法吧！';
export const QUALIFY_PROMPT = '获取评论员资格可发表精灵评论';
export const BECOME_COMMENTATOR = '需要成为评论员才能发表精灵评论，是否前往获取资格？';
export const DAILY_LIMIT_TIP = `每日只能评论${String(ShadowCombinationMgr.DAILY_COMMENT_TIMES)}次`;
export const NO_QUIZ_TIP = `每日最多进行${String(ShadowCombinationMgr.DAILY_ANSWER_TIMES)}次资格测试`;
/** The longest comment the input takes; the server keeps no more either. */
export const MOST_COMMENT_CHARS = 50;
/**
 * The box is 228 higher than the list in both states (1056 - 828 and 550 - 322), so the space
 * around the list stays the same.
 */
const SIZES = { shown: { box: 1056, list: 828 }, shrunk: { box: 550, list: 322 } } as const;
/**
 * The order matters: entry k takes the k-th width from `flameWidths`, which may therefore return
 * at most five.
 */
const FLAME_ICONS = ['icon1', 'icon2', 'icon3', 'icon4', 'icon5'] as const;
const DEFAULT_MS = 300;

/** What the panel tells the board it belongs to. */
export interface CommentPanelHost {
  pauseBulletByOther(): void;
  startBulletByOther(): void;
  addNewSelfBullet(comment: mz.ShadowCombinationComment): void;
  close(): void;
}

/**
 * The lower part of the comment board: the heat gauge, the comment list paged by scrolling to its end,
 * and the input. Only a commentator with comments left today may send; a text the check refuses, or
 * whose check or post fails, sends nothing more and stays in the input.
 */
export class CommentPanelUI extends CommentPanelView implements CommentBoardListener {
  /**
   * With no manager the list is empty, the heat is 0 and the send button stays grey.
   */
  readonly mgr: ShadowCombinationMgr | null = activityOf(ShadowCombinationMgr);
  isShow = false;
  private host: CommentPanelHost | null = null;
  private showLocked = false;
  private paging = false;
  private sending = false;

  private get seams() {
    return commentBoards.seams;
  }

  init(host: CommentPanelHost | null = null): void {
    this.host = host;
    this.mouseThrough = true;
    this.btnSend.on(Event.CLICK, this, () => this.onClick(this.btnSend));
    this.btnShow.on(Event.CLICK, this, () => this.onClick(this.btnShow));
    this.inputContent.on(Event.CLICK, this, () => this.onClick(this.inputContent));
    this.inputContent.maxChars = MOST_COMMENT_CHARS;
    this.lisComment.renderHandler = new Handler(this, this.onRenderItem, null, false);
    UIHelper.optimizeListRender(this.lisComment);
    UIHelper.scrollSettingList(this.lisComment);
    const bar = this.lisComment.scrollBar;
    if (bar) bar.changeHandler = new Handler(this, this.onScrollChange, null, false);
  }

  initUI(): void {
    // A duration of 0 takes the direct branch of `resize`, so the panel starts shrunk at 550 and
    // 322 with no animation and no lock.
    Engine.current.timer.once(1, this, this.shrinkCommentBox, [0]);
    this.updateSendState();
    // The manager changes `commentList` in place, so the control gets a copy and changes only when
    // an array is assigned again.
    this.lisComment.array = [...this.comments()];
    this.showHeat(this.mgr?.totalCommentNum ?? 0);
  }

  /**
   * Expects the manager to have put the comment at the front of `commentList` already, so a
   * refresh and a scroll to the top are enough to show it.
   */
  addSelfComment(comment: mz.ShadowCombinationComment): void {
    this.lisComment.array = [...this.comments()];
    this.lisComment.scrollTo(0);
    this.host?.addNewSelfBullet(comment);
  }

  insertNextPageComments(): void {
    this.lisComment.array = [...this.comments()];
  }

  updateSendState(): void {
    const mgr = this.mgr;
    this.inputContent.text = '';
    // The checks go from the narrowest right to the widest. A commentator with 3 of 3 comments
    // used fails the first and gets the daily limit; a player who is no commentator falls through
    // to the last prompt.
    if (mgr?.isCanComment()) this.inputContent.prompt = WRITE_PROMPT;
    else if (mgr?.isACommentor()) this.inputContent.prompt = DAILY_LIMIT_TIP;
    else this.inputContent.prompt = QUALIFY_PROMPT;
    // The grey look is not the guard: `send` checks the right again and gives the reason for a
    // refusal.
    this.btnSend.gray = !(mgr?.isCanComment() ?? false);
  }

  showCommentBox(ms = DEFAULT_MS): void {
    this.isShow = true;
    this.btnShow.scaleY = -1;
    this.resize(SIZES.shown, ms);
  }

  shrinkCommentBox(ms = DEFAULT_MS): void {
    this.isShow = false;
    this.btnShow.scaleY = 1;
    this.resize(SIZES.shrunk, ms);
  }

  /** At the end of the list, the next page while another may exist. */
  onScrollChange(value: number): void {
    const bar = this.lisComment.scrollBar;
    const mgr = this.mgr;
    // `bar.max <= 0` is needed as well as the end test: in a list too short to scroll, value 0 is
    // not below max 0 and would count as the end. `isCanRequestCom` turns false once a page brings
    // fewer than 50 comments.
    if (!bar || !mgr || this.paging || value < bar.max || bar.max <= 0 || !mgr.isCanRequestCom) return;
    bar.stopScroll();
    this.paging = true;
    this.seams.lock(SCROLL_LOCK, true);
    // The request never rejects, so the flag and the lock are released here even when no reply
    // came.
    void mgr.reqShadowCombination(ShadowOperate.PAGE).then((reply) => {
      this.paging = false;
      this.seams.lock(SCROLL_LOCK, false);
      if (!this.destroyed && reply?.ret === 0) this.insertNextPageComments();
    });
  }

  onClick(target: Sprite): void {
    if (target === this.inputContent) this.checkQualifications();
    else if (target === this.btnShow) this.toggle();
    else if (target === this.btnSend) void this.send();
  }

  /** Whether the player may send now; otherwise says why, or leads a non-commentator to the quiz. */
  checkQualifications(): boolean {
    const mgr = this.mgr;
    if (mgr?.isCanComment()) return true;
    if (mgr?.isACommentor()) {
      this.seams.tip(DAILY_LIMIT_TIP);
      return false;
    }
    // The caller gets false at once while the question is still open; a later yes leads to the
    // quiz and does not resume the send.
    void this.askForQuiz();
    return false;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxContent);
    Tween.clearAll(this.lisComment);
    // Clearing the tweens above also drops the completion handler that would have released this
    // lock.
    this.setShowLock(false);
    if (this.paging) this.seams.lock(SCROLL_LOCK, false);
    // The handlers go before the array is emptied, so emptying it cannot call back into a panel
    // being destroyed.
    this.lisComment.renderHandler = null;
    const bar = this.lisComment.scrollBar;
    if (bar) bar.changeHandler = null;
    this.lisComment.array = [];
    this.host = null;
    super.destroy(destroyChild);
  }

  private comments(): readonly mz.ShadowCombinationComment[] {
    return this.mgr?.commentList ?? [];
  }

  private onRenderItem(cell: Sprite): void {
    if (cell instanceof CommentLineUI) cell.initView();
  }

  private showHeat(total: number): void {
    flameWidths(total).forEach((width, k) => {
      const icon = this[FLAME_ICONS[k]!];
      icon.visible = width !== null;
      // A null width hides the icon and leaves its old width alone.
      if (width !== null) icon.width = width;
    });
  }

  private toggle(): void {
    if (this.isShow) {
      this.shrinkCommentBox();
      this.host?.startBulletByOther();
    }
    else {
      this.showCommentBox();
      this.host?.pauseBulletByOther();
    }
  }

  private resize(size: { box: number; list: number }, ms: number): void {
    // A toggle during a running animation must stop the old tweens, or two would pull at the same
    // height. The lock is then still held, and the new list tween releases it.
    Tween.clearAll(this.boxContent);
    Tween.clearAll(this.lisComment);
    if (ms <= 0) {
      this.boxContent.height = size.box;
      this.lisComment.height = size.list;
      this.setShowLock(false);
      return;
    }
    this.setShowLock(true);
    Tween.to(this.boxContent, { height: size.box }, ms);
    Tween.to(this.lisComment, { height: size.list }, ms, null, Handler.create(this, () => this.setShowLock(false)));
  }

  private setShowLock(on: boolean): void {
    // Repeated calls with the same state stop here, so the seam sees each lock and its release in
    // pairs.
    if (this.showLocked === on) return;
    this.showLocked = on;
    this.seams.lock(SHOW_LOCK, on);
  }

  private async send(): Promise<void> {
    const mgr = this.mgr;
    // `sending` is tested first, so a second tap during a post ends silently, with no tip or quiz
    // question.
    if (this.sending || !mgr || !this.checkQualifications()) return;
    const text = this.inputContent.text;
    if (text.length === 0) {
      this.seams.tip(EMPTY_TIP);
      return;
    }
    this.sending = true;
    try {
      // Only whether the check resolves or rejects counts, not the value it resolves with.
      const checked = await this.seams.textCheck(text).then(() => true, () => false);
      if (!checked || this.destroyed) return;
      const reply = await mgr.reqShadowCombination(ShadowOperate.COMMENT, 0, null, 0, text);
      // On success the manager has replaced `comments` with one entry built from the server's
      // `reviseComments`, so the text shown can differ from the text typed.
      const comment = reply?.ret === 0 ? reply.comments[0] : undefined;
      if (!comment || this.destroyed) return;
      this.addSelfComment(comment);
      // This empties the input, so it runs only after a successful post; the earlier returns keep
      // the text for another try.
      this.updateSendState();
    }
    finally {
      this.sending = false;
    }
  }

  private async askForQuiz(): Promise<void> {
    const confirmed = await this.seams.confirm(BECOME_COMMENTATOR);
    if (!confirmed) return;
    // The quiz allowance is read after the answer, because a pushed record may have changed it
    // while the question was open.
    if (this.mgr?.isCanCommentorTest()) {
      this.host?.close();
      this.seams.openPanel(QUIZ_SCREEN);
    }
    else this.seams.tip(NO_QUIZ_TIP);
  }
}

registerClass('game.activity.internalTestAct.shadowCombination.CommentPanelUI', CommentPanelUI);
