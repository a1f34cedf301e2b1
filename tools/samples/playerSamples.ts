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

/** Inside the smallest nine-slice corners the buttons are used with, so stretching keeps the round corners whole. */
const BUTTON_RADIUS = 16;

interface ButtonLook {
  readonly width: number;
  readonly height: number;
  readonly rim: Colour;
  readonly face: Colour;
  readonly shine: Colour;
}

/** The shared light-blue button, that brown and teal labels read well on. */
const SMALL_BUTTON: ButtonLook = { width: 120, height: 64, rim: [40, 120, 150, 255], face: [190, 232, 248, 255], shine: [228, 248, 255, 255] };
/** The large yellow button of the dialogs' confirmations, under brown labels. */
const LARGE_BUTTON: ButtonLook = { width: 180, height: 72, rim: [176, 112, 16, 255], face: [255, 206, 84, 255], shine: [255, 232, 160, 255] };

/** A pale face in its rim with a bright upper half. */
function buttonArt(look: ButtonLook): Raster {
  const { width, height } = look;
  const art = new Raster(width, height);
  roundRect(art, 0, 0, width, height, BUTTON_RADIUS, look.rim);
  roundRect(art, 3, 3, width - 6, height - 7, BUTTON_RADIUS - 3, look.face);
  roundRect(art, 6, 6, width - 12, height / 2 - 8, BUTTON_RADIUS - 6, look.shine);
  return art;
}

const buttonPicture = (skin: string, look: ButtonLook): SkinUse => ({ skin, width: look.width, height: look.height, art: buttonArt(look) });

/** The shared buttons of the common atlas, drawn as what they are in place of placeholders. */
export const PLAYER_SKIN_PICTURES: readonly SkinUse[] = [buttonPicture('common/np/btn_02.png', SMALL_BUTTON), buttonPicture('common/np/btn_b_01.png', LARGE_BUTTON)];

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
