/*
 * Scrolls one shop list through the real engine frame and compares two draw orders of its content,
 * by time and by the batches a renderer would submit. The list is filled with sample goods and
 * scrolled once from top to bottom so that its pictures are loaded. After that, batches of frames
 * alternate between the two orders on the same cells, with a draw walk feeding a counting sink
 * after each engine frame. The frame function and the measuring function share the running totals,
 * which are cleared before each batch.
 */
import { it, vi } from 'vitest';
import { Handler } from '#engine/core/Handler';
import { DrawWalk } from '#engine/display/DrawWalk';
import type { Sprite } from '#engine/display/Sprite';
import { List } from '#engine/ui/List';
import { Managers } from '#framework/core/Managers';
import { ListItemS, type ShopCellHost } from '#game/features/shop/ListItemBase';
import type { ShopGoods } from '#game/features/shop/shopGoods';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness } from '#kit/uiHarness';
import { loadCodePackages, useGameControls, usePackedScenes } from '#kit/viewKit';
import { SHOP_SAMPLE_ROWS } from '../tools/samples/shopSamples';
import { msPerCall, report } from './measure';
import { SubmissionCounter } from './submissionCounter';

const GOODS = 60;
const FRAMES = 600;
const ROUNDS = 10;
/** Pixels scrolled per frame. */
const SPEED = 13;
const NOW = 1_800_000_000;

/**
 * Fixed answers to what a cell may ask of its shop: no lucky discount, nothing bought yet, gifts
 * allowed. The server time stands still, so it adds no change of its own between frames.
 */
const host: ShopCellHost = {
  discount: () => ({ luckyDiscount: 0, applies: false }),
  buyCounts: () => new Map(),
  buyCountsWeek: () => new Map(),
  giftMode: () => true,
  serverSeconds: () => NOW,
  onBuyClick: () => {},
  sendGift: () => {},
};

/** The pictures the cells show, each a file of its own, so a renderer batches the draws of one picture. */
function putCellPictures(h: ReturnType<typeof uiHarness>, goods: readonly ShopGoods[]): void {
  const shop = ['daoju_01', 'icon_8zhe', 'flagDiscount', 'flagHot', 'flagCd', 'flagLimit', 'flagNew', 'font_vipgoumai'].map((name) => `features/shop/${name}.png`);
  const common = ['common/np/bg_k_03.png', 'common/np/btn_01.png', 'common/icon_zuanshi.png', 'common/bg_wu.png'];
  // Goods without a gain parameter fall back to picture 0. Several goods may name the same
  // picture; the Set below registers each path once.
  const icons = goods.map((g) => `res/itemIcons/${String(g.gain?.params?.[0] ?? 0)}.png`);
  const mounts = goods.map((g) => `res/role/mountIcon/${String(g.gain?.params?.[0] ?? 0)}.png`);
  for (const url of new Set([...shop, ...common, ...icons, ...mounts, 'res/mainUI/store/shop/suits/sea.png'])) h.files.put(url, { width: 64, height: 64 });
}

/** Sixty goods of the samples' props, mounts and dress-ups in turn, with badges, counters and countdowns among them. */
function sampleGoods(): ShopGoods[] {
  const rows = (SHOP_SAMPLE_ROWS.SHOP_CONF ?? []) as unknown as ShopGoods[];
  // The sample rows repeat until there are sixty goods, and each copy gets its own shopId, from
  // 90000 to 90059, so repeats of a row still count as different goods.
  return Array.from({ length: GOODS }, (_, i) => ({ ...rows[i % rows.length]!, shopId: 90_000 + i }));
}

it(`the shop's list of ${GOODS} goods scrolled for ${FRAMES} frames: cells drawn breadth-first against depth-first`, async () => {
  await loadCodePackages();
  const h = uiHarness();
  captureConsole();
  usePackedScenes();
  useGameControls();
  const goods = sampleGoods();
  putCellPictures(h, goods);
  const list = new List();
  list.size(690, 850);
  list.repeatX = 3;
  list.spaceX = 10;
  list.spaceY = 14;
  list.vScrollBarSkin = '';
  list.cellFactory = () => new ListItemS();
  // An index past the end of the goods gives the cell null instead of undefined.
  list.renderHandler = new Handler(null, (cell: Sprite, index: number) => (cell as ListItemS).update(host, goods[index] ?? null));
  list.array = goods;
  h.mainContainer.addChild(list);
  const bar = list.scrollBar!;
  const walk = new DrawWalk();
  const sink = new SubmissionCounter();
  let submissions = 0;
  let frames = 0;
  /** One scrolled frame of the engine, then what a renderer would submit for the list. */
  const frame = (): void => {
    // Jumps back to the top instead of overshooting: with a maximum of 1000, a value of 990 would
    // reach 1003, so the next frame starts at 0.
    bar.value = bar.value + SPEED >= bar.max ? 0 : bar.value + SPEED;
    h.platform.clock.advance(16);
    h.engine.frame();
    // The sink is cleared each frame, so a batch never carries over from the frame before; the sum
    // is kept in submissions.
    sink.reset();
    walk.draw(list, sink);
    submissions += sink.submissions;
    frames++;
  };
  // One slow pass over the whole list first, so every picture has loaded before timing.
  while (bar.value + SPEED < bar.max) {
    // Strides of 52 pixels, four frames' worth. The awaited step gives pending loads a turn, which
    // the synchronous timed frame does not.
    bar.value += SPEED * 4;
    await h.step(16);
  }
  bar.value = 0;
  await h.step(16);
  const measure = (breadthFirst: boolean): { ms: number; submissions: number } => {
    list.content.$BreadthFirstChildsRender = breadthFirst;
    // The frame function counts its own calls, so the mean stays right even if msPerCall runs more
    // than FRAMES of them.
    [submissions, frames] = [0, 0];
    const ms = msPerCall(frame, FRAMES, 1);
    return { ms, submissions: submissions / frames };
  };
  let breadth = { ms: Infinity, submissions: 0 };
  let depth = { ms: Infinity, submissions: 0 };
  // Alternating batches, so both orders see the same machine load.
  for (let r = 0; r < ROUNDS; r++) {
    const b = measure(true);
    const d = measure(false);
    // The time is the smallest of the ten rounds, while the submissions are the last round's mean.
    breadth = { ms: Math.min(breadth.ms, b.ms), submissions: b.submissions };
    depth = { ms: Math.min(depth.ms, d.ms), submissions: d.submissions };
  }
  // Mocks are lifted before the report, because the figures go to the console.
  vi.restoreAllMocks();
  report('shop goods list, scrolled', {
    goods: GOODS,
    frames: FRAMES,
    pxPerFrame: SPEED,
    cells: list.cells.length,
    breadthSubmissionsPerFrame: breadth.submissions,
    depthSubmissionsPerFrame: depth.submissions,
    breadthMsPerFrame: breadth.ms,
    depthMsPerFrame: depth.ms,
    timeRatio: breadth.ms / depth.ms,
  });
  h.dispose();
  Managers.globalConfig = null;
});
