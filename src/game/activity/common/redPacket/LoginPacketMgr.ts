import { ActivityBase } from '#game/activity/ActivityBase';
import type { ClaimedDays } from './packetDays';
import type { LoginPacketSeams } from './loginPacketSeams';

/** What sets one login red packet apart from another in the steps its managers share. */
export interface LoginPacketTerms<Record extends ClaimedDays> {
  readonly activityId: number;
  readonly popupKey: string;
  readonly popupPriority: number;
  /** The activity's entry on the activity news board. */
  readonly redotId: string;
  /** The screen the forced popup shows. */
  readonly popupScreen: string;
  todayClaimed(record: Record | null, start: number | null, nowSeconds: number): boolean;
}

/**
 * The steps every login red packet's manager takes alike: the forced popup after entry, today's
 * claim against the record, the news board's dot and one claim at a time (a second ask while one is
 * on its way joins it, so one tap pair never claims twice). Each activity reads its own record and
 * says what a claim gives, and what a claim while closed gives.
 */
export abstract class LoginPacketMgr<Record extends ClaimedDays, Claim, Seams extends LoginPacketSeams = LoginPacketSeams> extends ActivityBase {
  redData: Record | null = null;
  private claiming: Promise<Claim> | null = null;

  protected constructor(
    readonly seams: Seams,
    private readonly terms: LoginPacketTerms<Record>,
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.addCompelPopup(() => this.openActivityUI(), this.terms.popupKey, this.terms.popupPriority);
  }

  isTodayGotRedPacket(): boolean {
    return this.terms.todayClaimed(this.redData, this.seams.activityStart(this.terms.activityId), this.seams.serverSeconds());
  }

  updateRedot(): void {
    this.seams.setRedot(this.terms.redotId, this.isTodayGotRedPacket() ? 0 : 1);
  }

  isOpen(): boolean {
    return this.seams.isOpen(this.terms.activityId);
  }

  /** The claim; while the activity is closed it is not sent and `claimWhileClosed` answers. */
  reqRedOper(): Promise<Claim> {
    if (this.claiming) return this.claiming;
    if (!this.isOpen()) return this.claimWhileClosed();
    const claim = this.sendClaim().finally(() => {
      this.claiming = null;
    });
    this.claiming = claim;
    return claim;
  }

  /**
   * The forced popup: false while today's packet counts as claimed or the activity is closed (nothing
   * shown) and when the screen cannot open, so the queue goes on; true once the shown screen closed.
   */
  async openActivityUI(): Promise<boolean> {
    if (this.isTodayGotRedPacket() || !this.isOpen()) return false;
    const screen = await this.seams.openScreen(this.terms.popupScreen);
    if (!screen) return false;
    await this.seams.closedOf(screen);
    return true;
  }

  override dispose(): void {
    this.claiming = null;
    super.dispose();
  }

  /** What a claim asked while the activity is closed gives; the tip is shown here. */
  protected abstract claimWhileClosed(): Promise<Claim>;

  /** Sends the claim and takes in its reply. */
  protected abstract sendClaim(): Promise<Claim>;
}
