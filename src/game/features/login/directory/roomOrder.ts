import { RoomStatus, type RoomRecord } from './roomRecord';

/** The room list assumes this many rooms a page. */
export const ROOMS_PER_PAGE = 10;

/** Status groups in display order: busy rooms before smooth ones, then full, then maintenance. */
const DISPLAY_GROUPS: readonly number[] = [RoomStatus.BUSY, RoomStatus.SMOOTH, RoomStatus.FULL, RoomStatus.MAINTENANCE];

/**
 * The rooms as the list shows them: the chosen room first, then the status groups, each in the
 * list's order. Rooms of any other status are left out.
 */
export function displayOrder(rooms: readonly RoomRecord[], chosen: RoomRecord | null): RoomRecord[] {
  const first = chosen ? rooms.find((room) => room.id === chosen.id) : undefined;
  const rest = rooms.filter((room) => room !== first);
  const grouped = DISPLAY_GROUPS.flatMap((status) => rest.filter((room) => room.status === status));
  return first ? [first, ...grouped] : grouped;
}

/**
 * The room to pre-select from a list: the saved room when the list has it; otherwise the list's first
 * room, unless a saved room is missing from the list and a room is already chosen (room change), which
 * then stays. An empty list changes nothing.
 */
export function preselectedRoom(rooms: readonly RoomRecord[], saved: RoomRecord | null, current: RoomRecord | null): RoomRecord | null {
  if (saved) {
    const match = rooms.find((room) => room.id === saved.id);
    if (match) return match;
    return current ?? rooms[0] ?? null;
  }
  return rooms[0] ?? current;
}

export function pageCount(totalRooms: number): number {
  return Math.ceil(Math.max(0, totalRooms) / ROOMS_PER_PAGE);
}

/** The two-digit codes of the five star pictures; null for a room under maintenance (no stars). */
export function starCodes(status: number, isChosen: boolean): readonly string[] | null {
  switch (status) {
    case RoomStatus.SMOOTH:
      return ['11', '11', '11', '11', isChosen ? '20' : '10'];
    case RoomStatus.BUSY:
      return ['11', '11', '11', '11', '11'];
    case RoomStatus.FULL:
      return ['21', '21', '21', '21', '21'];
    default:
      return null;
  }
}

/** The room id as the list shows it: zero-padded to three digits, longer ids whole. */
export function roomNumberText(id: number): string {
  return String(id).padStart(3, '0');
}
