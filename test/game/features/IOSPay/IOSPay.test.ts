/*
 * Drives the guide panel through its pages and its single yes-or-no answer. A UI harness supplies
 * the stage and a clock moved by step, so slides and the automatic page turn run without real
 * waiting. A new guide is opened for each case, with a listener on its close event that collects
 * whatever value is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import { ADVANCE_MS, CLOSE_EVENT, IOSPay, swipedPage } from '#game/features/IOSPay/IOSPay';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
let guide: IOSPay;
/** Every "close" event's value: the answers, then the framework's own close with the panel. */
let answers: unknown[];
/**
 * Leaves out the framework's own close value, which is not a boolean, so only real answers are
 * counted.
 */
const booleans = () => answers.filter((value) => typeof value === 'boolean');

function swipe(from: number, to: number): void {
  for (const [type, x] of [[Event.MOUSE_DOWN, from], [Event.MOUSE_UP, to]] as const) {
    const e = new Event().setTo(type, guide.list, guide.list);
    // The turn depends on the difference between the stageX of press and release, so no move
    // events are sent.
    e.stageX = x;
    guide.list.event(type, e);
  }
}

/** Each tab's selected background, plain background and label as shown. */
const tabStyles = () =>
  [guide.tab0, guide.tab1, guide.tab2, guide.tab3].map((tab: Box) => {
    const label = tab.getChildAt(2) as Label;
    return [tab.getChildAt(0)!.visible, tab.getChildAt(1)!.visible, label.fontSize, label.color];
  });

beforeEach(async () => {
  captureConsole();
  h = uiHarness();
  usePackedScenes();
  answers = [];
  guide = new IOSPay();
  guide.init();
  // Attached before the guide goes on the stage, so no close event can be missed.
  guide.on(CLOSE_EVENT, null, (value: unknown) => void answers.push(value));
  h.mainContainer.addChild(guide);
  await h.step(16);
});

afterEach(() => {
  // Several cases close the guide themselves, and it must not be destroyed again.
  if (!guide.destroyed) guide.destroy();
  h.dispose();
});

describe('turning the pages', () => {
  // A turn needs more than 80 px: -80 stays, -81 goes forward. Pages wrap at both ends, so 81 px
  // from page 0 leads to 3 and -81 px from page 3 leads to 0.
  it.each([
    { from: 0, dx: -80, to: 0 },
    { from: 0, dx: -81, to: 1 },
    { from: 0, dx: 81, to: 3 },
    { from: 3, dx: -81, to: 0 },
    { from: 2, dx: 80, to: 2 },
    { from: 2, dx: 120, to: 1 },
  ])('a swipe of $dx px on page $from shows page $to', ({ from, dx, to }) => {
    expect(swipedPage(from, dx)).toBe(to);
    guide.goTo(from);
    swipe(400, 400 + dx);
    expect(guide.page).toBe(to);
  });

  it('opens on page 0 with its tab styled and slides the list to a tapped tab\'s page', async () => {
    expect(guide.page).toBe(0);
    expect(tabStyles()).toEqual([[true, false, 24, '#ffffff'], ...Array(3).fill([false, true, 22, '#3783be'])]);
    guide.tab2.event(Event.CLICK);
    await h.step(250);
    // Page 3 sits at the scroll maximum, so page 2 lies at two thirds of it.
    expect([guide.page, guide.list.scrollBar!.value]).toEqual([2, (guide.list.scrollBar!.max * 2) / 3]);
    expect(tabStyles()[2]).toEqual([true, false, 24, '#ffffff']);
  });

  it('turns by itself 3000 ms after each change, 3 wrapping to 0; a change restarts the wait', async () => {
    await h.step(ADVANCE_MS - 100);
    guide.goTo(3);
    await h.step(ADVANCE_MS - 100);
    expect(guide.page).toBe(3);
    // Now 2900 + 200 = 3100 ms have passed since goTo(3). Before this step 5800 ms had passed
    // since opening, so a wait that was not restarted would already have turned the page.
    await h.step(200);
    expect(guide.page).toBe(0);
  });
});

describe('the answer', () => {
  // The press functions read guide when called, because this table is built before beforeEach
  // creates one.
  it.each([
    { button: 'go', press: () => guide.btnGo.event(Event.CLICK), answer: true },
    { button: 'close', press: () => guide.btnClose.event(Event.CLICK), answer: false },
  ])('the $button button answers $answer once and closes', ({ press, answer }) => {
    press();
    press();
    expect([answers[0], booleans(), guide.destroyed]).toEqual([answer, [answer], true]);
  });

  it('a tap on the mask does nothing; a guide closed from outside answers false first, once', () => {
    guide.onClickMaskLayer();
    expect([answers, guide.destroyed]).toEqual([[], false]);
    guide.close();
    guide.destroy();
    expect([answers[0], booleans()]).toEqual([false, [false]]);
  });

  it('a guide destroyed without closing still answers false', () => {
    guide.destroy();
    expect(answers).toEqual([false]);
  });

  it('after closing no page turns: its timer stopped', async () => {
    guide.btnGo.event(Event.CLICK);
    // Two full waits would have turned the page at least once if the timer were still running.
    await h.step(ADVANCE_MS * 2);
    expect(guide.page).toBe(0);
  });
});
