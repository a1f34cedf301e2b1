/*
 * Checks the list of owned titles, meaning its order and new tags, and the text for the time a
 * title has left.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { RoleDressMgr } from '#game/features/roleSys/RoleDressMgr';
import { titleEntries, titleTimeLeft } from '#game/features/roleSys/roleTitleEntries';

const item = (id: number, expireTime = 0) => new mz.ItemBase({ id, sid: BigInt(id), count: 1, expireTime });
const NOW = 1_700_000_000;

describe('the own titles', () => {
  it('lists the unseen ones first by id, then the worn one, then the seen ones', () => {
    // The sixth dress slot holds 303, so it is the worn title. It gets tag 0 although it is
    // missing from the seen list.
    const entries = titleEntries([item(305), item(301), item(303), item(302), item(304)], [0, 0, 0, 0, 0, 303], [304, 305]);
    expect(entries.map(({ id, tagType }) => [id, tagType])).toEqual([[301, 1], [302, 1], [303, 0], [304, 0], [305, 0]]);
  });

  it.each([
    ['a permanent title', 0, '永久'],
    ['a title with 90,061 s left', NOW + 90_061, '1天1小时1分钟'],
    ['a title with one hour left', NOW + 3600, '1小时0秒'],
    ['a title whose end has passed', NOW - 1, '已过期'],
    ['a title ending this second', NOW, '已过期'],
  ])('%s reads %s', (_name, expireTime, text) => {
    const mgr = new RoleDressMgr();
    // 90,061 s is 86,400 + 3,600 + 60 + 1, and the single second is dropped once days are shown.
    // An end equal to NOW already counts as expired.
    expect(titleTimeLeft(item(301, expireTime), NOW, (s) => mgr.getTimeCostFromSecs(s))).toBe(text);
  });
});
