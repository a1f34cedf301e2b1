/** The maze's pictures: tiles, treasures, boxes and the reward list's surprise marks. */
export const GameIconPath = 'activity/iterates/v_1_1_4/recastWill/gameIcon/';
/** The atlas those pictures are packed in. */
export const GAME_ICON_ATLAS = 'uires/activity/iterates/v_1_1_4/recastWill/gameIcon.atlas';
/** The actor number of the teleporter's art. */
export const TransmitId = 76;
export const TRANSMIT_BODY = `res/npc/actors/inscene/actor${String(TransmitId)}`;
export const TRANSMIT_EFFECT = `res/npc/effect/transmit/actor${String(TransmitId)}_transmit`;
