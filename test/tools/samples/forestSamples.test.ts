/*
 * Checks that everything placed in the underworld forest can be reached and that its pictures and
 * pets exist. Two sets of files are prepared before the tests: files holds scene maps and feeds
 * the walk meshes, and project is the full generated output used for picture lookups. walkable
 * asks a scene's mesh whether a point lies on it, and the position tests build on that. Pet rows
 * are read straight from the sample tables.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { CROW_PET_AT, CROW_PET_ID } from '#game/features/sceneActivity/forestUnderworld/CrowPet';
import { CROW_AT, CROW_PICTURE } from '#game/features/sceneActivity/forestUnderworld/NpcCrow';
import { GHOST_AT } from '#game/features/sceneActivity/forestUnderworld/NpcGhost';
import { FACE_SPOTS } from '#game/features/sceneActivity/forestUnderworld/NpcGrimace';
import { UNIT_ANCHOR } from '#game/features/sceneActivity/forestUnderworld/FloatingPictureUnit';
import { drawSoulSpots, facePicture, ghostPicture, SOUL_PICTURE } from '#game/features/sceneActivity/forestUnderworld/soulHunt';
import { sampleTables } from '../../../tools/samples/configTables';
import { FOREST_ARROWS, FOREST_SCENE, FOREST_WILD_PET } from '../../../tools/samples/forestSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';
import { checkArrows, sceneWalks, type SceneWalk } from './sceneArrows';

const files = new SampleFiles();
/**
 * Filled in beforeAll, so it may be read inside a test but not while the describe block is being
 * collected.
 */
let walks = new Map<number, SceneWalk>();
let project: SampleFiles;

beforeAll(async () => {
  const { readFile } = await import('node:fs/promises');
  // Uses the sample project's own UI description. The path is relative, so the tests must run from
  // the repository root.
  project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
  addSceneMaps(files);
  // walkable can answer only for the scenes listed here; any other number finds no walk and
  // throws.
  walks = sceneWalks(files, [FOREST_SCENE, 215]);
}, SAMPLE_RUN_TIMEOUT_MS);

const walkable = (scene: number, x: number, y: number) => walks.get(scene)!.finder.findPolyByPos(x, y) !== null;

describe('the underworld forest samples', () => {
  // Called during collection, when walks is still empty. walkable looks the variable up at the
  // time it is called, so it sees the meshes once beforeAll has assigned them.
  checkArrows(Object.values(FOREST_ARROWS), walkable);

  it("the crow, the knight, the faces and the ghost stand on ground one walks to, and so does every soul spot the mesh can give", () => {
    const points = [CROW_AT, CROW_PET_AT, ...FACE_SPOTS, GHOST_AT, { x: 534, y: 465 }];
    expect(points.filter((at) => !walkable(FOREST_SCENE, at.x, at.y))).toEqual([]);
    // Soul spots are drawn from the mesh's vertices, so the same list is used here.
    const vertices = walks.get(FOREST_SCENE)!.finder.allPoints ?? [];
    // Without this, an empty mesh would give no spots and the filters below would pass with
    // nothing tested.
    expect(vertices.length).toBeGreaterThanOrEqual(4);
    // The random source is replaced by a constant k / n, so the draw is stepped evenly through the
    // range from 0 up to but not including 1. With four vertices it gives 0, 0.25, 0.5 and 0.75,
    // and the first spot of each draw is kept.
    const spots = vertices.flatMap((_, k) => drawSoulSpots(vertices, () => k / vertices.length).slice(0, 1));
    expect(spots.filter((at) => !walkable(FOREST_SCENE, at.x, at.y))).toEqual([]);
    // A piece stands up and left of its spot by the unit anchor: it must lie on the map.
    expect(spots.filter((at) => at.x - UNIT_ANCHOR.x < 0 || at.y - UNIT_ANCHOR.y < 0)).toEqual([]);
    const finder = walks.get(FOREST_SCENE)!.finder;
    // Standing on the mesh isn't enough, as it could be a separate piece; a path must also lead
    // there from 534, 465, a point checked as walkable above.
    expect(spots.filter((at) => !finder.findPath(534, 465, at.x, at.y))).toEqual([]);
  });

  it('serves every picture the forest shows, the ghost\'s portraits and its bubble, and the summon', () => {
    // Small icons are asked for in two forms per pet, with and without _s.
    const needed = [
      CROW_PICTURE, ...[1, 2, 3, 4].map(facePicture), ghostPicture(0), ghostPicture(1), SOUL_PICTURE,
      'res/npc/actors/inui/youyouzheng.png', 'res/npc/actors/inui/youyoufan.png', 'res/expression/heizhenjing.png',
      'res/starSummon/2.atlas', 'res/starSummon/2.zbin', 'res/sceneActivity/21/soul.png',
      ...[CROW_PET_ID, FOREST_WILD_PET].flatMap((id) => [`res/elf/icon/${String(id)}.png`, `res/elf/icon/${String(id)}_s.png`]),
    ];
    expect(needed.filter((path) => !project.has(path))).toEqual([]);
  });

  it('the knight and the wild pet have one row each, and the wild pets roam the forest', () => {
    const pets = sampleTables().get('PET_CONF')!;
    expect([CROW_PET_ID, FOREST_WILD_PET].map((id) => pets.filter((row) => row.id === id).length)).toEqual([1, 1]);
    // refreshPos starts with the scene number, followed by x and y.
    const roaming = sampleTables().get('PET_REFRESH_CONF')!.filter((row) => (row.refreshPos as number[])[0] === FOREST_SCENE);
    expect(roaming.filter((row) => !walkable(FOREST_SCENE, (row.refreshPos as number[])[1]!, (row.refreshPos as number[])[2]!))).toEqual([]);
    // Guards the check above, which would also pass if no pet roamed the forest.
    expect(roaming.length).toBeGreaterThan(0);
  });
});
