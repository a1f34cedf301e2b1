import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import type { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { SexIcon } from '#game/features/common/runtime/SexIcon';
import { CommentLineUI as CommentLineView } from '#game/ui/activity/internalTestAct/shadowCombination/CommentLineUI';
import { escapeMarkup } from '#game/utility/markedText';
import type { mz } from '#mz';
import { WRAP_WIDTH } from './commentBoardRules';
import { commentBoards } from './commentBoardSeams';

export const OWN_BUBBLE_TINT = '#fff6a7';
export const OTHER_BUBBLE_TINT = '#d9f5ff';
const TEXT_COLOUR = '#528399';
const EDGE = 15;
const SEX_GAP = 20;
const NAME_GAP = 10;
const BUBBLE_PAD_X = 30;
const BUBBLE_PAD_Y = 12;
const TEXT_INSET = 20;
const TEXT_TOP = 6;
const LINE_BOTTOM = 10;
/** The bubble's nine-slice borders take 54 px of height: a one-line bubble stays at least that high, or it draws squashed. */
const BUBBLE_LEAST_HEIGHT = 54;
/** Unwrapped text is measured against this width, far wider than any comment. */
const UNWRAPPED = 100_000;

const shownWidth = (node: Sprite) => node.width * Math.abs(node.scaleX);

/**
 * One comment of the list: the author's head, sex and name as plain labels, and the text in a bubble,
 * on the right for the player's own comments and on the left for others'. The text is escaped before
 * the rich-text box reads it, so what the author typed shows exactly as typed.
 */
export class CommentLineUI extends CommentLineView {
  constructor() {
    super();
    const style = this.htmlContent.style;
    style.color = TEXT_COLOUR;
    style.align = 'left';
    style.fontSize = 22;
    style.leading = 8;
    this.headUI.on(Event.CLICK, this, this.onClickHead);
  }

  private get record(): mz.ShadowCombinationComment | null {
    return (this.dataSource as mz.ShadowCombinationComment | null | undefined) ?? null;
  }

  initView(): void {
    const record = this.record;
    if (!record) return;
    const own = record.userId === commentBoards.seams.userId();
    const avatar = this.headUI.avatar as unknown;
    if (avatar instanceof CommonAvatar) {
      avatar.setSnapAvatar({ profileType: record.profileType, sex: record.userSex, profileUrl: record.profileUrl, vipLevel: record.vipLevel, dressupIds: [] });
    }
    const sex = this.iconSex.iconLogic as unknown;
    if (sex instanceof SexIcon) sex.setSex(record.userSex);
    this.lbName.text = record.userName;
    this.layText(record.comments);
    const html = this.htmlContent;
    const bubble = this.talkBg as imgColorFilterProp;
    bubble.size(html.width + BUBBLE_PAD_X, Math.max(BUBBLE_LEAST_HEIGHT, html.height + BUBBLE_PAD_Y));
    bubble.changeFilterColor(own ? OWN_BUBBLE_TINT : OTHER_BUBBLE_TINT);
    bubble.scaleX = own ? -1 : 1;
    const head = this.headUI;
    const sexIcon = this.iconSex;
    if (own) {
      head.x = this.width - shownWidth(head) - EDGE;
      sexIcon.x = head.x - SEX_GAP - shownWidth(sexIcon);
      this.lbName.align = 'right';
      this.lbName.x = sexIcon.x - NAME_GAP - this.lbName.width;
      bubble.x = sexIcon.x + shownWidth(sexIcon);
      html.x = bubble.x - html.width - TEXT_INSET;
    }
    else {
      head.x = EDGE;
      sexIcon.x = head.x + shownWidth(head) + SEX_GAP;
      this.lbName.align = 'left';
      this.lbName.x = sexIcon.x + shownWidth(sexIcon) + NAME_GAP;
      bubble.x = sexIcon.x;
      html.x = bubble.x + TEXT_INSET;
    }
    html.y = bubble.y + TEXT_TOP;
    this.height = Math.max(head.y + head.height * head.scaleY, bubble.y + bubble.height) + LINE_BOTTOM;
  }

  /** Measured on one line first; wider than the wrap width, it wraps there. The box takes the text's size. */
  private layText(text: string): void {
    const html = this.htmlContent;
    html.height = 0;
    html.style.wordWrap = false;
    html.width = UNWRAPPED;
    html.innerHTML = escapeMarkup(text);
    if (html.contentWidth > WRAP_WIDTH) {
      html.style.wordWrap = true;
      html.width = WRAP_WIDTH;
    }
    html.width = Math.max(1, Math.min(WRAP_WIDTH, html.contentWidth));
    html.height = html.contentHeight;
  }

  onClickHead(): void {
    const record = this.record;
    if (!record || record.userId === commentBoards.seams.userId()) return;
    commentBoards.seams.showPlayer(record.userId);
  }

  override destroy(destroyChild = true): void {
    Engine.current.timer.clearAll(this);
    this.headUI.off(Event.CLICK, this, this.onClickHead);
    super.destroy(destroyChild);
  }
}

registerClass('game.activity.internalTestAct.shadowCombination.CommentLineUI', CommentLineUI);
