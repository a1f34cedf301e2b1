/*
 * Runs the sample generator on scene descriptions and checks the files it returns, partly as raw
 * bytes and partly by loading them through the game's config classes, resource manager and engine
 * loader. One set built from the fixture scenes is shared across the suites, so a test must not
 * change it; tests that need other scenes generate a set of their own, and two suites build theirs
 * from the project's ui.json before they start. A loading test creates a new harness, hands it a
 * set with serveSamples and only then asks for resources. The last suite generates the fixture
 * login scene again in another order and compares bytes.
 */
import { unzlibSync } from 'fflate';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture } from '#engine/display/Texture';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription } from '#engine/res/AtlasDescription';
import { ConfigSheet as FrameworkConfigSheet } from '#framework/config/ConfigSheet';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { NAMED_TABLES } from '#game/config/NamedTables';
import { BEFORE_GAME_GROUP, BEFORE_LOGIN_GROUP, ResourceManager as GameResourceManager } from '#game/core/ResourceManager';
import { FrameAnimation } from '#mz/gen/mzClientPackage';
import { generateSamples } from '../../../tools/samples/generateSamples';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';
import { captureLogs, engineHarness, resHarness } from '#kit/resHarness';
import { FIXTURE_SCENES, loadThrough, serveSamples } from './sampleKit';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

/**
 * Env.type is static and one test overwrites it, so the value found at module load is kept here to
 * be put back after each test.
 */
const savedType = Env.type;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// Env.type and the CallbackCenter instance outlive a single test. Without this reset, a build type
// or a registered callback from one test could change the result of the next.
afterEach(() => {
  Env.type = savedType;
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/**
 * A path that is not in the set is read as zero bytes, so a test that parses the result fails at
 * the parse rather than at the lookup.
 */
const text = (files: SampleFiles, path: string): string => decodeUtf8(files.get(path) ?? new Uint8Array());
// Generated once for the whole file: every test below only reads it.
const files = generateSamples(FIXTURE_SCENES);

describe('configuration', () => {
  it('serves every named table from core.zbin, with the key-value settings the game requires', async () => {
    const h = resHarness();
    serveSamples(h, files);
    const config = new GlobalConfig(h.engine);
    config.init();
    // The promise is kept and not awaited at once, so that the harness can settle while the load
    // is in flight. The tables below are started, settled and awaited in the same way, and only
    // after the bundle is in.
    const bundle = config.loadCoreConfigZbin();
    await h.settle();
    await bundle;
    const tables = config.initNecessaryConfigs();
    await h.settle();
    await tables;
    // Single table files are named cdc_ plus the table name. No such request means that the tables
    // came out of the bundle and not from a fallback to their own files.
    expect(h.files.fetched.filter((url) => url.includes('/cdc_'))).toEqual([]);
    for (const { slot, key } of NAMED_TABLES) {
      const sheet = config[slot];
      expect(sheet.ready(), slot).toBe(true);
      // A table without a key of its own is indexed by id. If there is no raw data the optional
      // chain gives undefined, which fails against true; a table with no rows would pass.
      expect(sheet.getRawData()?.every((row) => Object.hasOwn(row, key ?? 'id')), slot).toBe(true);
    }
    for (const strKey of ['ArenaWhere', 'BottleExpLimit', 'EggHouseGuide', 'MountSize', 'QQRechargeNums', 'swiperPic', 'TrainerLeagueRankAward']) {
      // A missing setting gives undefined here, which differs from the key asked for, and the
      // message names the key.
      expect(config.getGKV(strKey)?.strKey, strKey).toBe(strKey);
    }
    expect(logs.error).toEqual([]);
  });

  // The first entry of each pair only fills the %s in the test name, which is why the callback
  // ignores it.
  it.each([
    ['a debug build', EnvType.DEBUG],
    ['a released build', EnvType.RELEASE],
  ])('lets %s read each table from its own file', async (_, type) => {
    // The build type is set before the harness and the sheet exist, so both are created and used
    // under it. The afterEach hook restores it.
    Env.type = type;
    const h = resHarness();
    serveSamples(h, files);
    const sheet = new FrameworkConfigSheet('ERR_CODE_CONF', 'errCodeId');
    const ready = sheet.prepare();
    await h.settle();
    await ready;
    expect(sheet.getDesByID(100010)).toMatchObject({ content: expect.any(String) });
  });

  // Compares by parsed value, so the bundle and the single files may differ in spacing but not in
  // content. The check runs from the bundle to the files: a single file that the bundle lacks does
  // not fail it.
  it('makes the bundle and the single files hold the same tables', () => {
    // The bundle is zlib-compressed JSON in a folder named after Env.version. Its top-level keys
    // are file names under config/, which is how the loop below finds the matching single file.
    const bundle = JSON.parse(decodeUtf8(unzlibSync(files.get(`config/${Env.version}/core.zbin`)!))) as Record<string, unknown>;
    // The named tables, the random names, the conversation statuses, the shop's two tables, the capture game's, the league's three, the dialogue lines, the exchange's two, the training's four, the rank boards, the login-day gifts, the membership privileges, the news tips, the battle pass's three, the avatar sale, the city counters' five, the growth guide's, the history book's pages, the octopus's table, the score games' limits, the circuit puzzles, the lounge's rotations, the rhythm game's notes and songs, the roulette's three rings, the shadow combination's guardians and quiz questions, and the will maze's clouds and events, and the maze exploration's nodes and tasks, Tika's awards and the extinct-pet sign-in's rewards.
    expect(Object.keys(bundle)).toHaveLength(NAMED_TABLES.length + 47);
    for (const [file, table] of Object.entries(bundle)) expect(JSON.parse(text(files, `config/${file}`))).toEqual(table);
  });

  it('gives the remote settings as one JSON object', () => {
    // Only these two settings are pinned; toMatchObject lets the file hold others.
    expect(JSON.parse(text(files, 'global_config/global_config.json'))).toMatchObject({ during_android_review: false, during_ios_review: false });
  });
});

describe('pictures', () => {
  it('routes big and declared pictures through the route table to files that exist', async () => {
    const h = resHarness();
    serveSamples(h, files);
    const routes = h.manager.prepareResRoute();
    await h.settle();
    await routes;
    for (const name of ['commonBig/bg_login.png', 'features/loading/bg_loading.jpg', 'features/loading/bg1.jpg', 'features/notice/bg_k_tanchuang.png']) {
      const routed = h.manager.routes.route(name);
      // A route puts uipic/ before the name, so commonBig/bg_login.png becomes
      // uipic/commonBig/bg_login.png. The next check then looks for a file at that routed path.
      expect(routed, name).toBe(`uipic/${name}`);
      expect(files.has(routed!), name).toBe(true);
    }
    // This button is packed into login.atlas, as the next test shows, so the table has no route
    // for it. The answer is null and not the name itself, and the start-up test below relies on
    // that with its ?? fallback.
    expect(h.manager.routes.route('features/login/btn_start.png')).toBeNull();
  });

  it('packs scene pictures into atlases that the engine loader cuts into frames of the shown size', async () => {
    const h = engineHarness();
    serveSamples(h, files);
    await loadThrough(h, 'uires/features/login.atlas');
    // After the atlas has loaded, a frame is found under its own picture name, without the uires/
    // that begins the atlas path.
    const button = h.loader.getRes('features/login/btn_start.png');
    expect(button).toBeInstanceOf(Texture);
    expect([(button as Texture).width, (button as Texture).height]).toEqual([200, 90]);
    // The nine-slice grid needs its edges plus a middle, whatever the control's size.
    const panel = h.loader.getRes('features/login/bg_panel.png') as Texture;
    expect([panel.width, panel.height]).toEqual([62, 42]);
    await loadThrough(h, 'uires/common/np.atlas');
    expect(h.loader.getRes('common/np/bg_k_tips.png')).toBeInstanceOf(Texture);
  });

  it('packs each scene activity\'s pictures, those its animations step to included, into the atlas of its own folder', { timeout: SAMPLE_RUN_TIMEOUT_MS }, async () => {
    // A folder no sample draws, so the pictures keep the sizes the view gives them.
    const dust = 'features/sceneActivity/steppedAni';
    // The image node names only 1_00014.png. 1_00016.png appears solely in the keyframe at index
    // 2, so it reaches the atlas only if the generator also reads animations.
    const stepped = {
      [`${dust}/DustAni`]: {
        type: 'CustomUI',
        child: [{ type: 'Image', compId: 2, props: { skin: `${dust}/1_00014.png`, width: 120, height: 80 } }],
        animations: [{ name: 'ani1', nodes: [{ target: 2, keyframes: { skin: [{ index: 0, value: `${dust}/1_00014.png` }, { index: 2, value: `${dust}/1_00016.png` }] } }] }],
      },
    };
    const h = engineHarness();
    serveSamples(h, generateSamples(stepped));
    await loadThrough(h, `uires/${dust}.atlas`);
    // The frame has to take the 120 by 80 of the node's props.
    expect([(h.loader.getRes(`${dust}/1_00014.png`) as Texture).width, (h.loader.getRes(`${dust}/1_00014.png`) as Texture).height]).toEqual([120, 80]);
    expect(h.loader.getRes(`${dust}/1_00016.png`)).toBeInstanceOf(Texture);
  });

  it('packs each folder of a scene activity\'s pictures into an atlas of its own, which its screens load by name', { timeout: SAMPLE_RUN_TIMEOUT_MS }, async () => {
    // Builds an image node of 60 by 70. The compId is added only when one is given, because the
    // animation finds its node through it: target 2 below is the flower made with compId 2.
    const picture = (skin: string, compId?: number) => ({ type: 'Image', props: { skin, width: 60, height: 70 }, ...(compId ? { compId } : {}) });
    // The flower's later pictures are named only by the animation that switches its picture.
    const opening = { name: 'ani1', nodes: [{ target: 2, keyframes: { skin: [{ index: 0, value: 'features/sceneActivity/dragonCave/f11.png' }, { index: 4, value: 'features/sceneActivity/dragonCave/f12.png' }] } }] };
    const activity = generateSamples({
      scene: {
        type: 'View',
        child: [picture('features/sceneActivity/centerCity/dress/book_1.png'), picture('features/sceneActivity/dragonCave/f11.png', 2), picture('features/sceneActivity/centerCity/agentia/bg_lmyd0.png')],
        animations: [opening],
      },
    });
    const h = engineHarness();
    serveSamples(h, activity);
    // The two centerCity folders are listed with an atlas each, so the split follows the picture's
    // direct folder and not the activity's folder above it.
    for (const [atlas, frame] of [
      ['uires/features/sceneActivity/centerCity/dress.atlas', 'features/sceneActivity/centerCity/dress/book_1.png'],
      ['uires/features/sceneActivity/dragonCave.atlas', 'features/sceneActivity/dragonCave/f12.png'],
      ['uires/features/sceneActivity/centerCity/agentia.atlas', 'features/sceneActivity/centerCity/agentia/bg_lmyd0.png'],
    ] as const) {
      expect(await loadThrough(h, atlas), atlas).not.toBeNull();
      expect(h.loader.getRes(frame), frame).toBeInstanceOf(Texture);
    }
    const switchedTo = h.loader.getRes('features/sceneActivity/dragonCave/f12.png') as Texture;
    // No node shows f12.png at the start, so its size must come from the node whose picture it
    // replaces, which is 60 by 70.
    expect([switchedTo.width, switchedTo.height]).toEqual([60, 70]);
    // The parent folder holds no picture directly in these scenes and must not get an atlas that
    // gathers its subfolders.
    expect(activity.has('uires/features/sceneActivity.atlas')).toBe(false);
  });

  it('writes pictures named by their own path there, and none for test paths', () => {
    expect(files.has('res/cartoon/c1.png')).toBe(true);
    // Searches whole paths for the name, so the picture is caught in whichever folder it might
    // have been written.
    expect([...files.entries()].some(([path]) => path.includes('never.png'))).toBe(false);
    expect(files.has('res/_null/null.png')).toBe(true);
  });
});

describe('start-up groups', () => {
  it('holds every file of the groups loaded before login and before the game', async () => {
    const h = engineHarness();
    serveSamples(h, files);
    const manager = new GameResourceManager(h.loader);
    manager.init();
    // The version suffix is not part of the file's path.
    h.loader.urls.customFormat = (url) => manager.routes.route(url) ?? url;
    // The groups load one after the other through the same loader, so whatever the first brings in
    // is still there for the second and for the check after the loop.
    for (const group of [BEFORE_LOGIN_GROUP, BEFORE_GAME_GROUP]) {
      for (const url of manager.getResGroup(group)!) {
        expect(await loadThrough(h, url), url).not.toBeNull();
      }
    }
    // The test never asks for this frame by name itself, so it can only have come in with one of
    // the two groups.
    expect(h.loader.getRes('res/elf/petFrame/defaultPet/idle_0.png')).toBeInstanceOf(Texture);
  });

  it('names in each frame animation only frames its atlas holds', () => {
    for (const base of ['res/elf/petFrame/defaultPet', 'res/role/sceneRole/default', 'res/scene/animation/sceneClick']) {
      // The manifest is compressed with zlib and then decoded as a FrameAnimation message, while
      // the atlas beside it is plain text with the same base name.
      const manifest = FrameAnimation.decode(unzlibSync(files.get(`${base}.zbin`)!));
      const atlas = parseAtlasDescription(text(files, `${base}.atlas`));
      expect(atlas.meta.prefix).toBe(`${base}/`);
      // The manifest names a frame without its extension and the atlas keys it with one, relative
      // to the prefix. A res of idle_0 is therefore looked up as idle_0.png, under
      // res/elf/petFrame/defaultPet/ for the first base.
      const frames = Object.values(manifest.actions).flatMap((action) => action.frames.map((frame) => `${frame.res}.png`));
      // Without this check, a manifest with no frames would let the loop below pass without
      // testing anything.
      expect(frames.length, base).toBeGreaterThan(0);
      for (const frame of frames) expect(atlas.frames[frame], `${base}: ${frame}`).toBeDefined();
    }
  });
});

describe('the scene descriptions of the project', () => {
  let project: SampleFiles;
  // The scene file is read by a relative path, so the run must start in the directory that holds
  // samples/. The set is built once for the suite because generating a whole project is slow,
  // hence the one-minute limit on the hook.
  beforeAll(async () => {
    const { readFile } = await import('node:fs/promises');
    project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
  }, 60_000);

  it('gives atlases that all load through the engine loader', async () => {
    const h = engineHarness();
    serveSamples(h, project);
    const atlases = project.entries().map(([path]) => path).filter((path) => path.startsWith('uires/') && path.endsWith('.atlas'));
    // Guards the loop below: if the filter matched few atlases or none, the load checks would
    // prove little.
    expect(atlases.length).toBeGreaterThan(5);
    for (const atlas of atlases) expect(await loadThrough(h, atlas), atlas).not.toBeNull();
    expect(h.loader.getRes('features/loading/bg_jindutiao.png')).toBeInstanceOf(Texture);
  });
});

describe('the screens before the world', () => {
  let project: SampleFiles;
  beforeAll(async () => {
    const { readFile } = await import('node:fs/promises');
    project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
  }, 60_000);

  it.each(['common/btn_close.png', 'common/np/btn_01.png', 'common/buttons/btn_return.png', 'common/bg_wu.png'])(
    'serve %s at its own path, which the screens ask for before the common atlases load',
    (path) => {
      expect(project.has(path)).toBe(true);
    },
  );

  it('keep a picture out of its own path when the screens that show it load its atlas', () => {
    // The counterpart of the test above: this picture is expected to come from its atlas, so a
    // second copy at its own path would be a needless file.
    expect(project.has('features/login/btn_gonggao.png')).toBe(false);
  });

  it("give the age-rating notice a list whose every picture exists", () => {
    // The names in the list are relative to the folder of data.json, so the folder is put in front
    // again before each lookup.
    const list = (JSON.parse(text(project, 'res/txtImg/appropriateTips/data.json')) as { list: string[] }).list;
    expect(list.length).toBeGreaterThan(0);
    for (const name of list) expect(project.has(`res/txtImg/appropriateTips/${name}`), name).toBe(true);
  });
});

describe('determinism', () => {
  it('gives the same bytes for the same scenes, whatever their member order', { timeout: SAMPLE_RUN_TIMEOUT_MS }, () => {
    const first = files.entries();
    // The children are copied before they are reversed, since reverse works in place and the
    // fixture is shared. Only the login scene is passed, so equal path lists also require that any
    // other fixture scene adds no file of its own.
    const reordered = { 'features/login/Login': { ...FIXTURE_SCENES['features/login/Login'], child: [...FIXTURE_SCENES['features/login/Login'].child].reverse() } };
    const second = generateSamples(reordered).entries();
    // Comparing the ordered path lists first proves that both runs have the same length and order,
    // so index i below means the same file on both sides.
    expect(second.map(([path]) => path)).toEqual(first.map(([path]) => path));
    // Buffer.compare gives 0 only for identical bytes; the path is passed as the message, so a
    // failure tells which file differs.
    for (let i = 0; i < first.length; i++) expect(Buffer.compare(first[i]![1], second[i]![1]), first[i]![0]).toBe(0);
  });
});
