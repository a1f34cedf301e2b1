/*
 * Checks the talent row and the pet bag, from single properties up to lists that create their own
 * cells. The row is made directly with its constructor, while the panels around it are built by
 * class path through buildRegistered, after the code packages are loaded and the scenes packed.
 * Several tests read one shared warnings array and expect it to be empty after building, so a
 * build that records a warning fails even when the members look right.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import type { List } from '#engine/ui/List';
import { FullScreenUI } from '#framework/ui/component/FullScreenUI';
import { imgColorFilterProp } from '#game/features/common/imgColorFilterProp';
import { ElfBagUI } from '#game/features/elfBag/ElfBagUI';
import { ElfBagUI as ElfBagView } from '#game/ui/features/elfBag/ElfBagUI';
import { ElfTalentItemUI } from '#game/ui/features/elfBag/ElfTalentItemUI';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, type Built, collectBuildWarnings, loadCodePackages, usePackedScenes } from '#kit/viewKit';

const TALENT_SCENE = 'features/elfBag/ElfTalentItem';
let packed: Record<string, SceneNode>;
const warnings = collectBuildWarnings();

// The pet bag opens in the world, with both code packages loaded: the colour filter of the talent
// row's pictures and the red dots of the tab line are theirs.
beforeAll(loadCodePackages);

// usePackedScenes runs again before each test. That matters because one test below replaces the
// view map, and the tests after it build panels from packed scenes.
beforeEach(() => {
  manualEngine();
  packed = usePackedScenes();
});

/** Type, geometry, skin and text of every node, depth first: what a player would see of the tree. */
function shape(node: Sprite): unknown[] {
  const out: unknown[] = [];
  const walk = (s: Sprite, depth: number) => {
    // The Sprite type declares no skin or text here, so they are read by name. A node lacking one
    // records null, which keeps nine entries per node.
    const own = s as unknown as Record<string, unknown>;
    out.push([depth, s.constructor.name, s.x, s.y, s.width, s.height, s.alpha, own.skin ?? null, own.text ?? null]);
    // Children are visited in display order and carry their depth, so the same nodes nested or
    // ordered differently give a different list.
    for (let i = 0; i < s.numChildren; i++) walk(s.getChildAt(i)!, depth + 1);
  };
  walk(node, 0);
  return out;
}

const build = (path: string): Sprite & Built => buildRegistered(path);

describe('ElfTalentItemUI', () => {
  // toMatchObject checks the listed properties and ignores the rest. Groove and bar both start at
  // x 229 with widths 143 and 141, so a full bar ends at 370, two short of the groove's end at
  // 372.
  it.each([
    ['the band', (v: ElfTalentItemUI) => v.getChildAt(0) as Image, { skin: 'common/np/bg_yuan.png', sizeGrid: '0,16,0,16', x: 0, y: 0, width: 475, height: 32, alpha: 0.3, filterColor: '#7ad3cc' }],
    ['the icon', (v: ElfTalentItemUI) => v.img_icon, { skin: 'common/icon_b_sudu.png', x: 27, y: 1, filterColor: '#1b9dce', colorCover: true }],
    ['the groove', (v: ElfTalentItemUI) => v.getChildAt(2) as Image, { skin: 'common/np/zizhi_02.png', sizeGrid: '0,8,0,8', width: 143, x: 229, y: 9, alpha: 0.6 }],
    ['the bar, at full width', (v: ElfTalentItemUI) => v.img_pro, { skin: 'common/np/zizhi_01.png', sizeGrid: '0,6,0,4', width: 141, height: 10, x: 229, y: 10 }],
    ['the value', (v: ElfTalentItemUI) => v.tf_num, { text: '56', width: 29, height: 24, x: 177, y: 3, fontSize: 24, color: '#138BB8', align: 'center', font: '黑体' }],
    ['the change', (v: ElfTalentItemUI) => v.tf_add, { text: '+66', width: 39, height: 24, x: 410, y: 2, fontSize: 24, color: '#14A621', align: 'left', font: '黑体' }],
    ['the name', (v: ElfTalentItemUI) => v.tf_name, { text: '速度天赋', x: 70, y: 3, fontSize: 24, color: '#138BB8', align: 'center', font: '黑体' }],
  ])('%s lies where the row puts it', (_part, pick, expected) => {
    const row = new ElfTalentItemUI();
    expect(pick(row)).toMatchObject(expected);
  });

  it('is a row of seven parts whose pictures tint through the colour filter', () => {
    const row = new ElfTalentItemUI();
    expect(row.y).toBe(0);
    expect(row.numChildren).toBe(7);
    expect([row.getChildAt(0), row.img_icon].every((s) => s instanceof imgColorFilterProp)).toBe(true);
    expect(row.img_pro).toBeInstanceOf(Image);
    expect([row.tf_num, row.tf_add, row.tf_name].every((l) => l instanceof Label)).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('builds the same tree whether the view map holds a scene of its name or not', () => {
    setViewMap({});
    const without = shape(new ElfTalentItemUI());
    // The decoy comes after the spread, so it replaces any packed entry of the same name. It
    // differs in size, child count and the text of tf_name: if the constructor consulted the map,
    // the tree would be a 10 x 10 box with one label and the comparison would fail.
    setViewMap({ ...packed, [TALENT_SCENE]: { type: 'Box', props: { width: 10, height: 10 }, child: [{ type: 'Label', props: { var: 'tf_name', text: '别的' } }] } });
    const withScene = new ElfTalentItemUI();
    expect(shape(withScene)).toEqual(without);
    expect(withScene.tf_name.text).toBe('速度天赋');
  });

  it('fills the talent panel list: each cell is a row of its own', () => {
    const panel = build('game.ui.features.elfBag.ElfTalentShowUI');
    const list = panel.list_num as List;
    // No frame is stepped in this test, so refresh is called to have the cells in place before
    // they are read.
    list.array = [1, 2, 3];
    list.refresh();
    expect(list.cells.length).toBeGreaterThan(1);
    for (const cell of list.cells) expect(cell).toBeInstanceOf(ElfTalentItemUI);
    // A Set drops repeats, so its size equals the cell count just when no two cells share a label.
    // The check for more than one cell keeps this from passing trivially.
    expect(new Set(list.cells.map((c) => (c as ElfTalentItemUI).tf_name)).size).toBe(list.cells.length);
    expect(warnings).toEqual([]);
  });
});

describe('the pet bag', () => {
  it('is a full-screen view whose behaviour class builds every member the bag reads', () => {
    const bag = new ElfBagUI();
    expect(bag).toBeInstanceOf(ElfBagView);
    expect(bag).toBeInstanceOf(FullScreenUI);
    // The root type in the packed scene has to agree with the base class checked above, as the two
    // come from separate sources.
    expect(packed['features/elfBag/ElfBag']?.type).toBe('FullScreenUI');
    const members = bag as unknown as Built;
    // The second argument of expect is printed on failure and tells which member is lacking.
    for (const name of ['listBag', 'btnBack', 'nickView', 'tab', 'boxPet', 'spMask', 'block6', 'imgQ6', 'fcLv']) expect(members[name], name).toBeDefined();
    expect(bag.nickView.nickNameLab).toBeInstanceOf(Label);
    expect(warnings).toEqual([]);
  });

  it('names the skill-change cell after its scene, spelt as the scene is', () => {
    // The class path follows the scene path plus a UI suffix: features/elfBag/ElfSkillIChangetem
    // gives game.ui.features.elfBag.ElfSkillIChangetemUI. The last check shows the skill panel's
    // list making its cell from this very class, so a respelling has to reach scene, class and
    // list together.
    const cls = getClassByName('game.ui.features.elfBag.ElfSkillIChangetemUI');
    expect(cls).toBeDefined();
    expect('features/elfBag/ElfSkillIChangetem' in packed).toBe(true);
    const skills = build('game.ui.features.elfBag.ElfChangeSkillUI').list as List;
    skills.array = [1];
    skills.refresh();
    expect(skills.cells[0]).toBeInstanceOf(cls!);
  });
});
