/*
 * Prepares an expedition fight by showing both sides and collecting the player's picks. The enemy
 * list comes from the opening data, the player's own from the expedition manager. Each accepted
 * tap replaces `picks` and redraws the team list, whose cells receive the current array through
 * `renderCard`. The start button copies the picks, asks first when there are fewer than four,
 * sends the fight request and enters the battle once that succeeds.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import type { CommonAvatar } from '#game/features/common/CommonAvatar';
import '#game/ui/common/buttons/BtnReturnUI';
import { BattlePetSelectUI as BattlePetSelectView } from '#game/ui/features/expedition/BattlePetSelectUI';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { expeditionMgr } from './expeditionAccess';
import { confirmCentred } from './expeditionConfirm';
import { fewPicksText, isDeadPet, togglePick } from './expeditionLooks';
import { ExpeditionOperate } from './ExpeditionMgr';
import { SelectItem } from './SelectItem';

const MOST_PICKS = 4;
const UNNAMED_STAGE = '位置关卡名称';

/** What the stage tap opens the choice with. */
export interface BattlePetSelectData {
  enemyPets?: readonly mz.PetDetailInfo[];
  levelName?: string;
}

/** The battle choice before a stage: the enemy's pets, the team's cards picked in order (one to four), and the start. */
export class BattlePetSelectUI extends BattlePetSelectView {
  static override declareUIDes: readonly string[] = ['features/expedition/BattlePetSelect', 'features/expedition/SelectItem', 'common/player/Avatar', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/expedition.atlas': RF.PRELOAD,
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'uires/features/trainerLeague/matchSucc.atlas': RF.PRELOAD,
    'features/trainerLeague/icon_diwen_2.png': RF.PRELOAD,
    'features/trainerLeague/matchSucc/bg_ls_di.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  picks: bigint[] = [];

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Opening without data gives an empty enemy list and, further down, the fallback stage name.
    const { enemyPets = [], levelName = '' } = (data ?? {}) as BattlePetSelectData;
    this.picks = [];
    // The handlers are set before the arrays are assigned below, so the first cells are drawn
    // through them. The 1 or 2 arrives as `kind`, ahead of the list's own arguments, and `false`
    // keeps the handler usable after its first call.
    this.list1.renderHandler = new Handler(this, this.renderCard, [1], false);
    this.list2.renderHandler = new Handler(this, this.renderCard, [2], false);
    this.list2.mouseHandler = new Handler(this, this.onOwnMouse, null, false);
    UIHelper.scrollSettingList(this.list2);
    // The first enemy still alive lends its avatar: with remaining health 0, 0 and 35 it is the
    // third. If none is alive, the id passed is 0.
    const lead = enemyPets.find((pet) => pet.restHp > 0);
    (this.p1.avatar as CommonAvatar).setPetAvatar(lead?.id ?? 0);
    this.labName1.text = levelName || UNNAMED_STAGE;
    (this.p2.avatar as CommonAvatar).setSelfAvatar();
    this.labName2.text = gameDataManager()?.roleData?.getUserName() ?? '';
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.closeUI.on(Event.CLICK, this, this.close);
    this.list1.array = [...enemyPets];
    this.list2.array = [...(expeditionMgr()?.getTeamPets() ?? [])];
  }

  private renderCard(kind: 1 | 2, cell: unknown, index: number): void {
    if (cell instanceof SelectItem) cell.init(index, kind, this.picks);
  }

  private onOwnMouse(event: Event, index: number): void {
    // The list reports other mouse events here too, and reacting to those would toggle a card more
    // than once per tap.
    if (event.type === Event.CLICK) this.tapOwn(index);
  }

  /** A tap on one of the team's cards. */
  tapOwn(index: number): void {
    const pet = this.list2.array[index] as mz.PetDetailInfo | undefined;
    if (!pet) return;
    if (isDeadPet(pet)) return TipTools.showCommonTip('该精灵已阵亡');
    this.picks = togglePick(this.picks, pet.sid, MOST_PICKS);
    // The cells were given the earlier array, so they must be drawn again to receive the new one.
    this.list2.refresh();
  }

  private onSure(): void {
    const mgr = expeditionMgr();
    if (!mgr) return;
    if (this.picks.length === 0) return TipTools.showCommonTip('必须选1~4个精灵哦');
    const stageId = mgr.getCurGuanqiaId();
    // Stage and picks are both fixed before the question and the request, so later taps or a
    // change of stage cannot alter this fight.
    const picks = [...this.picks];
    // The battle is entered only after the request resolves. A rejected request ends quietly and
    // leaves the choice open.
    const fight = () => void mgr.reqOperate(ExpeditionOperate.FIGHT, 0, 0n, picks).then(() => mgr.toBattle(stageId), () => undefined);
    // Four picks start at once, while two, for example, first bring up the question built from 2
    // and 4.
    if (picks.length >= MOST_PICKS) return fight();
    confirmCentred({ str: fewPicksText(picks.length, MOST_PICKS), colors: ['#49475c', '#ff0000'] }, fight);
  }

  override dispose(): void {
    // A repeated call stops here. The handlers point back at this popup, so they are dropped
    // before the base class disposes of the rest.
    if (this.disposed) return;
    this.list1.renderHandler = null;
    this.list2.renderHandler = null;
    this.list2.mouseHandler = null;
    super.dispose();
  }
}
