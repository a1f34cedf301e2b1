/*
 * Feeds checkWeekConfError one made-up row at a time and reads what it prints through
 * console.error. errorsFor puts a table holding that single row into Managers.globalConfig, runs
 * the check and hands back the recorded calls. The cases then expect either silence or one message
 * together with the offending value. The config and the console spy are both global, so afterEach
 * has to undo them between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GlobalConfig } from '#framework/config/GlobalConfig';
import { Managers } from '#framework/core/Managers';
import { checkWeekConfError, type WeekGuideRow } from '#game/utility/weekGuideCheck';

function errorsFor(row: Omit<WeekGuideRow, 'id'>): unknown[][] {
  // The fixed id 7 is the number that the expected texts spell out in 第7配置错误.
  const full = { id: 7, ...row };
  Managers.globalConfig = {
    weekGuidConf: { ready: () => true, getDesByID: () => null, getRawData: () => [full] },
  } as unknown as GlobalConfig;
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  checkWeekConfError();
  return error.mock.calls;
}

afterEach(() => {
  // The last test relies on this reset: it sets no config itself and expects the check to stay
  // quiet when there is none.
  Managers.globalConfig = null;
  vi.restoreAllMocks();
});

describe('checkWeekConfError', () => {
  // The third column is the text after the comma in the message, and null means that the row must
  // pass without any output.
  it.each<[string, Omit<WeekGuideRow, 'id'>, string | null]>([
    ['a dialogue with one number', { funType: 1, intParams: [1] }, null],
    ['a dialogue with two numbers', { funType: 1, intParams: [1, 2] }, '对话'],
    ['a way-finding with three numbers', { funType: 2, intParams: [1, 2, 3] }, null],
    ['a way-finding with none', { funType: 2 }, '寻路'],
    ['a comic without numbers', { funType: 3 }, '四格漫画'],
    ['a battle with none', { funType: 4, intParams: [] }, '战斗'],
    ['an open-UI without texts', { funType: 5 }, '打开UI'],
    ['an animation without numbers', { funType: 9 }, '动画'],
    ['an animation with an empty list', { funType: 12, intParams: [] }, null],
    ['a black text without texts', { funType: 13 }, '文字黑底'],
    ['an unknown kind', { funType: 99 }, null],
    ['a special logic without texts', { funType: 14 }, '特殊逻辑'],
    ['del_item with three numbers', { funType: 14, stringParam: ['del_item'], intParams: [1, 2, 3] }, null],
    ['del_item with one', { funType: 14, stringParam: ['del_item'], intParams: [1] }, 'del_item'],
    ['screenImg without its picture', { funType: 14, stringParam: ['screenImg'] }, 'screenImg'],
    ['scene_touch without numbers', { funType: 14, stringParam: ['scene_touch', 'a'] }, 'scene_touch'],
    ['scene_touch complete', { funType: 14, stringParam: ['scene_touch', 'a'], intParams: [1] }, null],
    ['zhenjing without its text', { funType: 14, stringParam: ['zhenjing'] }, '文字显示'],
    ['open_eyes alone', { funType: 14, stringParam: ['open_eyes'] }, null],
  ])('%s', (_name, row, kind) => {
    const errors = errorsFor(row);
    if (kind === null) expect(errors).toEqual([]);
    else expect(errors).toEqual([[`第7配置错误，${kind}`, { id: 7, ...row }]]);
  });

  it('names the key of a special logic it does not know', () => {
    // Plain objects inherit a toString, so this key would pass as known if the lookup accepted
    // inherited names.
    expect(errorsFor({ funType: 14, stringParam: ['toString'] })).toEqual([['第7配置错误，未实现的特殊逻辑', 'toString']]);
  });

  it('does nothing without the table', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    checkWeekConfError();
    expect(error).not.toHaveBeenCalled();
  });
});
