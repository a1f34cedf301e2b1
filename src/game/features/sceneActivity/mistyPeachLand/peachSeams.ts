import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { GManagers } from '#game/core/GManagers';
import type { SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { MainUI } from '#game/features/main/MainUI';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { openUIByPath } from '#game/utility/openUIByPath';
import { Debuger } from '#framework/debug/Debuger';

/** What the manager needs of the fog panel it opened. */
export interface FogPanel {
  readonly closing: boolean;
  readonly closed: boolean;
  close(): void;
  /** The wind blows away what is left of the fog. */
  playAllAni(): void;
}

/** Who hears that the fog has gone, and whether the player's clicks cleared it. */
export interface FogOwner {
  afterClearFogAni(byClicks: boolean): void;
}

const CONFIRM_PANEL = 'game.features.common.popup.SecondConfirm';
export const DENSE_FOG_PANEL = 'game.features.sceneActivity.mistyPeachLand.DenseFog';
export const DISPEL_FOG_MAIN_PANEL = 'game.features.sceneActivity.mistyPeachLand.DispelFogMain';
export const DISPEL_FOG_GAME_PANEL = 'game.features.sceneActivity.mistyPeachLand.DispelFogGame';

/** The peach land's reach into the panels; tests put their own in place. */
export interface PeachSeams {
  /** Opens the fog over the scene; it reports to `owner` when it has gone. */
  openFog(owner: FogOwner): Promise<FogPanel | null>;
  /** Opens the panel registered under a dotted class path. */
  openPanel(path: string): void;
  /** Whether the main screen is the focused panel. */
  mainScreenFocused(): boolean;
  /** Opens the one-button dialog; `closed` runs when it closes, or at once when it cannot open. */
  openDialog(options: SecondConfirmOptions, closed: () => void): void;
  /** Puts a node on the scene's sky layer, over every actor. */
  addToSky(node: Sprite): void;
}

export const peachSeamsDefault: PeachSeams = {
  openFog: async (owner) => (await openUIByPath(DENSE_FOG_PANEL, owner)) as unknown as FogPanel | null,
  openPanel: (path) => void openUIByPath(path).catch((error: unknown) => Debuger.warning(`打开界面失败 ${path}`, error)),
  mainScreenFocused: () => {
    const focused = GManagers.uiManager?.panelManager.getFocusedUI() ?? null;
    return focused !== null && focused === MainUI.instance;
  },
  openDialog: (options, closed) => {
    openUIByPath(CONFIRM_PANEL, options).then(
      (panel) => {
        if (panel && !panel.closed) panel.once(Event.CLOSE, null, closed);
        else closed();
      },
      () => closed(),
    );
  },
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
};

export const peach: { seams: PeachSeams } = { seams: peachSeamsDefault };
