const DOOR = 'res/sceneActivity/6/password/';

/** The volcano lock's declared atlas and its plate, preloaded by the lock's panel. */
export const VOLCANO_ATLASES: readonly string[] = ['uires/features/sceneActivity/hongNaVolcano/passwordLock.atlas'];
export const VOLCANO_DECLARED_PICTURES: readonly string[] = ['features/sceneActivity/hongNaVolcano/passwordLock/bg_suodi.png'];

/** The coded door open and closed, and the tablet carved with its code. */
export const VOLCANO_PICTURES: readonly [string, number, number][] = [
  [`${DOOR}door_open.png`, 200, 260],
  [`${DOOR}door_close.png`, 156, 220],
  [`${DOOR}tablet.png`, 120, 150],
];
