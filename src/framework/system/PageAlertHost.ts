/*
 * Builds a dialog from plain DOM elements and reports through a callback how it ended. Each call
 * makes its own overlay, and both buttons and the no-body path end in the same `close` closure, so
 * removal and reporting stay together. No state is kept between calls; a dialog opened over
 * another has the same z-index and lies on top by document order.
 */
import type { AlertButton, AlertDialog, AlertOutcome, SystemAlertHost } from './SystemAlertHost';

const OVERLAY_STYLE = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)';
const BOX_STYLE = 'min-width:240px;max-width:80%;padding:20px 24px;border-radius:8px;background:#fff;color:#000;font-size:16px;text-align:center';
const TITLE_STYLE = 'font-size:18px;font-weight:bold;margin-bottom:12px';
/**
 * `pre-wrap` keeps line breaks in the content, which `textContent` alone would show as spaces.
 */
const TEXT_STYLE = 'white-space:pre-wrap;word-break:break-word;margin-bottom:16px';
const ROW_STYLE = 'display:flex;justify-content:center;gap:16px';
const BUTTON_STYLE = 'min-width:96px;padding:8px 16px;font-size:16px';
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * The page's modal dialog, laid over the game: a dimmed full-page layer that takes every tap, an
 * optional title, the text and one or two buttons. Texts come from servers, so they are set as
 * text, never as markup; a button colour is applied only when it is a plain "#rrggbb".
 */
export class PageAlertHost implements SystemAlertHost {
  constructor(
    private readonly page: Document,
    private readonly reload: () => void,
  ) {}

  showDialog(dialog: AlertDialog, onClosed: (outcome: AlertOutcome) => void): void {
    // The first outcome wins: a further click on either button cannot run `onClosed` twice.
    let closed = false;
    const close = (outcome: AlertOutcome): void => {
      if (closed) return;
      closed = true;
      // Removed before the callback, so the layer is gone even if `onClosed` throws or opens
      // another dialog.
      overlay.remove();
      onClosed(outcome);
    };
    const overlay = this.element('div', OVERLAY_STYLE);
    overlay.setAttribute('role', 'alertdialog');
    overlay.setAttribute('aria-modal', 'true');
    const box = this.element('div', BOX_STYLE);
    if (dialog.title) box.appendChild(this.text(TITLE_STYLE, dialog.title));
    box.appendChild(this.text(TEXT_STYLE, dialog.content));
    const row = this.element('div', ROW_STYLE);
    if (dialog.cancel) row.appendChild(this.button(dialog.cancel, () => close('cancel')));
    const confirm = row.appendChild(this.button(dialog.confirm, () => close('confirm')));
    box.appendChild(row);
    overlay.appendChild(box);
    // The DOM typings call `body` non-null, but it is null until the document has one; `onClosed`
    // then runs before `showDialog` returns.
    const body = this.page.body as HTMLElement | null;
    if (!body) {
      close('unshown');
      return;
    }
    body.appendChild(overlay);
    // Focus works only once the button is in the document.
    confirm.focus();
  }

  reloadPage(): void {
    this.reload();
  }

  private button(spec: AlertButton, onClick: () => void): HTMLElement {
    const button = this.element('button', BUTTON_STYLE);
    button.textContent = spec.text;
    // "#ff8800" is applied; "red" or "#f80" leaves the default colour.
    if (spec.color && COLOUR.test(spec.color)) button.style.color = spec.color;
    button.addEventListener('click', onClick);
    return button;
  }

  private text(style: string, content: string): HTMLElement {
    const element = this.element('div', style);
    element.textContent = content;
    return element;
  }

  private element(tag: 'div' | 'button', style: string): HTMLElement {
    const element = this.page.createElement(tag);
    element.style.cssText = style;
    return element;
  }
}
