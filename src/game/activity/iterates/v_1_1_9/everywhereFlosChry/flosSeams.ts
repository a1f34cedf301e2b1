/*
 * Connects the flower manager to the running game through one object of small calls, so that its
 * rules can run against replacements in tests. Scene, camera and actor are looked up again on each
 * call, and a lookup that finds nothing gives 0, false or null instead of throwing. The calls that
 * start something lasting, walkTo and every, hand back a function that ends it, which the caller
 * must keep. A layer from makeLayer is likewise the caller's to destroy.
 */
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { PolyFlag } from '#framework/utility/pathFinder/PolyFlag';
import { activityInTime } from '#game/activity/activityScreens';
import { currentRequestSender, gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage } from '#game/data/LocalStorage';
import { sendForReply } from '#game/data/sendForReply';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Actor } from '#game/features/world/Actor';
import { currentMainActor, currentSceneCamera, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { Helper } from '#game/utility/HelperPanels';
import { MathHelper } from '#game/utility/MathHelper';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { SCType } from '#game/utility/SCType';
import { TipTools } from '#game/utility/TipTools';
import { isPointCanArrive, isPointCanArriveFromHere } from '#game/utility/walkablePoints';
import { mz } from '#mz';
import { FlosLayer, type Flower, type FlowerLayer } from './FlosLayer';
import { FLOS_TITLE, type FlosPos, type RandomInteger, type SceneSize, type Viewport } from './flosRules';

/** The main actor as a planting drives it. */
export interface PlantingActor {
  readonly x: number;
  readonly y: number;
  readonly flying: boolean;
  /** Waits once for the actor to stop, then sends it along its route to the point; the returned function drops the wait. */
  walkTo(pos: FlosPos, stopped: () => void): () => void;
}

/** What the chrysanthemum manager reaches of the running game; tests replace any of them. */
export interface FlosSeams {
  isOpen(activityId: number): boolean;
  send(request: mz.ChrysanthemumAroundLosaReq): Promise<mz.ChrysanthemumAroundLosaRsp>;
  readStored(key: string): string;
  store(key: string, text: string): void;
  removeStored(key: string): void;
  sceneId(): number;
  sceneReady(): boolean;
  sceneSize(): SceneSize;
  /** The camera's view of the scene, in scene pixels; null while there is no camera. */
  viewport(): Viewport | null;
  /** Whether the scene's walk mesh has any walkable polygon. */
  hasWalkMesh(): boolean;
  walkable(x: number, y: number): boolean;
  canArrive(from: FlosPos, to: FlosPos): boolean;
  /** A stage point in scene coordinates. */
  stageToScene(x: number, y: number): FlosPos;
  actor(): PlantingActor | null;
  /** The flower layer, placed at the bottom of the scene's ground decorations; `tapped` hears a tap on a flower. */
  makeLayer(tapped: (flower: Flower) => void): FlowerLayer;
  random: RandomInteger;
  /** Calls `tick` every `ms` on the engine's timer; the returned function stops it. */
  every(ms: number, tick: () => void): () => void;
  /** The two-button question; `confirmed` runs on its confirm only. */
  ask(text: string, confirmed: () => void): void;
  isPanelOpen(path: string): boolean;
  openPanel(path: string): void;
  closePanel(path: string): void;
  itemCount(itemId: number): number;
  report(params: readonly string[]): void;
  tip(text: string): void;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

/**
 * Fetches the occluders near the point, then tests real containment, since being near one is not
 * enough. FlosLayer asks once per flower, when it is added.
 */
const occluded = (x: number, y: number): boolean =>
  PathFinder.getInstance()
    .findOccPolyAroundPos(x, y, Actor.OCC_CHECK_DISTANCE)
    .some((poly) => poly.checkPosInPoly(x, y));

export const flosSeams: FlosSeams = {
  isOpen: (activityId) => activityInTime(activityId),
  send: (request) => sendForReply(currentRequestSender(), request, mz.ChrysanthemumAroundLosaRsp),
  // A missing key reads as '', which parseStoredList takes as an empty list without a warning.
  readStored: (key) => String(LocalStorage.getItem(key, '') ?? ''),
  store: (key, text) => LocalStorage.setItem(key, text),
  removeStored: (key) => LocalStorage.removeItem(key),
  // Without a scene manager the id is 0, which is not in FLOS_SCENES.
  sceneId: () => currentSceneManager()?.curSceneId ?? 0,
  sceneReady: () => currentSceneManager()?.isSceneReady ?? false,
  sceneSize: () => {
    const container = currentSceneContainer();
    // Without a container the size is 0 by 0: fillerPoint then gives null, and parseStoredList
    // would drop every point except (0, 0), so stored lists need a real size first.
    return { width: container?.width ?? 0, height: container?.height ?? 0 };
  },
  viewport: () => {
    const camera = currentSceneCamera();
    if (!camera) return null;
    // A zoom of 0 or none counts as 1, which keeps the divisions below finite.
    const zoom = camera.cameraZoom || 1;
    const [width, height] = [camera.width / zoom, camera.height / zoom];
    // The camera position is the view's centre. With width 1000, zoom 2 and cameraX 800, the view
    // is 500 wide and starts at x = 550.
    return { x: camera.cameraX - width / 2, y: camera.cameraY - height / 2, width, height };
  },
  // Only whether a polygon is found counts, not how far it lies from (0, 0).
  hasWalkMesh: () => PathFinder.getInstance().findNearestPolyByPos(0, 0, (poly) => poly.flag !== PolyFlag.forbidden).poly !== null,
  walkable: isPointCanArrive,
  canArrive: (from, to) => isPointCanArriveFromHere(from.x, from.y, to.x, to.y),
  stageToScene: (x, y) => {
    const ground = currentSceneContainer()?.groundLayer;
    const local = ground ? ground.globalToLocal(new Point(x, y), true) : new Point(x, y);
    return { x: local.x, y: local.y };
  },
  actor: () => {
    const actor = currentMainActor();
    if (!actor) return null;
    // Getters read the actor live, so a check after the walk sees where it stopped; copied numbers
    // would still hold the starting point.
    return {
      get x() {
        return actor.x;
      },
      get y() {
        return actor.y;
      },
      get flying() {
        return !!actor.mount?.mountFly;
      },
      walkTo: (pos, stopped) => {
        // A fresh owner for each walk lets the cancel remove this listener alone.
        const owner = {};
        // Registered before routeTo, so a stop raised during that call is heard too.
        actor.once(Actor.EVENT_MOVED, owner, stopped);
        actor.routeTo(pos);
        return () => actor.offAllCaller(owner);
      },
    };
  },
  makeLayer: (tapped) => {
    const layer = new FlosLayer(occluded, tapped);
    // Index 0 puts the flowers beneath the other ground decorations. Without a container the layer
    // is still returned, just not attached.
    currentSceneContainer()?.addGroudDecoration(layer, 0);
    return layer;
  },
  random: (min, max) => MathHelper.getRandomInteger(min, max),
  every: (ms, tick) => {
    // The private owner keeps clearAll from stopping other loops.
    const owner = {};
    Engine.current.timer.loop(ms, owner, tick);
    return () => Engine.current.timer.clearAll(owner);
  },
  // The promise is not passed on: a failed opening is only logged.
  ask: (str, confirmed) => void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str, cb: confirmed }).catch((error: unknown) => Debuger.warning('打开确认框失败', error)),
  isPanelOpen: (path) => openPanelOf(path) !== null,
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  closePanel: (path) => openPanelOf(path)?.close(),
  // Reads 0 while there is no item data.
  itemCount: (itemId) => gameDataSlot('itemData')?.getItemCount(itemId) ?? 0,
  report: (params) => HelperForwarding.reportActivity(FLOS_TITLE, params),
  tip: (text) => TipTools.showCommonTip(text),
  log: (...parts) => Debuger.log(...parts),
  warn: (...parts) => Debuger.warning(...parts),
};
