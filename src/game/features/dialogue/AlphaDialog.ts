/*
 * Shows a text with up to two answer buttons and closes once one is chosen. Opening trims the
 * options and fills the box; a click then carries its button's index to the handler, which looks
 * the option up in that trimmed list.
 */
import { Event } from '#engine/core/Event';
import { AlphaDialogUI } from '#game/ui/features/dialogue/AlphaDialogUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { dialogueBox, showAnswer } from './dialogueBox';

/** An answer of the plain box. */
export interface AlphaDialogOption {
  title: string;
  callBack?: () => void;
}

export interface AlphaDialogOptions {
  content: string;
  /** Only the first two are shown. */
  options?: AlphaDialogOption[];
}

const TEXT_COLORS = ['#1d74a2', '#fb5151'];
const FONT_SIZE = 24;

/** A plainer dialogue box: a coloured text and up to two answers. */
export class AlphaDialog extends dialogueBox(AlphaDialogUI) {
  static override declareUIDes: readonly string[] = ['features/dialogue/AlphaDialog'];

  private options: AlphaDialogOption[] = [];

  override init(data?: unknown): void {
    super.init(data);
    const { content = '', options = [] } = (data as AlphaDialogOptions | undefined) ?? {};
    // Index 0 belongs to the first button and 1 to the second; slice also copies, so later changes
    // to the caller's array cannot shift them.
    this.options = options.slice(0, 2);
    HtmlTxtTools.TrimTxtColor(this.htmlText, content, TEXT_COLORS, FONT_SIZE);
    showAnswer({ button: this.btnOption1, caption: this.txtOption1 }, this.options[0]?.title);
    showAnswer({ button: this.btnOption2, caption: this.txtOption2 }, this.options[1]?.title);
    this.btnOption1.on(Event.CLICK, this, this.answer, [0]);
    this.btnOption2.on(Event.CLICK, this, this.answer, [1]);
  }

  override onClickMaskLayer(): void {
    HelperBasics.onClickPlayEffect();
    super.onClickMaskLayer();
  }

  private answer(index: number): void {
    // Runs before the close, so a callback that throws leaves the box open; an option without one
    // just closes it.
    this.options[index]?.callBack?.();
    this.close();
  }
}
