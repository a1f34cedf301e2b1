/*
 * Drives the mixer against a backend that records voices instead of playing them, so a test can
 * end or fail a voice by hand and read what the mixer last told it. A channel is the caller's side
 * of a sound and a voice is the host's side. Effects and music form two groups with their own
 * volume, mute and rate, and the mixer can hold both at once. Endings travel from voice to channel
 * as events, and the mixer then drops the channel.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { SoundChannel } from '#engine/sound/SoundChannel';
import { RecordingSoundBackend } from '#engine/sound/RecordingSoundBackend';
import { SoundMixer } from '#engine/sound/SoundMixer';

function setup() {
  const backend = new RecordingSoundBackend();
  const mixer = new SoundMixer(backend);
  const events: string[] = [];
  // Returns the channel it was given, so a call that starts a sound can be wrapped in place.
  const watch = (channel: SoundChannel) => {
    channel.on(Event.COMPLETE, null, () => events.push(`complete ${channel.url}`));
    channel.on(Event.ERROR, null, (reason: string) => events.push(`error ${channel.url}: ${reason}`));
    return channel;
  };
  return { backend, mixer, events, watch };
}

describe('SoundMixer effects', () => {
  it('completes a sound once when its last loop ends, and forgets it', () => {
    const { backend, mixer, events, watch } = setup();
    const channel = watch(mixer.playSound('res/sound/click.mp3', 2));
    expect(backend.last().loops).toBe(2);
    expect(mixer.soundChannels).toEqual([channel]);
    backend.last().finish();
    // A host may report an end twice; the second report must not raise another completion.
    backend.last().finish();
    expect(events).toEqual(['complete res/sound/click.mp3']);
    expect([channel.isStopped, mixer.soundChannels]).toEqual([true, []]);
  });

  it('stops a sound without a completion, even if the host ends it afterwards', () => {
    const { backend, mixer, events, watch } = setup();
    const channel = watch(mixer.playSound('a.mp3'));
    channel.stop();
    // The voice's end arrives after the stop, and the stopped channel must swallow it, or callers
    // would take a cut-off sound for a finished one.
    backend.last().finish();
    expect(events).toEqual([]);
    expect([backend.last().stopped, mixer.soundChannels]).toEqual([true, []]);
  });

  it('reports a sound that cannot play as an error, not a completion', () => {
    const { backend, mixer, events, watch } = setup();
    watch(mixer.playSound('bad.mp3'));
    backend.last().fail('decode failed');
    expect(events).toEqual(['error bad.mp3: decode failed']);
    expect(mixer.soundChannels).toEqual([]);
  });

  it('plays sounds side by side, each ending on its own', () => {
    const { backend, mixer, events, watch } = setup();
    watch(mixer.playSound('a.mp3'));
    watch(mixer.playSound('b.mp3'));
    // Asking by address reaches a particular voice; without one, the newest voice is returned.
    backend.last('b.mp3').finish();
    expect(events).toEqual(['complete b.mp3']);
    expect(mixer.soundChannels.map((c) => c.url)).toEqual(['a.mp3']);
  });

  // A count of 0 means looping without end, so -1 and NaN become endless, while a fraction is cut
  // down: 2.7 plays twice.
  it.each([
    [-1, 0],
    [2.7, 2],
    [Number.NaN, 0],
    [0, 0],
  ])('reads %j loops as %j', (loops, expected) => {
    const { backend, mixer } = setup();
    mixer.playSound('a.mp3', loops);
    expect(backend.last().loops).toBe(expected);
  });
});

describe('SoundMixer music', () => {
  it('loops music forever by default and replaces it with new music, which stops the old without completing', () => {
    const { backend, mixer, events, watch } = setup();
    const first = watch(mixer.playMusic('res/bgm/town.mp3'));
    expect(backend.last().loops).toBe(0);
    const second = watch(mixer.playMusic('res/bgm/battle.mp3'));
    // Only one piece of music may sound at a time, so starting the second stops the first voice,
    // and that counts as a stop without a completion.
    expect(backend.last('res/bgm/town.mp3').stopped).toBe(true);
    expect([first.isStopped, mixer.musicChannel]).toEqual([true, second]);
    expect(backend.live.map((v) => v.url)).toEqual(['res/bgm/battle.mp3']);
    expect(events).toEqual([]);
  });

  it('forgets music that ended by itself, and stopMusic stops the music playing', () => {
    const { backend, mixer, events, watch } = setup();
    // A single loop lets this music end by itself; with the default it would never complete.
    watch(mixer.playMusic('once.mp3', 1));
    backend.last().finish();
    expect([mixer.musicChannel, events]).toEqual([null, ['complete once.mp3']]);
    mixer.playMusic('loop.mp3');
    mixer.stopMusic();
    expect([mixer.musicChannel, backend.last().stopped]).toEqual([null, true]);
  });

  it('a late end of replaced music does not clear the new music', () => {
    const { backend, mixer } = setup();
    mixer.playMusic('a.mp3', 1);
    // Fetched before the next music starts, since afterwards the newest voice is the new one.
    const old = backend.last();
    const next = mixer.playMusic('b.mp3');
    // The mixer may clear its music only when the ending channel is the current one; clearing on
    // every end would lose b.mp3 while it still plays.
    old.finish();
    expect(mixer.musicChannel).toBe(next);
  });
});

describe('SoundMixer volumes, mute and rate', () => {
  it('plays at the channel volume times the group volume, each group on its own', () => {
    const { backend, mixer } = setup();
    mixer.effects.volume = 0.5;
    const sound = mixer.playSound('a.mp3');
    mixer.playMusic('m.mp3');
    // A new channel starts at volume 1, so the voice gets 1 * 0.5. Lowering the channel to 0.5
    // then gives 0.5 * 0.5 = 0.25.
    expect(backend.last('a.mp3').volume).toBe(0.5);
    sound.volume = 0.5;
    expect(backend.last('a.mp3').volume).toBe(0.25);
    // Changing a group's volume reaches voices already playing, here 1 * 0.2, and leaves the other
    // group at 0.25.
    mixer.music.volume = 0.2;
    expect([backend.last('m.mp3').volume, backend.last('a.mp3').volume]).toEqual([0.2, 0.25]);
  });

  it('mutes a group silently while its sounds keep running, and unmutes them at their volume', () => {
    const { backend, mixer, events, watch } = setup();
    mixer.effects.volume = 0.8;
    watch(mixer.playSound('a.mp3'));
    // Muting sends volume 0 to the voices without pausing them, so they can still end and
    // complete. The group's own 0.8 is kept for unmuting, and a sound started meanwhile begins at
    // 0 and rises to 0.8 with the others.
    mixer.effects.muted = true;
    const muted = mixer.playSound('b.mp3');
    expect([backend.last('a.mp3').volume, backend.last('b.mp3').volume]).toEqual([0, 0]);
    expect(backend.last('a.mp3').live).toBe(true);
    mixer.effects.muted = false;
    expect([backend.last('a.mp3').volume, backend.last('b.mp3').volume]).toEqual([0.8, 0.8]);
    backend.last('a.mp3').finish();
    expect(events).toEqual(['complete a.mp3']);
    expect(muted.isStopped).toBe(false);
  });

  it('muting music leaves the effects alone', () => {
    const { backend, mixer } = setup();
    mixer.playMusic('m.mp3');
    mixer.playSound('a.mp3');
    mixer.music.muted = true;
    expect([backend.last('m.mp3').volume, backend.last('a.mp3').volume]).toEqual([0, 1]);
  });

  // NaN becomes full volume, not silence; other values are held between 0 and 1.
  it.each([
    [1.5, 1],
    [-0.5, 0],
    [Number.NaN, 1],
  ])('clamps a volume of %j to %j', (volume, expected) => {
    const { mixer } = setup();
    mixer.effects.volume = volume;
    expect(mixer.effects.volume).toBe(expected);
  });

  it('plays a group at its playback rate and ignores a rate that is not above 0', () => {
    const { backend, mixer } = setup();
    mixer.playSound('a.mp3');
    mixer.effects.playbackRate = 2;
    // The rejected 0 leaves the rate at 2, which holds for the voice already playing and for
    // b.mp3, started afterwards.
    mixer.effects.playbackRate = 0;
    mixer.playSound('b.mp3');
    expect([backend.last('a.mp3').playbackRate, backend.last('b.mp3').playbackRate, mixer.effects.playbackRate]).toEqual([2, 2, 2]);
  });
});

describe('SoundMixer pause', () => {
  it('holds every sound and releases them, but a channel paused by itself stays paused', () => {
    const { backend, mixer } = setup();
    mixer.playMusic('m.mp3');
    const held = mixer.playSound('a.mp3');
    // A channel's own pause and the mixer's pause are kept apart, and a voice runs only when
    // neither holds it. Were they one flag, resuming the mixer would also start a.mp3.
    held.pause();
    mixer.playSound('b.mp3');
    mixer.pause();
    expect(backend.voices.map((v) => v.paused)).toEqual([true, true, true]);
    // A sound started under a paused mixer begins held and reports itself paused, though nobody
    // paused it directly; resuming the mixer is enough to release it.
    const late = mixer.playSound('c.mp3');
    expect([backend.last('c.mp3').paused, late.isPaused]).toEqual([true, true]);
    mixer.resume();
    expect(backend.voices.map((v) => [v.url, v.paused])).toEqual([
      ['m.mp3', false],
      ['a.mp3', true],
      ['b.mp3', false],
      ['c.mp3', false],
    ]);
    held.resume();
    expect(backend.last('a.mp3').paused).toBe(false);
  });

  it('a channel paused under a paused mixer is not resumed twice', () => {
    const { backend, mixer } = setup();
    const sound = mixer.playSound('a.mp3');
    mixer.pause();
    sound.pause();
    // This lifts only the channel's own pause. The mixer still holds the voice, so the host gets
    // no resume until the mixer lets go, and then exactly one.
    sound.resume();
    expect(backend.last().paused).toBe(true);
    mixer.resume();
    expect(backend.log.filter((l) => l.startsWith('resume'))).toEqual(['resume a.mp3']);
  });
});
