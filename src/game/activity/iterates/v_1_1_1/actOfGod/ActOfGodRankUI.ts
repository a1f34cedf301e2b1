/*
 * Shows the damage ranking in three steps: init wires the buttons and the row renderer,
 * needPrepare fetches the board and refreshes the manager's record, and onOpening writes the
 * results into the view. The fetched nodes wait in rankData between the last two steps. Rows draw
 * themselves through RankItemUI, which is handed just its index.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { ActOfGodRankUI as ActOfGodRankView } from '#game/ui/activity/iterates/v_1_1_1/actOfGod/ActOfGodRankUI';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { ActOfGodMgr, QuellOperate } from './ActOfGodMgr';
import { actOfGodScreens } from './actOfGodScreenSeams';
import { RULE_LINES } from './ActOfGodUI';
import { RankItemUI } from './RankItemUI';

export const RANK_HELP_TITLE = '平息天灾排行榜';
const TOP_PLACES = 100;
const NO_PLACE = '--';

/** The own place on the board counted from 1, the first record of the player's id; "--" when off it. */
export function ownPlaceText(rankData: readonly mz.RankNode[], ownUserId: string): string {
  // An empty own id skips the search and counts as not found. Ids are compared as text; a match at
  // index 4 gives "5".
  const at = ownUserId === '' ? -1 : rankData.findIndex((node) => node.userId.toString() === ownUserId);
  return at < 0 ? NO_PLACE : String(at + 1);
}

/** The world boss's damage board: its first hundred, and the player's own place and best damage. */
export class ActOfGodRankUI extends ActOfGodRankView {
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_1/actOfGod/ActOfGodRank', 'activity/iterates/v_1_1_1/actOfGod/AogRankItem'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_1/actOfGod.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_1/actOfGod/bg_pxnnddtz3.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly mgr: ActOfGodMgr | null = activityOf(ActOfGodMgr);
  rankData: mz.RankNode[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.rankData = [];
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnClose.btnClose.on(Event.CLICK, this, this.onClose);
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
    UIHelper.scrollSettingList(this.list);
    UIHelper.optimizeListRender(this.list);
    // The scene's row template would otherwise build bare views that cannot draw a record.
    this.list.cellFactory = () => new RankItemUI();
  }

  override async needPrepare(): Promise<void> {
    // A rejected request or a non-zero ret leaves rankData empty, so the page still opens, with no
    // rows and "--" as the own place.
    const board = actOfGodScreens.seams.rankBoard(ActOfGodMgr.rankId, 1, TOP_PLACES).then(
      (reply) => {
        if (reply.ret === 0) this.rankData = [...reply.rankUsers];
      },
      () => undefined,
    );
    // The query's reply is not used here: reqOper stores the granted record in the manager, and
    // onOpening reads myMax from it. That is why both requests must settle before opening. Unlike
    // the board, a rejected query is not caught and rejects the whole wait.
    await Promise.all([super.needPrepare(), this.mgr?.reqOper(QuellOperate.QUERY), board]);
  }

  override onOpening(): void {
    super.onOpening();
    this.labMax.text = String(this.mgr?.myMax ?? 0);
    this.labRank.text = ownPlaceText(this.rankData, actOfGodScreens.seams.ownUserId());
    this.list.array = [...this.rankData];
  }

  override dispose(): void {
    // Cleared before the base class tears the view down, so the list cannot call renderRow on a
    // page that is going away.
    this.list.renderHandler = null;
    super.dispose();
  }

  private renderRow(cell: Sprite, index: number): void {
    if (cell instanceof RankItemUI) cell.init(index);
  }

  private onHelp(): void {
    actOfGodScreens.seams.help(RANK_HELP_TITLE, RULE_LINES.join('\n'));
  }

  private onClose(): void {
    this.close();
  }
}
