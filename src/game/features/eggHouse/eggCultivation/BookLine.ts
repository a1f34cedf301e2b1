import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { BookLineUI } from '#game/ui/features/eggHouse/eggCultivation/BookLineUI';

/** Raised by a row whose height changed while it slides. */
export const HEIGHT_CHANGED = 'heightChanged';
export const CLOSED_ROW_HEIGHT = 63;
const ANSWER_PADDING = 60;
const ROW_BOTTOM = 28;
const SLIDE_MS = 300;

/** One question of the book: its title, and its answer sliding out below it when open. */
export class BookLine extends BookLineUI {
  isOpen = false;

  setData(title: string, answer: string): void {
    this.lbTitle.text = title;
    this.lbAnswer.text = answer;
    this.imgAnswerBg.height = this.lbAnswer.textHeight + ANSWER_PADDING;
    this.boxContent.height = this.imgAnswerBg.height;
    this.boxContent.y = -this.boxContent.height;
    this.height = CLOSED_ROW_HEIGHT;
    this.boxContent.visible = false;
  }

  onTitle(handler: () => void): void {
    this.boxTitle.on(Event.CLICK, this, handler);
  }

  setOpen(open: boolean): void {
    if (this.isOpen === open) return;
    this.isOpen = open;
    this.boxContent.visible = true;
    Tween.clearAll(this.boxContent);
    Engine.current.timer.frameLoop(1, this, this.followSlide);
    const target = open ? 0 : -this.boxContent.height;
    void Tween.toPromise(this.boxContent, { y: target }, SLIDE_MS, Ease.sineOut).then(() => this.endSlide());
  }

  private endSlide(): void {
    this.followSlide();
    Engine.current.timer.clear(this, this.followSlide);
    if (!this.isOpen) this.boxContent.visible = false;
  }

  /** The row is as high as the answer shows below the title, never less than a closed row. */
  private followSlide(): void {
    const height = Math.max(CLOSED_ROW_HEIGHT, this.boxContent.height + this.boxContent.y + ROW_BOTTOM);
    if (height === this.height) return;
    this.height = height;
    this.event(HEIGHT_CHANGED);
  }

  override destroy(destroyChildren = true): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.boxContent);
    super.destroy(destroyChildren);
  }
}

registerClass('game.features.eggHouse.eggCultivation.BookLine', BookLine);
