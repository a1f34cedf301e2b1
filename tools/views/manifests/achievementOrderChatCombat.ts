/*
 * Builds plain declarations when the module loads: one array each for achievement, chat and
 * combat, joined in the export with the imported order views. Small helpers create a node and
 * others position it. `at` merges the given props over the node's own, so the values given last
 * win, while spreading a node and then writing `props` replaces its props as a whole. The `var`
 * names are what animations refer to as targets, so a renamed member has to be renamed there as
 * well. Some views give full geometry and others leave it to the layout step.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { HUGE_COMMON_ICON, caption, loadedView, picture, rectSprite, shrinkButton } from './nodes';
import { box, image, label, listOfParts, nested, part } from './iterationControls';
import { combatControlPanel, combatHeadBox } from './combatMainBars';
import { combatPageMembers } from './combatPages';
import { at as place } from './stagePlacedNodes';
import { challengesOrderViews } from './challengesOrderViews';

/**
 * The achievement list and its popups, the season challenge order with its pages and purchases, the
 * chat screen with its lines, and the battle screens: background, loading, main layer, the catching
 * mini-game, results and the auto-clicker check. Every one builds from its scene file; members are
 * the controls their behaviour classes read, the rest is laid out as the screen shows it.
 */

const BUTTON_SKIN = 'common/np/btn_01.png';
/**
 * Passed by name to `btnGetWay`, `btnVip` and `btnVipHeal`. Buttons that leave out the third
 * argument, such as `btnRecover` and the `btnClose` of `CombatResult`, take whatever
 * `shrinkButton` uses by default, so a change here does not reach them.
 */
const BUTTON_SKIN_2 = 'common/np/btn_02.png';
/**
 * Colours the caption inside `btnGet` alone. That button passes `undefined` as its text and
 * carries the caption as a child instead, which lets it be placed exactly: the button is 80 high
 * and the caption starts at 24 with a height of 32, leaving another 24 below, so it sits in the
 * vertical middle.
 */
const BUTTON_TEXT = '#825100';
/**
 * Stretched to 600 by 900 behind the puzzle popup. The `sizeGrid` there keeps a margin of 60 on
 * each side at its own size, which leaves a middle of 480 by 780 to take the stretching. An image
 * with a wider frame needs larger margins, or its corners are distorted.
 */
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
/**
 * The path of a scene to nest, not of an image, so it belongs in `nested` or in a `nest` field and
 * not in a skin. The chat item line and the puzzle popup's award list use it. `awardList` nests
 * `HUGE_COMMON_ICON` instead, so the award list of `CombatResult` does not follow a change made
 * here.
 */
const BIG_COMMON_ICON = 'common/icons/BigCommonIcon';

/**
 * A sprite without a skin, for content that is drawn at run time. With no props it is an empty
 * node, so the caller gives what it needs: `imgMask` passes its alpha of 0.55 here and gets its
 * position and size from `place`. The props object goes into the node as it is, without a copy, so
 * one object should not be shared between sprites that are to differ.
 */
const sprite = (member: string, props: SceneProps = {}): NodeDecl => ({ var: member, type: 'Sprite', props });
/** The node with its geometry given. */
const at = (node: NodeDecl, props: SceneProps): NodeDecl => ({ ...node, props: { ...node.props, ...props } });

/** A list whose cell template is a nested scene. */
function listOf(member: string, cellScene: string): NodeDecl {
  // The single child marked `render` is the template that the list repeats for its cells. The node
  // has no props, so the caller must add the geometry and the repeat counts. For `listAchieve` the
  // numbers have to agree with the nested scene: three cells of 206 and two gaps of 20 make 658,
  // which just fits the list's width of 660. A wider `MainItem` or a larger gap would overflow it.
  return { var: member, type: 'List', child: [{ nest: cellScene, renderType: 'render' }] };
}

/** An award list whose cells hold the common item icon named "icon". */
const awardList = (member: string): NodeDecl => listOfParts(member, [{ name: 'icon', nest: HUGE_COMMON_ICON }]);

/**
 * Both ends are included, hence the added 1: `range(0, 8)` gives the nine numbers 0 to 8, and a
 * `to` below `from` gives an empty array. The puzzle turns each number into a member name and a
 * cell of a three by three grid. Number 5 is column 2, row 1, so `imgChip5` stands at x 75 + 2 *
 * 152 = 379 and y 100 + 152 = 252. The step of 152 is the chip's 146 plus a gap of 6, and the
 * whole grid keeps 10 clear of the picture's edges on all sides.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// ---------------------------------------------------------------- achievement

const achievement: ViewDecl[] = [
  loadedView('features/achievement/AchievementMain', 'CustomUI', {
    members: [
      place(picture('uipic/features/achievement/bg_chengjiu.jpg'), 0, 0, 720, 1280),
      place(caption('成就', { fontSize: 40, color: '#ffffff', align: 'center' }), 160, 34, 400, 56),
      place(box('boxMain', [
        place(label('txtAchievePoint', '成就点：0', { color: '#ffffff', fontSize: 28 }), 40, 110, 640, 40),
        place({ ...listOf('listAchieve', 'features/achievement/MainItem'), props: { repeatX: 3, spaceX: 20, spaceY: 16 } }, 30, 160, 660, 1104),
      ]), 0, 0, 720, 1280),
      // Above the board's box, which covers the whole screen, so that taps reach them.
      place(shrinkButton('btnReturnContainer', undefined, 'common/btn_fanhui03.png'), 20, 24, 90, 90),
      place(shrinkButton('btnTips', undefined, 'common/btn_wenhao.png'), 620, 34, 70, 70),
    ],
  }),
  loadedView('features/achievement/MainItem', 'View', {
    root: { props: { width: 206, height: 240 } },
    members: [
      place(image('imgBg', 'features/achievement/bg_k_liebiao.png'), 0, 0, 206, 240),
      place(box('boxIcon', [place(image('imgBorder'), 0, 0, 135, 153), place(image('imgIcon', 'test/icon_chengjiu.png'), 8, 17, 119, 119)]), 36, 8, 135, 153),
      // The dark cover over the part of the icon still unlit, drawn by code from the level; the frame copy only shapes it.
      place(box('boxMask', [place(image('maskBg', undefined, { alpha: 0 }), 0, 0, 135, 153), place(sprite('imgMask', { alpha: 0.55 }), 0, 0, 135, 153)]), 36, 8, 135, 153),
      place(label('txtName', '捕捉爱好者', { color: '#41495b', fontSize: 24, align: 'center' }), 0, 166, 206, 30),
      place(label('txtProgress', '3/10', { color: '#5f6a85', fontSize: 22, align: 'center' }), 0, 200, 206, 28),
      place({ var: 'redot', type: 'Box', runtime: 'game.features.common.RedotRuntime', child: [picture('common/xiaohongdian.png', { x: 0, y: 0, width: 24, height: 24 })] }, 176, 6, 24, 24),
    ],
  }),
  loadedView('features/achievement/RoleLightAchieve', 'PanelUI', {
    root: { props: { width: 720, height: 1000 } },
    members: [
      place(box('boxContainer', [
        place(image('imgTitle', 'features/achievement/bg_chenghao.png'), 210, 620, 300, 60),
        place(label('txtTitle', '捕捉爱好者', { color: '#ffffff', fontSize: 30, align: 'center' }), 210, 632, 300, 36),
        place(caption('点亮成就', { color: '#ffe9a6', fontSize: 34, align: 'center' }), 210, 250, 300, 44),
      ]), 0, 0, 720, 1000),
    ],
  }),
];

// ---------------------------------------------------------------- chat

const chat: ViewDecl[] = [
  // Laid out for others' lines (avatar left); the line mirrors the avatar, name row and bubble for the player's own.
  loadedView('features/chat/ChatLine', 'View', {
    root: { props: { width: 680, height: 150 } },
    members: [
      at(nested('avatar', 'common/player/Avatar'), { x: 20, y: 10, scaleX: 0.85, scaleY: 0.85 }),
      at(
        box(
          'boxName',
          [
            { var: 'sideStatus', type: 'Clip', props: { clipY: 2, width: 64, height: 28 } },
            label('txtName', '玩家昵称', { color: '#5f6a85', fontSize: 22, width: 0, height: 28 }),
            at(nested('iconSex', 'common/icons/SexIcon'), { scaleX: 0.25, scaleY: 0.25 }),
          ],
          'HBox',
        ),
        { x: 150, y: 12, height: 30, space: 8, align: 'middle' },
      ),
      at(box('boxSys', [picture('features/chat/bg_xitong.png'), caption('系统', { color: '#ffffff' })]), { x: 150, y: 10, visible: false }),
      image('talkBg', 'features/chat/bg_qipao.png', { sizeGrid: '20,20,20,20', x: 150, y: 53, width: 420, height: 60 }),
      at(box('talkContainer'), { x: 170, y: 59 }),
    ],
  }),
  loadedView('features/chat/C_ItemLine', 'View', {
    members: [
      image('bg', 'features/chat/bg_daoju.png', { sizeGrid: '12,12,12,12', width: 400, height: 110 }),
      nested('iconItem', BIG_COMMON_ICON),
      label('txtItemName', '道具名称', { color: '#41495b', bold: true }),
      label('txtDesc', '道具说明', { color: '#5f6a85', width: 260, wordWrap: true }),
      shrinkButton('btnGetWay', '获取途径', BUTTON_SKIN_2),
    ],
  }),
  loadedView('features/chat/C_PetLine', 'View', {
    members: [
      image('bg', 'features/chat/bg_daoju.png', { sizeGrid: '12,12,12,12', width: 400, height: 110 }),
      image('imgPetIcon', 'test/icon_jingling.png'),
      label('txtPetName', '精灵名称', { color: '#41495b', bold: true }),
      label('txtLV', 'Lv.1', { color: '#5f6a85' }),
      label('characterLab', '性格：勇敢', { color: '#5f6a85' }),
    ],
  }),
];

// ---------------------------------------------------------------- combat

const CB = 'features/combat';

/** One side of the battle loading screen: avatar, name, loading bar clipped to its share, and the pets it brings. */
function loadingSide(side: 'My' | 'Enemy', top: number, name: string): NodeDecl {
  // Shared by the empty track and the filled image, so that the two lie exactly on each other. The
  // mask takes only the width and height from it: being a child of the filled image, it starts at
  // 0, 0 in that image's own coordinates, and using x 150 and y 70 there would shift it off the
  // bar. The percent label is placed separately at x 570, which is 20 past the bar's right end at
  // 550, so it must be moved by hand when the bar is widened.
  const bar = { x: 150, y: 70, width: 400, height: 28 };
  // The side is woven into the member names, with one exception: "My" names the outer box `boxMe`,
  // while everything within keeps "My", as in `imgMyBar` and `listMyPets`. For "Enemy" the box is
  // simply `boxEnemy`. The pie sprite is 260 square at scale 0.5, so it covers the avatar of 130
  // while its drawing coordinates run to 260. The pet list is filled exactly: six cells of 100 and
  // five gaps of 8 make 640. With the tops 150 and 780, the two boxes of height 300 end at 450 and
  // 1080, which leaves room for `imgVs` between them.
  return {
    var: `box${side === 'My' ? 'Me' : side}`,
    type: 'Box',
    props: { x: 40, y: top, width: 640, height: 300 },
    child: [
      image(`img${side}Avatar`, 'test/icon_touxiang.png', { x: 0, y: 0, width: 130, height: 130 }),
      { var: `sp${side}Pie`, type: 'Sprite', props: { x: 0, y: 0, width: 260, height: 260, scaleX: 0.5, scaleY: 0.5, alpha: 0.5 } },
      label(`txt${side}Name`, name, { x: 150, y: 10, width: 300, height: 40, fontSize: 32, color: '#ffffff', bold: true }),
      picture(`${CB}/jdt_jiazai_di.png`, { ...bar, sizeGrid: '0,12,0,12' }),
      {
        ...image(`img${side}Bar`, `${CB}/jdt_jiazai.png`, { ...bar, sizeGrid: '0,12,0,12' }),
        child: [rectSprite(bar.width, bar.height, '#ffffff', { var: `sp${side}Percent`, renderType: 'mask', props: { x: 0, y: 0, width: bar.width, height: bar.height } })],
      },
      label(`txt${side}Percent`, '0%', { x: 570, y: 66, width: 70, height: 36, fontSize: 28, color: '#ffe35b' }),
      {
        var: `list${side}Pets`,
        type: 'List',
        props: { x: 0, y: 170, width: 640, height: 100, repeatX: 6, repeatY: 1, spaceX: 8 },
        child: [
          {
            type: 'Box',
            renderType: 'render',
            props: { width: 100, height: 100 },
            child: [part('imgBorder', 'Image', { skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 100, height: 100 } }), part('imgPet', 'Image', { props: { x: 5, y: 5, width: 90, height: 90 } })],
          },
        ],
      },
    ],
  };
}

/**
 * Siblings are listed from back to front, so backgrounds come first and controls after them;
 * moving an entry can cover a control. In `CombatLoseV2`, `boxVip` and `boxNotVip` occupy the same
 * rectangle at 240, 330, so they are alternatives and showing both would stack their buttons. In
 * `CombatMain`, `btnSpeed` replaces the props that `shrinkButton` returned instead of merging
 * them, so any prop it still needs has to be written out there. The names in `targets`, such as
 * `boxRound` and `imgResult`, must match members of the same view.
 */
const combat: ViewDecl[] = [
  loadedView(`${CB}/AntiAutoClicker`, 'PanelUI', {
    root: { props: { width: 600, height: 900 } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: 600, height: 900, sizeGrid: '60,60,60,60' }),
      caption('喜从天降', { x: 0, y: 28, width: 600, height: 40, fontSize: 32, bold: true, align: 'center', color: '#41495b' }),
      picture(`${CB}/antiAutoClicker/bg_xctj_zhuye.png`, { x: 65, y: 90, width: 470, height: 470 }),
      ...range(0, 8).map((index) => image(`imgChip${index}`, `${CB}/antiAutoClicker/icon_kamian.png`, { x: 75 + (index % 3) * 152, y: 100 + Math.floor(index / 3) * 152, width: 146, height: 146 })),
      caption('将拼图全部翻为正面即可领取奖励', { x: 0, y: 580, width: 600, height: 30, align: 'center', color: '#5f6a85' }),
      at(listOfParts('listAward', [{ name: 'icon', nest: BIG_COMMON_ICON }]), { x: 95, y: 630, width: 410, height: 130, repeatX: 3, repeatY: 1, spaceX: 10 }),
      {
        ...at(shrinkButton('btnGet', undefined, BUTTON_SKIN), { x: 210, y: 785, width: 180, height: 80 }),
        child: [caption('领取', { x: 0, y: 24, width: 180, height: 32, fontSize: 28, align: 'center', color: BUTTON_TEXT })],
      },
    ],
  }),
  loadedView(`${CB}/CombatBg`, 'CustomUI', {
    members: [picture(`uipic/${CB}/bg_zhandou.jpg`, { x: 0, y: 0, width: 720, height: 1280 }), picture(`${CB}/bg_dimian.png`, { x: 0, y: 560, width: 720, height: 420 })],
  }),
  loadedView(`${CB}/CombatLoading`, 'CustomUI', {
    members: [
      picture(`uipic/${CB}/bg_jiazai.jpg`, { x: 0, y: 0, width: 720, height: 1280 }),
      { var: 'scaleContent', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280 }, child: [loadingSide('My', 150, '我方'), image('imgVs', `${CB}/font_vs.png`, { x: 260, y: 560, width: 200, height: 160 }), loadingSide('Enemy', 780, '对手')] },
    ],
  }),
  loadedView(`${CB}/CombatLoseV2`, 'PanelUI', {
    root: { props: { width: 720, height: 640 } },
    members: [
      at(box('boxTouchBlock'), { x: 0, y: 0, width: 720, height: 640 }),
      picture(`${CB}/font_shibai.png`, { x: 210, y: 40, width: 300, height: 120 }),
      label('txtContent', '很遗憾，战斗失败了', { x: 60, y: 200, width: 600, height: 90, color: '#ffffff', fontSize: 28, align: 'center', wordWrap: true, leading: 8 }),
      at(box('boxVip', [at(shrinkButton('btnRecover', '恢复精灵'), { x: 0, y: 0, width: 240, height: 76 })]), { x: 240, y: 330, width: 240, height: 76 }),
      at(box('boxNotVip', [at(shrinkButton('btnVip', '开通洛萨助手', BUTTON_SKIN_2), { x: 0, y: 0, width: 240, height: 76 })]), { x: 240, y: 330, width: 240, height: 76 }),
      label('txtCloseTip', '点击空白处关闭', { x: 0, y: 460, width: 720, height: 30, color: '#ffffff', fontSize: 22, align: 'center' }),
      label('txtAutoClose', '5秒后自动关闭', { x: 0, y: 500, width: 720, height: 30, color: '#ffe35b', fontSize: 22, align: 'center' }),
    ],
  }),
  loadedView(`${CB}/CombatMain`, 'CustomUI', {
    members: [
      {
        var: 'boxCombat',
        type: 'Box',
        props: { x: 0, y: 0, width: 720, height: 1280 },
        child: [
          { var: 'boxMyElf', type: 'Box', props: { x: 200, y: 820 } },
          { var: 'boxEnemyElf', type: 'Box', props: { x: 500, y: 560 } },
          { var: 'boxSkillContainer', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280 } },
        ],
      },
      combatHeadBox(),
      {
        ...shrinkButton('btnSpeed', undefined, `${CB}/btn_jiasu.png`),
        props: { x: 610, y: 170, width: 100, height: 60 },
        child: [image('imgSpeed', `${CB}/font_x1.png`, { x: 20, y: 10, width: 60, height: 40 })],
      },
      { ...image('imgEscape', `${CB}/btn_taopao.png`, { x: 610, y: 250, width: 100, height: 100 }), runtime: 'CBTN' },
      picture(`${CB}/bg_jineng.png`, { x: 0, y: 1030, width: 720, height: 240 }),
      ...combatPageMembers,
      {
        var: 'boxRound',
        type: 'Box',
        props: { x: 160, y: 480, width: 400, height: 120, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture(`uipic/${CB}/font_round.png`, { x: 0, y: 0, width: 400, height: 120 }),
          { var: 'fcRound', type: 'FontClip', skin: `uipic/${CB}/round_shuzi.png`, props: { x: 250, y: 30, sheet: '0123456789', value: '1' } },
        ],
      },
      { var: 'boxWait', type: 'Box', props: { x: 160, y: 820, width: 400, height: 60 }, child: [picture(`uipic/${CB}/font_dddfcz.png`, { x: 0, y: 0, width: 400, height: 60 })] },
      combatControlPanel(),
    ],
    animations: [{ name: 'aniRound', targets: ['boxRound'], properties: ['scaleX', 'scaleY', 'alpha'] }],
  }),
  loadedView(`${CB}/CombatResult`, 'CustomUI', {
    members: [
      image('bgImg', `${CB}/bg_jiesuan.png`),
      image('imgResult', `${CB}/font_shengli.png`),
      awardList('listAward'),
      label('txtOk', '确定', { color: '#ffffff' }),
      shrinkButton('btnVipHeal', '会员恢复', BUTTON_SKIN_2),
      shrinkButton('btnClose', '确定'),
    ],
    animations: [
      { name: 'aniWin', targets: ['imgResult'], properties: ['scaleX', 'scaleY', 'alpha'] },
      { name: 'aniLose', targets: ['imgResult', 'bgImg'], properties: ['y', 'alpha'] },
    ],
  }),
  loadedView(`${CB}/CombatWin`, 'PanelUI', {
    images: ['uipic/features/elfBag/bg_huodedi.png'],
    texts: ['胜利'],
    members: [shrinkButton('btnClose', undefined, 'common/btn_close.png')],
  }),
  loadedView(`${CB}/CombatWinV2`, 'PanelUI', {
    root: { props: { width: 720, height: 1000 } },
    members: [
      image('winImg', `${CB}/font_shengli.png`, { x: 210, y: 300, width: 300, height: 120 }),
      at(box('boxExpAdd', [caption('经验加成', { x: 0, y: 0, width: 640, height: 36, color: '#ffffff', fontSize: 26, align: 'center' })]), { x: 40, y: 150, width: 640, height: 36 }),
      {
        var: 'panelExpContainer',
        type: 'Panel',
        props: { x: 40, y: 200, width: 640, height: 500 },
        child: [picture(`${CB}/bg_jingyan.png`, { x: 0, y: 0, width: 640, height: 500, alpha: 0.85 })],
      },
      at(box('boxDoubleExp', [picture(`${CB}/icon_shuangbei.png`, { x: 0, y: 0, width: 44, height: 44 }), label('doubleExpLab', '双倍经验剩余3次', { x: 54, y: 8, width: 240, height: 30, color: '#ffe35b', fontSize: 22 })]), { x: 40, y: 720, width: 300, height: 44 }),
      at(box('boxGxExp', [caption('共享经验', { x: 0, y: 8, width: 110, height: 30, color: '#ffffff', fontSize: 22 }), label('lbGxExp', '+0', { x: 116, y: 8, width: 100, height: 30, color: '#ffe35b', fontSize: 22 })]), { x: 460, y: 720, width: 220, height: 44 }),
      label('txtCloseTip', '点击空白处关闭', { x: 0, y: 800, width: 720, height: 30, color: '#ffffff', fontSize: 22, align: 'center' }),
      label('txtAutoClose', '5秒后自动关闭', { x: 0, y: 840, width: 720, height: 30, color: '#ffe35b', fontSize: 22, align: 'center' }),
    ],
  }),
];

/**
 * The order of the spreads is the order in which the generator lays out the views, emits their
 * classes and lists them in the index. The challenge order views are declared in a module of their
 * own and join here, so they are counted under this group as well. The group text only labels
 * those counts; file and class paths come from each view's own declaration, and renaming the group
 * moves nothing. A full path that another manifest also declares makes the whole generation fail.
 */
export const achievementOrderChatCombat: ViewManifest = {
  group: 'achievement, challenge order, chat and combat',
  views: [...achievement, ...challengesOrderViews, ...chat, ...combat],
};
