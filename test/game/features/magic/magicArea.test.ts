/*
 * Drives the magic roulette through raw pointer events and checks picking, dragging, refusals and
 * the reaction to a newly learned magic. The area reads the learned set from a MagicMgr put in
 * place of the registered one, so a test changes what is learned by replacing `mgr.data`. Slot i
 * holds magic i + 1. A press has to reach both the slot and the wheel, since the distance moved on
 * the wheel decides whether the slot's click counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { MagicArea, NOT_LEARNED_TIP } from '#game/features/magic/MagicArea';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { usePackedScenes } from '#kit/viewKit';
import { fakeMagicSeams, record, ROWS, type MagicFakes } from './magicKit';
import { ItemHelper } from '#game/utility/ItemHelper';

let h: UIHarness;
let fakes: MagicFakes;
let mgr: MagicMgr;
let area: MagicArea;
let wheel: Image;
let icon: Image;

beforeEach(async () => {
  h = quietScreenHarness();
  usePackedScenes();
  // The sheep spends nothing here; enlarge spends a crystal the bag does not hold.
  fakes = fakeMagicSeams(ROWS.map((row) => (row.magicId === 4 ? { ...row, itemId: 0 } : row.magicId === 2 ? { ...row, itemId: 6000001 } : row)));
  mgr = new MagicMgr();
  mgr.data = record([4]);
  // The area is handed no manager, so this must be in place before it is created and opened.
  vi.spyOn(MagicMgr, 'registered').mockReturnValue(mgr);
  wheel = new Image();
  wheel.size(345, 345);
  h.stage.addChild(wheel);
  icon = new Image();
  area = new MagicArea();
  area.init(wheel, new CommonButton(), icon);
  area.clickShowMagic();
  // Gives the opening 640 ms of frames before a test presses a slot.
  for (let i = 0; i < 40; i++) await h.step(16);
});

afterEach(() => {
  area.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

/** A pointer event on the wheel at a stage point, by a finger. */
function pointer(type: string, x: number, y: number, touchId = 0): void {
  const event = new Event();
  event.stageX = x;
  event.stageY = y;
  event.touchId = touchId;
  wheel.event(type, event);
}

/** A press on slot i, a move of `drag` px, and the release there. */
function pressSlot(index: number, drag: number): void {
  // The click is sent even after a drag, so the area itself has to tell a turn from a tap.
  const slot = area.itemList[index]!;
  slot.event(Event.MOUSE_DOWN);
  pointer(Event.MOUSE_DOWN, 100, 100);
  pointer(Event.MOUSE_MOVE, 100 + drag, 100);
  pointer(Event.MOUSE_UP, 100 + drag, 100);
  slot.event(Event.CLICK);
}

describe('the roulette', () => {
  it('opens with twelve slots, the learned ones lit, and a tap picks a learned magic', () => {
    expect(area.isOpen).toBe(true);
    // The `_h` skin marks an unlearned magic. Slot 0 is lit although the record names only magic
    // 4, because magic 1 counts as learned without its bit.
    expect(area.itemList.map((slot) => slot.itemIcon.skin.endsWith('_h.png'))).toEqual([false, true, true, false, true, true, true, true, true, true, true, true]);
    pressSlot(3, 0);
    expect([area.curSelect, area.isOpen, icon.skin]).toEqual([3, false, 'features/main/magic/4.png']);
  });

  it('a press dragged 2 px turns the wheel and picks nothing; 1 px still picks', () => {
    pressSlot(3, 2);
    expect(area.curSelect).toBe(-1);
    expect(area.magicRotation).not.toBe(0);
    // Each slot turns back by the wheel's angle, which keeps its icon upright.
    expect(area.itemList[3]!.rotation).toBe(-area.magicRotation);
    pressSlot(3, 1);
    expect(area.curSelect).toBe(3);
  });

  it('a second finger ends the drag', () => {
    pointer(Event.MOUSE_DOWN, 100, 100, 0);
    // The second finger does not move the point at all; its different touchId alone must end the
    // drag. The first finger's later move then has no effect.
    pointer(Event.MOUSE_MOVE, 100, 100, 1);
    const turnedTo = area.magicRotation;
    pointer(Event.MOUSE_MOVE, 300, 300, 0);
    expect(area.magicRotation).toBe(turnedTo);
  });

  it('refuses an unlearned magic with its tip, and sends to where-to-get for a magic whose item the bag lacks', () => {
    pressSlot(1, 0);
    expect([area.curSelect, fakes.tips]).toEqual([-1, [NOT_LEARNED_TIP]]);
    // Learning magic 2 gets the press past the first check, so the missing item is now what stops
    // it.
    mgr.data = record([2, 4]);
    const whereToGet = vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => {});
    pressSlot(1, 0);
    expect([area.curSelect, whereToGet.mock.calls]).toEqual([-1, [[6000001]]]);
  });

  it('turns a newly learned magic to the top while nothing is picked, and drops the pick when the screen loses the focus', () => {
    // The record has to hold magic 7 before the event, since the slot's icon is drawn from the
    // learned set.
    mgr.data = record([4, 7]);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.MAGIC_UNLOCK, 7);
    // Twelve slots lie 30 degrees apart, so slot 6 is 6 × 30 = 180 degrees from the top.
    expect(area.magicRotation).toBe(180);
    expect(area.itemList[6]!.itemIcon.skin).toBe('features/main/magic/7.png');
    pressSlot(3, 0);
    area.onLostFocus();
    expect([area.curSelect, area.isOpen, icon.skin]).toEqual([-1, false, 'features/main/magic/btn_mofabang.png']);
  });
});
