/*
 * Shows the world picture through a camera that the player can move. `init` creates the camera and
 * the map container, sizes the camera to the stage, starts the container's loading and then gives
 * the container to the camera, which owns it from there on. A switch turns the scene titles on and
 * off, and a button leads to the small map of the player's region. On a resize the camera is
 * fitted again and its position reassigned.
 */
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import type { UIBase } from '#framework/ui/component/UIBase';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { RF } from '#framework/ui/RF';
import type { Switcher01 } from '#game/features/common/runtime/Switcher01';
import { currentWorld } from '#game/features/world/currentWorld';
import { WorldMapUI } from '#game/ui/features/worldMap/WorldMapUI';
import { Helper } from '#game/utility/Helper';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { UIHelper } from '#game/utility/UIHelper';
import { MapCamera } from './MapCamera';
import { MapContainer, WORLD_MAP_FILE } from './MapContainer';
import { SceneDetail } from './SceneDetail';
import { SmallMap } from './SmallMap';
import type { MapSceneRow } from './worldMapRows';

/** The whole world on one dragged picture; a tap on a scene travels there. */
export class WorldMap extends WorldMapUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/worldMap.atlas': RF.PRELOAD,
    [WORLD_MAP_FILE]: RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = [
    'features/worldMap/WorldMap',
    'common/buttons/BtnReturn',
    'features/worldMap/PosTag',
    'features/worldMap/SceneTitle',
    'common/switcher/Switcher01',
    'features/worldMap/BossTag',
  ];
  static override instance: WorldMap | null = null;

  camera: MapCamera | null = null;
  mapContainer: MapContainer | null = null;

  /**
   * The generic switch logic is cast to the concrete type, giving typed access to `init` and
   * `value`; the view must therefore carry that kind of switch.
   */
  private get switcher(): Switcher01 {
    return this.vSwitcher.switchLogic as unknown as Switcher01;
  }

  override init(data?: unknown): void {
    super.init(data);
    const camera = new MapCamera();
    const container = new MapContainer(this);
    container.name = 'WorldMap';
    this.camera = camera;
    this.mapContainer = container;
    // The camera gets its window size before it receives the container, and needs `this.camera` to
    // be set already, since the helper does nothing without it.
    this.fitCameraToStage();
    this.cameraContainer.addChild(camera);
    // The screen shows while the preview loads; the tile container reports a failed preview.
    container.load().catch((error: unknown) => ErrorHandler.handle(error));
    camera.init(container);
    UIHelper.onClick(this, this.close, [this.btnCloseContainer.btn]);
    UIHelper.onClick(this, this.onSmallMap, [this.btnSmallMap]);
    // The starting value is set before the listener is attached, so `onTitleSwitch` answers only
    // to later changes. False matches titles that are showing.
    this.switcher.init(false);
    this.switcher.on(Event.CHANGE, this, this.onTitleSwitch);
  }

  override onOpening(): void {
    super.onOpening();
    WorldMap.instance = this;
  }

  override onResize(): void {
    super.onResize();
    const camera = this.camera;
    // A resize may arrive while there is no camera, before `init` has made it or after `dispose`
    // has dropped it.
    if (!camera) return;
    this.fitCameraToStage();
    // Assigning the point again clamps it to the new window size.
    const { cameraX, cameraY } = camera;
    camera.cameraX = cameraX;
    camera.cameraY = cameraY;
    camera.updateCameraXYZ();
  }

  override dispose(): void {
    // Another map may have registered itself since, and its entry must stay.
    if (WorldMap.instance === this) WorldMap.instance = null;
    // The same event, caller and method as in `init` are needed for the listener to be found and
    // removed.
    this.vSwitcher.switchLogic.off(Event.CHANGE, this, this.onTitleSwitch);
    // The camera disposes the map container it holds.
    this.camera?.dispose();
    this.camera = null;
    this.mapContainer = null;
    super.dispose();
  }

  openSceneDetail(row: MapSceneRow): Promise<UIBase | null> {
    return Helper.openUI(SceneDetail, row);
  }

  private fitCameraToStage(): void {
    const stage = Engine.current.stage;
    this.camera?.size(stage.width, stage.height);
  }

  private onTitleSwitch(): void {
    const titles = this.mapContainer?.titleLayer;
    // The switch works in reverse: on hides the titles, off shows them.
    if (titles) titles.visible = !this.switcher.value;
  }

  private onSmallMap(): void {
    const sceneId = currentWorld()?.getCurrentSceneId() ?? 0;
    // Where the player's scene has no small map, or there is no current world and the id is 0
    // without one, the tap does nothing.
    if (!HelperRequestsAndTravel.isHaveSmallMap(sceneId)) return;
    // A small map that is already open may show another region, so it is closed before the one for
    // the player's region opens.
    SmallMap.instance?.close();
    void Helper.openUI(SmallMap, HelperRequestsAndTravel.getBigMapSceneId(sceneId));
  }
}
