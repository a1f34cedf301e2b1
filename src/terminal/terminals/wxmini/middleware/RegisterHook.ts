/*
 * Extends the register request in place: accepted values are gathered in a separate object and
 * then copied onto the event's `fields`, so the sender sees them only through that same object.
 * The scene and the query are read from the terminal when the event fires, not at init, so changes
 * made in between count.
 */
import type { JsonValue } from '@bufbuild/protobuf';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { RegisterBody } from '#terminal/invitation';
import type { TerminalBase } from '#terminal/TerminalBase';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import type { MiniLaunchState } from '#terminal/terminals/wxmini/launchQuery';

/**
 * The inviter stays text because 20 digits exceed what a number holds exactly; 2^53 - 1 has only
 * 16.
 */
const INVITER = /^\d{1,20}$/;
const WHOLE_NUMBER = /^\d+$/;
const MAX_PARAMS_LENGTH = 1024;

/**
 * Undefined marks a rejected text, since null is a valid JSON value: the text "null" gives null
 * and is still added.
 */
function parsedParams(text: string): JsonValue | undefined {
  if (text.length > MAX_PARAMS_LENGTH) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  }
  catch {
    return undefined;
  }
}

/** Adds the launch scene and the inviter of the launch query to the register request; a malformed value is left out. */
export class RegisterHook implements TerminalMiddleware {
  private terminal: MiniLaunchState | null = null;

  init(terminal: TerminalBase): void {
    this.terminal = terminal as TerminalBase & MiniLaunchState;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, this, this.onUserWillRegister);
  }

  onUserWillRegister(fields: RegisterBody): void {
    const terminal = this.terminal;
    if (!terminal) return;
    const added: Record<string, unknown> = {};
    // Null and 0 are skipped silently; a value such as -3 or 1.5 is skipped with a warning.
    if (terminal.sceneid !== null && terminal.sceneid !== 0) {
      if (Number.isInteger(terminal.sceneid) && terminal.sceneid > 0) added.src_id = terminal.sceneid;
      else Debuger.warning('场景值不是正整数，不加入注册请求');
    }
    const { module_id: module, invite_from: inviter, invite_params: params } = terminal.wxQuery;
    // Both keys must be present, but each value is then judged alone: module "3" with inviter
    // "12a" adds only `invite_module` 3.
    if (module !== undefined && inviter !== undefined) {
      if (INVITER.test(inviter)) added.who_invite = inviter;
      else Debuger.warning('邀请人不是至多20位的数字，不加入注册请求');
      if (WHOLE_NUMBER.test(module)) added.invite_module = Number(module);
      else Debuger.warning('邀请模块不是整数，不加入注册请求');
      if (params !== undefined) {
        const value = parsedParams(params);
        if (value !== undefined) added.invite_params = value;
        else Debuger.warning('邀请参数不是至多1KB的JSON，不加入注册请求');
      }
    }
    if (Object.keys(added).length === 0) return;
    Object.assign(fields, added);
    Debuger.log('截获到注册请求，加入参数', added);
  }

  dispose(): void {
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, this, this.onUserWillRegister);
  }
}
