import { it } from 'vitest';
import '#game/ui/index';
import { JigsawGameUI, jigsaw, jigsawSeamsDefault } from '#game/features/sceneActivity/swampyLand/JigsawGameUI';
import { piecePicture } from '#game/features/sceneActivity/swampyLand/jigsawGroups';
import { manualEngine } from '#kit/manualEngine';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { msPerCall, report } from './measure';

/** A warm-up batch and five timed batches of this many drops, each followed by its 16 ms frame. */
const DROPS = 200;
const STEP_MS = 16;
const HARD = 3;
const COLUMNS = HARD + 2;
const MIDDLE = 2;
/** Left apart, so the drop joins groups without finishing the picture. */
const LONE = COLUMNS * COLUMNS - 1;
const NUDGE = 8;

it('a drop on the hard jigsaw joining the picture\'s left, middle and right groups against a bare frame', async () => {
  // Not the quiet harness: it would swallow the report's line.
  const h = uiHarness();
  usePackedScenes();
  h.files.put('uires/features/sceneActivity/swampyLand/jigsaw.atlas', JSON.stringify({ frames: {}, meta: { image: 'jigsaw.png', prefix: 'features/sceneActivity/swampyLand/jigsaw/' } }));
  for (const picture of ['uires/features/sceneActivity/swampyLand/jigsaw.png', 'features/sceneActivity/swampyLand/jigsaw/bg_pintu.png', 'features/sceneActivity/swampyLand/jigsaw/nandu_di1.png']) h.files.put(picture, { width: 4, height: 4 });
  for (let k = 0; k < COLUMNS * COLUMNS; k++) h.files.put(piecePicture(1, HARD, k), { width: 4, height: 4 });
  let asked = 0;
  const swamp = { jigsaw: null, hadGotJigsawAward: () => false, SwampyLandReq: () => ((asked += 1), Promise.resolve(null)) };
  jigsaw.seams = { ...jigsawSeamsDefault, swamp: () => swamp, tip: () => {}, lockInput: () => {}, random: () => 0.5, confirm: () => {}, giftTip: () => {}, clickSound: () => {} };
  const panel = await openPanel(h, JigsawGameUI);
  await stepUntil(h, () => panel.opened);
  panel.selectLv(1, HARD);
  await stepUntil(h, () => panel.gameing, 10_000);

  const pieces = panel.pieces;
  const layout = panel.blocksPos[HARD - 1]!;
  const column = (k: number) => k % COLUMNS;
  const all = pieces.map((_, k) => k);
  const left = all.filter((k) => column(k) < MIDDLE);
  const middle = all.filter((k) => column(k) === MIDDLE);
  const right = all.filter((k) => column(k) > MIDDLE && k !== LONE);
  const pressed = middle[MIDDLE]!;
  let joined = 0;
  // The two sides on their places, the middle column a little off to the right, the last piece far away; then the middle column's drop.
  const drop = (): void => {
    panel.groups.mergeArr = [[...left], [...middle], [...right]];
    pieces.forEach((piece, k) => {
      const [x, y] = layout[k]!;
      piece.pos(k === LONE ? x + 300 : column(k) === MIDDLE ? x + NUDGE : x, y);
    });
    panel.targetImg = pieces[pressed]!;
    panel.onImgMouseUp();
    joined = panel.groups.getTogether(pressed).length;
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  const dropped = msPerCall(drop, DROPS);
  const bareEngine = manualEngine();
  const bare = msPerCall(() => bareEngine.step(STEP_MS), DROPS);
  report('jigsaw, one drop on the hard level joining three groups', {
    pieces: pieces.length,
    joinedAfterDrop: joined,
    rewardsAsked: asked,
    dropMsPerFrame: dropped,
    bareMsPerFrame: bare,
    ratio: dropped / bare,
  });
  jigsaw.seams = jigsawSeamsDefault;
  h.dispose();
});
