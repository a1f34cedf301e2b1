import { Event } from '#engine/core/Event';
import { openAndWaitClose } from './screenStep';
import { ROOM_EVENTS, STARTUP_SCREENS } from './startupScreens';
import type { StartupRoom, StartupServices } from './startupServices';

/**
 * Step 7: a new account creates its role (the registration screen sets the room itself), a role still
 * in the client tutorial needs no room, any other role picks one from the room list.
 */
export function chooseRoom(services: StartupServices): Promise<void> {
  const { loading, login } = services;
  const loginMsg = login.loginMsg;
  if (!loginMsg) return Promise.reject(new Error('目录服务器未返回登录信息'));
  if (String(loginMsg.user_id) === '0') {
    loading.showFullScreenLoading(0.66, '正在打开注册界面');
    return openAndWaitClose(services, STARTUP_SCREENS.register);
  }
  if (services.tutorial.checkEnterNewFishProgram()) return Promise.resolve();
  loading.showFullScreenLoading(0.66, '正在打开房间列表');
  const rooms = {};
  const takeRoom = (room: StartupRoom): void => {
    login.willConnectServer = room;
  };
  return openAndWaitClose(services, STARTUP_SCREENS.serverList, undefined, (screen) => {
    for (const name of ROOM_EVENTS) screen.on(name, rooms, takeRoom);
    screen.once(Event.CLOSE, rooms, () => screen.offAllCaller(rooms));
  });
}
