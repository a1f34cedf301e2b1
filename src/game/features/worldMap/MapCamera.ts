/*
 * Turns a press on the camera into a drag of the map and decides whether the gesture still counts
 * as a tap. A press records the pointer and hooks move and release listeners; each move shifts the
 * camera, and release unhooks them. The map's canClick stays false after a long drag until the
 * next press.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Managers } from '#framework/core/Managers';
import { TileCamera } from '#framework/display/tile/TileCamera';
import type { TileContainer } from '#framework/display/tile/TileContainer';
import type { MapContainer } from './MapContainer';

/** A press that moves farther than this from where it started is a drag, not a tap. */
export const TAP_SLOP = 10;

/** The world map's camera: as large as the stage, never zoomed, dragged by the finger. */
export class MapCamera extends TileCamera {
  private pressX = 0;
  private pressY = 0;
  private lastX = 0;
  private lastY = 0;
  private dragRoot: Sprite | null = null;

  override init(container: TileContainer): void {
    super.init(container);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  override dispose(): void {
    this.endDrag();
    this.off(Event.MOUSE_DOWN, this, this.onPress);
    super.dispose();
  }

  private get map(): MapContainer | null {
    return this.tileContainer as MapContainer | null;
  }

  private onPress(): void {
    const stage = Engine.current.stage;
    this.pressX = this.lastX = stage.mouseX;
    this.pressY = this.lastY = stage.mouseY;
    const map = this.map;
    if (map) map.canClick = true;
    this.endDrag();
    const root = Managers.uiManager?.mainContainer ?? stage;
    // Kept so that endDrag unhooks the very node hooked here, even if mainContainer differs by
    // then.
    this.dragRoot = root;
    root.on(Event.MOUSE_MOVE, this, this.onMove);
    root.on(Event.MOUSE_UP, this, this.endDrag);
  }

  private onMove(): void {
    const stage = Engine.current.stage;
    const x = stage.mouseX;
    const y = stage.mouseY;
    const map = this.map;
    // Measured from the press point, so many small moves add up, and returning to the start does
    // not restore the tap.
    if (map && Math.hypot(x - this.pressX, y - this.pressY) > TAP_SLOP) map.canClick = false;
    // The camera moves against the finger: a move from x 100 to 130 lowers cameraX by 30.
    this.cameraX -= x - this.lastX;
    this.cameraY -= y - this.lastY;
    this.updateCameraXYZ();
    this.lastX = x;
    this.lastY = y;
  }

  private endDrag(): void {
    this.dragRoot?.off(Event.MOUSE_MOVE, this, this.onMove);
    this.dragRoot?.off(Event.MOUSE_UP, this, this.endDrag);
    this.dragRoot = null;
  }
}
