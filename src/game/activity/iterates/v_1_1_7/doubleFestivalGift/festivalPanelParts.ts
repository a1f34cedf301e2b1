/*
 * Turns an edition's data into what its panel needs: a map of resources to preload, and the arrays
 * of controls that the gift screen writes to. The controls are looked up by built names,
 * awardIcon0 to awardIcon5 and awardNum0 to awardNum5 as members of the panel, num0 to num7 as
 * children of the counter.
 */
import type { Sprite } from '#engine/display/Sprite';
import type { FontClip } from '#engine/ui/FontClip';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { RF } from '#framework/ui/RF';
import type { FestivalGiftParts } from './FestivalGiftScreen';
import type { FestivalEdition } from './festivalGiftRules';

const COUNTER_DIGITS = 8;
const CONTENT_ICONS = 6;

/** What either edition's panel loads before it opens: its atlas, the counter's digits, its backdrop and title. */
export function festivalPanelResources(edition: FestivalEdition): Readonly<Record<string, number>> {
  // The closing slash must go before ".atlas" is added: "a/b/" gives "uires/a/b.atlas". The
  // picture paths below keep it as their separator.
  const folder = edition.folder.replace(/\/$/, '');
  return {
    [`uires/${folder}.atlas`]: RF.PRELOAD,
    'common/nu_zhandouli_01.png': RF.PRELOAD,
    [`${edition.folder}bg.png`]: RF.PRELOAD,
    [`${edition.folder}${edition.titlePicture}`]: RF.PRELOAD,
  };
}

/** The panel's numbered parts, found by their members and names. */
export function festivalPanelParts(panel: Sprite, counter: Sprite, dayCount: FontClip | null): FestivalGiftParts {
  const member = <T>(name: string): T | null => ((panel as unknown as Record<string, T | undefined>)[name] ?? null);
  // Absent parts are dropped, so the parts after a gap move down one index.
  const numbered = <T>(prefix: string, count: number, find: (name: string) => T | null): T[] =>
    Array.from({ length: count }, (_, i) => find(`${prefix}${i}`)).filter((part): part is T => part !== null);
  return {
    dayCount,
    icons: numbered<Image>('awardIcon', CONTENT_ICONS, member),
    counts: numbered<Label>('awardNum', CONTENT_ICONS, member),
    digits: numbered<FontClip>('num', COUNTER_DIGITS, (name) => counter.getChildByName(name) as FontClip | null),
  };
}
