/*
 * Shows the league's state and sends the player on to its other panels. The league data lives in
 * `TrainerLeagueMgr` and the tables in `LeagueTables`; the screen itself keeps little more than
 * the chosen tab and its awards. `needPrepare` loads tables and record, `init` wires clicks and
 * listeners, `onOpening` draws each part and starts a one-second timer, and `dispose` undoes the
 * timer and the listeners. Later changes arrive as manager events, which redraw just the part they
 * touch. Without a manager the getters fall back to defaults, so the screen still draws.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { OperateType } from '#game/features/common/popup/OperateType';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { ShowPlayerSpine } from '#game/features/common/runtime/ShowPlayerSpine';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import type { TabItemViewUI } from '#game/ui/features/trainerLeague/TabItemViewUI';
// The tabs' view, which the screen nests by its class path.
import '#game/ui/features/trainerLeague/TabItemViewUI';
import { TrainerLeagueMainUI as TrainerLeagueMainView } from '#game/ui/features/trainerLeague/TrainerLeagueMainUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ActionRecord } from '#game/utility/giftExpansion';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { daysToSettlement, lastScoreLine, matchRefusal, nextNeedText, rankText, RULES, RULES_TITLE, SCORE_RULES, SCORE_RULES_TITLE, seasonCountdown, TEAM_SIZE } from './leagueMainTexts';
import { LEAGUE_PANELS, leagueSeams } from './leagueSeams';
import { LeagueTables } from './leagueTables';
import { LeagueOperate, TrainerLeagueMgr } from './TrainerLeagueMgr';
import { TLMutiExchange } from './TLMutiExchange';
import { applyTeamChoice } from './leagueTeam';

/**
 * From this dan on there is no sub-level: `showDan` leaves its picture out and uses the `top`
 * positions.
 */
const TOP_DAN = 6;
/**
 * An index into the manager's `openTimes`, not a gift id.
 */
const PARTICIPATION_GIFT = 2;
/**
 * In the order of `tabs`; tab number k, counted from 1, has its name and icon at k - 1.
 */
const TAB_NAMES = ['胜利奖励', '每周奖励', '赛季奖励'] as const;
const TAB_ICONS = ['common/icon_gbeibao.png', 'common/icon_jiangli.png', 'common/icon_jiangli.png'] as const;
const TAB_ON = 'common/np/btn_tab.png';
const TAB_OFF = 'common/np/bg_tab02.png';
const AWARD_LIST_Y = { first: 1061, other: 1044 };
/**
 * Each pair holds the x of the dan's name and then that of its sub-level.
 */
const NAME_X = { top: [351, 390], other: [339, 378] } as const;
const TICK_MS = 1000;
const TEAM_HELP = { tipTitle: '训练师联赛说明', tip: '选中阵容后，精灵处于忙碌中，不可进行放生、锻炼、兼职等其他操作。' };

/**
 * The league's home screen: the player's dan, score and place, the season countdown and the days to
 * the weekly settlement, challenge times and their purchase, the season's battles, the preset team,
 * the award tabs and the top three. It leads to matching, the ranking, the award tables and the records.
 */
export class TrainerLeagueMainUI extends TrainerLeagueMainView {
  static override declareUIDes: readonly string[] = [
    'features/trainerLeague/TrainerLeagueMain',
    'features/trainerLeague/TabItemView',
    'common/buttons/BtnReturn',
    'common/icons/BigCommonIcon',
    'common/player/PlayerSpine',
    'common/player/Avatar',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'features/trainerLeague/bg_ls_di2.jpg': RF.NORMAL,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /** The stage table, once any league screen loaded it. */
  static get stageConf() {
    return LeagueTables.stageConf;
  }

  static get seasonConf() {
    return LeagueTables.seasonConf;
  }

  static get awardConf() {
    return LeagueTables.awardConf;
  }

  /**
   * `loadConf`, `loadConf2` and `loadConf3` load the stage, season and award tables in that order;
   * the static getters above read the same shared `LeagueTables`.
   */
  static async loadConf(): Promise<void> {
    await LeagueTables.loadStageConf();
  }

  static async loadConf2(): Promise<void> {
    await LeagueTables.loadSeasonConf();
  }

  static async loadConf3(): Promise<void> {
    await LeagueTables.loadAwardConf();
  }

  /**
   * 0 stands for no tab yet. Tabs count from 1, so the first `clickTabAward(1)` gets past the
   * check for a repeated click.
   */
  selectedTab = 0;
  /**
   * The chosen tab's awards, read by `renderAward` through the cell index.
   */
  awards: ActionRecord[] = [];
  /** The go button pulses when, at opening, a match could start. */
  goPulsing = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  /**
   * Looked up on each use rather than stored, so callers have to handle null each time.
   */
  get league(): TrainerLeagueMgr | null {
    return TrainerLeagueMgr.getInstance();
  }

  /** The participation gift, 0 when the setting has none. */
  get canyuGiftId(): bigint {
    // A short or missing setting makes `openTimes` empty and the result 0n. `BigInt` throws on a
    // fraction, so the value must be a whole number.
    return BigInt(this.league?.openTimes[PARTICIPATION_GIFT] ?? 0);
  }

  get weekAwards(): mz.Action[] {
    // Weekly awards hang on the exact stage, whereas `seasonAwards` below goes by the big dan
    // alone.
    return LeagueTables.stageRow(this.league?.myStageId ?? 0)?.weekAward ?? [];
  }

  get seasonAwards(): mz.Action[] {
    // The table's map is keyed by text, hence the conversion of the dan number.
    const dan = this.league?.myDan ?? 0;
    return LeagueTables.awardConf?.map?.get(String(dan))?.seasonAward ?? [];
  }

  override async needPrepare(): Promise<void> {
    const league = this.league;
    // Reads the record afresh, so rank, top three and scores are not left at what the login gave.
    const operate = league ? league.reqOperate(LeagueOperate.DATA) : Promise.resolve(null);
    // The storage request runs alongside the table loads and the record read. A failed `ret` still
    // resolves, but a promise that rejects would make the whole preparation reject.
    const storage = gameDataManager()?.elfData?.reqStorageData() ?? Promise.resolve(null);
    // A refused record read still opens the panel on what the login gave.
    await Promise.all([super.needPrepare(), LeagueTables.loadStageConf(), LeagueTables.loadSeasonConf(), LeagueTables.loadAwardConf(), storage, operate]);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.btnBack.btn.on(Event.CLICK, this, this.close);
    this.btnGo.on(Event.CLICK, this, this.onGo);
    this.btnJia.on(Event.CLICK, this, this.onBuyTimes);
    this.btnTeam.on(Event.CLICK, this, this.onTeam);
    this.labRank.on(Event.CLICK, this, this.openPanel, [LEAGUE_PANELS.rank]);
    this.btnRank.on(Event.CLICK, this, this.openPanel, [LEAGUE_PANELS.rank]);
    this.labBtnAward.on(Event.CLICK, this, this.openPanel, [LEAGUE_PANELS.rankAward]);
    this.btnRecord.on(Event.CLICK, this, this.openPanel, [LEAGUE_PANELS.record]);
    this.btnHelp.on(Event.CLICK, this, this.openHelp, [RULES_TITLE, RULES]);
    this.btnHelp2.on(Event.CLICK, this, this.openHelp, [SCORE_RULES_TITLE, SCORE_RULES]);
    this.listPet.renderHandler = new Handler(this, this.renderPet, null, false);
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    this.tabs.forEach((tab, i) => {
      tab.lab.text = TAB_NAMES[i]!;
      tab.icon.skin = TAB_ICONS[i]!;
      // The handler receives the tab's number counted from 1, as `clickTabAward` expects.
      tab.on(Event.CLICK, this, this.clickTabAward, [i + 1]);
    });
    const league = this.league;
    // These listeners sit on objects that outlive the screen; each needs its matching `off` in
    // `dispose`, with the same caller and method.
    league?.on(TrainerLeagueMgr.EVENT_OPER_BACK, this, this.onOperBack);
    league?.on(TrainerLeagueMgr.EVENT_NOTIFY, this, this.showJoinAndTimes);
    // At the day's change the count of days to the settlement is drawn again, which the one-second
    // timer does not do.
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.showDaysToSettlement);
    // Four conditions must hold together: a manager, an open window, challenge times left and a
    // full team. With a full team but 0 times left the button stays still. This only steers the
    // animation; `onGo` makes its own check when clicked.
    this.goPulsing = !!league && league.isInDayOpenTime() && league.leftCTimes > 0 && league.petTeam.length === TEAM_SIZE;
    if (this.goPulsing) this.ani1.play(0, true);
    else this.ani1.gotoAndStop(0);
    const own = this.head.avatar;
    if (own instanceof CommonAvatar) own.setSelfAvatar();
  }

  /**
   * Builds a new array on each read; its order must match `TAB_NAMES` and `TAB_ICONS`.
   */
  get tabs(): TabItemViewUI[] {
    return [this.tab1, this.tab2, this.tab3];
  }

  override onOpening(): void {
    super.onOpening();
    this.showDan();
    this.showScores();
    this.showJoinAndTimes();
    this.showBattles();
    this.showTeam();
    // Drawn once by hand, because the timer's first call comes a second later.
    this.showSeasonTime();
    // Fills the award list for the first time, which needs `selectedTab` to be 0 still.
    this.clickTabAward(1);
    Engine.current.timer.loop(TICK_MS, this, this.showSeasonTime);
    this.showTopThree();
    this.showDaysToSettlement();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The loop was started with this caller and method, and the same pair is needed to stop it;
    // otherwise it would go on drawing into a closed screen.
    Engine.current.timer.clear(this, this.showSeasonTime);
    this.league?.off(TrainerLeagueMgr.EVENT_OPER_BACK, this, this.onOperBack);
    this.league?.off(TrainerLeagueMgr.EVENT_NOTIFY, this, this.showJoinAndTimes);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.showDaysToSettlement);
    this.ani1.stop();
    super.dispose();
  }

  showDan(): void {
    const league = this.league;
    const dan = league?.myDan ?? 1;
    this.imgIcon.skin = `features/trainerLeague/icon${String(dan)}.png`;
    this.imgL1.skin = `features/trainerLeague/font_txt_${String(dan)}.png`;
    const top = dan >= TOP_DAN;
    // The picture number runs against the sub-level: sub-level 1 takes `font_5` and sub-level 4
    // takes `font_2`.
    this.imgL2.skin = top ? '' : `features/trainerLeague/font_${String(6 - (league?.myDanSub ?? 1))}.png`;
    const [x1, x2] = top ? NAME_X.top : NAME_X.other;
    this.imgL1.x = x1;
    this.imgL2.x = x2;
  }

  showScores(): void {
    const league = this.league;
    const score = league?.myScore ?? 0;
    this.labScore.text = String(score);
    this.labRank.text = rankText(league?.myRank ?? 0);
    // Stage and score go in together, since the points still needed depend on both.
    this.labNextNeed.text = nextNeedText(league?.myStageId ?? 1, score);
    const last = lastScoreLine(league?.lastScore ?? 0);
    this.labLast.text = last.text;
    this.labLast.color = last.color;
  }

  /**
   * Called at opening, on the manager's notify event after a battle, and after a purchase.
   */
  showJoinAndTimes(): void {
    const league = this.league;
    // Two battles today leave 3, shown as 3/5. The 5 is written out here and has to agree with the
    // manager's `DAILY_AWARD_TIMES`.
    this.labJoin.text = `今日参与奖励次数 ${String(league?.leftAwardTimesToday ?? 0)}/5`;
    this.labCount.text = String(league?.leftCTimes ?? 0);
  }

  showBattles(): void {
    this.labCCount.text = String(this.league?.combatTimes ?? 0);
    // The manager rounds the rate down: 2 wins in 3 battles show as 66%.
    this.labCRate.text = `${String(this.league?.winRate ?? 0)}%`;
  }

  showTeam(): void {
    const team = this.league?.petTeam ?? [];
    // A copy, so the list does not work on the array inside the manager's record.
    this.listPet.array = [...team];
    this.imgNullTeam.visible = team.length === 0;
  }

  /**
   * Runs every second and derives the time left from the server's clock each time, so a late tick
   * causes no drift.
   */
  showSeasonTime(): void {
    this.labTime.text = seasonCountdown(this.league?.seasonLeftTime ?? 0);
  }

  /** The weekly settlement follows the server's calendar (UTC+8), as the league's days do. */
  showDaysToSettlement(): void {
    this.fcLeft.text = String(daysToSettlement(TimeHelper.getLeftSecFriday()));
  }

  showTopThree(): void {
    const three = this.league?.threeInfo ?? [];
    const places = [
      [this.lab1, this.p1.show, this.imgP1],
      [this.lab2, this.p2.show, this.imgP2],
      [this.lab3, this.p3.show, this.imgP3],
    ] as const;
    // With two ranked players the third place gets no name, hides its figure and shows its
    // placeholder instead.
    places.forEach(([name, figure, placeholder], i) => {
      const user = three[i];
      name.text = user?.name ?? '';
      figure.visible = !!user;
      placeholder.visible = !user;
      if (user && figure instanceof ShowPlayerSpine) figure.showBySnapInfo(user);
    });
  }

  clickTabAward(k: number): void {
    // A click on the tab already chosen does nothing, so its awards are not read again.
    if (k === this.selectedTab) return;
    this.selectedTab = k;
    this.tabs.forEach((tab, i) => {
      const on = i + 1 === k;
      // Tabs that are off have their background at alpha 0, so the tint put on the icon below is
      // what marks them.
      tab.imgBg.skin = on ? TAB_ON : TAB_OFF;
      tab.imgBg.alpha = on ? 1 : 0;
      tab.icon.filters = on ? null : [UIHelper.getCucolorisFilter(255, 255, 255)];
      tab.lab.color = '#ffffff';
    });
    this.listAward.y = k === 1 ? AWARD_LIST_Y.first : AWARD_LIST_Y.other;
    this.boxTxt.visible = k === 1;
    // A gift id of 0n gives the first tab an empty list instead of a gift lookup.
    const gift = this.canyuGiftId;
    if (k === 1) this.awards = gift > 0n ? ItemHelper.trimGiftToActions(null, gift) : [];
    else this.awards = k === 2 ? this.weekAwards : this.seasonAwards;
    // Assigned after `awards`, because `renderAward` takes its entries from that field and not
    // from the list.
    this.listAward.array = this.awards;
  }

  private onOperBack(operate: number): void {
    // The event follows every successful operation and the league push alike; a changed team is
    // the one case that redraws anything here.
    if (operate === LeagueOperate.SET_TEAM) this.showTeam();
  }

  private onGo(): void {
    const league = this.league;
    if (!league) return;
    // The refusal is a text for the player; an empty result means the search may start.
    const refusal = matchRefusal(league);
    if (refusal) {
      TipTools.showCommonTip(refusal);
      return;
    }
    // The matching panel is asked for first and not waited on, so this screen closes while the
    // other is still opening.
    void leagueSeams.openPanel(LEAGUE_PANELS.matching);
    this.close();
  }

  private onTeam(): void {
    const league = this.league;
    if (!league) return;
    // The picker starts from the current team and its callback hands the choice to
    // `applyTeamChoice` with the manager found at this click. The list is not redrawn here but by
    // `onOperBack`, once the server has accepted the team.
    void Helper.openUI(SelectElfPetBag, {
      selNums: TEAM_SIZE,
      showTag: 1 | 2,
      allowZero: true,
      selElf: league.petTeamDetailInfo,
      petCondition: { noCheckTag: [2] },
      tipArgument: TEAM_HELP,
      cb: (pets: mz.PetDetailInfo[]) => applyTeamChoice(league, pets),
    });
  }

  private onBuyTimes(): void {
    const league = this.league;
    if (!league) return;
    // The number left is the setting's daily purchases minus those already made: 10 allowed and 10
    // bought leave 0, and the tip appears instead of the dialog.
    if (!league.isCanBuyTimes) {
      TipTools.showCommonTip('今日购买次数已达上限');
      return;
    }
    // `upperLimit` passes on the purchases left today, and `price` is the cost of one time taken
    // from the league setting.
    const options = {
      id: 0,
      price: league.addCTimesCost,
      type: OperateType.DiamondStoreBuy,
      gain: new mz.Action(),
      actionNeedId: mz.DigitItemIDEnum.DigitItemID_GOLDCOIN,
      isNoBatch: false,
      upperLimit: league.leftCanBuyTimes,
      cb: (_id: number, count: number) => void this.buyTimes(count),
    };
    // A dialog that fails to open is logged, so the rejected promise does not go unhandled.
    Helper.openUI(TLMutiExchange, options).catch((error: unknown) => Debuger.error('训练师联赛：购买次数的弹窗打不开', error));
  }

  private async buyTimes(count: number): Promise<void> {
    // `zoneId` is given even though it is 0, because `reqOperate` leaves out fields that are
    // undefined.
    const reply = await this.league?.reqOperate(LeagueOperate.BUY_TIMES, { zoneId: 0, num: count });
    // Without a manager the reply is undefined, which also fails this test. The screen may have
    // been closed during the wait, so its labels are touched only while it is not disposed.
    if (reply?.ret !== 0 || this.disposed) return;
    TipTools.showCommonTip(`挑战次数+${String(count)}`);
    // A record in the reply has been stored by `reqOperate` by now, so the labels show the new
    // count. `onOperBack` ignores purchases, which is why the redraw is asked for here.
    this.showJoinAndTimes();
  }

  private openPanel(path: (typeof LEAGUE_PANELS)['rank' | 'rankAward' | 'record']): void {
    void leagueSeams.openPanel(path);
  }

  private openHelp(title: string, body: string): void {
    // The title goes into `lab2` and the body into `lab1`; the tip opens at the height of the
    // pointer.
    void Helper.openUI(HelpTxtAutoTip, { lab2: title, lab1: body, y: Engine.current.stage.mouseY });
  }

  private renderPet(cell: Box, index: number): void {
    const icon = cell.getChildByName('icon') as Image | null;
    // The list holds pet sids, not pets. A cell past the end or a sid that finds no pet ends up
    // without a face icon.
    const sid = this.listPet.array[index] as bigint | undefined;
    const pet = sid === undefined ? null : leagueSeams.petBySid(sid);
    if (icon) icon.skin = pet ? ElfHelper.getPetFaceIcon(pet.id) : '';
  }

  private renderAward(cell: Box, index: number): void {
    const holder = cell.getChildByName('icon');
    // Only a holder of the expected class has its `icon` read, and a cell without a `CommonIcon`
    // is left alone.
    const icon = holder instanceof BigCommonIconUI ? holder.icon : null;
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(this.awards[index]);
    icon.openTip();
  }
}

registerClass('game.features.trainerLeague.TrainerLeagueMainUI', TrainerLeagueMainUI);
