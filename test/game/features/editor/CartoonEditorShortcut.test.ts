/*
 * Drives the editor shortcut with key events on a bare dispatcher in place of the stage, and
 * records which panel classes it asks to open. The opening itself is mocked at editorSeams, so no
 * panel is built. The shortcut remembers between events whether Y is down, so the order of the key
 * calls in a test is what it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import type { UIBase } from '#framework/ui/component/UIBase';
import { CartoonEditor } from '#game/features/editor/CartoonEditor';
import { CartoonEditorShortcut } from '#game/features/editor/CartoonEditorShortcut';
import { editorSeams } from '#game/features/editor/editorSeams';
import { flushAsync } from '#kit/flushAsync';

let stage: EventDispatcher;
let opened: unknown[];
let shortcut: CartoonEditorShortcut;

function key(type: string, keyCode: number): void {
  stage.event(type, Object.assign(new Event(), { type, keyCode }));
}

beforeEach(() => {
  stage = new EventDispatcher();
  opened = [];
  // Opening succeeds and, as the panel's init does, marks the editor open.
  vi.spyOn(editorSeams, 'openPanel').mockImplementation((panelClass) => {
    opened.push(panelClass);
    const panel = {} as UIBase;
    // The static instance is set before the promise resolves, so it already marks the editor open
    // for a key press that arrives while the opening is pending.
    CartoonEditor.instance = panel;
    return Promise.resolve(panel);
  });
  shortcut = new CartoonEditorShortcut(stage);
});

afterEach(() => {
  // The last test has already disposed its shortcut, so dispose must bear a second call.
  shortcut.dispose();
  CartoonEditor.instance = null;
  vi.restoreAllMocks();
});

describe('CartoonEditorShortcut', () => {
  it('opens the editor once for F pressed twice while Y is held', async () => {
    key(Event.KEY_DOWN, 89);
    key(Event.KEY_DOWN, 70);
    // This press comes before the opening promise has settled, the one after flushAsync once it
    // has; neither may open a second panel.
    key(Event.KEY_DOWN, 70);
    await flushAsync();
    key(Event.KEY_DOWN, 70);
    expect(opened).toEqual([CartoonEditor]);
  });

  it('does nothing for F without Y held, or after Y is released', () => {
    key(Event.KEY_DOWN, 70);
    key(Event.KEY_DOWN, 89);
    key(Event.KEY_UP, 89);
    key(Event.KEY_DOWN, 70);
    expect(opened).toEqual([]);
  });

  it('stops listening once disposed', () => {
    shortcut.dispose();
    key(Event.KEY_DOWN, 89);
    key(Event.KEY_DOWN, 70);
    expect(opened).toEqual([]);
  });
});
