/*
 * Checks that the features index registers these pet screens under their class paths, including
 * nested ones, where the class name is the last part of the path.
 */
import { describe, expect, it } from 'vitest';
import { panelClassByPath } from '#game/utility/openUIByPath';
import '#game/features/index';

describe('the pet screens opened by class path', () => {
  it.each(['bianXing.ElfBianXingUI', 'ElfCharacterChange', 'ElfCharHelpUI', 'ElfEovUI', 'ElfAwakeUI', 'geneLocks.GeneLocks', 'geneLocks.GenePool', 'geneLocks.UnlockGene', 'geneLocks.GeneLocksInfoUI', 'Test'])('%s is registered', (path) => {
    expect(panelClassByPath(`game.features.elfBag.${path}`)?.name).toBe(path.split('.').at(-1));
  });
});
