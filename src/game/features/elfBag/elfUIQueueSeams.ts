import { Engine } from '#engine/Engine';
import type { UIBase } from '#framework/ui/component/UIBase';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import type { ElfDataManager, PetRecord } from '#game/data/ElfDataManager';
import { HomeManager } from '#game/features/home/HomeManager';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { openPanelOf, panelClassByPath } from '#game/utility/openUIByPath';
import { Helper } from '#game/utility/Helper';
import { SCREEN } from '#game/utility/screenPaths';

/** The screens the queue looks at or opens, by their class paths; a path with no class yet is skipped. */
export const QUEUE_SCREENS = {
  homeMain: SCREEN.HomeMain,
  exercise: 'game.features.home.exercise.ExerciseUI',
  exercisePetInfo: 'game.features.home.exercise.ExercisePetInfoUI',
  restAllPet: 'game.features.home.RestAllPetUI',
  combatMain: 'game.features.combat.CombatMain',
  elfBag: SCREEN.ElfBagUI,
  combatWin: 'game.features.combat.CombatWinV2',
  expAdd: 'game.features.elfBag.ElfExpAddUI',
  lvUpRst: 'game.features.elfBag.ElfLvUpRstUI',
  changeSkill: 'game.features.elfBag.ElfChangeSkillUI',
  awake: 'game.features.elfBag.ElfAwakeUI',
} as const;

export interface ElfUIQueueSeams {
  isOpen(path: string): boolean;
  /** Opens the screen of that path; null when it has no class or the panel manager refuses it. */
  open(path: string, data: unknown): Promise<UIBase | null>;
  store(): ElfDataManager | null;
  /** The pets exercising at home as the home last received them, by the sid's decimal text. */
  homeExercisePets(): ReadonlyMap<string, PetRecord>;
  duringClientGuide(): boolean;
  /** The level template of the species. */
  lvlTemplate(petId: number): number;
  /** The experience step into `level`: its row's entry for the template, 0 without a row. */
  lvBaseExp(level: number, template: number): number;
  nextFrame(run: () => void): void;
}

export function defaultElfUIQueueSeams(): ElfUIQueueSeams {
  return {
    isOpen: (path) => openPanelOf(path) !== null,
    open: (path, data) => {
      const panelClass = panelClassByPath(path);
      return panelClass ? Helper.openUI(panelClass, data).catch(() => null) : Promise.resolve(null);
    },
    store: () => gameDataManager()?.elfData ?? null,
    homeExercisePets: () => HomeManager.mgr?.getHomeExercisePetsMap() ?? new Map(),
    duringClientGuide: () => (GManagers.noviceGuideEntry instanceof NoviceGuideEntry ? GManagers.noviceGuideEntry.duringClientGuide : false),
    lvlTemplate: (petId) => gameRow<{ lvlTemplate?: number }>('petConf', petId)?.lvlTemplate ?? 0,
    lvBaseExp: (level, template) => ElfHelper.getLvBaseExp(level, template),
    nextFrame: (run) => Engine.current.timer.frameOnce(1, null, run, null, false),
  };
}
