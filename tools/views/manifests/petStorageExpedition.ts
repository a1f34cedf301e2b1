import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { caption, loadedView, picture, shrinkButton } from './nodes';
import { box, image, label, nested, part } from './iterationControls';

/**
 * The expedition (stages and award chests, the team, the battle pet choice, win and lose). Every
 * one builds from its scene file; members are the controls their behaviour classes read.
 */

const BUTTON_SKIN_2 = 'common/np/btn_02.png';
const TOP_CURRENCY = 'common/currency/TopCurrency';
const TOP_CURRENCY_RUNTIME = 'game.features.common.TopCurrencyUI';
const EX = 'features/expedition';

const listOf = (member: string, cellScene: string): NodeDecl => ({ var: member, type: 'List', child: [{ nest: cellScene, renderType: 'render' }] });
const listOfParts = (member: string, parts: readonly NodeDecl[]): NodeDecl => ({ var: member, type: 'List', child: [{ type: 'Box', renderType: 'render', child: parts }] });

/** A hit-point bar: its frame, the bar clipped to the share left, and the figure. */
const hpBar = (): NodeDecl =>
  box('boxHp', [picture('common/np/jdt_di_01.png', { width: 120, sizeGrid: '0,8,0,8' }), image('imgHp', 'common/np/jdt_xue.png', { width: 120, sizeGrid: '0,8,0,8' }), label('lbHp', '100%', { color: '#ffffff' })]);

/** The mark of a pet that fell in this expedition. */
const deadMark = (): NodeDecl => box('boxDead', [picture(`${EX}/bg_zhezhao.png`), caption('已阵亡', { color: '#ff5a4e' })]);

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
  group: 'expedition',
  views: expedition,
};
