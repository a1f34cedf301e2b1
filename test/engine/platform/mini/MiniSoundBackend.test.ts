/*
 * Checks sound from the mixer down to the host's audio objects, which are replaced by in-memory
 * ones that record what is done to them. A call goes from the mixer through the backend to the
 * sound layer, which makes the host audio; the test then ends or fails that audio by hand and
 * watches the event come back up to the channel. Later groups add the mini-game file cache, and
 * the game's sound manager on a repaired layer. The sound manager and the file manager are shared
 * by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { InMemoryInnerAudio } from '#engine/platform/mini/InMemoryInnerAudio';
import { miniSoundBackend } from '#engine/platform/mini/MiniSoundBackend';
import { MiniAdapter, wechatMiniPackage } from '#engine/platform/mini/MiniGamePackage';
import { MiniSoundManager } from '#engine/platform/mini/MiniSoundLayer';
import type { SoundChannel } from '#engine/sound/SoundChannel';
import { SoundMixer } from '#engine/sound/SoundMixer';
import { LocalStorage } from '#framework/data/LocalStorage';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MiniFileMgr } from '#framework/res/MiniFileMgr';
import { SoundManager } from '#framework/sound/SoundManager';
import { captureConsole } from '#kit/captureConsole';
import { hashedUrl, leaveMiniHost, miniHostKit } from '#kit/miniHostKit';
import { manualEngine } from '#kit/manualEngine';
import { repairSoundLayer } from '#terminal/terminals/qqmini/middleware/SoundBugFix';

const CLICK = 'res/sound/mp3/click.mp3';
const TOWN = 'res/sound/bg/town.mp3';
/**
 * Taken when the module loads, before a test installs a mini-game host, so the clean-up has the
 * initial value to hand back.
 */
const processSeams = MiniFileMgr.seams;

afterEach(() => {
  SoundManager.dispose();
  leaveMiniHost(processSeams);
});

/** A mixer over the layer of `adapter`, whose host audio objects are recorded. */
function mixerOverLayer(adapter = new MiniAdapter()) {
  // Holds each audio object the layer asks the host for, including ones that are never played;
  // that is why the lookups also test plays > 0.
  const audios: InMemoryInnerAudio[] = [];
  const layer = new MiniSoundManager(adapter);
  layer.host = {
    createInnerAudioContext: () => {
      const audio = new InMemoryInnerAudio();
      audios.push(audio);
      return audio;
    },
  };
  const mixer = new SoundMixer(miniSoundBackend(layer));
  /** The audio object that plays the channel: the last one made with the sound as its source. */
  const playing = (url: string) => [...audios].reverse().find((audio) => audio.src === url && audio.plays > 0)!;
  return { layer, mixer, audios, playing };
}

/**
 * Records what the channel reports from now on. It can be attached after playSound, because the
 * outcome arrives later, when the test ends or fails the audio.
 */
function events(channel: SoundChannel): string[] {
  const seen: string[] = [];
  channel.on(Event.COMPLETE, null, () => seen.push('complete'));
  channel.on(Event.ERROR, null, (reason: string) => seen.push(`error ${reason}`));
  return seen;
}

describe('the mixer over the mini-game sound layer', () => {
  it.each([
    {
      what: 'an effect played once completes when its audio ends',
      run: ({ mixer, playing }: ReturnType<typeof mixerOverLayer>) => {
        const channel = mixer.playSound(CLICK, 1);
        const seen = events(channel);
        playing(CLICK).end();
        return [seen, channel.isStopped, mixer.soundChannels.length];
      },
      expected: [['complete'], true, 0],
    },
    {
      what: 'an effect of two loops plays twice before it completes',
      run: ({ mixer, playing }: ReturnType<typeof mixerOverLayer>) => {
        const channel = mixer.playSound(CLICK, 2);
        const seen = events(channel);
        const audio = playing(CLICK);
        // The first end starts the second loop: plays goes to 2 and nothing is reported. The
        // second end completes the channel.
        audio.end();
        const afterFirst = [...seen];
        audio.end();
        return [afterFirst, audio.plays, seen];
      },
      expected: [[], 2, ['complete']],
    },
    {
      what: 'music of 0 loops loops on the host and is the layer\'s music audio',
      run: ({ mixer, layer, playing }: ReturnType<typeof mixerOverLayer>) => {
        // A loop count of 0 means endless, and it is handed to the host's own loop flag instead of
        // being counted here.
        mixer.playMusic(TOWN, 0);
        const audio = playing(TOWN);
        return [audio.loop, layer.musicAudio === audio, audio.volume];
      },
      expected: [true, true, 1],
    },
    {
      what: 'an effect is not the layer\'s music',
      run: ({ mixer, layer }: ReturnType<typeof mixerOverLayer>) => {
        // Also endless, so looping alone does not make a sound the music: it takes a channel, but
        // musicAudio stays null.
        mixer.playSound(CLICK, 0);
        return [layer.musicAudio, layer.channels.length];
      },
      expected: [null, 1],
    },
    {
      what: 'new music stops the old one on the host and takes its place',
      run: ({ mixer, layer, playing }: ReturnType<typeof mixerOverLayer>) => {
        const first = mixer.playMusic(TOWN, 0);
        // Listens on the music about to be replaced; the list stays empty because being replaced
        // counts neither as completing nor as failing.
        const seen = events(first);
        const old = playing(TOWN);
        mixer.playMusic('res/sound/bg/zhandou.mp3', 0);
        return [old.playing, old.stops, seen, layer.musicAudio === playing('res/sound/bg/zhandou.mp3'), layer.channels.length];
      },
      expected: [false, 1, [], true, 1],
    },
    {
      what: 'the groups\' volumes and mutes reach the host audio',
      run: ({ mixer, playing }: ReturnType<typeof mixerOverLayer>) => {
        // Set before the music starts, so 0.7 must already apply to its first play; the effect
        // keeps its own group's 1.
        mixer.music.volume = 0.7;
        mixer.playMusic(TOWN, 0);
        mixer.playSound(CLICK, 1);
        const atStart = [playing(TOWN).volume, playing(CLICK).volume];
        // Both sounds are already playing here, so the mute and the new volume must reach existing
        // audio objects: 0 for the music, 0.25 for the effect.
        mixer.music.muted = true;
        mixer.effects.volume = 0.25;
        return [atStart, playing(TOWN).volume, playing(CLICK).volume];
      },
      expected: [[0.7, 1], 0, 0.25],
    },
    {
      what: 'the effects\' playback rate reaches the host audio',
      run: ({ mixer, playing }: ReturnType<typeof mixerOverLayer>) => {
        mixer.effects.playbackRate = 1.5;
        mixer.playSound(CLICK, 1);
        return [playing(CLICK).playbackRate];
      },
      expected: [1.5],
    },
    {
      what: 'a channel paused and resumed pauses and replays its audio',
      run: ({ mixer, playing }: ReturnType<typeof mixerOverLayer>) => {
        const channel = mixer.playMusic(TOWN, 0);
        channel.pause();
        const paused = playing(TOWN).playing;
        channel.resume();
        return [paused, playing(TOWN).playing];
      },
      expected: [false, true],
    },
    {
      what: 'a sound started while the mixer is paused starts held and plays on its resume',
      run: ({ mixer, playing }: ReturnType<typeof mixerOverLayer>) => {
        mixer.pause();
        mixer.playSound(CLICK, 1);
        // The audio is found although it is held, so play was called on it, and then it was paused
        // until the mixer resumes.
        const held = playing(CLICK).playing;
        mixer.resume();
        return [held, playing(CLICK).playing];
      },
      expected: [false, true],
    },
    {
      what: 'a stopped channel stops its audio and never completes, even when the audio ends after',
      run: ({ mixer, layer, playing }: ReturnType<typeof mixerOverLayer>) => {
        const channel = mixer.playSound(CLICK, 1);
        const seen = events(channel);
        const audio = playing(CLICK);
        channel.stop();
        // A host may still report an end after the stop; the channel must not turn that into a
        // completion.
        audio.end();
        return [audio.playing, audio.stops, seen, layer.channels.length];
      },
      expected: [false, 1, [], 0],
    },
    {
      what: 'an audio the host cannot play ends the channel with its reason',
      run: ({ mixer, playing }: ReturnType<typeof mixerOverLayer>) => {
        const channel = mixer.playSound(CLICK, 1);
        const seen = events(channel);
        // The host's reason reaches the listener unchanged, and the channel counts as stopped
        // without a stop call.
        playing(CLICK).fail('decode failed');
        return [seen, channel.isStopped];
      },
      expected: [['error decode failed'], true],
    },
  ])('$what', ({ run, expected }) => {
    expect(run(mixerOverLayer())).toEqual(expected);
  });

  it('without a host audio the sound fails on a later turn, not while the game starts it', async () => {
    // This layer gets no host, so no audio object can be made for the sound.
    const mixer = new SoundMixer(miniSoundBackend(new MiniSoundManager(new MiniAdapter())));
    const channel = mixer.playSound(CLICK, 1);
    const seen = events(channel);
    // Still empty: an error raised inside playSound would have come before the listeners were
    // attached and been lost to the caller.
    expect(seen).toEqual([]);
    await new Promise<void>((resolve) => channel.once(Event.ERROR, null, () => resolve()));
    expect([seen, channel.isStopped]).toEqual([['error no host audio object'], true]);
  });
});

describe('the mixer over the layer of the mini-game package, through the file cache', () => {
  const SOUND = hashedUrl('5a5a5a5', '0000000', '0', '0', 'mp3');

  it('a cached sound plays from its local copy, one the cache does not know from its URL and is cached for the next play', async () => {
    const kit = miniHostKit({ global: 'qq' });
    // Comes after the host kit is in place and before the first sound, so that the plays below go
    // through the file cache.
    MiniFileMgr.rewriteMiniFileMgr();
    const cachedUrl = hashedUrl('6b6b6b6', '0000000', '0', '0', 'mp3');
    // Only this address is entered in the cache; SOUND is merely served, so it has to be
    // downloaded first.
    kit.cached(cachedUrl, { name: 'tmp_6b6b.mp3', size: 10 });
    kit.serve(SOUND, { size: 10 });
    // The package's own adapter ties the layer to the file cache; the plain MiniAdapter used
    // elsewhere plays from the address.
    const { mixer, audios } = mixerOverLayer(wechatMiniPackage.adapter);
    mixer.playSound(cachedUrl, 1);
    mixer.playSound(SOUND, 1);
    // Evaluated when called, and limited to audios that were really played, in the order they were
    // made.
    const played = () => audios.filter((audio) => audio.plays > 0).map((audio) => audio.src);
    expect(played()).toEqual(['wxfile://usr/MZ_res3/tmp_6b6b.mp3', SOUND]);
    // Lets the download and the cache entry finish; the first play did not wait for them.
    await kit.settle();
    const md5 = MiniFileMgr.getFileInfo(SOUND)?.md5;
    expect(md5).toEqual(expect.any(String));
    // A fresh layer with its own recording, so the list below holds only the second play; the
    // cache entry is still there because the file manager is shared.
    const { mixer: later, audios: laterAudios } = mixerOverLayer(wechatMiniPackage.adapter);
    later.playSound(SOUND, 1);
    expect(laterAudios.filter((audio) => audio.plays > 0).map((audio) => audio.src)).toEqual([MiniFileMgr.getFileNativePath(md5!)]);
  });
});

describe('the game\'s sound manager on a QQ-repaired layer', () => {
  const SCENE_MUSIC = 'res/sound/bg/town.mp3';

  /** The sound manager started on a mixer over a repaired layer, the scene's music playing. */
  function startedOnRepairedLayer() {
    captureConsole();
    const run = manualEngine();
    // Points the game's storage at this engine's own store before the sound manager starts.
    LocalStorage.useStore(run.platform.storage);
    const fixture = mixerOverLayer();
    // Repaired before the sound manager gets the mixer, so every sound the test plays is made by
    // the repaired layer.
    repairSoundLayer(fixture.layer);
    const sound = SoundManager.getSingle();
    sound.init(fixture.mixer);
    sound.playBg('town');
    return { ...fixture, sound };
  }

  it('stopping the music releases its host audio and clears the layer\'s music audio', () => {
    const { sound, layer, audios } = startedOnRepairedLayer();
    const music = audios.find((audio) => audio.src === SCENE_MUSIC && audio.plays > 0)!;
    // The music starts at 0.7, not at the 1 of a bare mixer, so the sound manager has set the
    // group's volume.
    expect([layer.musicAudio === music, music.volume]).toEqual([true, 0.7]);
    sound.stopBg();
    // Destroying the audio is not enough: a remaining ended listener or a musicAudio reference
    // would still tie the layer to a dead object.
    expect([music.destroyed, music.endedListenerCount, layer.musicAudio, layer.channels]).toEqual([true, 0, null, []]);
    // Every sound object's own audio is released at once too: nothing the layer made is left alive.
    expect(audios.every((audio) => audio.destroyed)).toBe(true);
  });

  it('an effect that ends releases its host audio', () => {
    const { sound, audios } = startedOnRepairedLayer();
    sound.playEffect('click');
    const effect = audios.find((audio) => audio.src === CLICK && audio.plays > 0)!;
    // No stop call follows; reaching the natural end must be enough to destroy the audio.
    effect.end();
    expect(effect.destroyed).toBe(true);
  });

  it('music switched off goes silent on the host and comes back at the scene\'s music when switched on', () => {
    const { sound, audios } = startedOnRepairedLayer();
    const music = audios.find((audio) => audio.src === SCENE_MUSIC && audio.plays > 0)!;
    sound.bgOnState = false;
    // Switching off only silences: the audio object stays alive, so switching on restores 0.7 on
    // the same one.
    expect([music.volume, music.destroyed]).toEqual([0, false]);
    sound.bgOnState = true;
    expect(music.volume).toBe(0.7);
  });

  it.each([
    ['the game going to the background', CALLBACKS.EVENTS.CORE.STAGE_HAND_UP, CALLBACKS.EVENTS.CORE.STAGE_AWAKEN],
    ['an audio interruption', CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_BEGIN, CALLBACKS.EVENTS.CORE.AUDIO_INTERRUPTION_END],
  ])('pauses the music on the host during %s and resumes it after', (_what, begin, end) => {
    const { audios } = startedOnRepairedLayer();
    const music = audios.find((audio) => audio.src === SCENE_MUSIC && audio.plays > 0)!;
    // The sound manager is not called directly; the event on the shared callback center has to
    // reach it and go on down to the host audio.
    CallbackCenter.getInstance().event(begin);
    expect(music.playing).toBe(false);
    CallbackCenter.getInstance().event(end);
    expect(music.playing).toBe(true);
  });
});
