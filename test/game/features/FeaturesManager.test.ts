/*
 * Checks how FeaturesManager turns a list of classes into managers keyed by their static NAME and
 * passes lifecycle hooks on to them. The registration cases inject their own class list, while the
 * last one lets the manager find classes through the class registry. Test managers write their
 * hook calls into the shared calls array, which makes order visible, and refused classes are read
 * from the captured console errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { featureNamespaceClasses } from '#game/features/featureClassSource';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { captureConsole } from '#kit/captureConsole';

let logs: ReturnType<typeof captureConsole>;
let calls: string[];

beforeEach(() => {
  logs = captureConsole();
  calls = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A manager class that records its hooks under `label`. */
function manager(name: string, label = name) {
  // The label is separate from NAME, so two classes with the same NAME can still be told apart in
  // the recorded calls.
  return class extends FeaturesBase {
    static override NAME = name;
    override init(): void {
      calls.push(`${label}.init`);
    }
    override handleLogin(): void {
      calls.push(`${label}.handleLogin`);
    }
    override handleServerMsgNotify(): void {
      calls.push(`${label}.handleServerMsgNotify`);
    }
    override dispose(): void {
      calls.push(`${label}.dispose`);
    }
  };
}

function registry(...classes: unknown[]): FeaturesManager {
  // List order is registration order, and the index in the path keeps the entries distinct.
  return new FeaturesManager(() => classes.map((cls, i) => ({ path: `game.features.f${i}.C`, cls })));
}

describe('registration', () => {
  it('creates one manager per flagged class, first registration keeping a NAME, and skips the rest with errors', () => {
    class Plain {}
    // Of these five, the second 'a.A' and the class without a NAME cause one error each. Plain
    // does not extend FeaturesBase and is passed over without an error.
    const registryUnderTest = registry(manager('a.A', 'first'), Plain, manager('a.A', 'second'), class extends FeaturesBase {}, manager('b.B'));
    registryUnderTest.init();
    expect([...registryUnderTest.mgrMap.keys()]).toEqual(['a.A', 'b.B']);
    expect(calls).toEqual(['first.init', 'b.B.init']);
    expect(logs.texts('error')).toEqual(['功能模块重复注册：', '功能模块注册：缺少NAME']);
  });

  it('creates every manager before the first init, so an init may look up any other', () => {
    const found: (FeaturesBase | null)[] = [];
    class Early extends FeaturesBase {
      static override NAME = 'early';
      override init(): void {
        // Early comes first in the list, so this lookup succeeds only if 'late' was created before
        // any init ran. The variable features is assigned by then, because init is called after
        // the constructor returns.
        found.push(features.getMgrByName('late'));
      }
    }
    const features = registry(Early, manager('late'));
    features.init();
    expect(found[0]).toBeInstanceOf(FeaturesBase);
    expect(features.getMgrByName('unknown')).toBeNull();
  });

  it('hands hooks to every manager in registration order, and dispose empties the map', () => {
    const features = registry(manager('x'), manager('y'));
    features.init();
    // Drops the init records, leaving only the hooks under test.
    calls.length = 0;
    features.handleLogin({} as never);
    features.handleServerMsgNotify({} as never);
    features.dispose();
    expect(calls).toEqual(['x.handleLogin', 'y.handleLogin', 'x.handleServerMsgNotify', 'y.handleServerMsgNotify', 'x.dispose', 'y.dispose']);
    expect(features.mgrMap.size).toBe(0);
  });
});

describe('the class registry scan', () => {
  it('looks only one namespace level below game.features', () => {
    // Only the shape game.features.<one namespace>.<class> is picked up: one level deeper, or
    // directly under game.features, is left out.
    registerClass('game.features.scanTest.Direct', manager('scan.direct'));
    registerClass('game.features.scanTest.deeper.Deep', manager('scan.deep'));
    registerClass('game.features.Shallow', manager('scan.shallow'));
    const paths = featureNamespaceClasses().map((c) => c.path);
    expect(paths).toContain('game.features.scanTest.Direct');
    expect(paths).not.toContain('game.features.scanTest.deeper.Deep');
    expect(paths).not.toContain('game.features.Shallow');
    // Built without a class list, the manager falls back to the registry scan.
    const features = new FeaturesManager();
    features.init();
    expect(features.getMgrByName('scan.direct')).not.toBeNull();
    expect(features.getMgrByName('scan.deep')).toBeNull();
  });
});
