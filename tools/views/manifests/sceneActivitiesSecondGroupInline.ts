import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { TimelineKey } from '#engine/ui/timeline/TimelineDescription';
import type { ViewBase, ViewDecl } from '../ViewManifest';
import { COLOR_FILTER_IMAGE } from './nodes';

/**
 * The scene-activity widgets of the second group that carry their layout inline: the squirrel's
 * picture bubble, the small item progress bar (the star egg's and the flowers'), the mine robot's
 * dust cloud and the mine cart. Every size and position their users place or fill by is exact.
 */

const ROOT = 'features/sceneActivity';
const BUBBLE_SKIN = 'common/np/bg_k_qipaokuang.png';
const BUBBLE_GRID = '16,19,38,53';
const BAR_GRID = '0,5,0,5';

function inline(folder: string, name: string, base: Extract<ViewBase, 'View' | 'CustomUI'>, props: SceneProps, child: SceneNode[], extra: Partial<SceneNode> = {}): ViewDecl {
  return { scene: `${ROOT}/${folder}/${name}`, className: `${name}UI`, base, kind: 'inline', tree: { type: base, props, child, ...extra } };
}

function image(props: SceneProps, child?: SceneNode[], compId?: number): SceneNode {
  return { type: 'Image', props, ...(child ? { child } : {}), ...(compId === undefined ? {} : { compId }) };
}

/** The bubble is placed by the point on its bottom edge 30 % of its width from the left. */
const npcTipBubble = inline('mistyPeachLand', 'NpcTipBubble', 'View', { width: 132, height: 116, anchorX: 0.3, anchorY: 1 }, [
  image({ var: 'tipBg', skin: BUBBLE_SKIN, sizeGrid: BUBBLE_GRID, x: 39.6, y: 116, width: 132, height: 116, anchorX: 0.3, anchorY: 1 }, [
    image({ var: 'tipIcon', x: 65, y: 47, anchorX: 0.5, anchorY: 0.5, scaleX: 1.3, scaleY: 1.3 }),
  ]),
]);

/** Width of a full fill; users set the fill to this times the filled share. */
export const FULL_BAR_WIDTH = 66;

/** The item bar, node for node the same for the star egg and the flowers. */
function itemBar(folder: string, name: string): ViewDecl {
  return inline(folder, name, 'View', { width: 92, height: 36 }, [
    image({ skin: 'common/np/zizhi_02.png', sizeGrid: BAR_GRID, x: 24, y: 17, width: 68, height: 12 }),
    image({ var: 'probar', skin: 'common/np/zizhi_03.png', sizeGrid: BAR_GRID, x: 25, y: 18, width: FULL_BAR_WIDTH }),
    image({ runtime: COLOR_FILTER_IMAGE, filterColor: '#837d6f', skin: 'common/np/bg_yuan.png', x: 0, y: 8, width: 28, height: 28 }),
    image({ skin: 'common/np/rectFill.png', sizeGrid: '1,1,1,1', x: 29, y: 0, width: 58, height: 16, alpha: 0.5 }),
    image({ var: 'itemIcon', x: 0, y: 8, width: 28, height: 28 }),
    { type: 'Label', props: { var: 'countLab', x: 58, y: 8, anchorX: 0.5, anchorY: 0.5, align: 'center', font: '黑体', fontSize: 16, color: '#000000', text: '100/100' } },
  ]);
}

const DUST = `${ROOT}/underBombMine`;
const DUST_ID = 2;
/** The dust cloud's ten pictures, one every two frames. */
const DUST_FRAMES = Array.from({ length: 10 }, (_, i) => [2 * i, `${DUST}/1_000${14 + 2 * i}.png`] as const);

const dustSkinKeys: TimelineKey[] = DUST_FRAMES.map(([index, value]) => ({ value, index, tween: false, tweenMethod: 'linearNone', label: '' }));

const dustAni = inline(
  'underBombMine',
  'DustAni',
  'CustomUI',
  { width: 320, height: 150 },
  [image({ skin: DUST_FRAMES[0][1], x: 0, y: 0, scaleX: 0.7, scaleY: 0.7 }, undefined, DUST_ID)],
  { animations: [{ name: 'ani1', id: 1, frameRate: 24, action: 0, nodes: [{ target: DUST_ID, keyframes: { skin: dustSkinKeys } }] }] },
);

const carItem = inline('undergroundMine', 'CarItem', 'CustomUI', { width: 134, height: 146 }, [
  image({ skin: `${ROOT}/undergroundMine/img_2.png`, x: 0, y: 0, width: 134, height: 146 }),
]);

export const secondGroupInlineViews: readonly ViewDecl[] = [npcTipBubble, itemBar('fairyland', 'EggProBar'), itemBar('swampyLand', 'FlowerProBar'), dustAni, carItem];
