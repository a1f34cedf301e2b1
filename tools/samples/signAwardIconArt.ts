/*
 * Builds one 96 by 96 raster per entry of SIGN_AWARD_ITEMS when the module loads, and keys it by
 * the item's icon path. The item id picks a painter from PAINTERS: either a plain drawing function
 * or a closure that fruit, potion or badge makes for given colours. Painters work in fixed pixel
 * coordinates around the centre (48, 48), so changing SIZE alone would not scale the drawings.
 * Shapes go from back to front, so the order of calls inside a painter is part of the picture.
 */
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import { SIGN_AWARD_ITEMS } from './signSuperTalentSamples';

/**
 * The sign-in's award items drawn by code, pictograms at the icon size: fruits, a candy, a capture
 * ball, two potions, six element badges, a skill book, an evolution stone and a legendary chest.
 */

const SIZE = 96;
const WHITE: Colour = [255, 255, 255, 255];
const SHINE: Colour = [255, 255, 255, 170];
const OUTLINE: Colour = [60, 50, 70, 255];
const LEAF: Colour = [70, 170, 70, 255];
const STEM: Colour = [120, 80, 40, 255];
const GOLD: Colour = [245, 195, 50, 255];
const GOLD_DARK: Colour = [180, 120, 20, 255];

type Painter = (art: Raster) => void;

function fruit(skin: Colour, spot: Colour): Painter {
  return (art) => {
    // The dark ellipse is 3 pixels larger in both radii than the skin drawn over it, which leaves
    // the rim.
    art.ellipse(48, 56, 34, 32, OUTLINE);
    art.ellipse(48, 56, 31, 29, skin);
    art.ellipse(58, 66, 10, 8, spot);
    art.ellipse(36, 44, 9, 6, SHINE);
    art.segment(48, 26, 52, 12, 5, STEM);
    art.ellipse(62, 16, 11, 6, LEAF);
  };
}

function candy(art: Raster): void {
  const wrap: Colour = [250, 120, 170, 255];
  for (const side of [-1, 1]) {
    const tip = 48 + side * 40;
    // Fifteen strokes fan out from the body's side to y 32 through 64.2 at the tip. The 2.3 step
    // is below the stroke's 3, so the wrapper has no gaps.
    for (let k = 0; k <= 14; k++) art.segment(48 + side * 22, 48, tip, 48 - 16 + k * 2.3, 3, wrap);
  }
  art.ellipse(48, 48, 26, 24, OUTLINE);
  art.ellipse(48, 48, 23, 21, [255, 170, 200, 255]);
  art.segment(32, 40, 64, 56, 6, WHITE);
  art.ellipse(40, 38, 6, 4, SHINE);
}

function ball(art: Raster): void {
  art.ellipse(48, 48, 40, 40, OUTLINE);
  art.ellipse(48, 48, 37, 37, [120, 60, 200, 255]);
  // The lower half white, the band and the button between the halves.
  for (let y = 48; y < 85; y++) {
    // Half the circle's width at this row: 37 at y 48, about 8.5 at y 84. The max keeps the root
    // real if the loop is ever run past the radius.
    const half = Math.sqrt(Math.max(0, 37 * 37 - (y - 48) * (y - 48)));
    art.rect(48 - half, y, half * 2, 1, WHITE);
  }
  // Comes after the white rows, which would otherwise cover the band from y 48 down.
  art.rect(10, 45, 76, 7, OUTLINE);
  art.ellipse(48, 48, 12, 12, OUTLINE);
  art.ellipse(48, 48, 8, 8, WHITE);
  art.ellipse(34, 28, 8, 5, SHINE);
}

function potion(liquid: Colour): Painter {
  return (art) => {
    art.rect(38, 10, 20, 10, STEM);
    art.rect(40, 18, 16, 16, OUTLINE);
    art.rect(42, 18, 12, 16, [220, 240, 250, 255]);
    art.ellipse(48, 60, 30, 28, OUTLINE);
    art.ellipse(48, 60, 27, 25, [220, 240, 250, 255]);
    art.ellipse(48, 66, 25, 18, liquid);
    art.ellipse(38, 50, 6, 8, SHINE);
  };
}

/** A round badge of an element's colour with its mark. */
function badge(face: Colour, mark: Painter): Painter {
  // The mark goes last, or the face disc of radius 29 would hide it.
  return (art) => {
    art.ellipse(48, 48, 40, 40, GOLD_DARK);
    art.ellipse(48, 48, 36, 36, GOLD);
    art.ellipse(48, 48, 29, 29, face);
    mark(art);
  };
}

const flame: Painter = (art) => {
  art.ellipse(48, 56, 14, 14, [255, 220, 90, 255]);
  art.segment(48, 56, 48, 28, 14, [255, 220, 90, 255]);
  art.ellipse(48, 58, 7, 7, WHITE);
};
const drop: Painter = (art) => {
  art.ellipse(48, 56, 13, 13, WHITE);
  art.segment(48, 54, 48, 30, 10, WHITE);
};
const sprout: Painter = (art) => {
  art.segment(48, 68, 48, 40, 5, WHITE);
  art.ellipse(38, 42, 11, 6, WHITE);
  art.ellipse(58, 36, 11, 6, WHITE);
};
const bolt: Painter = (art) => {
  art.segment(54, 26, 40, 50, 7, WHITE);
  art.segment(40, 50, 56, 48, 7, WHITE);
  art.segment(56, 48, 42, 72, 7, WHITE);
};
const flake: Painter = (art) => {
  for (let k = 0; k < 3; k++) {
    // Each stroke is a full diameter, so three at 60 degree steps give six arms.
    const a = (k * Math.PI) / 3;
    art.segment(48 - Math.cos(a) * 20, 48 - Math.sin(a) * 20, 48 + Math.cos(a) * 20, 48 + Math.sin(a) * 20, 5, WHITE);
  }
};
const star: Painter = (art) => {
  for (let k = 0; k < 5; k++) {
    // Rows grow downward, so starting at minus 90 degrees points the first arm up, to (48, 28).
    const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    art.segment(48, 48, 48 + Math.cos(a) * 20, 48 + Math.sin(a) * 20, 8, WHITE);
  }
  art.ellipse(48, 48, 9, 9, WHITE);
};

function book(art: Raster): void {
  art.rect(16, 14, 64, 70, OUTLINE);
  art.rect(19, 17, 58, 64, [70, 110, 210, 255]);
  art.rect(19, 74, 58, 7, [240, 235, 220, 255]);
  art.rect(19, 17, 8, 64, [40, 70, 160, 255]);
  art.ellipse(52, 44, 14, 14, GOLD);
  // Repeats the cover's colour to turn the gold disc into a ring; change both together.
  art.ellipse(52, 44, 7, 7, [70, 110, 210, 255]);
}

function stone(art: Raster): void {
  const points: readonly [number, number][] = [[48, 10], [80, 40], [66, 86], [30, 86], [16, 40]];
  for (let y = 10; y <= 86; y++) {
    // Starts reversed, so a row that no edge crosses fails the width test below.
    let [left, right] = [SIZE, 0];
    for (let k = 0; k < points.length; k++) {
      const [a, b] = [points[k]!, points[(k + 1) % points.length]!];
      // Skips edges wholly above or below this row, and the flat bottom edge, which would divide
      // by zero.
      if ((a[1] - y) * (b[1] - y) > 0 || a[1] === b[1]) continue;
      // At y 25 the two upper edges give x 64 and 32, so the row is filled 32 wide. One span per
      // row is enough because the outline is convex.
      const x = a[0] + ((y - a[1]) * (b[0] - a[0])) / (b[1] - a[1]);
      [left, right] = [Math.min(left, x), Math.max(right, x)];
    }
    if (right > left) art.rect(left, y, right - left, 1, [150, 90, 220, 255]);
  }
  art.segment(48, 10, 48, 86, 3, [200, 160, 255, 255]);
  art.segment(16, 40, 80, 40, 3, [200, 160, 255, 255]);
  art.ellipse(36, 30, 6, 9, SHINE);
}

function chest(art: Raster): void {
  art.rect(12, 40, 72, 44, OUTLINE);
  art.rect(15, 43, 66, 38, [180, 90, 40, 255]);
  // The lid's ellipse also covers the box's front down to y 64; the band drawn next marks the
  // seam.
  art.ellipse(48, 40, 36, 24, OUTLINE);
  art.ellipse(48, 40, 33, 21, [210, 110, 50, 255]);
  art.rect(12, 40, 72, 6, GOLD_DARK);
  art.rect(44, 20, 8, 64, GOLD);
  art.rect(40, 46, 16, 16, GOLD);
  art.ellipse(48, 54, 3, 3, OUTLINE);
  for (const [x, y] of [[22, 18], [76, 22], [70, 10]] as const) art.ellipse(x, y, 3, 3, [255, 250, 200, 255]);
}

const PAINTERS: Readonly<Record<number, Painter>> = {
  2000026: fruit([250, 200, 40, 255], [255, 140, 40, 255]),
  2000016: candy,
  2000027: fruit([90, 200, 90, 255], [50, 150, 60, 255]),
  1018004: ball,
  2000018: potion([225, 60, 60, 255]),
  2000019: potion([60, 120, 225, 255]),
  2000028: fruit([200, 90, 220, 255], [150, 60, 180, 255]),
  2000051: badge([225, 80, 50, 255], flame),
  2000052: badge([50, 130, 225, 255], drop),
  2000053: badge([70, 170, 70, 255], sprout),
  2000054: badge([230, 190, 30, 255], bolt),
  2000055: badge([110, 200, 235, 255], flake),
  2000056: badge([250, 215, 120, 255], star),
  2000024: book,
  2000032: stone,
  2000030: chest,
};

/** Each award item's icon, at the path the common item icon loads. */
export const SIGN_AWARD_ICON_PICTURES: ReadonlyMap<string, Raster> = new Map(
  SIGN_AWARD_ITEMS.map(([id]): [string, Raster] => {
    const art = new Raster(SIZE, SIZE);
    // An id without a painter still gets its map entry, with nothing drawn on it.
    PAINTERS[id]?.(art);
    // Must stay the same path that SIGN_AWARD_ICONS builds for the item.
    return [`res/itemIcons/${String(id)}.png`, art];
  }),
);
