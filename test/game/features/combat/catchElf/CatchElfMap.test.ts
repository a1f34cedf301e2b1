/*
 * Checks how the capture map is put together and taken apart. CatchElfMap places a camera in the
 * screen's container, a map container in the camera and the pet's shadow on the map's ground
 * layer, and it also drives the battle backdrop held by CombatBg. That backdrop is reached through
 * a static instance, so it must be set before a map opens and is cleared afterwards. The last
 * group checks the tile naming of MapContainer without a camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { CombatBg } from '#game/features/combat/CombatBg';
import { CatchElfMap, type CatchScreen } from '#game/features/combat/catchElf/CatchElfMap';
import { MapContainer } from '#game/features/combat/catchElf/MapContainer';
import { manualEngine } from '#kit/manualEngine';

let engine: ReturnType<typeof manualEngine>['engine'];
let backdrop: Sprite;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ engine } = manualEngine());
  const bg = new CombatBg();
  backdrop = new Sprite();
  backdrop.size(720, 1280);
  bg.maskLayer = backdrop as MaskLayer;
  CombatBg.instance = bg;
});
afterEach(() => {
  CombatBg.instance = null;
  vi.restoreAllMocks();
});

function openMap(): { map: CatchElfMap; screen: CatchScreen } {
  const screen: CatchScreen = { cameraContainer: new Sprite(), duringTutorial: false, overlap: 0, randomInt: () => 0, showTip: () => {}, onHurt: () => {} };
  // Starts away from the origin, so the test can tell that opening the map moves the container to
  // 0, 0.
  screen.cameraContainer.pos(50, 60);
  return { map: new CatchElfMap({ petId: 12 }, screen), screen };
}

describe('CatchElfMap', () => {
  it('builds camera, map and pet on the capture screen', () => {
    const { map, screen } = openMap();
    const camera = map.camera!;
    expect([screen.cameraContainer.x, screen.cameraContainer.y]).toEqual([0, 0]);
    expect(camera.parent).toBe(screen.cameraContainer);
    expect([camera.width, camera.height, camera.cameraSmoothZoomSpeed]).toEqual([720, 1280, 10]);
    expect(map.mapContainer!.parent).toBe(camera);
    expect([map.mapContainer!.width, map.mapContainer!.height]).toEqual([1440, 1280]);
    expect([camera.cameraX, camera.cameraY, camera.cameraZoom]).toEqual([720, 640, 1]);
    // At zoom 1 the view is one screen around the camera: 720 - 720 / 2 = 360 across and 640 -
    // 1280 / 2 = 0 down.
    const view = map.mapContainer!.mapViewRect;
    expect([view.x, view.y, view.width, view.height]).toEqual([360, 0, 720, 1280]);
    expect(map.elfIns!.petId).toBe(12);
    expect(map.elfIns!.shadow.parent).toBe(map.mapContainer!.groundLayer);
  });

  it('centres the doubled backdrop on the screen at the map centre and moves it against the camera', () => {
    const { map } = openMap();
    expect([backdrop.scaleX, backdrop.scaleY]).toEqual([2, 2]);
    // Unscaled size: the doubled backdrop's centre is the screen centre.
    expect([backdrop.x + backdrop.width, backdrop.y + backdrop.height]).toEqual([360, 640]);
    const before = backdrop.x;
    map.camera!.cameraX = 820;
    map.camera!.updateCameraXYZ();
    // The camera went from 720 to 820, so the backdrop shifts by the same 100 pixels the other
    // way.
    expect(backdrop.x).toBe(before - 100);
  });

  it('leaves no timer of its own or of its camera when disposed mid-glide', () => {
    const { map } = openMap();
    const camera = map.camera!;
    const container = map.mapContainer!;
    // Counted after the map is open, so the comparison below covers just the timers added from
    // here on.
    const idle = engine.timer.keyedCount;
    // Stands for a timer owned by the map; the two glides then add the camera's. Disposal has to
    // clear both owners, or a callback would run on destroyed nodes.
    engine.timer.frameLoop(1, map, () => {});
    camera.smoothMoveTo(900, 640);
    camera.smoothZoomTo(1.2);
    map.dispose();
    expect(engine.timer.keyedCount).toBe(idle);
    expect([camera.destroyed, container.destroyed, map.camera, map.mapContainer]).toEqual([true, true, null, null]);
  });
});

describe('MapContainer', () => {
  it('numbers its tiles row by row from 001 and previews the whole map', () => {
    const map = new MapContainer();
    map.buildTileDataAndLayers();
    const tiles = map.tileData!;
    expect(tiles[0]![0]!.skin).toBe('res/catchMap/001.jpg');
    // Numbering runs on over the row end, so the second row starts at the column count plus one:
    // with six columns that would be 007.
    expect(tiles[1]![0]!.skin).toBe(`res/catchMap/${String(tiles[0]!.length + 1).padStart(3, '0')}.jpg`);
    expect(map.getPreviewUrl()).toBe('res/catchMap/min.jpg');
  });
});
