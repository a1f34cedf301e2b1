/*
 * Declares the expedition's screens, result popups and cells as one array of plain data and
 * exports it as a manifest. Full screens are put together from shared pieces, namely the title,
 * the return button and the currency display, while hpBar and deadMark are shared by the two pet
 * cells. Stages and award chests are separate numbered members placed from one table of spots,
 * whereas pets and tabs are list cells. listOfParts moves the var of each part into name, since a
 * repeated cell cannot be reached through one member. Marks for states such as locked, fallen or
 * rewarded start hidden, and code shows them as needed.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, loadedView, picture, shrinkButton } from './nodes';
import { image, label } from './iterationControls';

/**
 * The expedition (stages and award chests, the team, the battle pet choice, win and lose). Every
 * one builds from its scene file; members are the controls their behaviour classes read.
 */

const EX = 'features/expedition';
/**
 * The root size of the three full screens: the pet choice, the main map and the team. Titles and
 * buttons use figures worked out for a width of 720 and do not follow a change made here.
 */
const SCREEN = { width: 720, height: 1280 };
/**
 * Pins a background to all four edges of its parent instead of giving it a size, so it follows the
 * root when that is resized.
 */
const FULL = { left: 0, right: 0, top: 0, bottom: 0 };
/**
 * Nested without a runtime, so the scene's own settings decide which class drives it.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
/**
 * Belongs with CURRENCY_RUNTIME; both describe the same nested control and should change together.
 */
const CURRENCY = 'common/currency/CurrencySingle';
/**
 * A string rather than an import, like the other runtime names below, so renaming the class gives
 * no type error here.
 */
const CURRENCY_RUNTIME = 'game.features.common.CurrencySingle';
/**
 * The box, its frame, the bar and the figure all take this width, so they stay aligned. The bar is
 * declared at the full 98, which stands for full health; half of it would be 49.
 */
const HP_WIDTH = 98;
/**
 * Also fixes where the chests stand, at x + 150 + 10 and y + 40. The stage at 70, 250 has its
 * chest at 230, 290, ending at 330, short of the next stage at 390. The right-hand chests end at
 * 390 + 160 + 100 = 650, inside the board's edge of 690. A wider stage pushes its chest towards
 * its neighbour. The rows are 220 apart, which leaves 50 below a stage 170 high.
 */
const STAGE = { width: 150, height: 170 };
/**
 * Gives the chest cell its root size, and half of it gives the turning point of the glow.
 */
const BOX = { width: 100, height: 100 };
/** Where the eight stages stand on their winding road, and each stage's box beside it. */
const STAGE_SPOTS: readonly [number, number][] = [[70, 250], [390, 250], [390, 470], [70, 470], [70, 690], [390, 690], [390, 910], [70, 910]];

/**
 * Returns a new node and leaves the one passed in untouched; a node without props starts from an
 * empty set. The given props win over those already there. They are typed as an open record, so a
 * misspelt property name is not rejected.
 */
const at = (node: NodeDecl, props: Record<string, unknown>): NodeDecl => ({ ...node, props: { ...(node.props ?? {}), ...props } });
/**
 * Used for the buttons, whose maker is not given a place or size. btnSure at x 260 with width 200
 * is centred: (720 - 200) / 2 = 260.
 */
const sized = (node: NodeDecl, x: number, y: number, width: number, height: number): NodeDecl => at(node, { x, y, width, height });
/**
 * A function rather than a constant, so each screen gets a node of its own. The member is called
 * closeUI on all three screens, and their classes depend on that name.
 */
const returnButton = (): NodeDecl => ({ var: 'closeUI', nest: RETURN_BUTTON, props: { x: 10, y: 18 } });
/**
 * Placed on the main map and the team screen but not on the pet choice, so viewCurrency cannot be
 * expected there.
 */
const currency = (): NodeDecl => ({ var: 'viewCurrency', nest: CURRENCY, runtime: CURRENCY_RUNTIME, props: { x: 500, y: 36 } });
/**
 * Spans the whole 720 so that centring the text centres it on the screen. It has no member name,
 * so code cannot change it through one.
 */
const title = (text: string): NodeDecl => caption(text, { x: 0, y: 36, width: 720, height: 48, fontSize: 38, align: 'center', color: '#ffffff', stroke: 4, strokeColor: '#224d68' });
/** A list whose cells are boxes of parts found by name. */
const listOfParts = (member: string, props: Record<string, unknown>, cell: { width: number; height: number }, parts: readonly NodeDecl[]): NodeDecl => ({
  var: member,
  type: 'List',
  props,
  child: [{ type: 'Box', renderType: 'render', props: cell, child: parts.map(({ var: name, ...part }) => ({ ...part, name })) }],
});

/** A hit-point bar 98 wide: its frame, the bar cut to the share left, and the figure. */
const hpBar = (x: number, y: number): NodeDecl => ({
  var: 'boxHp',
  type: 'Box',
  props: { x, y, width: HP_WIDTH, height: 18, visible: false },
  child: [
    picture(`${EX}/bg_xuetiao.png`, { x: 0, y: 0, width: HP_WIDTH, height: 18 }),
    image('imgHp', `${EX}/img_xuetiao.png`, { x: 0, y: 0, width: HP_WIDTH, height: 18 }),
    label('lbHp', '100/100', { x: 0, y: 0, width: HP_WIDTH, height: 18, fontSize: 14, align: 'center', color: '#ffffff' }),
  ],
});

/** The mark of a pet that fell in this expedition. */
const deadMark = (width: number, height: number): NodeDecl => ({
  var: 'boxDead',
  type: 'Box',
  props: { x: 0, y: 0, width, height, visible: false },
  child: [picture(`${EX}/bg_zhezhao.png`, { x: 0, y: 0, width, height }), caption('已阵亡', { x: 0, y: height / 2 - 16, width, height: 32, fontSize: 26, align: 'center', color: '#ff5a4e', stroke: 3, strokeColor: '#000000' })],
});

/**
 * In AwardCell the glow box is placed at 50, 50 with a pivot of 50, 50, so it still covers the
 * cell from 0, 0 while turning about its middle; changing only one of the pairs would shift it.
 * GuanqianCell turns imgLight itself, which is anchored at its own middle and needs no pivot.
 * Animation targets are member names written as strings, so renaming boxLight, imgLight or
 * boxRevive means changing the animations entry too. Stage and chest names end in the index of
 * their spot, from guanqian0 and awardCell0 to 7, so reordering STAGE_SPOTS changes which stage
 * stands where.
 */
const expedition: ViewDecl[] = [
  loadedView(`${EX}/AwardCell`, 'View', {
    root: { props: BOX },
    members: [
      // Turned about the chest's middle, so the glow spins in place.
      { var: 'boxLight', type: 'Box', props: { x: BOX.width / 2, y: BOX.height / 2, ...BOX, pivotX: BOX.width / 2, pivotY: BOX.height / 2, visible: false }, child: [picture(`${EX}/bg_guang.png`, { x: 50, y: 50, width: 140, height: 140, anchorX: 0.5, anchorY: 0.5 })] },
      image('imgBox', `${EX}/icon_box1.png`, { x: 5, y: 5, width: 90, height: 90 }),
      image('imgZhezhao', `${EX}/bg_zhezhao.png`, { x: 0, y: 0, ...BOX, visible: false }),
      image('imgSuo', `${EX}/icon_suo.png`, { x: 30, y: 30, width: 40, height: 40, visible: false }),
      image('imgRewarded', `${EX}/icon_yilingqu.png`, { x: 10, y: 30, width: 80, height: 40, visible: false }),
    ],
    animations: [{ name: 'aniLight', targets: ['boxLight'], properties: ['rotation', 'alpha'] }],
  }),
  loadedView(`${EX}/BattleLose`, 'PanelUI', {
    root: { props: { width: 600, height: 420 } },
    members: [
      picture('features/combat/resultV2/bg_shibai.png', { x: 0, y: 0, width: 600, height: 420 }),
      caption('远征失败', { x: 0, y: 120, width: 600, height: 60, fontSize: 48, align: 'center', color: '#ffffff', stroke: 4, strokeColor: '#4a2a6a' }),
      caption('精灵损失的生命值不会回复', { x: 0, y: 220, width: 600, height: 34, fontSize: 26, align: 'center', color: '#ffffff' }),
      label('txtCloseTip', '点击空白处关闭', { x: 0, y: 360, width: 600, height: 30, fontSize: 24, align: 'center', color: '#d8d8d8' }),
    ],
  }),
  loadedView(`${EX}/BattlePetSelect`, 'CustomUI', {
    root: { props: SCREEN },
    members: [
      picture('features/trainerLeague/matchSucc/bg_ls_di.jpg', FULL),
      title('选择出战精灵'),
      { var: 'p1', nest: 'common/player/Avatar', props: { x: 30, y: 110, scaleX: 0.8, scaleY: 0.8 } },
      label('labName1', '位置关卡名称', { x: 130, y: 140, width: 400, height: 36, fontSize: 28, color: '#b3e7ff' }),
      { var: 'list1', type: 'List', props: { x: 30, y: 210, width: 660, height: 190, repeatX: 1, repeatY: 1 }, child: [{ nest: `${EX}/SelectItem`, renderType: 'render', runtime: 'game.features.expedition.SelectItem' }] },
      { var: 'p2', nest: 'common/player/Avatar', props: { x: 30, y: 420, scaleX: 0.8, scaleY: 0.8 } },
      label('labName2', '我方', { x: 130, y: 450, width: 400, height: 36, fontSize: 28, color: '#ffe0b7' }),
      { var: 'list2', type: 'List', props: { x: 30, y: 520, width: 660, height: 560, repeatX: 2, spaceX: 12, spaceY: 12, vScrollBarSkin: '' }, child: [{ nest: `${EX}/SelectItem`, renderType: 'render', runtime: 'game.features.expedition.SelectItem' }] },
      sized(shrinkButton('btnSure', '出战'), 260, 1120, 200, 80),
      returnButton(),
    ],
  }),
  loadedView(`${EX}/BattleWin`, 'PanelUI', {
    root: { props: { width: 600, height: 420 } },
    members: [
      picture('features/combat/resultV2/bg_guang.png', { x: 0, y: 0, width: 600, height: 420 }),
      picture('features/combat/resultV2/bg_shengli.png', { x: 0, y: 40, width: 600, height: 340 }),
      image('winImg', `${EX}/font_shengli.png`, { x: 150, y: 110, width: 300, height: 100 }),
      caption('远征胜利，继续挑战下一关吧', { x: 0, y: 240, width: 600, height: 34, fontSize: 26, align: 'center', color: '#ffffff' }),
      label('txtCloseTip', '点击空白处关闭', { x: 0, y: 360, width: 600, height: 30, fontSize: 24, align: 'center', color: '#d8d8d8' }),
    ],
  }),
  loadedView(`${EX}/ExpeditionMain`, 'CustomUI', {
    root: { props: SCREEN },
    members: [
      picture('commonBig/bg_02.jpg', FULL),
      picture(`${EX}/bg_zhi.png`, { x: 30, y: 200, width: 660, height: 920 }),
      title('远征历练'),
      listOfParts('listTab', { x: 120, y: 120, width: 480, height: 64, repeatX: 2, repeatY: 1, spaceX: 20 }, { width: 230, height: 64 }, [
        image('imgBg', `${EX}/btn_yeqian.png`, { x: 0, y: 0, width: 230, height: 64 }),
        label('lbTitle', '初级历练', { x: 0, y: 16, width: 230, height: 34, fontSize: 28, align: 'center', color: '#708796' }),
      ]),
      ...STAGE_SPOTS.map(([x, y], i): NodeDecl => ({ var: `guanqian${i}`, nest: `${EX}/GuanqianCell`, runtime: 'game.features.expedition.GuanqianCellUI', props: { x, y } })),
      ...STAGE_SPOTS.map(([x, y], i): NodeDecl => ({ var: `awardCell${i}`, nest: `${EX}/AwardCell`, runtime: 'game.features.expedition.AwardCellUI', props: { x: x + STAGE.width + 10, y: y + 40 } })),
      sized(shrinkButton('btnTeam', '队伍'), 60, 1150, 190, 80),
      sized(shrinkButton('btnShop', '商店'), 290, 1150, 190, 80),
      sized(shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), 560, 1150, 80, 80),
      currency(),
      returnButton(),
    ],
  }),
  loadedView(`${EX}/ExpeditionTeam`, 'CustomUI', {
    root: { props: SCREEN },
    members: [
      picture('commonBig/bg_02.jpg', FULL),
      title('远征队伍'),
      label('lbCount', '数量0/15', { x: 60, y: 130, width: 300, height: 36, fontSize: 28, color: '#ffffff', stroke: 3, strokeColor: '#224d68' }),
      { var: 'listPet', type: 'List', props: { x: 30, y: 190, width: 660, height: 900, repeatX: 4, repeatY: 4, spaceX: 16, spaceY: 20 }, child: [{ nest: `${EX}/TeamPetCell`, renderType: 'render', runtime: 'game.features.expedition.TeamPetCellUI' }] },
      currency(),
      returnButton(),
    ],
  }),
  loadedView(`${EX}/GuanqianCell`, 'View', {
    root: { props: STAGE },
    members: [
      { var: 'boxLight', type: 'Box', props: { x: 0, y: 0, ...STAGE, visible: false }, child: [image('imgLight', `${EX}/bg_guang.png`, { x: 75, y: 65, width: 170, height: 170, anchorX: 0.5, anchorY: 0.5 })] },
      picture(`${EX}/bg_guanqia.png`, { x: 15, y: 5, width: 120, height: 120 }),
      image('imgPet', `${EX}/icon_big_wenhao.png`, { x: 25, y: 15, width: 100, height: 100 }),
      label('lbName', 'Lv.???', { x: 0, y: 130, width: 150, height: 32, fontSize: 26, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#224d68' }),
      image('imgZhezhao', `${EX}/bg_zhezhao.png`, { x: 15, y: 5, width: 120, height: 120, visible: false }),
      image('imgSuo', `${EX}/icon_suo.png`, { x: 50, y: 40, width: 50, height: 50, visible: false }),
      image('imgChanllenged', `${EX}/icon_yitiaozhan.png`, { x: 20, y: 45, width: 110, height: 44, visible: false }),
    ],
    animations: [{ name: 'aniLight', targets: ['imgLight'], properties: ['rotation'] }],
  }),
  loadedView(`${EX}/SelectItem`, 'View', {
    root: { props: { width: 320, height: 180 } },
    members: [
      image('imgBg', 'features/trainerLeague/matchSucc/bg_k_01.png', { x: 0, y: 0, width: 320, height: 180 }),
      image('imgPet', undefined, { x: 10, y: 10, width: 120, height: 120 }),
      label('labName', '精灵名称', { x: 140, y: 12, width: 170, height: 30, fontSize: 24, color: '#ffffff' }),
      image('imgJy', undefined, { x: 270, y: 50, width: 39, height: 39 }),
      listOfParts('list', { x: 140, y: 50, width: 130, height: 120, repeatX: 1, repeatY: 4 }, { width: 130, height: 30 }, [
        image('icon', undefined, { x: 0, y: 2, width: 26, height: 26 }),
        label('lab', '技能', { x: 30, y: 2, width: 100, height: 26, fontSize: 20, color: '#ffe0b7' }),
      ]),
      hpBar(16, 146),
      image('imgS', undefined, { x: 270, y: 120, width: 44, height: 44, visible: false }),
      deadMark(320, 180),
    ],
  }),
  loadedView(`${EX}/TeamPetCell`, 'View', {
    root: { props: { width: 150, height: 200 } },
    members: [
      image('imgBg', `${EX}/bg_kuang.png`, { x: 0, y: 0, width: 150, height: 200, mouseEnabled: true }),
      image('imgIcon', undefined, { x: 15, y: 20, width: 120, height: 120 }),
      label('lbLv', 'Lv.1', { x: 8, y: 8, width: 100, height: 26, fontSize: 22, color: '#ffffff', stroke: 3, strokeColor: '#224d68' }),
      hpBar(26, 150),
      deadMark(150, 200),
      { var: 'boxRevive', type: 'Box', props: { x: 0, y: 0, width: 150, height: 200, visible: false }, child: [picture(`${EX}/bg_fuhuo.png`, { x: 75, y: 100, width: 150, height: 150, anchorX: 0.5, anchorY: 0.5 })] },
      sized(shrinkButton('btnAdd', undefined, `${EX}/btn_jia.png`), 35, 60, 80, 80),
      sized(shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'), 106, 4, 40, 40),
    ],
    animations: [{ name: 'aniRevive', targets: ['boxRevive'], properties: ['scaleX', 'scaleY', 'alpha'] }],
  }),
];

/**
 * Takes the array as it is, so a view added there becomes part of the manifest without a change
 * here.
 */
export const petStorageExpedition: ViewManifest = {
  group: 'expedition',
  views: expedition,
};
