import { registerClass } from '#engine/core/ClassRegistry';
import { HeadCellUI as HeadCellView } from '#game/ui/activity/final/digitalBigBang/HeadCellUI';
import { nextAvatar, randomName, type NameRow } from './bombRules';
import { digitalBigBang } from './DigitalBigBangMgr';
import { FrameSchedule } from './FrameSchedule';

const FOLDER = 'activity/final/digitalBigBang/';
const SEARCH_STEP_MS = 200;

/** A player of the number bomb: the avatar picture (none before matching), the name, whether it is the player. */
export interface BangUser {
  isSelf: boolean;
  headUrl: string | null;
  name: string;
}

export const UNMATCHED_NAME = '- - -';
export const unmatchedUser = (): BangUser => ({ isSelf: false, headUrl: null, name: UNMATCHED_NAME });
export const avatarPicture = (n: number): string => `${FOLDER}head_${String(n)}.png`;

/** One player's avatar and name; the opponent's cell runs the matchmaking search. */
export class HeadCellUI extends HeadCellView {
  userInfo: BangUser | null = null;
  /** The names table the search draws from. */
  nameRows: readonly NameRow[] = [];
  /** The clock the search steps on; its screen's, so that it pauses and stops with the screen. */
  schedule = new FrameSchedule();
  private lastAvatar = 0;
  private stopSearch: (() => void) | null = null;

  initView(record: BangUser): void {
    this.userInfo = record;
    this.boxSousuo.visible = false;
    this.lbName.text = record.name;
    this.imgHead.skin = record.headUrl ?? '';
    this.imgHead.visible = !!record.headUrl;
    this.iconFlag.skin = `${FOLDER}${record.isSelf ? 'bg_zj' : 'bg_ds'}.png`;
    this.imgWenhao.visible = !record.headUrl;
  }

  /** Every 200 ms (the first at once) a new random avatar and name, until `stopRandom`. */
  randomUser(): void {
    this.stopRandom();
    this.boxSousuo.visible = true;
    this.imgWenhao.visible = false;
    this.stopSearch = this.schedule.every(SEARCH_STEP_MS, () => this.drawLook(), true);
  }

  /** Ends the search; the last look drawn stays. */
  stopRandom(): void {
    this.stopSearch?.();
    this.stopSearch = null;
    this.boxSousuo.visible = false;
  }

  copyUser(): BangUser | null {
    return this.userInfo ? { ...this.userInfo } : null;
  }

  private drawLook(): void {
    const random = digitalBigBang.random;
    this.lastAvatar = nextAvatar(this.lastAvatar, random);
    const headUrl = avatarPicture(this.lastAvatar);
    const name = randomName(this.nameRows, random);
    this.userInfo = { isSelf: this.userInfo?.isSelf ?? false, headUrl, name };
    this.imgHead.skin = headUrl;
    this.imgHead.visible = true;
    this.lbName.text = name;
  }
}

registerClass('game.activity.final.digitalBigBang.HeadCellUI', HeadCellUI);
