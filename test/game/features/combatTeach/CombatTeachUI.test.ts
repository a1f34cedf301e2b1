import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { CombatLesson } from '#game/features/combatTeach/combatLesson';
import { CombatOperateTeach } from '#game/features/combatTeach/CombatOperateTeach';
import { CombatTeachUI, TeachId } from '#game/features/combatTeach/CombatTeachUI';
import { DepartmentRestraintTeach } from '#game/features/combatTeach/DepartmentRestraintTeach';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
const defaultFactory = CombatTeachUI.lessonFactory;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => {
  CombatTeachUI.lessonFactory = defaultFactory;
  h.dispose();
});

/** The chooser with its close running the panel's closing steps; the lessons it would start are recorded. */
function chooser() {
  const started: TeachId[] = [];
  CombatTeachUI.lessonFactory = (teachId) => (teachId === TeachId.NONE ? null : ({ start: () => (started.push(teachId), Promise.resolve(true)) } as unknown as CombatLesson));
  const panel = new CombatTeachUI();
  panel.close = () => {
    panel.onCloseing();
    panel.onClosed();
  };
  panel.init();
  return { panel, started };
}

describe('CombatTeachUI', () => {
  it.each([
    ['btn1', TeachId.OPERATE],
    ['btn2', TeachId.RESTRAINT],
  ] as const)('starts the lesson of %s once it has closed', (button, teachId) => {
    const { panel, started } = chooser();
    panel[button].event(Event.CLICK, new Event());
    expect([panel.teachId, started]).toEqual([teachId, [teachId]]);
  });

  it('starts nothing when closed by its backdrop', () => {
    const { panel, started } = chooser();
    panel.onClickMaskLayer();
    expect([panel.teachId, started]).toEqual([TeachId.NONE, []]);
  });

  it('makes lesson 1 and lesson 2 for the two choices', () => {
    expect([defaultFactory(TeachId.OPERATE), defaultFactory(TeachId.RESTRAINT), defaultFactory(TeachId.NONE)].map((lesson) => lesson?.constructor ?? null)).toEqual([CombatOperateTeach, DepartmentRestraintTeach, null]);
  });
});
