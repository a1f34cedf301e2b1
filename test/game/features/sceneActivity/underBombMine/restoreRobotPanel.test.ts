/*
 * Opens the robot-repair panel on a quiet screen and plays it by clicking its cells. The panel's
 * random draw, input lock, finish event, help tip and confirmation all go through
 * `restoreRobot.seams`, which each test replaces with functions that write to the lists below.
 * `open` queues the draw before the panel is created, since the draw decides which board is dealt.
 * The tests then follow the ways out: solved, left through the mask, or closed while the success
 * animation runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import {
  FINISH_ROBOT_EVENT, HELP_LINES, HELP_TITLE, LEAVE_TEXT, RestoreRobotUI, SUCCESS_LOCK, SUCCESS_LONGEST_MS,
} from '#game/features/sceneActivity/underBombMine/RestoreRobotUI';
import { restoreRobot, restoreRobotSeamsDefault } from '#game/features/sceneActivity/underBombMine/restoreRobotSeams';
import { INIT_CHIP_LIST } from '#game/features/sceneActivity/underBombMine/robotBoard';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const FOLDER = 'features/sceneActivity/uramonMine/restoreRobot/';
let h: UIHarness;
let panel: RestoreRobotUI;
/**
 * Random numbers still to be handed out, first in, first out; once the list is empty the draw is
 * 0, which deals position 0.
 */
let draws: number[];
let raised: string[];
let locks: string[];
let helps: { title: string; body: string }[];
let confirms: { text: string; confirmed: () => void }[];

async function open(draw: number): Promise<void> {
  draws.push(draw);
  panel = await openPanel(h, RestoreRobotUI);
  await stepUntil(h, () => panel.opened);
}

/**
 * Sends the click straight to the cell, without a pointer position. A tap during the success
 * animation therefore reaches the cell's listener, and the panel itself has to ignore it.
 */
const tap = (n: number) => panel.imgChipList[n]!.event(Event.CLICK, new Event());
const skins = () => panel.imgChipList.map((cell) => cell.skin.slice(FOLDER.length));
const closed = () => panel.destroyed;

beforeEach(() => {
  h = quietScreenHarness();
  // The atlas has no frames and the pictures are 4 by 4 pixels: the panel needs them to load, not
  // to look right.
  h.files.put('uires/features/sceneActivity/uramonMine/restoreRobot.atlas', JSON.stringify({ frames: {}, meta: { image: 'restoreRobot.png' } }));
  for (const picture of ['uires/features/sceneActivity/uramonMine/restoreRobot.png', `${FOLDER}bg_cjwf_jqxf.png`, `${FOLDER}icon_pingtu17.png`, `${FOLDER}icon_pingtu18.png`]) {
    h.files.put(picture, { width: 4, height: 4 });
  }
  draws = [];
  raised = [];
  locks = [];
  helps = [];
  confirms = [];
  restoreRobot.seams = {
    random: () => draws.shift() ?? 0,
    lockInput: (name, on) => void locks.push(`${name}:${String(on)}`),
    raise: (event) => void raised.push(event),
    help: (title, body) => void helps.push({ title, body }),
    confirm: (text, _colours, _width, confirmed) => void confirms.push({ text, confirmed }),
  };
});

afterEach(() => {
  restoreRobot.seams = restoreRobotSeamsDefault;
  h.dispose();
});

describe('the robot-repair panel', () => {
  it('deals the start position of the random draw, lit cells showing their piece and dark ones the dark piece', async () => {
    // 0.9 times eight positions is 7.2, so position 7 is dealt, the one that cells 3, 4 and 10
    // solve.
    await open(0.9);
    expect(panel.lightIdxArr).toEqual(INIT_CHIP_LIST[7]);
    expect(skins()).toEqual(INIT_CHIP_LIST[7]!.map((lit, n) => `icon_pingtu${String(lit ? n : 16)}.png`));
  });

  it('solved by taps: the robot shows whole under the lock, "FINISHROBORT" once, and the panel closes', async () => {
    await open(0.9);
    tap(3);
    tap(4);
    expect([raised, locks, panel.imgRobot.visible]).toEqual([[], [], false]);
    tap(10);
    expect([panel.bgRobot.visible, panel.imgRobot.visible, locks]).toEqual([true, true, [`${SUCCESS_LOCK}:true`]]);
    // A tap meanwhile flips nothing.
    tap(0);
    expect(panel.lightIdxArr.every((value) => value === 1)).toBe(true);
    // The event comes at the end of the animation, so the wait covers its longest duration and 200
    // ms more. The lock has to be let go as well, or the input would stay blocked after the panel
    // is gone.
    await stepUntil(h, () => raised.length > 0, SUCCESS_LONGEST_MS + 200);
    await stepUntil(h, closed);
    expect([raised, locks]).toEqual([[FINISH_ROBOT_EVENT], [`${SUCCESS_LOCK}:true`, `${SUCCESS_LOCK}:false`]]);
  });

  it('closed through the mask confirmation raises nothing; cancelled, the board is kept', async () => {
    await open(0);
    // A tap makes the board differ from the dealt one, so a board dealt anew by the confirmation
    // would be noticed.
    tap(5);
    const board = [...panel.lightIdxArr];
    panel.onClickMaskLayer();
    expect([confirms.map(({ text }) => text), closed()]).toEqual([[LEAVE_TEXT], false]);
    expect(panel.lightIdxArr).toEqual(board);
    // Leaving the stored callback uncalled stands for cancelling; calling it is the confirmation
    // that closes the panel.
    confirms[0]!.confirmed();
    await stepUntil(h, closed);
    expect([raised, locks]).toEqual([[], []]);
  });

  it('disposed during the success animation lets the lock go without raising the event', async () => {
    await open(0.9);
    for (const n of [3, 4, 10]) tap(n);
    panel.close();
    await stepUntil(h, closed);
    // The clock passes the longest animation time after the panel is gone, so a timer left running
    // would raise the event here.
    h.platform.clock.advance(SUCCESS_LONGEST_MS);
    await h.step(16);
    expect([raised, locks]).toEqual([[], [`${SUCCESS_LOCK}:true`, `${SUCCESS_LOCK}:false`]]);
  });

  it('the help tip carries the title and its three lines', async () => {
    await open(0);
    panel.btnHelp.event(Event.CLICK, new Event());
    expect(helps).toEqual([{ title: HELP_TITLE, body: HELP_LINES.join('\n') }]);
  });
});
