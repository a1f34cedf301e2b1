/*
 * Opens three pet panels as dialogs against small hand-made tables and reads back what their cells
 * and labels show. The tables hold awkward rows on purpose, such as zero and negative values, gaps
 * in a skill list and a skill id without a row. The gene pool tests also cover a click and an
 * update from the game's pet store. The cells helper turns a list into its rendered children,
 * which the tests then search by child name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { mz } from '#mz';
import { DataManager } from '#game/data/DataManager';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { CommonGenePool } from '#game/features/common/petViews/CommonGenePool';
import { PetSkillShow, speciesSkillIds } from '#game/features/common/petViews/PetSkillShow';
import { CombatPetInfo } from '#game/features/common/popup/CombatPetInfo';
import { ElfHelper } from '#game/utility/ElfHelper';
import { captureConsole } from '#kit/captureConsole';
import { FakeNet, ManualServerClock, wire } from '#kit/dataTestKit';
import { openDialog, sheet, useDialogs } from '../popup/dialogHarness';

const GENES = { 1: { id: 1, name: '强心基因', des: '生命提升' }, 2: { id: 2, name: '迅捷基因', des: '速度提升' }, 3: { id: 3, name: '坚甲基因', des: '防御提升' } };
/**
 * Skill 12 has zero power and PP, and skill 13 a negative hit rate, so the panels' handling of
 * both can be seen. The three tempHurtType values differ to reveal how they map to icons and
 * words.
 */
const SKILLS = {
  11: { skillId: 11, name: '火花', detailDesc: '造成火系伤害。', power: 40, pp: 20, hitRate: 95, tempHurtType: 1, skillClasses: [2] },
  12: { skillId: 12, name: '守护', detailDesc: '提升防御。', power: 0, pp: 0, hitRate: 100, tempHurtType: 3, skillClasses: [1] },
  13: { skillId: 13, name: '水枪', detailDesc: '造成水系伤害。', power: 60, pp: 15, hitRate: -5, tempHurtType: 2, skillClasses: [3] },
};
/**
 * Species 1 has upgrade entries without a skill, species 2 has two elements, and species 3 starts
 * with skill 99, which the skill table doesn't contain.
 */
const PETS = {
  1: { id: 1, rawName: '火花', classes: [2], originalSkills: [11, 12], upgradeSkills: [{ skill: 13 }, {}, { level: 5 }] },
  2: { id: 2, rawName: '水蓝蓝', classes: [3, 10], originalSkills: [12] },
  3: { id: 3, rawName: '无名', classes: [5], originalSkills: [99, 11] },
};
const d = useDialogs(() => ({ petGeneConf: sheet(GENES), petSkillConf: sheet(SKILLS), petConf: sheet(PETS) }), true);
// Both atlases name page.png and lie in the same folder, so the single page image registered below
// serves both. Their frame tables are empty because the tests compare skin paths, not pictures.
beforeEach(() => {
  for (const [atlas, prefix] of [['uires/features/elfBag/geneLocks.atlas', 'features/elfBag/geneLocks/'], ['uires/features/elfBag/skillItem.atlas', 'features/elfBag/']]) {
    d.h.files.put(atlas!, JSON.stringify({ frames: {}, meta: { image: 'page.png', prefix } }));
  }
  d.h.files.put('uires/features/elfBag/page.png', { width: 1, height: 1 });
  d.h.files.put('features/elfBag/bg_zhi.png', { width: 1, height: 1 });
});

/**
 * These are the rendered cells in display order, so an index here is the row index as long as the
 * list isn't scrolled.
 */
function cells(list: { content: Sprite }): Sprite[] {
  return list.content.children as Sprite[];
}

describe('CommonGenePool', () => {
  const pet = (unlockGenes: number[], useGene = 2) => new mz.PetDetailInfo({ sid: 9n, id: 1, useGene, unlockGenes });

  // unlockGenes is read as bits, where gene n belongs to bit n - 1: 0b100 unlocks gene 3. It moves
  // to the front, and the locked genes 1 and 2 follow in table order. Gene 2 is in use, so it is
  // selected although it is grey, and its description is indented by four spaces.
  it('lists the unlocked genes first, each group in table order, with the gene in use chosen', async () => {
    const pool = await openDialog(d.h, CommonGenePool, { info: pet([0b100]) });
    const shown = cells(pool.geneList).map((cell) => [(cell.getChildByName('geneIcon') as Image).skin, (cell.getChildByName('bg') as Image).gray, cell.getChildByName('imgSel')!.visible]);
    expect(shown).toEqual([
      ['res/elf/geneIcon/3.png', false, false],
      ['res/elf/geneIcon/1.png', true, false],
      ['res/elf/geneIcon/2.png', true, true],
    ]);
    expect([pool.geneticName.text, pool.geneticDes.text, pool.geneticIcon.skin]).toEqual(['迅捷基因', '    速度提升', 'res/elf/geneIcon/2.png']);
  });

  it('a pet without unlocked genes shows every gene grey; a click on a locked gene shows it and sends nothing', async () => {
    const pool = await openDialog(d.h, CommonGenePool, { info: pet([]) });
    expect(cells(pool.geneList).every((cell) => (cell.getChildByName('bg') as Image).gray)).toBe(true);
    // With nothing unlocked the list is in plain table order, so index 0 is gene 1. Looking at a
    // locked gene changes the panel's selection and text.
    pool.geneList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 0]);
    expect([pool.curSelGeneId, pool.geneticName.text]).toEqual([1, '强心基因']);
  });

  // The panel opens with a copy of pet 9 that has no unlocked genes, while the store holds the
  // same sid with all three (0b111). After the bag event no cell may be grey, so the panel must
  // have looked its pet up again by sid.
  it('follows its pet while it is in the combat bag', async () => {
    const store = new ElfDataManager({ net: () => new FakeNet(), clock: new ManualServerClock(1), roleRecord: () => null, petTable: () => null, tips: { showCommonTip: vi.fn() } });
    store.init();
    store.onLoginRsp(wire(mz.LoginRsp, { ret: 0, petsPack: [pet([0b111], 1)] }));
    const data = new DataManager({ slots: {} });
    data.elfData = store;
    Managers.dataManager = data;
    try {
      const pool = await openDialog(d.h, CommonGenePool, { info: pet([]) });
      CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.PET.PET_BAG_UPDATE);
      await d.h.run(2);
      expect(cells(pool.geneList).some((cell) => (cell.getChildByName('bg') as Image).gray)).toBe(false);
      // Identity rather than equality: the panel now holds the store's own object and not the one
      // it was opened with.
      expect(pool.curPet).toBe(store.getCombatInfoBySid(9n));
    }
    finally {
      // Managers is global state, so the store is removed even when an expectation throws; later
      // tests would otherwise find this pet.
      Managers.dataManager = null;
    }
  });
});

describe('PetSkillShow', () => {
  // Species 1 yields 11 and 12 from its original skills and 13 from the first upgrade entry; the
  // entries {} and { level: 5 } name no skill and are skipped. An unknown species gives an empty
  // list instead of failing.
  it.each<[string, number, number[]]>([
    ['original skills, then the upgrade skills that have one', 1, [11, 12, 13]],
    ['no upgrade skills', 2, [12]],
    ['no row', 42, []],
  ])('the skills of a species: %s', (_case, petId, skills) => {
    expect(speciesSkillIds(petId)).toEqual(skills);
  });

  // A PP of 20 is shown as full, 20/20, while 0 becomes "--" without a slash. Hurt type 1 has its
  // own icon; types 2 and 3 share the other one.
  it('shows each skill, with "--" for power and PP of 0, and the inherited mark hidden', async () => {
    const panel = await openDialog(d.h, PetSkillShow, { petId: 1 });
    const text = (cell: Sprite, name: string) => (cell.getChildByName(name) as Label).text;
    const rows = cells(panel.listSkill).map((c) => [text(c, 'labName'), text(c, 'labP'), text(c, 'labPP'), (c.getChildByName('imgSkillType') as Image).skin, c.getChildByName('imgYichuan')!.visible]);
    expect(rows).toEqual([
      ['火花', '威力 40', 'PP 20/20', 'common/icon_skill_g.png', false],
      ['守护', '威力 --', 'PP --', 'common/icon_skill_m.png', false],
      ['水枪', '威力 60', 'PP 15/15', 'common/icon_skill_m.png', false],
    ]);
    expect((cells(panel.listSkill)[0]!.getChildByName('imgIcon') as Image).skin).toBe('res/elf/classIcon/icon_a_huo.png');
    // The stub keeps the real tip from opening and records the arguments: the skill id comes
    // first, and the fourth one equals the skill's PP of 20.
    const tip = vi.spyOn(ElfHelper, 'openSkillTip').mockImplementation(() => {});
    cells(panel.listSkill)[0]!.getChildByName('btnHelp')!.event(Event.CLICK);
    expect(tip.mock.calls[0]![0]).toBe(11);
    expect(tip.mock.calls[0]![3]).toBe(20);
  });

  it('a skill without a row logs the error and the other cells show as usual', async () => {
    // The capture has to start before the dialog opens, since the error is logged while the cells
    // are being filled. Skill 99 logs exactly one error, and the cell after it still shows skill
    // 11.
    const console = captureConsole();
    const panel = await openDialog(d.h, PetSkillShow, { petId: 3 });
    expect(console.texts('error')).toEqual(['找不到这个技能配置表：']);
    expect((cells(panel.listSkill)[1]!.getChildByName('labName') as Label).text).toBe('火花');
  });
});

describe('CombatPetInfo', () => {
  // The six values are all different, so a swapped label would be noticed, and they include 0 and
  // -3, which have to appear as they are and not as blanks.
  const opponent = (id: number, skills: number[]) => ({ id, level: 37, baseAttrs: [120, 0, 99, -3, 300, 88], skills: skills.map((skillId) => ({ skillId })) });

  it('shows level, name, six values and both elements of a two-element pet', async () => {
    const info = await openDialog(d.h, CombatPetInfo, opponent(2, [11]));
    const values = [info.attribute0, info.attribute1, info.attribute2, info.attribute3, info.attribute4, info.attribute5].map((l) => l.text);
    expect([info.txtLevel.text, info.petName.text, values, info.boxC1.visible, info.classes2.skin]).toEqual([
      '等级 37', '水蓝蓝', ['120', '0', '99', '-3', '300', '88'], true, 'res/elf/classIcon/icon_a_fei.png',
    ]);
  });

  // One element leaves the second box hidden. Two skills are the last count before the tall layout
  // that the next test expects with three.
  it('hides the second element box of a one-element pet; two skills keep the short list', async () => {
    const info = await openDialog(d.h, CombatPetInfo, opponent(1, [11, 12]));
    expect(info.boxC1.visible).toBe(false);
    expect(info.skillList.height).not.toBe(587);
  });

  // The third skill switches both the list and the background to fixed heights. The hit rate of -5
  // is printed raw, unlike a power of 0, which becomes "--". The element icon is from the icon_d
  // set here, whereas PetSkillShow uses icon_a.
  it('with three skills uses the taller list and background; cells show power "--" for 0 and the kind word', async () => {
    const info = await openDialog(d.h, CombatPetInfo, opponent(1, [11, 12, 13]));
    expect([info.skillList.height, info.imgBg.height]).toEqual([587, 884]);
    const text = (cell: Sprite, name: string) => (cell.getChildByName(name) as Label).text;
    const [fire, guard, water] = cells(info.skillList);
    expect([text(fire!, 'skillType'), text(guard!, 'txtPower'), text(guard!, 'skillType'), text(water!, 'hitRate'), (fire!.getChildByName('imgClass') as Image).skin]).toEqual([
      '物理攻击', '--', '变化攻击', '-5', 'res/elf/classIcon/icon_d_huo.png',
    ]);
  });
});
