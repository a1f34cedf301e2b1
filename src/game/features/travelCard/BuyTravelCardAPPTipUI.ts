import { registerClass } from '#engine/core/ClassRegistry';
import { BuyTravelCard } from './BuyTravelCard';

export const VIDEO_QUESTION = '是否确认观看视频，视频播放后中途无法关闭哦~';
export const VIDEO_FAILED_TIP = '视频播放失败，暂时无法获得奖励。';
const QUESTION_FONT_SIZE = 26;
const CONFIRM_TEXT = '确认';

export interface VideoConfirmData {
  /** Goes on with the video; called only on "确认". */
  sureCb?: () => void;
}

/**
 * Asks before a rewarded video and offers the card instead. Closing it without an answer counts as
 * a failed video, so the caller's callback is not called and the player is told.
 */
export class BuyTravelCardAPPTipUI extends BuyTravelCard {
  private sureCb: (() => void) | null = null;
  private answered = false;

  override init(data?: unknown): void {
    super.init(data);
    this.sureCb = (data as VideoConfirmData | undefined)?.sureCb ?? null;
    this.txtMsg.text = VIDEO_QUESTION;
    this.txtMsg.fontSize = QUESTION_FONT_SIZE;
    this.txtCancel.text = CONFIRM_TEXT;
  }

  protected override onBuy(): void {
    this.answered = true;
    super.onBuy();
  }

  protected override onCancel(): void {
    this.answered = true;
    this.sureCb?.();
    this.close();
  }

  override onClosed(): void {
    if (!this.answered) this.seams.tip(VIDEO_FAILED_TIP);
    super.onClosed();
  }
}

registerClass('game.features.travelCard.BuyTravelCardAPPTipUI', BuyTravelCardAPPTipUI);
