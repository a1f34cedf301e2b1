import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import type { SampleScene } from './sceneMaps';

/** The items that light the lamps, one kind per lamp. */
export const SWAMP_LAMP_ITEM_IDS: readonly number[] = [1070030, 1070031, 1070032];
const LAMP_ITEM_NAMES = ['萤光花粉', '幽光花粉', '星光花粉'];

/**
 * Scene 214, the swampy land: 4 x 6 tiles of 256 pixels (1024 x 1536), murky green with pools of dark
 * water, the jigsaw sign on the north bank, the three flower lamps and the box in the middle, the coral
 * reef in the south-east. The way in is an arrow on the south bank of the lakeside marsh (scene 215).
 */
export const SWAMP_SCENE_MAP: SampleScene = {
  id: 214,
  tile: 256,
  columns: 4,
  rows: 6,
  remainWidth: 0,
  remainHeight: 0,
  ground: [70, 104, 72],
  walk: [{ id: 1, outline: [[60, 300], [980, 300], [980, 1490], [60, 1490]] }],
  roofs: [],
  areas: [],
  pools: [
    { x: 760, y: 620, radiusX: 150, radiusY: 90 },
    { x: 620, y: 1120, radiusX: 110, radiusY: 70 },
  ],
};

export const SWAMP_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 214, name: '沼泽之地', mapRes: 'map214', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  // From the lakeside's south bank into the swamp, and back.
  SCENE_ARROW_CONF: [
    { id: 10225, sceneId: 215, arrowXy: [200, 1400], rotation: 0, jumpPos: [214, 520, 1300] },
    { id: 10226, sceneId: 214, arrowXy: [520, 1440], rotation: 0, jumpPos: [215, 300, 1300] },
  ],
  ITEM_CONF: SWAMP_LAMP_ITEM_IDS.map((id, i) => bagItemRow(id, LAMP_ITEM_NAMES[i]!, '能点亮沼泽之地的沼泽灯')),
};

