import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewBase, ViewDecl, ViewManifest } from '../ViewManifest';
import { listOf, nested, numbered } from './featureMembers';
import { caption, closeButton, COLOR_FILTER_FONT, COLOR_FILTER_IMAGE, HUGE_COMMON_ICON, loadedView, picture, shrinkButton, tinted } from './nodes';

/**
 * The time-limited activities of the internal test: the picture-quiz contest, the pet-unlock board,
 * the gem-collecting rating game, the shiny-pet notice, the colouring game, the fourfold-recharge
 * offer, the pet commentary and combination event, the summer word collection, the crystal throw and
 * the desert heat-merging game. Member names are kept as the screens' code spells them (`imLlight`,
 * `boxUnlcok`, `lbConent`); the revival countdown carries its exact layout inline.
 */

const ROOT = 'activity/internalTestAct';
const LOGIC = 'game.activity.internalTestAct';
const BIG_ICON = 'common/icons/BigCommonIcon';
const RETURN_BUTTON = 'common/buttons/BtnReturn';
const SHOW_ELF = 'common/elf/ShowElf';
const COMMON_ICON = 'game.features.common.CommonIcon';
const AUTO_SIZE_LABEL = 'game.features.common.AotuSizeLabel';
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const HELP_SKIN = 'common/btn_wenhao.png';
const CLOSE_SKIN = 'common/btn_close.png';
const NUMBER_FONT = 'common/nu_zhandouli_01.png';
const TEXT = '#33444d';
const ACCENT = '#f32905';

// ---------------------------------------------------------------- small node builders

const typed = (type: string, ...names: readonly string[]): NodeDecl[] => names.map((name) => ({ var: name, type }));
const images = (...names: readonly string[]): NodeDecl[] => typed('Image', ...names);

function label(name: string, text: string, props: SceneProps = {}): NodeDecl {
  return { var: name, type: 'Label', text, props: { color: TEXT, ...props } };
}

function box(name: string, child: readonly NodeDecl[] = [], type = 'Box'): NodeDecl {
  return { var: name, type, child };
}

/** A pressed-shrinking button: the common stretched one with its caption, or a picture of its own. */
function button(name: string, text?: string, skin?: string): NodeDecl {
  return shrinkButton(name, text, skin);
}

const helpButton = (name: string): NodeDecl => shrinkButton(name, undefined, HELP_SKIN);
const closeImage = (name: string): NodeDecl => shrinkButton(name, undefined, CLOSE_SKIN);
const fontClip = (name: string, value: string, runtime?: string): NodeDecl => ({ var: name, type: 'FontClip', skin: NUMBER_FONT, ...(runtime ? { runtime } : {}), props: { value } });
const returnButton = (name: string): NodeDecl => nested(name, RETURN_BUTTON);

/** A member nesting the scene of `scene` built by its behaviour class `logic`. */
function behaviour(name: string, scene: string, logic: string): NodeDecl {
  return { var: name, nest: scene, runtime: logic };
}

/** A list whose cells are the behaviour class `logic` over the scene `scene`. */
function behaviourList(name: string, scene: string, logic: string): NodeDecl {
  return { var: name, type: 'List', child: [{ nest: scene, runtime: logic, renderType: 'render' }] };
}

/** A list whose cell template is a plain box holding parts found by name. */
function partsList(name: string, parts: readonly NodeDecl[], runtime?: string): NodeDecl {
  return { var: name, type: 'List', child: [{ type: 'Box', renderType: 'render', ...(runtime ? { runtime } : {}), child: parts }] };
}

/** The item icon's parts, found by name, over a bag slot. */
function iconParts(member: boolean): NodeDecl[] {
  const part = (name: string, type: string, rest: Partial<NodeDecl> = {}): NodeDecl => ({ ...(member ? { var: name } : { name }), type, ...rest });
  return [
    { name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png' },
    part('imgIcon', 'Image'),
    part('num', 'Label', { text: '1', props: { align: 'right', color: '#21375f' } }),
    part('btnDel', 'Image', { runtime: 'CBTN', skin: 'common/btn_jia.png', props: { rotation: 45 } }),
    part('imgSelect', 'Image', { skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20' } }),
    part('imgFusion', 'Image', { props: { visible: false } }),
  ];
}

/** The featured reward: an item icon whose parts the screen also reads as its own members. */
const featuredIcon: NodeDecl = { type: 'Box', runtime: COMMON_ICON, child: iconParts(true) };

const popupFrame: NodeDecl = picture(POPUP_BG, { left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '60,60,60,60' });
const title = (text: string): NodeDecl => caption(text, { fontSize: 32, color: '#ffffff', stroke: 2, strokeColor: '#3e5a8a' });

function view(folder: string, name: string, base: ViewBase, members: readonly NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl {
  return loadedView(`${ROOT}/${folder}/${name}`, base, { members, ...rest });
}

/** A popup on the stretched dialog frame. */
function popup(folder: string, name: string, members: readonly NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl {
  return view(folder, name, 'PanelUI', [popupFrame, ...members], rest);
}

const scene = (folder: string, name: string): string => `${ROOT}/${folder}/${name}`;
const logic = (folder: string, name: string): string => `${LOGIC}.${folder}.${name}`;

// ---------------------------------------------------------------- picture quiz

const QUIZ = 'bigkamonTest';

const bigkamonTest: ViewDecl[] = [
  view(QUIZ, 'BigkamontestAwardView', 'View', [
    caption('活动规则', { fontSize: 26, color: TEXT }),
    label('tipsLab', '训练师,你有强大的记忆力吗?来试试看吧!', { wordWrap: true, width: 380 }),
    { type: 'HBox', props: { space: 8, align: 'middle' }, child: [caption('当前积分', { color: TEXT }), fontClip('scoreClip', '0')] },
    { var: 'progressImg', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/np/zizhi_01.png', props: { sizeGrid: '0,5,0,5', filterColor: '#ffb400' } },
    partsList('awardList', [
      { name: 'lightImg', type: 'Image', skin: 'common/bg_guang.png' },
      { type: 'Box', runtime: COMMON_ICON, child: iconParts(false) },
      { name: 'gotImg', type: 'Image', skin: 'common/icon_gou.png' },
      { name: 'needScoreLab', type: 'Label', text: '200积分\n可领取', props: { align: 'center', color: TEXT } },
    ]),
    featuredIcon,
  ]),
  view(QUIZ, 'BigkamontestDrawView', 'View', [
    label('titleLab', '这是什么著名建筑?', { fontSize: 26 }),
    box('drawBox', [...images('showImg'), box('maskBox', [...images('hideImg'), { var: 'showAllSp', type: 'Sprite' }])]),
    { var: 'progressImg', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/np/zizhi_01.png', props: { sizeGrid: '0,5,0,5', filterColor: '#ffb400' } },
    { type: 'HBox', props: { space: 8, align: 'middle' }, child: [caption('得分', { color: TEXT }), fontClip('scoreClip', '20', COLOR_FILTER_FONT)] },
    label('energyLab', '能量'),
    box('tipBox', [{ var: 'anwserTip', type: 'Label', text: '提示', props: { color: ACCENT } }]),
    box(
      'bottomBox',
      [
        { var: 'chooseList', type: 'List', props: { repeatX: 2, repeatY: 2 }, child: [{ type: 'Button', renderType: 'render', runtime: `${LOGIC}.${QUIZ}.AlphaButtom`, skin: 'common/np/btn_01.png', props: { label: '卢浮宫', sizeGrid: '18,37,22,37', width: 180, height: 70 } }] },
        { ...button('watchBtn', '提示'), child: [caption('提示', { color: '#825100' }), box('spendIcon', [picture('common/icon_zuanshi.png'), { var: 'spendNum', type: 'Label', runtime: AUTO_SIZE_LABEL, text: '10', props: { color: '#825100' } }], 'HBox')] },
        button('passBtn', undefined, 'common/btn_tiaoguo.png'),
      ],
      'Panel',
    ),
    box('resultBox', [label('resultLab', '凯旋门', { fontSize: 28 }), caption('得分+20', { color: ACCENT }), button('shareBtn', '炫耀'), button('nextBtn', '下一关')]),
  ]),
  popup(QUIZ, 'BigkamontestMain', [
    title('识图比拼'),
    { type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: TEXT }), label('timeLab', '12月12日-12月12日')] },
    behaviour('view1', scene(QUIZ, 'BigkamontestAwardView'), logic(QUIZ, 'BigkamontestAwardView')),
    behaviour('view2', scene(QUIZ, 'BigkamontestDrawView'), logic(QUIZ, 'BigkamontestDrawView')),
    helpButton('helpBtn'),
    button('startBtn', undefined, `${ROOT}/${QUIZ}/btn_kaishi.png`),
    returnButton('closeBtn'),
  ]),
];

// ---------------------------------------------------------------- pet-unlock board

const GHOST = 'bigTongueGhost';
const BOARD_CELLS = ['sc00', 'sc01', 'sc02', 'sc03', 'sc15', 'sc14', 'sc13', 'sc12', 'sc11', 'sc10', 'sc20', 'sc21', 'sc22', 'sc23', 'sc24', 'sc25', 'sc26', 'sc27'];

const bigTongueGhost: ViewDecl[] = [
  popup(GHOST, 'BigTongueGhost', [
    label('timeLab', '剩余时间 23:59:59'),
    { type: 'Box', child: BOARD_CELLS.map((name) => box(name, [picture(`${ROOT}/${GHOST}/bg_gezi.png`, { width: 56, height: 56 })])) },
    { type: 'HBox', props: { space: 6 }, child: [caption('天赋', { color: TEXT }), ...images(...numbered('imgIntellect_', 0, 3))] },
    { type: 'HBox', props: { space: 6 }, child: images(...numbered('imgLv_', 0, 5)) },
    box('boxPet', numbered('petIcon', 0, 7).map((name) => behaviour(name, scene(GHOST, 'PetItem'), logic(GHOST, 'PetItem')))),
    ...typed('Box', 'unlock0', 'unlock1'),
    box('boxUnlcok', [box('boxHunlcok', [label('unlockLab', '10次'), caption('后解锁', { color: TEXT })], 'HBox')]),
    { ...button('btnLottery'), child: [label('btn_txt', '启动', { color: '#825100' })] },
    button('btnReset', '重置'),
    caption('抽取', { color: TEXT }),
    box('BoxBroadcast', [picture('common/np/bg_k_tips.png', { sizeGrid: '20,20,20,20', width: 400, height: 40 })]),
    helpButton('btnHelp'),
    closeButton('closeUI'),
  ]),
  view(GHOST, 'PetItem', 'View', [
    picture('common/bg_k_bag.png'),
    ...images('petIcon', 'imgSelect', 'imgMask', 'imgNew'),
    box('boxSel', [picture('common/np/bg_k_xuanzhong.png', { sizeGrid: '20,20,20,20' })]),
  ]),
];

// ---------------------------------------------------------------- gem rating

const PAW = 'brightPaw';

const brightPaw: ViewDecl[] = [
  view(PAW, 'BrightPaw', 'PanelUI', [
    box('boxContent', [
      tinted(`${ROOT}/${PAW}/bg_zhuazi.png`, '#ffe38a'),
      caption('收集璀璨宝石让时空利爪璀璨发光吧!', { fontSize: 24, color: TEXT }),
      box('hbox', [{ name: 'img', type: 'Image', skin: `${ROOT}/${PAW}/icon_baoshi.png` }, caption(',宝石可在野外战斗或捕捉中获得', { color: TEXT })], 'HBox'),
      box('box_pet'),
      ...images('img_select', 'icon_1', 'icon_2', 'icon_3'),
      ...[1, 2, 3, 4].flatMap((n) => [button(`btn_${n}`, undefined, `${ROOT}/${PAW}/btn_baoshi${n}.png`), label(`tf_${n}`, '0')]),
      { type: 'HBox', props: { space: 8 }, child: [caption('最高评分', { color: TEXT }), label('lbTotalScore', '0')] },
      { type: 'HBox', props: { space: 8 }, child: [caption('评分', { color: TEXT }), ...images('img_pro'), label('tf_pro', '0/100')] },
      { type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: TEXT }), label('tf_day', '8月1日-8月7日')] },
      button('btn_get', '领取'),
      helpButton('btn_help'),
    ]),
    caption('点击空白处关闭', { color: '#ffffff' }),
  ]),
  popup(PAW, 'BrightPawTips', [
    label('tf_1', '时空利爪', { fontSize: 28 }),
    label('tf_2', '认为你的装扮非常有趣'),
    caption('它收下了宝石，并愉快的给你打分', { color: TEXT }),
    { type: 'HBox', props: { space: 8 }, child: [caption('评分', { color: TEXT }), fontClip('num_score', '90')] },
    { type: 'HBox', props: { space: 10 }, child: [1, 2, 3].map((n) => ({ var: `img_${n}`, type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/icon_xingxing.png', props: { filterColor: '#9a9a9a' } })) },
    button('btn_sure', '确定'),
    closeButton('btn_close'),
  ], { animations: [{ name: 'ani1', targets: ['img_1', 'img_2', 'img_3'], properties: ['scaleX', 'scaleY'] }] }),
];

// ---------------------------------------------------------------- shiny-pet notice

const FLASH = 'firstFlashElf';
const FLASH_RULES = [
  '1.闪光精灵为精灵的特殊品种，它们具有独特的色彩，是精灵中的稀有存在，几乎不会出现！只有少数幸运强大的训练师能够遇到它！不建议新手直接挑战！',
  '2.连锁捕捉同一只精灵时，可增加闪光精灵出现的概率。',
  '3.战斗总次数达到一定数量，可增加闪光精灵出现的概率。',
  '4.佩戴精灵训练大师称号，可增加闪光精灵出现的概率。',
];

const firstFlashElf: ViewDecl[] = [
  popup(FLASH, 'FirstFlashElf', [
    nested('showElf', SHOW_ELF),
    tinted(`${ROOT}/${FLASH}/bg_shuoming.png`, '#fff6d8'),
    caption('活动说明', { fontSize: 28, color: TEXT }),
    ...FLASH_RULES.map((text) => caption(text, { wordWrap: true, width: 540, color: TEXT })),
    { type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: TEXT }), { var: 'timeLab', type: 'Label', runtime: AUTO_SIZE_LABEL, text: '8月9日-9月20日', props: { color: TEXT } }] },
    button('gotoBtn', '前往'),
    closeImage('closeBtn'),
  ]),
];

// ---------------------------------------------------------------- colouring game

const COLOR = 'reappearColor';
/** The picture's regions in the order the scene stacks them. */
const COLOR_REGIONS = [5, 6, 14, 13, 3, 11, 4, 9, 10, 12, 7, 1, 8, 2];

const reappearColor: ViewDecl[] = [
  view(COLOR, 'ReappearColor', 'PanelUI', [
    box('boxContent', [
      picture(`${ROOT}/${COLOR}/bg_huaban.png`),
      ...images('imgFont', 'img_preview'),
      box('box_color', COLOR_REGIONS.map((n) => ({ var: `img_color_${n}`, type: 'Image', skin: `${ROOT}/${COLOR}/img_color_${n}.png` }))),
      { type: 'HBox', props: { space: 12 }, child: [1, 2, 4, 3].map((n) => ({ var: `color_${n}`, type: 'Image', skin: `${ROOT}/${COLOR}/icon_yanse${n}.png` })) },
      { type: 'HBox', props: { space: 12 }, child: [3, 4, 1, 2].map((n) => ({ ...button(`btn_color_${n}`, undefined, `${ROOT}/${COLOR}/btn_yanse${n}.png`), child: [label(`tf_color_num_${n}`, '0')] })) },
      box('box_pro', [caption('匹配度 :', { color: TEXT }), ...images('img_pro', 'img_pro_arrow'), label('tf_pro', '0%')]),
      ...images('img_pen'),
      button('btn_state', undefined, `${ROOT}/${COLOR}/btn_tuse.png`),
      button('btn_getPet', '领取精灵'),
      { type: 'HBox', props: { space: 12 }, child: [1, 4, 3, 2].map((n) => button(`btn_battle_${n}`, '挑战')) },
      { type: 'HBox', props: { space: 12 }, child: [4, 3, 2, 1].map((n) => label(`lbLv${n}`, n === 4 ? 'LV.100' : 'Lv.100')) },
      { type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: TEXT }), label('lbActTime', '8月11日-1月17日')] },
      closeImage('btnClose'),
      helpButton('btn_help'),
    ]),
    box('box_confirm', [
      picture(POPUP_BG, { sizeGrid: '60,60,60,60', width: 480, height: 300 }),
      title('提示'),
      caption('是否确定涂上该颜色?', { color: TEXT }),
      button('btn_sure', '确定'),
      button('btn_cancel', '取消'),
      closeButton('btn_close_box'),
    ]),
    box('box_choose'),
  ]),
];

// ---------------------------------------------------------------- fourfold recharge

const rechargeFour: ViewDecl[] = [
  view('rechargeFour', 'RechargeFour', 'PanelUI', [
    picture(`${ROOT}/rechargeFour/bg_sibei.png`),
    { type: 'HBox', props: { space: 4 }, child: [caption('获得', { color: TEXT }), caption('4倍钻石', { color: ACCENT, fontSize: 30 })] },
    label('labDate', '活动时间 10月1日-10月7日'),
    caption('活动规则', { fontSize: 26, color: TEXT }),
    { type: 'HBox', child: [caption('1.活动期间充值钻石商城任意档位钻石，将', { color: TEXT }), caption('获得', { color: TEXT }), caption('4倍钻石', { color: ACCENT }), caption('。', { color: TEXT })] },
    { type: 'HBox', child: [caption('2.活动期间，只可以参与一次，即', { color: TEXT }), caption('首次充值', { color: ACCENT }), caption('任意档位钻石', { color: TEXT })] },
    caption('3.充值后该活动将不可再次参与。', { color: TEXT }),
    nested('btnCharge', 'common/buttons/ActivityBtn'),
    button('imgBtn', undefined, `${ROOT}/rechargeFour/btn_chongzhi.png`),
    caption('点击屏幕任意处关闭', { color: '#ffffff' }),
  ]),
];

// ---------------------------------------------------------------- pet commentary and combination

const SHADOW = 'shadowCombination';
const SHADOW_PICTURES = `${ROOT}/${SHADOW}`;

const reviveProg: ViewDecl = {
  scene: scene(SHADOW, 'ReviveProg'),
  className: 'ReviveProgUI',
  base: 'View',
  kind: 'inline',
  tree: reviveProgTree(),
};

/** The countdown over a guardian pet's place: its bar is a clipping panel whose width is the progress. */
function reviveProgTree(): SceneNode {
  const bar = (skin: string, width: number): SceneProps => ({ skin, width, sizeGrid: '0,5,0,5', scaleY: 0.8 });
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

const shadowCombination: ViewDecl[] = [
  view(SHADOW, 'BeACommentator', 'PanelUI', [
    popupFrame,
    { var: 'bgQuestion', type: 'Image', skin: 'common/np/bg_k_huang.png', props: { sizeGrid: '20,20,20,20' } },
    caption('进行评论员资格评定，通关', { color: TEXT }),
    { type: 'HBox', props: { space: 8 }, child: [caption('题目', { color: TEXT }), label('lbNum', '1/10')] },
    box('boxScore', [caption('分数', { color: TEXT }), label('lbScore', '0', { color: ACCENT })], 'HBox'),
    label('lbQuestion', '这只精灵的属性是?', { wordWrap: true, width: 520 }),
    partsList('listQuestion', [
      { name: 'bg', type: 'Image', skin: 'common/np/bg_k.png', props: { sizeGrid: '7,7,7,7', width: 520, height: 60 } },
      { name: 'bg1', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/np/bg_k_xuanzhong.png', props: { sizeGrid: '20,20,20,20', filterColor: '#5cc35c' } },
      { name: 'tf_tag', type: 'Label', text: 'A.', props: { color: TEXT } },
      { name: 'htmlStr', type: 'HTMLDivElement' },
    ]),
    ...images('imgFalse', 'imgTrue'),
    button('btnStart', '开始测试'),
    helpButton('btnHelp'),
    closeImage('btnClose'),
  ]),
  view(SHADOW, 'BulletChat', 'View', [
    { var: 'bg', type: 'Image', skin: 'common/np/bg_yuan.png', props: { sizeGrid: '0,16,0,16', alpha: 0.6 } },
    { name: 'boxAvatar', type: 'Box', child: images('imgAvatar') },
    label('lbConent', '弹幕啦弹幕啦', { color: '#ffffff' }),
  ]),
  view(
    SHADOW,
    'CommentLine',
    'View',
    [
      nested('headUI', 'common/player/Avatar'),
      { type: 'Box', child: [nested('iconSex', 'common/icons/SexIcon'), label('lbName', '玩家名称')] },
      { var: 'talkBg', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/np/bg_k_qipaokuang.png', props: { sizeGrid: '16,19,38,53', filterColor: '#ffffff' } },
      { var: 'htmlContent', type: 'HTMLDivElement' },
    ],
    { animations: [{ name: 'sideStatus', targets: ['talkBg', 'headUI'], properties: ['x', 'scaleX'] }] },
  ),
  view(SHADOW, 'CommentPanel', 'View', [
    box('boxContent', [
      box('boxCjatTop', [caption('精灵热度', { color: TEXT }), ...[1, 5, 4, 3, 2].map((n) => ({ var: `icon${n}`, type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/icon_huo.png', props: { filterColor: '#9a9a9a' } }))]),
      caption('精灵评论', { fontSize: 26, color: TEXT }),
      button('btnShow', undefined, 'common/btn_jiantou_you.png'),
      box('panelChatBg', [behaviourList('lisComment', scene(SHADOW, 'CommentLine'), logic(SHADOW, 'CommentLineUI'))], 'Panel'),
      box('boxSendChat', [{ var: 'inputContent', type: 'TextInput', props: { prompt: '获取评论员资格可发表精灵评论', color: TEXT } }, button('btnSend', '发送')]),
    ]),
  ]),
  view(SHADOW, 'ElfCommentMain', 'CustomUI', [
    box('boxContent', [
      nested('viewShowElf', SHOW_ELF),
      label('txtPetName', '洛萨寻回犬', { fontSize: 30 }),
      label('txtIndex', 'No.001'),
      listOf('listClassType', 'common/pet/PetClassIcon'),
      nested('petPropChart', 'common/pet/PetPropChart'),
      { type: 'HBox', props: { space: 8 }, child: [label('lbTix', '体型'), label('lbWeight', '--KG'), label('lbHeight', '--CM')] },
      button('btnShowSkill', '查看技能'),
      { type: 'HBox', props: { space: 8 }, child: [caption('弹幕', { color: TEXT }), nested('switchUI', 'common/switcher/Switcher01')] },
      behaviour('panelComment', scene(SHADOW, 'CommentPanel'), logic(SHADOW, 'CommentPanelUI')),
    ]),
    box('boxBullet'),
    returnButton('closeUI'),
  ]),
  reviveProg,
  view(
    SHADOW,
    'ShadowCombinationShow',
    'CustomUI',
    [
      box('boxContent', [
        picture(`${SHADOW_PICTURES}/bg_heti.png`),
        box('boxPetPos', [0, 1, 2].flatMap((n) => images(`petIcon${n}`, `imgSel${n}`))),
        caption('合体进化', { fontSize: 30, color: '#ffffff' }),
        caption('收集合体龙晶碎片，即可将洞察之眼、时空利刃和不死尾合体进化成暗影骨龙', { wordWrap: true, width: 520, color: '#ffffff' }),
        box('panelProgess', [picture('common/np/zizhi_01.png', { sizeGrid: '0,5,0,5', width: 400, height: 20 })], 'Panel'),
        { type: 'HBox', props: { space: 4 }, child: [label('lbProgress', '0', { color: '#ffffff' }), caption('%', { color: '#ffffff' })] },
        { type: 'HBox', props: { space: 8 }, child: [{ var: 'itemIcon', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: `${SHADOW_PICTURES}/icon_longjing.png`, props: { filterColor: '#ffffff' } }, label('haveNum', '0/100', { color: '#ffffff' })] },
        ...images('imgYIwanc'),
        { ...button('btnZoarium'), child: [label('btn_txt', '合体进化', { color: '#825100' })] },
        caption('前往封龙之地击败精灵可获得合体龙晶', { color: '#ffffff' }),
        button('btnScene', '封龙之地'),
        button('btnPetComment', '精灵\n评论'),
        button('btnBeMenmtor', '当评\n论员'),
        button('btnMemory', undefined, `${SHADOW_PICTURES}/btn_huiyi.png`),
        helpButton('btnHelp'),
      ]),
      returnButton('btnClose'),
    ],
    {
      animations: [
        { name: 'ani1', targets: ['imgSel0'], properties: ['alpha'] },
        { name: 'ani2', targets: ['imgSel1'], properties: ['alpha'] },
        { name: 'ani3', targets: ['imgSel2'], properties: ['alpha'] },
      ],
    },
  ),
  popup(SHADOW, 'SkillShow', [
    title('技能配置'),
    tinted('common/np/bg_k_huang.png', '#fff6d8', false, { sizeGrid: '20,20,20,20' }),
    caption('全部技能', { fontSize: 26, color: TEXT }),
    listOf('listSkill', 'features/elfBag/ElfSkillItem'),
    closeImage('btnClose'),
  ]),
];

// ---------------------------------------------------------------- summer word collection

const SUMMER = 'summerVacationCollect';

const summerVacationCollect: ViewDecl[] = [
  view(SUMMER, 'CollectAward', 'View', [
    picture('common/np/bg_k.png', { sizeGrid: '7,7,7,7' }),
    ...images('titleImg'),
    listOf('topList', scene(SUMMER, 'CollectItem')),
    partsList('bottomList', [{ name: 'imgBg', type: 'Image', skin: 'common/bg_k_bag.png' }, { name: 'hightTag', type: 'Image', skin: `${ROOT}/${SUMMER}/icon_gaoliang.png` }]),
    partsList('awardList', iconParts(false), COMMON_ICON),
    featuredIcon,
    label('leftLab', '剩余1次'),
    button('exchangeBtn', '兑换'),
  ]),
  view(SUMMER, 'CollectItem', 'View', [
    ...images('itemImg', 'numBg'),
    { var: 'numLab', type: 'Label', runtime: AUTO_SIZE_LABEL, text: '1', props: { color: '#ffffff', align: 'center' } },
  ]),
  popup(SUMMER, 'SummerVacationCollect', [
    tinted(`${ROOT}/${SUMMER}/bg_shujia.png`, '#fff6d8'),
    partsList('tabList', [
      { name: 'bg1', type: 'Image', skin: 'common/np/btn_yeqian01.png' },
      { name: 'bg2', type: 'Image', skin: 'common/np/btn_yeqian02.png' },
      { name: 'tipLab', type: 'Label', text: '庆暑假(12.12开启)', props: { color: TEXT } },
    ]),
    { type: 'Box', child: [{ var: 'timeBg', type: 'Image', skin: 'common/np/bg_yuan.png', props: { sizeGrid: '0,16,0,16' } }, label('timeLab', '活动时间 10月22日-10月30日')] },
    caption('全场景战斗后有一定概率掉落文字,掉落后需要采集后获得。', { wordWrap: true, width: 520, color: TEXT }),
    box('elfBox'),
    behaviourList('awardList', scene(SUMMER, 'CollectAward'), logic(SUMMER, 'CollectAward')),
    helpButton('helpBtn'),
    closeImage('closeBtn'),
  ]),
];

// ---------------------------------------------------------------- crystal throw

const FOX = 'undeadFox';

const undeadFox: ViewDecl[] = [
  popup(FOX, 'UndeadFoxCast', [
    label('labTitle', '投掷晶石', { fontSize: 30 }),
    { var: 'imgIcon', type: 'Button', skin: `${ROOT}/${FOX}/icon_jingshi.png` },
    { var: 'html', type: 'HTMLDivElement' },
    listOf('listItem', scene(FOX, 'UndeadFoxCastItem')),
    button('btnSure', '投掷'),
    button('btnDiscuss', '参与搭配讨论'),
    closeButton('btnClose'),
  ]),
  view(FOX, 'UndeadFoxCastItem', 'View', [
    nested('prop', HUGE_COMMON_ICON),
    { type: 'HBox', props: { space: 8, align: 'middle' }, child: [button('btnSub', undefined, 'common/btn_jian.png'), label('labNum', '0'), button('btnAdd', undefined, 'common/btn_jia.png')] },
  ]),
  view(FOX, 'UndeadFoxMain', 'CustomUI', [
    picture(`${ROOT}/${FOX}/bg_huoshankou.png`),
    { type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: '#ffffff' }), label('labDate', '8月22日-8月30日', { color: '#ffffff' })] },
    caption('前去火山口投掷晶石唤醒沉睡的不死尾', { fontSize: 26, color: '#ffffff' }),
    caption('活动期间，野外精灵战斗或捕捉有概率获取这几种变异的晶石', { wordWrap: true, width: 600, color: '#ffffff' }),
    box('hbox1', [{ nest: BIG_ICON }, caption('道具的名字', { color: '#ffffff' })], 'HBox'),
    box('hbox2', [], 'HBox'),
    button('btnCast', '前去投掷'),
    helpButton('btnHelp'),
    returnButton('btnBack'),
  ]),
  popup(FOX, 'UndeadFoxSelect', [
    label('labTitle', '选择材料', { fontSize: 30 }),
    caption('请选择放入格子的材料', { color: TEXT }),
    partsList('listItem', [
      { name: 'prop', nest: HUGE_COMMON_ICON },
      { name: 'labName', type: 'Label', text: '材料材料', props: { color: TEXT, align: 'center' } },
    ]),
    closeButton('btnClose'),
  ]),
];

// ---------------------------------------------------------------- desert heat merging

const UPGRADE = 'upgradeTogetherPro';
const UPGRADE_PICTURES = `${ROOT}/${UPGRADE}`;

const upgradeTogetherPro: ViewDecl[] = [
  view(UPGRADE, 'AddAward', 'View', [fontClip('fcTxt', '+19')]),
  view(
    UPGRADE,
    'AwardItem',
    'View',
    [
      ...images('imLlight', 'imgSel'),
      box('boxPet', images('imgPet')),
      { var: 'itemIcon', type: 'Image', runtime: 'CBTN', skin: 'common/bg_k_bag.png' },
      { var: 'imgHigh', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: `${UPGRADE_PICTURES}/icon_gaoji.png`, props: { filterColor: '#ffd200' } },
      ...images('imgGet'),
      label('num', '100'),
      label('upLimit', '上限 1000'),
    ],
    { animations: [{ name: 'ani1', targets: ['imLlight'], properties: ['rotation'] }] },
  ),
  view(UPGRADE, 'BuyItem', 'View', [
    picture('common/np/bg_k.png', { sizeGrid: '7,7,7,7' }),
    { var: 'petIcon', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'test/192.png', props: { width: 100, height: 100, filterColor: '#000000' } },
    label('levelTxt', '3级'),
    { type: 'HBox', props: { space: 4 }, child: [...images('costIcon'), label('num', '100')] },
    button('btnBuy', '购买'),
    box('boxNot', [label('unlockTxt', '需要解锁5级精灵后才可以购买', { wordWrap: true, width: 300 })]),
  ]),
  view(
    UPGRADE,
    'ChoosePetRect',
    'View',
    [
      { var: 'diBg', type: 'Image', runtime: 'CBTN', skin: `${UPGRADE_PICTURES}/bg_gezi.png` },
      ...images('imgNull', 'imgLight'),
      label('level', '1'),
      { type: 'HBox', props: { space: 4 }, child: [...images('diamondIcon'), label('diamondNum', '10')] },
      ...images('imgVedio'),
    ],
    { animations: [{ name: 'ani1', targets: ['imgLight'], properties: ['alpha'] }] },
  ),
  popup(
    UPGRADE,
    'NewUnlockElf',
    [
      { var: 'title', type: 'Image', skin: `${UPGRADE_PICTURES}/font_jiesuo.png` },
      box('boxPet'),
      box('boxDetail', [label('levelTxt', '等级 5'), caption('5秒产出', { color: TEXT }), label('energyNum', '10')]),
      button('btnOk', '确定'),
    ],
    { animations: [{ name: 'ani1', targets: ['title'], properties: ['scaleX', 'scaleY'] }] },
  ),
  popup(UPGRADE, 'QuickBuy', [title('购买'), behaviourList('buyItemList', scene(UPGRADE, 'BuyItem'), logic(UPGRADE, 'BuyItem')), closeButton('btnClose')]),
  view(
    UPGRADE,
    'UpgradeTogetherProGame',
    'CustomUI',
    [
      picture(`${UPGRADE_PICTURES}/bg_shamo.png`),
      box('boxEnergy', [caption('当前沙漠热量', { color: '#ffffff' }), fontClip('energyNum', '0')], 'HBox'),
      box('boxPro', [
        { var: 'energyPro', type: 'Image', skin: 'common/np/zizhi_01.png', props: { sizeGrid: '0,5,0,5', width: 400 } },
        box('boxEnergyMask', [{ var: 'energyMask', type: 'Image', skin: 'common/np/rectFill.png', renderType: 'mask' }]),
      ]),
      { type: 'HBox', props: { space: 8 }, child: [caption('每轮热量池上限', { color: '#ffffff' }), label('energyLab', '1000', { color: '#ffffff' })] },
      ...images('imgW'),
      { var: 'imLlight', type: 'Image', runtime: COLOR_FILTER_IMAGE, skin: 'common/bg_guang.png', props: { filterColor: '#ffd200' } },
      caption('热量奖励', { color: '#ffffff' }),
      behaviourList('awardList', scene(UPGRADE, 'AwardItem'), logic(UPGRADE, 'AwardItem')),
      nested('addAward', scene(UPGRADE, 'AddAward')),
      { var: 'htmlTipTxts', type: 'HTMLDivElement' },
      label('unlockPetNum', '已解锁 1/18', { color: '#ffffff' }),
      box('boxMask', [{ var: 'spMask', type: 'Sprite' }]),
      box('boxRectContainer', numbered('rect', 0, 17).map((name) => behaviour(name, scene(UPGRADE, 'ChoosePetRect'), logic(UPGRADE, 'ChoosePetRect')))),
      box('boxPetContainer'),
      { type: 'HBox', props: { space: 8 }, child: [...images('timeBg', 'petIcon'), label('countDown', '10S', { color: '#ffffff' })] },
      button('btnBuy', '购买'),
      button('btnDel', undefined, `${UPGRADE_PICTURES}/btn_huishou.png`),
      helpButton('btnHelp'),
      returnButton('btnClose'),
    ],
    {
      animations: [
        { name: 'ani1', targets: ['imLlight'], properties: ['rotation'] },
        { name: 'ani2', targets: ['addAward'], properties: ['y', 'alpha'] },
      ],
    },
  ),
  view(UPGRADE, 'UpgradeTogetherProMain', 'CustomUI', [
    tinted(`${UPGRADE_PICTURES}/bg_zhujiemian.png`, '#fff6d8'),
    caption('攒热量拿奖励', { fontSize: 32, color: '#ffffff' }),
    { type: 'HBox', props: { space: 8 }, child: [caption('活动时间', { color: '#ffffff' }), label('timeLab', '08月20日-08月30日', { color: '#ffffff' })] },
    box('boxPet', [nested('petIcon', BIG_ICON), ...images('imgSelect', 'imgMask')]),
    listOf('awardList', HUGE_COMMON_ICON),
    button('btnJoin', '参与'),
    helpButton('btnHelp'),
    returnButton('btnClose'),
  ]),
];

export const internalTestActivities: ViewManifest = {
  group: 'internal-test activities',
  views: [...bigkamonTest, ...bigTongueGhost, ...brightPaw, ...firstFlashElf, ...reappearColor, ...rechargeFour, ...shadowCombination, ...summerVacationCollect, ...undeadFox, ...upgradeTogetherPro],
};
