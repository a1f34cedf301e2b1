import type { Colour } from './placeholderArt';
import type { Rgba } from './png';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const FACE: Colour = [226, 92, 84, 255];
const FACE_EDGE: Colour = [150, 44, 40, 255];
const CROSS: Colour = [255, 255, 255, 255];
const HALO: Colour = [20, 24, 40, 110];
const PANEL_RIM: Colour = [96, 128, 150, 255];
const PANEL_FACE: Colour = [246, 242, 230, 255];
const PANEL_TOP: Colour = [255, 255, 255, 90];
/** Inside the popup panel's nine-slice edges (30 px), so its corners stay whole when it stretches. */
const PANEL_CORNER = 20;
const PANEL_RIM_WIDTH = 4;

/** The close button: a red disc in a darker rim with a white cross, readable on any backdrop. */
function closeButtonArt(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const [cx, cy] = [width / 2, height / 2];
  const radius = Math.min(width, height) / 2 - 4;
  art.ellipse(cx, cy, radius, radius, FACE);
  art.ring(cx, cy, radius, Math.max(2, radius / 10), FACE_EDGE);
  const arm = radius * 0.45;
  const stroke = Math.max(3, radius / 5);
  art.segment(cx - arm, cy - arm, cx + arm, cy + arm, stroke, CROSS);
  art.segment(cx - arm, cy + arm, cx + arm, cy - arm, stroke, CROSS);
  return art;
}

/** What lies behind the close button: a soft dark disc a little wider than it, so it stands off the popup. */
function closeBackingArt(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const radius = Math.min(width, height) / 2;
  art.ellipse(width / 2, height / 2, radius, radius, HALO);
  return art;
}

/** A box with corners rounded by `radius`. */
function roundedBox(art: Raster, x: number, y: number, width: number, height: number, radius: number, colour: Colour): void {
  art.rect(x + radius, y, width - 2 * radius, height, colour);
  art.rect(x, y + radius, radius, height - 2 * radius, colour);
  art.rect(x + width - radius, y + radius, radius, height - 2 * radius, colour);
  for (const [cx, cy] of [[x + radius, y + radius], [x + width - radius, y + radius], [x + radius, y + height - radius], [x + width - radius, y + height - radius]] as const) {
    art.ellipse(cx, cy, radius, radius, colour);
  }
}

/** A frame's ring: its width and its colour. */
export type FrameRing = readonly [width: number, colour: Colour];

/**
 * A box with corners rounded by `radius` framed by `rings` from the outside in, each inside the last
 * with its corners rounded as much less as it lies further in, and `face` filling the middle.
 */
export function framedBox(width: number, height: number, radius: number, rings: readonly FrameRing[], face: Colour): Raster {
  const art = new Raster(width, height);
  let inset = 0;
  for (const [ring, colour] of [...rings, [0, face] as const]) {
    roundedBox(art, inset, inset, width - 2 * inset, height - 2 * inset, Math.max(1, radius - inset), colour);
    inset += ring;
  }
  return art;
}

const CARD_RADIUS = 26;
const CARD_RINGS: readonly FrameRing[] = [
  [4, [112, 72, 36, 255]],
  [7, [232, 182, 80, 255]],
  [3, [150, 98, 44, 255]],
];
const CARD_FACE: Colour = [252, 244, 222, 255];
const CARD_LIGHT: Colour = [255, 255, 255, 110];
const CARD_STUD: Colour = [255, 224, 140, 255];
/** The frame's depth: the studs and the light band stay inside the 60 px that the popups' nine-slice keeps whole. */
const CARD_FRAME = 14;

/**
 * The common popup backdrop as a card: a cream face in a gold band between two brown lines, with a
 * stud in each corner and a light band under the top edge, so a popup on it reads as a card.
 */
function cardArt(width: number, height: number): Raster {
  const art = framedBox(width, height, CARD_RADIUS, CARD_RINGS, CARD_FACE);
  art.rect(CARD_FRAME + 6, CARD_FRAME, width - 2 * (CARD_FRAME + 6), 24, CARD_LIGHT);
  const stud = CARD_FRAME + 4;
  for (const cx of [stud, width - stud]) {
    for (const cy of [stud, height - stud]) {
      art.ellipse(cx, cy, 6, 6, CARD_RINGS[0]![1]);
      art.ellipse(cx, cy, 4, 4, CARD_STUD);
    }
  }
  return art;
}

/** The size the popup backdrop is drawn at: the routed big pictures' size, so a view that sets no size shows it as before. */
const CARD_SIZE = { width: 360, height: 640 } as const;

/** Popup pictures served by name, drawn as what they are. */
export const POPUP_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([['commonBig/bg_k_tanchuang.png', cardArt(CARD_SIZE.width, CARD_SIZE.height)]]);

/** The login popups' panel: a pale face in a slate rim, lighter at the top, for their dark body text. */
function popupPanelArt(width: number, height: number): Raster {
  const art = framedBox(width, height, PANEL_CORNER, [[PANEL_RIM_WIDTH, PANEL_RIM]], PANEL_FACE);
  art.rect(PANEL_CORNER, PANEL_RIM_WIDTH, width - 2 * PANEL_CORNER, Math.min(40, height / 4), PANEL_TOP);
  return art;
}

/** Inside the rows' 12 px nine-slice edges. */
const ROW_CORNER = 10;
const ROW_RINGS: readonly FrameRing[] = [[3, PANEL_RIM], [3, [196, 210, 218, 255]]];

/** The price rows' and lists' frame: a pale face in a two-tone slate rim, for the dark text drawn on it. */
function rowFrameArt(width: number, height: number): Raster {
  return framedBox(width, height, ROW_CORNER, ROW_RINGS, PANEL_FACE);
}

/** Inside the common box's 7 px nine-slice edges, so its corners never stretch. */
const BOX_CORNER = 6;
const BOX_RINGS: readonly FrameRing[] = [[3, PANEL_RIM], [2, [196, 210, 218, 255]]];

/** The common box many panels stretch behind their lists and labels: a pale face in a slate rim. */
function commonBoxArt(width: number, height: number): Raster {
  return framedBox(width, height, BOX_CORNER, BOX_RINGS, PANEL_FACE);
}

/** Inside the tip backdrop's 20 px nine-slice edges. */
const TIPS_CORNER = 16;
const TIPS_RIM: Colour = [62, 90, 138, 255];
const TIPS_RINGS: readonly FrameRing[] = [[4, TIPS_RIM], [3, [168, 196, 232, 255]]];

/** The notices' backdrop: a pale face in a blue rim, for a white outlined title over dark body text. */
function tipsBackdropArt(width: number, height: number): Raster {
  return framedBox(width, height, TIPS_CORNER, TIPS_RINGS, PANEL_FACE);
}

const DRAWN: Readonly<Record<string, (width: number, height: number) => Rgba>> = {
  'common/btn_close.png': closeButtonArt,
  'common/btn_guanbi.png': closeButtonArt,
  'common/btn_closebg.png': closeBackingArt,
  'features/login/bg_k_tanchuang02.png': popupPanelArt,
  'common/np/bg_k_03.png': rowFrameArt,
  'common/np/bg_k.png': commonBoxArt,
  'common/np/bg_k_tips.png': tipsBackdropArt,
};

/** The scenes' uses of the popups' pictures drawn here get art of the size they are shown at; the rest stay as they are. */
export function withPopupArt(skins: readonly SkinUse[]): SkinUse[] {
  return skins.map((use) => {
    const draw = DRAWN[use.skin];
    return draw ? { ...use, art: draw(use.width, use.height) } : use;
  });
}
