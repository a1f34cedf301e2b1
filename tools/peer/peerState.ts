import { mz } from '#mz';
import { PEER_OPENID, type AccountBook, type AccountBookSnapshot, type LoginRecord, type SavedAccount } from './AccountBook';
import type { GuideRecord } from './game/GameGuide';
import type { GamePeer } from './game/GamePeer';
import type { RoleStory } from './game/GameStory';
import { STARTING_BOTTLE_EXP, type Holdings } from './game/RoleHoldings';

/**
 * Bumped when the shape changes. A file of an older version still in `READABLE_VERSIONS` is read with
 * what it lacks left out (version 1 kept no holdings: its roles are seeded anew when next heard from;
 * version 2 kept no carried pets: its roles are given the seed's, or their starter when they chose
 * one, with the changed pets it kept over them at their next login; version 3 kept both the carried
 * pets and those changes, and its carried pets already hold the changes; version 4 kept no story
 * progress: its roles start the stories anew);
 * a file of any other version is set aside like a damaged one.
 */
export const PEER_STATE_VERSION = 5;
const READABLE_VERSIONS: readonly unknown[] = [1, 2, 3, 4, PEER_STATE_VERSION];

/** A role's story progress in the file: the main and weekly chapters and the novice step, each as base64 of its bytes. */
export interface SavedStory {
  main: string;
  week: string;
  novice: string;
}

/** A role's holdings in the file: items and pets as base64 of their bytes, amounts as decimal text. */
export interface SavedHoldings {
  /** Missing in a version 2 file. */
  carried?: string[];
  /** Missing in a file of version 3 or before, as is the bottle's experience. */
  followPetSid?: string;
  bottleExp?: string;
  bag: string[];
  extraGrids: number;
  storage: string[];
  release: string[];
  expandTime: number;
  diamonds: string | null;
  gold: string;
}

/**
 * What a returning player needs of the peer: the accounts with their roles (what the directory's login
 * records and the game login reply are built from) and, per role id, the game face's records that
 * login replies carry: the scene it was last in, the starter it chose, its guide progress and its
 * holdings: the carried pets, the bag, the pet storages and the purse, each pet a `mz.PetDetailInfo`
 * as base64 of its bytes. Files of versions 1 to 3 have `pets`, the carried pets the peer's rules
 * changed or added.
 */
export interface PeerState {
  version: number;
  accounts: AccountBookSnapshot;
  lastScenes: Record<string, number>;
  starters: Record<string, number>;
  guides: Record<string, GuideRecord>;
  pets?: Record<string, string[]>;
  holdings: Record<string, SavedHoldings>;
  /** Missing in a file of version 4 or before. */
  stories?: Record<string, SavedStory>;
}

export function peerStateOf(accounts: AccountBook, game: GamePeer): PeerState {
  return {
    version: PEER_STATE_VERSION,
    accounts: accounts.snapshot(),
    lastScenes: Object.fromEntries(game.world.lastScenes),
    starters: recordOf(game.tutorial.chosenSpecies()),
    guides: recordOf(game.guide.records),
    holdings: recordOf(new Map([...game.holdings.byRole()].map(([id, holdings]) => [id, savedHoldings(holdings)]))),
    stories: recordOf(new Map([...game.story.byRole()].map(([id, story]) => [id, savedStory(story)]))),
  };
}

/** Checks the whole state first and only then replaces the peer's, so a bad file changes nothing. */
export function restorePeerState(raw: unknown, accounts: AccountBook, game: GamePeer): void {
  const state = checkedState(raw);
  accounts.restore(state.accounts);
  refill(game.world.lastScenes, Object.entries(state.lastScenes));
  const carriedKept = new Set(Object.entries(state.holdings).filter(([, holdings]) => holdings.carried !== undefined).map(([id]) => BigInt(id)));
  game.tutorial.restoreStarters(Object.entries(state.starters).map(([id, species]) => [BigInt(id), species]), (userId) => carriedKept.has(userId));
  refill(game.guide.records, Object.entries(state.guides).map(([id, record]) => [BigInt(id), { ...record }]));
  const changed = Object.entries(state.pets ?? {}).filter(([id]) => !carriedKept.has(BigInt(id)));
  game.rolePets.restoreChanged(changed.map(([id, pets]) => [BigInt(id), pets.map(decodedPet)]));
  const seedCarried = game.holdings.seed.carried;
  game.holdings.restore(Object.entries(state.holdings).map(([id, holdings]) => [BigInt(id), restoredHoldings(holdings, seedCarried)]));
  game.story.restore(Object.entries(state.stories ?? {}).map(([id, story]) => [BigInt(id), restoredStory(story)]));
}

const base64Of = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

function savedStory(story: RoleStory): SavedStory {
  return { main: base64Of(mz.StoryInfo.encode(story.main).finish()), week: base64Of(mz.StoryInfo.encode(story.week).finish()), novice: base64Of(mz.NoviceStory.encode(story.novice).finish()) };
}

function restoredStory(saved: SavedStory): RoleStory {
  const bytes = (text: string): Buffer => Buffer.from(text, 'base64');
  return { main: mz.StoryInfo.decode(bytes(saved.main)), week: mz.StoryInfo.decode(bytes(saved.week)), novice: mz.NoviceStory.decode(bytes(saved.novice)) };
}

function savedHoldings(holdings: Holdings): SavedHoldings {
  return {
    carried: holdings.carried.map(encodedPet),
    followPetSid: String(holdings.followPetSid),
    bottleExp: String(holdings.bottleExp),
    bag: holdings.bag.map((item) => Buffer.from(mz.ItemBase.encode(item).finish()).toString('base64')),
    extraGrids: holdings.extraGrids,
    storage: holdings.storage.map(encodedPet),
    release: holdings.release.map(encodedPet),
    expandTime: holdings.expandTime,
    diamonds: holdings.diamonds === null ? null : String(holdings.diamonds),
    gold: String(holdings.gold),
  };
}

/** `seedCarried` stands in for the carried pets a version 2 file lacks; `restore` copies them. */
function restoredHoldings(saved: SavedHoldings, seedCarried: mz.PetDetailInfo[]): Holdings {
  return {
    carried: saved.carried === undefined ? seedCarried : saved.carried.map(decodedPet),
    followPetSid: BigInt(saved.followPetSid ?? 0),
    bottleExp: saved.bottleExp === undefined ? STARTING_BOTTLE_EXP : BigInt(saved.bottleExp),
    bag: saved.bag.map(decodedItem),
    extraGrids: saved.extraGrids,
    storage: saved.storage.map(decodedPet),
    release: saved.release.map(decodedPet),
    expandTime: saved.expandTime,
    diamonds: saved.diamonds === null ? null : BigInt(saved.diamonds),
    gold: BigInt(saved.gold),
  };
}

function decodedItem(text: string): mz.ItemBase {
  return mz.ItemBase.decode(Buffer.from(text, 'base64'));
}

function encodedPet(pet: mz.PetDetailInfo): string {
  return Buffer.from(mz.PetDetailInfo.encode(pet).finish()).toString('base64');
}

function decodedPet(text: string): mz.PetDetailInfo {
  return mz.PetDetailInfo.decode(Buffer.from(text, 'base64'));
}

function recordOf<T>(map: ReadonlyMap<bigint, T>): Record<string, T> {
  return Object.fromEntries([...map].map(([id, value]) => [String(id), value]));
}

function refill<K, V>(map: Map<K, V>, entries: [K, V][]): void {
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
}

class StateError extends Error {}

function fail(what: string): never {
  throw new StateError(`not a saved peer state: ${what}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isHex = (value: unknown): value is string => isText(value) && /^(?:[0-9a-f]{2})+$/.test(value);
const isRoleId = (key: string): boolean => /^\d+$/.test(key);

function checkedState(raw: unknown): PeerState {
  if (!isObject(raw)) fail('not an object');
  if (!READABLE_VERSIONS.includes(raw.version)) fail(`version ${String(raw.version)}`);
  return {
    version: PEER_STATE_VERSION,
    accounts: checkedAccounts(raw.accounts),
    lastScenes: checkedByRole(raw.lastScenes, 'lastScenes', isCount),
    starters: checkedByRole(raw.starters, 'starters', isCount),
    guides: checkedByRole(raw.guides, 'guides', isGuideRecord),
    pets: raw.pets === undefined ? {} : checkedByRole(raw.pets, 'pets', isPetRecordList),
    holdings: raw.version === 1 ? {} : checkedByRole(raw.holdings, 'holdings', raw.version === 2 ? isSavedHoldings : hasCarried),
    stories: raw.version === PEER_STATE_VERSION ? checkedByRole(raw.stories, 'stories', isSavedStory) : {},
  };
}

function checkedByRole<T>(value: unknown, name: string, check: (entry: unknown) => entry is T): Record<string, T> {
  if (!isObject(value)) fail(name);
  for (const [key, entry] of Object.entries(value)) if (!isRoleId(key) || !check(entry)) fail(`${name} of ${key}`);
  return value as Record<string, T>;
}

function isGuideRecord(value: unknown): value is GuideRecord {
  return isObject(value) && isCount(value.clientStep) && isCount(value.treatmentStep) && isCount(value.stateBit);
}

const isBase64 = (value: unknown): value is string => isText(value) && value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value);

/** Records that decode, each with a sid of its own: the role's pets are kept by sid. */
function isPetRecordList(value: unknown): value is string[] {
  if (!Array.isArray(value) || !value.every(isBase64)) return false;
  const sids = value.map((text) => {
    try {
      return decodedPet(text).sid;
    }
    catch {
      return 0n;
    }
  });
  return !sids.includes(0n) && new Set(sids).size === sids.length;
}

const isAmount = (value: unknown): value is string => isText(value) && /^\d{1,19}$/.test(value);

/** Base64 texts that `decode` reads, each. */
function decodesAll(value: unknown, decode: (bytes: Buffer) => unknown): value is string[] {
  if (!Array.isArray(value) || !value.every(isBase64)) return false;
  try {
    for (const text of value) decode(Buffer.from(text, 'base64'));
    return true;
  }
  catch {
    return false;
  }
}

function isSavedStory(value: unknown): value is SavedStory {
  return isObject(value)
    && decodesAll([value.main, value.week], (bytes) => mz.StoryInfo.decode(bytes))
    && decodesAll([value.novice], (bytes) => mz.NoviceStory.decode(bytes));
}

function hasCarried(value: unknown): value is SavedHoldings {
  return isSavedHoldings(value) && decodesAll(value.carried, (bytes) => mz.PetDetailInfo.decode(bytes));
}

/** The holdings a version 2 file kept, with no carried pets. */
function isSavedHoldings(value: unknown): value is SavedHoldings {
  return isObject(value)
    && decodesAll(value.bag, (bytes) => mz.ItemBase.decode(bytes))
    && decodesAll(value.storage, (bytes) => mz.PetDetailInfo.decode(bytes))
    && decodesAll(value.release, (bytes) => mz.PetDetailInfo.decode(bytes))
    && isCount(value.extraGrids) && isCount(value.expandTime)
    && (value.diamonds === null || isAmount(value.diamonds)) && isAmount(value.gold)
    && [value.followPetSid, value.bottleExp].every((amount) => amount === undefined || isAmount(amount));
}

function checkedAccounts(value: unknown): AccountBookSnapshot {
  if (!isObject(value) || !Array.isArray(value.accounts) || !Array.isArray(value.phones)) fail('accounts');
  if (!isCount(value.nextRoleId) || !isCount(value.generatedNames)) fail('account counters');
  const accounts = value.accounts.map(checkedAccount);
  const guest = accounts[0];
  if (guest?.username !== null || guest.openid !== PEER_OPENID) fail('the guest account first');
  const openids = new Set(accounts.map((account) => account.openid));
  if (openids.size !== accounts.length) fail('an open id twice');
  const names = accounts.flatMap((account) => (account.username === null ? [] : [account.username]));
  if (new Set(names).size !== names.length) fail('a user name twice');
  for (const entry of value.phones as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2 || !isText(entry[0]) || !openids.has(entry[1] as string)) fail('phones');
  }
  return { accounts, nextRoleId: value.nextRoleId, generatedNames: value.generatedNames, phones: value.phones as [string, string][] };
}

function checkedAccount(value: unknown): SavedAccount {
  if (!isObject(value) || !isText(value.openid) || !isText(value.token)) fail('an account');
  const { username, role, roleName, credentials } = value;
  if (username !== null && !isText(username)) fail(`the name of ${value.openid}`);
  if (role !== null && !isLoginRecord(role)) fail(`the role of ${value.openid}`);
  if (roleName !== undefined && !isText(roleName)) fail(`the role name of ${value.openid}`);
  if (credentials !== undefined && !(isObject(credentials) && isHex(credentials.salt) && isHex(credentials.hash))) fail(`the password of ${value.openid}`);
  return value as unknown as SavedAccount;
}

function isLoginRecord(value: unknown): value is LoginRecord {
  return isObject(value) && isText(value.user_id) && isRoleId(value.user_id) && isCount(value.sex) && isCount(value.user_bit);
}
