/*
 * Checks the engine as a whole on a headless platform, whose clock, frames, files and sound log
 * the tests control directly. The first group covers the current engine and its frame loop: what
 * start, stop and a throwing handler do to the pending frame request. The later groups follow one
 * path each through the wired parts, from loader, pointer input and sound call to the observable
 * result. Engine.init replaces the shared current engine, so tests that need an engine create
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Handler } from '#engine/core/Handler';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { flushAsync } from '#kit/flushAsync';

describe('Engine', () => {
  // This has to stay ahead of the first Engine.init in this file, since the current engine is
  // shared state and later tests leave one set.
  it('refuses Engine.current before init, with a clear error', () => {
    expect(() => Engine.current).toThrow(/before Engine\.init/);
  });

  it('init creates the current engine; a later init replaces it', () => {
    const first = Engine.init(new HeadlessPlatform());
    expect(Engine.current).toBe(first);
    const second = Engine.init(new HeadlessPlatform());
    expect(Engine.current).toBe(second);
    expect(second.timer).not.toBe(first.timer);
  });

  it('frame runs one timer update', () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    let ran = 0;
    engine.timer.once(10, null, () => ran++);
    // Advancing the clock alone runs nothing; the timer reads the new time and fires the 10 ms
    // call inside frame().
    platform.clock.advance(10);
    engine.frame();
    expect(ran).toBe(1);
    expect(engine.timer.currTimer).toBe(10);
  });

  it('start asks for one frame after another, survives a throwing handler and ends on stop', () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    engine.start();
    // The second start must not queue another request, or each platform frame would update the
    // timer twice.
    engine.start();
    expect(platform.pendingFrames).toBe(1);
    for (let i = 0; i < 3; i++) platform.runFrame();
    expect(engine.timer.currFrame).toBe(3);

    engine.timer.frameOnce(1, null, () => {
      throw new Error('boom');
    });
    // The error reaches the caller, yet frame 4 is counted and the next request is already made,
    // so the following run brings the count to 5.
    expect(() => platform.runFrame()).toThrow('boom');
    platform.runFrame();
    expect(engine.timer.currFrame).toBe(5);

    engine.stop();
    // Running the platform once after stop shows that a request left over from before neither
    // updates the timer nor asks for another frame.
    platform.runFrame();
    expect(platform.pendingFrames).toBe(0);
    expect(engine.timer.currFrame).toBe(5);
  });

  it('a restart after stop runs one frame loop, not two', () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    engine.start();
    engine.stop();
    // The restart comes before any frame has run, so a request surviving from the first start
    // would show here as a second pending frame or a second timer update.
    engine.start();
    platform.runFrame();
    expect(platform.pendingFrames).toBe(1);
    expect(engine.timer.currFrame).toBe(1);
  });
});

describe('Engine wiring', () => {
  it('the loader completes on a later engine frame, driven by the system timer', async () => {
    const platform = new HeadlessPlatform();
    platform.files.put('cfg/a.json', '{"v":1}');
    const engine = Engine.init(platform);
    let data: unknown = 'pending';
    engine.loader.load('cfg/a.json', Handler.create(null, (d: unknown) => (data = d)));
    // Flushing settles the file read's promises but runs no engine frame, so the callback must
    // still be waiting; only frame() delivers the parsed JSON.
    await flushAsync();
    expect(data).toBe('pending');
    engine.frame();
    expect(data).toEqual({ v: 1 });
  });

  it('pointer input reaches a node on the stage through the stage layout', () => {
    const engine = Engine.init(new HeadlessPlatform());
    engine.stage.resize(360, 640);
    const box = new Sprite();
    box.size(100, 100).pos(200, 300);
    let clicks = 0;
    box.on(Event.CLICK, null, () => clicks++);
    engine.stage.addChild(box);
    // The box covers x 200 to 300 and y 300 to 400 on the stage, so the raw point (125, 175)
    // misses it. The click counts only if the layout for a 360 x 640 screen converts the point
    // first.
    engine.input.pointerDown(125, 175);
    engine.input.pointerUp(125, 175);
    expect(clicks).toBe(1);
  });
});

describe('Engine sound', () => {
  it('plays through the platform sound backend', () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    engine.sound.playMusic('music/bgm.mp3', 0);
    expect(platform.sound.log.some((line) => line.includes('music/bgm.mp3'))).toBe(true);
  });

  it('fetches music and effects at the addresses the loader formats, while their channels keep the names asked for', () => {
    const platform = new HeadlessPlatform();
    const engine = Engine.init(platform);
    engine.loader.urls.basePath = 'https://cdn.test/';
    // Only the effect's address is rewritten; the music passes through unchanged. Both then get
    // the base path in front, which shows that formatting comes before the prefix.
    engine.loader.urls.customFormat = (url) => (url === 'res/sound/mp3/dianji.mp3' ? 'client_res/ab/abcdef0123456789.mp3' : url);
    const effect = engine.sound.playSound('res/sound/mp3/dianji.mp3');
    const music = engine.sound.playMusic('res/sound/bg/town.mp3');
    expect(platform.sound.voices.map((voice) => voice.url)).toEqual(['https://cdn.test/client_res/ab/abcdef0123456789.mp3', 'https://cdn.test/res/sound/bg/town.mp3']);
    // Callers know a sound by the name they asked for, so the channel must not expose the
    // formatted address.
    expect([effect.url, music.url]).toEqual(['res/sound/mp3/dianji.mp3', 'res/sound/bg/town.mp3']);
  });
});
