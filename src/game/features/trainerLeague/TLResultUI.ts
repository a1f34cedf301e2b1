/*
 * Fills the panel that ends a league battle, in one pass through `init`, from three places: the
 * data it is opened with, the awards waiting in `leagueSeams`, and the battle end and match held
 * by `TrainerLeagueMgr`. Showing the score is more than display: it moves the manager's record to
 * the new stage and score and then clears the battle end. Closing goes through `dispose`, which
 * gives back the grow lock, destroys the light skeletons and drops the waiting awards.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { List } from '#engine/ui/List';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { Skeleton } from '#game/display/Skeleton';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { TLResultUI as TLResultView } from '#game/ui/features/trainerLeague/TLResultUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { mz } from '#mz';
import { growUnderLock, playLights } from './leagueCelebration';
import { bigDanOf } from './leagueDans';
import { leagueSeams } from './leagueSeams';
import { TrainerLeagueMgr, type LeagueMatch } from './TrainerLeagueMgr';

/** The result panel's data: the outcome and, after a pick ended by the server, the match. */
export interface LeagueResultData {
  isWin: boolean;
  dataMatch?: LeagueMatch | null;
}

const RESULT = 'features/trainerLeague/result';
const LOCK = 'TLResultUI';
const BOX_HEIGHT = { withAwards: 771, without: 488 };
/** The award list's x by its count: centred for 1 to 3, from the left for none or 4 and more. */
const AWARD_X: Readonly<Record<number, number>> = { 1: 289, 2: 232, 3: 165 };
const AWARD_X_WIDE = 107;
const RISE_COLOUR = '#37ff1c';
const FALL_COLOUR = '#ff5417';
const LEVEL_LINE = { hboxX: 365, iconX: 318 };

const outcome = (win: boolean) => `${RESULT}/${win ? 'font_shengl' : 'font_shibaii'}.png`;

/**
 * The result of one league battle: won or lost, both players and their pets, the new score with its
 * change, the dans before and after and the battle's awards. It takes the manager's battle end and the
 * waiting awards once, so a second result shows neither; a rise queues the promotion.
 */
export class TLResultUI extends TLResultView {
  static override declareUIDes: readonly string[] = ['features/trainerLeague/TLResult', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/trainerLeague/result.atlas': RF.PRELOAD,
    'uires/features/trainerLeague.atlas': RF.PRELOAD,
    'features/trainerLeague/icon_diwen_2.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  isWin = false;
  /**
   * The array behind `listAward`; `renderAward` looks its entries up by cell index, so both must
   * hold the same awards.
   */
  awards: mz.Action[] = [];
  /**
   * Owned by this panel: `dispose` has to destroy them.
   */
  private lights: Skeleton[] = [];
  /**
   * The function `growUnderLock` returned, null before `init` and after `dispose`.
   */
  private release: (() => void) | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Opened without data, the panel counts as a loss and takes the pets of the last battle.
    const result = (data as LeagueResultData | undefined) ?? { isWin: false };
    this.isWin = result.isWin;
    this.maskLayer?.on(Event.CLICK, this, this.close);
    this.boxClick.on(Event.CLICK, this, this.close);
    this.lights = playLights(this.boxContainer, this.isWin);
    this.showHeadlines();
    this.release = growUnderLock(this.boxContainer, LOCK, this);
    this.showAwards();
    this.showPlayers();
    this.showPets(result.dataMatch ?? null);
    this.showScore();
  }

  override dispose(): void {
    // A repeated call stops here, so it cannot drop awards that have come to wait since the first
    // one.
    if (this.disposed) return;
    this.release?.();
    this.release = null;
    for (const light of this.lights) light.destroy();
    this.lights = [];
    leagueSeams.dropAfterFightAwards();
    super.dispose();
  }

  private showHeadlines(): void {
    this.imgRes.skin = `${RESULT}/${this.isWin ? 'font_js_tzcg' : 'font_js_tzsb'}.png`;
    // The second picture is the reverse of the first: a win gives `font_shengl` here and
    // `font_shibaii` for the opponent.
    this.imgRes1.skin = outcome(this.isWin);
    this.imgRes2.skin = outcome(!this.isWin);
  }

  private showAwards(): void {
    // Null and an empty array differ: null hides the box and sets the height to 488, while an
    // empty array keeps the box, the height of 771 and the list at x 107. Two awards put the list
    // at 232, five at 107 again.
    const awards = leagueSeams.afterFightAwards();
    this.awards = awards ?? [];
    this.boxAward.visible = awards !== null;
    this.box.height = awards === null ? BOX_HEIGHT.without : BOX_HEIGHT.withAwards;
    if (awards === null) return;
    this.listAward.x = AWARD_X[awards.length] ?? AWARD_X_WIDE;
    this.listAward.renderHandler = new Handler(this, this.renderAward, null, false);
    this.listAward.array = this.awards;
  }

  private showPlayers(): void {
    const own = this.p1.avatar;
    if (own instanceof CommonAvatar) own.setSelfAvatar();
    this.labName1.text = gameDataManager()?.roleData?.userInfo?.name ?? '';
    // The opponent is read from the manager's match, not from the panel's own data. Without one
    // the method stops and leaves the right-hand avatar and name untouched.
    const opponent = TrainerLeagueMgr.getInstance()?.dataMatch?.simpleUser;
    if (!opponent) return;
    const head = this.p2.avatar;
    if (head instanceof CommonAvatar) head.setSnapAvatar(opponent);
    this.labName2.text = opponent.name;
  }

  private showPets(match: LeagueMatch | null): void {
    const league = TrainerLeagueMgr.getInstance();
    // After a pick that ended without a battle, the own side is the preset team and the other side
    // the match's pets; otherwise both come from the last battle. `petTeamDetailInfo` leaves out
    // pets that cannot be found, so the own row can be shorter than the team.
    const sides = match
      ? { me: league?.petTeamDetailInfo.map((pet) => pet.id) ?? [], enemy: match.pets.map((pet) => pet.id) }
      : leagueSeams.lastBattlePets();
    this.fillPets(this.list1, sides.me, 'l');
    this.fillPets(this.list2, sides.enemy, 'h');
  }

  /**
   * The frame letter becomes part of the picture name, `icon_k_tx_l` for the own side and
   * `icon_k_tx_h` for the opponent. The handler closes over `petIds`, so each list draws from its
   * own array.
   */
  private fillPets(list: List, petIds: number[], frame: 'l' | 'h'): void {
    list.renderHandler = new Handler(this, (cell: Box, index: number) => {
      (cell.getChildByName('frame') as Image).skin = `${RESULT}/icon_k_tx_${frame}.png`;
      (cell.getChildByName('pet') as Image).skin = ElfHelper.getPetBodySmallIcon(petIds[index] ?? 0);
    }, null, false);
    list.array = petIds;
  }

  private showScore(): void {
    const league = TrainerLeagueMgr.getInstance();
    const end = league?.battleEndInfo;
    // Without a battle end the score, the change and both dan icons stay as they are, and no
    // promotion is queued.
    if (!league || !end) return;
    // Besides queuing a promotion this writes the after-values into the manager's record, so a
    // screen that reads it later shows the new dan and score.
    league.checkDanUpAni(end);
    this.labScore.text = String(end.afterScore);
    // From 1200 to 1225 the change is 25 and reads (25↑); from 1225 to 1210 it is -15 and reads
    // (15↓), the sign dropped because the arrow carries it.
    const change = end.afterScore - end.beforeScore;
    if (change > 0) this.showChange(`(${String(change)}↑)`, RISE_COLOUR);
    else if (change < 0) this.showChange(`(${String(-change)}↓)`, FALL_COLOUR);
    else {
      this.labUp.text = '';
      // With no change to show, the score line and its icon move to fixed places.
      this.hbox.x = LEVEL_LINE.hboxX;
      this.imgIcon.x = LEVEL_LINE.iconX;
    }
    // `||` rather than `??`, because a stage id of 0 must also fall back to stage 1.
    this.icon1.skin = `features/trainerLeague/icon${String(bigDanOf(end.beforeStageId || 1))}.png`;
    this.icon2.skin = `features/trainerLeague/icon${String(bigDanOf(end.afterStageId || 1))}.png`;
    // Clearing it also keeps `checkDanUpAni` from queuing the same promotion again when another
    // result panel opens.
    league.battleEndInfo = null;
  }

  private showChange(text: string, color: string): void {
    this.labUp.text = text;
    this.labUp.color = color;
  }

  private renderAward(cell: Box, index: number): void {
    const holder = cell.getChildByName('icon');
    const icon = holder instanceof BigCommonIconUI ? holder.icon : null;
    // A cell whose holder has no `CommonIcon` is skipped, which also narrows the type for the two
    // calls below.
    if (!(icon instanceof CommonIcon)) return;
    icon.setAction(this.awards[index]);
    icon.openTip();
  }
}

registerClass('game.features.trainerLeague.TLResultUI', TLResultUI);
