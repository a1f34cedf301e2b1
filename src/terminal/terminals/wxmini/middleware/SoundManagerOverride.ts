import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { terminalHosts } from '#terminal/hosts/terminalHosts';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';

/**
 * Passes the host's audio interruptions (a call, another app's sound) to the game as events, on
 * which the sound manager holds the music and takes it up again.
 */
export class SoundManagerOverride implements TerminalMiddleware {
  init(): void {
    const host = terminalHosts().mini();
    if (!host) {
      Debuger.warning('没有小游戏宿主，音频中断无法监听');
      return;
    }
    host.onAudioInterruptionBegin(() => {
      Debuger.log('wxmini:onAudioInterruptionBegin');
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_BEGIN);
    });
    host.onAudioInterruptionEnd(() => {
      Debuger.log('wxmini:onAudioInterruptionEnd');
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_END);
    });
  }

  dispose(): void {}
}
