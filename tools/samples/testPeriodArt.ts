import type { Colour } from './placeholderArt';
import { gem } from './challengeOrderSamples';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { TEST_PERIOD_REWARDS } from './smallDailySamples';

const WHITE: Colour = [255, 255, 255, 255];
const INK: Colour = [60, 64, 80, 255];

/** A rounded board of `face` in an `edge` rim. */
function board(width: number, height: number, edge: Colour, face: Colour, corner = 14): Raster {
  const r = new Raster(width, height);
  r.rect(corner, 0, width - 2 * corner, height, edge);
  r.rect(0, corner, width, height - 2 * corner, edge);
  for (const [x, y] of [[corner, corner], [width - corner, corner], [corner, height - corner], [width - corner, height - corner]] as const) r.ellipse(x, y, corner, corner, edge);
  const inner = corner - 3;
  r.rect(corner, 3, width - 2 * corner, height - 6, face);
  r.rect(3, corner, width - 6, height - 2 * corner, face);
  for (const [x, y] of [[corner, corner], [width - corner, corner], [corner, height - corner], [width - corner, height - corner]] as const) r.ellipse(x, y, inner, inner, face);
  return r;
}

/** A share target's badge: a disc of its colour holding its mark. */
function shareBadge(size: number, face: Colour, mark: (r: Raster, c: number) => void): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, c - 1, c - 1, [255, 255, 255, 255]);
  r.ellipse(c, c, c - 5, c - 5, face);
  mark(r, c);
  return r;
}

/** Two speech bubbles: friends chatting. */
const chatMark = (r: Raster, c: number): void => {
  r.ellipse(c - 8, c - 4, 22, 17, WHITE);
  r.ellipse(c + 12, c + 10, 18, 14, [230, 250, 230, 255]);
};
/** A shutter of six petals round a hole: the moments. */
const shutterMark = (r: Raster, c: number): void => {
  const colours: Colour[] = [[250, 90, 80, 255], [250, 190, 60, 255], [120, 200, 80, 255], [70, 170, 230, 255], [130, 110, 220, 255], [230, 110, 200, 255]];
  colours.forEach((colour, k) => {
    const angle = (k * Math.PI) / 3;
    r.ellipse(c + Math.cos(angle) * 16, c + Math.sin(angle) * 16, 12, 12, colour);
  });
  r.ellipse(c, c, 9, 9, WHITE);
};
/** A round penguin: a dark body with a white belly and two eyes. */
const penguinMark = (r: Raster, c: number): void => {
  r.ellipse(c, c + 2, 22, 28, INK);
  r.ellipse(c, c + 8, 15, 19, WHITE);
  r.ellipse(c - 7, c - 12, 4, 5, WHITE);
  r.ellipse(c + 7, c - 12, 4, 5, WHITE);
  r.ellipse(c, c - 4, 8, 4, [250, 180, 40, 255]);
};
/** A five-pointed star: the space. */
const starMark = (r: Raster, c: number): void => {
  const points = Array.from({ length: 5 }, (_, k) => (-Math.PI / 2) + (k * 2 * Math.PI) / 5);
  for (const angle of points) r.segment(c, c, c + Math.cos(angle) * 28, c + Math.sin(angle) * 28, 14, WHITE);
  r.ellipse(c, c, 14, 14, WHITE);
};

const SHARE_BADGES: readonly Raster[] = [
  shareBadge(100, [70, 190, 90, 255], chatMark),
  shareBadge(100, [60, 60, 70, 255], shutterMark),
  shareBadge(100, [60, 150, 230, 255], penguinMark),
  shareBadge(100, [250, 190, 40, 255], starMark),
];

/** The reward's stand: a warm board with a glow in the middle. */
function rewardStand(size: number): Raster {
  const r = board(size, size, [214, 160, 70, 255], [255, 240, 205, 255]);
  r.ellipse(size / 2, size / 2, size * 0.36, size * 0.36, [255, 226, 150, 255]);
  return r;
}

/** The stand of the binding's mount: a pale stage on a soft sky. */
function mountStage(width: number, height: number): Raster {
  const r = board(width, height, [150, 190, 230, 255], [222, 238, 252, 255], 20);
  r.ellipse(width / 2, height * 0.82, width * 0.38, height * 0.1, [170, 200, 230, 255]);
  r.ellipse(width / 2, height * 0.8, width * 0.32, height * 0.07, [250, 252, 255, 255]);
  return r;
}

/** A gift box of `face` with its ribbon and bow. */
function giftBox(size: number, face: Colour, ribbon: Colour): Raster {
  const r = new Raster(size, size);
  const s = size / 96;
  r.rect(14 * s, 38 * s, 68 * s, 48 * s, face);
  r.rect(10 * s, 28 * s, 76 * s, 14 * s, face);
  r.rect(10 * s, 40 * s, 76 * s, 3 * s, [0, 0, 0, 60]);
  r.rect(42 * s, 28 * s, 12 * s, 58 * s, ribbon);
  r.ellipse(38 * s, 22 * s, 11 * s, 8 * s, ribbon);
  r.ellipse(58 * s, 22 * s, 11 * s, 8 * s, ribbon);
  return r;
}

/** A plum: a round purple fruit with a leaf. */
function plum(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c + size * 0.06, size * 0.36, size * 0.34, [150, 50, 140, 255]);
  r.ellipse(c - size * 0.12, c - size * 0.04, size * 0.08, size * 0.1, [220, 150, 220, 200]);
  r.segment(c, c - size * 0.26, c + size * 0.04, c - size * 0.4, size * 0.05, [110, 70, 30, 255]);
  r.ellipse(c + size * 0.16, c - size * 0.36, size * 0.12, size * 0.06, [90, 170, 70, 255]);
  return r;
}

/** A star medal on a ribbon: the rating's reward. */
function ratingMedal(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.segment(c - size * 0.16, size * 0.08, c - size * 0.04, size * 0.46, size * 0.14, [220, 60, 60, 255]);
  r.segment(c + size * 0.16, size * 0.08, c + size * 0.04, size * 0.46, size * 0.14, [60, 110, 220, 255]);
  r.ellipse(c, size * 0.62, size * 0.3, size * 0.3, [200, 140, 30, 255]);
  r.ellipse(c, size * 0.62, size * 0.24, size * 0.24, [250, 206, 70, 255]);
  const points = Array.from({ length: 5 }, (_, k) => (-Math.PI / 2) + (k * 2 * Math.PI) / 5);
  for (const angle of points) r.segment(c, size * 0.62, c + Math.cos(angle) * size * 0.16, size * 0.62 + Math.sin(angle) * size * 0.16, size * 0.07, WHITE);
  return r;
}

/** The currency counters' add button: a green disc with a white cross. */
function addButton(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, c - 1, c - 1, [40, 120, 60, 255]);
  r.ellipse(c, c, c - 3, c - 3, [96, 196, 92, 255]);
  r.rect(c - size * 0.28, c - size * 0.08, size * 0.56, size * 0.16, WHITE);
  r.rect(c - size * 0.08, c - size * 0.28, size * 0.16, size * 0.56, WHITE);
  return r;
}

/** The binding's mount button: a blue disc holding a horseshoe. */
function mountButton(size: number): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  r.ellipse(c, c, c - 1, c - 1, [255, 255, 255, 255]);
  r.ellipse(c, c, c - 4, c - 4, [70, 130, 210, 255]);
  r.ring(c, c + size * 0.04, size * 0.26, size * 0.1, [250, 220, 120, 255]);
  r.rect(c - size * 0.18, c + size * 0.1, size * 0.36, size * 0.22, [70, 130, 210, 255]);
  r.rect(c - size * 0.26, c + size * 0.06, size * 0.1, size * 0.16, [250, 220, 120, 255]);
  r.rect(c + size * 0.16, c + size * 0.06, size * 0.1, size * 0.16, [250, 220, 120, 255]);
  return r;
}

/** A gene sequence: two strands twisting round each other, joined by rungs. */
function geneStrands(size: number): Raster {
  const r = new Raster(size, size);
  for (let y = 10; y < size - 10; y += 2) {
    const phase = (y / size) * Math.PI * 3;
    const [a, b] = [size / 2 + Math.sin(phase) * size * 0.22, size / 2 - Math.sin(phase) * size * 0.22];
    if (y % 10 === 0) r.segment(a, y, b, y, 2, [200, 210, 230, 255]);
    r.ellipse(a, y, 4, 3, [70, 140, 230, 255]);
    r.ellipse(b, y, 4, 3, [230, 90, 120, 255]);
  }
  return r;
}


/** The icons of the survey's and the rating's reward items, in the order of their rows. */
const REWARD_ICONS: readonly Raster[] = [
  giftBox(96, [230, 120, 40, 255], [255, 220, 90, 255]),
  giftBox(96, [90, 170, 80, 255], [250, 240, 120, 255]),
  giftBox(96, [70, 120, 210, 255], [250, 250, 255, 255]),
  plum(96),
  giftBox(96, [200, 70, 110, 255], [200, 230, 255, 255]),
  ratingMedal(96),
];

/** Those items' icons, drawn in place of their placeholders. */
export const TEST_PERIOD_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  ...TEST_PERIOD_REWARDS.map((item, k): [string, Raster] => [`res/itemIcons/${String(item.id)}.png`, REWARD_ICONS[k]!]),
  // The fusion's gene sequence, a survey reward that the other samples only hold a placeholder for.
  ['res/itemIcons/1070035.png', geneStrands(96)],
]);

/** The pictures the survey, the test-period and the binding screens name, drawn as what they are. */
export const TEST_PERIOD_DRAWN_PICTURES: readonly SkinUse[] = [
  ...SHARE_BADGES.flatMap((art, k): SkinUse[] => [
    { skin: `features/surveyPrize/icon_fenxiang${String(k + 1)}.png`, width: 100, height: 100, art },
    { skin: `features/testActivity/icon_fenxiang${String(k + 1)}.png`, width: 100, height: 100, art },
  ]),
  { skin: 'features/testActivity/testComment/bg_jiangli.png', width: 150, height: 150, art: rewardStand(150) },
  { skin: 'features/testActivity/testRebate/bg_fanli.png', width: 520, height: 300, art: board(520, 300, [214, 160, 70, 255], [255, 246, 224, 255]) },
  { skin: 'features/testActivity/testRebate/bg_vip.png', width: 300, height: 50, art: board(300, 50, [150, 90, 20, 255], [214, 140, 40, 255], 22) },
  { skin: 'common/icon_zuanshi.png', width: 44, height: 44, art: gem(44, [200, 40, 120, 255]) },
  { skin: 'features/bindPhoneNumber/bg_shurukuang.png', width: 120, height: 70, art: board(120, 70, [170, 180, 200, 255], [255, 255, 255, 255]) },
  { skin: 'features/bindPhoneNumber/bg_zuoqi.png', width: 300, height: 260, art: mountStage(300, 260) },
  { skin: 'features/bindPhoneNumber/btn_zuoqi.png', width: 70, height: 70, art: mountButton(70) },
  { skin: 'common/btn_jia.png', width: 32, height: 32, art: addButton(32) },
];
