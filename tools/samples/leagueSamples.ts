import { zlibSync } from 'fflate';
import { encodeUtf8 } from '#engine/io/utf8';
import type { ConfigRow } from '#framework/config/tableContent';
import { encodePng, type Rgba } from './png';
import type { SampleFiles } from './SampleFiles';

const ADD_ITEM = 103;
/** The ladder: 26 stages of 100 points, five to a dan, the top stage open-ended. */
const STAGES = 26;
const POINTS_PER_STAGE = 100;
/** 2030-01-01 00:00 on the game's calendar (UTC+8): a season that ends well ahead of any test. */
const SEASON_END = 1_893_427_200;

const award = (itemId: number, count: number) => [{ type: ADD_ITEM, params: [itemId, count] }];

/** The league's tables, which the league loads by name when a player first opens it. */
export const LEAGUE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  LEAGUE_STAGE_CONF: Array.from({ length: STAGES }, (_, i) => ({
    smallStage: i + 1,
    bigStage: Math.ceil((i + 1) / 5),
    scoreMin: i * POINTS_PER_STAGE,
    scoreMax: i + 1 === STAGES ? 999_999 : (i + 1) * POINTS_PER_STAGE - 1,
    weekAward: award(2000001, i + 1),
  })),
  LEAGUE_CONF: [{ season: 1, endTime: SEASON_END }],
  LEAGUE_SEASON_AWARD_CONF: Array.from({ length: 6 }, (_, i) => ({ bigStage: i + 1, seasonAward: award(2000002, (i + 1) * 5) })),
};

const TRAINER_ACTOR = 1;
/** The performer of the first scene that opens the league (UI index "77"), clear of the exchange trainer, the attacking pet and the newcomer's road. */
export const LEAGUE_PERFORMER = { id: 306, x: 420, y: 1700 } as const;

/** The league's performer beside the other performers of the first scene. */
export const LEAGUE_PERFORMER_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  ACTOR_IN_SCENE_CONF: [{ id: LEAGUE_PERFORMER.id, where: [3, LEAGUE_PERFORMER.x, LEAGUE_PERFORMER.y], actorId: TRAINER_ACTOR, dir: 3, openUi: '77' }],
};

const LEAGUE = 'features/trainerLeague';
const MATCH_SUCC = 'features/trainerLeague/matchSucc';
const DANS = [1, 2, 3, 4, 5, 6];
const NUMERALS = [1, 2, 3, 4, 5];

/** Pictures the pick screen switches to in code: the other side's card and the pick-order badges. */
export const LEAGUE_SWITCHED_PICTURES: readonly { skin: string; width: number; height: number }[] = [
  { skin: `${MATCH_SUCC}/bg_k_02.png`, width: 220, height: 200 },
  ...[1, 2, 3].map((order) => ({ skin: `${MATCH_SUCC}/icon_biandui${order}.png`, width: 44, height: 44 })),
  ...DANS.map((dan) => ({ skin: `${LEAGUE}/icon${dan}.png`, width: 140, height: 140 })),
  ...DANS.map((dan) => ({ skin: `${LEAGUE}/font_txt_${dan}.png`, width: dan === 6 ? 160 : 80, height: 40 })),
  ...NUMERALS.map((n) => ({ skin: `${LEAGUE}/font_${n}.png`, width: 40, height: 40 })),
  { skin: 'common/np/bg_tab02.png', width: 200, height: 64 },
];

/** Pictures the pick screen declares as its own resources: loaded by name, so routed. */
export const LEAGUE_DECLARED_PICTURES: readonly string[] = [
  'features/trainerLeague/icon_diwen_2.png',
  'features/trainerLeague/bg_ls_di2.jpg',
  'features/trainerLeague/promotion/font_zhuhe.png',
  'activity/rank/bg_k_paihangbangditu.png',
  'commonBig/bg_phb.jpg',
];

/** Atlases the league's screens declare whose pictures the samples load by name or in code only. */
export const LEAGUE_ATLASES: readonly string[] = ['uires/features/trainerLeague/promotion.atlas', 'uires/features/trainerLeague/rank.atlas', 'uires/activity/rank.atlas'];

/**
 * The celebration's lights, shared with the achievement lighting: a glow that turns ("bg"), a pair of
 * wings that open once ("chibang") and ribbons that flutter once ("piaodai").
 */
const LIGHT = { path: 'res/role/lightEff/dianliangchengjiu', size: 520 } as const;

function lightSkeleton(size: number): object {
  return {
    skeleton: { spine: '4.2.00', x: -size / 2, y: -size / 2, width: size, height: size },
    bones: [{ name: 'root' }, { name: 'glow', parent: 'root' }, { name: 'wings', parent: 'root' }],
    slots: [
      { name: 'glow', bone: 'glow', attachment: 'glow' },
      { name: 'wings', bone: 'wings', attachment: 'glow' },
    ],
    skins: [{ name: 'default', attachments: { glow: { glow: { width: size, height: size } }, wings: { glow: { width: size, height: size / 2 } } } }],
    animations: {
      bg: { bones: { glow: { rotate: [{ time: 0, value: 0 }, { time: 4, value: 360 }] } }, slots: { wings: { rgba: [{ time: 0, color: 'ffffff00' }] } } },
      chibang: {
        bones: { wings: { scale: [{ time: 0, x: 0.2, y: 1 }, { time: 0.6, x: 1.2, y: 1 }] } },
        slots: { glow: { rgba: [{ time: 0, color: 'ffffff00' }] }, wings: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.3, color: 'ffffffcc' }, { time: 1, color: 'ffffff00' }] } },
      },
      piaodai: {
        bones: { wings: { rotate: [{ time: 0, value: -8 }, { time: 0.6, value: 8 }, { time: 1.2, value: 0 }] } },
        slots: { glow: { rgba: [{ time: 0, color: 'ffffff00' }] }, wings: { rgba: [{ time: 0, color: 'ffc8dc00' }, { time: 0.4, color: 'ffc8dcaa' }, { time: 1.2, color: 'ffc8dc00' }] } },
      },
    },
  };
}

/** A warm round glow fading to nothing at its rim. */
function glowArt(size: number): Rgba {
  const pixels = new Uint8Array(size * size * 4);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r) / r;
      const at = (y * size + x) * 4;
      pixels.set([255, 224, 120, Math.round(Math.max(0, 1 - d) ** 2 * 200)], at);
    }
  }
  return { width: size, height: size, pixels };
}

/** Writes the lights with their atlas and page, ".zsk" zlib over the Spine JSON. */
export function addLeagueLights(files: SampleFiles): void {
  const { path, size } = LIGHT;
  const page = `${path.slice(path.lastIndexOf('/') + 1)}.png`;
  files.bytes(`${path}.zsk`, zlibSync(encodeUtf8(JSON.stringify(lightSkeleton(size))), { level: 9 }));
  files.bytes(`${path}.atlas`, encodeUtf8(`${page}\nsize: ${size},${size}\nfilter: Linear,Linear\nglow\nbounds: 0,0,${size},${size}\n`));
  files.bytes(`${path}.png`, encodePng(glowArt(size)));
}
