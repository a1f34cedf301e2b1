/*
 * Compares the mini-game sound layer with and without the QQ repairs: where a sound is loaded
 * from, when host audio objects are destroyed, and what stopping a channel leaves behind.
 * `soundLayer` builds a layer over a fake file cache and records the host audio objects it
 * creates, in order of creation. Several tests run the same steps on a repaired and an unrepaired
 * layer, so they also pin down the engine behaviour that the repairs change. The last test covers
 * the middleware that applies the repairs to the package's own layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { wechatMiniPackage } from '#engine/platform/mini/MiniGamePackage';
import { MiniSoundManager } from '#engine/platform/mini/MiniSoundLayer';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { captureConsole } from '#kit/captureConsole';
import { hashedUrl, leaveMiniHost, miniHostKit } from '#kit/miniHostKit';
import { InMemoryInnerAudio } from '#engine/platform/mini/InMemoryInnerAudio';
import { repairSoundLayer, SoundBugFix } from '#terminal/terminals/qqmini/middleware/SoundBugFix';

/**
 * Read while the module loads, before a kit is set up, so the hook below can put the original
 * file-manager seams back.
 */
const processSeams = MiniFileMgr.seams;
const SOUND = hashedUrl('5a5a5a5', '0000000', '0', '0', 'mp3');

afterEach(() => leaveMiniHost(processSeams));

/** A sound layer over the kit's file cache whose host audio objects are recorded; repaired unless told otherwise. */
function soundLayer(repaired = true) {
  const kit = miniHostKit({ global: 'qq' });
  MiniFileMgr.rewriteMiniFileMgr();
  const audios: InMemoryInnerAudio[] = [];
  const layer = new MiniSoundManager(wechatMiniPackage.adapter);
  // Installed before anything is played, so `audios` holds the objects in the order the layer
  // asked for them.
  layer.host = {
    createInnerAudioContext: () => {
      const audio = new InMemoryInnerAudio();
      audios.push(audio);
      return audio;
    },
  };
  // The repair changes this one instance, not the class, so an unrepaired layer built later in the
  // same test still shows the engine's behaviour.
  if (repaired) repairSoundLayer(layer);
  return { kit, layer, audios };
}

describe('the QQ sound repairs: where a sound plays from', () => {
  it.each([
    { what: 'a file cached under its content hash plays from its local copy', cached: true, autoCache: true, source: 'wxfile://usr/MZ_res3/tmp_5a5a.mp3' },
    { what: 'a file the cache does not know plays from its URL', cached: false, autoCache: true, source: SOUND },
    { what: 'with the automatic cache off even a cached file plays from its URL', cached: true, autoCache: false, source: SOUND },
  ])('$what', ({ cached, autoCache, source }) => {
    const { kit, layer } = soundLayer();
    // `cached` provides a local copy up front, while `serve` only makes the file available for
    // download.
    if (cached) kit.cached(SOUND, { name: 'tmp_5a5a.mp3', size: 10 });
    else kit.serve(SOUND, { size: 10 });
    // The layer was built on this same adapter, so the flag takes effect although it is set after
    // construction. It has to be set before the play, which is when the source is chosen.
    wechatMiniPackage.adapter.autoCacheFile = autoCache;
    const audio = layer.playSound(SOUND, 1).audio as InMemoryInnerAudio;
    expect([audio.src, audio.plays]).toEqual([source, 1]);
  });

  it('a sound downloaded by its first play plays from the cache the next time', async () => {
    const { kit, layer } = soundLayer();
    kit.serve(SOUND, { size: 10 });
    // Stopping at once does not cancel the download this play started; once it settles, the cache
    // knows the file and the next play uses the local path.
    layer.playSound(SOUND, 1).stop();
    await kit.settle();
    const md5 = MiniFileMgr.getFileInfo(SOUND)?.md5;
    expect(md5).toEqual(expect.any(String));
    expect(layer.playSound(SOUND, 1).audio?.src).toBe(MiniFileMgr.getFileNativePath(md5!));
  });

  it('a cached sound is ready at once, where the engine alone waits for the host to say it can play', () => {
    for (const repaired of [true, false]) {
      const { kit, layer } = soundLayer(repaired);
      kit.cached(SOUND, { name: 'tmp_5a5a.mp3', size: 10 });
      // The flag is read directly after the play, before the host has reported anything: true on
      // the repaired layer, false on the plain one.
      expect(layer.playSound(SOUND, 1).sound?.loaded).toBe(repaired);
    }
  });
});

describe('the QQ sound repairs: releasing host audio', () => {
  it('a play releases the sound object\'s own host audio at once and keeps the channel\'s playing; the engine alone keeps both', () => {
    for (const repaired of [true, false]) {
      const { kit, layer, audios } = soundLayer(repaired);
      kit.cached(SOUND, { name: 'tmp_5a5a.mp3', size: 10 });
      const channel = layer.playSound(SOUND, 1);
      // One play creates two host objects, first the sound's own and then the channel's. Only the
      // second is heard, so the repaired layer can destroy the first right away.
      const [soundAudio, channelAudio] = audios;
      expect(channelAudio).toBe(channel.audio);
      expect([soundAudio?.destroyed, channelAudio?.destroyed, channelAudio?.playing]).toEqual([repaired, false, true]);
    }
  });

  it('stopping pauses, unhooks and destroys the channel\'s audio, clears the music audio and calls no completion', () => {
    const { kit, layer } = soundLayer();
    kit.cached(SOUND, { name: 'tmp_5a5a.mp3', size: 10 });
    let completed = 0;
    const music = layer.playMusic(SOUND, 1, () => completed++);
    const audio = music.audio as InMemoryInnerAudio;
    expect(layer.musicAudio).toBe(audio);
    music.stop();
    // Imitates the host reporting the end after the stop. The ended listener is already gone, so
    // `completed` stays 0.
    audio.end();
    expect([audio.playing, audio.endedListenerCount, audio.destroyed, completed]).toEqual([false, 0, true, 0]);
    expect([layer.musicAudio, layer.channels, music.isStopped]).toEqual([null, [], true]);
    // The stopped channel lets go of its audio, its sound and both callbacks, so it keeps none of
    // them alive.
    expect([music.audio, music.sound, music.endCallback, music.completeHandler]).toEqual([null, null, null, null]);
  });

  it('the engine alone stops a channel but leaves its host audio alive and the music audio set', () => {
    const { kit, layer } = soundLayer(false);
    kit.cached(SOUND, { name: 'tmp_5a5a.mp3', size: 10 });
    const music = layer.playMusic(SOUND, 1);
    const audio = music.audio as InMemoryInnerAudio;
    music.stop();
    expect([audio.destroyed, layer.musicAudio]).toEqual([false, audio]);
  });

  it('stopping a channel whose host audio is gone only marks it stopped and takes it off the channel list', () => {
    const { kit, layer } = soundLayer();
    kit.cached(SOUND, { name: 'tmp_5a5a.mp3', size: 10 });
    const channel = layer.playSound(SOUND, 0);
    const other = layer.playSound(SOUND, 0);
    // With no host audio there is nothing to pause or destroy, but the channel must still leave
    // the list while `other` stays on it.
    channel.audio = null;
    channel.stop();
    expect([channel.isStopped, layer.channels]).toEqual([true, [other]]);
  });

  it('stopping twice and disposing twice are harmless', () => {
    const { kit, layer, audios } = soundLayer();
    kit.cached(SOUND, { name: 'tmp_5a5a.mp3', size: 10 });
    const channel = layer.playSound(SOUND, 0);
    // Taken before the stop, because stopping clears the channel's `sound`.
    const sound = channel.sound!;
    channel.stop();
    channel.stop();
    sound.dispose();
    sound.dispose();
    expect([channel.isStopped, layer.channels, sound.disposed, audios.every((audio) => audio.destroyed)]).toEqual([true, [], true, true]);
  });
});

describe('the QQ SoundBugFix middleware', () => {
  it('repairs the package\'s sound layer once, however often it starts', () => {
    captureConsole();
    miniHostKit({ global: 'qq' });
    const layer = wechatMiniPackage.sound;
    new SoundBugFix().init();
    const repairedPlay = layer.playSound;
    new SoundBugFix().init();
    // The identity check would fail if a second start wrapped the method again. The line after it
    // shows that a repair took place at all, since `stopChannel` no longer comes from the
    // prototype.
    expect(layer.playSound).toBe(repairedPlay);
    expect(layer.stopChannel).not.toBe(MiniSoundManager.prototype.stopChannel);
  });
});
