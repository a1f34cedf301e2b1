/*
 * Shows or hides the tiny loading indicator by raising shared UI events; overlapping calls are not
 * counted here.
 */
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';

export function showLoading(): void {
  CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.SHOW_TINY_LOADING);
}

export function hideLoading(): void {
  CallbackCenter.getInstance().event(CALLBACKS.CMDS.UI.HIDE_TINY_LOADING);
}
