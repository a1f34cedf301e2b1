import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { scoreOf, type RankEntry } from '#game/activity/common/RankItem';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { placeLook } from '#game/features/illBookRank/rankRows';
import { HSRankItemUI } from '#game/ui/activity/final/handSpeed/HSRankItemUI';
import { HandSpeedRankUI as HandSpeedRankView } from '#game/ui/activity/final/handSpeed/HandSpeedRankUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import '#game/ui/common/player/AvatarUI';
import { HandSpeedMgr } from './HandSpeedMgr';

export const UNRANKED = '未上榜';

/** One row of the day's top 100: place, medal or number plate, avatar, name (plain text) and layers. */
export function showRankRow(row: HSRankItemUI, index: number, entry: RankEntry): void {
  const look = placeLook(index);
  row.imgBg.skin = look.background;
  row.imgRank.visible = !look.showDigits;
  row.imgRank.skin = look.medal;
  row.fcRank.visible = look.showDigits;
  row.fcRank.value = String(index + 1);
  row.labName.text = String(entry.userName ?? '');
  row.labLayer.text = `${scoreOf(entry)}层`;
  row.imgSelect.visible = false;
  const avatar: unknown = row.head.avatar;
  if (avatar instanceof CommonAvatar) avatar.setSnapAvatar({ ...entry, sex: entry.userSex });
}

/** The day's top 100 of the hand-speed game, as the last query left it, with the player's own row. */
export class HandSpeedRankUI extends HandSpeedRankView {
  static override declareUIDes: readonly string[] = ['activity/final/handSpeed/HandSpeedRank', 'activity/final/handSpeed/HSRankItem', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/final/handSpeed.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  private get mgr(): HandSpeedMgr | null {
    return activityOf(HandSpeedMgr);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.maskLayer?.on(Event.CLICK, this, this.close);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnTop.on(Event.CLICK, this, () => this.list.scrollTo(0));
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    const rows = mgr?.rankList ?? [];
    this.list.array = [...rows];
    this.labNull.visible = rows.length === 0;
    this.btnTop.visible = rows.length > 0;
    const rank = mgr?.myRank ?? 0;
    this.labMyRank.text = rank > 0 ? String(rank) : UNRANKED;
    this.labMyV.text = `${String(mgr?.todayMax ?? 0)}层`;
    this.labMyName.text = gameDataManager()?.roleData?.userInfo?.name ?? '';
    const avatar: unknown = this.myHead.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSelfAvatar();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.list.renderHandler = null;
    super.dispose();
  }

  private renderRow(cell: Sprite, index: number): void {
    const entry = this.list.array[index] as RankEntry | undefined;
    if (cell instanceof HSRankItemUI && entry) showRankRow(cell, index, entry);
  }
}
