/*
 * Checks the small helpers for the comic editors: following one touch during a drag, printing an
 * export, and wiring a list control to a line model. Log and tip calls are spied on at
 * editorSeams, and the list is a plain object holding just the two handler slots that the binding
 * fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { List } from '#engine/ui/List';
import { bindLineList, logExport, TouchDrag, unbindList } from '#game/features/editor/comicEditorParts';
import { EXPORT_STYLE } from '#game/features/editor/comicRecords';
import { editorSeams } from '#game/features/editor/editorSeams';

afterEach(() => {
  vi.restoreAllMocks();
});

function pointer(type: string, touchId = 0): Event {
  const e = new Event().setTo(type, null, null);
  e.touchId = touchId;
  return e;
}

describe('TouchDrag', () => {
  it('follows the touch that started it until it ends', () => {
    const drag = new TouchDrag<{ touchId: number; x: number }>();
    expect(drag.follow(pointer(Event.MOUSE_MOVE))).toBeNull();
    // The record handed to start is what follow gives back, so a caller can keep its own starting
    // values, such as x, in it.
    drag.start({ touchId: 2, x: 10 });
    expect(drag.follow(pointer(Event.MOUSE_MOVE, 2))).toEqual({ touchId: 2, x: 10 });
    drag.end();
    expect(drag.follow(pointer(Event.MOUSE_MOVE, 2))).toBeNull();
  });

  it('ends at a move of another touch, and does not pick up again with the first one', () => {
    const drag = new TouchDrag<{ touchId: number }>();
    drag.start({ touchId: 1 });
    // A move of touch 3 ends the drag of touch 1 for good. Touch 1 has to start again before it is
    // followed.
    expect(drag.follow(pointer(Event.MOUSE_MOVE, 3))).toBeNull();
    expect(drag.current).toBeNull();
    expect(drag.follow(pointer(Event.MOUSE_MOVE, 1))).toBeNull();
  });
});

describe('logExport', () => {
  it('logs each line in the export style, or tips that nothing was imported', () => {
    const log = vi.spyOn(editorSeams, 'log').mockImplementation(() => {});
    const tip = vi.spyOn(editorSeams, 'showTip').mockImplementation(() => {});
    logExport(['a', 'b']);
    // The %c prefix makes the console take the second argument as CSS for the line.
    expect(log.mock.calls).toEqual([['%ca', EXPORT_STYLE], ['%cb', EXPORT_STYLE]]);
    expect(tip).not.toHaveBeenCalled();
    logExport(null);
    expect(tip.mock.calls).toEqual([['还没有导入图片']]);
    // Still two calls, both from the first export: a null export gives the tip and logs nothing.
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('bindLineList', () => {
  it('draws cells from the lines and selects a line on a tap only', () => {
    const list = { renderHandler: null, mouseHandler: null } as unknown as List;
    const chosen: number[] = [];
    // The expectation inside the callback checks the order: the line must be selected before
    // afterSelect runs, or a refresh there would work with the old selection.
    const afterSelect = vi.fn(() => expect(chosen.length).toBeGreaterThan(0));
    const lines = { listLabel: (i: number) => `第${i}张`, listColor: (i: number) => (i === 1 ? '#ff0000' : '#000000'), select: (i: number) => void chosen.push(i) };
    bindLineList(list, lines, afterSelect);

    const cell = { text: '', color: '' };
    list.renderHandler!.runWith([cell, 1]);
    expect(cell).toEqual({ text: '第1张', color: '#ff0000' });

    // The list passes on other pointer events too, so the handler has to filter by type; pressing
    // down neither selects nor refreshes.
    list.mouseHandler!.runWith([pointer(Event.MOUSE_DOWN), 2]);
    expect([chosen, afterSelect.mock.calls.length]).toEqual([[], 0]);
    list.mouseHandler!.runWith([pointer(Event.CLICK), 2]);
    expect([chosen, afterSelect.mock.calls.length]).toEqual([[2], 1]);

    unbindList(list);
    expect([list.renderHandler, list.mouseHandler]).toEqual([null, null]);
  });
});
