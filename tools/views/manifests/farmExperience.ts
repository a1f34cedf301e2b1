import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import type { ViewDecl, ViewManifest } from '../ViewManifest';
import { sceneNameOf } from '../viewPaths';
import { commonPopups } from './commonPopups';
import { loadedView } from './nodes';

/**
 * The battle-box and double-experience popups with the battle-box badge, and the farm: its heads-up
 * screen, shops, depot, footprint log, level-up, unlock and privilege popups, their cells and the three
 * small views that float above a field.
 */

const EXP = 'features/experienceAdd';
const FARM = 'features/farm';
const POPUP_BG = 'commonBig/bg_k_tanchuang.png';
const CELL_BG = 'common/np/bg_k.png';
const FONT = '黑体';

function inline(scene: string, tree: SceneNode): ViewDecl {
  return { scene, className: `${sceneNameOf(scene)}UI`, base: 'View', kind: 'inline', tree };
}

/** The farm's loading cover is the common cloud cover's scene file: one declaration, two classes. */
function farmLoading(): ViewDecl {
  const clouds = commonPopups.views.find((v) => v.scene === 'common/popup/CloundLoading');
  if (!clouds) throw new Error('the common cloud cover is not declared');
  return { ...clouds, scene: `${FARM}/FarmLoading`, className: 'FarmLoadingUI' };
}

const numView = inline(`${EXP}/NumView`, {
  type: 'View',
  props: { width: 107, height: 110 },
  child: [
    { type: 'Image', props: { skin: 'features/main/icons/bg_hongdian02.png', width: 40, height: 40, x: 63, y: -6 } },
    { type: 'Label', props: { var: 'numLab', text: '9', fontSize: 20, color: '#ffffff', align: 'center', anchorX: 0.5, anchorY: 0.5, x: 83, y: 14, font: FONT } },
  ],
});

const harvestProgress = inline(`${FARM}/HarvestProgress`, {
  type: 'View',
  props: { width: 180, height: 21.5 },
  child: [
    { type: 'Image', props: { skin: 'common/np/bg_k.png', sizeGrid: '7,7,7,7', width: 180, height: 20, x: 0, y: 0 } },
    { type: 'Image', props: { skin: 'common/np/zizhi_02.png', sizeGrid: '6,9,6,9', width: 118, height: 12, x: 60, y: 4, right: 3 } },
    { type: 'Image', props: { var: 'cropProgress', skin: 'features/farm/jdt_tx.png', sizeGrid: '0,0,0,118', width: 118, height: 10, x: 60, y: 5 } },
    { type: 'Label', props: { var: 'cropNum', text: '20/20', fontSize: 24, color: '#4e4b52', x: 0, y: -2, font: FONT } },
  ],
});

const sowSeedAni = inline(`${FARM}/SowSeedAni`, {
  type: 'View',
  props: { width: 87, height: 60 },
  child: [
    { type: 'Label', props: { var: 'seedNum', text: -1, fontSize: 24, color: '#ffffff', x: 63, y: 18, font: FONT } },
    { type: 'Image', props: { var: 'cropIcon', skin: 'test/1000047.png', width: 60, height: 60, x: 0, y: 0 } },
  ],
});

const unlockView = inline(`${FARM}/UnlockView`, {
  type: 'View',
  props: { width: 131, height: 111 },
  child: [
    { type: 'Image', props: { skin: 'features/farm/bg_paizi.png', width: 117, anchorX: 0.5, anchorY: 0.5, x: 69, y: 57 } },
    { type: 'Image', props: { skin: 'features/farm/icon_fengche.png', width: 52, height: 54, pivotX: 26, pivotY: 25, x: 128, y: 59 } },
    { type: 'Image', props: { skin: 'features/farm/bg_yuan.png', scaleX: 0.9, scaleY: 0.9, x: 113, y: 45 } },
    { type: 'Label', props: { text: '解锁要求', fontSize: 20, color: '#95502b', x: 22, y: 53, font: FONT } },
    { type: 'Label', props: { var: 'lvLab', text: 40, width: 33, height: 22, fontSize: 22, color: '#896700', align: 'center', x: 111, y: 49, font: FONT } },
  ],
});

/** A popup on the common backdrop with its title picture, captions and pictures. */
function popup(scene: string, texts: string[], images: string[] = []): ViewDecl {
  return loadedView(scene, 'PanelUI', { texts, images: [POPUP_BG, ...images] });
}

/** A cell of a list or a small piece of a screen: its frame, captions and pictures. */
function cell(scene: string, texts: string[], images: string[] = []): ViewDecl {
  return loadedView(scene, 'View', { texts, images: [CELL_BG, ...images] });
}

export const farmExperience: ViewManifest = {
  group: 'farm and experience',
  views: [
    popup(`${EXP}/CombatBox`, ['战斗宝箱', '领取'], ['common/img_box1.png']),
    popup(`${EXP}/CombatBoxThree`, ['战斗宝箱', '三倍领取', '普通领取'], ['common/img_box1.png']),
    popup(`${EXP}/ExperienceAdd`, ['双倍经验', '开启后战斗获得的经验翻倍', '开启']),
    popup(`${EXP}/ExperienceUp`, ['经验提升', '剩余时间', '确定']),
    numView,
    popup(`${FARM}/FarmBlackMarketStore`, ['黑市商店', '周末限时开放', '刷新'], ['features/farm/bg_heishi.png']),
    popup(`${FARM}/FarmDepot`, ['仓库', '出售', '一键出售']),
    popup(`${FARM}/FarmFootprint`, ['农场足迹', '暂无访客']),
    loadedView(`${FARM}/FarmHead`, 'View', { texts: ['农场等级', '经验'], images: ['common/np/bg_k_touxiang.png', 'common/icon_jingyantiao.png'] }),
    loadedView(`${FARM}/FarmLevelUp`, 'CustomUI', { texts: ['农场升级', '点击任意位置关闭'], images: ['features/farm/bg_shengji.png'] }),
    farmLoading(),
    loadedView(`${FARM}/FarmMain`, 'CustomUI', {
      texts: ['商店', '仓库', '图鉴', '足迹', '好友'],
      images: ['features/farm/btn_shangdian.png', 'features/farm/btn_cangku.png', 'features/farm/btn_tujian.png', 'features/farm/btn_zuji.png', 'features/farm/btn_haoyou.png'],
    }),
    popup(`${FARM}/FarmPetIllustrated`, ['农场精灵图鉴', '已收集']),
    cell(`${FARM}/FarmSeedItem`, ['种子', '1'], ['features/farm/icon_zhongzi.png']),
    cell(`${FARM}/FarmSelectSeed`, ['选择种子'], ['features/farm/bg_xuanzhongzi.png']),
    popup(`${FARM}/FarmUnlockField`, ['解锁土地', '解锁条件', '解锁']),
    popup(`${FARM}/FarmVipPrivilege`, ['会员特权', '农场特权', '前往开通']),
    cell(`${FARM}/FieldItem`, [], ['features/farm/bg_tudi.png']),
    cell(`${FARM}/FieldItemSpeed`, ['加速', '剩余时间'], ['features/farm/icon_jiasu.png']),
    cell(`${FARM}/FootprintItem`, ['玩家名字', '拜访了你的农场']),
    cell(`${FARM}/FriendItem`, ['好友名字', '拜访'], ['common/np/bg_k_touxiang.png']),
    cell(`${FARM}/GoodsItem`, ['商品名字', '购买'], ['common/icon_jinbi.png']),
    harvestProgress,
    popup(`${FARM}/MutiExchange`, ['批量兑换', '数量', '兑换']),
    popup(`${FARM}/SeedStore`, ['种子商店', '购买']),
    sowSeedAni,
    cell(`${FARM}/UnlockCostItem`, ['消耗', '0/1'], ['common/icon_jinbi.png']),
    unlockView,
  ],
};
