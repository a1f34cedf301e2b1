import type { SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { listOf, nested, numbered } from './featureMembers';
import { caption, closeButton, COLOR_FILTER_FONT, COLOR_FILTER_IMAGE, loadedView, picture, shrinkButton } from './nodes';

/**
 * The first public-beta wave: the extinct-pet sign-in, double rewards on farm pets, the peach-land
 * pet hunt, the outfit shop, the memory-guardian challenge, the pollen exchange, the diamond red
 * packet, the time fragments, the ball-pushing game (built by nothing yet, kept whole) and the link
 * out to the memories page, whose logic stands in the folder spelt `youthMomeries`.
 */

const ROOT = 'activity/publicBeta/v1';
const LOGIC = 'game.activity.publicBeta.v1';
const BIG_ICON = 'common/icons/BigCommonIcon';
const RETURN_BUTTON = 'common/buttons/BtnReturn';
const SHOW_ELF = 'common/elf/ShowElf';
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const HELP_SKIN = 'common/btn_wenhao.png';
const NUMBER_FONT = 'common/nu_zhandouli_01.png';
const PET_PICTURE = 'test/192.png';
const TEXT = '#33444d';
const LIGHT = '#ffffff';
const ACCENT = '#f32905';

// ---------------------------------------------------------------- small node builders

const typed = (type: string, ...names: readonly string[]): NodeDecl[] => names.map((name) => ({ var: name, type }));
const images = (...names: readonly string[]): NodeDecl[] => typed('Image', ...names);
const htmls = (...names: readonly string[]): NodeDecl[] => typed('HTMLDivElement', ...names);

function label(name: string, text: string, props: SceneProps = {}): NodeDecl {
  return { var: name, type: 'Label', text, props: { color: TEXT, ...props } };
}

function box(name: string, child: readonly NodeDecl[] = [], type = 'Box'): NodeDecl {
  return { var: name, type, child };
}

/** An unnamed row of nodes. */
const row = (...child: readonly NodeDecl[]): NodeDecl => ({ type: 'HBox', props: { space: 8, align: 'middle' }, child });
const text = (value: string, props: SceneProps = {}): NodeDecl => caption(value, { color: TEXT, ...props });

/** A pressed-shrinking button: the common stretched one with its caption, or a picture of its own. */
const button = (name: string, caption?: string, skin?: string): NodeDecl => shrinkButton(name, caption, skin);
/** A button whose caption is itself a member the screen rewrites. */
const labelledButton = (name: string, labelName: string, caption: string): NodeDecl => shrinkButton(name, caption, undefined, labelName);
/** The engine's single-state button: taps need no runtime. */
const helpButton = (name: string): NodeDecl => ({ var: name, type: 'Button', skin: HELP_SKIN, props: { stateNum: 1 } });
const fontClip = (name: string, value: string, runtime?: string): NodeDecl => ({ var: name, type: 'FontClip', skin: NUMBER_FONT, ...(runtime ? { runtime } : {}), props: { value } });
const returnButton = (name: string): NodeDecl => nested(name, RETURN_BUTTON);

/** A list whose cell template is a plain box holding parts found by name. */
function partsList(name: string, parts: readonly NodeDecl[]): NodeDecl {
  return { var: name, type: 'List', child: [{ type: 'Box', renderType: 'render', child: parts }] };
}

const part = (name: string, type: string, rest: Partial<NodeDecl> = {}): NodeDecl => ({ name, type, ...rest });

const popupFrame: NodeDecl = picture(POPUP_BG, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '60,60,60,60' });
const title = (value: string): NodeDecl => caption(value, { fontSize: 32, color: LIGHT, stroke: 2, strokeColor: '#3e5a8a' });

function view(folder: string, name: string, base: ViewBase, members: readonly NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl {
  return loadedView(`${ROOT}/${folder}/${name}`, base, { members, ...rest });
}

/** A popup on the stretched dialog frame. */
function popup(folder: string, name: string, members: readonly NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl {
  return view(folder, name, 'PanelUI', [popupFrame, ...members], rest);
}

// ---------------------------------------------------------------- extinct-pet sign-in

const EXTINCT = 'extinctPet';

/** Day `d`'s box: its title, reward and count lines. */
const signInDay = (d: number): NodeDecl => box(`boxDay${d}`, [label(`lab${d}0`, `第${d + 1}天`), label(`lab${d}1`, '累计'), label(`lab${d}2`, '1')]);

const extinctPet: ViewDecl[] = [
  popup(EXTINCT, 'ExtinctPet', [
    picture(`${ROOT}/${EXTINCT}/bg_juebanjingling.png`),
    row(nested('icon0', BIG_ICON), nested('icon1', BIG_ICON)),
    box('boxPet', [picture(PET_PICTURE, { width: 160, height: 160 })]),
    row(...images('mask0', 'mask1')),
    label('timeLab', '活动时间09月01日-09月10日'),
    row(...numbered('get', 0, 2).map((name): NodeDecl => ({ var: name, type: 'Image', skin: 'common/icon_gou.png' }))),
    helpButton('btnHelp'),
    ...htmls('htmlText'),
    box('boxTotal', [text('当前累计'), label('dayLab', '1', { color: ACCENT }), text('天')], 'HBox'),
    signInDay(2),
    signInDay(0),
    signInDay(1),
    labelledButton('btnSignin', 'signinLab', '签到'),
    labelledButton('btnVideo', 'videoLab', '预签'),
    { ...button('btnDiamond'), child: [row(picture('common/icon_zuanshi.png'), label('costLab', '10', { color: '#825100' })), label('diamondLab', '预签', { color: '#825100' })] },
    text('累计签到奖励', { fontSize: 26 }),
    partsList('awardList', [
      part('itemIcon', 'Image', { skin: 'common/bg_k_bag.png' }),
      part('talentImg', 'Image'),
      part('getImg', 'Image', { skin: 'common/icon_gou.png' }),
      part('numLab', 'Label', { text: '1', props: { color: TEXT } }),
    ]),
    closeButton('btnClose'),
  ]),
];

// ---------------------------------------------------------------- farm-pet double rush

const FARM = 'farmPetDoubleRush';

/** Reward `n`: its item icon, selection frame and tick, read by the screen as members. */
const farmAward = (n: number): NodeDecl =>
  box(`award${n}`, [nested(`itemIcon${n}`, BIG_ICON), { var: `awardSel${n}`, type: 'Image', skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20' } }, { var: `awardGou${n}`, type: 'Image', skin: 'common/icon_gou.png' }]);

const farmPetDoubleRush: ViewDecl[] = [
  popup(FARM, 'FarmPetDoubleRush', [
    picture(`${ROOT}/${FARM}/bg_nongchang.png`),
    helpButton('btnHelp'),
    label('timeLab', '活动时间：6月23日-7月04日'),
    ...htmls('htmlText'),
    { var: 'cropList', type: 'List', props: { repeatX: 3, repeatY: 1 }, child: [{ nest: `${ROOT}/${FARM}/PromoteItem`, runtime: `${LOGIC}.${FARM}.PromoteItem`, renderType: 'render' }] },
    row(farmAward(0), farmAward(1)),
    ...htmls('htmlText1'),
    { var: 'getImg', type: 'Image', skin: 'common/font_yilingqu.png' },
    box('btnCommGet', [picture('common/np/btn_01.png', { sizeGrid: '18,37,22,37', width: 180, height: 70 }), text('普通获得', { color: '#825100' })]),
    labelledButton('btnThree', 'btn_txt', '十倍获取'),
    button('btnGet', '获取奖励'),
    closeButton('btnClose'),
  ]),
  view(FARM, 'PromoteItem', 'View', [
    { var: 'cropImg', type: 'Image', skin: `${ROOT}/${FARM}/icon_zuowu.png` },
    { var: 'petIcon', type: 'Image', skin: PET_PICTURE, props: { width: 100, height: 100 } },
    box('boxMul', [picture('common/np/bg_yuan.png', { sizeGrid: '0,16,0,16', width: 160, height: 36 }), text('当前提升'), label('multipleLab', '0.00倍', { color: ACCENT })]),
    { var: 'maskSp', type: 'Sprite', child: [{ type: 'Rect', props: { x: 0, y: 0, width: 100, height: 100, fillColor: '#000000' } }] },
  ]),
];

// ---------------------------------------------------------------- peach-land pet hunt

const findPeachLand: ViewDecl[] = [
  popup('findPeachLand', 'FindPeachLand', [
    picture(`${ROOT}/findPeachLand/bg_taoyuan.png`),
    text('限时获得绝版公测精灵', { fontSize: 28 }),
    nested('showElf', SHOW_ELF),
    { var: 'tipHtml', type: 'HTMLDivElement' },
    text('我的家乡在美丽的雾隐桃园,如果想跟我做朋友的话就快来找我吧', { wordWrap: true, width: 520 }),
    label('timeLab', '2021.5.12-2021.5.12'),
    button('gotoBtn', '跳转'),
    closeButton('closeBtn'),
  ]),
];

// ---------------------------------------------------------------- outfit shop

const OUTFIT = 'guanYuShockEarth';

const guanYuShockEarth: ViewDecl[] = [
  popup(OUTFIT, 'GuanYuShockEarth', [
    picture(`${ROOT}/${OUTFIT}/bg_guanyu.png`),
    label('timeLab', '活动时间 2021年2月5日-2月15日'),
    nested('playerShow', 'common/player/PlayerSpine'),
    { var: 'viewCurrency', nest: 'common/currency/TopCurrency', runtime: 'game.features.common.TopCurrencyUI' },
    partsList('itemList', [
      part('bg1', 'Image', { skin: 'common/bg_k_bag.png' }),
      part('bg2', 'Image', { skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20' } }),
      part('itemIcon', 'Image', { skin: PET_PICTURE, props: { width: 90, height: 90 } }),
      part('lab', 'Label', { text: '服装', props: { color: TEXT, align: 'center' } }),
    ]),
    row(...images('itemImg', 'singleBuyImg'), { var: 'gotTag', type: 'Image', skin: 'common/font_yongjiu.png' }),
    row(text('售价'), ...images('spendImg'), { var: 'singlePrice', type: 'Label', runtime: 'game.features.common.AotuSizeLabel', text: '100', props: { color: TEXT } }),
    button('singleBuyBtn', '单件购买'),
    box('suitBuyBox', [
      row(...images('suitIcon'), text('整套购买', { fontSize: 26 }), text('8', { color: ACCENT }), text('折', { color: ACCENT })),
      row(text('原价'), ...images('spendImg2'), label('oldSuitPrice', '1000')),
      row(text('现价'), ...images('spendImg3'), label('newSuitPrice', '800', { color: ACCENT })),
      button('suitBuyBtn', '整套购买'),
      { var: 'suitGotTag', type: 'Image', skin: 'common/font_yongjiu.png' },
      text('永久获得'),
    ]),
    { var: 'helpBtn', type: 'Button', skin: HELP_SKIN, props: { stateNum: 1 } },
    closeButton('closeBtn'),
  ]),
];

// ---------------------------------------------------------------- memory guardian

const GUARDIAN = 'memoryGuardian';
const GUARDIAN_RULES = ['首次战胜守护者幽镰就能', '得到它的精灵蛋。', '消耗暗削星回忆录（幽灵', '乐园战斗概率掉落）可挑战', '挑战每个等级都可以得到', '1枚蛋。'];

const memoryGuardian: ViewDecl[] = [
  popup(GUARDIAN, 'MemoryGuardianMain', [
    picture(`${ROOT}/${GUARDIAN}/bg_shouhuzhe.png`),
    box('boxPet', [picture(PET_PICTURE, { width: 200, height: 200 })]),
    row(...['btnCure', 'btnBag', 'btnStorage', 'btnMiji', 'btnGetEgg'].map((name) => button(name, undefined, `${ROOT}/${GUARDIAN}/${name}.png`))),
    ...[0, 1, 2].map((n) => row({ var: `imgMen${n}`, type: 'Image', skin: `${ROOT}/${GUARDIAN}/icon_men.png` }, label(`lbLv${n}`, 'LV.100'))),
    ...GUARDIAN_RULES.map((line) => text(line)),
    text('更低等级的守护者。'),
    row(text('拥有：'), ...images('imgItem'), label('lbCount', '0')),
    button('btnGetItem', '获取'),
    { ...button('btnChallenge'), child: [label('lbChallenge', '挑战', { color: '#825100' }), row(...images('imgCost'), label('lbCost', '1', { color: '#825100' }))] },
    row(text('活动时间：'), label('lbTime', '6月20日-7月21日')),
    text('点击空白处关闭', { color: LIGHT }),
  ]),
  popup(GUARDIAN, 'MemoryGuardianShow', [
    box('boxPet', [picture(PET_PICTURE, { width: 200, height: 200 })]),
    ...images('imgEgg'),
    ...GUARDIAN_RULES.map((line) => text(line)),
    text('更低等级的守护者。'),
    ...htmls('htmlDesc'),
    row(text('活动时间：'), label('lbTime', '6月20日-7月21日')),
    button('btnJump', '前往挑战'),
    text('点击空白处关闭', { color: LIGHT }),
  ]),
  popup(GUARDIAN, 'SecretScript', [title('挑战秘籍'), ...htmls('htmlDesc'), closeButton('closeUI')]),
  popup(GUARDIAN, 'VideoGetEggView', [
    title('看视频领精灵蛋'),
    { var: 'imgEgg', type: 'Image', skin: `${ROOT}/${GUARDIAN}/icon_dan.png` },
    ...htmls('htmlDesc', 'htmlCount'),
    row(button('btnVideo', '看视频'), { var: 'imgGou', type: 'Image', skin: 'common/icon_gou.png' }),
    button('btnGet', '领取'),
    closeButton('closeUI'),
  ]),
];

// ---------------------------------------------------------------- pollen exchange

const RESCUE = 'rescueBlueKek';

const rescueBlueKek: ViewDecl[] = [
  view(RESCUE, 'PollenExchange', 'PanelUI', [
    box('mainBox', [
      { var: 'bgImg', type: 'Image', skin: POPUP_BG, props: { sizeGrid: '60,60,60,60' } },
      title('荧光粉兑换'),
      partsList('exchangeList', [
        part('icon', 'Box', {
          runtime: 'game.features.common.CommonIcon',
          child: [
            part('imgBg', 'Image', { skin: 'common/bg_k_bag.png' }),
            part('imgIcon', 'Image', { runtime: 'CBTN' }),
            part('num', 'Label', { text: '1', props: { align: 'right', color: '#21375f' } }),
            part('btnDel', 'Image', { runtime: 'CBTN', skin: 'common/btn_jia.png', props: { rotation: 45 } }),
            part('imgSelect', 'Image', { skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20' } }),
            part('imgFusion', 'Image', { props: { visible: false } }),
          ],
        }),
        part('nameLab', 'Label', { text: '洛萨魔盒', props: { color: TEXT } }),
        part('needIcon', 'Image', { runtime: COLOR_FILTER_IMAGE, skin: `${ROOT}/${RESCUE}/icon_yingguangfen.png`, props: { filterColor: '#9a9a9a' } }),
        part('needLab', 'Label', { text: '10', props: { color: TEXT } }),
        part('limitLab', 'Label', { text: '每日限兑2/10', props: { color: TEXT } }),
        part('getBtn', 'Image', { runtime: 'CBTN', skin: 'common/np/btn_01.png', props: { sizeGrid: '18,37,22,37' }, child: [text('获得', { color: '#825100' })] }),
      ]),
      box('tipBox', [text('荧光粉获得', { fontSize: 26 }), partsList('watchList', [part('icon', 'Image'), part('lab', 'Label', { text: '获得', props: { color: TEXT } })])]),
      closeButton('closeBtn'),
    ]),
  ]),
  popup(RESCUE, 'RescueBlueKekMain', [
    picture(`${ROOT}/${RESCUE}/bg_lanke.png`),
    nested('showElf', SHOW_ELF),
    label('timeLab', '活动时间:6月23日-7月24日'),
    ...htmls('tipHtml1', 'tipHtml2'),
    { ...button('exchangeBtn'), child: [part('btnText', 'Label', { text: '荧光粉兑换', props: { color: '#825100' } })] },
    { var: 'helpBtn', type: 'Image', runtime: 'CBTN', skin: HELP_SKIN },
    closeButton('closeBtn'),
  ]),
];

// ---------------------------------------------------------------- diamond red packet

const superFeedback: ViewDecl[] = [
  popup('superFeedback', 'SuperRedPacket', [
    picture(`${ROOT}/superFeedback/bg_hongbao.png`),
    label('labTxt', '新春初一无敌钻石红包', { fontSize: 30, color: '#ffe38a' }),
    text('拆开红包可随机获得', { color: '#ffe38a' }),
    row(...images('imgCost1'), fontClip('fc1', '100', COLOR_FILTER_FONT), text('-', { color: '#ffe38a' }), ...images('imgCost2'), fontClip('fc2', '888', COLOR_FILTER_FONT)),
    { ...button('btnOpen'), child: [row({ var: 'imgVideo', type: 'Image', skin: 'common/icon_shipin.png' }, label('labBtn', '立即拆开', { color: '#825100' }))] },
    label('labDate', '活动时间 2月12日-2月19日', { color: '#ffe38a' }),
    closeButton('btnClose'),
  ]),
];

// ---------------------------------------------------------------- time fragments

const TIKA = 'tikaTime';
const TIKA_PICTURES = `${ROOT}/${TIKA}`;

const tikaTime: ViewDecl[] = [
  view(
    TIKA,
    'TikaItem',
    'View',
    [
      { var: 'aniBg', type: 'Image', skin: 'common/bg_guang.png' },
      nested('prop', BIG_ICON),
      { var: 'imgGot', type: 'Image', skin: 'common/icon_gou.png' },
      label('labScore', '100S'),
      ...['proBg', 'proBg2', 'proImg', 'proImg2'].map((name): NodeDecl => ({ var: name, type: 'Image', skin: `${TIKA_PICTURES}/${name}.png`, props: { sizeGrid: '0,6,0,6' } })),
      { var: 'line', type: 'Image', skin: `${TIKA_PICTURES}/line.png` },
    ],
    { animations: [{ name: 'ani1', targets: ['aniBg'], properties: ['rotation'] }] },
  ),
  view(TIKA, 'TikaTime', 'FullScreenUI', [
    picture(`${TIKA_PICTURES}/bg_shijian.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
    box('box', [
      ...['chilun1', 'chilun4', 'chilun5', 'chilun2'].map((name): NodeDecl => ({ var: name, type: 'Image', skin: `${TIKA_PICTURES}/${name}.png` })),
      { var: 'imgTip', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: `${TIKA_PICTURES}/icon_tishi.png`, props: { filterColor: '#ffe38a' } },
      { var: 'chilun3', type: 'Image', skin: `${TIKA_PICTURES}/chilun3.png` },
      { var: 'arrH', type: 'Image', skin: `${TIKA_PICTURES}/arr_h.png`, props: { anchorX: 0.5, anchorY: 1 } },
      { var: 'arrM', type: 'Image', skin: `${TIKA_PICTURES}/arr_m.png`, props: { anchorX: 0.5, anchorY: 1 } },
    ]),
    { ...button('btnHelp', undefined, `${TIKA_PICTURES}/btn_qingbao.png`), child: [text('情\n报', { color: LIGHT })] },
    text('缇卡在回溯时间时受了重伤，无法继续战斗，需要训练师收集缇卡的时间碎片帮助缇卡复原', { wordWrap: true, width: 600, color: LIGHT }),
    text('全服已取回的时间', { color: LIGHT }),
    label('labTotal', '100000小时42分50秒', { color: '#ffe38a', fontSize: 28 }),
    box('talk', [picture('common/np/bg_k_qipaokuang.png', { sizeGrid: '16,19,38,53', width: 300, height: 80 }), text('全服帮助缇卡寻回\n所有时间后可领取')]),
    row(text('拥有', { color: LIGHT }), ...images('itemIcon'), label('labHave', '0', { color: LIGHT })),
    box('hboxMy', [fontClip('fcMy', '0', COLOR_FILTER_FONT)], 'HBox'),
    listOf('list', `${ROOT}/${TIKA}/TikaItem`),
    button('btnSend', '提供时间'),
    box('boxLight', images('lightH', 'lightM')),
    returnButton('btnBack'),
  ]),
  popup(TIKA, 'TikaTimeTip', [{ var: 'icon', type: 'Image', skin: PET_PICTURE }, label('labDesc', '能力\n危险度能力', { wordWrap: true, width: 400 }), closeButton('btnClose')]),
];

// ---------------------------------------------------------------- ball pushing

const BALL = 'touchBall';
const BALL_PICTURES = `${ROOT}/${BALL}`;

const touchBall: ViewDecl[] = [
  view(BALL, 'TouchBallGame', 'CustomUI', [
    { var: 'imgBg', type: 'Image', skin: `${BALL_PICTURES}/bg_changdi.png`, props: { left: 0, right: 0, top: 0, bottom: 0 } },
    box('boxContent', [
      box('boxMap', [{ var: 'imgMap', type: 'Image', skin: `${BALL_PICTURES}/bg_ditu.png` }]),
      ...typed('Box', 'boxCircle', 'boxTail'),
      { var: 'imgFinger', type: 'Image', skin: 'common/icon_shouzhi.png' },
      box('boxTouch', [{ var: 'spLine', type: 'Sprite' }]),
      text('手指在所选角色处拖动，把其他蛋撞飞。', { color: LIGHT }),
      button('btnRes', '查看结果'),
      { var: 'imgScale', type: 'Image', skin: `${BALL_PICTURES}/icon_suofang.png` },
    ]),
    box('boxCd', [{ var: 'imgMask', type: 'Image', skin: 'common/np/rectFill.png', props: { alpha: 0.5 } }, fontClip('fcCd', '3', COLOR_FILTER_FONT)]),
    returnButton('btnReturn'),
  ]),
  view(BALL, 'TouchBallMain', 'CustomUI', [
    picture(`${BALL_PICTURES}/bg_zhujiemian.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
    label('labDate', '活动时间：2月05日-2月15日', { color: LIGHT }),
    text('选择角色', { fontSize: 28, color: LIGHT }),
    row(
      part('btnL', 'Image', { runtime: 'CBTN', skin: 'common/btn_jiantou_zuo.png' }),
      ...['imgL', 'imgM', 'imgR'].map((name): NodeDecl => ({ var: name, type: 'Image', skin: `${BALL_PICTURES}/icon_dan.png` })),
      part('btnR', 'Image', { runtime: 'CBTN', skin: 'common/btn_jiantou_you.png' }),
    ),
    text('选择获胜奖励', { fontSize: 28, color: LIGHT }),
    {
      var: 'list',
      type: 'List',
      props: { repeatX: 3, repeatY: 1 },
      child: [
        {
          type: 'Box',
          renderType: 'render',
          child: [
            part('bg1', 'Image', { runtime: COLOR_FILTER_IMAGE, skin: 'common/bg_k_bag.png', props: { filterColor: '#9a9a9a' } }),
            part('bg2', 'Image', { skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20' } }),
            part('icon', 'Image', { skin: `${BALL_PICTURES}/icon_dan.png` }),
            part('lab', 'Label', { text: '哈哈尼蛋', props: { color: LIGHT, align: 'center' } }),
            part('box', 'Box', { child: [part('boxMask', 'Box', { child: [text('观看视频\n可选此蛋', { color: LIGHT })] })] }),
          ],
        },
      ],
    },
    row(...[1, 2, 3].map((n) => part(`box${n}`, 'Box', { child: [part(`btn${n}`, 'Image', { runtime: 'CBTN', skin: `${BALL_PICTURES}/btn_jiangli${n}.png` })] }))),
    row(text('当前游戏次数：', { color: LIGHT }), label('labLeft', '5/5', { color: LIGHT }), button('btnJia', undefined, 'common/btn_jia.png')),
    button('btnGO', '开始挑战'),
    button('btnHelp', undefined, HELP_SKIN),
    returnButton('btnBack'),
  ]),
  view(
    BALL,
    'TouchBallRes',
    'PanelUI',
    [
      popupFrame,
      { var: 'imgLoser', type: 'Image', skin: `${BALL_PICTURES}/font_shibai.png` },
      box('boxWin', [picture(`${BALL_PICTURES}/font_shengli.png`), { var: 'imgIcon', type: 'Image', skin: `${BALL_PICTURES}/icon_dan.png` }]),
      box('hbox', [label('lab1', '恭喜你是第'), fontClip('fc', '1', COLOR_FILTER_FONT), label('lab2', '名')], 'HBox'),
      button('btnSure', '再来一次'),
      button('btnBack', '确定返回'),
    ],
    { animations: [{ name: 'ani1', targets: ['boxWin'], properties: ['scaleX', 'scaleY'] }] },
  ),
  view(BALL, 'TouchPlayer', 'View', [{ var: 'icon', type: 'Image', skin: `${BALL_PICTURES}/icon_dan.png` }]),
];

// ---------------------------------------------------------------- memories page link

const youthMemories: ViewDecl[] = [
  view('youthMemories', 'YouthMemories', 'FullScreenUI', [
    picture(`${ROOT}/youthMemories/bg_qingchun.png`, { left: 0, right: 0, top: 0, bottom: 0 }),
    button('btn', '去看看'),
    returnButton('btnBack'),
  ]),
];

export const publicBetaWave1: ViewManifest = {
  group: 'public beta, wave 1',
  views: [...extinctPet, ...farmPetDoubleRush, ...findPeachLand, ...guanYuShockEarth, ...memoryGuardian, ...rescueBlueKek, ...superFeedback, ...tikaTime, ...touchBall, ...youthMemories],
};
