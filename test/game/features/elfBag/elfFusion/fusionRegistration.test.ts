/*
 * Checks that importing the features index for its side effects makes these merge screens
 * resolvable by class path, under their own class names.
 */
import { describe, expect, it } from 'vitest';
import { panelClassByPath } from '#game/utility/openUIByPath';
import '#game/features/index';

describe('the merge screens opened by class path', () => {
  it.each(['ElfFusion', 'ElfFusionPreview', 'FusionAptItem', 'GeneGetWay', 'GetElf'])('%s is registered', (name) => {
    expect(panelClassByPath(`game.features.elfBag.elfFusion.${name}`)?.name).toBe(name);
  });
});
