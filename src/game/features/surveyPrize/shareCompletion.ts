import { outsidePages, shareLinkOf, shareTextOf } from './outsidePages';

export const SHARE_FAILED_TIP = '转发失败，dud求训练师帮忙转发下哦~';

/** The four share targets of the picker, by their boxes. */
export const SHARE_TARGETS = [
  { box: 'boxWX', target: 1 },
  { box: 'boxWxPyq', target: 2 },
  { box: 'boxQQ', target: 3 },
  { box: 'boxQZone', target: 4 },
] as const;

/** What a share picker reaches outside itself; tests replace members. */
export interface ShareSeams {
  share(target: number, link: string, title: string, description: string): Promise<boolean>;
  androidChannel(): number | null;
  random(): number;
  /** The game connection is up and the game in the foreground. */
  isOnline(): boolean;
  /** Calls `handler` once at the next reconnection; the returned function forgets it. */
  onceReconnected(handler: () => void): () => void;
  tip(text: string): void;
}

/**
 * One share picker's flow: a target shares through the terminal's hook; a success completes at once
 * while the game is online, else at the next reconnection (a later success replaces a pending wait);
 * a failure shows the tip and the picker stays open. `complete` runs once per completed share.
 */
export class ShareCompletion {
  private forgetPending: (() => void) | null = null;

  constructor(
    private readonly seams: ShareSeams,
    private readonly complete: () => void,
  ) {}

  async shareTo(target: number): Promise<void> {
    const channel = this.seams.androidChannel();
    const { title, description } = shareTextOf(channel, this.seams.random());
    const link = shareLinkOf(channel) || outsidePages().tapTap;
    const shared = link !== '' && (await this.seams.share(target, link, title, description).catch(() => false));
    if (!shared) {
      this.seams.tip(SHARE_FAILED_TIP);
      return;
    }
    this.stopWaiting();
    if (this.seams.isOnline()) this.complete();
    else this.forgetPending = this.seams.onceReconnected(() => {
      this.forgetPending = null;
      this.complete();
    });
  }

  /** Forgets a share waiting for the reconnection; the picker closed. */
  stopWaiting(): void {
    this.forgetPending?.();
    this.forgetPending = null;
  }
}
