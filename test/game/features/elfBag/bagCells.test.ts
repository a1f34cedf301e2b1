/*
 * Checks two small list cells: the bag slot with a pet's level and HP bar, and the row showing how
 * a character changes the attributes. Both are given a position and look up their data through the
 * static Managers, so each test fills those first and afterEach clears them for the next one.
 * Expected values are the texts, widths and visibility the cells hold right after init().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import type { ElfDataManager } from '#game/data/ElfDataManager';
import { ElfBagItem } from '#game/features/elfBag/ElfBagItem';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { charFactor, ElfCharItem } from '#game/features/elfBag/ElfCharItem';
import { sheet } from '../common/popup/dialogHarness';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
});
afterEach(() => {
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** The bag manager of the feature registry over these pets, and the pet table with one species of base HP 50. */
function bag(pets: mz.PetDetailInfo[]): void {
  // The cell gets just its index and finds this manager by name, so the pets must be in place
  // before init().
  const manager = new ElfBagManager(() => ({ combatBag: pets }) as unknown as ElfDataManager);
  Managers.dataManager = { featuresManager: { getMgrByName: (name: string) => (name === ElfBagManager.NAME ? manager : null) } } as never;
  Managers.globalConfig = { petConf: sheet({ 7: { id: 7, baseAttrs: [0, 0, 0, 0, 50, 0] } }) } as never;
}

/**
 * At level 10 with base HP 50 and nothing added, the maximum is 30, which the HP cases below rely
 * on.
 */
const pet = (restHp: number) => new mz.PetDetailInfo({ sid: 1n, id: 7, level: 10, restHp, intellects: [0, 0, 0, 0, 0, 0], efforts: [0, 0, 0, 0, 0, 0] });

describe('ElfBagItem', () => {
  // A full bar is 98 wide, so 15 of 30 gives 49, while 45 is cut to 30 and stays at 98.
  it.each([
    ['half the HP', 15, '15/30', 49, true],
    ['more HP than the maximum, as a record may hold: the maximum and a full bar, never longer', 45, '30/30', 98, true],
    ['no HP left: no bar, rather than one at its picture\'s own width', 0, '0/30', 0, false],
  ])('a pet with %s', (_, restHp, text, width, barShown) => {
    bag([pet(restHp)]);
    const cell = new ElfBagItem();
    cell.init(0);
    expect([cell.boxHp.visible, cell.labLv.visible, cell.imgNull.visible, cell.labAdd.visible, cell.labLv.text, cell.labHp.text, cell.imgHp.width, cell.imgHp.visible]).toEqual([
      true, true, false, false, 'Lv10', text, width, barShown,
    ]);
  });

  it('an empty slot shows the empty picture and the add text', () => {
    bag([pet(10)]);
    const cell = new ElfBagItem();
    // With one pet in the bag, position 3 is past the end.
    cell.init(3);
    expect([cell.boxHp.visible, cell.labLv.visible, cell.imgNull.visible, cell.labAdd.visible]).toEqual([false, false, true, true]);
  });
});

describe('ElfCharItem', () => {
  // The factor is 1 + entry / 10000, so 30 gives 1.003. Zero and anything that is not a usable
  // number give the dash, even the text '1000'.
  it.each([
    ['an entry of 1000', 1000, '1.1', '#0a9514'],
    ['an entry of minus 1000', -1000, '0.9', '#dc6e5b'],
    ['a small entry', 30, '1.003', '#0a9514'],
    ['0', 0, '-', '#49475c'],
    ['a missing entry', undefined, '-', '#49475c'],
    ['text', '1000', '-', '#49475c'],
    ['not a number', Number.NaN, '-', '#49475c'],
  ])('%s', (_, entry, text, color) => {
    expect(charFactor(entry)).toEqual({ text, color });
  });

  function rows(): void {
    Managers.globalConfig = {
      petCharConf: sheet({
        1: { characterId: 1, addtionalAttrs: [1000, -1000, 0, 500, 9999, -300] },
        2: { characterId: 2, addtionalAttrs: [0, 0, 0, 0, 0, 0] },
        3: { characterId: 3 },
      }),
    } as never;
  }
  // The fifth label takes the sixth entry, so the 9999 in the hit point place of row 1 must not
  // appear and -300 gives 0.97.
  const columns = (item: ElfCharItem) => [item.lab1, item.lab2, item.lab3, item.lab4, item.lab5].map((l) => l.text);

  it('shows four attack and defence columns and speed, never the hit points, on the background of its place', () => {
    rows();
    const chosen = new ElfCharItem();
    // The first argument counts from 0 and the rows from 1: position 0 shows row 1, and position 1
    // shows row 2 on the other background.
    chosen.init(0, 1);
    expect([chosen.imgBg.skin, columns(chosen)]).toEqual(['features/elfBag/char_bg_01.png', ['1.1', '0.9', '-', '1.05', '0.97']]);
    const odd = new ElfCharItem();
    odd.init(1, 1);
    expect([odd.imgBg.skin, columns(odd)]).toEqual(['features/elfBag/char_bg_02.png', ['-', '-', '-', '-', '-']]);
  });

  it.each([
    ['a missing row', 9, '未找到性格配置：'],
    ['a row without entries', 2, '未配置性格，请检查：'],
  ])('%s logs and stops', (_, index, text) => {
    rows();
    const logs = captureConsole();
    const item = new ElfCharItem();
    // Position 9 asks for row 10, which does not exist, and position 2 for row 3, which has no
    // entries.
    item.init(index, 1);
    expect(logs.lines.map((l) => l.text).join('\n')).toContain(text);
  });
});
