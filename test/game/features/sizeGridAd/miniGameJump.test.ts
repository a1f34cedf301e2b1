/*
 * Checks that requestMiniGameJump takes the jump lock, passes its options on as an event, and lets
 * the lock go once, on the terminal's answer or after a time-out. The terminal is played by a
 * listener that just collects the options, so each test decides how it answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { jumpLockSeam, miniGameJumpSettings, requestMiniGameJump, type MiniGameJumpOptions } from '#game/features/sizeGridAd/miniGameJump';
import { captureConsole } from '#kit/captureConsole';
import { manualEngine } from '#kit/manualEngine';

let engine: ReturnType<typeof manualEngine>;
let locks: boolean[];
let asked: MiniGameJumpOptions[];

beforeEach(() => {
  engine = manualEngine();
  locks = [];
  vi.spyOn(jumpLockSeam, 'lock').mockImplementation((on) => void locks.push(on));
  asked = [];
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME, null, (options: MiniGameJumpOptions) => void asked.push(options));
});

afterEach(() => {
  CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME);
  vi.restoreAllMocks();
});

describe('a jump to another mini-game', () => {
  // A lone complete frees the lock without counting as a success, and a repeated success neither
  // runs the callback nor frees the lock a second time.
  it.each<[string, (options: MiniGameJumpOptions) => void, number]>([
    ['success, then complete', (o) => (o.success(), o.complete()), 1],
    ['fail, then complete', (o) => (o.fail(), o.complete()), 0],
    ['complete alone', (o) => o.complete(), 0],
    ['success told twice', (o) => (o.success(), o.success()), 1],
  ])('holds the lock until the terminal answers: %s', (_, answer, successes) => {
    const console = captureConsole();
    const onSuccess = vi.fn();
    requestMiniGameJump({ appId: 'wx1', path: 'p=1' }, onSuccess);
    expect(locks).toEqual([true]);
    expect(asked).toEqual([expect.objectContaining({ appId: 'wx1', path: 'p=1', extraData: null, envVersion: 'release' })]);
    answer(asked[0]!);
    expect([locks, onSuccess.mock.calls.length]).toEqual([[true, false], successes]);
    // Stepping past the time-out shows that an answered jump no longer waits for it: no second
    // release and no warning.
    engine.step(miniGameJumpSettings.answerTimeoutMs + 1);
    expect(locks).toEqual([true, false]);
    expect(console.lines.filter((line) => line.level === 'warn')).toEqual([]);
  });

  it('lets the lock go after the time-out with a warning when no terminal answers', () => {
    const console = captureConsole();
    // With the listener gone nobody answers, so the time-out has to act.
    CallbackCenter.getInstance().offAll(G_CALLBACKS.EVENTS.ACTIVITY.NAVIGATE_TO_MINI_GAME);
    requestMiniGameJump({ appId: 'wx2' });
    // The two steps stop 1 ms before the time-out and 1 ms after it.
    engine.step(miniGameJumpSettings.answerTimeoutMs - 1);
    expect(locks).toEqual([true]);
    engine.step(2);
    expect(locks).toEqual([true, false]);
    expect(console.lines.some((line) => line.level === 'warn' && line.text.includes('wx2'))).toBe(true);
  });
});
