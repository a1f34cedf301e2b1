import { Handler } from '#engine/core/Handler';
import { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { Managers } from '#framework/core/Managers';
import { BroadcastItemUI } from '#game/ui/features/broadcast/BroadcastItemUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { BROADCAST_MAX_CHARS, clipText } from '#game/features/chat/chatMarks';

/** At most this many broadcasts wait; the oldest waiting one goes first. */
export const BROADCAST_QUEUE_LIMIT = 20;
/** The clipping window the text scrolls through. */
export const BROADCAST_WINDOW = 518;
/** Milliseconds per pixel travelled (about 83 px a second). */
export const MS_PER_PIXEL = 12;
const CHAR_WIDTH = 28;
const FONT_SIZE = 22;
export const DEFAULT_BROADCAST_BG = 'features/broadcast/icon_zhaohuanguangbo.png';

/**
 * The scrolling banner: texts queue and scroll through a 518 px window one after another, each
 * entering from the right and stopping at the window's left edge, or once its end is in view. Texts
 * are marked plain text, coloured by `HtmlTxtTools`, which escapes all of it. Taps pass through.
 */
export class BroadcastItem extends BroadcastItemUI {
  /** Called when the banner closes with nothing left to show. */
  onShowEnd: (() => void) | null = null;
  readonly waitShow: string[] = [];
  curShowTxt: string | null = null;
  private readonly window = new Sprite();

  constructor() {
    super();
    this.mouseEnabled = false;
    this.mouseThrough = true;
    this.window.pos((this.width - BROADCAST_WINDOW) / 2, (this.height - FONT_SIZE - 4) / 2);
    this.window.size(BROADCAST_WINDOW, this.height);
    const clip = new Sprite();
    clip.graphics.drawRect(0, 0, BROADCAST_WINDOW, this.height, '#000000');
    this.window.mask = clip;
    this.addChild(this.window);
    this.window.addChild(this.html);
    this.html.pos(BROADCAST_WINDOW, 0);
  }

  showBroadcast(text: string): void {
    if (this.waitShow.length >= BROADCAST_QUEUE_LIMIT) this.waitShow.shift();
    this.waitShow.push(clipText(text, BROADCAST_MAX_CHARS));
    if (this.curShowTxt === null) this.playNext();
  }

  /** Hides the banner and lets its owner know; the queue is empty by then. */
  close(): void {
    Managers.resManager?.destroyRes(DEFAULT_BROADCAST_BG);
    Tween.clearAll(this.html);
    this.curShowTxt = null;
    this.visible = false;
    this.onShowEnd?.();
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this.html);
    this.waitShow.length = 0;
    super.destroy(destroyChild);
  }

  playNext(): void {
    const next = this.waitShow.shift();
    if (next === undefined) {
      this.close();
      return;
    }
    this.curShowTxt = next;
    const shown = HtmlTxtTools.trimBroadcastStr(next);
    const html = this.html;
    html.width = CHAR_WIDTH * Array.from(shown.content).length;
    HtmlTxtTools.TrimTxtColor(html, shown.content, shown.colors, FONT_SIZE);
    html.style.wordWrap = false;
    const width = html.contentWidth;
    html.width = width;
    const end = BROADCAST_WINDOW - width > 0 ? 0 : BROADCAST_WINDOW - width;
    html.x = BROADCAST_WINDOW;
    Tween.to(html, { x: end }, MS_PER_PIXEL * (BROADCAST_WINDOW - end), Ease.linearNone, Handler.create(this, this.onArrived));
  }

  private onArrived(): void {
    this.curShowTxt = null;
    this.playNext();
  }
}
