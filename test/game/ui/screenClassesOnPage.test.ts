import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { classPathsUnder, getClassByName } from '#engine/core/ClassRegistry';
import { nodeClass, nodeClassName } from '#engine/ui/builder/ClassLookup';
import { isGraphicsNode } from '#engine/ui/builder/GraphicsNode';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
// Only what the page loads: the two code packages, not the index of every generated view.
import '#game/features/firstPackage';
import '#game/secondPackage';
import { SCENE_ROOT } from '../../../tools/views/viewPaths';

const packed = JSON.parse(readFileSync(`${SCENE_ROOT}/ui.json`, 'utf8')) as Record<string, SceneNode>;

/** The class names the nodes under a scene's root ask for that nothing the page loads has registered. */
function unknownClasses(parent: SceneNode, found: Set<string>): Set<string> {
  for (const node of parent.child ?? []) {
    if (isGraphicsNode(node.type)) continue;
    if (!nodeClass(node)) found.add(nodeClassName(node));
    unknownClasses(node, found);
  }
  return found;
}

describe('the screens on the page', () => {
  // A generated layout class is filed only when some module imports it: a screen whose scene nests a
  // layout nothing imports fails to build on the page, though its own tests build it.
  it('of the features and the activities find every class their scenes name among what the page registers', () => {
    registerFrameworkViews();
    const missing: string[] = [];
    for (const path of [...classPathsUnder('game.features.'), ...classPathsUnder('game.activity.')]) {
      const declared = (getClassByName(path) as { declareUIDes?: readonly string[] } | null)?.declareUIDes ?? [];
      for (const scene of declared) {
        const root = packed[scene];
        if (root) for (const name of unknownClasses(root, new Set())) missing.push(`${path} ${scene}: ${name}`);
      }
    }
    expect([...new Set(missing)]).toEqual([]);
  });
});
