import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { MountManager } from '#game/features/mount/MountManager';
import { figureHarness, installPlayer, installTables } from '../common/figureKit';

const HORSE = 11;
const DRAGON = 12;
const PLAIN = 13;
const UNKNOWN = 99;
const SIZE_PERCENT = [100, 110, 120, 150];

let h: ReturnType<typeof figureHarness>;
beforeEach(() => {
  h = figureHarness();
  installTables({ mountConf: { [HORSE]: { speed: 270 }, [DRAGON]: { speed: 30 }, [PLAIN]: { speed: 0 } } });
});
afterEach(() => h.dispose());

describe('MountManager', () => {
  it.each<[string, number, number, boolean, object]>([
    ['no mount, effect asked', 0, 2, true, { id: 0, strongness: 0, speed: 1, useEffect: 1 }],
    ['a mount at size 0', HORSE, 0, false, { id: HORSE, strongness: 1, speed: 1, useEffect: 0 }],
    ['a mount at a configured size, effect on', DRAGON, 3, true, { id: DRAGON, strongness: 1.5, speed: 0.6, useEffect: 1 }],
    ['a size the setting lacks', PLAIN, 9, false, { id: PLAIN, strongness: 1, speed: 0.55, useEffect: 0 }],
    ['a mount without a row', UNKNOWN, 1, false, { id: UNKNOWN, strongness: 1.1, speed: 0.55, useEffect: 0 }],
  ])('%s', (_case, id, size, effect, expected) => {
    const config: GlobalConfig = Object.assign(Object.create(GlobalConfig.prototype) as GlobalConfig, Managers.globalConfig, {
      getGKV: (key: string) => (key === 'MountSize' ? { strKey: key, intValues: SIZE_PERCENT, strValues: ['XS;S;M;L;XL'] } : null),
    });
    Managers.globalConfig = config;
    expect(new MountManager().mountInfoData(id, 1n, size, effect)).toMatchObject(expected);
  });

  it.each<[string, number, number, boolean]>([
    ['a member of level 5', 5, 5000, true],
    ['a member of level 4', 4, 5000, false],
    ['a lapsed member of level 6', 6, 10, false],
  ])('mount effects show for %s, whoever rides', (_case, vipLevel, vipExpireTime, shows) => {
    installPlayer({ vipLevel }, vipExpireTime);
    expect(new MountManager().ridingMountEff({ userId: 99n })).toBe(shows);
  });
});

