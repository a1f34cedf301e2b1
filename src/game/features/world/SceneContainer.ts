import { Event } from '#engine/core/Event';
import { Point as StagePoint } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { GameConfig } from '#framework/env/GameConfig';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { BinaryBuffer } from '#game/utility/readBinData';
import { EActorLayer } from './EActorLayer';
import { decodeMapFile, MapFileError, readMapPicture, readMapPolygons, type SceneArea } from './sceneMapFile';

const DEPTH_SORT_MS = 200;
const SCENE_ROOT = 'res/scene/';

/** A node placed in the scene that may belong to an owner whose foot point sorts it. */
interface OwnedNode extends Sprite {
  owner?: Sprite | null;
}

/** What an actor offers once it stands in the scene. */
export interface SceneActor extends Sprite {
  onAddedToScene?(): void;
}

/** The scene's folder names: "map" + id, unless a special folder is named for the scene. */
export type MapFolderOf = (sceneId: number) => string | undefined;

/** A tile number of at least three digits: 1 -> "001", 1000 -> "1000". */
export function tileNumberName(row: number, column: number, columns: number): string {
  return String(row * columns + column + 1).padStart(3, '0');
}

/**
 * The walkable scene: its map file read into the tiling, the path finder and the areas, and the
 * layers every scene object is placed on (ground, nine actor sub-layers, sky), sorted by depth.
 */
export class SceneContainer extends TileContainer {
  currentMapId = 0;
  groundLayer: Sprite | null = null;
  actorLayers: Sprite[] = [];
  skyLayer: Sprite | null = null;
  sceneAreaList: SceneArea[] = [];
  /** Plays the show-up effect at a point; the scene manager sets it. */
  onShowUp: ((x: number, y: number) => void) | null = null;

  constructor(
    private readonly specialFolder: MapFolderOf = () => undefined,
    readonly pathFinder: PathFinder = PathFinder.getInstance(),
  ) {
    super();
  }

  get curMapResName(): string {
    return this.specialFolder(this.currentMapId) ?? `map${this.currentMapId}`;
  }

  getPreviewUrl(): string {
    return `${SCENE_ROOT}${this.curMapResName}/min.jpg`;
  }

  getTileUrl(row: number, column: number, _rows: number, columns: number): string {
    return `${SCENE_ROOT}${this.curMapResName}/${tileNumberName(row, column, columns)}.jpg`;
  }

  /** Loads and builds the scene's map; rejects with "地图资源加载失败:" and the reason. */
  loadMap(sceneId: number): Promise<void> {
    this.currentMapId = sceneId;
    const preview = this.getPreviewUrl();
    const mapFile = `${SCENE_ROOT}${this.curMapResName}/scene.zbin`;
    return new Promise<void>((resolve, reject) => {
      this.resManagedObj.loadResList(
        [preview, mapFile],
        () => {
          try {
            this.handleMapData(mapFile);
          }
          catch (error) {
            reject(new Error('地图资源加载失败:' + (error instanceof Error ? error.message : String(error))));
            return;
          }
          this.prepare().then(() => {
            this.startDepthSort();
            resolve();
          }, reject);
        },
        (failed) => reject(new Error('地图资源加载失败:' + failed.join(','))),
      );
    });
  }

  override prepare(): Promise<void> {
    return super.prepare().catch((error: unknown) => {
      ErrorHandler.handle(error);
      throw error;
    });
  }

  /** Reads a loaded map file: the tiling, then the walk mesh, occlusion and areas. Throws a `MapFileError`. */
  handleMapData(path: string): void {
    const record = decodeMapFile(this.mapBytes(path));
    const picture = readMapPicture(record, GameConfig.SCENE_SCALE);
    const polygons = readMapPolygons(record, picture.scale);
    this.buildTileDataAndLayers(picture.width, picture.height, picture.scale, picture.runs);
    this.usePolygons(polygons);
  }

  /** Swaps only the walk data for that of another loaded map file of the same picture. */
  loadHandleMapData(path: string): void {
    try {
      this.usePolygons(readMapPolygons(decodeMapFile(this.mapBytes(path)), this.SCENE_SCALE));
    }
    catch (error) {
      ErrorHandler.handle(error);
    }
  }

  override buildTileDataAndLayers(...args: Parameters<TileContainer['buildTileDataAndLayers']>): void {
    super.buildTileDataAndLayers(...args);
    const layer = (): Sprite => {
      const sprite = new Sprite();
      sprite.size(this.width, this.height);
      this.addChild(sprite);
      return sprite;
    };
    this.groundLayer = layer();
    this.actorLayers = Array.from({ length: EActorLayer.MAX }, layer);
    this.skyLayer = layer();
  }

  override destroyTileDataAndLayers(): void {
    super.destroyTileDataAndLayers();
    for (const layer of [this.groundLayer, ...this.actorLayers, this.skyLayer]) layer?.destroy(true);
    this.groundLayer = null;
    this.actorLayers = [];
    this.skyLayer = null;
  }

  override reset(): void {
    Engine.current.timer.clear(this, this.depthSort);
    super.reset();
    this.pathFinder.dispose();
  }

  override dispose(): void {
    super.dispose();
    this.sceneAreaList = [];
  }

  addActor(actor: SceneActor | null | undefined, showUp = false): void {
    if (!this.place(actor, EActorLayer.ACTOR_ANIMATION)) return;
    if (showUp) this.onShowUp?.(actor!.x, actor!.y);
    actor!.onAddedToScene?.();
  }

  addPet(pet: Sprite | null | undefined): void {
    this.place(pet, EActorLayer.ACTOR_ANIMATION);
  }

  addDecorationInActorLayer(node: Sprite | null | undefined): void {
    this.place(node, EActorLayer.ACTOR_ANIMATION);
  }

  addActorElement(node: Sprite | null | undefined, layer: EActorLayer): void {
    this.place(node, layer);
  }

  addGroudDecoration(node: Sprite | null | undefined, index?: number): void {
    const ground = this.groundLayer;
    if (!ground || !node || node.destroyed) return;
    if (index === undefined) ground.addChild(node);
    else ground.addChildAt(node, Math.max(0, Math.min(index, ground.numChildren)));
  }

  addSkyDecorationLayer(node: Sprite | null | undefined): void {
    if (!this.skyLayer || !node || node.destroyed) return;
    this.skyLayer.addChild(node);
  }

  scenePointToScreen(x: number, y: number): StagePoint {
    const ground = this.groundLayer ?? this;
    return ground.localToGlobal(new StagePoint(x, y), true);
  }

  screenPointToScene(x: number, y: number): StagePoint {
    const ground = this.groundLayer ?? this;
    return ground.globalToLocal(new StagePoint(x, y), true);
  }

  /** Raises `SCENE_AREA_CLICKED` for every tappable area (kind 3) under the stage point. */
  checkAreaClick(stageX: number, stageY: number): boolean {
    const point = this.screenPointToScene(stageX, stageY);
    let hit = false;
    for (const area of this.sceneAreaList) {
      if (area.ftype !== 3 || !area.checkPosInPoly(point.x, point.y)) continue;
      hit = true;
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.SCENE_AREA_CLICKED, area.id);
    }
    return hit;
  }

  /** Taps on the open map go to the handler; scene objects keep their own taps. */
  regestClickEvent(caller: unknown, handler: (event: Event) => void): void {
    const tiles = this.tileLayer;
    if (!tiles) return;
    for (const layer of [this.groundLayer, ...this.actorLayers, this.skyLayer]) if (layer) layer.mouseThrough = true;
    tiles.mouseEnabled = true;
    tiles.on(Event.CLICK, caller, handler);
  }

  unRegestClickEvent(caller: unknown, handler: (event: Event) => void): void {
    this.tileLayer?.off(Event.CLICK, caller, handler);
  }

  /** The map point under the pointer. */
  get mapMousePoint(): StagePoint {
    const stage = Engine.current.stage;
    return this.screenPointToScene(stage.mouseX, stage.mouseY);
  }

  hideLayers(): void {
    this.setLayersVisible(false);
  }

  showLayers(): void {
    this.setLayersVisible(true);
  }

  private setLayersVisible(visible: boolean): void {
    for (const layer of [this.groundLayer, ...this.actorLayers, this.skyLayer]) if (layer) layer.visible = visible;
  }

  private place(node: Sprite | null | undefined, layer: EActorLayer): boolean {
    const target = this.actorLayers[layer];
    if (!target || !node || node.destroyed) return false;
    target.addChild(node);
    return true;
  }

  private mapBytes(path: string): BinaryBuffer | null {
    const content = this.resManagedObj.getRes(path);
    if (content instanceof ArrayBuffer || ArrayBuffer.isView(content)) return content;
    throw new MapFileError(`文件不是二进制数据 ${path}`);
  }

  private usePolygons(polygons: ReturnType<typeof readMapPolygons>): void {
    const finder = this.pathFinder;
    finder.dispose();
    finder.setLayers(polygons.walk, polygons.occlusion);
    finder.buildPolyGraph();
    this.sceneAreaList = polygons.areas;
  }

  private startDepthSort(): void {
    Engine.current.timer.loop(DEPTH_SORT_MS, this, this.depthSort);
  }

  /** Lower bodies draw in front; name plates follow their owners. Each layer is sorted once. */
  private depthSort(): void {
    this.actorLayers[EActorLayer.ACTOR_ANIMATION]?.reorderChildren((child) => child.y);
    this.actorLayers[EActorLayer.NAME_BG]?.reorderChildren((child) => (child as OwnedNode).owner?.y || child.y);
  }
}
