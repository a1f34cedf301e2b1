import { choiceKey, idKey, LATEST_WALL_CLOCK_MS, wholeNumberKey, type StoredKey } from './StoredKey';

/**
 * Keys of the device's storage that belong to the device rather than to a player. All keys of the
 * program share one store, so they are named in one place.
 */
export const StorageKeys = {
  /** The player's user id from the directory server, as decimal text. */
  USER_ID: '$MZ$userid',
  /** JSON of the last chosen room record. */
  LAST_CHOOSED_SERVER: 'lastChoosedServer',
  READED_ANN_ID: 'readedAnnId',
  /** Wall-clock milliseconds of the first start on this device, as decimal text. */
  FIRST_LOGIN_TIME: 'firstLoginTime',
  /** "1" once the device has seen an existing account or finished the client tutorial; default "0". */
  TIME_RECORD_IS_NEW: 'TimeRecord.isNew',
  /** The framework data manager's own random user id. */
  FRAMEWORK_USER_ID: 'userID',
  /** "0" once a developer has hidden the console trace of the net messages; default "1". */
  NET_TRACE_SHOWN: 'netTraceShown',
  /** Followed by the user id: the personal chat cache. */
  PERSONAL_CHAT_DATA_PREFIX: 'personalChatData',
  /** Followed by the user id: the per-user game storage object. */
  USER_DATA_PREFIX: 'data',
} as const;

/** Keys that the account SDK and the shells write straight into the host's storage. */
export const HostStorageKeys = {
  ACCOUNT_OPENID: '$MZ$openid',
  ACCOUNT_TOKEN: '$MZ$token',
  ANDROID_VERSION_CODE: '$mz$native$android$versionCode',
  ANDROID_ENV: '$mz$native$android$env',
  ANDROID_CHANNEL_NAME: '$mz$native$android$channelName',
  CONCH_MODE: 'ConchMode',
  CONCH_MODE_EXPIRE: 'ConchModeExpire',
} as const;

/** The framework's own keys with their forms. */
export const FrameworkStoredKeys = {
  FIRST_LOGIN_TIME: wholeNumberKey(StorageKeys.FIRST_LOGIN_TIME, 0, LATEST_WALL_CLOCK_MS),
  FRAMEWORK_USER_ID: idKey(StorageKeys.FRAMEWORK_USER_ID),
  NET_TRACE_SHOWN: choiceKey(StorageKeys.NET_TRACE_SHOWN, '1', ['0', '1']),
} as const satisfies Record<string, StoredKey<unknown>>;
