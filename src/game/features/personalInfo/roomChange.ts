import { Event } from '#engine/core/Event';
import { refuseConnUrl } from '#framework/net/connUrlPolicy';
import { isLoopbackProfile } from '#framework/env/serverAddresses';
import type { RoomRecord } from '#game/features/login/directory/roomRecord';
import { CONNECT_LATER, CONNECT_NOW, ServerList } from '#game/features/login/ServerList';
import { personalInfoSeams as seams } from './personalInfoSeams';

/** What the player sees when the chosen room's address may not be connected to. */
export const ROOM_REFUSED_TIP = '该房间地址无效，无法切换';

/**
 * Offers the room list in its change-room mode. A room chosen there becomes the address the long
 * connection reconnects to, the connection closes so that its reconnect logs in to that room, and every
 * panel closes. A room whose address fails the wss rule is refused with a tip: the connection and the
 * room it is in stay. Closed without a choice, nothing changes. Resolves once the list has closed.
 */
export async function changeRoom(): Promise<void> {
  const login = seams.loginManager();
  const previous = login?.willConnectServer ?? null;
  const list = await seams.open(ServerList, true);
  if (!list) return;
  let chosen: RoomRecord | null = null;
  const remember = (room: RoomRecord): void => {
    chosen = room;
    if (login) login.willConnectServer = room;
  };
  list.on(CONNECT_NOW, null, remember);
  list.on(CONNECT_LATER, null, remember);
  await new Promise<void>((resolve) => list.once(Event.CLOSE, null, () => resolve()));
  if (chosen) await reconnectTo(chosen, previous);
}

async function reconnectTo(room: RoomRecord, previous: RoomRecord | null): Promise<void> {
  const connection = seams.connection();
  const refusal = refuseConnUrl(room.conn_url, isLoopbackProfile());
  if (refusal || !connection) {
    const login = seams.loginManager();
    if (login) login.willConnectServer = previous;
    seams.showTip(ROOM_REFUSED_TIP);
    return;
  }
  connection.currentUrl = room.conn_url;
  connection.close(false);
  await seams.closeAllUI();
}
