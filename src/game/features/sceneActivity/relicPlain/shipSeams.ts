import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { MainUI } from '#game/features/main/MainUI';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import type { Player } from '#game/features/world/Player';
import { currentMainActor, currentSceneManager } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { Helper } from '#game/utility/HelperPanels';
import { SCType } from '#game/utility/SCType';
import { goto } from '#game/utility/sceneTravel';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { isPointCanArrive } from '#game/utility/walkablePoints';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { Debuger } from '#framework/debug/Debuger';

/** What a tap on a full-screen block hit of the main screen. */
export type MainScreenTap = 'noScreen' | 'passed' | 'other';

/** Passes a tap on the chat area (and, with `petBag`, on the pet bag button) on as their click. */
export function passMainScreenTap(event: Event, petBag: boolean): MainScreenTap {
  const bottom = MainUI.instance?.bottomView;
  if (!bottom) return 'noScreen';
  const controls: Sprite[] = petBag ? [bottom.chatArea, bottom.bf3] : [bottom.chatArea];
  const hit = controls.find((control) => control.visible && control.hitTestPoint(event.stageX, event.stageY));
  if (!hit) return 'other';
  hit.event(Event.CLICK, event);
  return 'passed';
}

/** What a boat reaches of the running world while it sails and carries the player. */
export interface ShipSeams {
  mainActor(): Player | null;
  tip(text: string): void;
  /** The strip along the scene's edges where nobody may stand. */
  isInSceneBorder(x: number, y: number): boolean;
  isWalkable(x: number, y: number): boolean;
  /** The walk from one point towards another; its last point is the nearest reachable to the target. */
  findPath(from: ScenePoint, to: ScenePoint): readonly ScenePoint[] | null;
  /** Moves the camera onto the point: smoothly while the scene follows the actor, else at once. */
  followCamera(x: number, y: number): void;
  setJoystick(key: string, on: boolean): void;
  /** Drops the main actor's pending walk to a unit and stops the joystick's move. */
  interruptWalk(): void;
  showBlock(key: string, onTap: (event: Event) => boolean): void;
  hideBlock(key: string): void;
  /** Passes a tap on the main screen's chat area on as its click. */
  chatTap(event: Event): MainScreenTap;
  /** The scene point under a tap on the block; null without a scene. */
  tapPoint(event: Event): ScenePoint | null;
  /** Asks the question; `yes` on confirming, `closed` once it is gone whichever way. */
  confirm(text: string, yes: () => void, closed: () => void): void;
  goto(sceneId: number, x: number, y: number): Promise<boolean>;
}

export const shipSeamDefaults: ShipSeams = {
  mainActor: currentMainActor,
  tip: (text) => TipTools.showCommonTip(text),
  isInSceneBorder: (x, y) => currentSceneManager()?.isInSceneBorder(x, y) ?? false,
  isWalkable: isPointCanArrive,
  findPath: (from, to) => PathFinder.getInstance().findPath(from.x, from.y, to.x, to.y),
  followCamera: (x, y) => {
    const scenes = currentSceneManager();
    const camera = scenes?.sceneCamera;
    if (!camera) return;
    if (scenes.cameraFollow) camera.smoothMoveTo(x, y);
    else {
      camera.cameraX = x;
      camera.cameraY = y;
      // The map moves only when the camera lays it out again.
      camera.updateCameraXYZ();
    }
  },
  setJoystick: (key, on) => (on ? MainRockerMove.enable(key) : MainRockerMove.disable(key)),
  interruptWalk: () => {
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
  },
  showBlock: (key, onTap) => void UIHelper.showCommonBlock(key, onTap).catch((error: unknown) => Debuger.warning('船：点击层打不开', error)),
  hideBlock: (key) => UIHelper.hideCommonBlock(key),
  chatTap: (event) => passMainScreenTap(event, false),
  tapPoint: () => {
    const point = currentSceneManager()?.sceneContainer?.mapMousePoint;
    return point ? { x: point.x, y: point.y } : null;
  },
  confirm: (text, yes, closed) => {
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      closed();
    };
    void Helper.openUI(SecondConfirm, { type: SCType.labelTip, str: text, cb: yes, cancleCb: close, confirmCloseCb: close }).catch((error: unknown) => {
      Debuger.warning('船：确认框打不开', error);
      close();
    });
  },
  goto: (sceneId, x, y) => goto(sceneId, x, y),
};

/** The seams the boats use now; tests put their own in place. */
export const shipSeams: { seams: ShipSeams } = { seams: shipSeamDefaults };
