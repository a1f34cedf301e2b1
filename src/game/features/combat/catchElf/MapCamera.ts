import { Engine } from '#engine/Engine';
import { TileCamera } from '#framework/display/tile/TileCamera';
import type { TileContainer } from '#framework/display/tile/TileContainer';
import { CombatBg } from '#game/features/combat/CombatBg';

const ZOOM_SPEED = 10;
/** The battle background's dark backdrop is doubled so that it still covers the screen as it moves. */
const BACKDROP_SCALE = 2;

/** The capture game's camera: besides the map it moves the battle background's dark backdrop against it. */
export class MapCamera extends TileCamera {
  constructor() {
    super();
    this.cameraSmoothZoomSpeed = ZOOM_SPEED;
  }

  override init(container: TileContainer): void {
    super.init(container);
    CombatBg.instance?.maskLayer?.scale(BACKDROP_SCALE, BACKDROP_SCALE);
    this.cameraZoom = 1;
    this.cameraX = container.width / 2;
    this.cameraY = container.height / 2;
    this.updateCameraXYZ();
  }

  override updateCameraXYZ(): void {
    super.updateCameraXYZ();
    const map = this.tileContainer;
    const backdrop = CombatBg.instance?.maskLayer;
    if (!map || !backdrop) return;
    const stage = Engine.current.stage;
    const dx = this.cameraX - map.width / 2;
    const dy = this.cameraY - map.height / 2;
    backdrop.pos(stage.width / 2 - backdrop.width - dx, stage.height / 2 - backdrop.height - dy);
  }
}
