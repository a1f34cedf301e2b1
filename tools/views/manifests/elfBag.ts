/*
 * Assembles the pet bag's view declarations during module load, joining the arrays built here with
 * two imported ones into the exported `elfBag`. Most layouts take one path: a member list goes to
 * `popup`, `sizedPopup` or straight to `loaded`, which adds the folder and calls `loadedView`. The
 * talent row skips that path and is written out as a finished `box` declaration. Lists and their
 * rows are tied by strings, a `nest` path or a `runtime` class name, and row sizes are matched by
 * hand to the lists that repeat them. Shared constants and arrow helpers must be defined above the
 * arrays that call them.
 */
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { control, controls, listOf, numbered, onBoard, pressButton } from './featureMembers';
import { PET_BAG_SCREEN_VIEWS } from './elfBagScreen';
import { FUSION_VIEWS } from './elfFusion';
import { caption, CLOSE_LINE_WIDTH, closeButton, COLOR_FILTER_IMAGE, loadedView, picture, rectSprite } from './nodes';

/**
 * The pet bag: the full-screen bag with its pet cells and tabs, and the panels around it (pet
 * information, effort values, awakening, renaming, skill change and learning, character change,
 * class tips, experience gain, following, the favourite check, the level-up result, skill
 * deployment, talents, the nickname); transformation; fusion with its preview and gene popup; and the
 * gene locks. The talent row is a box that always builds from its own layout.
 */

const FOLDER = 'features/elfBag';
/**
 * The unusual spelling is the real scene name: it must equal the one passed to
 * `loaded('ElfSkillIChangetem', ...)` in `bag`, because the list in `SKILL_CHANGE_MEMBERS` finds
 * its row by this path. Correcting it means changing both strings, plus whatever else uses the
 * name. The row it leads to is laid out by `SKILL_CHANGE_ROW`.
 */
const SKILL_CHANGE_ITEM = `${FOLDER}/ElfSkillIChangetem`;
/**
 * Row path for the level-up result's skill list, matching the `ElfSkillItem` scene declared in
 * `bag`. That list is 290 by 256 with a gap of 8. Since a cell is 245 by 88, one column fits, and
 * two full rows take 2 × 88 + 8 = 184 pixels, leaving 64 below the next gap for part of a third.
 * The two lists in `SKILL_DEPLOY_MEMBERS` do not use this constant; they declare no cell at all.
 */
const SKILL_ITEM = `${FOLDER}/ElfSkillItem`;
/**
 * Class name given to the cells of `talentList`. Those cells are plain boxes with a `runtime`, not
 * nested scenes, so this string is the one link from the list to the row's layout. Its last part
 * has to match `className` in `elfTalentItem`, which is written out separately, so a rename
 * touches both places.
 */
const TALENT_ITEM_CLASS = 'game.ui.features.elfBag.ElfTalentItemUI';
/**
 * A font family name passed to the labels, so it must stay exactly as the platform knows it. The
 * `text` helper adds it automatically; labels with hand-written props and those made with
 * `caption` receive it only where it is passed, as the gene popups do. Several labels, such as
 * those of `ElfExpAddLine` and the title in `sizedPopup`, set no font, so changing this constant
 * does not restyle them.
 */
const FONT = '黑体';
/**
 * A shared icon scene nested as `itemIcon` in the effort value and character change popups. Both
 * nodes give just x and y, so the icon's size comes from the nested scene; anything placed beside
 * it has to leave room for that. The talent popup also has an `itemIcon`, but names it as a bare
 * string to `controls` and does not use this path.
 */
const BIG_ICON = 'common/icons/BigCommonIcon';
/**
 * `closeUnder` centres the close control with this width whatever the popup's real width is, so it
 * suits only popups 600 wide. The gene popups take their width from here, but the effort value,
 * character change, character help and transformation popups write 600 themselves. Changing the
 * constant alone would shift the close control in those four while their boards stayed as they
 * are.
 */
const POPUP_WIDTH = 600;
/** The captions of the six battle stats the awakening screen lists. */
const STAT_NAMES: Readonly<Record<string, string>> = { wugong: '物攻', wufang: '物防', fagong: '魔攻', fafang: '魔防', HP: '生命', sudu: '速度' };
/** The awakening screen's stat members in attribute order. */
const AWAKE_STATS = ['wugong', 'wufang', 'fagong', 'fafang', 'HP', 'sudu'] as const;

/**
 * Scene names are given relative to the feature folder: `'geneLocks/GenePool'` becomes
 * `features/elfBag/geneLocks/GenePool`. `rest` carries the root size, animations or extra texts
 * and is spread after `members`, so a `members` key inside it would replace the list. `sizedPopup`
 * works the other way round for `root`: it writes its own after the caller's `rest`, so a root
 * passed to it there is lost, and the size has to go in through its `size` argument.
 */
const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl =>
  loadedView(`${FOLDER}/${scene}`, base, { members, ...rest });

/** A popup of a fixed size: its members stand where they say on the common backing, under the title. */
const sizedPopup = (scene: string, title: string, size: { width: number; height: number }, members: NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl =>
  loaded(
    scene,
    'PanelUI',
    [
      {
        type: 'Image',
        skin: 'commonBig/bg_k_tanchuang.png',
        props: { x: 0, y: 0, ...size, sizeGrid: '60,60,60,60' },
        child: [caption(title, { x: 0, y: 18, width: size.width, height: 36, align: 'center', fontSize: 30, bold: true }), ...members],
      },
    ],
    { ...rest, root: { props: size } },
  );

/** One attribute line of the character change: its icon, label and change, at height `y`. */
const charLine = (prefix: string, y: number, label: string, value: string, color: string): NodeDecl[] => [
  // Each part grows about its centre when the character changes.
  { var: `${prefix}Icon`, type: 'Image', props: { x: 168, y: y + 18, width: 36, height: 36, pivotX: 18, pivotY: 18 } },
  { var: `${prefix}NameLab`, type: 'Label', text: label, props: { x: 260, y: y + 19, width: 100, height: 30, fontSize: 26, color: '#49475c', font: FONT, pivotX: 50, pivotY: 15 } },
  { var: `${prefix}NumLab`, type: 'Label', text: value, props: { x: 400, y: y + 19, width: 140, height: 30, fontSize: 26, color, font: FONT, pivotX: 70, pivotY: 15 } },
];

/** The close control centred under a fixed-size popup of height `height`, its face over the board's lower edge. */
const closeUnder = (member: string, height: number): NodeDecl => ({ ...closeButton(member), props: { x: (POPUP_WIDTH - CLOSE_LINE_WIDTH) / 2, y: height - 40 } });

/** A button of a fixed size at (x, y), its caption centred on it. */
const sizedButton = (name: string, text: string, x: number, y: number, width: number, height: number): NodeDecl => ({
  ...pressButton(name, text),
  props: { x, y, width, height, sizeGrid: '18,37,22,37' },
  child: [{ type: 'Label', text, props: { x: 0, y: 0, width, height, align: 'center', valign: 'middle', fontSize: 26, color: '#825100', font: FONT } }],
});

/** A popup over the common backing with its title. */
const popup = (scene: string, title: string, members: NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl => loaded(scene, 'PanelUI', onBoard(title, members), rest);


/**
 * Takes the position and size as plain numbers and returns one flat props object, with `extra`
 * spread last so that it can override them. It is often paired with `text`: `at(40, 28, 560, 40,
 * text(32, '#ffffff', { bold: true }))` yields x, y, width, height, font, fontSize, color and bold
 * on a single level. The result is typed as a loose record, so the compiler does not notice a
 * misspelt prop name.
 */
const at = (x: number, y: number, width: number, height: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ x, y, width, height, ...extra });
/**
 * Returns styling only; the words themselves go in the node's `text` field. It has no position, so
 * it is normally handed to `at` as `extra`. Its own `extra` comes last and may override the font,
 * size or colour. Take care with the name: the `text` parameter of `sizedButton`, and the one in
 * the `map` callbacks for the awakening title and the character table header, hide this function,
 * and inside them `text` is a string.
 */
const text = (fontSize: number, color: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ font: FONT, fontSize, color, ...extra });

/**
 * The skill change and skill learning popup: the content box holds the background, the caption, the
 * pet's name, the presented skill and, in the replace mode, the carried skills and the replace
 * button. The popups size the box and the background by mode.
 */
const SKILL_CHANGE_MEMBERS: NodeDecl[] = [
  {
    var: 'box',
    type: 'Box',
    props: at(40, 304, 640, 486),
    child: [
      { var: 'imgBg1', type: 'Image', skin: 'commonBig/bg_k_tanchuang.png', props: at(0, 0, 640, 517, { sizeGrid: '60,60,60,60' }) },
      { var: 'labCaption', type: 'Label', text: '学会了新技能', props: at(40, 28, 560, 40, text(32, '#ffffff', { bold: true, align: 'center' })) },
      { var: 'labPet', type: 'Label', text: '【精灵】', props: at(40, 84, 560, 32, text(26, '#8a5a2b', { align: 'center' })) },
      {
        var: 'boxMid',
        type: 'Box',
        props: at(60, 130, 520, 150),
        child: [
          { var: 'imgMidBg', type: 'Image', skin: 'common/np/bg_k_03.png', props: at(0, 0, 520, 150, { sizeGrid: '20,20,20,20' }) },
          { var: 'imgSkill', type: 'Image', props: at(24, 35, 80, 80) },
          { var: 'labSkill', type: 'Label', text: '技能名称', props: at(124, 24, 300, 36, text(30, '#ffffff', { bold: true })) },
          { var: 'labPower', type: 'Label', text: '威力 --', props: at(124, 80, 150, 30, text(24, '#fff2c8')) },
          { var: 'labPP', type: 'Label', text: 'PP --', props: at(284, 80, 150, 30, text(24, '#fff2c8')) },
          { var: 'imgNew', type: 'Image', skin: 'features/elfBag/newSkill/icon_shoubiao.png', props: at(440, 10, 64, 40) },
          { var: 'btnHelp', runtime: 'CBTN', type: 'Image', skin: 'common/btn_wenhao.png', props: at(456, 86, 48, 48) },
        ],
      },
      { var: 'imgBg2', type: 'Image', skin: 'features/elfBag/newSkill/bg_di.png', props: at(30, 300, 580, 450, { sizeGrid: '20,20,20,20' }) },
      { var: 'labPet2', type: 'Label', text: '选择要替换掉的技能', props: at(40, 310, 560, 32, text(24, '#8a5a2b', { align: 'center' })) },
      { var: 'list', type: 'List', props: at(40, 350, 560, 400, { repeatX: 1, repeatY: 4, spaceY: 4 }), child: [{ nest: SKILL_CHANGE_ITEM, renderType: 'render' }] },
      { var: 'btnChange', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: at(220, 770, 200, 72, { sizeGrid: '18,37,22,37' }), child: [{ type: 'Label', text: '替换', props: at(0, 20, 200, 32, text(28, '#825100', { align: 'center' })) }] },
    ],
  },
];

/** A carried skill of the popup above: background, highlight, inherited mark, name, kind, power, PP, class and help. */
/** A skill card of the lists: half of a 500 px line with its gap, two lines in 186 px. */
const SKILL_CELL = { width: 245, height: 88 };

/**
 * Row layout for the scene behind `SKILL_CHANGE_ITEM`, filling the 560 by 96 root given in `bag`.
 * The height is tied to the popup's list: four rows with gaps of 4 take 4 × 96 + 3 × 4 = 396 of
 * its 400 pixels, so a taller row would push the fourth out of view. `imgSel` covers the same area
 * as `imgBg` and comes directly after it, which keeps the highlight above the background but
 * beneath the icon and the labels. The parts carry `name`, whereas the popup's own members carry
 * `var`.
 */
const SKILL_CHANGE_ROW: NodeDecl[] = [
  { name: 'imgBg', type: 'Image', skin: 'common/np/bg_k_03.png', props: at(0, 0, 560, 96, { sizeGrid: '20,20,20,20', alpha: 0.6 }) },
  { name: 'imgSel', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: at(0, 0, 560, 96, { sizeGrid: '20,20,20,20' }) },
  { name: 'imgClass', type: 'Image', props: at(16, 16, 64, 64) },
  { name: 'labName', type: 'Label', text: '技能名称', props: at(96, 12, 260, 34, text(28, '#5a3a1a', { bold: true })) },
  { name: 'imgDmg', type: 'Image', props: at(96, 56, 28, 28) },
  { name: 'labPower', type: 'Label', text: '威力 --', props: at(132, 56, 140, 28, text(22, '#41caf8')) },
  { name: 'labPP', type: 'Label', text: 'PP --', props: at(280, 56, 160, 28, text(22, '#41caf8')) },
  { name: 'imgYichuan', type: 'Image', skin: 'common/icon_yichuan.png', props: at(380, 12, 36, 36) },
  { name: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: at(490, 24, 48, 48) },
];

/** The skill plan over the pet bag: the carried four, the learnable list, the help, the confirm and the close. */
const SKILL_DEPLOY_MEMBERS: NodeDecl[] = [
  {
    var: 'panel',
    type: 'Panel',
    props: at(0, 560, 720, 720),
    child: [
      { var: 'imgBoard', type: 'Image', skin: 'commonBig/bg_k_tanchuang.png', props: at(10, 0, 700, 720, { sizeGrid: '60,60,60,60' }) },
      { type: 'Label', text: '技能配置', props: at(40, 20, 640, 40, text(32, '#ffffff', { bold: true, align: 'center' })) },
      { var: 'hBox', type: 'HBox', props: at(40, 70, 400, 32, { space: 12 }), child: [
        { var: 'labCName', type: 'Label', text: '精灵名称', props: at(0, 0, 200, 32, text(26, '#8a5a2b')) },
        { var: 'labCount', type: 'Label', text: '0/4', props: at(0, 0, 80, 32, text(26, '#8a5a2b')) },
      ] },
      { type: 'Label', text: '携带技能', props: at(40, 110, 300, 30, text(24, '#5a3a1a', { bold: true })) },
      { var: 'listCur', type: 'List', props: at(40, 144, 640, 188, { repeatX: 2, repeatY: 2, spaceX: 10, spaceY: 8 }) },
      { type: 'Label', text: '可学技能', props: at(40, 346, 300, 30, text(24, '#5a3a1a', { bold: true })) },
      { var: 'listHave', type: 'List', props: at(40, 380, 640, 188, { repeatX: 2, repeatY: 2, spaceX: 10, spaceY: 8, vScrollBarSkin: '' }) },
      { var: 'btnHelp', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: at(570, 16, 48, 48) },
      { var: 'btnExchange', type: 'Image', runtime: 'CBTN', skin: 'common/np/btn_01.png', props: at(260, 590, 200, 72, { sizeGrid: '18,37,22,37' }), child: [{ type: 'Label', text: '确认方案', props: at(0, 20, 200, 32, text(28, '#825100', { align: 'center' })) }] },
      { var: 'btnClose', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: at(640, 0, 70, 70) },
    ],
  },
];

/** A list of talent rows: each cell is the talent row box. */
const talentList = (name: string): NodeDecl => ({ var: name, type: 'List', child: [{ type: 'Box', renderType: 'render', runtime: TALENT_ITEM_CLASS }] });

/** One talent row: its band, tinted icon, value bar, value, change and name. */
const elfTalentItem: ViewDecl = {
  scene: `${FOLDER}/ElfTalentItem`,
  className: 'ElfTalentItemUI',
  base: 'Box',
  kind: 'box',
  tree: {
    type: 'Box',
    props: { y: 0, renderType: 'render' },
    child: [
      {
        type: 'Image',
        props: { skin: 'common/np/bg_yuan.png', sizeGrid: '0,16,0,16', width: 475, height: 32, x: 0, y: 0, alpha: 0.3, filterColor: '#7ad3cc', runtime: COLOR_FILTER_IMAGE },
      },
      { type: 'Image', props: { var: 'img_icon', skin: 'common/icon_b_sudu.png', x: 27, y: 1, filterColor: '#1b9dce', colorCover: true, runtime: COLOR_FILTER_IMAGE } },
      { type: 'Image', props: { skin: 'common/np/zizhi_02.png', sizeGrid: '0,8,0,8', width: 143, x: 229, y: 9, alpha: 0.6 } },
      { type: 'Image', props: { var: 'img_pro', skin: 'common/np/zizhi_01.png', sizeGrid: '0,6,0,4', width: 141, height: 10, x: 229, y: 10 } },
      { type: 'Label', props: { var: 'tf_num', text: '56', width: 29, height: 24, x: 177, y: 3, fontSize: 24, color: '#138BB8', align: 'center', font: FONT } },
      { type: 'Label', props: { var: 'tf_add', text: '+66', width: 39, height: 24, x: 410, y: 2, fontSize: 24, color: '#14A621', align: 'left', font: FONT } },
      { type: 'Label', props: { var: 'tf_name', text: '速度天赋', x: 70, y: 3, fontSize: 24, color: '#138BB8', align: 'center', font: FONT } },
    ],
  },
};

/**
 * Popups and the rows they repeat are declared side by side here, and their numbers depend on each
 * other. Six `EovPanelItem` rows fill their list exactly: 6 × 50 + 5 × 6 = 330. In the character
 * help, the header puts its second column at 120 + (1 - 1) × 80 = 120, and `ElfCharItem` puts its
 * first `lab` cell at 120 + 0 × 80 = 120, so the headings stand above the values as far as 520.
 * Change a column width in both formulas or the table drifts apart.
 */
const bag: ViewDecl[] = [
  elfTalentItem,
  ...PET_BAG_SCREEN_VIEWS,
  sizedPopup(
    'EffortsOfValuePanel',
    '努力值',
    { width: 600, height: 760 },
    [
      { var: 'itemIcon', nest: BIG_ICON, props: { x: 40, y: 70 } },
      { var: 'labName', type: 'Label', text: '努力值果实', props: { x: 170, y: 84, width: 380, height: 30, fontSize: 26, color: '#49475c', font: FONT } },
      { var: 'labTotal', type: 'Label', text: '努力值总值 0/510', props: { x: 170, y: 130, width: 380, height: 26, fontSize: 22, color: '#49475c', font: FONT } },
      { var: 'list', type: 'List', props: { x: 40, y: 196, width: 520, height: 330, repeatX: 1, repeatY: 6, spaceY: 6 }, child: [{ nest: `${FOLDER}/EovPanelItem`, renderType: 'render' }] },
      sizedButton('btnSub', '-', 110, 548, 70, 60),
      { var: 'inputCount', type: 'TextInput', props: { x: 196, y: 556, width: 130, height: 44, text: '1', restrict: '0-9', maxChars: 3, fontSize: 26, align: 'center', color: '#49475c', bgColor: '#ffffff' } },
      sizedButton('btnAdd', '+', 342, 548, 70, 60),
      sizedButton('btnMax', '最大', 428, 548, 100, 60),
      sizedButton('btnUse', '使用', 210, 630, 180, 70),
      closeUnder('btnClose', 760),
    ],
  ),
  loaded(
    'ElfAwake',
    'CustomUI',
    [
      { var: 'bg_fillTexture', type: 'Image', skin: 'common/bg_dian.png', props: { x: 0, y: 0, width: 720, height: 1280 } },
      {
        var: 'content',
        type: 'Box',
        props: { x: 0, y: 0, width: 720, height: 1280 },
        child: [
          // The band behind the values narrows about its centre.
          { var: 'imgWidth', type: 'Image', skin: 'features/elfBag/elfAwake/bg_line03.png', props: { x: 360, y: 860, width: 1353, height: 340, anchorX: 0.5, anchorY: 0.5, alpha: 0.6 } },
          {
            var: 'boxLeft',
            type: 'Box',
            props: { x: 362, y: 472, width: 720, height: 720, pivotX: 360, pivotY: 360 },
            child: [
              { var: 'imgQ2', type: 'Image', skin: 'features/elfBag/elfAwake/bg_quan02.png', props: { x: 360, y: 360, width: 560, height: 560, pivotX: 280, pivotY: 280 } },
              { var: 'imgQOut', type: 'Image', skin: 'features/elfBag/elfAwake/bg_quan01.png', props: { x: 360, y: 360, width: 480, height: 480, pivotX: 240, pivotY: 240 } },
              { var: 'imgQinner', type: 'Image', skin: 'features/elfBag/elfAwake/bg_quan03.png', props: { x: 360, y: 360, width: 340, height: 340, pivotX: 170, pivotY: 170 } },
              ...numbered('frame', 1, 7).map((name, i) => ({
                var: name,
                type: 'Image',
                skin: 'features/elfBag/elfAwake/light.png',
                props: { x: 160 + ((i * 67) % 400), y: 420 - ((i * 41) % 180), width: 24, height: 24, pivotX: 12, pivotY: 12 },
              })),
            ],
          },
          ...['进', '化', '成', '功'].map((text, i) => ({
            var: `lab${i + 1}`,
            type: 'Label',
            text,
            props: { x: 222 + i * 92, y: 150, width: 90, height: 90, pivotX: 45, pivotY: 45, fontSize: 76, bold: true, align: 'center', color: '#ffe35b', stroke: 4, strokeColor: '#8a4b00', font: FONT },
          })),
          { var: 'imgClass', type: 'Image', props: { x: 196, y: 712, width: 40, height: 40 } },
          { var: 'imgClass2Bg', type: 'Image', skin: 'common/np/bg_yuan.png', props: { x: 238, y: 712, width: 44, height: 40 } },
          { var: 'imgClass2', type: 'Image', props: { x: 240, y: 712, width: 40, height: 40 } },
          { var: 'tf_petName', type: 'Label', text: '精灵名称', props: { x: 290, y: 714, width: 200, height: 36, fontSize: 32, color: '#ffffff', font: FONT } },
          { var: 'img_sex', type: 'Image', props: { x: 494, y: 714, width: 36, height: 36 } },
          ...AWAKE_STATS.flatMap((stat, i) => {
            // Even indices go to the left column and odd ones to the right, so the order of
            // `AWAKE_STATS` fixes the pairs: `wugong` beside `wufang`, `fagong` beside `fafang`,
            // `HP` beside `sudu`. A stat's three labels span 236 pixels, so the columns cover 120
            // to 356 and 390 to 626, with 34 pixels between them. Widening a label by more than
            // that makes the left column run into the right one.
            const x = i % 2 === 0 ? 120 : 390;
            // Two stats share a row, so the index is halved and rounded down: 0 and 1 give 780, 2
            // and 3 give 828, 4 and 5 give 876. `sudu`, at index 5, thus lands at (390, 876). The
            // last row ends at 876 + 32 = 908, above `boxBottom` at 947. A seventh stat would
            // start at 924 and reach 956, overlapping the top of that box.
            const y = 780 + Math.floor(i / 2) * 48;
            // `flatMap` merges these triples into the surrounding child list; with `map` the
            // children would contain nested arrays. The member names are built from the stat key,
            // so `HP` gives `tf_HP_name`, `tf_HP` and `tf_HP_add`, and renaming a key renames
            // three members. The offsets leave small gaps: the caption ends at 70 and the value
            // starts at 74, ending at 154 before the gain at 156. A key added to `AWAKE_STATS`
            // also needs an entry in `STAT_NAMES`, or its caption is `undefined`.
            return [
              { var: `tf_${stat}_name`, type: 'Label', text: STAT_NAMES[stat], props: { x, y, width: 70, height: 32, fontSize: 26, color: '#d8e6ff', font: FONT } },
              { var: `tf_${stat}`, type: 'Label', text: '100', props: { x: x + 74, y, width: 80, height: 32, fontSize: 26, color: '#ffffff', font: FONT } },
              { var: `tf_${stat}_add`, type: 'Label', text: '+10', props: { x: x + 156, y, width: 80, height: 32, fontSize: 26, color: '#7dff8a', font: FONT } },
            ];
          }),
          { var: 'boxBottom', type: 'Box', props: { x: 0, y: 947, width: 720, height: 160 }, child: [sizedButton('btnContinue', '继续', 270, 40, 180, 70)] },
        ],
      },
    ],
  ),
  popup('ElfChangeName', '修改昵称', controls('btnClose', { var: 'input', type: 'TextInput', props: { prompt: '请输入昵称', width: 360, height: 40 } }, control('btnCancle', '取消'), control('btnSure', '确定'))),
  loaded('ElfChangeSkill', 'PanelUI', SKILL_CHANGE_MEMBERS, {
    root: { props: { width: 720, height: 1280 } },
    animations: [{ name: 'ani1', targets: ['imgNew'], properties: ['scaleX', 'scaleY'] }],
  }),
  sizedPopup(
    'ElfCharacterChange',
    '性格更换',
    { width: 600, height: 680 },
    [
      {
        var: 'elfBox',
        type: 'Box',
        props: { x: 0, y: 60, width: 600, height: 330 },
        child: [
          { var: 'boxPet', type: 'Box', props: { x: 200, y: 10, width: 200, height: 240 } },
          { var: 'spName', type: 'Sprite', props: { x: 120, y: 262, width: 244, height: 36 } },
          { var: 'imgClass', type: 'Image', props: { x: 128, y: 262, width: 36, height: 36 } },
          { var: 'imgClass2Bg', type: 'Image', skin: 'common/np/bg_yuan.png', props: { x: 164, y: 262, width: 40, height: 36 } },
          { var: 'imgClass2', type: 'Image', props: { x: 166, y: 262, width: 36, height: 36 } },
          { var: 'elfName', type: 'Label', text: '精灵名称', props: { x: 210, y: 266, width: 200, height: 30, fontSize: 26, color: '#49475c', font: FONT } },
          { var: 'genderIcon', type: 'Image', props: { x: 453, y: 264, width: 32, height: 32 } },
          { var: 'characterIcon', type: 'Image', props: { x: 420, y: 40, width: 90, height: 46, pivotX: 45, pivotY: 23 } },
          { var: 'txtCharChanged', type: 'Label', text: '性格已改变', props: { x: 60, y: 306, width: 480, height: 28, fontSize: 24, color: '#e33f24', align: 'center', font: FONT } },
        ],
      },
      ...charLine('enhance', 410, '物攻', '+0%', '#14A621'),
      ...charLine('weaken', 460, '物防', '+0%', '#e33f24'),
      {
        var: 'boxXilian',
        type: 'Box',
        props: { x: 0, y: 510, width: 600, height: 130 },
        child: [
          { var: 'itemIcon', nest: BIG_ICON, props: { x: 110, y: 0 } },
          { var: 'hadNumLab', type: 'Label', text: '0', props: { x: 230, y: 42, width: 60, height: 30, fontSize: 26, align: 'right', font: FONT } },
          { var: 'needNumLab', type: 'Label', text: '/1', props: { x: 290, y: 42, width: 50, height: 30, fontSize: 26, color: '#49475c', font: FONT } },
          sizedButton('useBtn', '洗练', 350, 25, 160, 66),
        ],
      },
      {
        var: 'boxConfirm',
        type: 'Box',
        props: { x: 0, y: 530, width: 600, height: 100 },
        child: [
          sizedButton('btnCancel', '取消', 100, 10, 170, 66),
          sizedButton('btnConfirm', '确定', 330, 10, 170, 66),
        ],
      },
      closeUnder('closeBtn', 680),
    ],
  ),
  sizedPopup(
    'ElfCharacterHelp',
    '性格说明',
    { width: 600, height: 740 },
    [
      { var: 'labHtml', type: 'HTMLDivElement', props: { x: 40, y: 70, width: 520, height: 60 } },
      {
        type: 'Box',
        props: { x: 40, y: 136, width: 520, height: 36 },
        child: ['性格', '物攻', '物防', '魔攻', '魔防', '速度'].map((text, i) => ({
          type: 'Label',
          text,
          props: { x: i === 0 ? 0 : 120 + (i - 1) * 80, y: 4, width: i === 0 ? 120 : 80, height: 28, fontSize: 22, align: 'center', color: '#49475c', font: FONT, bold: true },
        })),
      },
      { var: 'listChar', type: 'List', props: { x: 40, y: 176, width: 520, height: 520, repeatX: 1, repeatY: 12, spaceY: 0, vScrollBarSkin: '' }, child: [{ nest: `${FOLDER}/ElfCharItem`, renderType: 'render' }] },
      closeUnder('btnClose', 740),
    ],
  ),
  loaded(
    'ElfCharItem',
    'View',
    [
      { var: 'imgBg', type: 'Image', skin: 'features/elfBag/char_bg_02.png', props: { x: 0, y: 0, width: 520, height: 40 } },
      { var: 'labName', type: 'Label', text: '性格', props: { x: 0, y: 8, width: 120, height: 26, fontSize: 22, align: 'center', color: '#49475c', font: FONT } },
      ...numbered('lab', 1, 5).map((name, i) => ({ var: name, type: 'Label', text: '-', props: { x: 120 + i * 80, y: 8, width: 80, height: 26, fontSize: 22, align: 'center', color: '#49475c', font: FONT } })),
    ],
    { root: { props: { width: 520, height: 40 } } },
  ),
  loaded(
    'ElfClassTips',
    'TipsUI',
    controls({
      var: 'boxTips',
      type: 'Box',
      child: controls(control('myClassName', '火系'), 'myItem', { type: 'Label', text: '克制' }, 'list1', { type: 'Label', text: '被克制' }, 'list2'),
    }),
  ),
  loaded('ElfExpAdd', 'PanelUI', controls('imgBg', control('labTip', '点击任意处关闭'), 'boxLineContainer'), { texts: ['获得经验'] }),
  loaded(
    'ElfExpAddLine',
    'View',
    [
      { var: 'imgPet', type: 'Image', props: { x: 0, y: 5, width: 90, height: 90 } },
      { type: 'Label', text: 'Lv.', props: { x: 100, y: 10, width: 40, height: 30, color: '#ffe35b', fontSize: 22 } },
      { var: 'fcLv', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { x: 140, y: 6, width: 90, height: 32, sheet: '0123456789', value: '1' } },
      {
        var: 'boxExp',
        type: 'Box',
        props: { x: 100, y: 44, width: 380, height: 26 },
        child: [
          // The bar's track, so an empty or short bar still reads as a bar.
          { type: 'Sprite', props: { x: 0, y: 0, width: 380, height: 26 }, child: [{ type: 'Rect', props: { x: 0, y: 0, width: 380, height: 26, fillColor: '#2b2b3a' } }] },
          { var: 'imgPro', type: 'Image', skin: 'common/np/jdt_01.png', props: { x: 0, y: 0, width: 380, height: 26, sizeGrid: '0,10,0,10' } },
          { var: 'labExp', type: 'Label', text: '0/100', props: { x: 0, y: 2, width: 380, height: 22, align: 'center', color: '#ffffff', fontSize: 18 } },
          { var: 'totalExp', type: 'Label', text: '+0', props: { x: 260, y: -30, width: 160, height: 26, color: '#ffe35b', fontSize: 22 } },
          { var: 'activityExp', type: 'Label', text: '活动加成', props: { x: 120, y: -30, width: 140, height: 26, color: '#7dff8a', fontSize: 20 } },
          { var: 'txtAddition', type: 'Label', text: '加成', props: { x: 0, y: 30, width: 60, height: 22, color: '#ffffff', fontSize: 18 } },
        ],
      },
      {
        var: 'boxVideo',
        type: 'Box',
        props: { x: 160, y: 72, width: 150, height: 30 },
        child: [
          { var: 'bgVideo', type: 'Image', props: { x: 0, y: 0, width: 150, height: 30, alpha: 0.3 } },
          { var: 'videoImg', type: 'Image', props: { x: 2, y: 1, width: 28, height: 28 } },
          { var: 'videoPro', type: 'Image', props: { x: 34, y: 12, width: 0, height: 6 } },
          { var: 'videoProLab', type: 'Label', text: '+0%', props: { x: 36, y: 4, width: 110, height: 22, color: '#ffffff', fontSize: 18 } },
        ],
      },
      {
        var: 'boxVip',
        type: 'Box',
        props: { x: 320, y: 72, width: 150, height: 30 },
        child: [
          { var: 'bgVip', type: 'Image', props: { x: 0, y: 0, width: 150, height: 30, alpha: 0.3 } },
          { var: 'vipPro', type: 'Image', props: { x: 34, y: 12, width: 0, height: 6 } },
          { var: 'vipProLab', type: 'Label', text: '+0%', props: { x: 36, y: 4, width: 110, height: 22, color: '#ffffff', fontSize: 18 } },
        ],
      },
    ],
    { root: { props: { width: 600, height: 106 } } },
  ),
  popup(
    'ElfLikeCheck',
    '提示',
    controls('closeUI', 'imgNoticeBg', 'imgNotice', { type: 'Label', text: '该精灵已被收藏，确定继续吗？' }, control('btnCancle', '取消'), control('btnConfirm', '确定')),
  ),
  // The title on top, the pet standing in its box below it at the left, its name and gains at the right, the attribute rows under both; the close hint below the board.
  loaded(
    'ElfLvUpRst',
    'PanelUI',
    [
      picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 560, height: 600, sizeGrid: '60,60,60,60' }),
      { type: 'Label', text: '升级成功', props: { x: 0, y: 30, width: 560, height: 40, fontSize: 30, bold: true, align: 'center', color: '#5a4a3a', font: FONT } },
      { var: 'boxPet', type: 'Box', props: { x: 40, y: 90, width: 200, height: 190 } },
      { var: 'labPet', type: 'Label', text: '精灵名称', props: { x: 250, y: 130, width: 280, height: 30, fontSize: 24, color: '#5a4a3a', font: FONT } },
      {
        var: 'hBox',
        type: 'HBox',
        props: { x: 250, y: 180, width: 280, height: 30, space: 16 },
        child: [
          { var: 'labLv', type: 'Label', text: 'Lv.2', props: { width: 80, height: 30, fontSize: 24, color: '#138BB8', font: FONT } },
          { var: 'labExp', type: 'Label', text: '经验 +100', props: { width: 180, height: 30, fontSize: 24, color: '#14A621', font: FONT } },
        ],
      },
      { ...listOf('list', SKILL_ITEM), props: { x: 135, y: 300, width: 290, height: 256, spaceY: 8 } },
      // On the backdrop under the board, which a tap closes.
      { var: 'labCloseTip', type: 'Label', text: '点击空白处关闭', props: { x: 0, y: 620, width: 560, height: 30, fontSize: 22, align: 'center', color: '#ffffff', font: FONT } },
    ],
    { root: { props: { width: 560, height: 600 } } },
  ),
  loaded('ElfSkillDeploy', 'CustomUI', SKILL_DEPLOY_MEMBERS, { root: { props: { width: 720, height: 1280 } } }),
  loaded('ElfSkillIChangetem', 'View', SKILL_CHANGE_ROW, { root: { props: { width: 560, height: 96 } } }),
  // Two of these sit side by side in the lists that hold them, so each line is a compact half-width card.
  loaded('ElfSkillItem', 'View', [
    picture('common/np/bg_k_03.png', at(0, 0, SKILL_CELL.width, SKILL_CELL.height, { sizeGrid: '20,20,20,20', alpha: 0.6 })),
    { name: 'imgIcon', type: 'Image', props: at(8, 18, 52, 52) },
    { name: 'labName', type: 'Label', text: '技能名称', props: at(66, 10, 136, 30, text(22, '#5a3a1a', { bold: true })) },
    { name: 'labPower', type: 'Label', text: '威力 40', props: at(92, 50, 72, 24, text(17, '#1f8fc4')) },
    { name: 'imgSkillType', type: 'Image', runtime: 'game.features.common.imgColorFilterProp', skin: 'common/icon_skill_g.png', props: at(66, 49, 24, 24) },
    { name: 'labP', type: 'Label', text: '威力 40', props: at(92, 50, 72, 24, text(17, '#1f8fc4')) },
    { name: 'labPP', type: 'Label', text: 'PP 20/20', props: at(164, 50, 78, 24, text(17, '#1f8fc4')) },
    { name: 'imgYichuan', type: 'Image', skin: 'common/icon_yichuan.png', props: at(4, 4, 26, 26) },
    { name: 'btnHelp', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: at(205, 6, 36, 36) },
  ], { root: { props: { width: SKILL_CELL.width, height: SKILL_CELL.height } } }),
  popup(
    'ElfTalentShow',
    '天赋',
    controls('btn_close', talentList('list_num'), 'itemIcon', control('hadNumLab', '0'), control('needNumLab', '/1'), control('useBtn', '使用')),
  ),
  loaded(
    'EovPanelItem',
    'View',
    [
      rectSprite(520, 50, '#ffffff', { props: { x: 0, y: 0, alpha: 0.45 } }),
      { var: 'imgIcon', type: 'Image', props: { x: 12, y: 7, width: 36, height: 36 } },
      { var: 'labName', type: 'Label', text: '物攻', props: { x: 56, y: 12, width: 70, height: 26, fontSize: 22, color: '#49475c', font: FONT } },
      { var: 'labValue', type: 'Label', text: '100', props: { x: 130, y: 12, width: 90, height: 26, fontSize: 22, color: '#138BB8', font: FONT } },
      { var: 'imgEov', type: 'Image', skin: 'common/icon_nuli.png', props: { x: 250, y: 9, width: 32, height: 32 } },
      { var: 'labNum', type: 'Label', text: '0/255', props: { x: 290, y: 12, width: 120, height: 26, fontSize: 22, color: '#49475c', font: FONT } },
      { var: 'labAdd', type: 'Label', text: '+1', props: { x: 420, y: 7, width: 90, height: 26, fontSize: 24, color: '#14A621', font: FONT, alpha: 0 } },
    ],
    { root: { props: { width: 520, height: 50 } } },
  ),
];

/**
 * `btnBuy` with `imgCost` on its left, and `btnBx` alone in the centre (215 + 170 / 2 = 300), take
 * the same strip at y 560, so they are alternatives; the layout hides neither. The list's cell is
 * written in place as a box, with a 100 pixel icon inset by 7 on each side of 114. `boxSelect`
 * pivots on half its 118 pixel size, so its x and y name its centre, not its corner; `ani1` pulses
 * its alpha and finds it by name. The root size is left to `sizedPopup`, so only the animations go
 * through `rest`.
 */
const transformation: ViewDecl[] = [
  sizedPopup(
    'bianXing/ElfBianXingPanel',
    '精灵变形',
    { width: 600, height: 700 },
    [
      { var: 'petSk', nest: 'common/elf/ShowElf', props: { x: 140, y: 40 } },
      { var: 'spName', type: 'Sprite', props: { x: 150, y: 352, width: 300, height: 36 } },
      { var: 'imgClass', type: 'Image', props: { x: 170, y: 352, width: 36, height: 36 } },
      { var: 'imgClass2Bg', type: 'Image', skin: 'common/np/bg_yuan.png', props: { x: 206, y: 352, width: 40, height: 36 } },
      { var: 'imgClass2', type: 'Image', props: { x: 208, y: 352, width: 36, height: 36 } },
      { var: 'labName', type: 'Label', text: '精灵名称', props: { x: 252, y: 356, width: 200, height: 30, fontSize: 26, color: '#49475c', font: FONT } },
      { var: 'imgBg', type: 'Image', skin: 'common/np/bg_k_03.png', props: { x: 356, y: 400, width: 482, height: 140, anchorX: 0.5, sizeGrid: '10,10,10,10' } },
      {
        var: 'list',
        type: 'List',
        props: { x: 155, y: 410, width: 440, height: 120, repeatX: 4, repeatY: 1, spaceX: 10 },
        child: [{ type: 'Box', renderType: 'render', props: { width: 114, height: 114 }, child: [{ name: 'imgIcon', type: 'Image', props: { x: 7, y: 7, width: 100, height: 100 } }] }],
      },
      { var: 'boxSelect', type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { x: 155, y: 410, width: 118, height: 118, pivotX: 59, pivotY: 59, sizeGrid: '20,20,20,20' } },
      { var: 'imgCost', type: 'Image', props: { x: 190, y: 572, width: 48, height: 48 } },
      sizedButton('btnBuy', '使用', 250, 560, 170, 66),
      sizedButton('btnBx', '变形', 215, 560, 170, 66),
      sizedButton('btnHelp', '?', 520, 70, 50, 50),
      closeUnder('btnClose', 700),
    ],
    { animations: [{ name: 'ani1', targets: ['boxSelect'], properties: ['alpha'] }] },
  ),
];

/**
 * For textures only. Scene names below are written as `'geneLocks/...'` because `loaded` puts
 * `FOLDER` in front of them; passing this constant there would repeat the feature folder in the
 * path. It is read by `geneCard`, by `GENE_CELL` and by the unlock result, so the frames and the
 * selection mark move together if the folder changes.
 */
const GENE_FOLDER = `${FOLDER}/geneLocks`;
/**
 * Colour of the gene names, cost counts and captions on the light popups. The unlock result does
 * not use it: its labels have light colours with a dark stroke, since that view is declared
 * without the common backing. The skill popups write the same colour value as a literal, so
 * changing it here leaves them untouched.
 */
const GENE_TEXT = '#5a3a1a';
/**
 * Sets the gene description apart from the name above it. Its one use is in `geneCard`, so a
 * change reaches the three popups that include the card: the lock, the information and the pool.
 * The description on the unlock result has its own colour.
 */
const GENE_DES_TEXT = '#386b72';
/** The description's visible height; a longer one scrolls in its panel. */
const GENE_DES_HEIGHT = 102;

/** The gene card every gene panel shows: the icon on its frame, the name and the scrolling description, from height `y`. */
const geneCard = (y: number): NodeDecl[] => [
  { type: 'Image', skin: `${GENE_FOLDER}/bg_d.png`, props: at(40, y, 120, 120) },
  { var: 'geneticIcon', type: 'Image', props: at(50, y + 10, 100, 100) },
  { var: 'geneticName', type: 'Label', text: '基因名称', props: at(180, y, 380, 34, text(28, GENE_TEXT, { bold: true })) },
  {
    var: 'panel',
    type: 'Panel',
    props: at(180, y + 40, 380, GENE_DES_HEIGHT),
    child: [{ var: 'geneticDes', type: 'Label', text: '基因说明', props: at(0, 0, 380, GENE_DES_HEIGHT, text(22, GENE_DES_TEXT, { wordWrap: true, leading: 6 })) }],
  },
];

/** A cost line: the currency or item icon and its count, at (x, y). */
const costLine = (icon: string, count: string, value: string, x: number, y: number): NodeDecl[] => [
  { var: icon, type: 'Image', props: at(x, y, 40, 40) },
  { var: count, type: 'Label', text: value, props: at(x + 48, y + 4, 140, 32, text(26, GENE_TEXT)) },
];

/** A gene of the pool: its frame (grey while locked), the selection mark and the icon on top. */
const GENE_CELL: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 100, height: 100 },
  child: [
    { name: 'bg', type: 'Image', skin: `${GENE_FOLDER}/bg_d.png`, props: at(0, 0, 100, 100) },
    // The mark lies around the icon, so the chosen gene stays in view.
    { name: 'imgSel', type: 'Image', skin: `${GENE_FOLDER}/icon_k_xuanze.png`, props: at(0, 0, 100, 100) },
    { name: 'geneIcon', type: 'Image', props: at(12, 12, 76, 76) },
  ],
};

/**
 * `geneCard(y)` reaches down to y + 40 + 102, so the card at 112 ends at 254, just above the cost
 * line at 262; the one at 300 ends at 442, before the boxes at 470. Use it once per popup, because
 * its member names are fixed. The pool's list fits five cells exactly, 5 × 100 + 4 × 10 = 540, and
 * shows two rows in 210. `boxActivate` and `boxMemory` share one rectangle as alternatives. In the
 * unlock result, the light's pivot at (300, 230) is also the icon's centre, so move both together.
 */
const geneLocks: ViewDecl[] = [
  sizedPopup('geneLocks/GeneLocks', '基因锁', { width: POPUP_WIDTH, height: 440 }, [
    caption('当前基因', { x: 40, y: 76, width: 200, height: 30, fontSize: 24, color: GENE_TEXT, font: FONT }),
    ...geneCard(112),
    caption('随机解锁消耗', { x: 40, y: 268, width: 160, height: 30, fontSize: 22, color: GENE_TEXT, font: FONT }),
    ...costLine('costIcon', 'costLab', '2000', 200, 262),
    sizedButton('btnLock', '解锁新基因', 70, 320, 210, 68),
    sizedButton('btnMemory', '基因库', 320, 320, 210, 68),
    closeUnder('btnClose', 440),
  ]),
  sizedPopup('geneLocks/GeneLocksInfo', '基因信息', { width: POPUP_WIDTH, height: 360 }, [
    ...geneCard(80),
    sizedButton('btnConfirm', '确定', 195, 250, 210, 68),
    closeUnder('btnClose', 360),
  ]),
  sizedPopup('geneLocks/GenePool', '基因库', { width: POPUP_WIDTH, height: 620 }, [
    { var: 'geneList', type: 'List', props: at(30, 70, 540, 210, { repeatX: 5, spaceX: 10, spaceY: 10 }), child: [GENE_CELL] },
    ...geneCard(300),
    {
      var: 'boxActivate',
      type: 'Box',
      props: at(0, 470, POPUP_WIDTH, 80),
      child: [caption('激活消耗', { x: 40, y: 24, width: 110, height: 30, fontSize: 22, color: GENE_TEXT, font: FONT }), ...costLine('activateIcon', 'activateNum', '1', 150, 18), sizedButton('btnActivate', '激活', 370, 6, 180, 68)],
    },
    {
      var: 'boxMemory',
      type: 'Box',
      props: at(0, 470, POPUP_WIDTH, 80),
      child: [caption('回忆消耗', { x: 40, y: 24, width: 110, height: 30, fontSize: 22, color: GENE_TEXT, font: FONT }), ...costLine('lockIcon', 'lockLab', '1000', 150, 18), sizedButton('btnMemory', '回忆', 370, 6, 180, 68)],
    },
    closeUnder('btnClose', 620),
  ]),
  loaded(
    'geneLocks/UnlockGene',
    'PanelUI',
    [
      { var: 'lightBg', type: 'Image', skin: `${GENE_FOLDER}/bg_jsd.png`, props: at(300, 230, 420, 420, { pivotX: 210, pivotY: 210 }) },
      { type: 'Image', skin: `${GENE_FOLDER}/font_jejy.png`, props: at(150, 0, 300, 80), child: [caption('解锁成功', { x: 0, y: 18, width: 300, height: 44, align: 'center', fontSize: 34, bold: true, color: '#ffffff', stroke: 3, strokeColor: '#6b3a10', font: FONT })] },
      { var: 'geneticIcon', type: 'Image', props: at(230, 160, 140, 140) },
      { var: 'geneticName', type: 'Label', text: '基因名称', props: at(0, 330, POPUP_WIDTH, 40, text(32, '#ffffff', { bold: true, align: 'center', stroke: 3, strokeColor: '#6b3a10' })) },
      { var: 'desLab', type: 'Label', text: '恭喜解锁新基因', props: at(60, 380, 480, 80, text(24, '#fff2c8', { align: 'center', wordWrap: true, stroke: 2, strokeColor: '#3a2a10' })) },
    ],
    { root: { props: { width: POPUP_WIDTH, height: 470 } } },
  ),
];

/**
 * Two of the four spreads come from other modules: `FUSION_VIEWS` here, and `PET_BAG_SCREEN_VIEWS`
 * inside `bag`, directly after the talent row. Scene names should not be repeated across these
 * arrays, since joining them neither checks for duplicates nor merges them. A layout added above
 * takes part only once it is in one of the spread arrays; declaring the constant is not enough.
 */
export const elfBag: ViewManifest = {
  group: 'pet bag',
  views: [...bag, ...transformation, ...FUSION_VIEWS, ...geneLocks],
};
