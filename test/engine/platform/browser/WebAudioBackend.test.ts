/*
 * Runs WebAudioBackend against a fake AudioContext and a fake file loader, so time, decoding and
 * the end of a sound are in the test's hands. start returns a voice at once, while its sound is
 * fetched and decoded in promises; flushAsync lets that finish, after which context.last is the
 * newest source. The test then moves currentTime, calls the voice or ends sources, and reads the
 * outcome from the recorded sources, gains and event lines.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioBackend } from '#engine/platform/browser/WebAudioBackend';
import { flushAsync } from '#kit/flushAsync';

/** A buffer source that records how it was started; the test ends it as the audio thread would. */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  readonly playbackRate = { value: 1 };
  onended: (() => void) | null = null;
  /**
   * Offset in seconds into the buffer, not the time of the start; null until start is called.
   */
  startedAt: number | null = null;
  stopped = false;

  connect(): void {}

  disconnect(): void {}

  start(_when: number, offset: number): void {
    this.startedAt = offset;
  }

  stop(): void {
    this.stopped = true;
  }

  /**
   * Works after stop too, as a real source also raises its ended event when it is stopped.
   */
  end(): void {
    this.onended?.();
  }
}

/** Just the part of an AudioContext the backend uses, with a clock moved by hand. */
class FakeContext {
  currentTime = 0;
  state = 'suspended';
  resumes = 0;
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  readonly gains: { gain: { value: number }; connected: boolean }[] = [];
  decodes = 0;

  resume(): Promise<void> {
    this.resumes++;
    return Promise.resolve();
  }

  createGain() {
    // The closures write to the gain object itself, so a test can read from `connected` whether
    // the voice still hangs on the output.
    const gain = { gain: { value: 1 }, connected: false, connect: () => (gain.connected = true), disconnect: () => (gain.connected = false) };
    this.gains.push(gain);
    return gain;
  }

  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }

  decodeAudioData(data: ArrayBuffer): Promise<{ duration: number }> {
    this.decodes++;
    // The first byte is the length: 10 resolves to a 10-second buffer, 0 rejects as undecodable.
    const seconds = new Uint8Array(data)[0]!;
    return seconds === 0 ? Promise.reject(new Error('not audio')) : Promise.resolve({ duration: seconds });
  }

  get last(): FakeSource {
    return this.sources[this.sources.length - 1]!;
  }
}

/** Each file is one byte: the sound's length in seconds (0: it does not decode). */
function setup(files: Record<string, number> = { 'a.mp3': 10, 'music.mp3': 120, 'bad.mp3': 0 }) {
  const context = new FakeContext();
  const fetched: string[] = [];
  const backend = new WebAudioBackend((url) => {
    fetched.push(url);
    const length = files[url];
    // Testing for undefined rather than for a falsy length keeps 0 a file that arrives but fails
    // to decode; an unlisted address fails at the fetch.
    return length === undefined ? Promise.reject(new Error('404')) : Promise.resolve(new Uint8Array([length]));
  }, context as unknown as AudioContext);
  const events: string[] = [];
  const start = (url: string, loops: number, paused = false) =>
    backend.start(url, loops, { volume: 0.5, playbackRate: 1, paused, music: false }, () => events.push(`end ${url}`), (reason) => events.push(`error ${reason}`));
  return { context, backend, fetched, events, start };
}

describe('WebAudioBackend', () => {
  it('plays a sound its number of loops, then ends once', async () => {
    const { context, events, start } = setup();
    start('a.mp3', 2);
    await flushAsync();
    // The fake context starts suspended, so the backend has to resume it for the sound to be
    // heard.
    expect(context.resumes).toBe(1);
    expect(context.gains[0]!.gain.value).toBe(0.5);
    // Two loops are two sources in turn: ending the first starts the second without an event,
    // ending the second raises the one end and disconnects the gain.
    context.last.end();
    expect([context.sources.length, events]).toEqual([2, []]);
    context.last.end();
    expect(events).toEqual(['end a.mp3']);
    expect(context.gains[0]!.connected).toBe(false);
  });

  it('plays 0 loops as one looping source that never ends by itself', async () => {
    const { context, events, start } = setup();
    start('a.mp3', 0);
    await flushAsync();
    expect(context.last.loop).toBe(true);
    expect(events).toEqual([]);
  });

  it('resumes a paused sound where it was, at its rate', async () => {
    const { context, start } = setup();
    const voice = start('a.mp3', 1);
    await flushAsync();
    // The position adds up across the rate change: 2 s at rate 1 give 2, then 1 s at rate 2 gives
    // 2 more, so the pause falls at 4.
    context.currentTime = 2;
    voice.setPlaybackRate(2);
    context.currentTime = 3;
    voice.pause();
    const paused = context.last;
    expect(paused.stopped).toBe(true);
    // The stopped source's ended event arrives during the pause; it must not count as the sound
    // finishing.
    paused.end();
    // Time spent paused must not move the position, which stays 4 though the clock jumps from 3 to
    // 50.
    context.currentTime = 50;
    voice.resume();
    // A buffer source can be started just once, so resuming needs a new one, begun at the saved
    // offset with the rate carried over.
    expect(context.last).not.toBe(paused);
    expect(context.last.startedAt).toBe(4);
    expect(context.last.playbackRate.value).toBe(2);
  });

  it('a voice started paused waits for resume before it plays', async () => {
    const { context, start } = setup();
    const voice = start('a.mp3', 1, true);
    await flushAsync();
    expect(context.sources).toEqual([]);
    voice.resume();
    expect(context.last.startedAt).toBe(0);
  });

  it('stopped before its sound arrived, it never plays and never ends', async () => {
    const { context, events, start } = setup();
    // Stops the voice in the same turn as its start, before any promise can settle.
    start('a.mp3', 1).stop();
    await flushAsync();
    expect([context.sources, events]).toEqual([[], []]);
  });

  it('a stopped voice raises no end, even when its source ends afterwards', async () => {
    const { context, events, start } = setup();
    const voice = start('a.mp3', 1);
    await flushAsync();
    voice.stop();
    context.last.end();
    expect(events).toEqual([]);
  });

  it('reports a sound that cannot be fetched or decoded on every play, fetching it twice at most', async () => {
    const { context, events, fetched, start } = setup();
    // Four plays of each sound must give four errors each but two fetches each, so the last two
    // plays report a failure without asking again. Flushing inside the loop settles one round
    // before the next begins.
    for (let play = 0; play < 4; play++) {
      start('bad.mp3', 1);
      start('missing.mp3', 1);
      await flushAsync();
    }
    expect(events.filter((line) => line === 'error bad.mp3: not audio')).toHaveLength(4);
    expect(events.filter((line) => line === 'error missing.mp3: 404')).toHaveLength(4);
    expect(fetched).toEqual(['bad.mp3', 'missing.mp3', 'bad.mp3', 'missing.mp3']);
    expect(context.sources).toEqual([]);
  });

  it('decodes a short sound once for every play, but a long one each time', async () => {
    const { context, start } = setup();
    start('a.mp3', 1);
    // Starts before the first play's sound is ready, so the two have to share one decode.
    start('a.mp3', 1);
    start('music.mp3', 0);
    await flushAsync();
    start('a.mp3', 1);
    start('music.mp3', 0);
    await flushAsync();
    // One decode for a.mp3 and two for music.mp3; the five sources are one for each start.
    expect(context.decodes).toBe(3);
    expect(context.sources).toHaveLength(5);
  });
});
