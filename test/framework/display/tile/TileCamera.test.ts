/*
 * Drives a TileCamera over a map container whose drawing is replaced by a recorder, with engine
 * time advanced by hand. Setting the camera point or zoom clamps it against the map, an update
 * places the container and redraws when the view has changed enough, and glides and zooms run over
 * later frames and announce their end. The engine must be set up before a camera is made, and the
 * shared callback center is disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rectangle } from '#engine/core/Rectangle';
import { ON_CAMERA_SMOOTH_END, TileCamera } from '#framework/display/tile/TileCamera';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { manualEngine } from '#kit/manualEngine';
import { MapContainer } from '#kit/tileKit';

/**
 * Advances the hand-driven engine by the given milliseconds; it is assigned anew before each test.
 */
let step: (ms: number) => void;
/**
 * One rectangle per drawArea call, in call order. Making a camera already adds the first entry, so
 * the counts below start at 1.
 */
let drawn: Rectangle[];

/** A 2000 x 1600 map behind a 720 x 1280 window on a 720 x 1280 stage. */
function camera(): { cam: TileCamera; map: MapContainer } {
  const map = new MapContainer();
  map.size(2000, 1600);
  // The spy goes in before init, since init itself draws. Cloning keeps a recorded rectangle from
  // changing if the camera later reuses the same object.
  vi.spyOn(map, 'drawArea').mockImplementation((r) => void drawn.push(r!.clone()));
  const cam = new TileCamera();
  cam.size(720, 1280);
  cam.init(map);
  return { cam, map };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ step } = manualEngine());
  drawn = [];
});
afterEach(() => {
  // The end-of-glide listeners sit on a shared instance, so without this they would still be
  // called in later tests.
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('TileCamera', () => {
  it('starts at the map centre, places the container so that point is at the window centre and draws the view', () => {
    const { cam, map } = camera();
    expect([cam.cameraX, cam.cameraY]).toEqual([1000, 800]);
    // The offset is half the window minus the camera point, here -640 and -160. The visible map
    // area therefore starts at 640, 160, which is what the draw below reports.
    expect([map.x, map.y]).toEqual([360 - 1000, 640 - 800]);
    expect(drawn.map((r) => [r.x, r.y, r.width, r.height])).toEqual([[640, 160, 720, 1280]]);
  });

  // Half the window is 360, so x may run from 360 to 2000 - 360 = 1640, and points outside that
  // range are moved to its nearer end.
  it.each([
    ['inside', 900, 900],
    ['left of the first half window', 100, 360],
    ['right of the last half window', 1900, 1640],
  ])('keeps the point %s the map', (_case, asked, kept) => {
    const { cam } = camera();
    cam.cameraX = asked;
    expect(cam.cameraX).toBe(kept);
  });

  it('centres an axis on which the zoomed map is smaller than the stage', () => {
    const { cam } = camera();
    // At this zoom the map is 2000 * 0.3 = 600 px wide, less than the 720 px stage. No point could
    // fill the width, so x stays at the map centre whatever is asked for.
    cam.cameraZoom = 0.3;
    cam.cameraX = 100;
    expect(cam.cameraX).toBe(1000);
  });

  it('redraws only after 100 px on one axis or a zoom change of 0.1', () => {
    const { cam } = camera();
    // The last draw was at x 1000, so this is 99 px away and draws nothing. The next point is
    // exactly 100 px away and does, which makes the limit inclusive.
    cam.cameraX = 1099;
    cam.updateCameraXYZ();
    expect(drawn).toHaveLength(1);
    cam.cameraX = 1100;
    cam.updateCameraXYZ();
    expect(drawn).toHaveLength(2);
    cam.cameraZoom = 1.1;
    cam.updateCameraXYZ();
    expect(drawn).toHaveLength(3);
  });

  it('glides after its start delay and arrives with the smooth-end event', () => {
    const { cam } = camera();
    const ended = vi.fn();
    CallbackCenter.getInstance().on(ON_CAMERA_SMOOTH_END, null, ended);
    cam.smoothMoveTo(1400, 800);
    // Still inside the start delay of 500 ms, so the camera has not moved.
    step(400);
    expect(cam.cameraX).toBe(1000);
    // The upper bound on frames makes a missing event fail the test instead of looping forever.
    for (let i = 0; i < 400 && !ended.mock.calls.length; i++) step(16);
    expect(cam.cameraX).toBe(1400);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(cam.smoothStartTime).toBe(0);
  });

  it('zooms smoothly at its speed and tells when the zoom has arrived', () => {
    const { cam } = camera();
    const done = vi.fn();
    cam.on(TileCamera.EVENT_CAMERA_ZOOM_DONE, null, done);
    cam.cameraSmoothZoomSpeed = 10;
    cam.smoothZoomTo(1.5);
    step(16);
    // One frame covers the remaining distance times speed times seconds: 0.5 * 10 * 0.016 = 0.08,
    // giving a zoom of 1.08.
    expect(cam.cameraZoom).toBeCloseTo(1 + 0.5 * 10 * 0.016, 6);
    for (let i = 0; i < 200 && !done.mock.calls.length; i++) step(16);
    // Moving by a share of the remaining distance only gets closer and closer, so an exact match
    // requires the last frame to snap to the target.
    expect(cam.cameraZoom).toBe(1.5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ignores points set before it has a container, and disposes its container with itself', () => {
    const cam = new TileCamera();
    cam.cameraX = 500;
    expect(cam.cameraX).toBe(0);
    const { cam: used, map } = camera();
    used.smoothMoveTo(1400, 800);
    used.dispose();
    expect([used.destroyed, map.destroyed, used.tileContainer]).toEqual([true, true, null]);
  });

  it('a glide asked for on every frame starts 500 ms after the first request and follows the newest target', () => {
    const { cam } = camera();
    step(100);
    // Thirty requests over 480 ms stay just short of the delay. The later 32 ms bring the total to
    // 512 ms, counted from the first request. If each request restarted the delay, a camera
    // following a moving target would never set off.
    for (let t = 0; t < 480; t += 16) {
      cam.smoothMoveTo(1200 + t, 800);
      step(16);
    }
    expect(cam.cameraX).toBe(1000);
    cam.smoothMoveTo(1500, 800);
    step(32);
    expect(cam.cameraX).toBeGreaterThan(1000);
    expect(cam.smoothMoveX).toBe(1500);
  });

  it('without the delay it moves on the next frame', () => {
    const { cam } = camera();
    cam.smoothMoveTo(1400, 800, 2, true);
    step(16);
    // The step is 400 * 2 * 0.016 = 12.8 px, so the camera stands at 1012.8 after one frame.
    expect(cam.cameraX).toBeCloseTo(1000 + 400 * 2 * 0.016, 6);
  });

  // A value below 1 is used as the zoom; 1000 only means that the zoom stays as it is. The first
  // row asks for x 5000 and can reach 1640, the second asks for 100 and is held at the centre. A
  // glide that waited for the point asked for would never end in either case.
  it.each([
    ['beyond the map edge', 1000, 1640],
    ['on a map narrower than the view', 0.3, 1000],
  ])('a glide to a point %s ends at the point it can reach, with the end event and its log', (_case, value, end) => {
    const { cam } = camera();
    if (value < 1) cam.cameraZoom = value;
    const ended = vi.fn();
    CallbackCenter.getInstance().on(ON_CAMERA_SMOOTH_END, null, ended);
    const logs = vi.mocked(console.log);
    cam.smoothMoveTo(value < 1 ? 100 : 5000, 800, 2, true);
    for (let i = 0; i < 600 && !ended.mock.calls.length; i++) step(16);
    expect([cam.cameraX, ended.mock.calls.length]).toEqual([end, 1]);
    expect(logs.mock.calls.some((args) => args.includes('smooth move done'))).toBe(true);
  });

  it('a locked glide waits and, unlocked after its delay, moves at once', () => {
    const { cam } = camera();
    cam.lockSmoothMove(true);
    cam.smoothMoveTo(1400, 800);
    // The delay runs out while the lock is on. The lock holds back the movement but not the
    // countdown, so one frame after unlocking is enough to move.
    step(600);
    step(16);
    expect(cam.cameraX).toBe(1000);
    cam.lockSmoothMove(false);
    step(16);
    expect(cam.cameraX).toBeGreaterThan(1000);
  });

  it('a stopped glide stays where it is and raises nothing', () => {
    const { cam } = camera();
    const ended = vi.fn();
    CallbackCenter.getInstance().on(ON_CAMERA_SMOOTH_END, null, ended);
    cam.smoothMoveTo(1400, 800, 2, true);
    step(16);
    const reached = cam.cameraX;
    cam.stopSmoothMove();
    step(1000);
    expect([cam.cameraX, ended.mock.calls.length, cam.smoothStartTime]).toEqual([reached, 0, 0]);
  });

  it('tells of each frame of a glide and of a zoom that moved the view, and of no update that left it where it was', () => {
    const { cam, map } = camera();
    const places: number[][] = [];
    // Position and scale are read inside the listener, which shows that the container has already
    // been placed when the event is raised.
    cam.on(TileCamera.EVENT_CAMERA_MOVED, null, () => places.push([map.x, map.y, map.scaleX]));
    cam.updateCameraXYZ();
    expect(places).toEqual([]);
    cam.smoothMoveTo(1100, 800, 2, true);
    step(16);
    step(16);
    // One event a frame, each once the container stands at its new place.
    expect(places).toHaveLength(2);
    // The camera moves right, so the container has to move left and its x falls.
    expect(places[1]![0]).toBeLessThan(places[0]![0]!);
    expect(places[1]![0]).toBe(360 - cam.cameraX);
    cam.stopSmoothMove();
    cam.cameraZoom = 1.2;
    cam.updateCameraXYZ();
    // Nothing changed since the previous update, so this one must not add a third event on top of
    // the zoom's.
    cam.updateCameraXYZ();
    expect(places).toHaveLength(3);
    expect(places.at(-1)![2]).toBe(1.2);
  });

  it('a smooth zoom to the zoom it has raises no zoom event', () => {
    const { cam } = camera();
    const done = vi.fn();
    cam.on(TileCamera.EVENT_CAMERA_ZOOM_DONE, null, done);
    // The target is only 0.0005 away from the current zoom. It is taken over, but counts as no
    // zoom movement and so raises no event.
    cam.smoothZoomTo(1.0005);
    step(16);
    expect([cam.cameraZoom, done.mock.calls.length]).toEqual([1.0005, 0]);
  });

  it('setting the zoom re-clamps the point but draws only on the update; a reset always redraws', () => {
    const { cam } = camera();
    cam.cameraX = 1640;
    cam.updateCameraXYZ();
    const before = drawn.length;
    cam.cameraZoom = 0.5;
    // At zoom 0.5 the window spans 1440 map px, half of which is 720, so the largest x drops from
    // 1640 to 1280.
    expect(cam.cameraX).toBe(2000 - 720 / 0.5 / 2);
    expect(drawn).toHaveLength(before);
    cam.updateCameraXYZ();
    expect(drawn).toHaveLength(before + 1);
    // This discards the remembered draw position, so the next update draws although neither point
    // nor zoom has changed.
    cam.resetLastDrawMapX();
    cam.updateCameraXYZ();
    expect(drawn).toHaveLength(before + 2);
  });
});
