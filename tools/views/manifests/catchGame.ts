/*
 * Describes a single loaded view as plain data: small helpers build node declarations, which nest
 * into one tree and are passed to `loadedView` with the root size and the animations. The watch
 * subtree is built first as a constant and then placed among the members. Nodes and animations are
 * tied together only by strings, so a renamed member that an animation targets must be renamed in
 * `targets` too.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewManifest } from '../ViewManifest';
import { COLOR_FILTER_IMAGE, loadedView, picture, rectSprite, shrinkButton } from './nodes';

/**
 * The capture mini-game: a watch of radius 170 (a 400 × 400 box centred on its point) that the map's
 * camera layer carries, a joystick over the whole stage and the overlays that tell what happens.
 */

const CE = 'features/combat/catchElf';
/**
 * Sizes and pivots follow this value, but offsets inside the watch such as 380 or 170 are literals
 * worked out for 400 and must be changed along with it.
 */
const WATCH = 400;
const STAGE = { width: 720, height: 1280 } as const;

/**
 * Lays extra props over a finished node without changing it; on a clash the new value wins.
 * `btnBack` gets its place and size this way and keeps its other props.
 */
const at = (node: NodeDecl, props: SceneProps): NodeDecl => ({ ...node, props: { ...node.props, ...props } });
const box = (member: string, props: SceneProps, child: readonly NodeDecl[] = []): NodeDecl => ({ var: member, type: 'Box', props, child });
const image = (member: string, skin: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Image', skin, props });
/**
 * The default colour stands before the spread, so a caller's own `filterColor` replaces it.
 */
const tinted = (member: string, skin: string, props: SceneProps): NodeDecl => ({ var: member, type: 'Image', skin, runtime: COLOR_FILTER_IMAGE, props: { filterColor: '#ffffff', ...props } });
/**
 * Coordinates are relative to the parent, so this fits only direct children of a box of the
 * watch's size. Several nodes hold this same object, so altering it in place would affect them
 * all.
 */
const whole = { x: 0, y: 0, width: WATCH, height: WATCH } as const;

/**
 * The pivot (200, 200) makes the position set on this box the watch's centre, while children still
 * count from its top left corner. `imgProLight` has its own central pivot and so needs x and y of
 * 200 to cover the same square. The waiting images span -40 to 20 and 380 to 440, straddling both
 * edges evenly.
 */
const watch: NodeDecl = box('boxCenter', { width: WATCH, height: WATCH, pivotX: WATCH / 2, pivotY: WATCH / 2 }, [
  box('boxWatch', whole, [
    image('imgWatchColor', `${CE}/_bg_b_001.png`, whole),
    { ...tinted('imgProBar', `${CE}/bg_huan.png`, whole), child: [{ var: 'imgMaskPro', type: 'Sprite', renderType: 'mask', props: { x: 0, y: 0 } }] },
    tinted('imgScale', `${CE}/icon_kedu.png`, whole),
    image('imgProLight', `${CE}/bg_guang.png`, { x: WATCH / 2, y: WATCH / 2, width: WATCH, height: WATCH, pivotX: WATCH / 2, pivotY: WATCH / 2 }),
    box('boxNum', { x: 160, y: 170, width: 120, height: 60 }, [
      { var: 'fcPro', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { sheet: '0123456789', value: '0', x: 0, y: 0 } },
      image('imgPro', `${CE}/icon_baifenhao.png`, { x: 55, y: 6, width: 36, height: 40 }),
    ]),
    box('boxWaitEff', whole, [image('imgWaitL', `${CE}/11.png`, { x: -40, y: 150, width: 60, height: 100 }), image('imgWaitR', `${CE}/11.png`, { x: 380, y: 150, width: 60, height: 100 })]),
    box('boxArrowEff', { x: 170, y: -70, width: 60, height: 60 }, [picture(`${CE}/icon_jiantou.png`, { x: 0, y: 0, width: 60, height: 60 })]),
    box('boxSpeedLine', whole),
    image('imgRedLight', `${CE}/bg_hongguang.png`, { ...whole, alpha: 0 }),
  ]),
  box('boxDebris', whole, [
    picture(`${CE}/boom/suipian_1.png`, { x: 40, y: 60, width: 120, height: 120 }),
    picture(`${CE}/boom/suipian_2.png`, { x: 230, y: 90, width: 120, height: 120 }),
    picture(`${CE}/boom/suipian_3.png`, { x: 130, y: 230, width: 120, height: 120 }),
  ]),
]);

/**
 * Boxes given a half-size pivot but no x or y, such as `boxRocker` (107 of 214), are placed by
 * their centre.
 */
export const catchGame: ViewManifest = {
  group: 'capture mini-game',
  views: [
    loadedView(`features/combat/CatchElf`, 'View', {
      root: { props: { ...STAGE } },
      members: [
        { var: 'cameraContainer', type: 'Sprite', props: { x: 0, y: 0 } },
        watch,
        box('boxRockerArea', { x: 0, y: 0, ...STAGE }, [
          box('boxRocker', { width: 214, height: 214, pivotX: 107, pivotY: 107 }, [
            picture(`${CE}/bg_yaogan.png`, { x: 0, y: 0, width: 214, height: 214 }),
            image('imgRockerDot', `${CE}/icon_yaogan.png`, { x: 107, y: 107, width: 80, height: 80, pivotX: 40, pivotY: 40 }),
          ]),
        ]),
        image('imgLabTip', `${CE}/font_tishi.png`, { x: 160, y: 1060, width: 400, height: 60 }),
        box('boxPosTip', { width: 80, height: 80, pivotX: 40, pivotY: 40 }, [picture(`${CE}/icon_weizhi.png`, { x: 0, y: 0, width: 80, height: 80 })]),
        image('imgResultTip', `${CE}/font_chenggongbuzuo.png`, { width: 360, height: 90, pivotX: 180, pivotY: 45, alpha: 0 }),
        at(shrinkButton('btnBack', undefined, 'common/btn_fanhui03.png'), { x: 20, y: 20, width: 90, height: 90 }),
        box('boxNewFish', { x: 0, y: 0, ...STAGE }, [
          rectSprite(STAGE.width, STAGE.height, '#000000', { props: { alpha: 0.6 } }),
          box('boxNewFishWatch', { width: WATCH, height: WATCH, pivotX: WATCH / 2, pivotY: WATCH / 2 }, [picture(`${CE}/_bg_b_001.png`, whole)]),
          image('imgFinger', 'common/icon_shouzhi.png', { x: 380, y: 700, width: 100, height: 110 }),
        ]),
      ],
      animations: [
        { name: 'shockAni', targets: ['boxWatch'], properties: ['x', 'rotation'] },
        { name: 'fingerAni', targets: ['imgFinger'], properties: ['x', 'y', 'alpha'] },
      ],
    }),
  ],
};
