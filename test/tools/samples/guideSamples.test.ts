/*
 * Checks the guide samples at three levels: table rows by node id, files and atlas frames in a
 * generated set, and single pixels of the drawn pictures. The generated set is built in beforeAll
 * and serves only the file test; the other two read the exported rows and pictures directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';
import { decodeUtf8 } from '#engine/io/utf8';
import { LESSON_ROWS } from '../../../tools/samples/battleLessonSamples';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { GUIDE_FILE_PICTURES, GUIDE_ROWS, GUIDE_SWITCHED_PICTURES } from '../../../tools/samples/guideSamples';
import type { SampleFiles } from '../../../tools/samples/SampleFiles';
import { FIXTURE_SCENES } from './sampleKit';

/**
 * Pixels are four bytes each, row by row, with alpha last. In a picture 64 wide, the point (1, 1)
 * is at (64 + 1) * 4 + 3 = 263. A position past the end gives undefined, and an x beyond the width
 * reads from a later row.
 */
const alphaAt = (art: { width: number; pixels: Uint8Array }, x: number, y: number) => art.pixels[(y * art.width + x) * 4 + 3];
const UNUSED = new Set([13, 27, 59, 60, 61, 62, 63]);

let files: SampleFiles;
beforeAll(() => {
  files = generateSamples(FIXTURE_SCENES);
}, SAMPLE_RUN_TIMEOUT_MS);

describe('the guide samples', () => {
  it('give a row to every node id the guides use, and none to the unused ids', () => {
    // The spread makes a new array, so sorting leaves the shared rows alone. The comparison
    // function is needed because the default sort would put 10 before 2.
    const ids = [...GUIDE_ROWS.GUIDE_NODE_CONF!, ...LESSON_ROWS.GUIDE_NODE_CONF!].map((row) => row.id as number).sort((a, b) => a - b);
    // Ids 1 to 66 without the seven unused ones leave 59. Comparing whole lists also catches an id
    // that the guide rows and the lesson rows both define.
    const expected = Array.from({ length: 66 }, (_, i) => i + 1).filter((id) => !UNUSED.has(id));
    expect(ids).toEqual(expected);
  });

  it('write the finger and frame atlases with the pictures the overlay switches to', () => {
    const frames = (path: string) => Object.keys((JSON.parse(decodeUtf8(files.get(path)!)) as { frames: object }).frames);
    expect(frames('uires/features/guide/finger.atlas')).toEqual(expect.arrayContaining(['icon_shouzhi.png', 'bg_duihua.png', 'mask_cirle.png']));
    expect(frames('uires/features/guide/shape.atlas')).toEqual(expect.arrayContaining(['bg_qiangzhi02.png', 'bg_qiangzhi.png']));
    for (const path of ['uipic/features/guide/finger/black.png', 'res/npc/actors/inui/2.png', 'res/sound/mp3/peiyin/guide_11.mp3']) expect(files.has(path), path).toBe(true);
  });

  it('draw frames clear inside and the circle hole clear in its middle, dark at its corners', () => {
    const frame = GUIDE_SWITCHED_PICTURES.find((use) => use.skin.endsWith('bg_qiangzhi02.png'))!.art!;
    // A frame must be fully transparent inside, so that what it surrounds stays visible, yet
    // painted near its edge.
    expect([alphaAt(frame, 32, 32), alphaAt(frame, 1, 1)! > 0]).toEqual([0, true]);
    const hole = GUIDE_SWITCHED_PICTURES.find((use) => use.skin.endsWith('mask_cirle.png'))!.art!;
    expect([alphaAt(hole, 100, 100), alphaAt(hole, 0, 0)! > 100]).toEqual([0, true]);
    expect(alphaAt(GUIDE_FILE_PICTURES.get('features/guide/finger/black.png')!, 8, 8)).toBe(255);
  });
});
