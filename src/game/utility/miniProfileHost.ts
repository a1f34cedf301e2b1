/** The player's profile as a mini-game host hands it out once the player agreed. */
export interface MiniUserInfo {
  readonly avatarUrl: string;
  readonly nickName?: string;
  readonly gender?: number;
}

/** What the host answers for a consent prompt or a profile request; no `userInfo` when the player refused. */
export interface MiniUserInfoResult {
  readonly userInfo?: MiniUserInfo;
  readonly errMsg?: string;
}

/** The user-info button's look and place, in window pixels. */
export interface MiniUserInfoButtonOptions {
  readonly type: 'image';
  readonly image: string;
  readonly withCredentials: boolean;
  readonly style: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
    readonly backgroundColor: string;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly fontSize: number;
  };
}

/** The host's own button over the game that asks for the player's profile when tapped. */
export interface MiniUserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (result: MiniUserInfoResult) => void): void;
}

/** The host-run sandbox that draws the player's host friends into a shared canvas on messages. */
export interface MiniOpenDataContext {
  /** The shared canvas, sized by the game; its platform object is what the game draws. */
  readonly canvas: { width: number; height: number; readonly native: unknown };
  postMessage(message: Record<string, unknown>): void;
}

/**
 * What the game uses of a mini-game host for the player's profile: the consent button (WeChat, QQ),
 * the login-state check and the profile request (ByteDance), and the open-data context.
 */
export interface MiniProfileHost {
  readonly window: { readonly innerWidth: number; readonly innerHeight: number };
  createUserInfoButton(options: MiniUserInfoButtonOptions): MiniUserInfoButton;
  getOpenDataContext(): MiniOpenDataContext;
  checkSession(options: { success(): void; fail(): void }): void;
  getUserInfo(options: { success(result: MiniUserInfoResult): void; fail(error: { errMsg?: string }): void }): void;
}
