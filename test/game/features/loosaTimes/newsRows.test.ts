import { describe, expect, it } from 'vitest';
import { boardRows, countdownText, isChannelForbid, tapRefusal, type NewsContext, type NewsRow } from '#game/features/loosaTimes/newsRows';
import { Channel } from '#qhsdk/Channel';

const NOW = 1_800_000_000;
const WEEK = 604_800;
const context: NewsContext = { channel: Channel.INTERNAL, packageTag: null, bornTime: NOW - 30 * 86_400, now: NOW };
const ids = (rows: readonly NewsRow[]): number[] => rows.map((row) => row.id);

describe('the rows the board lists', () => {
  it.each<[string, NewsRow, Partial<NewsContext>, boolean]>([
    ['no listing window', { id: 4 }, {}, true],
    ['listing ended this second', { id: 4, newsEndTime: NOW }, {}, false],
    ['listing starts this second (strictly after)', { id: 4, newsStartTime: NOW }, {}, false],
    ['listing started a second ago', { id: 4, newsStartTime: NOW - 1, newsEndTime: NOW + 1 }, {}, true],
    ['a zero end is no end', { id: 4, newsEndTime: 0 }, {}, true],
    ['a newcomer row outside its window for a role seven days old', { id: 4, newsEndTime: NOW - 1, newfishSevenDays: 1 }, { bornTime: NOW - WEEK }, true],
    ['a newcomer row for an older role', { id: 4, newsEndTime: NOW - 1, newfishSevenDays: 1 }, { bornTime: NOW - WEEK - 1 }, false],
    ['an empty channel list forbids every channel', { id: 4, showChannels: [] }, {}, false],
    ['a row of another channel', { id: 4, showChannels: [Channel.WXMINI] }, {}, false],
    ['a QUICK row of another package', { id: 4, showChannels: [Channel.QUICK], androidChannels: [7] }, { channel: Channel.QUICK, packageTag: 8 }, false],
    ['a QUICK row of this package', { id: 4, showChannels: [Channel.QUICK], androidChannels: [7] }, { channel: Channel.QUICK, packageTag: 7 }, true],
  ])('%s', (_, row, over, listed) => {
    expect(ids(boardRows([row], { ...context, ...over }))).toEqual(listed ? [4] : []);
  });

  it('sorts news rows by their value, then start, table order kept for ties, and puts the fixed rows the channel allows at 0, 2 and 4', () => {
    const table: NewsRow[] = [
      { id: 3 },
      { id: 7, newsSortValue: 2 },
      { id: 5, newsSortValue: 1, startTime: NOW + 10 },
      { id: 6, newsSortValue: 1, startTime: NOW - 10 },
      { id: 1 },
      { id: 8, newsSortValue: 2 },
      { id: 2, showChannels: [Channel.WXMINI] },
    ];
    expect(ids(boardRows(table, context))).toEqual([1, 6, 5, 7, 3, 8]);
    expect(ids(boardRows(table, { ...context, channel: Channel.WXMINI }))).toEqual([1, 6, 2, 5, 3, 7, 8]);
  });

  it('appends a fixed row whose place lies past the end', () => {
    expect(ids(boardRows([{ id: 3 }, { id: 2 }, { id: 9 }], context))).toEqual([9, 2, 3]);
  });

  it('forbids nothing on a row without a channel list', () => {
    expect(isChannelForbid({ id: 4 }, Channel.QUICK, null)).toBe(false);
  });
});

describe('a row countdown', () => {
  it.each<[string, NewsRow, string | null]>([
    ['no window', { id: 4 }, null],
    ['ended this second', { id: 4, endTime: NOW }, null],
    ['a zero end', { id: 4, startTime: NOW + 100 }, null],
    ['running, a day and an hour and a second left', { id: 4, startTime: NOW - 1, endTime: NOW + 86_400 + 3601 }, '01天02时后结束活动'],
    ['running, exactly a day left', { id: 4, endTime: NOW + 86_400 }, '24时00分后结束活动'],
    ['starting in 61 seconds', { id: 4, startTime: NOW + 61, endTime: NOW + 1000 }, '00时02分后活动开始'],
    ['starting this second counts as to come', { id: 4, startTime: NOW, endTime: NOW + 60 }, '00时00分后活动开始'],
    ['more than 99 days keeps the last two digits', { id: 4, endTime: NOW + 123 * 86_400 }, '23天00时后结束活动'],
  ])('%s', (_, row, text) => {
    expect(countdownText(row, NOW)).toBe(text);
  });
});

describe('a refused tap', () => {
  it.each<[string, NewsRow, string | null]>([
    ['a news row before its start', { id: 4, startTime: NOW + 1 }, '活动尚未开启，敬请期待哦！'],
    ['a news row after its end', { id: 4, endTime: NOW - 1 }, '训练师，这个活动已经结束了哦'],
    ['a news row at its last second', { id: 4, endTime: NOW }, null],
    ['a fixed row out of its window', { id: 2, startTime: NOW + 1 }, null],
  ])('%s', (_, row, tip) => {
    expect(tapRefusal(row, NOW)).toBe(tip);
  });
});
