import type { mz } from '#mz';

/** How a promoted game is shown. */
export const GameAdShowType = { chouti: 1, jingpin: 2, lunbo: 3 } as const;
export type GameAdShowType = (typeof GameAdShowType)[keyof typeof GameAdShowType];

const SHOW_TYPE_TEXT: Readonly<Record<number, string>> = { [GameAdShowType.jingpin]: '精品展示', [GameAdShowType.lunbo]: '轮播展示' };

/** A promoted game's record, in the fields shown. */
export type GameRecord = Pick<mz.CooperativeGame, 'id' | 'appId' | 'name' | 'pathParameter' | 'platformId' | 'materialList'>;

/** Cuts a name longer than `limit` characters to `limit` − 1 and "..."; characters, never halves of a surrogate pair. */
export function cutName(name: string, limit: number): string {
  const characters = Array.from(name);
  return characters.length > limit ? `${characters.slice(0, limit - 1).join('')}...` : name;
}

/** One promoted game as a list shows it: its record, its kind and the icon picked for this showing. */
export class GameAdInfo {
  private record: GameRecord;
  maxIconId = 0;
  curIconId = 0;

  constructor(svo: GameRecord, public adType: GameAdShowType, private readonly random: () => number = Math.random) {
    this.record = svo;
    this.svo = svo;
    this.updateCurIcon();
  }

  get svo(): GameRecord {
    return this.record;
  }

  set svo(value: GameRecord) {
    this.record = value;
    this.maxIconId = value.materialList.length === 0 ? 0 : Math.max(...value.materialList);
  }

  get showTypeStr(): string {
    return SHOW_TYPE_TEXT[this.adType] ?? '抽屉展示';
  }

  updateCurIcon(): void {
    const list = this.record.materialList;
    this.curIconId = list.length === 0 ? 0 : (list[Math.floor(this.random() * list.length)] ?? 0);
  }

  getName(): string {
    return cutName(this.record.name, this.adType === GameAdShowType.chouti ? 6 : 5);
  }
}
