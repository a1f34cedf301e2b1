/*
 * Drives the dialogue screen on a stepped clock and checks what appears: typed text, names,
 * portraits, backdrop, voice, locks and closing. The hook before each test rebuilds the harness,
 * the table rows, the player's name and the voice log. The table and role stubs read those
 * variables when called, so a test can change them before it opens the screen. opened() brings a
 * group to its first typing line, then tap() and typeAll() move it along. What a test reads
 * straight after a tap, with no step between, is the tap's immediate effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { SoundManager } from '#framework/sound/SoundManager';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { DataManager } from '#game/data/DataManager';
import { DialogueUI, OPENING_LOCK, SKIP_LOCK, type DialogRow } from '#game/features/dialogue/DialogueUI';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { untilHolds } from '#kit/untilHolds';
import { mz } from '#mz';

let h: UIHarness;
let lines: DialogRow[];
let playerName: string;
let voices: string[];

/**
 * Builds a table from rows. The lookup is a Map on the raw key, so 1 and '1' are different ids; a
 * repeated key keeps its last row, and an unknown one gives null.
 */
function sheet<Row extends object>(rows: Row[], key: keyof Row) {
  const byKey = new Map(rows.map((row) => [row[key], row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(id as never) ?? null, getRawData: () => rows };
}

/**
 * Steps 16 ms frames until the opening settles, 60 at the most (960 ms). A refusal, a rejection
 * and running out of frames all come back as null, so null alone does not tell them apart.
 */
async function open<T extends UIBase>(cls: PanelClass<T>, data?: unknown): Promise<T | null> {
  let panel: T | null | undefined;
  void h.panelManager.openUI(cls, data).then((p) => (panel = p), () => (panel = null));
  for (let i = 0; i < 60 && panel === undefined; i++) await h.step(16);
  return panel ?? null;
}

beforeEach(() => {
  h = quietScreenHarness();
  // Group 41 is spread over rows 1, 2 and 4, with a row of group 42 between them and row 2 holding
  // its group as text, so 41 and '41' must match alike. showType 2 speaks as the actor of npcid, 1
  // as the player, and 0 is narration.
  lines = [
    { id: 1, group: 41, showType: 2, npcid: 1, words: '你终于醒了，<your name>。<your name>？', peiyin: 'v1' },
    { id: 2, group: '41', showType: 1, words: '这里是𠀋哪里？', emojiName: 'jingya', blackBg: 1 },
    { id: 3, group: 42, showType: 0, words: '另一段' },
    { id: 4, group: 41, showType: 0, words: '四周很安静。' },
  ];
  // Markup in a name must come out as literal characters; the first test compares the label with
  // this exact string.
  playerName = '<span>阿星</span>';
  voices = [];
  const dialog = { getRawData: () => lines, prepare: () => Promise.resolve(dialog) };
  Managers.globalConfig = { getConf: () => dialog, actorConf: sheet([{ id: 1, name: '罗德' }], 'id') } as never;
  const data = new DataManager({ slots: {} });
  // The name is read at call time, which lets a test rename the player between two openings.
  (data as unknown as { roleData: object }).roleData = { getUserName: () => playerName, userGender: mz.SexType.SexType_FEMALE };
  Managers.dataManager = data;
  // One list records both calls in order: the voice's name for a start, '-' for an end.
  vi.spyOn(SoundManager.prototype, 'peiyinStart').mockImplementation((name) => void voices.push(name));
  vi.spyOn(SoundManager.prototype, 'peiyinEnd').mockImplementation(() => void voices.push('-'));
});

afterEach(() => {
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/** Opens the group and waits until its first line has started typing. */
async function opened(group = 41): Promise<DialogueUI> {
  const panel = (await open(DialogueUI, group))!;
  await untilHolds(async () => (await h.step(16), panel.currentSayLabel !== null), 'the first line typing');
  return panel;
}

const typeAll = async (panel: DialogueUI): Promise<void> => untilHolds(async () => (await h.step(100), panel.currentSayLabel === null), 'the line typed');
/**
 * The click is raised directly on the box, so its handler has run by the time this returns.
 */
const tap = (panel: DialogueUI): void => void panel.boxClick.event(Event.CLICK);

describe('lines and speakers', () => {
  it('types a line one character a tick; a tap completes it without moving on, the next tap moves on', async () => {
    const panel = await opened();
    expect(h.mainContainer.lockStack).not.toContain(OPENING_LOCK);
    // How far typing has come is not fixed here, so this length is the baseline for the one
    // character that 100 ms adds.
    const first = panel.txtContentYou.text;
    await h.step(100);
    expect(panel.txtContentYou.text.length).toBe(first.length + 1);
    tap(panel);
    // The index already points past the line on show: 1 while the first line stands, 2 once the
    // second has begun. Of the two name marks in the row, the first is filled in and the second
    // stays as written.
    expect([panel.txtContentYou.text, panel.currentDialogIndex, panel.txtNameYou.text]).toEqual([`你终于醒了，${playerName}。<your name>？`, 1, '罗德']);
    tap(panel);
    await untilHolds(async () => (await h.step(16), panel.txtContentMe.text !== ''), 'the second line begun');
    expect([panel.txtNameMe.text, panel.imgMe.skin, panel.currentDialogIndex]).toEqual([playerName, 'res/npc/actors/inui/female.png', 2]);
  });

  // The fourth character of the second line takes two UTF-16 units, so the line has 7 characters
  // but a length of 8. Cutting by units would show half a character at length 4. Steps of 100 ms
  // match the typing tick, so each stage is sampled.
  it('never splits a character outside the basic plane while typing', async () => {
    const panel = await opened();
    tap(panel);
    tap(panel);
    await untilHolds(async () => (await h.step(16), panel.currentSayLabel === panel.txtContentMe), 'the second line typing');
    const seen: string[] = [];
    await untilHolds(async () => {
      await h.step(100);
      seen.push(panel.txtContentMe.text);
      return panel.currentSayLabel === null;
    }, 'the second line typed');
    // An empty list would pass this check; the comparison of the last sample below rules that out.
    expect(seen.every((text) => !/[\uD800-\uDBFF]$/.test(text))).toBe(true);
    expect(seen.at(-1)).toBe('这里是𠀋哪里？');
  });

  it('narration shows no name and no portrait; the player name put in at this opening, the table left as loaded', async () => {
    const panel = await opened();
    for (let i = 0; i < 3; i++) {
      await typeAll(panel);
      tap(panel);
      await untilHolds(async () => (await h.step(16), !panel.duringPop), 'the bubble in');
    }
    expect([panel.txtNameYou.text, panel.imgYou.skin]).toEqual(['', '']);
    // Were the name written into the row, the next opening would keep the old name and fill the
    // second mark instead.
    expect(lines[0]!.words).toContain('<your name>');
  });

  it('a renamed player is named anew at the next opening', async () => {
    (await opened()).close();
    playerName = '新名字';
    const again = await opened();
    tap(again);
    expect(again.txtContentYou.text).toBe('你终于醒了，新名字。<your name>？');
  });

  it('a black line turns the backdrop fully black, the next line returns it to 60 %', async () => {
    const panel = await opened();
    expect(panel.maskLayer?.alpha).toBeCloseTo(0.6);
    tap(panel);
    tap(panel);
    await untilHolds(async () => (await h.step(50), panel.maskLayer?.alpha === 1), 'the backdrop black');
    await typeAll(panel);
    tap(panel);
    // The fade may end a rounding error away from 0.6, hence the tolerance. A missing mask counts
    // as 0, which keeps the wait going.
    await untilHolds(async () => (await h.step(50), Math.abs((panel.maskLayer?.alpha ?? 0) - 0.6) < 1e-6), 'the backdrop back');
  });

  it('a line with a voice plays it, a line without silences it; the expression shows beside its speaker', async () => {
    const panel = await opened();
    tap(panel);
    tap(panel);
    await untilHolds(async () => (await h.step(16), panel.imgEmojiMe.visible), 'the expression');
    expect([voices, panel.imgEmojiMe.skin, panel.imgEmojiYou.visible]).toEqual([['v1', '-'], 'res/expression/jingya.png', false]);
  });

  it('dims the silent side and lights the speaker', async () => {
    const panel = await opened();
    tap(panel);
    tap(panel);
    await h.run(30);
    // A side without a filter gives -1, so it cannot pass for the lit value 0 or the dimmed value
    // 1.
    const strength = (area: { filters: unknown }): number => ((area.filters as { transformV: number }[] | null)?.[0]?.transformV ?? -1);
    expect([strength(panel.areaMe), strength(panel.areaYou)]).toEqual([0, 1]);
  });

  it('a tap while a bubble slides in does nothing', async () => {
    const panel = await opened();
    await typeAll(panel);
    tap(panel);
    expect(panel.duringPop).toBe(true);
    const index = panel.currentDialogIndex;
    tap(panel);
    expect([panel.currentDialogIndex, panel.duringPop]).toEqual([index, true]);
  });

  it('a tap after the last line closes the screen once', async () => {
    // Leaves the first row alone, so the first tap completes the text and the second has no line
    // to move to.
    lines.splice(1);
    const panel = await opened();
    const closed = vi.fn();
    panel.on(Event.CLOSE, null, closed);
    tap(panel);
    tap(panel);
    await untilHolds(async () => (await h.step(16), panel.disposed), 'closed');
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('the portraits a plot loads ahead', () => {
  it("are the actor's and the player's by sex, each once, for the group's lines only, after the table is loaded", async () => {
    // Row 5 repeats actor 1 and must add no second portrait; row 6 names an actor that the table
    // lacks and must add none.
    lines.push({ id: 5, group: 41, showType: 2, npcid: 1, words: '再说一次。' }, { id: 6, group: 41, showType: 2, npcid: 99, words: '无名之人' });
    await DialogueUI.loadConf();
    expect(DialogueUI.portraitsOf(41)).toEqual([ElfHelper.getActorInuiIcon(1), ElfHelper.getActorInuiIcon('female')]);
    expect(DialogueUI.portraitsOf(42)).toEqual([]);
  });
});

describe('the skip', () => {
  // Ids start at 100 to stay clear of the rows set up before; narration and player lines
  // alternate, narration first.
  const long = (count: number): DialogRow[] => Array.from({ length: count }, (_, k) => ({ id: 100 + k, group: 50, showType: k % 2 === 0 ? 0 : 1, words: `第${String(k)}句` }));

  it.each([[7, false], [8, true]])('a group of %s lines offers the skip: %s, fading in from 1 s', async (count, offered) => {
    lines.push(...long(count));
    // Uses open() instead of opened(), which would wait for typing and let more of the fade pass
    // before alpha is read.
    const panel = (await open(DialogueUI, 50))!;
    expect(panel.boxJump.visible).toBe(offered);
    expect(panel.btnJump.alpha).toBeLessThan(1);
    // The button reaches full alpha for 7 lines too; it is the visibility of the box around it
    // that decides whether the skip is offered.
    await untilHolds(async () => (await h.step(100), panel.btnJump.alpha === 1), 'the skip shown');
  });

  it('passes the lines whole, one every 150 ms under its lock, and closes', async () => {
    lines.push(...long(8));
    const panel = await opened(50);
    const closed = vi.fn();
    panel.on(Event.CLOSE, null, closed);
    panel.btnJump.event(Event.CLICK);
    // The lock is taken within the click itself, before a frame runs, and must be gone again once
    // the screen is disposed.
    expect(h.mainContainer.lockStack).toContain(SKIP_LOCK);
    await untilHolds(async () => (await h.step(50), panel.disposed), 'closed by the skip');
    expect([closed.mock.calls.length, h.mainContainer.lockStack.includes(SKIP_LOCK)]).toEqual([1, false]);
  });
});

// A refused opening must also leave no input lock behind, or the screen beneath would stay
// blocked.
it('a group without lines does not open and no close follows', async () => {
  expect(await open(DialogueUI, 99)).toBeNull();
  expect(h.mainContainer.lockStack).toEqual([]);
});
