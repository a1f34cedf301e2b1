import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { AlphaDialog } from '#game/features/dialogue/AlphaDialog';
import { shipSeamDefaults } from '#game/features/sceneActivity/relicPlain/shipSeams';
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
  /** Drops a pending walk-to-use and stops the main actor. */
  interruptWalk(): void;
  addToSky(node: Sprite): void;
  clickSound(): void;
  itemIcon(itemId: number): string;
  /** Opens the threat; `closed` runs once it is gone by its button or its mask, or at once when it cannot open. */
  openThreat(content: string, button: string, closed: () => void): void;
  battles(): RequestedBattleSeams;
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
