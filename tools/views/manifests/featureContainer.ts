/*
 * Builds the view declarations of many separate features and joins them into one manifest. Small
 * builders return plain node objects and re-place copies of them; loadedView combines nodes, root
 * props and animation entries into a view, and related views are grouped in arrays that the
 * manifest spreads. Everything is evaluated once, during import, so a constant or arrow helper has
 * to stand above its first use, while function declarations may be used earlier. Coordinates count
 * from the enclosing box or root, and a later sibling is drawn over an earlier one. Screens and
 * their list cells are tied together only by scene-name strings.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, CLOSE_LINE_WIDTH, closeButton, COLOR_FILTER_IMAGE, HUGE_COMMON_ICON, loadedView, picture, rectSprite, shrinkButton } from './nodes';
import { box, image, label, listOfParts, nested, part } from './iterationControls';
import { at } from './stagePlacedNodes';

/**
 * The screens the feature container declares itself: the main screen with its bottom bar, the
 * loading screens, the finger guide, dialogue, the first-pet choice, mail, the message box, the
 * announcements, the two comic editors and the smaller feature panels and cells beside them. Every
 * one builds from its scene file; members are the controls their logic classes read.
 */

const BIG_COMMON_ICON = 'common/icons/BigCommonIcon';
/**
 * Nested as btnBack or btnClose on the screens that are left by a return button. The member name
 * differs from screen to screen, so check it before sharing code between them.
 */
const RETURN_BUTTON = 'common/buttons/BtnReturn';
/**
 * The creature display shared by the crystal ball, the combo details, the attack event and the
 * cranny rules. Callers give it different boxes, from 200 by 260 up to 320 by 400, so a change to
 * the nested scene's layout shows at several sizes.
 */
const SHOW_ELF = 'common/elf/ShowElf';
/**
 * Nested twice on the sale screen, as playerShow and playerShowWing, with identical props, so the
 * two figures coincide and must be moved and scaled together.
 */
const PLAYER_SPINE = 'common/player/PlayerSpine';
/**
 * The growth guide nests it with a runtime class over the scene; the scene name alone would give
 * the generated view.
 */
const ICON_TAB_LINE = 'common/tabs/IconTabLine';
/**
 * Used by the sale and the temple, both times with the same runtime class. Keep scene and class
 * paired when adding a third use.
 */
const TOP_CURRENCY = 'common/currency/TopCurrency';
/**
 * Default picture of button(), and so also of any call that passes just a member name. Stretched
 * uses that set their own props repeat the grid 18,37,22,37 so that the rounded ends keep their
 * shape.
 */
const BUTTON_SKIN = 'common/np/btn_01.png';
/**
 * The alternative face, used for choices such as cancel, refuse or sort beside a button of the
 * first kind. It is stretched with the same grid, so its picture needs the same borders.
 */
const BUTTON_SKIN_2 = 'common/np/btn_02.png';
/**
 * Colour of captions laid on the two button pictures; captions built by shrinkButton take theirs
 * from that helper instead.
 */
const BUTTON_TEXT = '#825100';
/**
 * Stretched as a nine-patch, with 60 px borders on some popups and 40 on others. Some views also
 * list it under images besides drawing it, so replacing the picture there means changing both,
 * which the constant does for them.
 */
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';

/** The container's buttons name their skin first. */
function button(member: string, skin = BUTTON_SKIN, text?: string, labelVar?: string): NodeDecl {
  // shrinkButton takes the text before the skin, so the two are swapped here. Passing arguments
  // straight through would draw the caption as a picture path. With no text given, undefined goes
  // on and the caption is up to the caller: button('btnClose') yields the default face under that
  // member name.
  return shrinkButton(member, text, skin, labelVar);
}

/** `node` at (x, y), sized when a size is given. */
function placed(node: NodeDecl, x: number, y: number, width?: number, height?: number): NodeDecl {
  // Width and height are added only when given, because spreading an undefined value would still
  // overwrite a width the node already has. For example a nested icon placed at (40, 96) keeps its
  // scale and gets no size, while an image placed with 80, 80 is sized too. Existing x and y are
  // always replaced. The node passed in is left unchanged, so one node can be placed twice.
  return { ...node, props: { ...node.props, x, y, ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) } };
}

/** A list whose cell template is a nested scene (its generated view, or `runtime` over it). */
function listOf(member: string, cellScene: string, runtime?: string): NodeDecl {
  // Sets no props of its own, so callers may attach a props object by spreading the result without
  // losing anything. A runtime is added to the cell, not to the list. Without one the cell is the
  // view generated for that scene.
  return { var: member, type: 'List', child: [{ nest: cellScene, renderType: 'render', ...(runtime ? { runtime } : {}) }] };
}

/** The cross drawn over a start-up popup's close button. */
const closeMark = (): NodeDecl => caption('X', { x: 0, y: 0, width: 60, height: 60, fontSize: 30, color: '#ffffff', bold: true, align: 'center', valign: 'middle' });
/**
 * Both ends are included: range(1, 3) has length 3 - 1 + 1 = 3 and gives 1, 2, 3, while range(0,
 * 11) gives twelve numbers. When `to` is below `from` the length is zero or negative, and
 * Array.from then gives an empty array rather than failing.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// ---------------------------------------------------------------- antiAddiction

const antiAddiction: ViewDecl[] = [
  loadedView('features/antiAddiction/RestReminder', 'PanelUI', {
    root: { props: { width: 640, height: 560 } },
    members: [
      at(picture('features/antiAddiction/bg_gftx.png'), 0, 0, 640, 560),
      at(caption('休息提醒', { fontSize: 34, color: '#ffffff', align: 'center' }), 0, 40, 640, 40),
      at(caption('你今天的游戏时间已经用完了，请注意休息，合理安排游戏时间。', { fontSize: 26, color: '#33444d', wordWrap: true, leading: 10, align: 'center' }), 60, 160, 520, 200),
      atButton(button('btnClose', BUTTON_SKIN, '退出游戏'), 210, 440, 220, 72),
    ],
  }),
];

// ---------------------------------------------------------------- avatarPromotion, badge, bindPhoneNumber

/** The sale's pictures, all drawn among the samples. */
const SALE = 'features/avatarPromotion';
/**
 * Five cells with four 10 px gaps make 640, the width given to itemList, which starts at x 40 and
 * so stands centred on the 720 px page. The cell's two backgrounds and its label take their width
 * from here, and the list takes its height, so a new size also has to be checked against the
 * column count.
 */
const SALE_CELL = { width: 120, height: 140 };
/**
 * Shared by the time line and the captions of the single and set boxes, so the three keep one tone
 * on the dark ground.
 */
const SALE_LIGHT = '#B1F5FF';
/** The sale's figure at 2.6 times, its feet (at (46, 80) of the nested view) on the spotlight at (360, 960). */
const SALE_FIGURE = { x: 360 - 46 * 2.6, y: 960 - 80 * 2.6, scaleX: 2.6, scaleY: 2.6 };
/**
 * Makes x and y name the middle of a picture instead of its corner, so titles and items of
 * different width stay centred. mainTitleImg at (360, 110), sized 360 by 80, therefore covers x
 * 180 to 540 and y 70 to 150. On helpBtn this object replaces the props the button helper had set,
 * so anything needed from there must be added again.
 */
const centredOn = { anchorX: 0.5, anchorY: 0.5 };
/** A tap area over a picture the screen greys, its caption centred. */
const captionedArea = (member: string, text: string, width: number, height: number): NodeDecl => ({
  var: member, type: 'Box', runtime: 'CBTN',
  child: [caption(text, { x: 0, y: (height - 34) / 2, width, height: 34, fontSize: 28, bold: true, color: BUTTON_TEXT, align: 'center' })],
});

// The boutique: the currency bar and titles at the top, the five pieces in a row, the chosen piece on
// the spotlight, and the single and set boxes at the foot.
const avatarPromotion = loadedView(`${SALE}/AvatarPromotion`, 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    at(picture(`${SALE}/bg.png`), 0, 0, 720, 1280),
    at(nested('viewCurrency', TOP_CURRENCY, 'game.features.common.TopCurrencyUI'), 91, 16),
    at(image('mainTitleImg', undefined, centredOn), 360, 110, 360, 80),
    at(image('subTitleImg', undefined, centredOn), 360, 176, 300, 50),
    at(label('timeLab', '活动时间', { fontSize: 24, color: SALE_LIGHT, align: 'center', stroke: 2, strokeColor: '#224D68' }), 0, 208, 720, 30),
    at(image('suitIcon'), 620, 240, 64, 64),
    at({
      var: 'itemList', type: 'List', props: { repeatX: 5, repeatY: 1, spaceX: 10, hScrollBarSkin: '' },
      child: [{
        type: 'Box', renderType: 'render', props: SALE_CELL,
        child: [
          at(part('bg1', 'Image', { skin: `${SALE}/bg_k01.png` }), 0, 0, SALE_CELL.width, SALE_CELL.height),
          at(part('bg2', 'Image', { skin: `${SALE}/bg_k02.png` }), 0, 0, SALE_CELL.width, SALE_CELL.height),
          at(part('itemIcon', 'Image'), 20, 10, 80, 80),
          at(part('gotTag', 'Image', { skin: 'common/icon_yiyongyou.png' }), 50, 4, 66, 46),
          at(part('lab', 'Label', { text: '上衣', props: { fontSize: 24, align: 'center' } }), 0, 102, SALE_CELL.width, 30),
        ],
      }],
    }, 40, 318, 640, SALE_CELL.height),
    { ...nested('playerShow', PLAYER_SPINE), props: SALE_FIGURE },
    { ...nested('playerShowWing', PLAYER_SPINE), props: SALE_FIGURE },
    at(image('itemImg', undefined, centredOn), 360, 845, 96, 96),
    at(image('gotTag', 'common/icon_yiyongyou.png'), 500, 520, 110, 76),
    at(picture(`${SALE}/bg_buy.png`), 24, 1000, 328, 250),
    at(caption('单件购买', { fontSize: 26, color: SALE_LIGHT, align: 'center' }), 24, 1016, 328, 32),
    at(image('spendImg'), 110, 1062, 40, 40),
    at(label('singlePrice', '188', { fontSize: 30, color: '#ffffff', bold: true }), 158, 1066, 140, 34),
    at(image('singleBuyImg', BUTTON_SKIN, { sizeGrid: '18,37,22,37' }), 68, 1140, 240, 80),
    at(captionedArea('singleBuyBtn', '购买', 240, 80), 68, 1140, 240, 80),
    at(picture(`${SALE}/bg_buy.png`), 368, 1000, 328, 250),
    at(box('suitBuyBox', [
      at(caption('整套购买', { fontSize: 26, color: SALE_LIGHT, align: 'center' }), 0, 16, 328, 32),
      at(picture(`${SALE}/bg_zhekou.png`), 252, -14, 64, 64),
      at(label('lbDiscount', '8', { fontSize: 26, color: '#ffffff', bold: true, align: 'right' }), 252, 4, 34, 30),
      at(caption('折', { fontSize: 22, color: '#ffffff' }), 288, 8, 26, 26),
      at(image('spendImg2'), 30, 62, 36, 36),
      at(label('oldSuitPrice', '888', { fontSize: 24, color: '#a0b4c8' }), 72, 66, 80, 30),
      at(picture(`${SALE}/img_huaxian.png`), 68, 78, 80, 6),
      at(image('spendImg3'), 166, 60, 40, 40),
      at(label('newSuitPrice', '688', { fontSize: 30, color: '#ffe05a', bold: true }), 212, 64, 110, 34),
      at({ ...button('suitBuyBtn'), child: captionedArea('', '购买', 240, 80).child }, 44, 140, 240, 80),
    ]), 368, 1000, 328, 250),
    at(image('suitGotTag', 'common/icon_yiyongyou.png'), 477, 1090, 110, 76, false),
    at({ ...button('helpBtn', 'common/btn_wenhao.png'), props: centredOn }, 600, 110, 60, 60),
    at(button('closeBtn', 'common/btn_close.png'), 644, 12, 64, 64),
  ],
});

/** The eight slots of the badge case, four to a row. */
const badgeSlots = (): NodeDecl[] =>
  range(1, 8).map((id) => at(part(`badge_${id}`, 'Image', { skin: `features/badge/icon_huizhang${id}.png` }), 40 + ((id - 1) % 4) * 160, 90 + Math.floor((id - 1) / 4) * 170, 120, 120));

/**
 * In BadgeShow the cells fill the list exactly: four of 150 make 600, and two rows of 190 with a
 * 20 px gap make 400. In the cell the glow is anchored at (75, 80) so it can turn or grow about
 * its middle. In GetBadgeAnim slot 1 stands at (40, 90), slot 4 at x 520 and slot 5 at (40, 260),
 * all inside one box; aniFloat moves that box, so case and badges travel together. BadgeDetail's
 * five strips lie 150 px apart, from y 140 to 740.
 */
const badge: ViewDecl[] = [
  loadedView('features/badge/BadgeChallenge', 'PanelUI', {
    root: { props: { width: 640, height: 760 } },
    members: [
      at(picture(POPUP_BG), 0, 0, 640, 760),
      at(image('imgNpc'), 170, 40, 300, 360),
      at(label('lbBadgeName', '徽章', { fontSize: 34, color: '#49475c', align: 'center' }), 40, 410, 560, 44),
      at(label('lbNpcName', '馆主', { fontSize: 26, color: '#6b6880', align: 'center' }), 40, 460, 560, 34),
      at(label('lbLocation', '所在地点', { fontSize: 24, color: '#8a6a2f', align: 'center' }), 40, 500, 560, 32),
      at({ var: 'htmlContent', props: { width: 520, height: 110 } }, 60, 545, 520, 110),
      at(button('btnChallenge', BUTTON_SKIN, '前往挑战'), 220, 670, 200, 70),
      at(button('btnClose'), 570, 10, 60, 60),
    ],
  }),
  loadedView('features/badge/BadgeDetail', 'PanelUI', {
    root: { props: { width: 720, height: 1000 } },
    members: [
      at(image('img_bg', 'features/badge/bg_xiegang.png'), 0, 120, 720, 760),
      ...range(0, 4).map((i) => at(image(`img_${i}`, 'features/badge/bg_tiao.png'), 0, 140 + i * 150, 720, 40)),
      at(image('img_title_1', 'features/badge/bg_title.png'), 60, 150, 360, 60),
      at(image('imgTitle2'), 70, 215, 300, 50),
      { var: 'box_emblem', props: { x: 420, y: 170, width: 260, height: 260 }, child: [at(image('img_emblem_bg', 'features/badge/bg_guang.png'), 0, 0, 260, 260), at(image('img_emblem'), 30, 30, 200, 200)] },
      at(image('img_emblem_title'), 440, 440, 220, 60),
      at(image('img_npc'), 20, 300, 400, 480),
      at(image('img_name_bg', 'features/badge/bg_name.png'), 60, 270, 320, 56),
      at(image('img_name'), 80, 275, 280, 46),
      at(image('img_info', 'features/badge/bg_info.png'), 380, 560, 320, 225),
      at(image('img_line', 'features/badge/bg_line.png'), 400, 660, 280, 4),
      at(label('tf_huizhang', '徽章', { fontSize: 26, color: '#ffffff' }), 400, 580, 290, 36),
      at(label('tf_roleName', '训练师', { fontSize: 26, color: '#ffffff' }), 400, 620, 290, 36),
      at(label('tf_time_title', '获得时间', { fontSize: 24, color: '#ffe9a6' }), 400, 680, 290, 32),
      at(label('tf_time', '2022.01.01', { fontSize: 26, color: '#ffffff' }), 400, 720, 290, 36),
    ],
  }),
  loadedView('features/badge/BadgeShow', 'PanelUI', {
    root: { props: { width: 680, height: 620 } },
    members: [
      at(picture('features/badge/bg_huizhang.png'), 0, 0, 680, 620),
      at(caption('徽章', { fontSize: 36, color: '#ffffff', align: 'center' }), 0, 24, 680, 48),
      {
        var: 'listBadge',
        type: 'List',
        props: { x: 40, y: 100, width: 600, height: 400, repeatX: 4, repeatY: 2, spaceX: 0, spaceY: 20 },
        child: [{ type: 'Box', renderType: 'render', props: { width: 150, height: 190 }, child: [
          part('imgLight', 'Image', { skin: 'features/badge/bg_guang.png', props: { x: 75, y: 80, width: 150, height: 150, anchorX: 0.5, anchorY: 0.5 } }),
          part('imgBadge', 'Image', { props: { x: 15, y: 5, width: 120, height: 120 } }),
        ] }],
      },
      at(closeButton('closeUI'), 240, 520),
    ],
  }),
  loadedView('features/badge/GetBadgeAnim', 'PanelUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      {
        var: 'boxContent',
        type: 'Box',
        props: { x: 40, y: 400, width: 680, height: 460 },
        child: [at(picture('features/badge/badgeAnim/bg_bdhz1.png'), 0, 0, 680, 460), at(picture('features/badge/badgeAnim/bg_bdhz2.png'), 20, 60, 640, 380), ...badgeSlots()],
      },
    ],
    animations: [{ name: 'aniFloat', targets: ['boxContent'], properties: ['y'] }],
  }),
];


/** A stretched button of `width` x `height` at (x, y), its caption centred on it. */
function captionedAt(member: string, text: string, place: readonly [number, number, number, number], skin = BUTTON_SKIN, labelVar?: string): NodeDecl {
  // The rectangle comes as one tuple, so that skin and label member can follow as optional
  // arguments without a long run of numbers before them. The order is x, y, width, height; since
  // all are numbers, a swapped pair would compile.
  const [x, y, width, height] = place;
  // The caption line is 32 high and centred by (height - 32) / 2: on a 76 px button it starts at y
  // 22, on a 70 px one at 19. A button lower than 32 would push it above the edge. The member name
  // is added only when labelVar is given, as with txtCd on the code button, whose wording can then
  // be addressed; otherwise the caption is fixed text.
  const words: NodeDecl = { ...(labelVar ? { var: labelVar } : {}), ...caption(text, { x: 0, y: (height - 32) / 2, width, height: 32, fontSize: 26, align: 'center', color: BUTTON_TEXT }) };
  // The button is made without text and its child list is then replaced, so there is exactly one
  // caption. A child added by the button helper would be dropped here.
  return { ...at(button(member, skin), x, y, width, height), child: [words] };
}

/** A popup's title centred over `width`. */
const popupTitle = (text: string, width: number): NodeDecl => caption(text, { x: 0, y: 28, width, height: 40, fontSize: 32, bold: true, align: 'center', color: '#41495b' });

/**
 * Spread into both the root and the frame, so the two cannot differ. The title width and the close
 * button's place are derived from it as well: the close line starts at y 790, 10 px under the
 * frame and outside the root's own height. The fields and the bind button use fixed coordinates
 * and need moving by hand if the width changes.
 */
const BINDING = { width: 600, height: 780 } as const;
/**
 * Drawn twice, with 16 px borders. Each input is inset from its field by 20 px at the sides and 10
 * at top and bottom: the phone field is 500 by 70 at (50, 420), its input 460 by 50 at (70, 430).
 * The code field ends at x 340 and the code button runs from 355 to 550, the same right edge as
 * the phone field. Move a field and its input together, since they are separate siblings.
 */
const BINDING_FIELD = 'features/bindPhoneNumber/bg_shurukuang.png';

// The reward mount on its stand, the number and the code each on a pale field, the code button beside
// the code, the binding button below and the close button under the frame.
const bindPhoneNumber = loadedView('features/bindPhoneNumber/BindPhoneNumber', 'PanelUI', {
  root: { props: { ...BINDING, centerX: 0, centerY: -40 } },
  images: [POPUP_BG],
  members: [
    picture(POPUP_BG, { x: 0, y: 0, ...BINDING, sizeGrid: '60,60,60,60' }),
    popupTitle('绑定手机', BINDING.width),
    caption('绑定手机号即可获得专属坐骑', { x: 40, y: 84, width: 520, height: 30, fontSize: 24, align: 'center', color: '#6b6880' }),
    at(picture('features/bindPhoneNumber/bg_zuoqi.png'), 150, 130, 300, 260),
    // The mount view stands its figure at its own (150, 260): this puts the feet on the stand's ring.
    at(nested('mountCont', 'common/mount/MountSpine'), 150, 85),
    at(button('btnMount', 'features/bindPhoneNumber/btn_zuoqi.png'), 440, 320, 70, 70),
    at(picture(BINDING_FIELD, { sizeGrid: '16,16,16,16' }), 50, 420, 500, 70),
    at({ var: 'inputPhoneNumber', type: 'TextInput', props: { prompt: '请输入手机号', restrict: '0-9', maxChars: 11, fontSize: 28, color: '#33444d', valign: 'middle' } }, 70, 430, 460, 50),
    at(picture(BINDING_FIELD, { sizeGrid: '16,16,16,16' }), 50, 510, 290, 70),
    at({ var: 'inputCode', type: 'TextInput', props: { prompt: '请输入验证码', restrict: '0-9', maxChars: 6, fontSize: 28, color: '#33444d', valign: 'middle' } }, 70, 520, 250, 50),
    captionedAt('btnGetCode', '获取验证码', [355, 510, 195, 70], BUTTON_SKIN_2, 'txtCd'),
    captionedAt('btnBind', '绑定', [200, 630, 200, 80]),
    at(closeButton('btnClose'), (BINDING.width - CLOSE_LINE_WIDTH) / 2, BINDING.height + 10),
  ],
});

// ---------------------------------------------------------------- broadcast, capsule, combatTeach

const broadcast: ViewDecl[] = [
  loadedView('features/broadcast/BroadcastItem', 'View', {
    root: { props: { width: 628, height: 50 } },
    members: [image('imgBg', 'features/broadcast/icon_xitongguangbo.png', { width: 628, height: 50 }), { var: 'html', props: { width: 520, height: 26 } }],
  }),
  loadedView('features/broadcast/BroadcastOperUI', 'CustomUI', { root: { props: { mouseThrough: true } } }),
];

/**
 * The two machine screens share the member names imgMachine, btnOnce, btnTen and btnBack and
 * differ in scene name and title, so logic written against those names fits both; rename them in
 * step. The prize popup repeats CapsulePetIcon, whose background precedes its icon so that the
 * icon lies on top. The views here state no coordinates, so nothing in them fixes where a control
 * stands.
 */
const capsule: ViewDecl[] = [
  loadedView('features/capsule/CapsulePetIcon', 'View', { members: [image('imgBg', 'common/np/bg_k_04.png'), image('imgIcon')] }),
  loadedView('features/capsule/CapsuleToysMain', 'CustomUI', {
    texts: ['扭蛋机'],
    members: [image('imgMachine'), button('btnOnce', BUTTON_SKIN, '扭一次'), button('btnTen', BUTTON_SKIN, '扭十次'), nested('btnBack', RETURN_BUTTON)],
  }),
  loadedView('features/capsule/CapsuleToysPet', 'PanelUI', {
    members: [listOf('listPet', 'features/capsule/CapsulePetIcon'), closeButton('btnClose')],
  }),
  loadedView('features/capsule/VIPCapsuleToysMain', 'CustomUI', {
    texts: ['洛萨助手扭蛋机'],
    members: [image('imgMachine'), button('btnOnce', BUTTON_SKIN, '扭一次'), button('btnTen', BUTTON_SKIN, '扭十次'), nested('btnBack', RETURN_BUTTON)],
  }),
];

/** A wide button of the lesson chooser with its caption centred. */
function lessonButton(member: string, text: string, y: number): NodeDecl {
  // Passing undefined as text keeps shrinkButton from adding a caption, and the child list then
  // supplies a larger one. The props object replaces the helper's, which is why the stretch grid
  // is stated again. A width of 300 at x 150 centres the button on the 600 px card, and (100 - 32)
  // / 2 = 34 centres the caption line.
  return {
    ...shrinkButton(member, undefined, BUTTON_SKIN),
    props: { x: 150, y, width: 300, height: 100, sizeGrid: '18,37,22,37' },
    child: [caption(text, { x: 0, y: 34, width: 300, height: 32, fontSize: 28, align: 'center', color: '#825100' })],
  };
}

/**
 * The two lesson buttons are 100 high at y 180 and 330, which leaves 50 px between them and 130
 * under the second on the 560 px card. A third one at the same pitch would start at 480 and run
 * past the card's foot, so the card would have to grow. The background is declared at exactly the
 * root's size.
 */
const combatTeach = loadedView('features/combatTeach/CombatTeach', 'PanelUI', {
  root: { props: { width: 600, height: 560 } },
  members: [
    picture('features/combatTeach/bg_pm.png', { x: 0, y: 0, width: 600, height: 560 }),
    caption('战斗教学', { x: 0, y: 36, width: 600, height: 44, fontSize: 34, bold: true, align: 'center', color: '#41495b' }),
    caption('选择一节课，跟着指引熟悉战斗', { x: 0, y: 100, width: 600, height: 30, align: 'center', color: '#5f6a85' }),
    lessonButton('btn1', '战斗操作教学', 180),
    lessonButton('btn2', '系别克制教学', 330),
  ],
});

// ---------------------------------------------------------------- commonExchange

const commonExchange: ViewDecl[] = [
  // A cell of three to a row: the reward over its name, the limit, the cost and the button.
  loadedView('features/commonExchange/ExchangeItem', 'View', {
    root: { props: { width: 196, height: 240 } },
    members: [
      placed({ type: 'Image', skin: 'common/np/bg_k_tips02.png', props: { sizeGrid: '27,25,26,25' } }, 0, 0, 196, 240),
      placed(image('flagSelect', 'features/commonExchange/bg_xuanzhong.png'), 0, 0, 196, 240),
      placed(image('rewardImg'), 58, 18, 80, 80),
      placed(image('imgSpecial', 'features/commonExchange/icon_tuijian.png'), 0, 0, 56, 56),
      placed(image('flagDiscount', 'features/commonExchange/bg_zhekou.png'), 142, 0, 54, 54),
      placed(box('boxDiscount', [placed(label('txtDiscount', '8折', { fontSize: 20, align: 'center', color: '#ffffff' }), 0, 0, 54, 24)]), 142, 14, 54, 24),
      placed(label('txtNum', 'x1', { fontSize: 20, align: 'right', color: '#595959' }), 96, 78, 90, 22),
      placed(label('txtItemName', '道具名称', { fontSize: 22, align: 'center', color: '#595959' }), 0, 104, 196, 26),
      placed(label('labLimit', '限兑1次', { fontSize: 18, align: 'center', color: '#b05443' }), 0, 132, 196, 22),
      placed(box('boxPetApt'), 0, 0, 10, 10),
      placed({ ...box('hboxCost', [placed(image('imgCostItem'), 0, 0, 30, 30), label('txtCost', '100', { fontSize: 22, color: '#595959' })], 'HBox'), props: { space: 4, align: 'middle' } }, 98, 158, 120, 30),
      placed(button('btnExchange', BUTTON_SKIN, '兑换', 'labBtn'), 38, 192, 120, 42),
    ],
  }),
  // The board: the title, the recommendation area with its prices and time left, the holding, and the list.
  loadedView('features/commonExchange/CommonExchange', 'PanelUI', {
    images: [POPUP_BG, 'features/commonExchange/bg_duihuan02.jpg'],
    root: { props: { width: 720, height: 1280 } },
    members: [
      placed(
        {
          type: 'Box',
          child: [
            placed({ type: 'Image', skin: POPUP_BG, props: { sizeGrid: '60,60,60,60' } }, 0, 0, 660, 1040),
            placed(image('imgDuihuan', 'features/commonExchange/font_duihuan.png'), 230, 14, 200, 50),
            placed(image('imgGoumai', 'features/commonExchange/font_goumai.png'), 230, 14, 200, 50),
            placed(label('labTitle', '兑换', { fontSize: 32, bold: true, align: 'center', color: '#41495b' }), 0, 70, 660, 40),
            placed({ type: 'Image', skin: 'features/commonExchange/bg_duihuan02.jpg' }, 30, 120, 600, 360),
            placed(image('imgRecommendItem'), 80, 190, 160, 160),
            placed(box('boxRecommendPet'), 50, 140, 220, 300),
            placed(box('boxPetClick'), 50, 140, 220, 300),
            placed(label('txtRecommendItem', '推荐道具', { wordWrap: true, fontSize: 22, color: '#41495b' }), 300, 150, 300, 130),
            placed(image('imgNotTime', 'features/commonExchange/font_changqi.png'), 300, 296, 150, 40),
            placed(label('txtCd', '剩余3天', { fontSize: 22, color: '#b05443', wordWrap: true }), 300, 296, 300, 60),
            placed(label('txtOriginPrice', '原价：100', { fontSize: 24, color: '#7d7d7d' }), 300, 380, 240, 30),
            placed(image('deleteLine', 'features/commonExchange/bg_xian.png'), 300, 393, 100, 4),
            placed(label('txtCurrentPrice', '现价：80', { fontSize: 26, color: '#41495b' }), 300, 419, 240, 32),
            placed(image('imgOwnItem'), 410, 492, 40, 40),
            placed(label('txtOwnItem', '0', { fontSize: 26, color: '#41495b' }), 456, 498, 180, 30),
            placed({ ...listOf('listExchange', 'features/commonExchange/ExchangeItem'), props: { spaceX: 6, spaceY: 8, repeatX: 3 } }, 27, 545, 606, 480),
          ],
        },
        30,
        90,
        660,
        1040,
      ),
      placed(closeButton('btnCloseContainer'), 260, 1140),
    ],
  }),
  loadedView('features/commonExchange/MutiExchange', 'PanelUI', {
    // Placed as the dialog moves its rows: the cost row with the button under it, and the close button,
    // inside the 600-wide frame centred on the line y 576.
    root: { props: { width: 720, height: 1280 } },
    members: [
      placed(
        {
          var: 'boxContent',
          props: { anchorY: 0.5 },
          child: [
            placed(image('bg', 'common/np/bg_k_tips02.png', { sizeGrid: '27,25,26,25' }), 0, 0, 600, 478),
            placed(image('titleImg', 'common/icon_piliang.png'), 24, 14, 60, 60),
            placed(label('titleTxt', '批量兑换', { fontSize: 30, align: 'center', color: '#ffffff' }), 0, 26, 600, 36),
            placed({ ...nested('itemIcon', HUGE_COMMON_ICON), props: { scaleX: 0.6, scaleY: 0.6 } }, 40, 96),
            placed({ var: 'vbox', type: 'VBox', props: { space: 4 }, child: [label('txtItemName', '道具名称', { fontSize: 26, width: 370, height: 30 }), label('txtExchangeNum', '可兑换：10', { width: 370, height: 26 })] }, 200, 90, 370, 64),
            placed(label('itemDesc', '道具描述', { wordWrap: true, fontSize: 20 }), 200, 162, 370, 90),
            placed(
              {
                var: 'boxSelectCount',
                child: [
                  placed(button('btnMinus', 'common/btn_jian.png'), 14, 0, 56, 56),
                  placed({ var: 'slider', type: 'Box', runtime: 'CSlider', child: [{ name: 'mover', type: 'Image', skin: 'common/btn_huakuai.png', props: { width: 40, height: 40 } }] }, 80, 8, 340, 40),
                  placed(button('btnPlus', 'common/btn_jia.png'), 430, 0, 56, 56),
                  placed(button('btnMax', BUTTON_SKIN_2, '最大'), 496, 3, 90, 50),
                ],
              },
              0,
              262,
              600,
              56,
            ),
            placed(box('boxSelectNum', [placed(label('txtBuyNum', '1', { align: 'center', fontSize: 24 }), 0, 8, 74, 26)]), 80, 218, 74, 40),
            placed(
              {
                var: 'boxConsume',
                child: [
                  placed(caption('拥有'), 0, 6, 60, 30),
                  placed(image('imgOwnItem'), 56, 0, 40, 40),
                  placed(label('txtOwnNum', '0'), 100, 6, 150, 30),
                  placed(caption('需要'), 270, 6, 60, 30),
                  placed(image('imgNeedItem'), 326, 0, 40, 40),
                  placed(label('txtNeedNum', '0'), 370, 6, 150, 30),
                  placed(button('btnExchange', BUTTON_SKIN, '立即购买', 'txtExchange'), 160, 48, 200, 64),
                ],
              },
              40,
              330,
              520,
              112,
            ),
            placed(closeButton('btnCloseContainer'), 160, 446),
          ],
        },
        60,
        576,
        600,
        520,
      ),
    ],
  }),
];

// ---------------------------------------------------------------- constellationPet

/** The centre of the zodiac ring and its slots' distance from it. */
const ZODIAC_RING = { x: 360, y: 470, radius: 280 } as const;
/** Slot n of the ring, slot 6 at the bottom under the centre's sign, the others round it 30 degrees apart (a 96 px cell's corner). */
const ringSlot = (n: number): [number, number] => {
  // The y axis points down, so 90 degrees is the bottom of the ring and growing n goes clockwise
  // on screen: slot 0 is at the top, 3 at the right, 6 at the bottom and 9 at the left. Math.cos
  // and Math.sin need radians, hence the factor PI / 180. With n from 0 to 11 the slots are
  // distinct; 12 would fall on slot 0.
  const angle = ((90 + (n - 6) * 30) * Math.PI) / 180;
  // 48 is half of the 96 px cell and turns the centre on the ring into a corner. Slot 6 gives 360
  // + 0 - 48 = 312 and 470 + 280 - 48 = 702; slot 3 gives (592, 422). Rounding keeps cells on
  // whole pixels, for example slot 7 at (172, 664). A cell of another size needs a new half here.
  return [Math.round(ZODIAC_RING.x + ZODIAC_RING.radius * Math.cos(angle) - 48), Math.round(ZODIAC_RING.y + ZODIAC_RING.radius * Math.sin(angle) - 48)];
};

/**
 * Twelve cells named item0 to item11 follow the slot order, so an index in the name is also a
 * place on the ring. The bubble is 440 wide, a radius of 220, while the cells begin 280 - 48 = 232
 * from the centre where they lie on an axis, so the two stay clear. The three condition rows lie
 * at y 940, 1010 and 1080 on the panel from 900 to 1180, and a title ends at x 220 where its text
 * begins. ConItem's parts are anchored at (48, 48), so scaling keeps them centred.
 */
const constellationPet: ViewDecl[] = [
  loadedView('features/constellationPet/ChuXianUI', 'PanelUI', {
    root: { props: { mouseThrough: true, width: 560, height: 160 } },
    images: [POPUP_BG, 'features/constellationPet/font_xzjlcxl.png'],
    members: [
      at(box('boxNotice', [at(picture(POPUP_BG, { sizeGrid: '60,60,60,60' }), 0, 0, 560, 160), at(picture('features/constellationPet/font_xzjlcxl.png'), 60, 40, 440, 80)]), 0, 0, 560, 160),
    ],
  }),
  loadedView('features/constellationPet/ConHelpPropTip', 'View', {
    root: { props: { width: 400, height: 150 } },
    members: [
      at(image('imgBg', 'common/np/bg_k_tips.png', { sizeGrid: '21,22,21,22' }), 0, 0, 400, 150),
      at(image('propIcon'), 20, 25, 100, 100),
      at(label('labName', '星座', { fontSize: 24, color: '#ffffff', bold: true }), 132, 30, 250, 30),
      at(label('labTxt', '出现时间：', { fontSize: 22, color: '#ffe9a8', wordWrap: true }), 132, 76, 250, 60),
    ],
  }),
  loadedView('features/constellationPet/ConItem', 'View', {
    root: { props: { width: 96, height: 96 } },
    members: [at(part('bg', 'Image', { skin: 'features/constellationPet/btn_wkqsp.png', props: { anchorX: 0.5, anchorY: 0.5 } }), 48, 48, 96, 96), at(part('icon', 'Image', { props: { anchorX: 0.5, anchorY: 0.5 } }), 48, 48, 64, 64)],
  }),
  loadedView('features/constellationPet/ConstellationPet', 'PanelUI', {
    images: ['features/constellationPet/bg_xzbb.png'],
    root: { props: { width: 720, height: 1280 } },
    members: [
      at(image('imgBg', 'features/constellationPet/bg_xzbb.png'), 0, 0, 720, 1280),
      at(image('imgBubble', 'features/constellationPet/bg_qipao.png', { anchorX: 0.5, anchorY: 0.5 }), ZODIAC_RING.x, ZODIAC_RING.y, 440, 440),
      at(box('boxArrow', [at(picture('features/constellationPet/icon_jiantou.png'), 0, 0, 560, 560)]), ZODIAC_RING.x, ZODIAC_RING.y, 560, 560),
      at(box('boxItem', range(0, 11).map((i) => at({ name: `item${i}`, nest: 'features/constellationPet/ConItem' }, ...ringSlot(i)))), 0, 0, 720, 1000),
      at(image('imgPet', undefined, { anchorX: 0.5, anchorY: 0.5 }), ZODIAC_RING.x, ZODIAC_RING.y - 20, 200, 200),
      at(image('imgState', 'features/constellationPet/icon_wyy.png'), 440, 380, 110, 60),
      at(label('labName', '星座精灵', { fontSize: 30, color: '#ffffff', bold: true, align: 'center' }), 210, 580, 300, 40),
      at(label('labTime', '1月20日-2月18日', { fontSize: 22, color: '#ffe9a8', align: 'center' }), 210, 624, 300, 30),
      at(picture('common/np/bg_k_tips.png', { sizeGrid: '21,22,21,22' }), 40, 900, 640, 280),
      ...range(1, 3).flatMap((i) => [
        at(label(`labT${i}`, '条件', { fontSize: 24, color: '#ffd36b', bold: true }), 70, 870 + i * 70, 150, 30),
        at(label(`labC${i}`, '内容', { fontSize: 22, color: '#ffffff', wordWrap: true }), 220, 870 + i * 70, 430, 60),
      ]),
      at(box('boxSTip', [at(nested('sTip', 'features/constellationPet/ConHelpPropTip'), 0, 0, 400, 150)]), 160, 700, 400, 150, false),
      at(button('btnHelp', 'common/btn_wenhao.png'), 640, 40, 56, 56),
    ],
  }),
];

// ---------------------------------------------------------------- dialogue

/** One speaker's side of the dialogue: the group, portrait, name, bubble and expression. */
function speaker(side: 'Me' | 'You'): NodeDecl {
  // Member names are built from the side, giving areaMe, imgMe, txtNameMe, talkMe, txtContentMe
  // and the matching You set. Both sides therefore have the same structure, and a part added here
  // appears on both. The bubble picture comes before its text and the expression's background
  // before the expression, because later siblings are drawn on top. No position is set except the
  // text's wrap width of 420.
  return box(`area${side}`, [
    image(`img${side}`),
    label(`txtName${side}`, side === 'Me' ? '我' : '洛萨', { color: '#ffffff' }),
    box(`talk${side}`, [
      picture('features/dialogue/bg_duihuakuang.png', { sizeGrid: '30,30,30,30' }),
      label(`txtContent${side}`, '对话内容', { wordWrap: true, width: 420, color: '#33444d' }),
    ]),
    image(`imgEmojiBg${side}`, 'features/dialogue/bg_biaoqing.png'),
    image(`imgEmoji${side}`),
  ]);
}

/** The dialogue frame the speech stands in, at the foot of the screen. */
const DIALOGUE_FRAME = 'features/dialogue/npcDialog/bg_k_duihua03.png';
/**
 * The 320 px frame of the character dialogue reaches from here to 1280, the foot of the page. The
 * portrait starts 420 px higher and is 420 high, so it stands on the frame's top edge. The smaller
 * dialogue offsets its frame by 80 and is 240 high, which ends at the same line. Moving this value
 * shifts frames, texts and portrait, but not the answers of the smaller dialogue, whose top is
 * given as 880.
 */
const DIALOGUE_TOP = 960;

/** A button at [x, y] sized [width, height], its caption centred on it. */
function atButton(node: NodeDecl, x: number, y: number, width: number, height: number): NodeDecl {
  // Being a function declaration, this is available to the rest reminder further up, which uses it
  // during import; turned into an arrow constant it would throw there. Each child gets a 30 px
  // line across the full width: on a button 72 high it starts at y 21. A button without a caption
  // has no child, and the empty array keeps the map from failing. All children receive the same
  // line, so it suits a button with a single caption.
  const child = (node.child ?? []).map((c) => at(c, 0, (height - 30) / 2, width, 30));
  // The spread keeps the button itself unchanged and swaps in the re-placed children; the button's
  // own rectangle is set last. Child coordinates are inside the button, so they need no x or y of
  // the button added.
  return at({ ...node, child }, x, y, width, height);
}

/** Answer button k, its caption inside it, stacked above the dialogue frame on the right. */
const answer = (k: number, top: number): NodeDecl => atButton(button(`btnOption${k}`, BUTTON_SKIN_2, `选项${k}`, `txtOption${k}`), 420, top + (k - 1) * 84, 270, 68);

/**
 * Answers are 68 high and 84 apart, which leaves 16 px between them. Beside the character they
 * start at 680, so the third begins at 848 and ends at 916, 44 px above the frame. In the smaller
 * dialogue two start at 880 and end at 1032, 8 px above its frame at 1040; a third would cover the
 * text. In Dialogue boxClick is listed first, so it lies beneath both speakers and the skip button
 * and does not cover them.
 */
const dialogue: ViewDecl[] = [
  loadedView('features/dialogue/AlphaDialog', 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      at(picture(DIALOGUE_FRAME, { sizeGrid: '40,40,40,40' }), 0, DIALOGUE_TOP + 80, 720, 240),
      at({ var: 'htmlText', props: { width: 600, height: 120 } }, 60, DIALOGUE_TOP + 130),
      answer(1, 880),
      answer(2, 880),
    ],
  }),
  loadedView('features/dialogue/DialogLine', 'View', {
    members: [picture('features/dialogue/bg_xuanxiang.png', { sizeGrid: '20,20,20,20' }), label('txtLine', '对话选项', { color: '#33444d' })],
  }),
  loadedView('features/dialogue/Dialogue', 'CustomUI', {
    members: [
      box('boxClick'),
      speaker('Me'),
      speaker('You'),
      box('boxJump', [button('btnJump', 'features/dialogue/btn_tiaoguo.png', '跳过')]),
    ],
  }),
  loadedView('features/dialogue/NpcDialog', 'CustomUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      at(image('imgActor'), 20, DIALOGUE_TOP - 420, 300, 420),
      at(picture(DIALOGUE_FRAME, { sizeGrid: '40,40,40,40' }), 0, DIALOGUE_TOP, 720, 320),
      at(label('txtActorName', '洛萨', { color: '#ffffff', fontSize: 28 }), 50, DIALOGUE_TOP + 22, 300, 32),
      at({ var: 'htmlContent', props: { width: 620, height: 160 } }, 50, DIALOGUE_TOP + 80),
      ...range(1, 3).map((k) => answer(k, DIALOGUE_TOP - 280)),
    ],
  }),
];

// ---------------------------------------------------------------- dimensionalTemple, divinationDragonBall

/** The temple's board: a 4 x 4 grid of 140 px cells, prizes round the border, the pet's pieces in the centre. */
const TEMPLE_CELL = 140;
/**
 * Four cells of 140 make 560, and 80 px at either side fill the 720 px page, so the board is
 * centred. A new cell size needs a new margin: (720 - 4 * size) / 2.
 */
const TEMPLE_LEFT = 80;
/**
 * The board runs from here to 790. The level title above it ends at 210 and the tap area for the
 * creature below starts at 810, so there are 20 px of room on either side; those two are fixed
 * numbers and do not follow this one.
 */
const TEMPLE_TOP = 230;
/**
 * Slots count row by row from the top left, so slot 7 is the second row's last column. The entries
 * are in reading order, not in a walk round the border: item4 takes slot 4 at the left edge and
 * item5 takes slot 7 at the right edge. An index in this array is the number in a prize's member
 * name, so reordering it moves prizes under unchanged names.
 */
const TEMPLE_PRIZE_SLOTS = [0, 1, 2, 3, 4, 7, 8, 11, 12, 13, 14, 15];
/**
 * The four middle slots, which together with the prize slots cover 0 to 15 once each. Keep the two
 * arrays disjoint, or a prize and a piece would share a cell.
 */
const TEMPLE_PIECE_SLOTS = [5, 6, 9, 10];
/**
 * The remainder by 4 is the column and the rounded-down quotient is the row. Slot 9 has column 1
 * and row 2, so it stands at x 80 + 140 = 220 and y 230 + 280 = 510. The cell size is applied to
 * the node as well, so whatever is passed in fills its slot.
 */
const templeSlot = (node: NodeDecl, slot: number): NodeDecl => at(node, TEMPLE_LEFT + (slot % 4) * TEMPLE_CELL, TEMPLE_TOP + Math.floor(slot / 4) * TEMPLE_CELL, TEMPLE_CELL, TEMPLE_CELL);
/**
 * Pieces are numbered from 1 in the member names while the array starts at 0, hence the minus one.
 * The assertion is sound because piece runs from 1 to 4 over an array of four. It is called for
 * the fragments, the covers, the received marks and the selection frames, so the four layers line
 * up exactly over one another.
 */
const templePieces = (make: (piece: number) => NodeDecl): NodeDecl[] => range(1, 4).map((piece) => templeSlot(make(piece), TEMPLE_PIECE_SLOTS[piece - 1]!));
/**
 * Works out to (220, 370) with a side of 280, the square formed by slots 5, 6, 9 and 10. The full
 * picture of the creature and the box for receiving it both use it, so they cover the four pieces
 * exactly, whatever the cell size.
 */
const TEMPLE_CENTRE = { x: TEMPLE_LEFT + TEMPLE_CELL, y: TEMPLE_TOP + TEMPLE_CELL, size: 2 * TEMPLE_CELL };
/**
 * Spread first and followed by the differing values, as in the larger bold level title. Spreading
 * it last would undo those overrides. The cost figure overrides the centring with left, since it
 * follows an icon.
 */
const TEMPLE_TEXT = { color: '#fff3c4', fontSize: 26, align: 'center', valign: 'middle' };

/**
 * In the centre the order of members is the stacking: full picture, fragments, covers at 0.75
 * strength, received marks, selection frames, then the receive box. The layer boxes are placed at
 * (0, 0), so the board coordinates of their pieces hold inside them unchanged; moving a box would
 * shift its whole layer. The three buttons at the foot run from 70 to 230, 260 to 460 and 490 to
 * 650, with equal margins. AwardItem takes its root size from the cell constant, and its 132 px
 * background leaves 4 px around.
 */
const dimensionalTemple: ViewDecl[] = [
  loadedView('features/dimensionalTemple/AwardItem', 'View', {
    root: { props: { width: TEMPLE_CELL, height: TEMPLE_CELL } },
    members: [
      at(picture('features/dimensionalTemple/bg_gezi.png'), 4, 4, 132, 132),
      at(image('itemIcon'), 22, 14, 96, 96),
      at(label('itemCountLab', 'x1', { color: '#ffffff', fontSize: 22, align: 'right', stroke: 3, strokeColor: '#3a2a10' }), 10, 104, 120, 28),
      at(image('gotMask', 'features/dimensionalTemple/bg_zhezhao.png'), 4, 4, 132, 132),
      at(image('gotTag', 'common/icon_yilingqu.png'), 30, 40, 80, 60),
      at(image('selectImg', 'features/dimensionalTemple/bg_xuanzhong.png'), 0, 0, TEMPLE_CELL, TEMPLE_CELL),
    ],
  }),
  loadedView('features/dimensionalTemple/DimensionalTempleMain', 'PanelUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      at(picture('features/dimensionalTemple/bg_cysd0.png'), 0, 0, 720, 1280),
      at(nested('viewCurrency', TOP_CURRENCY, 'game.features.common.TopCurrencyUI'), 20, 20),
      at(label('timeLab', '剩余3天', { ...TEMPLE_TEXT, fontSize: 24 }), 60, 110, 600, 36),
      at(label('curLevelLab', '第1层', { ...TEMPLE_TEXT, fontSize: 34, bold: true }), 160, 160, 400, 50),
      ...range(0, 11).map((i) => templeSlot(nested(`item${i}`, 'features/dimensionalTemple/AwardItem'), TEMPLE_PRIZE_SLOTS[i]!)),
      at(image('fullElfIcon'), TEMPLE_CENTRE.x, TEMPLE_CENTRE.y, TEMPLE_CENTRE.size, TEMPLE_CENTRE.size),
      at(box('elfFragBox', templePieces((i) => image(`elfFrag${i}`))), 0, 0),
      at(box('fragMaskBox', templePieces((i) => image(`fragMask${i}`, 'features/dimensionalTemple/bg_suipian.png', { alpha: 0.75 }))), 0, 0),
      ...templePieces((i) => image(`elfGotImg${i}`, 'common/icon_yilingqu.png')),
      at(box('elfSelectBox', templePieces((i) => image(`elfSelectImg${i}`, 'features/dimensionalTemple/bg_xuanzhong02.png'))), 0, 0),
      at(box('getElfBox', [at(image('getElfText', 'features/dimensionalTemple/font_lingqu.png'), 80, 240, 120, 40)]), TEMPLE_CENTRE.x, TEMPLE_CENTRE.y, TEMPLE_CENTRE.size, TEMPLE_CENTRE.size),
      at(box('clickElfBox', [at(box('elfBox'), 110, 200)]), 250, 810, 220, 220),
      at(image('prayCostImg'), 290, 1150, 40, 40),
      at(label('prayCostLab', '10', { ...TEMPLE_TEXT, align: 'left' }), 336, 1150, 100, 40),
      atButton(button('prayBtn', BUTTON_SKIN, '祈愿'), 260, 1064, 200, 76),
      at(image('nextLevelText', 'features/dimensionalTemple/font_xiayiceng.png'), 510, 1020, 120, 40),
      atButton(button('nextLevelBtn', BUTTON_SKIN, '下一层'), 490, 1064, 160, 76),
      at(label('nextLevelLab', '第2层', { ...TEMPLE_TEXT, fontSize: 22 }), 490, 1150, 160, 36),
      atButton(button('resetBtn', BUTTON_SKIN_2, '重置'), 70, 1064, 160, 76),
      atButton(button('helpBtn', 'common/btn_wenhao.png'), 620, 160, 60, 60),
      atButton(button('closeBtn', 'common/btn_close.png'), 630, 100, 60, 60),
    ],
  }),
];

/**
 * The dark ball, the streak of light and the lit ball share one 500 px square at (110, 90), so
 * swapping them does not shift the picture. The streak begins at x -180 and is 160 wide, so it
 * starts wholly to the left of its box. The second type icon is centred on its 58 px ground by an
 * offset of 4. Five 49 px stars with 4 px gaps take 261 of 270 px. The description sits in a panel
 * 220 high, so a long text is cut there rather than running down to the button.
 */
const divinationDragonBall = loadedView('features/divinationDragonBall/DivinationDragonBall', 'PanelUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    at(picture('features/divinationDragonBall/qiu_1.png'), 110, 90, 500, 500),
    at(box('lightBox', [at(image('lightImg', 'features/divinationDragonBall/shanguang.png'), -180, 0, 160, 500)]), 110, 90, 500, 500),
    at(image('lightBall', 'features/divinationDragonBall/qiu_2.png'), 110, 90, 500, 500),
    at(box('infoBox', [
      at(nested('showElf', SHOW_ELF), 200, -20, 320, 400),
      at(label('labName', '精灵名称', { color: '#ffffff', fontSize: 34, bold: true, align: 'center' }), 160, 520, 400, 44),
      at(image('imgClass'), 250, 580, 50, 50),
      at(image('imgClass2Bg', 'common/np/bgicon.png'), 310, 576, 58, 58),
      at(image('imgClass2'), 314, 580, 50, 50),
      {
        var: 'starList',
        type: 'List',
        props: { x: 380, y: 584, width: 270, height: 46, repeatX: 5, repeatY: 1, spaceX: 4 },
        child: [{ type: 'Box', renderType: 'render', props: { width: 49, height: 46 }, child: [at(part('starImg', 'Image', { skin: 'common/icon_xingxing.png' }), 0, 0, 49, 46)] }],
      },
      at({ var: 'descPanel', type: 'Panel', child: [at(label('descLab', '精灵描述', { wordWrap: true, width: 520, color: '#e6ecff', fontSize: 26, leading: 8 }), 0, 0)] }, 100, 650, 520, 220),
    ]), 0, 0, 720, 900),
    atButton(button('divinationBtn', BUTTON_SKIN, '占卜'), 250, 960, 220, 80),
  ],
});

// ---------------------------------------------------------------- flashElf, getElf

const COMBO_DETAILS = 'features/flashElf/comboDetails';
/**
 * A pivot is given in the node's own pixels, unlike an anchor, which is a share of the size. It
 * shifts where x and y attach: the 150 by 80 combo box pivoted at (75, 40) and placed at (75, 40)
 * still covers its root exactly, but scales about its middle. When the size changes the pivot has
 * to be changed too.
 */
const withPivot = (node: NodeDecl, pivotX: number, pivotY: number): NodeDecl => ({ ...node, props: { ...node.props, pivotX, pivotY } });
/**
 * Shared by the captions and counts of the details popup; the remaining-battles figure spreads it
 * and then sets its own colour.
 */
const DETAIL_TEXT = { fontSize: 24, color: '#5b3a1a' };
/**
 * A FontClip cuts its picture by the character order in sheet, so the digit pictures must run from
 * 0 to 9 and a value may hold nothing else. The progress fill repeats the rectangle and borders of
 * its track and is drawn over it, so the declared state is a full bar. The remaining count starts
 * at x 380, where its caption of 320 px from x 60 ends. In the small combo view the two word icons
 * overlap by 8 px, 70 to 100 and 92 to 122, and the second lies on top.
 */
const flashElf: ViewDecl[] = [
  loadedView('features/flashElf/ComboDetails', 'PanelUI', {
    images: [POPUP_BG, `${COMBO_DETAILS}/bg_lsz.jpg`, `${COMBO_DETAILS}/font_cxgl.png`],
    root: { props: { width: 620, height: 860 } },
    members: [
      at(picture(POPUP_BG, { sizeGrid: '60,60,60,60' }), 0, 0, 620, 860),
      at(picture(`${COMBO_DETAILS}/bg_lsz.jpg`), 40, 40, 540, 360),
      at(nested('showElf', SHOW_ELF), 150, 60, 320, 320),
      at(caption('连锁次数', DETAIL_TEXT), 60, 420, 200, 32),
      at({ var: 'comboCountClip', type: 'FontClip', skin: `${COMBO_DETAILS}/nu_shuzi.png`, props: { value: '0', sheet: '0123456789' } }, 60, 456, 200, 40),
      at(caption('战斗总数', DETAIL_TEXT), 340, 420, 200, 32),
      at({ var: 'fightCountClip', type: 'FontClip', skin: `${COMBO_DETAILS}/nu_shuzi.png`, props: { value: '0', sheet: '0123456789' } }, 340, 456, 200, 40),
      at(button('helpBtn', 'common/btn_wenhao.png'), 540, 416, 44, 44),
      at(picture(`${COMBO_DETAILS}/font_cxgl.png`), 60, 540, 300, 40),
      at(button('helpBtn2', 'common/btn_wenhao.png'), 540, 536, 44, 44),
      at(picture(`${COMBO_DETAILS}/bg_jindu_di.png`, { sizeGrid: '0,10,0,10' }), 55, 600, 510, 30),
      at(image('imgProcessInner', `${COMBO_DETAILS}/bg_jindu.png`, { sizeGrid: '0,10,0,10' }), 55, 600, 510, 30),
      at(label('txtCombatCount', '0/210', { ...DETAIL_TEXT, align: 'center' }), 55, 640, 510, 32),
      at(caption('距离必出闪光还需战斗', DETAIL_TEXT), 60, 690, 320, 32),
      at(label('txtLeftTimes', '210', { ...DETAIL_TEXT, color: '#d8420f' }), 380, 690, 120, 32),
      at(closeButton('btnClose'), 210, 790),
    ],
  }),
  loadedView('features/flashElf/ComboElfView', 'View', {
    root: { props: { width: 150, height: 80 } },
    members: [
      at(
        // Pivoted at its middle, so the count grows and shrinks about the centre.
        withPivot(box('comboBox', [
          at(image('elfIcon', undefined, { sizeGrid: '' }), 0, 6, 68, 68),
          at(image('comboIcon1', 'features/flashElf/icon_lian01.png'), 70, 4, 30, 30),
          at(image('comboIcon2', 'features/flashElf/icon_lian02.png'), 92, 4, 30, 30),
          at({ var: 'comboClip', type: 'FontClip', skin: 'features/flashElf/nu_lianji.png', props: { value: '1', sheet: '0123456789' } }, 72, 40, 60, 34),
          at(image('moreImg', 'features/flashElf/icon_jia.png'), 128, 44, 22, 22),
        ]), 75, 40),
        75,
        40,
        150,
        80,
      ),
    ],
  }),
  loadedView('features/flashElf/FlashStarAni', 'View', {
    members: [{ var: 'starBox', type: 'Box', runtime: 'game.features.common.pet.FlashStarAni', child: [picture('common/bg_texiao02.png')] }],
  }),
];

/**
 * White base style of the reveal screen. The name and level lines spread it and raise the size to
 * 34, which works because the override follows the spread.
 */
const GET_ELF_TEXT = { fontSize: 28, color: '#ffffff' };
/** Centred pivots, so that the reveal's rings turn and grow about their middle. */
const ring = (member: string, skin: string, size: number): NodeDecl => at(image(member, skin, { anchorX: 0.5, anchorY: 0.5 }), 360, 420, size, size);

/**
 * The rings are 230, 260 and so on to 380 px wide around (360, 420), the point where the dot also
 * stands, and boxPet at x 262 with width 196 shares that middle line. Six talent rows of 56 with 4
 * px gaps take 356, the list's exact height. box_sure and boxWxGet cover the same rectangle at the
 * foot, so they are alternatives for one place; declared order puts the second on top. In a talent
 * row the bar runs from 175 to 283, between the rating ending at 170 and the value starting at
 * 300.
 */
const getElf: ViewDecl[] = [
  loadedView('features/getElf/CatchResult', 'PanelUI', {
    members: [
      at(picture('commonBig/bg_k_tanchuang.png', { sizeGrid: '60,60,60,60' }), 0, 0, 560, 440),
      at(caption('捕捉成功', { fontSize: 34, color: '#825100', align: 'center', bold: true }), 0, 36, 560, 44),
      at(picture('features/getElf/small/bg_bz_ditu.png'), 50, 110, 180, 180),
      at(image('imgFace'), 60, 120, 160, 160),
      at(label('labName', '名称 喵喵', { fontSize: 28, color: '#5b3a1a' }), 260, 150, 280, 36),
      at(label('labLevel', 'Lv 1', { fontSize: 28, color: '#5b3a1a' }), 260, 210, 280, 36),
      at(button('btnSure', BUTTON_SKIN, '确定'), 190, 330, 180, 70),
      at(closeButton('btnClose'), 480, 0),
    ],
    animations: [{ name: 'ani1', targets: ['imgFace'], properties: ['scaleX', 'scaleY'] }],
  }),
  loadedView('features/getElf/ElfAptItem', 'View', {
    root: { props: { width: 500, height: 56 } },
    members: [
      at(image('icon'), 0, 8, 40, 40),
      at(label('labName', '物攻', { fontSize: 24, color: '#ffffff' }), 50, 14, 70, 30),
      at(label('labAddNum', '', { fontSize: 22, color: '#7cff7c' }), 420, 14, 80, 30),
      at(label('lab_zizhi', '31', { fontSize: 24, color: '#ffe680' }), 125, 14, 45, 30),
      at({ var: 'spMask', type: 'Sprite', child: [{ type: 'Rect', props: { x: 0, y: 0, width: 108, height: 22, fillColor: '#ffffff' } }] }, 175, 18, 108, 22),
      at(label('labNum', '100', { fontSize: 24, color: '#ffffff', align: 'right' }), 300, 14, 110, 30),
    ],
  }),
  loadedView('features/getElf/GetElf', 'FullScreenUI', {
    members: [
      at({
        var: 'panelcontent',
        type: 'Box',
        child: [
          at(image('imgRoad', 'features/getElf/bg_lu.png', { anchorX: 0.5, anchorY: 0.5 }), 360, 529, 420, 120),
          at(image('imgDot', 'features/getElf/bg_dian.png', { anchorX: 0.5, anchorY: 0.5 }), 360, 420, 120, 120),
          ...range(1, 6).map((i) => ring(`imgQ${i}`, `features/getElf/bg_quan0${i}.png`, 200 + 30 * i)),
          ...range(1, 6).map((i) => at(image(`block${i}`, 'features/getElf/bg_kuai.png'), 0, 0, 40, 40)),
          at(box('boxPet'), 262, 200, 196, 260),
          at(box('boxTopInfo', [
            at(label('labName', '精灵名称', { ...GET_ELF_TEXT, fontSize: 34, align: 'right' }), 0, 0, 260, 44),
            at(caption('Lv.', { ...GET_ELF_TEXT, fontSize: 34 }), 280, 0, 50, 44),
            at(label('labLevel', '1', { ...GET_ELF_TEXT, fontSize: 34 }), 330, 0, 70, 44),
          ]), 160, 580, 400, 44),
          at(box('boxGender', [
            at({ var: 'imgSex', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/icon_xingbie_nan.png', props: { filterColor: '#0084ff' } }, 33, 5, 40, 40),
            at(image('imgClass'), 90, 0, 50, 50),
            at(image('imgClass2Bg', 'common/np/bgicon.png'), 150, 0, 50, 50),
            at(image('imgClass2'), 150, 0, 50, 50),
          ]), 110, 640, 220, 50),
          at(box('boxCharacter', [
            at(image('imgCharLine', 'features/getElf/bg_xian.png'), 0, 24, 113, 4),
            at(box('boxCharacterContent', [at(image('imgCharacter'), 0, 0, 120, 40)]), 120, 6, 120, 40),
          ]), 360, 640, 250, 50),
          at(box('boxAptTip', [
            at(caption('超高天赋', { fontSize: 30, color: '#ffe680', align: 'center', bold: true }), 0, 8, 500, 36),
            at(image('imgAptLight', 'features/getElf/guang.png'), 200, 0, 80, 50),
          ]), 110, 700, 500, 50),
          { ...listOf('listApt', 'features/getElf/ElfAptItem'), props: { x: 110, y: 760, width: 500, height: 356, repeatX: 1, repeatY: 6, spaceY: 4 } },
          at(box('box_sure', [
            at(button('btnToBag', BUTTON_SKIN, '放入背包'), 20, 0, 200, 76),
            at(button('btnThrow', BUTTON_SKIN_2, '放生'), 280, 0, 200, 76),
          ]), 110, 1150, 500, 80),
          at(box('boxWxGet', [
            at(box('boxGet', [at(caption('直接领取', { fontSize: 28, color: '#ffffff', align: 'center' }), 0, 20, 200, 40)]), 20, 0, 200, 76),
            at(box('boxLvGet', [at(nested('btnVideo', 'common/buttons/ActivityBtn'), 0, 0, 220, 76), at(caption('看视频等级+5', { fontSize: 26, color: '#825100', align: 'center' }), 0, 20, 220, 40)]), 260, 0, 220, 76),
            // The video's bonus, said over its button: the plain group offers none.
            at(label('labLvAdd', '等级+5', { fontSize: 26, color: '#ffe680', align: 'center' }), 260, -34, 220, 32),
          ]), 110, 1150, 500, 80),
        ],
      }, 0, 0, 720, 1280),
    ],
  }),
];

// ---------------------------------------------------------------- grandTheater, growthGuide

/** The theater's pictures, all drawn among the samples. */
const THEATER = 'features/grandTheater';
/**
 * Five cells and four 10 px gaps make 660, the width of the award row, which at x 30 stands
 * centred on the page. The row's height is taken from here, and so are the cell's background and
 * label widths; the icon at x 22 is centred by number, 22 + 80 + 22 = 124.
 */
const AWARD_CELL = { width: 124, height: 170 };

/**
 * The picture list lies 30 px inside its 540 by 330 screen on all four sides, and its cell has the
 * list's exact size, so one picture fills it. The empty seat and the watching player share one
 * rectangle at (368, 610), and the arrow above has the same middle line, 398 + 25 = 423.
 * btnActivity and activityBtn also share a rectangle, so they stand for one place with two kinds
 * of button. btnClose lies outside boxContent and is not affected by moving or hiding that box.
 */
const grandTheater: ViewDecl[] = [
  // A ticket-shaped cell: the count at its top, the award's icon on its glow, the amount under it.
  loadedView(`${THEATER}/AwardItem`, 'View', {
    root: { props: AWARD_CELL },
    members: [
      at(picture(`${THEATER}/bg_jiangli.png`), 0, 0, AWARD_CELL.width, AWARD_CELL.height),
      at(label('viewNum', '第1次', { fontSize: 22, color: '#fff1c4', align: 'center' }), 0, 10, AWARD_CELL.width, 28),
      at(image('lightImg', `${THEATER}/bg_guang.png`), 62, 90, 120, 120, false),
      at(image('itemIcon'), 22, 46, 80, 80),
      at(label('itemNum', 'x1', { fontSize: 22, color: '#ffffff', align: 'center', stroke: 2, strokeColor: '#5a1020' }), 0, 132, AWARD_CELL.width, 28),
      at(image('getImg', 'common/icon_yilingqu.png'), 7, 50, 110, 76, false),
    ],
    animations: [{ name: 'ani1', targets: ['lightImg'], properties: ['rotation'] }],
  }),
  // The auditorium: the screen between the curtains, the seats below with the player's empty one
  // under its arrow, the award row in front and the movie button at the foot.
  loadedView(`${THEATER}/GrandTheater`, 'CustomUI', {
    members: [
      at(box('boxContent', [
        at(picture(`${THEATER}/bg_dajuyuan.jpg`), 0, 0, 720, 1280),
        at(picture(`${THEATER}/bg_pingmu.png`), 90, 130, 540, 330),
        // One picture at a time, slid sideways by the screen; a finger does not scroll it.
        at({ var: 'swiperList', type: 'List', props: { repeatY: 1, hScrollBarSkin: '' }, child: [{ type: 'Box', renderType: 'render', props: { width: 480, height: 270 }, child: [at(part('imgPage', 'Image'), 0, 0, 480, 270)] }] }, 120, 160, 480, 270),
        at(image('readyImg', `${THEATER}/img_zhunbei.png`), 280, 200, 160, 160, false),
        at(image('cdImg', `${THEATER}/icon_shizhong.png`), 290, 372, 40, 40, false),
        at(label('cdLab', '60', { fontSize: 28, color: '#ffe680', align: 'left' }), 338, 376, 120, 34, false),
        at(image('sitImg', `${THEATER}/img_zuowei.png`), 368, 610, 110, 110),
        at(box('boxArrowEff', [at(picture(`${THEATER}/icon_jiantou.png`), 0, 0, 50, 60)]), 398, 540, 50, 60),
        at(image('viewImg', `${THEATER}/img_guanying.png`), 368, 610, 110, 110, false),
        at({ ...listOf('awardList', `${THEATER}/AwardItem`, 'game.features.grandTheater.AwardItem'), props: { spaceX: 10, repeatX: 5, repeatY: 1 } }, 30, 860, 660, AWARD_CELL.height),
        at(image('stateImg', `${THEATER}/icon_fangying.png`), 134, 1074, 70, 70),
        at({ ...button('btnActivity'), child: [caption('观看影片', { x: 0, y: 28, width: 280, height: 40, fontSize: 32, bold: true, color: BUTTON_TEXT, align: 'center' })] }, 220, 1060, 280, 96),
        at(nested('activityBtn', 'common/buttons/ActivityBtn'), 220, 1060, 280, 96),
        at(label('labBottom', '每日可观看5次', { fontSize: 22, color: '#ffe9b0', align: 'center' }), 220, 1166, 280, 30, false),
        at(image('imgVideo', 'common/icon_shipin.png'), 510, 1082, 50, 50, false),
        at(button('btnHelp', 'common/btn_wenhao.png'), 640, 40, 60, 60),
      ]), 0, 0, 720, 1280),
      at(nested('btnClose', RETURN_BUTTON), 20, 1160),
    ],
  }),
];

/**
 * One size for the cell's root, its content box, its background and its closing note, so those
 * four always match. The list in the guide is 580 wide as a separate number and must follow by
 * hand.
 */
const GUIDE_CELL = { width: 580, height: 150 };

/**
 * Content box and closing note lie over each other at the full cell size, so a row is meant to
 * present one of them; the note comes second and is drawn on top. The member called "box" is a
 * name in the scene, unrelated to the helper function. Five 28 px stars with 4 px gaps take 156 of
 * 170 px, starting 4 px after their caption. Five rows of 150 with 10 px gaps take 790 of the
 * list's 800 px. The glow rises 30 px above the frame and pulses by its alpha alone.
 */
const growthGuide: ViewDecl[] = [
  loadedView('features/growthGuide/GGItem', 'View', {
    root: { props: GUIDE_CELL },
    members: [
      {
        var: 'box',
        type: 'Box',
        props: { x: 0, y: 0, ...GUIDE_CELL },
        child: [
          picture('common/np/bg_k_huang.png', { x: 0, y: 0, ...GUIDE_CELL, sizeGrid: '20,20,20,20' }),
          placed(image('imgIcon'), 16, 20, 110, 110),
          placed(label('labName', '成长目标', { fontSize: 28, color: '#33444d' }), 140, 16, 260, 34),
          placed(label('labDesc', '目标说明', { fontSize: 20, color: '#5b6b74', wordWrap: true }), 140, 56, 270, 50),
          placed(label('txtUp', '推荐度', { fontSize: 20, color: '#825100' }), 140, 112, 70, 26),
          {
            var: 'listUp',
            type: 'List',
            props: { x: 214, y: 110, width: 170, height: 28, repeatX: 5, repeatY: 1, spaceX: 4 },
            child: [{ type: 'Box', renderType: 'render', props: { width: 28, height: 28 }, child: [part('imgStar', 'Image', { skin: 'common/icon_xingxing.png', props: { x: 0, y: 0, width: 28, height: 28 } })] }],
          },
          placed(button('btnGo', BUTTON_SKIN, '前往', 'labGo'), 430, 46, 130, 60),
        ],
      },
      { ...box('boxTxt', [caption('更多成长指引，敬请期待', { x: 0, y: 56, width: 580, height: 40, fontSize: 24, align: 'center', color: '#8a9aa3' })]), props: { x: 0, y: 0, ...GUIDE_CELL } },
    ],
  }),
  loadedView('features/growthGuide/GrowthGuide', 'PanelUI', {
    root: { props: { width: 640, height: 1040 } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: 640, height: 1040, sizeGrid: '60,60,60,60' }),
      image('imgLight', 'features/growthGuide/bg_guang.png', { x: 170, y: -30, width: 300, height: 120 }),
      caption('成长指引', { x: 0, y: 24, width: 640, height: 44, fontSize: 36, align: 'center', color: '#33444d' }),
      placed(nested('tab', ICON_TAB_LINE, 'game.features.common.IconTabLine'), 31, 84),
      { ...listOf('list', 'features/growthGuide/GGItem', 'game.features.growthGuide.GGItem'), props: { x: 30, y: 190, width: 580, height: 800, repeatX: 1, spaceY: 10, vScrollBarSkin: '' } },
      closeButton('btnClose'),
    ],
    animations: [{ name: 'ani1', targets: ['imgLight'], properties: ['alpha'] }],
  }),
];

// ---------------------------------------------------------------- guide

const FINGER = 'features/guide/finger';

/**
 * The hand and its box are animated separately: ani1 moves fingerHand inside boxFinger while ani2
 * scales the box, so neither overwrites the other's values or the box's position. The hand is
 * found by name, which therefore must not change. boxTip has no size, and its parts are centred on
 * its point: the label runs from -100 to 100 and the line from -111 to 112, both below it.
 * boxButtonContainer covers the page, so mouseThrough is needed for taps beside its children to
 * reach what lies under it.
 */
const guide: ViewDecl[] = [
  loadedView('features/guide/GuideShape', 'View', {
    members: [
      image('light', 'features/guide/shape/bg_guang01.png', { sizeGrid: '30,30,30,30', width: 100, height: 100 }),
      image('light1', 'features/guide/shape/bg_guang02.png', { sizeGrid: '30,30,30,30', width: 100, height: 100, visible: false }),
      image('light2', 'features/guide/shape/bg_guang03.png', { sizeGrid: '30,30,30,30', width: 100, height: 100, visible: false }),
    ],
    animations: [{ name: 'loopAni', targets: ['light1', 'light2'], properties: ['alpha', 'scaleX', 'scaleY'] }],
  }),
  // Geometry in stage space: the overlay is sized to the stage, its masks laid out around the hole by code.
  loadedView('features/guide/GuideMain', 'CustomUI', {
    members: [
      at({ var: 'blockMask', type: 'Box', props: { mouseEnabled: true } }, 0, 0, 720, 1280),
      ...['topMask', 'bottomMask', 'leftMask', 'rightMask'].map((m) => at(image(m, `${FINGER}/black.png`, { sizeGrid: '2,2,2,2' }), 0, 0, 0, 0)),
      at(image('shapeMask', `${FINGER}/bg_xinshouzhiyin.png`, { sizeGrid: '20,20,20,20' }), 0, 0, 100, 100, false),
      at({ var: 'shapeView', nest: 'features/guide/GuideShape', runtime: 'game.features.guide.GuideShape' }, 0, 0, 100, 100, false),
      at({ ...box('boxButtonContainer'), props: { mouseThrough: true } }, 0, 0, 720, 1280),
      at(box('boxFinger', [at({ ...picture(`${FINGER}/icon_shouzhi.png`), name: 'fingerHand' }, 0, 0, 80, 96)]), 0, 0, 80, 96, false),
      at(box('continueTip', [at(caption('点击任意位置继续', { color: '#ffffff', fontSize: 24, stroke: 3, strokeColor: '#000000', align: 'center' }), 0, 0, 300, 34)]), 210, 1220, 300, 34, false),
      at(
        box('boxTip', [
          at(label('extraTipLab', '点击这里', { color: '#fff334', fontSize: 24, stroke: 3, strokeColor: '#5a3200', align: 'center' }), -100, 56, 200, 30),
          at(image('extraTipLine', `${FINGER}/bg_xian.png`, { sizeGrid: '0,4,0,4' }), -111, 88, 223, 6),
        ]),
        0,
        0,
        0,
        0,
        false,
      ),
      at(
        box('boxActor', [
          at(picture(`${FINGER}/bg_duihua.png`, { sizeGrid: '30,30,30,30' }), 0, 40, 680, 200),
          at(image('actorImg'), 10, 0, 180, 240),
          at(label('labName', '洛萨', { color: '#fff334', fontSize: 26, bold: true }), 210, 60, 300, 32),
          at(label('labText', '指引文字', { wordWrap: true, color: '#ffffff', fontSize: 24, leading: 6 }), 210, 100, 440, 120),
        ]),
        20,
        960,
        680,
        240,
        false,
      ),
    ],
    animations: [
      { name: 'ani1', targets: ['fingerHand'], properties: ['x', 'y'] },
      { name: 'ani2', targets: ['boxFinger'], properties: ['scaleX', 'scaleY'] },
    ],
  }),
];

// ---------------------------------------------------------------- inviteCode, IOSPay

const INVITE = { width: 600, height: 800 };
/**
 * The input repeats this rectangle with 16 px taken off at either side: x 76 and width 288 within
 * the field from 60 to 380, so the text keeps off the border. The claim button beside it starts at
 * 400 and is 72 high from y 616, which is 4 px over the field at top and bottom. Those button
 * numbers are fixed, so moving the field means moving the button as well.
 */
const CODE_FIELD = { x: 60, y: 620, width: 320, height: 64 };

// The campaign's texts lie on the dialog card under its own banner; the close control hangs below the card.
const inviteCode = loadedView('features/inviteCode/InviteCode', 'PanelUI', {
  root: { props: { ...INVITE, height: INVITE.height + 100 } },
  members: [
    picture(POPUP_BG, { x: 0, y: 0, ...INVITE, sizeGrid: '60,60,60,60' }),
    picture('features/inviteCode/bg_syfcshl.png', { x: 30, y: 24, width: 540, height: 150 }),
    caption('邀请码', { x: 0, y: 70, width: INVITE.width, height: 50, fontSize: 40, bold: true, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#7a4a12' }),
    label('labDate', '活动时间', { x: 40, y: 190, width: 480, height: 30, fontSize: 22, align: 'center', color: '#5b5b73' }),
    placed(button('btnHelp', 'common/btn_wenhao.png'), 524, 182, 48, 48),
    { var: 'html', type: 'HTMLDivElement', props: { x: 50, y: 232, width: 500, height: 240 } },
    placed(button('btnProp', 'common/np/bg_k_04.png'), 60, 490, 110, 110),
    placed(nested('prop', BIG_COMMON_ICON), 65, 495),
    label('labName', '3000002;1', { x: 190, y: 525, width: 360, height: 36, fontSize: 26, align: 'left', color: '#33444d' }),
    picture('common/bg_k_bag.png', { ...CODE_FIELD, sizeGrid: '20,20,20,20' }),
    { var: 'textInput', type: 'TextInput', props: { ...CODE_FIELD, x: CODE_FIELD.x + 16, width: CODE_FIELD.width - 32, fontSize: 30, color: '#33444d', valign: 'middle', prompt: '请输入邀请码', promptColor: '#9a9aa8' } },
    placed(button('btnGet', BUTTON_SKIN, '领取'), 400, 616, 150, 72),
    placed(closeButton('btnClose'), (INVITE.width - CLOSE_LINE_WIDTH) / 2, INVITE.height + 10),
  ],
});

/**
 * Both the scene name and the pictures are built on this prefix. Its letter case differs from the
 * other feature folders and has to be kept, since paths may be case-sensitive.
 */
const IOS_PAY = 'features/IOSPay';

/** The guide's card, the page frame inside it and a tab's side. */
const IOS_PAY_BOARD = { width: 620, height: 940 };
/**
 * 40 px at either side of 540 fill the 620 px card. The page ends at y 710, which leaves 26 px to
 * the tabs at 736. The list shows one cell at a time, and the cell's picture takes its size from
 * here, so a page fills the list exactly.
 */
const IOS_PAY_PAGE = { x: 40, y: 110, width: 540, height: 600 };
/**
 * Side of a tab square, used for its box, both of its pictures and the caption's width, so all of
 * them grow together.
 */
const TAB = 64;
/**
 * Space between neighbouring tabs; with the side of 64 it gives a pitch of 100 px.
 */
const TAB_GAP = 36;
/**
 * Four tabs and three gaps take 256 + 108 = 364 px, and half of the remaining 256 is 128. The tabs
 * then start at 128, 228, 328 and 428 and end at 492, again 128 from the right edge. The counts 4
 * and 3 are written out, so adding a tab means changing them together with the range that builds
 * the tabs.
 */
const TABS_LEFT = (IOS_PAY_BOARD.width - 4 * TAB - 3 * TAB_GAP) / 2;

/** A guide-page tab: selected picture, plain picture and its number, in that order. */
function payTab(i: number): NodeDecl {
  // One square for both pictures, so changing from one to the other does not move the tab. The
  // number lies over them, its 28 px line centred by (64 - 28) / 2 = 18.
  const face = { x: 0, y: 0, width: TAB, height: TAB };
  // Tabs are numbered from 0 in their member name and from 1 in the caption, so tab0 shows "1".
  // The pictures have no names and can be told apart only by their order in the box, which must
  // therefore stay as it is. The function is handed straight to map, which also passes an index
  // and the array; an added second parameter would silently receive those.
  return placed(
    box(`tab${i}`, [picture(`${IOS_PAY}/tab1.png`, face), picture(`${IOS_PAY}/tab2.png`, face), caption(String(i + 1), { x: 0, y: 18, width: TAB, height: 28, color: '#fffde3', fontSize: 22, align: 'center' })]),
    TABS_LEFT + i * (TAB + TAB_GAP),
    736,
    TAB,
    TAB,
  );
}

/**
 * Title ribbon and service button are centred on the 620 px card: 130 + 360 + 130 and 150 + 320 +
 * 150. The tabs end at y 800 and the button starts at 830. The page list holds one image template
 * with the first page as its picture, so further pages differ by skin, not by structure. btnClose
 * is a plain image without the shrinking runtime, and its second picture is a child of the same
 * size, which is drawn over the first.
 */
const iosPay = loadedView(`${IOS_PAY}/IOSPay`, 'PanelUI', {
  root: { props: IOS_PAY_BOARD },
  members: [
    picture(`${IOS_PAY}/bg.png`, { x: 0, y: 0, ...IOS_PAY_BOARD, sizeGrid: '91,165,265,412' }),
    picture(`${IOS_PAY}/t.png`, { x: 130, y: 24, width: 360, height: 64 }),
    caption('iOS充值指引', { x: 130, y: 36, width: 360, height: 40, fontSize: 32, bold: true, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#1e548c' }),
    {
      var: 'list',
      type: 'List',
      props: { ...IOS_PAY_PAGE, repeatX: 1, repeatY: 1 },
      child: [{ type: 'Image', renderType: 'render', skin: `${IOS_PAY}/1.png`, props: { x: 0, y: 0, width: IOS_PAY_PAGE.width, height: IOS_PAY_PAGE.height } }],
    },
    ...range(0, 3).map(payTab),
    { var: 'btnClose', type: 'Image', skin: 'common/btn_close.png', props: { x: 548, y: 14, width: 60, height: 60 }, child: [picture('common/btn_closebg.png', { x: 0, y: 0, width: 60, height: 60 })] },
    {
      var: 'btnGo',
      type: 'Image',
      runtime: 'CBTN',
      skin: 'common/np/btn_b_01.png',
      props: { sizeGrid: '18,37,22,37', x: 150, y: 830, width: 320, height: 80 },
      child: [caption('进入客服会话', { x: 0, y: 22, width: 320, height: 36, fontSize: 30, font: '黑体', color: '#825100', stroke: 2, strokeColor: '#0062a1', align: 'center' })],
    },
  ],
});

// ---------------------------------------------------------------- loading

const loading: ViewDecl[] = [
  loadedView('features/loading/FullScreenLoading', 'FullScreenUI', {
    members: [
      image('img_bg', 'features/loading/bg1.jpg', { left: 0, right: 0, top: 0, bottom: 0 }),
      image('imgTopTip', 'features/loading/font_tishi.png', { x: 110, y: 60, width: 500, height: 70 }),
      label('tipTxt', '小贴士', { x: 0, y: 930, width: 720, height: 36, fontSize: 26, color: '#ffffff', stroke: 3, strokeColor: '#35506a', align: 'center', valign: 'middle' }),
      {
        type: 'Box',
        props: { x: 50, y: 990, width: 620, height: 40 },
        child: [
          picture('features/loading/bg_jindutiao.png', { x: 0, y: 0, width: 620, height: 40, sizeGrid: '0,20,0,20' }),
          image('imgProcessInner', 'features/loading/bg_jindutiao_tiao.png', { x: 6, y: 6, width: 608, height: 28, sizeGrid: '0,14,0,14' }),
          image('imgProcessMover', 'features/loading/icon_jindu.png', { x: 6, y: 20, width: 48, height: 48, pivotX: 24, pivotY: 24 }),
        ],
      },
      label('txtContent', '加载中，请稍候', { x: 0, y: 1050, width: 720, height: 40, fontSize: 28, color: '#ffffff', stroke: 3, strokeColor: '#35506a', align: 'center', valign: 'middle' }),
      {
        var: 'boxNeedRefresh',
        type: 'Box',
        props: { x: 140, y: 1110, width: 440, height: 70 },
        child: [
          caption('加载时间较长？', { x: 0, y: 18, width: 250, height: 34, fontSize: 26, color: '#ffffff' }),
          { ...button('btnRefresh', BUTTON_SKIN), props: { x: 270, y: 0, width: 170, height: 70, sizeGrid: '18,37,22,37' }, child: [caption('刷新', { x: 0, y: 0, width: 170, height: 70, fontSize: 30, color: BUTTON_TEXT, align: 'center', valign: 'middle' })] },
        ],
      },
      { ...button('btnTip', 'features/loading/btn_tishi.png'), props: { x: 620, y: 30, width: 80, height: 80 } },
      { var: 'boxCopyrights', type: 'Box', props: { x: 0, y: 0 }, child: [label('txt4399', '健康游戏忠告', { x: 20, y: 1190, width: 680, height: 60, fontSize: 20, color: '#ffffff', align: 'center', wordWrap: true })] },
      { var: 'boxSpine', type: 'Box', props: { x: 0, y: 0, width: 1, height: 1 } },
    ],
  }),
  loadedView('features/loading/SceneChangeLoading', 'CustomUI', {
    members: [box('boxContainer', [picture('features/loading/bg_qiehuan.png'), box('boxTikaContainer')])],
  }),
  loadedView('features/loading/TinyLoading', 'PanelUI', {
    root: { props: { width: 220, height: 80 } },
    members: [
      {
        var: 'content',
        type: 'Box',
        props: { x: 0, y: 0, width: 220, height: 80 },
        child: [
          picture('features/loading/bg_k_tips.png', { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '21,22,21,22' }),
          picture('features/loading/icon_jiazai.png', { x: 20, y: 18, width: 44, height: 44 }),
          label('txtWord', '加载中', { x: 76, y: 24, width: 120, height: 32, fontSize: 28, color: '#ffffff', valign: 'middle' }),
          label('txtCd', '', { x: 206, y: 24, width: 40, height: 32, fontSize: 28, color: '#fff334', valign: 'middle' }),
        ],
      },
    ],
  }),
];

// ---------------------------------------------------------------- loosaTimes

/** The news board's sort icons, one per order: starting soon, ending soon, recommended. */
const SORT_ICON = 'features/loosaTimes/icon_paixu';

/**
 * Sort rows count from 0 for the icon but from 1 for the members: the third row uses icon 2, box3
 * and arr3, and the button's preset icon and wording match it. Rows start at y 58 because btnSort,
 * 56 high, covers the top of the drop-down; it is listed later and stays above it and above the
 * mask. Three rows of 52 end at 214. In a news row btnSee and btnGo share one rectangle, and the
 * second mark stands at x 404, where the countdown label ends.
 */
const loosaTimes: ViewDecl[] = [
  loadedView('features/loosaTimes/LTItem', 'View', {
    root: { props: { width: 680, height: 236 } },
    members: [
      placed(image('imgIcon'), 0, 0, 680, 170),
      placed(image('imgVip', 'common/vip_0.png'), 12, 12, 56, 32),
      // A row without a countdown shows this divider across its text space with the first mark at its middle.
      placed(image('imgLine', 'features/loosaTimes/bg_xian.png'), 56, 196, 466, 4),
      placed(label('mt1', '◆', { fontSize: 20, color: '#c48a3a' }), 277, 186, 24, 24),
      placed(label('mt2', '◆', { fontSize: 20, color: '#c48a3a' }), 404, 186, 24, 24),
      placed(label('labTime', '', { fontSize: 22, color: '#6b4a2b', align: 'center' }), 164, 184, 240, 28),
      placed({ var: 'redot', type: 'Image', runtime: 'game.features.common.RedotRuntime', skin: 'common/xiaohongdian.png', props: { redotID: '0' } }, 648, 4, 28, 28),
      placed(button('btnSee', BUTTON_SKIN_2, '查看'), 530, 178, 140, 50),
      placed(button('btnGo', BUTTON_SKIN, '前往'), 530, 178, 140, 50),
    ],
  }),
  loadedView('features/loosaTimes/LoosaTimes', 'CustomUI', {
    members: [
      placed(picture('features/loosaTimes/bg_xw.jpg'), 0, 0, 720, 1280),
      placed(caption('洛萨时报', { fontSize: 40, bold: true, color: '#6b4a2b', align: 'center' }), 210, 40, 300, 50),
      placed(nested('btnBack', RETURN_BUTTON), 10, 20),
      placed(button('btnChat', 'features/loosaTimes/btn_liaotian.png'), 520, 24, 80, 80),
      placed(button('btnPlot', 'features/loosaTimes/btn_juqing.png'), 620, 24, 80, 80),
      placed(caption('聊天', { fontSize: 22, color: '#6b4a2b', align: 'center' }), 520, 106, 80, 26),
      placed(caption('剧情', { fontSize: 22, color: '#6b4a2b', align: 'center' }), 620, 106, 80, 26),
      placed({ ...listOf('list', 'features/loosaTimes/LTItem'), props: { repeatX: 1, repeatY: 5, spaceY: 12, vScrollBarSkin: '' } }, 20, 200, 680, 1060),
      // The mask dims the board under the sort drop-down, which lies over it.
      placed(image('imgMask', 'common/bg_05.png'), 0, 0, 720, 1280),
      placed(box('boxSort', [
        placed(image('imgPopBg', 'common/np/bg_k_tips.png', { sizeGrid: '21,22,21,22' }), 0, 0, 200, 201),
        ...['即将开始', '即将结束', '推荐排序'].map((name, k) => placed(box(`box${String(k + 1)}`, [
          placed(picture(`${SORT_ICON}${String(k)}.png`), 12, 14, 24, 24),
          placed(caption(name, { fontSize: 22, color: '#ffffff' }), 44, 12, 100, 28),
          placed(image(`arr${String(k + 1)}`, 'common/icon_gou.png'), 150, 10, 32, 32),
        ]), 0, 58 + 52 * k, 200, 52)),
      ]), 20, 126, 200, 216),
      placed(button('btnSort', BUTTON_SKIN_2), 20, 126, 200, 56),
      placed(image('imgSort', `${SORT_ICON}2.png`), 34, 140, 28, 28),
      placed(label('labSort', '推荐排序', { fontSize: 22, color: BUTTON_TEXT }), 70, 140, 120, 28),
    ],
  }),
  loadedView('features/loosaTimes/LoosaTimesGZH', 'PanelUI', {
    root: { props: { width: 560, height: 700 } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: 560, height: 620, sizeGrid: '40,40,40,40' }),
      caption('关注公众号', { x: 0, y: 30, width: 560, height: 40, fontSize: 30, color: '#496171', align: 'center' }),
      picture('features/loosaTimes/pic_ewm.png', { x: 130, y: 90, width: 300, height: 300 }),
      caption('关注官方公众号，活动福利不错过', { x: 0, y: 410, width: 560, height: 30, fontSize: 22, color: '#708796', align: 'center' }),
      placed(button('btn', BUTTON_SKIN, '复制公众号'), 180, 480, 200, 70),
      placed(closeButton('btnClose'), (560 - CLOSE_LINE_WIDTH) / 2, 620),
    ],
  }),
  loadedView('features/loosaTimes/LoosaTimesTip', 'PanelUI', {
    root: { props: { width: 600, height: 860 } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: 600, height: 780, sizeGrid: '40,40,40,40' }),
      label('labTitle', '洛萨时报', { x: 0, y: 30, width: 600, height: 40, fontSize: 30, color: '#496171', align: 'center' }),
      { var: 'panel', type: 'Panel', props: { x: 35, y: 90, width: 530, height: 560, vScrollBarSkin: '' } },
      placed(button('btn', BUTTON_SKIN, '知道了'), 200, 670, 200, 70),
      placed(closeButton('btnClose'), (600 - CLOSE_LINE_WIDTH) / 2, 780),
    ],
  }),
];

// ---------------------------------------------------------------- mail

const mail: ViewDecl[] = [
  loadedView('features/mail/MailItem', 'View', {
    root: { props: { width: 560, height: 120 } },
    members: [
      picture('common/np/bg_k_tips.png', { x: 0, y: 0, width: 560, height: 120, sizeGrid: '21,22,21,22' }),
      image('imgEnvelope', 'features/mail/icon_youjian.png', { x: 20, y: 20, width: 80, height: 80 }),
      label('labTitle', '邮件标题', { x: 120, y: 14, width: 330, height: 30, fontSize: 24, color: '#ffffff' }),
      label('labWriter', '洛萨岛', { x: 120, y: 50, width: 330, height: 24, fontSize: 18, color: '#d6e4f0' }),
      label('labWriteDate', '2022-01-01', { x: 120, y: 82, width: 200, height: 24, fontSize: 18, color: '#d6e4f0' }),
      label('labExpireTime', '剩余7天', { x: 330, y: 82, width: 210, height: 24, fontSize: 18, color: '#ffb36b', align: 'right' }),
      label('labReaded', '已读', { x: 460, y: 16, width: 80, height: 26, fontSize: 20, color: '#8fe08f', align: 'right' }),
      { ...nested('propItem', HUGE_COMMON_ICON), props: { x: 20, y: 20, scaleX: 0.7, scaleY: 0.7 } },
      image('imgGotProp', 'common/icon_yilingqu.png', { x: 56, y: 62, width: 50, height: 50 }),
      image('imgNeedle', 'features/mail/icon_biezhen.png', { x: 70, y: 70, width: 36, height: 36 }),
    ],
  }),
  loadedView('features/mail/MailMain', 'PanelUI', {
    root: { props: { width: 640, height: 1000 } },
    members: [
      picture(POPUP_BG, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '40,40,40,40' }),
      caption('邮件', { x: 0, y: 28, width: 640, height: 44, fontSize: 32, color: '#496171', align: 'center', valign: 'middle' }),
      { ...listOf('listMail', 'features/mail/MailItem', 'game.features.mail.MailItem'), props: { x: 40, y: 96, width: 560, height: 680, vScrollBarSkin: '', repeatX: 1, repeatY: 0, spaceY: 10 } },
      image('imgNull', 'common/bg_wu.png', { x: 240, y: 330, width: 160, height: 120 }),
      label('labNull', '暂无邮件', { x: 0, y: 470, width: 640, height: 30, fontSize: 24, color: '#708796', align: 'center' }),
      label('labCount', '邮件数量：0/50', { x: 40, y: 790, width: 260, height: 30, fontSize: 22, color: '#496171' }),
      label('labNotReadCount', '未读：0', { x: 340, y: 790, width: 260, height: 30, fontSize: 22, color: '#d0542f', align: 'right' }),
      label('labDesc', '邮件保存7天', { x: 40, y: 828, width: 560, height: 24, fontSize: 18, color: '#708796' }),
      label('labNotTxt', '没有可领取的附件', { x: 40, y: 856, width: 560, height: 24, fontSize: 18, color: '#708796' }),
      placed(button('btnDelete', BUTTON_SKIN_2, '一键删除'), 110, 895, 180, 70),
      placed(button('btnRecieve', BUTTON_SKIN, '一键领取'), 350, 895, 180, 70),
      placed(closeButton('btnClose'), (640 - CLOSE_LINE_WIDTH) / 2, 1000),
    ],
  }),
  loadedView('features/mail/MainContent', 'PanelUI', {
    root: { props: { width: 640, height: 700 } },
    members: [
      image('imgBg', POPUP_BG, { x: 0, y: 0, width: 640, height: 685, sizeGrid: '40,40,40,40' }),
      label('labTitle', '邮件标题', { x: 40, y: 30, width: 560, height: 36, fontSize: 28, color: '#496171', align: 'center' }),
      label('labWriter', '洛萨岛', { x: 40, y: 80, width: 300, height: 26, fontSize: 20, color: '#708796' }),
      label('labWtiteDate', '2022-01-01', { x: 340, y: 80, width: 260, height: 26, fontSize: 20, color: '#708796', align: 'right' }),
      label('labExpireTime', '剩余7天', { x: 40, y: 110, width: 560, height: 26, fontSize: 20, color: '#d0542f' }),
      {
        var: 'txtPanel',
        type: 'Panel',
        props: { x: 40, y: 146, width: 560, height: 177 },
        child: [label('labContent', '邮件内容', { x: 0, y: 0, width: 560, wordWrap: true, fontSize: 22, leading: 6, color: '#3d4f5c' })],
      },
      { var: 'html', type: 'HTMLDivElement', props: { x: 40, y: 296, width: 560, height: 30 } },
      placed(button('btnDelete', BUTTON_SKIN, '领取', 'labBtn'), 230, 380, 180, 70),
      image('imgReward', 'features/mail/font_fujian.png', { x: 40, y: 480, width: 120, height: 32 }),
      { ...listOf('listReward', HUGE_COMMON_ICON), props: { x: 40, y: 520, width: 560, height: 120, repeatX: 5, repeatY: 1, spaceX: 10, hScrollBarSkin: '' } },
      placed(closeButton('btnClose'), (640 - CLOSE_LINE_WIDTH) / 2, 700),
    ],
  }),
];

// ---------------------------------------------------------------- main

const MAIN = 'features/main';

/** A bottom-bar button: a bare picture that shrinks while pressed. */
const bottomButton = (member: string, skin: string): NodeDecl => ({ var: member, type: 'Image', runtime: 'CBTN', skin: `${MAIN}/${skin}.png` });
/** `node` kept at an edge of its parent by the relative layout. */
const pinned = (node: NodeDecl, edges: SceneProps): NodeDecl => ({ ...node, props: { ...node.props, ...edges } });
/**
 * White with a dark outline, so the text holds up over a changing scene. It is spread before the
 * font size, which each use adds itself.
 */
const TOP_TEXT = { color: '#ffffff', stroke: 3, strokeColor: '#2b3a44' } as const;
/** The bottom bar's six feature buttons, 90 px apart. */
const FEATURE_BUTTONS = [['btn_zhushou', 'boxVip'], ['btn_jiaose'], ['btn_beibao'], ['btn_jingling'], ['btn_tujian'], ['btn_shangdian', 'boxStore']] as const;
/** The entries of farm, friends, home, mail, message box and lounge, in a row above the chat strip. */
const ENTRY_BUTTONS = ['btnHome', 'btnFriend', 'btnFarm', 'btnMail', 'btnMsgBox', 'btnRestRoom'] as const;

/**
 * Edges set through pinned() override the plain coordinates when the parent's size differs: the
 * bottom bar at y 1034 with height 246 ends at 1280, and bottom 0 keeps it at the foot of a taller
 * stage. The state icons for mute, hidden players and hidden interface lie 36 px right and 32 px
 * down from their buttons' corners. They are siblings listed after the buttons, so they must be
 * moved along with them. In the bar the entry row ends at y 96, 8 px above the chat strip. ani1
 * scales boxDrama with its dot and story hint, since both are its children.
 */
const main: ViewDecl[] = [
  loadedView(`${MAIN}/MainHangBottomTip`, 'View', {
    root: { props: { width: 120, height: 120 } },
    members: [
      at(image('imgBg', `${MAIN}/bg_tishi.png`), 0, 0, 120, 120),
      at(image('imgIcon', undefined, { anchorX: 0.5, anchorY: 0.5 }), 60, 58),
      at(image('flagSearching', `${MAIN}/font_xunzhaozhong.png`), 10, 44, 100, 32),
      at(box('lights', range(1, 3).map((i) => at(picture(`${MAIN}/icon_guang0${i}.png`), 10 + (i - 1) * 36, 96, 28, 20))), 0, 0, 120, 120),
    ],
    animations: [
      { name: 'ani1', targets: ['lights'], properties: ['alpha'] },
      { name: 'ani2', targets: ['imgIcon'], properties: ['scaleX', 'scaleY'] },
    ],
  }),
  loadedView(`${MAIN}/NoticeTip`, 'View', {
    root: { props: { width: 300, height: 130 } },
    members: [
      at(picture('common/np/bg_k_tips.png', { sizeGrid: '21,22,21,22' }), 0, 0, 300, 130),
      at(label('txtName', '训练师', { color: '#fff334', fontSize: 24 }), 20, 16, 260, 30),
      at(caption('请求添加你为好友', { color: '#ffffff', fontSize: 22 }), 20, 48, 260, 28),
      at(button('btnAgree', BUTTON_SKIN, '同意'), 20, 82, 120, 40),
      at(button('btnDeny', BUTTON_SKIN_2, '拒绝'), 160, 82, 120, 40),
    ],
  }),
  loadedView(`${MAIN}/MainBottom`, 'View', {
    root: { props: { width: 720, height: 246 } },
    members: [
      at(image('bgL', `${MAIN}/bg_di01.png`, { sizeGrid: '0,20,0,20' }), -8, 150, 301, 96),
      at(image('bgL1', `${MAIN}/bg_di02.png`, { sizeGrid: '0,20,0,20' }), 0, 176, 381, 70),
      pinned(at(image('bgR', `${MAIN}/bg_di01.png`, { sizeGrid: '0,20,0,20' }), 0, 150, 301, 96), { right: -8 }),
      pinned(at(image('bgR1', `${MAIN}/bg_di02.png`, { sizeGrid: '0,20,0,20' }), 0, 176, 339, 70), { right: 0 }),
      at({
        var: 'bottomButtons',
        type: 'Box',
        child: FEATURE_BUTTONS.map(([skin, holder], i) => {
          // The index gives bf0 to bf5 in the order of the table, so moving an entry there renames
          // the buttons from that point on, and code reading them by number would meet a different
          // one.
          const member = `bf${i}`;
          // Slots are 90 px apart and 80 wide, so the sixth ends at 450 + 80 = 530, the width of
          // the surrounding box. The first and last entries name a holder: there the box takes the
          // slot and the button stands at (0, 0) inside it. Adding the slot offset to the inner
          // button as well would shift it twice. The other buttons take the slot themselves.
          return holder ? at(box(holder, [at(bottomButton(member, skin), 0, 0, 80, 80)]), i * 90, 0, 80, 80) : at(bottomButton(member, skin), i * 90, 0, 80, 80);
        }),
      }, 170, 160, 530, 80),
      ...ENTRY_BUTTONS.map((m, i) => at(button(m, `${MAIN}/${m}.png`), 170 + i * 66, 40, 56, 56)),
      // The wheel turns and unfolds about its centre, above the button and clear of the stage's left edge and of the chat strip, which would take the taps of its lowest slots.
      at({ type: 'Box', child: [at(image('magicRoulette', `${MAIN}/bg_mofa.png`, { anchorX: 0.5, anchorY: 0.5 }), 150, -250, 345, 345), at(image('magicIcon'), 25, 25, 50, 50), at(button('btnMagic', `${MAIN}/btn_mofa.png`), 0, 0, 100, 100)] }, 30, 140, 100, 100),
      at({ var: 'chatArea', type: 'Box', child: [at(picture(`${MAIN}/bg_liaotian.png`, { sizeGrid: '10,10,10,10' }), 0, 0, 380, 50), at({ var: 'chatHtml', type: 'HTMLDivElement', props: { width: 360, height: 44 } }, 10, 6)] }, 170, 104, 380, 50),
      at(button('btnChat', `${MAIN}/btn_liaotian.png`), 560, 104, 50, 50),
      at(nested('hangTip', `${MAIN}/MainHangBottomTip`, 'game.features.main.MainHangBottomTip'), 590, 0, 120, 120),
    ],
  }),
  loadedView(`${MAIN}/Main`, 'CustomUI', {
    members: [
      at(image('bgLine', `${MAIN}/bg_tiao.png`, { sizeGrid: '0,10,0,10' }), 0, 0, 720, 6),
      pinned(at(box('boxTopInfo', [
        at(label('txtSceneName', '洛萨广场', { ...TOP_TEXT, fontSize: 26 }), 20, 8, 300, 32),
        at(label('txtPosition', '(0,0)', { ...TOP_TEXT, fontSize: 20 }), 20, 42, 300, 26),
        at(image('iconNetSpeed'), 330, 22, 36, 30),
        at(button('btnMute', `${MAIN}/btn_shengyin.png`), 500, 8, 60, 60),
        at(image('imgMute', `${MAIN}/icon_jingyin.png`), 536, 40, 28, 28),
        at(button('btnShowPlayer', `${MAIN}/btn_wanjia.png`), 570, 8, 60, 60),
        at(image('imgPingbiPlayer', `${MAIN}/icon_pingbi.png`), 606, 40, 28, 28),
        at(button('btnHideUI', `${MAIN}/btn_yincang.png`), 640, 8, 60, 60),
        at(image('imgHide', `${MAIN}/icon_yincang.png`), 676, 40, 28, 28),
      ]), 0, 0, 720, 76), { top: 0 }),
      at(box('boxMap', [at(button('btnWorldMap', `${MAIN}/btn_shijieditu.png`), 0, 0, 76, 76), at(button('btnChangeMap', `${MAIN}/btn_xiaoditu.png`), 86, 0, 76, 76)]), 548, 90, 162, 76),
      at(box('boxBtns', [
        at(button('btnEgg', `${MAIN}/btn_meirirenwu.png`), 0, 0, 76, 76),
        at({ var: 'boxDrama', child: [
          at(picture(`${MAIN}/btn_juqing.png`), 0, 0, 76, 76),
          at(image('imgDramaNew', 'common/xiaohongdian.png'), 56, 0, 20, 20),
          // The story hint: a finger that points at the story entry until the novice story is done.
          at({ name: 'dramaGuide', nest: 'common/view/GuideSingleView', runtime: 'game.features.guide.DramaGuideView' }, 30, 36, 60, 60),
        ] }, 86, 0, 76, 76),
        at(button('btnGift', `${MAIN}/btn_qiandao.png`), 172, 0, 76, 76),
        at(button('btnNew', `${MAIN}/btn_xinwen.png`), 258, 0, 76, 76),
        at({ var: 'btnTopIconOpenner', type: 'Image', runtime: 'CBTN', skin: `${MAIN}/btn_zhankai.png`, child: [at(part('trangle', 'Image', { skin: `${MAIN}/icon_sanjiao.png`, props: { anchorX: 0.5, anchorY: 0.5, rotation: -90 } }), 20, 30, 24, 24)] }, 4, 110, 40, 60),
      ]), 0, 90, 540, 180),
      at(box('topIconsContainer'), 60, 190, 600, 300),
      at(box('leftIconsContainer'), 20, 540, 200, 500),
      at(box('rightIconsContainer'), 620, 300, 100, 400),
      at(image('imgBossComming2', `${MAIN}/bg_bosslaixi.png`), 250, 180, 220, 60),
      at(image('imgBossComming', `${MAIN}/font_bosslaixi.png`), 270, 190, 180, 40),
      at(box('boxFriendNotice', [at(button('btnOpenNotice', `${MAIN}/btn_haoyou.png`), 230, 0, 70, 70), pinned(at(nested('noticeTip', `${MAIN}/NoticeTip`, 'game.features.main.NoticeTip'), 0, 0, 300, 130), { right: 0 })]), 420, 560, 300, 130),
      at(box('boxNoticeSwitch', [at(caption('好友请求提醒', { ...TOP_TEXT, fontSize: 20 }), 0, 10, 130, 26), at(nested('switchNotice', 'common/switcher/Switcher01'), 136, 0)]), 440, 700, 260, 46),
      at(nested('flashCombo', 'features/flashElf/ComboElfView', 'game.features.flashElf.ComboElfView'), 240, 280),
      pinned(at(nested('bottomView', `${MAIN}/MainBottom`, 'game.features.main.MainBottomUI'), 0, 1034, 720, 246), { bottom: 0 }),
    ],
    animations: [{ name: 'ani1', targets: ['boxDrama'], properties: ['scaleX', 'scaleY'] }],
  }),
];

// ---------------------------------------------------------------- messageBox, notice

const messageBox: ViewDecl[] = [
  loadedView('features/messageBox/SelectAni1', 'View', {
    root: { props: { width: 600, height: 130 } },
    members: [{ type: 'Image', skin: 'features/messageBox/bg_xuanzhong.png', compId: 2, props: { x: 0, y: 0, width: 600, height: 130, sizeGrid: '20,20,20,20' } }],
    animations: [{ name: 'ani1', action: 2, targets: [2], properties: ['alpha'] }],
  }),
  loadedView('features/messageBox/MbItem', 'View', {
    root: { props: { width: 600, height: 130 } },
    members: [
      picture('features/messageBox/bg_tiao.png', { x: 0, y: 0, width: 600, height: 130, sizeGrid: '20,20,20,20' }),
      box('boxAni', [{ ...nested('selectAni', 'features/messageBox/SelectAni1'), props: { x: 0, y: 0 } }]),
      image('imgIcon', undefined, { x: 60, y: 65, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5 }),
      image('imgPet', undefined, { x: 25, y: 30, width: 70, height: 70 }),
      label('labName', '消息', { x: 120, y: 18, width: 320, height: 32, fontSize: 26, color: '#ffffff' }),
      { ...box('hbox', [label('lab1', '距离结束', { fontSize: 24, color: '#ffd35c' }), label('lab2', '3天', { fontSize: 20, color: '#d6e4f0' })], 'HBox'), props: { x: 120, y: 72, height: 30, space: 6, align: 'bottom' } },
      { ...box('boxTime', [label('labTime', '00:00:00', { x: 0, y: 0, width: 150, height: 30, fontSize: 24, color: '#ffd35c' })]), props: { x: 120, y: 70, width: 150, height: 30 } },
      {
        ...box('boxPro', [picture('features/messageBox/bg_jindu.png', { x: 0, y: 0, width: 156, height: 16 }), image('imgPro', 'features/messageBox/bg_jindu_tiao.png', { x: 0, y: 0, width: 156, height: 16, sizeGrid: '0,6,0,6' })]),
        props: { x: 290, y: 78, width: 156, height: 16 },
      },
      label('labDone', '已完成', { x: 460, y: 70, width: 110, height: 30, fontSize: 24, color: '#8fe08f', align: 'right' }),
      { ...box('boxBox', [picture('features/messageBox/icon_baoxiang.png', { x: 0, y: 0, width: 50, height: 50 })]), props: { x: 530, y: 14, width: 50, height: 50, visible: false } },
    ],
    animations: [
      { name: 'ani1', targets: ['boxAni'], properties: ['alpha'] },
      { name: 'ani2', targets: ['imgIcon'], properties: ['scaleX', 'scaleY'] },
      { name: 'ani3', targets: ['boxBox'], properties: ['rotation'] },
    ],
  }),
  loadedView('features/messageBox/MessageBox', 'PanelUI', {
    root: { props: { width: 660, height: 1000 } },
    members: [
      picture('features/messageBox/bg_jzpm.png', { left: 0, right: 0, top: 0, bottom: 0 }),
      picture('features/messageBox/bg_jzbs.png', { x: 0, y: 0, width: 660, height: 120 }),
      caption('消息盒子', { x: 0, y: 36, width: 660, height: 48, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
      { ...listOf('list', 'features/messageBox/MbItem', 'game.features.messageBox.MBItem'), props: { x: 30, y: 140, width: 600, height: 820, vScrollBarSkin: '', repeatX: 1, repeatY: 0, spaceY: 10 } },
      { ...box('boxNull', [picture('common/bg_wu.png', { x: 70, y: 0, width: 160, height: 120 }), caption('暂无消息', { x: 0, y: 140, width: 300, height: 30, fontSize: 24, color: '#d6e4f0', align: 'center' })]), props: { x: 180, y: 380, width: 300, height: 180 } },
      { ...button('btnClose', 'common/btn_close.png'), props: { x: 590, y: 10, width: 60, height: 60 }, child: [closeMark()] },
    ],
  }),
];

/**
 * A notice row's texts are parts found by name within the cell, because the list repeats them and
 * uses no runtime class for the row. Six rows of 90 with 10 px gaps take 590 of the list's 620 px.
 * In SingleNotice the title's ground is anchored at its middle on x 300 and the title spans all
 * 600 px, so both stay centred if the ground is widened for a long title. The close cross comes
 * from a function call, so each popup gets a node of its own instead of sharing one object.
 */
const notice: ViewDecl[] = [
  loadedView('features/notice/NoticeLine', 'View', {
    root: { props: { width: 540, height: 90 } },
    members: [
      picture('features/notice/bg_tiao.png', { x: 0, y: 0, width: 540, height: 90, sizeGrid: '20,20,20,20' }),
      part('txtMonth', 'Label', { text: '01月', props: { x: 20, y: 12, width: 90, height: 28, fontSize: 22, color: '#708796', align: 'center' } }),
      part('txtDate', 'Label', { text: '01日', props: { x: 20, y: 44, width: 90, height: 34, fontSize: 28, color: '#496171', align: 'center' } }),
      part('txtTitle', 'Label', { text: '公告标题', props: { x: 130, y: 28, width: 390, height: 34, fontSize: 28, color: '#33444d' } }),
    ],
  }),
  loadedView('features/notice/NoticeList', 'PanelUI', {
    root: { props: { width: 600, height: 800 } },
    members: [
      image('imgBg', 'features/notice/bg_k_tanchuang.png', { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '40,40,40,40' }),
      caption('公告', { x: 0, y: 24, width: 600, height: 50, fontSize: 40, color: '#35506a', bold: true, align: 'center', valign: 'middle' }),
      label('txtWord', '最新公告', { x: 40, y: 90, width: 520, height: 34, fontSize: 26, color: '#496171' }),
      { ...listOf('listNotice', 'features/notice/NoticeLine'), props: { x: 30, y: 140, width: 540, height: 620, vScrollBarSkin: '', repeatX: 1, repeatY: 0, spaceY: 10 } },
      image('flagEmpty', 'common/bg_wu.png', { x: 220, y: 360, width: 160, height: 120 }),
      { type: 'Box', props: { x: 530, y: 10, width: 60, height: 60 }, child: [{ ...button('btnClose', 'common/btn_close.png'), props: { x: 0, y: 0, width: 60, height: 60 }, child: [closeMark()] }] },
    ],
  }),
  loadedView('features/notice/SingleNotice', 'PanelUI', {
    root: { props: { width: 600, height: 900 } },
    members: [
      picture('features/notice/bg_k_tanchuang.png', { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '40,40,40,40' }),
      image('imgTitleBg', 'features/notice/bg_biaoti.png', { x: 300, y: 20, width: 300, height: 60, anchorX: 0.5, sizeGrid: '0,30,0,30' }),
      label('txtTitle', '公告标题', { x: 0, y: 30, width: 600, height: 40, fontSize: 30, color: '#ffffff', align: 'center', valign: 'middle' }),
      { ...listOfParts('listContent', [part('imgContent', 'Image', { props: { x: 0, y: 0, width: 540, height: 360 } })]), props: { x: 30, y: 100, width: 540, height: 770, vScrollBarSkin: '', repeatX: 1, repeatY: 0, spaceY: 10 } },
      { ...button('btnClose', 'common/btn_close.png'), props: { x: 530, y: 10, width: 60, height: 60 }, child: [closeMark()] },
    ],
  }),
];

// ---------------------------------------------------------------- noviceGuide, personalInfo

/** The choice screen: the front pet stands at (480, 754), the two others behind it at (300, 540) and (666, 540); its screen moves them. */
const threePets = loadedView('features/noviceGuide/ThreePets', 'CustomUI', {
  root: { props: { width: 720, height: 1280 } },
  members: [
    placed(image('imgBg', 'features/noviceGuide/threePets/bg_xuanze.png'), 0, 0, 720, 1280),
    ...range(1, 3).flatMap((i) => [placed(button(`btnPet${i}`, `features/noviceGuide/threePets/icon_jingling0${i}.png`), 0, 0, 100, 100), placed(label(`txtPet${i}`, '精灵', { align: 'center', fontSize: 26, color: '#ffffff' }), 40 + (i - 1) * 220, 930, 200, 34)]),
    placed(label('txtWords', '选择一只精灵作为你的伙伴吧！', { wordWrap: true, width: 560, align: 'center', fontSize: 30, color: '#ffffff' }), 80, 300, 560, 80),
    placed(button('btnConfirm', BUTTON_SKIN, '就是你了'), 250, 1040, 220, 80),
  ],
  animations: [
    { name: 'openAni', targets: ['imgBg'], properties: ['alpha'] },
    { name: 'closeAni', targets: ['imgBg'], properties: ['alpha'] },
    { name: 'talkAni', targets: ['txtWords'], properties: ['alpha'] },
  ],
});

/**
 * The same switch scene serves the four settings here; it is nested without a runtime class, so
 * the generated view is what their logic receives.
 */
const SWITCHER = 'common/switcher/Switcher01';
/**
 * Drives the root, the frame, the title and the centred close button. The rows and buttons inside
 * have fixed positions laid out for 640.
 */
const CARD_WIDTH = 640;
/**
 * The close button starts 10 px below this height, at y 770, and so hangs outside the card's root.
 * The bottom buttons end at 700.
 */
const CARD_HEIGHT = 760;
/**
 * Ink for the texts of the settings card and the gift-code popup alike.
 */
const CARD_TEXT = '#5f4a2e';

/** A line of the settings card: `size` px text in the card's ink. */
const cardText = (member: string, text: string, x: number, y: number, size = 22): NodeDecl =>
  placed(label(member, text, { fontSize: size, color: CARD_TEXT }), x, y, 300, size + 8);

/** A switch with its caption to the left. */
const switchRow = (member: string, text: string, x: number, y: number): NodeDecl[] => [
  caption(text, { x, y: y + 10, width: 170, height: 30, fontSize: 24, color: CARD_TEXT }),
  { ...nested(member, SWITCHER), props: { x: x + 150, y } },
];

/** A button of the bottom row, its label filling it. */
const rowButton = (member: string, skin: string, text: string, x: number): NodeDecl => ({
  ...button(member, skin),
  props: { sizeGrid: '18,37,22,37', x, y: 640, width: 130, height: 60 },
  child: [caption(text, { x: 0, y: 0, width: 130, height: 60, fontSize: 24, color: BUTTON_TEXT, align: 'center', valign: 'middle' })],
});

/**
 * The four buttons of the card's foot are 130 wide at x 60, 190, 320 and 450, so they touch and
 * end at 580, 60 px from the edge; a fifth does not fit without narrowing them. The identity lines
 * are 30 high and 32 apart. The invitation code sits in an HBox, which places it right after its
 * caption, whatever the caption's width. In the gift popup paste and reset together span the
 * input, 60 to 500, and the confirm button is centred under them. Since props are replaced for
 * these buttons, each states its stretch grid again.
 */
const personalInfo: ViewDecl[] = [
  loadedView('features/personalInfo/GiftBox', 'PanelUI', {
    root: { props: { width: 560, height: 400 } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: 560, height: 400, sizeGrid: '60,60,60,60' }),
      caption('礼包兑换', { x: 0, y: 28, width: 560, height: 40, fontSize: 32, color: CARD_TEXT, bold: true, align: 'center' }),
      { var: 'inputCode', type: 'TextInput', props: { x: 60, y: 120, width: 440, height: 64, fontSize: 28, color: CARD_TEXT, prompt: '请输入兑换码', skin: 'common/np/bg_k_input01.png', sizeGrid: '16,16,16,16', padding: '0,16,0,16' } },
      { ...button('btnPaste', BUTTON_SKIN_2), props: { sizeGrid: '18,37,22,37', x: 60, y: 220, width: 200, height: 60 }, child: [caption('粘贴', { x: 0, y: 0, width: 200, height: 60, fontSize: 26, color: BUTTON_TEXT, align: 'center', valign: 'middle' })] },
      { ...button('btnReset', BUTTON_SKIN_2), props: { sizeGrid: '18,37,22,37', x: 300, y: 220, width: 200, height: 60 }, child: [caption('重置', { x: 0, y: 0, width: 200, height: 60, fontSize: 26, color: BUTTON_TEXT, align: 'center', valign: 'middle' })] },
      { ...button('btnConfirm', BUTTON_SKIN), props: { sizeGrid: '18,37,22,37', x: 160, y: 300, width: 240, height: 66 }, child: [caption('兑换', { x: 0, y: 0, width: 240, height: 66, fontSize: 28, color: BUTTON_TEXT, align: 'center', valign: 'middle' })] },
      placed(closeButton('btnClose'), (560 - CLOSE_LINE_WIDTH) / 2, 410),
    ],
  }),
  loadedView('features/personalInfo/PersonalInfo', 'PanelUI', {
    root: { props: { width: CARD_WIDTH, height: CARD_HEIGHT } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT, sizeGrid: '60,60,60,60' }),
      caption('个人信息', { x: 0, y: 28, width: CARD_WIDTH, height: 40, fontSize: 32, color: CARD_TEXT, bold: true, align: 'center' }),
      image('imgAvatar', 'common/icon_02.png', { x: 50, y: 100, width: 110, height: 110 }),
      image('imgVip', 'common/vip_0.png', { x: 70, y: 215, width: 70, height: 30 }),
      { ...nested('iconSex', 'common/icons/SexIcon'), props: { x: 190, y: 104, scaleX: 0.4, scaleY: 0.4 } },
      placed(label('txtName', '训练师', { fontSize: 30, color: CARD_TEXT, bold: true }), 276, 102, 210, 36),
      placed(button('btnRename', 'common/btn_bianji.png'), 500, 96, 48, 48),
      cardText('txtUserId', 'ID', 190, 150),
      cardText('txtOpenId', 'OpenID', 190, 182),
      cardText('txtChannel', '渠道', 190, 214),
      { ...box('hboxInviteCode', [caption('邀请码：', { fontSize: 22, color: CARD_TEXT }), label('labInviteCode', 'ABC123', { fontSize: 22, color: '#d0641c' })], 'HBox'), props: { x: 50, y: 262, height: 30 } },
      { ...box('boxContact', [image('imgContact', 'common/icon_kefu.png', { x: 0, y: 0, width: 30, height: 30 }), label('txtContact', '联系客服', { x: 40, y: 2, width: 400, height: 28, fontSize: 22, color: CARD_TEXT })]), props: { x: 330, y: 262, width: 260, height: 30 } },
      ...switchRow('switchMusic', '音乐', 50, 320),
      ...switchRow('switchSound', '音效', 340, 320),
      ...switchRow('switchNotice', '好友请求提醒', 50, 400),
      ...switchRow('switchPC', '陌生人私聊', 340, 400),
      rowButton('btnChangeRoom', BUTTON_SKIN_2, '切换房间', 60),
      rowButton('btnNotice', BUTTON_SKIN_2, '公告', 190),
      rowButton('btnGift', BUTTON_SKIN_2, '礼包兑换', 320),
      rowButton('btnSwitchAccount', BUTTON_SKIN, '切换账号', 450),
      placed(closeButton('btnClose'), (CARD_WIDTH - CLOSE_LINE_WIDTH) / 2, CARD_HEIGHT + 10),
    ],
  }),
];

// ---------------------------------------------------------------- petAttack, playerPK, preventSpeedup

const petAttack: ViewDecl[] = [
  // The attacking pet over the day's count, its rewards and the two buttons.
  loadedView('features/petAttack/PetAttackChallenge', 'PanelUI', {
    images: ['features/petAttack/bg.png'],
    root: { props: { width: 720, height: 1280 } },
    members: [
      placed({ type: 'Image', skin: 'features/petAttack/bg.png' }, 60, 250, 600, 740),
      placed(caption('精灵来袭', { fontSize: 32, bold: true, align: 'center', color: '#41495b' }), 60, 280, 600, 40),
      placed(nested('showElf', SHOW_ELF), 200, 300, 200, 260),
      placed(label('tipLab', '击败入侵精灵可获得', { fontSize: 24, align: 'center', color: '#41495b' }), 60, 640, 600, 30),
      placed({ ...listOf('itemList', BIG_COMMON_ICON), props: { spaceX: 16, repeatX: 4, repeatY: 1 } }, 116, 690, 488, 110),
      placed(button('cancelBtn', BUTTON_SKIN_2, '取消'), 120, 860, 200, 64),
      placed(button('enterBtn', BUTTON_SKIN, '挑战'), 400, 860, 200, 64),
      placed(closeButton('closeBtn'), 260, 1010),
    ],
  }),
  // The event's pet, its period and scene, and the exchange, travel and rules buttons.
  loadedView('features/petAttack/PetAttackMain', 'PanelUI', {
    images: ['features/petAttack/bg.png'],
    root: { props: { width: 720, height: 1280 } },
    members: [
      placed({ type: 'Image', skin: 'features/petAttack/bg.png' }, 60, 250, 600, 740),
      placed(caption('精灵来袭', { fontSize: 32, bold: true, align: 'center', color: '#41495b' }), 60, 280, 600, 40),
      placed(button('helpBtn', 'common/btn_wenhao.png'), 580, 276, 50, 50),
      placed(nested('showElf', SHOW_ELF), 200, 330, 200, 300),
      placed(label('timeLab', '剩余时间', { fontSize: 24, align: 'center', color: '#41495b' }), 60, 680, 600, 30),
      placed(label('sceneTipLab', '出没地点', { wordWrap: true, fontSize: 24, align: 'center', color: '#41495b' }), 60, 720, 600, 60),
      placed(button('exchangeBtn', BUTTON_SKIN_2, '兑换'), 120, 860, 200, 64),
      placed(button('gotoBtn', BUTTON_SKIN, '前往'), 400, 860, 200, 64),
    ],
  }),
];

/**
 * The sending and the receiving layout are two boxes over the same full rectangle, so one of them
 * has to be hidden for the other to be readable; the message and the countdown lie outside both
 * and serve either. The three pPlayer images are fully transparent 4 px points at x 150, 482 and
 * 316. The name under each has the same middle: 60 + 90, 392 + 90 and 216 + 100. The outer two lie
 * 166 px from the popup's centre line. Move a point and its name together.
 */
const challengeInvite = loadedView('features/playerPK/ChallengeInvite', 'PanelUI', {
  images: ['uipic/commonBig/bg_k_tanchuang02.png'],
  root: { props: { width: 632, height: 560 } },
  members: [
    at(picture('uipic/commonBig/bg_k_tanchuang02.png', { sizeGrid: '60,60,60,60' }), 0, 0, 632, 560),
    at(picture('uipic/features/playerPK/invite/icon_gr_biaoti01.png'), 166, 24, 300, 80),
    at(box('boxDoInvite', [
      at(image('pPlayer1', 'common/bg_05.png', { alpha: 0 }), 150, 300, 4, 4),
      at(image('pPlayer2', 'common/bg_05.png', { alpha: 0 }), 482, 300, 4, 4),
      at(label('nameLeft', '训练师', { fontSize: 24, color: '#33444d', align: 'center' }), 60, 316, 180, 30),
      at(label('nameRight', '训练师', { fontSize: 24, color: '#33444d', align: 'center' }), 392, 316, 180, 30),
      at(caption('VS', { fontSize: 48, color: '#e0502c', bold: true, align: 'center' }), 266, 200, 100, 60),
      atButton(button('btnCancel', BUTTON_SKIN_2, '取消'), 216, 460, 200, 72),
    ]), 0, 0, 632, 560),
    at(box('boxBeInvited', [
      at(image('pPlayer3', 'common/bg_05.png', { alpha: 0 }), 316, 300, 4, 4),
      at(label('nameMid', '训练师', { fontSize: 24, color: '#33444d', align: 'center' }), 216, 316, 200, 30),
      atButton(button('btnAccept', BUTTON_SKIN, '接受'), 90, 460, 200, 72),
      atButton(button('btnReject', BUTTON_SKIN_2, '拒绝'), 342, 460, 200, 72),
    ]), 0, 0, 632, 560),
    at(label('txtTips', '邀请你进行个人挑战', { wordWrap: true, fontSize: 24, color: '#7a5a2a', align: 'center' }), 66, 360, 500, 34),
    at(box('hboxCD', [label('txtCD', '10', { fontSize: 30, color: '#e0502c' })], 'HBox'), 316, 404),
  ],
});

/**
 * Hours, minutes and seconds are three number clips made from one template, named time_h, time_m
 * and time_s; the HBox sets them side by side, so their order in the array is their order on
 * screen. Each starts with two digits, and the value must use characters the number picture holds.
 * The message wraps at 460 px, so a longer wording grows downwards.
 */
const preventSpeedup = loadedView('features/preventSpeedup/PreventSpeedup', 'PanelUI', {
  images: [POPUP_BG],
  texts: ['提示'],
  members: [
    label('labMid', '检测到游戏速度异常', { wordWrap: true, width: 460 }),
    box(
      'boxTime',
      ['time_h', 'time_m', 'time_s'].map((m): NodeDecl => ({ var: m, type: 'FontClip', skin: 'common/nu_shuzi.png', props: { value: '00' } })),
      'HBox',
    ),
    button('btnSure', BUTTON_SKIN, '确定'),
    closeButton('btnClose'),
  ],
});

// ---------------------------------------------------------------- restRoom

const restRoom: ViewDecl[] = [
  loadedView('features/restRoom/RestRoomItem', 'View', {
    members: [label('labDesc', '每周第1～3次开启，可获得以下1个物品'), listOf('listAward', BIG_COMMON_ICON, 'game.features.common.CommonIcon')],
  }),
  loadedView('features/restRoom/RestRoomAward', 'PanelUI', {
    images: [POPUP_BG],
    texts: ['宝箱奖励'],
    members: [listOf('list', 'features/restRoom/RestRoomItem', 'game.features.restRoom.RestRoomItem'), closeButton('btnClose')],
  }),
  // The whole design page: the room drawn behind, the prize and the days left on top, the two games, the box, the coin row and the close line.
  loadedView('features/restRoom/RestRoomMain', 'PanelUI', {
    root: { props: { width: 720, height: 1280 } },
    members: [
      picture('features/restRoom/bg_xxs.png', { x: 0, y: 0, width: 720, height: 1280 }),
      caption('休息室', { x: 0, y: 44, width: 720, height: 50, fontSize: 42, align: 'center', color: '#fff4d0', stroke: 4, strokeColor: '#6b3d1e' }),
      placed(button('btnHelp', 'common/btn_wenhao.png'), 628, 38, 64, 64),
      caption('本轮大奖', { x: 260, y: 118, width: 200, height: 30, fontSize: 24, align: 'center', color: '#6b3d1e' }),
      placed(box('boxProp', [nested('prop', HUGE_COMMON_ICON)]), 290, 150, 140, 140),
      caption('本轮剩余', { x: 226, y: 306, width: 130, height: 36, fontSize: 26, align: 'right', color: '#6b3d1e' }),
      placed(label('labLeft', '本周剩余', { fontSize: 26, color: '#c8432a' }), 366, 306, 120, 36),
      placed(button('btnL', 'features/restRoom/btn_youxi01.png'), 60, 360, 280, 360),
      placed(button('btnR', 'features/restRoom/btn_youxi02.png'), 380, 360, 280, 360),
      {
        var: 'imgBox',
        skin: 'features/restRoom/bg_baoxiangdi.png',
        props: { x: 235, y: 760, width: 250, height: 210 },
        child: [
          // The chest sways about its own centre; the labels below it stay still and readable.
          { name: 'boxChest', type: 'Image', skin: 'features/restRoom/icon_baoxiang.png', props: { x: 125, y: 70, width: 160, height: 140, pivotX: 80, pivotY: 70 } },
          image('txtBg', 'features/restRoom/bg_wenzi.png', { x: 0, y: 166, width: 250, height: 40 }),
          label('labBig', '大宝箱', { x: 0, y: 170, width: 250, height: 32, fontSize: 26, align: 'center' }),
          label('labSmall', '小宝箱', { x: 0, y: 140, width: 250, height: 24, fontSize: 20, align: 'center', color: '#ffffff' }),
        ],
      },
      placed(image('iconCost', 'features/restRoom/icon_xiuxianbi.png'), 62, 1010, 48, 48),
      placed(label('labCur', '0', { fontSize: 28, color: '#ffffff' }), 116, 1016, 110, 36),
      caption('本周获得', { x: 226, y: 1020, width: 104, height: 30, fontSize: 22, color: '#ffe9a8' }),
      placed(label('labLimit', '/100', { fontSize: 24, color: '#ffffff' }), 330, 1018, 140, 32),
      placed(button('btnExchange', BUTTON_SKIN, '兑换'), 500, 1004, 150, 64),
      placed(closeButton('btnClose'), (720 - CLOSE_LINE_WIDTH) / 2, 1120),
    ],
    animations: [{ name: 'ani1', targets: ['boxChest'], properties: ['rotation'], values: { rotation: [-6, 6, -6] } }],
  }),
];

// ---------------------------------------------------------------- spaceTimeCranny, surveyPrize

const spaceTimeCranny: ViewDecl[] = [
  loadedView('features/spaceTimeCranny/SpaceTimeCranny', 'PanelUI', {
    images: ['features/spaceTimeCranny/bg_sklx.png'],
    members: [
      listOfParts('itemList', [
        part('bgImg', 'Image'),
        part('tagImg', 'Image'),
        part('dayImg', 'Image'),
        part('gotoBtn', 'Image', { runtime: 'CBTN', skin: BUTTON_SKIN, child: [part('btnImg', 'Image'), part('btnText', 'Label', { text: '前往' })] }),
        part('lockBox', 'Box', { child: [picture('features/spaceTimeCranny/bg_suo.png'), caption('未开启')] }),
      ]),
      button('helpBtn', 'common/btn_wenhao.png'),
      closeButton('btnClose'),
    ],
  }),
  loadedView('features/spaceTimeCranny/SpaceTimeCrannyRule', 'PanelUI', {
    images: ['features/spaceTimeCranny/bg_sklx_gg.png'],
    members: [
      nested('showElf', SHOW_ELF),
      label('countdownTimeLab', '00:00:00'),
      ...range(1, 4).map((i): NodeDecl => ({ var: `html${i}`, props: { width: 460, height: 60 } })),
      closeButton('btnClose'),
    ],
  }),
];

/**
 * Used for the root, the frame, the title's width and the close button, which starts at y 950,
 * below the frame. The block of headings, rows and buttons uses fixed numbers chosen for a width
 * of 640.
 */
const SURVEY = { width: 640, height: 940 } as const;
/**
 * Main text colour of both survey views; headings and side notes set their own.
 */
const SURVEY_TEXT = '#41495b';
/**
 * 40 px at either side of 560 centre the line's box, while the text itself is left-aligned. A
 * heading stands 40 px above its reward row, 260 to 300 and 540 to 580, so an 8 px gap remains
 * under its 32 px line.
 */
const surveyHeading = (text: string, y: number): NodeDecl => caption(text, { x: 40, y, width: 560, height: 32, fontSize: 26, bold: true, align: 'left', color: '#8a5a14' });
/** A list of the kit's big item icons, each cell exactly one icon wide. */
const rewardList = (member: string): NodeDecl => ({ var: member, type: 'List', child: [{ type: 'Box', renderType: 'render', props: { width: 110, height: 110 }, child: [{ name: 'icon', nest: BIG_COMMON_ICON }] }] });
/** A row of five reward icons. */
function rewardRow(list: NodeDecl, y: number): NodeDecl {
  // Five cells of 110 make 550, and 45 px at either side fill the 640 px card. Since the cells use
  // the whole width, the row cannot take a gap without being widened.
  const laid = at(list, 45, y, 550, 110);
  // The props just laid out are spread again, because a fresh props object alone would lose the
  // row's position and size. A spacing of 0 follows from the cells filling the 550 px exactly.
  return { ...laid, props: { ...laid.props, repeatX: 5, repeatY: 1, spaceX: 0 } };
}
/**
 * The position in this table decides both the icon and the place: entry k uses icon k + 1 and
 * stands at x 40 + 165 * k, so the four are at 40, 205, 370 and 535 and the last ends at 675.
 * Changing the order therefore also requires renaming the pictures.
 */
const SURVEY_SHARE_TARGETS = [['boxWX', '微信好友'], ['boxWxPyq', '朋友圈'], ['boxQQ', 'QQ好友'], ['boxQZone', 'QQ空间']] as const;

/**
 * In the share strip a 100 px icon is centred over its name by a 20 px margin in the 140 px box.
 * The box is the named member, so icon and words belong to one tap area. In the survey popup the
 * description lies in a panel 120 high, which keeps a longer text from running over the first
 * heading at 260. Both buttons are 200 wide at x 220, the middle of the 640 px card, and each
 * stands below the reward row it belongs to.
 */
const surveyPrize: ViewDecl[] = [
  // The four targets on a strip along the foot of the screen, each an icon over its name.
  loadedView('features/surveyPrize/ShareGuide', 'CustomUI', {
    root: { props: { width: 720, height: 280 } },
    members: [
      picture(POPUP_BG, { x: 0, y: 0, width: 720, height: 300, sizeGrid: '60,60,60,60' }),
      caption('分享给好友', { x: 0, y: 30, width: 720, height: 36, fontSize: 28, bold: true, align: 'center', color: SURVEY_TEXT }),
      ...SURVEY_SHARE_TARGETS.map(([member, words], k) =>
        at(box(member, [at(picture(`features/surveyPrize/icon_fenxiang${String(k + 1)}.png`), 20, 0, 100, 100), caption(words, { x: 0, y: 110, width: 140, height: 30, fontSize: 24, align: 'center', color: SURVEY_TEXT })]), 40 + k * 165, 90, 140, 150)),
    ],
  }),
  loadedView('features/surveyPrize/SurveyPrize', 'PanelUI', {
    root: { props: { ...SURVEY, centerX: 0, centerY: -40 } },
    images: [POPUP_BG],
    members: [
      picture(POPUP_BG, { x: 0, y: 0, ...SURVEY, sizeGrid: '60,60,60,60' }),
      popupTitle('问卷有礼', SURVEY.width),
      at(label('timeLab', '活动时间', { fontSize: 22, color: '#6b6880', align: 'center' }), 40, 80, 560, 28),
      at({ var: 'panelDesc', type: 'Panel', child: [caption('完成问卷调研的训练师，活动结束后将收到奖励邮件；每日首次分享游戏给好友，还可领取一份好礼。', { x: 0, y: 0, width: 540, fontSize: 24, wordWrap: true, leading: 6, color: SURVEY_TEXT })] }, 50, 120, 540, 120),
      surveyHeading('问卷奖励（仅限一次）', 260),
      rewardRow(rewardList('researList'), 300),
      captionedAt('btnComment', '填写问卷', [220, 430, 200, 76]),
      surveyHeading('每日首次分享奖励', 540),
      rewardRow(rewardList('shareList'), 580),
      at(label('lbShare', '分享(1/1)', { fontSize: 24, color: '#8a5a14', align: 'center' }), 40, 710, 560, 30),
      captionedAt('btnShare', '分享', [220, 760, 200, 76], BUTTON_SKIN_2),
      at(button('btnHelp', 'common/btn_wenhao.png'), 560, 20, 60, 60),
      at(closeButton('closeUI'), (SURVEY.width - CLOSE_LINE_WIDTH) / 2, SURVEY.height + 10),
    ],
  }),
];

// ---------------------------------------------------------------- editor

function inputRow(captionText: string, member: string, props: SceneProps = {}): NodeDecl[] {
  // Returns two siblings, not a box, so callers spread the result into their member list; passing
  // it unspread would nest an array among nodes. The width of 200 comes first and can be
  // overridden. The caption has no member name, so just the input can be read by the logic.
  return [caption(captionText), { var: member, type: 'TextInput', props: { width: 200, ...props } }];
}

/**
 * Given whole as the caption's props in both editors; it sets no position or size.
 */
const TITLE = { bold: true, color: '#14ff27' } as const;
/**
 * Carries both a skin and props, to be spread into an image node. The copy is shallow, so the
 * settings panels of both editors hold the same props object, and a size written into it in place
 * would reach the other editor too.
 */
const SETTING_SKIN = { skin: 'common/np/bg_k_tips02.png', props: { sizeGrid: '27,25,26,25' } } as const;

/**
 * The settings panel starts hidden and follows the other editor parts, so it is drawn over them
 * once shown. In listType the background is an ordinary child beside the cell template; the
 * renderType mark tells them apart, so it must stay on the label. The two choosers pass a label
 * name as the fourth argument, labCartoonType and labType, so their wording can follow the choice.
 * The rows made by inputRow are spread in pairs, which keeps each caption directly before its
 * input. The work area is a 720 px square.
 */
const cartoonEditor = loadedView('editor/CartoonEditor', 'CustomUI', {
  members: [
    caption('漫画编辑器', TITLE),
    button('btnCartoonType', BUTTON_SKIN_2, '类型1', 'labCartoonType'),
    box('boxEditor', [rectSprite(720, 720, '#333333')]),
    box('boxButtons', [
      button('btnExportParams', BUTTON_SKIN_2, '导出参数'),
      button('btnPreView', BUTTON_SKIN_2, '效果预览'),
      button('btnSetting', BUTTON_SKIN_2, '设置动画'),
      button('btnDelete', BUTTON_SKIN_2, '删除选中'),
      button('btnImportImg', BUTTON_SKIN_2, '导入图片'),
    ]),
    ...inputRow('默认路径:', 'inputDefaultUrl'),
    ...inputRow('图片名：', 'inputName', { text: '1.jpg' }),
    caption('导入记录', { color: '#64c6a7' }),
    { var: 'listImgShow', type: 'List', child: [{ type: 'Label', renderType: 'render', text: 'res/cartoon/1.jpg', props: { color: '#ffffff' } }] },
    {
      var: 'boxAniSetting',
      props: { visible: false },
      child: [
        { type: 'Image', ...SETTING_SKIN },
        label('labSettingTitle', '图片名'),
        caption('动画类型：'),
        button('btnType', 'editor/combobox.png', 'nil', 'labType'),
        {
          var: 'listType',
          type: 'List',
          child: [
            { type: 'Image', skin: 'editor/comboboxBg.png', props: { sizeGrid: '3,15,6,18' } },
            { type: 'Label', renderType: 'render', text: '动画类型', props: { color: '#585656' } },
          ],
        },
        ...inputRow('持续时间（毫秒）：', 'inputAniTime'),
        ...inputRow('渲染层级：', 'inputZOrder'),
        button('btnSettingSure', BUTTON_SKIN_2, '确定'),
      ],
    },
    nested('btnClose', RETURN_BUTTON),
  ],
});

/**
 * boxMask is marked as a mask inside boxEditor, so that box shows just what falls within the
 * mask's area; any other child added there is clipped by it as well. boxMask2 is a sibling outside
 * the box, a green square at 0.3 strength, and is not clipped. The hint lines are built with an
 * arrow function instead of passing caption directly, because map would hand its index to caption
 * as the props. The four area inputs keep their lower-case last letters, inputx, inputy, inputw
 * and inputh, and must be read under exactly those names.
 */
const cartoonEditor2 = loadedView('editor/CartoonEditor2', 'CustomUI', {
  members: [
    caption('漫画编辑器', TITLE),
    button('btnCartoonType', BUTTON_SKIN_2, '类型2', 'labCartoonType'),
    button('btnHelp', 'common/btn_wenhao.png'),
    {
      var: 'boxEditor',
      child: [rectSprite(720, 720, '#333333', { var: 'boxMask', type: 'Box', renderType: 'mask' })],
    },
    { var: 'boxMask2', type: 'Box', child: [rectSprite(200, 200, '#00ff00', { props: { alpha: 0.3 } })] },
    label('labDesc', '描述', { wordWrap: true, width: 300, color: '#ffffff' }),
    box('boxButtons', [
      button('btnDeleteRect', BUTTON_SKIN_2, '删除当前遮罩'),
      button('btnNewMask', BUTTON_SKIN_2, '新建遮罩'),
      button('btnClearAll', BUTTON_SKIN_2, '清空数据'),
      button('btnExportParams', BUTTON_SKIN_2, '导出参数'),
      button('btnPreView', BUTTON_SKIN_2, '效果预览'),
      button('btnImportImg', BUTTON_SKIN_2, '导入图片'),
    ]),
    caption('当前显示区域位置：'),
    ...inputRow('x:', 'inputx'),
    ...inputRow('y:', 'inputy'),
    caption('当前显示区域宽高：'),
    ...inputRow('宽：', 'inputw'),
    ...inputRow('高：', 'inputh'),
    ...inputRow('持续时间(毫秒)：', 'inputTime'),
    ...inputRow('输入描述：', 'inputDesc', { prompt: '描述最大20字' }),
    ...inputRow('描述的位置', 'inputPos', { prompt: '0自适应(默认);1上;2下' }),
    ...inputRow('默认路径:', 'inputDefaultUrl'),
    ...inputRow('图片名：', 'inputName', { text: '1.jpg' }),
    caption('遮罩数据列表'),
    { var: 'listRectShow', type: 'List', child: [{ type: 'Label', renderType: 'render', text: '第1条数据', props: { color: '#ffffff' } }] },
    {
      var: 'boxAniSetting',
      props: { visible: false },
      child: [
        { type: 'Image', ...SETTING_SKIN },
        ...['改变大小：直接输入参数', '或者 ctrl+方向键', '改变位置：直接拖动', '或者 方向键'].map((t) => caption(t)),
        button('btnSure', BUTTON_SKIN_2, '确定'),
      ],
    },
    nested('btnClose', RETURN_BUTTON),
  ],
});

/**
 * Grouped features are arrays and have to be spread, while single views are listed as they are;
 * mixing the two up would put an array among the declarations. A view declared above takes part in
 * this manifest only once it is reachable from this list. The constant stands last because reading
 * any of the others before its own line has run would throw during import.
 */
export const featureContainer: ViewManifest = {
  group: 'feature container',
  views: [
    ...antiAddiction,
    avatarPromotion,
    ...badge,
    bindPhoneNumber,
    ...broadcast,
    ...capsule,
    combatTeach,
    ...commonExchange,
    ...constellationPet,
    ...dialogue,
    ...dimensionalTemple,
    divinationDragonBall,
    ...flashElf,
    ...getElf,
    ...grandTheater,
    ...growthGuide,
    ...guide,
    inviteCode,
    iosPay,
    ...loading,
    ...loosaTimes,
    ...mail,
    ...main,
    ...messageBox,
    ...notice,
    threePets,
    ...personalInfo,
    ...petAttack,
    challengeInvite,
    preventSpeedup,
    ...restRoom,
    ...spaceTimeCranny,
    ...surveyPrize,
    cartoonEditor,
    cartoonEditor2,
  ],
};
