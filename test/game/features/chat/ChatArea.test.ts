/*
 * Checks with a real hit test that the chat area cuts its text off at its box. The nodes are built
 * by hand and handed to init, so no scene is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { hitTest } from '#engine/input/HitTest';
import { Box } from '#engine/ui/Box';
import { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { CommonButton } from '#framework/ui/runtime/CommonButton';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ChatArea } from '#game/features/chat/ChatArea';
import { manualEngine } from '#kit/manualEngine';

// The callback center is a singleton, so listeners left by one test would reach the next.
afterEach(() => CallbackCenter.getInstance().dispose());

describe('the bottom bar chat area', () => {
  it('clips the lines scrolled up out of its box, so they neither show nor take the taps above it', () => {
    manualEngine();
    const root = new Sprite();
    root.size(720, 300);
    const box = new Box();
    box.pos(170, 104);
    box.size(380, 50);
    const html = new HTMLDivElement();
    html.pos(10, 6);
    html.size(360, 44);
    box.addChild(html);
    root.addChild(box);
    const area = new ChatArea();
    area.init(box, html, new CommonButton());
    // Three lines' worth of text: the oldest has scrolled above the box.
    html.y = -60;
    html.height = 110;
    html.mouseEnabled = true;
    // The text spans y 104 − 60 = 44 to 154 on the root, so (300, 70) lies within it but above the
    // box top at 104. Without clipping the text would take this tap.
    expect(hitTest(root, 300, 70)).toBe(root);
    expect(hitTest(root, 300, 130)).toBe(html);
    area.dispose();
  });
});
