import type { ConfigRow } from '#framework/config/tableContent';
import type { AnimationPlan, FramePainter } from './frameAnimations';
import { drawEffectFrame } from './frameArt';
import type { SampleScene } from './sceneMaps';

/**
 * Scene 104, the egg house: 7 x 5 tiles of 256 pixels (1792 x 1280), one walkable floor holding the
 * eight NPCs, the stand point of the way out and the NPCs' stand points; the way in is an arrow of
 * scene 3.
 */
export const EGG_HOUSE_SCENE: SampleScene = {
  id: 104,
  tile: 256,
  columns: 7,
  rows: 5,
  remainWidth: 0,
  remainHeight: 0,
  ground: [214, 186, 150],
  walk: [{ id: 1, outline: [[60, 260], [1740, 260], [1740, 1240], [60, 1240]] }],
  roofs: [],
  areas: [],
};

export const EGG_HOUSE_SCENE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 104, name: '孵蛋屋', mapRes: 'map104', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  // The way in from the first scene, beside its born point.
  SCENE_ARROW_CONF: [{ id: 41, sceneId: 3, arrowXy: [900, 1800], rotation: 0, jumpPos: [104, 395, 935] }],
};

const NPC = 'res/npc/eggHouse/';

/** The NPC pictures and name plates, sized so that the tap areas and the bubbles fall on them. */
export const EGG_HOUSE_SCENE_PICTURES: readonly [string, number, number][] = [
  [`${NPC}cultivation.png`, 560, 300],
  [`${NPC}hatch.png`, 300, 300],
  [`${NPC}viphatch.png`, 360, 340],
  [`${NPC}eggstand.png`, 260, 240],
  [`${NPC}gamemachine.png`, 200, 260],
  [`${NPC}bonsai.png`, 140, 200],
  [`${NPC}men.png`, 111, 229],
  ...[1, 2, 3, 8].map((id) => [`${NPC}bg_name0${id}.png`, 140, 40] as [string, number, number]),
];

const glow = (kind: 'puff' | 'ripple', width: number, height: number): FramePainter => (i, count) => drawEffectFrame(kind, i, count, width, height);
const centred = (base: string, width: number, height: number, actions: AnimationPlan['actions']): AnimationPlan => ({
  base,
  width,
  height,
  foot: { x: width / 2, y: height / 2 },
  attach: { x: width / 2, y: height / 2 },
  actions,
});

/** The glitter over a hatched egg's NPC and the incubator's lamp (one action per machine look). */
export const EGG_HOUSE_FRAME_PLANS: readonly AnimationPlan[] = [
  centred(`${NPC}glitter`, 160, 160, { ani1: { frameRate: 12, frames: 6, paint: glow('puff', 160, 160) } }),
  centred('res/fudandeng/fudandeng', 100, 50, {
    ani0: { frameRate: 8, frames: 4, paint: glow('ripple', 100, 50) },
    ani1: { frameRate: 8, frames: 4, paint: glow('puff', 100, 50) },
  }),
];

const HATCH = 'features/eggHouse/hatch';
const WIDGETS = 'features/eggHouse/scene';

/** The pictures of the thought bubble and the working board, whose layouts are written in the code. */
const SCENE_WIDGET_PICTURES: readonly { skin: string; width: number; height: number }[] = [
  { skin: `${WIDGETS}/bg_k_jiagong_di3.png`, width: 167, height: 133 },
  ...[1, 2, 3].map((n) => ({ skin: `${WIDGETS}/icon_puz${n}.png`, width: 90, height: 90 })),
  ...['icon_wanzhengdan', 'icon_pokedan01', 'icon_pokedan02', 'icon_pokedanhei'].map((name) => ({ skin: `${WIDGETS}/${name}.png`, width: 38, height: 47 })),
  { skin: `${WIDGETS}/bg_pokedan_liewen.png`, width: 36, height: 6 },
  { skin: `${WIDGETS}/bg_pokedanyanjing.png`, width: 6, height: 6 },
];

/** The incubator's pictures the panel preloads by their own names. */
export const EGG_HOUSE_HATCH_DECLARED = [`${HATCH}/bg_fudan_jiqi02.png`, `${HATCH}/bg_fudan_jiqi03.png`];

/** The member look's pictures, the stars and the tab icons, switched by code. */
export const EGG_HOUSE_HATCH_SWITCHED: readonly { skin: string; width: number; height: number }[] = [
  { skin: `${HATCH}/bg_fudan_guang02.png`, width: 300, height: 300 },
  { skin: `${HATCH}/bg_fudan_biaozi01.png`, width: 135, height: 135 },
  { skin: `${HATCH}/bg_fudan_biaozi02.png`, width: 135, height: 135 },
  { skin: `${HATCH}/_tx_xingguang.png`, width: 40, height: 40 },
  { skin: 'common/icon_danbeibao01.png', width: 40, height: 40 },
  { skin: 'common/icon_danbeibao02.png', width: 40, height: 40 },
  ...SCENE_WIDGET_PICTURES,
];
