import type { ConfigRow } from '#framework/config/tableContent';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { roundRect } from './unitSamples';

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

const BUTTON_WIDTH = 120;
const BUTTON_HEIGHT = 64;
/** Inside the smallest nine-slice corners the button is used with, so stretching keeps the round corners whole. */
const BUTTON_RADIUS = 16;
const BUTTON_RIM: Colour = [40, 120, 150, 255];
const BUTTON_FACE: Colour = [190, 232, 248, 255];
const BUTTON_SHINE: Colour = [228, 248, 255, 255];

/** The shared light-blue button: a pale face in a teal rim with a bright upper half, that brown and teal labels read well on. */
function buttonArt(): Raster {
  const art = new Raster(BUTTON_WIDTH, BUTTON_HEIGHT);
  roundRect(art, 0, 0, BUTTON_WIDTH, BUTTON_HEIGHT, BUTTON_RADIUS, BUTTON_RIM);
  roundRect(art, 3, 3, BUTTON_WIDTH - 6, BUTTON_HEIGHT - 7, BUTTON_RADIUS - 3, BUTTON_FACE);
  roundRect(art, 6, 6, BUTTON_WIDTH - 12, BUTTON_HEIGHT / 2 - 8, BUTTON_RADIUS - 6, BUTTON_SHINE);
  return art;
}

/** Atlas pictures the player menu shows, drawn as what they are in place of placeholders. */
export const PLAYER_SKIN_PICTURES: readonly SkinUse[] = [{ skin: 'common/np/btn_02.png', width: BUTTON_WIDTH, height: BUTTON_HEIGHT, art: buttonArt() }];

const GOLD_PLATE_WIDTH = 210;
const GOLD_PLATE_HEIGHT = 54;
const GOLD_RIM: Colour = [150, 95, 20, 255];
const GOLD: Colour = [250, 215, 110, 255];
const GOLD_SHINE: Colour = [255, 240, 185, 255];

/** The gold name plate of the sample dress-ups: a light gold lozenge in a bronze rim, under a dark name. */
function goldPlateArt(): Raster {
  const art = new Raster(GOLD_PLATE_WIDTH, GOLD_PLATE_HEIGHT);
  roundRect(art, 0, 0, GOLD_PLATE_WIDTH, GOLD_PLATE_HEIGHT, GOLD_PLATE_HEIGHT / 2, GOLD_RIM);
  roundRect(art, 3, 3, GOLD_PLATE_WIDTH - 6, GOLD_PLATE_HEIGHT - 6, GOLD_PLATE_HEIGHT / 2 - 3, GOLD);
  roundRect(art, 12, 6, GOLD_PLATE_WIDTH - 24, GOLD_PLATE_HEIGHT / 2 - 6, GOLD_PLATE_HEIGHT / 4, GOLD_SHINE);
  return art;
}

/** Pictures at their own paths of scene players, drawn as what they are. */
export const PLAYER_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([['res/role/nameBg/gold.png', goldPlateArt()]]);
