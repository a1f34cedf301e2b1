/*
 * Checks when the two offer icons show, what the capsule icon reads and opens, and where both
 * stand on the main screen. Login replies feed a real manager, and a new icon queues its start
 * through `iconSeams`, so nothing shows until `enterGame` runs the queue. The clock `now` and the
 * flag `open1046` are shared variables that the manager reads through functions, so a test can
 * change them while an icon lives. The last group builds a real main screen and adds the icons
 * through `rechargeActSeams`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { AfterEnterAction } from '#game/core/ActsAfterEnterGameManager';
import type { RcgIconSeams } from '#game/features/noviceRechargeAct/rcgIconSeams';
import { rcgPage } from '#game/features/noviceRechargeAct/rcgPages';
import { RTRcgJn } from '#game/features/noviceRechargeAct/RTRcgJn';
import { RTRcgSg } from '#game/features/noviceRechargeAct/RTRcgSg';
import { MainUI } from '#game/features/main/MainUI';
import { AdIconUI } from '#game/features/sizeGridAd/AdIconUI';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { rechargeActSeams } from '#game/features/recharge/rechargeActSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { mz } from '#mz';

let now: number;
let open1046: boolean;
let h: UIHarness;
let mgr: RechargeActMgr;
let entered: AfterEnterAction[];
let opened: number[];

/**
 * Both seams only record: `entered` keeps the start actions until `enterGame` runs them, and
 * `opened` keeps the pages asked for by clicks.
 */
const iconSeams: RcgIconSeams = {
  afterEnterGame: (action) => void entered.push(action),
  openPanel: (page) => void opened.push(page),
};

function capsuleEndsIn(sec: number): void {
  // The record holds an absolute expiry time, not a duration, so the seconds left shrink as `now`
  // grows.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ magicCapsule: new mz.MagicCapsule({ extExprExpireTime: now + sec }) }) }));
}

async function enterGame(): Promise<void> {
  // `splice(0)` empties the queue while handing its actions over, so a second call would not start
  // an icon twice. They run one after another, each awaited.
  for (const action of entered.splice(0)) await action();
}

beforeEach(() => {
  h = uiHarness();
  now = 1_800_000_000;
  open1046 = true;
  entered = [];
  opened = [];
  // The clock and the activity flag are passed as functions, not values, so later changes to `now`
  // and `open1046` reach the manager. The role-age installer is replaced by one that does nothing
  // and returns an empty clean-up.
  mgr = new RechargeActMgr({ ...rechargeActSeams, serverSeconds: () => now, activityOpen: () => open1046, installRoleAge: () => () => {} });
  mgr.init();
});

afterEach(() => {
  mgr.dispose();
  h.dispose();
});

describe('the capsule icon', () => {
  it.each([
    { left: 65, text: '01:05' },
    { left: 7200, text: '120:00' },
  ])('an effect with $left s left reads $text and opens the capsule page', async ({ left, text }) => {
    capsuleEndsIn(left);
    const icon = new RTRcgJn(iconSeams);
    // Creating the icon is not enough to show it, even with an effect running; its queued action
    // has to run first.
    expect(icon.visible).toBe(false);
    await enterGame();
    // Minutes do not roll over into hours, so 7200 s reads 120:00.
    expect([icon.visible, icon.lab1.text]).toEqual([true, text]);
    icon.event(Event.CLICK);
    expect(opened).toEqual([rcgPage.exp]);
    icon.destroy();
  });

  it('hides when the effect runs out and shows again for a new one', async () => {
    capsuleEndsIn(2);
    const icon = new RTRcgJn(iconSeams);
    await enterGame();
    // The server clock and the harness timers are separate: `now` decides how much is left, and
    // the step lets the icon look at it again. Moving only one of them would not bring the icon to
    // the expiry.
    now += 2;
    await h.step(1000);
    expect(icon.visible).toBe(false);
    capsuleEndsIn(30);
    await h.step(1000);
    expect([icon.visible, icon.lab1.text]).toEqual([true, '00:30']);
    icon.destroy();
  });

  it('with the capsule activity closed at entry it never starts, even when an effect runs later', async () => {
    open1046 = false;
    const icon = new RTRcgJn(iconSeams);
    await enterGame();
    // The flag was closed when the entry action ran, so opening it now is too late for this icon,
    // and its click opens nothing either.
    open1046 = true;
    capsuleEndsIn(600);
    await h.step(1000);
    icon.event(Event.CLICK);
    expect([icon.visible, opened]).toEqual([false, []]);
    icon.destroy();
  });
});

it('the dragon-breath icon stays hidden whatever its record holds, its offer being switched off', async () => {
  // The record looks like a running effect, set just now and lasting 600 s, so the icon cannot be
  // hidden merely for lack of time left.
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ flashPetUp: new mz.FlashPetUp({ bornTime: now - 60, setSeniorTime: now, seniorSecond: 600 }) }) }));
  const icon = new RTRcgSg(iconSeams);
  await enterGame();
  await h.step(1000);
  expect(icon.visible).toBe(false);
  icon.destroy();
});

describe("the icons' place on the main screen", () => {
  beforeEach(() => usePackedScenes());
  afterEach(() => {
    MainUI.instance?.destroy();
    // The instance is static, so it is cleared here to keep one test's screen from being found by
    // the next.
    MainUI.instance = null;
  });

  it("stand in the right icon column, centred, one under the other below the promoted game's icon, added once", () => {
    const main = new MainUI();
    MainUI.instance = main;
    const column = main.rightIconsContainer;
    // The promoted game's icon as its manager stands it: centred on y 50 at three quarters of its size.
    const promoted = new AdIconUI();
    // The icon is centred on 50 and scaled to 0.75, so its lower edge lies half the scaled height
    // further down: a height of 100 would give 50 + 37.5 = 87.5.
    const promotedBottom = 50 + (promoted.height * 0.75) / 2;
    rechargeActSeams.addOfferIcons();
    // The second call is deliberate: the counts of one icon each below prove that repeating it
    // adds nothing.
    rechargeActSeams.addOfferIcons();
    const capsules = column.children.filter((child) => child instanceof RTRcgJn);
    const breaths = column.children.filter((child) => child instanceof RTRcgSg);
    expect([capsules.length, breaths.length]).toEqual([1, 1]);
    const [capsule, breath] = [capsules[0]!, breaths[0]!];
    for (const icon of [capsule, breath]) {
      expect(icon.x + icon.width / 2).toBeCloseTo(column.width / 2);
      expect(icon.x).toBeGreaterThanOrEqual(0);
      expect(icon.x + icon.width).toBeLessThanOrEqual(column.width);
    }
    expect(capsule.y).toBeGreaterThanOrEqual(promotedBottom);
    expect(breath.y).toBeGreaterThanOrEqual(capsule.y + capsule.height);
    expect(breath.y + breath.height).toBeLessThanOrEqual(column.height);
    promoted.destroy();
  });

  it('are not added without a main screen', () => {
    const main = new MainUI();
    MainUI.instance = main;
    // The screen is destroyed after being set as the instance, so a destroyed screen has to count
    // as no screen at all.
    main.destroy();
    rechargeActSeams.addOfferIcons();
    expect(main.rightIconsContainer.children.some((child) => child instanceof RTRcgJn)).toBe(false);
  });
});
