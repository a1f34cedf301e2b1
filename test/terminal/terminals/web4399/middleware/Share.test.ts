/*
 * Checks how the portal share middleware handles invitations in both directions. Incoming, it
 * reads the encoded "extra" value of the page address and adds the invitation to registration and
 * login requests; outgoing, it builds a query from the player's id and hands it encoded to the
 * portal. The same middleware reports the logged-in role to the portal. Page, portal and services
 * are fakes, installed before init.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { InMemoryPageHost } from '#terminal/hosts/PageHost';
import { InMemoryPortalPageSdk } from '#terminal/hosts/PortalPageSdk';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import type { LoginInvitationFields, RegisterBody } from '#terminal/invitation';
import { Base64Custom } from '#terminal/terminals/web4399/Base64Custom';
import { Share } from '#terminal/terminals/web4399/middleware/Share';
import { fakeTerminalServices } from '#kit/terminalKit';

const CORE = G_CALLBACKS.EVENTS.CORE;
const events = CallbackCenter.getInstance();
/**
 * The middleware replaces this global hook, so the earlier function is kept here and restored
 * after each test.
 */
const savedShareQuery = TerminalHooks.getShareQuery;
let middleware: Share | null = null;

function mount(address: string, options: { userId?: bigint; isVip?: boolean } = {}) {
  const sdk = new InMemoryPortalPageSdk();
  installTerminalHosts({ page: new InMemoryPageHost(address), portalSdk: () => sdk });
  const fake = fakeTerminalServices(options);
  middleware = new Share();
  middleware.init();
  return { sdk, fake };
}

afterEach(() => {
  middleware?.dispose();
  middleware = null;
  TerminalHooks.getShareQuery = savedShareQuery;
});

describe('portal share', () => {
  it('takes the invitation from "extra" into registration and login', () => {
    // Inside the decoded text, a is the inviter, b the module and c the parameters as JSON.
    mount('https://p.example/?gameId=1&extra=' + Base64Custom.encode('a=42&b=5&c={"k":1}'));
    const body: RegisterBody = {};
    events.event(CORE.USER_WILL_REGISTER, body);
    const request: LoginInvitationFields = { whoInvite: 0n, inviteModule: 0 };
    events.event(CORE.USER_WILL_LOGIN, request);
    // The two requests want the inviter in different types: text '42' for registration, the bigint
    // 42n for login.
    expect(body).toEqual({ src_id: 0, who_invite: '42', invite_module: 5, invite_params: { k: 1 } });
    expect(request).toEqual({ whoInvite: 42n, inviteModule: 5, inviteParams: { k: 1 } });
  });

  it('adds no invitation without "extra"', () => {
    // The same letters stand directly in the address here and must not count as an invitation.
    mount('https://p.example/?a=42&b=5');
    const request: LoginInvitationFields = { whoInvite: 0n, inviteModule: 0 };
    events.event(CORE.USER_WILL_LOGIN, request);
    expect(request).toEqual({ whoInvite: 0n, inviteModule: 0 });
  });

  it('reports the role to the portal, marking a role registered in this run', () => {
    const { sdk } = mount('https://p.example/', { isVip: true });
    // This has to come before the login reply, as it is how the middleware learns that the role is
    // new in this run.
    events.event(CORE.USER_WILL_REGISTER, {});
    events.event(CORE.HANDLE_LOGIN_RSP, { baseInfo: { userId: 1234n, name: '小明' } });
    // The bigint id 1234n is passed to the portal as the plain number 1234.
    expect(sdk.calls).toEqual([{ call: 'roleLogin', args: [1, 1234, 1, '小明', 1, 1] }]);
  });

  it('shares the encoded query and reports success after five seconds', () => {
    const { sdk, fake } = mount('https://p.example/', { userId: 8n });
    const query = TerminalHooks.getShareQuery(3, { e: 2 });
    // The letters match those read from "extra" above, so a query made here can be taken in by the
    // invited player's page.
    expect(query).toBe('a=8&b=3&c={"e":2}');
    const callback = vi.fn();
    events.event(G_CALLBACKS.EVENTS.TERMINAL.SHARE, { message: { title: 't', query: query!, imgId: 1 }, callback });
    expect(sdk.calls).toEqual([{ call: 'shareGame', args: [Base64Custom.encode(query!)] }]);
    // Success is reported once these 5000 ms have passed; the fake portal itself gives no answer.
    expect(fake.pendingDelays()).toEqual([5000]);
    fake.runDelays();
    expect(callback).toHaveBeenCalledWith(1);
    expect(fake.log).toEqual(['loading:on', 'lock:WebShare:true', 'loading:off', 'lock:WebShare:false']);
  });
});
