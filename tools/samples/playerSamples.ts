import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';

/** Dress-ups that players in a scene wear: a body shared by both sexes, a name plate and a title. */
export const PLAYER_DRESS = { sharedBody: 601, plate: 602, title: 603 } as const;

/** The shared body's frames, drawn without a sex prefix. */
const SHARED_BODY = 'cm_sailor';

/** Role frame pairs of the scene beyond the default and base bodies: each with idle, run and mount actions. */
export const PLAYER_ROLE_FRAMES: readonly [string, Colour][] = [[`res/role/sceneRole/${SHARED_BODY}`, [40, 70, 160, 255]]];

/** The rows scene players read, by table; they add to the figures' rows. */
export const PLAYER_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  DRESS_UP_CONF: [
    { id: PLAYER_DRESS.sharedBody, resName: SHARED_BODY },
    { id: PLAYER_DRESS.plate, resName: 'gold', nameBgPos: [0, 0] },
    { id: PLAYER_DRESS.title, resName: 'trainer' },
  ],
};

/** Single pictures of scene players: the title over the name plate. */
export const PLAYER_PICTURES: readonly [string, number, number][] = [[`res/role/title/${PLAYER_DRESS.title}.png`, 160, 40]];
