/*
 * Checks that a screen can be opened by its registered path instead of by its class. openUIByPath
 * looks the class up and resolves to the panel, and openPanelOf finds that same panel afterwards
 * by the same path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClass } from '#engine/core/ClassRegistry';
import { UIBase } from '#framework/ui/component/UIBase';
import { openPanelOf, openUIByPath } from '#game/utility/openUIByPath';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

class PathPanel extends UIBase {}
// The path works only once the class is registered under it, so this runs before the tests.
registerClass('test.utility.PathPanel', PathPanel);

let h: UIHarness;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  h = uiHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('openUIByPath', () => {
  it('opens the class registered under the path and finds it open', async () => {
    const panel = await openUIByPath('test.utility.PathPanel', 1);
    expect(panel).toBeInstanceOf(PathPanel);
    expect(openPanelOf('test.utility.PathPanel')).toBe(panel);
  });

  it('a screen whose feature is not built in is refused as a missing class', async () => {
    // An unknown path rejects the promise, so callers have to handle the failure; asking
    // openPanelOf for the same path just gives null.
    await expect(openUIByPath('game.features.nowhere.NoScreen')).rejects.toThrow('uiCls不存在');
    expect(openPanelOf('game.features.nowhere.NoScreen')).toBeNull();
  });
});
