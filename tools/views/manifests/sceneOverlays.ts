/*
 * Builds one manifest of view declarations as plain data; nothing here draws or plays anything.
 * Small helpers turn short arguments into scene nodes and keyframe tracks, and each view constant
 * combines them into a tree that the exported list gathers. An animation finds its node by number:
 * a keyframe `target` must equal the `compId` of a node in the same view, so the two change
 * together. Names under `var` are the handles for code that fills or moves a node, so renaming one
 * changes the view's interface. Children are listed back to front, later ones drawn over earlier
 * ones.
 */
import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineDescription, TimelineKey } from '#engine/ui/timeline/TimelineDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { COLOR_FILTER_IMAGE, inlineView } from './nodes';
import { linearKeys } from './timelineKeys';

/**
 * The pieces the world scene draws over, beside and under its units. Thirteen carry their exact
 * layout inline, with their keyframe animations; the player menu and the waiting bar are panels
 * laid out in scene files.
 */

const FOLDER = 'features/scene';
/** The talk bubble's nine-slice picture, which the expression bubble wears too. */
const BUBBLE_SKIN = 'common/np/bg_k_qipaokuang.png';
/**
 * Belongs to the picture above: both bubbles stretch it, to 226 by 84 and 132 by 130, so a new
 * picture needs new margins here.
 */
const BUBBLE_GRID = '16,19,38,53';
/**
 * Worn tinted by the countdown and untinted, at half scale, by the gather progress bar.
 */
const ROUND_SKIN = 'common/np/bg_yuan.png';
/**
 * Opposite margins add up to 34, so the countdown's 35 by 35 disc is almost entirely unstretched
 * corner.
 */
const ROUND_GRID = '17,17,17,17';

/** A scale pulse keyed alike on both axes. */
function scaleKeys(...pairs: readonly (readonly [index: number, value: number])[]): Record<'scaleX' | 'scaleY', TimelineKey[]> {
  // The result is meant to be spread into `keyframes` beside other tracks. A node whose axes move
  // differently, like the second picture of `ganTanHao`, writes its two tracks out instead.
  return { scaleX: linearKeys(...pairs), scaleY: linearKeys(...pairs) };
}

/** Animations of these views never start themselves: their users play them. */
function animation(id: number, frameRate: number, nodes: TimelineDescription['nodes']): TimelineDescription {
  // The name follows from the id, so id 2 gives `ani2`, and ids must differ within one view. Key
  // indexes count frames: at a rate of 24, index 12 is half a second in.
  return { name: `ani${id}`, id, frameRate, action: 0, nodes };
}

/**
 * The id comes before the children here, so a picture with children but no animation passes
 * `undefined` in second place.
 */
function image(props: SceneProps, compId?: number, child?: SceneNode[]): SceneNode {
  // Absent options leave no key behind at all. The id is compared with `undefined` rather than
  // tested for truth, so an id of 0 would be kept.
  return { type: 'Image', props, ...(compId === undefined ? {} : { compId }), ...(child ? { child } : {}) };
}

/**
 * With this spread in, `x` and `y` name the node's middle, so a picture of any size stays centred
 * on its point.
 */
const CENTRE = { anchorX: 0.5, anchorY: 0.5 } as const;
/**
 * The view stands on its point: one 178 by 37 placed at (x, y) reaches 89 to either side and 37
 * upwards.
 */
const BOTTOM_CENTRE = { anchorX: 0.5, anchorY: 1 } as const;

/**
 * Adds the folder, so callers give the bare name: `CdTime` becomes `features/scene/CdTime`.
 */
const inline = (name: string, tree: SceneNode): ViewDecl => inlineView(`${FOLDER}/${name}`, tree);

/**
 * The box's pivot (113, 164) is the middle of the bubble's bottom edge: 17 + 192 / 2 and 49 + 115.
 * The pulse therefore grows out of that point instead of the view's corner. Position equals pivot,
 * so at scale 1 the box lies exactly over the view. The pop dips to 0.8, overshoots to 1.1 and
 * settles at frame 11, just under half a second.
 */
const amazingTxt = inline('AmazingTxt', {
  type: 'View',
  props: { width: 222, height: 222, ...CENTRE },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { x: 113, y: 164, width: 222, height: 222, pivotX: 113, pivotY: 164 },
      child: [
        image({ skin: 'common/bg_qipao01.png', x: 17, y: 49, width: 192, height: 115 }),
        {
          type: 'Label',
          props: { var: 'lab', x: 47, y: 69, width: 131, height: 57, wordWrap: true, align: 'center', valign: 'middle', fontSize: 20, leading: 4, text: '十个字' },
        },
      ],
    },
  ],
  animations: [animation(1, 24, [{ target: 2, keyframes: scaleKeys([0, 1], [2, 0.8], [7, 1.1], [11, 1]) }])],
});

/**
 * The three pictures set off one after another: the first at once, the second after holding still
 * to frame 4, the third from frame 8. Each is transparent while it waits, which hides the third
 * one's shift to (-42, 62) before its visible run. Changing a start frame means moving the keys of
 * `x`, `y` and `alpha` together.
 */
const arrowAni = inline('ArrowAni', {
  type: 'View',
  props: { width: 103, height: 63 },
  child: [
    image({ skin: `${FOLDER}/bg_men_jiantou01.png`, x: -42, y: 36, width: 89, height: 50 }, 2),
    image({ skin: `${FOLDER}/bg_men_jiantou02.png`, x: -47, y: 50 }, 3),
    image({ skin: `${FOLDER}/bg_men_jiantou03.png`, x: 0, y: 37 }, 4),
  ],
  animations: [
    animation(1, 24, [
      { target: 2, keyframes: { x: linearKeys([0, -42], [30, 0]), y: linearKeys([0, 36], [30, 0]), alpha: linearKeys([0, 0], [1, 0], [17, 1], [30, 0]) } },
      {
        target: 3,
        keyframes: {
          x: linearKeys([0, -47], [4, -47], [20, -24], [33, -11]),
          y: linearKeys([0, 50], [4, 50], [20, 30], [33, 18]),
          alpha: linearKeys([0, 0], [4, 0], [20, 1], [33, 0]),
        },
      },
      {
        target: 4,
        keyframes: {
          x: linearKeys([0, 0], [8, -42], [24, -21], [33, -11]),
          y: linearKeys([0, 37], [8, 62], [24, 44], [33, 35]),
          alpha: linearKeys([0, 0], [8, 0], [24, 1], [33, 0.2]),
        },
      },
    ]),
  ],
});

/** A picture tinted by the colour-filter runtime. */
function tintedImage(skin: string, filterColor: string, props: SceneProps): SceneNode {
  // `props` is spread last, so a caller's key would win over the skin or colour given here.
  return image({ runtime: COLOR_FILTER_IMAGE, skin, filterColor, ...props });
}

/**
 * A half-transparent strip lies under a darker disc at its left end, and the icon is centred on
 * that disc: 0 + 35 / 2 is 17.5 and 1 + 35 / 2 is 18.5. The time starts at 40 and the text at 104,
 * which leaves the time 64 pixels at these positions.
 */
const cdTime = inline('CdTime', {
  type: 'View',
  props: { width: 178, height: 37, ...BOTTOM_CENTRE },
  child: [
    tintedImage(ROUND_SKIN, '#1c1a1a', { x: 2, y: 1, width: 176, height: 35, sizeGrid: ROUND_GRID, alpha: 0.5 }),
    tintedImage(ROUND_SKIN, '#1c1a1a', { x: 0, y: 1, width: 35, height: 35, sizeGrid: ROUND_GRID, alpha: 0.8 }),
    tintedImage('common/icon_shijian.png', '#6efafb', { x: 17.5, y: 18.5, ...CENTRE }),
    { type: 'Label', props: { var: 'labTime', x: 40, y: 6, fontSize: 22, color: '#fff334', text: '09:00' } },
    { type: 'Label', props: { var: 'labTxt', x: 104, y: 6, fontSize: 22, color: '#ffffff', text: '后逃跑' } },
  ],
});

/**
 * View and background are both anchored a fifth of the way along their bottom edge, at nearly the
 * same point (46, 90 against 47, 88), so a resized background grows up and sideways while that
 * point stays put. The label is laid out against the background by `centerX` and `bottom`, so it
 * follows such a resize; at width 226 it has 13 pixels free on each side.
 */
const chatPop = inline('ChatPop', {
  type: 'View',
  props: { width: 230, height: 90, anchorX: 0.2, anchorY: 1 },
  child: [
    image({ var: 'bg', skin: BUBBLE_SKIN, sizeGrid: BUBBLE_GRID, x: 47, y: 88, width: 226, height: 84, anchorX: 0.2, anchorY: 1 }, undefined, [
      {
        type: 'Label',
        props: { var: 'txtWord', width: 200, centerX: 0, bottom: 32, wordWrap: true, align: 'center', fontSize: 20, leading: 5, color: '#000000', text: '我真的已经' },
      },
    ]),
  ],
});

/**
 * Both pictures sit at (28, 58) with anchors chosen near their foot, so they swing and swell about
 * one shared point, and the box tilts them together by -9 degrees. The second picture is a flash:
 * invisible to frame 20, full at 25, gone at 30. Its `scaleY` climbs from frame 0 while `scaleX`
 * waits until 20, so the axes cannot share `scaleKeys`. The rotation keys at 40 add ten still
 * frames after the motion.
 */
const ganTanHao = inline('GanTanHao', {
  type: 'View',
  props: { width: 56, height: 78 },
  child: [
    {
      type: 'Box',
      props: { x: 28, y: 58, width: 56, height: 78, pivotX: 28, pivotY: 58, rotation: -9 },
      child: [
        image({ var: 'img1', skin: 'common/icon_gantanhao.png', x: 28, y: 58, width: 18, height: 47, anchorX: 0.5, anchorY: 0.85 }, 3),
        image({ var: 'img2', skin: 'common/icon_gantanhao02.png', x: 28, y: 58, width: 56, height: 84, anchorX: 0.5, anchorY: 0.69, alpha: 0 }, 4),
      ],
    },
  ],
  animations: [
    animation(1, 24, [
      {
        target: 3,
        keyframes: {
          ...scaleKeys([0, 1], [20, 1], [25, 1.3], [30, 1]),
          rotation: linearKeys([0, 4], [2, -9], [4, 6], [6, 0], [20, 0], [25, 10], [30, 0], [40, 0]),
        },
      },
      {
        target: 4,
        keyframes: {
          scaleX: linearKeys([0, 1], [20, 1], [25, 1.24], [30, 1]),
          scaleY: linearKeys([0, 1], [25, 1.25], [30, 1]),
          rotation: linearKeys([0, 0], [20, 0], [25, 10], [30, 0], [40, 0]),
          alpha: linearKeys([0, 0], [20, 0], [25, 1], [30, 0]),
        },
      },
    ]),
  ],
});

/**
 * The sprite with `renderType: 'mask'` limits its parent box to the pie's shape, so only the
 * progress picture in that box is cut. Moving the icon or the number into the box would cut them
 * too. The pie's radius of 28 exceeds the picture's half width of 26, so its round edge does not
 * trim a ring inscribed in the picture.
 */
const gatherAni = inline('GatherAni', {
  type: 'View',
  props: { width: 52, height: 52, ...BOTTOM_CENTRE },
  child: [
    image({ skin: `${FOLDER}/bg_shijian_di01.png`, x: 0, y: 0, width: 52, height: 52 }),
    image({ var: 'imgIcon', skin: `${FOLDER}/bg_shijian_jiaoshui01.png`, x: 26, y: 26, ...CENTRE }),
    {
      type: 'Box',
      props: { x: 0, y: 0, width: 52, height: 52 },
      child: [
        image({ skin: `${FOLDER}/bg_shijian_jindu.png`, x: 0, y: 0, width: 52, height: 52 }),
        {
          type: 'Sprite',
          props: { var: 'spMask', renderType: 'mask', x: 0, y: 0, width: 52, height: 52 },
          child: [{ type: 'Pie', props: { x: 26, y: 26, radius: 28, startAngle: 200, endAngle: 50, fillColor: '#ffffff' } }],
        },
      ],
    },
    image({ skin: `${FOLDER}/bg_shijian_di02.png`, x: 34, y: 34, width: 18, height: 18 }),
    { type: 'Label', props: { var: 'labNum', x: 34, y: 34, width: 18, height: 18, align: 'center', valign: 'middle', fontSize: 18, text: '8' } },
  ],
});

/**
 * Four alternative motions of the same picture, each 15 frames long. They turn or place it about
 * different points, so each keys its own anchor: the middle in the first two, 0.75 in the third,
 * the top left corner in the fourth. A single key at frame 0 serves as a constant for the whole
 * run. Because anchor and position work together, changing an anchor shifts the picture unless `x`
 * and `y` are adjusted too.
 */
const gatherAniV2 = inline('GatherAniV2', {
  type: 'View',
  props: { width: 108, height: 108 },
  child: [image({ var: 'itemIcon', skin: 'test/gather_item.png', x: 0, y: 0, width: 108, height: 108 }, 2)],
  animations: [
    animation(1, 24, [
      {
        target: 2,
        keyframes: {
          anchorX: linearKeys([0, 0.5]),
          anchorY: linearKeys([0, 0.5]),
          x: linearKeys([0, 108], [5, 94], [10, 108]),
          y: linearKeys([0, 0], [5, 15], [10, 0], [12, 0], [15, 0]),
          rotation: linearKeys([0, -5], [5, 10], [10, 15], [12, -5], [15, -5]),
        },
      },
    ]),
    animation(2, 24, [
      {
        target: 2,
        keyframes: {
          anchorX: linearKeys([0, 0.5]),
          anchorY: linearKeys([0, 0.5]),
          y: linearKeys([0, 54]),
          rotation: linearKeys([0, -30]),
          x: linearKeys([0, 78], [6, 102], [12, 78], [15, 78]),
        },
      },
    ]),
    animation(3, 24, [
      {
        target: 2,
        keyframes: {
          anchorX: linearKeys([0, 0.75]),
          anchorY: linearKeys([0, 0.75]),
          x: linearKeys([0, 123]),
          y: linearKeys([0, 22]),
          rotation: linearKeys([0, 0], [3, -40], [6, 0], [9, -40], [12, 0], [15, 0]),
        },
      },
    ]),
    animation(4, 24, [
      {
        target: 2,
        keyframes: {
          anchorX: linearKeys([0, 0], [12, 0], [15, 0]),
          anchorY: linearKeys([0, 0], [12, 0], [15, 0]),
          x: linearKeys([0, 22], [6, 53], [12, 22], [15, 22]),
          y: linearKeys([0, -18], [6, 11], [12, -18], [15, -18]),
        },
      },
    ]),
  ],
});

/**
 * The round backings are laid out at double size and halved, which also halves their corner
 * margins: 172 by 32 shows as 86 by 16, the full width of the view. The light is a child of the
 * fill and held by `right: -8`, so it keeps 8 pixels past the fill's end at any fill width. Its
 * bottom at 13 and height of 17 make it overhang the 9 pixel fill by 4 above and below.
 */
const gatherProBar = inline('GatherProBar', {
  type: 'View',
  props: { width: 86, height: 33, ...BOTTOM_CENTRE },
  child: [
    {
      type: 'Box',
      props: { var: 'boxContent', x: 0, y: 0, width: 86, height: 33 },
      child: [
        image({ skin: ROUND_SKIN, sizeGrid: ROUND_GRID, x: 17, y: 0, width: 104, height: 40, scaleX: 0.5, scaleY: 0.5 }),
        image({ skin: ROUND_SKIN, sizeGrid: ROUND_GRID, x: 0, y: 17, width: 172, height: 32, scaleX: 0.5, scaleY: 0.5 }),
        { type: 'Label', props: { var: 'labPro', x: 43, y: 10, width: 52, height: 20, ...CENTRE, align: 'center', fontSize: 20, color: '#000000', text: '100%' } },
        image({ skin: `${FOLDER}/gdt_01.png`, x: 6, y: 21, width: 74, height: 9 }),
        image({ var: 'imgPro', skin: `${FOLDER}/gdt_02.png`, x: 6.5, y: 21, width: 73, height: 9, sizeGrid: '0,7,0,8' }, undefined, [
          image({ var: 'imgLight', skin: `${FOLDER}/gdt_03.png`, y: 13, height: 17, anchorX: 1, anchorY: 1, right: -8 }),
        ]),
      ],
    },
  ],
});

/**
 * The squash to half height sits on the parent, outside the rotation, so the rings turn inside a
 * steady ellipse; on the pictures themselves it would turn with them. The inner and outer ring
 * have separate animations turning opposite ways, and both must be played for both to move. A full
 * turn and scale 1 at frame 100 match frame 0, so a repeat shows no jump. The inner ring's resting
 * values equal frame 99: rotation 356.4 and scale 1.002.
 */
const jiaodi = inline('Jiaodi', {
  type: 'View',
  props: { width: 125, height: 125 },
  child: [
    {
      type: 'Sprite',
      props: { x: 62.5, y: 62.5, width: 125, height: 125, pivotX: 62.5, pivotY: 62.5, scaleY: 0.5 },
      child: [
        image({ var: 'imgOuter', skin: `${FOLDER}/bg_jiaodi_q01.png`, x: 62, y: 62, ...CENTRE }, 3),
        image({ var: 'imgInner', skin: `${FOLDER}/bg_jiaodi_q02.png`, x: 62, y: 62, ...CENTRE, scaleX: 1.002, scaleY: 1.002, rotation: 356.4 }, 4),
      ],
    },
  ],
  animations: [
    animation(1, 60, [
      {
        target: 4,
        keyframes: {
          ...scaleKeys([0, 1], [50, 1.1], [100, 1]),
          rotation: linearKeys([0, 0], [100, 360]),
          x: linearKeys([0, 62]),
          y: linearKeys([0, 62], [50, 62], [100, 62]),
        },
      },
    ]),
    animation(2, 60, [
      {
        target: 3,
        keyframes: {
          ...scaleKeys([0, 1], [50, 1.2], [100, 1]),
          rotation: linearKeys([0, 0], [100, -360]),
          x: linearKeys([0, 62], [100, 62]),
          y: linearKeys([0, 62], [50, 62], [100, 62]),
        },
      },
    ]),
  ],
});

/**
 * Turning `boxArrow` carries the arrow round an ellipse, since the squash is on the box outside
 * it: the arrow starts 29.5 pixels to the right of the centre, but only 14.75 below it after a
 * quarter turn. The arrow's `scaleY` of 2 cancels the squash at rotation 0. The distance label
 * stays outside the squashed box, so its text keeps its proportions.
 */
const jiaodiArrow = inline('JiaodiArrow', {
  type: 'View',
  props: { width: 125, height: 125 },
  child: [
    {
      type: 'Box',
      props: { x: 62.5, y: 62.5, width: 125, height: 125, scaleY: 0.5, ...CENTRE },
      child: [
        {
          type: 'Box',
          props: { var: 'boxArrow', x: 62.5, y: 57.5, width: 125, height: 125, anchorX: 0.5, anchorY: 0.46, rotation: 0 },
          child: [image({ var: 'imgArrow', skin: 'common/icon_xunlu_jiantou.png', x: 92, y: 57.5, width: 52, height: 30, anchorY: 0.5, scaleX: 1.3, scaleY: 2 })],
        },
      ],
    },
    {
      type: 'Box',
      props: { var: 'box', x: 62.5, y: 96, width: 84, height: 58, pivotX: 41, pivotY: 26 },
      child: [
        image({ var: 'bg', skin: `${FOLDER}/bg_juli.png`, sizeGrid: '0,15,0,15', x: 41, y: 26, width: 62, height: 30, ...CENTRE }),
        { type: 'Label', props: { var: 'labDis', x: 41, y: 26, ...CENTRE, fontSize: 22, color: '#ffffff', text: '22米' } },
      ],
    },
  ],
});

/**
 * The animation moves the box, so bubble and dots bob as one, 10 pixels up and back in 30 frames.
 * It keys both `x` and `y` of `boxTip`, so an offset set there is overwritten during play; place
 * the view itself instead.
 */
const npcBubbleTip = inline('NpcBubbleTip', {
  type: 'View',
  props: { width: 52, height: 52, ...BOTTOM_CENTRE },
  child: [
    {
      type: 'Box',
      compId: 2,
      props: { var: 'boxTip', x: 0, y: 0, width: 52, height: 52 },
      child: [
        image({ skin: `${FOLDER}/bg_qipao_sikao.png`, x: 0, y: 0, width: 52, height: 52 }),
        image({ skin: `${FOLDER}/bg_qipao_dian.png`, x: 11, y: 19, width: 10, height: 9 }),
        image({ skin: `${FOLDER}/bg_qipao_dian.png`, x: 21, y: 19, width: 10, height: 9 }),
        image({ skin: `${FOLDER}/bg_qipao_dian.png`, x: 31, y: 19, width: 10, height: 9 }),
      ],
    },
  ],
  animations: [animation(1, 24, [{ target: 2, keyframes: { y: linearKeys([0, 0], [15, -10], [30, 0]), x: linearKeys([0, 0], [30, 0]) } }])],
});

/**
 * The background's anchor point at (105, 131) falls on the view's own bottom centre, so the
 * bubble's point lands where the view is placed although its body reaches further right. The face
 * is centred at 66, half the background's width of 132.
 */
const npcExpression = inline('NpcExpression', {
  type: 'View',
  props: { width: 209, height: 131, ...BOTTOM_CENTRE },
  child: [
    image({ var: 'imgBg', skin: BUBBLE_SKIN, sizeGrid: BUBBLE_GRID, x: 105, y: 131, width: 132, height: 130, anchorX: 0.3, anchorY: 1 }, undefined, [
      image({ var: 'imgFace', skin: 'test/expression.png', x: 66, y: 46, ...CENTRE }),
    ]),
  ],
});

/**
 * The box flattens the circle to 0.6 by 0.3, shown as 68.4 by 34.2, while the picture inside it
 * spins and pulses. One turn takes 60 frames, 2.5 seconds, and ends as it began.
 */
const petFootCircle = inline('PetFootCircle', {
  type: 'View',
  props: { width: 114, height: 114, ...CENTRE },
  child: [
    {
      type: 'Box',
      props: { x: 57, y: 57, width: 114, height: 114, scaleX: 0.6, scaleY: 0.3, ...CENTRE },
      child: [image({ var: 'imgCircle', skin: `${FOLDER}/bg_jlfz_huanse01.png`, x: 57, y: 57, ...CENTRE }, 3)],
    },
  ],
  animations: [animation(1, 24, [{ target: 3, keyframes: { ...scaleKeys([0, 1], [30, 1.2], [60, 1]), rotation: linearKeys([0, 0], [60, 360]) } }])],
});

/**
 * The width also sizes each label, which keeps the captions centred. Two columns of 150 at 15 and
 * 175 leave 10 between them and 15 at either side of the 340 wide panel.
 */
const MENU_BUTTON = { width: 150, height: 56 } as const;
/** The six buttons stand in two columns of three rows under the avatar. */
const MENU_COLUMNS = [15, 175] as const;
/**
 * Rows start at 150, 232 and 314, so the last button ends at 370 within the 415 high panel.
 */
const MENU_FIRST_ROW = 150;
/**
 * A button's height of 56 plus a gap of 26.
 */
const MENU_ROW_STEP = 82;

/** The menu button at a place of the grid, whose first child is its label, centred on it. */
function menuButton(member: string, text: string, place: number, labelMember?: string): NodeDecl {
  // Places count from 0, left to right and then down: place 5 has remainder 1 and row 2, giving x
  // 175 and y 150 + 2 * 82 = 314. A place of 6 would open a fourth row running past the panel's
  // bottom. Without `labelMember` the label has no name of its own and is reached as the button's
  // first child.
  return {
    var: member,
    runtime: 'CBTN',
    skin: 'common/np/btn_02.png',
    props: { sizeGrid: '20,20,20,20', ...MENU_BUTTON, x: MENU_COLUMNS[place % 2], y: MENU_FIRST_ROW + Math.floor(place / 2) * MENU_ROW_STEP },
    child: [
      {
        ...(labelMember ? { var: labelMember } : {}),
        type: 'Label',
        text,
        props: { x: 0, y: 13, width: MENU_BUTTON.width, height: 30, color: '#825100', align: 'center', fontSize: 24 },
      },
    ],
  };
}

/**
 * Only the last button names its label, which lets code reach that caption as a member. The
 * background comes first so that everything else is drawn over it, and its size repeats that of
 * `boxTip`; the two change together.
 */
const playerMenu: ViewDecl = {
  scene: `${FOLDER}/PlayerMenu`,
  className: 'PlayerMenuUI',
  base: 'CustomUI',
  kind: 'loaded',
  members: [
    {
      var: 'boxTip',
      props: { x: 0, y: 0, width: 340, height: 415 },
      child: [
        { var: 'imgBg', skin: 'common/np/bg_k_tips02.png', props: { x: 0, y: 0, sizeGrid: '27,25,26,25', width: 340, height: 415 } },
        { var: 'avatar', nest: 'common/player/Avatar', props: { x: 20, y: 20 } },
        { var: 'txtName', text: '训练师', props: { x: 140, y: 55, width: 180, height: 30, fontSize: 26, color: '#ffffff' } },
        menuButton('btnInfo', '查看信息', 0),
        menuButton('btnFriend', '加为好友', 1),
        menuButton('btnChat', '私聊', 2),
        menuButton('btnReport', '举报', 3),
        menuButton('btnPK', '切磋', 4),
        menuButton('btnFriendBlock', '屏蔽', 5, 'textFriendBlock'),
      ],
    },
  ],
};

/**
 * The fill sits inside its track with 10 pixels free at each end and 5 above and below. The light
 * is anchored by its middle and starts at the fill's left end, halfway down it (35 + 14 / 2 is
 * 42). At half progress the fill's end, and so the light's place, is 10 + 129 = 139.
 */
const sceneWaitPro: ViewDecl = {
  scene: `${FOLDER}/SceneWaitPro`,
  className: 'SceneWaitProUI',
  base: 'CustomUI',
  kind: 'loaded',
  members: [
    {
      // Centred a little below the middle of the stage, over the player's figure.
      var: 'progressBox',
      type: 'Box',
      props: { x: 221, y: 820, width: 278, height: 84 },
      child: [
        { type: 'Image', skin: `${FOLDER}/sceneWaitPro/bg_jindutiao.png`, props: { x: 0, y: 30, width: 278, height: 24 } },
        { var: 'progressImg', type: 'Image', skin: `${FOLDER}/sceneWaitPro/bg_jindutiao_tiao.png`, props: { x: 10, y: 35, width: 258, height: 14 } },
        { var: 'lightImg', type: 'Image', skin: `${FOLDER}/sceneWaitPro/bg_jindutiao_guang.png`, props: { x: 10, y: 42, width: 30, height: 30, anchorX: 0.5, anchorY: 0.5 } },
        { var: 'tipLab', type: 'Label', text: '采集中', props: { x: 0, y: 0, width: 278, height: 28, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#3a2a10' } },
        { var: 'timeLab', type: 'Label', text: '00:00:00', props: { x: 0, y: 58, width: 278, height: 26, align: 'center', color: '#fff334', stroke: 3, strokeColor: '#3a2a10' } },
      ],
    },
  ],
};

/**
 * The single export: a view declared above reaches users of the manifest only by being listed
 * here.
 */
export const sceneOverlays: ViewManifest = {
  group: 'scene overlays',
  views: [
    amazingTxt,
    arrowAni,
    cdTime,
    chatPop,
    ganTanHao,
    gatherAni,
    gatherAniV2,
    gatherProBar,
    jiaodi,
    jiaodiArrow,
    npcBubbleTip,
    npcExpression,
    petFootCircle,
    playerMenu,
    sceneWaitPro,
  ],
};
