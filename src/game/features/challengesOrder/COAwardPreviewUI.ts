/*
 * Previews the highlighted rewards of the classic and supreme lines in two lists. Both lists share
 * one renderer and one click handler, told apart by the line number or the list bound in wire.
 * Cells are drawn with the same drawReward as the award page, but without any taken, locked or
 * selected state, since nothing can be claimed here. The rewards come from ChallengesOrderMgr, and
 * a missing manager leaves both lists empty.
 */
import { Event } from '#engine/core/Event';
import { registerClass } from '#engine/core/ClassRegistry';
import { Handler } from '#engine/core/Handler';
import type { List } from '#engine/ui/List';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { COAwardPreviewUI as COAwardPreviewView } from '#game/ui/features/challengesOrder/COAwardPreviewUI';
import type { AwardItemUI } from '#game/ui/features/challengesOrder/AwardItemUI';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import type { PassAction } from './challengeOrderRows';
import { longParam } from './challengeAwards';
import { cellBackground, drawReward } from './AwardItem';
import { ChallengesOrderMgr } from './ChallengesOrderMgr';
import { passScreenSeams } from './passScreenSeams';

const PET = 101;

/** The season's highlighted rewards of both lines; a tap on one opens its tip. */
export class COAwardPreviewUI extends COAwardPreviewView {
  static override declareUIDes: readonly string[] = [
    'features/challengesOrder/COAwardPreview',
    'common/buttons/BtnCloseDownLine',
    'common/buttons/ActivityBtn',
    'common/icons/BigCommonIcon',
    'features/challengesOrder/AwardItem',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/challengesOrder.atlas': RF.PRELOAD,
    'features/challengesOrder/bg_dajiang.png': RF.NORMAL,
    'features/challengesOrder/icon_zl_fl.png': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLUR_BLACK_ALPHA);
  }

  get bigClassicAwardList(): PassAction[] {
    return ChallengesOrderMgr.instance?.bigClassicAwardList ?? [];
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnClose.btnClose.on(Event.CLICK, this, this.close);
    this.wire(this.classicsList, 1);
    this.wire(this.supremeList, 2);
    this.updataUI();
  }

  private wire(list: List, line: number): void {
    // Bound arguments come before those the list passes, so the renderer receives line, cell,
    // index and the click handler receives list, event, index.
    list.renderHandler = new Handler(this, this.upataItemUI, [line], false);
    list.mouseHandler = new Handler(this, this.onClickItem, [list], false);
  }

  updataUI(): void {
    const mgr = ChallengesOrderMgr.instance;
    // The handlers are wired before the arrays are assigned, so the cells have a renderer as soon
    // as there is data.
    this.classicsList.array = this.bigClassicAwardList;
    this.supremeList.array = mgr?.bigSupAwardList ?? [];
    this.boxLock.visible = false;
    // Season 3 gives a title starting with S3, and a missing record gives S0.
    this.titleLab.text = `S${mgr?.orderData?.seasonId ?? 0}赛季战令大奖预览`;
  }

  upataItemUI(line: number, cell: AwardItemUI, index: number): void {
    const list = line === 1 ? this.classicsList : this.supremeList;
    const action = list.array?.[index] as PassAction | undefined;
    if (!action) return;
    cell.bg.skin = cellBackground(line, 0);
    // These marks depend on the player's progress, which the preview ignores. The aptitude mark is
    // not among them because drawReward sets it from the action.
    for (const part of [cell.imgLock, cell.imgGet, cell.imgSelect, cell.boxVideo, cell.maskSp]) part.visible = false;
    drawReward(cell, action, line);
  }

  onClickItem(list: List, event: Event, index: number): void {
    // The list reports other mouse events through the same handler, and only a click may open the
    // tip.
    if (event.type !== Event.CLICK) return;
    const action = list.array?.[index] as PassAction | undefined;
    if (!action) return;
    // The first parameter is the id shown in the tip. A pet action passes 3 as the kind and any
    // other action passes 1, with the tapped cell as the last argument.
    passScreenSeams.propTip(longParam(action.params?.[0] ?? 0), action.type === PET ? 3 : 1, list.getCell(index));
  }

  override onGetFocus(): void {
    super.onGetFocus();
    passScreenSeams.banner(true);
  }

  override onLostFocus(): void {
    super.onLostFocus();
    passScreenSeams.banner(false);
  }

  override dispose(): void {
    // Both handlers hold this popup, so they are dropped before the base class disposes of the
    // lists.
    for (const list of [this.classicsList, this.supremeList]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    super.dispose();
  }
}

registerClass('game.features.challengesOrder.COAwardPreviewUI', COAwardPreviewUI);
