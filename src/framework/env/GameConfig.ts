/**
 * The client's fixed constants and switches. Only `RECONNECT_DELAY` (its first entry, by the app shells)
 * and `FORCE_AUTHORIZE_IN_FRIENDSYS` (by the web and mini-game shells) change at run time.
 */
export class GameConfig {
  /** The long connection gives up reconnecting once its attempt count exceeds this. */
  static readonly MAX_RECONNECT_TIMES = 4;
  /** Milliseconds before reconnect attempt n, indexed by the attempts made so far. */
  static readonly RECONNECT_DELAY: number[] = [1000, 3000, 6000, 6000];
  static readonly NET_SPEED_SAMPLE_COUNT = 3;
  /** Period of the sweep of unanswered requests, and the age at which one fails (ms). */
  static readonly CLEAR_TIMEOUT_CALLBACK_INTERVAL = 30000;
  /** Milliseconds between heartbeats; also bounds the drift added to the server time. */
  static readonly HEART_BEAT_INTERVAL = 60000;
  /** Requests, replies and pushes go to the console trace, which writes them while the developer shows it. */
  static readonly CAPTURE_NET_EVENT = true;
  static readonly CHAT_CACHE_LIMIT = 100;
  static readonly GAME_STAGE_WIDTH = 720;
  static readonly GAME_STAGE_HEIGHT = 1280;
  static readonly SKIP_CLIENT_GUIDE = false;
  static readonly FORCE_CLIENT_GUIDE = false;
  static readonly FORBIDDEN_STAGE_ADDCHILD_USAGE = true;
  static FORCE_AUTHORIZE_IN_FRIENDSYS = true;
  static readonly MAX_PERSONAL_CHAT_SESSION = 10;
  static readonly SCENE_SCALE = 1;
  static readonly PRELOAD_LAZELOAD = true;
  static readonly NO_LONG_TIME_SCREEN_LOCK = false;
  /** Testers' automation: screens click their own buttons after fixed delays. */
  static readonly ONE_KEY_TEST = false;
  static readonly COMBAT_NORMAL_SPEED = 1;
  static readonly COMBAT_DOUBLE_SPEED = 2;
  static readonly DEFAULT_SHARE_TEXT = '点击，立即孵化！';
  static readonly DEFAULT_SHARE_IMG_ID = 1001;
  /** Milliseconds handed to the terminal as a share's `shareTime`. */
  static readonly DEFAULT_SHARE_TIMEOUT = 4000;
  /** Battery percentage at or below which the mini-game shells warn. */
  static readonly WARNING_BATTERY_LEVEL = 20;
}
