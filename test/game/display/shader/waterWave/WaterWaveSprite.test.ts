/*
 * Checks how a water-wave sprite builds its draw call and how it shares pooled objects with
 * ShaderManager. A manual engine stands in for real time, so the phase moves when a case calls
 * step. ShaderManager is initialised once and its pools outlive the single case, so a return to
 * the pool is proved by asking for the same type again and comparing object identity. The last
 * cases exercise the pool, a recycled buffer and the reset of another value type without a sprite.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CustomDrawContext, CustomSubmission } from '#engine/display/shader/CustomDrawSprite';
import { Texture } from '#engine/display/Texture';
import { PngStrokeShaderValues } from '#game/display/shader/pngStroke/PngStrokeShaderValues';
import { ShaderManager } from '#game/display/shader/ShaderManager';
import { ShaderMainType, ShaderSubType } from '#game/display/shader/shaderTypes';
import { WaterWaveShader } from '#game/display/shader/waterWave/WaterWaveShader';
import { WaterWaveSprite } from '#game/display/shader/waterWave/WaterWaveSprite';
import { manualEngine } from '#kit/manualEngine';

beforeAll(() => ShaderManager.init());

/** What a draw of the sprite submits now; null when it submits nothing. */
function drawOf(sprite: WaterWaveSprite): CustomSubmission | null {
  let submitted: CustomSubmission | null = null;
  // Holds just the last submission, so a sprite that submitted twice in one render would show its
  // second draw here.
  const context: CustomDrawContext = { submit: (s) => (submitted = s) };
  sprite.customRender(context);
  return submitted;
}

describe('WaterWaveSprite', () => {
  it('draws its quad with the water program, its mask corners in the colours, bounds from the picture', () => {
    manualEngine();
    const sprite = new WaterWaveSprite();
    // The picture covers 100 by 50 of a 200 by 200 source starting at its corner, so its U range
    // ends at 100/200 = 0.5 and its V range at 50/200 = 0.25.
    sprite.shaderTexture = new Texture({ width: 200, height: 200, native: null }, 0, 0, 100, 50);
    const draw = drawOf(sprite)!;
    expect(draw.program).toBe(WaterWaveShader.getInstance());
    // Two triangles, 0-1-3 and 3-1-2, share the diagonal from corner 1 to corner 3.
    expect([draw.indexCount, [...draw.indexBuffer.data]]).toEqual([6, [0, 1, 3, 3, 1, 2]]);
    const data = [...draw.vertexBuffer.data];
    // A vertex takes 8 floats; slots 4 to 7 are the colour, whose first two carry the mask corner,
    // running from 0 to 1 whatever region of the source the picture uses.
    expect([0, 1, 2, 3].map((i) => data.slice(i * 8 + 4, i * 8 + 8))).toEqual([[0, 0, 0, 0], [1, 0, 0, 0], [1, 1, 0, 0], [0, 1, 0, 0]]);
    const values = sprite.shaderValue!;
    expect([values.minU, values.maxU, values.minV, values.maxV, values.speed, values.intensity]).toEqual([0, 0.5, 0, 0.25, 0.2, 0.005]);
    sprite.destroy();
  });

  it('runs its phase with the frames, five seconds round: after 7 s it is near 2', () => {
    const { step } = manualEngine();
    const sprite = new WaterWaveSprite();
    // Pins the start, so the expected phase does not depend on where the sprite began.
    sprite.shaderValue!.time = 0;
    for (let ms = 0; ms < 7000; ms += 50) step(50);
    // 140 steps of 50 ms make 7 s, and 7 - 5 = 2 after one wrap. The comparison is approximate
    // because the phase is a sum of many fractions.
    expect(sprite.shaderValue!.time).toBeCloseTo(2, 5);
    sprite.destroy();
  });

  it('disposed, it draws nothing, stops its phase, disposes its buffers and gives its value back to the pool', () => {
    const { step } = manualEngine();
    const sprite = new WaterWaveSprite();
    const values = sprite.shaderValue!;
    // The buffers must be fetched while the sprite still draws: after dispose drawOf returns null
    // and they could not be reached.
    const { vertexBuffer, indexBuffer } = drawOf(sprite)!;
    step(100);
    const time = values.time;
    sprite.dispose();
    step(500);
    expect([drawOf(sprite), sprite.disposed, values.time, vertexBuffer.disposed, indexBuffer.disposed]).toEqual([null, true, time, true, true]);
    expect(ShaderManager.getValue2D(ShaderMainType.CUSTOM, ShaderSubType.WATER_WAVE)).toBe(values);
  });

  it('destroyed without a dispose, it still gives its value back', () => {
    manualEngine();
    const sprite = new WaterWaveSprite();
    const values = sprite.shaderValue!;
    sprite.destroy();
    expect(ShaderManager.getValue2D(ShaderMainType.CUSTOM, ShaderSubType.WATER_WAVE)).toBe(values);
  });
});

describe('ShaderManager', () => {
  it('hands out each registered value type, and refuses a type nobody registered', () => {
    expect(ShaderManager.getValue2D(ShaderMainType.CUSTOM, ShaderSubType.PNG_STROKE)).toBeInstanceOf(PngStrokeShaderValues);
    expect(() => ShaderManager.getValue2D(ShaderMainType.CUSTOM, 7)).toThrow(/4103/);
  });

  it('keeps a value recycled twice only once in its pool', () => {
    const value = ShaderManager.getValue2D(ShaderMainType.CUSTOM, ShaderSubType.PNG_STROKE);
    ShaderManager.recycle(value);
    ShaderManager.recycle(value);
    const first = ShaderManager.getValue2D(ShaderMainType.CUSTOM, ShaderSubType.PNG_STROKE);
    const second = ShaderManager.getValue2D(ShaderMainType.CUSTOM, ShaderSubType.PNG_STROKE);
    // Had the pool kept the value twice, both calls would hand out one object and two users would
    // overwrite each other's settings.
    expect([first, second === value]).toEqual([value, false]);
  });

  it('a disposed buffer takes no more data', () => {
    const buffer = ShaderManager.getVertexBuffer2D();
    ShaderManager.recycle(buffer);
    expect(() => buffer.setData([1, 2])).toThrow(/disposed/);
  });
});

describe('PngStrokeShaderValues', () => {
  it('reset takes the outline and the picture off', () => {
    const values = new PngStrokeShaderValues();
    values.outlineSize = 2;
    values.outlineColor = [14 / 255, 1, 253 / 255];
    values.textureHost = new Texture({ width: 4, height: 4, native: null });
    values.reset();
    expect([values.outlineSize, values.outlineColor, values.textureHost]).toEqual([0, [0, 0, 0], null]);
  });
});
