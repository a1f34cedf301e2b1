import { EventDispatcher } from '#engine/core/EventDispatcher';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';
import { ElfHelper } from '#game/utility/ElfHelper';
import { CombatHelper } from './CombatHelper';
import { CombatMain } from './CombatMain';

/** The two sets of a battle's resources: what the battle needs to begin, and the rest. */
export interface CombatResourceSets {
  base: string[];
  second: string[];
}

/** A skeleton file and its texture beside it. */
function withTexture(skeleton: string): string[] {
  return [skeleton, skeleton.replace(/\.sk$/, '.png')];
}

function petFiles(pet: mz.BattlePet): string[] {
  const files = withTexture(ElfHelper.getElfSpinePath(pet.id));
  for (const skill of pet.skills) {
    const path = CombatHelper.getSkillSkPath(skill.skillId);
    if (path) files.push(...withTexture(path));
  }
  return files;
}

/**
 * The base set holds the battle screen's own resources and the files of each role's current pet with
 * its skills; the second set the other pets'. A path named twice is in one set only, the base set first.
 */
export function combatResourceSets(field: mz.BattleField): CombatResourceSets {
  const base = new Set(Object.keys(CombatMain.declareRes));
  const second = new Set<string>();
  for (const role of field.roles) {
    role.petsPack.forEach((pet, index) => {
      if (!pet || pet.id === 0) return;
      const target = index === role.fightPetIdx ? base : second;
      for (const file of petFiles(pet)) target.add(file);
    });
  }
  for (const file of base) second.delete(file);
  return { base: [...base], second: [...second] };
}

/**
 * Loads a battle's resources in two sets, so the battle can begin as soon as the pets on the field are
 * loaded. One per battle manager, reused for every battle; what it loaded stays held until the next
 * battle's load.
 */
export class CombatPreloader extends EventDispatcher {
  static readonly EVENT_PROGRESS = 'EVENT_PROGRESS';
  static readonly EVENT_BASELOADED = 'EVENT_BASELOADED';
  static readonly EVENT_FULLLOADED = 'EVENT_FULLLOADED';
  static readonly EVENT_LOADFAIL = 'EVENT_LOADFAIL';

  private owner: ResManagedObj | null = null;

  loadRes(field: mz.BattleField): void {
    const { base, second } = combatResourceSets(field);
    this.owner?.dispose();
    const owner = new ResManagedObj();
    this.owner = owner;
    // A later battle's load replaces this one: its callbacks then report nothing.
    const current = () => this.owner === owner;
    const failed = (urls: string[]): void => {
      if (current()) this.event(CombatPreloader.EVENT_LOADFAIL, new Error(`战斗资源加载失败：${urls.join(',')}`));
    };
    owner.loadResList(base, () => {
      if (!current()) return;
      this.event(CombatPreloader.EVENT_PROGRESS, 1);
      this.event(CombatPreloader.EVENT_BASELOADED);
      owner.loadResList(second, () => {
        if (current()) this.event(CombatPreloader.EVENT_FULLLOADED);
      }, failed);
    }, failed, (progress) => {
      if (current()) this.event(CombatPreloader.EVENT_PROGRESS, progress);
    });
  }

  /** Nothing to do: what it loaded belongs to the battles, released by the next load. */
  dispose(): void {}
}
