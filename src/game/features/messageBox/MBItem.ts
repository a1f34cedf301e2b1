/*
 * Draws one record of the message box into a list cell. Taking a record blanks the cell first,
 * then its kind selects either a pair of texts or a timer with a progress bar. A running timer
 * counts its own copy of the seconds down once a second; on passing zero it marks the shared
 * record done and redraws, which shows the finished state. The engine timer is bound to the cell,
 * so both a redraw and destruction clear it.
 */
import { Engine } from '#engine/Engine';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { MbItemUI } from '#game/ui/features/messageBox/MbItemUI';
import { barShare, fillBar } from '#game/utility/barFill';
import { ElfHelper } from '#game/utility/ElfHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { MessageBoxMgr, type MessageRow } from './MessageBoxMgr';
import { KIND_TITLES, MessageEnum } from './MessageEnum';
import type { SeasonClock } from './messageBoxSeams';
import { countdownText, secondTextSize } from './rowTexts';

const ICON_FOLDER = 'features/messageBox/';
const ICONS: Readonly<Partial<Record<number, string>>> = {
  [MessageEnum.farm]: 'bg_nczz.png',
  [MessageEnum.exercise]: 'bg_jydl.png',
  [MessageEnum.fosterEgg]: 'bg_jlsd.png',
  [MessageEnum.incubateEgg]: 'bg_jldfh.png',
  [MessageEnum.mail]: 'bg_xyj.png',
  [MessageEnum.machine]: 'bg_djjg.png',
  [MessageEnum.vip]: 'bg_vip.png',
  [MessageEnum.constellation]: 'bg_xzlh.png',
  [MessageEnum.challengeOrder]: 'bg_zlbqk.png',
};
/** The full width of the progress bar. */
const BAR_WIDTH = 156;
const DAY = 86400;

/** One row of the message box: its title and icon, and a countdown, a text pair or the done state. */
export class MBItem extends MbItemUI {
  row: MessageRow | null = null;
  /** Seconds left of a running timer, counted down by the row's own tick. */
  private secondsLeft = 0;
  private span = 1;

  constructor() {
    super();
    for (const ani of [this.ani1, this.ani2, this.ani3]) ani.play(0, true);
  }

  setRow(row: MessageRow | null | undefined): void {
    this.row = row ?? null;
    this.udpateInfo();
  }

  udpateInfo(): void {
    // A cell can be given another record while its old countdown runs; without this the old tick
    // would go on over the new content.
    Engine.current.timer.clear(this, this.tick);
    for (const part of [this.boxTime, this.hbox, this.boxPro, this.labDone, this.boxAni]) part.visible = false;
    this.imgPet.skin = '';
    const row = this.row;
    if (!row) return;
    this.labName.text = KIND_TITLES[row.id] ?? '';
    this.imgIcon.skin = ICON_FOLDER + (ICONS[row.id] ?? '');
    const manager = MessageBoxMgr.instance;
    const now = uiHelperSeams.serverNumTime();
    switch (row.id) {
      case MessageEnum.mail:
        // For mail, row.time is the unread count, not a moment in time.
        this.showPair(`${row.time}封`, '未读邮件', true);
        break;
      case MessageEnum.vip:
        // Here row.time is the expiry; a part of a day counts as a whole one, so 90000 seconds
        // left read as 2 days.
        this.showPair(`${Math.ceil((row.time - now) / DAY)}天`, '后洛萨助手过期', false);
        break;
      case MessageEnum.constellation: {
        // The zodiac record carries time 0, so the pet and the days are asked of the manager at
        // each redraw.
        const petId = manager?.zodiacPetId() ?? 0;
        if (petId) this.imgPet.skin = ElfHelper.getPetBodyIcon(petId);
        this.showPair(`${manager?.getConstellationLeftDay() ?? 0}天`, '后星座轮换', true);
        break;
      }
      case MessageEnum.challengeOrder:
        this.showPair(challengeOrderLeft(manager?.seasonClock() ?? null), '后清空', true);
        break;
      default:
        this.showTimer(row, manager?.getStartTime(row.id) ?? 0, now);
    }
  }

  override destroy(destroyChildren = true): void {
    Engine.current.timer.clear(this, this.tick);
    this.imgPet.skin = '';
    for (const ani of [this.ani1, this.ani2, this.ani3]) ani.stop();
    super.destroy(destroyChildren);
  }

  private showPair(first: string, second: string, highlight: boolean): void {
    this.hbox.visible = true;
    this.lab1.text = first;
    this.lab2.text = second;
    this.lab2.fontSize = secondTextSize(second);
    this.boxAni.visible = highlight;
  }

  private showTimer(row: MessageRow, start: number, now: number): void {
    // Tested before any arithmetic: a done row has time 0, which would give a countdown far below
    // zero.
    if (row.done) {
      this.boxAni.visible = true;
      this.labDone.visible = true;
      this.boxPro.visible = true;
      this.imgPro.width = BAR_WIDTH;
      return;
    }
    this.secondsLeft = row.time - now;
    this.span = row.time - start;
    this.boxTime.visible = true;
    this.boxPro.visible = true;
    // Draws the first value at once, as the loop first calls a second later.
    this.tick();
    Engine.current.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    const row = this.row;
    if (!row) return;
    // Zero is still shown: with 3 seconds left the calls draw 3, 2, 1 and 0, and the fifth
    // finishes the row.
    if (this.secondsLeft < 0) {
      Engine.current.timer.clear(this, this.tick);
      // Must be set before the redraw; otherwise showTimer would find the end past again and call
      // back into tick without end.
      row.done = true;
      row.time = 0;
      this.udpateInfo();
      return;
    }
    this.labTime.text = countdownText(this.secondsLeft);
    // The bar grows as the time runs out; a span of 0 or less draws it full.
    fillBar(this.imgPro, BAR_WIDTH, this.span > 0 ? 1 - barShare(this.secondsLeft, this.span) : 1);
    this.secondsLeft--;
  }
}

/** Days left of the battle-pass season, or its hours or minutes on the last day; "即将" at the very end. */
function challengeOrderLeft(season: SeasonClock | null): string {
  // A missing season reads the same as one about to end.
  if (!season) return '即将';
  if (season.leftDayNum > 0) return `${season.leftDayNum}天`;
  return TimeHelper.getTimeFromSecs(season.leftSec) || '即将';
}
