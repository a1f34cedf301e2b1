/*
 * Compares the frame time of a comment panel holding many comments with that of one holding a
 * single page, both scrolled on every frame with bullets in flight. A local factory fills the
 * shared manager, builds a panel with its bullet area and hands back a frame function, the scroll
 * range and a disposer. The test then times the two in turn and keeps the lowest figure of each.
 * Seams and the data manager are global, so they are set before the first panel and reset after
 * the last.
 */
import { it, vi } from 'vitest';
import { Box } from '#engine/ui/Box';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import { BulletChatUI } from '#game/activity/internalTestAct/shadowCombination/BulletChatUI';
import { commentBoards, commentBoardSeams } from '#game/activity/internalTestAct/shadowCombination/commentBoardSeams';
import { CommentPanelUI } from '#game/activity/internalTestAct/shadowCombination/CommentPanelUI';
import { ShadowCombinationMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationMgr';
import { ShadowCombinationSceneMgr } from '#game/activity/internalTestAct/shadowCombination/ShadowCombinationSceneMgr';
import { shadowCombinationSeams } from '#game/activity/internalTestAct/shadowCombination/shadowCombinationSeams';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { shadowBoardSeed } from '../tools/peer/game/shadowBoardSeed';
import { msPerCall, report } from './measure';

const LOADED = 1000;
const ONE_PAGE = 50;
const BULLETS = 20;
const FRAMES = 60;
const ROUNDS = 8;
const STEP_MS = 16;
const SCROLL_STEP = 37;

it(`a frame of the comment board with ${String(LOADED)} loaded comments scrolled while ${String(BULLETS)} bullets fly, against the board with one page`, () => {
  const h = uiHarness();
  captureConsole();
  usePackedScenes();
  useGameControls();
  // Fixed user, time and random values keep the work the same from run to run.
  commentBoards.seams = { ...commentBoardSeams, userId: () => 1n, serverMs: () => 0, random: () => 0.5 };
  const seed = shadowBoardSeed();
  const mgr = new ShadowCombinationMgr({ ...shadowCombinationSeams, isOpen: () => true, log: () => {} }, new ShadowCombinationSceneMgr());
  mgr.actInfo = new mz.ShadowCombination({ isReviewer: 1 });
  // Object.create gives an object of the right prototype without running the constructor. Its one
  // override answers with this manager for whatever id is asked.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });

  /** The panel with `count` comments shown and twenty bullets in the area above, moving on every frame. */
  const boardWith = (count: number) => {
    // One manager serves both boards, so its comments are reset before the next count goes in.
    mgr.resetComment();
    // The seed comments repeat in order until `count` is reached.
    mgr.updateNewComments(Array.from({ length: count }, (_, n) => seed[n % seed.length]!));
    mgr.isCanRequestCom = false;
    mgr.totalCommentNum = count;
    const panel = new CommentPanelUI();
    const area = new Box();
    area.size(720, 640);
    h.mainContainer.addChild(area);
    h.mainContainer.addChild(panel);
    panel.init(null);
    panel.initUI();
    // The tops step by 36 px from 0 to 576, inside the area's 640; bullet 17 starts again at 0.
    const bullets = Array.from({ length: BULLETS }, (_, n) => {
      const bullet = new BulletChatUI();
      // Far out on the right, so none leaves while measured.
      bullet.pos(720 + n * 400, (n % 17) * 36);
      area.addChild(bullet);
      bullet.setBulletInfo(seed[n]!, n, 1n);
      return bullet;
    });
    let step = 0;
    const frame = () => {
      const bar = panel.lisComment.scrollBar!;
      step += 1;
      // Scrolls 37 px a frame and wraps at the end: with a range of 1000, step 27 gives 999 and
      // step 28 gives 36. The floor of 1 keeps an empty range from making the remainder NaN.
      bar.value = (step * SCROLL_STEP) % Math.max(1, bar.max);
      h.platform.clock.advance(STEP_MS);
      h.engine.frame();
    };
    // One frame runs before the board is handed out, so its first frame is not among the timed
    // ones.
    frame();
    return {
      frame,
      range: () => panel.lisComment.scrollBar!.max,
      dispose: () => {
        for (const bullet of bullets) bullet.destroy();
        panel.destroy();
        area.destroy();
      },
    };
  };

  const loaded = boardWith(LOADED);
  const onePage = boardWith(ONE_PAGE);
  let loadedMs = Infinity;
  let onePageMs = Infinity;
  // Alternating batches, so both see the same machine load.
  for (let r = 0; r < ROUNDS; r++) {
    loadedMs = Math.min(loadedMs, msPerCall(loaded.frame, FRAMES, 1));
    onePageMs = Math.min(onePageMs, msPerCall(onePage.frame, FRAMES, 1));
  }
  // Read before the disposal, which destroys the panels that own the scroll bars.
  const ranges = [loaded.range(), onePage.range()];
  loaded.dispose();
  onePage.dispose();
  // The panel's load warnings (no pictures in this harness) stay muted until here.
  vi.restoreAllMocks();
  report('comment board frame, scrolled with flying bullets', {
    comments: LOADED,
    bullets: BULLETS,
    pxScrollLoaded: ranges[0]!,
    pxScrollOnePage: ranges[1]!,
    msFrameLoaded: loadedMs,
    msFrameOnePage: onePageMs,
    ratioLoadedToOnePage: loadedMs / onePageMs,
  });
  commentBoards.seams = commentBoardSeams;
  Managers.dataManager = null;
  h.dispose();
});
