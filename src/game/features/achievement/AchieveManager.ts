import { mz } from '#mz';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { AchieveRedotLogic, type AchieveRecord, type AchieveRecords } from './AchieveRedotLogic';
import { levelOf, thresholdsOf, type AchieveRow } from './achieveRow';

const NO_RECORD: AchieveRecord = { condValue: 0, awardIdx: 0 };
const sortedTables = new WeakSet<object>();

/**
 * The player's achievements: the progress record from the login reply, the changed entries of every
 * full push, the level reached, the claim of the next level's award and the red dots of what can be
 * claimed. The award itself arrives through the award cache; the claimed count is never raised past
 * the level the claim asked for, so a push that already brought it and a repeated reply leave it right.
 */
export class AchieveManager extends FeaturesBase implements AchieveRecords {
  static override NAME = 'game.features.achievement.AchieveManager';

  achieveInfo: mz.AchieveInfo | null = null;
  redotLogic: AchieveRedotLogic = new AchieveRedotLogic(this);

  constructor(private readonly net: () => RequestSender | null = currentRequestSender) {
    super();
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
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.achieveInfo = rsp.achieveInfo ?? null;
    this.redotLogic.updateAllRedot();
  }

  override handleEntireNotify(notify: mz.EntireNotify): void {
    const change = notify.changeAchieves;
    if (!change || Object.keys(change.achieves).length === 0) return;
    const info = (this.achieveInfo ??= new mz.AchieveInfo());
    for (const [id, record] of Object.entries(change.achieves)) info.achieves[Number(id)] = record;
    info.score = change.score;
    this.redotLogic.updateAllRedot();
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
    this.achieveInfo = null;
  }

  private markClaimed(id: number, claimed: number): void {
    const info = (this.achieveInfo ??= new mz.AchieveInfo());
    const record = (info.achieves[id] ??= new mz.AchieveDetail());
    record.awardIdx = Math.max(record.awardIdx, claimed);
  }
}
