/*
 * Builds the world of the capture game on a given screen and lets go of it on disposal.
 * Constructing the map runs `init` at once, which places the camera in the screen's container,
 * ties it to a new map container, and passes that container to the pet with the screen as its
 * host.
 */
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { CatchElfIns, type CatchElfHost, type CatchParams } from './CatchElfIns';
import { MapCamera } from './MapCamera';
import { MapContainer } from './MapContainer';

/** What the map and its pet use of the capture screen. */
export interface CatchScreen extends CatchElfHost {
  readonly cameraContainer: Sprite;
}

/** The capture game's world on the capture screen: its camera, its map and the wandering pet. */
export class CatchElfMap {
  catchUI: CatchScreen | null = null;
  camera: MapCamera | null = null;
  mapContainer: MapContainer | null = null;
  elfIns: CatchElfIns | null = null;

  constructor(params: CatchParams, screen: CatchScreen) {
    this.init(params, screen);
  }

  init(params: CatchParams, screen: CatchScreen): void {
    this.catchUI = screen;
    screen.cameraContainer.pos(0, 0);
    const camera = new MapCamera();
    const container = new MapContainer();
    this.camera = camera;
    this.mapContainer = container;
    const stage = Engine.current.stage;
    camera.size(stage.width, stage.height);
    screen.cameraContainer.addChild(camera);
    container.buildTileDataAndLayers();
    camera.init(container);
    container.load();
    this.elfIns = new CatchElfIns(params);
    // The container's ground and actor layers must exist by now: `loadElf` adds the shadow and
    // skeleton through `?.`, so a missing layer would leave them off the map without an error.
    this.elfIns.loadElf(params.petId, container, screen);
  }

  stopTimer(): void {
    Engine.current.timer.clearAll(this);
  }

  dispose(): void {
    this.stopTimer();
    this.camera?.dispose();
    this.camera = null;
    this.mapContainer = null;
  }
}
