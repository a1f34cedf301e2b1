/*
 * Presses, releases and destroys a half-transparent cell on a headless engine and checks its alpha
 * and click count after each step. Presses are sent to the cell itself and releases to the stage,
 * which is where the cell must be listening once it is pressed. The sound call is replaced by a
 * counting spy, so a test reads how often the click would have sounded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { HeadlessPlatform } from '#engine/platform/headless/HeadlessPlatform';
import { AlphaButtom } from '#game/activity/internalTestAct/bigkamonTest/cells/AlphaButtom';
import { HelperBasics } from '#game/utility/HelperBasics';

let engine: Engine;
let clicks: ReturnType<typeof vi.spyOn>;

/**
 * Sends the event straight to the target without hit testing, so the coordinates are plain data
 * and the caller decides who hears it.
 */
function pointer(type: string, target: Sprite, stageX: number, stageY: number): void {
  const e = new Event().setTo(type, target, target);
  e.stageX = stageX;
  e.stageY = stageY;
  target.event(type, e);
}

/** A half-transparent cell of 100 × 50 at (200, 100) on the stage. */
function cell(): AlphaButtom {
  const button = new AlphaButtom();
  button.size(100, 50);
  button.pos(200, 100);
  button.alpha = 0.5;
  engine.stage.addChild(button);
  return button;
}

beforeEach(() => {
  engine = Engine.init(new HeadlessPlatform());
  clicks = vi.spyOn(HelperBasics, 'onClickPlayEffect').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('AlphaButtom', () => {
  it.each([
    ['on the cell', 250, 120],
    ['outside the cell', 20, 20],
  ])('a release %s restores the alpha it had before the press and sounds its click', (_where, x, y) => {
    const button = cell();
    pointer(Event.MOUSE_DOWN, button, 250, 120);
    expect(button.alpha).toBe(0.8);
    pointer(Event.MOUSE_UP, engine.stage, x, y);
    expect(button.alpha).toBe(0.5);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it('hears one release per press: a later release elsewhere changes nothing', () => {
    const button = cell();
    pointer(Event.MOUSE_DOWN, button, 250, 120);
    pointer(Event.MOUSE_UP, engine.stage, 250, 120);
    // 0.3 is neither the pressed 0.8 nor the old 0.5, so a second restore would show up here.
    button.alpha = 0.3;
    pointer(Event.MOUSE_UP, engine.stage, 250, 120);
    expect([button.alpha, clicks.mock.calls.length]).toEqual([0.3, 1]);
  });

  it('destroyed while pressed, it hears neither the release nor another press', () => {
    const button = cell();
    pointer(Event.MOUSE_DOWN, button, 250, 120);
    button.destroy();
    pointer(Event.MOUSE_UP, engine.stage, 250, 120);
    pointer(Event.MOUSE_DOWN, button, 250, 120);
    // The alpha stays at the pressed 0.8: a release still heard would have put 0.5 back and
    // counted a click.
    expect([button.alpha, clicks.mock.calls.length]).toEqual([0.8, 0]);
  });
});
