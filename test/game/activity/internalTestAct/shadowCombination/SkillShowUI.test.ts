/*
 * Drives the skill list dialog through the dialog harness, with small in-memory pet and skill
 * sheets in place of the game's configuration. The first test checks the text rule on its own. The
 * others open the dialog for a pet id and read the visible cells, so they cover the path from pet
 * sheet to skill ids to labels. The help button is observed through a seam object shared by the
 * whole module, which a test that replaces it has to put back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Label } from '#engine/ui/Label';
import { commentBoards, commentBoardSeams } from '#game/activity/internalTestAct/shadowCombination/commentBoardSeams';
import { SkillShowUI } from '#game/activity/internalTestAct/shadowCombination/SkillShowUI';
import { skillLineTexts } from '#game/features/common/petViews/skillCell';
import { openDialog, sheet, useDialogs } from '../../../features/common/popup/dialogHarness';

const SKILLS = {
  11: { skillId: 11, name: '暗影爪', power: 40, pp: 15, tempHurtType: 1, skillClasses: [2] },
  12: { skillId: 12, name: '骨盾', power: 0, pp: 0, tempHurtType: 3, skillClasses: [1] },
  13: { skillId: 13, name: '龙息', power: 90, pp: 5, tempHurtType: 2, skillClasses: [3] },
};
/**
 * Pet 258 has a level-up entry without a skill, which must be left out of the list; pet 259 has no
 * originalSkills field at all, so the panel must cope with it being undefined.
 */
const PETS = {
  258: { id: 258, originalSkills: [11, 12], upgradeSkills: [{ level: 5 }, { skill: 13 }] },
  259: { id: 259, upgradeSkills: [{ skill: 13 }] },
};
const d = useDialogs(() => ({ petSkillConf: sheet(SKILLS), petConf: sheet(PETS) }), true);

/**
 * Hidden cells are filtered out, so the assertions compare just what the player would see.
 */
const cells = (panel: SkillShowUI) => panel.listSkill.cells.filter((cell) => cell.visible);
const text = (cell: Sprite, name: string) => (cell.getChildByName(name) as Label).text;

async function openSkills(petId: number): Promise<SkillShowUI> {
  for (const file of ['features/elfBag/bg_zhi.png', 'uires/activity/internalTestAct/shadowCombination.png', 'uires/features/elfBag/page.png']) d.h.files.put(file, { width: 1, height: 1 });
  d.h.files.put('uires/activity/internalTestAct/shadowCombination.atlas', JSON.stringify({ frames: {}, meta: { image: 'shadowCombination.png' } }));
  d.h.files.put('uires/features/elfBag/skillItem.atlas', JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix: 'features/elfBag/' } }));
  return openDialog(d.h, SkillShowUI, { petId });
}

describe('the skill list of the board pet', () => {
  it.each<[string, Parameters<typeof skillLineTexts>[0], number, ReturnType<typeof skillLineTexts>]>([
    ['power and PP', { name: '暗影爪', power: 40, pp: 15 }, 15, { name: '暗影爪', power: '威力 40', pp: 'PP 15/15' }],
    ['power 0 and PP 0', { name: '骨盾', power: 0, pp: 0 }, 0, { name: '骨盾', power: '威力 --', pp: 'PP --' }],
    ['no row', null, 0, { name: '--', power: '威力 --', pp: 'PP --' }],
  ])('a skill with %s', (_case, row, pp, texts) => {
    expect(skillLineTexts(row, pp)).toEqual(texts);
  });

  it('lists the starting skills, then the level-up ones that name a skill', async () => {
    const panel = await openSkills(258);
    expect(panel.listSkill.array).toEqual([11, 12, 13]);
    expect(cells(panel).map((cell) => [text(cell, 'labName'), text(cell, 'labP'), text(cell, 'labPP')])).toEqual([
      ['暗影爪', '威力 40', 'PP 15/15'],
      ['骨盾', '威力 --', 'PP --'],
      ['龙息', '威力 90', 'PP 5/5'],
    ]);
    expect(cells(panel).map((cell) => cell.getChildByName('imgYichuan')!.visible)).toEqual([false, false, false]);
  });

  it('a pet without starting skills lists its level-up skills; a reused cell\'s help opens the skill it shows now', async () => {
    const tips: number[] = [];
    // The stub records the skill id passed to the tip. The finally block restores the shared seams
    // even when an expectation throws, otherwise later tests would still write into this array.
    commentBoards.seams = { ...commentBoardSeams, skillTip: (skillId) => void tips.push(skillId) };
    try {
      const panel = await openSkills(258);
      const first = cells(panel)[0]!;
      // Redraws the first cell, which showed skill 11, as skill 13. The click must then report 13
      // exactly once: [11] would mean a stale id, and two entries would mean that handlers pile up
      // on reuse.
      panel.showSkillItemInfo(first, 13, 5, false);
      first.getChildByName('btnHelp')!.event(Event.CLICK);
      expect([tips, text(first, 'labName')]).toEqual([[13], '龙息']);
      vi.restoreAllMocks();
      const other = await openSkills(259);
      expect(other.listSkill.array).toEqual([13]);
    }
    finally {
      commentBoards.seams = commentBoardSeams;
    }
  });
});
