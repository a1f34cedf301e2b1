import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { SoundManager } from '#framework/sound/SoundManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { MainManager } from '#game/features/main/MainManager';
import { captureConsole } from '#kit/captureConsole';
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
    if (stored !== null) LocalStorage.setItem('showOtherPlayer', stored);
    expect(new MainManager().isShowOtherPlayer).toBe(shown);
  });

  it('stores "2" and "1" for the player, and holds the value once read', () => {
    const main = new MainManager();
    main.isShowOtherPlayer = false;
    expect(JSON.parse(DeviceStorage.getItem(`data${PLAYER}`))).toMatchObject({ showOtherPlayer: '2' });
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
    SoundManager.getSingle().bgOnState = false;
    expect(new MainManager().isMute).toBe(false);
  });
});
