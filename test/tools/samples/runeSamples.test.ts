/*
 * Drives the game's own rune managers through their colour states and checks that each picture
 * path they give exists in the samples. For scene 2 it also reads the picture sizes to find where
 * each rune touches the ground, and tests those points against the walk outline. Scene 4 gets the
 * same ground check for its stones and its light's end.
 */
import { describe, expect, it } from 'vitest';
import { BIG_START_COLOUR, RuneSummonManager } from '#game/features/sceneActivity/singleRune/RuneSummonManager';
import { WeakActRuneManager } from '#game/features/sceneActivity/weakActRune/WeakActRuneManager';
import { generateSamples } from '../../../tools/samples/generateSamples';
import { inside, SCENE_4 } from '../../../tools/samples/sceneMaps';
import { BEACH_SCENE } from '../../../tools/samples/sceneUnitSamples';
import { SAMPLE_RUN_TIMEOUT_MS } from '#kit/sampleTimeouts';

/** A PNG's size from its header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The offset and length matter because the bytes may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Width and height follow the 8-byte signature and the header chunk's 4-byte length and 4-byte
  // type, so they start at 16, big-endian as DataView reads by default.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('the rune samples', () => {
  it('every rune of scene 2 in every colour, and every stone of scene 4, has its picture; each rune\'s foot and the pets stand on walkable ground', () => {
    const files = generateSamples({});
    const runes = new WeakActRuneManager();
    const missing: string[] = [];
    const feet: [number, number][] = [[runes.petPos.x, runes.petPos.y]];
    for (const stone of [1, 2, 3, 4]) {
      runes.stoneColor = stone;
      for (let rune = 0; rune < 5; rune++) {
        // Rune 0 shows the stone's colour; the others are set to it so each picture is named once.
        if (rune > 0) runes.clickColors[rune] = stone;
        const path = runes.getRuneSkin(rune);
        const bytes = files.get(path);
        if (!bytes) {
          missing.push(path);
          continue;
        }
        const { width, height } = pngSize(bytes as Uint8Array);
        const corner = runes.runePos[rune]!;
        // The foot is the middle of the picture's bottom edge, since runePos holds the top left
        // corner.
        feet.push([corner.x + width / 2, corner.y + height]);
      }
    }
    const summon = new RuneSummonManager();
    // The colour must be set before bigRuneSkin is read, because the path depends on it.
    const stones = [BIG_START_COLOUR, 1, 2, 3].map((colour) => ((summon.curBigCoor = colour), summon.bigRuneSkin));
    for (const colour of [1, 2, 3]) {
      summon.runeSummon = { stoneColor: colour } as never;
      stones.push(summon.smallRuneSkin);
    }
    missing.push(...stones.filter((path) => !files.has(path)));
    expect(missing).toEqual([]);
    expect(feet.filter((at) => !inside(at, BEACH_SCENE.walk[0]!.outline))).toEqual([]);
    const scene4 = [summon.bigPos, summon.smallPos, summon.lightEnd].map((p): [number, number] => [p.x, p.y]);
    expect(scene4.filter((at) => !inside(at, SCENE_4.walk[0]!.outline))).toEqual([]);
  }, SAMPLE_RUN_TIMEOUT_MS);
});
