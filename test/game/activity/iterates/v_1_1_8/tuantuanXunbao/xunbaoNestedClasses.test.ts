/*
 * Checks that each layout nested in the three dice board screens has its class registered. The
 * scenes are read from the packed file on disk and walked as trees, and every nested node that
 * names a game layout is looked up.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nodeClass, nodeClassName } from '#engine/ui/builder/ClassLookup';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { AwardNoticeUI } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/AwardNoticeUI';
import { TuantuanXunbaoUI } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/TuantuanXunbaoUI';
import { XunbaoSceneUI } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/XunbaoSceneUI';
// The page's package scans: they file every activity and feature class, but a generated layout class only when some module imports it.
import '#game/activity/index';
import '#game/features/index';
import { PACKED_SCENES } from '../../../../../../tools/views/generateViews';

const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
/**
 * Lists a node before its descendants, so the scene's own root is first and `slice(1)` can leave
 * it out.
 */
const nodesOf = (node: SceneNode): SceneNode[] => [node, ...(node.child ?? []).flatMap(nodesOf)];

describe('the dice board screens', () => {
  // Runs while the tests are being collected, so the framework's views are filed before any
  // lookup.
  registerFrameworkViews();

  it.each([TuantuanXunbaoUI, XunbaoSceneUI, AwardNoticeUI].map((screen) => [screen.name, screen] as const))(
    '%s files the class of every layout it nests, so none is built as a bare box without its parts',
    (_name, screen) => {
      const nested = screen.declareUIDes.flatMap((scene) => nodesOf(packed[scene]!).slice(1)).filter((node) => String(node.props?.runtime ?? '').startsWith('game.ui.'));
      // Without this, a screen with no matching nodes would pass the next check on an empty list.
      expect(nested.length).toBeGreaterThan(0);
      expect(nested.filter((node) => !nodeClass(node)).map(nodeClassName)).toEqual([]);
    },
  );
});
