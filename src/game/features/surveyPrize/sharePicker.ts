import { Event } from '#engine/core/Event';
import type { Box } from '#engine/ui/Box';
import { Env } from '#framework/env/Env';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { SHARE_TARGETS, ShareCompletion, type ShareSeams } from './shareCompletion';

/** The share picker's seams against the running game. */
export const sharePickerSeams: ShareSeams = {
  share: (target, link, title, description) => TerminalHooks.androidTestShare(target, link, title, description),
  androidChannel: () => Env.android_channel_num,
  random: Math.random,
  isOnline: () => (Managers.netManager?.connected ?? false) && gameDataManager()?.isAwaken === true,
  onceReconnected: (handler) => {
    const owner = {};
    CallbackCenter.getInstance().once(CALLBACKS.EVENTS.NET.RECONNECTED, owner, handler);
    return () => CallbackCenter.getInstance().off(CALLBACKS.EVENTS.NET.RECONNECTED, owner, handler);
  },
  tip: (text) => TipTools.showCommonTip(text),
};

/** What a share picker is opened with: the opener's callback, called once a share completes. */
export interface SharePickerData {
  readonly callback?: () => void;
}

/** Lays a picker along the foot of the screen, above the host's bottom inset, instead of centring it as panels are. */
export function dockAtFoot(picker: { centerY: number | null; bottom: number | null; readonly bottomSafeDistance: number }): void {
  picker.centerY = null;
  picker.bottom = picker.bottomSafeDistance;
}

/** A picker's four target boxes, by their member names. */
export type ShareBoxes = Readonly<Record<(typeof SHARE_TARGETS)[number]['box'], Box>>;

/**
 * Wires a share picker: each target box shares; a completed share calls the opener back and closes
 * the picker. A share waiting for the reconnection still completes after the picker closed.
 */
export function wireSharePicker(boxes: ShareBoxes, data: unknown, close: () => void, seams: ShareSeams = sharePickerSeams): ShareCompletion {
  const callback = (data as SharePickerData | null | undefined)?.callback;
  const flow = new ShareCompletion(seams, () => {
    callback?.();
    close();
  });
  for (const { box, target } of SHARE_TARGETS) boxes[box].on(Event.CLICK, null, () => void flow.shareTo(target));
  return flow;
}
