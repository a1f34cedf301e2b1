import { Event } from '#engine/core/Event';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Debuger } from '#framework/debug/Debuger';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import type { mz } from '#mz';
import { gameDataSlot } from '#game/data/dataSeams';
import { LocalStorage, type StoredValue } from '#game/data/LocalStorage';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/HelperPanels';
import { goto } from '#game/utility/sceneTravel';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { LandLampFinishTip } from './LandLampFinishTip';

export const STATES_KEY = 'LandLampState';
/** Reached through the class registry: the main screen's module reaches the world's classes, which reach the scenes. */
const MAIN_SCREEN = 'game.features.main.MainUI';

/** The finish notice as its manager handles it. */
export interface FinishNotice {
  visible: boolean;
  close(): void;
}

/** What the land lamps reach of the running game besides the scene units' seams. */
export interface LandLampSeams {
  readStates(): StoredValue;
  writeStates(states: readonly number[]): void;
  /** Takes the award cached under the tag and drops it from the cache; null when none is there. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  /** Shows the award and resolves once its popup has closed, at once when none opened. */
  showAward(award: mz.AwardNotifyInfo): Promise<void>;
  /** True when a carried pet can fight; otherwise the player is told why. */
  canFight(): boolean;
  closeAllPanels(): void;
  /** Takes the player to a point of a scene; true once he is there. */
  travel(sceneId: number, x: number, y: number): Promise<boolean>;
  /** Stops the camera's glide and centres it on a scene point. */
  cameraCentre(x: number, y: number): void;
  isMainScreen(panel: unknown): boolean;
  finishNotice(): FinishNotice | null;
  openFinishNotice(): void;
  battles(): RequestedBattleSeams;
}

function closeOf(panel: UIBase): Promise<void> {
  return panel.closed ? Promise.resolve() : new Promise<void>((resolve) => panel.once(Event.CLOSE, null, () => resolve()));
}

export const landLampSeamsDefault: LandLampSeams = {
  readStates: () => LocalStorage.getItem(STATES_KEY, null),
  writeStates: (states) => LocalStorage.setItem(STATES_KEY, JSON.stringify(states)),
  takeAward: (tag) => {
    const awards = gameDataSlot('awardData');
    const record = awards?.getAwardCache(tag) ?? null;
    if (record) awards?.destroyAwardCache(tag);
    return record;
  },
  showAward: async (award) => {
    const panel = await gameDataSlot('awardData')?.showAwardTip(award);
    if (panel && typeof (panel as UIBase).once === 'function') await closeOf(panel as UIBase);
  },
  canFight: () => ElfHelper.checkElfCanFight(),
  closeAllPanels: () => void uiHelperSeams.closeAllUI(),
  travel: (sceneId, x, y) =>
    goto(sceneId, x, y).catch((error: unknown) => {
      Debuger.warning('地灯换场景未成功', sceneId, error);
      return false;
    }),
  cameraCentre: (x, y) => {
    const camera = currentSceneManager()?.sceneCamera;
    if (!camera) return;
    camera.stopSmoothMove();
    camera.cameraX = x;
    camera.cameraY = y;
    camera.updateCameraXYZ();
  },
  isMainScreen: (panel) => {
    const main = getClassByName(MAIN_SCREEN) as (abstract new (...args: never[]) => unknown) | null;
    return !!main && panel instanceof main;
  },
  finishNotice: () => panelInstanceOf(LandLampFinishTip as unknown as PanelClass),
  openFinishNotice: () =>
    void Helper.openUI(LandLampFinishTip).catch((error: unknown) => Debuger.warning('打开点灯完成提示失败', error)),
  battles: defaultRequestedBattleSeams,
};

/** The seams the land lamps use now; tests put their own in place. */
export const landLamp: { seams: LandLampSeams } = { seams: landLampSeamsDefault };
