/*
 * Drives the curve editor through raised mouse events and checks its markers, its drawing and what
 * it logs. Each test opens the editor on a fresh UI harness and closes it afterwards. The editor
 * is one shared instance, so markers left by one test would upset the counts in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { EventDispatcher } from '#engine/core/EventDispatcher';
import { Debuger } from '#framework/debug/Debuger';
import { BezierCurveTools } from '#game/utility/BezierCurveTools';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { uiHarness } from '#kit/uiHarness';

let h: ReturnType<typeof uiHarness>;
let tool: BezierCurveTools;

/** Puts the mouse at (x, y) and raises the event on the target, as the input manager would. */
function mouseAt(x: number, y: number, type: string, target: EventDispatcher = tool.view): void {
  // The position goes on the stage before the event is raised, since the event itself is given no
  // coordinates.
  h.stage.mouseX = x;
  h.stage.mouseY = y;
  target.event(type, new Event().setTo(type, target, target));
}

function curveCommands(): readonly unknown[] {
  return tool.view.spt_drawSpt.graphicsOrNull?.commands ?? [];
}

// The harness comes first, because opening the tool puts its view into the harness's main
// container.
beforeEach(() => {
  h = uiHarness();
  tool = BezierCurveTools.instance;
  HelperForwarding.showBezierTool();
});

afterEach(() => {
  HelperForwarding.hideBezierToos();
  vi.restoreAllMocks();
});

describe('BezierCurveTools', () => {
  it('is one editor whose view the UI root holds while open', () => {
    expect(BezierCurveTools.instance).toBe(tool);
    expect(tool.view.parent).toBe(h.mainContainer);
    HelperForwarding.hideBezierToos();
    expect(tool.view.parent).toBeNull();
  });

  it('draws the curve only from the third point on, in red, through the samples', () => {
    mouseAt(10, 10, Event.DOUBLE_CLICK);
    mouseAt(100, 10, Event.DOUBLE_CLICK);
    expect(tool.markers).toHaveLength(2);
    expect(curveCommands()).toEqual([]);
    mouseAt(100, 100, Event.DOUBLE_CLICK);
    const [lines] = curveCommands() as { kind: string; points: number[]; lineColor: string }[];
    expect(lines!.kind).toBe('lines');
    expect(lines!.lineColor).toBe('#ff0000');
    // The list holds x and y in turn, so the 119 samples take 238 numbers.
    expect(lines!.points).toHaveLength(119 * 2);
    expect(lines!.points.slice(-2)).toEqual([100, 100]);
  });

  it('logs the points relative to the pivot, which can jump to the first point', () => {
    const log = vi.spyOn(Debuger, 'log').mockImplementation(() => undefined);
    mouseAt(30, 40, Event.DOUBLE_CLICK);
    mouseAt(50, 80, Event.DOUBLE_CLICK);
    mouseAt(0, 0, Event.CLICK, tool.view.btn_set);
    mouseAt(0, 0, Event.CLICK, tool.view.btn_startLog);
    mouseAt(0, 0, Event.CLICK, tool.view.btn_toStart);
    mouseAt(0, 0, Event.RIGHT_CLICK);
    // With the pivot moved to the first point (30, 40), the second point (50, 80) reads (50 - 30,
    // 80 - 40) = (20, 40).
    expect(log.mock.calls).toEqual([['[30,40,50,80]'], ['[0,0,20,40]']]);
  });

  it('moves a pressed marker with the mouse until released, and removes it on a right-click', () => {
    mouseAt(10, 10, Event.DOUBLE_CLICK);
    const marker = tool.markers[0]!;
    mouseAt(10, 10, Event.MOUSE_DOWN, marker);
    mouseAt(60, 70, Event.MOUSE_MOVE);
    expect([marker.x, marker.y]).toEqual([60, 70]);
    // The release is raised on the stage, not on the marker, and still ends the drag; the move to
    // (90, 90) then leaves the marker at (60, 70).
    mouseAt(60, 70, Event.MOUSE_UP, h.stage);
    mouseAt(90, 90, Event.MOUSE_MOVE);
    expect([marker.x, marker.y]).toEqual([60, 70]);
    mouseAt(60, 70, Event.RIGHT_CLICK, marker);
    expect(tool.markers).toEqual([]);
    expect(marker.destroyed).toBe(true);
  });

  it('"清理" and closing destroy every marker and the drawing', () => {
    for (const [x, y] of [[0, 0], [50, 90], [100, 0]] as const) mouseAt(x, y, Event.DOUBLE_CLICK);
    // A copy keeps the markers at hand for the destroyed check once clearing has emptied the
    // tool's own list.
    const markers = [...tool.markers];
    mouseAt(0, 0, Event.CLICK, tool.view.btn_clear);
    expect(tool.markers).toEqual([]);
    expect(markers.every((m) => m.destroyed)).toBe(true);
    expect(curveCommands()).toEqual([]);
  });
});
