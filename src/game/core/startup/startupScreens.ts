/** The screens the start-up chain opens, by their full dotted paths. */
export const STARTUP_SCREENS = {
  login: 'game.features.login.Login',
  register: 'game.features.login.Register',
  serverList: 'game.features.login.ServerList',
  main: 'game.features.main.MainUI',
} as const;

/** The data that makes the login screen offer the user-name and password sign-in. */
export const PASSWORD_LOGIN = 'username&password';

/** The room-list screen's events; each carries the room to connect to. */
export const ROOM_EVENTS = ['connectNow', 'connectLater'] as const;
