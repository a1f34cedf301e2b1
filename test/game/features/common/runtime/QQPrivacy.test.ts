/*
 * Checks a consent box that keeps its agreed flag, its tick picture and a stored key in step on
 * the QQ host, and stays hidden and inactive elsewhere. An in-memory map replaces the device
 * store, and a list records each key that is read. The terminal has to be set before privacyBox
 * runs, since the box is judged by the host it was built under. Clicks and the callback event are
 * then raised by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { Debuger } from '#framework/debug/Debuger';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { QQPrivacy } from '#game/features/common/runtime/QQPrivacy';
import { QQPrivacePanel } from '#game/features/login/QQPrivacePanel';
import { Helper } from '#game/utility/Helper';
import { manualEngine } from '#kit/manualEngine';

const KEY = 'QQAgreePrivace';
let stored: Map<string, string>;
/**
 * Lets the off-host test prove that the key was not even looked up, which the stored map alone
 * could not show.
 */
let reads: string[];

beforeEach(() => {
  manualEngine();
  vi.spyOn(Debuger, 'warning').mockImplementation(() => {});
  stored = new Map();
  reads = [];
  DeviceStorage.useStore({
    getItem: (key) => {
      reads.push(key);
      // A missing key yields null, as in web storage, so the "never stored" case differs from a
      // stored '0'.
      return stored.get(key) ?? null;
    },
    setItem: (key, value) => void stored.set(key, value),
    removeItem: (key) => void stored.delete(key),
  });
  // No user id is supplied, and the tests find the value under the plain key.
  LocalStorage.useUserIdSource(() => null);
});
// The terminal and the callback centre are shared between tests; without this reset, boxes that
// were not destroyed would keep listening in the next test.
afterEach(() => {
  Env.terminal = '';
  CallbackCenter.getInstance().dispose();
  vi.restoreAllMocks();
});

/** The box with its three parts, as the login scene builds it, added to a screen. */
function privacyBox(): { box: QQPrivacy; tick: Image; check: Image; link: Image } {
  const box = new QQPrivacy();
  const parts = ['btnPrivacy', 'btnPrivacyCheck', 'imgPrivacyCheck'].map((name) => {
    const part = new Image();
    part.name = name;
    box.addChild(part);
    return part;
  });
  new Box().addChild(box);
  // The indexes follow the order of the name list above: link, tick box, tick.
  return { box, link: parts[0]!, check: parts[1]!, tick: parts[2]! };
}

describe('QQPrivacy on the QQ host', () => {
  beforeEach(() => {
    Env.terminal = 'qqmini';
  });

  // Just '1' counts as agreed; a missing key and '0' both read as not agreed.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['0', false],
    ['1', true],
  ])('stored %s: agreed %s, the tick follows', (value, agreed) => {
    if (value !== undefined) stored.set(KEY, value);
    const { box, tick } = privacyBox();
    expect([box.visible, box.playerIsAgree, tick.visible]).toEqual([true, agreed, agreed]);
  });

  it('the tick box toggles the stored key, the tick and the agreed flag together', () => {
    const { box, check, tick } = privacyBox();
    check.event(Event.CLICK);
    expect([stored.get(KEY), tick.visible, box.playerIsAgree]).toEqual(['1', true, true]);
    check.event(Event.CLICK);
    expect([stored.get(KEY), tick.visible, box.playerIsAgree]).toEqual(['0', false, false]);
  });

  it('re-reads the key when the consent panel reports a change, until destroyed', () => {
    const { box, tick } = privacyBox();
    stored.set(KEY, '1');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.PRIVACE_AGREE_STATE_CHANGE);
    expect([box.playerIsAgree, tick.visible]).toEqual([true, true]);
    // The store changes to '0' after the destroy, so a listener still attached would turn the flag
    // to false. Staying true shows that it was removed.
    box.destroy();
    stored.set(KEY, '0');
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.PRIVACE_AGREE_STATE_CHANGE);
    expect(box.playerIsAgree).toBe(true);
  });

  it('the link opens the terms panel', () => {
    // The stub keeps the panel from really opening; the test needs just the class it was asked
    // for.
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    privacyBox().link.event(Event.CLICK);
    expect(open).toHaveBeenCalledWith(QQPrivacePanel);
  });
});

describe('QQPrivacy off the QQ host', () => {
  it('is hidden and never reads or writes the key', () => {
    Env.terminal = 'web';
    const { box, check } = privacyBox();
    // Both ways of changing the state are tried, the click and the callback, and neither may touch
    // the store.
    check.event(Event.CLICK);
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.CORE.PRIVACE_AGREE_STATE_CHANGE);
    expect([box.visible, box.playerIsAgree, reads, [...stored.keys()]]).toEqual([false, false, [], []]);
  });
});
