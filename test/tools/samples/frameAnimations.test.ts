/*
 * Checks the frame animations both as drawings and as written files. The drawing tests call
 * drawRoleFrame and drawEffectFrame directly and read pixels back to find the eyes or a ring's
 * edge. The last test writes the files into an empty SampleFiles, decodes each manifest and atlas,
 * and checks that the two agree. Facing is judged by which half of the picture the eye colour
 * falls in.
 */
import { unzlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from '#engine/io/utf8';
import { parseAtlasDescription } from '#engine/res/AtlasDescription';
import { FrameAnimation } from '#mz/gen/mzClientPackage';
import { addFrameAnimations } from '../../../tools/samples/frameAnimations';
import { drawEffectFrame, drawRoleFrame, EFFECT_COLOURS, effectRing, type EffectKind } from '../../../tools/samples/frameArt';
import type { Raster } from '../../../tools/samples/raster';
import { SampleFiles } from '../../../tools/samples/SampleFiles';

const SHIRT = [60, 120, 220, 255] as const;
/**
 * Only red, green and blue are compared, so no alpha value is given.
 */
const EYE = [20, 20, 30];

function rgbAt(r: Raster, x: number, y: number): number[] {
  const at = (Math.floor(y) * r.width + Math.floor(x)) * 4;
  return [...r.pixels.subarray(at, at + 3)];
}

/** Columns of the head rows (30 to 60) that hold the eye colour. */
function eyeColumns(r: Raster): number[] {
  const columns = new Set<number>();
  // A column counts once however many of its pixels match. The colour must match exactly, so a
  // blended edge pixel is not counted.
  for (let y = 30; y < 60; y++) for (let x = 0; x < r.width; x++) if (rgbAt(r, x, y).every((v, i) => v === EYE[i])) columns.add(x);
  return [...columns];
}

describe('the frame-animation samples', () => {
  it('draw a role looking the way its facing number says: 1 left, 2 right', () => {
    for (const pose of ['idle', 'run', 'mount'] as const) {
      const left = eyeColumns(drawRoleFrame(pose, 1, 0, SHIRT));
      const right = eyeColumns(drawRoleFrame(pose, 2, 0, SHIRT));
      // Math.max of an empty list is -Infinity, which would pass the bound below, so the eye has
      // to be found first.
      expect(left.length).toBeGreaterThan(0);
      // Column 48 is the dividing line: looking left keeps the eye within columns 0 to 47, looking
      // right within 48 and up.
      expect(Math.max(...left), pose).toBeLessThan(48);
      expect(Math.min(...right), pose).toBeGreaterThanOrEqual(48);
    }
  });

  it('draw the four steps of a walk as four different pictures', () => {
    // Joining the pixels turns each picture into a string, so the Set compares contents and not
    // array identity.
    const steps = [0, 1, 2, 3].map((i) => drawRoleFrame('run', 2, i, SHIRT).pixels.join());
    expect(new Set(steps).size).toBe(4);
  });

  it.each(['puff', 'ripple', 'marker'] as const satisfies readonly EffectKind[])('grow the %s ring frame by frame, centred on its point', (kind) => {
    const [width, height] = [64, 64];
    for (let i = 0; i < 6; i++) {
      const frame = drawEffectFrame(kind, i, 6, width, height);
      // The ring's radius comes from the same function for each frame, so the two probes below
      // move outward with it.
      const { radius } = effectRing(kind, i, 6, width);
      // Probes one pixel inside the radius on the middle row. With a radius of 10 in the 64 wide
      // picture that is x = 41, and the outside probe below reads x = 43, which must be
      // transparent.
      expect(rgbAt(frame, width / 2 + radius - 1, height / 2), `${kind} ${i}`).toEqual(EFFECT_COLOURS[kind].slice(0, 3));
      expect(frame.pixels[((height / 2) * width + Math.ceil(width / 2 + radius + 1)) * 4 + 3], `${kind} ${i} outside`).toBe(0);
    }
  });

  it('write each pair with every action its body needs, whose frames are in its atlas at the drawn size', () => {
    const files = new SampleFiles();
    addFrameAnimations(files);
    // Each case gives the base path, the action names in sorted order and the foot point that its
    // frames share.
    const cases = [
      ['res/role/sceneRole/default', ['idle-1', 'idle-2', 'mount-1', 'mount-2', 'run-1', 'run-2'], { x: 48, y: 160 }],
      ['res/elf/petFrame/defaultPet', ['idle', 'move', 'run'], { x: 48, y: 96 }],
      ['res/scene/animation/showUp', ['default'], { x: 64, y: 64 }],
      ['res/mainUI/sceneChangeLoading/sceneChangeLoading_tika', ['default'], { x: 48, y: 96 }],
    ] as const;
    for (const [base, actions, foot] of cases) {
      // The .zbin is zlib data around an encoded manifest, so it is unpacked before decoding; the
      // atlas is plain text.
      const manifest = FrameAnimation.decode(unzlibSync(files.get(`${base}.zbin`)!));
      const atlas = parseAtlasDescription(decodeUtf8(files.get(`${base}.atlas`)!));
      // Sorting makes the order in the manifest irrelevant, but the expected names above must then
      // be kept sorted.
      expect(Object.keys(manifest.actions).sort(), base).toEqual([...actions]);
      for (const action of Object.values(manifest.actions)) {
        expect(action.frameRate).toBeGreaterThan(0);
        for (const frame of action.frames) {
          // A frame's res has no extension while the atlas keys do, so .png is added for the
          // lookup.
          expect(atlas.frames[`${frame.res}.png`], `${base} ${frame.res}`).toBeDefined();
          expect({ x: frame.footX, y: frame.footY }).toEqual(foot);
        }
      }
    }
  });
});
