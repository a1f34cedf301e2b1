/*
 * Shows the damage board that the manager holds. Preparation asks the manager for the places and
 * ignores the returned reply; opening then reads `rankBoardInfo`, fills the list and works out the
 * player's own line. The list draws each row by index out of `entries`, and a tapped row hands its
 * player back to this screen.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { DamageRankUI } from '#game/ui/activity/iterates/v_1_1_9/courageBattle/DamageRankUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { mz } from '#mz';
import type { CourageBattleMgr } from './CourageBattleMgr';
import { RANK_LAST_PLACE } from './courageRules';
import { courageScreens } from './courageScreenSeams';
import { CourageRankItem } from './CourageRankItem';
import { EMPTY_RANK, NOT_RANKED, OWN_AVATAR_TIP, RANK_TITLE } from './courageTexts';

const FOLDER = 'activity/iterates/v_1_1_9/courageBattle';

/**
 * The damage ranking of the 999% mode: the first 100 places, the player's own place (or "未上榜") and
 * value (the own place's damage when it is in the list, else the best damage of the record), and a
 * tap on another player's avatar opens that player's card.
 */
export class NewDamageRankUI extends DamageRankUI {
  static override declareUIDes: readonly string[] = [`${FOLDER}/DamageRank`, `${FOLDER}/RankItem`, 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Must hold the same order as `listRank.array`, because `renderRow` looks rows up here by index;
   * so it is set before the list gets its array.
   */
  private entries: readonly mz.RankNode[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  get mgr(): CourageBattleMgr | null {
    return courageScreens.seams.mgr();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.listRank.cellFactory = () => new CourageRankItem();
    this.listRank.renderHandler = new Handler(this, this.renderRow, null, false);
    this.btnTop.on(Event.CLICK, this, this.onTop);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
  }

  /** The first 100 places; a refused reply leaves the last board that was read. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The end place counts from 0, so 99 asks for 100 places. Without a manager nothing is asked
    // and the list opens empty.
    await this.mgr?.reqRankOper(0, RANK_LAST_PLACE);
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    const board = mgr?.rankBoardInfo ?? null;
    this.lbTItle.text = RANK_TITLE;
    this.entries = board?.rankUsers ?? [];
    // The list gets a copy, since `entries` is the very array inside the manager's reply.
    this.listRank.array = [...this.entries];
    this.labNull.text = EMPTY_RANK;
    this.labNull.visible = this.entries.length === 0;
    this.btnTop.visible = this.entries.length > 0;
    const seams = courageScreens.seams;
    this.labMyName.text = seams.myName();
    const avatar: unknown = this.myHead.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSelfAvatar();
    // Set before the rank is looked at: both the unranked return and a rank beyond the list leave
    // this value standing.
    this.labMyV.text = String(mgr?.actData?.maxDamageValue ?? 0);
    // 0 stands for not ranked, and also covers having no board at all.
    const selfRank = board?.selfRank ?? 0;
    if (selfRank <= 0) {
      this.labMyRank.text = NOT_RANKED;
      return;
    }
    this.labMyRank.text = String(selfRank);
    // Ranks count from 1 and the array from 0: rank 3 reads `entries[2]`, while rank 150 on a list
    // of 100 finds nothing and keeps the record's best damage.
    const own = this.entries[selfRank - 1];
    if (own) this.labMyV.text = String(own.rankSnap?.userScore ?? 0);
  }

  private renderRow(cell: Sprite, index: number): void {
    const entry = this.entries[index];
    if (!(cell instanceof CourageRankItem) || !entry) return;
    cell.draw(index, entry);
    // The cell passes the entry it drew last, so a cell drawn again for another place reports the
    // player it shows now.
    cell.onAvatar = (tapped) => this.onAvatar(tapped);
  }

  private onAvatar(entry: mz.RankNode): void {
    const seams = courageScreens.seams;
    if (entry.userId === seams.myUserId()) seams.tip(OWN_AVATAR_TIP);
    else seams.showPlayer(entry.userId);
  }

  private onTop(): void {
    this.listRank.scrollTo(0);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.btnTop.off(Event.CLICK, this, this.onTop);
    // Cleared before the base class tears down, so the list no longer holds a handler into this
    // screen.
    this.listRank.renderHandler = null;
    super.dispose();
  }
}
