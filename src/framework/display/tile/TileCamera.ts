import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { TileContainer } from './TileContainer';

/** Raised on the framework bus when a glide of the point arrives; the game names it in its camera events. */
export const ON_CAMERA_SMOOTH_END = 'ON_CAMERA_SMOOTH_END';
/** Glides wait this long after they start unless asked not to. */
const GLIDE_DELAY = 500;
const ARRIVED = 1;
const ZOOM_ARRIVED = 0.001;

/**
 * A window of its own size onto a tile container: the camera point (map pixels) is shown at the
 * window's centre, scaled by the zoom, and kept inside the map. The point and the zoom glide over
 * frames; the container is told which rectangle to draw once the view has moved far enough.
 */
export class TileCamera extends Sprite {
  static readonly EVENT_CAMERA_ZOOM_DONE = 'EVENT_CAMERA_ZOOM_DONE';
  /** Raised on the camera whenever the view onto the map has moved or zoomed: what keeps itself on the stage places itself again. */
  static readonly EVENT_CAMERA_MOVED = 'EVENT_CAMERA_MOVED';
  static readonly REDRAW_MAP_DISTANCE = 100;
  static readonly REDRAW_MAP_ZOOM = 0.1;

  tileContainer: TileContainer | null = null;
  cameraSmoothZoomSpeed = 1;
  smoothMoveX = 0;
  smoothMoveY = 0;
  smoothZoom = 1;
  smoothStartTime = 0;
  smoothRate = 2;
  smoothMoveLocked = false;
  nodelay = false;
  private x_ = 0;
  private y_ = 0;
  private zoom_ = 1;
  private lastDrawX = -1;
  private lastDrawY = -1;
  private lastDrawZoom = -1;

  get cameraX(): number {
    return this.x_;
  }

  set cameraX(value: number) {
    const map = this.tileContainer;
    if (map) this.x_ = clampAxis(value, map.width, this.width, this.zoom_, Engine.current.stage.width);
  }

  get cameraY(): number {
    return this.y_;
  }

  set cameraY(value: number) {
    const map = this.tileContainer;
    if (map) this.y_ = clampAxis(value, map.height, this.height, this.zoom_, Engine.current.stage.height);
  }

  get cameraZoom(): number {
    return this.zoom_;
  }

  set cameraZoom(value: number) {
    this.zoom_ = value;
    this.cameraX = this.x_;
    this.cameraY = this.y_;
  }

  init(container: TileContainer): void {
    this.tileContainer = container;
    this.addChild(container);
    this.cameraX = container.width / 2;
    this.cameraY = container.height / 2;
    this.updateCameraXYZ();
  }

  updateCameraXYZ(): void {
    const map = this.tileContainer;
    if (!map) return;
    const zoom = this.zoom_;
    const [x, y] = [this.width / 2 - this.x_ * zoom, this.height / 2 - this.y_ * zoom];
    const moved = map.x !== x || map.y !== y || map.scaleX !== zoom;
    map.pos(x, y);
    map.scale(zoom, zoom);
    if (moved) this.event(TileCamera.EVENT_CAMERA_MOVED);
    if (!this.redrawDue()) return;
    this.lastDrawX = this.x_;
    this.lastDrawY = this.y_;
    this.lastDrawZoom = zoom;
    const w = this.width / zoom;
    const h = this.height / zoom;
    map.drawArea(new Rectangle(this.x_ - w / 2, this.y_ - h / 2, w, h));
  }

  resetLastDrawMapX(): void {
    this.lastDrawX = -1;
    this.lastDrawY = -1;
    this.lastDrawZoom = -1;
  }

  smoothMoveTo(x: number, y: number, rate = 2, nodelay = false): void {
    const map = this.tileContainer;
    if (!map) return;
    // The target is where the point can go: on an axis where the map is narrower than the view that
    // is the map's centre, so such a glide still arrives.
    const stage = Engine.current.stage;
    this.smoothMoveX = clampAxis(x, map.width, this.width, this.zoom_, stage.width);
    this.smoothMoveY = clampAxis(y, map.height, this.height, this.zoom_, stage.height);
    this.smoothRate = rate;
    this.nodelay = nodelay;
    if (this.smoothStartTime === 0) this.smoothStartTime = Engine.current.timer.currTimer;
    Engine.current.timer.frameLoop(1, this, this.doSmoothMove);
  }

  stopSmoothMove(): void {
    Engine.current.timer.clear(this, this.doSmoothMove);
    this.smoothStartTime = 0;
  }

  lockSmoothMove(locked: boolean): void {
    this.smoothMoveLocked = locked;
  }

  smoothZoomTo(zoom: number): void {
    this.smoothZoom = zoom;
    if (Math.abs(this.zoom_ - zoom) < ZOOM_ARRIVED) {
      this.cameraZoom = zoom;
      this.updateCameraXYZ();
      return;
    }
    Engine.current.timer.frameLoop(1, this, this.doSmoothZoom);
  }

  doSmoothZoom(): void {
    const target = this.smoothZoom;
    if (Math.abs(this.zoom_ - target) < ZOOM_ARRIVED) {
      this.cameraZoom = target;
      this.updateCameraXYZ();
      Engine.current.timer.clear(this, this.doSmoothZoom);
      this.event(TileCamera.EVENT_CAMERA_ZOOM_DONE);
      return;
    }
    const next = this.zoom_ + ((target - this.zoom_) * this.cameraSmoothZoomSpeed * Engine.current.timer.delta) / 1000;
    if (next <= 0) return;
    this.cameraZoom = next;
    this.updateCameraXYZ();
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    this.tileContainer?.dispose();
    this.tileContainer = null;
    this.destroy(true);
  }

  private doSmoothMove(): void {
    if (this.smoothMoveLocked) return;
    const timer = Engine.current.timer;
    if (!this.nodelay && timer.currTimer - this.smoothStartTime < GLIDE_DELAY) return;
    const dx = this.smoothMoveX - this.x_;
    const dy = this.smoothMoveY - this.y_;
    if (Math.abs(dx) < ARRIVED && Math.abs(dy) < ARRIVED) {
      this.cameraX = this.smoothMoveX;
      this.cameraY = this.smoothMoveY;
      this.updateCameraXYZ();
      this.stopSmoothMove();
      Debuger.log('smooth move done');
      CallbackCenter.getInstance().event(ON_CAMERA_SMOOTH_END);
      return;
    }
    const step = (this.smoothRate * timer.delta) / 1000;
    this.cameraX = this.x_ + dx * step;
    this.cameraY = this.y_ + dy * step;
    this.updateCameraXYZ();
  }

  private redrawDue(): boolean {
    return (
      this.lastDrawZoom < 0 ||
      Math.abs(this.x_ - this.lastDrawX) >= TileCamera.REDRAW_MAP_DISTANCE ||
      Math.abs(this.y_ - this.lastDrawY) >= TileCamera.REDRAW_MAP_DISTANCE ||
      Math.abs(this.zoom_ - this.lastDrawZoom) >= TileCamera.REDRAW_MAP_ZOOM
    );
  }
}

/** One axis of the camera point kept inside the map; a map narrower than the view is centred. */
function clampAxis(value: number, mapSize: number, windowSize: number, zoom: number, stageSize: number): number {
  if (stageSize > mapSize * zoom) return mapSize / 2;
  const half = windowSize / zoom / 2;
  const below = value < half;
  const above = value > mapSize - half;
  if (below && above) return mapSize / 2;
  if (below) return half;
  if (above) return mapSize - half;
  return value;
}
