import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { luckWheelSeams, type LuckWheelSeams } from './luckWheelSeams';
import { WHEEL_MOMENTS, WHEEL_TITLE } from './wheelRules';

export const LUCK_WHEEL_UI = 'game.activity.publicBeta.v3.luckWheel.LuckWheel';
const ICON = {
  picture: 'features/main/icons/icon_flzp.png',
  fallback: { id: 0, sortWeight: 90, group: 1, hasAnimation: 0, name: '幸运转盘' },
} as const;

/**
 * The one-day compensation wheel of the app terminals. No table row governs it: its window is fixed
 * here on the server calendar, and only roles created before that day may take part.
 */
export class LuckWheelMgr extends ActivityBase {
  static override activityId = 9998;
  static override NAME = 'game.activity.publicBeta.v3.luckWheel.LuckWheelMgr';

  constructor(private readonly seams: LuckWheelSeams = luckWheelSeams) {
    super();
  }

  override init(): void {
    super.init();
    this.seams.onMainIcons(this, this.addMainActIcon);
  }

  isBornFit(): boolean {
    return this.seams.bornTime() < WHEEL_MOMENTS.bornLimit;
  }

  getStartTimeLeft(): number {
    return WHEEL_MOMENTS.start - this.seams.serverSeconds();
  }

  getEndLeft(): number {
    return WHEEL_MOMENTS.end - this.seams.serverSeconds();
  }

  isInOpenTime(): boolean {
    return this.getStartTimeLeft() <= 0 && this.getEndLeft() > 0;
  }

  addMainActIcon(): void {
    if (!this.seams.isApp() || !this.isBornFit() || this.getEndLeft() <= 0) return;
    this.seams.addMainIcon({
      picture: ICON.picture,
      onClick: () => this.openActivity(),
      visible: () => this.isInOpenTime(),
      fallback: { ...ICON.fallback },
    });
    const startLeft = this.getStartTimeLeft();
    if (startLeft > 0) this.seams.after(this, (startLeft + 1) * 1000, () => this.seams.relayoutIcons());
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    this.seams.openScreen(LUCK_WHEEL_UI);
  }

  /** Resolves with the reply whatever its `ret`; a lost reply resolves as a refusal, never rejects. */
  async reqOper(operate: number): Promise<mz.MakeUpInfoRsp> {
    this.seams.log(`请求-${WHEEL_TITLE}`, operate);
    const reply = await this.seams.send(new mz.MakeUpInfoReq({ operate })).catch(() => new mz.MakeUpInfoRsp({ ret: 1 }));
    this.seams.log(`返回-${WHEEL_TITLE}`, reply);
    return reply;
  }

  override dispose(): void {
    this.seams.offMainIcons(this, this.addMainActIcon);
    this.seams.cancelTimers(this);
    super.dispose();
  }
}
