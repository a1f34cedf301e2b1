import { Debuger } from '#framework/debug/Debuger';

/** The fields of a row of the activity table (`ACTIVITY_CONF`) that decide whether it is open. */
export interface ActivityConfRow {
  activityId?: number;
  /** Server seconds of the first open second. */
  startTime?: number | bigint | string | null;
  /** Server seconds of the first closed second; 0 or absent reads as no end in the period text. */
  endTime?: number | bigint | string | null;
  needShare?: number | null;
  needSubscription?: number | null;
  needSaveToPhotoAlbum?: number | null;
  /** Account channels the activity exists on; empty or absent is every channel. */
  showChannels?: readonly number[] | null;
  /** On the QUICK channel only: the app channels the activity exists on. */
  androidChannels?: readonly number[] | null;
}

/** What the open test reads of the terminal and the account besides the row. */
export interface OpenConditions {
  payHidden: boolean;
  supportShare: boolean;
  supportSubscription: boolean;
  supportSaveToPhotosAlbum: boolean;
  /** The account SDK's channel. */
  channel: number;
  /** The app's channel number, null where the terminal has none. */
  appChannel: number | null;
  /** Server milliseconds. */
  now: bigint;
}

/** The account channel whose app channels narrow an activity further. */
export const QUICK_CHANNEL = 10;

/** A time field: absent, a whole count of seconds, or not usable. */
type Seconds = { kind: 'absent' } | { kind: 'at'; seconds: bigint } | { kind: 'bad' };

/** Reads a time field exactly, 64-bit values included; anything but a whole non-negative count is bad. */
export function readSeconds(value: unknown): Seconds {
  if (value === undefined || value === null) return { kind: 'absent' };
  if (typeof value === 'bigint') return value >= 0n ? { kind: 'at', seconds: value } : { kind: 'bad' };
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return { kind: 'at', seconds: BigInt(value) };
  return { kind: 'bad' };
}

/** Whether the row's channel lists let the activity exist on the current channels. */
function onItsChannels(row: ActivityConfRow, conditions: OpenConditions): boolean {
  const channels = row.showChannels ?? [];
  if (channels.length === 0) return true;
  if (!channels.includes(conditions.channel)) return false;
  if (conditions.channel !== QUICK_CHANNEL || !row.androidChannels) return true;
  return conditions.appChannel !== null && row.androidChannels.includes(conditions.appChannel);
}

/** Whether the terminal offers what the row needs: sharing, subscription messages, saving to the album. */
function supported(row: ActivityConfRow, conditions: OpenConditions): boolean {
  if (row.needShare === 1 && !conditions.supportShare) return false;
  if (row.needSubscription === 1 && !conditions.supportSubscription) return false;
  return !(row.needSaveToPhotoAlbum === 1 && !conditions.supportSaveToPhotosAlbum);
}

/**
 * Whether the activity of `row` is open: pay shield, support, channels, then its window. An end of 0 is
 * an end like any other here (never open); a time that is not a whole count of seconds closes the
 * activity with a warning rather than opening it for ever.
 */
export function rowIsOpen(id: number, row: ActivityConfRow | null, conditions: OpenConditions): boolean {
  if (id === 0) return true;
  if (conditions.payHidden || !row) return false;
  if (!supported(row, conditions) || !onItsChannels(row, conditions)) return false;
  const start = readSeconds(row.startTime);
  const end = readSeconds(row.endTime);
  if (start.kind === 'bad' || end.kind === 'bad') {
    Debuger.warning('运营活动时间配置有误，按未开启处理：', id, row.startTime, row.endTime);
    return false;
  }
  const from = start.kind === 'at' ? start.seconds * 1000n : 0n;
  if (conditions.now < from) return false;
  return end.kind === 'absent' || conditions.now < end.seconds * 1000n;
}
