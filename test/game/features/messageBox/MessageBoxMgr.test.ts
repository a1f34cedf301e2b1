/*
 * Drives `MessageBoxMgr` with login replies, pushes and global events, then checks the rows it
 * lists and the red dots it sets. Each test gets a new fixture whose clock stands at noon on 1
 * June 2024, server time, and moves when `box.advance` is called, which also runs the
 * re-evaluations falling due. `box.dots` keeps the last value written for each path, so an
 * undefined entry means the dot has not been written yet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MessageEnum } from '#game/features/messageBox/MessageEnum';
import { mz } from '#mz';
import { DAY, NOW, boxFixture, boxInfo, loginWith, seasonLeft, type BoxFixture } from './messageBoxKit';

let box: BoxFixture;
beforeEach(() => {
  box = boxFixture();
});
afterEach(() => box.manager.dispose());

const ids = (): number[] => box.manager.getShowArr().map((row) => row.id);

describe('MessageBoxMgr', () => {
  // Each case leaves out one of the two records, which shows that a login needs both before the
  // manager takes any data.
  it.each([
    ['without the activity record', new mz.LoginRsp({ messageBoxInfo: boxInfo({ mail: 3 }) })],
    ['without box data', new mz.LoginRsp({ activityInfo: new mz.ActivityInfo() })],
  ])('a login %s leaves it without data: every kind reads false and no row is listed', (_case, login) => {
    box.manager.handleLogin(login);
    expect(box.manager.data).toBeNull();
    for (let kind = 1; kind < MessageEnum.max; kind++) expect(box.manager.checkRedot(kind)).toBe(false);
    expect(box.manager.getShowArr()).toEqual([]);
  });

  it('turns the farm dot on at the first re-evaluation after the harvest, about 31 s for 30 s ahead', () => {
    // The crop ripens 30 s ahead. At 30.9 s the dot is still 0 and at 31.1 s it is 1, so the run
    // that turns it on falls between the two.
    box.manager.handleLogin(loginWith(boxInfo({ farm: [-600, 30] })));
    expect(box.dots.get('11.1')).toBe(0);
    box.advance(30.9);
    expect(box.dots.get('11.1')).toBe(0);
    box.advance(0.2);
    expect(box.dots.get('11.1')).toBe(1);
    expect(box.manager.getShowArr()).toEqual([{ id: MessageEnum.farm, done: true, time: 0 }]);
  });

  it('lists a membership expiring in 4 days only once fewer than three remain, a day and a second later', () => {
    box.manager.handleLogin(loginWith(boxInfo({ vipIn: 4 * DAY })));
    expect([box.dots.get('11.8'), ids()]).toEqual([0, []]);
    // 4 days less a day and a second leave 259199 s, one second under three full days.
    box.advance(DAY + 1);
    expect([box.dots.get('11.8'), ids()]).toEqual([1, [MessageEnum.vip]]);
  });

  it('lists the zodiac window in its last three days unless the pet is owned', () => {
    // From noon on 1 June to the end of 3 June is two and a half days less a second, which counts
    // as 3 days left.
    box.zodiac = { petId: 77, petLevel: 30, startTime: '5-21', endTime: '6-3' };
    box.manager.handleLogin(loginWith(boxInfo()));
    expect([box.manager.getConstellationLeftDay(), box.dots.get('11.9'), ids()]).toEqual([3, 1, [MessageEnum.constellation]]);
    box.owned.add(77);
    // `dots` holds what was last written, so owning the pet shows there after a new evaluation.
    box.manager.updateRedot();
    expect([box.manager.getConstellationLeftDay(), box.dots.get('11.9'), ids()]).toEqual([0, 0, []]);
  });

  it('ends the zodiac window at 23:59:59 of its last day on the server calendar, whatever the device zone', () => {
    const zone = process.env.TZ;
    // At the fixture's now it is still 31 May, 21:00, in this zone, so reading the device calendar
    // would give another day.
    process.env.TZ = 'America/Los_Angeles';
    try {
      box.zodiac = { petId: 77, petLevel: 30, startTime: '5-21', endTime: '6-1' };
      box.manager.handleLogin(loginWith(boxInfo()));
      expect(box.manager.getConstellationLeftSecond()).toBe(12 * 3600 - 1);
      // A window across the year end ends in the next year.
      box.zodiac = { petId: 78, petLevel: 30, startTime: '5-22', endTime: '5-31' };
      // 31 May has just passed, so the end is 31 May 2025, about 364 days ahead.
      expect(box.manager.getConstellationLeftSecond()).toBeGreaterThan(300 * DAY);
    }
    finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // An end 10 s in the past is clamped to 0 s left and reads as not open. Four days are over the
  // 259140 s limit, while 7200 s are within it.
  it.each([
    ['2 hours left', 7200, true],
    ['no season running', null, false],
    ['its end passed', -10, false],
    ['four days left', 4 * DAY, false],
  ])('lists the battle pass with %s: %s', (_case, left, listed) => {
    box.season = seasonLeft(box, left);
    box.manager.handleLogin(loginWith(boxInfo()));
    expect(ids().includes(MessageEnum.challengeOrder)).toBe(listed);
  });

  it('arms the battle-pass dot at the first main-screen opening for the start of the last three days', () => {
    box.season = seasonLeft(box, 4 * DAY);
    // `init` comes before the event, since an event raised with no listener is not repeated for a
    // later one.
    box.manager.init();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED);
    expect(box.dots.get('11.10')).toBeUndefined();
    // This moves the clock 86460 s and leaves exactly 259140 s, the largest remainder that still
    // counts as less than three days.
    box.advance(4 * DAY - 259140);
    expect(box.dots.get('11.10')).toBe(1);
    box.advance(259140);
    expect(box.dots.get('11.10')).toBe(0);
  });

  it('sorts ready rows and notices first, then mail by its count, then the running timers and the membership by their ends', () => {
    // The exercise timer and the membership share this end, so their times are equal and the
    // membership still comes first, being done. The 4 in the mail row is its count, not a time.
    const end = 2 * DAY;
    box.zodiac = { petId: 77, petLevel: 30, startTime: '5-21', endTime: '6-3' };
    box.season = seasonLeft(box, 7200);
    box.manager.handleLogin(loginWith(boxInfo({ farm: [-600, -5], exercise: [-600, end], mail: 4, vipIn: end })));
    expect(box.manager.getShowArr()).toEqual([
      { id: MessageEnum.farm, done: true, time: 0 },
      { id: MessageEnum.constellation, done: true, time: 0 },
      { id: MessageEnum.challengeOrder, done: true, time: 0 },
      { id: MessageEnum.mail, done: true, time: 4 },
      { id: MessageEnum.vip, done: true, time: NOW + end },
      { id: MessageEnum.exercise, done: false, time: NOW + end },
    ]);
  });

  it('re-evaluates 500 ms after the last of several pet changes and raises its event after each push with box data', () => {
    box.manager.init();
    box.manager.handleLogin(loginWith(boxInfo()));
    // Clears what the login wrote, so the size below counts dots from the delayed run alone.
    box.dots.clear();
    const events = CallbackCenter.getInstance();
    events.event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE);
    box.advance(0.3);
    // The second change replaces the pending run: due at 500 ms at first, it is now due at 800 ms.
    // Hence nothing is written at 600 ms and all ten dots are there at 900 ms.
    events.event(G_CALLBACKS.EVENTS.PET.PET_DATA_CHANTGE);
    box.advance(0.3);
    expect(box.dots.size).toBe(0);
    box.advance(0.3);
    expect(box.dots.size).toBe(10);
    let raised = 0;
    events.on(box.manager.EVENT_DAILY_CLEAR, null, () => raised++);
    // A push without box data raises nothing, so the single event counted below comes from the
    // second push.
    box.manager.handleEntireNotify(new mz.EntireNotify({}));
    box.manager.handleEntireNotify(new mz.EntireNotify({ messageBoxInfo: boxInfo({ mail: 1 }) }));
    expect([raised, box.dots.get('11.5')]).toEqual([1, 1]);
  });
});
