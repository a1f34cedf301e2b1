import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point as StagePoint } from '#engine/core/Point';
import type { EventDispatcher } from '#engine/core/EventDispatcher';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import { TileContainer } from '#framework/display/tile/TileContainer';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ErrorHandler } from '#framework/debug/ErrorHandler';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { GManagers } from '#game/core/GManagers';
import { FlashStarAni } from '#game/display/FlashStarAni';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { currentWorld } from '#game/features/world/currentWorld';
import { tileNumberName } from '#game/features/world/SceneContainer';
import { decodeMapFile } from '#game/features/world/sceneMapFile';
import { WorldBossManager } from '#game/features/worldBoss/WorldBossManager';
import type { mz } from '#mz';
import { BossTagUI } from '#game/ui/features/worldMap/BossTagUI';
import { PosTagUI } from '#game/ui/features/worldMap/PosTagUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { HelperRequestsAndTravel } from '#game/utility/HelperRequestsAndTravel';
import { UIHelper } from '#game/utility/UIHelper';
import { readMapAreas, type MapArea } from './MapArea';
import { SceneTitle } from './SceneTitle';
import { allSceneRows, bossRow, sceneMapRow, type MapSceneRow } from './worldMapRows';
import type { WorldMap } from './WorldMap';

const FOLDER = 'res/worldMap/tiles/';
export const WORLD_MAP_FILE = `${FOLDER}scene.zbin`;
/** The boss tag moves this far right when the position tag stands on the same area. */
const BOSS_BESIDE_POS = 50;
/** A title lifted out of its layer by the finger guide passes its tap on this much later. */
const FORWARD_DELAY_MS = 100;
const LIGHT_UP_MS = 500;
const LIGHT_UP_STEP_MS = 50;
export const LIGHT_UP_LOCK = 'MapLightUp';
const TUTORIAL_SCENE = 4;
const FIRST_SCENE = 3;
const TUTORIAL_NODE = 10;
const FIRST_SCENE_NODE = 58;

/** What a tap handler needs of an event: the node tapped, and where on the stage when it is a real tap. */
export interface MapTap {
  target: EventDispatcher | null;
  stageX?: number;
  stageY?: number;
}

/**
 * The world map: its own map file's tiles, and over them the glitter of starlit scenes, the scene
 * titles, the boss tags and the player's position. A tap on an area or a title travels there, a
 * tap on a title's detail button opens the scene's detail.
 */
export class MapContainer extends TileContainer {
  flashAniLayer: Sprite | null = null;
  titleLayer: Sprite | null = null;
  bossTagLayer: Sprite | null = null;
  tagLayer: Sprite | null = null;
  /** Polygon id to area, ascending by id (the tap test takes the first that holds the point). */
  clickAreas = new Map<number, MapArea>();
  readonly bossTagMap = new Map<number, BossTagUI>();
  /** True from each press until the press has dragged more than 10 px. */
  canClick = true;
  private bigMapSceneId = 0;
  private lightUpLocked = false;

  constructor(public parentUI: WorldMap | null) {
    super();
  }

  getPreviewUrl(): string {
    return `${FOLDER}min.jpg`;
  }

  /** Tile numbers are padded to three digits and never cut: tile 1000 is "1000.jpg". */
  getTileUrl(row: number, column: number, _rows: number, columns: number): string {
    return `${FOLDER}${tileNumberName(row, column, columns)}.jpg`;
  }

  /** Builds the map from the preloaded file and the tables; the promise is the preview's load. */
  load(): Promise<void> {
    const des = this.buildFromFile();
    this.bigMapSceneId = HelperRequestsAndTravel.getBigMapSceneId(currentWorld()?.getCurrentSceneId() ?? 0);
    if (des) for (const row of allSceneRows()) this.placeScene(row);
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.WORLD_BOSS_TAG_UPDATE, this, this.refreshBossTag);
    this.on(Event.CLICK, this, this.onClick);
    return this.prepare();
  }

  override buildTileDataAndLayers(...args: Parameters<TileContainer['buildTileDataAndLayers']>): void {
    super.buildTileDataAndLayers(...args);
    const layer = (taps: boolean): Sprite => {
      const sprite = new Sprite();
      sprite.size(this.width, this.height);
      // Only titles take taps of their own; over everything else the tap reaches the areas.
      if (taps) sprite.mouseThrough = true;
      else sprite.mouseEnabled = false;
      this.addChild(sprite);
      return sprite;
    };
    this.flashAniLayer = layer(false);
    this.titleLayer = layer(true);
    this.bossTagLayer = layer(false);
    this.tagLayer = layer(false);
  }

  override destroyTileDataAndLayers(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.WORLD_BOSS_TAG_UPDATE, this, this.refreshBossTag);
    this.off(Event.CLICK, this, this.onClick);
    super.destroyTileDataAndLayers();
    for (const layer of [this.flashAniLayer, this.titleLayer, this.bossTagLayer, this.tagLayer]) layer?.destroy(true);
    this.flashAniLayer = this.titleLayer = this.bossTagLayer = this.tagLayer = null;
    this.bossTagMap.clear();
  }

  override dispose(): void {
    if (this.lightUpLocked) this.releaseLightUpLock();
    Engine.current.timer.clearAll(this);
    this.parentUI = null;
    super.dispose();
  }

  /** The tap handling: a detail button, a title, or the first area (by id) under the tap. */
  onClick(event: MapTap): void {
    if (!this.canClick) return;
    const tapped = this.tappedScene(event);
    if (!tapped) return;
    HelperBasics.onClickPlayEffect();
    if (tapped.detail) {
      void this.parentUI?.openSceneDetail(tapped.row);
      return;
    }
    const world = currentWorld();
    const { id, isSpercialScene } = tapped.row;
    if (world?.checkGotoScene(id, 1)) {
      const closing = Managers.uiManager?.panelManager.closeAllUI() ?? Promise.resolve([]);
      void closing.then(() => world.changeScene(id, 0, 0, 1));
    }
    else if (isSpercialScene) void UIHelper.openUIWithIndex(String(isSpercialScene));
  }

  /** Follows the boss event: the scene's tag appears, moves or goes. An event without a scene changes nothing. */
  refreshBossTag(sceneId?: number): void {
    if (typeof sceneId !== 'number') return;
    const boss = WorldBossManager.getInstance()?.getBossInfo(sceneId) ?? null;
    if (!boss) {
      this.bossTagMap.get(sceneId)?.destroy(true);
      this.bossTagMap.delete(sceneId);
      return;
    }
    const row = allSceneRows().find((candidate) => candidate.id === sceneId);
    const area = row?.mapArea ? this.clickAreas.get(row.mapArea) : undefined;
    if (!row || !area) return;
    area.extData = row;
    this.showBossTag(row, area, boss.refreshId);
  }

  /** Every title pops up from nothing, one after another; resolves when the last has settled. */
  playLightUpAni(): Promise<void> {
    const titles = [...(this.titleLayer?.children ?? [])];
    return Promise.all(
      titles.map(
        (title, k) =>
          new Promise<void>((resolve) => {
            title.scale(0, 0);
            Tween.to(title, { scaleX: 1, scaleY: 1 }, LIGHT_UP_MS, Ease.backOut, Handler.create(null, resolve), LIGHT_UP_STEP_MS * k);
          }),
      ),
    ).then(() => undefined);
  }

  /** Reads the preloaded map file into the tile grid and the areas; a missing or broken file is reported. */
  private buildFromFile(): boolean {
    const content = Managers.resManager?.getRes(WORLD_MAP_FILE);
    let record: mz.client.MapData;
    try {
      record = decodeMapFile(content instanceof ArrayBuffer || ArrayBuffer.isView(content) ? content : null);
    }
    catch (error) {
      ErrorHandler.handle(error);
      return false;
    }
    const des = record.des;
    if (!des) return false;
    const columns: [number, number][] = [[des.tileWidth, des.tileRepeatX], [des.tileRemainWidth, 1]];
    const rows: [number, number][] = [[des.tileHeight, des.tileRepeatY], [des.tileRemainHeight, 1]];
    this.buildTileDataAndLayers(des.width, des.height, des.scale, [columns, rows]);
    this.clickAreas = new Map([...readMapAreas(record.layer3)].sort(([a], [b]) => a - b));
    return true;
  }

  private placeScene(row: MapSceneRow): void {
    const area = row.mapArea && row.mapArea > 0 ? this.clickAreas.get(row.mapArea) : undefined;
    if (!area) return;
    area.extData = row;
    const { x, y } = area.anchor;
    const boss = WorldBossManager.getInstance()?.getBossInfo(row.id) ?? null;
    if (boss) this.showBossTag(row, area, boss.refreshId);
    if (row.id === this.bigMapSceneId) {
      const tag = new PosTagUI();
      tag.pos(x, y);
      this.tagLayer?.addChild(tag);
    }
    const title = new SceneTitle(row, sceneMapRow(row.id)?.petLvTips ?? '');
    title.pos(x, area.top);
    this.titleLayer?.addChild(title);
    if (row.starlight) this.addGlitter(area);
    title.on(Event.CLICK, this, this.onTitleClick, [title]);
    this.hookGuide(row.id, title);
  }

  private showBossTag(row: MapSceneRow, area: MapArea, bossId: number): void {
    let tag = this.bossTagMap.get(row.id);
    if (!tag) {
      tag = new BossTagUI();
      this.bossTagLayer?.addChild(tag);
      this.bossTagMap.set(row.id, tag);
    }
    const petId = bossRow(bossId)?.petId;
    tag.imgPet.skin = petId ? ElfHelper.getPetFaceIcon(petId) : '';
    const { x, y } = area.anchor;
    tag.pos(row.id === this.bigMapSceneId ? x + BOSS_BESIDE_POS : x, y);
  }

  private addGlitter(area: MapArea): void {
    const glitter = new FlashStarAni();
    glitter.size(area.right - area.left, area.bottom - area.top);
    glitter.pivot(glitter.width / 2, glitter.height / 2);
    const { x, y } = area.anchor;
    glitter.pos(x, y);
    this.flashAniLayer?.addChild(glitter);
    glitter.startAni();
  }

  /** A title the finger guide lifted out of its layer no longer bubbles to the map: its tap is passed on. */
  private onTitleClick(title: SceneTitle): void {
    if (title.parent === this.titleLayer) return;
    Engine.current.timer.once(FORWARD_DELAY_MS, this, this.onClick, [{ target: title }], false);
  }

  private hookGuide(sceneId: number, title: SceneTitle): void {
    const screen = this.parentUI;
    if (sceneId === TUTORIAL_SCENE && duringClientGuide()) {
      title.btnDetail.visible = false;
      this.lightUpLocked = true;
      Managers.uiManager?.mainContainer.lock(LIGHT_UP_LOCK, true);
      Engine.current.timer.frameOnce(1, this, () => {
        this.bringIntoView(title);
        void this.playLightUpAni().then(() => {
          if (!this.lightUpLocked) return;
          this.releaseLightUpLock();
          GuideHelper.autoRegistOrUnregistNode({ id: TUTORIAL_NODE, type: GuideNodeType.Button, ui: screen, btn: title }, true);
        });
      });
    }
    else if (sceneId === FIRST_SCENE) {
      GuideHelper.autoRegistOrUnregistNode({ id: FIRST_SCENE_NODE, type: GuideNodeType.Button, ui: screen, btn: title }, true);
    }
  }

  /** A title the finger will point at must be on screen: the camera centres on it as far as the map's edges allow. */
  private bringIntoView(title: SceneTitle): void {
    const camera = this.parentUI?.camera;
    if (!camera) return;
    camera.cameraX = title.x;
    camera.cameraY = title.y;
    camera.updateCameraXYZ();
  }

  /** The lock is held only during the light-up: closing the map meanwhile must not leave the screen locked. */
  private releaseLightUpLock(): void {
    this.lightUpLocked = false;
    Managers.uiManager?.mainContainer.lock(LIGHT_UP_LOCK, false);
  }

  private tappedScene(event: MapTap): { row: MapSceneRow; detail: boolean } | null {
    for (let node = event.target; node instanceof Sprite && node !== this; node = node.parent) {
      if (node.name === 'btnDetail' && node.parent instanceof SceneTitle) return { row: node.parent.sceneRow, detail: true };
      if (node instanceof SceneTitle) return { row: node.sceneRow, detail: false };
    }
    if (event.stageX === undefined || event.stageY === undefined) return null;
    const point = this.globalToLocal(new StagePoint(event.stageX, event.stageY), true);
    for (const area of this.clickAreas.values()) {
      if (area.checkPosInPoly(point.x, point.y)) return area.extData ? { row: area.extData, detail: false } : null;
    }
    return null;
  }
}

function duringClientGuide(): boolean {
  const guide = GManagers.noviceGuideEntry;
  return guide instanceof NoviceGuideEntry && guide.duringClientGuide;
}
