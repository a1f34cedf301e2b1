import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Box } from '#engine/ui/Box';
import { FontClip } from '#engine/ui/FontClip';
import { HBox } from '#engine/ui/HBox';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { Panel } from '#engine/ui/Panel';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { FullScreenUI } from '#framework/ui/component/FullScreenUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { CommonSlider } from '#framework/ui/runtime/CommonSlider';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { HpCountViewUI } from '#game/ui/activity/iterates/v_1_1_1/actOfGod/HpCountViewUI';
import { ReviveProgUI } from '#game/ui/activity/iterates/v_1_1_1/actOfGod/ReviveProgUI';
import { RecipeBagUI } from '#game/ui/activity/iterates/v_1_1_1/biMengArrangeRoom/RecipeBagUI';
import { TaskItemUI as StoneTaskItemUI } from '#game/ui/activity/iterates/v_1_1_2/mysteriousStone/TaskItemUI';
import { TaskItemUI as MazeTaskItemUI } from '#game/ui/activity/iterates/v_1_1_10/mazeAdventure/TaskItemUI';
import '#game/ui/index';
import { PACKED_SCENES } from '../../../../tools/views/generateViews';
import { iterationsOneOneToTwoAndTen } from '../../../../tools/views/manifests/iterationsOneOneToTwoAndTen';
import { placeOf } from '../../../../tools/views/viewPaths';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, collectBuildWarnings, filledCells, loadCodePackages, resolveClass, standIn } from '#kit/viewKit';

/**
 * Read and parsed once while the module loads; the tests share this one object through
 * `setViewMap`.
 */
const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
type Members = Record<string, unknown>;
/**
 * Lets a test read members by name off a built view. What `Sprite` declares keeps its type, while
 * other members come out as `unknown`, which is why the tests cast them.
 */
type Built = Sprite & Members;

/**
 * Package prefixes from which the tables put together full view paths; they have to match the
 * registered names letter for letter.
 */
const ROOM = 'game.ui.activity.iterates.v_1_1_1.biMengArrangeRoom';
const GOD = 'game.ui.activity.iterates.v_1_1_1.actOfGod';
const STONE = 'game.ui.activity.iterates.v_1_1_2.mysteriousStone';
const TAME = 'game.ui.activity.iterates.v_1_1_2.tameMaster';
const WORLD = 'game.ui.activity.iterates.v_1_1_10.gameWorld';
const MAZE = 'game.ui.activity.iterates.v_1_1_10.mazeAdventure';
/**
 * One frame at 24 frames per second, about 41.67 ms. It has to agree with the frame rate of
 * `ani1`, which a test below pins at 24, or the step counts in the playback tests no longer mean
 * frames.
 */
const FRAME_MS = 1000 / 24;

/**
 * Replaced before each test; the playback tests use its stage and its `step`.
 */
let env: ReturnType<typeof manualEngine>;
/**
 * Collection starts before the views are registered and built. The build test and the revival
 * countdown test both read this same list.
 */
const warnings = collectBuildWarnings();

registerFrameworkViews();

// The kit's controls come from the code packages, as in the game; the activities' own behaviour
// classes the scenes name are not written yet, so each stands in over the view it extends.
beforeAll(async () => {
  // Awaited, so no test builds a scene while packages are still loading.
  await loadCodePackages();
  // These three names come back in the tables below: `recipeBag` of the arrange room screen and
  // the `listTask` cells of two task screens are checked against them. Renaming one here means
  // renaming it there.
  standIn('game.activity.iterates.v_1_1_1.biMengArrangeRoom.RecipeBag', RecipeBagUI);
  standIn('game.activity.iterates.v_1_1_2.mysteriousStone.TaskItem', StoneTaskItemUI);
  standIn('game.activity.iterates.v_1_1_10.mazeAdventure.TaskItem', MazeTaskItemUI);
});

beforeEach(() => {
  // A new engine for each test, so the stage and clock a playback test has used are not carried
  // into the next.
  env = manualEngine();
  // Set again for each test because the inline group swaps in an empty map.
  setViewMap(packed);
});

const build = (fullPath: string): Built => buildRegistered(fullPath);

/**
 * Copies the direct children into an array, in child order, so that array methods can be used on
 * them.
 */
const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);
/**
 * Walks the whole tree below `s`, parents before their children, and looks inside labels too. `s`
 * itself is not part of the result, even if it is a label.
 */
const labelsOf = (s: Sprite): Label[] => childrenOf(s).flatMap((c) => [...(c instanceof Label ? [c] : []), ...labelsOf(c)]);

describe('the views of iterations 1.1.1, 1.1.2 and 1.1.10', () => {
  const views = iterationsOneOneToTwoAndTen.views;

  it('build, every one of them, with no builder warning once the code packages are loaded', () => {
    // Each view is destroyed before the next one is built. A build that throws ends the loop, so
    // the failure belongs to the first view that cannot be built.
    for (const view of views) build(placeOf(view).fullPath).destroy();
    // Compared after the loop, so a failure prints the warnings of all the views together.
    expect(warnings).toEqual([]);
  });

  it.each([
    ['actOfGod.ActOfGodUI', FullScreenUI],
    ['actOfGod.AogRankItemUI', View],
    ['biMengArrangeRoom.DishDepotUI', CustomUI],
    ['biMengArrangeRoom.RecipeBagUI', View],
    ['mysteriousStone.GameResultUI', CustomUI],
    ['tameMaster.TameMasterUI', PanelUI],
    ['mazeAdventure.TestUI', CustomUI],
  ] as const)('%s stands on its root type', (path, base) => {
    // The rows leave out the version folder, and it is worked out from the prefix:
    // `mysteriousStone.GameResultUI` goes to `v_1_1_2`, `mazeAdventure.TestUI` to `v_1_1_10`, and
    // whatever matches neither test falls to `v_1_1_1`. A row from another package of the two
    // later versions needs its prefix added here.
    const folder = path.startsWith('mazeAdventure') ? 'v_1_1_10' : path.startsWith('mysteriousStone') || path.startsWith('tameMaster') ? 'v_1_1_2' : 'v_1_1_1';
    expect(build(`game.ui.activity.iterates.${folder}.${path}`)).toBeInstanceOf(base as unknown as AnyClass);
  });

  it('carry inline exactly the boss display and the revival countdown', () => {
    // The comparison is exact in content and order, so a further inline view in the manifest, or
    // the two swapped, fails here.
    expect(views.filter((v) => v.kind === 'inline').map((v) => placeOf(v).fullPath)).toEqual([`${GOD}.HpCountViewUI`, `${GOD}.ReviveProgUI`]);
  });
});

/** Controls the behaviour classes read, with the class each must be (a string names a registered class). */
const NAMED_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  [`${GOD}.ActOfGodUI`, { btnBack: 'game.ui.common.buttons.BtnReturnUI', btnGo: CommonButton, hbox: HBox, boxRecover: Box, labCD: Label, imgPro: Image }],
  [`${GOD}.ActOfGodRankUI`, { btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', btnHelp: CommonButton, list: List, labRank: Label, labMax: Label }],
  [`${GOD}.AogRankItemUI`, { fcNo: 'game.features.common.fontColorFilterProp', headIcon: 'game.ui.common.player.AvatarUI', boxNo: Box }],
  [
    `${ROOM}.BiMengArrangeRoomUI`,
    { bubbleTxt: 'game.ui.features.scene.ChatPopUI', recipeBag: 'game.activity.iterates.v_1_1_1.biMengArrangeRoom.RecipeBag', html: HTMLDivElement, addList: List, boxAni: Box },
  ],
  [`${ROOM}.DishDepotUI`, { tab: 'game.features.common.IconTabLine', itemList: List, btnClose: 'game.ui.common.buttons.BtnCloseUpLineUI', flagEmpty: Box }],
  [`game.ui.activity.iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkGameUI`, { closeBtn: 'game.ui.common.buttons.BtnReturnUI', countDownFont: FontClip, maskImg: Image, mouseBox: Box }],
  [`game.ui.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalentUI`, { petPropChart: 'game.ui.common.pet.PetPropChartUI', awardList: List, btnDel: CommonButton, num: Label, elfImg1: Image }],
  [`${STONE}.MysteriousStoneGameUI`, { closeUI: 'game.ui.common.buttons.BtnReturnUI', hboxTime: HBox, fontCombo: 'game.features.common.fontColorFilterProp', fontCD: FontClip }],
  [`${STONE}.TaskMainUI`, { listTask: List, closeUI: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${TAME}.ChooseItemUI`, { slider: CommonSlider, btnText: 'game.features.common.AotuSizeLabel', closeBtn: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${TAME}.TameMasterUI`, { spMask: Sprite, chatPop: 'game.ui.features.scene.ChatPopUI', intimatePro: Image, adorePro: Image, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI' }],
  [`${TAME}.TameMasterShowUI`, { btnReturn: 'game.ui.common.buttons.BtnReturnUI', buyIcon: Image, costNum: Label }],
  [`${WORLD}.GameWorldUI`, { showElf: 'game.ui.common.elf.ShowElfUI', currency: 'game.features.common.TopCurrencyUI', btnExchange: Box, list: List, btn4: CommonButton }],
  [`${MAZE}.MazeAdventureMainUI`, { itemIcon: 'game.ui.common.icons.BigCommonIconUI', viewCurrency: 'game.features.common.TopCurrencyUI', costTxt: HTMLDivElement }],
  [`${MAZE}.PetItemUI`, { imgFace: Image, imgHp: Image, labLv: Label, labHp: Label, boxHp: Box }],
];

describe('named controls', () => {
  it.each(NAMED_CONTROLS)('%s holds its controls', (path, controls) => {
    const built = build(path);
    for (const [name, cls] of Object.entries(controls)) {
      // The tables are evaluated while the module loads, before `beforeAll` has run, so they hold
      // some classes as strings; the lookup waits until the test itself.
      const expected = resolveClass(cls);
      // Checked first so that an unknown class name is reported by that name, apart from the case
      // of a control having the wrong class.
      expect(expected, String(cls)).not.toBeNull();
      expect(built[name], name).toBeInstanceOf(expected as AnyClass);
    }
  });

  it('the stomach shows through the clip of its fill, which is drawn nowhere itself', () => {
    const view = build(`${TAME}.TameMasterUI`);
    // The frame is reached from the icon inside it, since the test has no member name for the
    // frame itself.
    const frame = (view.stomachIcon as Sprite).parent as Sprite;
    // The fill must be the frame's mask and at the same time absent from its child list; as a
    // child it would be drawn as well as clip.
    expect(frame.mask).toBe(view.spMask);
    expect(childrenOf(frame)).not.toContain(view.spMask);
  });

  it('the taming slider holds the parts it moves along', () => {
    const slider = build(`${TAME}.ChooseItemUI`).slider as Sprite;
    // These parts are looked up by node name on the slider, not as members of the view, so
    // renaming either node in the scene breaks the lookup.
    expect(slider.getChildByName('mover')).toBeInstanceOf(Sprite);
    expect(slider.getChildByName('path')).toBeInstanceOf(Sprite);
  });
});

/** Lists whose cells are plain boxes: each cell's parts, found by name, with the class each must be. */
const PLAIN_CELLS: readonly (readonly [view: string, list: string, parts: Record<string, AnyClass | string>])[] = [
  [`${ROOM}.DishDepotUI`, 'itemList', { iconItem: 'game.ui.common.icons.HugeCommonIconUI', txtItemName: Label }],
  [`${ROOM}.RecipeBagUI`, 'itemList', { iconItem: 'game.ui.common.icons.HugeCommonIconUI', txtItemName: Label }],
  [`${TAME}.ChooseItemUI`, 'itemList', { iconItem: 'game.ui.common.icons.HugeCommonIconUI', txtItemName: Label }],
  [`${MAZE}.MazeAdventureUsePropsUI`, 'awardList', { itemIcon: 'game.ui.common.icons.BigCommonIconUI', imgSelect: Image }],
  [`${WORLD}.GameWorldDetailUI`, 'list', { petIcon: Image, level: Label, petName: Label }],
  [`${WORLD}.GameWorldDetailUI`, 'list2', { labDesc: Label, labScore: Label, imgDone: 'game.features.common.imgColorFilterProp' }],
];

/** Lists whose cells are a nested scene, and the class every cell must be. */
const NESTED_CELLS: readonly (readonly [view: string, list: string, cell: string])[] = [
  [`${GOD}.ActOfGodRankUI`, 'list', `${GOD}.AogRankItemUI`],
  [`${ROOM}.BiMengArrangeRoomUI`, 'addList', `${ROOM}.AddRecipeUI`],
  [`${ROOM}.BiMengArrangeShowUI`, 'addList', `${ROOM}.AddRecipeUI`],
  [`${STONE}.TaskMainUI`, 'listTask', 'game.activity.iterates.v_1_1_2.mysteriousStone.TaskItem'],
  [`${MAZE}.MazeAdventureTaskUI`, 'listTask', 'game.activity.iterates.v_1_1_10.mazeAdventure.TaskItem'],
  [`${MAZE}.MazeAdventureUsePropsUI`, 'petList', `${MAZE}.PetItemUI`],
  [`${WORLD}.GameWorldUI`, 'list', `${WORLD}.GameWorldItemUI`],
  [`game.ui.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalentUI`, 'awardList', 'game.features.common.CommonIcon'],
];

/**
 * Builds a new view for each call and passes on the list's place as text, such as the view path
 * followed by `.itemList`.
 */
const filledCellsOf = (path: string, listName: string): readonly Sprite[] => filledCells(build(path), listName, `${path}.${listName}`);

describe('list cells', () => {
  it.each(PLAIN_CELLS)('%s: the cells of %s are reached through their parts’ names', (path, listName, parts) => {
    for (const cell of filledCellsOf(path, listName)) {
      for (const [name, cls] of Object.entries(parts)) {
        const expected = resolveClass(cls);
        // The parts are looked up on the cell by name. A missing part fails here too, since the
        // lookup then gives no instance of the expected class, and the message names the part.
        expect(cell.getChildByName(name), name).toBeInstanceOf(expected as AnyClass);
      }
      // Parts of a cell are the cell's, not members of the screen.
      expect(Object.keys(parts).some((name) => name in cell && !(cell as unknown as Members)[name])).toBe(false);
    }
  });

  it.each(NESTED_CELLS)('%s: the cells of %s are %s', (path, listName, cell) => {
    for (const c of filledCellsOf(path, listName)) expect(c).toBeInstanceOf(getClassByName(cell) as AnyClass);
  });

  it('the talent sign-in cells hold the parts the item icon fills', () => {
    // Takes the first filled cell as the sample; the others are not looked at.
    const [cell] = filledCellsOf('game.ui.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalentUI', 'awardList');
    for (const name of ['imgBg', 'signTag', 'statText', 'hightImg', 'gotMask', 'gotTag']) expect(cell.getChildByName(name), name).toBeInstanceOf(Sprite);
  });
});

describe('the twin-egg entry screen', () => {
  it('gives the dates, the rule, the chance, the fixed tip, the games and the start button rows of their own, top to bottom, inside the board', () => {
    const view = build('game.ui.activity.iterates.v_1_1_1.rotateDoubleYolk.RotateDoubleYolkMainUI');
    // Matches the whole text, punctuation included. The cast hides a possible `undefined`: if a
    // caption is reworded in the scene, the test stops with an error at the first property read
    // from it.
    const caption = (text: string) => labelsOf(view).find((l) => l.text === text) as Sprite;
    // The array order is the expected order from top to bottom, because the checks below compare
    // neighbours in it.
    const rows = [view.timeLab, view.tipHtml, view.probLab, caption('提示:在小游戏中每获得10分,几率增加1%'), view.gameTimesLab, view.startBtn] as Sprite[];
    // Pairs each row with the one after it, so six rows give five pairs. The upper row's bottom
    // may touch the lower row's top. The `y` values are compared as they stand, which relies on
    // the rows being placed in the same parent.
    for (const [upper, lower] of rows.slice(0, -1).map((row, i) => [row, rows[i + 1]!] as const)) expect(upper.y + upper.height, `${upper.name} over ${lower.name}`).toBeLessThanOrEqual(lower.y);
    // The three results are, in order, the left, right and bottom edges; the tops are left to the
    // order check above.
    for (const row of rows) expect([row.x >= 0, row.x + row.width <= view.width, row.y + row.height <= view.height], row.name).toEqual([true, true, true]);
    const [chance, prob] = [caption('目前双胞蛋几率'), view.probLab as Sprite];
    // The chance caption and its value share a row: the caption must start above the value's
    // bottom edge and end at or before its left edge. That is why the caption is not among the
    // stacked rows' neighbours but tested apart.
    expect([chance.y < prob.y + prob.height, chance.x + chance.width <= prob.x]).toEqual([true, true]);
  });
});

describe('the talent sign-in', () => {
  /** The node's box in the view's own units, through its parents' places and scales. */
  function frameIn(view: Sprite, node: Sprite): { top: number; bottom: number; left: number; right: number } {
    // Starts with the node's box in its own units, its top left corner at 0,0.
    let [left, top, right, bottom] = [0, 0, node.width, node.height];
    // Each turn scales the box by `n` and shifts it by `n`'s place, giving the box in the units of
    // `n`'s parent; it stops before the view's own place is added. A node 10 wide at x 5, in a
    // parent at x 20 with `scaleX` 2, goes from 0..10 to 5..15 and then to 30..50. Pivots and
    // rotation do not enter the sum, and a negative scale would swap left and right.
    for (let n: Sprite | null = node; n && n !== view; n = n.parent as Sprite | null) {
      [left, right] = [n.x + left * n.scaleX, n.x + right * n.scaleX];
      [top, bottom] = [n.y + top * n.scaleY, n.y + bottom * n.scaleY];
    }
    return { top, bottom, left, right };
  }

  it('stacks the pet promise, the award grid and the buttons without overlaps, all inside the panel', () => {
    const view = build('game.ui.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalentUI');
    const caption = (text: string) => labelsOf(view).find((l) => l.text === text) as Sprite;
    const member = (name: string) => view[name] as Sprite;
    // What has to stand above the award grid: five captions found by their text, then seven
    // members found by name.
    const promise = [...['满7日', '冰原雪狼', '满26日', '超高资质精灵', '体型'].map(caption), ...['elfImg1', 'elfImg2', 'petPropChart', 'btnShowSkill', 'lbHeight', 'tipBg', 'timeLab'].map(member)];
    const buttons = ['reissueBtn', 'signBtn', 'reissuePrice', 'reissueImg'].map(member);
    // The grid is the dividing line: the promise must end at or above its top, the buttons must
    // start at or below its bottom.
    const grid = frameIn(view, member('awardList'));
    // Captions found by text may have no node name, so the message falls back on the label's
    // words.
    for (const node of promise) expect(frameIn(view, node).bottom, `${node.name || (node as Label).text} over the grid`).toBeLessThanOrEqual(grid.top);
    for (const node of buttons) expect(frameIn(view, node).top, `${node.name} under the grid`).toBeGreaterThanOrEqual(grid.bottom);
    // The close and help buttons join in here, having no place in the vertical order; they just
    // have to lie inside the view.
    for (const node of [...promise, ...buttons, member('awardList'), member('closeBtn'), member('helpBtn')]) {
      const f = frameIn(view, node);
      expect([f.left >= 0, f.top >= 0, f.right <= view.width, f.bottom <= view.height], node.name || (node as Label).text).toEqual([true, true, true, true]);
    }
    const [pet, chart] = [frameIn(view, caption('超高资质精灵')), frameIn(view, member('petPropChart'))];
    // The quality caption and the chart both stand above the grid, so the vertical checks would
    // not notice them running into each other sideways.
    expect(pet.right).toBeLessThanOrEqual(chart.left);
  });
});

describe('one short name, several classes', () => {
  it.each([
    [`${STONE}.GameResultUI`, 'game.ui.activity.common.GameResultUI', 'lbDesc'],
    [`${GOD}.AogRankItemUI`, 'game.ui.activity.common.RankItemUI', 'labNum'],
    [`${STONE}.TaskItemUI`, `${MAZE}.TaskItemUI`, 'lbTitle'],
  ])('%s and %s build their own trees', (a, b, member) => {
    // Guards against one class taking the other's place in the registry, in which case both names
    // would give the same class.
    expect(getClassByName(a)).not.toBe(getClassByName(b));
    const [x, y] = [build(a), build(b)];
    // Goes further than the check above: the first class may not inherit from the second either.
    expect(x).not.toBeInstanceOf(getClassByName(b) as AnyClass);
    expect(x[member]).toBeInstanceOf(Label);
    expect(y.getChildAt(0)).not.toBe(x.getChildAt(0));
  });

  it('the two task rows differ by their sample title only', () => {
    // The longer sample is the shorter one repeated four times, so the two texts show which scene
    // a row was built from.
    expect(build(`${STONE}.TaskItemUI`).lbTitle).toMatchObject({ text: '任务标题任务标题任务标题任务标题' });
    expect(build(`${MAZE}.TaskItemUI`).lbTitle).toMatchObject({ text: '任务标题' });
  });
});

describe('texts', () => {
  it.each([
    [`${GOD}.ActOfGodUI`, ['活动时间', '10月11日-11月11日', '地点：', '红纳火山', '普通奖励', '继续参与还能获得普通奖励。奖励以', '邮件', '发送', '恢复中', '50:59', '奖励规则：每日参与平息并成功都可以获得首胜奖励', '去平息']],
    [`${ROOM}.BiMengArrangeRoomUI`, ['比萌的料理教室', '开始烹饪', '一键获取', '剩余可烹饪次数：5次 每日刷新', '活动时间： 09月01日-09月16日', '30']],
    [`game.ui.activity.iterates.v_1_1_1.signSuperTalent.SignSuperTalentUI`, ['补签', '签到', '查看技能', '--KG', '体型', '--CM', '满26日', '可', '领取', '超高资质精灵', '满7日', '冰原雪狼', '活动时间 02月19日-02月25日']],
    [`${STONE}.MysteriousStoneShowUI`, ['石像信息', '挑战石像', '6月20日-7月21日', '活动时间：', '洛萨岛出现了三个神秘石像攻击周边生物，赶紧去为洛萨岛除害吧！', '任务列表']],
    [`${TAME}.TameMasterUI`, ['投喂', '驯服入表', '活动时间 07月18日-08月24日', '未驯服的熔火拉斯', '亲密度', '崇拜度', '饱腹度', '100%', '120%']],
    [`${WORLD}.GameWorldUI`, ['挑战', '130兑换', '能力觉醒', '通关卡带挑战，收集游戏积分以提高能力', '总血量', '19月16-19月15', '活动时间']],
    [`${MAZE}.MazeAdventureUsePropsUI`, ['使用', '战斗回复', '背包精灵', '回复道具']],
  ])('%s shows its captions and sample values in 黑体', (path, texts) => {
    // Narrows the labels to the listed texts first, so other labels in the view affect neither
    // check below.
    const labels = labelsOf(build(path)).filter((l) => texts.includes(l.text));
    // Order and repeats do not matter, but a listed text that no label shows makes this fail.
    expect(labels.map((l) => l.text)).toEqual(expect.arrayContaining(texts));
    // Applies to the listed labels, including each one of several that show the same text.
    expect(labels.every((l) => l.font === '黑体')).toBe(true);
  });
});

// ---------------------------------------------------------------- inline layouts

const geometry = (s: Sprite) => ({ x: s.x, y: s.y, width: s.width, height: s.height });

/** Each node of the inline layouts by its place, with the properties the logic and the player rely on. */
const INLINE_LAYOUT: readonly (readonly [view: string, node: string, expected: Record<string, unknown>])[] = [
  ['HpCountView', 'root', { width: 200, height: 100 }],
  ['HpCountView', '0', { x: 44, y: 3, width: 115, height: 28, skin: 'common/np/bg_yuan_582b20_7.png', sizeGrid: '0,16,0,16' }],
  ['HpCountView', 'labCount', { x: 103, y: 8, text: '参与人(0/30)', fontSize: 18, font: '黑体', color: '#ffffff', anchorX: 0.5 }],
  ['HpCountView', '2', { x: 40, y: 59, width: 123, height: 14, skin: 'common/np/jdt_nc_01.png', sizeGrid: '0,10,0,12' }],
  ['HpCountView', 'imgPro', { x: 42, y: 61, width: 118, height: 10, skin: 'common/jdt_tx.png', sizeGrid: '0,0,0,118' }],
  ['HpCountView', 'labHp', { x: 103, y: 66, text: '100%', fontSize: 14, font: '黑体', color: '#ffffff', anchorX: 0.5, anchorY: 0.5 }],
  ['ReviveProg', 'root', { width: 156, height: 156 }],
  ['ReviveProg', '0', { x: 12, y: 9, width: 132, height: 22, skin: 'common/np/rectFill.png' }],
  ['ReviveProg', '1', { x: 10, y: 32, width: 136, skin: 'common/np/zizhi_02.png', sizeGrid: '0,5,0,5', scaleY: 0.8 }],
  ['ReviveProg', 'imgProgress', { x: 11, y: 33, width: 10, height: 10 }],
  ['ReviveProg', 'imgProgress.0', { width: 134, height: 10, skin: 'common/np/zizhi_01.png', sizeGrid: '0,5,0,5', scaleY: 0.8 }],
  ['ReviveProg', '3', { x: 100, y: 11, scaleX: 0.7, scaleY: 0.7, skin: 'common/icon_shijian.png', filterColor: '#f32905', colorCover: true }],
  ['ReviveProg', '4', { x: 17, y: 9, text: '正在复活', fontSize: 20, font: '黑体', color: '#26263e' }],
  ['ReviveProg', 'lbLastTime', { x: 114, y: 9, width: 26, height: 20, text: '300', align: 'center', fontSize: 20, font: '黑体', color: '#f32905' }],
  ['ReviveProg', 'imgIcon', { x: 34, y: 35, skin: 'activity/iterates/v_1_1_1/actOfGod/hunpo.png' }],
];

function inlineView(name: string): Built {
  // Any name other than `HpCountView` gives the revival countdown. The classes are constructed
  // directly, without going through the registry.
  return (name === 'HpCountView' ? new HpCountViewUI() : new ReviveProgUI()) as unknown as Built;
}

/** A node by member name, by index among the root's children, or by "member.index" inside a member (a panel's content). */
function nodeAt(view: Built, place: string): Sprite {
  if (place === 'root') return view;
  // `imgProgress.0` splits into the member `imgProgress` and the index 0; `3` or `labHp` has no
  // second part and drops to the last line.
  const [head, index] = place.split('.');
  if (index !== undefined) {
    // A panel's nodes are looked up in its `content`, so asking the panel itself would not reach
    // the bar inside it.
    const holder = view[head] instanceof Panel ? (view[head] as Panel).content : (view[head] as Sprite);
    return holder.getChildAt(Number(index)) as Sprite;
  }
  // A place made of digits alone is an index among the root's children; anything else is read as a
  // member name.
  return /^\d+$/.test(head) ? (view.getChildAt(Number(head)) as Sprite) : (view[head] as Sprite);
}

/** The soul icon's height on sampled frames of its bob; its x stays 34. */
const SOUL_FRAMES: readonly (readonly [frame: number, y: number])[] = [
  [0, 35],
  [5, 37.5],
  [10, 40],
  [20, 45],
  [30, 40],
  [35, 37.5],
  [40, 35],
];

describe('the inline views of the calamity', () => {
  // Runs after the outer `beforeEach`, so the empty map replaces the packed one. The two views
  // must then build from the description their classes carry.
  beforeEach(() => setViewMap({}));

  it.each(INLINE_LAYOUT)('%s: %s stands as laid out', (name, place, expected) => {
    // Compares just the listed properties, so a row may leave some out, as the track of
    // `ReviveProg` does with its height.
    expect(nodeAt(inlineView(name), place)).toMatchObject(expected);
  });

  it('the revival countdown clips its full bar in a panel, draws its clock tinted and keeps the soul icon as node 8', () => {
    const view = new ReviveProgUI();
    expect(view.imgProgress).toBeInstanceOf(Panel);
    // Index 3 is the clock, the row that carries `filterColor` in the layout table; its class is
    // checked here, its values there.
    expect(childrenOf(view)[3]).toBeInstanceOf(getClassByName('game.features.common.imgColorFilterProp') as AnyClass);
    // Read from the class's static description, not from the built view, because the node's id
    // stands there beside its member name.
    expect(ReviveProgUI.uiView.child?.find((n) => n.props?.var === 'imgIcon')?.compId).toBe(8);
    expect(ReviveProgUI.uiView.animations?.[0]).toMatchObject({ name: 'ani1', id: 1, frameRate: 24, action: 0 });
    expect(warnings).toEqual([]);
  });

  it('the health bar widens with the share of health left, within the track', () => {
    const view = new HpCountViewUI();
    const track = view.getChildAt(2) as Image;
    // A quarter of the full width: 118 * 0.25 = 29.5, the width expected below.
    view.imgPro.width = 118 * 0.25;
    // Checks the full bar, not the quarter: it ends at 42 + 118 = 160, and the track at 40 + 123 =
    // 163.
    expect(view.imgPro.x + 118).toBeLessThanOrEqual(track.x + track.width);
    expect(geometry(view.imgPro)).toEqual({ x: 42, y: 61, width: 29.5, height: 10 });
  });

  it('holds the soul icon where it stands until its logic plays the bob', () => {
    const view = new ReviveProgUI();
    // On the stage and with time passing, so that a timeline that started by itself would have
    // moved the icon by now.
    env.engine.stage.addChild(view);
    env.step(FRAME_MS * 10);
    expect(view.ani1.isPlaying).toBe(false);
    expect([view.imgIcon.x, view.imgIcon.y]).toEqual([34, 35]);
  });

  it.each(SOUL_FRAMES)('frame %i: the soul icon at y %f', (frame, y) => {
    const view = new ReviveProgUI();
    // Puts the timeline on a frame directly, without stage or clock. The icon moves half a unit
    // per frame: frame 5 gives 35 + 2.5 = 37.5, the lowest point is 45 at frame 20, and frame 30
    // is back at 45 - 5 = 40.
    view.ani1.gotoAndStop(frame);
    expect(view.imgIcon.y).toBeCloseTo(y, 6);
    expect(view.imgIcon.x).toBe(34);
  });

  it('played looping, starts again at frame 0 after frame 40', () => {
    const view = new ReviveProgUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, true);
    const seen: number[] = [];
    // One pass covers frames 0 to 40, which is 41 frames; 43 steps reach the last one and the
    // frame after it, with a little to spare.
    for (let i = 0; i < 43; i++) {
      env.step(FRAME_MS);
      seen.push(view.ani1.index);
    }
    const last = seen.indexOf(40);
    // Needed before the next line: with frame 40 missing, `last` would be -1 and `seen[last + 1]`
    // would read the first entry.
    expect(last).toBeGreaterThan(-1);
    expect(seen[last + 1]).toBe(0);
    expect(view.ani1.isPlaying).toBe(true);
  });

  it('played once, completes a single time after its 41 frames and rests at y 35', () => {
    const view = new ReviveProgUI();
    env.engine.stage.addChild(view);
    let completions = 0;
    // Attached before `play`, so no completion can pass uncounted.
    view.ani1.on(Event.COMPLETE, null, () => completions++);
    view.ani1.play(0, false);
    // 39 frames, or 1625 ms, is still short of the 41 that make up a pass.
    env.step(FRAME_MS * 39);
    expect(completions).toBe(0);
    // Brings the total to 44 frames, past the end of the pass, so completion does not hang on the
    // exact step in which it is raised.
    env.step(FRAME_MS * 5);
    expect(completions).toBe(1);
    expect(view.ani1.isPlaying).toBe(false);
    expect(view.imgIcon.y).toBe(35);
    // Longer than a whole further pass, so a timeline that had started again would raise a second
    // completion within it.
    env.step(FRAME_MS * 50);
    expect(completions).toBe(1);
  });

  it('destroyed mid-bob, stops and writes no later frame', () => {
    const view = new ReviveProgUI();
    env.engine.stage.addChild(view);
    view.ani1.play(0, true);
    env.step(FRAME_MS * 8);
    // Taken before `destroy`, somewhere in the middle of the bob, as the value that later steps
    // must leave alone.
    const y = view.imgIcon.y;
    view.destroy();
    expect(view.ani1.isPlaying).toBe(false);
    // The engine goes on stepping after the view is gone; a timeline still hooked to the clock
    // would throw here or change the icon's `y` below.
    expect(() => env.step(FRAME_MS * 10)).not.toThrow();
    expect(view.imgIcon.y).toBe(y);
    expect(view.ani1).toBeInstanceOf(Timeline);
  });
});
