/*
 * Checks the sound layer by itself, without the mixer on top. playSound makes a host audio and a
 * channel that stays in the layer's list until it completes, fails or is stopped. The tests drive
 * the in-memory audio by hand and look at the channel, the list and the callbacks together, since
 * all of them must agree when a sound is over.
 */
import { describe, expect, it } from 'vitest';
import { MiniAdapter } from '#engine/platform/mini/MiniGamePackage';
import { MiniSoundManager } from '#engine/platform/mini/MiniSoundLayer';
import { InMemoryInnerAudio } from '#engine/platform/mini/InMemoryInnerAudio';

/** A layer without a file cache (sounds play from their addresses) whose host audio objects are recorded. */
function layerOverHost() {
  const audios: InMemoryInnerAudio[] = [];
  const layer = new MiniSoundManager(new MiniAdapter());
  layer.host = {
    createInnerAudioContext: () => {
      const audio = new InMemoryInnerAudio();
      audios.push(audio);
      return audio;
    },
  };
  return { layer, audios };
}

describe('the engine\'s mini-game sound layer', () => {
  it('plays a sound its number of times, then completes once and leaves the channel list', () => {
    const { layer } = layerOverHost();
    let completed = 0;
    // The third argument runs when the sound is over, not after each loop, so it is counted rather
    // than just flagged.
    const channel = layer.playSound('res/sound/click.mp3', 2, () => completed++);
    const audio = channel.audio as InMemoryInnerAudio;
    expect([audio.src, audio.loop, layer.channels]).toEqual(['res/sound/click.mp3', false, [channel]]);
    // One of two loops is done: the audio has been started again, and the channel is still live
    // with no completion reported.
    audio.end();
    expect([audio.plays, completed, channel.isStopped]).toEqual([2, 0, false]);
    audio.end();
    expect([completed, channel.isStopped, layer.channels]).toEqual([1, true, []]);
  });

  it('loops a sound of 0 loops on the host until it is stopped', () => {
    const { layer } = layerOverHost();
    // 0 stands for endless, which the host's loop flag carries out.
    const channel = layer.playSound('res/sound/bg/town.mp3', 0);
    expect((channel.audio as InMemoryInnerAudio).loop).toBe(true);
  });

  it('a host audio error stops the channel and tells its error handler once', () => {
    const { layer } = layerOverHost();
    const channel = layer.playSound('res/sound/missing.mp3', 1);
    const reasons: string[] = [];
    channel.errorHandler = (reason) => reasons.push(reason);
    const audio = channel.audio as InMemoryInnerAudio;
    audio.fail('decode failed');
    // A repeated host error must find the channel already finished; otherwise the handler would be
    // told twice.
    audio.fail('decode failed');
    expect([reasons, channel.isStopped, layer.channels]).toEqual([['decode failed'], true, []]);
  });

  it('without a host plays nothing: the channel is stopped at once', () => {
    const layer = new MiniSoundManager(new MiniAdapter());
    // Returns a channel even without an audio object, so callers need no null check on the result,
    // but it is stopped and never listed.
    const channel = layer.playSound('res/sound/click.mp3', 1);
    expect([channel.audio, channel.isStopped, layer.channels]).toEqual([null, true, []]);
  });
});
