import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { box, button, captionedButton, digits, html, image, label, popup, screen, text, tintedImage } from './activityScreenParts';
import { nested } from './featureMembers';
import { caption, closeButton, COLOR_FILTER_IMAGE, loadedView, picture } from './nodes';

/**
 * The screens of the second and third public-beta waves: the fruit-juice knife game, the lamp-lighting
 * archery, the lucky-discount wheel, the awards for player-versus-player wins, the prize wheel and the
 * shiny talent exchange. Members are the controls their behaviour classes read; the parts that a
 * runtime control or a list cell finds by name carry those names.
 */

const V2 = 'activity/publicBeta/v2';
const V3 = 'activity/publicBeta/v3';
const RETURN_BUTTON = 'common/buttons/BtnReturn';
const ITEM_ICON = 'common/icons/BigCommonIcon';
const COMMON_ICON = 'game.features.common.CommonIcon';
const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';
const BOARD = 'commonBig/bg_k_tanchuang.png';

// ---------------------------------------------------------------- small builders

/** A node at the geometry given, whatever the flow would give it. */
function placedIn(node: NodeDecl, geometry: Record<string, number | string | boolean>): NodeDecl {
  return { ...node, props: { ...node.props, ...geometry } };
}

/** A plain close button where the scene gives no nested one. */
function closeCross(member: string): NodeDecl {
  return { var: member, type: 'Button', skin: 'common/btn_guanbi.png', props: { stateNum: 1 } };
}

// ---------------------------------------------------------------- fruit-juice knife game

const JUICE = `${V2}/collectJuice`;

const collectJuice: ViewDecl[] = [
  screen(`${JUICE}/CollectJuiceGame`, 'CustomUI', `${JUICE}/bg_qieshuiguo.jpg`, [
    nested('closeUI', RETURN_BUTTON),
    box('boxTop', [text('剩余次数：'), label('lbTimes', '3'), text('次'), text('已收果汁：'), label('lbNum', '0'), text('杯')], 'HBox', { x: 150, y: 110 }),
    // The wheel is 440 × 440 turning about its middle; the knife column stands under it and the cup beside.
    box('boxContent', [
      picture(`${JUICE}/bg_ding.png`, { x: 140, y: 200, width: 440, height: 440 }),
      box('boxLocation', [box('boxFruitsRotation', [picture(`${JUICE}/icon_xigua.png`)], 'Box', { x: 360, y: 420, width: 440, height: 440, pivotX: 220, pivotY: 220 })], 'Box', {
        x: 0, y: 0, width: 720, height: 1280,
      }),
      image('imgKnife', `${JUICE}/icon_feidao.png`, { x: 335, y: 950, width: 50, height: 168 }),
      image('iimgCup', `${JUICE}/icon_beizi.png`, { x: 540, y: 1040, width: 150, height: 170, anchorX: 0.5, anchorY: 0.5 }),
    ], 'Box', { x: 0, y: 0, width: 720, height: 1280 }),
    box('boxClick', [], 'Box', { x: 0, y: 0, width: 720, height: 1280 }),
    box('boxStart', [
      caption('点击屏幕,使飞刀飞出去,把水果切开', { x: 60, y: 480, width: 600, height: 40, fontSize: 30, align: 'center', color: '#ffffff' }),
      digits('fontTime', '3', true, { x: 337, y: 560, width: 120, height: 60, scaleX: 3, scaleY: 3 }),
    ], 'Box', { x: 0, y: 0, width: 720, height: 1280 }),
  ]),
  // A board 600 × 820: under its title the period and the pet at the top, the cost and count lines under them, the
  // best result, the two buttons side by side, the note, and the help and close at the corners.
  popup(`${JUICE}/CollectJuiceShow`, '果汁大作战', [
    placedIn(text('活动时间：'), { x: 40, y: 140, width: 130, height: 30, fontSize: 22 }),
    placedIn(label('lbTime', '6月20日-7月21日'), { x: 170, y: 140, width: 260, height: 30, fontSize: 22 }),
    placedIn(box('boxPet'), { x: 400, y: 120, width: 160, height: 160 }),
    placedIn(html('htmlDesc'), { x: 40, y: 290, width: 520, height: 60 }),
    placedIn(text('帮我收集到的果汁越多，得到的回报就月丰厚哦~'), { x: 40, y: 200, width: 360, height: 60, fontSize: 22 }),
    placedIn(tintedImage('imgItem', `${JUICE}/icon_xigua.png`), { x: 190, y: 370, width: 60, height: 60 }),
    placedIn(html('htmlNum'), { x: 250, y: 386, width: 160, height: 30 }),
    placedIn(html('htmlMaxCount'), { x: 40, y: 460, width: 520, height: 34 }),
    placedIn(button('btnFree', '免费西瓜'), { x: 90, y: 530 }),
    placedIn(button('btnStart', '开始游戏'), { x: 330, y: 530 }),
    placedIn(text('注意：当日获得的西瓜不能保留到第二天'), { x: 40, y: 640, width: 520, height: 30, fontSize: 22, align: 'center' }),
    placedIn(button('btnHelp'), { x: 40, y: 710 }),
    placedIn(closeCross('btnClose'), { x: 500, y: 700 }),
  ], { root: { props: { width: 600, height: 820 } } }),
];

// ---------------------------------------------------------------- lamp-lighting archery

const LIGHT = `${V2}/forgetTheLight`;

/** An award cell of the lamp's progress: the item icon runtime finds its parts by name. */
const lampAwardCell: NodeDecl = {
  type: 'Box',
  runtime: COMMON_ICON,
  renderType: 'render',
  props: { width: 104, height: 136 },
  child: [
    { name: 'lightBg', type: 'Image', skin: 'common/bg_guang.png', props: { x: -8, y: -8, width: 120, height: 120 } },
    { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png', props: { x: 2, y: 2, width: 100, height: 100 } },
    { name: 'imgIcon', type: 'Image', runtime: 'CBTN', props: { x: 12, y: 12, width: 80, height: 80 } },
    { name: 'btnDel', type: 'Image', skin: 'common/btn_shanchu.png', props: { x: 76, y: 0, visible: false } },
    { name: 'imgSelect', type: 'Image', skin: 'common/bg_k_xuanzhong.png', props: { x: 0, y: 0, width: 104, height: 104, visible: false } },
    { name: 'imgFusion', type: 'Image', skin: 'common/icon_ronghe.png', props: { x: 0, y: 0, visible: false } },
    { name: 'gotTag', type: 'Image', skin: 'common/icon_yilingqu.png', props: { x: 22, y: 30, width: 60, height: 44 } },
    { name: 'num', type: 'Label', text: '1', props: { x: 8, y: 76, width: 88, height: 22, fontSize: 18, align: 'right', color: '#ffffff' } },
    { name: 'scoreLab', type: 'Label', text: '10', props: { x: 0, y: 108, width: 104, height: 26, fontSize: 22, align: 'center', color: '#ffe9a8' } },
  ],
};

const forgetTheLight: ViewDecl[] = [
  screen(
    `${LIGHT}/ForgetTheLightGame`,
    'PanelUI',
    `${LIGHT}/bg_he.png`,
    [
      // The whole stage is the press area; the pointer swings about its box's origin, the arrow
      // standing up from it and the aim mark riding on it, and the target box lies over the lamp.
      placedIn(box('bgBox', [
        placedIn(box('clickBox', [placedIn(image('lightImg', `${LIGHT}/icon_deng.png`), { x: 280, y: 600, width: 160, height: 220 })]), { x: 0, y: 0, width: 720, height: 1280 }),
        placedIn(box('checkBox'), { x: 300, y: 660, width: 120, height: 140 }),
        placedIn(box('arrowBox', [
          placedIn(image('arrowImg', `${LIGHT}/icon_jian.png`), { x: 0, y: 0, width: 40, height: 120, anchorX: 0.5, anchorY: 1 }),
          placedIn(image('collimatorImg', `${LIGHT}/icon_zhunxin.png`), { x: 0, y: -100, width: 60, height: 60, anchorX: 0.5, anchorY: 0.5 }),
        ]), { x: 360, y: 1000, width: 0, height: 0 }),
      ]), { x: 0, y: 0, width: 720, height: 1280 }),
      placedIn(label('timeLab', '活动时间 02月24日-03月04日'), { x: 40, y: 120, width: 640, height: 30, align: 'center', color: '#ffffff' }),
      placedIn(text('每天领取5支火羽箭，点亮河边的忘川灯，赢取大奖吧！'), { x: 40, y: 160, width: 640, height: 30, align: 'center', color: '#ffe9a0' }),
      placedIn(button('helpBtn'), { x: 620, y: 110 }),
      placedIn(closeButton('closeBtn'), { x: 265, y: 1120 }),
    ],
    { root: { props: { width: 720, height: 1280 } } },
  ),
  screen(`${LIGHT}/ForgetTheLightMain`, 'PanelUI', `${LIGHT}/bg_zhujiemian.png`, [
    placedIn(label('timeLab', '活动时间 02月24日-03月04日'), { x: 30, y: 30, width: 460, height: 30, fontSize: 24, color: '#ffe9a8' }),
    placedIn(button('helpBtn'), { x: 510, y: 20 }),
    placedIn(text('每天领取5支火羽箭，点亮河边的忘川灯，赢取大奖吧！'), { x: 30, y: 80, width: 540, height: 28, fontSize: 20, color: '#ffffff' }),
    placedIn(text('领取火羽箭，点亮场景上的灯，我将带领河流边的亡灵找到回家的路。'), { x: 30, y: 114, width: 540, height: 56, fontSize: 20, color: '#c8d4ff' }),
    placedIn(tintedImage('lightImg', `${LIGHT}/icon_deng.png`), { x: 240, y: 180 }),
    placedIn(text('历史点亮'), { x: 40, y: 350, width: 120, height: 30, fontSize: 24, color: '#ffe9a8' }),
    placedIn(digits('scoreClip', '0', true), { x: 160, y: 346 }),
    placedIn(text('点亮忘川灯可领取奖励'), { x: 320, y: 350, width: 240, height: 30, fontSize: 22, color: '#ffffff', align: 'right' }),
    placedIn(image('progressBar', `${LIGHT}/bg_jindutiao.png`), { x: 36, y: 396, width: 527, height: 24 }),
    { var: 'awardList', type: 'List', props: { x: 20, y: 436, width: 560, height: 140, repeatX: 5, repeatY: 1, spaceX: 10 }, child: [lampAwardCell] },
    placedIn(box('actItemView', [{ nest: ITEM_ICON }]), { x: 40, y: 600, width: 120, height: 120 }),
    placedIn(box('videoTips', [text('观看视频立领'), text('10箭')], 'HBox'), { x: 180, y: 630, width: 200, height: 30 }),
    placedIn(button('getItemBtn', '领取'), { x: 400, y: 596 }),
    placedIn(button('watchBtn', '视频领取'), { x: 400, y: 670 }),
    placedIn(button('buyItemBtn', '钻石购买'), { x: 400, y: 670 }),
    placedIn(closeButton('closeBtn'), { x: 265, y: 750 }),
  ]),
];

// ---------------------------------------------------------------- lucky-discount wheel

const DISCOUNT = `${V2}/luckyDiscount`;

// The period and the offer over the reel, whose window shows the middle box whole and half of each
// neighbour; "折" beside it, the spin button below, the redraw and the way to the shop side by side.
const REEL_BOX = 120;
/** The reel's font: one figure for each discount, in cells of this size. */
export const REEL_SHEET = '12345678';
export const REEL_DIGIT = { width: 80, height: 100 } as const;
/** The digits the three boxes hold before a spin, from the top. */
const REEL_START = ['8', '1', '2'];
const luckyDiscount: ViewDecl[] = [
  popup(`${DISCOUNT}/LuckyDiscount`, '幸运折扣', [
    placedIn(label('timeLab', '活动时间 7月20日-7月26日'), { x: 40, y: 150, width: 520, height: 30, fontSize: 22, align: 'center' }),
    placedIn(html('htmlText'), { x: 40, y: 190, width: 520, height: 70 }),
    placedIn({
      var: 'panel',
      type: 'Panel',
      child: [
        ...REEL_START.map((digit, n) => placedIn(box(`box${n}`, [
          placedIn(picture(`${DISCOUNT}/bg_shuzi.png`), { x: 0, y: 0, width: REEL_BOX, height: REEL_BOX }),
          { var: `fc${n}`, type: 'FontClip', skin: `${DISCOUNT}/font_xyzk_dazheji.png`, props: { sheet: REEL_SHEET, value: digit, x: (REEL_BOX - REEL_DIGIT.width) / 2, y: (REEL_BOX - REEL_DIGIT.height) / 2, ...REEL_DIGIT } },
        ]), { x: 0, y: n * REEL_BOX, width: REEL_BOX, height: REEL_BOX })),
        // The window over the column, last so it lies over the turning rows and hides with the reel.
        picture(`${DISCOUNT}/bg_chuangkou.png`, { x: 0, y: 0, width: REEL_BOX, height: 2 * REEL_BOX }),
      ],
    }, { x: 220, y: 270, width: REEL_BOX, height: 2 * REEL_BOX }),
    placedIn(image('zheImg', `${DISCOUNT}/icon_zhe.png`), { x: 350, y: 340, width: 90, height: 100 }),
    placedIn(image('noGet', `${DISCOUNT}/icon_weihuode.png`), { x: 160, y: 270, width: 280, height: 240 }),
    placedIn(captionedButton('btnTurn', 'btn_txt', '转动'), { x: 200, y: 540, width: 200, height: 80 }),
    placedIn(button('btnAgain', '再来一次'), { x: 90, y: 540, width: 200, height: 80 }),
    placedIn(box('btnUse', [placedIn(picture('common/np/btn_01.png', { sizeGrid: '18,37,22,37' }), { x: 0, y: 0, width: 200, height: 80 }), placedIn(text('去使用'), { x: 0, y: 22, width: 200, height: 36, fontSize: 28, align: 'center', underline: true })]), { x: 310, y: 540, width: 200, height: 80 }),
    placedIn(closeCross('btnClose'), { x: 510, y: 10 }),
  ], { root: { props: { width: 600, height: 670 } } }),
];

// ---------------------------------------------------------------- player-versus-player awards

const PK = `${V2}/pkAwards`;
const AWARD_CELL = `${PK}/AwardItem`;
const AWARD_LOGIC = 'game.activity.publicBeta.v2.pkAwards.AwardItem';

// A cell: the reward on its plate with the glow behind and the count in its corner, the wins below.
// The screen: the period, the rules, the wins, then the row of tiers with the bar under it in one
// horizontally scrolling panel.
const CELL = 86;
/** The row's and the bar's inset in the scrolling panel: room for the first cell's glow, which reaches 12 px past it. */
const ROW_INSET = 14;
const pkAwards: ViewDecl[] = [
  loadedView(AWARD_CELL, 'View', {
    root: { props: { width: CELL, height: 124 } },
    members: [
      placedIn(image('imgLight', `${PK}/bg_guang.png`), { x: CELL / 2, y: CELL / 2, width: 110, height: 110, pivotX: 55, pivotY: 55 }),
      placedIn(image('bgIcon', 'common/bg_k_bag.png'), { x: 0, y: 0, width: CELL, height: CELL }),
      placedIn(image('imgIcon'), { x: 8, y: 8, width: 70, height: 70 }),
      placedIn(label('lbCount', '1'), { x: 4, y: 60, width: 76, height: 22, fontSize: 18, align: 'right', color: '#ffffff', stroke: 2 }),
      placedIn(label('lbTimes', '5次'), { x: 0, y: 92, width: CELL, height: 28, fontSize: 22, align: 'center' }),
      placedIn(image('imgMask', `${PK}/bg_zhezhao.png`), { x: 0, y: 0, width: CELL, height: CELL }),
      placedIn(image('imgYilingqu', 'common/icon_yilingqu.png'), { x: 8, y: 14, width: 70, height: 58 }),
    ],
  }),
  popup(`${PK}/PKAwards`, 'PK送大奖', [
    placedIn(text('活动时间：'), { x: 40, y: 150, width: 130, height: 30, fontSize: 22 }),
    placedIn(label('lbTime', '7月'), { x: 170, y: 150, width: 400, height: 30, fontSize: 22 }),
    placedIn(text('活动期间进行pvp挑战,包括擂台赛和个人挑战赛.累计一定胜利次数即可获得各种奖励,赶紧来参与.'), { x: 40, y: 190, width: 560, height: 90, fontSize: 22, wordWrap: true, leading: 6 }),
    placedIn(label('lbTimesDesc', 'PK胜利次数'), { x: 40, y: 290, height: 34, fontSize: 26 }),
    placedIn(label('lbTimes', '0'), { x: 180, y: 290, width: 120, height: 34, fontSize: 26, color: '#e2432f' }),
    placedIn({
      var: 'panelAwards',
      type: 'Panel',
      child: [
        placedIn({ var: 'listAwards', type: 'List', child: [{ nest: AWARD_CELL, runtime: AWARD_LOGIC, renderType: 'render' }] }, { x: ROW_INSET, y: ROW_INSET, height: 124, spaceX: 14, repeatY: 1 }),
        placedIn(box('boxProgress', [
          placedIn(tintedImage('bgProgress', `${PK}/bg_jindutiao.png`), { x: 0, y: 0, height: 20 }),
          placedIn({ var: 'panelProgress', type: 'Panel', child: [placedIn(image('imgProgress', `${PK}/bg_jindutiao_man.png`), { x: 0, y: 0, height: 18 })] }, { x: 1, y: 1, height: 18 }),
        ]), { x: ROW_INSET, y: 150, height: 20 }),
      ],
    }, { x: 20, y: 340, width: 600, height: 200 }),
    placedIn(text('撰稿人：dud'), { x: 40, y: 560, width: 300, height: 26, fontSize: 18 }),
    placedIn(closeCross('btnClose'), { x: 550, y: 10 }),
  ], { root: { props: { width: 640, height: 610 } } }),
];

// ---------------------------------------------------------------- prize wheel

const WHEEL = `${V3}/luckWheel`;

/** A prize of the wheel: its icon and count, found by name. */
/** Wheel geometry: the prize cells sit on a ring round the wheel's centre, cell k on sector k. */
const WHEEL_SIZE = 400;
const WHEEL_RING = 135;
const PRIZE_CELL = 90;

/** Prize cell k, centred on its sector: 45 k − 22.5 degrees clockwise from the top. */
const prize = (n: number): NodeDecl => {
  const angle = ((45 * n - 22.5) * Math.PI) / 180;
  const x = Math.round(WHEEL_SIZE / 2 + WHEEL_RING * Math.sin(angle) - PRIZE_CELL / 2);
  const y = Math.round(WHEEL_SIZE / 2 - WHEEL_RING * Math.cos(angle) - PRIZE_CELL / 2);
  return placedIn(
    {
      name: `item${n}`,
      type: 'Box',
      child: [placedIn({ name: 'icon', nest: ITEM_ICON }, { x: 5, y: 0, scaleX: 0.8, scaleY: 0.8 }), placedIn({ name: 'tf_num', type: 'Label', text: '1' }, { x: 0, y: 66, width: PRIZE_CELL, height: 24, align: 'center', fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#6b3a00' })],
    },
    { x, y, width: PRIZE_CELL, height: PRIZE_CELL },
  );
};

const luckWheel: ViewDecl[] = [
  popup(
    `${WHEEL}/LuckWheel`,
    '幸运转盘',
    [
      placedIn(text('7月22日06:00~23:59'), { x: 170, y: 136, width: 300, height: 30, align: 'center', fontSize: 24, color: '#825100' }),
      placedIn(
        { type: 'Box', child: [
          picture(`${WHEEL}/bg_zhuanpan.png`, { x: 0, y: 0, width: WHEEL_SIZE, height: WHEEL_SIZE }),
          placedIn({ var: 'list_award', type: 'Box', child: [1, 2, 3, 4, 5, 6, 7, 0].map(prize) }, { x: 0, y: 0, width: WHEEL_SIZE, height: WHEEL_SIZE }),
          placedIn(image('img_arrow', `${WHEEL}/icon_zhizhen.png`), { x: WHEEL_SIZE / 2, y: WHEEL_SIZE / 2, width: 60, height: 150, anchorX: 0.5, anchorY: 0.8 }),
        ] },
        { x: 210, y: 172, width: WHEEL_SIZE, height: WHEEL_SIZE },
      ),
      placedIn(box('box_pet'), { x: 10, y: 340, width: 200, height: 220 }),
      placedIn(
        {
          var: 'panel',
          type: 'Panel',
          child: [
            placedIn(
              caption(
                '1.活动时间：2021年7月22日06:00~23:59 \n2.首次打开活动，即可领取洛萨助手月卡*1、钻石*400，此前通过邮件领取奖励的部分训练师除外\n3.保底10次必中闪光精灵，活动期间抽奖次数不限\n4.本活动仅面向7月22日0点前注册的训练师开放，且开通洛萨助手后才能参与抽奖，每次抽奖消耗钻石*40',
                { width: 540, wordWrap: true, fontSize: 20, leading: 6, color: '#49475c' },
              ),
              { x: 0, y: 0 },
            ),
          ],
        },
        { x: 50, y: 584, width: 540, height: 156 },
      ),
      placedIn(
        {
          ...button('btn_getAward', '抽奖'),
          child: [
            placedIn(caption('抽奖', { color: '#825100', fontSize: 26 }), { x: 30, y: 22, width: 70, height: 34 }),
            placedIn(image('img_diamond', 'common/icon_zuanshi.png'), { x: 104, y: 22, width: 34, height: 34 }),
            placedIn(label('tf_diamond', '40'), { x: 140, y: 24, width: 50, height: 30, fontSize: 24, color: '#825100' }),
          ],
        },
        { x: 215, y: 750, width: 210, height: 80 },
      ),
      placedIn(closeCross('btn_close'), { x: 570, y: 6 }),
    ],
    { root: { props: { width: 640, height: 860 } }, animations: [{ name: 'ani1', targets: ['img_arrow'], properties: ['rotation'] }] },
  ),
];

// ---------------------------------------------------------------- shiny talent exchange

const TALENT = `${V3}/talentFlashAllWant`;

/** A text over the night backdrop, drawn light to read on it. */
function onNight(node: NodeDecl): NodeDecl {
  return { ...node, props: { ...node.props, color: '#fff3c8' } };
}

const talentFlashAllWant: ViewDecl[] = [
  // A board 560 × 630: the egg with its name and description, then the fight way and the shop way, each
  // a line beside its button.
  popup(`${TALENT}/EggGetWay`, '获取方式', [
    placedIn(image('imgEgg', `${TALENT}/icon_fenfenxingdan.png`), { x: 40, y: 150, width: 110, height: 110 }),
    placedIn(label('lbName', '粉粉星蛋'), { x: 170, y: 156, width: 350, height: 30, fontSize: 24, bold: true }),
    placedIn(text('描述'), { x: 170, y: 194, width: 60, height: 26, fontSize: 20 }),
    placedIn(label('lbDesc', '--'), { x: 230, y: 194, width: 290, height: 70, fontSize: 20, wordWrap: true, leading: 4 }),
    placedIn(text('全场景野外战斗都有概率获得粉粉星蛋,每天最多获得1个哦.'), { x: 40, y: 300, width: 300, height: 80, fontSize: 20, wordWrap: true, leading: 6 }),
    placedIn(button('btnToFight', '前往战斗'), { x: 360, y: 310, width: 160, height: 64 }),
    placedIn(text('洛萨商店也准备了一些粉粉星蛋,直接购买不限数量。'), { x: 40, y: 420, width: 300, height: 80, fontSize: 20, wordWrap: true, leading: 6 }),
    placedIn({ ...button('btnBuy'), child: [
      placedIn(image('imgCost', 'common/icon_zuanshi.png'), { x: 14, y: 14, width: 36, height: 36 }),
      placedIn(label('lbBuy', '购买'), { x: 52, y: 18, width: 100, height: 28, fontSize: 22, align: 'center' }),
    ] }, { x: 360, y: 430, width: 160, height: 64 }),
    placedIn(closeButton('closeUI'), { x: 240, y: 650 }),
  ], { root: { props: { width: 560, height: 630 } } }),
  // A board 560 × 640: under its title the flash pet, the slot with its plus button, the pitch and the swap.
  popup(`${TALENT}/ExchangeFlash`, '兑换闪光', [
    placedIn(tintedImage('imgBg', `${TALENT}/bg_chongwu.png`), { x: 60, y: 150, width: 180, height: 180 }),
    placedIn(box('boxPet'), { x: 320, y: 120, width: 200, height: 220 }),
    // The face stands over the slot beside the plus button, which hides while a pet is chosen.
    placedIn(button('btnSelect', '+'), { x: 100, y: 205, width: 100, height: 70 }),
    placedIn(image('imgPet'), { x: 80, y: 170, width: 140, height: 140 }),
    placedIn(html('htmlDesc'), { x: 30, y: 370, width: 500, height: 40 }),
    placedIn({ type: 'Label', runtime: AUTO_SIZE_LABEL, text: '闪光粉粉星的天赋随机', props: { MaxWidth: 400 } }, { x: 160, y: 430, width: 240, height: 30, fontSize: 22 }),
    placedIn(button('btnExchange', '兑换'), { x: 190, y: 500 }),
    placedIn(closeButton('closeUI'), { x: 240, y: 650 }),
  ], { root: { props: { width: 560, height: 640 } } }),
  loadedView(`${TALENT}/SkillShow`, 'CustomUI', {
    members: [
      picture(BOARD, { x: 60, y: 240, width: 600, height: 800, sizeGrid: '60,60,60,60' }),
      caption('技能配置', { x: 60, y: 270, width: 600, height: 36, fontSize: 30, align: 'center' }),
      { type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: `${TALENT}/bg_biaoti.png`, props: { filterColor: '#ffffff', x: 90, y: 320, width: 540, height: 50 } },
      caption('全部技能', { x: 90, y: 330, width: 200, height: 30 }),
      { var: 'listSkill', type: 'List', props: { x: 90, y: 370, width: 540, height: 600 }, child: [{ nest: 'features/elfBag/ElfSkillItem', renderType: 'render' }] },
      { ...closeCross('btnClose'), props: { stateNum: 1, x: 600, y: 250 } },
    ],
  }),
  // A board 640 × 1000: the period under the title, the pet and its flash form side by side with the pitch
  // between, the chart and size, the count lines and the egg, and the four buttons in two rows.
  popup(`${TALENT}/TalentFlashAllWant`, '闪光粉粉星', [
    // The night backdrop under everything: the white count lines read on it.
    picture(`${TALENT}/bg.png`, { x: 20, y: 56, width: 600, height: 924 }),
    placedIn(onNight(text('活动时间：')), { x: 60, y: 70, width: 130, height: 30, fontSize: 22 }),
    placedIn(onNight(label('lbTime', '6月20日-7月21日')), { x: 190, y: 70, width: 380, height: 30, fontSize: 22 }),
    placedIn(box('boxPet'), { x: 40, y: 110, width: 200, height: 220 }),
    placedIn(box('boxFlashPet'), { x: 400, y: 110, width: 200, height: 220 }),
    placedIn(onNight(caption('想要独特闪光？\n可以用超高天赋粉粉星交换一只闪光粉粉星啦！', { wordWrap: true, width: 160, height: 150, fontSize: 20, leading: 6 })), { x: 240, y: 130, width: 160, height: 160 }),
    placedIn(nested('petPropChart', 'common/pet/PetPropChart'), { x: 60, y: 350, scaleX: 0.8, scaleY: 0.8 }),
    placedIn(box('boxBody', [onNight(text('体型')), onNight(label('lbHeight', '--CM')), onNight(label('lbWeight', '--KG'))], 'HBox'), { x: 360, y: 380, width: 240, height: 30 }),
    placedIn(html('htmlDesc'), { x: 340, y: 430, width: 280, height: 70 }),
    placedIn(image('imgEgg', `${TALENT}/icon_fenfenxingdan.png`), { x: 420, y: 520, width: 120, height: 120 }),
    // The reminder bubble under the egg, pivoted on its centre so that it grows from there.
    placedIn(box('boxTalk', [
      picture(`${TALENT}/bg_qipao.png`, { x: 0, y: 0, width: 300, height: 44, sizeGrid: '20,20,20,20' }),
      caption('粉粉星蛋是限时蛋请尽快孵化！', { x: 0, y: 11, width: 300, height: 24, fontSize: 18, align: 'center', color: '#8a3b5c' }),
    ]), { x: 470, y: 672, width: 300, height: 44, pivotX: 150, pivotY: 22 }),
    placedIn(box('boxCount', [onNight(text('已孵化')), onNight(label('lbCount', '0')), onNight(text('个'))], 'HBox'), { x: 80, y: 690, width: 240, height: 30 }),
    placedIn(button('btnSkills', '查看技能'), { x: 60, y: 760 }),
    placedIn(button('btnExchange', '兑换'), { x: 340, y: 760 }),
    placedIn(button('btnGoHatch', '去孵化'), { x: 60, y: 860 }),
    placedIn(button('btnGetEgg', '获得蛋'), { x: 340, y: 860 }),
    placedIn(button('btnHelp'), { x: 20, y: 10 }),
    placedIn(closeCross('btnClose'), { x: 580, y: 10 }),
  ], { root: { props: { width: 640, height: 1000 } } }),
];

export const publicBetaWaves2And3: ViewManifest = {
  group: 'public-beta activities, waves 2 and 3',
  views: [...collectJuice, ...forgetTheLight, ...luckyDiscount, ...pkAwards, ...luckWheel, ...talentFlashAllWant],
};
