import type { Manager } from '#framework/core/Manager';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { Helper } from '#game/utility/Helper';
import { FULL_SCREEN_HIDE_EVENT, FullScreenLoading } from './FullScreenLoading';
import { DEFAULT_TINY_TEXT, TinyLoading } from './TinyLoading';

/** A hide request with this argument voids every open show request. */
const HIDE_ALL = 1;

/**
 * Owns the full-screen start-up screen and the tiny waiting indicator. Show requests for the
 * indicator are counted, so it stays visible until every request that showed it has been matched by
 * a hide. Calls for the full-screen screen while it does not exist do nothing.
 */
export class LoadingManager implements Manager {
  fullscreenLoadingUI: FullScreenLoading | null = null;
  tinyLoadingUI: TinyLoading | null = null;
  tinyLoadingCount = 0;
  /** While true, a hide-all request is ignored (a pay flow whose indicator must survive a reconnect). */
  ignoreHideAllTinyLoading = false;

  private tinyOpening: Promise<TinyLoading | null> | null = null;
  private fullOpening: Promise<FullScreenLoading | null> | null = null;

  init(): void {
    this.tinyLoadingCount = 0;
    const events = CallbackCenter.getInstance();
    events.on(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, this, this.showTinyLoading);
    events.on(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, this, this.hideTinyLoading);
  }

  /** Opens both panels hidden; resolves once both are open (at once when they already are). */
  async prepareLoadingUI(): Promise<void> {
    await Promise.all([this.openFullScreen(), this.openTiny()]);
  }

  showTinyLoading(text: string = DEFAULT_TINY_TEXT, countdown = -1): void {
    this.tinyLoadingCount++;
    if (this.tinyLoadingUI) {
      this.tinyLoadingUI.show(text, countdown);
      return;
    }
    void this.openTiny().then((panel) => {
      if (panel && this.tinyLoadingCount > 0) panel.show(text, countdown);
    });
  }

  hideTinyLoading(all?: unknown): void {
    if (all === HIDE_ALL) {
      if (this.ignoreHideAllTinyLoading) return;
      this.tinyLoadingCount = 0;
    }
    this.tinyLoadingCount = Math.max(0, this.tinyLoadingCount - 1);
    if (this.tinyLoadingCount === 0) this.tinyLoadingUI?.hide();
  }

  resetFullScreenLoading(): void {
    const panel = this.fullscreenLoadingUI;
    if (!panel) return;
    panel.progress = 0;
    panel.tips = '加载中，请稍候';
    panel.hideRefresh();
  }

  showFullScreenLoading(value: number, text?: string | null): void {
    const panel = this.fullscreenLoadingUI;
    if (!panel) return;
    panel.show();
    if (text) panel.tips = text;
    panel.smoothTo(value);
  }

  stopFullScreenLoading(): void {
    this.fullscreenLoadingUI?.stop();
  }

  getFullScreenLoading(): FullScreenLoading | null {
    return this.fullscreenLoadingUI;
  }

  /** Closes the full-screen panel for good; later full-screen calls do nothing. */
  clearFullScreenLoading(): void {
    const panel = this.fullscreenLoadingUI;
    this.fullscreenLoadingUI = null;
    if (panel) closePanel(panel);
  }

  /** Resolves when the full-screen panel next hides; at once when it is absent or hidden. */
  waitFullScreenHide(): Promise<void> {
    const panel = this.fullscreenLoadingUI;
    if (!panel || !panel.visible) return Promise.resolve();
    return new Promise((resolve) => panel.once(FULL_SCREEN_HIDE_EVENT, null, () => resolve()));
  }

  dispose(): void {
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING, this, this.showTinyLoading);
    events.off(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING, this, this.hideTinyLoading);
    this.clearFullScreenLoading();
    const tiny = this.tinyLoadingUI;
    this.tinyLoadingUI = null;
    if (tiny) closePanel(tiny);
  }

  /** One open of the indicator at a time; once open it is stored, and hidden unless requests are pending. */
  private openTiny(): Promise<TinyLoading | null> {
    if (this.tinyLoadingUI) return Promise.resolve(this.tinyLoadingUI);
    this.tinyOpening ??= openQuietly(TinyLoading).then((panel) => {
      this.tinyOpening = null;
      if (panel) {
        this.tinyLoadingUI = panel;
        if (this.tinyLoadingCount <= 0) panel.hide();
      }
      return panel;
    });
    return this.tinyOpening;
  }

  private openFullScreen(): Promise<FullScreenLoading | null> {
    if (this.fullscreenLoadingUI) return Promise.resolve(this.fullscreenLoadingUI);
    this.fullOpening ??= openQuietly(FullScreenLoading).then((panel) => {
      this.fullOpening = null;
      if (panel) {
        this.fullscreenLoadingUI = panel;
        panel.hide();
      }
      return panel;
    });
    return this.fullOpening;
  }
}

/** A refused open (no UI root yet) is reported and counts as no panel. */
function openQuietly<T extends UIBase>(panelClass: PanelClass<T>): Promise<T | null> {
  return Helper.openUI(panelClass).catch((error: unknown) => {
    ErrorHandler.handle(error);
    return null;
  });
}

function closePanel(panel: UIBase): void {
  if (!panel.closing && !panel.closed) panel.close();
}
