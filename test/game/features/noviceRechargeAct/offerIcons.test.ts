import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { AfterEnterAction } from '#game/core/ActsAfterEnterGameManager';
import type { RcgIconSeams } from '#game/features/noviceRechargeAct/rcgIconSeams';
import { rcgPage } from '#game/features/noviceRechargeAct/rcgPages';
import { RTRcgJn } from '#game/features/noviceRechargeAct/RTRcgJn';
import { RTRcgSg } from '#game/features/noviceRechargeAct/RTRcgSg';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { rechargeActSeams } from '#game/features/recharge/rechargeActSeams';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { mz } from '#mz';

let now: number;
let open1046: boolean;
let h: UIHarness;
let mgr: RechargeActMgr;
let entered: AfterEnterAction[];
let opened: number[];

const iconSeams: RcgIconSeams = {
  afterEnterGame: (action) => void entered.push(action),
  openPanel: (page) => void opened.push(page),
};

function capsuleEndsIn(sec: number): void {
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ magicCapsule: new mz.MagicCapsule({ extExprExpireTime: now + sec }) }) }));
}

async function enterGame(): Promise<void> {
  for (const action of entered.splice(0)) await action();
}

beforeEach(() => {
  h = uiHarness();
  now = 1_800_000_000;
  open1046 = true;
  entered = [];
  opened = [];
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
    expect(icon.visible).toBe(false);
    await enterGame();
    expect([icon.visible, icon.lab1.text]).toEqual([true, text]);
    icon.event(Event.CLICK);
    expect(opened).toEqual([rcgPage.exp]);
    icon.destroy();
  });

  it('hides when the effect runs out and shows again for a new one', async () => {
    capsuleEndsIn(2);
    const icon = new RTRcgJn(iconSeams);
    await enterGame();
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
    open1046 = true;
    capsuleEndsIn(600);
    await h.step(1000);
    icon.event(Event.CLICK);
    expect([icon.visible, opened]).toEqual([false, []]);
    icon.destroy();
  });
});

it('the dragon-breath icon stays hidden whatever its record holds, its offer being switched off', async () => {
  mgr.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo({ flashPetUp: new mz.FlashPetUp({ bornTime: now - 60, setSeniorTime: now, seniorSecond: 600 }) }) }));
  const icon = new RTRcgSg(iconSeams);
  await enterGame();
  await h.step(1000);
  expect(icon.visible).toBe(false);
  icon.destroy();
});
