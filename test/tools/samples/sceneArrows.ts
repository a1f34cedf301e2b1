import { beforeAll, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import { decodeMapFile, readMapPicture, readMapPolygons } from '#game/features/world/sceneMapFile';
import { sampleTables } from '../../../tools/samples/configTables';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { addSceneMaps } from '../../../tools/samples/sceneMaps';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

/** A sample scene's walk graph with its map's size in scene pixels. */
export interface SceneWalk {
  readonly finder: PathFinder;
  readonly width: number;
  readonly height: number;
}

/** The walk graphs of the scenes `ids` from their sample maps in `files`. */
export function sceneWalks(files: SampleFiles, ids: readonly number[]): Map<number, SceneWalk> {
  const walks = new Map<number, SceneWalk>();
  for (const id of ids) {
    const record = decodeMapFile(files.get(`res/scene/map${String(id)}/scene.zbin`));
    const picture = readMapPicture(record, 1);
    const polygons = readMapPolygons(record, picture.scale);
    const finder = new PathFinder();
    finder.setLayers(polygons.walk, polygons.occlusion);
    finder.buildPolyGraph();
    walks.set(id, { finder, width: picture.width, height: picture.height });
  }
  return walks;
}

/** A samples file's view of the project's samples and of some scenes' walks. */
export interface SceneSamples {
  /** Every file the project's samples hold. */
  readonly project: SampleFiles;
  walk(scene: number): SceneWalk;
  walkable(scene: number, x: number, y: number): boolean;
}

/** The project's samples and the walks of `scenes`, made once before the calling file's tests. */
export function sceneSamples(scenes: readonly number[]): SceneSamples {
  let project: SampleFiles | null = null;
  let walks = new Map<number, SceneWalk>();
  beforeAll(async () => {
    const { readFile } = await import('node:fs/promises');
    project = generateSamples(JSON.parse(await readFile('samples/uides/ui.json', 'utf8')) as unknown);
    const maps = new SampleFiles();
    addSceneMaps(maps);
    walks = sceneWalks(maps, scenes);
  }, SAMPLE_RUN_TIMEOUT_MS);
  const walk = (scene: number): SceneWalk => walks.get(scene)!;
  return {
    get project() {
      return project!;
    },
    walk,
    walkable: (scene, x, y) => walk(scene).finder.findPolyByPos(x, y) !== null,
  };
}

/** An arrow row as the samples file it: where it stands and the scene and point it leads to. */
export interface SampleArrow {
  readonly id: number;
  readonly sceneId: number;
  readonly arrowXy: readonly [number, number];
  readonly jumpPos: readonly [number, number, number];
}

/**
 * The checks every pair of sample arrows needs: each stands on ground one walks to, leads onto ground
 * and is the only way its scene has there; each way in has its way back, far enough from where the
 * player arrives that he is not sent straight back.
 */
export function checkArrows(arrows: readonly SampleArrow[], walkable: (scene: number, x: number, y: number) => boolean): void {
  it.each(arrows)('the arrow $id of scene $sceneId stands on ground one walks to and leads onto ground of scene $jumpPos.0', ({ sceneId, arrowXy, jumpPos }) => {
    const [toScene, toX, toY] = jumpPos;
    expect([walkable(sceneId, arrowXy[0], arrowXy[1]), walkable(toScene, toX, toY)]).toEqual([true, true]);
    expect(sampleTables().get('SCENE_ARROW_CONF')!.filter((row) => row.sceneId === sceneId && (row.jumpPos as number[])[0] === toScene)).toHaveLength(1);
  });

  it('each way in has its way back, which leaves the player clear of the arrow he came by', () => {
    for (const way of arrows) {
      const back = arrows.find((row) => row.sceneId === way.jumpPos[0] && row.jumpPos[0] === way.sceneId);
      expect(back, `the way back from ${String(way.jumpPos[0])}`).toBeDefined();
      expect(Math.hypot(back!.arrowXy[0] - way.jumpPos[1], back!.arrowXy[1] - way.jumpPos[2])).toBeGreaterThan(100);
    }
  });
}
