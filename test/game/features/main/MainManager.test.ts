/*
 * Checks the main-screen manager's settings and its hand-out of the main screen, against real
 * storage and sound singletons. Before each test the device store, the player id source and the
 * sound manager are pointed at a fresh manual engine, and afterwards the last two are released.
 * Player settings go through the game's LocalStorage, which keeps them inside one device-store
 * record per player, while the sound switches are separate device-store keys.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SoundManager } from '#framework/sound/SoundManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MainManager } from '#game/features/main/MainManager';
import { MainUI } from '#game/features/main/MainUI';
import { captureConsole } from '#kit/captureConsole';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';

const PLAYER = 7n;

beforeEach(() => {
  captureConsole();
  const { engine, platform } = manualEngine();
  DeviceStorage.useStore(platform.storage);
  LocalStorage.useUserIdSource(() => PLAYER);
  SoundManager.getSingle().init(engine.sound);
});

afterEach(() => {
  SoundManager.dispose();
  LocalStorage.useUserIdSource(() => null);
});

describe('MainManager.isShowOtherPlayer', () => {
  it.each([
    ['missing', null, true],
    ['"1"', '1', true],
    ['"2"', '2', false],
  ])('reads %s as shown: %s', (_case, stored, shown) => {
    // The missing case writes nothing, so it shows that a player without a stored choice sees the
    // others.
    if (stored !== null) LocalStorage.setItem('showOtherPlayer', stored);
    expect(new MainManager().isShowOtherPlayer).toBe(shown);
  });

  it('stores "2" and "1" for the player, and holds the value once read', () => {
    const main = new MainManager();
    main.isShowOtherPlayer = false;
    // With player 7 the record is "data7", a JSON object holding the setting as one field.
    expect(JSON.parse(DeviceStorage.getItem(`data${PLAYER}`))).toMatchObject({ showOtherPlayer: '2' });
    // Writes behind the manager's back: the getter must still answer false from its held value,
    // not the "1" now stored.
    LocalStorage.setItem('showOtherPlayer', '1');
    expect(main.isShowOtherPlayer).toBe(false);
    main.isShowOtherPlayer = true;
    expect(LocalStorage.getItem('showOtherPlayer')).toBe('1');
  });
});

describe('MainManager.isMute', () => {
  it('mutes and unmutes both channels, storing both switches', () => {
    const main = new MainManager();
    main.isMute = true;
    expect([main.isMute, DeviceStorage.getItem('bgOn'), DeviceStorage.getItem('effectOn')]).toEqual([true, 'false', 'false']);
    main.isMute = false;
    expect([main.isMute, DeviceStorage.getItem('bgOn'), DeviceStorage.getItem('effectOn')]).toEqual([false, 'true', 'true']);
  });

  it('is not mute while one channel is still on', () => {
    // Only the music goes off; mute needs both channels off.
    SoundManager.getSingle().bgOnState = false;
    expect(new MainManager().isMute).toBe(false);
  });
});

describe('MainManager.safeGetMainUIInstance', () => {
  afterEach(() => {
    MainUI.instance = null;
    CallbackCenter.getInstance().dispose();
  });

  it('hands out the main screen at once when open, else when it opens', async () => {
    const open = {} as MainUI;
    // Asked for while no instance is set, so the promise stays pending until the opened event.
    const waiting = MainManager.safeGetMainUIInstance();
    let got: MainUI | null = null;
    void waiting.then((ui) => (got = ui));
    await flushAsync();
    expect(got).toBeNull();
    // MainUI.instance is still null here, so the screen received can only be the event's argument.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MAIN_UI_OPENED, open);
    await flushAsync();
    expect(got).toBe(open);
    // With the instance set, no further event is needed.
    MainUI.instance = open;
    await expect(MainManager.safeGetMainUIInstance()).resolves.toBe(open);
  });
});
