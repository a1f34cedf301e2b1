import type { SceneNode, SceneProps } from '#engine/ui/builder/SceneDescription';
import type { ViewDecl } from '../ViewManifest';
import { inlineView } from './nodes';

/**
 * The two sweet-gift views that carry their layout inline: the rose-plane broadcast line that
 * scrolls across the screen, and the ranking board placed over a performer in the world. Both start
 * without pictures; their users set them.
 */

const FOLDER = 'activity/newYear2022/sweetGift';
const WHITE = '#ffffff';
const CYAN = '#84fff8';

const label = (props: SceneProps): SceneNode => ({ type: 'Label', props: { font: '黑体', ...props } });
const image = (props: SceneProps): SceneNode => ({ type: 'Image', props });

const inline = (name: string, tree: SceneNode): ViewDecl => inlineView(`${FOLDER}/${name}`, tree);

/** Its user widens `textBg` to the line's width plus 120 and the view to `textBg`'s width plus 118. */
const giftBroadcastItem = inline('GiftBroadcastItem', {
  type: 'View',
  props: { width: 557, height: 100 },
  child: [
    image({ var: 'textBg', x: 118, y: 0, height: 72, sizeGrid: '0,84,0,355' }),
    image({ var: 'giftIcon', x: 126, y: 19, scaleX: 0.65, scaleY: 0.65, anchorX: 1 }),
    { type: 'HTMLDivElement', props: { var: 'textHtml', x: 163, y: 29, width: 340, height: 29, innerHTML: 'htmlText' } },
  ],
});

/** One board per ranking, showing the first-placed player; its user writes the score caption of its ranking. */
const sweetSceneRank = inline('SweetSceneRank', {
  type: 'View',
  props: { width: 316, height: 143 },
  child: [
    image({ var: 'bgImg', x: 0, y: 21, width: 316, height: 122, sizeGrid: '0,90,0,95' }),
    image({ var: 'titleImg', x: 71, y: 0 }),
    image({ var: 'rankImg', x: -3, y: 60, scaleX: 0.8, scaleY: 0.8 }),
    label({ text: '排名', fontSize: 18, color: WHITE, x: 19, y: 38 }),
    label({ text: '玩家名字', fontSize: 18, color: WHITE, x: 115, y: 38 }),
    label({ var: 'tipLab', text: '最高心意', fontSize: 18, color: WHITE, x: 230, y: 38 }),
    label({ var: 'nameLab', text: '玩家名字六六', fontSize: 20, color: CYAN, anchorX: 0.5, anchorY: 0.5, x: 153, y: 97 }),
    label({ var: 'scoreLab', text: '150505', fontSize: 24, color: CYAN, MaxWidth: 72, x: 230, y: 85, runtime: 'game.features.common.AotuSizeLabel' }),
  ],
});

export const sweetGiftInlineViews: readonly ViewDecl[] = [giftBroadcastItem, sweetSceneRank];
