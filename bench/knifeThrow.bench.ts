/*
 * Times one frame of a knife flying at a turning wheel of fruits, in two ways. The first run moves
 * real sprites and asks firstFruitHit about them; the second reads fruit centres worked out
 * beforehand and does only the circle-box tests. Both step through the same angles and knife
 * heights, so their hit shares can be compared and the ratio shows what the display tree adds.
 */
import { it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { buildLayouts, circleTouchesBox, KNIFE_HEIGHT, KNIFE_WIDTH } from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { firstFruitHit } from '#game/activity/publicBeta/v2/collectJuice/knifeHits';
import { msPerCall, report } from './measure';

const CALLS = 200_000;
const RADIUS = 58;
/** A 2.5 s turn at 60 frames a second, and the knife's 1000 px flight in 500 ms. */
const TURN_PER_FRAME = 360 / 150;
const RISE_PER_FRAME = 1000 / 30;
const FRAMES_PER_FLIGHT = 30;

it('the knife frame step over 9 fruits through the display tree against a bare circle-box test on precomputed points', () => {
  const layout = buildLayouts().get(4)!;
  // The game's tree: the hit frame above a box holding the wheel, the wheel turning about its middle, the knife beside.
  const content = new Sprite();
  const frame = new Sprite();
  frame.size(720, 1280);
  content.addChild(frame);
  const wheel = new Sprite();
  // The pivot is the wheel's middle, so turning keeps that point at (360, 420) in the frame. The
  // precomputed points use the same numbers and must change with them.
  wheel.size(440, 440).pivot(220, 220).pos(360, 420);
  frame.addChild(wheel);
  const fruits = layout.map(({ x, y }) => {
    const fruit = new Sprite();
    fruit.size(116, 116);
    fruit.anchorX = fruit.anchorY = 0.5;
    fruit.pos(x, y);
    wheel.addChild(fruit);
    return fruit;
  });
  const knife = new Sprite();
  knife.size(KNIFE_WIDTH, KNIFE_HEIGHT).pos(335, 950);
  content.addChild(knife);

  let frameNo = 0;
  let treeHits = 0;
  const tree = msPerCall(() => {
    frameNo++;
    wheel.rotation = (frameNo * TURN_PER_FRAME) % 360;
    knife.y = 950 - (frameNo % FRAMES_PER_FLIGHT) * RISE_PER_FRAME;
    if (firstFruitHit(knife, frame, fruits, RADIUS) >= 0) treeHits++;
  }, CALLS);

  // The same frames with every fruit's test point worked out beforehand: only the circle-box test is left.
  const turns = 150;
  // 150 turns of 2.4 degrees close the circle, and 150 is a multiple of the 30 flight frames, so
  // wheel and knife repeat together and one table serves every call.
  const points = new Float64Array(turns * layout.length * 2);
  for (let t = 0; t < turns; t++) {
    const angle = (t * TURN_PER_FRAME * Math.PI) / 180;
    const [c, s] = [Math.cos(angle), Math.sin(angle)];
    layout.forEach(({ x, y }, i) => {
      // Turns the centre about the wheel's middle, then shifts it into the frame: at t = 75, half
      // a turn, a fruit at (320, 220) goes from (100, 0) to (-100, 0) and lands on (260, 420).
      const u = x - 220;
      const v = y - 220;
      points[(t * layout.length + i) * 2] = u * c - v * s + 360;
      points[(t * layout.length + i) * 2 + 1] = u * s + v * c + 420;
    });
  }
  let bareNo = 0;
  let bareHits = 0;
  const bare = msPerCall(() => {
    bareNo++;
    const base = ((bareNo % turns) * layout.length) * 2;
    const ky = 950 - (bareNo % FRAMES_PER_FLIGHT) * RISE_PER_FRAME;
    for (let i = 0; i < layout.length; i++) {
      if (circleTouchesBox(points[base + i * 2]!, points[base + i * 2 + 1]!, RADIUS, 335, ky, KNIFE_WIDTH, KNIFE_HEIGHT)) {
        bareHits++;
        // Counts at most one hit a frame, as the tree run does.
        break;
      }
    }
  }, CALLS);

  // The hit counters run through the warm-up batch as well as the five timed ones, hence the
  // division by six times CALLS.
  report('knife throw, one frame of the hit test over 9 fruits on the turning wheel', {
    fruits: fruits.length, treeMsPerFrame: tree, bareMsPerFrame: bare, ratio: tree / bare, treeHitShare: treeHits / (CALLS * 6), bareHitShare: bareHits / (CALLS * 6),
  });
});
