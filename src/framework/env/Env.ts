import { EnvType } from './EnvType';
import { ModelGrade } from './ModelGrade';

/** What a build leaves in the version text when nobody substituted the real version. */
const UNFILLED_VERSION_MARKER = '###$$${{{versionCode}}}$$$###';

/**
 * The process-wide record of the environment the client runs in. The current terminal fills it in its
 * `init`, before the game object starts; only the login manager's redirect, the app shells' review check,
 * the native bridge and the mini-game device judge change fields later.
 */
export class Env {
  static version = '1.1.2588';
  /** Release until the terminal says otherwise, so nothing debug-only runs by accident. */
  static type: EnvType = EnvType.RELEASE;
  /** "android", "ios", "wxmini", "qqmini", "web" or "4399"; empty until the terminal sets it. */
  static terminal = '';
  /** The directory server's host name. */
  static hostCgi = '';
  static android_channel = '';
  /** The app channel sent as `package_tag`; null when the terminal sets none. */
  static android_channel_num: number | null = null;
  static appServerId = '';
  static supportShare = true;
  static supportAd = true;
  static supportSubscription = true;
  static supportDirectInvite = false;
  static supportSaveToPhotosAlbum = false;
  static forbiddenCustomServiceContact = false;
  static forceServiceContact = '';
  static userAgreementUrl: string | null = null;
  static needWelcome = false;
  static isLowQuality = false;
  static modelGrade: ModelGrade = ModelGrade.unknow;
  static forbiddenSexIcon = false;
  static showBannerAd = false;
  /** The mini-game host's scene number of the latest foreground notice. */
  static sceneid: number | null = null;
  /** "IOS", "Android" or "PC", set by the web portal. */
  static os = '';
  static supportUpdateHead = false;
  static supportRedPackage = true;
  /**
   * The page's own origin ("http://127.0.0.1:port") when the loopback profile runs against the test
   * peer; null in every other deployment.
   */
  static loopbackOrigin: string | null = null;

  /** A developer's local build: the version text was never filled in. */
  static get isLOCAL(): boolean {
    return Env.version.includes(UNFILLED_VERSION_MARKER);
  }
}
