/*
 * Opens the entry screen on a chosen record and checks its two labels, the message it sends and
 * what the start button does. Every test goes through open, which sets the manager's record before
 * the panel is built. Clicks act at once, while a question to the player stays pending until the
 * fixture's closeDialog lets its answer through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { doubleYolkSeams } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/doubleYolkSeams';
import { FULL_CHANCE_ASK, NO_GAMES_TIP, RotateDoubleYolkMain } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMain';
import { YOLK_GAME_UI, YOLK_MAIN_UI } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/RotateDoubleYolkMgr';
import { mz } from '#mz';
import '#game/activity/index';
import { openPanel } from '#kit/screenHarness';
import { disposeYolkGameFixture, yolkGameFixture, type YolkGameFixture } from './yolkGameFixture';

let f: YolkGameFixture;
let screen: RotateDoubleYolkMain;
let tips: string[];

/**
 * Replaces the record the fixture starts with; null stands for a player without one. The tip spy
 * is added here because the fixture does not watch tips, and its disposal removes this spy with
 * the others.
 */
async function open(record: { gameCounts?: number; extProb?: number } | null): Promise<void> {
  f = yolkGameFixture(true);
  f.mgr.actData = record ? new mz.DoubleEgg(record) : null;
  tips = [];
  vi.spyOn(doubleYolkSeams, 'showTip').mockImplementation((text) => void tips.push(text));
  screen = await openPanel(f.h, RotateDoubleYolkMain);
}

const labels = () => [screen.probLab.text, screen.gameTimesLab.text];
const start = () => screen.startBtn.event(Event.CLICK);

afterEach(() => disposeYolkGameFixture(f));

describe('the twin-egg entry screen', () => {
  // The chance is 30 plus extProb, held at 100: 30 + 7 = 37, while 30 + 80 = 110 shows as 100. The
  // games left are 5 minus gameCounts, but a missing record shows 0 left, not 5.
  it.each([
    ['no record', null, ['30%', '今日次数: 0/5']],
    ['two games and seven points', { gameCounts: 2, extProb: 7 }, ['37%', '今日次数: 3/5']],
    ['a full chance', { gameCounts: 4, extProb: 80 }, ['100%', '今日次数: 1/5']],
  ])('shows %s as the chance and the games left, and tells the server it opened', async (_name, record, shown) => {
    await open(record);
    expect([labels(), f.w.sent, screen.timeLab.text]).toEqual([shown, [{ operate: 1, gameScore: 0 }], '活动时间:7月1日-8月1日']);
  });

  it('gives the no-games tip and opens nothing without a game left', async () => {
    await open({ gameCounts: 5, extProb: 10 });
    start();
    expect([tips, f.opened, screen.disposed || screen.closing]).toEqual([[NO_GAMES_TIP], [], false]);
  });

  it('starts a game and closes itself while the chance is below 100 %', async () => {
    // 30 + 69 = 99, the highest chance that still starts without a question; the next test takes
    // 70, which reaches 100 exactly.
    await open({ gameCounts: 1, extProb: 69 });
    start();
    expect([f.dialogs, f.opened, screen.closing || screen.disposed]).toEqual([[], [YOLK_GAME_UI], true]);
  });

  it('asks first at a full chance: a cancel leaves the screen, a confirmation starts the game', async () => {
    await open({ gameCounts: 0, extProb: 70 });
    start();
    // A second click while the question is open must not ask again, hence the single dialog text
    // below.
    start();
    expect([f.dialogs, f.opened]).toEqual([[FULL_CHANCE_ASK], []]);
    // The fixture's answer starts as false, so this first close is a cancel.
    await f.closeDialog();
    expect([f.opened, screen.closing]).toEqual([[], false]);
    f.confirm = true;
    start();
    await f.closeDialog();
    expect([f.opened, screen.closing || screen.disposed]).toEqual([[YOLK_GAME_UI], true]);
  });

  it('updates both labels when a push brings the record while it is open', async () => {
    await open({ gameCounts: 0, extProb: 0 });
    // The manager looks up open screens in the world's panel map, which openPanel does not fill.
    // Without this entry the push would change the record but leave the labels at 30% and 5 games.
    f.w.panels.set(YOLK_MAIN_UI, screen);
    f.mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: { doubleEgg: { gameCounts: 3, extProb: 12 } } }));
    expect(labels()).toEqual(['42%', '今日次数: 2/5']);
  });
});
