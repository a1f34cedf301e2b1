/*
 * Times the pet book over 2000 generated pets. The table goes into Managers.globalConfig and the
 * seams are replaced before the book starts, then a login message hands it its book bits. After
 * that come the red-dot pass, one filtered tab list and 10,000 state reads, the last two beside
 * plain array versions of the work. Seams and config are global, so both are reset at the end.
 */
import { it } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { buildPetList, TAB_ALL } from '#game/features/illusBook/bookList';
import { IllusBookManager, type ShowPetRow } from '#game/features/illusBook/IllusBookManager';
import { IllusBookRedotLogic } from '#game/features/illusBook/IllusBookRedotLogic';
import { defaultIllusBookSeams, illusBookSeams } from '#game/features/illusBook/illusBookSeams';
import { mz } from '#mz';
import { msPerCall, report } from './measure';

const PETS = 2000;
const READS = 10_000;
const NOW = 1_800_000_000;

/** 2000 pets in lines of four, every other line owned. */
function rows(): ShowPetRow[] {
  return Array.from({ length: PETS }, (_, k) => {
    const id = k + 1;
    // Ancestor ids group by four: k = 4 to 7 gives ids 5 to 8, all with ancestor 5. showIndex
    // falls as the id rises, so a sort by it has to reverse the table.
    return { id, rawName: `精灵${id}`, showIndex: PETS - k, launchTime: NOW - k, ancestorId: id - (k % 4), classes: [(k % 17) + 1] };
  });
}

function useTable(all: ShowPetRow[]): void {
  const byId = new Map(all.map((row) => [row.id, row]));
  Managers.globalConfig = { petConf: { getRawData: () => all, getDesByID: (id: number) => byId.get(Number(id)) ?? null, ready: () => true }, flashPetconf: { getDesByID: () => null, getRawData: () => [], ready: () => true } } as never;
}

it('the book against plain array work', () => {
  const all = rows();
  useTable(all);
  Object.assign(illusBookSeams, { serverSeconds: () => NOW, setRedot: () => {}, readCache: () => ';5;9', writeCache: () => {} });
  const book = new IllusBookManager();
  book.init();
  // 125 words of 32 bits make 4000 bits, two for each pet. The OR with 0 turns 0xaaaaaaaa into the
  // signed -1431655766, while 0x55555555 stays positive.
  const words = Array.from({ length: PETS / 16 }, (_, k) => (k % 2 === 0 ? 0xaaaaaaaa : 0x55555555) | 0);
  book.handleLogin(new mz.LoginRsp({ handBookInfo: new mz.UserHandBookInfo({ petBookBits: words }) }));
  const firstOfLine = new Set(all.map((row) => row.ancestorId));
  const dots = msPerCall(() => IllusBookRedotLogic.getInstance().redotElfIllusBook(), 20);
  const tab = msPerCall(() => buildPetList(book.getAllShowPets(), { search: '', element: 3, tabValue: TAB_ALL }, (id) => firstOfLine.has(id)), 20);
  // The filter makes a new array, so the sort leaves the table's own order alone. 29 rows pass it:
  // k = 36, 104 and so on up to 1940.
  const plain = msPerCall(() => all.filter((row) => row.id === row.ancestorId && row.classes!.includes(3)).sort((a, b) => a.showIndex! - b.showIndex!), 20);
  const states = Array.from({ length: PETS }, (_, k) => k % 3);
  let sink = 0;
  const reads = msPerCall(() => {
    for (let i = 0; i < READS; i++) sink += book.getElfState((i % PETS) + 1);
  }, 5);
  const arrayReads = msPerCall(() => {
    for (let i = 0; i < READS; i++) sink += states[i % PETS]!;
  }, 5);
  report('illusBook 2000 pets', { redotsMs: dots, tabListMs: tab, plainFilterSortMs: plain, stateReads10kMs: reads, arrayReads10kMs: arrayReads, sink: sink % 7 });
  book.dispose();
  Object.assign(illusBookSeams, defaultIllusBookSeams());
  Managers.globalConfig = null;
});
