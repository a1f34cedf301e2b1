import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { startPeer, type Peer } from '../../../tools/peer';
import { PEER_OPENID, PEER_TOKEN, SIGN_IN_REFUSED } from '../../../tools/peer/AccountBook';
import { defaultRooms } from '../../../tools/peer/DirectoryFace';
import { MAX_BODY_BYTES } from '../../../tools/peer/requestBody';
import { rawRequest } from './rawHttp';

const clock = new ManualClock();
let peer: Peer;

beforeAll(async () => {
  // Hands the peer's delays to the manual clock, which lets the delay test stop one millisecond
  // short of an answer.
  peer = await startPeer({ timer: (ms, callback) => clock.after(ms, callback) });
});

function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('open', () => resolve(ws));
    // Whichever event comes first settles the promise. The error listener stays on after the
    // socket opens, where a late rejection has no effect.
    ws.once('error', reject);
  });
}

afterAll(async () => {
  await peer.close();
});

afterEach(() => {
  // Besides dropping scripted answers, this empties the recorded requests: tests read
  // requestsOf(...)[0] as their own first request, and one expects the report face to have none.
  for (const face of [peer.directory, peer.account, peer.report]) face.reset();
  // Fixed ids such as '10001' and 'peer-openid-2' are expected below, so each test has to begin
  // with no accounts or roles left from the one before.
  peer.accounts.reset();
  // The paging test assigns thirteen rooms of its own, so the default list is built again here.
  peer.directory.rooms = defaultRooms(peer.gameUrl);
});

function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

async function json(response: Response): Promise<Record<string, unknown>> {
  // Refused sign-ins pass this check too, since they are told apart by the body and not the HTTP
  // status. Tests that expect another status read the response directly.
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('startPeer', () => {
  it('listens on an ephemeral port of 127.0.0.1 and gives every face its address', () => {
    expect(peer.port).toBeGreaterThan(0);
    expect(peer.url).toBe(`http://127.0.0.1:${peer.port}`);
    expect(peer.gameUrl).toBe(`ws://127.0.0.1:${peer.port}/game`);
    expect(peer.directory.url).toBe(`${peer.url}/cgi-bin/`);
    expect(peer.account.url).toBe(`${peer.url}/account/cgi-bin/`);
    expect(peer.report.url).toBe(`${peer.url}/report/cgi-bin/`);
    // No resource root was given to startPeer, so there is no resource face.
    expect(peer.resources).toBeNull();
  });

  it('refuses to start on a resource root that does not exist', async () => {
    await expect(startPeer({ resourceRoot: '/no/such/peer/root' })).rejects.toThrow(/ENOENT/);
  });

  it('serves the game face at the game address on the same port', async () => {
    const ws = await openSocket(peer.gameUrl);
    // Exactly 1 holds because no other test opens a socket to the shared peer.
    expect(peer.game.connectionCount).toBe(1);
    ws.terminate();
  });

  it('answers the preflight of a page served from another port', async () => {
    const answer = await rawRequest(peer.port, '/cgi-bin/register', 'OPTIONS');
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // A JSON content type makes a cross-origin POST need a preflight, and the browser sends the
    // POST only if this header is allowed.
    expect(answer.headers['access-control-allow-headers']).toBe('Content-Type');
  });

  it('closes the game face with the server, ending its connections', async () => {
    const other = await startPeer();
    const ws = await openSocket(other.gameUrl);
    // Listens before closing the peer, so that the close event cannot be missed.
    const closed = new Promise((resolve) => ws.once('close', resolve));
    await other.close();
    await closed;
    await expect(fetch(`${other.directory.url}recommend_room`)).rejects.toThrow();
  });
});

const GUEST = { qh_openid: PEER_OPENID, qh_token: PEER_TOKEN };

describe('the directory face', () => {
  it('recommends its rooms, which lead to the game face, with the login record of the account', async () => {
    const reply = await json(await postJson(`${peer.directory.url}recommend_room`, { ...GUEST, platform: 3, client_ver: '1.0' }));
    expect(reply).toMatchObject({ ret_msg: { ret: 0 }, redirect: '', login_msg: { user_id: '0' }, last_announcement: { id: 1 } });
    // Both rooms lead to the same socket path; the second differs only by its query.
    expect((reply.rooms as { conn_url: string }[]).map((r) => r.conn_url)).toEqual([peer.gameUrl, `${peer.gameUrl}?room=2`]);
    expect(peer.directory.requestsOf('recommend_room')[0]!.body).toEqual({ ...GUEST, platform: 3, client_ver: '1.0' });
    const player = peer.accounts.withFinishedRole();
    const own = await json(await postJson(`${peer.directory.url}recommend_room`, { qh_openid: player.openid, qh_token: player.token }));
    // The guest above had no role and got user_id '0'; an account with a finished role gets that
    // role's id and user_bit 1.
    expect(own.login_msg).toEqual({ user_id: player.role!.user_id, sex: 1, user_bit: 1 });
  });

  it('pages rooms ten at a time, to anyone, and finds one room for a signed-in account', async () => {
    peer.directory.rooms = Array.from({ length: 13 }, (_, i) => ({ id: i + 1, name: `${i + 1}区`, status: 1, conn_url: peer.gameUrl }));
    // Pages count from 0, so page_id 1 of 13 rooms skips ten and returns 11 to 13. No credentials
    // are sent, and the total still counts all 13.
    const second = await json(await postJson(`${peer.directory.url}page_room`, { page_id: 1 }));
    expect((second.rooms as { id: number }[]).map((r) => r.id)).toEqual([11, 12, 13]);
    expect(second.total_room_num).toBe(13);
    expect(await json(await postJson(`${peer.directory.url}one_room`, { ...GUEST, room_id: 12 }))).toMatchObject({ ret_msg: { ret: 0 }, one_room: { id: 12 } });
    // Room 0 is answered with the first room, whereas 99, which is not in the list, gives ret 1.
    expect(await json(await postJson(`${peer.directory.url}one_room`, { ...GUEST, room_id: 0 }))).toMatchObject({ one_room: { id: 1 } });
    expect(await json(await postJson(`${peer.directory.url}one_room`, { ...GUEST, room_id: 99 }))).toMatchObject({ ret_msg: { ret: 1 } });
  });

  it('registers one role per account, announces, and takes the tutorial end as a GET with a query', async () => {
    expect(await json(await postJson(`${peer.directory.url}register`, { ...GUEST, sex: 2, name: '小明' }))).toMatchObject({ ret_msg: { ret: 0 }, user_id: '10001', one_room: { id: 1 } });
    expect(peer.accounts.guest.role).toEqual({ user_id: '10001', sex: 2, user_bit: 0 });
    // The 10001 here is an error code; that it has the same digits as the first role's user_id is
    // a coincidence of numbers, one being a number and the other a string.
    expect(await json(await postJson(`${peer.directory.url}register`, { ...GUEST, sex: 1, name: '小红' }))).toMatchObject({ ret_msg: { ret: 10001 } });
    expect(await json(await postJson(`${peer.directory.url}pre_announcement`, {}))).toMatchObject({ announcements: [{ id: 1, title: '欢迎来到测试服' }] });
    const query = new URLSearchParams({ platform: '3', ...GUEST }).toString();
    // The tutorial end is what raises the role's user_bit from 0, as registered, to 1.
    expect(await json(await fetch(`${peer.directory.url}finish_novice_guide?${query}`))).toEqual({ ret_msg: { ret: 0, msg: '' } });
    expect(peer.directory.requestsOf('finish_novice_guide')[0]!.fields).toEqual({ platform: '3', ...GUEST });
    expect(peer.accounts.guest.role!.user_bit).toBe(1);
  });

  it.each([
    ['no account', {}],
    ['an unknown account', { qh_openid: 'stranger', qh_token: 'x' }],
    ['an issued id with another token', { qh_openid: PEER_OPENID, qh_token: 'peer-token-2' }],
    ['empty credentials', { qh_openid: '', qh_token: '' }],
  ])('refuses %s in the account server\'s shape, beside its own status', async (_case, account) => {
    // These CGIs need a signed-in account; page_room and pre_announcement are left out because
    // they answer without one. The other fields are filled in, so only the credentials can cause
    // the refusal.
    for (const name of ['recommend_room', 'one_room', 'register', 'finish_novice_guide']) {
      const reply = await json(await postJson(`${peer.directory.url}${name}`, { ...account, room_id: 0, sex: 1, name: '小明' }));
      expect(reply).toEqual({ ret_msg: { ret: SIGN_IN_REFUSED.err_code, msg: SIGN_IN_REFUSED.err_msg }, ...SIGN_IN_REFUSED });
    }
    // The refused register must not have created a role, even in the row that uses the guest's own
    // id with another token.
    expect(peer.accounts.guest.role).toBeNull();
  });

  it('answers an unknown CGI with 404 and a body that is not JSON with 400', async () => {
    expect((await postJson(`${peer.directory.url}no_such_cgi`, {})).status).toBe(404);
    const bad = await fetch(`${peer.directory.url}register`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"sex":' });
    expect(bad.status).toBe(400);
    // The raw text is recorded even though parsing it failed.
    expect(peer.directory.requestsOf('register')[0]!.text).toBe('{"sex":');
  });

  it('refuses a body over the limit', async () => {
    // Each 'x' is one byte, so this body is exactly one byte over the limit.
    const answer = await rawRequest(peer.port, '/cgi-bin/register', 'POST', 'x'.repeat(MAX_BODY_BYTES + 1), { 'Content-Type': 'text/plain' });
    expect(answer.status).toBe(413);
  });
});

describe('the account and report faces', () => {
  it('get_access_token issues the guest account and keeps the query', async () => {
    const reply = await json(await postJson(`${peer.account.url}get_access_token?platform=7`, { code: '0123456789' }));
    expect(reply).toEqual({ err_code: 0, err_msg: '', qh_openid: PEER_OPENID, qh_token: PEER_TOKEN });
    // The URL's query and the JSON body are recorded separately, and the query value stays the
    // string '7'.
    expect(peer.account.requestsOf('get_access_token')[0]).toMatchObject({ query: { platform: '7' }, body: { code: '0123456789' } });
  });

  it('sign_up issues an account of its own, which signs in at the directory by its pair or its credentials', async () => {
    const reply = await json(await postJson(`${peer.account.url}sign_up?platform=7`, { username: 'bob', password: 'pw' }));
    expect(reply).toMatchObject({ err_code: 0, err_msg: '', qh_openid: 'peer-openid-2' });
    expect(reply.qh_token).not.toBe(PEER_TOKEN);
    // The same two fields accept either the issued id and token or the username and password.
    for (const account of [{ qh_openid: reply.qh_openid, qh_token: reply.qh_token }, { qh_openid: 'bob', qh_token: 'pw' }]) {
      expect(await json(await postJson(`${peer.directory.url}recommend_room`, account))).toMatchObject({ ret_msg: { ret: 0 }, login_msg: { user_id: '0' } });
    }
    // Passwords are case-sensitive: 'pW' is refused where 'pw' signed in.
    expect(await json(await postJson(`${peer.directory.url}one_room`, { qh_openid: 'bob', qh_token: 'pW', room_id: 0 }))).toMatchObject({ ret_msg: { ret: SIGN_IN_REFUSED.err_code } });
  });

  it('sends verification codes', async () => {
    expect(await json(await postJson(`${peer.account.url}send_verification_code`, { mobile: '13800000000' }))).toEqual({ err_code: 0, err_msg: '' });
  });

  it.each(['client_report', 'activity_report'])('%s takes a form-encoded report', async (name) => {
    const body = new URLSearchParams({ qh_openid: 'o', module_name: '剧情', param1: '0' }).toString();
    const reply = await json(await fetch(`${peer.report.url}${name}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }));
    expect(reply).toEqual({ msg: 'ok' });
    expect(peer.report.requestsOf(name)[0]!.fields).toEqual({ qh_openid: 'o', module_name: '剧情', param1: '0' });
  });

  it('keeps the faces apart: a report name is unknown to the directory', async () => {
    expect((await postJson(`${peer.directory.url}client_report`, {})).status).toBe(404);
    // The report face must not have seen the request either; the list is empty because the earlier
    // reports were cleared after their test.
    expect(peer.report.requests).toEqual([]);
  });
});

describe('scripted answers and faults', () => {
  it('uses one-shot answers in order, then the standing one, then the default again after reset', async () => {
    const url = `${peer.directory.url}one_room`;
    // The standing answer is scripted first, yet both one-shots are used before it. The echo
    // returns the number 4, so a JSON field keeps its type. None of these requests carries
    // credentials, but the default answer after the reset needs them.
    peer.directory.script('one_room', { body: { standing: true } });
    peer.directory.scriptOnce('one_room', { body: { first: true } });
    peer.directory.scriptOnce('one_room', (request) => ({ body: { echo: request.fields.room_id } }));
    expect(await json(await postJson(url, { room_id: 4 }))).toEqual({ first: true });
    expect(await json(await postJson(url, { room_id: 4 }))).toEqual({ echo: 4 });
    expect(await json(await postJson(url, { room_id: 4 }))).toEqual({ standing: true });
    peer.directory.reset();
    expect(await json(await postJson(url, { ...GUEST, room_id: 0 }))).toMatchObject({ one_room: { id: 1 } });
  });

  it('sends a scripted status with the default body', async () => {
    // Only the status is scripted, so the body still comes from the default answer.
    peer.account.scriptOnce('get_access_token', { status: 502 });
    const answer = await postJson(`${peer.account.url}get_access_token`, {});
    expect(answer.status).toBe(502);
    expect(await answer.json()).toMatchObject({ err_code: 0 });
  });

  it('sends a body that is not JSON', async () => {
    peer.report.scriptOnce('client_report', { badJson: true });
    const text = await (await fetch(`${peer.report.url}client_report`, { method: 'POST' })).text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('delays an answer on its timer', async () => {
    peer.directory.scriptOnce('register', { delay: 250 });
    const answered = vi.fn();
    const pending = postJson(`${peer.directory.url}register`, {}).then(answered);
    // Waits until the request has reached the peer; advancing the clock earlier could pass the
    // time before the delay was set.
    await peer.directory.nextRequest('register');
    clock.advance(249);
    // Gives the event loop a turn, so an answer sent too early has a chance to show. At 249 of 250
    // ms there must be none, and the next millisecond releases it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).not.toHaveBeenCalled();
    clock.advance(1);
    await pending;
    expect(answered).toHaveBeenCalledOnce();
  });

  it('cuts the connection', async () => {
    peer.directory.scriptOnce('register', { disconnect: true });
    await expect(postJson(`${peer.directory.url}register`, {})).rejects.toThrow();
  });

  it('holds a dropped request unanswered until the peer closes', async () => {
    // A peer of its own, because the test has to close it to end the held request.
    const other = await startPeer();
    other.directory.script('recommend_room', { drop: true });
    const pending = postJson(`${other.directory.url}recommend_room`, {});
    const settled = vi.fn();
    // The mock is called on success and on failure alike, so not called means still unanswered. It
    // also handles the rejection that close causes before the last line awaits it.
    pending.then(settled, settled);
    await other.directory.nextRequest('recommend_room');
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).not.toHaveBeenCalled();
    await other.close();
    await expect(pending).rejects.toThrow();
  });
});
