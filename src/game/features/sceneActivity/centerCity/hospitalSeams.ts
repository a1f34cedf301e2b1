import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { GManagers } from '#game/core/GManagers';
import { findFeatureManager, gameDataSlot } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MountOperate } from '#game/features/mount/MountManager';
import type { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import type { SceneActivityManager } from '#game/features/sceneActivity/SceneActivityManager';
import type { Player } from '#game/features/world/Player';
import { currentMainActor } from '#game/features/world/sceneSeams';
import type { ScenePoint } from '#game/features/world/Unit';
import { openUIByPath } from '#game/utility/openUIByPath';
import { FEATURE } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { CITY_MANAGER_NAME } from './cityScenes';
import type { CureHost } from '#game/features/sceneActivity/centerCity/hospital/cureHost';

/** What the hospital's screens and units reach: the carried pets, the city manager, the input lock, the world and the tips. */
export interface HospitalSeams {
  combatBag(): readonly mz.PetDetailInfo[] | undefined;
  city(): CureHost | null;
  closeAllPanels(): Promise<void>;
  tip(text: string): void;
  lock(name: string, on: boolean): void;
  mainActor(): Player | null;
  /** Sends the actor's dismount. */
  dismount(actor: Player): void;
  /** A light trail between two scene points, `ms` long. */
  trail(from: ScenePoint, to: ScenePoint, ms: number): void;
  playSound(name: string): void;
  /** Opens a screen by its registered path; true when it opened. */
  openScreen(path: string, data?: unknown): Promise<boolean>;
}

export const hospitalSeams: HospitalSeams = {
  combatBag: () => gameDataSlot('elfData')?.combatBag,
  // The registry by its name: importing it would import the city's manager, which imports these seams.
  city: () => findFeatureManager<SceneActivityManager>(FEATURE.SceneActivityManager)?.getMgrByName<CureHost & SceneActivityBase>(CITY_MANAGER_NAME) ?? null,
  closeAllPanels: async () => {
    await GManagers.uiManager?.panelManager.closeAllUI();
  },
  tip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => void GManagers.uiManager?.mainContainer.lock(name, on),
  mainActor: currentMainActor,
  dismount: (actor) => actor.mount?.mgr?.reqOperMount(MountOperate.GET_OFF, actor.roleInfo?.mountId ?? 0),
  trail: (from, to, ms) => {
    const start = UIHelper.scenePointToScreen(from.x, from.y);
    const end = UIHelper.scenePointToScreen(to.x, to.y);
    if (start && end) UIHelper.showLightTrailer(start, end, ms);
  },
  playSound: (name) => SoundManager.getSingle().playEffect(name),
  // By path: the panels read these seams, so these cannot import them.
  openScreen: async (path, data) => {
    try {
      return (await openUIByPath(path, data)) != null;
    } catch (error) {
      Debuger.warning('打开界面失败', path, error);
      return false;
    }
  },
};

/** Raised when a cure has played, for the treatment guide. */
export function raiseCureOver(): void {
  CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.HOSPITAL_CURE_OVER);
}
