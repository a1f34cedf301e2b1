/*
 * Drives the video middleware through terminal events and checks the page videos it creates as a
 * result. Mounting replaces the host's video factory with one that records in-memory videos, so a
 * test can compare options, visibility and destruction in creation order. The event centre is a
 * shared singleton, which is why the middleware is disposed after each test: its listeners would
 * otherwise answer the next test's events as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { InMemoryPageVideo, type PageVideoOptions } from '#terminal/hosts/PageVideo';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { Video } from '#terminal/terminals/web/middleware/Video';
import '#kit/terminalKit';

const TERMINAL = G_CALLBACKS.EVENTS.TERMINAL;
const events = CallbackCenter.getInstance();
let middleware: Video | null = null;

/**
 * The returned array starts empty and is filled by the factory when a show event arrives, so read
 * it only after sending events. Index 0 is the first video shown.
 */
function mount(): InMemoryPageVideo[] {
  const made: InMemoryPageVideo[] = [];
  installTerminalHosts({
    createVideo: (options: PageVideoOptions) => {
      const video = new InMemoryPageVideo(options);
      made.push(video);
      return video;
    },
  });
  middleware = new Video();
  middleware.init();
  return made;
}

afterEach(() => {
  middleware?.dispose();
  middleware = null;
});

describe('video middleware', () => {
  it('plays a video at the given rectangle, looping unless told otherwise', () => {
    const made = mount();
    // Position and size may come as text: '10' and '300' must reach the video as the numbers 10
    // and 300. The missing loop becomes true and the missing canSkip becomes false.
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: '10', y: 20, w: '300', h: 200, src: 'v.mp4' });
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'w.mp4', loop: false, canSkip: true });
    expect(made.map((v) => v.options)).toEqual([
      { x: 10, y: 20, width: 300, height: 200, src: 'v.mp4', loop: true, canSkip: false },
      { x: 0, y: 0, width: 1, height: 1, src: 'w.mp4', loop: false, canSkip: true },
    ]);
  });

  it('leaves only the second of two shows on the page', () => {
    const made = mount();
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'a' });
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'b' });
    expect(made.map((v) => v.destroyed)).toEqual([true, false]);
    expect(middleware!.current).toBe(made[1]);
    expect(made[1]!.playing).toBe(true);
  });

  it('calls onEnded when the video ends', () => {
    const made = mount();
    const ended = vi.fn();
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'a', onEnded: ended });
    made[0]!.end();
    expect(ended).toHaveBeenCalledOnce();
  });

  it('keeps the visibility flag for the next video until hidden, which resets it', () => {
    const made = mount();
    // No video exists yet, so the middleware itself has to remember the flag and apply it to the
    // video created next.
    events.event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, false);
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'a' });
    expect(made[0]!.visible).toBe(false);
    events.event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, true);
    expect(made[0]!.visible).toBe(true);
    events.event(TERMINAL.SET_CUSTOM_VIDEO_VISIBLE, false);
    // The flag is false at this point, so the visible second video below proves that hiding put it
    // back to true.
    events.event(TERMINAL.HIDE_CUSTOM_VIDEO);
    expect(made[0]!.destroyed).toBe(true);
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'b' });
    expect(made[1]!.visible).toBe(true);
  });

  it('takes down its video and hears nothing after dispose', () => {
    const made = mount();
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'a' });
    // The cleanup hook disposes the same instance again, so dispose must tolerate a second call.
    middleware!.dispose();
    events.event(TERMINAL.SHOW_CUSTOM_VIDEO, { x: 0, y: 0, w: 1, h: 1, src: 'b' });
    expect(made).toHaveLength(1);
    expect(made[0]!.destroyed).toBe(true);
  });
});
