/**
 * The framework's event names. `EVENTS` groups announce what happened, to any number of listeners;
 * `CMDS` groups ask the one part that owns them to act. A value equals its name, except the two
 * reconnection events; every value also differs from every value of the game's tables.
 */
export const CALLBACKS = {
  EVENTS: {
    CORE: {
      GAME_INITED: 'GAME_INITED',
      UI_INITED: 'UI_INITED',
      MEMORY_WARNING: 'MEMORY_WARNING',
      STAGE_HAND_UP: 'STAGE_HAND_UP',
      STAGE_AWAKEN: 'STAGE_AWAKEN',
      AUDIO_INTERRUPTION_BEGIN: 'AUDIO_INTERRUPTION_BEGIN',
      AUDIO_INTERRUPTION_END: 'AUDIO_INTERRUPTION_END',
      GAME_CLOSE: 'GAME_CLOSE',
    },
    NET: {
      /** Payload: the login reply of the re-login; always right after PRE_RECONNECTED. */
      RECONNECTED: 'NET_RECONNECTED',
      PRE_RECONNECTED: 'NET_PRE_RECONNECTED',
      DISCONNECT: 'DISCONNECT',
    },
    TIMER: {
      /** Once a day at midnight of the server clock. */
      ZERO_TIME_EVENT: 'ZERO_TIME_EVENT',
    },
    UI: {
      RESIZED: 'RESIZED',
      /** This and the following five carry the panel. */
      UI_OPENING: 'UI_OPENING',
      UI_OPENED: 'UI_OPENED',
      UI_CLOSING: 'UI_CLOSING',
      UI_CLOSED: 'UI_CLOSED',
      UI_GET_FOCUS: 'UI_GET_FOCUS',
      UI_LOSE_FOCUS: 'UI_LOSE_FOCUS',
      BEFORE_CACHED_BLACK: 'BEFORE_CACHED_BLACK',
      AFTER_CACHED_BLACK: 'AFTER_CACHED_BLACK',
      /** The developer inspector was shown or hidden. */
      INSPECTOR_TOGGLED: 'INSPECTOR_TOGGLED',
    },
  },
  CMDS: {
    CORE: {
      SHUTDOWN_OR_REFRESH: 'SHUTDOWN_OR_REFRESH',
    },
    UI: {
      OPEN_UI: 'OPEN_UI',
      /** Payload: the panel to close. */
      CLOSE_UI: 'CLOSE_UI',
      RESIZE: 'RESIZE',
      SHOW_TINY_LOADING: 'SHOW_TINY_LOADING',
      /** Payload: none, or 1 to hide whatever the count. */
      HIDE_TINY_LOADING: 'HIDE_TINY_LOADING',
    },
  },
} as const;
