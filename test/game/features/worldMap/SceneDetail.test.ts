/*
 * Checks the layout helpers on plain numbers, then opens the real scene detail and checks how its
 * blocks stack. Each block starts 10 px below the one above it, and the panel and frame grow with
 * the last block until the panel stops at 720 px. `openDetail` swaps in a single map row before it
 * opens the screen, so a test decides alone which blocks have content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SceneDetail } from '#game/features/worldMap/SceneDetail';
import { badgeListSize, distributionMarkup, textBlockGeometry } from '#game/features/worldMap/sceneDetailLayout';
import { Helper } from '#game/utility/Helper';
import { settle, worldMapHarness, type WorldMapHarness } from './worldMapKit';

let h: WorldMapHarness;

beforeEach(() => {
  h = worldMapHarness();
});

afterEach(() => h.dispose());

async function openDetail(sceneId: number, mapRow: Record<string, unknown>): Promise<SceneDetail> {
  // Refills the harness's own array in place, so whatever already holds it sees the new row.
  h.mapRows.splice(0, h.mapRows.length, { id: sceneId, ...mapRow });
  const row = h.scenes.find((scene) => scene.id === sceneId)!;
  const screen = (await settle(h, Helper.openUI(SceneDetail, row)))!;
  await h.run(20);
  return screen;
}

describe('the scene detail layout', () => {
  // A badge takes 115 x 140 px: nine fill three rows of four columns, so 460 x 420.
  it.each([
    [1, 115, 140],
    [4, 460, 140],
    [5, 460, 280],
    [9, 460, 420],
  ])('lays %i badges out four a row: %i x %i px', (count, width, height) => {
    expect(badgeListSize(count)).toEqual({ width, height });
  });

  // The width is 26 px for each character of the longest line plus one, at most 18 in all. Half of
  // the unused width is added to the left edge of 55: two characters give 78 wide and x = 55 + 195
  // = 250.
  it.each([
    ['a short line', '草地', 55 + (26 * 15) / 2, 26 * 3],
    ['the longest line decides', '草地;小镇北部的大草地', 55 + (26 * 9) / 2, 26 * 9],
    ['more than 17 characters', '一二三四五六七八九十一二三四五六七八九十', 55, 26 * 18],
  ])('centres a text block: %s', (_name, text, x, width) => {
    expect(textBlockGeometry(text, 100)).toEqual({ x, y: 110, width });
  });

  it('escapes table texts before they become coloured runs', () => {
    // The semicolon separates lines, so the text has to be split before it is escaped; entities
    // such as &lt; bring semicolons of their own.
    expect(distributionMarkup('<img src="x">;A&B')).toBe('<span color="#1b80aa">&lt;img src=&quot;x&quot;&gt;</span><br><span color="#1b80aa">A&amp;B</span>');
  });
});

describe('the scene detail', () => {
  it('stacks the badges, the battle text and the scene text, and fits the frame to them', async () => {
    const screen = await openDetail(5, { classIds: [5, 3, 10], battleDistribution: '草系;水系', sceneDistribution: '北部草地' });
    expect(screen.txtSceneName.text).toBe('落日沙丘');
    expect(screen.box0.visible && screen.box1.visible && screen.box2.visible).toBe(true);
    expect(screen.badgeList1.y).toBe(screen.box0.y + screen.box0.height + 10);
    expect([screen.badgeList0.width, screen.badgeList0.height]).toEqual([345, 140]);
    expect(screen.box1.y).toBe(screen.badgeList1.y + 140 + 10);
    expect(screen.htmlText0.y).toBe(screen.box1.y + screen.box1.height + 10);
    expect(screen.box2.y).toBe(screen.htmlText0.y + screen.htmlText0.height + 10);
    // The bottom edge of the last block, which is the height of the whole content.
    const running = screen.htmlText1.y + screen.htmlText1.height;
    expect(screen.panel.height).toBe(running);
    expect(screen.bg.height).toBe(screen.panel.y + running + 40);
    expect(screen.btnCloseContainer.y).toBe(screen.bg.height - 30);
  });

  it('shows a special scene\'s scene text under "当前热映" alone', async () => {
    // The row has badges and a battle text too, but for scene 9 both blocks stay hidden and the
    // scene text moves up to the top.
    const screen = await openDetail(9, { classIds: [5], battleDistribution: '草系', sceneDistribution: '今日上映' });
    expect([screen.box0.visible, screen.box1.visible, screen.box2.visible, screen.htmlText1.visible]).toEqual([false, false, true, true]);
    expect(screen.titleLab2.text).toBe('当前热映');
    expect(screen.box2.y).toBe(10);
  });

  it('scrolls a content of 720 px or more in a 720 px panel', async () => {
    // Sixteen badges need four rows, 560 px before headings and text, which takes the content past
    // the limit.
    const screen = await openDetail(5, { classIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16], sceneDistribution: '一;二;三' });
    expect(screen.panel.height).toBe(720);
    expect(screen.bg.height).toBe(812);
    expect(screen.btnCloseContainer.y).toBe(781);
  });

  it('tips the main class on the first badge and the others on the rest', async () => {
    const screen = await openDetail(5, { classIds: [5, 3] });
    // Calls the list's handler directly with an event and a cell index; index 0 is the main class.
    screen.badgeList1.mouseHandler!.runWith([{ type: 'click' }, 0]);
    screen.badgeList1.mouseHandler!.runWith([{ type: 'click' }, 1]);
    expect(h.tips).toHaveLength(2);
    expect(h.tips[0]).toMatch(/^该场景主要分布 .*系 精灵$/);
    expect(h.tips[1]).toMatch(/^该场景分布有 .*系 精灵$/);
  });
});
