/*
 * Checks the statue activity's samples from the config row down to the pixels: when it is open,
 * where the statues stand, and whether the art fits what the screens and the battle do with it.
 * Places are tested with the walk data of the generated scenes, pictures by reading sizes from PNG
 * headers and atlas descriptions, and effects by decoding their frame manifests. One set of
 * samples, built for the scenes that hold a statue, serves the whole suite, and the small readers
 * at the top all go through the same file lookup.
 */
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription, type AtlasDescription } from '#engine/res/AtlasDescription';
import { rowIsOpen, type ActivityConfRow, type OpenConditions } from '#game/activity/activityWindow';
import { FrameAnimation } from '#mz/gen/mzClientPackage';
import { sampleTables } from '../../../tools/samples/configTables';
import { BALL_SIDE, BULLET_ICON_SIDES, BULLET_SIDE, EYE_AT, EYE_SIZE, STATUE_SIZE, STONE_UI } from '../../../tools/samples/mysteriousStoneArt';
import { MYSTERIOUS_STONE_ACTIVITY_ID, MYSTERIOUS_STONE_CLOSED_ROW, STATUE_PLACES } from '../../../tools/samples/mysteriousStoneSamples';
import { sceneSamples } from './sceneArrows';

/**
 * Built once at load, because the parameterised tests below all query the same project and scenes.
 */
const samples = sceneSamples(STATUE_PLACES.map((place) => place.scene));
const ATLAS = 'uires/activity/iterates/v_1_1_2/mysteriousStone.atlas';
/** How near the actor must come to the statue for its eye to open. */
const EYE_REACH = 160;
/** The rewards of the task list, by item id. */
const REWARD_ITEMS = [2, 5, 2000027, 2000056, 2000054, 2000015, 2000051, 2000013, 2000053];
/** The bullet table's picture scales. */
const BULLET_SCALES = { shitou: 0.3, xueqiu: 0.3, zhadan: 0.5, tangguo: 0.5 } as const;

/**
 * Throws with the path, so a lookup of an absent file names it at once instead of failing later
 * inside a decoder.
 */
const file = (path: string): Uint8Array => {
  const bytes = samples.project.get(path);
  if (!bytes) throw new Error(`no sample file ${path}`);
  return bytes;
};
/** A PNG's width and height, from its header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The byte array may be a view into a larger buffer, so its offset and length must be passed on;
  // without them the reads could start in another file's bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk, which puts the width at byte 16 and the height at byte 20. Both are big-endian, the
  // default of getUint32.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
const atlasOf = (path: string): AtlasDescription => parseAtlasDescription(decodeUtf8(file(path)));
/**
 * Frames are keyed without the atlas's common prefix, so its length is cut from the front of the
 * skin. The cut does not compare the text, so callers must pass a skin that does begin with the
 * prefix. An unknown frame gives undefined, which the tests use as the sign of an unpacked
 * picture.
 */
const frameSize = (atlas: AtlasDescription, skin: string): { width: number; height: number } | undefined => {
  const frame = atlas.frames[skin.slice((atlas.meta.prefix ?? '').length)]?.frame;
  return frame && { width: frame.w, height: frame.h };
};
/**
 * The names listed in unpack.json are those the tests expect as loose files under uipic/ and not
 * as atlas frames.
 */
const routed = (): Set<string> => new Set(JSON.parse(decodeUtf8(file('uipic/unpack.json'))) as string[]);
/**
 * Everything but the clock is held fixed, so the answer of the open check varies with the row and
 * the time alone. The time is in milliseconds.
 */
const conditions = (now: number): OpenConditions => ({ payHidden: false, supportShare: true, supportSubscription: true, supportSaveToPhotosAlbum: true, channel: 1, appChannel: null, now: BigInt(now) });

describe('the mysterious statue samples', () => {
  it('open the activity now and for years to come, and offer a closed copy of its row for tests', () => {
    const rows = sampleTables().get('ACTIVITY_CONF')!.filter((row) => row.activityId === MYSTERIOUS_STONE_ACTIVITY_ID);
    expect(rows).toHaveLength(1);
    const open = rows[0] as ActivityConfRow;
    const nextYear = Date.now() + 365 * 86_400_000;
    // Uses the real clock, so this begins to fail once the row's window ends less than a year
    // ahead.
    expect([Date.now(), nextYear].map((now) => rowIsOpen(MYSTERIOUS_STONE_ACTIVITY_ID, open, conditions(now)))).toEqual([true, true]);
    expect(rowIsOpen(MYSTERIOUS_STONE_ACTIVITY_ID, MYSTERIOUS_STONE_CLOSED_ROW as ActivityConfRow, conditions(Date.now()))).toBe(false);
  });

  it('give every reward of the task list one item row and an icon', () => {
    const items = sampleTables().get('ITEM_CONF')!;
    // Counting matches, and not just looking for one, makes a duplicate item row fail as well.
    expect(REWARD_ITEMS.map((id) => items.filter((row) => row.id === id).length)).toEqual(REWARD_ITEMS.map(() => 1));
    expect(REWARD_ITEMS.map((id) => `res/itemIcons/${String(id)}.png`).filter((path) => !samples.project.has(path))).toEqual([]);
  });

  describe.each(STATUE_PLACES)('the statue of scene $scene at ($x, $y)', ({ scene, x, y }) => {
    it('stands on ground the actor walks to from every side, within reach of its eye', () => {
      // The eye's centre lies 20 to the right of the statue's point and 36 above it, as y grows
      // downwards.
      const eye = { x: x + 20, y: y - 36 };
      // Twelve points, 30 degrees apart, on a circle of radius 140 round the eye, which leaves 20
      // to spare inside its reach. For k = 3 the cosine is 0 and the sine 1, so the point is 140
      // straight below the eye.
      const ring = Array.from({ length: 12 }, (_, k) => ({ x: Math.round(eye.x + Math.cos((k * Math.PI) / 6) * (EYE_REACH - 20)), y: Math.round(eye.y + Math.sin((k * Math.PI) / 6) * (EYE_REACH - 20)) }));
      expect([{ x, y }, ...ring].filter((at) => !samples.walkable(scene, at.x, at.y))).toEqual([]);
      const { finder } = samples.walk(scene);
      // Standing on walkable ground is not enough: a point on a cut-off patch passes the check
      // above but has no path to the statue.
      expect(ring.filter((at) => !finder.findPath(at.x, at.y, x, y))).toEqual([]);
    });

    it('keeps clear of the scene\'s arrows and performers, so a tap there means the statue', () => {
      const tables = sampleTables();
      const arrows = tables.get('SCENE_ARROW_CONF')!.filter((row) => row.sceneId === scene).map((row) => row.arrowXy as number[]);
      // A performer's place is an array of scene, x and y. Rows without such an array are dropped,
      // and the scene is cut off so that performers and arrows have the same shape for the
      // distance check.
      const performers = tables.get('ACTOR_IN_SCENE_CONF')!.map((row) => row.where).filter((where): where is number[] => Array.isArray(where) && where[0] === scene).map((where) => where.slice(1));
      expect([...arrows, ...performers].filter(([px, py]) => Math.hypot(px! - x, py! - y) < EYE_REACH)).toEqual([]);
    });
  });

  it('draw the world statue with its eye over the socket, and the battle grounds each placement names', () => {
    const stone = pngSize(file('res/sceneActivity/mysteriousStone/stone.png'));
    const eye = pngSize(file('res/sceneActivity/mysteriousStone/eye.png'));
    expect([stone, eye]).toEqual([{ width: STATUE_SIZE.width, height: STATUE_SIZE.height }, { width: EYE_SIZE.width, height: EYE_SIZE.height }]);
    // The eye is placed at an offset inside the statue's picture, so it must not run over the
    // right edge and has to end within the upper half.
    expect(EYE_AT.x + eye.width <= stone.width && EYE_AT.y + eye.height <= stone.height / 2).toBe(true);
    const names = routed();
    const loose = [...STATUE_PLACES.map((place) => `${place.bg}.jpg`), 'bg_ditu.jpg', 'bg.jpg', 'bg_ydsmsx.png'].map((name) => `${STONE_UI}${name}`);
    // A loose picture needs both its entry in the routing list and its file; either one alone
    // counts as a failure.
    expect(loose.filter((name) => !names.has(name) || !samples.project.has(`uipic/${name}`))).toEqual([]);
    for (const name of loose) expect(pngSize(file(`uipic/${name}`)).height, name).toBeGreaterThanOrEqual(500);
  });

  it('pack every picture the screens show or switch to in the activity\'s atlas, the bullets inside their bubble', () => {
    const atlas = atlasOf(ATLAS);
    const shown = ['icon_shixiang', 'icon_yanjing', 'icon_dun', 'bg_qiu', 'icon_qiu', 'bg_zidan', 'font_perfect', 'btn_pao', 'bg_yaogan', 'bg_shixiang', 'icon_shitou', 'icon_xueqiu', 'icon_zhadan', 'icon_tangguo'];
    const bullets = Object.keys(BULLET_ICON_SIDES) as (keyof typeof BULLET_ICON_SIDES)[];
    // The bullets' keys double as picture names, so a new bullet kind is looked for in the atlas
    // without a change here.
    expect([...shown, ...bullets].map((name) => `${STONE_UI}${name}.png`).filter((skin) => !frameSize(atlas, skin))).toEqual([]);
    expect([frameSize(atlas, `${STONE_UI}bg_zidan.png`), frameSize(atlas, `${STONE_UI}bg_qiu.png`)]).toEqual([{ width: BULLET_SIDE, height: BULLET_SIDE }, { width: BALL_SIDE, height: BALL_SIDE }]);
    for (const bullet of bullets) {
      // The size on screen is the packed width times the table's scale, and it must fill 80 to 100
      // percent of the bubble. In a bubble 100 wide, an icon shown at 0.5 would have to be packed
      // between 160 and 200 wide.
      const side = frameSize(atlas, `${STONE_UI}${bullet}.png`)!.width * BULLET_SCALES[bullet];
      expect(side, bullet).toBeLessThanOrEqual(BULLET_SIDE);
      expect(side, bullet).toBeGreaterThanOrEqual(BULLET_SIDE * 0.8);
    }
  });

  it('serve what the screens preload: their atlases, the routed frames and the joystick of the battle', () => {
    const names = routed();
    // These three are checked in the routing list only, while the atlases below are looked up as
    // project files.
    expect(['commonBig/bg_k_tanchuang.png', 'commonBig/nu_zhandouli_01_b.png', 'features/sceneActivity/gameResult/bg_youxijieshu.png'].filter((name) => !names.has(name))).toEqual([]);
    expect([ATLAS, 'uires/activity/publicBeta/v2/collectJuice.atlas'].filter((path) => !samples.project.has(path))).toEqual([]);
    const main = atlasOf('uires/features/main.atlas');
    expect(['bg_yaogan01', 'bg_yaogan02'].filter((name) => !frameSize(main, `features/main/${name}.png`))).toEqual([]);
  });

  it.each([
    ['res/magic/starDizzy', 'default'],
    ['res/magic/bombEff', 'default'],
    ['res/magic/iceAni', 'appear'],
    ['res/sceneActivity/124/_zhiliao2', 'default'],
  ])('write the effect %s with its action "%s", every frame of it in its atlas', (base, action) => {
    // The manifest is zlib-compressed, so it has to be unpacked before the protobuf decoder can
    // read it.
    const manifest = FrameAnimation.decode(unzlibSync(file(`${base}.zbin`)));
    const atlas = atlasOf(`${base}.atlas`);
    // An unknown action becomes an empty list, which the length check below turns into a failure;
    // the frame check alone would pass on it.
    const frames = manifest.actions[action]?.frames ?? [];
    expect(frames.length).toBeGreaterThan(1);
    // The manifest names frames without an extension, the atlas with .png.
    expect(frames.filter((frame) => !atlas.frames[`${frame.res}.png`]).map((frame) => frame.res)).toEqual([]);
  });
});
