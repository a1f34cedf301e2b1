import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { loadedView } from './nodes';

/**
 * Small views of features that live beside the framework: the membership privilege cell and purchase
 * tip, the regional map's name plate and two activity list cells. Their layouts are free but for the
 * members their classes read.
 */

const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl =>
  loadedView(scene, base, { members, ...rest });

export const frameworkSideViews: ViewManifest = {
  group: 'framework-side feature views',
  views: [
    loaded('features/vipSys/VipPrivilegeItem', 'View', [
      { var: 'titleImg', type: 'Image' },
      { var: 'iconImg', type: 'Image' },
    ]),
    loaded(
      'features/vipSys/VipReChaRechargeTip',
      'PanelUI',
      [
        { type: 'Image', skin: 'commonBig/bg_k_tanchuang.png' },
        { var: 'closeBtn', nest: 'common/buttons/BtnCloseDownLine' },
        { var: 'levelText', type: 'FontClip', skin: 'common/nu_zhandouli_01.png', props: { value: '1' } },
        { var: 'boxTime', type: 'HBox', props: { space: 4, align: 'middle' }, child: [{ type: 'Label', text: '有效期至' }, { var: 'timeLab', type: 'Label', text: '2024年01月01日' }] },
      ],
      { texts: ['恭喜成为会员'] },
    ),
    loaded('features/worldMap/BuildTitle', 'View', [
      { var: 'titleBg', type: 'Image', skin: 'features/worldMap/bg_mingzi.png', props: { sizeGrid: '0,20,0,20', height: 40 } },
      { var: 'titleLab', type: 'Label', text: '建筑', props: { color: '#ffffff', fontSize: 20 } },
      { var: 'arrowImg', type: 'Image', skin: 'features/worldMap/icon_jiantou.png' },
    ]),
    loaded(
      'activity/iterates/v_1_1_8/flyingToTheMoon/AwardCell',
      'View',
      [
        { var: 'imgIcon', type: 'Image' },
        { var: 'lbCount', type: 'Label', text: '1' },
        { var: 'imgYilingqu', type: 'Image', skin: 'common/font_yilingqu.png' },
        { var: 'imgKelingqu', type: 'Image', skin: 'common/font_kelingqu.png' },
      ],
      { animations: [{ name: 'aniCanReward', targets: ['imgKelingqu'], properties: ['scaleX', 'scaleY'] }] },
    ),
    loaded('activity/newYear2022/sweetGift/FriendCell', 'View', [
      { var: 'headUI', nest: 'common/player/Avatar' },
      { var: 'sexUI', nest: 'common/icons/SexIcon' },
      { var: 'lbName', type: 'Label', text: '玩家昵称' },
      { var: 'lbTime', type: 'Label', text: '在线' },
    ]),
  ],
};
