/*
 * Builds the membership's views as plain data: popups, the level-up celebration, the home screen
 * and the cells its lists repeat. Small helpers make single nodes, larger ones assemble cards and
 * frames from them, and one constant per view passes the result to `loadedView`; the manifest at
 * the end gathers these constants. Everything is evaluated once, from top to bottom, when the
 * module loads, so a `const` helper must stand above the first constant that calls it. Later nodes
 * in an array are drawn over earlier ones.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { pressButton } from './featureMembers';
import { caption, closeButton, loadedView } from './nodes';

/**
 * The membership's purchase popups (with and without the video trial), its level-up celebration and
 * its expiry notice. The prices, points and texts are the popups' own; the yearly price mark is a
 * pair of pictures the code switches.
 */

const VIP = 'features/vipSys';
/**
 * Default font of `text` and `named`, and also given to the caption in `faceButton`.
 */
const FONT = '黑体';
/**
 * Default colour of `text` and `named`; titles on coloured art pass their own.
 */
const DARK = '#5a3a12';
/**
 * Marks values and headlines that should stand out, such as the countdown and the points on the
 * home screen.
 */
const GOLD = '#fff117';
/** The light that sweeps across a buy button, drawn by the samples. */
const BUTTON_LIGHT = `${VIP}/img_anniuguang.png`;
/**
 * The light at rest covers only the first 40 of a buy button's 220, or of the 180 in the video
 * popup.
 */
const LIGHT_WIDTH = 40;

/**
 * For fixed wording that gets no member name here. Props are spread last, so a caller can override
 * the size, colour or font.
 */
const text = (value: string, props: SceneProps): NodeDecl => caption(value, { fontSize: 22, color: DARK, font: FONT, ...props });
/**
 * The counterpart of `text` for labels that change at run time: `var` makes the label a member of
 * the view, and `value` is what it shows until it is set.
 */
const named = (name: string, value: string, props: SceneProps): NodeDecl => ({ var: name, type: 'Label', text: value, props: { fontSize: 22, color: DARK, font: FONT, ...props } });
/**
 * With a null name the `var` key is left out altogether instead of being set to null, so plain
 * decoration does not become a member of the view.
 */
const pic = (name: string | null, skin: string, props: SceneProps): NodeDecl => ({ ...(name ? { var: name } : {}), type: 'Image', skin, props });
/**
 * The default gives each childless box its own empty array, as with `boxPet`, which is declared as
 * a bare area.
 */
const box = (name: string, props: SceneProps, child: NodeDecl[] = []): NodeDecl => ({ var: name, type: 'Box', props, child });
/**
 * The height of 72 must equal the default height of `buttonLight`, and both must be given the same
 * x and y, or the light would not line up with the button.
 */
const buyButton = (name: string, label: string, x: number, y: number): NodeDecl => pressButton(name, label, { x, y, width: 220, height: 72 });
/** The light at the left end of a buy button, which the code sweeps across it again and again. */
const buttonLight = (name: string, x: number, y: number, height = 72): NodeDecl => pic(name, BUTTON_LIGHT, { x, y, width: LIGHT_WIDTH, height, mouseEnabled: false });
/**
 * The zero offsets keep a popup in the middle of its parent whatever the parent's size; the width
 * and height serve only as the popup's own size.
 */
const centred = (width: number, height: number): SceneProps => ({ width, height, centerX: 0, centerY: 0 });
/**
 * Declares no content, so the block stays empty until the view's code fills it.
 */
const html = (name: string, props: SceneProps): NodeDecl => ({ var: name, type: 'HTMLDivElement', props });

/** One offer card: its name, price, points line and buy button with its light. */
function offerCard(x: number, title: string, price: NodeDecl[], points: string, button: string, light: string, extra: NodeDecl[] = []): NodeDecl[] {
  // The card's own parts are placed from `x`, but the nodes in `price` and `extra` are inserted as
  // they are, with coordinates of the whole popup. Moving a card therefore means moving its price
  // too. The button is centred by 30 + 220 + 30 = 280, and the light comes last so that it is
  // drawn over the button.
  return [
    pic(null, `${VIP}/bg_kapian.png`, { x, y: 150, width: 280, height: 430, sizeGrid: '30,30,30,30' }),
    text(title, { x, y: 176, width: 280, align: 'center', fontSize: 32, color: '#ffffff', stroke: 3, strokeColor: '#6a490f' }),
    ...price,
    text(points, { x: x + 20, y: 380, width: 240, align: 'center', fontSize: 22 }),
    ...extra,
    buyButton(button, '立即开通', x + 30, 480),
    buttonLight(light, x + 30, 480),
  ];
}

/**
 * The x of 30 and the width of 280 repeat those of the month card, which is what centres the price
 * on it. If that card moves, this must move with it.
 */
const monthPrice: NodeDecl[] = [text('30元', { x: 30, y: 260, width: 280, align: 'center', fontSize: 48, color: '#ff6440' })];
/**
 * Takes the card's left edge. With `x` 330 the discount mark runs from 520 to 610, flush with the
 * card's right edge, and the price picture has 50 free on either side of its 180.
 */
const yearPrice = (x: number): NodeDecl[] => [
  pic('imgZhekou', `${VIP}/font_zhe9.png`, { x: x + 190, y: 150, width: 90, height: 60 }),
  pic('imgYearPrice', `${VIP}/icon_128yuan.png`, { x: x + 50, y: 250, width: 180, height: 80 }),
];

/** What both purchase popups share: the title, the points icon, the countdown box, the close button. */
function openingFrame(background: string, width: number, height: number, cards: NodeDecl[]): NodeDecl[] {
  // The background comes first and the close button last, so the cards can cover neither the
  // button nor be hidden by the art. The tip box is measured from the bottom: a height of 760 puts
  // it at y 640, below the cards that end at 580. The countdown's x is relative to that box, so a
  // width of 640 gives 400 inside a box 600 wide.
  return [
    pic(null, background, { x: 0, y: 0, width, height }),
    text('开通洛萨助手', { x: 0, y: 40, width, align: 'center', fontSize: 40, color: '#ffffff', stroke: 4, strokeColor: '#6a490f' }),
    pic('rewardIcon', 'common/icon_vipjifen.png', { x: 40, y: 100, width: 36, height: 36 }),
    text('开通即得洛萨积分，积分越多等级越高', { x: 84, y: 104, fontSize: 22, color: '#ffffff' }),
    ...cards,
    box('tipBox', { x: 40, y: height - 120, width: width - 80, height: 50 }, [
      pic(null, 'common/np/bg_k.png', { x: 0, y: 0, width: width - 80, height: 50, sizeGrid: '7,7,7,7' }),
      text('洛萨助手已到期，续费保留特权剩余', { x: 16, y: 12, fontSize: 22, color: '#ffffff' }),
      named('countdownTime', '48:00:00', { x: width - 240, y: 12, fontSize: 24, color: GOLD }),
    ]),
    { var: 'closeBtn', type: 'Image', runtime: 'CBTN', skin: 'common/btn_close.png', props: { x: width - 70, y: 10, width: 60, height: 60 } },
  ];
}

/**
 * The cards fill the width exactly: 30 + 280 + 20 + 280 + 30 = 640. The year card's x appears
 * twice, once for the card and once for its price, and both must agree. The month and year members
 * bear the same names as in the video popup.
 */
const vipOpening = loadedView(`${VIP}/VipOpening`, 'PanelUI', {
  root: { props: centred(640, 760) },
  members: openingFrame(`${VIP}/bg_vipkt.png`, 640, 760, [
    ...offerCard(30, '月卡', monthPrice, '获得200洛萨积分', 'monthBuyBtn', 'monthBtnAni'),
    ...offerCard(330, '年卡', yearPrice(330), '获得3200洛萨积分', 'yearBuyBtn', 'yearBtnAni'),
  ]),
});

/** The video popup's cards are narrower: the trial, the month and the year side by side. */
function videoCard(x: number, title: string, desc: string, button: NodeDecl, light: NodeDecl, extra: NodeDecl[] = []): NodeDecl[] {
  // `desc` is the member name of the HTML block, not its text. The block is inset by 14 on both
  // sides, 14 + 192 + 14 = 220. Unlike `offerCard`, this takes the button and light ready made, so
  // the caller must build them for the same `x`; nodes in `extra` also carry popup coordinates.
  return [
    pic(null, `${VIP}/bg_kapian.png`, { x, y: 150, width: 220, height: 450, sizeGrid: '30,30,30,30' }),
    text(title, { x, y: 170, width: 220, align: 'center', fontSize: 30, color: '#ffffff', stroke: 3, strokeColor: '#6a490f' }),
    html(desc, { x: x + 14, y: 330, width: 192, height: 120 }),
    ...extra,
    button,
    light,
  ];
}
/**
 * `x` is the card's left edge, not the button's: 20 + 180 + 20 = 220 centres the button on the
 * card.
 */
const videoButton = (name: string, label: string, x: number): NodeDecl => pressButton(name, label, { x: x + 20, y: 500, width: 180, height: 68 });
/**
 * Repeats the offsets of `videoButton` and passes its height of 68, because the default of 72
 * would reach below this lower button.
 */
const videoLight = (name: string, x: number): NodeDecl => buttonLight(name, x + 20, 500, 68);

/**
 * Three cards of 220 stand edge to edge from 20 to 680, leaving 20 on each side of the 700. Each
 * card's x is given again to its button and its light, and the extras hold absolute positions, so
 * moving a card means changing all of them. For the year card the discount mark ends at 600 + 80 =
 * 680, the card's right edge.
 */
const vipOpeningVideo = loadedView(`${VIP}/VipOpeningVideo`, 'PanelUI', {
  root: { props: centred(700, 780) },
  members: openingFrame(`${VIP}/bg_vipkt_video.png`, 700, 780, [
    ...videoCard(20, '免费体验', 'htmlVipDesc1', videoButton('btnWatchVedio', '看视频', 20), videoLight('watchVedioAnim', 20), [
      text('已看视频', { x: 40, y: 260, fontSize: 22 }),
      named('fontTimes', '0', { x: 150, y: 256, fontSize: 28, color: '#ff6440' }),
    ]),
    ...videoCard(240, '月卡', 'htmlVipDesc2', videoButton('monthBuyBtn', '立即开通', 240), videoLight('monthBtnAni', 240), [
      text('30元', { x: 240, y: 250, width: 220, align: 'center', fontSize: 44, color: '#ff6440' }),
    ]),
    ...videoCard(460, '年卡', 'htmlVipDesc3', videoButton('yearBuyBtn', '立即开通', 460), videoLight('yearBtnAni', 460), [
      pic('imgZhekou', `${VIP}/font_zhe9.png`, { x: 600, y: 150, width: 80, height: 54 }),
      pic('imgYearPrice', `${VIP}/icon_128yuan.png`, { x: 490, y: 240, width: 160, height: 72 }),
    ]),
  ]),
});

/**
 * Shared by the celebration and the home screen; it is spread where it is used, so each node gets
 * its own props object.
 */
const STAGE = { width: 720, height: 1280 };
/**
 * Seven pictures 100 apart, with heights that repeat every three: k 0, 1 and 2 give y 1100, 1140
 * and 1180, and k 3 starts again at 1100. The anchors make x and y the centre, so the first one
 * covers 40 to 80 across.
 */
const polys: NodeDecl[] = [60, 160, 260, 360, 460, 560, 660].map((x, k) => pic(null, `${VIP}/img_lingxing.png`, { x, y: 1100 + 40 * (k % 3), width: 40, height: 40, anchorX: 0.5, anchorY: 0.5 }));
/**
 * A fan of five: k 0 to 4 gives -30, -15, 0, 15 and 30 degrees. Only `anchorX` is set, so each
 * streak turns about the middle of its top edge, and all of them meet at the origin of the box
 * that holds them.
 */
const streaks: NodeDecl[] = [0, 1, 2, 3, 4].map((k) => pic(null, `${VIP}/img_guangtiao.png`, { x: 0, y: 0, width: 24, height: 300, anchorX: 0.5, rotation: -30 + 15 * k }));

/** The player's figure in the level-up celebration, larger than in the screens that list players. */
const FIGURE_SCALE = 1.8;

/**
 * The order builds the scene from back to front: glow, falling back to nothing in front of it but
 * the polygons, streaks, figure and texts. `guangBox` has no size and serves as a point at (360,
 * 520), the centre of `imgQOut`, from which the streaks spread. The figure's corner works out at x
 * 360 - 82.8 = 277.2 and y 650 - 144 = 506. `imgWidth` is wider than the stage on purpose of its
 * centring: it runs from -316.5 to 1036.5.
 */
const vipLevelUp = loadedView(`${VIP}/VipLevelUp`, 'PanelUI', {
  root: { props: { ...STAGE, centerX: 0, centerY: 0 } },
  members: [
    pic('imgWidth', 'features/itemGet/bg_line.png', { x: 360, y: 600, width: 1353, height: 260, anchorX: 0.5, anchorY: 0.5 }),
    pic('imgQOut', `${VIP}/img_guang.png`, { x: 360, y: 520, width: 600, height: 600, anchorX: 0.5, anchorY: 0.5 }),
    box('boxPolys', { x: 0, y: 0, ...STAGE }, polys),
    box('guangBox', { x: 360, y: 520, width: 0, height: 0 }, streaks),
    box('aniBox', { x: 0, y: 0, ...STAGE }, [
      // The figure stands at the heart of the light, grown to be read at a glance: its feet, at (46, 80)
      // of the nested view, land at (360, 650) of the stage.
      { var: 'roleSp', nest: 'common/player/PlayerSpine', props: { x: 360 - 46 * FIGURE_SCALE, y: 650 - 80 * FIGURE_SCALE, scaleX: FIGURE_SCALE, scaleY: FIGURE_SCALE } },
      pic('arrawImg1', `${VIP}/icon_jiantou.png`, { x: 180, y: 620, width: 48, height: 64 }),
      pic('arrawImg2', `${VIP}/icon_jiantou.png`, { x: 500, y: 600, width: 48, height: 64 }),
      pic('arrawImg3', `${VIP}/icon_jiantou.png`, { x: 560, y: 660, width: 48, height: 64 }),
    ]),
    pic('textImg1', `${VIP}/font_gongxi.png`, { x: 360, y: 780, width: 420, height: 90, anchorX: 0.5, anchorY: 0.5 }),
    pic('textImg2', `${VIP}/font_dengjitisheng.png`, { x: 360, y: 870, width: 420, height: 70, anchorX: 0.5, anchorY: 0.5 }),
    text('洛萨助手等级提升', { x: 0, y: 940, width: 720, align: 'center', fontSize: 34, color: GOLD, stroke: 3, strokeColor: '#6a490f' }),
    text('点击任意处继续', { x: 0, y: 1010, width: 720, align: 'center', fontSize: 24, color: '#ffffff' }),
  ],
});

/**
 * The close button's y of 880 is a plain number 20 below this height, so it does not follow a
 * change here.
 */
const TIP = { width: 600, height: 860 };
/**
 * A fixed width with centred text keeps the colons in place while the digits change. Figures start
 * 110 apart, at 0, 110 and 220, and each colon stands 10 after the figure before it, at 80 and
 * 190.
 */
const clockFigure = (name: string, x: number): NodeDecl => named(name, '00', { x, y: 0, width: 70, align: 'center', fontSize: 40, color: '#ff6440' });

/**
 * The blocks are stacked by fixed positions: the clock ends at 250, the heading at 310, the text
 * at 620 and the video line at 670, before the button at 690. `txt` starts empty and wraps within
 * 520 by 300, so longer text would run into the lines below. The light repeats the button's x and
 * y, and its default height matches the button's 72.
 */
const vipOverdueTip = loadedView(`${VIP}/VipOverdueTip`, 'PanelUI', {
  root: { props: centred(TIP.width, TIP.height) },
  members: [
    pic(null, 'commonBig/bg_k_tanchuang.png', { x: 0, y: 0, ...TIP, sizeGrid: '60,60,60,60' }),
    pic(null, `${VIP}/bg_guoqi.png`, { x: 20, y: 20, width: 560, height: 160 }),
    text('洛萨助手即将到期', { x: 0, y: 60, width: TIP.width, align: 'center', fontSize: 36, color: '#ffffff', stroke: 3, strokeColor: '#6a490f' }),
    box('boxTime', { x: 130, y: 200, width: 340, height: 50 }, [
      clockFigure('time_h', 0),
      text(':', { x: 80, y: 0, fontSize: 40, color: '#ff6440' }),
      clockFigure('time_m', 110),
      text(':', { x: 190, y: 0, fontSize: 40, color: '#ff6440' }),
      clockFigure('time_s', 220),
    ]),
    box('extBox', { x: 40, y: 270, width: 520, height: 40 }, [text('续费后继续享受以下特权：', { x: 0, y: 6, fontSize: 24 })]),
    named('txt', '', { x: 40, y: 320, width: 520, height: 300, fontSize: 22, leading: 12, wordWrap: true }),
    box('boxVideoDesc', { x: 40, y: 630, width: 520, height: 40 }, [text('看视频可免费体验1日洛萨助手', { x: 0, y: 6, width: 520, align: 'center', fontSize: 22, color: '#2a8010' })]),
    pressButton('enterBtn', '立即续费', { x: 190, y: 690, width: 220, height: 72 }),
    buttonLight('btnAni', 190, 690),
    { ...closeButton('closeBtn'), props: { x: 270, y: 880 } },
  ],
});

/**
 * As with the expiry notice, the close button lies 20 below this height, at a fixed y of 440. The
 * end date sits in an `HBox`, which places its children in a row, so they need no x of their own.
 */
const RENEWAL = { width: 560, height: 420 };

/** The renewal notice after a purchase or a trial: the membership level and the new end date. */
const vipReChaRechargeTip = loadedView(`${VIP}/VipReChaRechargeTip`, 'PanelUI', {
  root: { props: centred(RENEWAL.width, RENEWAL.height) },
  members: [
    pic(null, 'commonBig/bg_k_tanchuang.png', { x: 0, y: 0, ...RENEWAL, sizeGrid: '60,60,60,60' }),
    text('恭喜开通洛萨助手', { x: 0, y: 60, width: RENEWAL.width, align: 'center', fontSize: 34, color: '#825100' }),
    text('洛萨助手等级', { x: 150, y: 150, fontSize: 26 }),
    { var: 'levelText', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { x: 330, y: 140, scaleX: 2, scaleY: 2, sheet: '0123456789', value: '1' } },
    { var: 'boxTime', type: 'HBox', props: { x: 80, y: 230, width: 400, height: 40, space: 4, align: 'middle' }, child: [text('有效期至', { fontSize: 26 }), named('timeLab', '2024年01月01日', { fontSize: 26, color: '#ff6440' })] },
    { ...closeButton('closeBtn'), props: { x: 250, y: 440 } },
  ],
});

/** A button on the common face with its caption centred across it. */
const faceButton = (name: string, label: string, props: SceneProps & { width: number; height: number }): NodeDecl => ({
  var: name,
  type: 'Image',
  runtime: 'CBTN',
  skin: 'common/np/btn_01.png',
  props: { sizeGrid: '18,37,22,37', ...props },
  child: [caption(label, { x: 0, y: (props.height - 28) / 2, width: props.width, align: 'center', fontSize: 26, color: '#825100', font: FONT })],
});
/**
 * `sheet` gives the order of the glyphs in the picture, so `value` can show digits and nothing
 * else. Scaling is left to the caller: the large level on the home screen uses 3, the small one
 * beside it none.
 */
const digitClip = (name: string, props: SceneProps): NodeDecl => ({ var: name, type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { sheet: '0123456789', value: '1', ...props } });
/**
 * The privilege list fits three of these in its 660: 3 * 200 + 2 * 20 = 640. The description popup
 * shows one at 0.8, so 160 wide from x 220 to 380, centred in 600, and its bottom at 174 stays
 * just above the name at 176.
 */
const PRIVILEGE_CELL = { width: 200, height: 200 };
/**
 * Used by the list on the home screen and by the description popup, so both build the cell as the
 * same class. It is a plain string, and the compiler does not notice if the class is renamed.
 */
const PRIVILEGE_RUNTIME = 'game.features.vipSys.VipPrivilegeItem';

/** One privilege: its icon over its name picture on a card. */
const vipPrivilegeItem = loadedView(`${VIP}/VipPrivilegeItem`, 'View', {
  root: { props: { ...PRIVILEGE_CELL } },
  members: [
    pic(null, `${VIP}/bg_tequan.png`, { x: 0, y: 0, ...PRIVILEGE_CELL, sizeGrid: '24,24,24,24' }),
    { var: 'iconImg', type: 'Image', props: { x: 50, y: 18, width: 100, height: 100 } },
    { var: 'titleImg', type: 'Image', props: { x: 10, y: 130, width: 180, height: 50 } },
  ],
});

/** A tab of the membership's home: its background, its icon and its name picture, which the code switches. */
const homeTab: NodeDecl = {
  type: 'Box',
  renderType: 'render',
  props: { width: 310, height: 84 },
  child: [
    { type: 'Image', skin: `${VIP}/btn_vip_yeqian2.png`, props: { name: 'bgImg', x: 0, y: 0, width: 310, height: 84 } },
    { type: 'Image', skin: `${VIP}/icon_tubiao_lqlb.png`, props: { name: 'icon', x: 24, y: 10, width: 64, height: 64 } },
    { type: 'Image', skin: `${VIP}/icon_lqlb2.png`, props: { name: 'nameImg', x: 100, y: 20, width: 180, height: 44 } },
  ],
};

/** The top of the home: the level, the points, the expiry and the bar within the level step. */
const homeTop: NodeDecl[] = [
  pic(null, `${VIP}/bg_vipbg.png`, { x: 20, y: 100, width: 680, height: 310 }),
  digitClip('vipLevelClip', { x: 70, y: 170, scaleX: 3, scaleY: 3 }),
  text('级', { x: 150, y: 206, fontSize: 30, color: GOLD }),
  text('洛萨助手', { x: 56, y: 130, fontSize: 26, color: '#ffffff' }),
  text('等级', { x: 250, y: 140, fontSize: 24, color: '#efdbff' }),
  digitClip('fontVipLv', { x: 320, y: 140 }),
  text('洛萨积分', { x: 250, y: 184, fontSize: 24, color: '#efdbff' }),
  named('vipScoreLab', '0', { x: 370, y: 184, width: 200, fontSize: 24, color: GOLD }),
  text('有效期', { x: 250, y: 228, fontSize: 24, color: '#efdbff' }),
  named('vipExpiratLab', '尚未激活洛萨助手', { x: 370, y: 228, width: 300, fontSize: 24, color: '#ffffff' }),
  pic(null, `${VIP}/bg_jindutiao.png`, { x: 250, y: 280, width: 290, height: 24, sizeGrid: '10,10,10,10' }),
  pic('expProgressBar', `${VIP}/img_jindutiao.png`, { x: 252, y: 282, width: 286, height: 20, sizeGrid: '8,8,8,8' }),
  faceButton('vipDetailsBtn', '等级详情', { x: 250, y: 324, width: 180, height: 60 }),
];

/** The gift view: this week's gift with its claim, and the yearly pet with its title. */
const giftView: NodeDecl = box('view1', { x: 0, y: 530, width: 720, height: 480 }, [
  pic(null, `${VIP}/bg_vipbg2.png`, { x: 20, y: 0, width: 680, height: 200 }),
  text('每周礼包', { x: 44, y: 14, fontSize: 28, color: '#ffffff', stroke: 3, strokeColor: '#5b2d8c' }),
  {
    var: 'weekList',
    type: 'List',
    props: { x: 36, y: 64, width: 516, height: 110, repeatX: 4, repeatY: 1, spaceX: 8 },
    child: [{ nest: 'common/icons/BigCommonIcon', renderType: 'render' }],
  },
  faceButton('weekGetBtn', '领取', { x: 562, y: 84, width: 124, height: 64 }),
  pic('weekTip', `${VIP}/img_yilingqu.png`, { x: 562, y: 70, width: 124, height: 90 }),
  pic(null, `${VIP}/bg_vipbg3.png`, { x: 20, y: 216, width: 680, height: 260 }),
  text('年费精灵', { x: 44, y: 230, fontSize: 28, color: '#ffffff', stroke: 3, strokeColor: '#5b2d8c' }),
  { var: 'helpBtn', type: 'Image', runtime: 'CBTN', skin: 'common/btn_wenhao.png', props: { x: 176, y: 226, width: 44, height: 44 } },
  box('boxPet', { x: 60, y: 250, width: 220, height: 220, mouseEnabled: true }),
  { var: 'yearPetHead', type: 'Image', props: { x: 320, y: 280, width: 90, height: 90 } },
  { var: 'yearTitle', type: 'Image', props: { x: 430, y: 296, width: 240, height: 60 } },
  faceButton('getYearPetBtn', '领取精灵', { x: 420, y: 392, width: 190, height: 64 }),
  pic('gotYearPetTag', `${VIP}/img_yilingqu.png`, { x: 450, y: 380, width: 128, height: 90 }),
]);

/** The privilege view: every privilege, three to a row. */
const privilegeView: NodeDecl = box('view2', { x: 0, y: 530, width: 720, height: 470 }, [
  {
    var: 'privilegeList',
    type: 'List',
    props: { x: 30, y: 0, width: 660, height: 470, repeatX: 3, spaceX: 20, spaceY: 16 },
    child: [{ nest: `${VIP}/VipPrivilegeItem`, runtime: PRIVILEGE_RUNTIME, renderType: 'render' }],
  },
]);

/**
 * `giftView` and `privilegeView` both start at (0, 530) and neither sets `visible`, so showing one
 * at a time is left to the view's code. The two tabs fill their list, 2 * 310 + 20 = 640. Below,
 * the gift view ends at 1010, the purchase button covers 1034 to 1124, and the bottom picture ends
 * at 1130 + 150 = 1280, the stage's edge. `btnAni` ignores the mouse, so it does not take presses
 * meant for the button under it.
 */
const vipSystemMain = loadedView(`${VIP}/VipSystemMain`, 'CustomUI', {
  root: { props: { ...STAGE } },
  members: [
    pic(null, `${VIP}/bg_houjing.jpg`, { x: 0, y: 0, ...STAGE }),
    text('洛萨助手', { x: 0, y: 34, width: 720, align: 'center', fontSize: 40, color: '#ffffff', stroke: 4, strokeColor: '#5b2d8c' }),
    { var: 'closeBtn', nest: 'common/buttons/BtnReturn', props: { x: 10, y: 18 } },
    { var: 'currency1', nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle', props: { x: 350, y: 40 } },
    { var: 'currency2', nest: 'common/currency/CurrencySingle', runtime: 'game.features.common.CurrencySingle', props: { x: 534, y: 40 } },
    ...homeTop,
    { var: 'tabList', type: 'List', props: { x: 40, y: 430, width: 640, height: 84, repeatX: 2, spaceX: 20 }, child: [homeTab] },
    giftView,
    privilegeView,
    pic(null, `${VIP}/images_nfjlzs.jpg`, { x: 0, y: 1130, width: 720, height: 150 }),
    {
      var: 'openVipBtn',
      type: 'Image',
      runtime: 'CBTN',
      skin: `${VIP}/btn_kaitong.png`,
      props: { x: 230, y: 1034, width: 260, height: 90 },
      child: [
        { var: 'btnAni', nest: 'common/buttons/ActivityBtn', props: { x: 0, y: 0, width: 260, height: 90, mouseEnabled: false } },
        pic('btnText', `${VIP}/font_ktvip.png`, { x: 40, y: 20, width: 180, height: 50 }),
      ],
    },
  ],
});

/**
 * Six cells of 110 fill the overview's list of 660 without gaps, and the progress bar relies on
 * that: it starts at x 55, the centre of its own box, and is 110 long, so it ends at the centre of
 * the next one. A gap or another width would break the chain. The bars are declared before the
 * box, which therefore covers their start.
 */
const BOX_CELL = { width: 110, height: 190 };

/** One level's box: the box picture to press, its level badge, the claimed mark and the bar to the next level. */
const vipBoxItem = loadedView(`${VIP}/VipBoxItem`, 'View', {
  root: { props: { ...BOX_CELL } },
  members: [
    pic('progressBottm', `${VIP}/bg_jindutiao.png`, { x: 55, y: 48, width: 110, height: 16, sizeGrid: '6,6,6,6' }),
    pic('progrss', `${VIP}/img_jindutiao.png`, { x: 56, y: 50, width: 108, height: 12, sizeGrid: '5,5,5,5' }),
    box('boxBtn', { x: 5, y: 0, width: 100, height: 110, mouseEnabled: true }, [
      pic('boxImg', 'common/img_box1.png', { x: 50, y: 56, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 }),
    ]),
    pic('boxLevelImg', 'common/vip_1.png', { x: 20, y: 120, width: 70, height: 34 }),
    pic('gotImg', `${VIP}/img_yilingqu.png`, { x: 10, y: 26, width: 90, height: 64, mouseEnabled: false }),
  ],
});

/**
 * The box list takes 10 + 660 + 10 of this width, so narrowing the popup means resizing the cells
 * as well. The rules start at y 370, below the list's end at 326.
 */
const DETAILS = { width: 680, height: 780 };

/** The level overview: a box per level and the rules of the points. */
const vipDetails = loadedView(`${VIP}/VipDetails`, 'PanelUI', {
  root: { props: centred(DETAILS.width, DETAILS.height) },
  members: [
    pic(null, 'commonBig/bg_k_tanchuang.png', { x: 0, y: 0, ...DETAILS, sizeGrid: '60,60,60,60' }),
    text('洛萨助手等级', { x: 0, y: 40, width: DETAILS.width, align: 'center', fontSize: 34, color: '#825100' }),
    pic(null, `${VIP}/bg_vip_djcz1.png`, { x: 20, y: 96, width: 640, height: 250 }),
    { var: 'boxList', type: 'List', props: { x: 10, y: 126, width: 660, height: 200, repeatX: 6 }, child: [{ nest: `${VIP}/VipBoxItem`, renderType: 'render' }] },
    html('tipHtml', { x: 50, y: 370, width: 580, height: 360 }),
    { ...closeButton('closeBtn'), props: { x: 245, y: 790 } },
  ],
});

/**
 * This is the popup's full size, while the background starts at a height of 400 and is a member so
 * that it can be resized. The picture, the button and the close button start lower, at 480, 606
 * and 690.
 */
const DEC = { width: 600, height: 680 };

/** The description of one privilege: its cell, its name and text on a background fitted to the text, its picture and the way to it. */
const privilegeDec = loadedView(`${VIP}/PrivilegeDec`, 'PanelUI', {
  root: { props: centred(DEC.width, DEC.height) },
  members: [
    pic('bgImg', 'commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: DEC.width, height: 400, sizeGrid: '60,60,60,60' }),
    { var: 'privilegeItem', nest: `${VIP}/VipPrivilegeItem`, runtime: PRIVILEGE_RUNTIME, props: { x: 220, y: 14, scaleX: 0.8, scaleY: 0.8 } },
    named('titleLab', '', { x: 0, y: 176, width: DEC.width, align: 'center', fontSize: 30, color: '#825100' }),
    named('decLab', '', { x: 50, y: 220, width: 500, fontSize: 22, leading: 8, wordWrap: true }),
    { var: 'tipImg', type: 'Image', props: { x: 100, y: 480, width: 400, height: 120 } },
    faceButton('gotoBtn', '前往', { x: 200, y: 606, width: 200, height: 64 }),
    { ...closeButton('closeBtn'), props: { x: 205, y: 690 } },
  ],
});

/**
 * The view constants are private to this module, so a new one has no effect until it is added
 * here. `vipPrivilegeItem` and `vipBoxItem` are nested elsewhere by path string, not by constant,
 * so their paths must match those strings. `satisfies` checks the array against `ViewDecl` without
 * changing its inferred type.
 */
export const vipScreens: ViewManifest = {
  group: 'membership purchase, notices and home',
  views: [vipOpening, vipOpeningVideo, vipLevelUp, vipOverdueTip, vipReChaRechargeTip, vipPrivilegeItem, vipSystemMain, vipBoxItem, vipDetails, privilegeDec] satisfies ViewDecl[],
};
