import { it } from 'vitest';
import { Point } from '#engine/core/Point';
import { Sprite } from '#engine/display/Sprite';
import { Stage } from '#engine/display/Stage';
import { hitTest } from '#engine/input/HitTest';
import { msPerCall, report } from './measure';

const CONTAINERS = 50;
const CHILDREN = 100;

/** 50 containers x 100 children, each with a scale, rotation or pivot of its own, all listening. */
function buildTree(): Stage {
  const stage = new Stage();
  for (let c = 0; c < CONTAINERS; c++) {
    const container = stage.addChild(new Sprite().pos((c % 10) * 70, Math.floor(c / 10) * 250));
    container.rotation = (c % 7) * 3;
    container.scale(1 + (c % 3) * 0.1, 1 - (c % 4) * 0.05);
    for (let k = 0; k < CHILDREN; k++) {
      const child = container.addChild(new Sprite().pos((k % 10) * 6, Math.floor(k / 10) * 20).size(5, 15));
      child.rotation = (k % 5) * 10;
      if (k % 3 === 0) child.pivot(2, 7);
      if (k % 4 === 0) child.scale(-1, 1);
      child.mouseEnabled = true;
    }
  }
  return stage;
}

/** The same 5,000 boxes as plain axis-aligned numbers: the floor a tree walk is compared with. */
function flatBoxes(count: number): Float64Array {
  const boxes = new Float64Array(count * 4);
  for (let i = 0; i < count; i++) boxes.set([(i % 700) + 0.5, Math.floor(i / 700) * 20, 5, 15], i * 4);
  return boxes;
}

it('hit test over 5,000 nodes', () => {
  const stage = buildTree();
  const boxes = flatBoxes(CONTAINERS * CHILDREN);
  let sink = 0;
  // Below every container: each of the 5,000 nodes is tried and missed.
  const miss = msPerCall(() => {
    sink += hitTest(stage, 719, 1279) === stage ? 1 : 0;
  }, 2000);
  // On a child of the topmost container: found after a few nodes.
  const top = stage.getChildAt(CONTAINERS - 1)!;
  const target = top.getChildAt(CHILDREN - 1)!;
  const p = target.localToGlobal(new Point(2.5, 7.5));
  if (hitTest(stage, p.x, p.y) !== target) throw new Error('the bench tree does not put the target on top');
  const early = msPerCall(() => {
    sink += hitTest(stage, p.x, p.y) === target ? 1 : 0;
  }, 2000);
  const bare = msPerCall(() => {
    let found = -1;
    for (let i = boxes.length - 4; i >= 0; i -= 4) {
      const x = 719 - boxes[i]!;
      const y = 1279 - boxes[i + 1]!;
      if (x >= 0 && y >= 0 && x < boxes[i + 2]! && y < boxes[i + 3]!) {
        found = i;
        break;
      }
    }
    sink += found;
  }, 2000);
  report('hittest', {
    nodes: CONTAINERS * CHILDREN,
    msPerMiss: miss,
    msPerEarlyHit: early,
    msPerBareLoop: bare,
    missVsBareLoop: miss / bare,
    sink: sink === 0 ? 0 : 1,
  });
});
