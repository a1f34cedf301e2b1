import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { AlphaDialog } from '#game/features/dialogue/AlphaDialog';
import { shipSeamDefaults } from '#game/features/sceneActivity/relicPlain/shipSeams';
import { Actor } from '#game/features/world/Actor';
import type { SceneCamera } from '#game/features/world/SceneCamera';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { HelperBasics } from '#game/utility/HelperBasics';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';

/** What the earth's mantle reaches of the running game besides the scene units' seams. */
export interface EarthsMantleSeams {
  /** Aiming on: the camera takes no taps and the scene's UI layer keeps every tap; off gives both back. */
  setAiming(on: boolean): void;
  /** The layer whose taps are the throws while aiming; null without a scene. */
  tapLayer(): Sprite | null;
  /** The scene point under a stage point; null without a scene. */
  toScene(stageX: number, stageY: number): ScenePoint | null;
  setJoystick(key: string, on: boolean): void;
  /** What the camera shows of the scene, in scene px; null without a camera. */
  viewSize(): { width: number; height: number } | null;
  /** The camera glides to a scene point and stays there, away from the player, until `cameraFollowPlayer`. */
  cameraLook(at: ScenePoint): void;
  /** The camera glides back to the player and follows him again. */
  cameraFollowPlayer(): void;
  /** Drops a pending walk-to-use and stops the main actor. */
  interruptWalk(): void;
  addToSky(node: Sprite): void;
  clickSound(): void;
  itemIcon(itemId: number): string;
  /** Opens the threat; `closed` runs once it is gone by its button or its mask, or at once when it cannot open. */
  openThreat(content: string, button: string, closed: () => void): void;
  battles(): RequestedBattleSeams;
}

const AIM_GLIDE_RATE = 5;

/**
 * Glides the camera back to the actor. His first step ends that glide, if it is still the one under
 * way: the camera then follows him on its own, and the glide would pull it back to where he stood.
 */
function glideBackTo(camera: SceneCamera, actor: Actor): void {
  camera.smoothMoveTo(actor.x, actor.y, AIM_GLIDE_RATE, true);
  const target = { x: camera.smoothMoveX, y: camera.smoothMoveY };
  actor.once(Actor.EVENT_MOVING, null, () => {
    if (camera.smoothMoveX === target.x && camera.smoothMoveY === target.y) camera.stopSmoothMove();
  });
}

export const earthsMantleSeamsDefault: EarthsMantleSeams = {
  setAiming: (on) => {
    const scenes = currentSceneManager();
    if (scenes?.sceneCamera) scenes.sceneCamera.mouseEnabled = !on;
    if (scenes?.sceneUI) scenes.sceneUI.mouseThrough = !on;
  },
  tapLayer: () => currentSceneManager()?.sceneUI ?? null,
  toScene: (stageX, stageY) => {
    const point = currentSceneContainer()?.screenPointToScene(stageX, stageY);
    return point ? { x: point.x, y: point.y } : null;
  },
  setJoystick: shipSeamDefaults.setJoystick,
  viewSize: () => {
    const camera = currentSceneManager()?.sceneCamera;
    return camera ? { width: camera.width / camera.cameraZoom, height: camera.height / camera.cameraZoom } : null;
  },
  cameraLook: (at) => {
    const camera = currentSceneManager()?.sceneCamera;
    if (!camera) return;
    camera.focusSelf = false;
    camera.smoothMoveTo(at.x, at.y, AIM_GLIDE_RATE, true);
  },
  cameraFollowPlayer: () => {
    const scenes = currentSceneManager();
    const camera = scenes?.sceneCamera;
    if (!camera) return;
    camera.focusSelf = true;
    const actor = scenes.mainActor;
    if (actor) glideBackTo(camera, actor);
  },
  interruptWalk: shipSeamDefaults.interruptWalk,
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
  clickSound: () => HelperBasics.onClickPlayEffect(),
  itemIcon: (itemId) => ItemHelper.getItemIconUrl(itemId),
  openThreat: (content, button, closed) => {
    Helper.openUI(AlphaDialog, { content, options: [{ title: button }] }).then(
      (panel) => {
        if (panel) panel.once(Event.CLOSE, null, closed);
        else closed();
      },
      (error: unknown) => {
        Debuger.warning('地幔：对话框打不开', error);
        closed();
      },
    );
  },
  battles: defaultRequestedBattleSeams,
};

/** The seams the earth's mantle uses now; tests put their own in place. */
export const earthsMantle: { seams: EarthsMantleSeams } = { seams: earthsMantleSeamsDefault };
