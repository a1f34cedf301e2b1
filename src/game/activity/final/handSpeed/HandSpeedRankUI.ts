/*
 * Shows the day's ranking from what the manager already holds; it sends no request, so the rows
 * are as old as the last good query. Opening copies the ranking into the list and fills the
 * player's own row below it. The list builds its cells through a factory that lays each one out
 * once, and a render handler then fills a cell from the entry at its index. Layout and content are
 * kept apart so that filling a row sets only what depends on the entry.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Label } from '#engine/ui/Label';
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

/**
 * Stands in for the player's place when the manager's rank is 0.
 */
export const UNRANKED = '未上榜';
const SIZE = { width: 640, height: 960 } as const;
const ROW = { width: 580, height: 104 } as const;

/** Lays a row's controls out once: plate, avatar, name and layers on one line. */
function layRow(row: HSRankItemUI): void {
  row.size(ROW.width, ROW.height);
  row.imgBg.pos(0, 0);
  // The plate is 96 high in a row of 104, which leaves a gap of 8 before the next row.
  row.imgBg.size(ROW.width, ROW.height - 8);
  row.imgRank.pos(18, 12);
  row.imgRank.size(72, 72);
  // The number is centred on x 54 like the medal above; showRankRow makes just one of the two
  // visible.
  row.fcRank.pos(24, 30);
  row.fcRank.size(60, 40);
  row.head.pos(110, 4);
  row.head.scale(0.8, 0.8);
  row.labName.pos(220, 32);
  row.labName.size(220, 32);
  row.labLayer.pos(440, 32);
  row.labLayer.size(120, 32);
  row.labLayer.align = 'center';
  for (const label of [row.labName, row.labLayer]) {
    label.fontSize = 26;
    label.color = '#6b3d1e';
  }
}

/** One row of the day's top 100: place, medal or number plate, avatar, name (plain text) and layers. */
export function showRankRow(row: HSRankItemUI, index: number, entry: RankEntry): void {
  const look = placeLook(index);
  row.imgBg.skin = look.background;
  // Both flags are set on each call, so a row filled earlier for another place does not keep its
  // old medal or number.
  row.imgRank.visible = !look.showDigits;
  row.imgRank.skin = look.medal;
  row.fcRank.visible = look.showDigits;
  // The index counts from 0, so index 3 is shown as place 4.
  row.fcRank.value = String(index + 1);
  row.labName.text = String(entry.userName ?? '');
  row.labLayer.text = `${scoreOf(entry)}层`;
  row.imgSelect.visible = false;
  const avatar: unknown = row.head.avatar;
  // The entry holds the sex as userSex, so a copy is passed with it under sex as well; the entry
  // itself stays unchanged.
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
    this.arrange();
    this.maskLayer?.on(Event.CLICK, this, this.close);
    // The outer btnClose is a composite; the click belongs to the button inside it.
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.btnTop.on(Event.CLICK, this, () => this.list.scrollTo(0));
    // Runs when the list needs a new cell, so the fixed layout is not repeated on each render.
    this.list.cellFactory = () => {
      const row = new HSRankItemUI();
      layRow(row);
      return row;
    };
    this.list.renderHandler = new Handler(this, this.renderRow, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    const mgr = this.mgr;
    const rows = mgr?.rankList ?? [];
    // The list gets its own copy, so changes to its array cannot reach the manager's ranking.
    this.list.array = [...rows];
    this.labNull.visible = rows.length === 0;
    this.btnTop.visible = rows.length > 0;
    const rank = mgr?.myRank ?? 0;
    // A rank of 37 shows as "37", while 0, also used when there is no manager, shows the unranked
    // text.
    this.labMyRank.text = rank > 0 ? String(rank) : UNRANKED;
    // The day's best also changes with pushes and settle replies, whereas the ranking changes with
    // queries alone, so this value can be ahead of the player's entry in the list.
    this.labMyV.text = `${String(mgr?.todayMax ?? 0)}层`;
    this.labMyName.text = gameDataManager()?.roleData?.userInfo?.name ?? '';
    const avatar: unknown = this.myHead.avatar;
    if (avatar instanceof CommonAvatar) avatar.setSelfAvatar();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Dropped before the base class tears the list down, so no late render can call back into this
    // panel.
    this.list.renderHandler = null;
    super.dispose();
  }

  private arrange(): void {
    const { width: W, height: H } = Engine.current.stage;
    this.size(SIZE.width, SIZE.height);
    this.pos((W - SIZE.width) / 2, (H - SIZE.height) / 2);
    // Taken by child order in the view; the first five children must stay background, title and
    // the three column heads.
    const [background, title, rankHead, nameHead, layerHead] = this.children;
    background?.size(SIZE.width, SIZE.height);
    background?.pos(0, 0);
    title?.pos(SIZE.width / 2 - 80, 30);
    if (title instanceof Label) {
      title.fontSize = 34;
      title.size(160, 40);
    }
    rankHead?.pos(50, 100);
    nameHead?.pos(250, 100);
    layerHead?.pos(500, 100);
    // The list is 580 wide with 30 free on both sides, and ends at y 740, above the own row that
    // starts at 770. Its height of 600 shows five full rows of 104 and part of a sixth.
    this.list.pos(30, 140);
    this.list.size(ROW.width, 600);
    this.list.repeatX = 1;
    this.list.repeatY = 0;
    this.list.vScrollBarSkin = '';
    this.labNull.pos(SIZE.width / 2 - 150, 400);
    this.labNull.size(300, 32);
    this.labNull.align = 'center';
    this.myHead.pos(140, 770);
    this.myHead.scale(0.8, 0.8);
    this.labMyRank.pos(40, 800);
    this.labMyName.pos(250, 800);
    this.labMyName.size(200, 30);
    this.labMyV.pos(440, 800);
    this.labMyV.size(100, 30);
    this.btnTop.size(64, 64);
    this.btnTop.pos(SIZE.width - 90, 770);
    // Uses the button's current width to centre it, so any resizing must come before this line.
    this.btnClose.pos(SIZE.width / 2 - this.btnClose.width / 2, SIZE.height - 80);
  }

  private renderRow(cell: Sprite, index: number): void {
    const entry = this.list.array[index] as RankEntry | undefined;
    // An index without an entry leaves the cell untouched.
    if (cell instanceof HSRankItemUI && entry) showRankRow(cell, index, entry);
  }
}
