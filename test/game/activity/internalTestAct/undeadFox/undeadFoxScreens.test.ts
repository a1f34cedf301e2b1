/*
 * Opens the casting panel, the stone selection and the main screen on a test harness and checks
 * what they show, refuse and send. Before a case runs, the screens' seams are swapped for closures
 * that write into plain arrays, and a real manager is built on the seams of a fake world. A case
 * then acts on a panel directly and reads the arrays for what the screens raised, or the world for
 * what the manager sent or tipped. The two tip lists are separate, so a case also shows which side
 * spoke.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { ActivityManager } from '#game/activity/ActivityManager';
import '#game/activity/index';
import { CELL_FULL_TIP, CELL_TAKEN_TIP, FILL_ALL_TIP, NO_CRYSTAL_TIP, NO_MORE_TIP } from '#game/activity/internalTestAct/undeadFox/castCells';
import { foxScreens, foxScreenSeams } from '#game/activity/internalTestAct/undeadFox/foxScreenSeams';
import { UndeadFoxCastItem } from '#game/activity/internalTestAct/undeadFox/UndeadFoxCastItem';
import { CAST_AGAIN_TIP, castPrompt, UndeadFoxCastUI } from '#game/activity/internalTestAct/undeadFox/UndeadFoxCastUI';
import { HELP_TITLE, UndeadFoxMainUI } from '#game/activity/internalTestAct/undeadFox/UndeadFoxMainUI';
import { FOX_CAST_UI, FOX_SELECT_UI, UndeadFoxManager } from '#game/activity/internalTestAct/undeadFox/UndeadFoxManager';
import { UndeadFoxSelectUI } from '#game/activity/internalTestAct/undeadFox/UndeadFoxSelectUI';
import { DataManager } from '#game/data/DataManager';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { castReply, FoxWorld, record } from './foxFakes';

const FOX = 'activity/internalTestAct/undeadFox';
/**
 * The order matters: a cast request lists its four counts as red, blue, green, white, whatever
 * cells the crystals stand in.
 */
const [RED, BLUE, GREEN, WHITE] = [3000007, 3000008, 3000009, 3000010] as const;

let h: UIHarness;
let world: FoxWorld;
let mgr: UndeadFoxManager;
/**
 * Held amount by crystal id, an absent id counting as zero. The seam reads this variable when
 * called, so a case may assign a new map after the setup.
 */
let held: Map<number, number>;
let tips: string[];
let getWays: number[];
let opened: { path: string; data: unknown }[];
let helps: string[];
let reports: string[];
let antiAddiction: boolean;

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  h.files.put(`uires/${FOX}.atlas`, JSON.stringify({ frames: {}, meta: { image: 'undeadFox.png' } }));
  h.files.put(`uires/${FOX}.png`, { width: 1, height: 1 });
  h.files.put(`${FOX}/bg_busiwei.jpg`, { width: 1, height: 1 });
  h.files.put('commonBig/bg_k_tanchuang.png', { width: 1, height: 1 });
  held = new Map([[RED, 5], [BLUE, 2]]);
  tips = [];
  getWays = [];
  opened = [];
  helps = [];
  reports = [];
  antiAddiction = false;
  world = new FoxWorld();
  mgr = new UndeadFoxManager(world.seams());
  // The whole object is replaced, with the real seams kept for whatever is not listed here, so the
  // original object stays intact for the teardown to put back.
  foxScreens.seams = {
    ...foxScreenSeams,
    tip: (text) => void tips.push(text),
    itemCount: (id) => held.get(id) ?? 0,
    // The name is built from the last two digits of the id: 3000007 gives 晶石7 and 3000010 gives
    // 晶石10.
    itemName: (id) => `晶石${String(id % 100)}`,
    hasItemRow: () => true,
    itemIconUrl: (id) => `icon/${String(id)}.png`,
    openGetWay: (id) => void getWays.push(id),
    openPanel: (path, data) => void opened.push({ path, data }),
    // Title and body are pushed as two entries, so one help call fills helps[0] and helps[1].
    help: (title, body) => void helps.push(title, body),
    report: (name, params) => void reports.push(`${name}:${params.join(',')}`),
    antiAddiction: () => antiAddiction,
    activityDates: (_id, withYear) => (withYear ? '2026年8月22日-2026年8月30日' : '8月22日-8月30日'),
  };
  // Built on the prototype without running the constructor, so it has the registry's methods but
  // no fields beyond the two overrides. Id 1086 resolves to the manager under test, any other id
  // to null.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: (id: number) => (id === 1086 ? mgr : null), checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
});

afterEach(() => {
  // The seams and the data manager are shared by the whole module graph; left replaced, they would
  // carry this case's arrays and manager into later code.
  foxScreens.seams = foxScreenSeams;
  Managers.dataManager = null;
  mgr.dispose();
  h.dispose();
});

/**
 * Sorted by the cell's own index, so that position 0 of the result is cell 0 even if the list
 * holds its cells in another order.
 */
const cellsOf = (panel: UndeadFoxCastUI): UndeadFoxCastItem[] => panel.listItem.cells.filter((cell): cell is UndeadFoxCastItem => cell instanceof UndeadFoxCastItem).sort((a, b) => a.idx - b.idx);

/**
 * Places one crystal the way a player does: the tap marks the cell as the target, then the choice
 * goes into it with a count of 1. The tap's request for the selection screen is merely recorded,
 * so no second panel opens.
 */
function fill(panel: UndeadFoxCastUI, cell: number, propId: number): void {
  panel.tapCell(cell);
  panel.selectStone(propId);
}

describe('the casting panel', () => {
  it('starts with six empty cells showing the plus picture, "-" and gray buttons, and the prompt of the four names', async () => {
    const panel = await openPanel(h, UndeadFoxCastUI);
    const cells = cellsOf(panel);
    expect(cells.map((cell) => cell.labNum.text)).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(cells.every((cell) => cell.btnAdd.gray && cell.btnSub.gray)).toBe(true);
    expect(castPrompt(['甲', '乙', '丙', '丁'])).toBe('请将<甲>,<乙>,<丙>,<丁>搭配放入格子中');
    expect(panel.html.innerHTML).toContain('晶石7');
    // The prompt text wraps the names in angle brackets, and a raw bracket in front of a name
    // would be read as a tag by the HTML field.
    expect(panel.html.innerHTML).not.toContain('<晶石');
  });

  it('a tap on an empty cell opens the selection for that cell; on a filled one it refuses', async () => {
    const panel = await openPanel(h, UndeadFoxCastUI);
    panel.tapCell(4);
    // The panel hands itself over as the data, which is how the selection can write the chosen
    // crystal back into it.
    expect(opened).toEqual([{ path: FOX_SELECT_UI, data: panel }]);
    panel.selectStone(RED);
    expect([panel.propIds[4], panel.selectNum[4]]).toEqual([RED, 1]);
    panel.tapCell(4);
    expect(tips).toEqual([CELL_TAKEN_TIP]);
  });

  it('a filled cell shows its count and buttons in colour; emptied with minus it reads "-" with gray buttons again', async () => {
    const panel = await openPanel(h, UndeadFoxCastUI);
    fill(panel, 0, RED);
    const [cell] = cellsOf(panel);
    expect([cell?.labNum.text, cell?.btnAdd.gray, cell?.btnSub.gray]).toEqual(['1', false, false]);
    // The count drops from 1 to 0, and at zero the crystal id must be cleared too, or the cell
    // would still count as taken.
    panel.subtractCell(0);
    expect([cell?.labNum.text, cell?.btnAdd.gray, cell?.btnSub.gray, panel.propIds[0]]).toEqual(['-', true, true, 0]);
  });

  it.each([
    ['plus on an empty cell', (p: UndeadFoxCastUI) => p.addCell(2), NO_CRYSTAL_TIP],
    ['minus on an empty cell', (p: UndeadFoxCastUI) => p.subtractCell(2), NO_CRYSTAL_TIP],
    [
      'plus past three in a cell',
      (p: UndeadFoxCastUI) => {
        // One from the fill and two from the first additions make three, the limit, so the last
        // addition is the refused one. Five are held, which rules out a shortage as the cause.
        fill(p, 0, RED);
        p.addCell(0);
        p.addCell(0);
        p.addCell(0);
      },
      CELL_FULL_TIP,
    ],
    [
      'plus on a crystal fully placed elsewhere',
      (p: UndeadFoxCastUI) => {
        // Two are held and each cell has one. Cell 0 is still below three, so the refusal comes
        // from the total over all cells and not from the cell's limit.
        fill(p, 0, BLUE);
        fill(p, 1, BLUE);
        p.addCell(0);
      },
      NO_MORE_TIP,
    ],
  ])('%s refuses with its tip', async (_name, act, tip) => {
    const panel = await openPanel(h, UndeadFoxCastUI);
    act(panel);
    expect(tips).toEqual([tip]);
    expect(panel.selectNum.every((count) => count <= 3)).toBe(true);
  });

  it('six cells of one crystal with five held: the sixth cell finds none left and leads to where it is won', async () => {
    const cast = await openPanel(h, UndeadFoxCastUI);
    for (let cell = 0; cell < 5; cell++) fill(cast, cell, RED);
    const select = await openPanel(h, UndeadFoxSelectUI, cast);
    // The list builds its cells over several steps, so the case waits for the four crystals before
    // using the screen.
    await stepUntil(h, () => select.listItem.cells.length >= 4);
    // Five held less one in each of five cells leaves 0.
    expect(select.available(RED)).toBe(0);
    select.choose(RED);
    expect(getWays).toEqual([RED]);
    expect(cast.propIds[5]).toBe(0);
    expect(select.closed || select.closing).toBe(false);
  });

  it('the selection fills the cell with a crystal still held and closes', async () => {
    const cast = await openPanel(h, UndeadFoxCastUI);
    // Sets the target cell directly instead of tapping, since the selection is opened by hand on
    // the next line.
    cast.selectCell = 3;
    const select = await openPanel(h, UndeadFoxSelectUI, cast);
    select.choose(BLUE);
    expect(cast.propIds[3]).toBe(BLUE);
    expect(select.closed || select.closing).toBe(true);
  });

  it('sends the counts in crystal order whatever cells they stand in, once per confirmation, and closes at once', async () => {
    held = new Map([[RED, 5], [BLUE, 2], [GREEN, 1], [WHITE, 3]]);
    world.answer = () => Promise.resolve(castReply(0));
    world.openPanelNow(FOX_CAST_UI);
    const panel = await openPanel(h, UndeadFoxCastUI);
    // The cells end as white 2, blue 1, red 1, blue 1, green 1, red 2. Summed by crystal and put
    // in crystal order that is red 3, blue 2, green 1, white 2.
    fill(panel, 0, WHITE);
    panel.addCell(0);
    fill(panel, 1, BLUE);
    fill(panel, 2, RED);
    fill(panel, 3, BLUE);
    fill(panel, 4, GREEN);
    fill(panel, 5, RED);
    panel.addCell(5);
    panel.onCast();
    // The second confirmation must send nothing, which the single entry in the list of sent
    // requests proves.
    panel.onCast();
    expect(world.sent.map((request) => [...request.throwStoneNum])).toEqual([[3, 2, 1, 2]]);
    expect(panel.closed || panel.closing).toBe(true);
  });

  // Both rows leave the sixth cell empty. With status 2 the tip is nevertheless the one about a
  // cast already made, so that check comes before the one for full cells.
  it.each([
    ['an empty cell', 0, FILL_ALL_TIP],
    ['a cast already made', 2, CAST_AGAIN_TIP],
  ])('refuses to cast with %s and stays open', async (_name, status, tip) => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ undeadFoxInfo: record(status) }) }));
    const panel = await openPanel(h, UndeadFoxCastUI);
    for (let cell = 0; cell < 5; cell++) fill(panel, cell, RED);
    panel.onCast();
    expect(tips).toEqual([tip]);
    expect(world.sent).toEqual([]);
    expect(panel.closed || panel.closing).toBe(false);
  });

  it('under the anti-addiction guard neither a cell nor the cast does anything', async () => {
    antiAddiction = true;
    const panel = await openPanel(h, UndeadFoxCastUI);
    panel.tapCell(0);
    panel.onCast();
    // Not even a tip is raised, so the guard has to stand before the other checks.
    expect([opened, tips, world.sent]).toEqual([[], [], []]);
  });
});

describe('the main screen', () => {
  it('shows the dates and the four crystals, each icon leading to where its crystal is won', async () => {
    const panel = await openPanel(h, UndeadFoxMainUI);
    expect(panel.labDate.text).toBe('8月22日-8月30日');
    expect(panel.propNames.map((name) => name.text)).toEqual(['晶石7', '晶石8', '晶石9', '晶石10']);
    panel.propIcons[2]?.event(Event.CLICK);
    expect(getWays).toEqual([GREEN]);
    // The recorder joins the parameters with commas, so the text stands for four of them with the
    // middle two empty.
    expect(reports).toEqual(['苏醒吧不死尾:0,,,1']);
  });

  it('the help carries the dates with years', async () => {
    const panel = await openPanel(h, UndeadFoxMainUI);
    panel.btnHelp.event(Event.CLICK);
    expect(helps[0]).toBe(HELP_TITLE);
    // The date line keeps its leading space, and the seam returns the dates with years only when
    // asked for them.
    expect(helps[1]?.split('\n').slice(0, 3)).toEqual(['活动时间', ' 2026年8月22日-2026年8月30日', '玩法描述：']);
  });

  it('the cast button goes through the manager', async () => {
    mgr.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ undeadFoxInfo: record(4) }) }));
    const panel = await openPanel(h, UndeadFoxMainUI);
    panel.btnCast.event(Event.CLICK);
    // This tip lands in the world's list and not in the screens' one, which shows that the manager
    // made the refusal.
    expect(world.tips).toEqual(['请先尝试捕捉不死尾哦']);
  });
});
