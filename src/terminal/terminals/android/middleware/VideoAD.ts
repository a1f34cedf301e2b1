/*
 * Bridges the game's request for an advertisement to the native player and back. The request shows
 * the indicator and takes a lock, and both stay until the native callback runs, which then raises
 * one of two result events.
 */
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { NativeBridge } from '#qhsdk/hosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { terminalServices } from '#terminal/terminalServices';
import type { BridgedTerminal } from './AppPayFlow';

const AD_LOCK = 'VideoAD';

/** A rewarded video advertisement played natively; the game hears of it as VIDEO_SUCC or VIDEO_FAIL. */
export class VideoAD implements TerminalMiddleware {
  private bridge: NativeBridge | null = null;

  init(terminal: BridgedTerminal): void {
    this.bridge = terminal.bridge;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.SHOW_VIDEO, this, this.onShowVideoHandler);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.SHOW_VIDEO, this, this.onShowVideoHandler);
  }

  onShowVideoHandler(): void {
    Debuger.log('[VideoAd]open');
    terminalServices.showLoading();
    terminalServices.lock(AD_LOCK, true);
    this.bridge?.call('videoAd', [], (answer) => {
      // The indicator and lock go before the result event, so its listeners already run unlocked.
      terminalServices.hideLoading();
      terminalServices.lock(AD_LOCK, false);
      const events = CallbackCenter.getInstance();
      // Only a ret that converts to 0 counts as watched; a missing one becomes NaN and takes the
      // failure path with its tip.
      if (Number(answer.ret) === 0) {
        Debuger.log('广告播放成功');
        events.event(G_CALLBACKS.EVENTS.CORE.VIDEO_SUCC);
        return;
      }
      Debuger.log('广告播放失败' + String(answer.ret) + ' ' + String(answer.msg ?? ''));
      terminalServices.showTip('暂时无广告可看，可继续分享获得奖励');
      events.event(G_CALLBACKS.EVENTS.CORE.VIDEO_FAIL, 'failTip');
    });
  }
}
