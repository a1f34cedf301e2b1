import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';

/**
 * The treasure-map widgets two activities place over the main screen, node for node: the broadcast
 * bar, one map cell with its use-mode button, and the panel of two cells. Each activity has its own
 * cell behaviour, which the panel's two cells are built as.
 */

const CLOSE_SKIN = 'common/btn_close02.png';
const CENTRED = { anchorX: 0.5, anchorY: 0.5 } as const;

const label = (props: SceneProps): SceneNode => ({ type: 'Label', props: { font: '黑体', ...props } });
const image = (props: SceneProps, child?: SceneNode[]): SceneNode => ({ type: 'Image', props, ...(child ? { child } : {}) });

/** The treasure broadcast bar over the main screen. */
export const treasureBroadcastTree: SceneNode = {
  type: 'View',
  props: { width: 628, height: 50, x: 0, y: 0, mouseThrough: false, mouseEnabled: true },
  child: [
    image({ var: 'imgBg' }),
    { type: 'HTMLDivElement', props: { var: 'html', width: 2365, height: 29, x: 62, y: 14, mouseEnabled: false, innerHTML: 'htmlText' } },
    image({ var: 'btnClose', skin: CLOSE_SKIN, x: 593, y: 26, runtime: 'CBTN', ...CENTRED }),
  ],
};

/** One treasure-map cell: card, icon, mode button, count, and the turning frame of the map in use. */
export const treasureUseItemTree: SceneNode = {
  type: 'View',
  props: { width: 124, height: 166 },
  child: [
    image({ skin: 'common/bg_k_di_cbt.png', sizeGrid: '13,18,59,25', width: 124, height: 163, x: 0, y: 1 }),
    image({ var: 'imgBG', skin: 'common/bg_k_bag.png', scaleX: 0.75, scaleY: 0.75, x: 10, y: 6 }),
    image({ var: 'imgIcon', width: 84, height: 84, mouseThrough: true, x: 63, y: 59, ...CENTRED }),
    image({ var: 'btnType', skin: 'common/np/btn_s_01.png', sizeGrid: '18,18,18,18', width: 115, height: 38, x: 63, y: 139, runtime: 'CBTN', ...CENTRED }, [
      label({ var: 'lbType', text: '手动', fontSize: 22, color: '#136c82', centerX: 0, centerY: 0 }),
    ]),
    label({ var: 'lbNum', text: '1', width: 90, height: 20, fontSize: 20, color: '#21375f', align: 'right', mouseThrough: true, x: 17, y: 86 }),
    {
      type: 'Box',
      props: { var: 'boxSel', width: 175, height: 172, scaleX: 0.8, scaleY: 0.8, mouseEnabled: false, x: 61, y: 59, ...CENTRED },
      child: [
        image({ var: 'imgSelect', skin: 'common/bg_k_caiquan.png', width: 175, height: 172, x: 87, y: 85, ...CENTRED }),
        image({ var: 'imgMask', skin: 'common/np/bg_k_cszhezhao.png', width: 132, height: 132, x: 89, y: 86, renderType: 'mask', ...CENTRED }),
      ],
    },
  ],
};

/** The treasure-map panel of the main screen: the cell in use, a second one hidden, its arrow and close; `cell` is the cells' class. */
export function treasureUsePanelTree(cell: string): SceneNode {
  return {
    type: 'View',
    props: { width: 320, height: 188 },
    child: [
      { type: 'TreasureUseItem', props: { var: 'itemNoUse', runtime: cell, visible: false, x: 130, y: 22 } },
      { type: 'TreasureUseItem', props: { var: 'itemUse', runtime: cell, x: 0, y: 22 } },
      image({ var: 'btnShow', skin: 'common/btn_jiantou04.png', scaleX: -1, x: 288, y: 101, ...CENTRED }),
      image({ var: 'btnDel', skin: CLOSE_SKIN, x: 116, y: 25, runtime: 'CBTN', ...CENTRED }),
    ],
  };
}
