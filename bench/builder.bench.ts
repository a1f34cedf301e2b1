/*
 * Measures how much slower a view is built from a scene description than by direct constructor
 * calls. One function returns the description as plain data, the other makes the matching display
 * objects itself, and the test times both over the same number of builds. The two must be changed
 * together: a node added to one side only would skew the ratio. The per-node figure also rests on
 * the tree keeping its 300 nodes.
 */
import { describe, it } from 'vitest';
import { Engine } from '#engine/Engine';
import { Sprite } from '#engine/display/Sprite';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { Box } from '#engine/ui/Box';
import { Label } from '#engine/ui/Label';
import { View } from '#engine/ui/View';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { createView } from '#engine/ui/builder/ViewBuilder';
import { msPerCall, report } from './measure';

const ROWS = 50;
const BUILDS = 1_000;

/** 50 rows of six nodes (a box with an icon, two labels, a drawn frame and a badge with a dot): 300 under the root. */
function scene(): SceneNode {
  const rows: SceneNode[] = [];
  for (let i = 0; i < ROWS; i++) {
    // The root has compId 1, so rows count from 2: row 0 is 2 and row 49 is 51. The animation
    // below finds its target by this number.
    rows.push({
      type: 'Box',
      compId: i + 2,
      props: { var: `boxRow${i}`, x: 10, y: i * 40, width: 300, height: 36 },
      child: [
        { type: 'Sprite', props: { name: 'icon', x: 2, y: 2, width: 32, height: 32 } },
        { type: 'Label', props: { var: `lbName${i}`, x: 40, text: `第${i}行`, width: 120 } },
        { type: 'Label', props: { name: 'lbCount', x: 200, text: String(i) } },
        { type: 'Rect', props: { x: 0, y: 0, width: 300, height: 36, lineColor: '#ffffff', lineWidth: 1 } },
        { type: 'Sprite', props: { name: 'badge', x: 280, y: -4 }, child: [{ type: 'Sprite', props: { name: 'dot', width: 8, height: 8 } }] },
      ],
    });
  }
  // The animation's target 2 is the first row. Its alpha goes from 0 to 1 between indexes 0 and
  // 12, half a second at a frame rate of 24.
  return {
    type: 'View',
    compId: 1,
    props: { width: 320, height: ROWS * 40 },
    child: rows,
    animations: [
      {
        name: 'ani1',
        frameRate: 24,
        action: 0,
        nodes: [{ target: 2, keyframes: { alpha: [{ index: 0, value: 0, tween: true, tweenMethod: 'linearNone' }, { index: 12, value: 1 }] } }],
      },
    ],
  };
}

/** The same tree written out by hand: the floor any builder of descriptions is measured against. */
function byHand(): View {
  // The cast lets rows and name labels be stored on the root under computed keys, matching the
  // `var` props of the description.
  const root = new View() as View & Record<string, unknown>;
  root.size(320, ROWS * 40);
  for (let i = 0; i < ROWS; i++) {
    const row = new Box();
    row.pos(10, i * 40).size(300, 36);
    root[`boxRow${i}`] = row;
    const icon = new Sprite();
    icon.name = 'icon';
    icon.pos(2, 2).size(32, 32);
    row.addChild(icon);
    const name = new Label();
    name.x = 40;
    name.text = `第${i}行`;
    name.width = 120;
    root[`lbName${i}`] = name;
    row.addChild(name);
    const count = new Label();
    count.name = 'lbCount';
    count.x = 200;
    count.text = String(i);
    row.addChild(count);
    // The Rect entry becomes a drawing on the row's own graphics, not a child, which is why a row
    // counts six nodes and not seven.
    row.graphics.drawRect(0, 0, 300, 36, null, '#ffffff', 1);
    const badge = new Sprite();
    badge.name = 'badge';
    badge.pos(280, -4);
    const dot = new Sprite();
    dot.name = 'dot';
    dot.size(8, 8);
    badge.addChild(dot);
    row.addChild(badge);
    root.addChild(row);
  }
  return root;
}

describe('builder bench', () => {
  it(`builds a 300-node scene description ${BUILDS} times against the same tree written by hand`, () => {
    Engine.init(new HeadlessPlatform());
    // Made once outside the timed call, so the cost of writing the description is not counted as
    // building.
    const description = scene();
    const builderMs = msPerCall(() => createView(new View(), description), BUILDS);
    const handMs = msPerCall(byHand, BUILDS);
    // Milliseconds times 1000 over 300 nodes: a build of 3 ms would be 10 µs per node.
    report('createView, 300 nodes', { builderMs, handMs, ratio: builderMs / handMs, usPerNode: (builderMs * 1000) / 300 });
  });
});
