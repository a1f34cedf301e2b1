/*
 * Checks that the default network seams look up their targets on each call instead of capturing
 * them when the seams are made. Each test creates the seams first, then replaces a SystemHelper
 * hook or the UI root, and expects the calls to land on the replacement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { defaultFrameworkNetSeams } from '#framework/net/NetSeams';
import type { UIManager } from '#framework/ui/UIManager';
import { SystemHelper, type SystemAlertMessage } from '#framework/system/SystemHelper';

/**
 * SystemHelper and Managers are shared by the tests, so the real hooks are kept here and put back
 * after each test; otherwise a replaced hook would leak into the next one.
 */
const original = { alertByMessage: SystemHelper.alertByMessage, exitOrRefresh: SystemHelper.exitOrRefresh };

afterEach(() => {
  Managers.uiManager = null;
  SystemHelper.alertByMessage = original.alertByMessage;
  SystemHelper.exitOrRefresh = original.exitOrRefresh;
});

describe('defaultFrameworkNetSeams', () => {
  it('reaches the SystemHelper hooks as they are at call time, so a terminal replacing them after the seams were made is heard', () => {
    const seams = defaultFrameworkNetSeams();
    const alerts: SystemAlertMessage[] = [];
    let exits = 0;
    SystemHelper.alertByMessage = (message) => {
      if (message) alerts.push(message);
    };
    SystemHelper.exitOrRefresh = () => {
      exits++;
    };
    const message = { title: '提示', content: '网络环境差，已断开连接！', showCancel: true };
    seams.systemHelper.alertByMessage(message);
    seams.systemHelper.exitOrRefresh();
    expect(alerts).toEqual([message]);
    expect(exits).toBe(1);
  });

  it("takes the input locks on the running UI root, and none before there is one", () => {
    const seams = defaultFrameworkNetSeams();
    expect(seams.mainContainer.lock('NetManager', true)).toBe(false);
    const locks: [string, boolean][] = [];
    // The comma expression records the pair and then returns true, so the changed result also
    // shows that the UI root's answer is passed back.
    Managers.uiManager = { mainContainer: { lock: (name: string, on: boolean) => (locks.push([name, on]), true) } } as unknown as UIManager;
    expect(seams.mainContainer.lock('NetManager', true)).toBe(true);
    seams.mainContainer.lock('NetManager', false);
    expect(locks).toEqual([['NetManager', true], ['NetManager', false]]);
  });
});
