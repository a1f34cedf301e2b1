import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { IllusBookManager } from '#game/features/illusBook/IllusBookManager';

const NOW_S = 1_800_000_000;

afterEach(() => {
  Managers.globalConfig = null;
  Managers.dataManager = null;
});

describe('IllusBookManager.getAllShowPets', () => {
  it('lists the launched, listed, non-shiny pet rows', () => {
    const rows = [
      { id: 1, showIndex: 1, launchTime: 0 },
      { id: 2, showIndex: 0 },
      { id: 3, showIndex: 2, launchTime: NOW_S + 1 },
      { id: 4, showIndex: 3, launchTime: NOW_S },
      { id: 100001, showIndex: 4 },
    ];
    Managers.globalConfig = { petConf: { getRawData: () => rows, getDesByID: () => null, ready: () => true } } as never;
    Managers.dataManager = { getServerTime: () => BigInt(NOW_S) * 1000n + 500n } as never;
    expect(new IllusBookManager().getAllShowPets().map((row) => row.id)).toEqual([1, 4]);
  });
});
