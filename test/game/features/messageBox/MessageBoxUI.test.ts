/*
 * Opens the real `MessageBoxUI` in the screen harness and checks the texts, bars and tap handling
 * of its `MBItem` rows. The data comes from the fixture's manager, which the registry is made to
 * return. Two clocks are at work: the fixture's server time stands still in these tests, while
 * frames and countdowns advance when the harness is stepped. Login data and the season are
 * therefore set before `open`, which builds the rows from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { MBItem } from '#game/features/messageBox/MBItem';
import { MessageBoxMgr } from '#game/features/messageBox/MessageBoxMgr';
import { MessageBoxUI } from '#game/features/messageBox/MessageBoxUI';
import { MessageEnum } from '#game/features/messageBox/MessageEnum';
import { TipTools } from '#game/utility/TipTools';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { DAY, boxFixture, boxInfo, loginWith, seasonLeft, type BoxFixture } from './messageBoxKit';

let h: UIHarness;
let box: BoxFixture;
let tips: string[];

beforeEach(() => {
  h = quietScreenHarness();
  registerClass('game.features.messageBox.MBItem', MBItem);
  box = boxFixture();
  // The closures below keep this test's fixture even after `box` is assigned again for the next
  // one.
  const fixture = box;
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: MessageBoxMgr.NAME, cls: class extends MessageBoxMgr {} }]);
  // The registry's own instance is swapped for the fixture's, which runs on the fixture's clock.
  vi.spyOn(data.featuresManager, 'getMgrByName').mockImplementation(((name: string) => (name === MessageBoxMgr.NAME ? fixture.manager : null)) as never);
  // The server time is floored to whole seconds, as the fixture's clock can stand at a fraction.
  // Screen and manager thus share one time source.
  vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => Math.floor(fixture.now));
  Managers.dataManager = data;
  tips = [];
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // An atlas without frames and small blank images are enough for loading to finish; the tests
  // look at texts and sizes, not at pictures.
  h.files.put('uires/features/messageBox.atlas', JSON.stringify({ frames: {}, meta: { image: 'messageBox.png', prefix: 'features/messageBox/' } }));
  h.files.put('uires/features/messageBox.png', { width: 4, height: 4 });
  for (const name of ['features/messageBox/bg_jzpm.png', 'features/messageBox/bg_jzbs.png']) h.files.put(name, { width: 600, height: 800 });
});

afterEach(() => {
  box.manager.dispose();
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

async function open(): Promise<MessageBoxUI> {
  // The promise is not awaited at once, because the harness has to be stepped for the opening to
  // go on. The 100 steps of 16 ms take 1600 ms, so a countdown may already have lost a second or
  // two when the screen is returned.
  const opening = h.panelManager.openUI(MessageBoxUI);
  for (let i = 0; i < 100; i++) await h.step(16);
  return (await opening)!;
}

const row = (screen: MessageBoxUI, index: number): MBItem => screen.list.getCell(index) as MBItem;

describe('the message box screen', () => {
  it('shows its empty box without data', async () => {
    const screen = await open();
    expect([screen.rows, screen.boxNull.visible]).toEqual([[], true]);
  });

  it('counts a running timer down every second, its hours never cut, and its bar fills', async () => {
    // Started 100 hours ago with 100 hours and 5 s to go, so the bar stands at about half of its
    // 156 pixels, which is 78.
    box.manager.handleLogin(loginWith(boxInfo({ exercise: [-100 * 3600, 100 * 3600 + 5] })));
    const screen = await open();
    const item = row(screen, 0);
    const shown = item.labTime.text;
    expect([item.labName.text, item.boxTime.visible]).toEqual(['家园锻炼', true]);
    // The range allows for seconds spent opening. It also keeps the last digit at 1 or more, so
    // taking 1 from it below needs no borrow.
    expect(shown).toMatch(/^100:00:0[1-5]$/);
    expect(item.imgPro.width).toBeCloseTo(78, 0);
    // 63 steps of 16 ms make 1008 ms, just enough for one tick.
    await h.run(63, 16);
    expect(Number(item.labTime.text.slice(-1))).toBe(Number(shown.slice(-1)) - 1);
  });

  it('marks a timer done when its countdown runs out', async () => {
    box.manager.handleLogin(loginWith(boxInfo({ farm: [-100, 1] })));
    const screen = await open();
    const item = row(screen, 0);
    // The fixture's clock does not move here, so the row turns done through its own countdown: 1 s
    // to go against 3200 ms of steps.
    await h.run(200, 16);
    expect([item.labDone.visible, item.boxTime.visible, item.imgPro.width]).toEqual([true, false, 156]);
  });

  // Under a day the text is in hours. From a day on it is in whole days rounded down, so 2 days
  // and 60 s read as 2.
  it.each([
    ['2 hours left', 7200, '2小时'],
    ['two days left', 2 * DAY + 60, '2天'],
  ])('shows the battle pass with %s', async (_case, left, text) => {
    box.season = seasonLeft(box, left);
    box.manager.handleLogin(loginWith(boxInfo()));
    const screen = await open();
    const item = row(screen, 0);
    expect([item.labName.text, item.lab1.text, item.lab2.text]).toEqual(['战令币清空', text, '后清空']);
  });

  it('shows the unread mail count and the days of the membership', async () => {
    // A day and 5 s read as 2 days, so the membership rounds up where the battle pass rounds down.
    box.manager.handleLogin(loginWith(boxInfo({ mail: 3, vipIn: DAY + 5 })));
    const screen = await open();
    expect([0, 1].map((i) => [row(screen, i).lab1.text, row(screen, i).lab2.text, row(screen, i).lab2.fontSize])).toEqual([
      ['3封', '未读邮件', 20],
      ['2天', '后洛萨助手过期', 18],
    ]);
  });

  it('closes on a tap and tells an expired battle pass', async () => {
    box.season = seasonLeft(box, 7200);
    box.manager.handleLogin(loginWith(boxInfo()));
    const screen = await open();
    // The season ends after the rows were built, so the list still holds its row while the manager
    // no longer finds a season.
    box.season = null;
    const close = vi.spyOn(screen, 'close');
    // Calls the list's handler directly with a click on index 0, so no pointer position has to
    // match the layout.
    screen.list.mouseHandler!.runWith([new Event().setTo(Event.CLICK, null, null), 0]);
    expect([close.mock.calls.length, tips]).toEqual([1, ['当前精灵战令赛季已过期']]);
    expect(screen.rows[0]!.id).toBe(MessageEnum.challengeOrder);
  });
});
