/*
 * Pins down which class a scene's name leads to. runtimeClass prefers view, control, engine and
 * program registrations in that order, nodeClass looks up a node's runtime that way but its type
 * without the view names, and createByClassName makes an object of the class or logs and returns
 * null. The registrations below run once at load and are shared by all tests; the build logger is
 * reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { Sprite } from '#engine/display/Sprite';
import { registerControl } from '#engine/ui/ControlRegistry';
import { setBuildLogger } from '#engine/ui/builder/BuildLog';
import { createByClassName, nodeClass, runtimeClass } from '#engine/ui/builder/ClassLookup';
import { registerEngineClass } from '#engine/ui/builder/EngineClasses';
import { registerView } from '#engine/ui/builder/ViewRegistry';
import { recordLog } from './fixtureControls';

/**
 * The four classes are empty because only their identity matters: it tells which registry
 * answered.
 */
class AsView extends Sprite {}
class AsControl extends Sprite {}
class AsEngine extends Sprite {}
class AsProgram extends Sprite {}

// One name per combination of registries, so each row shows which registry wins.
registerView('all', AsView);
registerControl('all', AsControl);
registerEngineClass('all', AsEngine);
registerClass('all', AsProgram);
registerControl('controlEngineProgram', AsControl);
registerEngineClass('controlEngineProgram', AsEngine);
registerClass('controlEngineProgram', AsProgram);
registerEngineClass('engine.test.lookup.Own', AsEngine);
registerClass('engine.test.lookup.Own', AsProgram);
registerClass('game.test.lookup.Only', AsProgram);

// The logger is shared by the module, and the console.warn test needs it unset after the test
// before it has set a recorder.
afterEach(() => setBuildLogger(null));

describe('runtime names', () => {
  it.each([
    ['all', AsView],
    ['controlEngineProgram', AsControl],
    ['engine.test.lookup.Own', AsEngine],
    ['game.test.lookup.Only', AsProgram],
    ['engine.display.Sprite', Sprite],
    ['game.test.lookup.Missing', null],
  ])('%s finds %o', (name, expected) => {
    expect(runtimeClass(name)).toBe(expected);
  });

  it('a node with a runtime uses it, one without uses its type and never the view names', () => {
    expect(nodeClass({ type: 'controlEngineProgram', props: { runtime: 'all' } })).toBe(AsView);
    // The type all skips AsView and gets AsControl, though the same name as a runtime gives
    // AsView.
    expect(nodeClass({ type: 'all' })).toBe(AsControl);
    expect(nodeClass({ type: 'game.test.lookup.Only', props: { runtime: '' } })).toBe(AsProgram);
  });

  it('only registered classes are reached, never globals of the program', () => {
    // Object and Array exist in the language but not in a registry, so a scene cannot name them.
    expect(runtimeClass('Object')).toBeNull();
    expect(runtimeClass('globalThis.Function')).toBeNull();
    expect(nodeClass({ type: 'Array' })).toBeNull();
  });
});

describe('createByClassName', () => {
  it('makes an object of the class found by short name first, then by full name', () => {
    expect(createByClassName('controlEngineProgram')).toBeInstanceOf(AsControl);
    expect(createByClassName('engine.test.lookup.Own')).toBeInstanceOf(AsEngine);
    expect(createByClassName('game.test.lookup.Only')).toBeInstanceOf(AsProgram);
  });

  it('logs "[error] Undefined class:" with the name and gives null when nothing is found', () => {
    const { lines, log } = recordLog();
    setBuildLogger(log);
    expect(createByClassName('game.test.lookup.Nowhere')).toBeNull();
    expect(lines).toEqual([['[error] Undefined class:', 'game.test.lookup.Nowhere']]);
  });

  it('logs through console.warn unless a logger is set', () => {
    const seen: unknown[][] = [];
    const original = console.warn;
    console.warn = (...parts: unknown[]) => seen.push(parts);
    try {
      createByClassName('Nowhere');
    }
    finally {
      // console is global, so the real function goes back even if the call throws.
      console.warn = original;
    }
    expect(seen).toEqual([['[error] Undefined class:', 'Nowhere']]);
  });
});
