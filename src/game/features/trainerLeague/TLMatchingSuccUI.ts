/*
 * Runs the timed choice of three pets after a match is found. init takes the match, restores an
 * earlier pick and starts the countdown; onOpening fills both card lists. Taps on the player's own
 * team go through pick, which edits the ordered selection and refreshes the list so that the cards
 * redraw their badges from it. The confirm button's grey state is the gate: once it is grey,
 * neither pick nor onSure changes anything. The screen ends with the battle push or, after the
 * countdown, with a short input block that must be released again.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { TLMatchingSuccUI as TLMatchingSuccView } from '#game/ui/features/trainerLeague/TLMatchingSuccUI';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { mz } from '#mz';
import { LeagueOperate, TrainerLeagueMgr, type LeagueMatch } from './TrainerLeagueMgr';
import { TLMatchSuccItemUI, type PickHost, type PickSide } from './TLMatchSuccItemUI';
import { leagueSeams } from './leagueSeams';
import { LeagueTables } from './leagueTables';

/**
 * The lock is taken and released under this same key.
 */
export const PICK_LOCK = 'TLMatchingSuccUI';
const PICK_SIZE = 3;
const TICK_MS = 1000;
/** After the countdown ran out the screen blocks input this long, then closes. */
const RUN_OUT_BLOCK_MS = 5000;
const BATTLE_COUNTDOWN_PUSH = 'mz.StartCdBattleNotify';

/**
 * The pick of three: both players with their pets, and a countdown within which the player picks
 * three of the six pets of the preset team and submits them once. The battle that follows closes the
 * screen; a pick never submitted is left to the server.
 */
export class TLMatchingSuccUI extends TLMatchingSuccView implements PickHost {
  static override declareUIDes: readonly string[] = ['features/trainerLeague/TLMatchingSucc', 'features/trainerLeague/TLMatchingItem', 'common/player/Avatar'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'uires/features/trainerLeague/matchSucc.atlas': RF.PRELOAD,
    'features/trainerLeague/icon_diwen_2.png': RF.PRELOAD,
    'features/trainerLeague/matchSucc/bg_ls_di.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Kept in the order of picking, oldest first. The cards read it through PickHost and show
   * position + 1 as their badge.
   */
  selection: bigint[] = [];
  submitted = false;
  private match: LeagueMatch | null = null;
  /**
   * True while this screen holds the input lock. It keeps the run-out from starting twice and
   * makes release harmless to repeat.
   */
  private locked = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  /** Team pets may stand in the storage, so it is read before the cards are drawn. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await Promise.all([LeagueTables.loadStageConf(), gameDataManager()?.elfData?.reqStorageData()]);
  }

  override init(data?: unknown): void {
    super.init(data);
    const match = (data as LeagueMatch | mz.TrainerLeagueMatchingNotify | undefined) ?? null;
    this.match = match;
    const league = TrainerLeagueMgr.getInstance();
    // Handed to the manager as well, so that the match can be read there and not only on this
    // screen.
    if (league) league.dataMatch = match;
    this.selection = [];
    const restored = match?.onPetSids ?? [];
    if (restored.length > 0) this.selection = [...restored];
    // A restored pick of three counts as already sent, so the button starts grey; a shorter one
    // can still be completed.
    this.submitted = this.selection.length >= PICK_SIZE;
    this.btnSure.gray = this.submitted;
    void UIHelper.stampEff(this.imgSucc);
    this.showSides(league);
    // Drawn at once, since the loop below first fires a second later.
    this.showCountdown();
    Engine.current.timer.loop(TICK_MS, this, this.showCountdown);
    leagueSeams.registerNotify(BATTLE_COUNTDOWN_PUSH, this, this.onBattleCountdown);
    this.btnSure.on(Event.CLICK, this, this.onSure);
    this.list2.mouseHandler = new Handler(this, this.onTeamMouse, null, false);
  }

  override onOpening(): void {
    super.onOpening();
    this.fill(this.list1, 1, this.match?.pets ?? []);
    // The team is copied, so the cards keep the list they were opened with.
    this.fill(this.list2, 2, [...(TrainerLeagueMgr.getInstance()?.petTeam ?? [])]);
  }

  override dispose(): void {
    // The battle push can close the screen during the block; without this the input lock would
    // outlive the screen.
    this.release();
    leagueSeams.unregisterNotify(BATTLE_COUNTDOWN_PUSH, this, this.onBattleCountdown);
    Engine.current.timer.clear(this, this.showCountdown);
    Engine.current.timer.clear(this, this.closeAfterBlock);
    this.list1.renderHandler = null;
    this.list2.renderHandler = null;
    this.list2.mouseHandler = null;
    super.dispose();
  }

  /** A tap on a team card: a picked pet is dropped, another is appended, the oldest going beyond three. */
  pick(sid: bigint): void {
    // After submission the picks are frozen, so the badges go on showing what was sent.
    if (this.btnSure.gray) return;
    const at = this.selection.indexOf(sid);
    if (at >= 0) this.selection.splice(at, 1);
    else {
      this.selection.push(sid);
      // With A, B, C picked, tapping D leaves B, C, D; tapping C then leaves B, D.
      while (this.selection.length > PICK_SIZE) this.selection.shift();
    }
    // Renders the cards again, because dropping one pet renumbers the badges of those picked after
    // it.
    this.list2.refresh();
  }

  private onSure(): void {
    if (this.btnSure.gray) {
      TipTools.showCommonTip('等待对手选择完成');
      return;
    }
    // Taps cannot exceed three, so in play this catches a pick that is still too short.
    if (this.selection.length !== PICK_SIZE) {
      TipTools.showCommonTip('必须选三个精灵哦');
      return;
    }
    // Submitted once: a refusal keeps the button grey and the countdown still ends the screen.
    void TrainerLeagueMgr.getInstance()?.reqOperate(LeagueOperate.SUBMIT_PICK, { petSid: [...this.selection] });
    this.submitted = true;
    this.btnSure.gray = true;
    this.labBtn.text = '等待对手';
  }

  private showSides(league: TrainerLeagueMgr | null): void {
    const opponent = this.match?.simpleUser;
    const head1 = this.p1.avatar;
    // The head is filled only if the avatar slot really holds a CommonAvatar and the match names
    // an opponent.
    if (head1 instanceof CommonAvatar && opponent) head1.setSnapAvatar(opponent);
    this.labName1.text = opponent?.name ?? '';
    this.labScore1.text = `积分 ${this.match?.score ?? 0}`;
    const head2 = this.p2.avatar;
    if (head2 instanceof CommonAvatar) head2.setSelfAvatar();
    this.labName2.text = gameDataManager()?.roleData?.userInfo?.name ?? '';
    this.labScore2.text = `积分 ${league?.myScore ?? 0}`;
  }

  private showCountdown(): void {
    // Ends a second ahead of the server's end time: with an end of 100, second 90 shows 9 and
    // second 99 shows 0, which starts the block.
    const left = (this.match?.endTime ?? 0) - leagueSeams.serverSeconds() - 1;
    this.fc.value = String(Math.max(0, left));
    if (left > 0 || this.locked) return;
    this.locked = true;
    uiHelperSeams.lock(PICK_LOCK, true);
    // The countdown has done its work; from here the single delayed call closes the screen, unless
    // the battle push does so first.
    Engine.current.timer.clear(this, this.showCountdown);
    Engine.current.timer.once(RUN_OUT_BLOCK_MS, this, this.closeAfterBlock);
  }

  private closeAfterBlock(): void {
    // Released before closing, so input is free again while the screen goes away.
    this.release();
    this.close();
  }

  private release(): void {
    if (!this.locked) return;
    this.locked = false;
    uiHelperSeams.lock(PICK_LOCK, false);
  }

  private onBattleCountdown(): void {
    this.close();
  }

  private fill(list: typeof this.list1, side: PickSide, entries: readonly (mz.PetDetailInfo | bigint)[]): void {
    // The handler keeps its own entries, so one function serves both lists: pet details for the
    // opponent, sids for the own team.
    list.renderHandler = new Handler(this, (cell: Box, index: number) => {
      if (cell instanceof TLMatchSuccItemUI) cell.init(index, side, entries[index] ?? null, this);
    }, null, false);
    list.array = [...entries];
  }

  private onTeamMouse(event: Event, index: number): void {
    // The list reports other mouse events here too; only a finished click picks a pet.
    if (event.type !== Event.CLICK) return;
    const sid = TrainerLeagueMgr.getInstance()?.petTeam[index];
    // An index without a team pet gives undefined and is ignored.
    if (sid !== undefined) this.pick(sid);
  }
}

// Registered on import under a fixed string that does not follow a renaming of the class.
registerClass('game.features.trainerLeague.TLMatchingSuccUI', TLMatchingSuccUI);
