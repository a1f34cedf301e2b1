/*
 * Builds plain data that describes screens; nothing here runs a screen. When the module loads, the
 * constants are evaluated from top to bottom, so sizes, skin folders and cell templates must stand
 * above the arrays that use them. For each game, helper calls produce node objects, an array
 * collects the view declarations made from them, and the export at the end joins the arrays. A
 * node's `var` or `name` ties it to other code and to the `animations` targets, so a rename has to
 * be made in those places too. Order within a member list also matters, because later siblings are
 * drawn over earlier ones.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { nested, numbered } from './featureMembers';
import {
  AUTO_SIZE_LABEL,
  behaviour,
  box,
  button,
  closeIcon,
  digits,
  finalPopup,
  finalScene,
  finalView,
  hbox,
  hidden,
  helpButton,
  image,
  listWith,
  nestedAs,
  returnButton,
  sprite,
  tintedDigits,
} from './finalFamilyFirstHalf';
import { label, listOfParts } from './iterationControls';
import { caption, picture, tinted } from './nodes';
import { backdrop } from './stagePlacedNodes';

/**
 * The "final" activities from the rhythm game to the egg-bumping game: the rhythm game, the
 * rice-king race, the radish-shaking game, the tower-stacking game, the element sudoku and the
 * egg-bumping game. Members are the controls their behaviour classes read.
 */

const FINAL = 'activity/final';
/**
 * Shared by the guides of three games: the rice-king race, the tower stacking and the egg bumping.
 * A new path here changes the pointing hand in all three, while the size is set at each use, 100
 * px in the race and 80 px in the tower game.
 */
const FINGER_SKIN = 'features/guide/finger/icon_shouzhi01.png';

// ---------------------------------------------------------------- rhythm game

const MUSIC = 'musicalShow';
/**
 * Resolves to 'activity/final/musicalShow'. The same `MUSIC` key is passed to `finalView`,
 * `finalPopup`, `finalScene` and `behaviour`, so changing it moves the picture folder together
 * with what those helpers derive from it. The other games pair a key with a skin folder in the
 * same way.
 */
const MUSIC_SKINS = `${FINAL}/${MUSIC}`;
/** The four lanes side by side, 110 px apart: a key at the bottom of each, its light column above it. */
const KEY = { x0: 130, step: 110, y: 380, width: 100, height: 80 } as const;
/**
 * Gives the left edge of lane n, counted from 0: lane 0 starts at 130 and lane 3 at 130 + 3 * 110
 * = 460. A key is 100 px wide, so 10 px stay free between neighbours and the last lane ends at
 * 560. The "Miss" labels and the guide gesture use the same function, which keeps them over their
 * lanes when `KEY` changes.
 */
const keyX = (n: number) => KEY.x0 + KEY.step * n;
/**
 * Builds one lane as a box 380 + 80 = 460 px high, whose children are placed relative to it; that
 * is why the light and the key both have x 0. The light comes first so that the key is drawn over
 * its lower end. `props` after the spread replaces the whole object that `button` returned instead
 * of merging with it, so every property that is still wanted must be written again. This holds
 * wherever a helper's result is spread and followed by `props`, and explains the repeated `sheet`,
 * `value` and `sizeGrid` entries.
 */
const lane = (n: number): NodeDecl =>
  box(`boxNote${n}`, [
    image(`bgLight${n}`, `${MUSIC_SKINS}/bg_guangzhu.png`, { x: 0, y: 0, width: KEY.width, height: KEY.y + KEY.height, visible: false }),
    { ...button(`imgNote${n}`, undefined, `${MUSIC_SKINS}/icon_yinfu${n}.png`), props: { x: 0, y: KEY.y, width: KEY.width, height: KEY.height } },
  ], { x: keyX(n), y: 0, width: KEY.width, height: KEY.y + KEY.height });
/** The reward slots sit on the fill bar at the widths that reach them. */
const slot = (n: number): NodeDecl => ({ ...nestedAs(`awardItem${n}`, finalScene(MUSIC, 'AwardItem'), behaviour(MUSIC, 'AwardItem')), props: { x: [248, 391, 533][n]!, y: 100 } });

/**
 * The play area starts at y 240 of the popup, where `boxGamePrev` and `boxGameing` take the same
 * place before and during play. `boxGameing` has x 0, so `keyX` also holds in popup coordinates,
 * but heights need the 240 added: the gesture lands at 130 + 50 = 180 and 240 + 380 + 40 = 660,
 * the middle of the first key. The fill picture keeps its full 510 px and `panelProgress` clips
 * it, so progress is the panel's width. The "Miss" labels take their x from their array index, so
 * their numbering must start at lane 0. `boxScore` has its pivot in its middle and therefore
 * scales in place.
 */
const musicalShow: ViewDecl[] = [
  finalView(MUSIC, 'AwardItem', 'View', {
    root: { props: { width: 100, height: 124 } },
    members: [
      image('imgLight', `${MUSIC_SKINS}/bg_guang.png`, { x: -10, y: -10, width: 120, height: 120, visible: false }),
      image('imgIcon', 'test/192.png', { x: 10, y: 10, width: 80, height: 80 }),
      label('lbCount', 'x1', { x: 0, y: 94, width: 100, height: 30, color: '#5a3a8a', fontSize: 26, bold: true, align: 'center' }),
    ],
  }),
  finalPopup(MUSIC, 'MusicalShow', {
    root: { props: { width: 680, height: 1000 } },
    members: [
      caption('节奏忍者音乐秀', { x: 190, y: 16, width: 300, align: 'center', fontSize: 32, bold: true, color: '#5a3a8a' }),
      caption('嗨度', { x: 14, y: 136, width: 60, fontSize: 24, color: '#5a3a8a' }),
      picture(`${MUSIC_SKINS}/bg_jindu_di.png`, { x: 75, y: 136, width: 510, height: 28, sizeGrid: '10,10,10,10' }),
      { var: 'panelProgress', type: 'Panel', props: { x: 75, y: 136, width: 84, height: 28 }, child: [picture(`${MUSIC_SKINS}/bg_jindu.png`, { x: 0, y: 0, width: 510, height: 28 })] },
      slot(0),
      slot(1),
      slot(2),
      box('boxGamePrev', [
        picture(`${MUSIC_SKINS}/bg_jzrz0.png`, { x: 0, y: 0, width: 640, height: 560 }),
        { ...button('btnStart', '开始打碟'), props: { x: 220, y: 600, width: 200, height: 72, sizeGrid: '18,37,22,37' } },
      ], { x: 20, y: 240, width: 640, height: 700 }),
      hidden(box('boxGameing', [
        picture(`${MUSIC_SKINS}/bg_jzrz01.png`, { x: 20, y: 0, width: 640, height: 700 }),
        lane(0),
        lane(1),
        lane(2),
        lane(3),
        box('boxContainer', [], { x: 0, y: 0, width: 680, height: 480 }),
        ...numbered('lbMiss', 0, 3).map((name, n) => label(name, 'Miss', { x: keyX(n), y: 341, width: KEY.width, height: 36, color: '#ff5b5b', fontSize: 30, bold: true, align: 'center', stroke: 3, strokeColor: '#ffffff', visible: false })),
      ], { x: 0, y: 240, width: 680, height: 700 })),
      hidden(box('boxScore', [
        { ...digits('fontScore', '0'), skin: 'commonBig/nu_zhandouli_01_b.png', props: { sheet: '0123456789', value: '0', x: 0, y: 0, width: 92, height: 44, scaleX: 1.5, scaleY: 1.5 } },
        caption('连击', { x: 84, y: 14, fontSize: 32, bold: true, color: '#ffdf3e', stroke: 3, strokeColor: '#5a3a8a' }),
      ], { x: 340, y: 330, width: 150, height: 66, pivotX: 75, pivotY: 33 })),
      hidden(box('boxTalk', [
        image('bgTalk', 'common/np/bg_k_qipaokuang.png', { x: 0, y: 0, width: 160, height: 70, sizeGrid: '16,19,38,53' }),
        label('lbTalk', 'Yo！', { x: 12, y: 14, height: 30, fontSize: 24, color: '#5a3a8a' }),
      ], { x: 16, y: 340, width: 160, height: 70, pivotX: 0, pivotY: 70 })),
      hidden(sprite('guideMask', 680, 240, { x: 0, y: 0, alpha: 0.6 })),
      hidden(box('boxGuideTalk', [
        picture('common/np/bg_k_qipaokuang.png', { x: 0, y: 0, width: 560, height: 130, sizeGrid: '16,19,38,53' }),
        caption('dud', { x: 20, y: 10, fontSize: 24, bold: true, color: '#1d74a2' }),
        { var: 'htmlText', type: 'HTMLDivElement', props: { x: 20, y: 44, width: 520, height: 70, innerHTML: '' } },
      ], { x: 60, y: 40, width: 560, height: 130 })),
      { ...nested('gestureUI', 'common/view/GuideSingleView'), props: { x: keyX(0) + 50, y: 240 + KEY.y + 40, visible: false } },
      hidden(label('lbStartGame', '点击此处开始游戏', { x: 190, y: 190, width: 300, height: 40, color: '#ffffff', fontSize: 28, align: 'center', stroke: 3, strokeColor: '#1d74a2' })),
      hidden(box('boxStart', [{ ...digits('fontSecond', '3'), skin: 'commonBig/nu_zhandouli_01_b.png', props: { sheet: '0123456789', value: '3', x: 0, y: 0, width: 23, height: 44, scaleX: 3, scaleY: 3 } }], { x: 305, y: 420, width: 69, height: 132 })),
      { ...helpButton(), props: { x: 16, y: 16, width: 56, height: 56 } },
      { ...closeIcon(), props: { x: 608, y: 16, width: 56, height: 56 } },
    ],
  }),
  finalView(MUSIC, 'NoteItem', 'View', {
    root: { props: { width: KEY.width, height: KEY.height } },
    members: [image('imgIcon', `${MUSIC_SKINS}/btn_jzrz0.png`, { x: 0, y: 0, width: KEY.width, height: KEY.height })],
  }),
];

// ---------------------------------------------------------------- rice-king race

const RICE = 'riceKing';
/**
 * Resolves to 'activity/final/riceKing' and holds the art of the chooser and the main popup. The
 * race takes some pictures from here as well, among them its track background, the progress bar
 * and the speed-up button, so moving this folder affects more than the menus.
 */
const RICE_SKINS = `${FINAL}/${RICE}`;
/**
 * The subfolder 'activity/final/riceKing/game', with the finish line, the plate behind the race
 * display, the result pictures, the countdown digits and the prop icon. It is derived from
 * `RICE_SKINS`, so it follows when the parent path changes.
 */
const RACE_SKINS = `${RICE_SKINS}/game`;
/**
 * Text colour of the names and descriptions in the choice cells and of the slogan in the main
 * popup. The race display uses the outlined white of `HUD_TEXT` instead, since it lies over the
 * track. The radish and tower screens write the same colour value out by hand, so a change here
 * doesn't reach them.
 */
const RICE_INK = '#6b3d1e';
/** Choice cells: three runners side by side, each on its own card. */
const CELL = { width: 216, height: 520, space: 10 } as const;
/** The caption of the screens' large buttons. */
const BIG_CAPTION = { color: '#825100', align: 'center', fontSize: 30, bold: true } as const;
/**
 * Three cells have two gaps between them: 3 * 216 + 2 * 10 = 668. The list in `RiceKingChoose`
 * takes this as its width and repeats the count as `repeatX: 3`, so a different number of runners
 * means changing the factor 3, the gap count 2 and `repeatX` together.
 */
const CELL_ROW = 3 * CELL.width + 2 * CELL.space;
/**
 * Adds 24 px to the row, 668 + 24 = 692, which leaves 12 px on either side because the list is
 * placed at (692 - 668) / 2. The button and the closing hint are centred from this width too. The
 * screens here are laid out 720 px wide, so there are only 28 px left before the popup would be
 * wider than the screen.
 */
const CHOICE_WIDTH = CELL_ROW + 24;
/** The race's head-up display: a plate right of the return button, its three rows inside. */
const HUD = { x: 150, y: 16, width: 480, height: 136, text: 176 } as const;
/**
 * Spread last into the captions of the race display, so a colour or font size written before it
 * would be overwritten; the callers put only position and size in front. The rows start at
 * `HUD.text` 176, which is 26 px inside the plate. The progress bar is 440 px long and ends at
 * 616, still inside the plate's right edge at 630.
 */
const HUD_TEXT = { fontSize: 24, color: '#ffffff', stroke: 3, strokeColor: '#3a2a1a' } as const;
/**
 * The result box puts its pivot at half this size, (210, 210), on the point (360, 640), so it is
 * centred on the 720 by 1280 screen and scales about its middle. Its pictures are centred from the
 * same width: the rank starts at (420 - 200) / 2 = 110 and the tip at (420 - 360) / 2 = 30.
 */
const RESULT = { width: 420, height: 420 } as const;
/** The runner: its body fills the view, whose bottom centre stands on its place. */
const RUNNER = { width: 120, height: 120 } as const;

/**
 * Template that the chooser's list repeats for each runner; `renderType: 'render'` marks it as the
 * list's item. Its parts carry `name` and not `var`, because they exist once per cell and one
 * field on the view couldn't refer to all the copies. `playerView` is an empty holder with the
 * runner's size, centred at (216 - 120) / 2 = 48. The text blocks are stacked by fixed heights,
 * the last one ending at 390 + 120 = 510 of 520, so a taller block pushes against the next.
 * `selectedTag` comes last to lie over the whole card, and its frame reaches 4 px beyond each
 * edge.
 */
const choiceCell: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { x: 0, y: 0, width: CELL.width, height: CELL.height },
  child: [
    { name: 'cellBg', type: 'Image', skin: `${RICE_SKINS}/bg_xs_01.png`, props: { x: 0, y: 0, width: CELL.width, height: CELL.height, sizeGrid: '24,24,24,24' } },
    { name: 'playerView', type: 'Box', props: { x: (CELL.width - RUNNER.width) / 2, y: 16, width: RUNNER.width, height: RUNNER.height } },
    { name: 'nameLab', type: 'Label', text: '1号种子选手-蓝龟香菇', props: { x: 5, y: 150, width: CELL.width - 10, height: 48, fontSize: 18, bold: true, color: RICE_INK, align: 'center', wordWrap: true, leading: 4 } },
    caption('简介', { x: 12, y: 206, width: 80, height: 26, fontSize: 20, bold: true, color: '#d2691e' }),
    { name: 'desLab', type: 'Label', text: '说明', props: { x: 12, y: 234, width: CELL.width - 24, height: 120, fontSize: 18, color: RICE_INK, wordWrap: true, leading: 4 } },
    caption('特点', { x: 12, y: 362, width: 80, height: 26, fontSize: 20, bold: true, color: '#d2691e' }),
    { name: 'skillLab', type: 'Label', text: '说明', props: { x: 12, y: 390, width: CELL.width - 24, height: 120, fontSize: 18, color: RICE_INK, wordWrap: true, leading: 4 } },
    {
      name: 'selectedTag',
      type: 'Box',
      props: { x: 0, y: 0, width: CELL.width, height: CELL.height, visible: false },
      child: [
        picture('common/np/bg_k_xuanzhong.png', { x: -4, y: -4, width: CELL.width + 8, height: CELL.height + 8, sizeGrid: '10,10,10,10' }),
        picture('common/btn_gouxuan.png', { x: CELL.width - 52, y: 8, width: 44, height: 44 }),
      ],
    },
  ],
};

/**
 * In the race the order of the boxes is the order of the layers: track, then finish line, scores,
 * props and runners, then the full-screen `moveControlBox`, then `uiBox`. The control layer must
 * stay below `uiBox`, or it would take the touches meant for the return and speed-up buttons. It
 * has no children, so `mouseEnabled` is set on it explicitly. The finish picture is 40 px high and
 * starts at y -20, which puts its middle on the box's own y. `startBtn` has its pivot at half of
 * 240 by 90, so `ani1` scales it about its centre and not from a corner.
 */
const riceKing: ViewDecl[] = [
  finalView(RICE, 'PropItem', 'View', { root: { props: { width: 80, height: 80 } }, members: [image('propIcon', `${RACE_SKINS}/icon_item1.png`, { x: 0, y: 0, width: 80, height: 80 })] }),
  finalPopup(RICE, 'RiceKingChoose', {
    root: { props: { width: CHOICE_WIDTH, height: 690 } },
    members: [
      {
        var: 'itemList',
        type: 'List',
        props: { x: (CHOICE_WIDTH - CELL_ROW) / 2, y: 30, width: CELL_ROW, height: CELL.height, repeatX: 3, repeatY: 1, spaceX: CELL.space },
        child: [choiceCell],
      },
      { ...button('enterBtn'), child: [caption('确定选择', BIG_CAPTION)], props: { x: (CHOICE_WIDTH - 240) / 2, y: 576, width: 240, height: 80, sizeGrid: '18,37,22,37' } },
      caption('点击任意空白区域关闭', { x: 0, y: 710, width: CHOICE_WIDTH, height: 30, fontSize: 24, color: '#ffffff', align: 'center' }),
    ],
  }),
  finalView(RICE, 'RiceKingGame', 'CustomUI', {
    members: [
      box('bgBox', [backdrop(`${RICE_SKINS}/bg_paodao.png`)], { x: 0, y: 0, width: 720, height: 1280 }),
      box('gameBox', [
        box('finishLineBox', [picture(`${RACE_SKINS}/bg_zhongdian.png`, { x: 172, y: -20, width: 432, height: 40 })], { x: 0, y: 0, width: 720, height: 40 }),
        box('scoreBox', [], { x: 0, y: 0, width: 720, height: 1280 }),
        box('propBox', [], { x: 0, y: 0, width: 720, height: 1280 }),
        box('playerBox', [], { x: 0, y: 0, width: 720, height: 1280 }),
      ], { x: 0, y: 0, width: 720, height: 1280 }),
      box('moveControlBox', [], { left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }),
      box('uiBox', [
        { ...returnButton('closeBtn'), props: { x: 20, y: 36 } },
        picture(`${RACE_SKINS}/bg_pz_di.png`, { x: HUD.x, y: HUD.y, width: HUD.width, height: HUD.height, sizeGrid: '20,20,20,20', alpha: 0.5 }),
        caption('本次奔跑', { x: HUD.text, y: HUD.y + 14, width: 100, height: 32, ...HUD_TEXT }),
        { ...tintedDigits('maxScoreClip', '0', '#ffdf3e'), props: { sheet: '0123456789', value: '0', filterColor: '#ffdf3e', x: HUD.text + 104, y: HUD.y + 12, width: 72, height: 32 } },
        caption('m', { x: HUD.text + 180, y: HUD.y + 14, width: 30, height: 32, ...HUD_TEXT }),
        hbox('leftScoreClip', [
          { type: 'Label', runtime: AUTO_SIZE_LABEL, text: '距离终点还有', props: { height: 32, ...HUD_TEXT } },
          { type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { sheet: '0123456789', value: '100', width: 72, height: 32, align: 'center' } },
          caption('m', { width: 30, height: 32, ...HUD_TEXT }),
        ], { x: HUD.text, y: HUD.y + 52, width: 300, height: 36 }),
        sprite('progressBack', 440, 20, { x: HUD.text, y: HUD.y + 98, alpha: 0.35 }),
        image('progressImg', `${RICE_SKINS}/bg_jindu.png`, { x: HUD.text, y: HUD.y + 96, width: 440, height: 24 }),
        { ...button('speedUpBtn', undefined, `${RICE_SKINS}/btn_jiasu.png`), props: { x: 540, y: 1040, width: 140, height: 140 }, child: [{ type: 'Box', runtime: behaviour(RICE, 'ArrowEffect'), props: { x: 50, y: 4, width: 40, height: 132 } }] },
      ], { x: 0, y: 0, width: 720, height: 170 }),
      hidden(box('resultBox', [
        picture(`${RACE_SKINS}/bg_pz_di.png`, { x: 0, y: 0, width: RESULT.width, height: RESULT.height, sizeGrid: '20,20,20,20', alpha: 0.6 }),
        image('resultRankImg', `${RACE_SKINS}/font_one.png`, { x: (RESULT.width - 200) / 2, y: 20, width: 200, height: 200 }),
        image('resultRanTip', `${RACE_SKINS}/font_njsgfzw.png`, { x: (RESULT.width - 360) / 2, y: 250, width: 360, height: 140 }),
      ], { x: 360, y: 640, width: RESULT.width, height: RESULT.height, pivotX: RESULT.width / 2, pivotY: RESULT.height / 2 })),
      { ...digits('fcCountDown', '3'), skin: `${RACE_SKINS}/nu_zhandouli_01.png`, props: { sheet: '0123456789', value: '3', x: 360, y: 640, width: 48, height: 68, pivotX: 24, pivotY: 34, visible: false } },
      hidden(box('boxMask', [image('maskImg', 'common/np/bg_k.png', { x: 0, y: 0, width: 720, height: 1280, alpha: 0.6 })], { x: 0, y: 0, width: 720, height: 1280 })),
      hidden(box('guideBox', [
        picture(FINGER_SKIN, { x: 60, y: 0, width: 100, height: 100 }),
        caption('点击关闭引导', { x: 0, y: 120, width: 220, height: 36, fontSize: 28, color: '#ffffff', align: 'center', stroke: 3, strokeColor: '#3a2a1a' }),
      ], { x: 250, y: 760, width: 220, height: 160 })),
    ],
    animations: [{ name: 'guideAni', targets: ['guideBox'], properties: ['y'] }],
  }),
  finalPopup(RICE, 'RiceKingMain', {
    root: { props: { width: 640, height: 860 } },
    members: [
      picture(`${RICE_SKINS}/bg_gfzw.png`, { x: 30, y: 90, width: 580, height: 560, sizeGrid: '30,30,30,30' }),
      picture(`${RICE_SKINS}/bg_ganfanwang.png`, { x: 40, y: 150, width: 560, height: 260 }),
      caption('帮助小精灵们跑向终点的食堂吧', { x: 40, y: 470, width: 560, height: 40, fontSize: 30, bold: true, color: RICE_INK, align: 'center' }),
      { ...button('startBtn'), child: [caption('干饭吧', { ...BIG_CAPTION, fontSize: 36 })], props: { x: 320, y: 745, width: 240, height: 90, sizeGrid: '18,37,22,37', pivotX: 120, pivotY: 45 } },
      { ...helpButton('helpBtn'), props: { x: 24, y: 24, width: 56, height: 56 } },
      { ...closeIcon('closeBtn'), props: { x: 560, y: 24, width: 56, height: 56 } },
    ],
    animations: [{ name: 'ani1', targets: ['startBtn'], properties: ['scaleX', 'scaleY'] }],
  }),
  finalView(RICE, 'RiceKingPlayer', 'View', {
    root: { props: { width: RUNNER.width, height: RUNNER.height } },
    members: [
      image('bodyImg', `${RICE_SKINS}/player/player_1_0.png`, { x: 0, y: 0, width: RUNNER.width, height: RUNNER.height }),
      image('rankTag', `${RICE_SKINS}/player/icon_1.png`, { x: -8, y: -16, width: 48, height: 48 }),
      // The bubble holds its face, so the face grows and shrinks with it.
      {
        ...image('expressionFrame', 'common/np/bg_k_qipaokuang.png', { x: 84, y: 24, width: 84, height: 78, pivotX: 0, pivotY: 78, sizeGrid: '16,19,38,53' }),
        child: [image('expressionImg', `${RICE_SKINS}/icon_biaoqing1.png`, { x: 14, y: 6, width: 56, height: 56 })],
      },
    ],
  }),
  finalView(RICE, 'ScoreItem', 'View', {
    root: { props: { width: 126, height: 34 } },
    members: [
      { ...tintedDigits('scoreClip', '10', '#ffffff'), props: { sheet: '0123456789', value: '10', filterColor: '#ffffff', x: 0, y: 0, width: 90, height: 32, align: 'right' } },
      caption('m', { x: 94, y: 2, width: 32, height: 30, fontSize: 24, color: '#ffffff', stroke: 3, strokeColor: '#3a2a1a' }),
    ],
  }),
];

// ---------------------------------------------------------------- radish shaking

const RADISH = 'shakeRadish';
/**
 * Resolves to 'activity/final/shakeRadish'. The stock row builds file names from it with an index,
 * from item0.png to item2.png, so those three pictures have to keep their numbered names; the
 * speech bubble also shows item2.png directly.
 */
const RADISH_SKINS = `${FINAL}/${RADISH}`;

/**
 * The rays in `GetAward` turn about their foot, the pivot (20, 260) set on (360, 330), and are 30
 * degrees apart: `frame4` lies at -90, `frame7` stands upright at 0 and `frame3` ends at 90. The
 * angle comes from the place in the array, not from the number in the name, so the names mustn't
 * be sorted. `boxQ` sits on the same point and, coming later, covers the feet of the rays. The
 * exchange list is exactly three rows high, 3 * 104 + 2 * 14 = 340. In the game popup
 * `progressMask` clips the tinted fill, while `imgFace` stands outside the masked box and stays
 * whole.
 */
const shakeRadish: ViewDecl[] = [
  finalView(RADISH, 'AwardBubble', 'View', {
    root: { props: { width: 170, height: 96 } },
    members: [
      picture(`${RADISH_SKINS}/bg_qipao.png`, { x: 0, y: 0, width: 170, height: 96 }),
      image('itemIcon', 'test/192.png', { x: 12, y: 18, width: 60, height: 60 }),
      image('numBg', `${RADISH_SKINS}/bg_shuzi.png`, { x: 82, y: 30, width: 45, height: 36, sizeGrid: '14,14,14,14' }),
      label('num', 'x1', { x: 86, y: 34, width: 36, height: 28, color: '#ffffff', fontSize: 24, align: 'center' }),
    ],
  }),
  finalView(RADISH, 'AwardTween', 'View', {
    root: { props: { width: 80, height: 80 } },
    members: [image('imgLight', `${RADISH_SKINS}/bg_guang.png`, { x: -30, y: -30, width: 140, height: 140, visible: false }), image('itemIcon', 'test/192.png', { x: 0, y: 0, width: 80, height: 80 })],
    animations: [{ name: 'ani1', targets: ['imgLight'], properties: ['rotation'] }],
  }),
  finalView(RADISH, 'ExchangeItem', 'View', {
    root: { props: { width: 580, height: 104 } },
    members: [
      picture('common/np/bg_k_huang.png', { x: 0, y: 0, width: 580, height: 104, sizeGrid: '20,20,20,20' }),
      image('costIcon', `${RADISH_SKINS}/icon_luobo.png`, { x: 40, y: 22, width: 60, height: 60 }),
      label('costCount', '10', { x: 110, y: 36, width: 80, height: 32, color: '#6b3d1e', fontSize: 28 }),
      picture(`${RADISH_SKINS}/icon_jiantou.png`, { x: 220, y: 32, width: 60, height: 40 }),
      image('exchangeIcon', 'test/192.png', { x: 320, y: 12, width: 80, height: 80 }),
      label('exchangeName', '物品名字七个字', { x: 410, y: 36, width: 160, height: 32, color: '#6b3d1e', fontSize: 26 }),
    ],
  }),
  finalView(RADISH, 'GetAward', 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      box('boxBg', [{ ...image('imgMask', 'common/np/bg_k.png', { x: 0, y: 0, width: 720, height: 1280, filterColor: '#000000', alpha: 0.6 }), runtime: 'game.features.common.imgColorFilterProp' }, image('imgbg', `${RADISH_SKINS}/bg_jiesuan.png`, { x: 60, y: 300, width: 600, height: 640 })]),
      box(
        'boxPolys',
        (['frame4', 'frame5', 'frame6', 'frame7', 'frame1', 'frame2', 'frame3'] as const).map((name, k) => image(name, `${RADISH_SKINS}/bg_guangxian.png`, { x: 360, y: 330, width: 40, height: 260, pivotX: 20, pivotY: 260, rotation: -90 + 30 * k })),
      ),
      box('boxQ', [image('imgQOut', `${RADISH_SKINS}/bg_quan.png`, { x: -130, y: -130, width: 260, height: 260 }), image('imgWidth', `${RADISH_SKINS}/bg_quan_nei.png`, { x: -100, y: -100, width: 200, height: 200 })], { x: 360, y: 330 }),
      box('boxLeft', [
        box('boxClickNum', [
          hbox('boxNum', [
            label('lab1', '此次一共点击了', { fontSize: 26, color: '#6b3d1e' }),
            label('clickNum', '0', { color: '#ff5b5b', fontSize: 30 }),
            label('lab2', '次,击败了', { fontSize: 26, color: '#6b3d1e' }),
            label('percent', '99%', { color: '#ff5b5b', fontSize: 30 }),
            label('lab3', '的玩家', { fontSize: 26, color: '#6b3d1e' }),
          ], { x: 0, y: 0 }),
        ]),
      ], { x: 100, y: 500 }),
      label('lab4', '这是您此次摇萝卜奖励', { x: 220, y: 580, fontSize: 26, color: '#6b3d1e' }),
      { ...listWith('listItem', 'common/icons/NameCommonIcon', 'game.features.common.CommonIconName'), props: { x: 130, y: 640, width: 460, height: 200, repeatX: 3, repeatY: 1, spaceX: 20 } },
      caption('点击屏幕任意处关闭', { x: 250, y: 980, color: '#ffffff', fontSize: 24 }),
    ],
  }),
  finalPopup(RADISH, 'ShakeRadish', {
    root: { props: { width: 640, height: 1060 } },
    members: [
      picture(`${RADISH_SKINS}/bg_yaoluobo.png`, { x: 20, y: 20, width: 600, height: 320 }),
      box('boxPet', [], { x: 30, y: 60, width: 250, height: 260 }),
      box(
        'boxDialog',
        [
          ...['0', '1', '2'].map((name) => ({ name, type: 'Image', skin: 'common/np/bg_k_qipaokuang.png', props: { sizeGrid: '16,19,38,53', width: 200, height: 100, visible: name === '0' } })),
          picture(`${RADISH_SKINS}/item2.png`, { x: 70, y: 14, width: 60, height: 60 }),
        ],
        { x: 330, y: 150, width: 200, height: 100, pivotX: 0, pivotY: 100 },
      ),
      // The stock: the radish icons, named by their index, and their counts.
      box(
        'boxStock',
        [0, 1, 2].flatMap((n) => [
          { name: String(n), type: 'Image', skin: `${RADISH_SKINS}/item${String(n)}.png`, props: { x: 190 * n, y: 0, width: 64, height: 64 } },
          label(`stock${String(n)}`, '0', { x: 190 * n + 72, y: 16, width: 100, height: 32, color: '#6b3d1e', fontSize: 28 }),
        ]),
        { x: 50, y: 356, width: 560, height: 64 },
      ),
      { var: 'htmlTip', type: 'HTMLDivElement', props: { x: 40, y: 436, width: 560, height: 64 } },
      { ...listWith('exchangeList', finalScene(RADISH, 'ExchangeItem'), behaviour(RADISH, 'ExchangeItem')), props: { x: 30, y: 510, width: 580, height: 340, repeatX: 1, repeatY: 3, spaceY: 14 } },
      { ...button('btnStart', '摇萝卜'), props: { x: 210, y: 900, width: 220, height: 84 } },
      closeIcon(),
    ],
  }),
  finalPopup(RADISH, 'ShakeRadishGame', {
    root: { props: { width: 680, height: 1060 } },
    members: [
      box('boxContent', [
        box('boxPet', [picture(`${RADISH_SKINS}/icon_luobo_da.png`, { x: 0, y: 0, width: 300, height: 380 })], { x: 340, y: 470, width: 300, height: 380, pivotX: 150, pivotY: 380 }),
        ...[0, 1, 2].map((n) => ({ ...nested(`bubble${n}`, finalScene(RADISH, 'AwardBubble')), props: { x: 40 + 210 * n, y: 520 } })),
        caption('请快速点击萝卜', { x: 250, y: 650, fontSize: 28, color: '#6b3d1e' }),
      ], { x: 0, y: 0, width: 680, height: 700 }),
      {
        type: 'Box',
        props: { x: 210, y: 730, width: 259, height: 30 },
        child: [
          image('proBg', `${RADISH_SKINS}/bg_jindu.png`, { x: 0, y: 0, width: 259, height: 30 }),
          {
            type: 'Box',
            props: { x: 0, y: 0, width: 259, height: 30 },
            child: [tinted(`${RADISH_SKINS}/bg_jindu_tiao.png`, '#ffb400', false, { x: 0, y: 0, width: 259, height: 30 }), { ...sprite('progressMask', 259, 30), renderType: 'mask' }],
          },
          image('imgFace', `${RADISH_SKINS}/icon_biaoqing.png`, { x: 240, y: -15, width: 60, height: 60 }),
        ],
      },
      caption('剩余时间', { x: 230, y: 790, fontSize: 28, color: '#6b3d1e' }),
      label('leftTime', '15S', { x: 360, y: 786, width: 100, height: 36, fontSize: 34 }),
      box('boxMask', [sprite('maskSp', 680, 1060, { alpha: 0.6 }), { ...tintedDigits('fcCountDown', '3', '#ffffff'), skin: `${RADISH_SKINS}/font_daojishi.png`, props: { sheet: '0123456789', value: '3', filterColor: '#ffffff', x: 340, y: 420, width: 80, height: 110, pivotX: 40, pivotY: 55 } }], { x: 0, y: 0, width: 680, height: 1060 }),
    ],
  }),
];

// ---------------------------------------------------------------- tower stacking

const SOUL = 'soulOfBuilding';
/**
 * Resolves to 'activity/final/soulOfBuilding'. The bubble picture from this folder is used twice,
 * in `SoulItem` and in the game's `boxProp`, which also repeat the same member names, so the two
 * are best changed together. The closing panel and the light come from shared folders instead.
 */
const SOUL_SKINS = `${FINAL}/${SOUL}`;
/** The counters' own digits, white so the colour filter tints them. */
const FLOOR_DIGITS = `${SOUL_SKINS}/font_cengshu.png`;
/**
 * Spread first, with x, y and width added after it, so a caller can still override a value. The
 * current and highest floor rows share it and lie 52 px apart: captions at y 4 and 56, digits at y
 * 0 and 52. The 4 px offset sets the 32 px text in the middle of the 40 px digits.
 */
const SOUL_TEXT = { height: 32, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#3b2a1a' };
/**
 * Aligned to the right in a 190 px field so that "Good" and the longer "Perfect" end at the same
 * x. The digits start at 200 in both boxes, which keeps a 10 px gap whatever the word's length. No
 * colour is given here because each of the two captions adds its own.
 */
const COMBO_TEXT = { x: 0, y: 0, width: 190, height: 56, fontSize: 44, align: 'right', stroke: 4, strokeColor: '#3b2a1a' };
/**
 * Has no y, since the two captions of the end box supply it: 80 for the current floor and 150 for
 * the highest. They begin 100 px inside the 500 px panel, and the lower one ends at 150 + 40 =
 * 190, clear of the button at y 230.
 */
const END_TEXT = { x: 100, width: 200, height: 40, fontSize: 32, color: '#6b3d1e' };

/**
 * `boxGood` and `boxPerfect` occupy the same 340 px at x 190, centred on 360, so they would
 * overlap if both were shown. The guide has two separate parts: `boxGuide` with the dimming and
 * the text, and `boxFinger`, which comes after it and so isn't dimmed. Showing or hiding one
 * leaves the other as it was. `ani1` moves `imgFinger` inside its box, so the box's own position
 * stays free for placing the hand. The floor board starts at x 430 and is 270 px wide, which
 * leaves 20 px to the right edge of a 720 px screen.
 */
const soulOfBuilding: ViewDecl[] = [
  finalView(SOUL, 'SoulBAwardItem', 'View', {
    members: [
      image('imgIcon', 'test/192.png', { width: 80, height: 80 }),
      box('boxMask', [image('imgMask', 'common/np/bg_k_03.png', { alpha: 0.6 }), label('labPro', '0/10', { color: '#ffffff' })]),
      label('labNum', 'x1'),
      image('imgGot', 'common/icon_gou.png'),
      image('imgMax', `${SOUL_SKINS}/font_zuigao.png`),
    ],
  }),
  finalView(SOUL, 'SoulItem', 'View', {
    members: [image('imgPao', `${SOUL_SKINS}/bg_paopao.png`), image('imgProp', 'test/192.png', { width: 60, height: 60 }), label('labNum', 'x1')],
  }),
  // The rope, the hook and the end box are placed again by the screen from the stage's size; the rest sits where laid here.
  finalView(SOUL, 'SoulOfBuildingGame', 'CustomUI', {
    members: [
      // The sky grows with the tower; its ground, the bottom 640 px, is never stretched.
      image('imgBg', `${SOUL_SKINS}/bg_qifangzinei.png`, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '0,0,640,0' }),
      box('box', [
        image('imgLine', `${SOUL_SKINS}/bg_shengzi.png`, { width: 4, height: 360 }),
        box('boxMove', [image('imgXipan', `${SOUL_SKINS}/icon_xipan.png`, { width: 60, height: 44 }), image('imgBox', `${SOUL_SKINS}/icon_fangzi.png`, { width: 241, height: 149 })], { width: 241, height: 189 }),
      ], { x: 0, y: 0, width: 720, height: 1280 }),
      { ...returnButton('btnBack'), props: { x: 20, y: 20 } },
      {
        type: 'Box',
        props: { x: 430, y: 24, width: 270, height: 100 },
        child: [
          picture(`${SOUL_SKINS}/bg_cengshu.png`, { x: -14, y: -8, width: 290, height: 110 }),
          caption('当前层数', { ...SOUL_TEXT, x: 0, y: 4, width: 110 }),
          { ...tintedDigits('fcCur', '0', '#ffffff'), skin: FLOOR_DIGITS, props: { sheet: '0123456789', value: '0', filterColor: '#ffffff', x: 116, y: 0, width: 100, height: 40 } },
          label('labCur', '层', { ...SOUL_TEXT, x: 222, y: 4, width: 40 }),
          caption('最高层数', { ...SOUL_TEXT, x: 0, y: 56, width: 110 }),
          { ...tintedDigits('fcMax', '0', '#ffdf3e'), skin: FLOOR_DIGITS, props: { sheet: '0123456789', value: '0', filterColor: '#ffdf3e', x: 116, y: 52, width: 100, height: 40 } },
          label('labMax', '层', { ...SOUL_TEXT, x: 222, y: 56, width: 40 }),
        ],
      },
      hidden(box('boxGood', [caption('Good', { ...COMBO_TEXT, color: '#8fe3ff' }), { ...digits('fcGood', '1', { x: 200, y: 8, width: 100, height: 40 }), skin: FLOOR_DIGITS }], { x: 190, y: 250, width: 340, height: 60 })),
      hidden(box('boxPerfect', [caption('Perfect', { ...COMBO_TEXT, color: '#ffdf3e' }), { ...digits('fcPerfect', '2', { x: 200, y: 8, width: 100, height: 40 }), skin: FLOOR_DIGITS }], { x: 190, y: 250, width: 340, height: 60 })),
      hidden(box('boxProp', [image('imgPao', `${SOUL_SKINS}/bg_paopao.png`), image('imgProp', 'test/192.png', { width: 60, height: 60 }), label('labNum', 'x1')])),
      hidden(image('imgLight', 'common/bg_guang.png')),
      // The guide's dimming lies under the end box, which shows over it at the end.
      hidden(box('boxGuide', [
        sprite('boxMask', 720, 1280, { x: 0, y: 0, width: 720, height: 1280, alpha: 0.6 }),
        caption('当房屋摆动到中间的时候，点击，使它下落', { x: 40, y: 760, width: 640, height: 40, fontSize: 30, align: 'center', color: '#ffffff' }),
      ], { x: 0, y: 0, width: 720, height: 1280 })),
      hidden(box('boxFinger', [image('imgFinger', FINGER_SKIN, { x: 10, y: 10, width: 80, height: 80 })], { x: 330, y: 840, width: 100, height: 110 })),
      hidden(box('boxEnd', [
        picture('features/miniGame/bg_youxijieshu.png', { x: 0, y: 0, width: 500, height: 320 }),
        caption('目前层数：', { ...END_TEXT, y: 80 }),
        caption('最高层数：', { ...END_TEXT, y: 150 }),
        { ...button('btnEnd', '确定'), props: { sizeGrid: '18,37,22,37', x: 170, y: 230, width: 160, height: 64 } },
      ])),
    ],
    animations: [{ name: 'ani1', targets: ['imgFinger'], properties: ['y'] }],
  }),
];

// ---------------------------------------------------------------- element sudoku

const SUDOKU = 'sudoku';
/**
 * Parts of one element cell, a 60 px background with a 50 px icon drawn over it. The numbered
 * lists in `SudokuGame` and `list1` in `SudokuMain` receive this very array, so altering it in
 * place for one list would alter the others. The parts have a `name` because a list repeats them,
 * and code that fills a cell has to look them up in that cell.
 */
const elementCell: NodeDecl[] = [
  { name: 'imgBg', type: 'Image', skin: 'common/np/bg_k.png', props: { width: 60, height: 60, sizeGrid: '7,7,7,7' } },
  { name: 'imgIcon', type: 'Image', skin: 'common/icon_xi1.png', props: { width: 50, height: 50 } },
];
/**
 * Cell of the reward list in `SudokuMain`: an 80 px icon and a count, without the background that
 * `elementCell` has. The icon is called `imgIcon` in both templates, so code that looks it up by
 * name gets a 50 px image in one list and an 80 px image in the other.
 */
const rewardCell: NodeDecl[] = [{ name: 'imgIcon', type: 'Image', skin: 'test/192.png', props: { width: 80, height: 80 } }, { name: 'labNum', type: 'Label', text: 'x1' }];

/**
 * The rule text is written out in both popups, so a new wording has to be entered twice. `list1`
 * also occurs in both, built from the same cell but belonging to different views. `ani1` and
 * `ani2` both target `lab1`, the line with the remaining mistakes, so renaming it means editing
 * both entries; `ani2` gives no `properties`, which therefore have to stay optional in the
 * manifest. The text on `btnGo` is a `label` with its own name, `labBtn`, so code can reach it
 * separately from the button.
 */
const sudoku: ViewDecl[] = [
  finalPopup(SUDOKU, 'SudokuGame', {
    members: [
      caption('选择系别放入格子，使纵、横、同九宫格中每种系别只出现一个', { wordWrap: true, width: 540, height: 60 }),
      label('lab1', '错误机会：13', { color: '#ff5b5b' }),
      ...numbered('list', 1, 5).map((name) => listOfParts(name, elementCell)),
      helpButton(),
      closeIcon(),
    ],
    animations: [
      { name: 'ani1', targets: ['lab1'], properties: ['scaleX', 'scaleY'] },
      { name: 'ani2', targets: ['lab1'] },
    ],
  }),
  finalPopup(SUDOKU, 'SudokuMain', {
    members: [
      tinted(`${FINAL}/${SUDOKU}/bg_shudu.png`, '#ffffff'),
      caption('选择系别放入格子，使纵、横、同九宫格中每种系别只出现一个', { wordWrap: true, width: 540, height: 60 }),
      listOfParts('list1', elementCell),
      caption('选择挑战奖励'),
      listOfParts('list2', rewardCell),
      { ...button('btnGo'), child: [label('labBtn', '开始游戏', { color: '#825100', align: 'center', fontSize: 26 })] },
      helpButton(),
      closeIcon(),
    ],
  }),
];

// ---------------------------------------------------------------- egg bumping

const BALL = 'touchBall';
/**
 * Resolves to 'activity/final/touchBall'. The main screen shows the eggs icon_dan1.png to
 * icon_dan3.png side by side, and `TouchPlayer` starts with the first of them, so that file serves
 * two views.
 */
const BALL_SKINS = `${FINAL}/${BALL}`;

/** A single digit of the common number font, one cell wide, so a pivot at its middle is the digit's. */
const ONE_DIGIT = { width: 22, height: 32, align: 'center' } as const;

/**
 * In the game view `boxTouch` lies over the map to take the drags and, being empty, sets
 * `mouseEnabled` itself. `btnReturn` comes after `boxContent`, so it stays above that layer and
 * can still be pressed. `imgMask` dims what precedes it, the countdown included, while the finger,
 * the hint and `btnRes` follow it and keep their full brightness. In the result popup the win
 * picture is visible from the start and `imgLoser` is not, so showing a loss means switching both.
 * `ani1` scales `boxWin` as a whole, which keeps the icon and the light behind it together.
 */
const touchBall: ViewDecl[] = [
  finalView(BALL, 'TouchBallGame', 'CustomUI', {
    members: [
      image('imgBg', `${BALL_SKINS}/bg_youxi.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
      box('boxContent', [
        box('boxMap', [image('imgMap', `${BALL_SKINS}/bg_ditu.png`), box('boxCircle'), box('boxTail'), { var: 'spLine', type: 'Sprite' }]),
        box('boxTouch', [], { mouseEnabled: true }),
        image('imgScale', `${BALL_SKINS}/icon_suofang.png`),
      ]),
      returnButton('btnReturn'),
      box('boxCd', [{ ...tintedDigits('fcCd', '3', '#ffffff'), props: { sheet: '0123456789', value: '3', filterColor: '#ffffff', ...ONE_DIGIT } }]),
      sprite('imgMask', 720, 1280, { alpha: 0.6 }),
      image('imgFinger', FINGER_SKIN),
      caption('手指在所选角色处拖动，把其他蛋撞飞。', { color: '#ffffff' }),
      button('btnRes', '查看结果'),
    ],
  }),
  finalView(BALL, 'TouchBallMain', 'CustomUI', {
    members: [
      backdrop(`${BALL_SKINS}/bg_zhujiemian.png`),
      returnButton('btnBack'),
      image('imgL', `${BALL_SKINS}/icon_dan1.png`),
      image('imgM', `${BALL_SKINS}/icon_dan2.png`),
      image('imgR', `${BALL_SKINS}/icon_dan3.png`),
      button('btnL', undefined, 'common/btn_jiantou_zuo.png'),
      button('btnR', undefined, 'common/btn_jiantou_you.png'),
      button('btnGO', '开始挑战'),
      helpButton(),
    ],
  }),
  finalPopup(BALL, 'TouchBallRes', {
    members: [
      box('boxWin', [picture('common/bg_guang.png'), image('imgIcon', 'test/192.png', { width: 120, height: 120 })]),
      image('imgLoser', `${BALL_SKINS}/icon_shibai.png`, { visible: false }),
      hbox('hbox', [label('lab1', '恭喜你是第'), { ...tintedDigits('fc', '1', '#ffdf3e'), props: { sheet: '0123456789', value: '1', filterColor: '#ffdf3e', ...ONE_DIGIT } }, label('lab2', '名')]),
      button('btnBack', '领取奖励'),
    ],
    animations: [{ name: 'ani1', targets: ['boxWin'], properties: ['scaleX', 'scaleY'] }],
  }),
  finalView(BALL, 'TouchPlayer', 'View', { members: [image('icon', `${BALL_SKINS}/icon_dan1.png`)] }),
];

/**
 * A view reaches users of this module only through this list: a new declaration belongs in its
 * game's array, and a new game's array must be spread in here. The spread copies references, so
 * the declarations are the same objects as in the arrays above. The order here differs from the
 * order of the sections, with the rice-king race first and the rhythm game third.
 */
export const finalFamilySecondHalf: ViewManifest = {
  group: 'final activities, rhythm game to egg bumping',
  views: [...riceKing, ...shakeRadish, ...musicalShow, ...soulOfBuilding, ...sudoku, ...touchBall],
};
