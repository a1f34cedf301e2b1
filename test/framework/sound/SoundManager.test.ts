import { afterEach, describe, expect, it } from 'vitest';
import { RecordingSoundBackend } from '#engine/sound/RecordingSoundBackend';
import { SoundMixer } from '#engine/sound/SoundMixer';
import { SoundManager } from '#framework/sound/SoundManager';

afterEach(() => SoundManager.dispose());

describe('SoundManager', () => {
  it('plays background music once, restarting it only after it stopped, and ignores a second init', () => {
    const backend = new RecordingSoundBackend();
    const sound = SoundManager.getSingle();
    sound.init(new SoundMixer(backend));
    sound.init(new SoundMixer(new RecordingSoundBackend()));
    sound.playBg('bg.mp3');
    sound.playBg('bg.mp3');
    expect(backend.live.map((voice) => voice.url)).toEqual(['bg.mp3']);
    sound.stopBg();
    sound.playBg('bg.mp3');
    expect(backend.live.map((voice) => voice.url)).toEqual(['bg.mp3']);
    expect(backend.last('bg.mp3').live).toBe(true);
  });

  it('plays a sound effect each time while effects are on, and none once they are switched off', () => {
    const backend = new RecordingSoundBackend();
    const sound = SoundManager.getSingle();
    sound.init(new SoundMixer(backend));
    sound.playEffect('dianji.mp3');
    sound.playEffect('dianji.mp3');
    sound.soundEffectOn = false;
    sound.playEffect('gongxihuode.mp3');
    expect(backend.voices.map((voice) => voice.url)).toEqual(['dianji.mp3', 'dianji.mp3']);
  });
});
