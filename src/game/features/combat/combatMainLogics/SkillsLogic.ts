import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { mz } from '#mz';
import type { CombatMain } from '#game/features/combat/CombatMain';

/**
 * The skill page of the battle screen. This form keeps the current pet's skills and whether the page
 * is shown, and raises the chosen skill's index; its buttons come with the battle panels.
 */
export class SkillsLogic extends EventDispatcher {
  static readonly EVENT_SKILL_CHOOSED = 'EVENT_SKILL_CHOOSED';

  skills: readonly mz.PetSkillInfo[] = [];
  shown = false;

  constructor(readonly ui: CombatMain) {
    super();
  }

  update(): void {
    this.skills = this.ui.mgr.meCurPet?.skills ?? [];
  }

  show(): void {
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
  }

  /** The player picks the skill at that index of the current pet's skills. */
  choose(index: number): void {
    this.event(SkillsLogic.EVENT_SKILL_CHOOSED, index);
  }

  dispose(): void {
    this.offAll();
  }
}
