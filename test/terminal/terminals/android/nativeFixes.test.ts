/*
 * Checks how sounds are shared out between the native side and the engine, and how a finished
 * native image load is passed on to its element. A sound that is not mp3 goes to the native bridge
 * first, and the engine takes over if the native side refuses it. The tests release the bridge
 * answers by hand, so they can call stop() before or after the stream id is known. The image part
 * installs its handling on the runtime's image class and then finishes loads through the runtime.
 */
import { describe, expect, it } from 'vitest';
import type { SoundBackend, SoundVoice } from '#engine/sound/SoundBackend';
import { InMemoryNativeRuntime, type RuntimeImage, type RuntimeLoadEvent } from '#terminal/hosts/NativeRuntime';
import { installImageLoadFix } from '#terminal/terminals/android/nativeImageFix';
import { nativeSoundBackend, nativeSoundPath } from '#terminal/terminals/android/nativeSound';
import { captureConsole } from '#kit/captureConsole';

/** An engine backend that records what it started and stopped. */
function recordingBackend() {
  const log: string[] = [];
  const backend: SoundBackend = {
    start(url): SoundVoice {
      log.push('start ' + url);
      // Stopping is the one voice action recorded; the others do nothing because no test here
      // looks at them.
      return { setVolume: () => {}, setPlaybackRate: () => {}, pause: () => {}, resume: () => {}, stop: () => log.push('stop ' + url) };
    },
  };
  return { log, backend };
}

const settings = { volume: 0.5, playbackRate: 1, paused: false, music: false };
const noop = (): void => {};

function setup() {
  captureConsole();
  const bridge = new InMemoryNativeRuntime().createBridge('B');
  const engine = recordingBackend();
  const native = nativeSoundBackend(engine.backend, bridge);
  /** Starts a sound as the mixer does: its formatted address, which is the name itself unless given. */
  const play = (name: string, address = name): SoundVoice => native.start(address, 1, settings, noop, noop, name);
  return { bridge, engine, play };
}

describe('native sound', () => {
  // The folders res and ogg are dropped wherever they stand in the path, while the .ogg ending
  // stays: sound/res/x/ogg/y.ogg loses two folders and becomes sound/x/y.ogg.
  it.each([
    ['res/ogg/effect/a.ogg', 'effect/a.ogg'],
    ['sound/res/x/ogg/y.ogg', 'sound/x/y.ogg'],
  ])('%s is played natively as %s', (url, path) => {
    const { bridge, play } = setup();
    play(url);
    expect(bridge.callsOf('playSound').map((c) => JSON.parse(c.args[0] as string))).toEqual([{ path, volume: 0.5 }]);
    expect(nativeSoundPath(url)).toBe(path);
  });

  it('an ".MP3" address plays through the engine', () => {
    const { bridge, engine, play } = setup();
    // The upper-case ending shows that the check for mp3 ignores case.
    play('music/THEME.MP3');
    expect(engine.log).toEqual(['start music/THEME.MP3']);
    expect(bridge.calls).toEqual([]);
  });

  it('the native side takes the sound by its name and the engine by its formatted address', () => {
    const { bridge, engine, play } = setup();
    // The native path is built from the name, so the host and the version query of the address
    // must not reach it. The engine needs the full address to load the file.
    play('res/ogg/a.ogg', 'https://cdn.test/res/ogg/a.ogg?version=3');
    play('res/bg/town.mp3', 'https://cdn.test/res/bg/town.mp3?version=3');
    expect(bridge.callsOf('playSound').map((c) => JSON.parse(c.args[0] as string).path)).toEqual(['a.ogg']);
    expect(engine.log).toEqual(['start https://cdn.test/res/bg/town.mp3?version=3']);
  });

  it('stop() stops the native stream once known, also when it came before the answer', () => {
    const { bridge, play } = setup();
    const early = play('a.ogg');
    // No stream id is known yet, so nothing can be stopped natively. The wish is kept, and the
    // answer with id 12 then leads to the stopSound call.
    early.stop();
    expect(bridge.callsOf('stopSound')).toEqual([]);
    bridge.release('playSound', { ret: 0, streamId: 12 });
    const late = play('b.ogg');
    bridge.release('playSound', { ret: 0, streamId: 13 });
    late.stop();
    // A repeated stop() sends nothing more: 13 appears once in the calls below. Ids are passed as
    // strings.
    late.stop();
    expect(bridge.callsOf('stopSound').map((c) => c.args)).toEqual([['12'], ['13']]);
  });

  it('a refused native sound falls back to the engine, which stop() then stops', () => {
    const { bridge, engine, play } = setup();
    const voice = play('a.ogg', 'https://cdn.test/a.ogg');
    // A negative ret means that no native stream exists. The engine starts the sound by its
    // address, and stop() must reach that voice instead of the bridge.
    bridge.release('playSound', { ret: -1 });
    voice.stop();
    expect(engine.log).toEqual(['start https://cdn.test/a.ogg', 'stop https://cdn.test/a.ogg']);
    expect(bridge.callsOf('stopSound')).toEqual([]);
  });
});

describe('native image loads', () => {
  function image(pendingSources?: number) {
    const seen: { event: RuntimeLoadEvent; extra: unknown; args: number }[] = [];
    const dispatched: RuntimeLoadEvent[] = [];
    const element = {
      complete: false,
      onload(event: RuntimeLoadEvent, ...rest: unknown[]) {
        // Counts the arguments, the event included, so that an argument left out can be told from
        // one passed as undefined.
        seen.push({ event, extra: rest[0], args: 1 + rest.length });
      },
      dispatchEvent: (event: RuntimeLoadEvent) => dispatched.push(event),
    };
    const img: RuntimeImage = { pendingSources, element };
    return { img, element, seen, dispatched };
  }

  it('marks the element complete, hands it the load event and drops it when nothing is pending', () => {
    const runtime = new InMemoryNativeRuntime();
    // Has to be in place before a load finishes, as it changes what the class does at that moment.
    installImageLoadFix(runtime.imageClass);
    const single = image();
    runtime.finishImageLoad(single.img, 'extra');
    expect(single.element.complete).toBe(true);
    expect(single.seen).toEqual([{ event: { type: 'load', target: single.img }, extra: 'extra', args: 2 }]);
    expect(single.dispatched).toHaveLength(1);
    // Without pendingSources nothing more is expected, so the image lets go of its element after
    // the first load.
    expect(single.img.element).toBeNull();

    const double = image(2);
    runtime.finishImageLoad(double.img, 'a', 'b');
    // Two extra arguments came in, yet the handler gets the event alone; the single extra above
    // was passed on and counted as 2.
    expect(double.seen[0]!.args).toBe(1);
    // One of the two pending sources is still open, so the element must stay for the second load,
    // which then drops it.
    expect(double.img.element).toBe(double.element);
    runtime.finishImageLoad(double.img);
    expect(double.img.element).toBeNull();
  });
});
