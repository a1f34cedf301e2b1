/*
 * Lists the expedition team by position and lets the player inspect, revive or add pets. The list
 * data are bare position numbers; the pet behind each one is looked up in the manager's record, so
 * a redraw after a successful request is enough to show the change. What a click does depends on
 * the pet found there at that moment. Reviving and adding both pass through a confirmation and
 * then reqOperate, which stores the record from the reply before the screen redraws.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import type { CurrencySingle } from '#game/features/common/CurrencySingle';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import '#game/ui/common/buttons/BtnReturnUI';
import { ExpeditionTeamUI as ExpeditionTeamView } from '#game/ui/features/expedition/ExpeditionTeamUI';
import { Helper } from '#game/utility/Helper';
import { HelperForwarding } from '#game/utility/HelperForwarding';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { expeditionMgr } from './expeditionAccess';
import { confirmCentred } from './expeditionConfirm';
import { EXPEDITION_REPORT_MODULE, ExpeditionMgr, ExpeditionOperate } from './ExpeditionMgr';
import { TeamPetCellUI } from './TeamPetCellUI';

const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
const CURRENCY_LOOK = ['#B1F5FF', 0.7, '#224D68'] as const;
const ENTER_TEXT = '被选定的精灵将使用当前数据进行战斗且本轮挑战中无法被替换下阵，是否确定上阵？';
const IN_TEAM = '远征队伍精灵';
/**
 * Positions 0 to 14, used as the list's data.
 */
const POSITIONS = Array.from({ length: ExpeditionMgr.MaxPetCount }, (_, i) => i);
/** Every busy tag: a pet busy elsewhere may still enter the team. */
const ANY_TAG = Object.values(mz.PetDetailInfo.PetTagEnum).filter((value): value is number => typeof value === 'number' && value > 0);

/** The team count as the screen shows it: positions holding a pet with a serial id. */
export function teamCountText(team: readonly mz.PetDetailInfo[]): string {
  // The cut comes before the filter, so entries past the fifteenth do not count. Twelve entries,
  // one of them with serial id 0, give 11/15.
  return `数量${team.slice(0, ExpeditionMgr.MaxPetCount).filter((pet) => pet.sid !== 0n).length}/${ExpeditionMgr.MaxPetCount}`;
}

/** The fifteen team positions: a pet's details, a fallen pet's revive for diamonds, an empty position's picker. */
export class ExpeditionTeamUI extends ExpeditionTeamView {
  static override declareUIDes: readonly string[] = ['features/expedition/ExpeditionTeam', 'features/expedition/TeamPetCell', 'common/buttons/BtnReturn', 'common/currency/CurrencySingle'];
  static override declareRes: Readonly<Record<string, number>> = { 'uires/features/expedition.atlas': RF.PRELOAD, 'commonBig/bg_02.jpg': RF.PRELOAD };
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override async needPrepare(): Promise<void> {
    // The storage request has to finish before the screen is ready. Without elf data the optional
    // chain gives undefined and there is nothing to wait for.
    await Promise.all([super.needPrepare(), gameDataManager()?.elfData?.reqStorageData()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.on(Event.CLICK, this, this.close);
    (this.viewCurrency as CurrencySingle).initShow(DIAMOND);
    (this.viewCurrency as CurrencySingle).changeAlphaAndColor(...CURRENCY_LOOK);
    this.listPet.selectEnable = false;
    if (this.listPet.scrollBar) this.listPet.scrollBar.touchScrollEnable = false;
    this.listPet.renderHandler = new Handler(this, this.renderCell, null, false);
    this.listPet.array = POSITIONS;
    this.drawCount();
  }

  drawCount(): void {
    this.lbCount.text = teamCountText(expeditionMgr()?.getTeamPets() ?? []);
    this.listPet.refresh();
  }

  private renderCell(cell: unknown, index: number): void {
    if (!(cell instanceof TeamPetCellUI)) return;
    cell.initView();
    // A refresh renders the same cells again, so earlier click listeners are removed first;
    // otherwise one click would run onPosition several times.
    cell.imgBg.offAll(Event.CLICK);
    cell.imgBg.on(Event.CLICK, this, this.onPosition, [index, cell]);
    cell.btnAdd.offAll(Event.CLICK);
    cell.btnAdd.on(Event.CLICK, this, this.onPosition, [index, cell]);
  }

  onPosition(position: number, cell: TeamPetCellUI): void {
    const mgr = expeditionMgr();
    if (!mgr) return;
    // Looked up at the click rather than at rendering, so the branch follows the current record. A
    // position past the end of the team gives undefined and counts as empty.
    const pet = mgr.getTeamPetByPos(position);
    if (pet && pet.restHp > 0) void Helper.openUI(CommonElfInfo, { pet }).catch(() => null);
    else if (pet) this.askRevive(mgr, pet, cell);
    else this.pickPets(mgr);
  }

  private askRevive(mgr: ExpeditionMgr, pet: mz.PetDetailInfo, cell: TeamPetCellUI): void {
    confirmCentred({ str: `是否消耗<${ExpeditionMgr.RevivePetCost}钻石>复活该精灵？`, colors: ['#49475c', '#ff0000'] }, () => {
      // The balance is read when the player confirms, not when the dialog opens. It is a bigint,
      // so the cost is converted for the comparison: 9 diamonds stop here, 10 go on to the
      // request.
      const diamonds = gameDataManager()?.pointData?.getMoneyInfo(DIAMOND) ?? 0n;
      if (diamonds < BigInt(ExpeditionMgr.RevivePetCost)) {
        UIHelper.showNotEnoughNotice(mz.Action.ActionType.ADD_ITEM, DIAMOND);
        HelperForwarding.reportActivity(EXPEDITION_REPORT_MODULE, ['3', '钻石不足', '', '2']);
        return;
      }
      // The pet is named by its serial id; the level argument stays 0. The report and the diamond
      // tip run even if the screen has gone meanwhile, and only the cell needs it to be still
      // there.
      void mgr.reqOperate(ExpeditionOperate.REVIVE, 0, pet.sid).then(() => {
        HelperForwarding.reportActivity(EXPEDITION_REPORT_MODULE, ['3', '成功复活', '', '2']);
        TipTools.showIconTip(DIAMOND, -ExpeditionMgr.RevivePetCost);
        if (this.destroyed) return;
        // initView hides the revive box and rewinds its animation, so it has to run before
        // reviveAnim, not after it.
        cell.initView();
        cell.reviveAnim();
      }, () => undefined);
    });
  }

  private pickPets(mgr: ExpeditionMgr): void {
    // This list sets the selection limit, so 12 pets leave room for 3, and it also marks the pets
    // that are already in the team.
    const team = mgr.getTeamPets();
    // Filled once the picker has opened; the confirmation below reads it later to close that
    // picker.
    let picker: SelectElfPetBag | null = null;
    void Helper.openUI(SelectElfPetBag, {
      selNums: ExpeditionMgr.MaxPetCount - team.length,
      getSpeUnClickText: (pet: mz.PetDetailInfo) => (team.some((each) => each.sid === pet.sid) ? IN_TEAM : ''),
      showTag: 3,
      petCondition: { noCheckTag: ANY_TAG },
      sureNotClose: true,
      // An empty choice is ignored. The picker is closed from here only after the second
      // confirmation, so refusing it does not close the picker.
      cb: (pets: mz.PetDetailInfo[]) => {
        if (pets.length === 0) return;
        confirmCentred({ str: ENTER_TEXT, colors: ['#49475c', '#b05443'] }, () => {
          picker?.close();
          // Only the newly chosen serial ids are sent, not those already in the team. On success
          // drawCount renews both the number and the cells.
          void mgr.reqOperate(ExpeditionOperate.SET_TEAM, 0, 0n, pets.map((pet) => pet.sid)).then(() => !this.destroyed && this.drawCount(), () => undefined);
        });
      },
    }).then((opened) => (picker = opened as SelectElfPetBag | null), () => null);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.listPet.renderHandler = null;
    super.dispose();
  }
}
