import { Event } from '#engine/core/Event';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CombatTeachUI as CombatTeachView } from '#game/ui/features/combatTeach/CombatTeachUI';
import type { CombatLesson } from './combatLesson';
import { CombatOperateTeach } from './CombatOperateTeach';
import { DepartmentRestraintTeach } from './DepartmentRestraintTeach';

/** The chooser's choice: none, lesson 1 or lesson 2. */
export const TeachId = { NONE: 0, OPERATE: 1, RESTRAINT: 2 } as const;
export type TeachId = (typeof TeachId)[keyof typeof TeachId];

/** Makes the lesson of a choice; tests put their own. */
export type LessonFactory = (teachId: TeachId) => CombatLesson | null;

function lessonOf(teachId: TeachId): CombatLesson | null {
  if (teachId === TeachId.OPERATE) return new CombatOperateTeach();
  if (teachId === TeachId.RESTRAINT) return new DepartmentRestraintTeach();
  return null;
}

/**
 * The chooser of the battle lessons: a lesson button closes the panel and the chosen lesson starts
 * once it has closed; closed by its backdrop, it starts nothing. Each lesson opens it again at its end.
 */
export class CombatTeachUI extends CombatTeachView {
  static lessonFactory: LessonFactory = lessonOf;
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combatTeach.atlas': RF.PRELOAD,
    'features/combatTeach/bg_pm.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/combatTeach/CombatTeach'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.SHOW_ALL;

  teachId: TeachId = TeachId.NONE;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btn1.on(Event.CLICK, this, () => this.choose(TeachId.OPERATE));
    this.btn2.on(Event.CLICK, this, () => this.choose(TeachId.RESTRAINT));
  }

  override onClosed(): void {
    super.onClosed();
    void CombatTeachUI.lessonFactory(this.teachId)?.start();
  }

  private choose(teachId: TeachId): void {
    this.teachId = teachId;
    this.close();
  }
}
