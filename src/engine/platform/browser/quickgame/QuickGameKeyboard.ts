import type { QuickGameHost } from './QuickGameHost';

/** The input being focused, as far as the keyboard cares. */
export interface KeyboardTarget {
  readonly editable: boolean;
}

/**
 * The keyboard of text inputs on the quick-game host. A read-only input shows no keyboard. Every
 * other focus first removes every keyboard-complete listener of the host and adds one, which
 * removes them all again and confirms the input once; so at most one listener is ever registered
 * and each complete action confirms once.
 */
export class QuickGameKeyboard {
  constructor(private readonly host: QuickGameHost) {}

  /** `confirm` takes the text and ends editing; `showKeyboard` is the focus as it would run without this step. */
  focus(target: KeyboardTarget | null, confirm: () => void, showKeyboard: () => void): void {
    if (target && !target.editable) return;
    const host = this.host;
    host.offKeyboardComplete();
    host.onKeyboardComplete(() => {
      host.offKeyboardComplete();
      confirm();
    });
    showKeyboard();
  }
}
