/*
 * Builds, as plain data, the node trees, sizes, skins, sample texts and timelines of a set of
 * dialogs, tips and small reusable views, gathered in one manifest object when the module loads.
 * Small builders return buttons, frames, wrapped labels and sliders; larger ones combine these
 * into trees that more than one view uses. A view nests another by its path, and a `runtime`
 * string names the class for a node. A child's coordinates are relative to its parent, and the
 * full-screen views are laid out in 720 by 1280. Builders held in constants must stand above the
 * manifest, because building it calls them at once.
 */
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { TimelineNodeDescription } from '#engine/ui/timeline/TimelineDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, CLOSE_LINE_WIDTH, closeButton, HUGE_COMMON_ICON, inlineView, labelledButton, loadedView, picture, rectSprite, tinted } from './nodes';
import { at } from './stagePlacedNodes';

/** The shared popups, tips and small shared views of the common UI kit. */

const BACKDROP = 'commonBig/bg_k_tanchuang.png';
/** The popups' white titles sit on the backdrop's pale top: the stroke keeps them readable there. */
const TITLE = { color: '#ffffff', fontSize: 30, align: 'center', stroke: 3, strokeColor: '#3e5a8a' } as const;
/**
 * Shared by `tipFrame` and by `OneTextTip`, which spells its node out because its member is called
 * `bgTips`, while `tipFrame` declares `imgBg`. Both stretch the picture with a 20-unit grid
 * border, so a replacement needs corners that fit inside 20 units.
 */
const TIP_FRAME = 'common/np/bg_k_tips.png';
/**
 * In `HelpPropTip`, `HelpTxtTip` and `SkillLearningMachineTips` this is the skin of the member
 * `imgLine`, so the view's class can reach the line under the heading. `GiftBoxRewardTip` adds it
 * as a plain picture without naming a member.
 */
const TIP_SEPARATOR = 'common/np/bg_tips_fengexian.png';
/** The item tip's frame: as wide as its opening line, as high as its shortest content. */
const TIP_WIDTH = 520;
/**
 * `HelpPropTip` uses this for its frame, its content box and `boxTips` alike, so the three keep
 * one size. The text column starts at y 20 and is 150 high, which leaves 16 under it. The
 * description starts 46 down that column and takes the default height 90 of `wrapped`, so it ends
 * at 20 + 46 + 90 = 156, inside the 186.
 */
const TIP_HEIGHT = 186;
/**
 * Drawn as a 56 square near the top left corner of the boards that use it. In `SecondConfirm` it
 * is the skin of a `Button` member, elsewhere of an ordinary picture node, so a replacement has to
 * work as a button skin too.
 */
const NOTICE_ICON = 'common/icon_tishi.png';
/**
 * `RuleDescription` puts it at (30, 18) as a 56 square, the same place the notice icon takes in
 * `SystemNotice`. Both dialogs also start their title at y 30 with height 34, so a change to one
 * header should be carried over to the other if they are to keep matching.
 */
const RULES_ICON = 'common/icon_guize.png';
/**
 * Skin and caption colour are kept as a pair, so a button takes both from one constant. It marks
 * the button that carries the action out: confirm, buy, exchange, go, operate. In the dialogs
 * built with `centredButton` that is the right-hand button, but in `SystemNotice` it is the
 * left-hand one, so the colour and not the side tells the two apart.
 */
const YELLOW = { skin: 'common/np/btn_01.png', label: '#825100' };
/**
 * The counterpart of `YELLOW` for the other choice of a pair. Each button that uses it stands
 * beside a `YELLOW` one: `btnVip` by `btnBuy`, `btnCancle` by `btnSure`, `btnLeft` by `btnRight`.
 */
const BLUE = { skin: 'common/np/btn_02.png', label: '#136c82' };
/**
 * A bare skin with no caption colour attached. Captions on it are given '#825100' as a literal,
 * equal to `YELLOW.label`, so changing the colour in `YELLOW` leaves these buttons as they are.
 * `btnDouble` carries two pictures in place of a caption.
 */
const LARGE = 'common/np/btn_b_01.png';
/**
 * The path by which `BatchOperate` and both `ItemBatchOperate` dialogs nest the count slider. It
 * must stay equal to the path literal under which the manifest declares that view; if one is
 * renamed alone, the three dialogs point at a view this manifest does not declare.
 */
const MUTI_SLIDER = 'common/view/MutiSlider';
/**
 * A prefix for the full class names of the share box and of the two slider classes. Other
 * runtimes, such as `game.features.common.CommonIcon`, have no `.runtime` part and are written out
 * in full, so a change here does not reach them.
 */
const COMMON_RUNTIME = 'game.features.common.runtime';
/** The help tips' frame, and the width of their texts inside it. */
const HELP_TIP_WIDTH = 520;
/**
 * The frame's 520 less a margin of 20 on either side, which is why `HelpTxtTip` starts its texts
 * at x 20. `HelpTxtTipSmall` has an icon on the left and does not use this width: its text starts
 * at 93 and is 407 wide, ending at 500, which keeps the same margin of 20 on the right.
 */
const HELP_TIP_TEXT_WIDTH = 480;
/** The notice and rules dialogs' width. */
const DIALOG_WIDTH = 640;
/** The y of the cloud cover's five clouds, which overlap over the whole screen once they have come in. */
const CLOUD_TOPS = [-80, 200, 480, 760, 960];
/**
 * Has to exceed the largest step between two neighbours in `CLOUD_TOPS`, or a gap shows in the
 * closed cover. The largest step is 280, so a height of 560 makes those clouds overlap by half.
 * The first cloud covers y -80 to 480 and the last 960 to 1520, so together they reach past both
 * ends of the 1280-high screen.
 */
const CLOUD_HEIGHT = 560;
/** Frames (at 24 a second) the clouds take to come in and to leave. */
const CLOUD_FRAMES = 12;

/** A pressed-shrinking button at [x, y, width, height] with its caption centred on it. */
function placedButton(member: string, skin: string, text: string, color: string, [x, y, width, height]: readonly [number, number, number, number], labelMember?: string): NodeDecl {
  // Member, skin and caption come from `labelledButton`; this function adds the geometry. Callers
  // adjust the result by spreading it: the share box's button drops its `var` and takes a `name`
  // instead, and several confirm and cancel buttons set `runtime: undefined` to override whatever
  // runtime the button was built with.
  const button = labelledButton(member, skin, text, color, labelMember);
  // The caption is taken to be the button's first child. The fallback to an empty list merely
  // keeps the destructuring from throwing when there are no children; `label` is then undefined,
  // and the `!` below is a compile-time assertion that checks nothing at run time. So
  // `labelledButton` has to put the caption first.
  const [label] = button.child ?? [];
  // The child list is replaced and not extended, so just the caption is kept. Its box is as wide
  // as the button and 30 high, in coordinates relative to the button: a height of 72 gives y (72 -
  // 30) / 2 = 21, and a height of 64 gives 17. A button lower than 30 would get a negative y.
  return at({ ...button, child: [at(label!, 0, (height - 30) / 2, width, 30)] }, x, y, width, height);
}

/**
 * The confirmation dialog's board, text band and buttons in design-screen units: the text band is 540 wide
 * from x 92 and starts at y 450, the buttons stand by their centres 47 under a band 150 high, and the
 * board reaches 67 under them.
 */
const CENTRE_X = 360;
/**
 * Comes to 647, and it is the y of the buttons' centres, not of their tops. The 450 repeats
 * `CONFIRM_TEXT.top`, so moving the text band means changing both.
 */
const CONFIRM_BUTTONS_Y = 450 + 150 + 47;
/**
 * The bottom edge is 647 + 67 = 714, so the height is 714 - 350 = 364 and `middle` is (350 + 714)
 * / 2 = 532. Both dialogs make their root 2 * 532 = 1064 high, which puts the root's own middle on
 * the board's middle. The top edge 350 is written three times here and has to change in all three
 * places, or the board goes off centre.
 */
const CONFIRM_BOARD = { x: 60, y: 350, width: 600, height: CONFIRM_BUTTONS_Y + 67 - 350, middle: (350 + CONFIRM_BUTTONS_Y + 67) / 2 };
/**
 * The band ends at x 632, inside the board's 60 to 660. `SecondConfirm` puts both `labMid` and
 * `htmlTxt` at this place, and `boxBuy` takes the same x and width from y 455. These members lie
 * over one another, so they are alternatives for the message and not parts to be shown together.
 */
const CONFIRM_TEXT = { x: 92, top: 450, width: 540 };
/**
 * With centres 130 to either side of 360, a width of 200 makes the buttons cover x 130 to 330 and
 * 390 to 590, leaving 60 between them. From a width of 260 on they would touch. The height of 72
 * about y 647 covers 611 to 683, which leaves 31 to the board's bottom at 714.
 */
const CONFIRM_BUTTON = { width: 200, height: 72 };
/** How far each of the two buttons stands from the centre. */
const CONFIRM_BUTTON_SPREAD = 130;

/** A button placed by its centre at (x, the dialog's button line), as the dialog's code moves it. */
function centredButton(member: string, skin: string, text: string, color: string, x: number, labelMember: string): NodeDecl {
  // The size comes from one constant, so the buttons of a pair cannot differ, and the caller
  // chooses just the x.
  const { width, height } = CONFIRM_BUTTON;
  // The x and y handed over here are meant as the centre, although `placedButton` treats them like
  // any other position. Without the anchors added in the next step the button would stand 100 too
  // far right and 36 too far down. The caption is placed inside the button's own box, at y 21, so
  // the anchors do not shift it within the button.
  const button = placedButton(member, skin, text, color, [x, CONFIRM_BUTTONS_Y, width, height], labelMember);
  // Spreading `button.props` first keeps the props the button already has, and putting the anchors
  // after it lets them win over earlier values. Assigning a new `props` object without the spread
  // would drop whatever was set there.
  return { ...button, props: { ...button.props, anchorX: 0.5, anchorY: 0.5 } };
}

/** A tip's `panelLine`: a panel holding the white rectangle that the opening tween reveals. */
const panelLine = (): NodeDecl => ({ var: 'panelLine', child: [rectSprite(400, 2, '#ffffff')] });
/**
 * A function and not a shared constant, so each tip gets a node of its own. The grid keeps a
 * 20-unit border unstretched, which lets one picture serve frames 186, 172 and 93 high. The node
 * has no size itself: callers that need a fixed one wrap it in `at`, and the others leave it open.
 */
const tipFrame = (): NodeDecl => ({ var: 'imgBg', skin: TIP_FRAME, props: { sizeGrid: '20,20,20,20' } });
/**
 * The 60-unit border keeps the board's corners in shape at sizes as different as 640 by 342 and
 * 600 by 620. Views that want another member name or node type write the node out with the same
 * grid, as `quantityDialog` does with `bg` and `SystemNotice` with `boxContainer`, so a new grid
 * value has to be changed there as well.
 */
const backdrop = (member = 'imgBg'): NodeDecl => ({ var: member, skin: BACKDROP, props: { sizeGrid: '60,60,60,60' } });
/**
 * The caller's `props` are spread last, so they override the defaults one by one, `wordWrap` and
 * `color` included. Passing `{ x: 20, y: 57, width: 480 }` keeps the height 90, while `labMid` of
 * `SecondConfirm` passes `height: 0` to replace it. A caller that sets no width gets lines broken
 * at 400.
 */
const wrapped = (member: string, text: string, color: string, props = {}): NodeDecl => ({ var: member, type: 'Label', text, props: { wordWrap: true, width: 400, height: 90, color, ...props } });
/** A round 56 button with its sign in the middle, and the 最大 button of the count pickers. */
const roundButton = (member: string, sign: string): NodeDecl => ({ var: member, runtime: 'CBTN', skin: 'common/np/btn_yuan_h_01.png', child: [picture(sign, { x: 12, y: 12, width: 32, height: 32 })] });
/**
 * The caption's box is fixed and does not follow the button's size. Its y of 12 centres 26 units
 * in a button 50 high, since (50 - 26) / 2 = 12, and both callers place the button at that height.
 * The 80 matches the button's width in `MutiSlider`. Another height needs another y.
 */
const maxButton = (): NodeDecl => ({ var: 'btnMax', skin: 'common/np/btn_01.png', props: { sizeGrid: '20,20,20,20' }, child: [caption('最大', { color: '#815100', x: 0, y: 12, width: 80, height: 26, align: 'center', fontSize: 24 })] });
/**
 * The extra nodes come after the track in the child list so that they are drawn over it; both
 * callers pass a new `knob()` this way. The callers place the box at 340 wide, which is the
 * track's 300 plus the knob's 40, so changing the width of the track or of the knob calls for a
 * new box width at both places.
 */
const slider = (extra: NodeDecl[] = []): NodeDecl => ({ var: 'slider', type: 'Box', runtime: 'CSlider', child: [picture('common/np/bg_k_hdtiao01.png', { sizeGrid: '0,10,0,10', width: 300, height: 20 }), ...extra] });
/**
 * Returns new nodes on each call, because two views use them differently. The pet-info tip keeps
 * them inside its list's render cell, where there is one set for each row and parts are found by
 * `name`. The skill tip passes them through `asMembers`, which turns each `name` into a `var` and
 * lets nodes without a name through unchanged. Renaming a part here therefore changes a cell child
 * in one view and a member in the other.
 */
const skillFacts = (): NodeDecl[] => [
  caption('种类'),
  caption('威力'),
  caption('命中'),
  { name: 'skillType', type: 'Label', text: '物理攻击' },
  { name: 'txtPower', text: '120' },
  { name: 'hitRate', type: 'Label', text: '110' },
  { name: 'skillDesc', type: 'Label', text: '技能说明', props: { wordWrap: true, color: '#81b4d7' } },
  { name: 'imgClass' },
];
/** Parts as members: the skill tip reads them directly, the pet-info tip's list cell by name. */
const asMembers = (nodes: NodeDecl[]): NodeDecl[] => nodes.map((n) => (n.name ? { ...n, var: n.name, name: undefined } : n));

/** The sliding knob of the count pickers. */
const knob = (): NodeDecl => ({ var: 'mover', name: 'mover', type: 'Image', skin: 'common/np/btn_yuan_h_01.png', props: { width: 40, height: 40 } });

/**
 * The item and quantity part the two quantity dialogs share, laid out in a 600-wide frame centred on
 * the line y 576: title, the item's icon with its name and description, the count row with its bubble
 * over the knob, and the cost row with the buttons under it. The dialogs move the cost row and the close
 * button, and shorten the frame, for a single unit.
 */
function quantityDialog(title: string, buyNumSample: string, nameBlock: NodeDecl, consume: NodeDecl[]): NodeDecl[] {
  // The result is an array holding the single node `boxContent`. Anchored at its middle, the
  // 520-high box at y 576 covers 316 to 836. The caller gives `nameBlock` without a position,
  // since it is placed here, while the `consume` nodes count from the corner of `boxConsume`, 520
  // by 112: buttons at y 48 with height 64 end exactly at 112. The bubble `boxSelectNum` starts at
  // x 80 like the slider and ends at y 258, just above the slider's top at 262 + 8 = 270.
  return [
    at(
      {
        var: 'boxContent',
        props: { anchorY: 0.5 },
        child: [
          at({ var: 'bg', skin: BACKDROP, props: { sizeGrid: '60,60,60,60' } }, 0, 0, 600, 478),
          at({ var: 'titleImg', type: 'Image', skin: 'common/icon_piliang.png' }, 24, 14, 60, 60),
          at({ var: 'titleTxt', type: 'Label', text: title, props: TITLE }, 0, 26, 600, 36),
          at(nameBlock, 200, 90, 370, 64),
          at(wrapped('itemDesc', '道具说明', '#386b72', { fontSize: 20 }), 200, 162, 370, 90),
          at({ var: 'itemIcon', nest: HUGE_COMMON_ICON, props: { scaleX: 0.6, scaleY: 0.6 } }, 40, 96),
          at(
            {
              var: 'boxSelectCount',
              child: [
                at(roundButton('btnMinus', 'common/btn_jianhao.png'), 14, 0, 56, 56),
                at(slider([knob()]), 80, 8, 340, 40),
                at(roundButton('btnPlus', 'common/btn_jiahao.png'), 430, 0, 56, 56),
                at(maxButton(), 496, 3, 90, 50),
              ],
            },
            0,
            262,
            600,
            56,
          ),
          at({ var: 'boxSelectNum', child: [picture('common/bg_k_lankuang.png', { x: 0, y: 0, width: 74, height: 40 }), at({ var: 'txtBuyNum', text: buyNumSample, props: { align: 'center', fontSize: 24 } }, 0, 8, 74, 26)] }, 80, 218, 74, 40),
          at({ var: 'boxConsume', child: consume }, 40, 330, 520, 112),
          at(closeButton('btnCloseContainer'), 160, 446),
        ],
      },
      60,
      576,
      600,
      520,
    ),
  ];
}

/** A cloud's track: in from its side to x 0, fading in; or from x 0 out to its side, fading out. */
function cloudTrack(compId: number, side: number, enter: boolean, easing: string): TimelineNodeDescription {
  // `side` is -1 for left and 1 for right, and 720 is the screen's width, so the outer position is
  // just out of view. A cloud with side -1 enters from x -720 to 0 and leaves from 0 to -720, so
  // it goes back the way it came.
  const [fromX, toX] = enter ? [side * 720, 0] : [0, side * 720];
  // The fade mirrors the movement: entering ends and leaving starts at alpha 1 and x 0, so the
  // last frame of `cloudEnter` equals the first frame of `cloudLeave` and the change from one to
  // the other does not jump.
  const [fromAlpha, toAlpha] = enter ? [0, 1] : [1, 0];
  // Turns a start and an end value into two keys at frames 0 and 12; at 24 frames a second that is
  // half a second. Position and alpha both go through this helper, so they share length and easing
  // and finish together.
  const keys = (from: number, to: number) => [from, to].map((value, i) => ({ value, index: i * CLOUD_FRAMES, tween: true, tweenMethod: easing, label: '' }));
  // The target is matched by `compId`, so the number passed in has to be the one given to the
  // cloud's image in the tree.
  return { target: compId, keyframes: { x: keys(fromX, toX), alpha: keys(fromAlpha, toAlpha) } };
}

/**
 * The cloud cover: five clouds that close in from alternate sides until they cover the screen
 * (`cloudEnter`, easing out), and part the same ways (`cloudLeave`, linear); the loading mark between.
 */
function cloudCover(): SceneNode {
  // Gives the clouds the ids 2 to 6. The same array feeds the images and both timelines, which
  // keeps tracks and images paired. Adding an entry to `CLOUD_TOPS` adds the id, the image and the
  // tracks together, but it also needs one more numbered cloud picture.
  const ids = CLOUD_TOPS.map((_, i) => i + 2);
  // Clouds 0, 2 and 4 use the left side and clouds 1 and 3 the right. Both timelines call this
  // with the same index, so a cloud parts to the side it came from.
  const side = (i: number) => (i % 2 === 0 ? -1 : 1);
  // The clouds are written at x 0 with no alpha set, which is the closed position, so until a
  // timeline moves them the tree shows a covered screen. `markLoading` follows the clouds in the
  // child list and is therefore drawn over them. Picture numbers start at 1 while the index starts
  // at 0, and the fixed zero in the file name holds for single digits.
  return {
    type: 'PanelUI',
    props: { width: 720, height: 1280 },
    child: [
      ...CLOUD_TOPS.map((y, i): SceneNode => ({ type: 'Image', compId: ids[i], props: { skin: `features/farm/loading/bg_tx_yun0${i + 1}.png`, x: 0, y, width: 720, height: CLOUD_HEIGHT } })),
      {
        type: 'Box',
        props: { var: 'markLoading', x: 0, y: 900, width: 720, height: 40 },
        child: [{ type: 'Label', props: { text: '加载中...', font: '黑体', fontSize: 30, color: '#ffffff', align: 'center', x: 0, y: 0, width: 720, height: 40 } }],
      },
    ],
    animations: [
      { name: 'cloudEnter', id: 1, frameRate: 24, action: 0, nodes: ids.map((id, i) => cloudTrack(id, side(i), true, 'sineOut')) },
      { name: 'cloudLeave', id: 2, frameRate: 24, action: 0, nodes: ids.map((id, i) => cloudTrack(id, side(i), false, 'linearNone')) },
    ],
  };
}

/**
 * Views given through `members` use the short node form, with `var`, `skin` and `text` beside
 * `props`; the `inlineView` entries and the cloud cover give scene nodes, where these keys sit
 * inside `props`. Animation targets are member names or `compId` numbers: `ani1` of `GainPet`
 * names `title`, `imgPet` and 3, and the track in `PassCoffee` aims at 6, the id of `handCoffee`.
 * Renaming a member or renumbering an id has to be followed there. `itemBatchOperate` can be
 * called in this list although it stands below, because function declarations are hoisted.
 */
export const commonPopups: ViewManifest = {
  group: 'common popups and shared views',
  views: [
    loadedView('common/popup/CloundLoading', 'PanelUI', { tree: cloudCover() }),
    loadedView('common/popup/CombatPetInfo', 'TipsUI', {
      members: [
        {
          var: 'boxTips',
          child: [
            tipFrame(),
            {
              var: 'boxContent',
              child: [
                ...['物攻', '魔攻', '生命', '速度', '魔防', '物防'].map((t) => caption(t)),
                ...[0, 1, 2, 3, 4, 5].map((i): NodeDecl => ({ var: `attribute${i}`, type: 'Label', text: '100', props: { color: '#ffffff' } })),
                { var: 'txtLevel', text: '等级 130', props: { align: 'right' } },
                caption('敌方属性'),
                caption('敌方出手技能'),
                {
                  var: 'skillList',
                  type: 'List',
                  child: [
                    {
                      type: 'Box',
                      renderType: 'render',
                      child: [picture('common/np/bg_dfxxjn.png'), { name: 'skillName', type: 'Label', text: '活性护甲护甲', props: { color: '#16f1ff' } }, ...skillFacts()],
                    },
                  ],
                },
                {
                  var: 'boxTop',
                  type: 'HBox',
                  child: [
                    { var: 'petName', type: 'Label', text: '精灵名字六个', props: { color: '#f7e14e' } },
                    { var: 'boxC0', child: [picture('common/np/bg_03.png'), { var: 'classes1', type: 'Image' }] },
                    { var: 'boxC1', child: [picture('common/np/bg_03.png'), { var: 'classes2', type: 'Image' }] },
                  ],
                },
              ],
            },
            panelLine(),
          ],
        },
      ],
    }),
    loadedView('common/popup/CommonGetProps', 'CustomUI', {
      root: { props: { left: 0, right: 0, top: 0, bottom: 0 } },
      members: [
        at(
          {
            var: 'boxBg',
            child: [
              at({ var: 'imgMask', skin: 'common/np/propBgMask.png', renderType: 'mask' }, 0, 0, 720, 1280),
              at({ var: 'imgbg', type: 'Image', skin: 'commonBig/bg_01.jpg' }, 0, 0, 720, 1280),
            ],
          },
          0,
          0,
          720,
          1280,
        ),
        at(
          {
            var: 'boxPolys',
            child: (
              [
                ['#d6fdff', 90, 250],
                ['#ffd4d4', 570, 230],
                ['#fdbcf5', 60, 880],
                ['#54c4e0', 600, 900],
                ['#04f0ff', 330, 180],
              ] as const
            ).map(([colour, x, y]) => tinted('features/itemGet/bg_piaofu01.png', colour, false, { x, y, width: 60, height: 60 })),
          },
          0,
          0,
          720,
          1280,
        ),
        at(
          {
            var: 'boxContent',
            child: [
              at({ var: 'boxQ', child: [at({ var: 'imgQOut', skin: 'features/itemGet/bg_yuan03.png' }, 0, 0, 440, 440)] }, 140, 370, 440, 440),
              at({ var: 'imgWidth', type: 'Image', skin: 'features/itemGet/bg_line.png' }, 0, 290, 720, 100),
              ...[4, 5, 6, 7].map((n, i): NodeDecl => at({ var: `frame${n}`, type: 'Image', skin: `features/itemGet/bg_piaofu0${i + 2}.png` }, i % 2 === 0 ? 60 : 610, i < 2 ? 280 : 370, 50, 30)),
              at(
                {
                  var: 'boxLeft',
                  child: [1, 2, 3].map((n, i): NodeDecl => at({ var: `frame${n}`, type: 'Image', skin: `features/itemGet/bg_piaofu0${i + 6}.png` }, 0, i * 60, 40, 40)),
                },
                30,
                480,
                40,
                160,
              ),
              ...['gong', 'xi', 'huo', 'de'].map((c, i): NodeDecl => at({ var: `lab${i + 1}`, type: 'Image', skin: `features/itemGet/font_${c}.png` }, 220 + i * 70, 305, 70, 70)),
              placedButton('btnContinue', LARGE, '继续', '#825100', [270, 960, 180, 70]),
              {
                var: 'listItem',
                // Cells of 163 side by side: two fill the 355 of two rewards, three the 549 of more.
                props: { spaceX: 29, spaceY: 12 },
                child: [{ nest: 'common/icons/NameCommonIcon', runtime: 'game.features.common.CommonIconName', renderType: 'render' }],
              },
              at({ var: 'doubleImg', type: 'Image', skin: 'common/bg_yinzhang.png' }, 480, 420, 120, 120),
              at(
                {
                  var: 'box_share',
                  runtime: `${COMMON_RUNTIME}.ShareRuntime`,
                  props: { unLockLevel: 10 },
                  child: [
                    { name: 'img_double' },
                    { ...placedButton('', LARGE, '奖励双倍', '#825100', [0, 0, 260, 80]), var: undefined, name: 'btn_double' },
                    { name: 'img_award' },
                    at({ name: 'btn_double_tt', runtime: 'CBTN', skin: LARGE }, 0, 0, 260, 80, false),
                    at({ name: 'btn_free_tt', runtime: 'CBTN', skin: LARGE }, 0, 0, 260, 80, false),
                  ],
                },
                230,
                1060,
                260,
                80,
              ),
              at({ var: 'tf_double', text: '双倍' }, 520, 1085, 60, 30),
              at({ var: 'img_shareIcon', skin: 'common/icon_shipin.png' }, 470, 1080, 40, 40),
              caption('领取奖励', { x: 300, y: 1160, width: 120, height: 30, align: 'center', color: '#ffd02c', underline: true }),
              at(
                {
                  var: 'boxQualifying',
                  child: [
                    at(
                      {
                        var: 'boxInfoContainer',
                        type: 'HBox',
                        child: [caption('您上个赛季的段位为'), { var: 'imgQualifyingIcon' }, { var: 'txtQualifyingName', text: '最强王者', props: { color: '#ac38fe' } }],
                      },
                      40,
                      0,
                    ),
                    caption('这是您的赛季段位奖励', { x: 0, y: 60, width: 520, height: 30, align: 'center' }),
                  ],
                },
                100,
                180,
                520,
                100,
                false,
              ),
            ],
          },
          0,
          0,
          720,
          1280,
        ),
      ],
    }),
    loadedView('common/popup/CommonGetSingle', 'PanelUI', {
      root: { props: { width: 720, height: 520 } },
      members: [
        at(
          {
            var: 'boxContent',
            child: [
              picture(BACKDROP, { x: 0, y: 0, width: 600, height: 520, sizeGrid: '60,60,60,60' }),
              caption('奖励获取通知', { x: 0, y: 34, width: 600, height: 40, align: 'center', fontSize: 30, color: '#ffffff' }),
              picture(NOTICE_ICON, { x: 40, y: 24, width: 56, height: 56 }),
            ],
          },
          60,
          0,
          600,
          520,
        ),
        at(closeButton('btnClose'), 590, 10),
        placedButton('btnConfirm', YELLOW.skin, '知道了', YELLOW.label, [292, 410, 136, 70], 'lbConfirm'),
        at(
          {
            var: 'itemList',
            type: 'List',
            child: [
              {
                type: 'Box',
                renderType: 'render',
                child: [
                  { name: 'iconUI', nest: HUGE_COMMON_ICON },
                  { name: 'boxSelect', child: [picture('common/bg_k_caiquan.png'), { name: 'imgSelect', skin: 'common/np/bg_k_cszhezhao.png', renderType: 'mask' }] },
                ],
              },
            ],
          },
          300,
          110,
          undefined,
          130,
        ),
        at(
          {
            var: 'boxVip',
            child: [
              at({ var: 'labIntoBag', text: '已放入你的背包', props: { align: 'center', color: '#49475c' } }, 0, 0, 600, 30),
              at({ var: 'vipShow', type: 'HBox', child: [caption('洛萨助手玩家', { color: '#ff0400' }), caption('每天参与该活动特别赠送')] }, 130, 44),
            ],
          },
          60,
          280,
          600,
          80,
        ),
        at({ var: 'html', props: { visible: false } }, 80, 280, 560, 80, false),
        at({ var: 'btnDouble', skin: LARGE, child: [picture('common/icon_shipin.png', { x: 20, y: 15, width: 40, height: 40 }), picture('common/font_sblq.png', { x: 70, y: 20, width: 140, height: 30 })] }, 400, 410, 230, 70),
      ],
    }),
    loadedView('common/popup/ComVIPMutiBuy', 'PanelUI', {
      root: { props: { width: 720, height: 1280 } },
      members: [
        ...quantityDialog(
          '批量购买',
          '1',
          { var: 'txtItemName', text: '虹山梅', props: { color: '#33444d', fontSize: 26 } },
          [
            at({ var: 'lab1', text: '原价', props: { color: '#595959' } }, 0, 6, 70, 30),
            at({ var: 'imgCost1' }, 70, 0, 40, 40),
            at({ var: 'labPrice1', text: '50', props: { color: '#595959' } }, 114, 6, 120, 30),
            at({ var: 'lab2', text: '洛萨助手价' }, 250, 6, 130, 30),
            at({ var: 'imgCost2' }, 380, 0, 40, 40),
            at({ var: 'labPrice2', text: '40' }, 424, 6, 96, 30),
            at({ var: 'imgLine', skin: 'common/np/rl.jpg' }, 0, 44, 520, 2),
            placedButton('btnBuy', YELLOW.skin, '立即购买', YELLOW.label, [109, 48, 200, 64], 'txtExchange'),
            placedButton('btnVip', BLUE.skin, '开通洛萨助手', BLUE.label, [319, 48, 200, 64]),
          ],
        ),
      ],
    }),
    loadedView('common/popup/GainPet', 'PanelUI', {
      members: [
        { type: 'Image', skin: 'features/eggHouse/tx_languang.png', compId: 2 },
        { type: 'Image', skin: 'features/eggHouse/tx_quan.png', compId: 3 },
        { var: 'title', type: 'Image', skin: 'features/eggHouse/bg_gxhdjl.png' },
        picture('features/eggHouse/bg_gongxi_btguang.png'),
        { var: 'imgPet' },
        {
          var: 'hboxName',
          child: [
            {
              type: 'Sprite',
              child: [{ type: 'Circle', props: { x: 20, y: 20, radius: 20, fillColor: '#c4f5fe', lineColor: '#0ec6eb', lineWidth: 2 } }, { var: 'imgElement' }],
            },
            { var: 'txtPetName', text: '咻咻小火龙', props: { color: '#fdef00' } },
          ],
        },
        labelledButton('btnOk', LARGE, '确认', '#825100'),
      ],
      animations: [
        { name: 'ani1', targets: ['title', 'imgPet', 3], properties: ['scaleX', 'scaleY', 'alpha'], easings: ['elasticOut', 'backOut', 'sineOut', 'linearNone'] },
        { name: 'ani2', targets: [2], properties: ['rotation'] },
      ],
    }),
    loadedView('common/popup/GetWay', 'PanelUI', {
      members: [
        {
          var: 'boxContant',
          child: [
            picture(BACKDROP, { sizeGrid: '60,60,60,60' }),
            picture('common/icon_piliang.png'),
            caption('获取方式'),
            { var: 'boxTop', child: [picture('common/np/bg_k_lan.png')] },
            { var: 'iconItem', nest: HUGE_COMMON_ICON },
            { var: 'txtItemName', text: '猩红宝石', props: { color: '#42515a' } },
            wrapped('labDesc', '道具说明', '#386b72'),
            { var: 'listGetWay', type: 'List', runtime: 'CList', child: [{ nest: 'common/popup/GetWayItem', renderType: 'render' }] },
            closeButton('btnCloseContainer'),
          ],
        },
      ],
    }),
    loadedView('common/popup/GetWayItem', 'View', {
      root: { props: { renderType: 'render' } },
      images: ['common/np/bg_k_huoqu.png', 'common/np/bg_k_02.png'],
      members: [
        labelledButton('btnGO', YELLOW.skin, '前往获得', YELLOW.label),
        { var: 'labName', text: '商城', props: { color: '#424a55' } },
        { var: 'imgIcon' },
        { var: 'flagNeverGet', type: 'Image', skin: 'common/icon_yijueban.png' },
      ],
    }),
    loadedView('common/popup/GiftBoxRewardTip', 'PanelUI', {
      members: [
        {
          var: 'boxTips',
          props: { mouseThrough: true },
          child: [
            tipFrame(),
            {
              var: 'boxContant',
              child: [
                wrapped('titleLab', '使用后可从以下道具中选择一个获取', '#16f1ff'),
                picture(TIP_SEPARATOR),
                {
                  var: 'itemList',
          type: 'List',
                  child: [
                    {
                      type: 'Box',
                      renderType: 'render',
                      runtime: 'game.features.common.CommonIcon',
                      child: [
                        { name: 'imgBg', skin: 'common/bg_k_bag.png' },
                        { name: 'btnDel', runtime: 'CBTN', skin: 'common/btn_jia.png', props: { rotation: 45 } },
                        { name: 'imgSelect', skin: 'common/np/bg_k_xuanzhong.png' },
                        { name: 'imgIcon' },
                        { name: 'imgFusion' },
                        { name: 'num', type: 'Label', text: '1', props: { color: '#000000' } },
                      ],
                    },
                  ],
                },
              ],
            },
            panelLine(),
          ],
        },
      ],
    }),
    loadedView('common/popup/HelpPropTip', 'TipsUI', {
      members: [
        at(
          {
            var: 'boxTips',
            child: [
              at(
                {
                  var: 'boxContant',
                  child: [
                    at(tipFrame(), 0, 0, TIP_WIDTH, TIP_HEIGHT),
                    at({ var: 'propIcon', nest: HUGE_COMMON_ICON }, 20, 24),
                    // The tip sets the separator and the description below the name's height itself.
                    at(
                      {
                        type: 'Box',
                        child: [
                          at({ var: 'labName', text: '收集药水', props: { color: '#16f1ff', fontSize: 24 } }, 0, 0, 320, 30),
                          at({ var: 'imgLine', skin: TIP_SEPARATOR }, 0, 36, 320, 4),
                          wrapped('labTxt', '使用后可以收集精灵，放入背包。', '#92eeff', { x: 0, y: 46, width: 320 }),
                        ],
                      },
                      170,
                      20,
                      320,
                      150,
                    ),
                  ],
                },
                0,
                0,
                TIP_WIDTH,
                TIP_HEIGHT,
              ),
              panelLine(),
            ],
          },
          0,
          0,
          TIP_WIDTH,
          TIP_HEIGHT,
        ),
      ],
    }),
    loadedView('common/popup/HelpTxtTip', 'TipsUI', {
      members: [
        at(
          {
            var: 'boxTips',
            child: [
              at(tipFrame(), 0, 0, HELP_TIP_WIDTH, 172),
              at(
                {
                  var: 'boxContant',
                  child: [
                    at({ var: 'lab2', text: '标题：', props: { color: '#16f1ff', fontSize: 24 } }, 20, 20, HELP_TIP_TEXT_WIDTH, 24),
                    at({ var: 'imgLine', skin: TIP_SEPARATOR }, 20, 44, HELP_TIP_TEXT_WIDTH, 4),
                    wrapped('lab1', '1.规则说明第一行\n2.规则说明第二行\n3.规则说明第三行', '#92eeff', { x: 20, y: 57, width: HELP_TIP_TEXT_WIDTH, fontSize: 22, leading: 4 }),
                  ],
                },
                0,
                0,
                HELP_TIP_WIDTH,
                172,
              ),
              at(panelLine(), 60, 0, 400, 2),
            ],
          },
          (720 - HELP_TIP_WIDTH) / 2,
          500,
          HELP_TIP_WIDTH,
          149,
        ),
      ],
    }),
    loadedView('common/popup/HelpTxtTipSmall', 'TipsUI', {
      members: [
        at(
          {
            var: 'boxTips',
            child: [
              at(
                {
                  var: 'boxContant',
                  child: [
                    at(tipFrame(), 0, 0, HELP_TIP_WIDTH, 93),
                    at({ ...tinted('common/icon_tishi.png', '#3eddff'), var: 'imgCup' }, 20, 19, 56, 56),
                    wrapped('labTxt', '第一行说明\n第二行说明\n第三行说明', '#9Ed8fb', { x: 93, y: 36, width: 407, fontSize: 22, leading: 4 }),
                  ],
                },
                0,
                0,
                HELP_TIP_WIDTH,
                121,
              ),
              at(panelLine(), 60, 45, 400, 2),
            ],
          },
          (720 - HELP_TIP_WIDTH) / 2,
          560,
          HELP_TIP_WIDTH,
          121,
        ),
      ],
    }),
    loadedView('common/popup/MutiExchange', 'PanelUI', {
      root: { props: { width: 720, height: 1280 } },
      members: quantityDialog(
        '批量兑换',
        '99',
        {
          type: 'VBox',
          props: { space: 4 },
          child: [
            { var: 'txtItemName', text: '虹山梅', props: { color: '#33444d', fontSize: 26, width: 370, height: 30 } },
            { var: 'txtExchangeNum', text: '兑换:1/3', props: { color: '#386b72', width: 370, height: 26 } },
          ],
        },
        [
          at(caption('拥有', { color: '#595959' }), 0, 6, 60, 30),
          at({ var: 'imgOwnItem' }, 56, 0, 40, 40),
          at({ var: 'txtOwnNum', text: '5999999', props: { color: '#595959' } }, 100, 6, 150, 30),
          at(caption('需要', { color: '#595959' }), 270, 6, 60, 30),
          at({ var: 'imgNeedItem' }, 326, 0, 40, 40),
          at({ var: 'txtNeedNum', text: '59999' }, 370, 6, 150, 30),
          placedButton('btnExchange', YELLOW.skin, '立即购买', YELLOW.label, [160, 48, 200, 64], 'txtExchange'),
        ],
      ),
    }),
    loadedView('common/popup/OneTextTip', 'TipsUI', {
      members: [
        at(
          { var: 'boxTip', child: [at({ var: 'bgTips', skin: TIP_FRAME, props: { sizeGrid: '20,20,20,20' } }, 0, 0, 312, 44), at({ var: 'lbTips', text: 'xxxxxxxxx', props: { color: '#16f1ff', fontSize: 24 } }, 15, 10)] },
          0,
          0,
          312,
          44,
        ),
      ],
    }),
    loadedView('common/popup/RuleDescription', 'PanelUI', {
      root: { props: { width: DIALOG_WIDTH, height: 342 } },
      members: [
        at(
          {
            var: 'boxContant',
            child: [
              at(backdrop(), 0, 0, DIALOG_WIDTH, 342),
              at(picture(RULES_ICON), 30, 18, 56, 56),
              at({ var: 'labTItle', text: '规则说明', props: TITLE }, 0, 30, DIALOG_WIDTH, 34),
              at({ var: 'panelTxt', child: [wrapped('labMid', '1.活动规则说明\n2.活动规则说明', '#49475c', { x: 0, y: 0, width: 540, fontSize: 24, leading: 8 })] }, 50, 96, 540, 221),
              at(closeButton('btnCloseContainer'), (DIALOG_WIDTH - CLOSE_LINE_WIDTH) / 2, 352),
            ],
          },
          0,
          0,
          DIALOG_WIDTH,
          342,
        ),
      ],
    }),
    loadedView('common/popup/SecondConfirm', 'PanelUI', {
      // Placed in the 720-wide design frame the dialog's code moves things in; the root reaches twice the
      // board's middle down, so centring the root centres the board, and lets taps beside the board reach the mask.
      root: { props: { width: 720, height: 2 * CONFIRM_BOARD.middle, mouseThrough: true } },
      members: [
        at(backdrop(), CONFIRM_BOARD.x, CONFIRM_BOARD.y, CONFIRM_BOARD.width, CONFIRM_BOARD.height),
        at({ var: 'imgIcon', type: 'Button', skin: NOTICE_ICON }, CONFIRM_BOARD.x + 30, CONFIRM_BOARD.y + 18, 56, 56),
        at(
          { var: 'boxGender', child: [caption('确定修改性别为', { x: 0, y: 15, width: 190, height: 30, fontSize: 26, color: '#49475c' }), at({ var: 'imgGender' }, 200, 0, 60, 60), caption('?', { x: 270, y: 15, width: 30, height: 30, fontSize: 26, color: '#49475c' })] },
          210,
          465,
          300,
          60,
        ),
        at(
          {
            var: 'boxBuy',
            child: [
              caption('确定要花费', { x: 60, y: 15, width: 140, height: 30, fontSize: 26, color: '#49475c' }),
              at({ var: 'boxCostDiamond', type: 'HBox', props: { space: 6, align: 'middle' }, child: [at({ var: 'imgPIcon' }, 0, 0, 50, 50), { var: 'labPCount', text: '1', props: { color: '#13b6f3', fontSize: 26 } }] }, 205, 5, 130, 50),
              at({ var: 'txtBuy0', text: '购买？', props: { color: '#49475c', fontSize: 26 } }, 340, 15, 140, 30),
              wrapped('txtBuy1', '', '#49475c', { align: 'center', x: 0, y: 70, width: CONFIRM_TEXT.width, fontSize: 26, leading: 8 }),
            ],
          },
          CONFIRM_TEXT.x,
          455,
          CONFIRM_TEXT.width,
          160,
        ),
        at({ var: 'labTitle', text: '提示', props: TITLE }, CONFIRM_BOARD.x, CONFIRM_BOARD.y + 30, CONFIRM_BOARD.width, 34),
        wrapped('labMid', '确定要这样做吗？', '#49475c', { align: 'center', x: CONFIRM_TEXT.x, y: CONFIRM_TEXT.top, width: CONFIRM_TEXT.width, height: 0, fontSize: 28, leading: 8 }),
        at({ var: 'htmlTxt', type: 'HTMLDivElement' }, CONFIRM_TEXT.x, CONFIRM_TEXT.top, CONFIRM_TEXT.width, 40),
        centredButton('btnCancle', BLUE.skin, '取消', BLUE.label, CENTRE_X - CONFIRM_BUTTON_SPREAD, 'lbCancle'),
        { ...centredButton('btnSure', YELLOW.skin, '确定', YELLOW.label, CENTRE_X + CONFIRM_BUTTON_SPREAD, 'lbSure'), runtime: undefined },
        at(closeButton('btnClose'), CENTRE_X - CLOSE_LINE_WIDTH / 2, CONFIRM_BOARD.y + CONFIRM_BOARD.height - 31),
      ],
    }),
    loadedView('common/popup/SimpleConfirm', 'PanelUI', {
      // The board of the confirmation dialog above, whose text band and button line the dialog's code shares.
      root: { props: { width: 720, height: 2 * CONFIRM_BOARD.middle, mouseThrough: true } },
      members: [
        at(backdrop(), CONFIRM_BOARD.x, CONFIRM_BOARD.y, CONFIRM_BOARD.width, CONFIRM_BOARD.height),
        at({ var: 'imgIcon', skin: NOTICE_ICON }, CONFIRM_BOARD.x + 30, CONFIRM_BOARD.y + 18, 56, 56),
        at({ var: 'labTitle', text: '提示', props: TITLE }, CONFIRM_BOARD.x, CONFIRM_BOARD.y + 30, CONFIRM_BOARD.width, 34),
        at({ var: 'htmlTxt', type: 'HTMLDivElement' }, CONFIRM_TEXT.x, CONFIRM_TEXT.top, CONFIRM_TEXT.width, 40),
        centredButton('btnLeft', BLUE.skin, '左边', BLUE.label, CENTRE_X - CONFIRM_BUTTON_SPREAD, 'lbLeft'),
        { ...centredButton('btnRight', YELLOW.skin, '右边', YELLOW.label, CENTRE_X + CONFIRM_BUTTON_SPREAD, 'lbRight'), runtime: undefined },
        at(closeButton('btnClose'), CENTRE_X - CLOSE_LINE_WIDTH / 2, CONFIRM_BOARD.y + CONFIRM_BOARD.height - 31),
      ],
    }),
    loadedView('common/popup/SkillDetailTip', 'TipsUI', {
      members: [
        {
          var: 'boxTips',
          child: [
            {
              var: 'boxContent',
              child: [
                tipFrame(),
                { var: 'skillName', type: 'Label', text: '活性护甲', props: { color: '#16f1ff' } },
                { var: 'txtPP', text: '10/20', props: { align: 'right', color: '#00e9ff' } },
                ...asMembers(skillFacts()),
                picture('features/combat/circle01.png'),
                picture('features/combat/jdt_nc_01.png'),
                picture('features/combat/item.png'),
                { var: 'boxPP', child: [picture('features/combat/gdt_xt_01.png'), { var: 'ppPro', type: 'Image', renderType: 'mask' }] },
              ],
            },
            panelLine(),
          ],
        },
      ],
    }),
    loadedView('common/popup/SkillLearningMachineTips', 'PanelUI', {
      members: [
        {
          var: 'boxTips',
          child: [
            {
              var: 'boxContant',
              child: [
                tipFrame(),
                { var: 'propIcon', nest: HUGE_COMMON_ICON },
                {
                  type: 'VBox',
                  child: [
                    { var: 'imgLine', skin: TIP_SEPARATOR },
                    { var: 'labName', text: '技能学习机', props: { color: '#16f1ff' } },
                    wrapped('labTxt', '使用后精灵可以学会技能。', '#92eeff'),
                  ],
                },
                { var: 'boxPetTitle', child: [picture('common/np/black.jpg'), caption('适用精灵')] },
                { var: 'listPet', props: { vScrollBarSkin: '' }, child: [{ type: 'Box', renderType: 'render', child: [picture('common/np/bg_k_04.png'), { name: 'imgPet' }] }] },
              ],
            },
            panelLine(),
          ],
        },
      ],
    }),
    loadedView('common/popup/StatusdetailsTip', 'PanelUI', {
      members: [
        picture(BACKDROP, { sizeGrid: '60,60,60,60' }),
        labelledButton('btn', LARGE, '知道啦', '#825100'),
        picture(RULES_ICON),
        tinted('common/bg_x_fengexian.png', '#32b4e8', true),
        { var: 'labTitle', text: '异常状态详情', props: { color: '#ffffff' } },
        closeButton('btnClose'),
        { var: 'htmlDesc' },
      ],
    }),
    loadedView('common/popup/SystemNotice', 'PanelUI', {
      root: { props: { width: DIALOG_WIDTH, height: 352 } },
      members: [
        at({ var: 'boxContainer', type: 'Image', skin: BACKDROP, props: { sizeGrid: '60,60,60,60' } }, 0, 0, DIALOG_WIDTH, 352),
        at(picture(NOTICE_ICON), 30, 18, 56, 56),
        at(caption('系统提示', TITLE), 0, 30, DIALOG_WIDTH, 34),
        wrapped('txtContent', '您的账号已经在其他地方登录，您已经被踢下线，如果不是本人操作，请尽快修改密码！', '#49475c', { align: 'center', x: 60, y: 110, width: 520, fontSize: 26, leading: 8 }),
        placedButton('btnConfirm', LARGE, '确认', '#825100', [(DIALOG_WIDTH - 220) / 2, 250, 220, 72]),
        at(
          {
            var: 'boxLogout',
            child: [
              { ...placedButton('btnSure', YELLOW.skin, '确定', YELLOW.label, [0, 0, 200, 72]), runtime: undefined },
              { ...placedButton('btnCancle', BLUE.skin, '取消', BLUE.label, [260, 0, 200, 72]), runtime: undefined },
            ],
          },
          (DIALOG_WIDTH - 460) / 2,
          250,
          460,
          72,
        ),
        at(closeButton('btnCloseContainer'), (DIALOG_WIDTH - CLOSE_LINE_WIDTH) / 2, 362),
      ],
    }),
    loadedView('common/view/BatchOperate', 'PanelUI', {
      root: { props: { width: 720, height: 1280 } },
      members: [
        at(backdrop(), 80, 420, 560, 420),
        at({ var: 'imgTitle', skin: 'common/icon_goumai02.png' }, 104, 434, 60, 60),
        at({ var: 'sliderUI', nest: MUTI_SLIDER, runtime: `${COMMON_RUNTIME}.MutiSlider` }, 78, 540),
        placedButton('btnOperate', YELLOW.skin, '立即购买', YELLOW.label, [260, 720, 200, 70], 'lbOperate'),
        at({ var: 'lbTitle', text: '批量购买', props: { color: '#ffffff', fontSize: 26, align: 'center' } }, 80, 446, 560, 36),
        at(closeButton('closeUI'), 220, 808),
      ],
    }),
    loadedView('common/view/ExpView', 'View', {
      members: [
        { var: 'imgBai' },
        { var: 'bgHong' },
        picture('test/placeholder.png'),
        { var: 'typeImg', type: 'Image', skin: 'features/main/icons/icon_fx.png' },
        { var: 'imgExp', skin: 'features/main/icons/font_exp.png' },
        { var: 'imgPro', skin: 'features/main/icons/font_100.png' },
        { var: 'numLab', type: 'Label', text: '1', props: { color: '#ffffff', align: 'center' } },
      ],
    }),
    loadedView('common/view/GuideSingleView', 'View', {
      members: [{ type: 'Image', skin: 'features/guide/finger/icon_shouzhi01.png', compId: 2, props: { scaleX: 0.8, scaleY: 0.8, rotation: -30 } }],
      animations: [
        {
          name: 'ani1',
          targets: [2],
          properties: ['x', 'y'],
          skins: ['features/guide/finger/icon_shouzhi01.png', 'features/guide/finger/icon_shouzhi02.png', 'features/guide/finger/icon_shouzhi03.png'],
        },
      ],
    }),
    itemBatchOperate('common/view/ItemBatchOperate', `${COMMON_RUNTIME}.MutiSlider`),
    itemBatchOperate('common/view/ItemBatchOperate2', `${COMMON_RUNTIME}.MutiSlider2`),
    loadedView('common/view/LikeView', 'View', { members: [{ var: 'imgIcon', skin: 'common/icon_xindong0.png' }] }),
    loadedView('common/view/MutiSlider', 'View', {
      root: { props: { width: 564, height: 152 } },
      members: [
        at({ var: 'img1', skin: 'common/np/bg_k_kuorongdi.png', props: { sizeGrid: '10,10,10,10' } }, 0, 112, 270, 40),
        at({ ...tinted('common/np/bg_yuan.png', '#28273d'), var: 'img2', props: { ...tinted('common/np/bg_yuan.png', '#28273d').props, sizeGrid: '10,10,10,10' } }, 294, 112, 270, 40),
        at(roundButton('btnAdd', 'common/btn_jiahao.png'), 420, 46, 56, 56),
        at(roundButton('btnDel', 'common/btn_jianhao.png'), 0, 46, 56, 56),
        at(maxButton(), 484, 49, 80, 50),
        at({ var: 'imgCost' }, 64, 114, 36, 36),
        at({ var: 'imgCost2' }, 358, 114, 36, 36),
        at({ var: 'boxValue', child: [picture('common/bg_k_lankuang.png', { x: 0, y: 0, width: 74, height: 40 }), at({ var: 'lbValue', text: '1', props: { align: 'center', color: '#386b72', fontSize: 24 } }, 0, 8, 74, 26)] }, 70, 0, 74, 40),
        at({ var: 'lbNeed', text: '1', props: { color: '#ffffff' } }, 400, 118, 150, 30),
        at({ var: 'lbOwn', text: '1', props: { color: '#595959' } }, 106, 118, 150, 30),
        at({ var: 'lab1', text: '拥有', props: { color: '#595959' } }, 10, 118, 54, 30),
        at({ var: 'lab2', text: '需要', props: { color: '#ffffff' } }, 304, 118, 54, 30),
        at(slider([knob()]), 70, 54, 340, 40),
      ],
    }),
    inlineView('common/view/PassCoffee', {
      type: 'View',
      props: { width: 53, height: 68 },
      child: [
        {
          type: 'Box',
          child: [
            { type: 'Image', props: { skin: 'features/scene/window.png', width: 53, height: 68 } },
            {
              type: 'Box',
              props: { x: 12, width: 42, height: 67 },
              child: [
                { type: 'Sprite', props: { x: 0, y: 0, renderType: 'mask' }, child: [{ type: 'Rect', props: { x: 0, y: 0, width: 42, height: 67, fillColor: '#ff0000' } }] },
                { type: 'Image', compId: 6, props: { var: 'handCoffee', skin: 'features/scene/coffee_1.png', x: -42, y: 7 } },
              ],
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
            {
              target: 6,
              keyframes: {
                x: [
                  { value: -42, index: 0, tween: true, tweenMethod: 'linearNone', label: '' },
                  { value: 0, index: 10, tween: true, tweenMethod: 'linearNone', label: '' },
                ],
                skin: [{ value: 'features/scene/coffee_1.png', index: 0, tween: false, tweenMethod: 'linearNone', label: '' }],
              },
            },
          ],
        },
      ],
    }),
    inlineView('common/view/ScheduleTip', {
      type: 'View',
      props: { x: 86, y: 56, width: 172, height: 56, anchorX: 0.5, anchorY: 1 },
      child: [
        { type: 'Image', props: { skin: 'common/np/icon_di_10.png', width: 172, height: 56, sizeGrid: '0,14,0,59' } },
        { type: 'Image', props: { var: 'img', skin: 'common/img_box1.png', x: 7, y: 7, scaleX: 0.4, scaleY: 0.4 } },
        {
          type: 'HBox',
          props: { var: 'tBox', x: 106, y: 16, anchorX: 0.5 },
          child: [
            { type: 'Label', props: { var: 't1', text: '能量', fontSize: 25, font: '黑体', color: '#ffffff' } },
            { type: 'Label', props: { var: 't2', text: '0/1', x: 48, fontSize: 25, font: '黑体', color: '#feed1c' } },
          ],
        },
      ],
    }),
    inlineView('common/view/TipItem', {
      type: 'View',
      child: [
        {
          type: 'Image',
          props: { var: 'imgBg', skin: 'commonBig/bg_piaozi.png', x: 0, y: 0, width: 701, height: 48, sizeGrid: '9,70,10,48', anchorX: 0.5, anchorY: 0.5 },
          child: [
            {
              type: 'Label',
              props: { var: 'labTxt', text: '测试', y: 24, height: 26, fontSize: 26, font: '黑体', color: '#41495b', centerX: 0, anchorX: 0.5, anchorY: 0.5, align: 'center' },
            },
          ],
        },
      ],
    }),
    inlineView('common/view/TipNumPropItem', {
      type: 'View',
      props: { runtime: 'game.features.common.TipItem' },
      child: [
        {
          type: 'Image',
          props: { var: 'imgBg', skin: 'commonBig/bg_piaozi.png', y: 0, height: 48, sizeGrid: '9,19,10,19', anchorX: 0.5, anchorY: 0.5 },
          child: [
            { type: 'Image', props: { var: 'imgIcon', x: 231, y: 8, width: 40, height: 40, scaleX: 0.8, scaleY: 0.8 } },
            { type: 'HTMLDivElement', props: { var: 'hemlTxt', x: 269, y: 9, width: 436, height: 30 } },
          ],
        },
      ],
    }),
  ],
};

/** The two item quantity dialogs build the same tree; only the class of `sliderUI` differs. */
function itemBatchOperate(scene: string, sliderRuntime: string): ViewDecl {
  // Both dialogs nest the same slider view, and `sliderRuntime` chooses the class that drives it.
  // The slider is 564 wide, so x 78 centres it on the 720 screen and leaves 18 to the board's edge
  // on each side; from y 620 it reaches 772, clear of the button at 800. The panel and the item
  // slot come before the icon and the labels so that they are drawn beneath them, and the icon
  // sits 10 inside its 120 slot. The title spreads `TITLE` first, so that its own font size of 26
  // replaces the 30.
  return loadedView(scene, 'PanelUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      // As wide as the count slider (564) with the frame's border round it.
      at(backdrop(), 60, 330, 600, 620),
      picture('common/np/bg_02.png', { x: 110, y: 420, width: 500, height: 176, sizeGrid: '20,20,20,20' }),
      picture('common/bg_k_bag.png', { x: 130, y: 440, width: 120, height: 120 }),
      at({ var: 'imgTitle', skin: 'common/icon_goumai02.png' }, 104, 344, 60, 60),
      at(closeButton('closeUI'), 220, 918),
      at({ var: 'sliderUI', nest: MUTI_SLIDER, runtime: sliderRuntime }, 78, 620),
      at({ var: 'imgIcon' }, 140, 450, 100, 100),
      placedButton('btnOperate', YELLOW.skin, '立即购买', YELLOW.label, [260, 800, 200, 70], 'lbOperate'),
      at({ var: 'hadItemBox', type: 'Box', child: [caption('当前拥有：', { color: '#317A85', x: 0, y: 0, width: 130, height: 30 })] }, 270, 480, 130, 30),
      at({ var: 'lbNum', text: '22', props: { color: '#127716' } }, 400, 480, 150, 30),
      at({ var: 'lbName', text: '万能碎片', props: { color: '#4A5C65', fontSize: 26 } }, 270, 440, 320, 32),
      at({ var: 'lbTitle', text: '购买', props: { ...TITLE, fontSize: 26 } }, 60, 356, 600, 36),
      at(wrapped('lbDesc', '道具说明:', '#386b72', { fontSize: 20 }), 270, 516, 320, 70),
    ],
  });
}
