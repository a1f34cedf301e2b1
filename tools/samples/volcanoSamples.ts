import type { ConfigRow } from '#framework/config/tableContent';
import { effectPlan, type AnimationPlan } from './frameAnimations';
import type { SampleScene } from './sceneMaps';

const DOOR = 'res/sceneActivity/6/password/';

/** The volcano lock's declared atlas and its plate, preloaded by the lock's panel. */
export const VOLCANO_ATLASES: readonly string[] = ['uires/features/sceneActivity/hongNaVolcano/passwordLock.atlas'];
export const VOLCANO_DECLARED_PICTURES: readonly string[] = ['features/sceneActivity/hongNaVolcano/passwordLock/bg_suodi.png'];

/** The coded door open and closed, and the tablet carved with its code. */
export const VOLCANO_PICTURES: readonly [string, number, number][] = [
  [`${DOOR}door_open.png`, 200, 260],
  [`${DOOR}door_close.png`, 156, 220],
  [`${DOOR}tablet.png`, 120, 150],
  ['res/sceneActivity/6/stone1.png', 140, 120],
  ['res/sceneActivity/6/stone2.png', 140, 60],
  ['res/npc/effect/timeGate/icon_yellow.png', 96, 96],
];

/** The time gate behind the blasted stone. */
export const VOLCANO_FRAME_PLANS: readonly AnimationPlan[] = [effectPlan('res/npc/effect/timeGate/yellow', 'ripple', 200, 200)];

/**
 * Scene 6, the volcano: 10 x 8 tiles of 256 pixels (2560 x 2048), one walkable ground below the
 * crater's rim holding the coded door, the tablet beside it and the door's guardian, and a ledge up
 * to the stone and the time gate behind it in the north-west.
 */
export const VOLCANO_SCENE_MAP: SampleScene = {
  id: 6,
  tile: 256,
  columns: 10,
  rows: 8,
  remainWidth: 0,
  remainHeight: 0,
  ground: [150, 96, 72],
  walk: [
    { id: 1, outline: [[80, 700], [2480, 700], [2480, 1960], [80, 1960]] },
    { id: 2, outline: [[120, 380], [720, 380], [720, 720], [120, 720]] },
  ],
  roofs: [],
  areas: [],
};

export const VOLCANO_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: 6, name: '红纳火山', mapRes: 'map6', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
};
