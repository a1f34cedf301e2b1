import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import type { UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { gameDataSlot } from '#game/data/dataSeams';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { OpenEyesUI } from '#game/features/weekTask/OpenEyesUI';
import type { Pet } from '#game/features/world/Pet';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { Helper } from '#game/utility/HelperPanels';

/** What the ghost paradise reaches of the running game besides the scene units' seams. */
export interface GhostParadiseSeams {
  /** Takes the award cached under the tag and drops it from the cache; null when none is there. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  showAward(award: mz.AwardNotifyInfo): void;
  /** Puts a node on the scene's sky layer, over every actor. */
  addToSky(node: Sprite): void;
  /** Opens the talk box; resolves once it has closed, or at once when it could not open. */
  talk(vo: ICommonDialogVo): Promise<void>;
  /**
   * Shuts and opens the eyes over the screen: `closing` runs as the lids start to close; resolves once
   * the eyes panel has closed, or at once when it could not open.
   */
  blink(closeMs: number, openMs: number, closing: () => void): Promise<void>;
  /** The wild pets of the scene that came by the refresh row. */
  wildPets(refreshId: number): Pet[];
  /** Leaves the refresh row's pets out of the pet manager's nearness check, when a scene has a pet manager. */
  keepOutOfNearnessCheck(refreshId: number): void;
  /** A stage point in scene pixels; null without a scene. */
  screenToScene(x: number, y: number): ScenePoint | null;
  stageWidth(): number;
}

/** Resolves once the panel has closed. */
function closeOf(panel: UIBase): Promise<void> {
  return panel.closed ? Promise.resolve() : new Promise<void>((resolve) => panel.once(Event.CLOSE, null, () => resolve()));
}

export const ghostParadiseSeamsDefault: GhostParadiseSeams = {
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  showAward: (award) => void gameDataSlot('awardData')?.showAwardTip(award),
  addToSky: (node) => currentSceneContainer()?.addSkyDecorationLayer(node),
  talk: async (vo) => {
    const box = await Helper.openUI(CommonDialog, vo).catch((error: unknown) => {
      Debuger.warning('打开对话失败', error);
      return null;
    });
    if (box) await closeOf(box);
  },
  blink: async (closeMs, openMs, closing) => {
    const eyes = await Helper.openUI(OpenEyesUI, { wait: true }).catch((error: unknown) => {
      Debuger.warning('睁眼动画打开失败', error);
      return null;
    });
    if (!eyes) {
      closing();
      return;
    }
    const closed = closeOf(eyes);
    void eyes.playCloseAndOpen(closeMs, openMs);
    closing();
    await closed;
  },
  wildPets: (refreshId) => [...(currentSceneManager()?.petManager?.commonPets.values() ?? [])].filter((pet) => pet.getRefCfgId() === refreshId),
  keepOutOfNearnessCheck: (refreshId) => currentSceneManager()?.petManager?.addForbidRefId(refreshId),
  screenToScene: (x, y) => currentSceneManager()?.sceneContainer?.screenPointToScene(x, y) ?? null,
  stageWidth: () => Engine.current.stage.width,
};

/** The seams the ghost paradise uses now; tests put their own in place. */
export const ghostParadise: { seams: GhostParadiseSeams } = { seams: ghostParadiseSeamsDefault };
