import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, closeButton, loadedView, picture, shrinkButton } from './nodes';
import { box, image, label, nested, part } from './iterationControls';

/**
 * The pet storage (stored-pet cells, expansion, replacing, batch release, a stored pet's details)
 * and the expedition (stages and award chests, the team, the battle pet choice, win and lose). Every
 * one builds from its scene file; members are the controls their behaviour classes read.
 */

const BUTTON_SKIN_2 = 'common/np/btn_02.png';
const BUTTON_TEXT = '#825100';
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const TOP_CURRENCY = 'common/currency/TopCurrency';
const TOP_CURRENCY_RUNTIME = 'game.features.common.TopCurrencyUI';
const ES = 'features/elfStorage';
const EX = 'features/expedition';

/** A tap area that closes the screen: the backdrop of a popup, or a text to tap. */
function closeArea(member: string, text?: string): NodeDecl {
  return {
    var: member,
    type: 'Box',
    runtime: 'CBTN',
    props: { width: 600, height: 60 },
    ...(text === undefined ? {} : { child: [caption(text, { color: '#ffffff', align: 'center', width: 600 })] }),
  };
}

const listOf = (member: string, cellScene: string): NodeDecl => ({ var: member, type: 'List', child: [{ nest: cellScene, renderType: 'render' }] });
const listOfParts = (member: string, parts: readonly NodeDecl[]): NodeDecl => ({ var: member, type: 'List', child: [{ type: 'Box', renderType: 'render', child: parts }] });

/** A hit-point bar: its frame, the bar clipped to the share left, and the figure. */
const hpBar = (): NodeDecl =>
  box('boxHp', [picture('common/np/jdt_di_01.png', { width: 120, sizeGrid: '0,8,0,8' }), image('imgHp', 'common/np/jdt_xue.png', { width: 120, sizeGrid: '0,8,0,8' }), label('lbHp', '100%', { color: '#ffffff' })]);

/** The mark of a pet that fell in this expedition. */
const deadMark = (): NodeDecl => box('boxDead', [picture(`${EX}/bg_zhezhao.png`), caption('已阵亡', { color: '#ff5a4e' })]);

const elfStorage: ViewDecl[] = [
  loadedView(`${ES}/ElfBatchRelease`, 'PanelUI', {
    images: [POPUP_BG],
    texts: ['批量放生'],
    members: [
      { var: 'htmlDesc', type: 'HTMLDivElement', props: { width: 460, height: 60 } },
      listOf('listPets', `${ES}/StorageItem`),
      shrinkButton('btnConfirm', '放生'),
      closeButton('btnClose'),
      closeArea('closeUI'),
    ],
  }),
  loadedView(`${ES}/ElfInfo`, 'PanelUI', {
    images: [POPUP_BG],
    texts: ['精灵信息', '技能', '天赋'],
    members: [
      listOf('listSkills', 'features/elfBag/ElfSkillItem'),
      listOfParts('listTalent', [part('imgIcon', 'Image'), part('lbName', 'Label', { text: '天赋' }), part('lbValue', 'Label', { text: '0' })]),
      closeArea('btnCloseContainer'),
    ],
  }),
  loadedView(`${ES}/ElfReplace`, 'PanelUI', {
    images: [POPUP_BG],
    texts: ['替换精灵', '请选择要放入背包的精灵'],
    members: [listOf('listPets', `${ES}/ReplaceItem`), shrinkButton('btnConfirm', '确定'), closeArea('btnCloseContainer')],
  }),
  loadedView(`${ES}/ElfStorageMain`, 'PanelUI', {
    images: [`uipic/${ES}/bg_cangku.png`],
    members: [
      box('boxTabs', [
        { ...shrinkButton('btnNormalStorage', undefined, 'common/np/btn_tab.png'), child: [image('imgNormalStorage', 'common/np/btn_tab_xuanzhong.png'), label('txtNormalStorage', '普通仓库', { color: BUTTON_TEXT })] },
        { ...shrinkButton('btnVipStorage', undefined, 'common/np/btn_tab.png'), child: [image('imgVipStorage', 'common/np/btn_tab_xuanzhong.png'), label('txtVipStorage', '会员仓库', { color: BUTTON_TEXT })] },
      ], 'HBox'),
      box('boxSearch', [
        { var: 'inputSearch', type: 'TextInput', props: { width: 260, height: 50, prompt: '输入精灵名称', color: '#41495b' } },
        nested('viewElfClassChooser', 'common/pet/PetClassChooser'),
        nested('droplist', 'common/droplist/Droplist_1'),
      ], 'HBox'),
      listOf('listPets', `${ES}/StorageItem`),
      image('imgEmpty', 'common/font_zanwu.png', { visible: false }),
      box('boxCount', [label('txtPetCount', '0/100', { color: '#41495b' }), shrinkButton('btnAddLimit', undefined, 'common/btn_jia.png')], 'HBox'),
      box('freePetTipBox', [label('freePetCountLab', '今日可免费放生：5', { color: '#5f6a85' }), shrinkButton('freePetTipBtn', undefined, 'common/btn_wenhao.png')], 'HBox'),
      box('boxPetName', [
        { var: 'nickView', type: 'Box', child: [label('txtName', '精灵名称', { color: '#41495b', fontSize: 28, bold: true })] },
        image('imgSex', 'common/icon_nan.png'),
        { var: 'likeView', type: 'Box', child: [picture('common/icon_xihuan.png')] },
      ], 'HBox'),
      box('boxLevelCharactor', [
        { var: 'fcLevel', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { value: '1' } },
        image('imgClass1Icon', 'common/np/bgicon.png'),
        { ...image('imgClass2Bg', 'common/np/bgicon.png'), child: [image('imgClass2Icon', 'common/np/bgicon.png')] },
        image('imgIconEggGroup', 'common/icon_dan.png'),
        box('hboxCharacter', [label('txtCharacter', '勇敢', { color: '#41495b' }), label('txtCharacterDes', '(攻击+ 速度-)', { color: '#5f6a85' })], 'HBox'),
      ], 'HBox'),
      box('boxSk', [caption('技能', { color: '#41495b' })]),
      box('boxSelectNum', [caption('已选择', { color: '#5f6a85' }), label('lbSelectNum', '0', { color: '#ec7f2d' })], 'HBox'),
      box('boxOperate', [
        box('boxBtns', [
          shrinkButton('btnTakeAway', '取出'),
          shrinkButton('btnRestore', '存入'),
          shrinkButton('btnExercise', '训练', BUTTON_SKIN_2),
          shrinkButton('btnRelease', '放生', BUTTON_SKIN_2),
          shrinkButton('btnInfo', '详情', BUTTON_SKIN_2),
          shrinkButton('btnKezhi', '克制', BUTTON_SKIN_2),
        ], 'HBox'),
        shrinkButton('btnBatchThrow', '批量放生', BUTTON_SKIN_2),
      ]),
      closeArea('txtClickClose', '点击空白处关闭'),
    ],
  }),
  loadedView(`${ES}/ReplaceItem`, 'View', {
    members: [
      image('imgBg', 'common/bg_k_bag.png'),
      image('imgIcon', 'test/icon_jingling.png'),
      label('lbLevel', 'Lv.1', { color: '#ffffff' }),
      image('imgSelect', 'common/np/bg_k_xuanzhong.png', { sizeGrid: '20,20,20,20', visible: false }),
    ],
  }),
  loadedView(`${ES}/StorageExpand`, 'PanelUI', {
    images: [POPUP_BG],
    texts: ['扩充仓库'],
    members: [
      box('boxCount', [caption('当前上限', { color: '#41495b' }), label('txtCur', '100', { color: '#41495b' }), caption('扩充后', { color: '#41495b' }), label('txtAdd', '110', { color: '#4aa15a' })], 'HBox'),
      box('boxChange', [
        shrinkButton('btnMinus', undefined, 'common/btn_jian.png'),
        { var: 'inputChange', type: 'TextInput', props: { width: 120, height: 50, text: '1', restrict: '0-9', align: 'center', color: '#41495b' } },
        shrinkButton('btnPlus', undefined, 'common/btn_jia.png'),
      ], 'HBox'),
      box('boxPrice', [
        label('txtPriceNormal', '单价：10', { color: '#41495b' }),
        label('txtPriceVip', '会员单价：8', { color: '#ec7f2d' }),
        label('txtPriceTotal', '总价：10', { color: '#41495b', bold: true }),
      ]),
      shrinkButton('btnCancel', '取消', BUTTON_SKIN_2),
      shrinkButton('btnConfirm', '确定'),
      closeArea('btnCloseContainer'),
    ],
  }),
  loadedView(`${ES}/StorageItem`, 'View', {
    members: [
      image('imgSelectBg', 'common/np/bg_k_xuanzhong.png', { sizeGrid: '20,20,20,20', visible: false }),
      box('boxContent', [picture('common/bg_k_bag.png'), image('imgIcon', 'test/icon_jingling.png'), caption('Lv.1', { color: '#ffffff' })]),
      image('flagNew', 'common/icon_new.png', { visible: false }),
      image('imgSelect', 'common/icon_gou.png', { visible: false }),
    ],
  }),
];

const lightRing = (): NodeDecl => box('boxLight', [image('imgLight', `${EX}/bg_guang.png`, { anchorX: 0.5, anchorY: 0.5 })]);

const expedition: ViewDecl[] = [
  loadedView(`${EX}/AwardCell`, 'View', {
    members: [
      { var: 'boxLight', type: 'Box', child: [picture(`${EX}/bg_guang.png`, { anchorX: 0.5, anchorY: 0.5, x: 50, y: 50 })] },
      image('imgBox', `${EX}/icon_baoxiang.png`),
      image('imgZhezhao', `${EX}/bg_zhezhao.png`, { visible: false }),
      image('imgSuo', 'common/icon_suo.png', { visible: false }),
      image('imgRewarded', 'common/icon_yilingqu.png', { visible: false }),
    ],
    animations: [{ name: 'aniLight', targets: ['boxLight'], properties: ['rotation', 'alpha'] }],
  }),
  loadedView(`${EX}/BattleLose`, 'PanelUI', {
    images: ['features/combat/font_shibai.png'],
    texts: ['远征失败', '精灵阵亡后本次远征中不能再出战'],
    members: [label('txtCloseTip', '点击空白处关闭', { color: '#ffffff' })],
  }),
  loadedView(`${EX}/BattlePetSelect`, 'CustomUI', {
    images: [`uipic/${EX}/bg_yuanzheng.jpg`],
    texts: ['选择出战精灵'],
    members: [
      box('p1', [label('labName1', '我方', { color: '#ffffff' }), listOf('list1', `${EX}/SelectItem`)]),
      box('p2', [label('labName2', '对手', { color: '#ffffff' }), listOf('list2', `${EX}/SelectItem`)]),
      shrinkButton('btnSure', '出战'),
      shrinkButton('closeUI', undefined, 'common/btn_fanhui03.png'),
    ],
  }),
  loadedView(`${EX}/BattleWin`, 'PanelUI', {
    texts: ['远征胜利'],
    members: [image('winImg', 'features/combat/font_shengli.png'), label('txtCloseTip', '点击空白处关闭', { color: '#ffffff' })],
  }),
  loadedView(`${EX}/ExpeditionMain`, 'CustomUI', {
    images: [`uipic/${EX}/bg_yuanzheng.jpg`],
    texts: ['精灵远征'],
    members: [
      nested('viewCurrency', TOP_CURRENCY, TOP_CURRENCY_RUNTIME),
      listOf('listTab', `${EX}/GuanqianCell`),
      box('boxButtons', [shrinkButton('btnTeam', '队伍'), shrinkButton('btnShop', '商店', BUTTON_SKIN_2), shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png')], 'HBox'),
      shrinkButton('closeUI', undefined, 'common/btn_fanhui03.png'),
    ],
  }),
  loadedView(`${EX}/ExpeditionTeam`, 'CustomUI', {
    images: [`uipic/${EX}/bg_yuanzheng.jpg`],
    texts: ['远征队伍'],
    members: [
      nested('viewCurrency', TOP_CURRENCY, TOP_CURRENCY_RUNTIME),
      label('lbCount', '出战精灵：0/6', { color: '#ffffff' }),
      listOf('listPet', `${EX}/TeamPetCell`),
      shrinkButton('closeUI', undefined, 'common/btn_fanhui03.png'),
    ],
  }),
  loadedView(`${EX}/GuanqianCell`, 'View', {
    members: [
      lightRing(),
      image('imgPet', 'test/icon_jingling.png'),
      label('lbName', '第1关', { color: '#ffffff', align: 'center' }),
      image('imgZhezhao', `${EX}/bg_zhezhao.png`, { visible: false }),
      image('imgSuo', 'common/icon_suo.png', { visible: false }),
      image('imgChanllenged', `${EX}/icon_yitiaozhan.png`, { visible: false }),
      nested('awardCell', `${EX}/AwardCell`),
    ],
    animations: [{ name: 'aniLight', targets: ['imgLight'], properties: ['rotation'] }],
  }),
  loadedView(`${EX}/SelectItem`, 'View', {
    members: [
      image('imgBg', 'common/bg_k_bag.png'),
      image('imgPet', 'test/icon_jingling.png'),
      label('labName', '精灵名称', { color: '#41495b' }),
      hpBar(),
      listOfParts('list', [part('imgSkill', 'Image')]),
      image('imgJy', `${EX}/icon_jingying.png`, { visible: false }),
      image('imgS', 'common/icon_gou.png', { visible: false }),
      deadMark(),
    ],
  }),
  loadedView(`${EX}/TeamPetCell`, 'View', {
    members: [
      picture('common/bg_k_bag.png'),
      image('imgIcon', 'test/icon_jingling.png'),
      label('lbLv', 'Lv.1', { color: '#ffffff' }),
      hpBar(),
      deadMark(),
      { var: 'boxRevive', type: 'Box', child: [picture(`${EX}/bg_fuhuo.png`, { anchorX: 0.5, anchorY: 0.5, x: 50, y: 50 })] },
      shrinkButton('btnAdd', undefined, 'common/btn_jia.png'),
      shrinkButton('btnHelp', undefined, 'common/btn_wenhao.png'),
    ],
    animations: [{ name: 'aniRevive', targets: ['boxRevive'], properties: ['scaleX', 'scaleY', 'alpha'] }],
  }),
];

export const petStorageExpedition: ViewManifest = {
  group: 'pet storage and expedition',
  views: [...elfStorage, ...expedition],
};
