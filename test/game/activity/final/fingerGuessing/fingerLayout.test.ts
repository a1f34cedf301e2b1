/*
 * Checks the geometry of the two screens and the look of the level cells, using the fixture's
 * server. Helpers walk a panel's tree, turn each shown text into a box in the panel's coordinates
 * and report texts that leave the panel or cross one another. The later groups play two wins to
 * watch the ladder's plates and connectors change, and test the rule that picks a cell's look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { Label } from '#engine/ui/Label';
import { FingerGuessingGameUI, fingerGuessing, Stage } from '#game/activity/final/fingerGuessing/FingerGuessingGameUI';
import { FingerGuessingMainUI } from '#game/activity/final/fingerGuessing/FingerGuessingMainUI';
import { Event } from '#engine/core/Event';
import { CELL_SIZE, CellLook, connectorFill, levelLook } from '#game/activity/final/fingerGuessing/fingerCells';
import type { UIBase } from '#framework/ui/component/UIBase';
import '#game/activity/index';
import '#game/ui/index';
import { openPanel, stepUntil } from '#kit/screenHarness';
import { disposeFingerFixture, fingerFixture, type FingerFixture } from './fingerFixture';

let f: FingerFixture;

beforeEach(() => {
  f = fingerFixture();
  fingerGuessing.random = () => 0.5;
});

afterEach(() => disposeFingerFixture(f));

interface Box { what: string; x: number; y: number; width: number; height: number }

/** Whether the sprite and every parent up to the panel are shown. */
function shown(sprite: Sprite, panel: Sprite): boolean {
  // Hiding a parent hides the child, so one invisible or fully transparent node on the way up is
  // enough. The panel's own visibility is not looked at.
  for (let node: Sprite | null = sprite; node && node !== panel; node = node.parent as Sprite | null) if (!node.visible || node.alpha === 0) return false;
  return true;
}

/** The sprite's top-left corner in the panel's space (the screens place their parts unscaled). */
function offsetIn(sprite: Sprite, panel: Sprite): { x: number; y: number } {
  let [x, y] = [0, 0];
  for (let node: Sprite | null = sprite; node && node !== panel; node = node.parent as Sprite | null) {
    // Summing positions is enough only without scaling or rotation on the way up.
    x += node.x;
    y += node.y;
  }
  return { x, y };
}

/** The shown texts of the panel, outside its lists, as boxes in the panel's space (a label's box is its text's). */
function textBoxes(panel: Sprite): Box[] {
  const boxes: Box[] = [];
  const visit = (node: Sprite): void => {
    for (let i = 0; i < node.numChildren; i++) {
      const child = node.getChildAt(i) as Sprite;
      // Lists are recognised by their render handler and skipped with all their cells, so the
      // texts inside them take no part in the overlap check.
      if ('renderHandler' in child) continue;
      if (child instanceof Label && child.text !== '' && shown(child, panel)) {
        const at = offsetIn(child, panel);
        const textWidth = Math.min(child.width, child.textWidth);
        // The box is narrowed to the text inside its label. A centred text 80 wide in a label of
        // 200 starts 60 in, and a right-aligned one starts 120 in.
        const left = child.align === 'center' ? (child.width - textWidth) / 2 : child.align === 'right' ? child.width - textWidth : 0;
        boxes.push({ what: child.text, x: at.x + left, y: at.y, width: textWidth, height: child.height });
      }
      // Children are visited even under a hidden node; `shown` then rejects their texts one by
      // one.
      visit(child);
    }
  };
  visit(panel);
  return boxes;
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: 0 to 10 and 10 to
 * 20 are apart.
 */
const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every text fits its label and the panel, and no two shown texts cross. */
function expectReadable(panel: Sprite, texts: readonly string[]): void {
  const boxes = textBoxes(panel);
  // The expected texts must be present first; otherwise a panel showing nothing would pass the
  // checks below.
  for (const text of texts) expect(boxes.map((box) => box.what), text).toContain(text);
  const crossing: string[] = [];
  const outside: string[] = [];
  boxes.forEach((box, i) => {
    if (box.x < 0 || box.y < 0 || box.x + box.width > panel.width || box.y + box.height > panel.height) outside.push(box.what);
    // Comparing only with later boxes takes each pair once and never a box with itself.
    for (const other of boxes.slice(i + 1)) if (overlaps(box, other)) crossing.push(`${box.what} / ${other.what}`);
  });
  expect(outside).toEqual([]);
  expect(crossing).toEqual([]);
  // Unlike the boxes, this covers labels inside lists too. It is also where overlong text is
  // caught, because textBoxes cuts a box to its label's width. One pixel of excess is allowed.
  for (const label of allLabels(panel)) if (shown(label, panel) && label.text !== '') expect(label.textWidth, label.text).toBeLessThanOrEqual(label.width + 1);
}

/**
 * Collects the labels depth first, including hidden ones and those in list cells, so callers
 * filter for themselves.
 */
function allLabels(node: Sprite): Label[] {
  const found: Label[] = [];
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i) as Sprite;
    if (child instanceof Label) found.push(child);
    found.push(...allLabels(child));
  }
  return found;
}

/** The panel fits the 720 x 1280 stage. */
function expectOnStage(panel: Sprite): void {
  expect(panel.width).toBeLessThanOrEqual(720);
  expect(panel.height).toBeLessThanOrEqual(1280);
}

describe('the ladder screens at 720 x 1280', () => {
  it('the main screen shows its period, invitation, rewards, runs left and start apart from one another', async () => {
    f.record.dailyPlayTimes = 2;
    const main = await openPanel(f.h, FingerGuessingMainUI);
    // The rewards fill in after opening, so measuring waits for all twelve rows.
    await stepUntil(f.h, () => main.list.array.length === 12);
    expectOnStage(main);
    expectReadable(main, ['活动时间', '训练师，来证明你的运气和勇气，', '猜拳连胜', '奖励预览', '今天可开始：', '3', '/5', '开始']);
    expect(main.btnStart.y + main.btnStart.height).toBeLessThanOrEqual(main.height);
  });

  it('the game screen shows the streak, both sides, the choices and the levels apart from one another, each cell at its own size', async () => {
    const game = await openPanel(f.h, FingerGuessingGameUI);
    // The prompt and the choices belong to the CHOICE stage, so nothing is measured before it.
    await stepUntil(f.h, () => game.stage === Stage.CHOICE);
    expectOnStage(game);
    expectReadable(game, ['活动时间', '当前连胜', '0', game.labOpName.text, '请做出选择', '选择']);
    const cells = game.list.cells.filter((cell) => cell.visible);
    // Without this minimum, an empty list would satisfy the size and spacing checks.
    expect(cells.length).toBeGreaterThanOrEqual(4);
    expect(cells.every((cell) => cell.width === CELL_SIZE.width && cell.height === CELL_SIZE.height)).toBe(true);
    // Sorted by number, because the order of the cell array need not be the order on screen.
    const xs = cells.map((cell) => cell.x).sort((a, b) => a - b);
    // slice(1) shifts the index by one, so xs[i] is the left neighbour of x. Neighbours at least
    // one cell width apart cannot overlap.
    expect(xs.slice(1).every((x, i) => x - xs[i]! >= CELL_SIZE.width)).toBe(true);
    expect(game.list.y + game.list.height).toBeLessThanOrEqual(game.height);
    const plate = (cell: Sprite) => (cell.getChildByName('imgPlate') as Image).skin;
    // At the start of a run level 1 is the current one and level 2 is still locked.
    expect(plate(game.list.getCell(0)!)).toContain('bg_level_now');
    expect(plate(game.list.getCell(1)!)).toContain('bg_level_locked');
  });
});

describe('the level ladder', () => {
  const popup = () => (f.h.mainContainer.uiList as UIBase[]).find((panel) => !panel.disposed && panel.constructor.name === 'CommonGetSingle');
  const plate = (cell: Sprite | null) => (cell?.getChildByName('imgPlate') as Image | null)?.skin ?? '';
  const bar = (cell: Sprite | null) => (cell?.getChildByName('imgBar') as Image | null)?.visible;

  /** A won choice, its popup closed; `growing` also waits to see the second level's connector part filled. */
  async function win(game: FingerGuessingGameUI, growing = false): Promise<void> {
    game.onChoose(1);
    game.btnSelect.event(Event.CLICK);
    // The growth is watched before the popup, since by the time the popup shows it may already be
    // complete. A missing connector counts as full, so it cannot end the wait early.
    if (growing) await stepUntil(f.h, () => (connectorFill(game.list.getCell(1))?.scaleX ?? 1) < 1, 10_000);
    await stepUntil(f.h, () => popup() !== undefined, 10_000);
    popup()!.close();
    await stepUntil(f.h, () => game.stage === Stage.CHOICE && !game.playing);
  }

  it('marks the won levels, joins each to the previous one and fills the connector of a level as it is won', async () => {
    const game = await openPanel(f.h, FingerGuessingGameUI);
    await stepUntil(f.h, () => game.stage === Stage.CHOICE);
    await win(game);
    // Only the second win waits for growth: level 1 has no connector, and getCell(1) is level 2.
    // With no outcomes scripted, both choices win.
    await win(game, true);
    const cells = [0, 1, 2, 3].map((index) => game.list.getCell(index));
    // Two wins put the run at level 3: levels 1 and 2 are won, 3 is current and 4 is locked.
    expect(cells.map(plate).map((skin) => skin.slice(skin.lastIndexOf('/') + 1))).toEqual(['bg_level_won.png', 'bg_level_won.png', 'bg_level_now.png', 'bg_level_locked.png']);
    // A bar joins a level to the one before it, so the first cell has none.
    expect(cells.map(bar)).toEqual([false, true, true, true]);
    // Only level 2's connector is filled; level 3's stays empty until that level is won.
    expect(cells.map((cell) => connectorFill(cell)?.visible)).toEqual([false, true, false, false]);
    expect(connectorFill(cells[1]!)!.scaleX).toBe(1);
  });
});

describe('a level cell', () => {
  // A level below the current one is won, an equal one is current and a higher one is locked. In
  // the last row 13 is the state after the twelfth win, so level 12 must look won as well.
  it.each([
    [1, 3, CellLook.WON],
    [3, 3, CellLook.CURRENT],
    [4, 3, CellLook.LOCKED],
    [12, 13, CellLook.WON],
  ])('level %i while %i is played looks %i', (level, current, look) => {
    expect(levelLook(level, current)).toBe(look);
  });
});
