/*
 * Checks how a module map becomes registered class names: `game.testSpace` with
 * `./family/act/Deep.ts` and the export `Deep` gives `game.testSpace.family.act.Deep`.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { registerModuleClasses } from '#game/core/registerModuleClasses';

describe('registerModuleClasses', () => {
  it('files exported classes under the namespace, the folders and the export name; helpers stay out', () => {
    class FooManager {}
    class Deep {}
    // An arrow function is a function but no class, so a bare `typeof` test would not keep it out.
    const helper = () => 1;
    registerModuleClasses('game.testSpace', {
      './foo/FooManager.ts': { FooManager, helper, FOO_NAME: 'x' },
      './family/act/Deep.ts': { Deep },
    });
    expect(getClassByName('game.testSpace.foo.FooManager')).toBe(FooManager);
    expect(getClassByName('game.testSpace.family.act.Deep')).toBe(Deep);
    expect(getClassByName('game.testSpace.foo.helper')).toBeNull();
    expect(getClassByName('game.testSpace.foo.FOO_NAME')).toBeNull();
  });
});
