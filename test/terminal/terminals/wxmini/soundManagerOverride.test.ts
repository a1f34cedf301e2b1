/*
 * Checks that a mini-game host's audio interruption pauses the music and that the end of it brings
 * the music back. `playingMusic` starts a tune, sets the music switch, starts the middleware and
 * returns the host together with the last voice made. A test then begins and ends an interruption
 * on the host and reads the state of that voice directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordingSoundBackend } from '#engine/sound/RecordingSoundBackend';
import { LocalStorage } from '#framework/data/LocalStorage';
import { SoundManager } from '#framework/sound/SoundManager';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';
import { miniShellKit } from '#kit/miniShellKit';
import type { InMemoryMiniHostApi } from '#terminal/hosts/miniHostMemory';
import { SoundManagerOverride } from '#terminal/terminals/wxmini/middleware/SoundManagerOverride';

// The sound manager is a single shared instance, so it is dropped for the next case to get a fresh
// one.
afterEach(() => SoundManager.dispose());

/** The game's sound manager playing a scene's music, the middleware started on the host. */
function playingMusic(host: 'wechat' | 'qq', musicOn: boolean) {
  const console = captureConsole();
  const run = manualEngine();
  LocalStorage.useStore(run.platform.storage);
  const { host: miniHost } = miniShellKit({ host });
  const sound = SoundManager.getSingle();
  sound.init(run.engine.sound);
  sound.playBg('town');
  // The switch is set after the tune has started, so even with music off there is a live voice to
  // look at.
  sound.bgOnState = musicOn;
  new SoundManagerOverride().init();
  // Drops what the setup logged, so the exact list compared below holds only the lines of the
  // interruption.
  console.clear();
  return { console, host: miniHost as InMemoryMiniHostApi, music: (run.platform.sound as RecordingSoundBackend).last() };
}

describe('audio interruptions of the mini-game hosts', () => {
  it.each(['wechat', 'qq'] as const)('on %s hold the music while another app has the audio, and give it back after', (host) => {
    const { console, host: miniHost, music } = playingMusic(host, true);
    miniHost.beginAudioInterruption();
    expect(music.paused).toBe(true);
    miniHost.endAudioInterruption();
    expect([music.paused, music.live]).toEqual([false, true]);
    // The order matters: each host notice comes before the manager's reaction to it, and the
    // resume comes last.
    expect(console.texts('log')).toEqual(['wxmini:onAudioInterruptionBegin', 'SoundManager:onHandUpHandler', 'wxmini:onAudioInterruptionEnd', 'SoundManager:onAwakenHandler', 'SoundManager:resume']);
  });

  it('change nothing while the music is switched off', () => {
    const { host, music } = playingMusic('wechat', false);
    const before = { paused: music.paused, volume: music.volume, live: music.live };
    host.beginAudioInterruption();
    expect({ paused: music.paused, volume: music.volume, live: music.live }).toEqual(before);
    host.endAudioInterruption();
    // Switched-off music is a live, unpaused voice at volume 0. The end of an interruption must
    // leave it at 0 and not bring the sound back.
    expect({ paused: music.paused, volume: music.volume, live: music.live }).toEqual({ paused: false, volume: 0, live: true });
  });
});
