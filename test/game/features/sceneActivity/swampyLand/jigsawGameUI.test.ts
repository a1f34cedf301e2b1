/*
 * Plays the jigsaw panel through real pointer input, from the choice of a level over scatter,
 * dragging and joining to the reward and the closing. The panel's seams are replaced by recorders
 * for tips, locks, questions, gifts and requests, and by a fixed random source. Tests open the
 * panel, mostly start an easy game whose pieces are then laid out by hand, and compare panel
 * fields with what was recorded. A reward request stays pending until the test calls reply, which
 * makes the time before the answer testable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '#engine/core/Point';
import type { Box } from '#engine/ui/Box';
import type { Label } from '#engine/ui/Label';
import type { UIComponent } from '#engine/ui/UIComponent';
import '#game/ui/index';
import {
  CHOOSE_TEXT,
  DONE_TEXT,
  DONE_TIP,
  JigsawGameUI,
  LEAVE_ASK,
  jigsaw,
  jigsawSeamsDefault,
  type JigsawSwamp,
} from '#game/features/sceneActivity/swampyLand/JigsawGameUI';
import { piecePicture } from '#game/features/sceneActivity/swampyLand/jigsawGroups';
import { SwampOp } from '#game/features/sceneActivity/swampyLand/SwampyLandMgr';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;
let tips: string[];
let held: Set<string>;
let asked: string[];
let gifts: number[];
let sent: number[][];
/**
 * Set by the fake swamp when a request comes in, so a test has to see an entry in sent before
 * calling it.
 */
let reply: (value: unknown) => void;
let swamp: JigsawSwamp & { awarded: boolean };
let panel: JigsawGameUI;

beforeEach(() => {
  h = quietScreenHarness();
  h.files.put('uires/features/sceneActivity/swampyLand/jigsaw.atlas', JSON.stringify({ frames: {}, meta: { image: 'jigsaw.png', prefix: 'features/sceneActivity/swampyLand/jigsaw/' } }));
  for (const picture of ['uires/features/sceneActivity/swampyLand/jigsaw.png', 'features/sceneActivity/swampyLand/jigsaw/bg_pintu.png', 'features/sceneActivity/swampyLand/jigsaw/nandu_di1.png']) h.files.put(picture, { width: 4, height: 4 });
  // Only the nine pieces of picture 3 at level 1 are supplied, which is what the fixed random
  // source and the easy button lead to. Another random value or level would need other files here.
  for (let k = 0; k < 9; k++) h.files.put(piecePicture(3, 1, k), { width: 4, height: 4 });
  [tips, held, asked, gifts, sent] = [[], new Set(), [], [], []];
  swamp = {
    awarded: false,
    jigsaw: null,
    // Reads the flag at each call, so a test can grant the reward halfway and the panel sees it
    // the next time it asks.
    hadGotJigsawAward: () => swamp.awarded,
    SwampyLandReq: (...args: number[]) => {
      sent.push(args);
      return new Promise((resolve) => (reply = resolve));
    },
  };
  jigsaw.seams = {
    swamp: () => swamp,
    tip: (text) => void tips.push(text),
    // Locks are kept by name: taking one twice counts once, and an empty set means each name taken
    // was released.
    lockInput: (name, on) => void (on ? held.add(name) : held.delete(name)),
    // The picture is 3 of ten; every scatter draw lands at the low end.
    random: () => 0.25,
    // The question is noted but never answered, so a panel that asks before leaving stays open.
    confirm: (text) => void asked.push(text),
    giftTip: (id) => void gifts.push(id),
    clickSound: () => undefined,
  };
});

afterEach(() => {
  jigsaw.seams = jigsawSeamsDefault;
  h.dispose();
});

async function open(): Promise<void> {
  panel = await openPanel(h, JigsawGameUI);
  await stepUntil(h, () => panel.opened);
}

const cell = (k: number) => panel.chooseList.getCell(k) as Box;
const startBtn = (k: number) => cell(k).getChildByName('startBtn') as UIComponent;
/**
 * Works out the middle of a piece in screen coordinates from where it stands now, so it has to be
 * called again after the piece has moved.
 */
const centre = (k: number) => {
  const piece = panel.pieces[k]!;
  return panel.levelBox.localToGlobal(new Point(piece.x + piece.width / 2, piece.y + piece.height / 2), true);
};
const tapAt = (at: Point) => {
  h.input.pointerDown(at.x, at.y);
  h.input.pointerUp(at.x, at.y);
};

/** Starts an easy game and waits for the scatter to end; then lays piece 0 on its place, piece 1 apart and the rest in a row above. */
async function playEasy(): Promise<void> {
  tapAt(startBtn(0).localToGlobal(new Point(100, 40), true));
  // The scatter holds input locks, so waiting for the set to empty keeps later presses from being
  // swallowed.
  await stepUntil(h, () => panel.gameing && held.size === 0, 10_000);
  // Piece 0 lies at (0, 0), piece 1 at (200, 300), and pieces 2 to 8 at y = -200 from x = 20 to x
  // = 380. That row is spaced 60 px apart and not the 160 px of the picture, so its pieces do not
  // stand as neighbours would.
  panel.pieces.forEach((piece, k) => piece.pos(k === 0 ? 0 : k === 1 ? 200 : -100 + 60 * k, k === 0 ? 0 : k === 1 ? 300 : -200));
}

async function drag(k: number, by: [number, number], touchId = 0): Promise<void> {
  const from = centre(k);
  h.input.pointerDown(from.x, from.y, touchId);
  await h.step();
  // Moves in four equal parts with a frame after each, so the panel follows a drag and not a
  // single jump. A shift of (-32, -292) goes in parts of (-8, -73).
  for (let s = 1; s <= 4; s++) {
    h.input.pointerMove(from.x + (by[0] * s) / 4, from.y + (by[1] * s) / 4, touchId);
    await h.step();
  }
  h.input.pointerUp(from.x + by[0], from.y + by[1], touchId);
  await h.step();
}

describe('the swamp jigsaw', () => {
  it('offers three levels with their boxes; a box shows its gift', async () => {
    await open();
    expect([panel.boxSelect.visible, panel.boxGame.visible, panel.tipText.text]).toEqual([true, false, CHOOSE_TEXT]);
    expect([0, 1, 2].map((k) => (startBtn(k).getChildByName('btnText') as Label).text)).toEqual(['简单', '中等', '困难']);
    expect([0, 1, 2].some((k) => startBtn(k).gray)).toBe(false);
    tapAt(cell(1).getChildByName('boxIcon')!.localToGlobal(new Point(70, 70), true));
    await h.step();
    // The second cell's box gives exactly one gift id, and nothing else reacts to the tap.
    expect(gifts).toEqual([537]);
  });

  it('after the day\'s reward every level is grey and answers with a tip, and no game starts', async () => {
    // Has to be set before opening, since the texts and the grey buttons are read straight after
    // it.
    swamp.awarded = true;
    await open();
    expect([panel.tipText.text, [0, 1, 2].every((k) => startBtn(k).gray)]).toEqual([DONE_TEXT, true]);
    tapAt(startBtn(2).localToGlobal(new Point(100, 40), true));
    await h.step();
    // A level of 0 means that none was chosen: the tap got its tip and the choice stayed on
    // screen.
    expect([tips, panel.boxSelect.visible, panel.sLv]).toEqual([[DONE_TIP], true, 0]);
  });

  it('shows the drawn picture, scatters it from the random source and releases every lock', async () => {
    await open();
    tapAt(startBtn(0).localToGlobal(new Point(100, 40), true));
    await h.step();
    // One frame after the tap the picture and level are fixed and a lock is already held, while
    // the scatter is still running.
    expect([panel.sId, panel.sLv, held.has('jigsawGameUI') || held.has('jigsawGameUI2'), panel.box3.visible, panel.box4.visible]).toEqual([3, 1, true, true, false]);
    // Picture files count from 1 and pieces from 0, so piece 4 has the file ending in 5.
    expect(panel.pieces[4]!.skin).toBe('res/sceneActivity/swampyLand/jigsaw/bg_3tianwang3_5.png');
    await stepUntil(h, () => panel.gameing, 10_000);
    // With a constant random source each piece gets the same spot, so one position serves for all
    // nine.
    expect([held.size, panel.pieces.every((piece) => piece.x === 31 && piece.y === -7), panel.imgMask.alpha]).toEqual([0, true, 0.6]);
  });

  it('joins a piece dropped beside its neighbour, and the pair then moves as one', async () => {
    await open();
    await playEasy();
    // Piece 1 belongs at (160, 0): dropped 8 px off it snaps there.
    await drag(1, [-32, -292]);
    // The drop at (200 - 32, 300 - 292) = (168, 8) is 8 px off on both axes and is pulled to (160,
    // 0).
    expect([panel.groups.mergeArr, [panel.pieces[1]!.x, panel.pieces[1]!.y]]).toEqual([[[0, 1]], [160, 0]]);
    await drag(0, [50, 400]);
    // Only piece 0 is held, yet piece 1 moves by the same (50, 400), from (160, 0) to (210, 400).
    expect([panel.pieces[0]!.x, panel.pieces[0]!.y, panel.pieces[1]!.x, panel.pieces[1]!.y]).toEqual([50, 400, 210, 400]);
  });

  it('picks nothing with a second finger down, and a second finger ends a drag', async () => {
    await open();
    await playEasy();
    // The first finger rests in a corner, away from the pieces, and still keeps the second from
    // picking one up.
    h.input.pointerDown(5, 5, 1);
    const at = centre(1);
    h.input.pointerDown(at.x, at.y, 2);
    await h.step();
    expect(panel.targetImg).toBeNull();
    // Both fingers have to be lifted before the third touch counts as a single one.
    h.input.pointerUp(5, 5, 1);
    h.input.pointerUp(at.x, at.y, 2);
    h.input.pointerDown(at.x, at.y, 3);
    h.input.pointerMove(at.x + 10, at.y, 3);
    await h.step();
    expect(panel.targetImg).toBe(panel.pieces[1]);
    h.input.pointerDown(5, 5, 4);
    h.input.pointerMove(at.x + 90, at.y, 3);
    await h.step();
    // The drag had brought piece 1 from 200 to 210 when the extra finger ended it. The later move
    // to +90 is not followed, or x would be 290.
    expect([panel.targetImg, panel.pieces[1]!.x]).toEqual([null, 210]);
  });

  it.each([
    ['accepted', { ret: 0 }],
    ['refused or lost', null],
  ])('a finished picture asks for its reward once, late %s answer or not, and goes back to the choice', async (_name, answer) => {
    await open();
    await playEasy();
    const layout = panel.blocksPos[0]!;
    // Lays each piece on its place in the easy layout and joins all but piece 1 by hand, so one
    // drop finishes the picture.
    panel.pieces.forEach((piece, k) => piece.pos(layout[k]![0], layout[k]![1]));
    panel.groups.mergeArr = [[0, 2, 3, 4, 5, 6, 7, 8]];
    // Off the laid picture, so the press finds piece 1 and no piece over it.
    panel.pieces[1]!.pos(500, 500);
    // Ends at (165, 5), 5 px off the place (160, 0) on both axes, near enough to snap and complete
    // the group.
    await drag(1, [-335, -495]);
    expect(panel.gameing).toBe(false);
    await stepUntil(h, () => sent.length > 0);
    expect(held.size).toBe(0);
    // A further drag while the answer is pending must neither send a second request nor leave the
    // finished picture.
    await drag(1, [5, 5]);
    expect([sent, panel.boxGame.visible]).toEqual([[[SwampOp.JIGSAW, 0, 0]], true]);
    // Set before the reply is released, because the panel asks for the reward state when it goes
    // back to the choice. A null answer leaves the levels open for another try.
    swamp.awarded = answer !== null;
    reply(answer);
    await stepUntil(h, () => panel.boxSelect.visible);
    expect([sent.length, panel.boxGame.visible, startBtn(0).gray, panel.tipText.text]).toEqual([1, false, answer !== null, answer ? DONE_TEXT : CHOOSE_TEXT]);
  });

  it('asks before leaving a game and leaves at once outside one; closed, it follows no pointer', async () => {
    await open();
    await playEasy();
    panel.onClickMaskLayer();
    expect([asked, panel.closed || panel.closing]).toEqual([[LEAVE_ASK], false]);
    const at = centre(1);
    // Piece 1 is pressed when the panel closes, so the move afterwards would drag it if the panel
    // still listened.
    h.input.pointerDown(at.x, at.y);
    await h.step();
    panel.close();
    await stepUntil(h, () => panel.closed);
    h.input.pointerMove(at.x + 100, at.y + 100);
    await h.step();
    expect([panel.targetImg, swamp.jigsaw, held.size]).toEqual([null, null, 0]);
  });
});
