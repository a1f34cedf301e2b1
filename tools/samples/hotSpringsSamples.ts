import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import type { AnimationPlan } from './frameAnimations';
import { rolePlan } from './frameAnimations';
import { drawRoleFrame, ROLE_SIZE, SAILOR_SIZE } from './frameArt';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';

const NOTICE = 'features/sceneActivity/unovoHotSprings/hotSpringIntroduce/';
const SEATS = 'res/sceneActivity/4/unovoHotSprings/';
const TUBES = 'features/sceneActivity/unovoHotSprings/solutionSeparation/';
/** The eight liquids of the sorting puzzle, told apart at a glance. */
const LIQUIDS: readonly Colour[] = [
  [230, 60, 60, 255],
  [250, 150, 40, 255],
  [250, 220, 50, 255],
  [80, 200, 80, 255],
  [60, 200, 220, 255],
  [60, 100, 230, 255],
  [160, 80, 220, 255],
  [240, 110, 190, 255],
];
const LAYER = { width: 54, height: 49 } as const;
const STREAM = { width: 10, height: 320 } as const;

/** The hot springs' notices: their declared atlases and pictures. */
export const SPRINGS_ATLASES: readonly string[] = ['uires/features/sceneActivity/unovoHotSprings.atlas', 'uires/features/sceneActivity/unovoHotSprings/hotSpringIntroduce.atlas', 'uires/features/sceneActivity/unovoHotSprings/solutionSeparation.atlas'];
export const SPRINGS_DECLARED_PICTURES: readonly string[] = [
  ...['bg_kfmjd', 'bg_zz', 'bg_mjd'].map((name) => `features/sceneActivity/unovoHotSprings/${name}.png`),
  ...['bg_mupai', 'bg_pzt'].map((name) => `${NOTICE}${name}.png`),
  `${TUBES}bg_rjfld.png`,
];

/** The pools' title pictures, set on the notice by pool. */
export const SPRINGS_SWITCHED_PICTURES: readonly { skin: string; width: number; height: number }[] = ['font_xbc', 'font_kfc', 'font_cc', 'font_ylc'].map((name) => ({ skin: `${NOTICE}${name}.png`, width: 300, height: 70 }));


/** The swimsuit the pools ask for: a permanent dress-up of the sample role's bag. */
export const SWIMSUIT_ID = 1012026;
const DRESS_UP_CLASS = 1;
const OUTFIT = 1;
const BY_TIME = 2;
/** The swimsuit's body, one for both sexes (the "cm_" names carry no sex prefix). */
export const SWIMSUIT_BODY = 'cm_swimsuit';
const SWIM_BLUE: Colour = [40, 150, 220, 255];
const SWIM_STRIPE: Colour = [250, 250, 255, 255];
const SWIM_SKIN: Colour = [250, 214, 170, 255];
const SWIM_HAIR: Colour = [70, 45, 30, 255];
const SWIM_EYE: Colour = [20, 20, 30, 255];

/** The player facing the viewer in the swimsuit: a blue one-piece with white stripes, bare arms and legs, a swim cap. */
export function drawSwimsuitFigure(): Raster {
  const { width, height } = SAILOR_SIZE;
  const r = new Raster(width, height);
  const cx = width / 2;
  r.ellipse(cx, height - 5, 26, 5, [0, 0, 0, 90]);
  for (const side of [-1, 1]) {
    r.rect(cx + side * 7 - 4, 118, 9, 56, SWIM_SKIN);
    r.rect(cx + side * 21 - 4, 64, 8, 40, SWIM_SKIN);
    r.ellipse(cx + side * 21, 106, 4, 4, SWIM_SKIN);
  }
  r.rect(cx - 4, 54, 8, 10, SWIM_SKIN);
  r.rect(cx - 16, 62, 32, 60, SWIM_BLUE);
  for (const y of [78, 96]) r.rect(cx - 16, y, 32, 4, SWIM_STRIPE);
  for (const side of [-1, 1]) r.rect(cx + side * 10 - 2, 58, 4, 6, SWIM_BLUE);
  r.ellipse(cx, 36, 19, 20, SWIM_SKIN);
  r.ellipse(cx, 24, 21, 13, SWIM_BLUE);
  r.rect(cx - 20, 24, 40, 4, SWIM_STRIPE);
  for (const side of [-1, 1]) r.rect(cx + side * 7 - 2, 34, 4, 6, SWIM_EYE);
  r.rect(cx - 3, 47, 6, 2, [180, 80, 80, 255]);
  r.ellipse(cx, 16, 8, 4, SWIM_HAIR);
  return r;
}

/** The swimsuit's icon: the figure halved on a round pool-blue backdrop. */
function swimsuitIcon(): Raster {
  const size = 96;
  const icon = new Raster(size, size);
  icon.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, [170, 225, 245, 255]);
  icon.paste(drawSwimsuitFigure(), (size - SAILOR_SIZE.width / 2) / 2, (size - SAILOR_SIZE.height / 2) / 2, 0.5);
  return icon;
}

/** The coffee the shop sells, the card the door takes and the swimsuit. */
export const SPRINGS_ITEMS: readonly ConfigRow[] = [
  bagItemRow(1070014, '优内沃咖啡', '优内沃咖啡店的咖啡，喝下后人物移动速度大幅提升30分钟'),
  bagItemRow(1070012, '门禁卡', '可以打开优内沃旷野的门禁大门'),
  // Used from the bag it opens the wardrobe (screen index 2), as the other outfits do.
  { id: SWIMSUIT_ID, name: '清凉泳衣', desc: '穿上它就可以去泡温泉啦', itemType: 1, firstClassify: DRESS_UP_CLASS, secondClassify: OUTFIT, overlayType: BY_TIME, salePrice: 0, canDel: 0, specialUse: '1;2', txtCanUse: '穿戴' },
];

/** The chemist of the plain, beside the grass, who opens the liquid-sorting board (screen index 40). */
export const TUBE_CHEMIST = { id: 9600, scene: 4, x: 1000, y: 900, openUi: '40' } as const;

export const SPRINGS_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ITEM_CONF: [...SPRINGS_ITEMS],
  DRESS_UP_CONF: [{ id: SWIMSUIT_ID, name: '清凉泳衣', classify: OUTFIT, resName: SWIMSUIT_BODY }],
  ACTOR_IN_SCENE_CONF: [{ id: TUBE_CHEMIST.id, where: [TUBE_CHEMIST.scene, TUBE_CHEMIST.x, TUBE_CHEMIST.y], actorId: 1, dir: 3, openUi: TUBE_CHEMIST.openUi }],
};

const DOOR = { width: 120, height: 160 } as const;
const WINDOW = { width: 53, height: 68 } as const;
const HAND = { width: 48, height: 54 } as const;
/** The access-card door closed and open. */
export const DOOR_PICTURES = [`${SEATS}door_0.png`, `${SEATS}door_1.png`] as const;
export const WINDOW_PICTURE = 'features/scene/window.png';
/** The shop's hand, empty once the cup is taken and holding it out. */
export const HAND_PICTURES = ['features/scene/coffee_0.png', 'features/scene/coffee_1.png'] as const;
const STEEL: Colour = [120, 130, 145, 255];
const STEEL_DARK: Colour = [70, 78, 92, 255];
const WOOD: Colour = [140, 90, 50, 255];
const WOOD_DARK: Colour = [95, 60, 35, 255];
const CUP: Colour = [250, 250, 245, 255];
const COFFEE: Colour = [110, 65, 35, 255];

/** The gate in its stone frame: closed, two steel leaves with a card reader; open, the leaves folded aside on a dark way through. */
function doorArt(open: boolean): Raster {
  const { width, height } = DOOR;
  const art = new Raster(width, height);
  art.rect(0, 0, width, height, [150, 145, 135, 255]);
  art.rect(0, 0, width, 14, [120, 115, 105, 255]);
  art.rect(12, 18, width - 24, height - 18, open ? [40, 45, 40, 255] : STEEL);
  if (open) {
    art.rect(12, 18, 12, height - 18, STEEL_DARK);
    art.rect(width - 24, 18, 12, height - 18, STEEL_DARK);
    art.rect(24, height - 30, width - 48, 30, [150, 190, 110, 255]);
  } else {
    art.rect(width / 2 - 1, 18, 2, height - 18, STEEL_DARK);
    for (const y of [50, 90, 130]) art.rect(14, y, width - 28, 3, STEEL_DARK);
    art.rect(width / 2 + 10, 66, 18, 26, [40, 40, 50, 255]);
    art.rect(width / 2 + 13, 70, 12, 4, [230, 60, 60, 255]);
    art.rect(width / 2 + 14, 78, 10, 10, [80, 80, 95, 255]);
  }
  art.rect(width / 2 - 22, 2, 44, 10, [250, 210, 80, 255]);
  return art;
}

/** The shop's serving window: a wooden frame round a warm lit opening under a striped awning. */
function windowArt(): Raster {
  const { width, height } = WINDOW;
  const art = new Raster(width, height);
  art.rect(0, 8, width, height - 8, WOOD);
  art.rect(5, 18, width - 10, height - 28, [250, 220, 160, 255]);
  art.rect(5, height - 14, width - 10, 4, WOOD_DARK);
  for (let k = 0; k < 5; k++) art.rect(k * 11, 0, 11, 12, k % 2 === 0 ? [220, 70, 60, 255] : [250, 245, 235, 255]);
  art.rect(0, height - 10, width, 10, WOOD_DARK);
  return art;
}

/** The arm reaching in from the left, its hand open or holding a steaming cup by the handle. */
function handArt(holding: boolean): Raster {
  const { width, height } = HAND;
  const art = new Raster(width, height);
  art.rect(0, 34, 22, 12, [240, 240, 250, 255]);
  art.rect(0, 34, 22, 3, [200, 200, 215, 255]);
  art.ellipse(28, 40, 9, 8, SWIM_SKIN);
  if (holding) {
    art.rect(30, 18, 16, 26, CUP);
    art.rect(30, 18, 16, 4, COFFEE);
    art.rect(30, 28, 16, 5, COFFEE);
    for (const x of [34, 41]) art.segment(x, 14, x + 2, 4, 2, [220, 220, 225, 200]);
    art.rect(33, 36, 8, 5, SWIM_SKIN);
  } else for (let k = 0; k < 4; k++) art.rect(35, 33 + k * 4, 8, 3, SWIM_SKIN);
  return art;
}

const ICON = 96;

/** The coffee's icon: a steaming cup on its saucer. */
function coffeeIcon(): Raster {
  const art = new Raster(ICON, ICON);
  art.ellipse(48, 78, 38, 9, [220, 220, 225, 255]);
  art.rect(24, 36, 44, 40, CUP);
  art.rect(24, 36, 44, 8, COFFEE);
  art.ring(72, 56, 10, 5, CUP);
  for (const x of [34, 46, 58]) art.segment(x, 30, x + 4, 10, 3, [200, 200, 210, 200]);
  art.rect(24, 58, 44, 6, [200, 80, 60, 255]);
  return art;
}

/** The access card's icon: a blue card with its chip and a stripe. */
function cardIcon(): Raster {
  const art = new Raster(ICON, ICON);
  art.rect(8, 22, 80, 52, [40, 110, 200, 255]);
  art.rect(8, 30, 80, 8, [20, 40, 80, 255]);
  art.rect(18, 46, 18, 14, [240, 200, 70, 255]);
  art.rect(44, 50, 34, 4, [230, 240, 255, 255]);
  art.rect(44, 58, 24, 4, [230, 240, 255, 255]);
  return art;
}

/** The seats' clip pictures (upright and lying), the door closed and open, the coffee window with its hand holding and giving the cup, and the items' icons. */
export const SPRINGS_PICTURES: readonly [string, number, number][] = [
  [`${SEATS}mast_zhan.png`, ROLE_SIZE.width, 110],
  [`${SEATS}mast_tang.png`, ROLE_SIZE.width, 80],
  [DOOR_PICTURES[0], DOOR.width, DOOR.height],
  [DOOR_PICTURES[1], DOOR.width, DOOR.height],
  [WINDOW_PICTURE, WINDOW.width, WINDOW.height],
  [HAND_PICTURES[0], HAND.width, HAND.height],
  [HAND_PICTURES[1], HAND.width, HAND.height],
  ...SPRINGS_ITEMS.map(({ id }): [string, number, number] => [`res/itemIcons/${String(id)}.png`, 96, 96]),
];

const SHIRTS: Readonly<Record<number, Colour>> = { 1: [70, 140, 210, 255], 2: [220, 110, 150, 255] };

/**
 * A bather lying on his back along the top of the frame, where the lying seat's low clip lets him show:
 * the head on the left, the body in its swimwear floating, the feet breaking the water as he breathes.
 */
function lyingFrame(shirt: Colour, frame: number): Raster {
  const art = new Raster(ROLE_SIZE.width, ROLE_SIZE.height);
  const rise = [0, 1, 2, 1][frame % 4]!;
  art.rect(30, 10 - rise, 50, 16, shirt);
  art.rect(78, 13 - rise, 14, 8, SWIM_SKIN);
  art.rect(40, 4 - rise, 22, 6, SWIM_SKIN);
  art.ellipse(18, 17 - rise, 13, 12, SWIM_SKIN);
  art.ellipse(12, 14 - rise, 10, 11, SWIM_HAIR);
  art.rect(20, 14 - rise, 3, 3, SWIM_EYE);
  return art;
}

/** The swimsuit worn in the world, then the soaking figures by sex and seat type, looping their one action at the seat's foot point. */
export const SPRINGS_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/role/sceneRole/${SWIMSUIT_BODY}`, SWIM_BLUE), ...[1, 2].flatMap((sex) =>
  [1, 2].map((type) => {
    const { width, height } = ROLE_SIZE;
    const shirt = SHIRTS[sex]!;
    return {
      base: `${SEATS}hotSpringAni${sex}_${type}`,
      width,
      height,
      foot: { x: width / 2, y: height },
      attach: { x: width / 2, y: height / 2 },
      actions: { default: { frameRate: 6, frames: 4, paint: (i: number) => (type === 1 ? drawRoleFrame('idle', 2, i, shirt) : lyingFrame(shirt, i)) } },
    };
  }),
)];

const LEAF_SIZE = 24;
const LEAF_GREENS: readonly Colour[] = [[70, 150, 50, 255], [110, 170, 60, 255], [150, 180, 70, 255]];

/** A grass blade falling from a tuft, in three greens and leans. */
function leafArt(kind: number): Raster {
  const art = new Raster(LEAF_SIZE, LEAF_SIZE);
  const lean = (kind - 1) * 4;
  art.segment(4 + lean, 22, 20 - lean, 2, 5, LEAF_GREENS[kind - 1]!);
  art.segment(6 + lean, 20, 18 - lean, 4, 2, [200, 230, 120, 255]);
  return art;
}

/** A tuft of grass standing on the plain: a dark mound with blades fanning up, so a player sees where to tap. */
function tuftArt(width: number, height: number): Raster {
  const art = new Raster(width, height);
  art.ellipse(width / 2, height - 12, width / 2 - 2, 11, [50, 110, 40, 255]);
  const blades = 9;
  for (let k = 0; k < blades; k++) {
    const foot = width * (0.15 + (0.7 * k) / (blades - 1));
    const tip = width * (0.05 + (0.9 * k) / (blades - 1));
    const top = height * (k % 2 === 0 ? 0.08 : 0.25);
    art.segment(foot, height - 12, tip, top, Math.max(5, width / 16), LEAF_GREENS[k % LEAF_GREENS.length]!);
  }
  return art;
}

const TUFT_PICTURES: readonly [string, number, number][] = [
  [`${SEATS}cao_s.png`, 80, 100],
  [`${SEATS}cao_l.png`, 180, 180],
];

const BIRD_SIZE = { width: 90, height: 90 } as const;
const FEATHER: Colour = [90, 190, 110, 255];
const BELLY: Colour = [240, 220, 120, 255];
const BEAK: Colour = [240, 150, 40, 255];
const EYE: Colour = [30, 30, 40, 255];

/** The parrot facing left: resting it dozes with its wing folded, flying it flaps. */
function birdFrame(flying: boolean, frame: number): Raster {
  const { width, height } = BIRD_SIZE;
  const art = new Raster(width, height);
  const bob = flying ? 0 : frame % 2;
  art.ellipse(48, 56 + bob, 24, 20, FEATHER);
  art.ellipse(44, 60 + bob, 14, 12, BELLY);
  art.ellipse(30, 34 + bob, 15, 14, FEATHER);
  art.rect(12, 33 + bob, 8, 5, BEAK);
  art.ellipse(26, 31 + bob, 3, flying ? 3 : 1, EYE);
  art.segment(62, 62 + bob, 84, 74 + bob, 6, FEATHER);
  const wingTip = flying ? (frame % 2 ? 20 : 80) : 60;
  art.segment(52, 50 + bob, 76, wingTip, 8, [60, 150, 90, 255]);
  art.segment(40, 76 + bob, 38, 88, 3, BEAK);
  art.segment(54, 76 + bob, 56, 88, 3, BEAK);
  return art;
}

const lighter = ([r, g, b, a]: Colour): Colour => [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60), a];

/** A layer of liquid: the bottom one rounded like the tube's foot, each with its lighter surface line. */
function layerArt(liquid: Colour, layer: number): Raster {
  const { width, height } = LAYER;
  const art = new Raster(width, height);
  if (layer === 0) {
    art.rect(0, 0, width, height - 20, liquid);
    art.ellipse(width / 2, height - 21, width / 2, 20, liquid);
  } else art.rect(0, 0, width, height, liquid);
  art.rect(0, 0, width, 4, lighter(liquid));
  art.rect(6, 8, 5, height - 24, lighter(liquid));
  return art;
}

function streamArt(liquid: Colour): Raster {
  const art = new Raster(STREAM.width, STREAM.height);
  art.rect(2, 0, STREAM.width - 4, STREAM.height, liquid);
  art.rect(3, 0, 2, STREAM.height, lighter(liquid));
  return art;
}

const GLASS_EDGE: Colour = [220, 240, 255, 255];
const GLASS: Colour = [200, 230, 250, 70];

/** The empty tube: a clear glass with a rim and a rounded foot. */
function tubeArt(): Raster {
  const art = new Raster(70, 260);
  art.rect(2, 0, 66, 10, GLASS_EDGE);
  art.rect(4, 10, 4, 220, GLASS_EDGE);
  art.rect(62, 10, 4, 220, GLASS_EDGE);
  art.ellipse(35, 228, 31, 30, GLASS_EDGE);
  art.ellipse(35, 228, 27, 26, GLASS);
  art.rect(8, 10, 54, 218, GLASS);
  return art;
}

/** The lab bench: a dark blue wall, two shelves the tubes stand in and a frame. */
function benchArt(): Raster {
  const art = new Raster(720, 1080);
  art.rect(0, 0, 720, 1080, [40, 70, 120, 255]);
  art.rect(12, 12, 696, 1056, [60, 100, 160, 255]);
  art.rect(24, 24, 672, 110, [40, 70, 120, 255]);
  for (const top of [399, 736]) {
    art.rect(40, top + 240, 640, 24, [150, 100, 60, 255]);
    art.rect(40, top + 240, 640, 6, [190, 140, 90, 255]);
  }
  return art;
}

/** A sorted tube's mark: a green disc with a white tick. */
function markArt(): Raster {
  const art = new Raster(50, 50);
  art.ellipse(25, 25, 24, 24, [40, 160, 70, 255]);
  art.segment(12, 26, 21, 36, 5, [255, 255, 255, 255]);
  art.segment(21, 36, 38, 14, 5, [255, 255, 255, 255]);
  return art;
}

/** The solved board's banner: a golden ribbon with a star in each colour of the liquids. */
function solvedArt(): Raster {
  const art = new Raster(440, 200);
  art.ellipse(220, 100, 215, 95, [200, 140, 30, 255]);
  art.ellipse(220, 100, 200, 82, [250, 210, 80, 255]);
  LIQUIDS.forEach((liquid, k) => art.ellipse(80 + k * 40, 100, 15, 15, liquid));
  return art;
}

/** The swimsuit's icon, the door, the shop's window and hand, the grass's leaves by kind and its tufts, small and large. */
export const SPRINGS_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map([
  [`res/itemIcons/${String(SWIMSUIT_ID)}.png`, swimsuitIcon()],
  ...DOOR_PICTURES.map((path, open): [string, Raster] => [path, doorArt(open === 1)]),
  [WINDOW_PICTURE, windowArt()],
  ['res/itemIcons/1070014.png', coffeeIcon()],
  ['res/itemIcons/1070012.png', cardIcon()],
  ...HAND_PICTURES.map((path, holding): [string, Raster] => [path, handArt(holding === 1)]),
  ...[1, 2, 3].map((kind): [string, Raster] => [`${SEATS}l_${String(kind)}.png`, leafArt(kind)]),
  ...TUFT_PICTURES.map(([path, width, height]): [string, Raster] => [path, tuftArt(width, height)]),
]);

const drawnUse = (skin: string, art: Raster) => ({ skin, width: art.width, height: art.height, art });

/** The sorting puzzle's glass, layers by colour and height, streams by colour, sorted mark and banner; the coffee window's frame and hand. */
export const SPRINGS_DRAWN_PICTURES: readonly { skin: string; width: number; height: number; art: Raster }[] = [
  ...LIQUIDS.flatMap((liquid, colour) => [0, 1, 2, 3].map((layer) => drawnUse(`${TUBES}bg_${String(colour)}_${String(layer)}.png`, layerArt(liquid, layer)))),
  ...LIQUIDS.map((liquid, colour) => drawnUse(`${TUBES}bg_zz_${String(colour)}.png`, streamArt(liquid))),
  drawnUse(`${TUBES}bg_shiguan.png`, tubeArt()),
  drawnUse(`${TUBES}img_jindu.png`, markArt()),
  drawnUse(`${TUBES}img_wancheng.png`, solvedArt()),
  drawnUse(WINDOW_PICTURE, windowArt()),
  ...HAND_PICTURES.map((path, holding) => drawnUse(path, handArt(holding === 1))),
];

/** The bench behind the tubes, loaded on its own. */
export const SPRINGS_ROUTED_ART: ReadonlyMap<string, Raster> = new Map([[`${TUBES}bg_rjfld.png`, benchArt()]]);

export const SPRINGS_GRASS_PICTURES: readonly [string, number, number][] = [
  ...[1, 2, 3].map((kind): [string, number, number] => [`${SEATS}l_${String(kind)}.png`, LEAF_SIZE, LEAF_SIZE]),
  ...TUFT_PICTURES,
];

/** The bird in the grass, resting and fleeing. */
export const SPRINGS_BIRD_PLAN: AnimationPlan = {
  base: 'res/elf/petFrame/yingwugugu',
  ...BIRD_SIZE,
  foot: { x: BIRD_SIZE.width / 2, y: BIRD_SIZE.height },
  attach: { x: BIRD_SIZE.width / 2, y: BIRD_SIZE.height / 2 },
  actions: {
    idle: { frameRate: 4, frames: 2, paint: (i) => birdFrame(false, i) },
    move: { frameRate: 10, frames: 2, paint: (i) => birdFrame(true, i) },
  },
};
