/*
 * Checks the views of iteration 1.1.9 against the packed scene file they are built from. That file
 * is read once when the module loads; it serves both as the view map installed before each test
 * and as data that some tests inspect directly. Framework views and code packages are registered
 * before the first test, because scenes refer to their controls by class name. The suites then
 * build views by path and look at base classes, named members, timelines, list cells and captions,
 * with one group on the label-by-label layout of a speech bubble.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getClassByName, type AnyClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { Box } from '#engine/ui/Box';
import { Button } from '#engine/ui/Button';
import { FontClip } from '#engine/ui/FontClip';
import { HBox } from '#engine/ui/HBox';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { List } from '#engine/ui/List';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { Timeline } from '#engine/ui/timeline/Timeline';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { PlantFlosChryUIUI } from '#game/ui/activity/iterates/v_1_1_9/everywhereFlosChry/PlantFlosChryUIUI';
import '#game/ui/index';
import { PACKED_SCENES } from '../../../../tools/views/generateViews';
import { iterationOneOneNine } from '../../../../tools/views/manifests/iterationOneOneNine';
import { placeOf } from '../../../../tools/views/viewPaths';
import { manualEngine } from '#kit/manualEngine';
import { buildRegistered, collectBuildWarnings, filledCells, loadCodePackages, resolveClass } from '#kit/viewKit';

/**
 * Keyed by scene path without a file extension, for example
 * 'activity/iterates/v_1_1_9/witchAwaken/WitchAwaken'. The parsed object is shared by the whole
 * file, so a test that changed it would affect later ones.
 */
const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
type Members = Record<string, unknown>;
/**
 * Lets a test read members by name on a built view while still using it as a Sprite. The values
 * are unknown, hence the casts and instanceof checks.
 */
type Built = Sprite & Members;

const NS = 'game.ui.activity.iterates.v_1_1_9';
/**
 * Collecting starts at module load, ahead of the registrations and of any build in the tests.
 */
const warnings = collectBuildWarnings();

registerFrameworkViews();

// The kit's controls the scenes name come from the code packages, as in the game.
beforeAll(async () => {
  await loadCodePackages();
});

// The map is set anew for each test, after its engine has been created. The engine itself is not
// kept, since no test here steps the clock.
beforeEach(() => {
  manualEngine();
  setViewMap(packed);
});

/**
 * A path that starts with 'game.' is used as it stands; others get the iteration prefix. So
 * 'sudoku.SudokuMainUI' becomes 'game.ui.activity.iterates.v_1_1_9.sudoku.SudokuMainUI', while a
 * class outside this iteration can be built by its full name.
 */
const build = (path: string): Built => buildRegistered(path.startsWith('game.') ? path : `${NS}.${path}`);

const childrenOf = (s: Sprite): Sprite[] => Array.from({ length: s.numChildren }, (_, i) => s.getChildAt(i) as Sprite);
/**
 * Collects labels at any depth below the node, parents before their own descendants. The starting
 * node itself is not included, even if it is a label.
 */
const labelsOf = (s: Sprite): Label[] => childrenOf(s).flatMap((c) => [...(c instanceof Label ? [c] : []), ...labelsOf(c)]);

describe('the views of iteration 1.1.9', () => {
  const views = iterationOneOneNine.views;

  it('build, every one of them, with no builder warning once the code packages are loaded', () => {
    // Builds the whole manifest in one test, destroying each view before the next is built, so the
    // warnings of all views are judged together.
    for (const view of views) build(placeOf(view).fullPath).destroy();
    expect(warnings).toEqual([]);
  });

  it('all load their scene from the packed file: none carries its layout inline', () => {
    // Both halves are needed: the declaration must say that the scene is loaded, and its key must
    // exist in the packed file.
    expect(views.every((v) => v.kind === 'loaded' && v.scene in packed)).toBe(true);
  });

  it.each([
    ['courageBattle.CourageBattleUI', CustomUI],
    ['courageBattle.RankItemUI', View],
    ['everywhereFlosChry.PlantFlosChryUIUI', CustomUI],
    ['summonWaverider.AwardItemUI', View],
    ['sudoku.SudokuGameUI', PanelUI],
    ['sudoku.SudokuMainUI', PanelUI],
    ['witchAwaken.WitchAwakenUI', PanelUI],
  ] as const)('%s stands on its root type', (path, base) => {
    expect(build(path)).toBeInstanceOf(base as unknown as AnyClass);
  });

  it('the planting view is the scene "PlantFlosChryUI" with a second "UI" on its class name', () => {
    const decl = views.find((v) => v.className === 'PlantFlosChryUIUI');
    expect(decl?.scene).toBe('activity/iterates/v_1_1_9/everywhereFlosChry/PlantFlosChryUI');
    // The registry must return the very class that is imported, and the name with a single "UI",
    // which is the scene's name, must not be registered as a class. Anything that builds this view
    // by name therefore has to use the doubled ending.
    expect(getClassByName(`${NS}.everywhereFlosChry.PlantFlosChryUIUI`)).toBe(PlantFlosChryUIUI);
    expect(getClassByName(`${NS}.everywhereFlosChry.PlantFlosChryUI`)).toBeNull();
    // Constructed directly instead of through the registry, which shows that the class loads its
    // own scene; its timeline must exist and be stopped.
    const view = new PlantFlosChryUIUI();
    expect(view.ani1).toBeInstanceOf(Timeline);
    expect(view.ani1.isPlaying).toBe(false);
  });
});

describe('the chrysanthemum bubble', () => {
  // The runs in reading order, split where the colour or the line changes. The last word is cut in
  // two, '的样' and '子！', so the pieces make sense only once joined.
  const SENTENCE = ['神秘的东方有一个节日，名叫', '重阳节', '，节日期间有', '赏菊的风俗。我也想看看洛萨岛遍地盛开', '菊花', '的样', '子！'];

  it('reads its one sentence from seven labels, line by line and left to right', () => {
    const talk = build('everywhereFlosChry.EverywhereFlosChryUI').imgTalk as Box;
    const labels = labelsOf(talk);
    expect(labels).toHaveLength(7);
    // Sorts a copy by y and, when that difference is 0, by x. This works only while the labels of
    // one line share exactly the same y; a label one pixel off would count as a line of its own.
    const read = [...labels].sort((a, b) => a.y - b.y || a.x - b.x).map((l) => l.text);
    expect(read).toEqual(SENTENCE);
    expect(read.join('')).toBe('神秘的东方有一个节日，名叫重阳节，节日期间有赏菊的风俗。我也想看看洛萨岛遍地盛开菊花的样子！');
  });

  it('lets no two runs of a line overlap, and stands every run inside the bubble', () => {
    const talk = build('everywhereFlosChry.EverywhereFlosChryUI').imgTalk as Box;
    const labels = labelsOf(talk);
    for (const a of labels) {
      // The far edges may touch the bubble's border but not pass it. The label's text is given as
      // the message, so a failure names the run that sticks out.
      expect(a.x + a.width, a.text).toBeLessThanOrEqual(talk.width);
      expect(a.y + a.height, a.text).toBeLessThanOrEqual(talk.height);
      // Compares two runs only if they share a y and the first starts further left, so a pair is
      // measured once. Ending exactly where the next run begins is allowed; the message shows both
      // texts.
      for (const b of labels) if (a !== b && a.y === b.y && a.x < b.x) expect(a.x + a.width, `${a.text} | ${b.text}`).toBeLessThanOrEqual(b.x);
    }
  });

  it('sets the festival and the flower apart in their own colour', () => {
    const labels = labelsOf(build('everywhereFlosChry.EverywhereFlosChryUI').imgTalk as Box);
    // Matches the complete text of a label, so the arguments have to be whole runs from SENTENCE
    // and not parts of them.
    const colourOf = (text: string) => labels.find((l) => l.text === text)?.color;
    expect(colourOf('重阳节')).toBe(colourOf('菊花'));
    // The first check alone would also hold if the entire sentence had one colour; comparing with
    // an ordinary run shows that the two words stand out.
    expect(colourOf('重阳节')).not.toBe(colourOf('神秘的东方有一个节日，名叫'));
  });
});

/** Controls the behaviour classes read, with the class each must be (a string names a registered class). */
const NAMED_CONTROLS: readonly (readonly [view: string, controls: Record<string, AnyClass | string>])[] = [
  [
    'courageBattle.CourageBattleUI',
    {
      boxContent: Box, btnReduce: Button, btnAdd: Button, btnBattle: CommonButton, htmlText: HTMLDivElement, award0: 'game.ui.common.icons.BigCommonIconUI',
      headUI: 'game.ui.common.player.AvatarUI', boxCount: HBox, btnClose: 'game.ui.common.buttons.BtnReturnUI', viewCurrency: 'game.features.common.TopCurrencyUI', needScore: Label,
    },
  ],
  ['courageBattle.DamageRankUI', { listRank: List, lbTItle: Label, btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', myHead: 'game.ui.common.player.AvatarUI', btnTop: Button }],
  ['courageBattle.RankItemUI', { imgBg: Image, fcRank: FontClip, labName: Label, head: 'game.ui.common.player.AvatarUI' }],
  ['everywhereFlosChry.EverywhereFlosChryUI', { labBtn: Label, imgTalk: Box, fc: 'game.features.common.fontColorFilterProp', list1: List, btnSure: CommonButton }],
  ['everywhereFlosChry.PlantFlosChryUIUI', { box: Box, boxAni: Box, btnClose: CommonButton, imgIcon2: 'game.features.common.imgColorFilterProp', num: Label, imgF: Image }],
  ['exploreStarrySky.ExploreStarrySkyUI', { singleBuyBtn: CommonButton, itemList: List, playerShow: 'game.ui.common.player.PlayerSpineUI', viewCurrency: 'game.features.common.TopCurrencyUI', spendImg2: Image, spendImg3: Image }],
  ['flashRefreshEncore.FlashRefreshEncoreMainUI', { black: Box, showElf: 'game.ui.common.elf.ShowElfUI', skillName: 'game.features.common.AotuSizeLabel', buyBtn: CommonButton }],
  ['nationalDay.NationalDayShowUI', { btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', activetyList: List, playerShow: 'game.ui.common.player.PlayerSpineUI', startLab: Label }],
  [
    'nationalWelfare.NationalWelfareUI',
    { icon0: 'game.ui.common.icons.BigCommonIconUI', boxPet: Box, btnHelp: Button, htmlText: HTMLDivElement, boxTotal: HBox, lab22: Label, lab02: Label, awardList: List, ani3: Timeline },
  ],
  ['sudoku.SudokuGameUI', { labDate: Label, list1: List, list5: List, ani1: Timeline, ani2: Timeline }],
  ['sudoku.SudokuMainUI', { list1: List, list2: List, labBtn: Label }],
  ['summonWaverider.AwardItemUI', { numLab: Label, itemIcon: Image, gotTag: Image }],
  ['summonWaverider.SummonWaveriderEscortUI', { timeBox: HBox, timeLab: Label, buyBtn: Box, buyBtnAni: 'game.ui.common.buttons.ActivityBtnUI', buySpendClip: 'game.features.common.fontColorFilterProp', awardList: List }],
  ['summonWaverider.SummonWaveriderMainUI', { rotateBox: Box, summonBtn: CommonButton, summonBtnAni: 'game.ui.common.buttons.ActivityBtnUI', timeBox: HBox, viewCurrency: 'game.features.common.TopCurrencyUI', ani1: Timeline }],
  ['superFeedback.RedPacketRainUI', { boxContent: Box }],
  ['superFeedback.SuperRedPacketUI', { fontNum: 'game.features.common.fontColorFilterProp', btnClose: 'game.ui.common.buttons.BtnCloseDownLineUI', labBtn: Label }],
  ['witchAwaken.WitchAwakenUI', { animBtn: 'game.ui.common.buttons.ActivityBtnUI', viewCurrency: 'game.features.common.TopCurrencyUI', animFly6: Timeline, animBtnRight: Timeline, boxPetSel: Box }],
];

describe('named controls', () => {
  it.each(NAMED_CONTROLS)('%s holds its controls', (path, controls) => {
    const built = build(path);
    // The control's name is passed as the message, because the test title gives only the view. A
    // member that does not exist is undefined and fails the same check.
    for (const [name, cls] of Object.entries(controls)) expect(built[name], name).toBeInstanceOf(resolveClass(cls));
  });
});

describe('animations', () => {
  it.each([
    ['nationalWelfare.NationalWelfareUI', ['ani1', 'ani2', 'ani3'], []],
    ['witchAwaken.WitchAwakenUI', ['animBtnRight'], ['animFly1', 'animFly2', 'animFly3', 'animFly4', 'animFly5', 'animFly6']],
    ['summonWaverider.SummonWaveriderMainUI', [], ['ani1']],
    ['sudoku.SudokuGameUI', [], ['ani1', 'ani2']],
  ] as const)('%s: %j play from construction, %j wait for their screen', (path, playing, stopped) => {
    // The two name lists may be empty: the row for SudokuGameUI has nothing that plays from the
    // start, so only its stopped timelines are checked.
    const built = build(path);
    for (const name of playing) expect((built[name] as Timeline).isPlaying, name).toBe(true);
    for (const name of stopped) expect((built[name] as Timeline).isPlaying, name).toBe(false);
    // Destroying the view must stop the timelines that were running. They are still read through
    // the view's members afterwards, so those references have to survive the destruction.
    built.destroy();
    for (const name of playing) expect((built[name] as Timeline).isPlaying, name).toBe(false);
  });

  it('the six sparks of the awakening each fly a node of their own', () => {
    // Reads the scene data and not a built view, because the link from an animation to its target
    // node is stated there directly.
    const description = packed['activity/iterates/v_1_1_9/witchAwaken/WitchAwaken'];
    const targets = (description.animations ?? []).filter((a) => a.name.startsWith('animFly')).map((a) => a.nodes.map((n) => n.target));
    expect(targets).toHaveLength(6);
    // Six animations with six different targets between them. If two sparks moved the same node,
    // the set would hold only five and they would overwrite each other's position.
    expect(new Set(targets.flat()).size).toBe(6);
  });
});

/** Lists whose cells are plain boxes: each cell's parts, found by name. */
const PLAIN_CELLS: readonly (readonly [view: string, list: string, parts: Record<string, AnyClass | string>])[] = [
  ['everywhereFlosChry.EverywhereFlosChryUI', 'list1', { boxMask: Box, imgQ: Image, icon: Image, get: Image, numBg: Image, num: Label, num2: Label }],
  ['exploreStarrySky.ExploreStarrySkyUI', 'itemList', { bg1: Image, bg2: Image, itemIcon: Image, gotTag: Image, lab: 'game.features.common.AotuSizeLabel' }],
  ['nationalDay.NationalDayShowUI', 'activetyList', { bgB: Image, word: Label, txtLab: Label }],
  ['nationalWelfare.NationalWelfareUI', 'awardList', { itemIcon: Image, talentImg: Image, getImg: Image, dayLab: Label, numLab: Label }],
  ['summonWaverider.SummonWaveriderEscortUI', 'awardList', { imgBg: Image, imgIcon: Image, itemName: Label }],
];

/**
 * Builds the view and returns the filled cells of one of its lists. The third argument joins both
 * names, for example 'sudoku.SudokuMainUI.list2'.
 */
const filledCellsOf = (path: string, listName: string): readonly Sprite[] => filledCells(build(path), listName, `${path}.${listName}`);

describe('list cells', () => {
  it.each(PLAIN_CELLS)('%s: the cells of %s are reached through their parts’ names', (path, listName, parts) => {
    for (const cell of filledCellsOf(path, listName)) {
      // Looks each part up on the cell by name, as the parts are not members of a class of their
      // own. A renamed part gives no instance of the expected class and fails under its name.
      for (const [name, cls] of Object.entries(parts)) expect(cell.getChildByName(name), name).toBeInstanceOf(resolveClass(cls));
    }
  });

  it.each([
    ['courageBattle.DamageRankUI', 'listRank', `${NS}.courageBattle.RankItemUI`],
    ['sudoku.SudokuMainUI', 'list2', 'game.ui.common.icons.BigCommonIconUI'],
  ])('%s: the cells of %s are %s', (path, listName, cell) => {
    // The expected cell is given by its full registered name, since a short name such as
    // RankItemUI exists in more than one package.
    for (const c of filledCellsOf(path, listName)) expect(c).toBeInstanceOf(resolveClass(cell));
  });

  // Two classes share the short name RankItemUI. The test tells them apart by identity, by
  // inheritance and by the member labLayer, which only the row of this iteration has; a list wired
  // to the common row would lack that label.
  it('the damage ranking rows are not the common ranking rows', () => {
    const ours = getClassByName(`${NS}.courageBattle.RankItemUI`);
    const common = getClassByName('game.ui.activity.common.RankItemUI');
    expect(ours).not.toBe(common);
    // Passed with the full prefix, which the build helper leaves unchanged because it begins with
    // 'game.'.
    const row = build(`${NS}.courageBattle.RankItemUI`);
    expect(row).not.toBeInstanceOf(common as AnyClass);
    expect(row.labLayer).toBeInstanceOf(Label);
    expect(build('game.ui.activity.common.RankItemUI').labLayer).toBeUndefined();
  });
});

describe('texts', () => {
  it.each([
    ['courageBattle.CourageBattleUI', ['发起战斗', '领取精灵', '/1000', '选择难度', '难度', '%', '奖励', '排名', '玩家名称', '最高伤害', '伤害排行榜', '难度999%挑战不扣次数', '今日剩余挑战：', '5/5']],
    ['courageBattle.DamageRankUI', ['伤害排行榜', '伤害', '玩家名字', '排名', '暂无人上榜，敬请期待', '未上榜']],
    ['everywhereFlosChry.EverywhereFlosChryUI', ['免费领取', '活动时间:10月14-10月28日', '历史种植', '栽种菊花可领取奖励', '每天可以领取', '10颗', '种子']],
    ['everywhereFlosChry.PlantFlosChryUIUI', ['结束栽种', '拖动栽种', '松手种下']],
    ['exploreStarrySky.ExploreStarrySkyUI', ['探索超星空', '单件购买', '活动时间 2021年2月5日-2月15日', '永久获得', '售价', '整套购买', '折', '原价', '现价']],
    ['flashRefreshEncore.FlashRefreshEncoreMainUI', ['活动说明', '快速获得', '点击任意空白区域关闭', '活动时间', '10月15日-10月29日', '冰霜陷阱']],
    ['nationalDay.NationalDayShowUI', ['庆典期间活动重磅来袭', '活动时间', '金秋活动享不停 惊喜奖励天天有', '02月05日', '去看看']],
    ['nationalWelfare.NationalWelfareUI', ['当前累计', '累计签到奖励', '活动时间09月01日-09月10日', '天', '累计', '签到', '预签']],
    ['sudoku.SudokuGameUI', ['活动时间：10月25日-11月8日', '选择系别放入格子，使纵、横、同九宫格中每种系别只出现一个', '错误机会：13']],
    ['sudoku.SudokuMainUI', ['开始游戏', '活动时间：10月25日-11月8日', '选择挑战奖励', '今天参与次数：1/3']],
    ['summonWaverider.SummonWaveriderMainUI', ['活动时间 6月25-7月15', '累积召唤 10', '踏浪\n必得\n等你']],
    ['superFeedback.SuperRedPacketUI', ['你今天获得了', '初一至初七红包来袭', '活动时间 2月12日-2月19日', '确定']],
    ['witchAwaken.WitchAwakenUI', ['升级', '9月16日-9月15日', '活动时间', '专属技能学习机', '点击任意空白区域关闭', '进化奖励', '完成觉醒后，可学习专属基因']],
  ] as const)('%s shows its captions and sample values in 黑体', (path, texts) => {
    // Keeps only labels whose text equals a listed caption exactly, including line breaks as in
    // '踏浪\n必得\n等你'. Other labels of the view are ignored, so their fonts are not checked.
    const labels = labelsOf(build(path)).filter((l) => (texts as readonly string[]).includes(l.text));
    // Requires each listed text to be present but accepts any order and repeated labels, as a
    // caption may occur more than once in a view. It also ensures that the font check below does
    // not run on an empty list, where it would hold trivially.
    expect(labels.map((l) => l.text)).toEqual(expect.arrayContaining([...texts]));
    expect(labels.every((l) => l.font === '黑体')).toBe(true);
  });
});
