import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { LocalStorage } from '#game/data/LocalStorage';
import { LAST_GUIDE_STEP, NoviceGuideEntry, REGISTER_NAME_KEY } from '#game/features/noviceGuide/NoviceGuideEntry';

afterEach(() => {
  LocalStorage.useUserIdSource(() => null);
});

describe('NoviceGuideEntry', () => {
  it.each([
    ['a new role', { user_bit: 0 }, 0, true],
    ['a role whose directory record lacks the bits', {}, 5, true],
    ['a role the directory marks as done', { user_bit: 1 }, 0, false],
    ['a role done with other bits set', { user_bit: 3 }, 0, false],
    ['a role that finished the script on this device', { user_bit: 0 }, LAST_GUIDE_STEP, false],
    ['before any directory record', null, 0, true],
  ])('%s: has the client tutorial ahead = %s', (_case, loginMsg, savedStep, expected) => {
    const entry = new NoviceGuideEntry({ loginMsg: () => loginMsg, savedStep: () => savedStep });
    expect(entry.checkIsServerStepBigThanCur()).toBe(expected);
    expect(entry.checkEnterNewFishProgram()).toBe(expected);
  });

  it("keeps the registered name in the player's game-level storage", () => {
    const device = new Map<string, string>();
    DeviceStorage.useStore({
      getItem: (key) => device.get(key) ?? null,
      setItem: (key, value) => void device.set(key, value),
      removeItem: (key) => void device.delete(key),
    });
    LocalStorage.useUserIdSource(() => 9n);
    new NoviceGuideEntry({ loginMsg: () => null, savedStep: () => 0 }).saveRegisterName('路上的小明');
    expect(JSON.parse(device.get('data9')!)).toEqual({ [REGISTER_NAME_KEY]: '路上的小明' });
    expect(REGISTER_NAME_KEY).toBe('noviceGuide.localName');
  });
});
