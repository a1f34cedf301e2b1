/*
 * Shows the result of a won battle and, when opened with experience records, one line per record.
 * `init` stores the records, `onOpening` sets what is visible and builds the lines, `onOpened`
 * plays them, and `dispose` stops the countdown and destroys them. The steps share `records` and
 * `lines`, so the lines must be built before they can play. Player, battle and clock data come
 * through the static `seams`.
 */
import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { ElfBagManager } from '#game/features/elfBag/ElfBagManager';
import { ElfExpAddLine, type ExpAddLineHost } from '#game/features/elfBag/ElfExpAddLine';
import type { ExpAddRecord } from '#game/features/elfBag/uiQueueEntries';
import { CombatWinV2UI } from '#game/ui/features/combat/CombatWinV2UI';
import { UIHelper } from '#game/utility/UIHelper';
import { defaultCombatResultSeams, type CombatResultSeams } from './combatResultSeams';
import { ResultCountdown } from './resultCountdown';
import { autoCloseText, healBagPets } from './resultHeal';

const { BattleSecondType_MAZE } = mz.BattleSecondTypeEnum;
const LINE_GAP = 4;
const LINES_TOP = 10;

export const GX_EXP_TIP = {
  notVip: '充值vip，共享更多经验',
  vip: '充值年费vip，共享更多经验',
} as const;

/** Records with `isTeam` 0 first; within each, the pets whose level rose first. */
export function sortExpRecords(records: readonly ExpAddRecord[]): ExpAddRecord[] {
  // Gives 0 for a risen level and 1 otherwise, so an ascending sort puts risen pets first. With
  // `isTeam` 0 at 5→5, `isTeam` 1 at 3→4 and `isTeam` 0 at 5→6, the order becomes 5→6, 5→5, 3→4.
  const rose = (record: ExpAddRecord) => (record.lvTo > record.lvFrom ? 0 : 1);
  // Sorts a copy because `sort` works in place and the caller's array is read-only; ties keep
  // their incoming order.
  return [...records].sort((a, b) => a.isTeam - b.isTeam || rose(a) - rose(b));
}

/**
 * The win screen: a plain victory, or, opened by the post-change popup queue with the battle's
 * experience records, one filling experience line per pet with the shared-experience and
 * double-experience information. In PvP it closes itself after 10 s.
 */
export class CombatWinV2 extends CombatWinV2UI implements ExpAddLineHost {
  static seams: CombatResultSeams = defaultCombatResultSeams();
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/combat/resultV2.atlas': RF.PRELOAD,
    'features/combat/resultV2/bg_shengli.png': RF.PRELOAD,
    'features/combat/resultV2/bg_guang.png': RF.PRELOAD,
    'uires/features/elfBag/expGet.atlas': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['features/combat/CombatWinV2', 'features/elfBag/ElfExpAddLine'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static readonly doubleExpCardId = 3000002;

  records: ExpAddRecord[] = [];
  readonly lines: ElfExpAddLine[] = [];
  readonly countdown = new ResultCountdown((count) => (this.txtAutoClose.text = autoCloseText(count)), () => this.close());
  private bagManager: ElfBagManager | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  /**
   * Read from the class on each access, so replacing the static seams also reaches a screen that
   * already exists.
   */
  get seams(): CombatResultSeams {
    return CombatWinV2.seams;
  }

  /** The pet bag manager the experience lines read their level needs from. */
  get mgr(): ElfBagManager {
    // Cached, so all lines of this screen share one manager, including the fallback created when
    // the seam has none.
    this.bagManager ??= this.seams.bagManager() ?? new ElfBagManager();
    return this.bagManager;
  }

  /** The experience lines need the level table. */
  override needPrepare(): Promise<void> {
    return ElfDataManager.loadLvConf();
  }

  override init(data?: unknown): void {
    super.init(data);
    // Data that is not an array leaves the list empty, which `onOpening` treats as a plain
    // victory.
    this.records = Array.isArray(data) ? (data as ExpAddRecord[]) : [];
    this.boxGxExp.on(Event.CLICK, this, this.onGxExp);
  }

  override onOpening(): void {
    super.onOpening();
    this.seams.playEffect('zhandouchenggong');
    this.txtCloseTip.visible = false;
    const withExp = this.records.length > 0;
    this.winImg.visible = !withExp;
    for (const part of [this.boxGxExp, this.boxDoubleExp, this.boxExpAdd, this.panelExpContainer]) part.visible = withExp;
    // Runs after the loop above, because `showExp` may hide `boxDoubleExp` again when the card has
    // expired.
    if (withExp) this.showExp();
    const battle = this.seams.battle();
    // The maze test comes first, so a maze battle gets no countdown even if it also counts as PvP.
    if (battle.secondType === BattleSecondType_MAZE) this.txtAutoClose.text = '';
    else if (battle.isPVP) this.countdown.start();
    else this.txtAutoClose.text = '';
  }

  override onOpened(): void {
    super.onOpened();
    // Nothing is awaited: the lines start together and the close tip appears without waiting for
    // them.
    for (const line of this.lines) void line.play();
    this.txtCloseTip.visible = true;
    if (this.seams.battle().secondType !== BattleSecondType_MAZE && this.seams.autoRecover()) void healBagPets(this.seams);
  }

  override dispose(): void {
    // Stopped before the base class disposes the screen, since its callbacks write to
    // `txtAutoClose` and call `close`.
    this.countdown.stop();
    for (const line of this.lines) line.destroy();
    this.lines.length = 0;
    super.dispose();
  }

  private showExp(): void {
    const vip = this.seams.isVip();
    // Year VIP is tested first and so takes precedence over plain VIP.
    const percent = this.seams.isYearVip() ? ElfBagManager.GX_EXP_PERCENT_YEAR_VIP : vip ? ElfBagManager.GX_EXP_PERCENT_VIP : ElfBagManager.GX_EXP_PERCENT_NOT_VIP;
    this.boxGxExp.gray = !vip;
    this.lbGxExp.text = `+${percent}%`;
    this.showDoubleExpCard();
    UIHelper.scrollSettingPanel(this.panelExpContainer);
    this.buildLines();
  }

  /** The card counts while its expiry, in whole server seconds, is still ahead. */
  private showDoubleExpCard(): void {
    // With expiry 1000 and server time 940, 60 seconds are left and the box shows; at 1000 the
    // result is 0 and it hides.
    const left = this.seams.itemExpiry(CombatWinV2.doubleExpCardId) - this.seams.serverSeconds();
    this.boxDoubleExp.visible = left > 0;
    if (left > 0) this.doubleExpLab.text = this.seams.leftTimeText(left);
  }

  private buildLines(): void {
    for (const record of sortExpRecords(this.records)) {
      const line = new ElfExpAddLine();
      line.init(record, this, true);
      // `lines.length` is still this line's index, as the push comes later. With a height of 50,
      // the lines sit at 10, 64 and 118.
      line.y = this.lines.length * (line.height + LINE_GAP) + LINES_TOP;
      this.panelExpContainer.addChild(line);
      this.lines.push(line);
    }
    const first = this.lines[0];
    if (!first) return;
    // An empty box half a line high extends the scrolled content past the last line; after three
    // lines of height 50 it sits at 172.
    const spacing = new Box();
    spacing.size(first.width, first.height / 2);
    spacing.y = this.lines.length * (first.height + LINE_GAP) + LINES_TOP;
    this.panelExpContainer.addChild(spacing);
  }

  private onGxExp(): void {
    // With both VIP and year VIP, a tap shows no tip.
    if (!this.seams.isVip()) this.seams.tip(GX_EXP_TIP.notVip);
    else if (!this.seams.isYearVip()) this.seams.tip(GX_EXP_TIP.vip);
  }
}
