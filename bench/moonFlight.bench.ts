/*
 * Compares a frame of the moon flight, whose markers are recycled while it scrolls, with a frame
 * that only moves the same number of plain images. The screen is opened through overridden seams
 * and stepped until it is playing, then driven by a scripted click whenever the next marker is low
 * enough. Its timers are then cleared and it is hidden, and a layer of images scrolls in its place
 * at the same speed and on the same clock. The seams are module state and are put back at the end.
 */
import { it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { FlyingToTheMoonGameUI } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/FlyingToTheMoonGameUI';
import { moonScreens, moonScreenSeams } from '#game/activity/iterates/v_1_1_8/flyingToTheMoon/moonScreenSeams';
import '#game/activity/index';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { openPanel } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { msPerCall, report } from './measure';

const FRAMES = 20_000;
const STEP_MS = 16;
const SPEED = 0.5;

it('the moon flight scroll step with its pooled markers against moving as many plain images', async () => {
  // The plain harness, not the quiet one: the figures go to the console.
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  for (const path of ['activity/iterates/v_1_1_8/flyingToTheMoon/bg_yueliang.png', 'activity/iterates/v_1_1_8/flyingToTheMoon/yun.png', 'uires/features/guide/finger.png']) h.files.put(path, { width: 1, height: 1 });
  h.files.put('uires/features/guide/finger.atlas', JSON.stringify({ frames: {}, meta: { image: 'finger.png' } }));
  moonScreens.seams = {
    ...moonScreenSeams,
    mgr: () => null,
    // The game's time is the engine timer's, so it advances with the stepped frames and not with
    // the wall clock.
    now: () => h.engine.timer.currTimer,
    random: () => 1,
    stageSize: () => ({ width: 720, height: 1280 }),
    report: () => undefined,
    lock: () => undefined,
    showPet: () => ({ destroy: () => undefined }),
  };
  const game = await openPanel(h, FlyingToTheMoonGameUI);
  // Waits at most 300 frames, 4.8 s of stepped time. Running out does not throw; the phase in the
  // report shows whether play had begun.
  for (let i = 0; i < 300 && game.phase !== 'playing'; i++) {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }
  let recycled = 0;
  const gameFrame = (): void => {
    // The climb stays on its first steps at the top speed: every reached marker scrolls out into the pool and one comes back on top.
    const idx = game.getNotArriveDistanceIdx();
    // There may be no marker at this index. Adding boxDistance.y brings the marker's y into the
    // coordinates of the box's parent, where -40 is the line for the click.
    const target = game.distanceUIList[idx];
    if (target && target.y + game.boxDistance.y >= -40) {
      game.onClickDir(target.dir);
      game.curDistance = 0;
    }
    // Set again before each frame, so the speed is the same whatever the game did to it in the
    // last one.
    game.skyMoveSpeed = SPEED;
    const lowest = game.distanceUIList[0];
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
    // A different first entry means the lowest marker has left the list. The count runs over the
    // warm-up and all five rounds, not one batch.
    if (game.distanceUIList[0] !== lowest) recycled++;
  };
  const played = msPerCall(gameFrame, FRAMES);
  const live = game.distanceUIList.length;
  const phase = game.phase;
  // The game stands still while the plain images are measured, so their frames carry none of its work.
  h.engine.timer.clearAll(game);
  game.visible = false;
  const layer = new Sprite();
  (game.parent ?? h.stage).addChild(layer);
  const plain = Array.from({ length: live }, (_, i) => {
    const image = new Image();
    image.size(720, 150);
    image.pos(0, 310 - i * 150);
    layer.addChild(image);
    return image;
  });
  const owner = {};
  // Starting from the current time keeps the first step small; from zero it would jump by the
  // whole time played so far.
  let last = h.engine.timer.currTimer;
  h.engine.timer.frameLoop(2, owner, () => {
    const now = h.engine.timer.currTimer;
    const dy = (now - last) * SPEED;
    last = now;
    // An image passing 560 goes up by the height of the whole column, which keeps the spacing of
    // 150. With 8 images, one at 550 moving 16 would reach 566 and lands at 566 - 1200 = -634.
    for (const image of plain) image.y = image.y + dy > 560 ? image.y + dy - live * 150 : image.y + dy;
  });
  const moved = msPerCall(() => {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }, FRAMES);
  report('moon flight, one frame of the scroll with pooled markers', {
    markers: live, recycled, phase, gameMsPerFrame: played, plainMsPerFrame: moved, ratio: played / moved,
  });
  h.engine.timer.clearAll(owner);
  moonScreens.seams = moonScreenSeams;
  h.dispose();
});
