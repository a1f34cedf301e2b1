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
      return { setVolume: () => {}, setPlaybackRate: () => {}, pause: () => {}, resume: () => {}, stop: () => log.push('stop ' + url) };
    },
  };
  return { log, backend };
}

const settings = { volume: 0.5, playbackRate: 1, paused: false };
const noop = (): void => {};

function setup() {
  captureConsole();
  const bridge = new InMemoryNativeRuntime().createBridge('B');
  const engine = recordingBackend();
  return { bridge, engine, sound: nativeSoundBackend(engine.backend, bridge) };
}

describe('native sound', () => {
  it.each([
    ['res/ogg/effect/a.ogg', 'effect/a.ogg'],
    ['sound/res/x/ogg/y.ogg', 'sound/x/y.ogg'],
  ])('%s is played natively as %s', (url, path) => {
    const { bridge, sound } = setup();
    sound.start(url, 1, settings, noop, noop);
    expect(bridge.callsOf('playSound').map((c) => JSON.parse(c.args[0] as string))).toEqual([{ path, volume: 0.5 }]);
    expect(nativeSoundPath(url)).toBe(path);
  });

  it('an ".MP3" address plays through the engine', () => {
    const { bridge, engine, sound } = setup();
    sound.start('music/THEME.MP3', 1, settings, noop, noop);
    expect(engine.log).toEqual(['start music/THEME.MP3']);
    expect(bridge.calls).toEqual([]);
  });

  it('stop() stops the native stream once known, also when it came before the answer', () => {
    const { bridge, sound } = setup();
    const early = sound.start('a.ogg', 1, settings, noop, noop);
    early.stop();
    expect(bridge.callsOf('stopSound')).toEqual([]);
    bridge.release('playSound', { ret: 0, streamId: 12 });
    const late = sound.start('b.ogg', 1, settings, noop, noop);
    bridge.release('playSound', { ret: 0, streamId: 13 });
    late.stop();
    late.stop();
    expect(bridge.callsOf('stopSound').map((c) => c.args)).toEqual([['12'], ['13']]);
  });

  it('a refused native sound falls back to the engine, which stop() then stops', () => {
    const { bridge, engine, sound } = setup();
    const voice = sound.start('a.ogg', 1, settings, noop, noop);
    bridge.release('playSound', { ret: -1 });
    voice.stop();
    expect(engine.log).toEqual(['start a.ogg', 'stop a.ogg']);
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
        seen.push({ event, extra: rest[0], args: 1 + rest.length });
      },
      dispatchEvent: (event: RuntimeLoadEvent) => dispatched.push(event),
    };
    const img: RuntimeImage = { pendingSources, element };
    return { img, element, seen, dispatched };
  }

  it('marks the element complete, hands it the load event and drops it when nothing is pending', () => {
    const runtime = new InMemoryNativeRuntime();
    installImageLoadFix(runtime.imageClass);
    const single = image();
    runtime.finishImageLoad(single.img, 'extra');
    expect(single.element.complete).toBe(true);
    expect(single.seen).toEqual([{ event: { type: 'load', target: single.img }, extra: 'extra', args: 2 }]);
    expect(single.dispatched).toHaveLength(1);
    expect(single.img.element).toBeNull();

    const double = image(2);
    runtime.finishImageLoad(double.img, 'a', 'b');
    expect(double.seen[0]!.args).toBe(1);
    expect(double.img.element).toBe(double.element);
    runtime.finishImageLoad(double.img);
    expect(double.img.element).toBeNull();
  });
});
