import type { Box } from '#engine/ui/Box';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { cellPart } from '#game/features/combat/combatMainLogics/pageCells';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { CombatLesson, nodeIds, stageRect } from './combatLesson';

export const RESTRAINT_RECORD_FILE = 'res/combat/specialData/combatTeach2.zbin';
export const RESTRAINT_ENEMY_NAME = '系别克制教学';

const { Button, HightLight_Circle, None } = GuideNodeType;

/**
 * Lesson 2, class restraint: round 1 points at the restraint mark of the first skill and has the
 * player use it, round 2 changes pets, round 3 uses the marked third skill of the new pet. The
 * player's own battle items stay.
 */
export class DepartmentRestraintTeach extends CombatLesson {
  readonly guideIds: readonly number[] = nodeIds(45, 52);
  protected readonly recordFile = RESTRAINT_RECORD_FILE;
  protected readonly enemyName = RESTRAINT_ENEMY_NAME;

  protected registerRound(round: number, screen: CombatMain): void {
    const guide = this.seams.guide;
    if (round === 1) {
      guide.register({ id: 45, type: None, ui: screen });
      this.pointAtMark(46, 47, screen, screen.boxSkill0);
    }
    else if (round === 2) {
      guide.register({ id: 48, type: Button, ui: screen, btn: screen.btnPets });
      guide.registerListItem({ id: 49, type: Button, ui: screen, btn: screen.boxPet1 });
      guide.register({ id: 50, type: Button, ui: screen, btn: screen.btnChuzhan });
    }
    else if (round === 3) this.pointAtMark(51, 52, screen, screen.boxSkill2);
  }

  /** The cell's restraint mark lit, its details button off so the tap goes to the skill, then the skill itself. */
  private pointAtMark(markNode: number, skillNode: number, screen: CombatMain, cell: Box): void {
    this.showSkills(screen);
    cellPart(cell, 'btnDesc').mouseEnabled = false;
    this.seams.guide.register({ id: markNode, type: HightLight_Circle, ui: screen, rect: stageRect(cell, 183, 1, 60, 60) });
    this.seams.guide.registerListItem({ id: skillNode, type: Button, ui: screen, btn: cell });
  }
}
