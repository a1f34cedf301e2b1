/*
 * Checks what a peer keeps in its data folder: accounts, roles, pets, holdings and story progress
 * must survive a restart, older file versions must load, and damaged files must be moved aside.
 * The tests either play through the CGIs and the game socket, restart the peer and compare fresh
 * logins, or write a state file by hand before the first start. Each test has its own temporary
 * folder and warning list, and the peers and clients it opens are closed before the folder is
 * removed. A last test drives the delayed writing alone on a manual clock.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '#engine/platform/headless/ManualClock';
import { mz } from '#mz';
import { catchWildPet, WILD_SPECIES } from '#kit/wildCatchKit';
import { startPeer, type Peer } from '../../../tools/peer';
import { PEER_OPENID, PEER_TOKEN, TUTORIAL_DONE_BIT } from '../../../tools/peer/AccountBook';
import { GUIDE_CATCH_SID } from '../../../tools/peer/game/GameGuideCapture';
import { sampleCarriedPets } from '../../../tools/peer/game/GamePetBag';
import { STARTER_SID } from '../../../tools/peer/game/GameTutorial';
import { FIRST_CAUGHT_SID } from '../../../tools/peer/game/GameWildBattles';
import { PeerGameClient, type PeerClientAccount } from '../../../tools/peer/PeerGameClient';
import { SavedState, SAVE_DELAY_MS, STATE_FILE } from '../../../tools/peer/SavedState';
import { FIRST_CATCH_SPECIES } from '../../../tools/samples/firstCatchSamples';

const GUEST = { qh_openid: PEER_OPENID, qh_token: PEER_TOKEN };
const STARTER = 6;

let folder: string;
let warnings: string[];
const running: Peer[] = [];
const clients: PeerGameClient[] = [];

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'mz-peer-state-'));
  warnings = [];
});

afterEach(async () => {
  // Clients go first, then the peers, and the folder last, so that no peer is still running on a
  // folder already deleted. Each splice(0) also empties the shared list for the next test.
  for (const client of clients.splice(0)) client.close();
  for (const peer of running.splice(0)) await peer.close();
  rmSync(folder, { recursive: true, force: true });
});

async function peerOn(dataFolder: string): Promise<Peer> {
  // The callback reads the warnings variable when it is called, so lines land in the list of the
  // current test.
  const peer = await startPeer({ dataFolder, warn: (line) => warnings.push(line) });
  running.push(peer);
  return peer;
}

/** The peer goes down and a new one starts on the same folder. */
async function restart(peer: Peer): Promise<Peer> {
  // Taken off the list first, so afterEach does not close the peer a second time. The peer must be
  // on the list: with an index of -1, splice would remove the last entry instead.
  running.splice(running.indexOf(peer), 1);
  // The close has to finish before the new peer starts, since the new one reads the file the old
  // one leaves behind.
  await peer.close();
  return peerOn(folder);
}

async function cgi(url: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Refusals come with status 200 as well, so callers check the body for the outcome.
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Opens a new connection and registers it for closing. A guidePetId is passed only by playNewRole,
 * for the login that chooses the starter; the other logins leave it at 0.
 */
async function gameLogin(peer: Peer, account: PeerClientAccount, userId: bigint, guidePetId = 0): Promise<PeerGameClient> {
  const client = await PeerGameClient.login(peer.gameUrl, account, { userId, guidePetId });
  clients.push(client);
  return client;
}

/**
 * Picks plain values that can be compared with toEqual before and after a restart, including the
 * HP and PP that a battle changes.
 */
const summaryOf = (pet: mz.PetDetailInfo) => ({ sid: pet.sid, id: pet.id, restHp: pet.restHp, expr: pet.expr, pp: pet.skills.map((skill) => skill.pp) });

/** What a returning player is shown of its role: the directory's record and the game login's reply. */
async function resumed(peer: Peer, signIn: { qh_openid: string; qh_token: string }) {
  // The directory is asked first because its record supplies the user id for the game login, as a
  // string that has to become a bigint. Both sign-ins use the same pair, be it issued or a name
  // and password.
  const { login_msg: record } = (await cgi(`${peer.directory.url}recommend_room`, signIn)) as { login_msg: { user_id: string; sex: number; user_bit: number } };
  const { loginReply } = await gameLogin(peer, { openid: signIn.qh_openid, token: signIn.qh_token }, BigInt(record.user_id));
  return {
    record,
    name: loginReply!.baseInfo!.name,
    sex: loginReply!.baseInfo!.sex,
    lastSceneId: loginReply!.lastSceneId,
    pets: loginReply!.petsPack.map(summaryOf),
    guide: loginReply!.guideInfo && { clientStep: loginReply!.guideInfo.clientStep, stateBit: loginReply!.guideInfo.stateBit },
  };
}

/** A role made, its tutorial finished with a starter, then played a little: a scene change, guide steps with the guide's capture and a wild pet caught. */
async function playNewRole(peer: Peer, signIn: { qh_openid: string; qh_token: string }, name: string) {
  // Registration has to come first: the tutorial end needs a role to mark, and the game login
  // needs the user_id returned here.
  const registered = await cgi(`${peer.directory.url}register`, { ...signIn, sex: 2, name });
  await cgi(`${peer.directory.url}finish_novice_guide`, signIn);
  const userId = BigInt(registered.user_id as string);
  const client = await gameLogin(peer, { openid: signIn.qh_openid, token: signIn.qh_token }, userId, STARTER);
  await client.request(new mz.ChangeSceneReq({ sceneId: 5 }));
  await client.request(new mz.GuideOperateReq({ operate: 2 }));
  await client.request(new mz.GuideOperateReq({ operate: 1 }));
  // Summarised before the wild battle, so the caller can compare the starter as given with the
  // starter after fighting.
  const starterGiven = summaryOf(client.loginReply!.petsPack[0]!);
  await catchWildPet(peer.game, userId, (message) => client.request(message));
  return { userId, starterGiven };
}

/** The guest's accounts, the guest with `role`. */
function guestAccounts(role: Record<string, unknown> | null = null) {
  // The next role id is 10002 because savedText gives the guest role 10001.
  return { accounts: [{ username: null, openid: PEER_OPENID, token: PEER_TOKEN, role }], nextRoleId: 10002, generatedNames: 0, phones: [] };
}

/** A version 1 file as written before the pets and holdings were kept: the guest and its role 10001, with `fields` over it. */
function savedText(fields: Record<string, unknown> = {}): string {
  const role = { user_id: '10001', sex: 2, user_bit: TUTORIAL_DONE_BIT };
  // The given fields replace whole top-level keys and are not merged into them: passing accounts
  // drops the default guest and role, and passing version alone changes nothing else.
  return JSON.stringify({ version: 1, accounts: guestAccounts(role), lastScenes: {}, starters: { 10001: STARTER }, guides: {}, ...fields });
}

/**
 * Gold is stored as a string of decimal digits and read back as a bigint, so '777' becomes 777n,
 * while '1e3' makes the file count as damaged.
 */
const HOLDINGS = { bag: [], extraGrids: 0, storage: [], release: [], expandTime: 0, diamonds: null, gold: '50000' };

/** A file (version 2 unless `holdings` names one) whose role 10001 holds `holdings` over empty ones. */
function holdingsText({ version = 2, ...holdings }: Record<string, unknown>): string {
  // For example, { gold: '777' } gives a version 2 file in which role 10001 has that gold and
  // otherwise the values of HOLDINGS. The version is taken out first, so it does not end up among
  // the holdings.
  return savedText({ version, pets: {}, holdings: { 10001: { ...HOLDINGS, ...holdings } } });
}

describe('the peer on a data folder', () => {
  // The second item of each row is a function because signing up needs a running peer; it returns
  // the pair to sign in with.
  it.each([
    ['a signed-up account, signed in by name and password', async (peer: Peer) => {
      const signUp = await cgi(`${peer.account.url}sign_up`, { username: 'mei', password: '秘密-1' });
      expect(signUp).toMatchObject({ err_code: 0 });
      return { qh_openid: 'mei', qh_token: '秘密-1' };
    }],
    ['the guest account', async () => GUEST],
  ])('after a restart, %s reaches the same role where it left off', async (_case, account) => {
    let peer = await peerOn(folder);
    const signIn = await account(peer);
    const { userId, starterGiven } = await playNewRole(peer, signIn, '小梅');
    const before = await resumed(peer, signIn);
    // The scene and the guide values come from the requests in playNewRole. The pets are listed in
    // the order they were gained: starter, guide's capture, wild pet.
    expect(before).toEqual({
      record: { user_id: String(userId), sex: 2, user_bit: TUTORIAL_DONE_BIT },
      name: '小梅',
      sex: 2,
      lastSceneId: 5,
      pets: [
        expect.objectContaining({ sid: STARTER_SID, id: STARTER }),
        expect.objectContaining({ sid: GUIDE_CATCH_SID, id: FIRST_CATCH_SPECIES }),
        { sid: FIRST_CAUGHT_SID, id: WILD_SPECIES, restHp: expect.any(Number), expr: 0, pp: expect.any(Array) },
      ],
      guide: { clientStep: 1, stateBit: 1 },
    });
    // The battle's wounds and spent PP stay on the starter.
    expect(before.pets[0]!.restHp).toBeLessThan(starterGiven.restHp);
    // Spent PP is checked as well as HP, so the comparison after the restart covers a pet that
    // really changed and not just its starting values.
    expect(before.pets[0]!.pp[0]).toBeLessThan(starterGiven.pp[0]!);

    peer = await restart(peer);
    // A fresh sign-in to the new peer must show exactly what the old one showed, down to each
    // pet's HP and PP.
    expect(await resumed(peer, signIn)).toEqual(before);
    // The next role is a new one, not a second holder of the first one's id.
    const next = await cgi(`${peer.account.url}sign_up`, { username: 'lan', password: 'pw' });
    // The id counter has to be saved too: if the first role is 10001, the one registered after the
    // restart must be 10002.
    expect(await cgi(`${peer.directory.url}register`, { qh_openid: next.qh_openid, qh_token: next.qh_token, sex: 1, name: '阿兰' })).toMatchObject({ user_id: String(userId + 1n) });
    expect(warnings).toEqual([]);
  });

  it('gives a pet caught after a restart a sid of its own beside the one caught before it', async () => {
    let peer = await peerOn(folder);
    const { userId } = await playNewRole(peer, GUEST, '小梅');
    peer = await restart(peer);
    const client = await gameLogin(peer, { openid: PEER_OPENID, token: PEER_TOKEN }, userId);
    // This catch happens on a peer that loaded its pets from the file, so its sid has to follow
    // the saved ones. Starting over at FIRST_CAUGHT_SID would give two pets one sid, and a file
    // like that is rejected on loading.
    await catchWildPet(peer.game, userId, (message) => client.request(message));
    // The second restart shows that the new pet was saved next to the older ones, and not merely
    // held in memory.
    peer = await restart(peer);
    const { pets } = await resumed(peer, GUEST);
    expect(pets.map((pet) => [pet.sid, pet.id])).toEqual([[STARTER_SID, STARTER], [GUIDE_CATCH_SID, FIRST_CATCH_SPECIES], [FIRST_CAUGHT_SID, WILD_SPECIES], [FIRST_CAUGHT_SID + 1n, WILD_SPECIES]]);
  });

  it('keeps passwords as salted hashes, refuses a wrong one after the restart, and keeps the file to its owner', async () => {
    let peer = await peerOn(folder);
    const issued = await cgi(`${peer.account.url}sign_up`, { username: 'mei', password: 'open-sesame' });
    peer = await restart(peer);
    const file = path.join(folder, STATE_FILE);
    expect(readFileSync(file, 'utf8')).not.toContain('open-sesame');
    // The mask covers the permission bits of group and others: mode 0o600 gives 0, while 0o644
    // would give 0o044.
    expect(statSync(file).mode & 0o077).toBe(0);
    // One extra character is enough for a refusal, which shows the saved hash is really compared.
    expect(await cgi(`${peer.directory.url}recommend_room`, { qh_openid: 'mei', qh_token: 'open-sesame!' })).toMatchObject({ err_code: 3 });
    // The page keeps the issued pair and signs in with it after the restart.
    expect(await cgi(`${peer.directory.url}recommend_room`, { qh_openid: issued.qh_openid, qh_token: issued.qh_token })).toMatchObject({ ret_msg: { ret: 0 } });
    expect(peer.accounts.issued(issued.qh_openid as string, issued.qh_token as string)).toBe(true);
  });

  it('keeps a phone number signing in as its account', async () => {
    let peer = await peerOn(folder);
    // The code is read inside then, after the request that sends it has been answered. Number and
    // code travel in one field, joined by a bar.
    const first = await cgi(`${peer.account.url}send_verification_code`, { mobile: '13800000000' }).then(() => cgi(`${peer.account.url}get_access_token`, { code: `13800000000|${peer.accounts.phones.codeSentTo('13800000000')}` }));
    peer = await restart(peer);
    // The new peer is asked for a code of its own; what must carry over is the link from the phone
    // number to its account.
    await cgi(`${peer.account.url}send_verification_code`, { mobile: '13800000000' });
    const again = await cgi(`${peer.account.url}get_access_token`, { code: `13800000000|${peer.accounts.phones.codeSentTo('13800000000')}` });
    expect(again).toMatchObject({ qh_openid: first.qh_openid, qh_token: first.qh_token });
  });

  // The rows cover broken text, unknown versions, bad records and parts a version requires but the
  // file lacks. One bad part rejects the whole file: several rows hold a valid role 10001, and it
  // is not loaded either.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 99 })],
    ['accounts without the guest first', savedText({ accounts: { accounts: [], nextRoleId: 10001, generatedNames: 0, phones: [] } })],
    ['a role whose id is not a number', savedText({ accounts: guestAccounts({ user_id: 'x', sex: 1, user_bit: 0 }) })],
    ['a guide record of another shape', savedText({ guides: { 10001: { clientStep: -1 } } })],
    ['a pet record that does not decode', savedText({ pets: { 10001: ['AAAA'] } })],
    ['a pet record that is not base64', savedText({ pets: { 10001: ['CAE=?'] } })],
    ['a pet record without a sid', savedText({ pets: { 10001: [''] } })],
    ['one sid twice among a role\'s pets', savedText({ pets: { 10001: ['CAE=', 'CAE='] } })],
    ['a version 2 file without holdings', savedText({ version: 2 })],
    ['a bag entry that does not decode', holdingsText({ bag: ['AAAA'] })],
    ['a stored pet that is not base64', holdingsText({ storage: ['CAE=?'] })],
    ['an amount of gold that is not a whole number', holdingsText({ gold: '1e3' })],
    ['bought grids below zero', holdingsText({ extraGrids: -1 })],
    ['a version 3 file whose holdings lack the carried pets', holdingsText({ version: 3 })],
    ['a carried pet that does not decode', holdingsText({ version: 3, carried: ['AAAA'] })],
    ['a version 5 file without story progress', holdingsText({ version: 5, carried: [] })],
    ['a story record that does not decode', savedText({ version: 5, pets: {}, holdings: { 10001: { ...HOLDINGS, carried: [] } }, stories: { 10001: { main: 'AAAA', week: '', novice: '' } } })],
  ])('moves a file of %s aside with a warning and starts empty', async (_case, text) => {
    writeFileSync(path.join(folder, STATE_FILE), text);
    const peer = await peerOn(folder);
    // Starting empty still means having the guest account, but without a role.
    expect(peer.accounts.snapshot().accounts.map((account) => account.openid)).toEqual([PEER_OPENID]);
    expect(peer.accounts.guest.role).toBeNull();
    const aside = readdirSync(folder).filter((name) => name.startsWith(`${STATE_FILE}.damaged-`));
    expect(aside).toHaveLength(1);
    // The damaged file is kept byte for byte under its new name, so nothing in it is lost.
    expect(readFileSync(path.join(folder, aside[0]!), 'utf8')).toBe(text);
    // The file was moved, not copied, and no new one is written merely by starting.
    expect(existsSync(path.join(folder, STATE_FILE))).toBe(false);
    expect(warnings).toEqual([expect.stringContaining(`moved to ${path.join(folder, aside[0]!)}, starting empty`)]);
  });

  it('reads a file written before the pets were kept as a role without changed pets', async () => {
    // The default text has no pets key at all, which version 1 allows. The role's pet then comes
    // from the starters entry, with expr 0.
    writeFileSync(path.join(folder, STATE_FILE), savedText());
    const peer = await peerOn(folder);
    const { record, pets } = await resumed(peer, GUEST);
    expect(record.user_id).toBe('10001');
    expect(pets).toEqual([expect.objectContaining({ sid: STARTER_SID, id: STARTER, expr: 0 })]);
    expect(warnings).toEqual([]);
  });

  it('gives the roles of a version 1 file the seeded bag and purse', async () => {
    writeFileSync(path.join(folder, STATE_FILE), savedText());
    const peer = await peerOn(folder);
    // Set after the peer has loaded the file and before the role's first login, yet the login
    // shows these values: a role without saved holdings gets the seed as it stands at that point.
    peer.game.items.bag = [new mz.ItemBase({ id: 2000001, sid: 5n, count: 3 })];
    peer.game.purse.set(mz.DigitItemIDEnum.DigitItemID_DIAMOND, 1000n);
    const client = await gameLogin(peer, { openid: PEER_OPENID, token: PEER_TOKEN }, 10001n);
    expect(client.loginReply!.items.map((item) => [item.id, item.count])).toEqual([[2000001, 3]]);
    expect(client.loginReply!.moneyInfo?.moneyMap[mz.DigitItemIDEnum.DigitItemID_DIAMOND]).toBe(1000n);
    expect(warnings).toEqual([]);
  });

  it('gives the roles of a version 2 file, which kept no carried pets, the seed\'s with their own holdings, and a role\'s starter at its next login', async () => {
    writeFileSync(path.join(folder, STATE_FILE), holdingsText({ gold: '777' }));
    const peer = await peerOn(folder);
    // Read straight from the peer, before any login: the saved gold is already there, and the
    // carried pets are the seed's because the file had none.
    const holdings = peer.game.holdings.byRole().get(10001n)!;
    expect([holdings.gold, holdings.carried.map((pet) => pet.sid)]).toEqual([777n, sampleCarriedPets().map((pet) => pet.sid)]);
    // Its role chose a starter, which its next login carries as before.
    const { pets } = await resumed(peer, GUEST);
    // The login replaces those seeded pets with the starter alone, so the two checks have to stay
    // in this order.
    expect(pets).toEqual([expect.objectContaining({ sid: STARTER_SID, id: STARTER })]);
    expect(warnings).toEqual([]);
  });

  it('keeps a role\'s story progress across a restart: the novice step, the main chapter a claim moved to and the weekly finish bit', async () => {
    let peer = await peerOn(folder);
    const userId = BigInt((await cgi(`${peer.directory.url}register`, { ...GUEST, sex: 2, name: '小梅' })).user_id as string);
    const client = await gameLogin(peer, { openid: PEER_OPENID, token: PEER_TOKEN }, userId);
    // The order of these requests matters, as each builds on the progress before it. Together they
    // leave the novice story at step 1, the main story in section 2 and the weekly section with a
    // finish bit.
    await client.request(new mz.NoviceStoryReq({ operate: 0 }));
    await client.request(new mz.StoryOperateReq({ operate: 0, weekSection: 1 }));
    await client.request(new mz.StoryOperateReq({ operate: 2 }));
    await client.request(new mz.StoryOperateReq({ operate: 1, weekSection: 1 }));
    await client.request(new mz.StoryOperateReq({ operate: 3 }));
    client.close();
    // Logs in again for each reading, because the progress is taken from the login reply. The
    // parameter hides the outer list of running peers inside this function.
    const storyOf = async (running: Peer) => {
      const { mainStory, weekStory, noviceStory } = (await gameLogin(running, { openid: PEER_OPENID, token: PEER_TOKEN }, userId)).loginReply!.storyInfo!;
      const chapter = (info: mz.StoryInfo | null | undefined) => [info?.sectionId, info?.sectionStatus, [...(info?.finishWeekBits ?? [])]];
      return { main: chapter(mainStory), week: chapter(weekStory), novice: noviceStory?.stepId };
    };
    const before = await storyOf(peer);
    // Each chapter reads as section, status and finish bits: the claim moved the main story to
    // section 2 with status 0 and no bits, while the week stays in section 1 with status 1 and bit
    // 1.
    expect(before).toEqual({ main: [2, 0, []], week: [1, 1, [1]], novice: 1 });
    peer = await restart(peer);
    expect(await storyOf(peer)).toEqual(before);
    // The chapter claimed before the restart is not claimed again after it.
    const again = await gameLogin(peer, { openid: PEER_OPENID, token: PEER_TOKEN }, userId);
    // Operate 3 is the claim. It has nothing to claim in the new chapter, so it answers ret 1.
    expect(((await again.request(new mz.StoryOperateReq({ operate: 3 }))) as mz.StoryOperateRsp).ret).toBe(1);
    expect(warnings).toEqual([]);
  });

  it('starts the stories anew for the roles of a version 4 file, which kept no story progress', async () => {
    // Version 4 must have the carried list but may lack stories; the same gap in a version 5 file
    // counts as damage.
    writeFileSync(path.join(folder, STATE_FILE), holdingsText({ version: 4, carried: [] }));
    const peer = await peerOn(folder);
    const client = await gameLogin(peer, { openid: PEER_OPENID, token: PEER_TOKEN }, 10001n);
    expect(client.loginReply!.storyInfo!.noviceStory!.stepId).toBe(0);
    expect(warnings).toEqual([]);
  });

  it('without a folder keeps everything in memory', async () => {
    const peer = await startPeer();
    // Started without peerOn, which would pass a folder, so it is added to the list by hand for
    // closing.
    running.push(peer);
    await cgi(`${peer.account.url}sign_up`, { username: 'mei', password: 'pw' });
    expect(peer.saved).toBeNull();
    // The sign-up changed the accounts, yet the test's folder stays empty and no state file
    // appears.
    expect(readdirSync(folder)).toEqual([]);
  });
});

describe('SavedState', () => {
  it('writes a burst of changes once, after the delay, through a temporary file', () => {
    const clock = new ManualClock();
    let scheduled = 0;
    // Counts how often a write is scheduled while the manual clock decides when it runs.
    const timer = (ms: number, callback: () => void) => {
      scheduled++;
      return clock.after(ms, callback);
    };
    const state = { changes: 0 };
    const saved = new SavedState({ folder, snapshot: () => state, timer });
    for (let k = 0; k < 5; k++) {
      state.changes++;
      saved.changed();
    }
    // The first change sets the timer and the next four join it.
    expect(scheduled).toBe(1);
    // One millisecond before the delay ends there is still no file. The write then holds all five
    // changes, not just the one that set the timer.
    clock.advance(SAVE_DELAY_MS - 1);
    expect(existsSync(saved.file)).toBe(false);
    clock.advance(1);
    expect(JSON.parse(readFileSync(saved.file, 'utf8'))).toEqual({ changes: 5 });
    // Finding only the state file shows that the temporary one is gone once the write is done.
    expect(readdirSync(folder)).toEqual([STATE_FILE]);
    state.changes++;
    saved.changed();
    // Flushing writes at once, without the clock moving, so the sixth change is already in the
    // file.
    saved.flush();
    expect(JSON.parse(readFileSync(saved.file, 'utf8'))).toEqual({ changes: 6 });
    // Lets the delay of the flushed change run out: it must not schedule another write, so the
    // count stays at one per burst, two in all.
    clock.advance(SAVE_DELAY_MS);
    expect(scheduled).toBe(2);
  });
});
