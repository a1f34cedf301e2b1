/*
 * Exercises the page on which the player picks a pet to send into battle. petPage opens a battle
 * with three pets and switches to the page through operation 1; the tests then tap pet cells or
 * the send button. Results are read from the labels and images of the page, and from the tips and
 * movements recorded by the shared page fixture.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { pet } from '../combatKit';
import { rolesOf, SKILL, skills, tap, usePagesScreen } from './pagesKit';

const page = usePagesScreen();

/**
 * The cast is unchecked, so T has to match the kind of widget that carries this name in the cell.
 */
const part = <T>(cell: Box, name: string) => cell.getChildByName(name) as T;
/**
 * The position in this array is the pet's index in the pack, which is what select takes and what a
 * sent movement carries.
 */
const cellsOf = (screen: CombatMain): Box[] => [screen.boxPet0, screen.boxPet1, screen.boxPet2, screen.boxPet3, screen.boxPet4, screen.boxPet5];

/** The pet page of three pets: the fire monkey on the field, a downed water bubble, a fresh flame monkey with a nickname. */
async function petPage(fightPetIdx = 0): Promise<CombatMain> {
  const pets = [
    pet(6, 30, { skills: skills([SKILL.fire, 5], [SKILL.normal, 30]) }),
    pet(9, 0),
    pet(7, 12, { level: 17, name: '小火', skills: skills([SKILL.fire, 20], [SKILL.status, 3], [SKILL.grass, 0]) }),
  ];
  const screen = await page.open({ field: { roles: rolesOf(pets, fightPetIdx) } });
  screen.onOperateChoosed(1);
  return screen;
}

describe('PetUpLogic', () => {
  it('marks the pet on the field as selected and fighting, the downed one grey and defeated, and shows one or two class icons', async () => {
    const screen = await petPage();
    // The flags are, in order: selected, fighting, grey face, defeated mark and second class icon.
    const look = (cell: Box) => [
      part<Image>(cell, 'imgSelected').visible,
      part<Image>(cell, 'imgFighting').visible,
      part<Image>(cell, 'imgFace').gray,
      part<Image>(cell, 'imgDefeated').visible,
      part<Image>(cell, 'imgClass2').visible,
    ];
    const cells = cellsOf(screen);
    expect(cells.map((cell) => cell.visible)).toEqual([true, true, true, false, false, false]);
    expect(cells.slice(0, 3).map(look)).toEqual([
      [true, true, false, false, false],
      [false, false, true, true, false],
      [false, false, false, false, true],
    ]);
    // The page opens with the fighting pet selected, and that pet cannot be sent again, so the
    // button starts grey.
    expect(screen.btnChuzhan.gray).toBe(true);
  });

  it('a tapped pet shows its name, HP, bar and skills, and can be sent', async () => {
    const screen = await petPage();
    tap(screen.boxPet2);
    // The full bar is 158 px wide, so 12 of 30 HP gives 63.2 px.
    expect([screen.labPetName.text, screen.labPetHp.text, screen.imgPetHp.width, screen.btnChuzhan.gray]).toEqual(['Lv17  小火', '12/30', (158 * 12) / 30, false]);
    const rows = [screen.boxPetSkill0, screen.boxPetSkill1, screen.boxPetSkill2, screen.boxPetSkill3];
    expect(rows.map((row) => row.visible)).toEqual([true, true, true, false]);
    // The PP left comes from the pairs in petPage: 20 of 20 and 3 of 10, while the skill entered
    // with 0 shows dashes. A status skill shows dashes for its power.
    expect(rows.slice(0, 3).map((row) => [part<Label>(row, 'labName').text, part<Label>(row, 'labPP').text, part<Label>(row, 'labPower').text, part<Image>(row, 'imgRowBg').visible])).toEqual([
      ['火苗', 'PP 20/20', '威力值 40', true],
      ['聚精会神', 'PP 3/10', '威力值 --', false],
      ['飞叶', 'PP --', '威力值 40', true],
    ]);
    tap(screen.btnChuzhan);
    expect(page.s.movements()).toMatchObject([{ oper: 4, changedPetIdx: 2 }]);
  });

  it.each([
    ['the pet on the field', 0, '当前精灵已上阵'],
    ['a downed pet', 1, '当前精灵已战败'],
  ])('sending %s gives its tip and sends nothing', async (_case, index, tip) => {
    const screen = await petPage();
    tap(cellsOf(screen)[index]!);
    // A grey button still answers here: for the pet on the field it is grey, yet the tap must give
    // the tip and leave the movements empty.
    tap(screen.btnChuzhan);
    expect([page.s.trace.at(-1), page.s.movements()]).toEqual([`tip ${tip}`, []]);
  });

  it('sending with no pet at the selection says the pet does not exist', async () => {
    // The pack ends at index 2, so a fighting index of 4 makes the selection point at no pet. The
    // name must then be blank and the bar hidden.
    const screen = await petPage(4);
    screen.petUpLogic.send();
    expect([page.s.trace.at(-1), page.s.movements()]).toEqual(['tip 所选精灵不存在', []]);
    expect([screen.labPetName.text, screen.imgPetHp.visible]).toEqual(['', false]);
  });

  it('draws a pet of no full HP with an empty bar and its HP clamped', async () => {
    // A full HP of 0 clamps the remaining 50 to 0, and the bar is hidden, so no width is derived
    // from a division by zero.
    const screen = await page.open({ field: { roles: rolesOf([pet(6, 30), pet(9, 50, { baseAttrs: [1, 1, 1, 1, 0, 1] })]) } });
    screen.onOperateChoosed(1);
    screen.petUpLogic.select(1);
    expect([screen.labPetHp.text, screen.imgPetHp.visible]).toEqual(['0/0', false]);
  });

  it('takes no taps while the player may not choose', async () => {
    const screen = await petPage();
    screen.canOper = false;
    tap(screen.boxPet2);
    // The selection is still the one made when the page opened, so the tap was dropped before it
    // reached select.
    expect(screen.petUpLogic.selectedIndex).toBe(0);
  });
});
