/*
 * Checks the pure rules behind the news board: which rows are listed and in what order, the
 * countdown text, the refusal of a tap, and the parsing of a row's button and picture. The
 * time-based rules are given the current time as an argument, so a fixed NOW makes each boundary
 * second exact. The listing window (newsStartTime, newsEndTime) is separate from the activity's
 * own window (startTime, endTime), and the cases keep the two apart. Rows 1, 2 and 3 are fixed
 * rows with their own places; the tests use other ids for news rows.
 */
import { describe, expect, it } from 'vitest';
import { boardRows, countdownText, isChannelForbid, NewsSort, readSort, tapRefusal, type NewsContext, type NewsRow } from '#game/features/loosaTimes/newsRows';
import { parseRowAction, rowPicture, type ParsedAction } from '#game/features/loosaTimes/rowActions';
import { Channel } from '#qhsdk/Channel';

const NOW = 1_800_000_000;
/**
 * Seven days in seconds. A role exactly this old still counts as a newcomer, and one second more
 * ends it.
 */
const WEEK = 604_800;
/**
 * The role is thirty days old, so newcomer rows get no extra listing unless a case overrides
 * bornTime.
 */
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
    // Id 4 is a news row, so no fixed place interferes and only the window and channel rules
    // decide. Each case overrides just the context fields it needs.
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
    // The news rows sort to 6, 5, 7, 8: value 1 before value 2, the earlier start first, and 7
    // before 8 by table order. Row 2 is forbidden on this channel, so 1 goes in at index 0 and 3
    // at index 4, which gives 1, 6, 5, 7, 3, 8.
    expect(ids(boardRows(table, context))).toEqual([1, 6, 5, 7, 3, 8]);
    // With row 2 allowed, it goes in at index 2 before row 3 takes index 4. The places therefore
    // count the fixed rows already inserted.
    expect(ids(boardRows(table, { ...context, channel: Channel.WXMINI }))).toEqual([1, 6, 2, 5, 3, 7, 8]);
  });

  it('appends a fixed row whose place lies past the end', () => {
    // Only row 9 is news. Place 2 lies past a list of one and place 4 past a list of two, so both
    // rows are appended, in the order of their places and not of the table.
    expect(ids(boardRows([{ id: 3 }, { id: 2 }, { id: 9 }], context))).toEqual([9, 2, 3]);
  });

  it('forbids nothing on a row without a channel list', () => {
    // A missing list and an empty one are opposites: without a list the row is open to every
    // channel, while an empty list closes it to all.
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
    // The smallest unit shown is rounded up: 61 seconds read as 2 minutes, and 90001 seconds as 1
    // day 2 hours. Days appear only above 86400 seconds, so exactly one day reads as 24 hours. A
    // row without an end gives null even when its start lies ahead.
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
    // The end is inclusive here: at endTime the tap still goes through, although the countdown for
    // that same second is already null.
    expect(tapRefusal(row, NOW)).toBe(tip);
  });
});

describe('the time orders', () => {
  // Table order matters: ties keep it.
  const table: NewsRow[] = [
    { id: 10, startTime: NOW - 100 },
    { id: 11, startTime: NOW - 50, endTime: NOW + 500 },
    { id: 12, startTime: NOW + 300, endTime: NOW + 900 },
    { id: 13, startTime: NOW + 100, endTime: NOW + 400 },
    { id: 14, endTime: NOW + 200 },
    { id: 15, startTime: NOW - 900, endTime: NOW - 10, newsEndTime: NOW + 1 },
    { id: 16, startTime: NOW, endTime: NOW + 100 },
  ];

  it.each<[string, NewsSort, number[]]>([
    ['starting soon: rows still to start by their start, then the other rows with an end, then those without', NewsSort.startingSoon, [1, 13, 2, 12, 3, 14, 15, 11, 16, 10]],
    ['ending soon: running rows by their end, then the other rows with an end, then those without', NewsSort.endingSoon, [1, 14, 2, 11, 3, 15, 16, 13, 12, 10]],
  ])('%s', (_, sort, order) => {
    // The fixed rows keep places 0, 2 and 4 in these orders too. Row 16 starts at NOW and counts
    // neither as still to start nor as running, so both orders put it in the middle group. That
    // group goes by start in the first order and by end in the second. Row 15 is over but still
    // listed, because its newsEndTime is one second ahead.
    expect(ids(boardRows([{ id: 1 }, { id: 2 }, { id: 3 }, ...table], context, sort))).toEqual(order);
  });

  it.each<[string | null, NewsSort]>([['0', 0], ['1', 1], ['2', 2], ['7', 2], ['', 2], [null, 2], [' 1', 2]])('the stored sort %j reads %d', (stored, sort) => {
    // The stored text must match exactly. A numeric conversion would turn the empty string into 0
    // and ' 1' into 1, but both have to fall back to 2.
    expect(readSort(stored)).toBe(sort);
  });
});

describe("a row's button", () => {
  it.each<[string, NewsRow, ParsedAction | null]>([
    ['a known screen', { id: 4, btnAction: 1, btnParams: '39.7' }, { action: { kind: 'screen', index: '39.7' } }],
    ['an unknown screen index', { id: 4, btnAction: 1, btnParams: '9999' }, { refused: 'unknown screen index "9999"' }],
    ['a screen index that is no number', { id: 4, btnAction: 1, btnParams: 'x.1' }, { refused: 'unknown screen index "x.1"' }],
    ['a trip', { id: 4, btnAction: 2, btnParams: '3;900;1400' }, { action: { kind: 'travel', scene: 3, x: 900, y: 1400, index: null } }],
    ['a trip with a point that is no whole number', { id: 4, btnAction: 2, btnParams: '3;9.5;1400' }, { refused: 'bad place "3;9.5;1400"' }],
    ['a trip without its point', { id: 4, btnAction: 2, btnParams: '3' }, { refused: 'bad place "3"' }],
    ['a trip and a screen', { id: 4, btnAction: 3, btnParams: '4;10;20;60' }, { action: { kind: 'travel', scene: 4, x: 10, y: 20, index: '60' } }],
    ['a trip and an unknown screen', { id: 4, btnAction: 3, btnParams: '4;10;20;abc' }, { refused: 'unknown screen index "abc"' }],
    ['a trip to the farm leaves the screen out', { id: 4, btnAction: 3, btnParams: '24;10;20;abc' }, { action: { kind: 'travel', scene: 24, x: 10, y: 20, index: null } }],
    ['an activity', { id: 4, btnAction: 4, btnParams: '1201' }, { action: { kind: 'activity', id: 1201 } }],
    ['an activity id that is no whole number', { id: 4, btnAction: 4, btnParams: '12a' }, { refused: 'bad activity id "12a"' }],
    ['another action', { id: 4, btnAction: 9, btnParams: '1' }, null],
  ])('%s', (_, row, parsed) => {
    // Null means the action is not one handled here, while `refused` means a known action with bad
    // parameters. For scene 24 the screen index is dropped before it is checked, so 'abc' causes
    // no refusal there.
    expect(parseRowAction(row)).toEqual(parsed);
  });

  it.each<[string | undefined, string | null]>([
    ['news_4.jpg', 'res/loosaTimes/news_4.jpg'],
    ['../secret.png', null],
    ['a..b.png', null],
    ['sub/x.png', null],
    ['http://x/y.png', null],
    ['', null],
    [undefined, null],
  ])('the picture %j lies at %j', (name, address) => {
    // Only a plain file name gets an address. A slash or two dots in a row give null, even in
    // 'a..b.png', which has no folder part.
    expect(rowPicture(name)).toBe(address);
  });
});
