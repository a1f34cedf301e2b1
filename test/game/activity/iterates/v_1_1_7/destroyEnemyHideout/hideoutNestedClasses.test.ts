/*
 * Checks that, with only the page's two code packages and the framework views loaded, a class is
 * found for every non-graphics node below the roots of the two screens' scenes. The packed scenes
 * are read from disk, flattened and filtered, and the names without a class are collected.
 * Comparing that list with an empty one makes a failure print the missing names.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nodeClass, nodeClassName } from '#engine/ui/builder/ClassLookup';
import { isGraphicsNode } from '#engine/ui/builder/GraphicsNode';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { BuyTip } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/BuyTip';
import { DestroyEnemyHideout } from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/DestroyEnemyHideout';
// Only what the page loads: its two code packages, which file a generated layout class only when some module imports it.
import '#game/features/firstPackage';
import '#game/secondPackage';
import { PACKED_SCENES } from '../../../../../../tools/views/generateViews';

const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
/**
 * Walks depth first and returns the descendants only; the node passed in is not part of the
 * result.
 */
const nodesOf = (node: SceneNode): SceneNode[] => (node.child ?? []).flatMap((child) => [child, ...nodesOf(child)]);

describe('the hideout grid screens on the page', () => {
  // Runs while the tests are being collected, so the framework's classes are registered before the
  // first lookup.
  registerFrameworkViews();

  it.each([DestroyEnemyHideout, BuyTip].map((screen) => [screen.name, screen] as const))('%s finds the class of every node its scenes name', (_name, screen) => {
    const nodes = screen.declareUIDes.flatMap((scene) => nodesOf(packed[scene]!)).filter((node) => !isGraphicsNode(node.type));
    // Without this check a scene that yields no nodes would pass the next line with nothing
    // tested.
    expect(nodes.length).toBeGreaterThan(0);
    expect([...new Set(nodes.filter((node) => !nodeClass(node)).map(nodeClassName))]).toEqual([]);
  });
});
