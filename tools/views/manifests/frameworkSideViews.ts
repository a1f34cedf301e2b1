import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { loadedView } from './nodes';

/**
 * Small views of features that live beside the framework: the cross-promotion icon, the victory
 * panel and two activity list cells. Their layouts are free but for the members their classes read.
 */

const loaded = (scene: string, base: ViewDecl['base'], members: NodeDecl[], rest: Partial<ViewDecl> = {}): ViewDecl =>
  loadedView(scene, base, { members, ...rest });

/** The boutique icon of one promoted game: a masked 100 x 100 picture over its name. */
const adIcon: ViewDecl = {
  scene: 'features/sizeGridAd/AdIcon',
  className: 'AdIconUI',
  base: 'View',
  kind: 'inline',
  tree: {
    type: 'View',
    props: { width: 112, height: 136 },
    child: [
      {
        type: 'Image',
        props: { var: 'imgIcon', x: 6, y: 0, width: 100, height: 100 },
        child: [{ type: 'Image', props: { renderType: 'mask', skin: 'common/np/bg_k_03.png', width: 100, height: 100 } }],
      },
      { type: 'Label', props: { var: 'lbName', x: 0, y: 106, width: 112, height: 30, align: 'center', text: '游戏名称' } },
    ],
  },
};

export const frameworkSideViews: ViewManifest = {
  group: 'framework-side feature views',
  views: [
    adIcon,
    loaded('features/combat/CombatWin', 'PanelUI', [{ var: 'btnClose', runtime: 'CBTN', skin: 'common/btn_close.png' }], {
      images: ['uipic/features/elfBag/bg_huodedi.png'],
      texts: ['胜利'],
    }),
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
