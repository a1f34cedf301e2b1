/*
 * Places what hangs over a performer's head beyond the base elements. The title follows the name
 * and the row's offset, and the "..." bubble follows the title or else the name, so it is moved
 * after the base has adjusted its own elements. The bubble is created when first shown and dropped
 * through the base class.
 */
import { NpcBubbleTipUI } from '#game/ui/features/scene/NpcBubbleTipUI';
import { HeadTopBase } from './HeadTopBase';
import type { Performer } from './Performer';

/** Parses "dx;dy"; [0, 0] when absent or short. */
export function titleOffset(text: string | undefined): [number, number] {
  // "12;-30" gives [12, -30]; "" splits into a single part and "a;4" yields a NaN, so both give
  // [0, 0].
  const parts = (text ?? '').split(';').map(Number);
  if (parts.length < 2 || parts.some((n) => Number.isNaN(n))) return [0, 0];
  return [parts[0]!, parts[1]!];
}

/** A performer's head top: the base elements, the title at the row's offset and the "..." bubble. */
export class PerformerHeadTop extends HeadTopBase {
  bubbleTip: NpcBubbleTipUI | null = null;
  /**
   * What was asked for, kept apart from what is drawn: when a hidden performer shows again, the
   * bubble returns only if this is still true.
   */
  private bubbleOn = false;

  constructor(readonly performer: Performer) {
    super(performer);
  }

  override dispose(): void {
    this.destroyBubbleTip();
    super.dispose();
  }

  override adjustPos(x?: number, y?: number): void {
    super.adjustPos(x, y);
    this.adjustBubbleTipPos();
  }

  override elementVisible(visible: boolean): void {
    super.elementVisible(visible);
    if (this.bubbleTip) this.bubbleTip.visible = visible && this.bubbleOn;
  }

  override adjustTitlePos(): void {
    const title = this.titleImg;
    if (!title) return;
    const [dx, dy] = titleOffset(this.performer.performerCfg?.titlePos);
    const name = this.nameBG;
    if (name) title.pos(this.pos.x + dx, name.y + name.height + dy);
    else title.pos(this.pos.x + dx, this.pos.y + dy);
  }

  showBubbleTip(on: boolean): void {
    this.bubbleOn = on;
    const bubble = this.bubbleTip ?? this.creatBubbleTip();
    this.adjustBubbleTipPos();
    if (on) bubble.ani1.play(0, true);
    else bubble.ani1.stop();
    bubble.visible = on && this.performer.visible;
  }

  destroyBubbleTip(): void {
    this.drop(this.bubbleTip);
    this.bubbleTip = null;
    this.bubbleOn = false;
  }

  creatBubbleTip(): NpcBubbleTipUI {
    const bubble = new NpcBubbleTipUI();
    this.bubbleTip = bubble;
    this.track(bubble, 'sky');
    return bubble;
  }

  adjustBubbleTipPos(): void {
    const bubble = this.bubbleTip;
    if (!bubble) return;
    const title = this.titleImg;
    const name = this.nameBG;
    // The title wins over the name: a title at y -80 and 30 high puts the bubble at -110.
    if (title) bubble.pos(this.pos.x, title.y - title.height);
    else if (name) bubble.pos(this.pos.x, name.y - name.height);
    else bubble.pos(this.pos.x, this.pos.y);
  }
}
