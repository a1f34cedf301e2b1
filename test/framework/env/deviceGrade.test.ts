import { afterEach, describe, expect, it } from 'vitest';
import { applyDeviceJudgement, judgeDevice } from '#framework/env/deviceGrade';
import { Env } from '#framework/env/Env';
import { ModelGrade } from '#framework/env/ModelGrade';

const { low, middle, high, unknow } = ModelGrade;

afterEach(() => {
  Env.modelGrade = unknow;
  Env.isLowQuality = false;
});

describe('the mini-game device judge', () => {
  it.each([
    ['iPhone 8 <iPhone10,1>', 'ios', 0, high, false],
    ['iPhone 7 <iPhone9,3>', 'ios', 0, middle, false],
    ['iPhone 6s <iPhone8,1>', 'ios', 0, middle, false],
    ['iPhone 6 <iPhone7,2>', 'ios', 0, low, true],
    ['iPhone 11 <iPhone12,1>', 'ios', 0, high, false],
    ['iPad Air 2 <iPad5,3>', 'ios', 0, middle, false],
    ['iPad mini <iPad4,4>', 'ios', 0, low, true],
    ['iPad Pro <iPad8,1>', 'ios', 0, high, false],
    ['iPhone 6/7/8', 'devtools', 0, low, true],
    ['iPhone X', 'devtools', 0, high, false],
    ['Redmi Note', 'android', -1, low, false],
    ['Redmi Note', 'android', 15, middle, false],
    ['Mate 40', 'android', 30, high, false],
    ['Unknown phone', 'android', 0, unknow, false],
  ] as const)('%s on %s with level %i is %i', (model, platform, benchmarkLevel, modelGrade, isLowQuality) => {
    expect(judgeDevice({ model, platform, benchmarkLevel })).toEqual({ modelGrade, isLowQuality });
  });

  it('a low device draws at 30 frames a second with its grade in the record; others keep their frame rate', () => {
    const stage = { frameRate: 'fast' as 'fast' | 'slow' | 'mouse' | 'sleep' };
    applyDeviceJudgement({ modelGrade: low, isLowQuality: true }, stage);
    expect([stage.frameRate, Env.modelGrade, Env.isLowQuality]).toEqual(['slow', low, true]);
    const other = { frameRate: 'mouse' as 'fast' | 'slow' | 'mouse' | 'sleep' };
    applyDeviceJudgement({ modelGrade: high, isLowQuality: false }, other);
    expect([other.frameRate, Env.modelGrade]).toEqual(['mouse', high]);
  });
});
