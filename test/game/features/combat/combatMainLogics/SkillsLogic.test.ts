/*
 * Exercises the skill page of the battle screen through its four cells, the way a player sees and
 * touches them. Every test goes through skillPage, which builds a pet with chosen skills, opens
 * the screen with the choice open and switches to the skill page. The first group reads the
 * children of the cells by name to check how skill rows and remaining PP are drawn. The second
 * taps or presses the cells, then reads the last trace line for tips and the recorded movements
 * for what was picked. The screen behind page.s exists only after page.open has run, so assertions
 * on it must follow skillPage.
 */
import { describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import { Engine } from '#engine/Engine';
import { markProtoInited } from '#game/utility/requestFactory';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { FontClip } from '#engine/ui/FontClip';
import type { Box } from '#engine/ui/Box';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { SCREEN } from '#game/utility/screenPaths';
import { pet } from '../combatKit';
import { GENE, rolesOf, SKILL, skills, tap, usePagesScreen } from './pagesKit';

/**
 * Registers the beforeEach and afterEach hooks that install the tables and dispose the screen, so
 * it has to run at module level and not inside a test.
 */
const page = usePagesScreen();

/**
 * The array order is the order of the pet's skills, so index i here matches the skillIdx of a
 * movement.
 */
const cellsOf = (screen: CombatMain): Box[] => [screen.boxSkill0, screen.boxSkill1, screen.boxSkill2, screen.boxSkill3];
const part = <T>(cell: Box, name: string) => cell.getChildByName(name) as T;

/**
 * Up is looked at first, so a cell with both arrows visible would count as "up".
 */
function arrowOf(cell: Box): 'up' | 'down' | 'none' {
  return part<Image>(cell, 'imgUp').visible ? 'up' : part<Image>(cell, 'imgDown').visible ? 'down' : 'none';
}

/** The skill page of a fire monkey with these skills, opened with the choice open. */
async function skillPage(entries: [number, number][], petExtra: object = {}): Promise<CombatMain> {
  // In each entry the second number is the PP left, while the full PP comes from the skill row.
  // petExtra is spread last, so it can add gene fields or even replace the skills. The opponent
  // from rolesOf is a water pet, which decides the arrows.
  const screen = await page.open({ field: { roles: rolesOf([pet(6, 30, { skills: skills(...entries), ...petExtra })]) } });
  screen.onOperateChoosed(0);
  return screen;
}

describe('SkillsLogic cells', () => {
  it('draws speed, damage kind, PP bar, name, power and count from the skill row', async () => {
    const screen = await skillPage([[SKILL.fire, 5], [SKILL.normal, 30], [SKILL.status, 10], [SKILL.noRow, 3]]);
    const [fire, normal, status, noRow] = cellsOf(screen);
    const look = (cell: Box) => ({
      speed: part<FontClip>(cell, 'fcSpeed').value,
      hurt: part<Image>(cell, 'imgHurtType').visible ? part<Image>(cell, 'imgHurtType').skin : null,
      mask: part<Image>(cell, 'imgPP').mask!.x,
      name: part<Label>(cell, 'labName').text,
      power: part<Label>(cell, 'labPower').text,
      pp: part<Label>(cell, 'labPP').text,
    });
    // With 5 of 20 PP left, 15/20 = 0.75 is missing, so the mask sits 157 * 0.75 to the left; a
    // full bar has it at 0. Speed shows 8 plus the row's speedLevel: 1 gives 9, -2 gives 6, and a
    // row without a level gives 8.
    expect(look(fire!)).toEqual({ speed: '9', hurt: 'common/icon_skill_m.png', mask: -157 * 0.75, name: '火苗', power: '威力 40', pp: '5/20' });
    expect(look(normal!)).toEqual({ speed: '6', hurt: 'common/icon_skill_g.png', mask: 0, name: '撞击', power: '威力 35', pp: '30/30' });
    // Power 0 is shown as "--", and tempHurtType 3 has no icon.
    expect(look(status!)).toMatchObject({ speed: '8', hurt: null, power: '威力 --' });
    // A skill without a row has no full PP: an empty bar and no division by zero.
    expect(look(noRow!)).toEqual({ speed: '8', hurt: null, mask: -157, name: '', power: '威力 --', pp: 'PP --' });
  });

  it('a row whose full PP is 0 shows "PP --" and an empty bar', async () => {
    const screen = await skillPage([[SKILL.grass, 0]]);
    const cell = screen.boxSkill0;
    expect([part<Label>(cell, 'labPP').text, part<Image>(cell, 'imgPP').mask!.x]).toEqual(['PP --', -157]);
  });

  it('shows the up arrow for a skill strong against the opponent, the down arrow for a weak one, none for a neutral or powerless one', async () => {
    // Against water the grass row holds 20000 and the fire row 5000, where 10000 is neutral. The
    // status skill is also grass but has power 0, so it gets no arrow despite the doubled factor.
    const screen = await skillPage([[SKILL.grass, 5], [SKILL.fire, 5], [SKILL.normal, 5], [SKILL.status, 5]]);
    expect(cellsOf(screen).map(arrowOf)).toEqual(['up', 'down', 'none', 'none']);
  });

  it('bobs the shown arrow from y 13 and puts it back when the cell is drawn again', async () => {
    const screen = await skillPage([[SKILL.grass, 5]]);
    const up = part<Image>(screen.boxSkill0, 'imgUp');
    await page.s.elapse(300);
    expect(up.y).toBeLessThan(13);
    expect(up.y).toBeGreaterThanOrEqual(3);
    // The redraw must reset y at once, with no time passing; otherwise the next bob would start
    // from wherever the last one stopped.
    screen.skillLogic.update();
    expect(up.y).toBe(13);
  });

  it('hides the cells beyond the pet\'s skills', async () => {
    const screen = await skillPage([[SKILL.fire, 5], [SKILL.normal, 5]]);
    expect(cellsOf(screen).map((cell) => cell.visible)).toEqual([true, true, false, false]);
  });
});

describe('SkillsLogic choices', () => {
  it('a gene that allows one skill greys the others, names the gene when one is tapped and sends only that skill', async () => {
    // Only skill 103 is allowed, which stands second, so cells 0 and 2 turn grey. The tip takes
    // the gene's name from its table row.
    const screen = await skillPage([[SKILL.fire, 5], [SKILL.normal, 5], [SKILL.status, 5]], { geneId: GENE.id, geneStatus: { canOnlySkillId: SKILL.normal } });
    expect(cellsOf(screen).slice(0, 3).map((cell) => cell.gray)).toEqual([true, false, true]);
    tap(screen.boxSkill0);
    expect(page.s.trace.at(-1)).toBe('tip 因为精灵的专注基因生效，此技能不可使用');
    expect(page.s.movements()).toEqual([]);
    tap(screen.boxSkill1);
    expect(page.s.movements()).toMatchObject([{ oper: 0, skillIdx: 1 }]);
  });

  it('a gene without a row is named as "基因"', async () => {
    // Gene 99 is not in the gene table, so the lookup gives null and the tip must fall back to the
    // general word.
    const screen = await skillPage([[SKILL.fire, 5], [SKILL.normal, 5]], { geneId: 99, geneStatus: { canOnlySkillId: SKILL.normal } });
    tap(screen.boxSkill0);
    expect(page.s.trace.at(-1)).toBe('tip 因为精灵的基因生效，此技能不可使用');
  });

  it('a skill with no PP left is grey, and tapping it gives the used-up tip and sends nothing', async () => {
    const screen = await skillPage([[SKILL.fire, 0], [SKILL.normal, 5]]);
    expect([screen.boxSkill0.gray, screen.boxSkill1.gray]).toEqual([true, false]);
    tap(screen.boxSkill0);
    expect([page.s.trace.at(-1), page.s.movements()]).toEqual(['tip 此技能pp值已耗尽', []]);
  });

  it('ignores taps and presses while the player may not choose', async () => {
    const screen = await skillPage([[SKILL.fire, 5]]);
    screen.canOper = false;
    // Comparing the trace length shows that not even a tip appears, unlike a tap on a grey cell.
    const before = page.s.trace.length;
    tap(screen.boxSkill0);
    expect([page.s.movements(), page.s.trace.length]).toEqual([[], before]);
    expect(part<Image>(screen.boxSkill0, 'imgLight').blendMode).toBeNull();
  });

  it('lights the pressed cell until the pointer is released', async () => {
    const screen = await skillPage([[SKILL.fire, 5]]);
    const light = part<Image>(screen.boxSkill0, 'imgLight');
    const middle = screen.boxSkill0.localToGlobal(new Point(20, 20));
    const input = Engine.current.input;
    input.pointerDown(middle.x, middle.y);
    expect(light.blendMode).toBe('lighter');
    // The release happens at a different point from the press, so the light must go out wherever
    // the pointer ends up.
    input.pointerUp(5, 5);
    expect(light.blendMode).toBeNull();
  });

  it('the description button opens the skill tip with the remaining PP and picks nothing', async () => {
    markProtoInited();
    const opened: [string, unknown][] = [];
    const original = uiHelperSeams.openPanel;
    // The replacement records the path and data instead of opening a panel. The seam object is
    // shared, so the finally block restores it even when an assertion throws.
    uiHelperSeams.openPanel = (path, data) => (opened.push([path, data]), Promise.resolve(null));
    try {
      const screen = await skillPage([[SKILL.fire, 5]]);
      // The button lies inside the cell, so this tap must not also count as picking the skill.
      tap(part<Box>(screen.boxSkill0, 'btnDesc'));
      expect(opened).toMatchObject([[SCREEN.SkillDetailTip, { skillInfo: { skillId: SKILL.fire, pp: 5 } }]]);
      expect(page.s.movements()).toEqual([]);
    } finally {
      uiHelperSeams.openPanel = original;
    }
  });
});
