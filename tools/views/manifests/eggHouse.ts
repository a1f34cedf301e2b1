import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineKey } from '#engine/ui/timeline/TimelineDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { control, controls, listOf, nested, numbered, onBoard, pressButton } from './featureMembers';
import { caption, loadedView, picture } from './nodes';

/**
 * The egg house: the breeding screen with its cultivation and egg-catalogue tabs, the pet areas, the
 * rule book and the egg preview; the hatching panel and its help; the egg vending machine; the shiny
 * blessing; the guide dialog; and the two animated widgets over the breeding NPC, whose layouts are
 * exact and inline.
 */

const FOLDER = 'features/eggHouse';
const SCENE = `${FOLDER}/scene`;
const ROUND_SKIN = 'common/np/bg_yuan.png';
const INTACT_EGG = `${SCENE}/icon_wanzhengdan.png`;
const TAB_LINE = 'common/tabs/IconTabLine';

// ---------------------------------------------------------------- the NPC's widgets

type Key = readonly [index: number, value: unknown];

/** Keys that move linearly toward the next one. */
function tweened(...pairs: readonly Key[]): TimelineKey[] {
  return pairs.map(([index, value]) => ({ value, index, tween: true, tweenMethod: 'linearNone', label: '' }));
}

/** Keys whose value holds until the next key's frame (pictures). */
function held(...pairs: readonly Key[]): TimelineKey[] {
  return pairs.map(([index, value]) => ({ value, index, tween: false, tweenMethod: 'linearNone', label: '' }));
}

/** The same value keyed at each frame. */
const constantAt = (value: number, ...frames: number[]): Key[] => frames.map((index) => [index, value]);

function image(props: SceneProps, compId?: number, child?: SceneNode[]): SceneNode {
  return { type: 'Image', props, ...(compId === undefined ? {} : { compId }), ...(child ? { child } : {}) };
}

function inline(name: string, tree: SceneNode): ViewDecl {
  return { scene: `${SCENE}/${name}`, className: `${name}UI`, base: 'View', kind: 'inline', tree };
}

const BOTTOM_CENTRE = { anchorX: 0.5, anchorY: 1 } as const;
const puzzle = (n: number) => `${SCENE}/icon_puz${n}.png`;

/** The working sign shown while a breeding runs: its picture changes every 10 frames. */
const culivatingAni = inline('CulivatingAni', {
  type: 'View',
  props: { width: 167, height: 133 },
  child: [image({ skin: `${SCENE}/bg_k_jiagong_di3.png` }), image({ skin: puzzle(3), x: 36, y: 20 }, 4)],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 24,
      action: 0,
      nodes: [{ target: 4, keyframes: { x: tweened([0, 36]), skin: held([0, puzzle(3)], [10, puzzle(2)], [20, puzzle(1)], [30, puzzle(3)]) } }],
    },
  ],
});

/** Two bubble dots, smallest first unless `middleFirst`. */
function dots(middleFirst: boolean, compIds: readonly [small?: number, middle?: number] = []): SceneNode[] {
  const small = image({ skin: ROUND_SKIN, x: 2, y: 124, scaleX: 0.5, scaleY: 0.4, alpha: 1 }, compIds[0]);
  const middle = image({ skin: ROUND_SKIN, x: 11, y: 108, scaleX: 0.6, scaleY: 0.5, alpha: 1 }, compIds[1]);
  return middleFirst ? [middle, small] : [small, middle];
}

const hatchingEgg: SceneNode = {
  type: 'Box',
  compId: 31,
  props: { x: 1, y: 0, width: 38, height: 47, alpha: 1 },
  child: [
    image({ skin: `${SCENE}/icon_pokedanhei.png`, x: 18, y: 43, ...BOTTOM_CENTRE }, undefined, [
      image({ skin: `${SCENE}/bg_pokedanyanjing.png`, x: 11, y: 13, scaleY: 1, anchorX: 0.5, anchorY: 0.5 }, 23),
      image({ skin: `${SCENE}/bg_pokedanyanjing.png`, x: 23, y: 13, scaleY: 1, anchorX: 0.5, anchorY: 0.5 }, 24),
    ]),
    image({ skin: `${SCENE}/icon_pokedan02.png`, y: 0 }, 22),
    image({ skin: `${SCENE}/icon_pokedan01.png`, x: 18, y: 47, ...BOTTOM_CENTRE }),
  ],
};

/** The intact egg over the hatching one, its crack uncovered by a mask that widens. */
const crackingEgg = image(
  { skin: INTACT_EGG, x: 19, y: 47, width: 38, height: 47, scaleX: 1, scaleY: 1, rotation: 0, ...BOTTOM_CENTRE, alpha: 0 },
  8,
  [
    {
      type: 'Box',
      props: { x: 1, y: 16 },
      child: [
        image({ skin: 'common/np/rectFill.png', x: 0, y: 0, width: 36, height: 6, scaleX: 1, alpha: 1, renderType: 'mask' }, 30),
        image({ skin: `${SCENE}/bg_pokedan_liewen.png`, x: 0, y: 0, width: 36, height: 6 }),
      ],
    },
  ],
);

const blinkKeys = tweened([0, 1], [55, 1], [58, 0], [61, 1], [64, 0], [67, 1]);

const cultivationTip = inline('CultivationTip', {
  type: 'View',
  props: { width: 82, height: 136, visible: false },
  child: [
    {
      type: 'Box',
      props: { var: 'tip1', width: 82, height: 136.8 },
      child: [
        ...dots(false, [3, 4]),
        {
          type: 'Box',
          compId: 5,
          props: { x: 39, y: 98, width: 38, height: 47, ...BOTTOM_CENTRE, alpha: 1 },
          child: [
            image({ skin: ROUND_SKIN, x: -10, y: -5, scaleX: 1.8, scaleY: 1.8 }),
            image({ var: 'imgIcon', skin: INTACT_EGG, x: 19, y: 47, scaleX: 1, scaleY: 1, ...BOTTOM_CENTRE }),
          ],
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'tip2', width: 82, height: 136.8 },
      child: [
        ...dots(true),
        image({ skin: ROUND_SKIN, x: 10, y: 46, scaleX: 1.8, scaleY: 1.8 }),
        {
          type: 'Box',
          props: { x: 39, y: 98, width: 38, height: 47, scaleX: 1, scaleY: 1, ...BOTTOM_CENTRE },
          child: [hatchingEgg, crackingEgg],
        },
      ],
    },
  ],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 24,
      action: 0,
      nodes: [
        { target: 3, keyframes: { x: tweened([0, 2]), alpha: tweened([0, 0], [10, 1], [40, 1], [45, 0]) } },
        { target: 4, keyframes: { x: tweened([0, 12]), alpha: tweened([0, 0], [5, 0], [15, 1], [45, 1], [50, 0]) } },
        { target: 5, keyframes: { alpha: tweened([0, 0], [10, 0], [20, 1], [45, 1], [50, 0], [60, 0]) } },
      ],
    },
    {
      name: 'ani2',
      id: 2,
      frameRate: 24,
      action: 0,
      nodes: [
        {
          target: 30,
          keyframes: {
            width: tweened([0, 0], [5, 0], [9, 10], [18, 10], [22, 26], [31, 26], [35, 36]),
            scaleX: tweened(...constantAt(1, 0, 9, 22, 31, 35)),
            alpha: tweened(...constantAt(1, 0, 5, 9, 18, 22, 31, 35)),
          },
        },
        {
          target: 8,
          keyframes: {
            scaleY: tweened([0, 1], [35, 1], [40, 0.9], [44, 1], [48, 0.9], [52, 1]),
            scaleX: tweened([0, 1], [40, 1.05], [44, 1], [48, 1.05], [52, 1]),
            alpha: tweened([0, 1], [35, 1], [40, 1], [44, 1], [48, 1], [51, 1], [52, 0], [74, 0], [75, 1]),
            rotation: tweened([0, 0], [75, 0], [78, -10], [83, 10], [86, 0], [95, 0]),
          },
        },
        { target: 31, keyframes: { alpha: tweened([0, 1], [34, 1], [35, 0], [51, 0], [52, 1], [74, 1], [75, 0]) } },
        { target: 22, keyframes: { y: tweened([0, 0], [49, 0], [53, -7], [70, -7], [74, 0]) } },
        { target: 23, keyframes: { scaleY: blinkKeys } },
        { target: 24, keyframes: { scaleY: blinkKeys } },
      ],
    },
  ],
});

// ---------------------------------------------------------------- the loaded screens

const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl =>
  loadedView(`${FOLDER}/${scene}`, base, { members, ...rest });

/** A popup with its content on the common board. */
const popup = (scene: string, title: string, members: NodeDecl[]): ViewDecl => loaded(scene, 'PanelUI', onBoard(title, members));

const cultivation: ViewDecl[] = [
  popup('eggCultivation/Book', '孵蛋规则', controls('btnClose', { var: 'panelRules', type: 'Panel', child: [control('boxRuleContainer')] })),
  loaded('eggCultivation/BookLine', 'View', [{ var: 'boxContent', type: 'Box', child: [caption('规则说明', { wordWrap: true, width: 500 })] }]),
  loaded('eggCultivation/ChooseItem', 'View', [picture('common/np/bg_k_03.png'), { name: 'imgIcon', type: 'Image' }, { name: 'lbName', type: 'Label', text: '精灵名称' }]),
  loaded(
    'eggCultivation/EggCultivationMain',
    'CustomUI',
    controls(
      { var: 'boxMain', type: 'Box', child: [control('bg'), nested('tabCultivation', `${FOLDER}/eggCultivation/TabCultivation`), nested('tabBook', `${FOLDER}/eggCultivation/TabEggIllustrate`)] },
      nested('btnReturn', 'common/buttons/BtnReturn'),
      nested('tab', TAB_LINE),
    ),
    { texts: ['精灵培育'] },
  ),
  loaded(
    'eggCultivation/EggCultivationPetArea',
    'View',
    controls(
      'imgBg',
      'petContainer',
      'cultivationArrow',
      'imgLight',
      { var: 'boxMessage', type: 'Box', child: controls('lbPetName', { var: 'hboxLv', type: 'HBox', child: [{ var: 'fontLv', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { value: '1' } }] }, 'iconSex', control('lbSex', '雄性')) },
      { var: 'viewClass', type: 'Box', child: controls('iconClass', control('lbClass', '系别'), control('txtClass', '火系')) },
      { var: 'boxLine', type: 'Box' },
      { var: 'boxAdd', type: 'Box', child: [pressButton('btnAdd', '添加精灵')] },
      'btnClose',
    ),
    {
      animations: [
        { name: 'ani1', targets: ['cultivationArrow'], properties: ['y', 'alpha'] },
        { name: 'ani2', targets: ['imgLight'], properties: ['rotation'] },
      ],
    },
  ),
  popup('eggCultivation/EggPreview', '蛋预览', controls('closeUI', 'boxPet', 'lbName', caption('可能获得的技能'), listOf('listSkill', `${FOLDER}/eggCultivation/PetEggSkillItem`))),
  loaded('eggCultivation/PetEggSkillItem', 'View', [{ name: 'imgIcon', type: 'Image' }, { name: 'lbName', type: 'Label', text: '技能名称' }]),
  loaded(
    'eggCultivation/TabCultivation',
    'View',
    controls(
      'petContainer',
      'petLeft',
      'petRight',
      ...numbered('status', 0, 3).map((name) => ({ var: name, type: 'Box' })),
      'imgEgg',
      'imgLight',
      'imgVip',
      { var: 'boxDone', type: 'Box', child: [caption('培育完成')] },
      'processInner',
      control('txtCd', '00:00:00'),
      nested('blessingUI', `${FOLDER}/flashBlessing/BtnFlashBlessing`),
      control('btnStart', '开始培育'),
      control('btnStop', '停止'),
      control('btnGet', '领取'),
      control('btnVipSpeed', '会员加速'),
      control('btnVedioSpeed', '视频加速'),
      control('btnPreview', '预览'),
      control('btnQuestion', '?'),
    ),
    {
      animations: [
        { name: 'ani1', targets: ['imgLight'], properties: ['rotation'] },
        { name: 'aniDone', targets: ['boxDone'], properties: ['scaleX', 'scaleY'] },
      ],
    },
  ),
  loaded('eggCultivation/TabEggIllustrate', 'View', [
    { var: 'listIllustrated', type: 'List', child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgEgg', type: 'Image' }, { name: 'lbName', type: 'Label', text: '精灵蛋' }] }] },
  ]),
];

const hatch: ViewDecl[] = [
  popup('eggHatch/EggHatchHelp', '孵化说明', [caption('将精灵蛋放入孵化器，等待孵化完成即可获得精灵。', { wordWrap: true, width: 520 })]),
  loaded(
    'eggHatch/HatchMain',
    'PanelUI',
    controls(
      'imgBg',
      nested('tab', TAB_LINE),
      { var: 'listEgg', type: 'List', child: [{ type: 'Box', renderType: 'render', child: [{ name: 'imgEgg', type: 'Image' }] }] },
      'flagEmpty',
      {
        var: 'boxContent',
        type: 'Box',
        child: controls(
          'imgClockBg',
          'imgKedu',
          'processMask',
          'processInner',
          'processPointer',
          'imgEgg',
          'hatchLights',
          'boxDeng',
          'boxStar',
          control('txtStatus', '孵化中'),
          { var: 'boxAttr', type: 'Box', child: controls(control('txtEggName', '精灵蛋'), control('txtEggPet', '可孵化精灵'), control('txtEggDuration', '孵化时间：1小时')) },
          { var: 'boxWaiting', type: 'Box', child: controls(control('btnHatch', '孵化'), control('btnGuideFree', '免费孵化'), 'imgHatchCost', control('txtHatchCost', '100')) },
          { var: 'boxHatching', type: 'Box', child: controls('imgVip', control('btnVipSpeed', '会员加速'), 'imgDiamond', control('btnDiamondSpeed', '钻石加速'), control('btnStop', '停止'), control('txtHatchCd', '00:00:00')) },
          { var: 'boxGet', type: 'Box', child: [pressButton('btnGet', '领取')] },
        ),
      },
      'btnHelp',
      'btnClose',
    ),
    { texts: ['孵化'] },
  ),
];

const machine: ViewDecl[] = [
  popup('eggMachine/EggMachine', '扭蛋机', controls('btnClose', listOf('listSells', `${FOLDER}/eggMachine/EggSellItem`))),
  loaded('eggMachine/EggSellItem', 'View', [
    { name: 'imgEgg', type: 'Image' },
    { name: 'lbName', type: 'Label', text: '精灵蛋' },
    { name: 'imgCost', type: 'Image', skin: 'common/icon_zuanshi.png' },
    { name: 'lbCost', type: 'Label', text: '100' },
    pressButton('btnBuy', '购买'),
  ]),
];

const blessing: ViewDecl[] = [
  loaded('flashBlessing/BtnFlashBlessing', 'View', [picture(`${FOLDER}/flashBlessing/btn_shanguang.png`), control('lbLv', 'Lv.1')]),
  popup(
    'flashBlessing/FlashBlessing',
    '闪光祝福',
    controls(
      'closeUI',
      'imgIcon',
      control('lbLevel', '祝福等级 1'),
      control('lbPercent', '闪光概率 1%'),
      control('lbCurNum', '当前祝福值 0'),
      control('lbNum', '0/100'),
      'imgMax',
      control('lbCost', '100'),
      control('btnConfirm', '祝福'),
      'btnHelp',
    ),
  ),
  popup('flashBlessing/RainForecast', '流星雨预报', controls(control('lbDesc', '流星雨即将来临，闪光概率提升！'), control('lbTime', '20:00-21:00'))),
];

const guide: ViewDecl[] = [
  loaded(
    'guide/GuideDialog',
    'CustomUI',
    controls({ var: 'boxContent', type: 'Box', child: controls({ var: 'htmlText', type: 'HTMLDivElement', props: { width: 500, height: 120 } }, control('lbOption', '我知道了')) }, 'boxCircle', 'gestureUI'),
    { animations: [{ name: 'ani1', targets: ['boxCircle'], properties: ['scaleX', 'scaleY', 'alpha'] }] },
  ),
];

export const eggHouse: ViewManifest = {
  group: 'egg house',
  views: [...cultivation, culivatingAni, cultivationTip, ...hatch, ...machine, ...blessing, ...guide],
};
