/*
 * Describes a set of related screens as data and gathers them into one exported manifest. Builder
 * functions produce the nodes, and loaded and centred turn a member list into a view with a sized
 * root. Lists refer to their cell views by scene path, so the path in a cell's declaration and the
 * one in its list must stay equal. Most measurements depend on one another: cell sizes on list
 * sizes, and close bar positions on frame sizes. Changing one number usually means changing its
 * partner.
 */
import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { pressButton } from './featureMembers';
import { caption, closeButton, loadedView, picture } from './nodes';

/**
 * The home's screens: the heads-up screen with its friend strip, the exercise panel and its slot and
 * result cells, the exercising pet's panel and tip, the collect-all summary, the battle result flash,
 * the first-visit reward, the footprint log and the friendship egg box with its delivery notice.
 */

const HOME = 'features/home';
const EXERCISE = `${HOME}/exercise`;
const EGG_BOX = `${HOME}/eggBox`;
const FONT = '黑体';
const DARK = '#42515a';
const FRAME = 'commonBig/bg_k_tanchuang.png';
const AVATAR = 'common/player/Avatar';

/**
 * Defaults come first and the caller's props last, so a call needs to name just what differs from
 * the size 22 dark text.
 */
const text = (name: string, value: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Label', text: value, props: { x, y, fontSize: 22, color: DARK, font: FONT, ...props } });
const pic = (name: string, skin: string, x: number, y: number, props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Image', skin, props: { x, y, ...props } });
const box = (name: string, x: number, y: number, width: number, height: number, child: NodeDecl[] = [], props: SceneProps = {}): NodeDecl => ({ var: name, type: 'Box', props: { x, y, width, height, ...props }, child });
const html = (name: string, x: number, y: number, width: number, height: number): NodeDecl => ({ var: name, type: 'HTMLDivElement', props: { x, y, width, height } });
/**
 * Re-lays the direct children of the pressButton node over the full button width, starting 14
 * above its middle. A height of 64 gives y 18, and the low 30-high rest button in the exercise
 * slot gives y 1; below 28 the label would start above the button.
 */
const button = (name: string, label: string, x: number, y: number, width = 180, height = 64): NodeDecl => {
  const node = pressButton(name, label, { x, y, width, height });
  return { ...node, child: node.child?.map((child) => ({ ...child, props: { ...child.props, x: 0, y: height / 2 - 14, width } })) };
};
/**
 * The picture itself is the button and the caption is its child, so both press as one. The
 * caption's 26 height from y 70 ends exactly at the picture's lower edge of 96.
 */
const roundButton = (name: string, skin: string, label: string, x: number, y: number): NodeDecl => ({
  var: name,
  type: 'Image',
  runtime: 'CBTN',
  skin,
  props: { x, y, width: 96, height: 96 },
  child: [caption(label, { x: 0, y: 70, width: 96, height: 26, fontSize: 20, align: 'center', color: '#ffffff', stroke: 3, strokeColor: '#2a5d78' })],
});
/**
 * Centres the heading by spanning the given width from x 0, so the width passed in has to equal
 * that of the frame behind it.
 */
const title = (value: string, width: number): NodeDecl => caption(value, { x: 0, y: 26, width, align: 'center', fontSize: 34, color: '#ffffff', stroke: 3, strokeColor: '#2a5d78', font: FONT });
/**
 * Has to come first in a member list, because later siblings are drawn over it. The 60 borders of
 * the size grid keep the corners unstretched at any panel size.
 */
const frame = (width: number, height: number, skin = FRAME): NodeDecl => ({ type: 'Image', skin, props: { x: 0, y: 0, width, height, sizeGrid: '60,60,60,60' } });
/**
 * The runtime is the class that drives a cell. With null the key is left out of the child
 * altogether, rather than being written with an empty value.
 */
const list = (name: string, x: number, y: number, width: number, height: number, cell: string, runtime: string | null, props: SceneProps = {}): NodeDecl => ({
  var: name,
  type: 'List',
  props: { x, y, width, height, ...props },
  child: [{ nest: cell, ...(runtime ? { runtime } : {}), renderType: 'render' }],
});
/**
 * Takes the members before the root props, unlike loadedView, which wants both in one object. It
 * makes the root size a required argument for every view here.
 */
const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rootProps: SceneProps): ViewDecl => loadedView(scene, base, { root: { props: rootProps }, members });
/**
 * Zero offsets from the parent's centre keep the panel in the middle. The size has to include
 * whatever hangs below the frame, or the panel would sit too low.
 */
const centred = (width: number, height: number): SceneProps => ({ width, height, centerX: 0, centerY: 0 });
/**
 * Replaces the props of the closeButton node as a whole instead of merging them, so nothing but x
 * and y remains. Callers follow one pattern: x is half the frame width less 95, y is the frame
 * height plus 20, and the root is 100 taller than the frame. For the 600 by 380 frame this gives
 * 205, 400 and a root height of 480.
 */
const closeBar = (x: number, y: number): NodeDecl => ({ ...closeButton('btnCloseContainer'), props: { x, y } });

/**
 * One friend in the strip. The selection picture covers the full cell and comes after the avatar,
 * so it lies over it. The count sits right below the small badge picture, which ends at y 40.
 */
const friendItem = loaded(
  `${HOME}/FriendItem`,
  'View',
  [
    picture('common/np/bg_k.png', { x: 0, y: 0, width: 120, height: 150, sizeGrid: '7,7,7,7' }),
    { var: 'avatar', nest: AVATAR, props: { x: 10, y: 8 } },
    pic('imgSelected', `${HOME}/icon_xuanzhong.png`, 0, 0, { width: 120, height: 150, sizeGrid: '10,10,10,10' }),
    pic('imgQuantao', `${HOME}/icon_quantao.png`, 80, 0, { width: 40, height: 40 }),
    text('lbTimes', '2', 84, 40, { width: 36, align: 'center', fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#b05443' }),
    text('lbName', '好友名字', 0, 116, { width: 120, align: 'center', fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#2a5d78' }),
  ],
  { width: 120, height: 150 },
);

/**
 * The root fills the screen, and mouseThrough lets clicks on its empty parts reach the home scene
 * below; without it the overlay would swallow them. Children of a box use the box's own
 * coordinates, so the strip's contents start at 0 although the box stands at 1080. The friend list
 * and boxEmpty share the same column and are meant as alternatives. Three friend cells with gaps
 * of 10 take 380 of the list's 450, and a fourth would end at 510.
 */
const homeMain = loaded(
  `${HOME}/HomeMain`,
  'CustomUI',
  [
    box('boxMap', 520, 20, 200, 160, [
      roundButton('btnMap', `${HOME}/btn_ditu.png`, '世界', 100, 0),
      roundButton('btnMinMap', `${HOME}/btn_xiaoditu.png`, '地图', 0, 0),
      text('lbMapName', '家园', 0, 104, { width: 200, align: 'center', fontSize: 20, color: '#ffffff', stroke: 2, strokeColor: '#2a5d78' }),
      text('lbPos', 'X:0,Y:0', 0, 130, { width: 200, align: 'center', fontSize: 16, color: '#ffffff' }),
    ]),
    box('boxTimes', 20, 30, 300, 40, [
      picture('common/np/bg_k.png', { x: 0, y: 0, width: 300, height: 40, sizeGrid: '7,7,7,7', alpha: 0.6 }),
      caption('今日挑战剩余：', { x: 10, y: 8, fontSize: 22, color: '#ffffff', font: FONT }),
      text('lbLastTimes', '20', 170, 8, { width: 60, fontSize: 22, color: '#ffed26' }),
    ]),
    roundButton('btnFoot', `${HOME}/btn_zuji.png`, '足迹', 610, 860),
    roundButton('btnPetBag', `${HOME}/btn_beibao.png`, '精灵', 610, 960),
    box('boxFriend', 0, 1080, 720, 200, [
      pic('friendBg', `${HOME}/bg_haoyou.png`, 0, 0, { width: 720, height: 200, sizeGrid: '20,20,20,20' }),
      box('boxMyAvatar', 10, 20, 130, 160, [
        { var: 'myImgAvatar', nest: AVATAR, props: { x: 5, y: 0 } },
        pic('imgSelected', `${HOME}/icon_xuanzhong.png`, 0, 0, { width: 130, height: 150, sizeGrid: '10,10,10,10' }),
        caption('我的家', { x: 0, y: 120, width: 130, align: 'center', fontSize: 20, color: '#ffffff', font: FONT }),
      ]),
      list('listFriends', 150, 20, 450, 160, `${HOME}/FriendItem`, 'game.features.home.FriendItem', { spaceX: 10, repeatX: 0, repeatY: 1 }),
      box('boxEmpty', 150, 60, 450, 60, [caption('还没有好友，快去添加好友吧', { x: 0, y: 16, width: 450, align: 'center', fontSize: 24, color: '#ffffff' })]),
      button('btnAddFriend', '好友', 610, 60, 100, 56),
    ]),
  ],
  { width: 720, height: 1280, mouseThrough: true },
);

/**
 * The award line is laid out for one row: the phrase takes 0 to 400, the coin 400 to 432, and the
 * amount starts at 434 and has no fixed width, so it can grow to the right.
 */
const visitAward = loaded(
  `${HOME}/VisitAward`,
  'PanelUI',
  [
    frame(600, 380),
    title('拜访奖励', 600),
    box('boxAward', 60, 140, 480, 40, [html('htmlText', 0, 0, 400, 40), pic('imgMoney', 'common/icon_jinbi.png', 400, 2, { width: 32, height: 32 }), text('lbMoney', '0', 434, 4, { fontSize: 26, color: '#ff6440' })]),
    button('btnConfirm', '确定', 210, 240),
    closeBar(205, 400),
  ],
  centred(600, 480),
);

/**
 * One row of the log. Its width equals that of listFootprints, so both change together. The type
 * picture is centred in the height: 25 + 60 + 25 = 110.
 */
const footprintItem = loaded(
  `${HOME}/footprint/FootprintItem`,
  'View',
  [
    picture('common/np/bg_k.png', { x: 0, y: 0, width: 600, height: 110, sizeGrid: '7,7,7,7' }),
    pic('imgType', `${HOME}/icon_yaling.png`, 16, 25, { width: 60, height: 60 }),
    html('htmlContent', 92, 14, 429, 84),
    button('btnOper', '反击', 412, 26, 170, 60),
  ],
  { width: 600, height: 110 },
);

/**
 * Rows repeat every 120, the 110 of a cell plus a gap of 10, so six rows end at 710 and a seventh
 * at 830, just past the list's 820. The empty notice lies within the list's area and has to be
 * hidden once there are rows. Its cells get no runtime class of their own.
 */
const footprint = loaded(
  `${HOME}/footprint/Footprint`,
  'PanelUI',
  [
    frame(660, 980),
    title('家园足迹', 660),
    list('listFootprints', 30, 100, 600, 820, `${HOME}/footprint/FootprintItem`, null, { spaceY: 10, repeatX: 1, repeatY: 0, vScrollBarSkin: '' }),
    box('boxEmpty', 30, 400, 600, 100, [caption('暂时还没有家园足迹哦', { x: 0, y: 30, width: 600, align: 'center', fontSize: 26, color: DARK, font: FONT })]),
    closeBar(235, 1000),
  ],
  centred(660, 1080),
);

/**
 * The underlined line looks like a link but is a plain label without the button runtime, so a
 * click on it has to be bound to the label itself.
 */
const restAllPet = loaded(
  `${HOME}/RestAllPet`,
  'PanelUI',
  [frame(600, 460), title('全部休息', 600), html('htmlDesc', 50, 110, 500, 200), text('lbMut', '查看倍数说明', 50, 320, { fontSize: 22, color: '#008ac3', underline: true }), button('btnConfirm', '全部休息', 210, 370), closeBar(205, 480)],
  centred(600, 560),
);

/**
 * Everything hangs under one named box, so the background and the result word can be moved or
 * scaled together. The word is centred in it: 100 + 400 + 100 = 600 across and 100 + 100 + 100 =
 * 300 down. It has no button and no close bar.
 */
const resultAni = loaded(
  `${HOME}/ResultAni`,
  'PanelUI',
  [box('boxResult', 0, 0, 600, 300, [pic('imgBg', `${HOME}/bg_jieguo.png`, 0, 0, { width: 600, height: 300 }), pic('imgResult', `${HOME}/font_tiaozhanchenggong.png`, 100, 100, { width: 400, height: 100 })])],
  centred(600, 300),
);

/**
 * One pet in the result strip. Four cells with gaps of 8 end at 464 of listPets' 580, and a fifth
 * ends at 582, so longer results depend on scrolling sideways.
 */
const petItem = loaded(
  `${EXERCISE}/PetItem`,
  'View',
  [pic('petIcon', 'common/icon_02.png', 10, 0, { width: 90, height: 90 }), text('expLab', '+0', 0, 92, { width: 110, align: 'center', fontSize: 20, color: '#ffed26' })],
  { width: 110, height: 120 },
);

/**
 * Holds the parts for every state of a slot at once, stacked on the same places: the empty hint
 * over the name bar, and the start button, the unlock button and the exercising box over the lower
 * part. Code has to show one set and hide the others. The locked cover spans the whole 190 by 250
 * slot but is listed before boxExercising, so that box would be drawn over it if both were
 * visible. The progress picture has the same rectangle as its track, so its declared 102 is the
 * full width.
 */
const exerciseItem = loaded(
  `${EXERCISE}/ExerciseItem`,
  'View',
  [
    pic('imgBg', `${EXERCISE}/bg_jiayuan_dl5.png`, 0, 0, { width: 190, height: 250 }),
    pic('imgPet', `${EXERCISE}/icon_weifangzhi1.png`, 35, 30, { width: 120, height: 120, anchorX: 0, anchorY: 0 }),
    pic('bgName', `${EXERCISE}/bg_mingzi.png`, 10, 150, { width: 170, height: 34 }),
    box('boxName', 10, 150, 170, 34, [caption('Lv.', { x: 6, y: 6, fontSize: 18, color: '#ffe27a', font: FONT }), text('fontLv', '1', 36, 6, { fontSize: 18, color: '#ffffff' }), text('lbName', '精灵', 64, 6, { width: 104, fontSize: 18, color: '#ffffff' })]),
    text('lbEmpty', '点击放入精灵', 0, 160, { width: 190, align: 'center', fontSize: 20, color: '#83f2ff' }),
    button('btnStart', '开始锻炼', 20, 190, 150, 50),
    pic('btnClose', 'common/btn_close.png', 150, 6, { width: 36, height: 36, runtime: 'CBTN' }),
    box('boxNotOpen', 0, 0, 190, 250, [
      picture(`${EXERCISE}/bg_suo.png`, { x: 0, y: 0, width: 190, height: 250, alpha: 0.8 }),
      pic('imgVip', 'common/vip_1.png', 55, 70, { width: 80, height: 34 }),
      caption('开启', { x: 0, y: 110, width: 190, align: 'center', fontSize: 22, color: '#ffffff', font: FONT }),
      button('btnOpenVip', '开通', 20, 190, 150, 50),
    ]),
    box('boxExercising', 0, 184, 190, 66, [
      text('lbLastTime', '剩余48小时', 0, 0, { width: 190, align: 'center', fontSize: 18, color: '#ffffff' }),
      picture('common/np/bg_k.png', { x: 44, y: 24, width: 102, height: 10, sizeGrid: '3,3,3,3' }),
      pic('imgProgress', `${EXERCISE}/jdt_duanlian.png`, 44, 24, { width: 102, height: 10 }),
      button('btnRest', '休息', 45, 36, 100, 30),
    ]),
  ],
  { width: 190, height: 250 },
);

/**
 * The slot list fits its cells exactly: 3 * 190 + 2 * 15 = 600 across and 2 * 250 + 10 = 510 down,
 * so a change to the slot size or the gaps needs a new list size. boxResult and boxNull share one
 * rectangle inside the result background and are alternatives. The bottom buttons run from 40 to
 * 630 with gaps of 10. Closing is done by the corner cross, so the root is no taller than the
 * frame.
 */
const exercise = loaded(
  `${EXERCISE}/Exercise`,
  'PanelUI',
  [
    frame(680, 1160, `${EXERCISE}/bg_jiayuan_dl.png`),
    title('精灵锻炼', 680),
    pic('btnHelp', 'common/btn_wenhao.png', 600, 26, { width: 48, height: 48, runtime: 'CBTN' }),
    pic('btnClose', 'common/btn_close.png', 630, -10, { width: 56, height: 56, runtime: 'CBTN' }),
    html('htmlDesc', 40, 90, 600, 40),
    list('listExercise', 40, 140, 600, 510, `${EXERCISE}/ExerciseItem`, 'game.features.home.exercise.ExerciseItem', { repeatX: 3, repeatY: 2, spaceX: 15, spaceY: 10 }),
    pic('bgResult', `${EXERCISE}/bg_jiayuan_dl10.png`, 40, 670, { width: 600, height: 260 }),
    text('winTimesLab', '战胜场数 0', 60, 684, { fontSize: 22, color: '#83f2ff' }),
    text('extraExpLab', '额外经验+0', 360, 684, { fontSize: 22, color: '#ffed26' }),
    text('leavelTimeLab', '训练师不在家时间 00:00:00', 60, 716, { fontSize: 22, color: '#83f2ff' }),
    box('boxResult', 40, 750, 600, 170, [list('listPets', 10, 10, 580, 150, `${EXERCISE}/PetItem`, null, { repeatX: 0, repeatY: 1, spaceX: 8, hScrollBarSkin: '' })]),
    box('boxNull', 40, 750, 600, 170, [caption('还没有精灵在锻炼哦', { x: 0, y: 60, width: 600, align: 'center', fontSize: 24, color: '#83f2ff', font: FONT })]),
    button('oneKeyPutBtn', '一键放入', 40, 950, 150, 60),
    button('oneKeyGetBtn', '一键收取', 190 + 10, 950, 150, 60),
    button('vipBtn', '特权', 360, 950, 130, 60),
    button('footBtn', '足迹', 500, 950, 130, 60),
  ],
  centred(680, 1160),
);

/**
 * The lower rows pair an unnamed caption with a named value. Five characters at size 22 take 110
 * from x 40, so the value at 160 starts 10 after them. The time label's 420 ends at 580, which
 * leaves the same margin of 40 on the right as on the left.
 */
const exercisePetInfo = loaded(
  `${EXERCISE}/ExercisePetInfo`,
  'PanelUI',
  [
    frame(620, 760),
    title('锻炼信息', 620),
    pic('imgHead', 'common/icon_02.png', 40, 100, { width: 140, height: 140 }),
    text('lbIndex', 'No.000', 200, 100),
    text('lbPetName', '精灵', 320, 100, { fontSize: 26 }),
    caption('Lv.', { x: 200, y: 140, fontSize: 22, color: DARK, font: FONT }),
    text('fontLv', '1', 240, 140),
    text('lbXingge', '性格', 320, 140),
    text('lbPlayerName', '主人', 200, 180),
    text('labWayName', '获得方式', 40, 270),
    text('lbGainPlace', '地点', 220, 270),
    text('lbGainTime', '时间', 400, 270),
    caption('挑战经验：', { x: 40, y: 330, fontSize: 22, color: DARK, font: FONT }),
    text('lbChallengeExp', '0', 160, 330, { color: '#ff6440' }),
    caption('锻炼时间：', { x: 40, y: 380, fontSize: 22, color: DARK, font: FONT }),
    text('lbTime', '0小时', 160, 380, { width: 420 }),
    caption('锻炼经验：', { x: 40, y: 430, fontSize: 22, color: DARK, font: FONT }),
    text('lbExp', '0', 160, 430, { color: '#ff6440' }),
    button('btnRest', '休息', 220, 600),
    closeBar(215, 780),
  ],
  centred(620, 860),
);

/**
 * The root is the full 720 by 1280 while the visible tip is a 300 by 130 box inside it, so the tip
 * can be placed anywhere on the screen by moving boxTip. The first two rows hold a pair of numbers
 * and the third a single one.
 */
const exerciseTip = loaded(
  `${EXERCISE}/ExerciseTip`,
  'TipsUI',
  [
    box('boxTip', 0, 0, 300, 130, [
      pic('bg', 'common/np/bg_k.png', 0, 0, { width: 300, height: 130, sizeGrid: '7,7,7,7' }),
      caption('锻炼经验：', { x: 14, y: 14, fontSize: 20, color: '#ffffff', font: FONT }),
      text('lbExp', '0/0', 124, 14, { fontSize: 20, color: '#ffed26' }),
      caption('升级经验：', { x: 14, y: 52, fontSize: 20, color: '#ffffff', font: FONT }),
      text('lbLvExp', '0/0', 124, 52, { fontSize: 20, color: '#ffed26' }),
      caption('挑战经验：', { x: 14, y: 90, fontSize: 20, color: '#ffffff', font: FONT }),
      text('lbBattleExp', '0', 124, 90, { fontSize: 20, color: '#ffed26' }),
    ]),
  ],
  { width: 720, height: 1280 },
);

/**
 * The selection mark comes last and covers the whole cell, so it is drawn over the egg. The egg
 * picture keeps a margin of 10 all round.
 */
const eggItem = loaded(
  `${EGG_BOX}/EggItem`,
  'View',
  [picture('common/np/bg_k.png', { x: 0, y: 0, width: 120, height: 120, sizeGrid: '7,7,7,7' }), pic('imgEgg', 'common/icon_02.png', 10, 10, { width: 100, height: 100 }), pic('imgSelect', `${EGG_BOX}/icon_xuanzhong.png`, 0, 0, { width: 120, height: 120 })],
  { width: 120, height: 120 },
);

/**
 * Four egg cells with gaps of 26 take 558 of the list's 560. Rows repeat every 136, so three rows
 * end at 392 and a fourth at 528, beyond the list's height of 460. As in the exercise panel, a
 * corner cross replaces the close bar and the root equals the frame.
 */
const friendshipEggBox = loaded(
  `${EGG_BOX}/FriendshipEggBox`,
  'PanelUI',
  [
    frame(640, 1000, `${EGG_BOX}/bg_jiayuan_yqdx1.png`),
    title('友情蛋箱', 640),
    pic('btnClose', 'common/btn_close.png', 590, -10, { width: 56, height: 56, runtime: 'CBTN' }),
    html('htmlDesc', 40, 90, 560, 40),
    pic('imgEgg', `${EGG_BOX}/icon_dan.png`, 220, 140, { width: 200, height: 200 }),
    list('listEggs', 40, 370, 560, 460, `${EGG_BOX}/EggItem`, null, { repeatX: 4, spaceX: 26, spaceY: 16, vScrollBarSkin: '' }),
    box('boxEmpty', 40, 500, 560, 100, [caption('还没有培育出的精灵蛋哦', { x: 0, y: 30, width: 560, align: 'center', fontSize: 26, color: '#ffffff', font: FONT })]),
    button('btnSend', '赠送', 230, 870),
  ],
  centred(640, 1000),
);

/**
 * Shows the egg on the left and the receiver's avatar on the right, with the message below both.
 * The message is rich text, left empty here for code to fill.
 */
const sendEggSucc = loaded(
  `${EGG_BOX}/SendEggSucc`,
  'PanelUI',
  [
    frame(600, 520),
    title('赠送成功', 600),
    pic('imgEgg', 'common/icon_02.png', 90, 110, { width: 120, height: 120 }),
    { var: 'headUI', nest: AVATAR, props: { x: 390, y: 110 } },
    html('htmlContent', 40, 260, 520, 80),
    button('btnConfirm', '确定', 210, 380),
    closeBar(205, 540),
  ],
  centred(600, 620),
);

/**
 * A view belongs to the manifest by being in this array; the constants above are not exported, so
 * one left out is reachable from nowhere else. Cell views stand before the views whose lists use
 * them.
 */
export const homeScreens: ViewManifest = {
  group: 'home screens',
  views: [friendItem, homeMain, visitAward, footprintItem, footprint, restAllPet, resultAni, petItem, exerciseItem, exercise, exercisePetInfo, exerciseTip, eggItem, friendshipEggBox, sendEggSucc],
};
