/*
 * Starts the web terminal on in-memory page addresses and checks what it derives from them:
 * environment flags, account SDK values, the resource folder and the invitation in the query.
 * `startWeb` installs the page and then starts the terminal; `register` and `login` raise the
 * events whose payloads the terminal fills in. Env, GameConfig, TerminalHooks and the
 * CallbackCenter are shared by the whole process, so the hooks around a test reset values, dispose
 * the terminal and restore the saved functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '#framework/env/Env';
import { EnvType } from '#framework/env/EnvType';
import { GameConfig } from '#framework/env/GameConfig';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { Channel } from '#qhsdk/Channel';
import { QhSDK } from '#qhsdk/QhSDK';
import { SubChannel } from '#qhsdk/SubChannel';
import { InMemoryPageHost } from '#terminal/hosts/PageHost';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import type { LoginInvitationFields, RegisterBody } from '#terminal/invitation';
import { Web } from '#terminal/terminals/web/Web';
import { webDeploymentSettings } from '#terminal/terminals/web/webDeployments';
import { manualEngine } from '#kit/manualEngine';
import { captureConsole } from '#kit/captureConsole';
import { fakeTerminalServices } from '#kit/terminalKit';

const events = CallbackCenter.getInstance();
let terminal: Web | null = null;
/**
 * Copied while the module loads, before a terminal starts, because starting one replaces these
 * functions on the shared object.
 */
const savedHooks = { getShareQuery: TerminalHooks.getShareQuery, checkOpenSizeGridAD: TerminalHooks.checkOpenSizeGridAD };

function startWeb(address: string): Web {
  // The page has to be in place before the terminal starts, since start-up reads the address from
  // it.
  installTerminalHosts({ page: new InMemoryPageHost(address) });
  terminal = new Web();
  terminal.init();
  return terminal;
}

/**
 * Listeners change the body in place, so the object passed in is returned with whatever the
 * terminal added.
 */
function register(): RegisterBody {
  const body: RegisterBody = { name: 'x' };
  events.event(G_CALLBACKS.EVENTS.CORE.USER_WILL_REGISTER, body);
  return body;
}

/**
 * The request starts with the values that mean no invitation, 0n and 0, so an untouched request
 * shows that nothing was applied.
 */
function login(): LoginInvitationFields {
  const request: LoginInvitationFields = { whoInvite: 0n, inviteModule: 0 };
  events.event(G_CALLBACKS.EVENTS.CORE.USER_WILL_LOGIN, request);
  return request;
}

// The flags are set to the opposite of what the first init test expects (low quality off, forced
// authorisation on), so that test passes only if start-up really writes them.
beforeEach(() => {
  manualEngine();
  Env.type = EnvType.RELEASE;
  Env.isLowQuality = false;
  Env.loopbackOrigin = null;
  GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS = true;
});

afterEach(() => {
  terminal?.dispose();
  terminal = null;
  Object.assign(TerminalHooks, savedHooks);
  Env.loopbackOrigin = null;
});

describe('Web init', () => {
  it('fills the environment and the account SDK from the page host', () => {
    startWeb(`https://${webDeploymentSettings.pageHosts.preTest}/bin2/index.html`);
    expect(Env.terminal).toBe('web');
    expect(Env.type).toBe(EnvType.TEST);
    expect(Env.isLowQuality).toBe(true);
    expect(Env.supportSubscription).toBe(false);
    expect(GameConfig.FORCE_AUTHORIZE_IN_FRIENDSYS).toBe(false);
    expect([QhSDK.appid, QhSDK.channel, QhSDK.subChannel]).toEqual(['MZ', Channel.INTERNAL, SubChannel.PRE_TEST]);
    expect(TerminalHooks.checkOpenSizeGridAD()).toBe(true);
  });

  it('sets the dev resource folder only once the game is initialised', () => {
    const { engine } = manualEngine();
    // A recognisable value set before the start: if the terminal changed the folder before
    // GAME_INITED, the first check would catch it.
    engine.loader.urls.basePath = 'page/';
    startWeb(`https://${webDeploymentSettings.pageHosts.development}/`);
    expect(engine.loader.urls.basePath).toBe('page/');
    events.event(CALLBACKS.EVENTS.CORE.GAME_INITED);
    expect(engine.loader.urls.basePath).toBe(webDeploymentSettings.developmentResourceFolder);
  });

  it('points the CGIs at the page origin when served by the test peer', () => {
    startWeb('http://127.0.0.1:5173/');
    expect(Env.loopbackOrigin).toBe('http://127.0.0.1:5173');
    // The CGI host is the page origin without its scheme, port included.
    expect(Env.hostCgi).toBe('127.0.0.1:5173');
  });

  it('stops hearing its commands after dispose', () => {
    const fake = fakeTerminalServices();
    startWeb('https://x.example/').dispose();
    // Already disposed, so the reference is cleared to keep the hook after the test from disposing
    // it again.
    terminal = null;
    events.event(G_CALLBACKS.EVENTS.TERMINAL.BUY, [{ storeId: 1, storePosition: 1 }, null, null]);
    expect(fake.tips).toEqual([]);
  });
});

describe('Web invitation hooks', () => {
  it('adds src_id 0 to every registration, and nothing else without an invitation', () => {
    // `invite_from` without `module_id` is not a complete invitation, so only `src_id` is added.
    startWeb('https://x.example/?invite_from=42');
    expect(register()).toEqual({ name: 'x', src_id: 0 });
    expect(login()).toEqual({ whoInvite: 0n, inviteModule: 0 });
  });

  it('adds the invitation of the page query to registration and login', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
    // Hence the id stays text in the registration and becomes a bigint in the login.
    startWeb('https://x.example/?module_id=3&invite_from=9007199254740993&invite_params={"eggId":5}');
    expect(register()).toEqual({ name: 'x', src_id: 0, who_invite: '9007199254740993', invite_module: 3, invite_params: { eggId: 5 } });
    expect(login()).toEqual({ whoInvite: 9007199254740993n, inviteModule: 3, inviteParams: { eggId: 5 } });
  });

  // Bad parameters cost only the parameters, not the invitation. Raw and percent-encoded JSON are
  // both read; an array is valid JSON but not an object, and the last case is a well-formed object
  // that is refused for its length.
  it.each([
    { query: 'invite_params=%7B%22eggId%22%3A5%7D', params: { eggId: 5 } },
    { query: 'invite_params={bad', params: undefined },
    { query: 'invite_params=[1,2]', params: undefined },
    { query: 'invite_params=alert(1)', params: undefined },
    { query: 'invite_params={"a":"' + 'x'.repeat(3000) + '"}', params: undefined },
  ])('keeps the invitation and takes only a JSON object as parameters: $query', ({ query, params }) => {
    const logs = captureConsole();
    startWeb('https://x.example/?module_id=3&invite_from=42&' + query);
    expect(login()).toEqual({ whoInvite: 42n, inviteModule: 3, ...(params ? { inviteParams: params } : {}) });
    expect(logs.texts('warn')).toEqual(params ? [] : ['ignored invitation parameters that are not a JSON object']);
  });

  // The cases are a sender that is no number, a fractional module, a sender above
  // 18446744073709551615 (the largest unsigned 64-bit value) and a negative sender.
  it.each(['invite_from=abc&module_id=1', 'invite_from=42&module_id=1.5', 'invite_from=99999999999999999999&module_id=1', 'invite_from=-1&module_id=1'])(
    'drops a malformed invitation: %s',
    (query) => {
      const logs = captureConsole();
      startWeb('https://x.example/?' + query);
      expect(register()).toEqual({ name: 'x', src_id: 0 });
      expect(login()).toEqual({ whoInvite: 0n, inviteModule: 0 });
      // Two events but one warning: the query is judged once, not again for registration and
      // login.
      expect(logs.texts('warn')).toEqual(['ignored an invitation that is not a user id and a module number']);
    },
  );

  it('builds the share query from the player and the module', () => {
    fakeTerminalServices({ userId: 12345678901234n });
    startWeb('https://x.example/');
    expect(TerminalHooks.getShareQuery(4)).toBe('invite_from=12345678901234&module_id=4');
    // The parameters go into the query as plain JSON, without percent-encoding.
    expect(TerminalHooks.getShareQuery(4, { a: 1 })).toBe('invite_from=12345678901234&module_id=4&invite_params={"a":1}');
  });

  it('reads back the invitation of a link it built', () => {
    fakeTerminalServices({ userId: 77n });
    startWeb('https://x.example/');
    const query = TerminalHooks.getShareQuery(2, { id: 'q' });
    // The first terminal has to go before the second starts, or both would answer the login event.
    terminal!.dispose();
    startWeb('https://x.example/?' + query);
    expect(login()).toEqual({ whoInvite: 77n, inviteModule: 2, inviteParams: { id: 'q' } });
  });
});
