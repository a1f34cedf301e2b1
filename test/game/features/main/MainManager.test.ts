import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainManager, SHOW_OTHER_PLAYER_KEY } from '#game/features/main/MainManager';
import { mainSeams, type SoundSwitches } from '#game/features/main/mainSeams';
import { MainUI } from '#game/features/main/MainUI';
import { flushAsync } from '#kit/flushAsync';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
});
afterEach(() => {
  LocalStorage.removeItem(SHOW_OTHER_PLAYER_KEY);
  MainUI.instance = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('MainManager', () => {
  it.each([
    ['missing', null, true],
    ['empty', '', true],
    ['"1"', '1', true],
    ['"2"', '2', false],
  ] as const)('reads a stored "showOtherPlayer" %s as shown: %s', (_, stored, shown) => {
    if (stored !== null) LocalStorage.setItem(SHOW_OTHER_PLAYER_KEY, stored);
    expect(new MainManager().isShowOtherPlayer).toBe(shown);
  });

  it('stores "2" on hiding, which the next start reads as hidden', () => {
    new MainManager().isShowOtherPlayer = false;
    expect(LocalStorage.getItem(SHOW_OTHER_PLAYER_KEY)).toBe('2');
    expect(new MainManager().isShowOtherPlayer).toBe(false);
  });

  it('mutes music and effects together, and reads muted only while both are off', () => {
    const sound: SoundSwitches = { bgOnState: true, effectOnState: false };
    vi.spyOn(mainSeams, 'soundSwitches').mockReturnValue(sound);
    const manager = new MainManager();
    expect(manager.isMute).toBe(false);
    manager.isMute = true;
    expect(sound).toEqual({ bgOnState: false, effectOnState: false });
    expect(manager.isMute).toBe(true);
    manager.isMute = false;
    expect(sound).toEqual({ bgOnState: true, effectOnState: true });
  });

  it('hands out the main screen at once when open, else when it opens', async () => {
    const open = {} as MainUI;
    const waiting = MainManager.safeGetMainUIInstance();
    let got: MainUI | null = null;
    void waiting.then((ui) => (got = ui));
    await flushAsync();
    expect(got).toBeNull();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, open);
    await flushAsync();
    expect(got).toBe(open);
    MainUI.instance = open;
    await expect(MainManager.safeGetMainUIInstance()).resolves.toBe(open);
  });
});
