/*
 * Plays the farm tutorial through its dialogue and checks when it moves on, closes, signals a step
 * or ends. `FarmGuideManager` owns the remaining lines, and `AlphaDialog` takes them from the
 * front one by one, so the list length tells how far the player is. A line with choices waits for
 * a button, while a plain line goes on with a tap on the mask. A line with a non-zero `operType`
 * closes the dialogue and sends that code as an event. Skipping asks the server first and ends the
 * tutorial only on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import { mz } from '#mz';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { AlphaDialog } from '#game/features/farm/AlphaDialog';
import { FarmGuideManager } from '#game/features/farm/FarmGuideManager';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { farmGuideScript } from '#game/features/farm/guide/farmGuideScript';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';

const { FARM_GUIDE } = G_CALLBACKS.EVENTS.FARM;
let h: UIHarness;
let events: [string, unknown[]][];
let guide: FarmGuideManager;

beforeEach(() => {
  h = uiHarness();
  usePackedScenes();
  useGameControls();
  events = [];
  // Events are recorded here and go no further, so no finger is drawn and the tests check just the
  // codes sent.
  vi.spyOn(farmUiSeams, 'event').mockImplementation((name, ...args) => void events.push([name, args]));
  guide = FarmGuideManager.instance;
  guide.isGuide = true;
  // The manager is shared between tests and its list shrinks as lines are taken, so a new script
  // is set before and after each test.
  guide.farmGuides = farmGuideScript();
});

afterEach(() => {
  AlphaDialog.instance?.dispose();
  h.dispose();
  vi.restoreAllMocks();
  guide.isGuide = false;
  guide.farmGuides = farmGuideScript();
});

/** The dialogue opened as the farm screen does: with the next line. */
function openFirst(): AlphaDialog {
  const dialog = new AlphaDialog();
  // Taking a line removes it from the list: after opening, 15 of the 16 are left.
  dialog.init(guide.takeNextGuide());
  vi.spyOn(dialog, 'close');
  return dialog;
}

describe('the farm tutorial script', () => {
  it('has sixteen lines whose codes are the six steps in order, with choices on lines 1 and 3', () => {
    const lines = farmGuideScript();
    expect(lines).toHaveLength(16);
    expect(lines.map((line) => line.operType)).toEqual([0, 0, 0, 0, 1, 0, 2, 3, 4, 5, 6, 0, 0, 0, 0, 0]);
    expect(lines.map((line, k) => [k + 1, line.options.map((o) => o.cbType)]).filter(([, o]) => (o as number[]).length > 0)).toEqual([
      [1, [1, 0]],
      [3, [0, 0]],
    ]);
  });
});

describe('the tutorial dialogue', () => {
  it('ignores a mask tap on a line with choices', () => {
    const dialog = openFirst();
    dialog.onClickMaskLayer();
    expect([dialog.shownLine, guide.farmGuides.length, events]).toEqual([guide.curGuide, 15, []]);
    expect(dialog.btnOption1.visible && dialog.btnOption2.visible).toBe(true);
  });

  it('moves on by choices and taps, and line 5 closes with its code so the fingers appear', () => {
    const dialog = openFirst();
    dialog.btnOption2.event('click');
    expect(guide.farmGuides).toHaveLength(14);
    dialog.onClickMaskLayer();
    dialog.btnOption1.event('click');
    dialog.onClickMaskLayer();
    expect([dialog.shownLine?.operType, dialog.btnOption1.visible]).toEqual([1, false]);
    dialog.onClickMaskLayer();
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(events).toEqual([[FARM_GUIDE, [1]]]);
    // Coming back later goes on with line 6: the list is never rewound.
    expect(guide.takeNextGuide()?.content).toBe(farmGuideScript()[5]!.content);
  });

  it('skips with one request; on success no line is left and no finger comes', async () => {
    const send = vi.fn(() => Promise.resolve(new mz.GuideCompRsp({ ret: 0 })));
    // The real `skipGuide` runs, but with the test's `send`. It is taken from the prototype
    // because calling `guide.skipGuide` here would run this mock again.
    vi.spyOn(guide, 'skipGuide').mockImplementation(() => FarmGuideManager.prototype.skipGuide.call(guide, send));
    const dialog = openFirst();
    dialog.btnOption1.event('click');
    dialog.btnOption1.event('click');
    // Awaiting resolved promises lets the reply and the steps chained to it run before the check.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect([send.mock.calls.length, guide.isGuide, guide.farmGuides.length, events]).toEqual([1, false, 0, []]);
  });

  it.each([
    ['refused', 5],
    ['without a reply', RET_NO_REPLY],
  ])('a skip %s keeps the line and the tutorial', async (_case, ret) => {
    vi.spyOn(guide, 'skipGuide').mockImplementation(() => FarmGuideManager.prototype.skipGuide.call(guide, () => Promise.resolve(new mz.GuideCompRsp({ ret }))));
    const dialog = openFirst();
    const line = dialog.shownLine;
    dialog.btnOption1.event('click');
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // A skip that fails must not lose the player's place: the same line stays up and the tutorial
    // goes on.
    expect([guide.isGuide, dialog.shownLine]).toEqual([true, line]);
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('a tap on the last line ends the tutorial without a request', () => {
    guide.farmGuides = farmGuideScript().slice(15);
    const dialog = openFirst();
    dialog.onClickMaskLayer();
    expect([guide.isGuide, events]).toEqual([false, []]);
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });
});
