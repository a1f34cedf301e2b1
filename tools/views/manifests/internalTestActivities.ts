/*
 * Describes ten activities' screens as plain data: each activity has a constant array of view
 * declarations, and the last constant spreads those arrays into one manifest. Small helpers build
 * nodes from a name, a skin and coordinates; most positions are absolute units inside the parent,
 * worked out by hand or by ring and grid arithmetic. Screens refer to one another by path strings,
 * and behaviour classes by dotted strings, so a misspelling passes the type check. Everything is
 * evaluated once, on import, from top to bottom, so a constant has to stand above the arrays that
 * read it, while function declarations may stand below their callers.
 */
import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { numbered } from './featureMembers';
import { COLOR_FILTER_FONT, COLOR_FILTER_IMAGE, HUGE_COMMON_ICON, picture, tinted } from './nodes';
import {
  ACCENT, at, backdrop, box, BUTTON_TEXT, button, centred, closeUnder, closeImage, fontClip, frame, grid, helpButton, image, label, LIGHT, nest, partsCell, row, text, TEXT, title, viewsUnder, wideButton,
} from './stagePlacedNodes';

/**
 * The time-limited activities of the internal test: the picture-quiz contest, the pet-unlock board,
 * the gem-collecting rating game, the shiny-pet notice, the colouring game, the fourfold-recharge
 * offer, the pet commentary and combination event, the summer word collection, the crystal throw and
 * the desert heat-merging game. Member names are kept as the screens' code spells them (`imLlight`,
 * `boxUnlcok`, `lbConent`); the revival countdown carries its exact layout inline.
 */

const ROOT = 'activity/internalTestAct';
/**
 * Dotted counterpart of `ROOT`: scenes are addressed by slashes under `ROOT`, behaviour classes by
 * dots under this prefix. `logic` builds most of the class names from it; the quiz's answer cell
 * joins its own name directly, so a change to the joining pattern has to be made in both places.
 */
const LOGIC = 'game.activity.internalTestAct';
/**
 * A nested scene, not a class name. It serves the four crystals of the fox screen and, enlarged,
 * the featured elf of the merging game; both places rely on its 110-unit width for their centring.
 */
const BIG_ICON = 'common/icons/BigCommonIcon';
/**
 * Read through `returnTo`, so the full-screen views and the quiz popup share one return button and
 * a new path is set here once.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
/**
 * Pet display scene nested with no behaviour class at the nesting place, under the member
 * `showElf` in the shiny-pet notice and `viewShowElf` in the commentary screen.
 */
const SHOW_ELF = 'common/elf/ShowElf';
/**
 * A runtime class name, unlike the scene paths above. It is put on a Box or a list cell whose
 * children come from `iconParts`, so the class and those child names have to change together.
 */
const COMMON_ICON = 'game.features.common.CommonIcon';
/**
 * The spelling is part of the class name and has to stay as it is. Labels with this class are
 * written out as full nodes, because the `label` helper is called here without a runtime.
 */
const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';
const PET_PICTURE = 'test/192.png';
/**
 * Each use passes a sizeGrid of 20 on all four sides, which keeps the corners unstretched while
 * the same picture frames squares from 70 to 200 units and a 580 by 110 answer row.
 */
const SELECTED = 'common/np/bg_k_xuanzhong.png';
/**
 * Used with the sizeGrid '0,5,0,5', so the five units at either end keep their shape while the
 * middle stretches to lengths from 278 to 610. The revival countdown spells the same path out for
 * itself and does not follow a change made here.
 */
const BAR = 'common/np/zizhi_01.png';

/**
 * All four helpers are bound to `ROOT`, so callers pass just the activity's folder and the view's
 * name. `scene` gives the path used when nesting; `view`, `cell` and `popup` declare a view from
 * the same two arguments. A nested name therefore has to equal the declared one exactly.
 */
const { scene, view, cell, popup } = viewsUnder(ROOT);
/**
 * Takes folder and name in the same order as `scene`, so a nesting can pair the two calls. For
 * 'bigTongueGhost' and 'PetItem' it gives 'game.activity.internalTestAct.bigTongueGhost.PetItem'.
 * The names may differ between the calls: the scene 'CommentLine' goes with the class
 * 'CommentLineUI'.
 */
const logic = (folder: string, name: string): string => `${LOGIC}.${folder}.${name}`;

/** A member nesting the scene `scene`, built by its behaviour class `logicClass`. */
const behaviour = (name: string, nested: string, logicClass: string, scale = 1): NodeDecl => nest(name, nested, scale, logicClass);

/** The cell template of a list whose cells are the behaviour class `logicClass` over `nested`. */
const behaviourCell = (nested: string, logicClass: string): NodeDecl => ({ nest: nested, runtime: logicClass });


/** The item icon's parts over a 100-unit bag slot; members of the view or parts found by name. */
function iconParts(member: boolean): NodeDecl[] {
  // The flag chooses the key that carries the part's name: `var` makes it a member of the view,
  // `name` leaves it to be looked up inside its parent. List cells and the tier rows need `name`,
  // since several copies of the same part would otherwise compete for one member. `rest` is spread
  // last, so it can add a skin, text or runtime.
  const part = (name: string, type: string, rest: Partial<NodeDecl>): NodeDecl => ({ ...(member ? { var: name } : { name }), type, ...rest });
  // Array order is stacking order: the bag background lies lowest, then the icon, its count, the
  // corner button and the selection frame, with the hidden fusion picture on top. The icon is
  // inset by 10 on each side (10 + 80 + 10 = 100), and the count's box ends at 94 to stay off the
  // edge. Each call returns new objects, so two icons share no node. The background keeps `name`
  // in both modes.
  return [
    { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 0, y: 0, width: 100, height: 100 } },
    part('imgIcon', 'Image', { props: { x: 10, y: 10, width: 80, height: 80 } }),
    part('num', 'Label', { text: '1', props: { x: 0, y: 74, width: 94, height: 24, align: 'right', color: '#21375f' } }),
    part('btnDel', 'Image', { runtime: 'CBTN', skin: 'common/btn_jia.png', props: { x: 72, y: -8, width: 36, height: 36, rotation: 45 } }),
    part('imgSelect', 'Image', { skin: SELECTED, props: { x: 0, y: 0, width: 100, height: 100, sizeGrid: '20,20,20,20' } }),
    part('imgFusion', 'Image', { props: { x: 0, y: 0, width: 100, height: 100, visible: false } }),
  ];
}

/** An item icon of 100 units whose parts the screen also reads as its own members: the featured reward. */
const featuredIcon = (x: number, y: number): NodeDecl => ({ type: 'Box', runtime: COMMON_ICON, props: { x, y, width: 100, height: 100 }, child: iconParts(true) });

/** A round button of 100 units with a two-line caption. */
function roundButton(name: string, words: string, x: number, y: number): NodeDecl {
  // The code makes a square of 110 units, and the caption box has the same width so that centring
  // works. A line break inside `words` makes the second line: two lines at font size 24 need about
  // 48 of the caption's 60 units. The two buttons of the fusion screen stand at x 40 and 170,
  // which leaves a gap of 20 between them.
  return {
    var: name,
    type: 'Image',
    runtime: 'CBTN',
    skin: 'common/np/btn_01.png',
    props: { x, y, width: 110, height: 110, sizeGrid: '18,37,22,37' },
    child: [{ type: 'Label', text: words, props: { x: 0, y: 26, width: 110, height: 60, fontSize: 24, align: 'center', color: BUTTON_TEXT } }],
  };
}

/**
 * Gives no position: callers wrap the node in `at`. The full-screen views put it at 0, 0, while
 * the quiz popup uses y -130 to lift it above its own top edge. No scale or class is passed, so
 * the defaults of `nest` apply.
 */
const returnTo = (name: string): NodeDecl => nest(name, RETURN_BUTTON);

// ---------------------------------------------------------------- picture quiz

const QUIZ = 'bigkamonTest';
/** Both pages of the contest stand at one place: the rules and rewards first, the quiz once started. */
const QUIZ_PAGE = [20, 130] as const;

/**
 * The two 600 by 760 cells are the pages nested in the main popup as `view1` and `view2`. Both
 * stand at x 20, which centres them in its 640 units, and end at y 890, just above the start
 * button at 900; `view2` starts hidden. Five tier rows of 100 with four gaps of 10 fill the award
 * list's 540 exactly. On the drawing page the picture, mask, white fill and sliding cover all
 * measure 500 by 340: change one and the others must follow, or part of the picture stays
 * uncovered or cannot be revealed.
 */
const bigkamonTest: ViewDecl[] = [
  cell(QUIZ, 'BigkamontestAwardView', [600, 760], [
    at(text('活动规则', { fontSize: 26 }), 20, 0),
    at(label('tipsLab', '训练师,你有强大的记忆力吗?来试试看吧!', { wordWrap: true, leading: 6 }), 20, 36, 560, 96),
    at(row(8, text('当前积分'), fontClip('scoreClip', '0')), 20, 140),
    at(picture(BAR, { x: 0, y: 0, width: 610, height: 20, sizeGrid: '0,5,0,5', alpha: 0.35 }), -5, 184),
    at({ ...image('progressImg', BAR, { sizeGrid: '0,5,0,5', filterColor: '#ffb400' }), runtime: COLOR_FILTER_IMAGE }, -5, 184, 610, 20),
    // Five tier rows, the highest first.
    {
      var: 'awardList',
      type: 'List',
      props: { x: 20, y: 220, width: 560, height: 540, repeatX: 1, repeatY: 5, spaceY: 10 },
      child: [
        {
          ...partsCell(560, 100, [
            picture('common/np/bg_k_tips.png', { x: 0, y: 0, width: 560, height: 100, sizeGrid: '20,20,20,20' }),
            { name: 'lightImg', type: 'Image', skin: 'common/bg_guang.png', props: { x: 70, y: 50, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 } },
            { name: 'icon', type: 'Box', runtime: COMMON_ICON, props: { x: 30, y: 10, width: 100, height: 100, scaleX: 0.8, scaleY: 0.8 }, child: iconParts(false) },
            { name: 'gotImg', type: 'Image', skin: 'common/icon_gou.png', props: { x: 420, y: 25, width: 50, height: 50 } },
            { name: 'needScoreLab', type: 'Label', text: '200积分\n可领取', props: { x: 300, y: 20, width: 240, height: 60, fontSize: 24, align: 'center', valign: 'middle', color: TEXT } },
          ]),
          renderType: 'render',
        },
      ],
    },
    // The layout's featured reward, which the tier rows replace: kept, hidden.
    { ...featuredIcon(250, 430), props: { x: 250, y: 430, width: 100, height: 100, visible: false } },
  ]),
  cell(QUIZ, 'BigkamontestDrawView', [600, 760], [
    at(label('titleLab', '这是什么著名建筑?', { fontSize: 26, align: 'center' }), 0, 10, 600, 36),
    at(row(8, text('得分'), fontClip('scoreClip', '20', COLOR_FILTER_FONT)), 20, 56),
    at(row(8, text('能量'), label('energyLab', '1000')), 440, 60),
    // The picture shows only where the mask holds a stroke, or everywhere while the full fill is opaque.
    at(
      box('drawBox', [
        image('showImg', PET_PICTURE, { x: 0, y: 0, width: 500, height: 340 }),
        { ...at(box('maskBox', [{ var: 'showAllSp', type: 'Sprite', props: { x: 0, y: 0, width: 500, height: 340 }, child: [{ type: 'Rect', props: { x: 0, y: 0, width: 500, height: 340, fillColor: '#ffffff' } }] }]), 0, 0, 500, 340), props: { x: 0, y: 0, width: 500, height: 340, renderType: 'mask' } },
      ]),
      50,
      100,
      500,
      340,
    ),
    // The cover that slides over the picture while the next one loads, clipped to the picture.
    at({ type: 'Panel', props: {}, child: [image('hideImg', `${ROOT}/${QUIZ}/bg_hb.png`, { x: 0, y: 0, width: 500, height: 340, visible: false })] }, 50, 100, 500, 340),
    at(box('anwserTip', [label('anwserLab', '卢浮宫', { x: 0, y: 6, width: 500, height: 36, fontSize: 28, align: 'center', color: LIGHT, bgColor: '#000000aa' })]), 50, 390, 500, 48, false),
    at({ ...image('progressImg', BAR, { sizeGrid: '0,5,0,5', filterColor: '#5cc35c' }), runtime: COLOR_FILTER_IMAGE }, 44, 450, 512, 20),
    at(box('tipBox', [text('提示图片内容', { x: 0, y: 0, fontSize: 20 })]), 50, 476, 500, 30, false),
    // The answers, the hint buttons and the result slide down out of this clipped strip and back.
    at(
      {
        type: 'Panel',
        props: {},
        child: [
          at(
            box('bottomBox', [
              grid(
                'chooseList',
                {
                  type: 'Box',
                  runtime: `${LOGIC}.${QUIZ}.AlphaButtom`,
                  props: { width: 275, height: 60 },
                  child: [
                    { type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: `${ROOT}/${QUIZ}/btn_answer.png`, props: { x: 137.5, y: 30, width: 275, height: 60, anchorX: 0.5, anchorY: 0.5, sizeGrid: '20,20,20,20' } },
                    { type: 'Label', text: '卢浮宫', props: { x: 0, y: 15, width: 275, height: 30, fontSize: 26, align: 'center', color: '#ffffff', stroke: 2, strokeColor: '#1f4f7a' } },
                  ],
                },
                [0, 0, 560, 130],
                2,
                2,
              ),
              { ...at(wideButton('watchBtn', '', 150), 65, 140), props: { x: 65, y: 140, width: 150, height: 60, sizeGrid: '18,37,22,37' }, child: [{ type: 'Label', text: '提示', props: { x: 40, y: 15, width: 70, height: 30, fontSize: 24, align: 'center', color: BUTTON_TEXT } }, at(picture(`${ROOT}/${QUIZ}/icon_video.png`, { width: 30, height: 22 }), 14, 19)] },
              { ...at(wideButton('passBtn', '', 150), 345, 140), props: { x: 345, y: 140, width: 150, height: 60, sizeGrid: '18,37,22,37' }, child: [{ type: 'Label', text: '提示', props: { x: 10, y: 15, width: 60, height: 30, fontSize: 24, align: 'center', color: BUTTON_TEXT } }, at(box('spendIcon', [picture('common/icon_zuanshi.png', { width: 24, height: 24 }), { var: 'spendNum', type: 'Label', runtime: AUTO_SIZE_LABEL, text: '100', props: { color: BUTTON_TEXT, fontSize: 22 } }], 'HBox'), 72, 18)] },
              at(
                box('resultBox', [
                  at(label('resultLab', '得分+1', { fontSize: 36, align: 'center', anchorX: 0.5, anchorY: 0.5, stroke: 3, strokeColor: '#333333' }), 280, 40, 400, 46),
                  { ...at(wideButton('shareBtn', '炫耀', 170), 90, 110), props: { x: 90, y: 110, width: 170, height: 70, sizeGrid: '18,37,22,37' } },
                  at(wideButton('nextBtn', '下一关', 170), 300, 110),
                ]),
                0,
                0,
                560,
                200,
                false,
              ),
            ], 'Panel'),
            0,
            10,
            560,
            200,
          ),
        ],
      },
      20,
      540,
      560,
      210,
    ),
  ]),
  popup(QUIZ, 'BigkamontestMain', [640, 1000], [
    title('识图比拼', 640),
    at(row(8, text('活动时间'), label('timeLab', '12月12日-12月12日')), 40, 90),
    at(behaviour('view1', scene(QUIZ, 'BigkamontestAwardView'), logic(QUIZ, 'BigkamontestAwardView')), ...QUIZ_PAGE),
    at(behaviour('view2', scene(QUIZ, 'BigkamontestDrawView'), logic(QUIZ, 'BigkamontestDrawView')), ...QUIZ_PAGE, undefined, undefined, false),
    at(helpButton('helpBtn'), 570, 80, 50, 50),
    at(button('startBtn', undefined, `${ROOT}/${QUIZ}/btn_kaishi.png`), 220, 900, 200, 80),
    at(returnTo('closeBtn'), 0, -130),
  ]),
];

// ---------------------------------------------------------------- pet-unlock board

const GHOST = 'bigTongueGhost';
/**
 * Shared by the popup, its background, the time label, the pet layer and the close button. The
 * ring centre does not follow it: its x of 330 is half of 660 written as a number, so a new width
 * needs a new centre too.
 */
const GHOST_WIDTH = 660;
/**
 * Passed on to the background, the pet layer and the close button, which have to agree with the
 * popup's own height. The rings, broadcast strip and lottery buttons use fixed y values and stay
 * where they are when it changes.
 */
const GHOST_HEIGHT = 1060;
/** The rings' common centre; the screen stands its pet there. */
const RING_CENTRE = [330, 430] as const;
/** Inner ring (talents), middle ring (levels), outer ring (pets): radius, slot count, icon size. */
const RINGS = [
  { radius: 95, slots: 4, size: 60 },
  { radius: 170, slots: 6, size: 60 },
  { radius: 260, slots: 8, size: 70 },
] as const;
/**
 * Added on both sides of the icon, so a 60-unit icon gets a frame of 76 and a 70-unit one a frame
 * of 86. Keep it a whole number: the even spacing after rounding in `onSlot` depends on that.
 */
const LIT_MARGIN = 8;

/** The centre of a ring's slot: slot 0 at the top, the others clockwise, the way the highlight runs; a fraction lies between two. */
function slotCentre(ring: number, slot: number): readonly [number, number] {
  // `ring` has to be 0, 1 or 2. The exclamation mark merely silences the type check; any other
  // index makes this destructuring throw while the module loads.
  const { radius, slots } = RINGS[ring]!;
  // The slot becomes a share of a full turn, and the quarter turn taken off moves slot 0 from the
  // right-hand side to the top. As y grows downwards, a growing angle runs clockwise. Slot 2 of
  // the outer ring's 8 gives a quarter turn minus a quarter turn, angle 0, which is the rightmost
  // point. A slot number equal to the count comes round to the top again.
  const angle = (slot / slots) * 2 * Math.PI - Math.PI / 2;
  // For the outer ring, slot 0 gives about (330, 170) and slot 2 gives (590, 430). The result is
  // left unrounded, because callers first subtract half of their own node's size and round
  // afterwards.
  return [RING_CENTRE[0] + Math.cos(angle) * radius, RING_CENTRE[1] + Math.sin(angle) * radius];
}

/** `node` of `size` centred on its ring slot; `sized` false leaves its size to its picture (the screen scales some). */
function onSlot(node: NodeDecl, ring: number, slot: number, size: number, sized = true): NodeDecl {
  // These are coordinates of the whole popup, not of a ring, so a node placed this way has to hang
  // on the popup itself or on a container lying at 0, 0.
  const [x, y] = slotCentre(ring, slot);
  // Turns the centre into a top-left corner on whole units: slot 1 of the inner ring has its
  // centre at (425, 430), so a 60-unit icon starts at (395, 400). Half of each size in use is a
  // whole number, so an icon and its larger frame round in the same direction and stay exactly
  // `LIT_MARGIN` apart. An odd size would break that by a unit.
  const [left, top] = [Math.round(x - size / 2), Math.round(y - size / 2)];
  // Even without a stated width and height the corner was worked out from `size`, so an unsized
  // node looks centred when its picture really has about that size. The talent icons of the inner
  // ring take this branch.
  return sized ? at(node, left, top, size, size) : at(node, left, top);
}

/** The lit frame over every slot, `sc` + ring + slot. */
function litFrames(): NodeDecl[] {
  // The ring's index in `RINGS` becomes the first digit and the slot the second: sc00 to sc03,
  // sc10 to sc15 and sc20 to sc27, 18 frames in all. Reordering `RINGS` would rename them. With
  // ten or more slots the slot part would grow to two digits.
  return RINGS.flatMap(({ slots, size }, ring) =>
    Array.from({ length: slots }, (_v, slot) => {
      // Margin on both sides: 60 + 2 × 8 = 76 for the two inner rings, 70 + 2 × 8 = 86 for the
      // outer one.
      const lit = size + 2 * LIT_MARGIN;
      // The same `lit` sizes the picture, sizes the box around it and sets the centring offset. If
      // the three differed, the frame would sit off-centre round its icon.
      return onSlot(box(`sc${ring}${slot}`, [picture(`${ROOT}/${GHOST}/bg_gezi.png`, { x: 0, y: 0, width: lit, height: lit })]), ring, slot, lit);
    }));
}

/** A lock in the gap of a locked ring at `between`, a slot place between two of its slots. */
function lockOn(name: string, ring: number, between: number): NodeDecl {
  // A half value lands midway between two neighbours. `unlock0` uses 1.5 of the middle ring's 6
  // slots, a quarter turn, so its centre is (500, 430), straight to the right. `unlock1` uses 2.5
  // of the outer ring's 8, which is 22.5 degrees below that direction, near (570, 529).
  const [x, y] = slotCentre(ring, between);
  // The 25 is half of the lock's 50 units, and 50 appears in both the picture and the box, so all
  // of these change together. `unlock0` ends up at (475, 405) and `unlock1` at (545, 504).
  return at(box(name, [picture(`${ROOT}/${GHOST}/icon_suo.png`, { x: 0, y: 0, width: 50, height: 50 })]), Math.round(x - 25), Math.round(y - 25), 50, 50);
}

/**
 * The disc behind a ring. `margin` is measured from the circle of slot centres outwards, so it has
 * to exceed half an icon for the icons to lie wholly on the plate: 50 against 35 on the outer
 * ring, 45 against 30 on the middle one.
 */
const plate = (skin: string, ring: number, margin: number): NodeDecl => {
  // Twice the radius plus margin: 2 × (260 + 50) = 620 for the outer plate and 2 × (170 + 45) =
  // 430 for the middle one. A new radius in `RINGS` resizes the plate along with the slots.
  const side = 2 * (RINGS[ring]!.radius + margin);
  // Taking half the side from the ring centre keeps every plate concentric with its slots. The
  // outer one starts at (20, 120), the middle one at (115, 215). `skin` is a bare file name here,
  // since the folder is put in front of it.
  return picture(`${ROOT}/${GHOST}/${skin}`, { x: RING_CENTRE[0] - side / 2, y: RING_CENTRE[1] - side / 2, width: side, height: side });
};

/**
 * The broadcast box starts at x 30, so 600 leaves 30 units free on either side of the 660-unit
 * popup. List, cell and rich text all derive their widths from it; the text is narrower by 20 for
 * an inset of 10 at both ends.
 */
const BROADCAST_WIDTH = 600;
/** A list of broadcast lines, one 42 px cell each with its rich text "htmlText"; two copies scroll as one. */
function broadcastList(name: string): NodeDecl {
  // A height of 90 shows two lines: 42 + 6 + 42. Both copies start at 0, 0 in the same box, so
  // they overlap until the screen moves one of them. The text carries `name` rather than `var`,
  // because each line of the list holds its own "htmlText".
  return {
    var: name,
    type: 'List',
    props: { x: 0, y: 0, width: BROADCAST_WIDTH, height: 90, repeatX: 1, spaceY: 6 },
    child: [{ type: 'Box', renderType: 'render', props: { width: BROADCAST_WIDTH, height: 42 }, child: [{ name: 'htmlText', type: 'HTMLDivElement', props: { x: 10, y: 8, width: BROADCAST_WIDTH - 20, height: 30 } }] }],
  };
}

/**
 * Sets the name of what is being unlocked apart from the `LIGHT` words that follow it in the same
 * row.
 */
const GOLD_TEXT = '#ffd048';

/**
 * Order matters here: the larger outer plate comes before the middle one, which would otherwise be
 * hidden, then the icons, and after them the lit frames and locks. `boxPet` covers the whole popup
 * from 0, 0 so that the popup coordinates from `onSlot` remain right for its children. The number
 * ranges 0 to 3, 0 to 5 and 0 to 7 have to agree with the slot counts 4, 6 and 8 in `RINGS`.
 * `PetItem` is drawn at 70 units, the outer ring's icon size; its selection frame is placed by its
 * middle at (35, 35), so it can turn in place.
 */
const bigTongueGhost: ViewDecl[] = [
  popup(GHOST, 'BigTongueGhost', [GHOST_WIDTH, GHOST_HEIGHT], [
    picture(`${ROOT}/${GHOST}/bg.png`, { x: 0, y: 0, width: GHOST_WIDTH, height: GHOST_HEIGHT }),
    picture(`${ROOT}/${GHOST}/font_sggbb.png`, { x: 180, y: 14, width: 300, height: 60 }),
    at(label('timeLab', '剩余时间：23:59:59', { align: 'center', color: LIGHT, fontSize: 22 }), 0, 84, GHOST_WIDTH, 28),
    plate('bg_dsyldzp3.png', 2, 50),
    plate('bg_dsyldzp2.png', 1, 45),
    ...numbered('imgIntellect_', 0, 3).map((name, slot) => onSlot(image(name, `${ROOT}/${GHOST}/icon_tianfu.png`), 0, slot, RINGS[0].size, false)),
    ...numbered('imgLv_', 0, 5).map((name, slot) => onSlot(image(name, `${ROOT}/${GHOST}/icon_dengji.png`), 1, slot, RINGS[1].size)),
    at(box('boxPet', numbered('petIcon', 0, 7).map((name, slot) => onSlot(behaviour(name, scene(GHOST, 'PetItem'), logic(GHOST, 'PetItem')), 2, slot, RINGS[2].size))), 0, 0, GHOST_WIDTH, GHOST_HEIGHT),
    ...litFrames(),
    lockOn('unlock0', 1, 1.5),
    lockOn('unlock1', 2, 2.5),
    // Over the bottom of the ring that unlocks next; the screen moves it between the two rings.
    at(box('boxUnlcok', [
      picture(`${ROOT}/${GHOST}/bg_tips.png`, { x: 0, y: 0, width: 260, height: 40 }),
      at(box('boxHunlcok', [label('unlockLab', '天赋', { color: GOLD_TEXT }), text('后解锁', { color: LIGHT })], 'HBox'), 80, 7),
    ]), 200, 587, 260, 40),
    at(box('BoxBroadcast', [broadcastList('listBroadcast1'), broadcastList('listBroadcast2')]), 30, 750, BROADCAST_WIDTH, 90),
    at(text('抽取', { fontSize: 26, align: 'center', color: LIGHT }), 230, 852, 200, 30),
    { ...at(wideButton('btnLottery', '', 200), 230, 890), child: [label('btn_txt', '启动', { x: 0, y: 20, width: 200, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT })] },
    at(wideButton('btnReset', '重置', 140), 480, 890),
    at(helpButton('btnHelp'), 590, 20, 50, 50),
    closeUnder('closeUI', GHOST_WIDTH, GHOST_HEIGHT),
  ]),
  cell(GHOST, 'PetItem', [70, 70], [
    picture('common/bg_k_bag.png', { x: 0, y: 0, width: 70, height: 70 }),
    image('petIcon', PET_PICTURE, { x: 5, y: 5, width: 60, height: 60 }),
    image('imgMask', 'common/np/rectFill.png', { x: 0, y: 0, width: 70, height: 70, alpha: 0.5, visible: false }),
    // Turns round its centre.
    image('imgSelect', SELECTED, { x: 35, y: 35, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, sizeGrid: '20,20,20,20', visible: false }),
    image('imgNew', 'common/icon_new.png', { x: 40, y: 0, width: 30, height: 30 }),
    at(box('boxSel', [picture('common/icon_gou.png', { x: 0, y: 0, width: 30, height: 30 })]), 40, 40, 30, 30),
  ]),
];

// ---------------------------------------------------------------- gem rating

const PAW = 'brightPaw';
/**
 * Takes the column index from 0, not the gem's number from 1: columns 0 to 3 start at 60, 195, 330
 * and 465. With buttons of 100 units that leaves gaps of 35. The button, its count and the
 * starting place of the selection frame share this function, so they stay aligned.
 */
const GEM_X = (i: number) => 60 + i * 135;

/**
 * The four gem buttons and counts are members numbered from 1, and the selection frame starts on
 * the first. The three sockets stand at x 190, 290 and 390; each holds its gem under the same
 * child name "img", so it has to be looked up within its own `icon_` box. The closing hint lies at
 * y 1000, below the 980-unit panel and outside `boxContent`. In the tips popup, 'ani1' finds the
 * three stars by their member names, so renaming a star means changing the animation's targets as
 * well.
 */
const brightPaw: ViewDecl[] = [
  popup(PAW, 'BrightPaw', [640, 980], [
    at(
      box('boxContent', [
        tinted(`${ROOT}/${PAW}/bg_zhuazi.png`, '#ffe38a', false, { x: 20, y: 20, width: 600, height: 420 }),
        at(text('收集璀璨宝石让时空利爪璀璨发光吧!', { fontSize: 24, align: 'center' }), 0, 30, 640, 30),
        at(box('hbox', [{ name: 'img', type: 'Image', skin: `${ROOT}/${PAW}/icon_baoshi.png`, props: { width: 30, height: 30 } }, text(',宝石可在野外战斗或捕捉中获得')], 'HBox'), 130, 70),
        at(box('box_pet', [picture(PET_PICTURE, { x: 0, y: 0, width: 300, height: 300 })]), 170, 110, 300, 300),
        ...[1, 2, 3, 4].flatMap((n, i) => [at(button(`btn_${n}`, undefined, `${ROOT}/${PAW}/btn_baoshi${n}.png`), GEM_X(i), 440, 100, 100), at(label(`tf_${n}`, '0', { align: 'center' }), GEM_X(i), 545, 100, 26)]),
        image('img_select', SELECTED, { x: GEM_X(0), y: 440, width: 100, height: 100, sizeGrid: '20,20,20,20' }),
        // The claw's positions: a socket each, its gem in the child "img".
        ...[1, 2, 3].map((n, i) => at(box(`icon_${n}`, [picture(`${ROOT}/${PAW}/icon_kong.png`, { x: 0, y: 0, width: 80, height: 80 }), { name: 'img', type: 'Image', props: { x: 0, y: 0, width: 80, height: 80 } }]), 190 + i * 100, 590, 80, 80)),
        at(row(8, text('最高评分'), label('lbTotalScore', '0', { color: ACCENT })), 60, 700),
        at(row(8, text('评分'), image('img_pro', BAR, { width: 298, height: 20, sizeGrid: '0,5,0,5' }), label('tf_pro', '0'), label('lbTotalScore2', '/10000')), 60, 750),
        at(row(8, text('活动时间'), label('tf_day', '8月1日-8月7日')), 60, 800),
        at(wideButton('btn_get', '领取', 180), 230, 860),
        at(helpButton('btn_help'), 570, 20, 50, 50),
      ]),
      0,
      0,
      640,
      980,
    ),
    at(text('点击空白处关闭', { color: LIGHT, align: 'center' }), 0, 1000, 640, 30),
  ]),
  popup(
    PAW,
    'BrightPawTips',
    [560, 600],
    [
      at(text('时空利爪', { fontSize: 28, align: 'center' }), 0, 40, 560, 36),
      at(label('tf_1', '认为你的装扮非常有趣', { align: 'center' }), 0, 100, 560, 30),
      at(label('tf_2', '它收下了宝石，并愉快的给你打了分', { align: 'center' }), 0, 140, 560, 30),
      at(row(8, text('评分'), fontClip('num_score', '90')), 190, 200),
      ...[1, 2, 3].map((n, i) => ({ ...image(`img_${n}`, 'common/icon_xingxing.png', { x: 110 + i * 120, y: 290, width: 100, height: 100, filterColor: '#9a9a9a' }), runtime: COLOR_FILTER_IMAGE })),
      at(wideButton('btn_sure', '确定'), 190, 470),
      closeUnder('btn_close', 560, 600),
    ],
    { animations: [{ name: 'ani1', targets: ['img_1', 'img_2', 'img_3'], properties: ['scaleX', 'scaleY'] }] },
  ),
];

// ---------------------------------------------------------------- shiny-pet notice

const FLASH = 'firstFlashElf';
/**
 * Each y is the top of its text and is set by hand to suit how many lines the rule before it wraps
 * to: the long first rule gets 130 units, the next two get 60 each. Lengthening a rule means
 * moving those after it. The last text box, 110 high from 720, ends at 830 and so stays on the
 * plate, which ends at 860.
 */
const FLASH_RULES: readonly (readonly [text: string, y: number])[] = [
  ['1.闪光精灵为精灵的特殊品种，它们具有独特的色彩，是精灵中的稀有存在，几乎不会出现！只有少数幸运强大的训练师能够遇到它！不建议新手直接挑战！', 470],
  ['2.连锁捕捉同一只精灵时，可增加闪光精灵出现的概率。', 600],
  ['3.战斗总次数达到一定数量，可增加闪光精灵出现的概率。', 660],
  ['4.佩戴精灵训练大师称号，可增加闪光精灵出现的概率。', 720],
];

/**
 * The background picture comes first so that everything else is drawn over it. The tinted plate
 * runs from y 400 to 860 and carries the heading and the rules; the date row at 900 and the button
 * at 980 stand below it, directly on the background, which is why the date is in the light colour.
 * The date label is spelled out as a node because it needs the `AUTO_SIZE_LABEL` runtime.
 */
const firstFlashElf: ViewDecl[] = [
  popup(FLASH, 'FirstFlashElf', [640, 1100], [
    picture(`${ROOT}/${FLASH}/bg_sgjl_hd.png`, { x: 0, y: 0, width: 640, height: 1100 }),
    at(nest('showElf', SHOW_ELF), 112, 40),
    tinted(`${ROOT}/${FLASH}/bg_shuoming.png`, '#fff6d8', false, { x: 30, y: 400, width: 580, height: 460 }),
    at(text('活动说明', { fontSize: 28, align: 'center' }), 0, 420, 640, 34),
    ...FLASH_RULES.map(([words, y]) => at(text(words, { wordWrap: true }), 50, y, 540, 110)),
    at(row(8, text('活动时间', { color: LIGHT }), { var: 'timeLab', type: 'Label', runtime: AUTO_SIZE_LABEL, text: '8月9日-9月20日', props: { color: LIGHT } }), 50, 900),
    at(wideButton('gotoBtn', '前往'), 230, 980),
    at(closeImage('closeBtn'), 570, 10, 60, 60),
  ]),
];

// ---------------------------------------------------------------- colouring game

const COLOR = 'reappearColor';
/** The picture's regions in the order the scene stacks them: one drawing, each region a layer of it. */
const COLOR_REGIONS = [5, 6, 14, 13, 3, 11, 4, 9, 10, 12, 7, 1, 8, 2];
/** The challenge buttons left to right, each with its level under it. */
const BATTLES = [1, 4, 3, 2];
/**
 * Used for the popup and for `boxContent`, which has to cover it fully. The confirmation box's x
 * of 100 is worked out from it by hand, (680 - 480) / 2, and does not follow a change.
 */
const COLOR_WIDTH = 680;
/**
 * Like the width, it is shared by the popup and `boxContent`. The lowest row, the activity dates,
 * starts at 1070 and leaves 90 units below its top.
 */
const COLOR_HEIGHT = 1160;
/**
 * The outline arithmetic assumes this value in two more numbers: bands of 110 are a quarter of it
 * and the slant turns about 220, its half. `box_choose` also repeats 440 with the position (40,
 * 100) of `box_color`, so that the two lie exactly over each other. Changing the side means
 * changing all of these.
 */
const PICTURE_SIDE = 440;

/** The outline of region n (1 to 14) in the picture's 440-unit square: four bands of 3, 4, 4 and 3 slanted cells. */
export function colorRegionOutline(n: number): number[] {
  // Cells per band from top to bottom. They add up to 14, the number of regions, and four bands of
  // 110 fill the 440-unit height.
  const bands = [3, 4, 4, 3];
  // Counts bands from 0 at the top, and ends as the band that holds the region.
  let band = 0;
  // Regions are numbered from 1, cells from 0. After the loop this is the cell's place within its
  // own band.
  let index = n - 1;
  // Takes off the current band's count, then steps to the next band, until the rest fits. For
  // region 9 the index goes 8, 5, 1 and stops in band 2, cell 1. `n` has to lie between 1 and 14:
  // from 15 upwards the loop runs past the last band, the comparison with undefined ends it, and
  // the x coordinates come out as NaN without an error.
  while (index >= bands[band]!) index -= bands[band++]!;
  // Divides the band's width: three cells of about 146.7 units or four of 110, before the slant is
  // added.
  const cells = bands[band]!;
  // Band 2, for example, runs from 220 to 330. One band's bottom is the next one's top, so no
  // strip between bands is left without a region.
  const [top, bottom] = [band * 110, band * 110 + 110];
  // The outermost borders stay upright so that the cells fill the square to its edges. Inner ones
  // lean by an amount that depends on y alone: -27.5 at the top of the square, 0 at half height,
  // +27.5 at the bottom. Since the lean is the same for every inner border at a given height,
  // slanted cells keep their width there and a border continues in one straight line.
  const slant = (y: number, k: number) => (k === 0 || k === cells ? 0 : (y - 220) / 8);
  // `k` numbers borders, not cells: cell `index` lies between borders `index` and `index + 1`.
  // Neighbours compute their common border from the same `k`, so they meet without gap or overlap,
  // even after rounding. In band 2, border 1 is at 110 for y 220 and at 123.75 for y 330.
  const xAt = (k: number, y: number) => (k * PICTURE_SIDE) / cells + slant(y, k);
  // The four corners as a flat x, y list, clockwise from the top left, in the form the polygon's
  // `points` takes once joined by commas. Region 9 gives 110,220, 220,220, 234,330, 124,330.
  // `Math.round` can be passed to `map` directly because it ignores the index that `map` adds.
  return [xAt(index, top), top, xAt(index + 1, top), top, xAt(index + 1, bottom), bottom, xAt(index, bottom), bottom].map(Math.round);
}

/** A region of the picture: its layer with a polygon hit area of its outline, so a tap counts only inside it. */
const colorRegion = (n: number): NodeDecl => ({
  ...image(`img_color_${n}`, `${ROOT}/${COLOR}/img_color_${n}.png`, { x: 0, y: 0, width: PICTURE_SIDE, height: PICTURE_SIDE }),
  child: [{ type: 'Sprite', renderType: 'hit', props: { x: 0, y: 0 }, child: [{ type: 'Poly', props: { x: 0, y: 0, points: colorRegionOutline(n).join(','), fillColor: '#ffffff' } }] }],
});

/**
 * Each of the 14 region layers fills the whole 440-unit square, so the upper layers would take
 * every tap if it weren't for the polygon hit areas. Sample icons and colour buttons share the
 * columns 40, 150, 260 and 370 but carry different numbers: the first column holds `color_1` above
 * `btn_color_3`. Match them by name, not by place. The challenge buttons likewise run 1, 4, 3, 2,
 * with the matching `lbLv` label below. `box_choose` and the hidden `box_confirm` come after
 * `boxContent` so that they lie over it.
 */
const reappearColor: ViewDecl[] = [
  popup(COLOR, 'ReappearColor', [COLOR_WIDTH, COLOR_HEIGHT], [
    at(
      box('boxContent', [
        picture(`${ROOT}/${COLOR}/bg_huaban.png`, { x: 30, y: 90, width: 460, height: 460 }),
        image('imgFont', `${ROOT}/${COLOR}/font_title.png`, { x: 190, y: 20, width: 300, height: 60 }),
        image('img_preview', PET_PICTURE, { x: 510, y: 100, width: 140, height: 140 }),
        at(box('box_color', COLOR_REGIONS.map(colorRegion)), 40, 100, PICTURE_SIDE, PICTURE_SIDE),
        ...[1, 2, 4, 3].map((n, i) => image(`color_${n}`, `${ROOT}/${COLOR}/icon_yanse${n}.png`, { x: 40 + i * 110, y: 570, width: 80, height: 80 })),
        image('img_pen', `${ROOT}/${COLOR}/icon_bi.png`, { x: 520, y: 570, width: 80, height: 80 }),
        ...[3, 4, 1, 2].map((n, i) => ({
          ...at(button(`btn_color_${n}`, undefined, `${ROOT}/${COLOR}/btn_yanse${n}.png`), 40 + i * 110, 670, 80, 80),
          child: [at(label(`tf_color_num_${n}`, '0', { align: 'center', color: LIGHT }), 0, 54, 80, 24)],
        })),
        at(button('btn_state', undefined, `${ROOT}/${COLOR}/btn_tuse.png`), 520, 670, 120, 80),
        at(box('box_pro', [at(text('匹配度 :'), 0, 5), image('img_pro', BAR, { x: 110, y: 10, width: 380, height: 20, sizeGrid: '0,5,0,5' }), image('img_pro_arrow', 'common/icon_jiantou.png', { x: 110, y: 0, width: 30, height: 40 }), at(label('tf_pro', '0%'), 510, 5)]), 40, 780, 600, 40),
        at(wideButton('btn_getPet', '领取精灵', 200), 240, 840),
        ...BATTLES.flatMap((n, i) => [at(wideButton(`btn_battle_${n}`, '挑战', 140), 30 + i * 160, 930), at(label(`lbLv${n}`, n === 4 ? 'LV.100' : 'Lv.100', { align: 'center' }), 30 + i * 160, 1005, 140, 26)]),
        at(row(8, text('活动时间'), label('lbActTime', '8月11日-1月17日')), 40, 1070),
        at(helpButton('btn_help'), 560, 20, 50, 50),
        at(closeImage('btnClose'), 610, 10, 60, 60),
      ]),
      0,
      0,
      COLOR_WIDTH,
      COLOR_HEIGHT,
    ),
    at(box('box_choose'), 40, 100, 440, 440),
    at(
      box('box_confirm', [
        frame(480, 300),
        title('提示', 480),
        at(text('是否确定涂上该颜色?', { align: 'center' }), 0, 110, 480, 30),
        at(wideButton('btn_sure', '确定', 170), 50, 200),
        at(wideButton('btn_cancel', '取消', 170), 260, 200),
        closeUnder('btn_close_box', 480, 300),
      ]),
      100,
      400,
      480,
      300,
      false,
    ),
  ]),
];

// ---------------------------------------------------------------- fourfold recharge

const rechargeFour: ViewDecl[] = [
  popup('rechargeFour', 'RechargeFour', [640, 900], [
    picture(`${ROOT}/rechargeFour/bg_sibei.png`, { x: 20, y: 20, width: 600, height: 180 }),
    at(row(4, text('获得', { fontSize: 30 }), text('4倍钻石', { color: ACCENT, fontSize: 40 })), 200, 80),
    at(label('labDate', '活动时间 10月1日-10月7日', { align: 'center' }), 0, 220, 640, 30),
    at(text('活动规则', { fontSize: 26 }), 40, 280),
    at(row(0, text('1.活动期间充值钻石商城任意档位钻石，将'), text('获得'), text('4倍钻石', { color: ACCENT }), text('。')), 40, 330),
    at(row(0, text('2.活动期间，只可以参与一次，即'), text('首次充值', { color: ACCENT }), text('任意档位钻石')), 40, 380),
    at(text('3.充值后该活动将不可再次参与。'), 40, 430),
    at(nest('btnCharge', 'common/buttons/ActivityBtn'), 170, 560),
    at(button('imgBtn', undefined, `${ROOT}/rechargeFour/btn_chongzhi.png`), 220, 720, 200, 80),
    at(text('点击屏幕任意处关闭', { color: LIGHT, align: 'center' }), 0, 920, 640, 30),
  ]),
];

// ---------------------------------------------------------------- pet commentary and combination

const SHADOW = 'shadowCombination';
/**
 * Folder of this activity's pictures, read by `reviveProgTree` as well. As `reviveProg` calls that
 * function while the module loads, this constant has to stay above it.
 */
const SHADOW_PICTURES = `${ROOT}/${SHADOW}`;
/** The three parts fused, one a slot: the blade, the eye and the tail. */
const SHADOW_SLOT_PICTURES = ['pic_sklr', 'pic_dczy', 'pic_bsw'] as const;

/**
 * Written out as a whole declaration because its layout is given exactly and goes round the node
 * helpers. The tree is in scene form: `var`, `skin`, `runtime` and `text` sit inside `props`,
 * whereas the other views put them on the node itself. The tree function stands further down; that
 * works because function declarations are available throughout the module.
 */
const reviveProg: ViewDecl = {
  scene: scene(SHADOW, 'ReviveProg'),
  className: 'ReviveProgUI',
  base: 'View',
  kind: 'inline',
  tree: reviveProgTree(),
};

/** The countdown over a guardian pet's place: its bar is a clipping panel whose width is the progress. */
function reviveProgTree(): SceneNode {
  // What the track and the fill have in common, so both get the same end caps and the same 0.8
  // thickness. The track is 136 wide from x 10, the fill 134 from x 11, which leaves one unit of
  // track showing at each end.
  const bar = (skin: string, width: number): SceneProps => ({ skin, width, sizeGrid: '0,5,0,5', scaleY: 0.8 });
  // `imgProgress` clips the 134-unit fill inside it, so widening the panel uncovers the bar
  // without stretching its caps; it starts at 10 and shows the whole bar at 134. The `compId` 8 of
  // `imgIcon` is what the animation's `target` 8 refers to, and the two have to stay equal. Its y
  // keys fall on frames 0, 20 and 40 with values 35, 45 and 35: at 24 frames a second the icon
  // sinks 10 units and returns in about 1.7 seconds, ending where it began.
  return {
    type: 'View',
    props: { width: 156, height: 156 },
    child: [
      { type: 'Image', props: { x: 12, y: 9, width: 132, height: 22, skin: 'common/np/rectFill.png' } },
      { type: 'Image', props: { x: 10, y: 32, ...bar('common/np/zizhi_02.png', 136) } },
      { type: 'Panel', props: { var: 'imgProgress', x: 11, y: 33, width: 10, height: 10 }, child: [{ type: 'Image', props: { x: 0, y: 0, height: 10, ...bar('common/np/zizhi_01.png', 134) } }] },
      { type: 'Image', props: { x: 100, y: 11, skin: 'common/icon_shijian.png', scaleX: 0.7, scaleY: 0.7, filterColor: ACCENT, colorCover: true, runtime: COLOR_FILTER_IMAGE } },
      { type: 'Label', props: { x: 17, y: 9, text: '正在复活', fontSize: 20, font: '黑体', color: '#26263e' } },
      { type: 'Label', props: { var: 'lbLastTime', x: 120, y: 9, text: '10', fontSize: 20, font: '黑体', color: ACCENT } },
      { type: 'Image', compId: 8, props: { var: 'imgIcon', x: 34, y: 35, skin: `${SHADOW_PICTURES}/hunpo.png` } },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: 8,
            keyframes: {
              y: [35, 45, 35].map((value, i) => ({ index: i * 20, value, tween: true, tweenMethod: 'linearNone', label: '' })),
              x: [{ index: 0, value: 34, tween: true, tweenMethod: 'linearNone', label: '' }],
            },
          },
        ],
      },
    ],
  };
}

/**
 * The four answers of 110 with three gaps of 24 fill the list's 512 exactly. Flame icons are
 * placed by their number, 140 + (n - 1) × 50, so their listing order changes the stacking and not
 * the row. In the fusion view, slot n draws its picture from `SHADOW_SLOT_PICTURES`, and the
 * 60-unit button sits in its middle (70 + 60 + 70 = 200). Slots count from 0 but their animations
 * from 1: 'ani1' fades `imgSel0`. The progress bar lies in a clipping panel of its own width, 278,
 * so narrowing the panel cuts the bar.
 */
const shadowCombination: ViewDecl[] = [
  // The close button stands under the start button before the test and under the answers during it.
  popup(SHADOW, 'BeACommentator', [640, 1160], [
    at(text('评论员资格测试', { fontSize: 32, bold: true, align: 'center' }), 0, 36, 640, 40),
    at(row(8, text('题目', { fontSize: 26 }), label('lbNum', '0/20', { fontSize: 26 })), 50, 100),
    at(box('boxScore', [text('分数', { fontSize: 26 }), label('lbScore', '0', { fontSize: 26, color: ACCENT })], 'HBox'), 470, 100),
    image('bgQuestion', `${SHADOW_PICTURES}/bg_dply_01.png`, { x: 30, y: 146, width: 580, height: 240 }),
    at(label('lbQuestion', '这只精灵的属性是?', { fontSize: 28, leading: 8, wordWrap: true }), 60, 170, 520, 200),
    grid(
      'listQuestion',
      partsCell(580, 110, [
        { name: 'bg', type: 'Image', skin: `${SHADOW_PICTURES}/bg_dply_02.png`, props: { x: 0, y: 0, width: 580, height: 110 } },
        { name: 'bg1', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: SELECTED, props: { x: 0, y: 0, width: 580, height: 110, sizeGrid: '20,20,20,20', filterColor: '#5cc35c', visible: false } },
        { name: 'tf_tag', type: 'Label', text: 'A.', props: { x: 24, y: 38, width: 44, height: 34, fontSize: 28, color: LIGHT } },
        { name: 'htmlStr', type: 'HTMLDivElement', props: { x: 70, y: 40, width: 490 } },
      ]),
      [30, 410, 580, 512],
      1,
      4,
      24,
    ),
    image('imgTrue', 'common/icon_gou.png', { x: 500, y: 420, width: 60, height: 60, visible: false }),
    image('imgFalse', 'common/icon_cha.png', { x: 500, y: 420, width: 60, height: 60, visible: false }),
    at(wideButton('btnStart', '开始测试', 220), 210, 620),
    at(wideButton('btnClose', '关闭', 180), 230, 764),
    at(helpButton('btnHelp'), 560, 30, 50, 50),
  ]),
  cell(SHADOW, 'BulletChat', [400, 56], [
    image('bg', 'common/np/bg_yuan.png', { x: 0, y: 0, width: 400, height: 56, sizeGrid: '0,16,0,16', alpha: 0.6 }),
    { name: 'boxAvatar', type: 'Box', props: { x: 4, y: 4, width: 48, height: 48 }, child: [image('imgAvatar', PET_PICTURE, { x: 0, y: 0, width: 48, height: 48 })] },
    at(label('lbConent', '弹幕啦弹幕啦', { color: LIGHT }), 60, 14, 330, 28),
  ]),
  cell(
    SHADOW,
    'CommentLine',
    [640, 140],
    [
      at(nest('headUI', 'common/player/Avatar', 0.35), 10, 10),
      at(nest('iconSex', 'common/icons/SexIcon', 0.25), 130, 8),
      at(label('lbName', '玩家名称'), 190, 12, 200, 28),
      { ...image('talkBg', 'common/np/bg_k_qipaokuang.png', { x: 130, y: 44, width: 490, height: 86, sizeGrid: '16,19,38,53', filterColor: '#ffffff' }), runtime: COLOR_FILTER_IMAGE },
      { var: 'htmlContent', type: 'HTMLDivElement', props: { x: 150, y: 56, width: 450, height: 60 } },
    ],
    { animations: [{ name: 'sideStatus', targets: ['talkBg', 'headUI'], properties: ['x', 'scaleX'] }] },
  ),
  cell(SHADOW, 'CommentPanel', [680, 560], [
    at(
      box('boxContent', [
        at(
          box('boxCjatTop', [
            at(text('精灵热度'), 20, 15),
            ...[1, 5, 4, 3, 2].map((n) => ({ ...image(`icon${n}`, 'common/icon_huo.png', { x: 140 + (n - 1) * 50, y: 10, width: 40, height: 40, filterColor: '#9a9a9a' }), runtime: COLOR_FILTER_IMAGE })),
          ]),
          0,
          0,
          680,
          60,
        ),
        at(text('精灵评论', { fontSize: 26 }), 20, 70),
        at(button('btnShow', undefined, 'common/btn_jiantou_you.png'), 620, 64, 40, 40),
        at(box('panelChatBg', [grid('lisComment', behaviourCell(scene(SHADOW, 'CommentLine'), logic(SHADOW, 'CommentLineUI')), [0, 0, 680, 370], 1, 2)], 'Panel'), 0, 110, 680, 370),
        at(
          box('boxSendChat', [
            { var: 'inputContent', type: 'TextInput', props: { x: 20, y: 12, width: 480, height: 46, prompt: '获取评论员资格可发表精灵评论', color: TEXT, skin: 'common/np/bg_k.png', sizeGrid: '7,7,7,7' } },
            at(wideButton('btnSend', '发送', 140), 520, 0),
          ]),
          0,
          490,
          680,
          70,
        ),
      ]),
      0,
      0,
      680,
      560,
    ),
  ]),
  view(SHADOW, 'ElfCommentMain', 'CustomUI', [
    tinted('commonBig/bg_jingling.png', '#dfe9ff', false, { left: 0, right: 0, top: 0, bottom: 0 }),
    at(
      box('boxContent', [
        at(label('txtPetName', '洛萨寻回犬', { fontSize: 30, align: 'center' }), 0, 40, 720, 36),
        at(label('txtIndex', 'No.001'), 600, 44),
        at(nest('viewShowElf', SHOW_ELF), 152, 110),
        grid('listClassType', { nest: 'common/pet/PetClassIcon' }, [560, 100, 140, 60], 2, 1, 4),
        at(nest('petPropChart', 'common/pet/PetPropChart', 0.6), 20, 460),
        at(row(8, label('lbTix', '体型'), label('lbWeight', '--KG'), label('lbHeight', '--CM')), 300, 470),
        at(wideButton('btnShowSkill', '查看技能', 180), 300, 530),
        at(row(8, text('弹幕'), nest('switchUI', 'common/switcher/Switcher01', 0.5)), 300, 620),
        at(behaviour('panelComment', scene(SHADOW, 'CommentPanel'), logic(SHADOW, 'CommentPanelUI')), 20, 700),
      ]),
      0,
      0,
      720,
      1280,
    ),
    at(box('boxBullet'), 0, 110, 720, 340),
    at(returnTo('closeUI'), 0, 0),
  ]),
  reviveProg,
  view(
    SHADOW,
    'ShadowCombinationShow',
    'CustomUI',
    [
      at(
        box('boxContent', [
          picture(`${SHADOW_PICTURES}/bg_heti.png`, { x: 0, y: 0, width: 720, height: 1280 }),
          at(text('合体进化', { fontSize: 32, color: LIGHT, align: 'center' }), 0, 60, 720, 40),
          at(text('收集合体龙晶碎片，即可将洞察之眼、时空利刃和不死尾合体进化成暗影骨龙', { wordWrap: true, color: LIGHT, align: 'center' }), 60, 110, 600, 60),
          at(
            box(
              'boxPetPos',
              [[200, 0], [0, 200], [400, 200]].flatMap(([x, y], n) => [
                image(`petIcon${n}`, `${SHADOW_PICTURES}/${SHADOW_SLOT_PICTURES[n]!}.png`, { x, y, width: 200, height: 200 }),
                image(`imgSel${n}`, SELECTED, { x, y, width: 200, height: 200, sizeGrid: '20,20,20,20' }),
                at(button(`btnSelect${n}`, undefined, 'common/btn_jia.png'), x + 70, y + 70, 60, 60),
              ]),
            ),
            60,
            220,
            600,
            400,
          ),
          image('imgYIwanc', 'common/font_yiwancheng.png', { x: 500, y: 600, width: 120, height: 60 }),
          at(box('panelProgess', [picture(BAR, { x: 0, y: 0, width: 278, height: 24, sizeGrid: '0,5,0,5' })], 'Panel'), 221, 680, 278, 24),
          at(row(2, label('lbProgress', '0', { color: LIGHT, align: 'right', width: 50 }), text('%', { color: LIGHT })), 570, 676),
          at(row(8, { ...image('itemIcon', `${SHADOW_PICTURES}/icon_longjing.png`, { width: 50, height: 50, filterColor: '#ffffff' }), runtime: COLOR_FILTER_IMAGE }, label('haveNum', '0/100', { color: LIGHT })), 160, 720),
          { ...at(wideButton('btnZoarium', '', 220), 250, 800), child: [label('btn_txt', '合体进化', { x: 0, y: 20, width: 220, height: 30, fontSize: 26, align: 'center', color: BUTTON_TEXT })] },
          at(text('前往封龙之地击败精灵可获得合体龙晶', { color: LIGHT, align: 'center' }), 0, 900, 720, 30),
          at(wideButton('btnScene', '封龙之地', 200), 260, 950),
          roundButton('btnPetComment', '精灵\n评论', 40, 1120),
          roundButton('btnBeMenmtor', '当评\n论员', 170, 1120),
          at(button('btnMemory', undefined, `${SHADOW_PICTURES}/btn_huiyi.png`), 570, 1120, 110, 110),
          at(helpButton('btnHelp'), 640, 30, 50, 50),
        ]),
        0,
        0,
        720,
        1280,
      ),
      at(returnTo('btnClose'), 0, 0),
    ],
    {
      animations: [
        { name: 'ani1', targets: ['imgSel0'], properties: ['alpha'] },
        { name: 'ani2', targets: ['imgSel1'], properties: ['alpha'] },
        { name: 'ani3', targets: ['imgSel2'], properties: ['alpha'] },
      ],
    },
  ),
  popup(SHADOW, 'SkillShow', [620, 860], [
    title('技能配置', 620),
    tinted('common/np/bg_k_huang.png', '#fff6d8', false, { x: 30, y: 90, width: 560, height: 720, sizeGrid: '20,20,20,20' }),
    at(text('全部技能', { fontSize: 26 }), 50, 100),
    grid('listSkill', { nest: 'features/elfBag/ElfSkillItem' }, [40, 140, 540, 650], 2, 7),
    at(closeImage('btnClose'), 550, 10, 60, 60),
  ]),
];

// ---------------------------------------------------------------- summer word collection

const SUMMER = 'summerVacationCollect';

/**
 * Three levels nest by path: the popup lists `CollectAward` rows, and each row lists `CollectItem`
 * cells in two lines. Five items of 64 with gaps of 8 take 352 of the 360 units; three rows of 200
 * take 600 of 640, as do four tabs of 150 across. The paths are strings, so `CollectItem` may be
 * declared after the row that uses it. The reward icon is built with `iconParts(false)` because it
 * is a list cell, whose parts are found by name. Each tab carries both its pictures, with the
 * second one hidden at first.
 */
const summerVacationCollect: ViewDecl[] = [
  cell(SUMMER, 'CollectAward', [640, 200], [
    picture('common/np/bg_k.png', { x: 0, y: 0, width: 640, height: 200, sizeGrid: '7,7,7,7' }),
    image('titleImg', `${ROOT}/${SUMMER}/font_duihuan.png`, { x: 20, y: 10, width: 200, height: 36 }),
    grid('topList', { nest: scene(SUMMER, 'CollectItem') }, [20, 56, 360, 64], 5, 1, 8),
    grid('bottomList', { nest: scene(SUMMER, 'CollectItem') }, [20, 128, 360, 64], 5, 1, 8),
    grid('awardList', partsCell(100, 100, iconParts(false), COMMON_ICON), [510, 20, 110, 110], 1, 1),
    at(label('leftLab', '剩余1次', { align: 'center' }), 400, 136, 100, 26),
    at(wideButton('exchangeBtn', '兑换', 110), 515, 124),
  ]),
  cell(SUMMER, 'CollectItem', [64, 64], [
    image('itemImg', `${ROOT}/${SUMMER}/icon_zi.png`, { x: 0, y: 0, width: 64, height: 64 }),
    image('numBg', 'common/np/bg_yuan.png', { x: 38, y: 40, width: 26, height: 24, sizeGrid: '0,10,0,10' }),
    { var: 'numLab', type: 'Label', runtime: AUTO_SIZE_LABEL, text: '1', props: { x: 38, y: 40, width: 26, height: 24, color: LIGHT, align: 'center', fontSize: 18 } },
  ]),
  popup(SUMMER, 'SummerVacationCollect', [680, 1060], [
    tinted(`${ROOT}/${SUMMER}/bg_shujia.png`, '#fff6d8', false, { x: 20, y: 20, width: 640, height: 180 }),
    at(box('elfBox', [picture(PET_PICTURE, { x: 0, y: 0, width: 160, height: 160 })]), 480, 30, 160, 160),
    grid(
      'tabList',
      partsCell(150, 60, [
        { name: 'bg1', type: 'Image', skin: 'common/np/btn_yeqian01.png', props: { x: 0, y: 0, width: 150, height: 60 } },
        { name: 'bg2', type: 'Image', skin: 'common/np/btn_yeqian02.png', props: { x: 0, y: 0, width: 150, height: 60, visible: false } },
        { name: 'tipLab', type: 'Label', text: '庆暑假(12.12开启)', props: { x: 0, y: 20, width: 150, height: 22, color: TEXT, align: 'center', fontSize: 16 } },
      ]),
      [20, 210, 640, 60],
      4,
      1,
    ),
    image('timeBg', 'common/np/bg_yuan.png', { x: 20, y: 290, width: 640, height: 40, sizeGrid: '0,16,0,16' }),
    at(label('timeLab', '活动时间 10月22日-10月30日', { align: 'center' }), 20, 295, 640, 30),
    centred('全场景战斗后有一定概率掉落文字,掉落后需要采集后获得。', 680, 345),
    grid('awardList', behaviourCell(scene(SUMMER, 'CollectAward'), logic(SUMMER, 'CollectAward')), [20, 400, 640, 640], 1, 3),
    at(helpButton('helpBtn'), 30, 30, 50, 50),
    at(closeImage('closeBtn'), 620, 0, 60, 60),
  ]),
];

// ---------------------------------------------------------------- crystal throw

const FOX = 'undeadFox';
/**
 * Its length is what counts: the callbacks that build the icon row and the name row ignore the
 * values. Sharing one array keeps the two rows equal in number, so the nth name belongs to the nth
 * crystal.
 */
const FOX_CRYSTAL_SLOTS = [0, 1, 2, 3] as const;
/** The panels' titles stand on the pale board: light letters need a dark outline to be read there. */
const FOX_TITLE = { fontSize: 30, align: 'center', color: LIGHT, stroke: 4, strokeColor: '#7a3a12' } as const;

/**
 * Icons and names line up although their rows start differently: 110-unit icons with gaps of 50
 * from x 80 and 150-unit labels with gaps of 10 from x 60 both step by 160, with first centres at
 * 135. Changing a width or gap in one row needs a matching change in the other. The children have
 * no names, so they are told apart by position. In the throwing panel, two cells of 250 fit the
 * 520 width and three of 145 the 455 height; in each cell the minus button, count and plus button
 * are centred on 125.
 */
const undeadFox: ViewDecl[] = [
  popup(FOX, 'UndeadFoxCast', [600, 820], [
    at(label('labTitle', '投掷晶石', FOX_TITLE), 0, 30, 600, 40),
    { var: 'imgIcon', type: 'Button', skin: `${ROOT}/${FOX}/icon_jingshi.png`, props: { x: 250, y: 72, width: 100, height: 100, stateNum: 1 } },
    { var: 'html', type: 'HTMLDivElement', props: { x: 40, y: 176, width: 520, height: 60 } },
    // The six cells stand two by three, all in view.
    grid('listItem', behaviourCell(scene(FOX, 'UndeadFoxCastItem'), logic(FOX, 'UndeadFoxCastItem')), [40, 240, 520, 455], 2, 3),
    at(wideButton('btnSure', '投掷', 200), 80, 720),
    at(wideButton('btnDiscuss', '参与搭配讨论', 220), 320, 720),
    closeUnder('btnClose', 600, 820),
  ]),
  cell(FOX, 'UndeadFoxCastItem', [250, 145], [
    at(nest('prop', HUGE_COMMON_ICON, 0.45), 37, 0),
    at(button('btnSub', undefined, 'common/btn_jian.png'), 50, 100, 40, 40),
    at(label('labNum', '0', { align: 'center' }), 95, 106, 60, 28),
    at(button('btnAdd', undefined, 'common/btn_jia.png'), 160, 100, 40, 40),
  ]),
  view(FOX, 'UndeadFoxMain', 'CustomUI', [
    backdrop(`${ROOT}/${FOX}/bg_huoshankou.png`),
    at(row(8, text('活动时间', { color: LIGHT }), label('labDate', '8月22日-8月30日', { color: LIGHT })), 40, 140),
    at(text('前去火山口投掷晶石唤醒沉睡的不死尾', { fontSize: 28, color: LIGHT, align: 'center' }), 0, 200, 720, 36),
    centred('活动期间，野外精灵战斗或捕捉有概率获取这几种变异的晶石', 720, 860, { color: LIGHT }),
    // One crystal icon over one name label, four of each, in the activity's crystal order.
    { var: 'hbox1', type: 'HBox', props: { x: 80, y: 910, space: 50 }, child: FOX_CRYSTAL_SLOTS.map(() => ({ nest: BIG_ICON })) },
    { var: 'hbox2', type: 'HBox', props: { x: 60, y: 1030, space: 10 }, child: FOX_CRYSTAL_SLOTS.map(() => ({ type: 'Label', text: '晶石', props: { width: 150, height: 30, align: 'center', color: LIGHT } })) },
    at(wideButton('btnCast', '前去投掷', 220), 250, 1120),
    at(helpButton('btnHelp'), 640, 140, 50, 50),
    at(returnTo('btnBack'), 0, 0),
  ]),
  popup(FOX, 'UndeadFoxSelect', [600, 760], [
    at(label('labTitle', '选择材料', FOX_TITLE), 0, 30, 600, 40),
    at(text('请选择放入格子的材料', { align: 'center' }), 0, 90, 600, 30),
    grid(
      'listItem',
      partsCell(160, 150, [
        // The icon centred over its name, large enough that its count can be read.
        { name: 'prop', nest: HUGE_COMMON_ICON, props: { x: 35, y: 12, scaleX: 0.7, scaleY: 0.7 } },
        { name: 'labName', type: 'Label', text: '材料材料', props: { x: 0, y: 114, width: 160, height: 30, color: TEXT, align: 'center' } },
      ]),
      [40, 140, 520, 480],
      3,
      3,
    ),
    closeUnder('btnClose', 600, 760),
  ]),
];

// ---------------------------------------------------------------- desert heat merging

const UPGRADE = 'upgradeTogetherPro';
/**
 * Folder of the merging game's own pictures; the shared ones, such as the diamond and the tick,
 * keep their 'common' paths.
 */
const UPGRADE_PICTURES = `${ROOT}/${UPGRADE}`;
/**
 * Cell i goes to column i % 6 and row floor(i / 6), in steps of 106 and 110: cell 7 stands at
 * (106, 110). Six columns of 100-unit cells end at 5 × 106 + 100 = 630, the container's full
 * width, so another column would run past it.
 */
const RECT_COLUMNS = 6;
/**
 * One glow for three purposes: turning behind a reward, flashing over a board cell, where it
 * starts at alpha 0, and turning behind the heat pool in a gold tint.
 */
const UPGRADE_GLOW = `${UPGRADE_PICTURES}/img_guang.png`;
/** The stock icon and its countdown shade share this square. */
const STOCK = { x: 60, y: 880, size: 156 } as const;
/** The countdown's capsule under the stock icon. */
const COUNTDOWN = { x: STOCK.x + 28, y: STOCK.y + STOCK.size + 6, width: 100, height: 40 } as const;
/** The help line sits on a dark plate under the reward track, clear of its labels and of the cells. */
const HELP_LINE = { x: 14, y: 358, width: 692, height: 70, inset: 10 } as const;
/** The characters of the game's number font: the heat counter's decimals and a collection's "+". */
export const MERGE_NUMBER_CHARS = '0123456789.+';
/**
 * `sheet` tells the number font which character each glyph of the picture stands for, so its order
 * has to match the drawing, and `value` may use just those characters. The unit W is not among
 * them, which is why the board has it as a separate picture, `imgW`.
 */
const mergeNumber = (name: string, value: string): NodeDecl => ({ var: name, type: 'FontClip', skin: `${UPGRADE_PICTURES}/font_shuzi.png`, props: { sheet: MERGE_NUMBER_CHARS, value } });
/** The featured elf's big icon (110 units) fills the turning ring of 300. */
const FEATURED = { scale: 1.6, at: (300 - 110 * 1.6) / 2 } as const;

/**
 * On the board, `boxPetContainer` has the same place and size as `boxRectContainer` and comes
 * after it, so pets are drawn over the cells in the same coordinates. The heat pool is drawn
 * twice: a faint copy below, and a full one in an inner box whose mask leaves that faint copy
 * untouched. The countdown capsule is centred under the stock icon, (156 - 100) / 2 = 28, giving
 * (88, 1042). Six rewards of 110 with five gaps of 4 fill the track's 680. The featured icon is
 * 110 × 1.6 = 176 wide, so it starts at 62 in the 300-unit ring.
 */
const upgradeTogetherPro: ViewDecl[] = [
  cell(UPGRADE, 'AddAward', [120, 50], [image('heatIcon', `${UPGRADE_PICTURES}/icon_slnl.png`, { x: 0, y: 10, width: 30, height: 30 }), at(mergeNumber('fcTxt', '+19'), 32, 9)]),
  cell(
    UPGRADE,
    'AwardItem',
    [110, 150],
    [
      image('imLlight', UPGRADE_GLOW, { x: 55, y: 55, width: 130, height: 130, anchorX: 0.5, anchorY: 0.5 }),
      image('imgSel', SELECTED, { x: 0, y: 0, width: 110, height: 110, sizeGrid: '20,20,20,20' }),
      { ...image('itemIcon', 'common/bg_k_bag.png', { x: 5, y: 5, width: 100, height: 100 }), runtime: 'CBTN' },
      at(box('boxPet', [image('imgPet', PET_PICTURE, { x: 0, y: 0, width: 100, height: 100 })]), 5, 5, 100, 100),
      { ...image('imgHigh', `${UPGRADE_PICTURES}/icon_gaoji.png`, { x: 70, y: 0, width: 40, height: 40, filterColor: '#ffd200' }), runtime: COLOR_FILTER_IMAGE },
      image('imgGet', 'common/icon_gou.png', { x: 30, y: 30, width: 50, height: 50 }),
      at(label('num', '100', { align: 'right' }), 0, 80, 104, 24),
      at(label('upLimit', '上限 1000', { align: 'center', fontSize: 18, color: LIGHT, stroke: 2, strokeColor: '#5a3a12' }), 0, 118, 110, 26),
    ],
    { animations: [{ name: 'ani1', targets: ['imLlight'], properties: ['rotation'] }] },
  ),
  cell(UPGRADE, 'BuyItem', [600, 130], [
    tinted('common/np/bg_k.png', '#fff6d8', false, { x: 0, y: 0, width: 600, height: 130, sizeGrid: '7,7,7,7' }),
    image('petIcon', PET_PICTURE, { x: 15, y: 15, width: 100, height: 100 }),
    at(label('levelTxt', '3级', { fontSize: 26 }), 130, 20),
    at(row(4, image('costIcon', 'common/icon_zuanshi.png', { width: 36, height: 36 }), label('num', '100')), 130, 70),
    at(wideButton('btnBuy', '购买', 140), 440, 30),
    at(box('boxNot', [at(label('unlockTxt', '需要解锁5级精灵后才可以购买', { wordWrap: true, color: ACCENT, fontSize: 20, valign: 'middle' }), 0, 0, 190, 110)]), 245, 10, 190, 110),
  ]),
  cell(
    UPGRADE,
    'ChoosePetRect',
    [100, 100],
    [
      { ...image('diBg', `${UPGRADE_PICTURES}/bg_gezi.png`, { x: 0, y: 0, width: 100, height: 100 }), runtime: 'CBTN' },
      image('imgNull', `${UPGRADE_PICTURES}/icon_kong.png`, { x: 20, y: 20, width: 60, height: 60 }),
      image('imgLight', UPGRADE_GLOW, { x: -10, y: -10, width: 120, height: 120, alpha: 0 }),
      at(label('level', '1', { color: LIGHT, stroke: 2, strokeColor: '#5a3a12' }), 4, 4, 30, 24),
      at(row(2, image('diamondIcon', 'common/icon_zuanshi.png', { width: 24, height: 24 }), label('diamondNum', '10', { color: LIGHT, fontSize: 18 })), 28, 74),
      image('imgVedio', 'common/icon_shipin.png', { x: 70, y: 0, width: 30, height: 30 }),
    ],
    { animations: [{ name: 'ani1', targets: ['imgLight'], properties: ['alpha'] }] },
  ),
  popup(
    UPGRADE,
    'NewUnlockElf',
    [560, 640],
    [
      image('title', `${UPGRADE_PICTURES}/font_jiesuo.png`, { x: 130, y: 20, width: 300, height: 70 }),
      // The new elf stands in a glow inside a ring, with its feet at the box's origin.
      picture(`${UPGRADE_PICTURES}/bg_xinjiesuo.png`, { x: 160, y: 110, width: 240, height: 240 }),
      picture('features/eggHouse/tx_quan.png', { x: 170, y: 120, width: 220, height: 220 }),
      at(box('boxPet'), 280, 300),
      at(box('boxDetail', [at(label('levelTxt', '等级 5', { align: 'center' }), 0, 0, 400, 30), at(text('5秒产出', { align: 'right' }), 0, 50, 196, 30), at(label('energyNum', '10', { color: ACCENT }), 204, 50, 196, 30)]), 80, 340, 400, 100),
      at(wideButton('btnOk', '确定'), 190, 520),
    ],
    { animations: [{ name: 'ani1', targets: ['title'], properties: ['scaleX', 'scaleY'] }] },
  ),
  popup(UPGRADE, 'QuickBuy', [640, 900], [
    title('购买', 640),
    grid('buyItemList', behaviourCell(scene(UPGRADE, 'BuyItem'), logic(UPGRADE, 'BuyItem')), [20, 100, 600, 740], 1, 5),
    closeUnder('btnClose', 640, 900),
  ]),
  view(
    UPGRADE,
    'UpgradeTogetherProGame',
    'CustomUI',
    [
      // The counter and the pool's cap stand right of the pool's glow, which would wash out white text.
      // Centred in its row, so the unit image the board adds stands beside the digits.
      at({ ...box('boxEnergy', [text('当前沙漠热量', { color: LIGHT }), mergeNumber('energyNum', '0')], 'HBox'), props: { align: 'middle', space: 6 } }, 296, 36),
      at(box('boxPro', []), 140, 80, 440, 30),
      { ...image('imLlight', UPGRADE_GLOW, { x: 202, y: 127, width: 170, height: 170, anchorX: 0.5, anchorY: 0.5, filterColor: '#ffd200' }), runtime: COLOR_FILTER_IMAGE },
      at(box('boxEnergyMask', [picture(`${UPGRADE_PICTURES}/bg_shamo.png`, { x: 0, y: 0, width: 105, height: 105, alpha: 0.35 }), { type: 'Box', props: { x: 0, y: 0, width: 105, height: 105 }, child: [image('energyPro', `${UPGRADE_PICTURES}/bg_shamo.png`, { x: 0, y: 0, width: 105, height: 105 }), { var: 'energyMask', type: 'Image', skin: 'common/np/rectFill.png', renderType: 'mask', props: { x: 0, y: 0, width: 105, height: 105 } }] }]), 150, 75, 105, 105),
      at(row(8, text('每轮热量池上限', { color: LIGHT }), label('energyLab', '1000', { color: LIGHT })), 296, 112),
      // The counter's unit, as tall as its digits; the board moves it into the counter's row when a balance needs it.
      image('imgW', `${UPGRADE_PICTURES}/font_W.png`, { width: 36, height: 36 }),
      at(nest('addAward', scene(UPGRADE, 'AddAward')), 300, 130),
      at(text('热量奖励', { color: LIGHT, fontSize: 26 }), 20, 170),
      grid('awardList', behaviourCell(scene(UPGRADE, 'AwardItem'), logic(UPGRADE, 'AwardItem')), [20, 200, 680, 150], 6, 1, 4),
      picture(`${UPGRADE_PICTURES}/bg_tishi.png`, { x: HELP_LINE.x, y: HELP_LINE.y, width: HELP_LINE.width, height: HELP_LINE.height, sizeGrid: '16,16,16,16' }),
      { var: 'htmlTipTxts', type: 'HTMLDivElement', props: { x: HELP_LINE.x + HELP_LINE.inset, y: HELP_LINE.y + HELP_LINE.inset, width: HELP_LINE.width - 2 * HELP_LINE.inset, height: HELP_LINE.height - 2 * HELP_LINE.inset } },
      at(label('unlockPetNum', '6/6', { color: LIGHT, align: 'center', fontSize: 24, stroke: 3, strokeColor: '#5a3a12' }), STOCK.x, STOCK.y - 34, STOCK.size, 30),
      at(box('boxRectContainer', numbered('rect', 0, 17).map((name, i) => at(behaviour(name, scene(UPGRADE, 'ChoosePetRect'), logic(UPGRADE, 'ChoosePetRect')), (i % RECT_COLUMNS) * 106, Math.floor(i / RECT_COLUMNS) * 110))), 45, 450, 630, 330),
      at(box('boxPetContainer'), 45, 450, 630, 330),
      image('petIcon', PET_PICTURE, { x: STOCK.x, y: STOCK.y, width: STOCK.size, height: STOCK.size }),
      at({ ...box('boxMask', [{ var: 'spMask', type: 'Sprite', props: { x: 0, y: 0 } }]), props: { alpha: 0.5 } }, STOCK.x, STOCK.y, STOCK.size, STOCK.size),
      image('timeBg', `${UPGRADE_PICTURES}/bg_daojishi.png`, { ...COUNTDOWN, sizeGrid: '0,20,0,20' }),
      at(label('countDown', '10S', { color: LIGHT, align: 'center', valign: 'middle', fontSize: 24 }), COUNTDOWN.x, COUNTDOWN.y, COUNTDOWN.width, COUNTDOWN.height),
      at(wideButton('btnBuy', '购买', 200), 280, 930),
      at(button('btnDel', undefined, `${UPGRADE_PICTURES}/btn_huishou.png`), 540, 910, 120, 90),
      at(helpButton('btnHelp'), 640, 140, 50, 50),
      at(returnTo('btnClose'), 0, 0),
    ],
    {
      animations: [
        { name: 'ani1', targets: ['imLlight'], properties: ['rotation'] },
        { name: 'ani2', targets: ['addAward'], properties: ['y', 'alpha'] },
      ],
    },
  ),
  view(UPGRADE, 'UpgradeTogetherProMain', 'CustomUI', [
    at(text('攒热量拿奖励', { fontSize: 34, color: LIGHT, align: 'center' }), 0, 120, 720, 40),
    at(row(8, text('活动时间', { color: LIGHT }), label('timeLab', '08月20日-08月30日', { color: LIGHT })), 200, 180),
    at(box('boxPet', [{ ...image('imgSelect', `${UPGRADE_PICTURES}/img_quan.png`, { x: 150, y: 150, width: 300, height: 300, anchorX: 0.5, anchorY: 0.5, filterColor: '#ffe38a' }), runtime: COLOR_FILTER_IMAGE }, at(nest('petIcon', BIG_ICON, FEATURED.scale), FEATURED.at, FEATURED.at), image('imgMask', 'common/np/rectFill.png', { x: 0, y: 0, width: 300, height: 300, alpha: 0 })]), 210, 300, 300, 300),
    grid('awardList', { nest: HUGE_COMMON_ICON }, [30, 680, 660, 210], 4, 1),
    at(wideButton('btnJoin', '参与', 220), 250, 1000),
    at(helpButton('btnHelp'), 640, 120, 50, 50),
    at(returnTo('btnClose'), 0, 0),
  ]),
];

/**
 * The single place where the activities are joined: an array left out of `views` still compiles,
 * but its screens do not reach the manifest. Spreading gives one flat list in which cells stand
 * beside the popups that nest them, and the revival countdown arrives as part of
 * `shadowCombination`.
 */
export const internalTestActivities: ViewManifest = {
  group: 'internal-test activities',
  views: [...bigkamonTest, ...bigTongueGhost, ...brightPaw, ...firstFlashElf, ...reappearColor, ...rechargeFour, ...shadowCombination, ...summerVacationCollect, ...undeadFox, ...upgradeTogetherPro],
};
