import { it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { GoldMultiGameUI } from '#game/activity/iterates/v_1_1_4/goldMulti/GoldMultiGameUI';
import { goldMultiScreens, goldMultiScreenSeams } from '#game/activity/iterates/v_1_1_4/goldMulti/goldMultiScreenSeams';
import '#game/activity/index';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { openPanel } from '#kit/screenHarness';
import { uiHarness } from '#kit/uiHarness';
import { msPerCall, report } from './measure';

const FRAMES = 500;
const IMAGES = 60;
const STEP_MS = 16;
const FALL_PX = (217.5 * STEP_MS) / 1000;

it('one coin-game frame with 60 falling images against moving 60 plain images', async () => {
  // The plain harness, not the quiet one: the figures go to the console.
  const h = uiHarness();
  usePackedScenes();
  useGameControls();
  h.files.put('uires/activity/iterates/v_1_1_4/goldMulti.atlas', JSON.stringify({ frames: {}, meta: { image: 'goldMulti.png' } }));
  h.files.put('uires/activity/iterates/v_1_1_4/goldMulti.png', { width: 1, height: 1 });
  h.files.put('activity/iterates/v_1_1_4/goldMulti/bg_fbdfs.jpg', { width: 1, height: 1 });
  // No spawn draws win, so the 60 images below are all that fall; the pig runs back and forth above them, catching none.
  goldMultiScreens.seams = { ...goldMultiScreenSeams, random: (min) => min, itemIcon: () => '', report: () => undefined, playSound: () => undefined };
  const game = await openPanel(h, GoldMultiGameUI, null);
  game.box.pos(0, 0);
  game.imgPig.pos(360, -1000);
  const items = Array.from({ length: IMAGES }, (_, i) => {
    const image = game.getPoolItem(2);
    image.pos(20 + (i % 10) * 30, i * 10);
    return image;
  });
  let frame = 0;
  const gameFrame = (): void => {
    // Back to the top before the pool line and the clock kept running, so every frame moves all 60.
    if (++frame % 200 === 0) items.forEach((image, i) => (image.y = i * 10));
    game.totalTime = 60_000;
    game.moveState = frame % 100 < 50 ? 1 : 2;
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  const plainLayer = new Sprite();
  h.stage.addChild(plainLayer);
  const plain = Array.from({ length: IMAGES }, (_, i) => {
    const image = new Image();
    image.pos(20 + (i % 10) * 30, i * 10);
    plainLayer.addChild(image);
    return image;
  });
  let plainFrame = 0;
  const owner = {};
  const plainFrameRun = (): void => {
    if (++plainFrame % 200 === 0) plain.forEach((image, i) => (image.y = i * 10));
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  const played = msPerCall(gameFrame, FRAMES);
  const falling = game.fallingItems.length;
  // The game stands still while the plain images are measured, so their frames carry none of its work.
  h.engine.timer.clear(game, game.frameLoopGame);
  game.visible = false;
  h.engine.timer.frameLoop(1, owner, () => {
    for (const image of plain) image.y += FALL_PX;
  });
  const moved = msPerCall(plainFrameRun, FRAMES);
  report('coin game, one frame with 60 falling images', {
    falling, caught: game.gotList.length, gameMsPerFrame: played, plainMsPerFrame: moved, ratio: played / moved,
  });
  h.engine.timer.clearAll(owner);
  goldMultiScreens.seams = goldMultiScreenSeams;
  h.dispose();
});
