/*
 * Checks the book's small helpers by calling them directly: the filtered and sorted pet list, the
 * plan for which tab and pet to open on, the paths of the pet file pages and the strategy address.
 * The list and the opening plan share the rows below; no display harness is needed.
 */
import { describe, expect, it } from 'vitest';
import { TAB_ALL, TAB_NEW, TAB_YOUTH, bookNumber, buildPetList, planOpening } from '#game/features/illusBook/bookList';
import { petFilePagePaths } from '#game/features/illusBook/petFilePages';
import { strategyAddress } from '#game/features/illusBook/strategyLink';
import { captureConsole } from '#kit/captureConsole';
import { petRow } from './bookFixture';

/**
 * Pet 11 evolves from 10 and shares its launch second with 12 and 13. Pet 13 has no elements and
 * carries neither the month nor the youth flag, so it appears only under the all tab.
 */
const rows = [
  petRow(10, { rawName: '火苗', launchTime: 500, showIndex: 3, showInCurMonth: 1, classes: [2] }),
  petRow(11, { rawName: '火焰兽', ancestorId: 10, launchTime: 900, showIndex: 4, showInCurMonth: 1, classes: [2] }),
  petRow(12, { rawName: '水泡', launchTime: 900, showIndex: 2, showInCurMonth: 1, showInYouth: 1, classes: [3] }),
  petRow(13, { rawName: '无系火', launchTime: 900, showIndex: 1, classes: [] }),
];
const firstOfLine = (id: number) => [10, 12, 13].includes(id);
const ids = (tabValue: number, search = '', element = 0) => buildPetList(rows, { search, element, tabValue }, firstOfLine).map((row) => row.id);

describe('the book list', () => {
  // On the new tab 12 (launched at 900) precedes 10 (500), and 11 is dropped because it is not
  // first of its line. By showIndex the all tab gives 13, 12, 10. A search lifts the first-of-line
  // rule, so 11 comes back; element 3 drops 10, whose classes hold only 2.
  it.each([
    { name: 'new pets newest first, a launch tie by book order', tab: TAB_NEW, search: '', element: 0, want: [12, 10] },
    { name: 'all pets list only first pets of lines, in book order', tab: TAB_ALL, search: '', element: 0, want: [13, 12, 10] },
    { name: 'a search lists every pet holding the text, evolved ones too', tab: TAB_ALL, search: '火', element: 0, want: [13, 10, 11] },
    { name: 'an element keeps its pets and the ones without elements', tab: TAB_ALL, search: '', element: 3, want: [13, 12] },
    { name: 'youth memories keep their flag', tab: TAB_YOUTH, search: '', element: 0, want: [12] },
  ])('$name', ({ tab, search, element, want }) => {
    expect(ids(tab, search, element)).toEqual(want);
  });

  // Only the last three digits count, padded with zeros on the left: 100003 becomes 003 and 1234
  // becomes 234.
  it.each([[7, '007'], [123, '123'], [100003, '003'], [1234, '234']])('numbers %i as %s', (id, text) => {
    expect(bookNumber(id)).toBe(text);
  });
});

describe('the opening plan', () => {
  // Only pet 11 has a row here, so id 99 stands for an unknown pet.
  const rowOf = (id: number) => (id === 11 ? rows[1]! : null);
  const shiny = (id: number) => id === 100011;
  // A pet that is found forces position 1, even against tabValue 2. The shiny 100011 is reduced by
  // 100000 to pet 11 and kept as shinyId. Unknown pet 99 falls back to the tabValue, and a
  // negative tabValue to position 0.
  it.each([
    { data: null, want: { tabPosition: 0, petId: 0, shinyId: 0 } },
    { data: { tabValue: 2 }, want: { tabPosition: 2, petId: 0, shinyId: 0 } },
    { data: { tabValue: -1 }, want: { tabPosition: 0, petId: 0, shinyId: 0 } },
    { data: { id: 11, tabValue: 2 }, want: { tabPosition: 1, petId: 11, shinyId: 0 } },
    { data: { id: 100011 }, want: { tabPosition: 1, petId: 11, shinyId: 100011 } },
    { data: { id: 99, tabValue: 2 }, want: { tabPosition: 2, petId: 0, shinyId: 0 } },
  ])('opens $data as $want', ({ data, want }) => {
    expect(planOpening(data, rowOf, shiny, 100000)).toEqual(want);
  });
});

describe('the pet file pages', () => {
  it('keeps plain page names and skips the others with a warning', () => {
    const log = captureConsole();
    // The four refused entries are the two with slashes, "..png" and the number 7, each with its
    // own warning. Dots inside a name are fine, as page-2.v1.png shows, and the kept pages stay in
    // list order.
    const paths = petFilePagePaths(601, { list: ['page_1.png', '../../config/x.png', 'a/b.png', '..png', 7, 'page-2.v1.png'] });
    expect(paths).toEqual(['res/txtImg/elfBook/601/page_1.png', 'res/txtImg/elfBook/601/page-2.v1.png']);
    expect(log.texts('warn')).toHaveLength(4);
  });
});

describe('the strategy address', () => {
  // The id is percent-encoded, so its space and & become %20 and %26 and cannot start a query. The
  // http prefix, the script prefix, the null prefix and the empty id all give null instead of a
  // partial address.
  it.each([
    { prefix: 'https://www.taptap.cn/moment/', id: '7 0&1', want: 'https://www.taptap.cn/moment/7%200%261' },
    { prefix: 'http://www.taptap.cn/moment/', id: '701', want: null },
    { prefix: 'javascript:alert(1)//', id: '701', want: null },
    { prefix: null, id: '701', want: null },
    { prefix: 'https://www.taptap.cn/moment/', id: '', want: null },
  ])('$prefix with $id', ({ prefix, id, want }) => {
    expect(strategyAddress(prefix, id)).toBe(want);
  });
});
