import type { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { gameDataSlot } from '#game/data/dataSeams';
import { AntiAddictionMgr } from '#game/features/antiAddiction/AntiAddictionMgr';
import { type MainScreenTap, passMainScreenTap, shipSeamDefaults } from '#game/features/sceneActivity/relicPlain/shipSeams';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { PlayerMenu } from '#game/features/world/PlayerMenu';
import { currentSceneManager, worldDeactived } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { getNearestPosCanMove } from '#game/utility/walkablePoints';
import type { mz } from '#mz';

export type { MainScreenTap };

/** What the pools' seats and notices reach of the running world besides the springs' own seams. */
export interface SoakSeams {
  /** The own role's VIP level while he is a VIP, else 0. */
  ownVipLevel(): number;
  /** Hides or shows again another player's walking figure while he soaks. */
  hidePlayer(userId: bigint, hide: boolean): void;
  /** Holds the idle count of the play-time rules under a tag, or lets it go. */
  holdIdle(tag: string, held: boolean): void;
  setJoystick(key: string, on: boolean): void;
  /** Drops the main actor's pending walk to a unit and stops the joystick's move. */
  interruptWalk(): void;
  /** Moves the camera onto the point: smoothly while the scene follows the actor, else at once. */
  cameraTo(x: number, y: number): void;
  showBlock(key: string, onTap: (event: Event) => boolean): void;
  hideBlock(key: string): void;
  /** Passes a tap on the chat area (and, with `petBag`, on the pet bag button) on as their click. */
  mainScreenTap(event: Event, petBag: boolean): MainScreenTap;
  /** Asks the question; `yes` on confirming. */
  confirm(text: string, yes: () => void): void;
  nearestWalkable(x: number, y: number): ScenePoint;
  /** A tap on another soaking player: the walk is dropped, the tap marked and his menu opened. */
  openPlayerMenu(event: Event, entry: mz.VisualUserInfo): void;
  /** Whether the dress-up item is owned and has not expired. */
  ownsLive(itemId: number): boolean;
  openGetWay(itemId: number): void;
  worldDeactived(): boolean;
  error(text: string): void;
}

export const soakSeamsDefault: SoakSeams = {
  ownVipLevel: () => {
    const role = gameDataSlot('roleData');
    return role?.isVip ? role.vipLevel : 0;
  },
  hidePlayer: (userId, hide) => currentSceneManager()?.playerManager?.forceHidePlayer(String(userId), hide),
  holdIdle: (tag, held) => (held ? AntiAddictionMgr.cumulativeTime(tag) : AntiAddictionMgr.notCumulativeTime(tag)),
  // The world's reach is the same as the boats' while they carry the player.
  setJoystick: shipSeamDefaults.setJoystick,
  interruptWalk: shipSeamDefaults.interruptWalk,
  cameraTo: (x, y) => {
    const scenes = currentSceneManager();
    const camera = scenes?.sceneCamera;
    if (!camera) return;
    if (scenes.cameraFollow) {
      camera.smoothMoveTo(x, y);
      return;
    }
    camera.cameraX = x;
    camera.cameraY = y;
    // Set alone, the camera stays where it was drawn until something else moves it.
    camera.updateCameraXYZ();
  },
  showBlock: shipSeamDefaults.showBlock,
  hideBlock: shipSeamDefaults.hideBlock,
  mainScreenTap: passMainScreenTap,
  confirm: (text, yes) => shipSeamDefaults.confirm(text, yes, () => undefined),
  nearestWalkable: getNearestPosCanMove,
  openPlayerMenu: (event, entry) => {
    IncidentManager.instance?.clickUnit(null);
    currentSceneManager()?.playAnimationByScreenPos(event.stageX, event.stageY, 'sceneClick');
    void Helper.openUI(PlayerMenu, { x: event.stageX, y: event.stageY, userData: entry }).catch((error: unknown) => Debuger.warning('玩家菜单打不开', error));
  },
  ownsLive: (itemId) => {
    const items = gameDataSlot('itemData');
    const item = items?.getItemVoById(itemId) ?? null;
    return !!item && !items!.checkExpired(item);
  },
  openGetWay: (itemId) => ItemHelper.openItemGetWayUI(itemId),
  worldDeactived,
  error: (text) => Debuger.error(text),
};

/** The seams the pools use now; tests put their own in place. */
export const soak: { seams: SoakSeams } = { seams: soakSeamsDefault };
