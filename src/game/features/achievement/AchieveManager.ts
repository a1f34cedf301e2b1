import { mz } from '#mz';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { AchieveRedotLogic, type AchieveRecord, type AchieveRecords } from './AchieveRedotLogic';
import { levelNumeral, levelOf, thresholdsOf, type AchieveRow } from './achieveRow';
import { achieveSeams, type AchieveSeams } from './achieveSeams';
import { AchieveUnlockStore } from './achieveUnlockStore';

const NO_RECORD: AchieveRecord = { condValue: 0, awardIdx: 0 };
const sortedTables = new WeakSet<object>();
/** The icons of one announcement start this far apart, the first after as long. */
const FLY_STEP_MS = 400;

/**
 * The player's achievements: the progress record from the login reply, the changed entries of every
 * full push, the level reached, the claim of the next level's award and the red dots of what can be
 * claimed. A push that lights a new level announces it with a tip and an icon flying to the role card
 * once the main screen has the focus; the board celebrates each achievement's first lighting once per
 * player. The award itself arrives through the award cache; the claimed count is never raised past
 * the level the claim asked for, so a push that already brought it and a repeated reply leave it right.
 */
export class AchieveManager extends FeaturesBase implements AchieveRecords {
  static override NAME = 'game.features.achievement.AchieveManager';

  achieveInfo: mz.AchieveInfo | null = null;
  redotLogic: AchieveRedotLogic = new AchieveRedotLogic(this);
  /** Achievement id → the level a push lit, waiting for the main screen. */
  readonly tempTxtTipUnlock = new Map<number, number>();
  readonly achieveUnlockAni: AchieveUnlockStore;

  constructor(
    private readonly net: () => RequestSender | null = currentRequestSender,
    private readonly seams: AchieveSeams = achieveSeams,
  ) {
    super();
    this.achieveUnlockAni = new AchieveUnlockStore(() => seams.storage());
  }

  /** Brings the table's rows into display order (ascending `sortValue`), once per table. */
  static resortConf(): void {
    const table = gameTable<AchieveRow>('achieveConf');
    const rows = table?.getRawData();
    if (!table || !rows || sortedTables.has(table)) return;
    rows.sort((a, b) => (a.sortValue ?? 0) - (b.sortValue ?? 0));
    sortedTables.add(table);
  }

  static getBgSkin(id: number): string {
    return `res/role/achievement/icon_bg_0${gameRow<AchieveRow>('achieveConf', id)?.levelColor?.[0] ?? 1}.png`;
  }

  static getIconSkin(id: number): string {
    return `res/role/achievement/${id}.png`;
  }

  get score(): number {
    return this.achieveInfo?.score ?? 0;
  }

  override init(): void {
    this.redotLogic = new AchieveRedotLogic(this);
    this.tempTxtTipUnlock.clear();
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.achieveInfo = rsp.achieveInfo ?? null;
    // The marks belong to the player now signed in, not to whoever played before on this device.
    this.achieveUnlockAni.reset();
    this.redotLogic.updateAllRedot();
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    const change = notify.changeAchieves;
    if (!change || Object.keys(change.achieves).length === 0) return;
    const info = (this.achieveInfo ??= new mz.AchieveInfo());
    for (const [key, record] of Object.entries(change.achieves)) {
      const id = Number(key);
      const reached = this.calcAchLv(id, record.condValue);
      if (reached > this.calcAchLv(id, this.getAchieveInfo(id).condValue)) this.tempTxtTipUnlock.set(id, reached);
      info.achieves[id] = record;
    }
    info.score = change.score;
    if (this.tempTxtTipUnlock.size > 0) this.announceOnMainScreen();
    this.redotLogic.updateAllRedot();
  }

  /** The achievements lit but not yet celebrated on the board, in the record's order. */
  calcShowUnlockAni(): number[] {
    const ids = Object.keys(this.achieveInfo?.achieves ?? {}).map(Number);
    return ids.filter((id) => this.calcAchLv(id, this.getAchieveInfo(id).condValue) > 0 && !this.achieveUnlockAni.has(id));
  }

  recordShowedUiAni(id: number): void {
    this.achieveUnlockAni.mark(id);
  }

  onBackToMainUI(panel: UIBase | null): void {
    if (!this.seams.isMainScreen(panel)) return;
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onBackToMainUI);
    this.showTxtUnlockTip();
  }

  /** One tip per newly lit achievement, all at once, and their icons flying one after another. */
  showTxtUnlockTip(): void {
    const ids = [...this.tempTxtTipUnlock.keys()].sort((a, b) => a - b);
    ids.forEach((id, index) => {
      const name = gameRow<AchieveRow>('achieveConf', id)?.name ?? '';
      this.seams.showTip(`点亮了【${name}】${levelNumeral(this.tempTxtTipUnlock.get(id) ?? 0, this.seams.numerals)}`);
      this.showIconFly(id, FLY_STEP_MS * (index + 1));
    });
    this.tempTxtTipUnlock.clear();
  }

  showIconFly(id: number, delayMs: number): void {
    this.seams.flyIcon(AchieveManager.getBgSkin(id), AchieveManager.getIconSkin(id), delayMs);
  }

  getAchieveInfo(id: number): AchieveRecord {
    const record = this.achieveInfo?.achieves[id];
    return record ? { condValue: record.condValue, awardIdx: record.awardIdx } : NO_RECORD;
  }

  calcAchLv(id: number, value = 0): number {
    return levelOf(thresholdsOf(gameRow<AchieveRow>('achieveConf', id)), value);
  }

  /** Claims the next level; resolves with the reply whatever its `ret`. */
  async reqOper(achieveId: number): Promise<mz.AchieveAwardRsp> {
    const claimedBefore = this.getAchieveInfo(achieveId).awardIdx;
    const reply = await sendForReply(this.net(), new mz.AchieveAwardReq({ achieveId }), mz.AchieveAwardRsp);
    if (reply.ret === 0) this.markClaimed(achieveId, claimedBefore + 1);
    return reply;
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onBackToMainUI);
    this.achieveInfo = null;
    this.tempTxtTipUnlock.clear();
  }

  private announceOnMainScreen(): void {
    if (this.seams.isMainScreen(this.seams.focusedUI())) {
      this.showTxtUnlockTip();
      return;
    }
    // Subscribed once however many pushes wait, so the announcement runs once.
    const events = CallbackCenter.getInstance();
    events.off(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onBackToMainUI);
    events.on(CALLBACKS.EVENTS.UI.UI_GET_FOCUS, this, this.onBackToMainUI);
  }

  private markClaimed(id: number, claimed: number): void {
    const info = (this.achieveInfo ??= new mz.AchieveInfo());
    const record = (info.achieves[id] ??= new mz.AchieveDetail());
    record.awardIdx = Math.max(record.awardIdx, claimed);
  }
}
