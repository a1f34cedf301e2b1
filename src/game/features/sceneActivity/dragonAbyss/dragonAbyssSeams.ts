import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { CommonGetSingle } from '#game/features/common/popup/CommonGetSingle';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { darkBaseSeams } from '#game/features/sceneActivity/blackPhlogisticBase/darkBaseSeams';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { currentMainActor } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/HelperPanels';

/** What the dragon abyss reaches of the running game besides the scene units' seams. */
export interface DragonAbyssSeams {
  /**
   * Opens the talk box: `opened` hears whether it opened; resolves with the answer once it has closed
   * (0 the mask, 1 and 2 the buttons), or with null at once when it did not open.
   */
  talk(vo: ICommonDialogVo, opened?: (open: boolean) => void): Promise<number | null>;
  /** Stops the joystick, drops the pending walk-and-interact and stops the main actor. */
  stopActor(): void;
  /** Whether a carried pet can fight; the check shows its own tip when none can. */
  canFight(): boolean;
  /** Resolves once the single-reward popup has closed, at once when none is open. */
  singleRewardClosed(): Promise<void>;
  /** Loads and plays the smoke once at a scene point; `done` runs when it ends or could not be played. */
  playSmoke(at: ScenePoint, done: () => void): void;
  /** How the end of an accepted fight's battle is heard. */
  battles(): RequestedBattleSeams;
}

function closeOf(panel: UIBase): Promise<void> {
  return panel.closed ? Promise.resolve() : new Promise<void>((resolve) => panel.once(Event.CLOSE, null, () => resolve()));
}

export const dragonAbyssSeamsDefault: DragonAbyssSeams = {
  talk: async (vo, opened) => {
    let answer = 0;
    const box = await Helper.openUI(CommonDialog, {
      ...vo,
      optionCallBack: (chosen: number) => {
        answer = chosen;
        vo.optionCallBack?.(chosen);
      },
    }).catch((error: unknown) => {
      Debuger.warning('打开对话失败', error);
      return null;
    });
    opened?.(!!box);
    if (!box) return null;
    await closeOf(box);
    return answer;
  },
  stopActor: () => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
    IncidentManager.instance?.interruptSceneMovedEvent();
    currentMainActor()?.stopRun();
  },
  canFight: () => ElfHelper.checkElfCanFight(),
  singleRewardClosed: () => {
    const popup = panelInstanceOf(CommonGetSingle as unknown as PanelClass);
    return popup ? closeOf(popup) : Promise.resolve();
  },
  playSmoke: (at, done) => darkBaseSeams.playSmoke(at, done),
  battles: defaultRequestedBattleSeams,
};

/** The seams the dragon abyss uses now; tests put their own in place. */
export const dragonAbyss: { seams: DragonAbyssSeams } = { seams: dragonAbyssSeamsDefault };
