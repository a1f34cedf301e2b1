import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { NodeDecl, ViewDecl, ViewManifest } from '../ViewManifest';
import { loadedView, picture, shrinkButton } from './nodes';
import { treasureBroadcastTree, treasureUseItemTree, treasureUsePanelTree } from './treasureMapWidgets';
import { linearKeys } from './timelineKeys';
import { megaliteScreens } from './megaliteScreens';
import { rcgActMain, rcgItem } from './noviceRechargeScreens';

/**
 * Magic, the treasure map, the new-player recharge offers, the online-time ring and the
 * diamond shop. The widgets the main screen and the world place carry their exact layouts inline;
 * the screens are scenes whose members come with their behaviour, so they are laid out as their
 * frames, titles and captions.
 */

const ROUND_SKIN = 'common/np/bg_yuan.png';
const ROUND_GRID = '0,16,0,16';
const CENTRED = { anchorX: 0.5, anchorY: 0.5 } as const;
/** The teaching video's buttons: one size, wide enough for "重新播放". */
const VIDEO_BUTTON = { width: 160, height: 60, sizeGrid: '18,37,22,37' } as const;
/** The treasure-map cell's behaviour class, which the panel's two cells are built as. */
const TREASURE_CELL = 'game.features.megalite.TeasureUseItem';

function inline(path: string, tree: SceneNode): ViewDecl {
  return { scene: path, className: `${path.slice(path.lastIndexOf('/') + 1)}UI`, base: 'View', kind: 'inline', tree };
}

const label = (props: SceneProps): SceneNode => ({ type: 'Label', props: { font: '黑体', ...props } });
const image = (props: SceneProps, child?: SceneNode[]): SceneNode => ({ type: 'Image', props, ...(child ? { child } : {}) });

const bombEffect = inline('features/magic/BombEffect', {
  type: 'View',
  props: { width: 108, height: 108 },
  child: [
    {
      type: 'Box',
      props: { var: 'boxBomb', width: 108, height: 108 },
      child: [
        label({ var: 'timeTxt', text: '3', fontSize: 40, color: '#ee1e1e', centerX: 0, y: -44 }),
        image({ var: 'itemIcon', width: 108, height: 108, x: 54, y: 54, ...CENTRED }),
      ],
    },
  ],
});

const treasureHuntRobot = inline('features/magic/TreasureHuntRobot', {
  type: 'View',
  props: { width: 108, height: 108 },
  child: [
    image({ var: 'robotImg', x: 0, y: 0, width: 108, height: 108 }),
    image({ var: 'bg', skin: 'common/np/bg_k_qipaokuang.png', sizeGrid: '16,19,38,53', width: 226, height: 84, anchorX: 0.2, anchorY: 1, x: 54, y: 0 }, [
      label({ var: 'txtWord', text: '我真的已经出门了。', width: 180, wordWrap: true, leading: 5, fontSize: 20, color: '#000000', align: 'center', x: 8, bottom: 32 }),
    ]),
  ],
});

const named = (member: string, type: string, props: SceneProps, child?: NodeDecl[]): NodeDecl => ({ var: member, type, props, ...(child ? { child } : {}) });

/** The learning panel: the badge's skeleton layers behind the magic's picture and name, which fly off. */
const magicLearnSucc = loadedView('features/magic/MagicLearnSucc', 'PanelUI', {
  members: [
    named('boxContent', 'Box', { width: 600, height: 600 }, [
      named('boxSk', 'Box', { x: 300, y: 260, width: 0, height: 0 }),
      named('boxUI', 'Box', { width: 600, height: 600 }, [
        named('imgMagic', 'Image', { x: 240, y: 200, width: 120, height: 120 }),
        { var: 'lbName', type: 'Label', text: '魔法', props: { font: '黑体', x: 0, y: 360, width: 600, align: 'center', fontSize: 40, color: '#fff3b0', stroke: 4, strokeColor: '#5a3000' } },
        { type: 'Label', text: '恭喜学会新魔法', props: { font: '黑体', x: 0, y: 420, width: 600, align: 'center', fontSize: 28, color: '#ffffff' } },
      ]),
    ]),
  ],
  animations: [{ name: 'ani1', targets: ['boxUI'], properties: ['scaleX', 'scaleY', 'alpha'] }],
});

/**
 * The teaching video's screen: the teacher, the video's rectangle with its cover, and under it the skip
 * button; the end box over the rectangle holds the replay and the close, so the close shows only once
 * the video has ended. The root is the frame's size, so the panel centres the frame on the stage.
 */
const magicTeachVideo = loadedView('features/magic/MagicTeachVideo', 'PanelUI', {
  root: { props: { width: 640, height: 760 } },
  members: [
    picture('commonBig/bg_k_tanchuang.png', { x: 0, y: 0, width: 640, height: 760, sizeGrid: '60,60,60,60' }),
    named('actorImg', 'Image', { x: 20, y: 20, width: 160, height: 213 }),
    { var: 'tipLab', type: 'Label', text: '观看视频学习魔法的用法', props: { font: '黑体', x: 190, y: 60, width: 420, wordWrap: true, fontSize: 26, color: '#5a3000' } },
    named('videoBox', 'Box', { x: 40, y: 250, width: 560, height: 315 }, [
      named('faceImg', 'Image', { skin: 'features/magic/bg_kjxzs.png', x: 0, y: 0, width: 560, height: 315 }),
      named('startImg', 'Image', { skin: 'features/magic/bg_kjxzs1.png', x: 240, y: 118, width: 80, height: 80 }),
    ]),
    named('lineBox', 'Box', { x: 40, y: 580, width: 560, height: 8, visible: false }),
    named('endBox', 'Box', { x: 40, y: 250, width: 560, height: 315, visible: false }, [
      { ...shrinkButton('replayBtn', '重新播放'), props: { ...VIDEO_BUTTON, x: 90, y: 128 } },
      { ...shrinkButton('closeBtn', '关闭'), props: { ...VIDEO_BUTTON, x: 310, y: 128 } },
    ]),
    { ...shrinkButton('passVideoBtn', '跳过'), props: { ...VIDEO_BUTTON, x: 440, y: 640, visible: false } },
  ],
});

/** A slot of the wheel: the magic's picture and, for a magic that spends an item, its count. */
const magicItem = loadedView('features/magic/MagicItem', 'View', {
  root: { props: { width: 80, height: 80 } },
  members: [
    named('itemIcon', 'Image', { x: 40, y: 40, width: 80, height: 80, ...CENTRED }),
    named('numBg', 'Image', { skin: ROUND_SKIN, sizeGrid: ROUND_GRID, x: 40, y: 72, width: 56, height: 26, ...CENTRED }),
    { var: 'numLab', type: 'Label', text: '0', props: { font: '黑体', fontSize: 18, color: '#ffffff', x: 40, y: 72, width: 56, align: 'center', ...CENTRED } },
  ],
});

const magic: ViewDecl[] = [
  bombEffect,
  magicItem,
  magicLearnSucc,
  magicTeachVideo,
  treasureHuntRobot,
];

const megalite: ViewDecl[] = [
  inline('features/megalite/BroadcastItem', treasureBroadcastTree),
  ...megaliteScreens,
  inline('features/megalite/TreasureUseItem', treasureUseItemTree),
  inline('features/megalite/TreasureUsePanel', treasureUsePanelTree(TREASURE_CELL)),
];


/** The shiny-pet offer's icon, shaken by `ani1` while the offer can be claimed. */
const mainIconJJ = inline('features/noviceRechargeAct/MainIconJJ', {
  type: 'View',
  props: { width: 100, height: 140 },
  child: [
    {
      type: 'Button',
      compId: 2,
      props: { var: 'imgBg', skin: 'features/main/icons/btn_longxi.png', stateNum: 1, rotation: -2, anchorX: 0.5, anchorY: 1, x: 50, y: 123 },
    },
    image({ skin: ROUND_SKIN, sizeGrid: ROUND_GRID, width: 146, height: 32, scaleX: 0.64, scaleY: 0.64, anchorX: 0.5, alpha: 0.7, x: 50, y: 105 }),
    label({ var: 'lab1', text: '明日可领', fontSize: 20, color: '#135875', anchorX: 0.5, x: 50, y: 105 }),
    {
      type: 'Box',
      props: { var: 'boxPro', width: 61, height: 22, x: 22, y: 14 },
      child: [
        image({ skin: 'features/main/icons/tips_01_1.png', width: 70, height: 39, scaleY: -1, anchorX: 0.5, x: 28.5, y: 35 }),
        label({ var: 'labPro', text: '+550%', fontSize: 22, color: '#feff8f', anchorX: 0.5, x: 27.5 }),
      ],
    },
  ],
  animations: [
    {
      name: 'ani1',
      id: 1,
      frameRate: 24,
      action: 0,
      nodes: [{ target: 2, keyframes: { rotation: linearKeys([0, 10], [4, -10], [8, 8], [12, -8], [16, 4], [19, -4], [21, 0], [50, 0]) } }],
    },
  ],
});

const mainIconJN = inline('features/noviceRechargeAct/MainIconJN', {
  type: 'View',
  props: { width: 100, height: 140 },
  child: [
    { type: 'Button', props: { skin: 'features/main/icons/btn_sqjn.png', stateNum: 1, rotation: 0, anchorX: 0.5, anchorY: 1, x: 50, y: 123 } },
    image({ skin: ROUND_SKIN, sizeGrid: ROUND_GRID, width: 117, height: 32, scaleX: 0.64, scaleY: 0.64, anchorX: 0.5, alpha: 0.7, x: 50, y: 105 }),
    label({ var: 'lab1', text: '119:00', fontSize: 20, color: '#135875', anchorX: 0.5, x: 50, y: 105 }),
  ],
});

/** The online-time ring: the ring picture seen through a pie the using class redraws every second. */
const onLineIcon = inline('features/onlineGift/OnLineIcon', {
  type: 'View',
  props: { width: 80, height: 80, x: 0, y: 0 },
  child: [
    image({ skin: 'features/main/icons/icon_djs_di.png', x: -23, y: -27 }),
    {
      type: 'Box',
      props: { width: 118, height: 118, x: -16, y: -19 },
      child: [
        image({ var: 'imgPro', skin: 'features/main/icons/icon_djs.png', x: -8, y: -8 }),
        {
          type: 'Sprite',
          props: { var: 'spMask', width: 162, height: 163, x: -22, y: -24, renderType: 'mask' },
          child: [
            {
              type: 'Pie',
              props: { x: 80, y: 80, radius: 82.16386049073338, startAngle: -90, endAngle: -173.91206223728312, fillColor: '#ff0000', lineWidth: 1 },
            },
          ],
        },
      ],
    },
    image({ var: 'timeBg', skin: ROUND_SKIN, sizeGrid: ROUND_GRID, width: 135, height: 44, scaleX: 0.5, scaleY: 0.5, alpha: 0.7, x: 42, y: 96, ...CENTRED }),
    label({ var: 'labTime', text: '08:59', fontSize: 24, color: '#135875', x: 42, y: 96, ...CENTRED }),
  ],
});

const noviceRecharge: ViewDecl[] = [
  mainIconJJ,
  mainIconJN,
  rcgActMain,
  rcgItem,
];

const recharge: ViewDecl[] = [
];

export const magicRecharge: ViewManifest = {
  group: 'magic, megalite and recharge',
  views: [...magic, ...megalite, ...noviceRecharge, onLineIcon, ...recharge],
};
