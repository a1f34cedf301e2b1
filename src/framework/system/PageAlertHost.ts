import type { SystemAlertHost } from './SystemAlertHost';

const OVERLAY_STYLE = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)';
const BOX_STYLE = 'max-width:80%;padding:20px 24px;border-radius:8px;background:#fff;color:#000;font-size:16px;text-align:center';
const TEXT_STYLE = 'white-space:pre-wrap;word-break:break-word;margin-bottom:16px';
const BUTTON_STYLE = 'min-width:96px;padding:8px 16px;font-size:16px';

/**
 * The page's modal message, laid over the game: a dimmed full-page layer that takes every tap, the
 * text and one button "确定". Texts come from servers, so they are set as text, never as markup.
 */
export class PageAlertHost implements SystemAlertHost {
  constructor(
    private readonly page: Document,
    private readonly reload: () => void,
  ) {}

  showMessage(text: string, onClosed: () => void): void {
    const overlay = this.element('div', OVERLAY_STYLE);
    overlay.setAttribute('role', 'alertdialog');
    overlay.setAttribute('aria-modal', 'true');
    const box = this.element('div', BOX_STYLE);
    const message = this.element('div', TEXT_STYLE);
    message.textContent = text;
    const button = this.element('button', BUTTON_STYLE);
    button.textContent = '确定';
    let closed = false;
    button.addEventListener('click', () => {
      if (closed) return;
      closed = true;
      overlay.remove();
      onClosed();
    });
    box.appendChild(message);
    box.appendChild(button);
    overlay.appendChild(box);
    this.page.body.appendChild(overlay);
    button.focus();
  }

  reloadPage(): void {
    this.reload();
  }

  private element(tag: 'div' | 'button', style: string): HTMLElement {
    const element = this.page.createElement(tag);
    element.style.cssText = style;
    return element;
  }
}
