import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '#game/features/world/Player';
import { RoleSuitMgr, SUIT_EFFECT_TYPE } from '#game/features/roleSys/RoleSuitMgr';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';

/** Suit 1: two pieces speed 50, four pieces another 30. Suit 2: two pieces immunity. Suit 3: a broken speed parameter. */
const TABLES: Record<string, Record<number, object>> = {
  dressUpConf: {
    101: { id: 101, classify: 1, belongSuitId: 1 },
    102: { id: 102, classify: 2, belongSuitId: 1 },
    103: { id: 103, classify: 3, belongSuitId: 1 },
    104: { id: 104, classify: 4, belongSuitId: 1 },
    201: { id: 201, classify: 1, belongSuitId: 2 },
    202: { id: 202, classify: 2, belongSuitId: 2 },
    301: { id: 301, classify: 1, belongSuitId: 3 },
    302: { id: 302, classify: 2, belongSuitId: 3 },
    9: { id: 9, classify: 5 },
  },
  suitConf: {
    1: { id: 1, suitEffects: [{ num: 2, effectIds: [11] }, { num: 4, effectIds: [12, 404] }] },
    2: { id: 2, suitEffects: [{ num: 2, effectIds: [21] }] },
    3: { id: 3, suitEffects: [{ num: 2, effectIds: [31, 32] }] },
  },
  suitEffectConf: {
    11: { id: 11, suitEffectType: SUIT_EFFECT_TYPE.speed_up, suitEffectParams: [50] },
    12: { id: 12, suitEffectType: SUIT_EFFECT_TYPE.speed_up, suitEffectParams: [30] },
    21: { id: 21, suitEffectType: SUIT_EFFECT_TYPE.deceleration_immunity, suitEffectParams: [] },
    31: { id: 31, suitEffectType: SUIT_EFFECT_TYPE.speed_up, suitEffectParams: ['fast'] },
    32: { id: 32, suitEffectType: SUIT_EFFECT_TYPE.speed_up },
  },
};

vi.mock('#game/utility/configRow', async (original) => ({
  ...(await original<typeof import('#game/utility/configRow')>()),
  configRow: (slot: string, key: number) => TABLES[slot]?.[key] ?? null,
}));

const BASE_SPEED = 330;

beforeEach(() => {
  manualEngine();
  captureConsole();
});

function figureWearing(dressupIds: number[]): Player {
  const figure = new Player();
  figure.roleInfo = new mz.UserBaseInfo({ dressupIds });
  RoleSuitMgr.checkPlayerOnSuitUpdate(figure);
  return figure;
}

describe('suit effects on a figure', () => {
  it.each<[string, number[], number, boolean]>([
    ['no suit piece', [0, 0, 0, 0, 9, 0], 0, false],
    ['two pieces reach the two-piece tier', [101, 102, 0, 0, 0, 0], 50, false],
    ['three pieces stay at the two-piece tier', [101, 102, 103, 0, 0, 0], 50, false],
    ['four pieces add the four-piece tier', [101, 102, 103, 104, 0, 0], 80, false],
    ['one piece of the immunity suit gives nothing', [201, 102, 103, 104, 0, 0], 50, false],
    ['immunity of one suit and speed of another together', [201, 202, 103, 104, 0, 0], 50, true],
    ['parameters that are not numbers count 0', [301, 302, 0, 0, 0, 0], 0, false],
  ])('%s', (_case, worn, bonus, immune) => {
    const figure = figureWearing(worn);
    expect(figure.movespeed).toBe(BASE_SPEED + bonus);
    expect(figure.speedControl!.decelerationImmunity).toBe(immune);
  });

  it('taking a piece off below a tier removes its term and the immunity at the next check', () => {
    const figure = figureWearing([201, 202, 103, 104, 101, 0]);
    expect(figure.movespeed).toBe(BASE_SPEED + 50);
    figure.roleInfo = new mz.UserBaseInfo({ dressupIds: [201, 0, 0, 104, 0, 0] });
    RoleSuitMgr.checkPlayerOnSuitUpdate(figure);
    expect([figure.movespeed, figure.speedControl!.decelerationImmunity]).toEqual([BASE_SPEED, false]);
  });
});
