import { Handler } from '#engine/core/Handler';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { BroadcastItemUI } from '#game/ui/features/broadcast/BroadcastItemUI';

/** At most this many broadcasts wait; the oldest goes first. */
export const BROADCAST_QUEUE_LIMIT = 20;
/** Scrolling speed in pixels per second. */
const SCROLL_SPEED = 120;

/**
 * The scrolling game broadcast: each content (rich text, parsed by the rich-text control's whitelist,
 * so it can colour words but never run or load anything) scrolls through once, then the next.
 */
export class BroadcastItem extends BroadcastItemUI {
  /** Called when the queue has run empty. */
  onShowEnd: (() => void) | null = null;
  private readonly queue: string[] = [];
  private playing = false;

  showBroadcast(content: string): void {
    this.queue.push(content);
    if (this.queue.length > BROADCAST_QUEUE_LIMIT) this.queue.shift();
    if (!this.playing) this.playNext();
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this.html);
    this.queue.length = 0;
    super.destroy(destroyChild);
  }

  private playNext(): void {
    const content = this.queue.shift();
    if (content === undefined) {
      this.playing = false;
      this.onShowEnd?.();
      return;
    }
    this.playing = true;
    const html = this.html;
    html.innerHTML = content;
    const start = this.width;
    const end = -html.contentWidth;
    html.x = start;
    Tween.to(html, { x: end }, ((start - end) / SCROLL_SPEED) * 1000, Ease.linearNone, Handler.create(this, this.playNext));
  }
}
