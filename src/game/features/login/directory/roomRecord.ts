import { Debuger } from '#framework/debug/Debuger';
import { refuseConnUrl } from '#framework/net/connUrlPolicy';

/** A room of the directory server. */
export interface RoomRecord {
  id: number;
  name: string;
  /** 0 maintenance, 1 smooth, 2 busy, 3 full. */
  status: number;
  /** The room's game server, handed to the long connection. */
  conn_url: string;
}

export const RoomStatus = {
  MAINTENANCE: 0,
  SMOOTH: 1,
  BUSY: 2,
  FULL: 3,
} as const;

/** Whether the value has the shape of a room record; its address is not judged here. */
export function isRoomRecord(value: unknown): value is RoomRecord {
  if (typeof value !== 'object' || value === null) return false;
  const room = value as Partial<RoomRecord>;
  return Number.isSafeInteger(room.id) && typeof room.name === 'string' && Number.isSafeInteger(room.status) && typeof room.conn_url === 'string';
}

/**
 * The refusal text for a room the client must not connect to: not a room record, or a game-server
 * address that is not wss (plain ws only to 127.0.0.1 in the loopback profile). Null when it is fine.
 */
export function refuseRoom(value: unknown, loopbackProfile: boolean): string | null {
  if (!isRoomRecord(value)) return '房间数据无效';
  return refuseConnUrl(value.conn_url, loopbackProfile);
}

/** The rooms of a reply that pass `refuseRoom`, in the reply's order; the others are logged and left out. */
export function acceptedRooms(value: unknown, loopbackProfile: boolean): RoomRecord[] {
  if (!Array.isArray(value)) return [];
  const rooms: RoomRecord[] = [];
  for (const entry of value) {
    const refusal = refuseRoom(entry, loopbackProfile);
    if (refusal === null) rooms.push(entry as RoomRecord);
    else Debuger.warning('忽略房间：', refusal);
  }
  return rooms;
}
