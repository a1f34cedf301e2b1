/*
 * Runs the static console aids of Test against a manager with two rows and a fixed clock. The aids
 * take no arguments, so the manager is installed globally first; their results are read from the
 * captured console or from a spied manager method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { ConstellationPetManager } from '#game/features/constellation/ConstellationPetManager';
import { Test } from '#game/features/constellation/Test';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { captureConsole } from '#kit/captureConsole';

/**
 * Together the two stretches cover every day of the year without overlap, so each logged day has
 * exactly one row.
 */
const ROWS = [
  { petId: 31, petLevel: 30, startTime: '12-22', endTime: '01-19' },
  { petId: 42, petLevel: 40, startTime: '01-20', endTime: '12-21' },
];
/** 2026-12-21 16:30 UTC: already 12-22 on the server's calendar. */
const NOW = Date.UTC(2026, 11, 21, 16, 30) / 1000;

function registered(): ConstellationPetManager {
  const manager = new ConstellationPetManager({ serverSeconds: () => NOW, zodiacRows: () => ROWS, sceneId: () => 0, send: () => Promise.resolve(null) });
  Managers.dataManager = { featuresManager: { getMgrByName: (name: string) => (name === ConstellationPetManager.NAME ? manager : null) } } as never;
  // The second clock must agree with the manager's serverSeconds, or the two could stand on
  // different days.
  vi.spyOn(uiHelperSeams, 'serverNumTime').mockReturnValue(NOW);
  return manager;
}

afterEach(() => {
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

describe('the zodiac console aids', () => {
  it('testCfgFind and testIdx log the 366 days from today on the server calendar with their rows', () => {
    registered();
    const logs = captureConsole();
    Test.testCfgFind();
    Test.testIdx();
    const lines = logs.lines.map((l) => l.args);
    // Each aid logs 366 lines, so testIdx starts at index 366; swapping the two calls would break
    // the checks below.
    expect(lines).toHaveLength(732);
    expect(lines[0]).toEqual([12, 22, '12-22', '01-19']);
    // Index 9 is 12-31 and index 29 is 01-20, the first day of the second row.
    expect(lines[29]).toEqual([1, 20, '01-20', '12-21']);
    expect(lines[366]).toEqual([12, 22, 0]);
  });

  it('testNotifyPet hands the manager the current row\'s pet for 300 s at (1361, 1400)', () => {
    const manager = registered();
    const pushes: mz.ActivityInfoNotify[] = [];
    // The spy replaces the handler, so the push is recorded and not processed.
    vi.spyOn(manager, 'handleActivityNotify').mockImplementation((push) => void pushes.push(push));
    Test.testNotifyPet();
    const pet = pushes[0]!.activityInfo!.constellationPet!;
    expect([pet.petId, pet.expireTime, pet.pos?.x, pet.pos?.y]).toEqual([31, BigInt(NOW + 300), 1361, 1400]);
  });
});
