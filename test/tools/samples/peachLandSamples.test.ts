import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { decodeMapFile, readMapPicture, readMapPolygons } from '#game/features/world/sceneMapFile';
import { DenseFog } from '#game/features/sceneActivity/mistyPeachLand/DenseFog';
import { DispelFogGame, FOG_PET } from '#game/features/sceneActivity/mistyPeachLand/DispelFogGame';
import { DispelFogMain } from '#game/features/sceneActivity/mistyPeachLand/DispelFogMain';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { PEACH_ARROWS } from '../../../tools/samples/peachLandSamples';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

const files = new SampleFiles();
const finders = new Map<number, PathFinder>();
let project: SampleFiles;

beforeAll(async () => {
  const { readFile } = await import('node:fs/promises');
  project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
  addSceneMaps(files);
  for (const id of [213, 215]) {
    const record = decodeMapFile(files.get(`res/scene/map${String(id)}/scene.zbin`));
    const polygons = readMapPolygons(record, readMapPicture(record, 1).scale);
    const finder = new PathFinder();
    finder.setLayers(polygons.walk, polygons.occlusion);
    finder.buildPolyGraph();
    finders.set(id, finder);
  }
}, SAMPLE_RUN_TIMEOUT_MS);

const walkable = (scene: number, x: number, y: number) => finders.get(scene)!.findPolyByPos(x, y) !== null;

describe('the misty peach land samples', () => {
  const arrows = Object.values(PEACH_ARROWS);

  it.each(arrows)('the arrow $id of scene $sceneId stands on ground one walks to and leads onto ground of scene $jumpPos.0', ({ sceneId, arrowXy, jumpPos }) => {
    const [toScene, toX, toY] = jumpPos;
    expect([walkable(sceneId, arrowXy[0], arrowXy[1]), walkable(toScene, toX, toY)]).toEqual([true, true]);
    expect(sampleTables().get('SCENE_ARROW_CONF')!.filter((row) => row.sceneId === sceneId && (row.jumpPos as number[])[0] === toScene)).toHaveLength(1);
  });

  it('each way in has its way back, which leaves the player clear of the arrow he came by', () => {
    for (const way of arrows) {
      const back = arrows.find((row) => row.sceneId === way.jumpPos[0] && row.jumpPos[0] === way.sceneId)!;
      expect(Math.hypot(back.arrowXy[0] - way.jumpPos[1], back.arrowXy[1] - way.jumpPos[2])).toBeGreaterThan(100);
    }
  });

  it('the runners have their own row and their frames are served', () => {
    const row = sampleTables().get('PET_CONF')!.filter((pet) => pet.id === FOG_PET);
    expect(row).toHaveLength(1);
    const look = String(row[0]!.framesInScene);
    expect([`res/elf/petFrame/${look}.atlas`, `res/elf/petFrame/${look}.png`].filter((path) => !project.has(path))).toEqual([]);
  });

  // A preloaded file that is missing refuses the panel's opening; pictures loaded by name are routed.
  it.each([DenseFog, DispelFogMain, DispelFogGame].map((panel) => [panel.name, panel.declareRes] as const))('serve every file the %s panel loads', (_name, declared) => {
    expect(Object.keys(declared).filter((url) => !project.has(url) && !project.has(`uipic/${url}`))).toEqual([]);
  });

  it("serve the windmill's and the squirrel's pictures and frames, and three flowers one tells apart", () => {
    const scene = 'res/sceneActivity/213/';
    const needed = ['windmill.png', 'windmillMask.png', 'flower0.png', 'flower1.png', 'flower2.png', ...['windmillAni', 'squirrelAni'].flatMap((name) => ['.atlas', '.zbin', '.png'].map((end) => name + end))];
    expect(needed.filter((name) => !project.has(scene + name))).toEqual([]);
    const flowers = new Set([0, 1, 2].map((k) => Buffer.from(project.get(`${scene}flower${String(k)}.png`)!).toString('base64')));
    expect(flowers.size).toBe(3);
  });
});
