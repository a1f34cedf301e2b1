/*
 * Compares an engine frame of the sweet gift ribbons and their falling roses with a frame in which
 * a bare handler moves about as many sprites. The ribbon side runs first, because the mean number
 * of ribbons and roses seen there decides how many sprites the baseline creates. Both sides use
 * the same engine and clock, so the control is disposed before the baseline is built.
 */
import { it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { FallingRose, pointOn, rosePath, type RosePath } from '#game/activity/newYear2022/sweetGift/FallingRose';
import { DOWN_FLOWER, GiftBroadcastItem } from '#game/activity/newYear2022/sweetGift/GiftBroadcastItem';
import { mainControlSeams } from '#game/activity/newYear2022/sweetGift/mainControlSeams';
import type { SweetGiftMgr } from '#game/activity/newYear2022/sweetGift/SweetGiftMgr';
import { SweetMainControl } from '#game/activity/newYear2022/sweetGift/SweetMainControl';
import { mz } from '#mz';
import { usePackedScenes } from '#kit/viewKit';
import { uiHarness } from '#kit/uiHarness';
import { msPerCall, report } from './measure';

const FRAMES = 5_000;
const STEP_MS = 16;

it('the sweet gift ribbon step with three ribbons and their roses against a bare loop moving as many sprites', () => {
  // The plain harness, not the quiet one: the figures go to the console.
  const h = uiHarness();
  usePackedScenes();
  const main = new Sprite();
  main.size(1280, 720);
  h.mainContainer.addChild(main);
  let r = 0;
  // A small repeatable generator with results from 0 up to but not including 1. Starting from 0,
  // its first value is 49297 / 233280, about 0.21.
  const control = new SweetMainControl({ ...mainControlSeams, mainScreen: () => main, random: () => ((r = (r * 9301 + 49297) % 233280) / 233280), batchChildren: () => undefined, log: () => undefined });
  control.init({ isOpen: () => true } as SweetGiftMgr);
  const truck = new mz.SweetGiftForYouNotify({ giftType: 1, sendName: '送礼的训练师', awardName: '收礼的训练师' });
  control.onSweetGiftForYouNotify(truck);
  const panel = control.broadPanel!;
  // Resets the ribbons the notification put up, leaving the three made below. The filter yields a
  // separate array, so the loop is unaffected if a reset changes the panel's children.
  for (const ribbon of panel.children.filter((c) => c instanceof GiftBroadcastItem)) ribbon.reset();
  // Three trucks with their left ends on the screen, each brought back to the right before it leaves, so all three keep dropping roses.
  const running = [120, 360, 600].map((x) => {
    const ribbon = new GiftBroadcastItem();
    ribbon.init(truck);
    ribbon.pos(x, 0);
    panel.addChild(ribbon);
    // Ribbons only announce that a rose is due; this listener passes it on to the control, which
    // these hand-made ribbons would otherwise not reach.
    ribbon.on(DOWN_FLOWER, control, control.downFlower);
    return ribbon;
  });
  const roses = () => control.downFlowerBox?.children.filter((c) => c instanceof FallingRose).length ?? 0;
  const step = (): void => {
    // A ribbon at 39 goes back to 719.
    for (const ribbon of running) if (ribbon.x < 40) ribbon.x += 680;
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  };
  // 600 steps of 16 ms are 9.6 seconds of play, which lets the roses build up before they are
  // counted.
  for (let i = 0; i < 600; i++) step();
  let roseSum = 0;
  const played = msPerCall(() => {
    step();
    roseSum += roses();
  }, FRAMES);
  const meanRibbons = running.filter((ribbon) => ribbon.parent === panel).length;
  // msPerCall runs its warm-up batch and five timed ones.
  const meanRoses = roseSum / (FRAMES * 6);
  control.dispose();

  // As many sprites moved by a bare frame handler: three sliding left, the rest along their curves.
  const layer = new Sprite();
  h.mainContainer.addChild(layer);
  // The count of ribbons still on the panel, so the baseline does not assume three.
  const sliders = Array.from({ length: Math.round(meanRibbons) }, () => {
    const s = new Sprite();
    s.size(800, 100);
    layer.addChild(s);
    return s;
  });
  const fallers = Array.from({ length: Math.round(meanRoses) }, (_, i) => {
    const image = new Image();
    image.size(45, 45);
    layer.addChild(image);
    // Starting points are spread along the curve, from 0 to 0.98, so the sprites do not move in
    // step.
    return { image, path: rosePath(300 + (i % 7) * 50, 720, Math.random) as RosePath, t: (i % 50) / 50 };
  });
  // Serves only as the key under which the frame loop is registered and later cleared.
  const owner = {};
  h.engine.timer.frameLoop(1, owner, () => {
    const dt = Math.min(h.engine.timer.delta, 50);
    // 250 pixels a second, in whole pixels: a 16 ms frame moves 4. Past -800, its own width, a
    // slider starts again at 720.
    for (const s of sliders) s.x = s.x - Math.floor((dt / 1000) * 250) < -800 ? 720 : s.x - Math.floor((dt / 1000) * 250);
    for (const f of fallers) {
      // The remainder keeps t below 1, so a finished curve begins again and the number of moving
      // sprites stays the same.
      f.t = (f.t + dt / f.path.ms) % 1;
      const p = pointOn(f.path, f.t);
      f.image.pos(p.x, p.y);
    }
  });
  const bare = msPerCall(() => {
    h.platform.clock.advance(STEP_MS);
    h.engine.frame();
  }, FRAMES);
  h.engine.timer.clearAll(owner);
  report('sweet gift, one frame of three ribbons with their falling roses', {
    ribbons: meanRibbons, roses: meanRoses, ribbonMsPerFrame: played, bareMsPerFrame: bare, ratio: played / bare,
  });
  h.dispose();
});
