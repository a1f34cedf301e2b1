import { describe, expect, it } from 'vitest';
import { BOOK_FILE_PAGES, BOOK_FILE_PET, BOOK_LINE_OF_FIVE } from '../../tools/samples/bookSamples';
import { drawnAfter, pollUntil, settle, stageUsesWebGL, tapStage, typeInto, useGamePeer, waitUntil, type GamePage } from './gamePage';
import { centreOf as panelCentreOf, recordShownTips, shownTips, tapControl } from './panelTaps';
import { enterFirstScene, loadCommonAtlases } from './roadSteps';
import { chromiumPath, screenshot, useBrowser, VIEWPORT } from './session';

const BOOK = 'game.features.illusBook.IllusBookElfMainUI';
const FILE = 'game.features.illusBook.IllusBookElfFile';
const CHART = 'game.features.illusBook.deptRestraint.DepartmentRestraintUI';
const SHINY = 'game.features.illusBook.IllusBookFlashElf';
/** The sample pet that has a shiny variant: the first of the line "火花", owned in the peer's book. */
const PET_WITH_SHINY = BOOK_LINE_OF_FIVE;
const LINE_NAME = '火花';
const LINE_NAMES = ['火花龙', '火花狮', '火花王', '火花神', '火花帝'];
/** The name of the sample pet with file pages, met in the peer's book. */
const FILE_PET_NAME = '普灵1号';
/** A pet the peer's book has never met, and the tip its met-pet push shows. */
const NEWLY_MET = 603;
const OWNED_BADGE = 'features/illusBook/icon_yiyongyou_2.png';
const NEWLY_MET_TIP = '发现新精灵【水灵3号】，已收录到图鉴';

interface Control {
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}

interface BookWindow {
  Managers: { uiManager: { mainContainer: { uiList: Record<string, unknown>[] } } };
}

const opens = (game: GamePage, path: string): number => game.logs.filter((line) => line.includes(`打开界面： ${path}`)).length;

/** The stage centre of the bottom bar's book button, a tab, the chart or shiny button of the open book, or the chart's close button. */
function centreOf(game: GamePage, what: 'bookButton' | 'tab' | 'chartButton' | 'shinyButton' | 'chartClose', index = 0): Promise<readonly [number, number]> {
  return game.page.evaluate(
    ([target, at]) => {
      const list = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList;
      const book = () => list.filter((panel) => 'tabLabels' in panel).at(-1)!;
      const controls: Record<typeof target, () => Control> = {
        bookButton: () => (list.find((panel) => 'bottomView' in panel)!.bottomView as { bf4: Control }).bf4,
        tab: () => (book().tabLabels as Control[])[at]!,
        chartButton: () => (book().buttons as { btnKezhi: Control }).btnKezhi,
        shinyButton: () => (book().buttons as { flashElfIcon: Control }).flashElfIcon,
        chartClose: () => list.find((panel) => 'list_kezhi' in panel)!.btnClose as Control,
      };
      const control = controls[target]();
      const centre = control.localToGlobal({ x: control.width / 2, y: control.height / 2 });
      return [centre.x, centre.y] as const;
    },
    [what, index] as const,
  );
}

interface PetList {
  shownList: { id: number }[];
  listPet: { scrollTo(index: number): void; getCell(index: number): Control | null };
}

/** Scrolls the open book's list to a pet; the stage centre of its cell once shown, or why not. */
async function petCellCentre(game: GamePage, petId: number): Promise<readonly [number, number] | string> {
  const index = await game.page.evaluate((id) => {
    const book = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as unknown as PetList;
    const at = book.shownList.findIndex((row) => row.id === id);
    if (at >= 0) book.listPet.scrollTo(at);
    return at;
  }, petId);
  await settle(game);
  return game.page.evaluate((at) => {
    const book = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as unknown as PetList;
    const cell = book.listPet.getCell(at);
    if (!cell) return `no cell at ${at} of ${book.shownList.length}`;
    const centre = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
    return [centre.x, centre.y] as const;
  }, index);
}

interface ShownPet {
  id: number;
  badge: string;
  height: string;
  /** The controls that show the pet's picture or figure, by name: whether shown, and whether filtered (grey or silhouette). */
  pictures: { name: string; filtered: boolean }[];
}

/** The pet the open book shows: its id, state badge, height and what draws it. */
function shownPet(game: GamePage): Promise<ShownPet> {
  return game.page.evaluate(() => {
    type Drawn = { visible: boolean; filters: unknown[] | null } | undefined;
    const book = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as unknown as {
      petView: Record<string, Drawn> & { currentInfoPetId: number; imgState: { skin: string }; lbHeight: { text: string } };
    } & Record<string, Drawn>;
    const view = book.petView;
    const pictures = ['imgPet', 'viewShowElf'].flatMap((name) => {
      const control = view[name] ?? book[name];
      return control?.visible ? [{ name, filtered: (control.filters?.length ?? 0) > 0 }] : [];
    });
    return { id: view.currentInfoPetId, badge: view.imgState.skin, height: view.lbHeight.text, pictures };
  });
}

/** Types a name into the book's search field and taps its search button; resolves with the names listed. */
async function search(game: GamePage, text: string): Promise<string[]> {
  const [x, y] = await panelCentreOf(game, 'tabLabels', ['inputSearch']);
  await typeInto(game.page, x, y, text);
  await tapControl(game, 'tabLabels', 'btnSearch');
  await settle(game);
  return game.page.evaluate(() => {
    const book = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as unknown as { shownList: { rawName: string }[] };
    return book.shownList.map((row) => row.rawName);
  });
}

/** Whether a panel with the member `member` is open. */
function panelOpen(game: GamePage, member: string): Promise<boolean> {
  return game.page.evaluate((name) => (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.some((p) => name in p), member);
}

/** The open pet file: its title, the page images it lists, and how many of them are drawn with a size. */
function filePages(game: GamePage): Promise<{ title: string; pages: string[]; drawn: number }> {
  return game.page.evaluate(() => {
    const file = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'labIntro' in p).at(-1) as unknown as {
      labTitle: { text: string };
      listContent: { array: string[]; cells: { getChildByName(name: string): { width: number; height: number } | null }[] };
    };
    const drawn = file.listContent.cells.filter((cell) => (cell.getChildByName('imgContent')?.height ?? 0) > 0).length;
    return { title: file.labTitle.text, pages: [...file.listContent.array], drawn };
  });
}

async function tapPet(game: GamePage, petId: number): Promise<void> {
  const cell = await petCellCentre(game, petId);
  expect(cell).not.toBeTypeOf('string');
  await tapStage(game.page, ...(cell as readonly [number, number]));
  await settle(game);
}

function bookState(game: GamePage): Promise<{ tab: number; shown: number; count: string } | null> {
  return game.page.evaluate(() => {
    const panel = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as
      | { curTabValue: number; shownList: unknown[]; txtLightCount: { text: string } }
      | undefined;
    return panel ? { tab: panel.curTabValue, shown: panel.shownList.length, count: panel.txtLightCount.text } : null;
  });
}

describe.skipIf(!chromiumPath)('the pet book on the peer-served page', () => {
  const browser = useBrowser();
  const served = useGamePeer();

  it('opens from the bottom bar; tabs, a search, an owned pet, its shiny panel, a file and the chart by taps; a met-pet push tips on the main screen', async () => {
    const { peer, pageUrl } = served();
    const context = await browser().newContext({ viewport: VIEWPORT });
    const game = await enterFirstScene(context, peer, pageUrl);
    expect(await stageUsesWebGL(game.page)).toBe(true);
    await loadCommonAtlases(game);
    await settle(game);

    const [bookX, bookY] = await centreOf(game, 'bookButton');
    await tapStage(game.page, bookX, bookY);
    await waitUntil(game, 'the book', () => opens(game, BOOK) === 1);
    await settle(game);
    expect((await bookState(game))?.tab).toBe(1);
    await screenshot(game.page, 'illusBook-new');

    const [allX, allY] = await centreOf(game, 'tab', 1);
    await tapStage(game.page, allX, allY);
    await settle(game);
    const all = await bookState(game);
    expect(all?.tab).toBe(2);
    expect(all!.shown).toBeGreaterThan(20);
    await screenshot(game.page, 'illusBook-all');

    const [chartX, chartY] = await centreOf(game, 'chartButton');
    await tapStage(game.page, chartX, chartY);
    await waitUntil(game, 'the element chart', () => opens(game, CHART) === 1);
    await settle(game);
    await screenshot(game.page, 'illusBook-chart');
    const [closeX, closeY] = await centreOf(game, 'chartClose');
    await tapStage(game.page, closeX, closeY);
    await pollUntil(game.page, 'the element chart closed', (page) => page.evaluate(() => (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.some((p) => 'list_kezhi' in p)), (open) => !open);
    await settle(game);

    // A search lists every pet whose name holds the text, evolved ones too: the list narrows to the line.
    const found = await search(game, LINE_NAME);
    expect(found).toEqual(expect.arrayContaining(LINE_NAMES));
    expect(found.every((name) => name.includes(LINE_NAME))).toBe(true);
    expect(found.length).toBeLessThan(all!.shown);
    await screenshot(game.page, 'illusBook-search');

    // An owned pet: the owned badge, its size, and a picture drawn in its own colours (no grey, no silhouette).
    await tapPet(game, PET_WITH_SHINY);
    const owned = await shownPet(game);
    expect([owned.id, owned.badge, owned.height]).toEqual([PET_WITH_SHINY, OWNED_BADGE, expect.stringMatching(/^\d+cm$/)]);
    expect(owned.pictures.length).toBeGreaterThan(0);
    expect(owned.pictures.filter((picture) => picture.filtered)).toEqual([]);
    // The figure's skeleton loads after the screens settle: the picture waits for it to draw.
    await drawnAfter(game.page, 2000);
    await screenshot(game.page, 'illusBook-owned');
    // Its line of five overflows the row of four, so the next button shows.
    expect(await game.page.evaluate(() => {
      const book = (window as unknown as BookWindow).Managers.uiManager.mainContainer.uiList.filter((p) => 'tabLabels' in p).at(-1) as unknown as { buttons: { btnNext: { visible: boolean } } };
      return book.buttons.btnNext.visible;
    })).toBe(true);

    const [shinyX, shinyY] = await centreOf(game, 'shinyButton');
    await tapStage(game.page, shinyX, shinyY);
    await waitUntil(game, 'the shiny panel', () => opens(game, SHINY) === 1);
    await settle(game);
    await screenshot(game.page, 'illusBook-shiny');
    await tapControl(game, 'closeBtn', 'closeBtn');
    await pollUntil(game.page, 'the shiny panel closed', () => panelOpen(game, 'closeBtn'), (open) => !open);
    await settle(game);

    // The file of a met pet lists its pages.
    expect(await search(game, FILE_PET_NAME)).toEqual([FILE_PET_NAME]);
    await tapPet(game, BOOK_FILE_PET);
    await tapControl(game, 'tabLabels', 'buttons', 'btnDangan');
    await waitUntil(game, 'the pet file', () => opens(game, FILE) === 1);
    await settle(game);
    expect(await filePages(game)).toEqual({ title: FILE_PET_NAME, pages: BOOK_FILE_PAGES.map((page) => `res/txtImg/elfBook/${BOOK_FILE_PET}/${page}`), drawn: BOOK_FILE_PAGES.length });
    await screenshot(game.page, 'illusBook-file');
    await tapControl(game, 'labIntro', 'btnBack', 'btn');
    await pollUntil(game.page, 'the pet file closed', () => panelOpen(game, 'labIntro'), (open) => !open);
    await settle(game);

    // Back on the main screen, the peer's push of a newly met pet shows its tip.
    await tapControl(game, 'tabLabels', 'btnReturn', 'btn');
    await pollUntil(game.page, 'the book closed', () => panelOpen(game, 'tabLabels'), (open) => !open);
    await settle(game);
    await recordShownTips(game);
    peer.game.book.pushBookState({ [NEWLY_MET]: 1 });
    await pollUntil(game.page, 'the met-pet tip', () => shownTips(game), (tips) => tips.includes(NEWLY_MET_TIP));
    await drawnAfter(game.page, 300);
    await screenshot(game.page, 'illusBook-met-tip');
    expect(game.errors).toEqual([]);
    await context.close();
  }, 120_000);
});
