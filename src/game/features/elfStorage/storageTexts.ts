import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';

/** The release storage keeps the last 100 released pets. */
export const RELEASE_CAPACITY = 100;
/** The colours of the release confirmations: the text, then the marked runs. */
export const RELEASE_COLOURS: readonly string[] = ['#49475c', '#ff002a', '#ff002a'];

const FAVOURITE_NOTE = '重要提示：所选含有{心选}精灵。';
const OVERFLOW_NOTE = '重要提示：放生仓库位置不足，确认放生将移除{最早}放生精灵。';
const BOTH_NOTE = '重要提示：所选含有{心选}精灵。放生仓库位置不足，确认放生将移除{最早}放生精灵。';

/**
 * The confirmation of one release. With the release storage full it names the oldest released pet,
 * which the release removes for good; the species names are escaped like every variable segment.
 */
export function releaseOneText(favourite: boolean, releasedCount: number, oldestName: string, petName: string): string {
  if (releasedCount >= RELEASE_CAPACITY) {
    const oldest = HtmlTxtTools.escape(oldestName);
    return ['放生仓库中已存放<', RELEASE_CAPACITY, '>只精灵,再次放入将会移除<最早>放生的精灵:【<', oldest, '>】,存入新精灵【<', HtmlTxtTools.escape(petName), '>】,移除后【<', oldest, '>】不可再恢复'].join('');
  }
  return favourite ? '确定要放生心选精灵吗？' : '确定要放生吗？';
}

/** The batch release's question: from the storage it warns of favourites and of an overflowing release storage. */
export function batchReleaseText(fromRelease: boolean, favourite: boolean, releasedCount: number, chosen: number): string {
  if (fromRelease) return '是否要彻底放生以下精灵？' + (favourite ? FAVOURITE_NOTE : '');
  const overflow = releasedCount + chosen > RELEASE_CAPACITY;
  const note = favourite && overflow ? BOTH_NOTE : favourite ? FAVOURITE_NOTE : overflow ? OVERFLOW_NOTE : '';
  return '您是否要放生以下精灵？<br>' + note;
}

/** The batch limit's tip. */
export const batchLimitTip = (limit: number): string => `一次性最多只能放生${limit}只精灵哦`;

const CHARACTER_LABELS = ['物攻', '物防', '法攻', '法防', '生命', '速度'] as const;

/** A character's effect: each raised attribute with "↑", each lowered one with "↓", in brackets; "(无变化)" for none. */
export function characterEffectText(factors: readonly unknown[]): string {
  const parts = CHARACTER_LABELS.flatMap((name, index) => {
    const value = factors[index];
    if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return [];
    return [name + (value < 0 ? '↓' : '↑')];
  });
  return parts.length === 0 ? '(无变化)' : '(' + parts.join(' ') + ')';
}
