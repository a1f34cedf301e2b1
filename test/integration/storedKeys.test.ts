/*
 * Checks that damaged stored texts fall back to a key's default and that well-formed ones survive
 * a round trip. A table pairs each key with its place of storage, a set of broken texts and one
 * good text with its expected value, and both parameterised tests run over that table. Each row
 * goes through a single helper, which picks the write and read path from the row's scope. The
 * in-memory store and the user id are module-wide state set before each test, so they must be in
 * place before the helper runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage as DeviceStorage } from '#framework/data/LocalStorage';
import { FrameworkStoredKeys } from '#framework/data/StorageKeys';
import { checkedValue, STORED_VALUE_DAMAGED, type StoredKey } from '#framework/data/StoredKey';
import { BG_ON_KEY, EFFECT_ON_KEY } from '#framework/sound/SoundManager';
import { ACCEPT_USER_AGREEMENT } from '#game/features/login/Login';
import { LAST_ROOM_KEY } from '#game/features/login/LoginManager';
import { QQ_AGREE_PRIVACE } from '#game/features/login/PrivaceAgreePanel';
import { READ_ANNOUNCEMENT_KEY } from '#game/features/login/ServerList';
import { IS_NEW_KEY } from '#game/features/clientReport/TimeRecord';
import { personalChatKey } from '#game/features/chat/ChatManager';
import { LocalStorage, USER_DATA_KEY } from '#game/data/LocalStorage';
import { FIRST_CHAT_KEY } from '#game/data/AlphaRobotManager';
import { FLAG_AUTO_RECOVER_KEY } from '#game/data/RoleDataManager';
import { RECORD_KEY } from '#game/core/ActsAfterEnterGameManager';
import { FRIDAY_SHOP_SEEN_KEY } from '#game/utility/MathHelper';
import { BLOCK_LIST_KEY, FRIEND_REMARK_KEY } from '#game/utility/FriendHelper';
import { CACHE_KEY_ELF_LIKE } from '#game/features/elfBag/elfLikeNotice';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { DENY_REQUEST_KEY, FRIEND_NOTICE_KEY, LAST_FETCH_KEY } from '#game/features/friend/FriendManager';
import { VIDEO_LAST_TIME_KEY } from '#game/features/spaceTimeCranny/SpaceTimeCrannyMgr';
import { LAST_OPEN_KEY } from '#game/features/elfStorage/lastOpenTime';
import { SHOW_OTHER_PLAYER_KEY } from '#game/features/main/MainManager';
import { MOUNT_SEEN_KEY } from '#game/features/mount/mountSeenMarks';
import { ANTI_AUTO_CLICKER_COUNT_KEY, ANTI_AUTO_CLICKER_LAST_CHECK_KEY } from '#game/features/combat/CombatManager';
import { CHOOSE_PET_KEY, GUIDE_STEP_KEY, REGISTER_NAME_KEY } from '#game/features/noviceGuide/noviceGuideKeys';
import { FUSION_GUIDE_KEY } from '#game/features/fusion/FusionMgr';
import { HomeManager } from '#game/features/home/HomeManager';
import { IllusBookRedotLogic } from '#game/features/illusBook/IllusBookRedotLogic';
import { IllBookRankMgr } from '#game/features/illBookRank/IllBookRankMgr';
import { TrainerLeagueMgr } from '#game/features/trainerLeague/TrainerLeagueMgr';
import { SEEN_KEY } from '#game/features/roleSys/RoleDressMgr';
import { CONCH_MODE_EXPIRE_KEY, CONCH_MODE_KEY } from '#terminal/terminals/android/conchMode';
import { NATIVE_VALUE_KEYS } from '#terminal/terminals/android/nativeValues';
import { captureConsole } from '#kit/captureConsole';
import { MemoryStorage } from '#engine/io/MemoryStorage';

/** Far over every key's bound: what a runaway or foreign write could leave. */
const HUGE = '7'.repeat(3_000_000);
/**
 * A NUL character sits between ordinary letters, so a check that looks only at length or at the
 * first and last characters would let it through.
 */
const CONTROL = 'ab\u0000c';

/** Damaged texts by the form of the key, each a way a value goes wrong: foreign, truncated, wrong type, huge. */
const SPOILED = {
  choice: ['maybe', 'tru', ' 1', '{"on":true}', HUGE],
  whole: ['12abc', '-5', '1e3', '1.5', ' 7', '9'.repeat(30), '{"n":1}', HUGE],
  dayStamp: ['yesterday', '1767052800.5', '[1767052800]', HUGE],
  text: [CONTROL, 'two\nlines', HUGE],
  id: ['abc', '-1', '18446744073709551616', HUGE],
} as const;
/**
 * Builds the damaged texts for keys that hold JSON: a cut-off object, plain words and a bare
 * string, then the caller's wrongly shaped values, then an oversized array. For example,
 * json('[1]', '7') gives six texts. The last one is still valid JSON, but its number is too large
 * for a double and parses to Infinity, so catching parse errors alone would not reject it.
 */
const json = (...wrongType: string[]) => ['{"id":', 'not json', '"text"', ...wrongType, '[' + HUGE + ']'];

/**
 * Selects the path in storeAndRead. A 'host' key has no store here: its text is handed straight to
 * the check.
 */
type Scope = 'device' | 'user' | 'host';
/** The key, where it is kept, damaged texts, and one text this program writes with the value it reads as. */
type Row = [name: string, key: StoredKey<unknown>, scope: Scope, spoiled: readonly string[], good: [string, unknown]];

/**
 * A complete room record. The last-room row writes it with JSON.stringify and expects an equal
 * object back, while '{"id":"3"}' in the same row must fail.
 */
const ROOM = { id: 3, name: '一区', conn_url: 'ws://127.0.0.1:1/game', status: 1 };

/**
 * Tuple order matters, because it.each spreads a row into the test's parameters and puts the first
 * element in the title. The good pair is the stored text and then the value read: '12' becomes the
 * number 12 and '150000' a bigint, but switches stay strings, so 'false' reads as 'false'. Some
 * rows add a text just for their own key, such as tutorial step '29' beside the accepted '28', or
 * a remark of 25 characters. The table is built while the module loads, before any beforeEach has
 * run.
 */
const rows: Row[] = [
  ['music switch', BG_ON_KEY, 'device', SPOILED.choice, ['false', 'false']],
  ['effects switch', EFFECT_ON_KEY, 'device', SPOILED.choice, ['false', 'false']],
  ['first start time', FrameworkStoredKeys.FIRST_LOGIN_TIME, 'device', SPOILED.whole, ['1767052800000', 1767052800000]],
  ['framework user id', FrameworkStoredKeys.FRAMEWORK_USER_ID, 'device', SPOILED.id, ['150000', 150000n]],
  ['player object', USER_DATA_KEY(5n), 'device', json('[1]', '7'), ['{"a":"1"}', { a: '1' }]],
  ['last room', LAST_ROOM_KEY, 'device', json('{"id":"3"}', '[]'), [JSON.stringify(ROOM), ROOM]],
  ['read announcement', READ_ANNOUNCEMENT_KEY, 'device', SPOILED.whole, ['12', 12]],
  ['new device mark', IS_NEW_KEY, 'device', SPOILED.choice, ['1', '1']],
  ['private chats', personalChatKey('personalChatData5'), 'device', SPOILED.text, ['[]', '[]']],
  ['pet like reminder', CACHE_KEY_ELF_LIKE, 'user', SPOILED.dayStamp, ['1767024000', '1767024000']],
  ['shared experience help', ElfBagManager.CACHE_KEY_GX_EXP, 'user', SPOILED.choice, ['true', 'true']],
  ['friend notice', FRIEND_NOTICE_KEY, 'user', SPOILED.choice, ['no', 'no']],
  ['deny friend requests', DENY_REQUEST_KEY, 'user', SPOILED.choice, ['yes', 'yes']],
  ['friend data fetched', LAST_FETCH_KEY, 'user', SPOILED.whole, ['1767052800000', 1767052800000]],
  ['QQ privacy consent', QQ_AGREE_PRIVACE, 'user', SPOILED.choice, ['1', '1']],
  ['user agreement', ACCEPT_USER_AGREEMENT, 'user', SPOILED.choice, ['yes', 'yes']],
  ['cranny video time', VIDEO_LAST_TIME_KEY, 'user', SPOILED.whole, ['1767052800', 1767052800]],
  ['pet storage opened', LAST_OPEN_KEY, 'user', SPOILED.whole, ['1767052800', 1767052800]],
  ['show other players', SHOW_OTHER_PLAYER_KEY, 'user', SPOILED.choice, ['2', '2']],
  ['mount seen', MOUNT_SEEN_KEY(7), 'user', SPOILED.choice, ['1', '1']],
  ['Friday shop seen', FRIDAY_SHOP_SEEN_KEY, 'user', SPOILED.whole, ['1767052800', 1767052800]],
  ['block list', BLOCK_LIST_KEY, 'user', json('[1,2]', '["x"]', '{}'), ['["42"]', ['42']]],
  ['friend remark', FRIEND_REMARK_KEY(9n), 'user', [...SPOILED.text, '长'.repeat(25)], ['老友', '老友']],
  ['auto-click check time', ANTI_AUTO_CLICKER_LAST_CHECK_KEY, 'user', SPOILED.whole, ['1767052800000', 1767052800000]],
  ['auto-click battle count', ANTI_AUTO_CLICKER_COUNT_KEY, 'user', SPOILED.whole, ['3', 3]],
  ['after-entry record', RECORD_KEY, 'user', SPOILED.text, ['1767024000;DailySignInMgr', '1767024000;DailySignInMgr']],
  ['robot greeting', FIRST_CHAT_KEY, 'user', SPOILED.choice, ['1', '1']],
  ['auto recover', FLAG_AUTO_RECOVER_KEY, 'user', SPOILED.choice, ['yes', 'yes']],
  ['tutorial step', GUIDE_STEP_KEY, 'user', [...SPOILED.whole, '29'], ['28', 28]],
  ['tutorial starter', CHOOSE_PET_KEY, 'user', [...SPOILED.whole, '10'], ['2', 2]],
  ['tutorial name', REGISTER_NAME_KEY, 'user', SPOILED.text, ['小明', '小明']],
  ['processing guide', FUSION_GUIDE_KEY, 'user', SPOILED.whole, ['4', 4]],
  ['exercise tips', HomeManager.CACHE_KEY_EXERCISE_TIPS, 'user', SPOILED.choice, ['true', 'true']],
  ['pet book taps', IllusBookRedotLogic.CACHE_KEY_OWN, 'user', ['7;x', '7,8', ';;', CONTROL, HUGE], [';7;12', ';7;12']],
  ['book ranking tap', IllBookRankMgr.CACHE_KEY, 'user', SPOILED.dayStamp, ['1767024000', '1767024000']],
  ['league letter', TrainerLeagueMgr.LocalSaveEvent, 'user', SPOILED.dayStamp, ['-28800', '-28800']],
  ['seen dress-ups', SEEN_KEY, 'user', json('[1,"x"]', '{"a":1}'), ['[7,8]', [7, 8]]],
  ['render mode', CONCH_MODE_KEY, 'host', [...SPOILED.choice, 'unknow'], ['ConchWebGL', 'ConchWebGL']],
  ['render mode expiry', CONCH_MODE_EXPIRE_KEY, 'host', SPOILED.whole, ['1767052800000', 1767052800000]],
  ['native version code', NATIVE_VALUE_KEYS.versionCode, 'host', SPOILED.whole, ['1100', '1100']],
  ['native environment', NATIVE_VALUE_KEYS.environment, 'host', SPOILED.choice, ['test', 'test']],
  ['native channel', NATIVE_VALUE_KEYS.channelName, 'host', SPOILED.text, ['360', '360']],
];

/**
 * Replaced before each test, so nothing stored for one row can be read by the next.
 */
let device: MemoryStorage;

beforeEach(() => {
  device = new MemoryStorage();
  DeviceStorage.useStore(device);
  // User-scoped reads and writes need a current user; the tests begin as user 5.
  LocalStorage.useUserIdSource(() => 5n);
});

afterEach(() => {
  // The id source outlives a test, so it is put back to no user.
  LocalStorage.useUserIdSource(() => null);
});

/** Stores a text under the key where the game keeps it, and reads it back through the one checked read. */
function storeAndRead(key: StoredKey<unknown>, scope: Scope, text: string): unknown {
  // The text goes directly to the check that turns it into a value or the default, with no write
  // first.
  if (scope === 'host') return checkedValue(key, text);
  if (scope === 'device') {
    device.setItem(key.key, text);
    return DeviceStorage.read(key);
  }
  // The write and the read both go through the game's own LocalStorage, so they happen under the
  // same user id.
  LocalStorage.setItem(key.key, text);
  return LocalStorage.read(key);
}

describe('every stored key the game reads', () => {
  it.each(rows)('%s: each damaged text reads as the default, with a warning naming the key and not the text', (_, key, scope, spoiled) => {
    const logs = captureConsole();
    for (const text of spoiled) {
      // Warnings from the previous text must go, or the exact match below would see two entries on
      // the second pass.
      logs.clear();
      // The failure label is cut to 40 characters, since some texts run to three million.
      expect(storeAndRead(key, scope, text), JSON.stringify(text.slice(0, 40))).toEqual(key.fallback);
      const warnings = logs.lines.filter((line) => line.level === 'warn' && line.args[0] === STORED_VALUE_DAMAGED);
      // Matching a one-element list demands exactly one damage warning per read, carrying this
      // key's name.
      expect(warnings.map((line) => line.args[1]), JSON.stringify(text.slice(0, 40))).toEqual([key.key]);
      // The length limit shows that a huge text was not copied into the warning. Indexing the
      // first entry is sound because the line above has already failed if there is none.
      expect(warnings[0]!.text.length).toBeLessThan(200);
    }
  });

  it.each(rows)('%s: what the game writes reads back without a warning, and a missing entry is the default', (_, key, scope, _spoiled, [text, value]) => {
    const logs = captureConsole();
    expect(storeAndRead(key, scope, text)).toEqual(value);
    device.clear();
    // With the store emptied, the user changes as well, so the second read cannot pick up what
    // user 5 wrote.
    LocalStorage.useUserIdSource(() => 6n);
    // Host keys take null for an absent value; the other scopes go through the helper again.
    expect(scope === 'host' ? checkedValue(key, null) : storeAndRead(key, scope, '')).toEqual(key.fallback);
    // The log is not cleared in this test, so this covers both reads, and it counts warnings of
    // every kind.
    expect(logs.texts('warn')).toEqual([]);
  });
});
