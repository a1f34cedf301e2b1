/*
 * Plays the rhythm game in a UI harness, from the start button through reveal, countdown and
 * falling blocks to the settle request. Requests, sound, confirmation dialogs and the server clock
 * are mocked, and what the panel asks of them is logged in arrays for the tests to compare. The
 * draw is fixed through ui.random, so a test knows which song will fall. Tests move time by
 * stepping the harness and press keys when a block lies on its lane's key. Further tests cover
 * pausing, refused and lost settles, the one-time guide and closing in mid-game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Managers } from '#framework/core/Managers';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ActivityManager } from '#game/activity/ActivityManager';
import { MusicalOperate, MusicalRequestError, MusicalShowMgr } from '#game/activity/final/musicalShow/MusicalShowMgr';
import { LEAVE_TEXT, MusicalShowUI, musicalShowSeams, NOTE_END_Y, NOTHING_WON_TEXT } from '#game/activity/final/musicalShow/MusicalShowUI';
import type { MusicGroupRow, MusicRow } from '#game/activity/final/musicalShow/musicRules';
import type { NoteItem } from '#game/activity/final/musicalShow/NoteItem';
import { DataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { SecondConfirm } from '#game/features/common/popup/SecondConfirm';
import { LOUNGE_GAMES } from '#game/features/restRoom/loungeGames';
import { ROTATION_END_TIP } from '#game/features/restRoom/RotationCheck';
import '#game/activity/index';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const SERVER_MS = 1_814_400_000_000;
const GAP = 300;
/**
 * The type is the lane a block falls in, and the delay is in milliseconds.
 */
const row = (id: number, group: number, type?: number, delay = GAP): MusicRow => ({ id, group, type, delay });
/** Group 1 has 4 notes, so a draw of it plays group 2; group 3 drops two lane-0 blocks 100 ms apart; group 4 has 52 notes. */
const GROUPS: MusicGroupRow[] = [1, 2, 3, 4].map((group) => ({ group, source: `song${String(group)}` }));
/**
 * Group 2 holds a row with lane 9, which matches none of the four keys. Group 4 cycles through the
 * lanes 0 to 3 and is long enough for a combo of 50.
 */
const ROWS: MusicRow[] = [
  ...[0, 1, 2, 3].map((k) => row(1 + k, 1, k)),
  ...[0, 1, 2, 3, 9, 0].map((lane, k) => row(11 + k, 2, lane)),
  row(21, 3, 0), row(22, 3, 0, 100), row(23, 3, 1), row(24, 3, 2), row(25, 3, 3),
  ...Array.from({ length: 52 }, (_, k) => row(101 + k, 4, k % 4)),
];
/**
 * The draw picks among four groups by quarters: 0 gives group 1, which is replaced by group 2, 0.5
 * gives group 3 and 0.75 gives group 4.
 */
const DRAW = { song2: 0, twin: 0.5, long: 0.75 } as const;

let h: UIHarness;
let mgr: MusicalShowMgr;
/**
 * Requests in the order they were made, as operate and combo, including those that are then
 * refused or lost.
 */
let sent: [number, number][];
/** The next replies' fate, the oldest first; 'ok' once they run out. */
let fates: ('ok' | 'refused' | 'lost')[];
let tips: string[];
let music: string[];
/** The panels the game asked to open, with their data. */
let opened: [unknown, unknown][];
/** The confirmation dialogs opened, standing in for the real one: the test closes them. */
let dialogs: (EventDispatcher & { isClickConfirm: boolean })[];

function sheet<Row>(rows: Row[]): never {
  return { ready: () => true, getRawData: () => rows } as never;
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  for (const atlas of ['uires/activity/final/musicalShow', 'uires/features/dialogue/npcDialog', 'uires/features/guide/finger', 'res/magic/scaleAni']) {
    h.files.put(`${atlas}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${atlas.slice(atlas.lastIndexOf('/') + 1)}.png` } }));
    h.files.put(`${atlas}.png`, { width: 1, height: 1 });
  }
  h.files.put('res/magic/scaleAni.zbin', new Uint8Array(0));
  for (const picture of ['activity/final/musicalShow/bg_jzrz0.png', 'activity/final/musicalShow/bg_jzrz01.png', 'commonBig/nu_zhandouli_01_b.png']) h.files.put(picture, { width: 1, height: 1 });
  sent = [];
  fates = [];
  tips = [];
  music = [];
  opened = [];
  // Bound before the spy is installed, so other panels still open through the real function and
  // with the right receiver.
  const openUI = Helper.openUI.bind(Helper);
  dialogs = [];
  vi.spyOn(Helper, 'openUI').mockImplementation((panel, data) => {
    opened.push([panel, data]);
    if (panel !== SecondConfirm) return openUI(panel, data);
    // A bare dispatcher is enough, because the game waits for its CLOSE event and then reads
    // isClickConfirm.
    const dialog = Object.assign(new EventDispatcher(), { isClickConfirm: false, disposed: false });
    dialogs.push(dialog);
    return Promise.resolve(dialog as never);
  });
  LocalStorage.useUserIdSource(() => 7n);
  // Marks the guide as seen, so that a start goes straight on to the game; the guide tests remove
  // the key again.
  LocalStorage.setItem(MusicalShowMgr.GUIDE_KEY, 'true');
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  mgr = new MusicalShowMgr();
  mgr.handleLogin(new mz.LoginRsp());
  mgr.muscialConf = sheet(ROWS);
  mgr.muscialGroupConf = sheet(GROUPS);
  vi.spyOn(mgr, 'reqRhythmNinja').mockImplementation((operate, doubleHit = 0) => {
    sent.push([operate, doubleHit]);
    // Each request uses up one fate, START included, so a test that means a settle must fill the
    // list after the song has started.
    const fate = fates.shift() ?? 'ok';
    // A lost reply carries RET_NO_REPLY and a refusal another nonzero code; the panel treats the
    // two differently.
    if (fate !== 'ok') return Promise.reject(new MusicalRequestError(operate, fate === 'lost' ? RET_NO_REPLY : 2));
    // The awards arrive with START, so the slots show question marks until then and 80, 2 and 30
    // after the reveal.
    if (operate === MusicalOperate.START) mgr.actInfo = new mz.RhythmNinja({ awardList: [6, 0, 3] });
    return Promise.resolve(new mz.RhythmNinjaRsp({ ret: 0 }));
  });
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: () => mgr });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry });
  // Server time moves with the harness timer, so it advances as a test steps and does not depend
  // on the real clock.
  vi.spyOn(musicalShowSeams, 'serverMs').mockImplementation(() => SERVER_MS + h.engine.timer.currTimer);
  vi.spyOn(musicalShowSeams, 'playMusic').mockImplementation((source) => void music.push(`play ${source}`));
  vi.spyOn(musicalShowSeams, 'stopMusic').mockImplementation(() => void music.push('stop'));
  vi.spyOn(musicalShowSeams, 'restoreMusic').mockImplementation(() => void music.push('scene'));
  vi.spyOn(musicalShowSeams, 'pauseSound').mockImplementation(() => void music.push('pause'));
  vi.spyOn(musicalShowSeams, 'resumeSound').mockImplementation(() => void music.push('resume'));
  vi.spyOn(musicalShowSeams, 'playEffect').mockImplementation(() => undefined);
  vi.spyOn(musicalShowSeams, 'openLounge').mockImplementation(() => undefined);
});

afterEach(() => {
  // The key lives in storage and not in the panel, so it is removed here to keep it out of later
  // tests.
  LocalStorage.removeItem(MusicalShowMgr.GUIDE_KEY);
  vi.restoreAllMocks();
  h.dispose();
});

async function openGame(draw: number = DRAW.song2): Promise<MusicalShowUI> {
  const ui = await openPanel(h, MusicalShowUI);
  // Replaced after opening but before the start button is pressed, in time for the song to be
  // drawn.
  ui.random = () => draw;
  return ui;
}

async function startSong(ui: MusicalShowUI): Promise<void> {
  ui.btnStart.event(Event.CLICK);
  // Waits through the award reveal and the countdown; presses before this phase would not count as
  // play.
  await stepUntil(h, () => ui.phase === 'playing');
}

const press = (ui: MusicalShowUI, lane: number) => ui.key(lane).event(Event.MOUSE_DOWN);
const onKey = (ui: MusicalShowUI, note: NoteItem) => {
  const key = ui.keyRect(note.noteIdx);
  // A block counts as on its key within half the key's height plus 10 px: for a height of 80 that
  // is a distance of up to 50.
  return Math.abs(note.y - key.y) <= key.height / 2 + 10;
};
/** Waits for the earliest falling block to lie on its key, and presses it. */
async function hitNext(ui: MusicalShowUI): Promise<void> {
  // The list runs from the earliest block on and may be empty between drops, hence the check
  // before its first entry is read.
  await stepUntil(h, () => !!ui.curNoteUIList[0] && onKey(ui, ui.curNoteUIList[0]));
  // Pressed without another step in between, so the block cannot move off the key first.
  press(ui, ui.curNoteUIList[0]!.noteIdx);
}
/** A lane with no block on its key. */
const emptyLane = (ui: MusicalShowUI) => [0, 1, 2, 3].find((lane) => !ui.curNoteUIList.some((note) => note.noteIdx === lane && onKey(ui, note)))!;
const settles = () => sent.filter(([operate]) => operate === MusicalOperate.SETTLE);
const closeDialog = (confirmed: boolean) => {
  const dialog = dialogs.shift()!;
  // The flag is set before the event goes out, because the game's listener reads it while handling
  // CLOSE.
  dialog.isClickConfirm = confirmed;
  dialog.event(Event.CLOSE);
};

describe('the rhythm game', () => {
  it('is the screen the lounge opens as game 11', () => {
    expect(getClassByName(LOUNGE_GAMES[11]!.screen)).toBe(MusicalShowUI);
  });

  it('starts after the reveal and the 3-2-1 under the input lock, plays the replacing song and settles its best combo once', async () => {
    const ui = await openGame();
    // With no combo the progress bar already has a width of 84 px; growth is counted from there.
    expect([ui.boxGamePrev.visible, ui.boxGameing.visible, ui.panelProgress.width, ui.slots.map((slot) => slot.lbCount.text)]).toEqual([true, false, 84, ['？', '？', '？']]);
    ui.btnStart.event(Event.CLICK);
    await stepUntil(h, () => ui.boxStart.visible);
    expect([ui.fontSecond.value, h.mainContainer.isLocked, ui.boxGameing.visible]).toEqual(['3', true, true]);
    await stepUntil(h, () => ui.phase === 'playing');
    expect(h.mainContainer.isLocked).toBe(false);
    expect(ui.slots.map((slot) => slot.lbCount.text)).toEqual(['80', '2', '30']);
    // Id 15 is left out because its lane is 9, so this song has five playable blocks.
    expect(ui.musicalNoteList.map((note) => note.id)).toEqual([11, 12, 13, 14, 16]);
    expect(music).toContain('play song2');
    for (let k = 0; k < 5; k++) await hitNext(ui);
    await stepUntil(h, () => ui.phase === 'prev');
    // All five blocks were hit in a row, so the best combo is 5. That wins the first award, and no
    // notice dialog opens.
    expect(settles()).toEqual([[MusicalOperate.SETTLE, 5]]);
    expect(opened.filter(([panel]) => panel === SecondConfirm)).toEqual([]);
  });

  it('counts a press with no block on the key as a miss on that lane, breaking the combo', async () => {
    const ui = await openGame();
    await startSong(ui);
    await hitNext(ui);
    expect(ui.curDoubleHitNum).toBe(1);
    const lane = emptyLane(ui);
    press(ui, lane);
    // The miss resets the current combo but leaves the best at 1, and the label shows on the
    // pressed lane alone.
    expect([ui.curDoubleHitNum, ui.maxDoubleHitNum, ui.missLabel(lane).visible, ui.missLabel((lane + 1) % 4).visible]).toEqual([0, 1, true, false]);
  });

  it('hits the earlier-dropped of two blocks of one lane on the key', async () => {
    const ui = await openGame(DRAW.twin);
    await startSong(ui);
    // The two blocks drop 100 ms apart in lane 0, so for a while both lie on the key and one press
    // could mean either.
    await stepUntil(h, () => ui.curNoteUIList.length >= 2 && ui.curNoteUIList.slice(0, 2).every((note) => onKey(ui, note)));
    const [first, second] = ui.curNoteUIList;
    press(ui, 0);
    // One press takes one block, and it is the one further along.
    expect(ui.curNoteUIList.includes(first!)).toBe(false);
    expect(ui.curNoteUIList.includes(second!)).toBe(true);
  });

  it('shows the talk bubble at a combo of 3 and not after a miss', async () => {
    const ui = await openGame(DRAW.long);
    await startSong(ui);
    for (let k = 0; k < 2; k++) await hitNext(ui);
    expect(ui.boxTalk.visible).toBe(false);
    await hitNext(ui);
    expect(ui.boxTalk.visible).toBe(true);
    // The bubble must be gone before the miss, or its being hidden afterwards would prove nothing.
    await stepUntil(h, () => !ui.boxTalk.visible);
    press(ui, emptyLane(ui));
    expect([ui.curDoubleHitNum, ui.boxTalk.visible]).toEqual([0, false]);
    // The count starts again from 0 after the miss, so three more hits are needed to bring the
    // bubble back.
    for (let k = 0; k < 3; k++) await hitNext(ui);
    expect([ui.curDoubleHitNum, ui.boxTalk.visible]).toEqual([3, true]);
  });

  // The awards light at combos of 5, 25 and 50. The bar grows evenly between them: a combo of 4
  // gives 84 + 139 * 4 / 5 = 195.2 px, and 5 gives 223. The notice appears when not even the first
  // award was won.
  it.each([
    { best: 4, lights: [false, false, false], bar: 84 + (139 * 4) / 5, notice: true },
    { best: 5, lights: [true, false, false], bar: 223, notice: false },
    { best: 25, lights: [true, true, false], bar: 365, notice: false },
    { best: 50, lights: [true, true, true], bar: 510, notice: false },
  ])('after a best combo of $best lights $lights, fills the bar to $bar px and settles $best', async ({ best, lights, bar, notice }) => {
    const ui = await openGame(DRAW.long);
    await startSong(ui);
    for (let k = 0; k < best; k++) await hitNext(ui);
    expect(ui.slots.map((slot) => slot.lit)).toEqual(lights);
    // The bar grows over several frames, so the test waits for it and allows a tiny rounding
    // difference.
    await stepUntil(h, () => ui.panelProgress.width >= bar - 0.001);
    // The blocks not pressed must still fall before the song ends, 48 of them after a best of 4,
    // so the limit is raised. Their misses break the current combo, yet the best is what gets
    // settled.
    await stepUntil(h, () => ui.phase === 'prev', 30_000);
    expect(settles()).toEqual([[MusicalOperate.SETTLE, best]]);
    expect(opened.some(([panel]) => panel === SecondConfirm)).toBe(notice);
  });

  it('settles a best combo of 0 and shows the notice with 0', async () => {
    const ui = await openGame();
    await startSong(ui);
    await stepUntil(h, () => ui.phase === 'prev', 10_000);
    expect(settles()).toEqual([[MusicalOperate.SETTLE, 0]]);
    // The exact list also proves that the notice was the one panel opened through Helper.
    expect(opened).toEqual([[SecondConfirm, expect.objectContaining({ singleBtn: true, str: NOTHING_WON_TEXT(0) })]]);
  });

  it('pauses for the leave confirmation, settles the best so far on confirming, and resumes on cancelling', async () => {
    const ui = await openGame(DRAW.long);
    await startSong(ui);
    for (let k = 0; k < 2; k++) await hitNext(ui);
    ui.btnClose.event(Event.CLICK);
    // The dialog arrives through a promise, so its CLOSE listener is attached later; closing it
    // earlier would go unheard and leave the game paused.
    await stepUntil(h, () => !!dialogs[0]?.hasListener(Event.CLOSE));
    expect(opened.at(-1)).toEqual([SecondConfirm, expect.objectContaining({ str: LEAVE_TEXT(2) })]);
    const heldAt = ui.curNoteUIList.map((note) => note.y);
    // Twenty frames would move the blocks if the pause did not hold them.
    await h.run(20);
    expect([ui.phase, ui.curNoteUIList.map((note) => note.y), music.at(-1)]).toEqual(['paused', heldAt, 'pause']);
    closeDialog(false);
    // Checked without a step in between: cancelling resumes play and sound at once.
    expect([ui.phase, music.at(-1)]).toEqual(['playing', 'resume']);
    await stepUntil(h, () => ui.curNoteUIList[0]!.y > heldAt[0]!);
    ui.btnClose.event(Event.CLICK);
    await stepUntil(h, () => !!dialogs[0]?.hasListener(Event.CLOSE));
    // closeDialog took the first dialog off the list, so this one is the second, and confirming it
    // settles the best of 2.
    closeDialog(true);
    await stepUntil(h, () => ui.phase === 'prev');
    expect(settles()).toEqual([[MusicalOperate.SETTLE, 2]]);
    expect(ui.curNoteUIList).toEqual([]);
  });

  it('sends a refused settle again on a key press, once, and never after a lost reply', async () => {
    const ui = await openGame();
    await startSong(ui);
    // Filled after the start, so that the first settle is refused and the second gets no reply.
    fates = ['refused', 'lost'];
    await stepUntil(h, () => ui.phase === 'refused', 10_000);
    // After a refusal the game screen stays and the input lock is off; otherwise the key press
    // that sends again could not arrive.
    expect([h.mainContainer.isLocked, ui.boxGameing.visible, ui.curNoteUIList.length]).toEqual([false, true, 0]);
    press(ui, 1);
    await stepUntil(h, () => ui.phase === 'unsettled');
    // After a lost reply the server may already have settled, so this press must send nothing. The
    // ten frames that follow give a third request time to show up.
    press(ui, 2);
    await h.run(10);
    expect(settles()).toEqual([[MusicalOperate.SETTLE, 0], [MusicalOperate.SETTLE, 0]]);
    expect(h.mainContainer.isLocked).toBe(false);
  });

  it('runs the guide once: marked at its start, a lane-0 hit teaches, the label starts the game', async () => {
    LocalStorage.removeItem(MusicalShowMgr.GUIDE_KEY);
    const ui = await openGame();
    ui.btnStart.event(Event.CLICK);
    await stepUntil(h, () => ui.isInGuide);
    // The guide is stored as seen when it begins, not when it ends.
    expect(mgr.isNeedGuide()).toBe(false);
    // This press comes before the block has arrived, so it must not finish the lesson.
    press(ui, 0);
    expect(ui.gestureUI.visible).toBe(false);
    await stepUntil(h, () => ui.isGuideArrive);
    // Once the block has arrived, the wrong lane still does nothing and the close button is
    // ignored; lane 0 alone brings up the start label.
    press(ui, 1);
    expect(ui.lbStartGame.visible).toBe(false);
    ui.btnClose.event(Event.CLICK);
    press(ui, 0);
    expect([ui.lbStartGame.visible, ui.gestureUI.visible, ui.closing || ui.disposed]).toEqual([true, false, false]);
    ui.lbStartGame.event(Event.CLICK);
    await stepUntil(h, () => ui.phase === 'playing');
  });

  it('closes at the rotation end without settling, and skips the guide next time', async () => {
    LocalStorage.removeItem(MusicalShowMgr.GUIDE_KEY);
    const ui = await openGame();
    ui.btnStart.event(Event.CLICK);
    await stepUntil(h, () => ui.isInGuide);
    ui.startCDCheck(1);
    await stepUntil(h, () => ui.disposed);
    // Closing at the rotation end sends no settle, gives the input lock back and restores the
    // scene's music.
    expect([tips, settles(), h.mainContainer.isLocked, music.at(-1)]).toEqual([[ROTATION_END_TIP], [], false, 'scene']);
    const again = await openGame();
    again.btnStart.event(Event.CLICK);
    // Reaching the countdown shows that the guide was skipped, although the first run was cut off
    // before its lesson was done.
    await stepUntil(h, () => again.phase === 'countdown');
  });

  it('stands still while the app is hidden and goes on when it awakens', async () => {
    const ui = await openGame(DRAW.long);
    await startSong(ui);
    await stepUntil(h, () => ui.curNoteUIList.length > 0);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    // Read right after the event, so the blocks must stop at once and not on the next frame.
    const held = ui.curNoteUIList.map((note) => note.y);
    await h.run(30);
    expect(ui.curNoteUIList.map((note) => note.y)).toEqual(held);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await stepUntil(h, () => ui.curNoteUIList[0]!.y > held[0]!);
    // The timer ran on for 30 frames while hidden. A block still above the end line shows that
    // this time was not added to its fall in one jump.
    expect(ui.curNoteUIList[0]!.y).toBeLessThan(NOTE_END_Y);
  });

  it('releases both locks and the blocks when closed mid-game', async () => {
    const ui = await openGame(DRAW.long);
    await startSong(ui);
    // Closing with several blocks in the air makes the panel clean up in the middle of play.
    await stepUntil(h, () => ui.curNoteUIList.length > 1);
    ui.close();
    await stepUntil(h, () => ui.disposed);
    // A direct close asks for no confirmation and settles nothing, unlike a confirmed leave
    // through the close button.
    expect([h.mainContainer.isLocked, settles(), music.at(-1)]).toEqual([false, [], 'scene']);
  });
});
