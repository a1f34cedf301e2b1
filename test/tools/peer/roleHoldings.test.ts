/*
 * Checks through logins and requests that each role owns its bag, purse, storage, follow pet,
 * experience bottle and carried pets. A test seeds a peer before its roles log in, changes one
 * role by requests, then logs in afresh and compares what the replies show. For persistence the
 * peer is stopped and another is started and seeded alike on the same folder, so a role that has
 * played must keep its own state in spite of the new seed. SEEDED and SPENT repeat the amounts
 * used in seededPeer and spend, so these have to change together.
 */
import { describe, expect, it } from 'vitest';
import { mz } from '#mz';
import { usePeerFolder } from '#kit/peerFolderKit';
import { catchWildPet, WILD_SPECIES } from '#kit/wildCatchKit';
import type { Peer } from '../../../tools/peer';
import type { SignedUpAccount } from '../../../tools/peer/AccountBook';
import { FIRST_CAUGHT_SID } from '../../../tools/peer/game/GameWildBattles';
import { BUY_SEQUENCES, SEQUENCE_ITEM_ID } from '../../../tools/peer/game/GameFusion';
import { sampleCarriedPets } from '../../../tools/peer/game/GamePetBag';
import { LOAD_STORAGES } from '../../../tools/peer/game/GamePets';
import { STORAGE_OPER } from '../../../tools/peer/game/GameStorage';
import { SUGAR_ITEM_ID } from '../../../tools/peer/game/GamePetTraits';
import { STARTER_SID } from '../../../tools/peer/game/GameTutorial';
import { starterSkills } from '../../../tools/samples/noviceGuideSamples';
import type { PeerGameClient } from '../../../tools/peer/PeerGameClient';
import { sampleStoredPets } from '../../../tools/samples/storageSamples';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const MEDICINE = { id: 2000001, sid: 5n };
/**
 * Two pets are needed: tests release or move the first, and the second shows that the rest of the
 * storage stays as it was.
 */
const STORED = sampleStoredPets(2);
const CHARACTER_ITEM = 2000060;
const sids = (pets: readonly mz.PetDetailInfo[]) => pets.map((pet) => pet.sid);

const peers = usePeerFolder();

/** A peer seeded as npm start seeds it (what every new role is given), on the test's folder when asked. */
async function seededPeer(onFolder = false): Promise<Peer> {
  // Without the shared folder the options are empty; the restart tests pass true both times, so
  // that the second peer finds what the first one saved.
  const peer = await peers.start(onFolder ? { dataFolder: peers.folder } : {});
  peer.game.items.bag = [new mz.ItemBase({ ...MEDICINE, count: 3 })];
  peer.game.purse.set(DIAMOND, 1000n);
  peer.game.storage.useStorage(STORED);
  return peer;
}

/** What the role is shown of its holdings: the login's bag and diamonds, and the storages of pet operation 0. */
async function holdingsSeen(peer: Peer, account: SignedUpAccount) {
  // Every call is a new login, so the result is what the peer holds for the role now and not what
  // an earlier client remembers.
  const client = await peers.login(peer, account);
  const storages = await client.request<mz.PetOperRsp>(new mz.PetOperReq({ oper: LOAD_STORAGES }));
  return {
    bag: client.loginReply!.items.map((item) => [item.id, item.count]),
    diamonds: client.loginReply!.moneyInfo?.moneyMap[DIAMOND],
    storage: storages.pets.map((pet) => pet.sid),
    release: storages.vipStore.map((pet) => pet.sid),
  };
}

/**
 * Awaits the reply before checking it, so a sequence of these calls runs in order and stops at the
 * first request whose ret is not 0.
 */
const expectDone = async (reply: Promise<{ ret: number }>) => expect((await reply).ret).toBe(0);

/** The role uses a medicine, buys two sequences with 40 diamonds and releases the first stored pet. */
async function spend(client: PeerGameClient): Promise<void> {
  await expectDone(client.request(new mz.ItemPackOperateReq({ operate: 1, itemId: MEDICINE.id, itemSid: MEDICINE.sid, counts: 1 })));
  await expectDone(client.request(new mz.PetOperReq({ oper: BUY_SEQUENCES, itemCount: 2 })));
  await expectDone(client.request(new mz.PetOperReq({ oper: STORAGE_OPER.release, petSid: STORED[0]!.sid })));
}

const SEEDED = { bag: [[MEDICINE.id, 3]], diamonds: 1000n, storage: STORED.map((pet) => pet.sid), release: [] };
/**
 * Follows from SEEDED and spend: 3 medicines less 1 leave 2, the 2 sequences are a new bag entry,
 * 1000 diamonds less 40 leave 960, and the first stored pet moves from storage to release.
 */
const SPENT = { bag: [[MEDICINE.id, 2], [SEQUENCE_ITEM_ID, 2]], diamonds: 960n, storage: [STORED[1]!.sid], release: [STORED[0]!.sid] };

describe('each role\'s bag, storage and purse', () => {
  it('are a role\'s own copy of the seed: what one role spends, another still has', async () => {
    const peer = await seededPeer();
    const [first, second] = [peer.accounts.withFinishedRole(), peer.accounts.withFinishedRole()];
    await spend(await peers.login(peer, first));
    // The second role logs in for the first time after the first has spent, so a seed changed by
    // that spending would show here.
    expect(await holdingsSeen(peer, second)).toEqual(SEEDED);
    expect(await holdingsSeen(peer, first)).toEqual(SPENT);
  });

  it('survive a restart on the same data folder, a pet caught into a full bag among them, while a new role gets the seed', async () => {
    let peer = await seededPeer(true);
    const player = peer.accounts.withFinishedRole();
    // Six carried pets: the caught one goes to the storage.
    const six = [...sampleCarriedPets(), ...sampleCarriedPets().map((pet) => new mz.PetDetailInfo({ ...pet, sid: pet.sid + 100n }))];
    // Set before the login, so the role starts with the full bag. Adding 100 to the sids of the
    // second set keeps them apart from those of the first.
    peer.game.petBag.carried = six;
    const client = await peers.login(peer, player);
    await catchWildPet(peer.game, client.userId, (message) => client.request(message));
    expect(peer.game.pets.storage.at(-1)).toMatchObject({ sid: FIRST_CAUGHT_SID, id: WILD_SPECIES });
    // The catch used up its watch; the role is given the seed's medicine again to use.
    peer.game.items.bag = [new mz.ItemBase({ ...MEDICINE, count: 3 })];
    await spend(client);

    await peers.stop(peer);
    // Seeding runs again with the full amounts, as on any start; the player's saved holdings must
    // win over it.
    peer = await seededPeer(true);
    peer.game.petBag.carried = six;
    // The caught pet was appended behind the two stored ones, so once the first is released the
    // storage reads second stored pet, then caught pet.
    expect(await holdingsSeen(peer, player)).toEqual({ ...SPENT, storage: [...SPENT.storage, FIRST_CAUGHT_SID] });
    expect(await holdingsSeen(peer, peer.accounts.withFinishedRole())).toEqual(SEEDED);
  });
});

describe('each role\'s follow pet and experience bottle', () => {
  const BOTTLE = mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP;
  const seen = async (peer: Peer, account: SignedUpAccount) => {
    const { loginReply } = await peers.login(peer, account);
    return { follow: loginReply!.baseInfo!.followPetSid, bottle: loginReply!.moneyInfo!.moneyMap[BOTTLE] };
  };

  it('are the role\'s own and survive a restart on the same data folder', async () => {
    let peer = await seededPeer(true);
    const [player, other] = [peer.accounts.withFinishedRole(), peer.accounts.withFinishedRole()];
    const client = await peers.login(peer, player);
    // The bottle's starting amount is read from the first login instead of being written here; a
    // follow sid of 0 means that none has been chosen.
    const fresh = { follow: 0n, bottle: client.loginReply!.moneyInfo!.moneyMap[BOTTLE]! };
    await expectDone(client.request(new mz.PetOperReq({ oper: 9, petSid: 102n })));
    await expectDone(client.request(new mz.ExpBottleReq({ operate: 0, petSid: 101n })));
    // The push carries the bottle's new total, not the difference, so it can be compared directly
    // with the amount a later login shows.
    const pushedBottle = client.pushesOf<mz.EntireNotify>('mz.EntireNotify').at(-1)!.changedMoneys[BOTTLE]!;
    // Makes sure that the request really took something out; otherwise the comparisons after it
    // would also hold for a bottle that never changed.
    expect(pushedBottle).toBeLessThan(fresh.bottle);
    const played = { follow: 102n, bottle: pushedBottle };
    expect(await seen(peer, other)).toEqual(fresh);
    expect(await seen(peer, player)).toEqual(played);

    await peers.stop(peer);
    peer = await seededPeer(true);
    expect(await seen(peer, player)).toEqual(played);
    expect(await seen(peer, other)).toEqual(fresh);
  });
});

describe('each role\'s carried pets', () => {
  // Keeps the order of the login reply, so the tests compare the places of the pets as well as
  // which ones are carried.
  const carriedSeen = async (peer: Peer, account: SignedUpAccount) => (await peers.login(peer, account)).loginReply!.petsPack.map((pet) => pet.sid);
  const SAMPLE_SIDS = sampleCarriedPets().map((pet) => pet.sid);

  it('are the role\'s own: a stored pet one role takes into its bag is not carried by another, and still carried after a restart', async () => {
    let peer = await seededPeer(true);
    const [taker, other] = [peer.accounts.withFinishedRole(), peer.accounts.withFinishedRole()];
    const client = await peers.login(peer, taker);
    // The index equals the number of pets carried: with three sample pets it is 3, the place
    // behind the last one, so nothing is displaced.
    await expectDone(client.request(new mz.PetOperReq({ oper: STORAGE_OPER.toBag, petSid: STORED[0]!.sid, toIndex: SAMPLE_SIDS.length })));
    const taken = [...SAMPLE_SIDS, STORED[0]!.sid];
    expect(await carriedSeen(peer, other)).toEqual(SAMPLE_SIDS);
    expect(await carriedSeen(peer, taker)).toEqual(taken);

    await peers.stop(peer);
    peer = await seededPeer(true);
    expect(await carriedSeen(peer, taker)).toEqual(taken);
    // The pet was moved and not copied: it must be gone from the storage of the role that carries
    // it.
    expect((await holdingsSeen(peer, taker)).storage).toEqual([STORED[1]!.sid]);
    expect(await carriedSeen(peer, other)).toEqual(SAMPLE_SIDS);
  });

  it('leave a caught pet in the storage once a stored pet took its place, rather than carrying it again at the next login', async () => {
    const peer = await seededPeer();
    const player = peer.accounts.withFinishedRole();
    const client = await peers.login(peer, player);
    await catchWildPet(peer.game, client.userId, (message) => client.request(message));
    // Unlike with six carried pets, the bag has room here, so the caught pet is carried at once,
    // behind the samples.
    expect(peer.game.rolePets.carriedOf(client.userId).map((pet) => pet.sid)).toEqual([...SAMPLE_SIDS, FIRST_CAUGHT_SID]);
    // The same index as in the test above, but the caught pet now stands there: the stored pet
    // takes index 3 and the caught one goes to the storage.
    await expectDone(client.request(new mz.PetOperReq({ oper: STORAGE_OPER.toBag, petSid: STORED[0]!.sid, toIndex: SAMPLE_SIDS.length })));
    expect(await carriedSeen(peer, player)).toEqual([...SAMPLE_SIDS, STORED[0]!.sid]);
    expect((await holdingsSeen(peer, player)).storage).toEqual([STORED[1]!.sid, FIRST_CAUGHT_SID]);
  });

  /** The carried pets of a login of the role and its storage then. */
  const placesSeen = async (peer: Peer, account: SignedUpAccount, guidePetId: number) => {
    // The guide pet id goes along with each login, so a repeated login must not hand out the
    // starting pets again over what the role has since moved.
    const client = await peers.login(peer, account, guidePetId);
    const storages = await client.request<mz.PetOperRsp>(new mz.PetOperReq({ oper: LOAD_STORAGES }));
    return { carried: sids(client.loginReply!.petsPack), storage: sids(storages.pets) };
  };

  /** A role that chose a starter in the client tutorial, and one given the sample pets. */
  const ROLES = [
    { role: 'a tutorial role', guidePetId: 6, first: [STARTER_SID] },
    { role: 'a sample role', guidePetId: 0, first: SAMPLE_SIDS },
  ];

  it.each(ROLES)('are exactly what $role holds after a stored pet is taken into its bag, at the next login and after a restart', async ({ guidePetId, first }) => {
    let peer = await seededPeer(true);
    const player = peer.accounts.withFinishedRole();
    expect(await placesSeen(peer, player, guidePetId)).toEqual({ carried: first, storage: sids(STORED) });
    const client = await peers.login(peer, player, guidePetId);
    // Index 1 for the tutorial role with its one starter and 3 for the sample role, in both cases
    // the first place behind the carried pets.
    await expectDone(client.request(new mz.PetOperReq({ oper: STORAGE_OPER.toBag, petSid: STORED[0]!.sid, toIndex: first.length })));
    const taken = { carried: [...first, STORED[0]!.sid], storage: [STORED[1]!.sid] };
    expect(await placesSeen(peer, player, guidePetId)).toEqual(taken);

    await peers.stop(peer);
    peer = await seededPeer(true);
    expect(await placesSeen(peer, player, guidePetId)).toEqual(taken);
  });

  it.each(ROLES)('leave a pet $role put into its storage there alone, at the next login and after a restart', async ({ guidePetId, first }) => {
    let peer = await seededPeer(true);
    const player = peer.accounts.withFinishedRole();
    const client = await peers.login(peer, player, guidePetId);
    await expectDone(client.request(new mz.PetOperReq({ oper: STORAGE_OPER.fromBag, petSid: first[0]! })));
    // For the tutorial role carried becomes an empty list, since its only pet was stored. An empty
    // bag has to stay empty at the next login and not be filled with the starter again.
    const stored = { carried: first.slice(1), storage: [...sids(STORED), first[0]] };
    expect(await placesSeen(peer, player, guidePetId)).toEqual(stored);

    await peers.stop(peer);
    peer = await seededPeer(true);
    expect(await placesSeen(peer, player, guidePetId)).toEqual(stored);
  });

  // Turns the whole pet into one string, so that a difference in any encoded field shows without
  // listing the fields.
  const encoded = (pet: mz.PetDetailInfo) => Buffer.from(mz.PetDetailInfo.encode(pet).finish()).toString('base64');

  // Each request on the tutorial's starter, sid 1, which no sample role carries.
  it.each<[string, object[]]>([
    ['a skill plan', [new mz.PetOperReq({ oper: 6, petSid: STARTER_SID, skillIds: [...starterSkills(6)].reverse() })]],
    ['a character roll kept', [new mz.PetOperReq({ oper: 15, petSid: STARTER_SID, itemId: CHARACTER_ITEM, itemCount: 1 }), new mz.PetOperReq({ oper: 16, petSid: STARTER_SID, itemId: CHARACTER_ITEM, itemCount: 1 })]],
    ['a form candy', [new mz.DeformedSugarReq({ operate: 0, petSid: STARTER_SID, petId: 6 })]],
    ['the experience bottle', [new mz.ExpBottleReq({ operate: 0, petSid: STARTER_SID })]],
    ['a heal for gold', [new mz.PetOperReq({ oper: 2, petSid: STARTER_SID })]],
    ['a gene set-up', [new mz.PetGeneReq({ operate: 3, petSid: STARTER_SID })]],
    ['a life potion', [new mz.PetOperReq({ oper: 7, petSid: STARTER_SID, itemId: 7000009, itemCount: 1 })]],
  ])('change a tutorial role\'s own starter by %s, pushed as the role now holds it and carried so at the next login', async (_case, requests) => {
    const peer = await seededPeer();
    // One of each item the cases use, with sids 7, 8 and 9, put in the bag before the role's first
    // login so that the role receives them.
    peer.game.items.bag = [CHARACTER_ITEM, 7000009, SUGAR_ITEM_ID].map((id, i) => new mz.ItemBase({ id, sid: BigInt(7 + i), count: 1 }));
    const player = peer.accounts.withFinishedRole();
    const client = await peers.login(peer, player, 6);
    // Looks the pet up on each call, so that it gives the current one even if a request put a new
    // object in its place.
    const starter = () => peer.game.rolePets.carriedOf(client.userId)[0]!;
    // Wounded in its first battle, so that a heal has something to do.
    starter().restHp = 1;
    // Taken after the wound, so the lowered restHp does not itself count as the change the request
    // has to make.
    const before = encoded(starter());
    // One at a time, because the character case has two steps and its second keeps what the first
    // one rolled.
    for (const message of requests) expect((await client.request<{ ret: number }>(message)).ret).toBe(0);
    // Joins the changed pets of all pushes and takes the last, which after several requests is the
    // newest state.
    const pushed = client.pushesOf<mz.EntireNotify>('mz.EntireNotify').flatMap((push) => push.changedPets).at(-1)!.pet!;
    expect([pushed.sid, encoded(pushed)]).toEqual([STARTER_SID, encoded(starter())]);
    // Without this a request that answers 0 but changes nothing could pass, as the pushed and the
    // held pet would still agree.
    expect(encoded(starter())).not.toBe(before);
    expect((await peers.login(peer, player, 6)).loginReply!.petsPack.map(encoded)).toEqual([encoded(starter())]);
  });
});
