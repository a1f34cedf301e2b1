/*
 * Checks that a new SceneCamera starts out following the main actor and that a glide pauses while
 * its SceneUI panel is hidden. Time moves only through step, so a test decides how many frames
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SceneCamera } from '#game/features/world/SceneCamera';
import { SceneUI } from '#game/features/world/SceneUI';
import { manualEngine } from '#kit/manualEngine';
import { MapContainer } from '#kit/tileKit';

let step: (ms: number) => void;

function camera(): SceneCamera {
  const map = new MapContainer();
  map.size(2000, 1600);
  // Stubbed so that camera movement draws no map tiles.
  vi.spyOn(map, 'drawArea').mockImplementation(() => {});
  const cam = new SceneCamera();
  cam.size(720, 1280);
  cam.init(map);
  return cam;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ step } = manualEngine());
});
afterEach(() => {
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

describe('SceneCamera', () => {
  it('starts focused on the main actor', () => {
    expect(new SceneCamera().focusSelf).toBe(true);
  });

  it('holds a glide while the scene panel is hidden and goes on from there when it shows again', () => {
    const cam = camera();
    const panel = new SceneUI();
    panel.init(cam);
    cam.smoothMoveTo(1400, 800, 2, true);
    step(16);
    step(16);
    const reached = cam.cameraX;
    expect(reached).toBeGreaterThan(1000);
    panel.onHideByFramework();
    // 320 ms pass while hidden; the position must stay exactly equal, not merely close.
    for (let i = 0; i < 20; i++) step(16);
    expect(cam.cameraX).toBe(reached);
    panel.onShowByFramework();
    step(16);
    // Growing beyond reached shows that the glide resumed from where it stopped instead of being
    // dropped.
    expect(cam.cameraX).toBeGreaterThan(reached);
  });
});
