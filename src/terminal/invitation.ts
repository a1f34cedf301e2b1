import type { JsonObject } from '@bufbuild/protobuf';
import { Debuger } from '#framework/debug/Debuger';

/** An invitation carried by a share link: who invited, from which module, with what parameters. */
export interface Invitation {
  /** The inviter's user id, decimal digits. */
  inviter: string;
  /** A value of `mz.InviteModuleEnum`. */
  module: number;
  params?: JsonObject;
}

/** The query names one shell uses for the three values. */
export interface InvitationNames {
  inviter: string;
  module: string;
  params: string;
}

/** The body of the directory CGI "register", as far as the invitation touches it. */
export interface RegisterBody {
  src_id?: number;
  who_invite?: string;
  invite_module?: number;
  invite_params?: JsonObject;
  [field: string]: unknown;
}

/** The login request, as far as the invitation touches it. */
export interface LoginInvitationFields {
  whoInvite: bigint;
  inviteModule: number;
  inviteParams?: JsonObject;
}

const MAX_USER_ID = (1n << 63n) - 1n;
const MAX_PARAMS_LENGTH = 2048;
const USER_ID_PATTERN = /^\d{1,19}$/;
const MODULE_PATTERN = /^\d{1,9}$/;

function parseUserId(text: string): string | null {
  return USER_ID_PATTERN.test(text) && BigInt(text) <= MAX_USER_ID ? text : null;
}

function parseJsonObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
  }
  catch {
    return null;
  }
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  }
  catch {
    return null;
  }
}

/**
 * The parameters are a JSON object of bounded length. The value is read as written; a browser that
 * percent-encoded the quotes of the link is read once more decoded.
 */
function parseParams(text: string): JsonObject | null {
  if (text.length > MAX_PARAMS_LENGTH) return null;
  const raw = parseJsonObject(text);
  if (raw) return raw;
  const decoded = decodedOrNull(text);
  return decoded !== null && decoded !== text ? parseJsonObject(decoded) : null;
}

/**
 * The invitation of a page query, or null when the inviter or the module is missing or malformed.
 * Parameters that are not a JSON object are dropped (with a warning) and the invitation stays.
 */
export function readInvitation(query: ReadonlyMap<string, string>, names: InvitationNames): Invitation | null {
  const inviterText = query.get(names.inviter);
  const moduleText = query.get(names.module);
  if (inviterText === undefined || moduleText === undefined) return null;
  const inviter = parseUserId(inviterText);
  if (inviter === null || !MODULE_PATTERN.test(moduleText)) {
    Debuger.warning('ignored an invitation that is not a user id and a module number');
    return null;
  }
  const invitation: Invitation = { inviter, module: Number(moduleText) };
  const paramsText = query.get(names.params);
  if (paramsText === undefined) return invitation;
  const params = parseParams(paramsText);
  if (params) invitation.params = params;
  else Debuger.warning('ignored invitation parameters that are not a JSON object');
  return invitation;
}

/**
 * The link query of a share under one shell's names: the sharer as inviter, the module and, when given,
 * the parameters as JSON; what `readInvitation` reads back.
 */
export function shareQuery(names: InvitationNames, inviter: bigint, moduleId: number, params?: unknown): string {
  const base = `${names.inviter}=${inviter.toString()}&${names.module}=${moduleId}`;
  return params === undefined ? base : `${base}&${names.params}=${JSON.stringify(params)}`;
}

function invitationLogRecord(invitation: Invitation): Record<string, unknown> {
  return { who_invite: invitation.inviter, invite_module: invitation.module, invite_params: invitation.params };
}

/** Every registration carries `src_id` 0; an invitation adds its three values. */
export function addInvitationToRegister(body: RegisterBody, invitation: Invitation | null): void {
  Debuger.log('截获到注册请求，加入参数', { src_id: 0 });
  body.src_id = 0;
  if (!invitation) return;
  Debuger.log('截获到注册请求，加入参数', invitationLogRecord(invitation));
  body.who_invite = invitation.inviter;
  body.invite_module = invitation.module;
  if (invitation.params) body.invite_params = invitation.params;
}

export function addInvitationToLogin(request: LoginInvitationFields, invitation: Invitation | null): void {
  if (!invitation) return;
  Debuger.log('截获到登陆请求，加入参数', invitationLogRecord(invitation));
  request.whoInvite = BigInt(invitation.inviter);
  request.inviteModule = invitation.module;
  if (invitation.params) request.inviteParams = invitation.params;
}
