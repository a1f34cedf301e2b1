/*
 * Puts the launch query into the terminal's `wxQuery` and mirrors it in the host's storage. At
 * init a non-empty launch query wins and is stored; otherwise the stored text is parsed back. A
 * later show that carries a query replaces both. The first scene showing closes the write latch,
 * after which a show still updates `wxQuery` but no longer the storage.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { MiniShowInfo } from '#terminal/hosts/miniHost';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { launchQueryOf, parseStoredQuery, type MiniLaunchState } from '#terminal/terminals/wxmini/launchQuery';

/**
 * Keeps the launch query: an invitation link survives restarts (during registration, among others)
 * in the host's storage until the first scene of a run is shown, which clears it for good.
 */
export class QueryParser implements TerminalMiddleware {
  readonly localQueryKey = 'Local_Query_Key';
  /**
   * One-way latch: once it is false, `saveLocalQuery` returns before its only assignment, so
   * nothing in this class opens it again.
   */
  isCanSaveLocalQuery = true;
  private terminal: MiniLaunchState | null = null;

  init(terminal: TerminalBase): void {
    const state = terminal as TerminalBase & MiniLaunchState;
    this.terminal = state;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneReady);
    const launch = terminalHosts().mini()?.getLaunchOptionsSync();
    const query = launchQueryOf(launch?.query);
    state.wxQuery = query;
    if (Object.keys(query).length > 0) {
      this.saveLocalQuery(JSON.stringify(query));
      return;
    }
    const stored = this.getLocalQuery();
    // When the parse yields null or undefined, the launch query stays, which is empty on this
    // path.
    if (stored) state.wxQuery = parseStoredQuery(stored) ?? query;
  }

  onShow(res?: MiniShowInfo): void {
    const query = launchQueryOf(res?.query);
    // A show without query keys keeps the query already held instead of wiping it.
    if (!this.terminal || Object.keys(query).length === 0) return;
    this.terminal.wxQuery = query;
    this.saveLocalQuery(JSON.stringify(query));
  }

  getLocalQuery(): string | undefined {
    try {
      const stored = terminalHosts().mini()?.getStorageSync(this.localQueryKey);
      Debuger.log('本地缓存query读取成功');
      return typeof stored === 'string' ? stored : undefined;
    }
    catch (error) {
      Debuger.warning('本地缓存query读取失败', error);
      return undefined;
    }
  }

  saveLocalQuery(text: string, allowLater = true): void {
    if (!this.isCanSaveLocalQuery) return;
    // Set before the write, so the latch closes even when the host's storage throws.
    this.isCanSaveLocalQuery = allowLater;
    try {
      terminalHosts().mini()?.setStorageSync(this.localQueryKey, text);
    }
    catch (error) {
      Debuger.warning('本地缓存query保存失败', error);
    }
  }

  onSceneReady(): void {
    this.saveLocalQuery('', false);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.SCENE.SCENE_SHOWING, this, this.onSceneReady);
  }
}
