/*
 * Checks how descriptions stored by path are replaced, added and read back. The map lives in the
 * imported module and outlasts a test, so each test calls `setViewMap` first and depends on
 * nothing an earlier test left behind.
 */
import { describe, expect, it } from 'vitest';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { addViewDescription, getViewDescription, setViewMap } from '#engine/ui/builder/ViewMap';

const a: SceneNode = { type: 'View' };
const b: SceneNode = { type: 'Box' };

describe('the view map', () => {
  it('is replaced as a whole and takes single entries afterwards', () => {
    setViewMap({ 'common/A': a, 'common/B': b });
    addViewDescription('common/C', a);
    setViewMap({ 'common/B': b });
    // "common/A" came from the first map and "common/C" was added before the second `setViewMap`,
    // so both are gone.
    expect([getViewDescription('common/A'), getViewDescription('common/B'), getViewDescription('common/C')]).toEqual([null, b, null]);
    addViewDescription('common/C', a);
    expect(getViewDescription('common/C')).toBe(a);
  });

  it('two paths with equal descriptions stay two entries', () => {
    const same = JSON.stringify({ type: 'View', child: [{ type: 'Label' }] });
    setViewMap({ 'x/TaskItem': JSON.parse(same) as SceneNode, 'y/TaskItem': JSON.parse(same) as SceneNode });
    // `toBe` compares identity: parsing twice gives two equal but distinct objects, and merging
    // them by content would fail here.
    expect(getViewDescription('x/TaskItem')).not.toBe(getViewDescription('y/TaskItem'));
  });

  it('finds nothing for names of Object members, even after a packed file with a "__proto__" key', () => {
    // `JSON.parse` creates "__proto__" as an own property, whereas an object literal written that
    // way would set the prototype and lose the entry.
    setViewMap(JSON.parse('{"__proto__":{"type":"View"},"common/A":{"type":"Box"}}') as Record<string, SceneNode>);
    expect(getViewDescription('constructor')).toBeNull();
    expect(getViewDescription('toString')).toBeNull();
    expect(getViewDescription('__proto__')).toEqual({ type: 'View' });
    expect(getViewDescription('common/A')).toEqual({ type: 'Box' });
  });
});
