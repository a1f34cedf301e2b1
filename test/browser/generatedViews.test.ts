/*
 * Opens fixture scenes of generated views in a real browser and judges them by the pixels they
 * draw. The page is asked for the boxes and colours it believes it shows, and the pixel helpers
 * then measure whether those places really look so. Many tests read a state, run a named step on
 * the page and read the same places again, so the first reading has to be finished before the step
 * runs. Boxes are in stage units, and colours are compared within a shared tolerance.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FixtureWindow } from './fixtures/fixtureApi';
import type { ShownBox, ShownSparkle } from './fixtures/generatedViewScenes';
import { chromiumPath, openScene, pixelsIn, rendererKind, screenshot, useBrowser } from './session';

/**
 * Largest difference per colour channel that still counts as equal: against 100, a value of 112
 * matches and 113 does not.
 */
const TOLERANCE = 12;

/**
 * Each screen covers at least this share of the stage with something other than the backdrop; the
 * smallest, the confirm dialog, covers just under a twentieth.
 */
const MIN_SCREEN_SHARE = 0.04;

/** A skinned part shows its placeholder over its whole box, but for the page's rounding at its edges. */
const MIN_SKIN_SHARE = 0.9;

/** Per character, fewer pixels than this changing in a label's box when it hides (at the page's half scale) is no text. */
const MIN_PIXELS_PER_CHARACTER = 10;

/**
 * The type argument is only a cast, so a caller has to name the shape that the fixture really
 * answers with for that question.
 */
function ask<T>(page: Page, question: string): Promise<T> {
  return page.evaluate((q) => (window as FixtureWindow).fixture!.ask(q), question) as Promise<T>;
}

/**
 * Steps change the page's state for good, so whatever a test wants to compare with must be read
 * before this is called.
 */
function run(page: Page, step: string): Promise<void> {
  return page.evaluate((s) => (window as FixtureWindow).fixture!.run(s), step);
}

/**
 * `at` is the index of a pixel's first channel, a multiple of 4. Only as many channels are
 * compared as the given colour has, so a three-value colour leaves alpha out.
 */
function isBackdrop(backdrop: readonly number[], pixels: readonly number[], at: number): boolean {
  return backdrop.every((v, c) => Math.abs(pixels[at + c]! - v) <= TOLERANCE);
}

/**
 * Counts the pixels that differ from the given colour, which need not be the backdrop: `shareOf`
 * passes other colours in. An empty pixel list gives 0 / 0, NaN, which meets none of the
 * thresholds used here.
 */
function drawnShare(backdrop: readonly number[], pixels: readonly number[]): number {
  let drawn = 0;
  for (let i = 0; i < pixels.length; i += 4) if (!isBackdrop(backdrop, pixels, i)) drawn++;
  return drawn / (pixels.length / 4);
}

/**
 * Both lists must come from the same box, since pixels are paired by index. Alpha is ignored, and
 * one colour channel beyond the tolerance is enough to count a pixel.
 */
function changedPixels(before: readonly number[], after: readonly number[]): number {
  let changed = 0;
  for (let i = 0; i < before.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(before[i + c]! - after[i + c]!) > TOLERANCE)) changed++;
  }
  return changed;
}

function pixelsOf(page: Page, box: ShownBox): Promise<number[]> {
  return pixelsIn(page, box.x, box.y, box.width, box.height);
}

/** Per scene: the generated view it shows, and texts its labels must include. */
const SCREENS = [
  ['fullScreenLoading', 'game.ui.features.loading.FullScreenLoadingUI', ['加载中，请稍候', '健康游戏忠告']],
  ['secondConfirm', 'game.ui.common.popup.SecondConfirmUI', ['提示', '确定要这样做吗？', '取消', '确定']],
  ['mainScreen', 'game.ui.features.main.MainUI', ['洛萨广场', '好友请求提醒']],
  ['bagSellMany', 'game.ui.features.itemBag.MutiSellUI', ['批量出售', '出售数量', '获得', '出售']],
  ['farmUnlockField', 'game.ui.features.farm.FarmUnlockFieldUI', ['解锁土地', '解锁这块土地需要消耗：', '取消', '确定']],
  ['friendshipEggBox', 'game.ui.features.home.eggBox.FriendshipEggBoxUI', ['友情蛋箱', '还没有培育出的精灵蛋哦', '赠送']],
  ['combatLoading', 'game.ui.features.combat.CombatLoadingUI', ['我方', '对手', '0%']],
  ['combatMain', 'game.ui.features.combat.CombatMainUI', ['道具', '威力 --']],
  ['farmVipPrivilege', 'game.ui.features.farm.FarmVipPrivilegeUI', ['洛萨助手特权礼包', '每日可领取一次特权礼包', '开通/升级', '免费领取']],
  ['flashBlessing', 'game.ui.features.eggHouse.flashBlessing.FlashBlessingUI', ['闪光祝福', '闪光祝福等级', '闪光变异加成', '献上祝福']],
  ['dailyTask', 'game.ui.features.task.DailyTaskUI', ['每日任务', '今日活跃度']],
  ['chrysanthemumPlanting', 'game.ui.activity.iterates.v_1_1_9.everywhereFlosChry.EverywhereFlosChryUI', ['神秘的东方有一个节日，名叫', '重阳节', '菊花', '子！', '免费领取']],
  ['numberDuel', 'game.ui.activity.final.digitalBigBang.DigitalBigBangUI', ['他的竞猜', '我的竞猜', '操作倒计时', '搜索中']],
  ['harvestCornGame', 'game.ui.activity.final.harvestCorn.HarvestCornGameUI', ['本次获得', '点击可让数字提升，3个相同相连可进行合并']],
  ['cuckooHit', 'game.ui.activity.final.guguBird.HitViewUI', []],
] as const;

type FountainPart = 'basin' | 'spout' | 'water' | 'splash';

/** Whether every pixel lies within the tolerance of one colour. */
function allOf(colour: readonly number[], pixels: readonly number[]): boolean {
  // An exact comparison works here: with no differing pixel the share is 1 - 0, while a single
  // stray pixel brings it below 1.
  return shareOf(colour, pixels) === 1;
}

/**
 * The `name` box carries the label's text in its own `name` field, which the icon test compares
 * and counts characters from.
 */
interface IconBoxes {
  readonly picture: ShownBox;
  readonly name: ShownBox;
}

/** Share of a box's pixels within the tolerance of one colour. */
function shareOf(colour: readonly number[], pixels: readonly number[]): number {
  // The complement of `drawnShare`. When every pixel differs it is exactly 0, so tests can demand
  // 0 or 1 without a margin.
  return 1 - drawnShare(colour, pixels);
}

/** A square of `side` stage units centred at a point of a box, given as fractions of its size. */
function spotOf(box: ShownBox, fx: number, fy: number, side: number): ShownBox {
  // The shift by half a side centres the square: for a box at x 100 and 200 wide, fx 0.5 and side
  // 20 give x = 100 + 100 - 10 = 190. Nothing clamps the result, so a point near an edge needs a
  // side small enough to stay inside the box.
  return { name: box.name, x: box.x + box.width * fx - side / 2, y: box.y + box.height * fy - side / 2, width: side, height: side };
}

/** A pixel of the crack's own colour, a strong red that no placeholder or the backdrop comes near. */
const isCrackRed = (pixels: readonly number[], at: number) => pixels[at]! > 180 && pixels[at + 1]! < 100 && pixels[at + 2]! < 100;

/**
 * Tests for strong red by fixed limits instead of a colour asked from the page; both the countdown
 * bar and the hatching crack are measured with it.
 */
function redShare(pixels: readonly number[]): number {
  let red = 0;
  for (let i = 0; i < pixels.length; i += 4) if (isCrackRed(pixels, i)) red++;
  return red / (pixels.length / 4);
}

/** Side, in stage units, of the spot read at a sparkle's centre: inside the smallest sparkle at the page's half scale. */
const SPARKLE_SPOT = 6;

/** Stage units kept off a region's edges, where the page's rounding blends neighbouring pixels. */
const EDGE = 4;

describe.skipIf(!chromiumPath)('generated views built from the packed descriptions on the page', () => {
  const browser = useBrowser();

  // Runs once per row of `SCREENS`. The row's view name appears only in the test's title; the
  // scene name chooses what is opened.
  it.each(SCREENS)('%s shows %s with its placeholder skins and Chinese labels', async (scene, _view, texts) => {
    const page = await openScene(browser(), scene);
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, `generatedView-${scene}`);
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);

    const backdrop = await ask<number[]>(page, 'backdrop');
    // Reads the whole 720 by 1280 stage, so a scene that opens but draws next to nothing fails
    // here before its parts are looked at.
    expect(drawnShare(backdrop, await pixelsIn(page, 0, 0, 720, 1280))).toBeGreaterThan(MIN_SCREEN_SHARE);
    const skinned = await ask<ShownBox[]>(page, 'skinned');
    expect(skinned.length).toBeGreaterThan(0);
    for (const part of skinned) {
      const share = drawnShare(backdrop, await pixelsOf(page, part));
      // The part's name sits on both sides of the comparison so that a failure tells which skin is
      // missing.
      expect({ skin: part.name, drawn: share >= MIN_SKIN_SHARE }).toEqual({ skin: part.name, drawn: true });
    }

    const labels = await ask<ShownBox[]>(page, 'labels');
    // The listed texts are a minimum: further labels are allowed, and an empty list, as for
    // `cuckooHit`, asks for none.
    expect(labels.map((l) => l.name)).toEqual(expect.arrayContaining([...texts]));
    // All labels are read before any is hidden, because `hideLabels` takes them away together and
    // each needs its own earlier picture.
    const withText = await Promise.all(labels.map((l) => pixelsOf(page, l)));
    await run(page, 'hideLabels');
    for (const [i, label] of labels.entries()) {
      const changed = changedPixels(withText[i]!, await pixelsOf(page, label));
      // Spreading the string counts whole characters rather than UTF-16 units. '提示' has 2, so at
      // least 2 * 10 = 20 pixels must change when it hides.
      const least = [...label.name].length * MIN_PIXELS_PER_CHARACTER;
      expect({ text: label.name, changed }).toEqual({ text: label.name, changed: expect.toSatisfy((n: number) => n >= least) });
    }
    await page.close();
  });

  it('the online ring shows its picture only where the pie mask covers it', async () => {
    const page = await openScene(browser(), 'onlineRing');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, 'generatedView-onlineRing');
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);
    // The order matters: the first box lies where the mask lets the ring through, the second where
    // it covers nothing.
    const [shown, masked] = await ask<ShownBox[]>(page, 'ringSamples');
    const before = await Promise.all([pixelsOf(page, shown!), pixelsOf(page, masked!)]);
    await run(page, 'hideRing');
    const after = await Promise.all([pixelsOf(page, shown!), pixelsOf(page, masked!)]);
    // Each pixel takes four entries, so a quarter of the list's length is the box's pixel count.
    const area = before[0]!.length / 4;
    expect(changedPixels(before[0]!, after[0]!)).toBeGreaterThan(area * 0.9);
    // Hiding the ring must change nothing here: had the mask let any of the picture through, its
    // removal would show as changed pixels.
    expect(changedPixels(before[1]!, after[1]!)).toBe(0);
    await page.close();
  });

  it('shows the promoted-game icon with its picture clipped round by the mask and its placeholder name', async () => {
    const page = await openScene(browser(), 'adIcons');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, 'generatedView-adIcons');
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);
    const red = await ask<number[]>(page, 'pictureColour');
    const [filled, unfilled] = await ask<IconBoxes[]>(page, 'icons');

    // A tenth of the picture's width keeps the corner spots inside the box and off the disc.
    // Centred at 0.06, a spot runs from 0.01 to 0.11; for a square picture its innermost corner is
    // about 0.55 widths from the middle, beyond the disc's radius of 0.5.
    const side = filled!.picture.width * 0.1;
    expect(shareOf(red, await pixelsOf(page, spotOf(filled!.picture, 0.5, 0.5, side)))).toBe(1);
    // The mask is a disc: its corners let nothing of the picture through.
    for (const [fx, fy] of [[0.06, 0.06], [0.94, 0.06], [0.06, 0.94], [0.94, 0.94]] as const) {
      expect({ corner: [fx, fy], red: shareOf(red, await pixelsOf(page, spotOf(filled!.picture, fx, fy, side))) }).toEqual({ corner: [fx, fy], red: 0 });
    }
    // Read over the entire picture box, since the second icon has no picture to show anywhere in
    // it.
    expect(shareOf(red, await pixelsOf(page, unfilled!.picture))).toBe(0);

    const names = [filled!.name, unfilled!.name];
    expect(names.map((n) => n.name)).toEqual(['星野萌宠志', '星野萌宠志']);
    const withText = await Promise.all(names.map((n) => pixelsOf(page, n)));
    // Both names must have been read by now, as this step hides them together.
    await run(page, 'hideLabels');
    for (const [i, name] of names.entries()) {
      expect(changedPixels(withText[i]!, await pixelsOf(page, name))).toBeGreaterThanOrEqual([...name.name].length * MIN_PIXELS_PER_CHARACTER);
    }
    await page.close();
  });

  it('the magpie-bridge heart caught mid-loop shows each sparkle at its opacity over the backdrop, and none once rewound', async () => {
    const page = await openScene(browser(), 'meetingHeart');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, 'generatedView-meetingHeart');
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);
    const backdrop = await ask<number[]>(page, 'backdrop');
    const sparkles = await ask<ShownSparkle[]>(page, 'sparkles');
    // A sparkle of zero opacity would blend to the plain backdrop, and the colour check below
    // could not tell it from a missing one.
    expect(sparkles.every((s) => s.alpha > 0 && s.width > 0)).toBe(true);
    const centres = sparkles.map((s) => spotOf(s, 0.5, 0.5, SPARKLE_SPOT));
    for (const [i, sparkle] of sparkles.entries()) {
      // Ordinary blending over the backdrop: a channel of 200 at opacity 0.25 over 100 gives 50 +
      // 75 = 125.
      const blended = sparkle.colour.map((c, k) => c * sparkle.alpha + backdrop[k]! * (1 - sparkle.alpha));
      expect({ sparkle: i, share: shareOf(blended, await pixelsOf(page, centres[i]!)) }).toEqual({ sparkle: i, share: 1 });
    }
    await run(page, 'rewind');
    await screenshot(page, 'generatedView-meetingHeart-rewound');
    // The centres worked out before rewinding are used again, so the very spots that held sparkles
    // must now show the backdrop.
    for (const [i, centre] of centres.entries()) {
      expect({ sparkle: i, share: shareOf(backdrop, await pixelsOf(page, centre)) }).toEqual({ sparkle: i, share: 1 });
    }
    await page.close();
  });

  it('the big beach fountain mid-run shows one falling water, one splash and the opaque basin, then the basin fading alone', async () => {
    const page = await openScene(browser(), 'beachFountain');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, 'generatedView-beachFountain');
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);
    const colours = await ask<Record<FountainPart, number[]>>(page, 'fountainColours');
    const parts = await ask<Record<FountainPart, ShownBox>>(page, 'fountainParts');
    const backdrop = await ask<number[]>(page, 'backdrop');
    // One size for all three spots, a fifth of the water's width.
    const side = parts.water.width * 0.2;
    // Spots where a part lies over no other: the water's middle, the splash's top above the basin, the basin's foot below the splash.
    const spots = { water: spotOf(parts.water, 0.5, 0.5, side), splash: spotOf(parts.splash, 0.5, 0.25, side), basin: spotOf(parts.basin, 0.5, 0.85, side) };
    for (const part of ['water', 'splash', 'basin'] as const) {
      expect({ part, shown: allOf(colours[part], await pixelsOf(page, spots[part])) }).toEqual({ part, shown: true });
    }
    // The spout's colour must be absent from its whole box, not just from one spot.
    expect(shareOf(colours.spout, await pixelsOf(page, parts.spout))).toBe(0);

    await run(page, 'fadeFountain');
    await screenshot(page, 'generatedView-beachFountain-fading');
    expect(allOf(backdrop, await pixelsOf(page, spots.water))).toBe(true);
    expect(allOf(backdrop, await pixelsOf(page, spots.splash))).toBe(true);
    // The basin at one third of its opacity over the backdrop: a backdrop channel of 90 and a
    // basin channel of 240 give (180 + 240) / 3 = 140.
    const third = backdrop.map((v, c) => Math.round((v * 2 + colours.basin[c]!) / 3));
    expect(allOf(third, await pixelsOf(page, spots.basin))).toBe(true);
    await page.close();
  });

  it('the revival countdown shows its bar only as far as the clipping panel reaches', async () => {
    const page = await openScene(browser(), 'reviveProg');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, 'generatedView-reviveProg');
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);
    // Trims the edge on both sides: a box of 100 by 40 is read as 92 by 32. A box must be more
    // than 8 units in each direction to leave anything to read.
    const inside = (box: ShownBox) => pixelsIn(page, box.x + EDGE, box.y + EDGE, box.width - 2 * EDGE, box.height - 2 * EDGE);
    const [filled, unfilled] = [await ask<ShownBox>(page, 'filled'), await ask<ShownBox>(page, 'unfilled')];
    expect(redShare(await inside(filled))).toBeGreaterThan(MIN_SKIN_SHARE);
    expect(redShare(await inside(unfilled))).toBe(0);

    await run(page, 'fillBar');
    await screenshot(page, 'generatedView-reviveProg-full');
    // The same region that held no red before is now covered, so its earlier emptiness came from
    // how far the bar was let through.
    expect(redShare(await inside(unfilled))).toBeGreaterThan(MIN_SKIN_SHARE);
    await page.close();
  });

  it('the hatching thought bubble stopped mid-crack shows the crack only where its mask has reached', async () => {
    const page = await openScene(browser(), 'hatchingTip');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    await screenshot(page, 'generatedView-hatchingTip');
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);
    const crack = await ask<ShownBox>(page, 'crack');
    const share = await ask<number>(page, 'maskShare');
    // Pins the moment at which the animation stopped, since the split below is only a useful
    // boundary with crack on both sides of it.
    expect(share).toBeCloseTo(0.5, 6);
    // For a crack at x 100 and 80 wide, a share of 0.5 puts the boundary at 140.
    const split = crack.x + crack.width * share;
    // Keeps clear of both ends of the stretch, so neither side's reading touches the mask's
    // boundary: from 100 to 140 it reads 104 to 136.
    const uncovered = (from: number, to: number) => pixelsIn(page, from + EDGE, crack.y + EDGE, to - from - 2 * EDGE, crack.height - 2 * EDGE);
    expect(redShare(await uncovered(crack.x, split))).toBeGreaterThan(MIN_SKIN_SHARE);
    expect(redShare(await uncovered(split, crack.x + crack.width))).toBe(0);

    await run(page, 'openCrack');
    await screenshot(page, 'generatedView-hatchingTip-open');
    expect(await ask<number>(page, 'maskShare')).toBe(1);
    // With the mask fully open the whole width is read in one piece, including the strip around
    // the old boundary that both earlier readings left out.
    expect(redShare(await uncovered(crack.x, crack.x + crack.width))).toBeGreaterThan(MIN_SKIN_SHARE);
    await page.close();
  });

  it('the hospital doors slide open behind their mask: each door shows inside the mask only, and open they are gone', async () => {
    const page = await openScene(browser(), 'hospitalDoors');
    expect(await rendererKind(page)).toMatch(/^webgl/);
    expect(await ask<string[]>(page, 'warnings')).toEqual([]);
    const [left, right] = await ask<number[][]>(page, 'doorColours');
    const spots = await ask<Record<string, ShownBox>>(page, 'doorSpots');
    // Gives for each named spot the share of the left door's colour, then the right's. [1, 0]
    // means nothing but left door, and [0, 0] means neither.
    const shares = async (...names: string[]) => {
      const out: Record<string, [number, number]> = {};
      for (const name of names) {
        const pixels = await pixelsOf(page, spots[name]!);
        out[name] = [shareOf(left!, pixels), shareOf(right!, pixels)];
      }
      return out;
    };
    await screenshot(page, 'generatedView-hospitalDoors-closed');
    expect(await shares('closedLeft', 'closedRight')).toEqual({ closedLeft: [1, 0], closedRight: [0, 1] });

    await run(page, 'halfOpen');
    await screenshot(page, 'generatedView-hospitalDoors-halfOpen');
    // The spots beyond the mask lie outside what it lets through, and the middle is the gap
    // between the doors, so neither colour may appear in these three.
    expect(await shares('leftInside', 'rightInside', 'leftBeyond', 'rightBeyond', 'middle')).toEqual({
      leftInside: [1, 0],
      rightInside: [0, 1],
      leftBeyond: [0, 0],
      rightBeyond: [0, 0],
      middle: [0, 0],
    });

    await run(page, 'open');
    // The doors may still be moving when the step returns, so the page is asked repeatedly, for up
    // to five seconds, before pixels are read.
    await expect.poll(() => ask<boolean>(page, 'opened'), { timeout: 5000 }).toBe(true);
    await screenshot(page, 'generatedView-hospitalDoors-open');
    const inside = await pixelsOf(page, await ask<ShownBox>(page, 'doorInside'));
    expect([shareOf(left!, inside), shareOf(right!, inside)]).toEqual([0, 0]);
    // Looks outside the mask as well, where a door that had slid aside without being clipped would
    // still be seen.
    expect(await shares('openLeftBeyond')).toEqual({ openLeftBeyond: [0, 0] });
    await page.close();
  });
});
