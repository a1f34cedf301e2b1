/*
 * Builds a list of view declarations while the module loads; it is data, with no behaviour of its
 * own. Two routes lead to the exported manifest: `inline` wraps a hand-written node tree together
 * with its keyframes, while `loaded` and `popup` hand member lists to `loadedView`. Views refer to
 * one another by path strings in `nest`, so a scene name and the paths that mention it have to
 * change together. Animations find their nodes by numeric `compId` in the inline trees and by
 * member name in the loaded ones. Constants are read during evaluation, so a `const` must stand
 * above the first array that uses it.
 */
import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineKey } from '#engine/ui/timeline/TimelineDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { onBoard, pressButton } from './featureMembers';
import { caption, closeButton, loadedView, picture } from './nodes';

/**
 * The egg house: the breeding screen with its cultivation and egg-catalogue tabs, the pet areas, the
 * rule book and the egg preview; the hatching panel and its help; the egg vending machine; the shiny
 * blessing; the guide dialog; and the two animated widgets over the breeding NPC, whose layouts are
 * exact and inline.
 */

const FOLDER = 'features/eggHouse';
/**
 * Serves two purposes: the texture folder of the two NPC widgets and, through `inline`, the prefix
 * of their scene paths. Changing it moves both at once.
 */
const SCENE = `${FOLDER}/scene`;
/**
 * Used for the bubble dots and, at scale 1.8, for the round backing behind the egg in both halves
 * of the tip. The guide dialog spells the same path out by itself, so a change here does not reach
 * it.
 */
const ROUND_SKIN = 'common/np/bg_yuan.png';
/**
 * Shared by the still egg of `tip1` and the cracking egg of `tip2`, which therefore show the same
 * picture at the same bottom-centre point (19, 47) of a 38 by 47 box.
 */
const INTACT_EGG = `${SCENE}/icon_wanzhengdan.png`;
/**
 * Nested by both the cultivation main screen and the hatching screen. Each place also names the
 * `IconTabLine` runtime class next to it, so pointing this at another scene means checking those
 * two `runtime` strings as well.
 */
const TAB_LINE = 'common/tabs/IconTabLine';

// ---------------------------------------------------------------- the NPC's widgets

type Key = readonly [index: number, value: unknown];

/** Keys that move linearly toward the next one. */
function tweened(...pairs: readonly Key[]): TimelineKey[] {
  // A pair is written frame first, value second: `[10, 1]` becomes the value 1 at index 10, about
  // 0.42 s in at 24 frames a second. The pairs keep the order in which they are given, with no
  // sorting or duplicate check, so callers list the frames in ascending order.
  return pairs.map(([index, value]) => ({ value, index, tween: true, tweenMethod: 'linearNone', label: '' }));
}

/** Keys whose value holds until the next key's frame (pictures). */
function held(...pairs: readonly Key[]): TimelineKey[] {
  // Texture paths have no halfway value, so `tween` is false here. With the puzzle keys at 0, 10,
  // 20 and 30, frame 19 still shows the picture set at frame 10. The pair order and the need for
  // ascending frames are the same as in `tweened`.
  return pairs.map(([index, value]) => ({ value, index, tween: false, tweenMethod: 'linearNone', label: '' }));
}

/** The same value keyed at each frame. */
const constantAt = (value: number, ...frames: number[]): Key[] => frames.map((index) => [index, value]);

/**
 * The conditional spreads leave `compId` and `child` out of the node altogether when they are not
 * given, instead of storing `undefined` under those keys. The id is compared with `undefined`, so
 * an id of 0 would be kept. To give children to an image that needs no id, pass `undefined` in the
 * middle, as the dark egg body in `hatchingEgg` does.
 */
function image(props: SceneProps, compId?: number, child?: SceneNode[]): SceneNode {
  return { type: 'Image', props, ...(compId === undefined ? {} : { compId }), ...(child ? { child } : {}) };
}

/**
 * One name yields both identifiers: `CulivatingAni` gives the scene
 * `features/eggHouse/scene/CulivatingAni` and the class `CulivatingAniUI`. The spelling is thus
 * part of a path and of a class name, and correcting it in one place alone would break the match.
 */
function inline(name: string, tree: SceneNode): ViewDecl {
  return { scene: `${SCENE}/${name}`, className: `${name}UI`, base: 'View', kind: 'inline', tree };
}

/**
 * Makes x and y name the middle of the node's foot. An egg of 38 by 47 placed at (19, 47) fills
 * its box exactly, and when `ani2` squashes it to 0.9 or tilts it by 10 degrees the foot stays on
 * the ground. With the default top-left anchor the same keys would lift the egg off its base.
 */
const BOTTOM_CENTRE = { anchorX: 0.5, anchorY: 1 } as const;
/**
 * The number goes into the file name unchecked. The working sign passes 1 to 3, counting down from
 * 3 and back to it at frame 30, so the loop ends on the picture it starts with.
 */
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
  // `compIds` is read in the order small, middle, whatever `middleFirst` says. When the list is
  // omitted, both entries are `undefined` and `image` writes no id, which suits the dots of
  // `tip2`, since no animation targets them.
  const small = image({ skin: ROUND_SKIN, x: 2, y: 124, scaleX: 0.5, scaleY: 0.4, alpha: 1 }, compIds[0]);
  // Larger than the small dot and 16 pixels higher, so the two lead up toward the bubble. In
  // `tip1` this is id 4, and `ani1` brings it in five frames after id 3: the small dot is full at
  // frame 10, this one at 15 and the egg box at 20.
  const middle = image({ skin: ROUND_SKIN, x: 11, y: 108, scaleX: 0.6, scaleY: 0.5, alpha: 1 }, compIds[1]);
  // Only the order among the siblings changes; the ids stay with their own dots, so a keyframe
  // target keeps its meaning in either order.
  return middleFirst ? [middle, small] : [small, middle];
}

/**
 * The broken egg, assembled for `ani2`, which finds its parts by id. Id 31 is the whole box, faded
 * in and out against the intact egg; 23 and 24 are the eyes, anchored at their centres so that a
 * `scaleY` of 0 shuts them in place; 22 is the upper shell, which rises from y 0 to -7 between
 * frames 49 and 53 and is back by 74. The ids must stay unique across the whole `CultivationTip`
 * tree, including those in `crackingEgg` and `tip1`.
 */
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

/**
 * One array serves both eyes, so they blink in step and an edit changes both. An eye closes over
 * three frames (55 to 58), opens by 61, closes again by 64 and opens by 67. That falls between
 * frames 52 and 74, when `ani2` has the intact egg at alpha 0 and the eyes can be seen; keys moved
 * outside that span would play behind it.
 */
const blinkKeys = tweened([0, 1], [55, 1], [58, 0], [61, 1], [64, 0], [67, 1]);

/**
 * Two bubbles on the same spot: `ani1` drives `tip1` and `ani2` drives `tip2`, while the root
 * starts invisible. In `ani2` the mask grows in three spurts, 0 to 10, 26 and 36 pixels, with
 * pauses between; at frame 7 it is halfway from 0 to 10, so 5 pixels of the crack show. At frame
 * 52 the intact egg drops to alpha 0 as box 31 returns to 1, and at 75 they swap back. These alpha
 * keys mirror each other, so move them as a pair. A tilt from 75 to 86 closes the loop.
 */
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

/**
 * Prefix for textures and for `nest` paths alike. `loaded('eggCultivation/ChooseItem', ...)`
 * declares `features/eggHouse/eggCultivation/ChooseItem`, which is what `${CULTI}/ChooseItem`
 * spells in a list cell. If the folder part of the scene names changes, this has to follow or the
 * nested paths point nowhere.
 */
const CULTI = `${FOLDER}/eggCultivation`;
/**
 * Dotted class prefix for the `runtime` of nested views. A nested tab needs both strings, for
 * instance `nest` ending in `/TabCultivation` and `runtime` ending in `.TabCultivation`: one names
 * the layout, the other the class.
 */
const RT = 'game.features.eggHouse.eggCultivation';

/** A node placed at (x, y) with more props. */
const at = (node: NodeDecl, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ ...node, props: { ...node.props, x, y, ...props } });
/**
 * `props` is spread last, so a caller can replace the default size 24 and colour, or even x and y.
 * The string goes into the node's own `text` field, beside `props` and not inside it.
 */
const text = (name: string, value: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Label', text: value, props: { x, y, fontSize: 24, color: '#4d5a7a', ...props } });
/**
 * The height is fixed at 72 and just the width varies. The default of 180 makes the row in
 * `status2` work: buttons at 20, 210 and 400 leave gaps of 10 and end at 580 inside a 600 wide
 * box. The `caption` parameter hides the imported `caption` function inside this helper.
 */
const button = (name: string, caption: string, x: number, y: number, width = 180): NodeDecl => pressButton(name, caption, { x, y, width, height: 72 });
/**
 * Children are placed relative to the box, so moving it carries them along. `props` comes after
 * the position and may add an anchor, which changes what x and y mean: `boxAdd` at (150, 170) with
 * both anchors at 0.5 covers 90 to 210 across and 110 to 230 down.
 */
const box = (name: string, x: number, y: number, width: number, height: number, child: NodeDecl[] = [], props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Box', props: { x, y, width, height, ...props }, child });
/**
 * Unlike `image`, this puts `skin` beside `props`, the form the loaded views use. No size is
 * supplied by default: `imgBody` and `imgCheck` give none, so nothing in their declarations fixes
 * their width or height. Pictures that need no member name go through `picture` instead.
 */
const pic = (name: string, skin: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Image', skin, props: { x, y, ...props } });

/**
 * One side of the breeding pair. `tabCultivation` nests the resulting view twice, at x 40 and 400;
 * with a 300 wide root the sides cover 40 to 340 and 400 to 700 of the 720 wide tab. An edit here
 * therefore shows on both. `boxLine` must keep its name, because `aniFlow` targets it to fade the
 * link. The parts of `hboxLv` carry no x, as an HBox lays its children out in a row.
 */
const petArea: NodeDecl[] = [
  pic('imgBg', `${CULTI}/bg_wutai01.png`, 20, 250, { width: 260, height: 90 }),
  pic('imgLight', `${CULTI}/bg_guang.png`, 150, 200, { width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 }),
  pic('imgArrow', `${CULTI}/icon_jiantou01.png`, 130, 330, { width: 40, height: 40 }),
  box('petContainer', 50, 60, 200, 220),
  pic('cultivationArrow', `${CULTI}/icon_lianjie.png`, 250, 180, { width: 60, height: 30 }),
  box('boxLine', 250, 210, 60, 10, [picture(`${CULTI}/bg_liudong.png`, { width: 60, height: 10 })]),
  box('boxMessage', 20, 350, 260, 130, [
    text('lbPetName', '精灵名称', 0, 0, { width: 260, align: 'center', fontSize: 26, color: '#2b3a5c' }),
    { var: 'hboxLv', type: 'HBox', props: { x: 90, y: 36 }, child: [caption('Lv.', { fontSize: 22, color: '#4d5a7a' }), { var: 'fontLv', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { value: '1' } }] },
    pic('iconClass', 'common/icon_xi_1.png', 20, 74, { width: 36, height: 36 }),
    text('txtClass', '火系', 60, 80, { fontSize: 20 }),
    pic('iconGroup', `${CULTI}/icon_group.png`, 140, 74, { width: 36, height: 36 }),
    text('txtGroup', '守护组', 180, 80, { fontSize: 20 }),
  ]),
  box('boxAdd', 150, 170, 120, 120, [{ var: 'btnAdd', type: 'Image', runtime: 'CBTN', skin: `${CULTI}/btn_tianjia.png`, props: { x: 0, y: 0, width: 120, height: 120 } }], { anchorX: 0.5, anchorY: 0.5 }),
  at({ var: 'iconSex', nest: 'common/icons/SexIcon' }, 20, 20),
  text('lbSex', '雄性', 100, 24, { fontSize: 22 }),
  { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 236, y: 30, width: 44, height: 44 } },
];

/**
 * `status0` to `status3` occupy the same rectangle, 600 by 300 at (60, 640), as alternative panels
 * for the steps from choosing pets to collecting the egg. None has `visible` set here, so the
 * layout itself does not pick one. The progress fill starts at width 0 on the origin of its 320
 * wide track, so a width of 160 covers half. `imgLight` and `imgEgg` share the centre (360, 330),
 * which keeps the light behind the egg while `aniLight` turns it.
 */
const tabCultivation: NodeDecl[] = [
  at({ var: 'petLeft', nest: `${CULTI}/EggCultivationPetArea`, runtime: `${RT}.EggCultivationPetArea` }, 40, 120),
  at({ var: 'petRight', nest: `${CULTI}/EggCultivationPetArea`, runtime: `${RT}.EggCultivationPetArea` }, 400, 120),
  pic('imgLight', `${CULTI}/bg_guang.png`, 360, 330, { width: 260, height: 260, anchorX: 0.5, anchorY: 0.5 }),
  pic('imgEgg', `${CULTI}/icon_egg.png`, 360, 330, { width: 110, height: 130, anchorX: 0.5, anchorY: 0.5 }),
  box('status0', 60, 640, 600, 300, [box('boxStatusTip0', 0, 0, 600, 120, [text('lbTip0', '请在左右两边分别放入一只雄性和一只雌性精灵', 0, 40, { width: 600, align: 'center' })])]),
  box('status1', 60, 640, 600, 300, [
    box('boxStatusTip1', 100, 0, 400, 100, [text('lbTip1', '两只精灵需为同一生蛋组别，等级大于20级', 0, 30, { width: 400, align: 'center', wordWrap: true })]),
    button('btnStart', '开始培育', 200, 150, 200),
  ]),
  box('status2', 60, 640, 600, 300, [
    text('lbCdTitle', '培育倒计时', 0, 0, { width: 600, align: 'center' }),
    text('txtCd', '0时0分0秒', 0, 36, { width: 600, align: 'center', fontSize: 30, color: '#e2661b' }),
    pic('processBg', 'common/np/bg_jindutiao.png', 140, 86, { width: 320, height: 24, sizeGrid: '0,10,0,10' }),
    pic('processInner', 'common/np/img_jindutiao.png', 140, 86, { width: 0, height: 24, sizeGrid: '0,10,0,10' }),
    button('btnStop', '终止培育', 20, 150),
    button('btnVedioSpeed', '视频加速', 210, 150),
    button('btnVipSpeed', '洛萨加速', 400, 150),
    pic('imgVip', 'common/icon_vip.png', 540, 140, { width: 48, height: 32 }),
    at({ var: 'blessingUI', nest: `${FOLDER}/flashBlessing/BtnFlashBlessing`, runtime: 'game.features.eggHouse.flashBlessing.BtnFlashBlessing' }, 480, -40),
  ]),
  box('status3', 60, 640, 600, 300, [text('lbDone', '精灵蛋培育完成啦！', 0, 40, { width: 600, align: 'center', fontSize: 28 }), button('btnGet', '领取精灵蛋', 200, 150, 200)]),
  box('boxDone', 160, 260, 400, 140, [caption('培育完成', { x: 0, y: 40, width: 400, align: 'center', fontSize: 40, color: '#ff9a1f', bold: true })]),
  button('btnPreview', '预览', 290, 470, 140),
  { var: 'btnQuestion', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 640, y: 20, width: 56, height: 56 } },
];

/**
 * The main screen nests the two tabs at the same place, (0, 120), and the lists nest their rows:
 * `TabEggIllustrate` repeats `EggGroupLine`, which repeats `ChooseItem`. A row's root size decides
 * how many fit, so change it together with its list. Four `ChooseItem` cells take 4 × 150 + 3 × 10
 * = 630 of the 640 wide list, and four skill rows take 4 × 82 + 3 × 8 = 352 of 360.
 */
const cultivation: ViewDecl[] = [
  popup('eggCultivation/Book', '孵蛋规则', [
    closeButton('btnClose'),
    { var: 'panelRules', type: 'Panel', props: { x: 20, y: 70, width: 560, height: 620 }, child: [{ var: 'boxRuleContainer', type: 'Box', props: { x: 0, y: 0, width: 560, height: 620 } }] },
  ]),
  loaded('eggCultivation/BookLine', 'View', [
    box('boxContent', 0, 0, 560, 120, [pic('imgAnswerBg', 'common/np/bg_k_03.png', 0, 0, { width: 560, height: 120, sizeGrid: '20,20,20,20' }), text('lbAnswer', '规则说明', 20, 50, { width: 520, wordWrap: true, fontSize: 22 })]),
    box('boxTitle', 0, 0, 560, 56, [picture('common/np/bg_k_02.png', { width: 560, height: 56, sizeGrid: '20,20,20,20' }), text('lbTitle', '问题', 20, 14, { width: 520, fontSize: 24, color: '#2b3a5c' })]),
  ], { root: { props: { width: 560, height: 63 } } }),
  loaded('eggCultivation/ChooseItem', 'View', [
    picture('common/np/bg_k_03.png', { width: 150, height: 180, sizeGrid: '20,20,20,20' }),
    pic('imgBody', `${CULTI}/icon_body.png`, 75, 76, { anchorX: 0.5, anchorY: 0.5 }),
    pic('imgClass', `${CULTI}/icon_group.png`, 8, 8, { width: 36, height: 36 }),
    at({ var: 'iconSex', nest: 'common/icons/SexIcon' }, 110, 8),
    text('lbLv', 'Lv.1', 8, 110, { fontSize: 18 }),
    pic('imgCheck', 'common/icon_gou.png', 110, 110),
    text('lbName', '精灵名称', 0, 143, { width: 150, align: 'center', fontSize: 22 }),
  ], { root: { props: { width: 150, height: 180 } } }),
  loaded('eggCultivation/EggGroupLine', 'View', [
    text('lbGroup', '守护组', 20, 0, { fontSize: 28, color: '#2b3a5c', bold: true }),
    { var: 'listKinds', type: 'List', props: { x: 10, y: 40, width: 640, height: 190, spaceX: 10, repeatY: 1, hScrollBarSkin: '' }, child: [{ nest: `${CULTI}/ChooseItem`, renderType: 'render' }] },
  ], { root: { props: { width: 660, height: 240 } } }),
  loaded(
    'eggCultivation/EggCultivationMain',
    'CustomUI',
    [
      box('boxMain', 0, 0, 720, 1280, [
        pic('bg', 'uipic/features/eggHouse/eggCultivation/bg_01.png', 0, 0, { width: 720, height: 1280 }),
        at({ var: 'tabCulti', nest: `${CULTI}/TabCultivation`, runtime: `${RT}.TabCultivation` }, 0, 120),
        at({ var: 'tabBook', nest: `${CULTI}/TabEggIllustrate`, runtime: `${RT}.TabEggIllustrate` }, 0, 120),
        at({ var: 'tab', nest: TAB_LINE, runtime: 'game.features.common.IconTabLine' }, 120, 30),
        at({ var: 'btnReturn', nest: 'common/buttons/BtnReturn' }, 10, 20),
      ]),
    ],
    { root: { props: { width: 720, height: 1280 } } },
  ),
  loaded('eggCultivation/EggCultivationPetArea', 'View', petArea, {
    root: { props: { width: 300, height: 480 } },
    animations: [
      { name: 'aniFlow', targets: ['boxLine'], properties: ['alpha'] },
    ],
  }),
  popup('eggCultivation/EggPreview', '蛋预览', [
    closeButton('closeUI'),
    box('boxPet', 200, 70, 200, 220),
    text('lbName', '精灵名称', 0, 300, { width: 600, align: 'center', fontSize: 28, color: '#2b3a5c' }),
    caption('可能获得的技能', { x: 0, y: 345, width: 600, align: 'center', fontSize: 22, color: '#7a869e' }),
    { var: 'listSkill', type: 'List', props: { x: 30, y: 380, width: 540, height: 360, repeatX: 1, spaceY: 8 }, child: [{ nest: `${CULTI}/PetEggSkillItem`, renderType: 'render' }] },
  ]),
  loaded('eggCultivation/PetEggSkillItem', 'View', [
    picture('common/np/bg_k_03.png', { width: 540, height: 82, sizeGrid: '20,20,20,20' }),
    pic('imgIcon', `${CULTI}/icon_skill.png`, 10, 9, { width: 64, height: 64 }),
    text('lbName', '技能名称', 86, 10, { fontSize: 24, color: '#2b3a5c' }),
    text('lbPower', '威力 --', 86, 46, { fontSize: 20 }),
    text('lbPP', 'PP  0', 236, 46, { fontSize: 20 }),
    pic('imgType', 'common/icon_wuli.png', 380, 24, { width: 36, height: 36 }),
    pic('imgInherit', `${CULTI}/icon_yichuan.png`, 440, 20, { width: 84, height: 40 }),
  ], { root: { props: { width: 540, height: 82 } } }),
  loaded('eggCultivation/TabCultivation', 'View', tabCultivation, {
    root: { props: { width: 720, height: 1000 } },
    animations: [
      { name: 'aniLight', targets: ['imgLight'], properties: ['rotation'] },
      { name: 'aniDone', targets: ['boxDone'], properties: ['scaleX', 'scaleY'] },
    ],
  }),
  loaded('eggCultivation/TabEggIllustrate', 'View', [
    { var: 'listGroups', type: 'List', props: { x: 30, y: 40, width: 660, height: 960, repeatX: 1, spaceY: 20, vScrollBarSkin: '' }, child: [{ nest: `${CULTI}/EggGroupLine`, renderType: 'render' }] },
  ], { root: { props: { width: 720, height: 1000 } } }),
];

/**
 * A texture folder only. The scenes below are declared under `eggHatch/`, not `hatch/`, so this
 * prefix cannot be used to build a `nest` path the way `CULTI` can.
 */
const HATCH = `${FOLDER}/hatch`;
/**
 * The clock face is centred on (350, 160) by its anchor, but `processMask` is a Sprite placed by
 * its top-left corner, hence 350 - 67.5 = 282.5 and 160 - 67.5 = 92.5 for the same 135 square.
 * Move or resize them together. The pointer's `anchorY` of 0.9 makes it turn about a point 54
 * pixels down its 60 pixel length. `boxWaiting`, `boxAttr`, `boxHatching` and `boxGet` share one
 * rectangle, and `btnHatch` and `btnGuideFree` share another, as alternatives. `doubleYolkBox`
 * starts hidden.
 */
const hatch: ViewDecl[] = [
  popup('eggHatch/EggHatchHelp', '孵化说明', [caption('将精灵蛋放入孵化器，等待孵化完成即可获得精灵。', { wordWrap: true, width: 520 })]),
  loaded(
    'eggHatch/HatchMain',
    'PanelUI',
    [
      pic('imgBg', `${HATCH}/bg_fudan_jiqi02.png`, 60, -1, { width: 580, height: 760 }),
      box('boxContent', 0, 39, 700, 800, [
        pic('hatchLights', `${HATCH}/bg_fudan_guang01.png`, 350, 400, { width: 300, height: 300, anchorX: 0.5, anchorY: 0.5 }),
        pic('imgClockBg', `${HATCH}/bg_fudan_biao01.png`, 350, 160, { width: 135, height: 135, anchorX: 0.5, anchorY: 0.5 }),
        { var: 'processMask', type: 'Sprite', props: { x: 282.5, y: 92.5, width: 135, height: 135, alpha: 0.6 } },
        pic('imgKedu', `${HATCH}/bg_fudan_biao03.png`, 350, 160, { width: 135, height: 135, anchorX: 0.5, anchorY: 0.5 }),
        pic('processPointer', `${HATCH}/icon_zhizhen.png`, 350, 160, { width: 12, height: 60, anchorX: 0.5, anchorY: 0.9 }),
        box('boxDeng', 300, 10, 100, 60),
        { var: 'imgEgg', type: 'Image', props: { x: 350, y: 420, width: 110, height: 130, anchorX: 0.5, anchorY: 0.5 } },
        box('boxStar', 200, 290, 300, 260),
        text('txtStatus', '', 128, 540, { width: 444, align: 'center', fontSize: 30, color: '#ffffff', bold: true }),
        pic('processBg', 'common/np/bg_jindutiao.png', 220, 590, { width: 260, height: 20, sizeGrid: '0,10,0,10' }),
        pic('processInner', 'common/np/img_jindutiao.png', 220, 590, { width: 0, height: 20, sizeGrid: '0,10,0,10' }),
        box('boxWaiting', 60, 630, 580, 170, [text('lbWaiting', '请从下方的精灵蛋背包中选择一颗精灵蛋', 0, 60, { width: 580, align: 'center', color: '#ffffff' })]),
        box('boxAttr', 60, 630, 580, 170, [
          text('txtEggName', '精灵蛋', 0, 0, { width: 580, align: 'center', fontSize: 26, color: '#ffe08a' }),
          text('txtEggPet', '可孵化精灵', 20, 40, { fontSize: 22, color: '#ffffff' }),
          text('txtEggDuration', '孵化时间', 300, 40, { fontSize: 22, color: '#ffffff' }),
          pic('imgHatchCost', 'common/icon_zuanshi.png', 200, 118, { width: 32, height: 32 }),
          text('txtHatchCost', '0', 236, 122, { fontSize: 22, color: '#ffe08a' }),
          button('btnHatch', '开始孵化', 300, 96, 200),
          button('btnGuideFree', '免费孵化', 300, 96, 200),
        ]),
        box('boxHatching', 60, 630, 580, 170, [
          text('txtHatchCd', '0时0分0秒', 0, 0, { width: 580, align: 'center', fontSize: 28, color: '#ffe08a' }),
          button('btnStop', '终止孵化', 0, 70, 170),
          button('btnVipSpeed', '洛萨加速', 190, 70, 190),
          pic('imgVip', 'common/icon_vip.png', 340, 56, { width: 48, height: 32 }),
          button('btnDiamondSpeed', '直接孵化', 400, 70, 180),
          pic('imgDiamond', 'common/icon_zuanshi.png', 540, 56, { width: 32, height: 32 }),
        ]),
        box('boxGet', 60, 630, 580, 170, [button('btnGet', '领取精灵', 190, 70, 200)]),
      ]),
      at({ var: 'tab', nest: TAB_LINE, runtime: 'game.features.common.IconTabLine' }, 47, 850),
      pic('imgListBg', 'common/np/bg_k_03.png', 40, 910, { width: 620, height: 170, sizeGrid: '20,20,20,20' }),
      {
        var: 'listEgg',
        type: 'List',
        props: { x: 55, y: 930, width: 590, height: 130, spaceX: 12, repeatY: 1, hScrollBarSkin: '' },
        child: [{ nest: 'common/icons/HugeCommonIcon', renderType: 'render' }],
      },
      box('flagEmpty', 40, 910, 620, 170, [text('lbEmpty', '背包里还没有精灵蛋', 0, 70, { width: 620, align: 'center', color: '#ffffff' })]),
      { var: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 600, y: 20, width: 56, height: 56 } },
      at(closeButton('btnClose'), 255, 1100),
      // The twin chance, on its own card in the machine's free top corner, clear of the egg's lines and buttons.
      box('doubleYolkBox', 80, 30, 200, 110, [
        picture('common/np/bg_k_03.png', { x: 0, y: 0, width: 200, height: 110, sizeGrid: '20,20,20,20' }),
        caption('目前双胞蛋几率', { x: 0, y: 12, width: 200, align: 'center', fontSize: 24, color: '#4d5a7a' }),
        text('probLab', '30%', 0, 48, { width: 200, height: 50, align: 'center', valign: 'middle', fontSize: 40, color: '#ffe450', stroke: 3, strokeColor: '#8a3a12' }),
      ], { visible: false }),
    ],
    { root: { props: { width: 700, height: 1180 } } },
  ),
];

/**
 * Like `CULTI`, this is a texture folder and also the prefix of the nested row and cell scenes, so
 * it has to agree with the `eggMachine/` part of the scene names below.
 */
const MACHINE = `${FOLDER}/eggMachine`;
/**
 * A list inside a list: `listSells` repeats `EggSellRow`, whose `listEggs` repeats `EggSellItem`
 * three across. The widths fit exactly, 3 × 180 + 2 × 15 = 570, so a wider item or gap needs a
 * wider row and outer list. Downwards, three rows take 3 × 210 + 2 × 12 = 654 of the 660 visible
 * pixels; the rest are reached by scrolling.
 */
const machine: ViewDecl[] = [
  popup('eggMachine/EggMachine', '精灵蛋贩卖机', [
    at(closeButton('btnClose'), 205, 740),
    { var: 'listSells', type: 'List', props: { x: 15, y: 70, width: 570, height: 660, repeatX: 1, spaceY: 12, vScrollBarSkin: '' }, child: [{ nest: `${MACHINE}/EggSellRow`, renderType: 'render' }] },
  ]),
  loaded('eggMachine/EggSellRow', 'View', [
    { var: 'listEggs', type: 'List', props: { x: 0, y: 0, width: 570, height: 210, repeatX: 3, repeatY: 1, spaceX: 15 }, child: [{ nest: `${MACHINE}/EggSellItem`, renderType: 'render' }] },
  ], { root: { props: { width: 570, height: 210 } } }),
  loaded('eggMachine/EggSellItem', 'View', [
    picture('common/np/bg_k_03.png', { width: 180, height: 210, sizeGrid: '20,20,20,20' }),
    pic('imgIcon', `${MACHINE}/icon_egg.png`, 90, 70, { width: 100, height: 100, anchorX: 0.5, anchorY: 0.5 }),
    text('lbName', '精灵蛋', 0, 128, { width: 180, align: 'center', fontSize: 22, color: '#ffffff' }),
    pic('imgCost', 'common/icon_zuanshi.png', 40, 164, { width: 32, height: 32 }),
    text('lbPrice', '100', 78, 168, { fontSize: 22, color: '#ffe08a' }),
  ], { root: { props: { width: 180, height: 210 } } }),
];

/**
 * Used for textures only. `tabCultivation` writes the blessing folder out through `FOLDER` because
 * it is evaluated before this line, and reading this constant there would throw while the module
 * loads.
 */
const BLESS = `${FOLDER}/flashBlessing`;

/**
 * `BtnFlashBlessing` is the view nested in `status2` of the cultivation tab, so its 120 by 150
 * root, with the level label from y 124, is what has to fit there. In the panel, `lbCost` and
 * `imgMax` both start at x 200 on the same line; `imgMax` begins hidden, so the cost text shows
 * first. The confirm button is centred, 170 + 220 / 2 = 280, on the 560 wide board; change the
 * board's width and that x must follow, as must the root size.
 */
const blessing: ViewDecl[] = [
  loaded(
    'flashBlessing/BtnFlashBlessing',
    'View',
    [
      { var: 'btnBlessing', type: 'Image', runtime: 'CBTN', skin: `${BLESS}/btn_shanguang.png`, props: { x: 0, y: 0, width: 120, height: 120 } },
      text('lbLv', '祝福0级', 0, 124, { width: 120, align: 'center', fontSize: 20, color: '#ffffff', stroke: 3, strokeColor: '#6a3d9a' }),
    ],
    { root: { props: { width: 120, height: 150 } } },
  ),
  // Its board is sized to hold the figures, the offer button and the close button under it.
  loaded('flashBlessing/FlashBlessing', 'PanelUI', [
    {
      type: 'Image',
      skin: 'commonBig/bg_k_tanchuang.png',
      props: { x: 0, y: 0, width: 560, height: 600, sizeGrid: '60,60,60,60' },
      child: [
        caption('闪光祝福', { x: 0, y: 30, width: 560, align: 'center', fontSize: 30, bold: true }),
        pressButton('btnHelp', '?', { x: 470, y: 24, width: 56, height: 56 }),
        text('lbTitleLevel', '闪光祝福等级', 60, 110, { fontSize: 24 }),
        text('lbLevel', '0级', 300, 106, { fontSize: 30, color: '#e2661b', bold: true }),
        text('lbTitlePercent', '闪光变异加成', 60, 160, { fontSize: 24 }),
        text('lbPercent', '0%', 300, 156, { fontSize: 30, color: '#e2661b', bold: true }),
        text('lbTitleOffered', '已献上祝福星星', 60, 210, { fontSize: 24 }),
        text('lbCurNum', '0个', 300, 210, { fontSize: 24, color: '#4398b0' }),
        pic('imgIcon', `${BLESS}/icon_xingxing.png`, 70, 270, { width: 96, height: 96 }),
        text('lbTitleHeld', '持有', 200, 282, { fontSize: 24 }),
        text('lbNum', '0', 260, 282, { fontSize: 24, color: '#4398b0' }),
        text('lbCost', '需消耗0/5', 200, 324, { fontSize: 24 }),
        pic('imgMax', `${BLESS}/font_max.png`, 200, 314, { width: 120, height: 48, visible: false }),
        pressButton('btnConfirm', '献上祝福', { x: 170, y: 410, width: 220, height: 72 }),
        { var: 'closeUI', nest: 'common/buttons/BtnCloseDownLine', props: { x: 230, y: 500 } },
      ],
    },
  ], { root: { props: { width: 560, height: 600 } } }),
  popup('flashBlessing/RainForecast', '流星雨预报', [
    text('lbDesc', '距离下场流星雨', 40, 100, { width: 420, align: 'center', fontSize: 28 }),
    text('lbTime', '00分00秒', 40, 160, { width: 420, align: 'center', fontSize: 40, color: '#e2661b', bold: true }),
  ]),
];

/**
 * The picture in `boxCircle` is anchored at its middle and has no position of its own, so it is
 * centred on the box's origin, not on the box's 120 by 120 area. Placing the box at a point
 * centres the circle there, and the scaling in `ani1` grows it evenly around that point. `ani1`
 * finds the box by name, so renaming the member means editing `targets` too.
 */
const guide: ViewDecl[] = [
  loaded(
    'guide/GuideDialog',
    'CustomUI',
    [
      box('boxContent', 0, 350, 700, 260, [
        picture('features/dialogue/npcDialog/bg_k_duihua03.png', { width: 700, height: 260, sizeGrid: '40,40,40,40' }),
        { var: 'htmlText', type: 'HTMLDivElement', props: { x: 40, y: 40, width: 620, height: 150 } },
        text('lbOption', '点击继续', 480, 200, { fontSize: 24, color: '#e2661b' }),
      ]),
      box('boxCircle', 0, 0, 120, 120, [picture('common/np/bg_yuan.png', { width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, alpha: 0.6 })]),
      { var: 'gestureUI', nest: 'common/view/GuideSingleView' },
    ],
    { root: { props: { width: 720, height: 1280 } }, animations: [{ name: 'ani1', targets: ['boxCircle'], properties: ['scaleX', 'scaleY', 'alpha'] }] },
  ),
];

/**
 * The two inline widgets are single declarations and go in as they are; the other groups are
 * arrays and are spread. A new view belongs in one of those arrays or directly in this list, since
 * a declaration left out of both is not part of the manifest.
 */
export const eggHouse: ViewManifest = {
  group: 'egg house',
  views: [...cultivation, culivatingAni, cultivationTip, ...hatch, ...machine, ...blessing, ...guide],
};
