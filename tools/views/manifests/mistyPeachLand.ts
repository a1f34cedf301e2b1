/*
 * Builds three views when the module loads. The fog is a complete node tree computed from
 * FOG_PARTS, while the two game panels are lists of members. The fog table is read once for the
 * pictures and again for each animation, and a picture's position in the table is what ties its
 * node to its keyframes. Adding a row therefore gives both the picture and its movement, but the
 * scene size and the travel distances have to be checked by hand.
 */
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl } from '../ViewManifest';
import { linearKeys } from './timelineKeys';
import { caption, loadedView, picture, shrinkButton } from './nodes';

/**
 * The misty peach land's panels: the fog over scene 213 laid out in scene pixels, the windmill game's
 * entry board and its play field with the clock and the count-down.
 */

const ROOT = 'features/sceneActivity/mistyPeachLand';
const TEXT = '#49475c';
/**
 * Length of the fade-in and of each dispersal. At the frame rate of 24 used below, 20 frames last
 * about 0.83 seconds.
 */
const FOG_FRAMES = 20;
/**
 * Side of the square each fog picture is drawn in. The pictures overlap, and some reach past the
 * scene's edges: l5 starts at y 900 and ends at 1800, below the height of 1700.
 */
const FOG_SPAN = 900;

/** The fog's pictures, where they lie and which way each blows off: one pair per dispersal. */
const FOG_PARTS: readonly (readonly [name: string, x: number, y: number, side: 'top' | 'right' | 'bottom' | 'left'])[] = [
  ['l1', -100, -150, 'top'], ['r1', 600, -150, 'top'],
  ['r2', 700, 350, 'right'], ['r3', 700, 850, 'right'],
  ['l3', -100, 950, 'bottom'], ['l5', 350, 900, 'bottom'],
  ['l2', -150, 400, 'left'], ['r4', 300, 300, 'left'],
];
/**
 * How far a picture travels from its resting place, with y growing downwards. The distance carries
 * l1 fully out, but r4 goes from x 300 to -800 and still reaches x 100, so the fade to alpha 0 is
 * what makes it disappear.
 */
const AWAY: Record<'top' | 'right' | 'bottom' | 'left', readonly [dx: number, dy: number]> = { top: [0, -1100], right: [1100, 0], bottom: [0, 1100], left: [-1100, 0] };

function denseFog(): SceneNode {
  // Turns a table index into a node number, 10 to 17 for the eight pictures. Both compId and the
  // animation targets go through it, so they cannot drift apart.
  const id = (i: number) => i + 10;
  const dispersal = (name: string, side: 'top' | 'right' | 'bottom' | 'left', aniId: number) => ({
    name,
    id: aniId,
    frameRate: 24,
    action: 0,
    nodes: FOG_PARTS.flatMap(([, x, y, at], i) => {
      // Returning an empty list drops the picture while i stays its index in the full table.
      // Filtering beforehand would renumber the rest: r2 would become 0 and its keyframes would
      // move l1.
      if (at !== side) return [];
      const [dx, dy] = AWAY[side];
      // Both axes get keys even if one stands still, starting from the resting place. For r2 on
      // the right side, x runs from 700 to 1800, y stays at 350 and alpha falls from 1 to 0.
      return [{ target: id(i), keyframes: { x: linearKeys([0, x], [FOG_FRAMES, x + dx]), y: linearKeys([0, y], [FOG_FRAMES, y + dy]), alpha: linearKeys([0, 1], [FOG_FRAMES, 0]) } }];
    }),
  });
  return {
    type: 'CustomUI',
    props: { width: 1600, height: 1700 },
    child: FOG_PARTS.map(([name, x, y], i): SceneNode => ({
      type: 'Image',
      compId: id(i),
      props: { skin: `${ROOT}/denseFog/${name}.png`, x, y, width: FOG_SPAN, height: FOG_SPAN },
    })),
    animations: [
      { name: 'showAni', id: 1, frameRate: 24, action: 0, nodes: FOG_PARTS.map((_part, i) => ({ target: id(i), keyframes: { alpha: linearKeys([0, 0], [FOG_FRAMES, 1]) } })) },
      dispersal('topAni', 'top', 2),
      dispersal('rightAni', 'right', 3),
      dispersal('bottomAni', 'bottom', 4),
      dispersal('leftAni', 'left', 5),
    ],
  };
}

/**
 * The defaults come first, so a caller can override size, alignment or colour through props.
 */
const board = (text: string, props: Record<string, unknown>): NodeDecl => caption(text, { fontSize: 26, align: 'center', color: TEXT, ...props });

/** The entry board: the runner pet, its rule and the way into the game. */
const dispelFogMain = loadedView(`${ROOT}/DispelFogMain`, 'PanelUI', {
  root: { props: { width: 600, height: 760 } },
  members: [
    picture(`${ROOT}/dispelFog/bg_qsnwdzz.png`, { x: 0, y: 0, width: 600, height: 760 }),
    caption('驱散迷雾大作战', { x: 0, y: 40, width: 600, height: 48, fontSize: 40, align: 'center', color: '#ffffff', stroke: 4, strokeColor: '#3d6b2f' }),
    { var: 'showElf', nest: 'common/elf/ShowElf', props: { x: 300, y: 420 } },
    board('把想逃跑的汉姆斯特拖回田野中间', { x: 40, y: 480, width: 520, height: 32 }),
    board('坚持60秒就能修好风车', { x: 40, y: 520, width: 520, height: 32 }),
    { var: 'helpBtn', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 520, y: 30, width: 56, height: 56 } },
    { var: 'closeBtn', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: 530, y: -20, width: 60, height: 60 } },
    { ...shrinkButton('startBtn', '开始游戏'), props: { x: 200, y: 600, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
  ],
});

/**
 * One two-digit half of the clock. In the box 240 wide, the halves at x 20 and 140 take 80 each
 * and leave 100 to 140 for the colon between them.
 */
const clock = (member: string, x: number): NodeDecl => ({ var: member, type: 'FontClip', skin: `${ROOT}/dispelFog/font_time.png`, props: { sheet: '0123456789', value: '00', x, y: 40, width: 80, height: 50, align: 'center' } });

/** The play field over the whole stage: the field box the pets run in, the clock, the cover and the count-down digit. */
const dispelFogGame = loadedView(`${ROOT}/DispelFogGame`, 'CustomUI', {
  root: { props: { width: 720, height: 1280, left: 0, right: 0, top: 0, bottom: 0 } },
  members: [
    picture(`${ROOT}/dispelFog/bg_dzz_game1.jpg`, { left: 0, right: 0, top: 0, bottom: 0 }),
    { var: 'gameBox', type: 'Box', props: { x: 0, y: 0, width: 720, height: 1280, mouseEnabled: true } },
    picture(`${ROOT}/dispelFog/bg_time.png`, { centerX: 0, y: 26, width: 240, height: 78 }),
    { type: 'Box', props: { centerX: 0, y: 0, width: 240, height: 120 }, child: [clock('mFont', 20), caption(':', { x: 100, y: 40, width: 40, height: 50, fontSize: 44, align: 'center', color: '#ffffff' }), clock('sFont', 140)] },
    { var: 'maskImg', type: 'Image', skin: 'common/bg_mask.png', props: { left: 0, right: 0, top: 0, bottom: 0, alpha: 0.5, visible: false } },
    { var: 'countDownFont', type: 'FontClip', skin: `${ROOT}/dispelFog/font_daojishi.png`, props: { sheet: '0123456789', value: '3', centerX: 0, centerY: 0, width: 120, height: 160, anchorX: 0.5, anchorY: 0.5, visible: false } },
    { var: 'closeBtn', nest: 'common/buttons/BtnReturn', props: { x: 10, y: 18 } },
  ],
});

export const mistyPeachLandViews: ViewDecl[] = [loadedView(`${ROOT}/DenseFog`, 'CustomUI', { tree: denseFog() }), dispelFogMain, dispelFogGame];
