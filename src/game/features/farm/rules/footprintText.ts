import { escapeMarkup } from '#game/utility/markedText';
import type { FarmSeedRow } from '#game/features/farm/farmTables';
import { serverDateTimeText } from './serverCalendar';

/** The kinds of deed a footprint tells. */
export const FootType = {
  tookCrops: 0,
  spedUp: 2,
  boughtSeeds: 3,
  soldCrops: 4,
  caughtPet: 5,
} as const;

/** What a footprint's sentence looks up: names and icons of the tables. */
export interface FootprintLookups {
  seed(id: number): FarmSeedRow | null;
  itemName(id: number): string | null;
  itemIcon(id: number): string;
  petName(id: number): string | null;
  diamondIcon: string;
  goldIcon: string;
}

/** The part of a footprint record the sentence reads. */
export interface FootprintRecord {
  footTime: number;
  footType: number;
  commonId: number;
  commonNum: number;
  speedupId: number;
}

const PLAIN = '#33444d';
const NAME = '#ff6440';
const GAIN = '#00a42a';
const ICON = 40;

const span = (text: string | number, color: string): string => `<span color='${color}'>${escapeMarkup(String(text))}</span>`;
const icon = (skin: string): string => `<img src='${escapeMarkup(skin)}' width='${ICON}' height='${ICON}'/>`;

/**
 * The footprint's sentence as rich text: the time on the server calendar (UTC+8), then the deed.
 * Every table name is escaped, so no row can inject markup. An unknown type or a missing row keeps
 * only the time part.
 */
export function footprintSentence(record: FootprintRecord, look: FootprintLookups): string {
  const head = span(`${serverDateTimeText(record.footTime)}来到您的农场，`, PLAIN);
  return head + (footprintDeed(record, look) ?? '');
}

function footprintDeed(record: FootprintRecord, look: FootprintLookups): string | null {
  const { commonId: id, commonNum: count } = record;
  switch (record.footType) {
    case FootType.tookCrops: {
      const seed = look.seed(id);
      const crop = seed ? look.itemName(seed.cropsId) : null;
      if (!seed || crop === null) return null;
      return span('收取了您的', PLAIN) + span(crop, NAME) + span(',获得了', PLAIN) + span(count, GAIN) + icon(look.itemIcon(seed.cropsId));
    }
    case FootType.spedUp: {
      const seed = look.seed(id);
      if (!seed) return null;
      const used = record.speedupId === 0 ? look.diamondIcon : look.itemIcon(record.speedupId);
      return span('加速了您的', PLAIN) + span(seed.seedName, NAME) + span(',消耗了', PLAIN) + span(count, NAME) + icon(used);
    }
    case FootType.boughtSeeds: {
      const seed = look.seed(id);
      if (!seed) return null;
      return span('在您的种子商城购买了', PLAIN) + span(`${seed.seedName}*${count}`, NAME) + span(',花费了', PLAIN) + span(count * seed.price, NAME) + icon(look.goldIcon);
    }
    case FootType.soldCrops: {
      const name = look.itemName(id);
      return name === null ? null : span('在您的黑市商城出售了', PLAIN) + span(`${name}*${count}`, NAME);
    }
    case FootType.caughtPet: {
      const name = look.petName(id);
      return name === null ? null : span('捕捉了您农场精灵', PLAIN) + span(name, NAME);
    }
    default:
      return null;
  }
}

/** Newest first; with a type (not 0) only that type's records. */
export function shownFootprints<T extends { footTime: number; footType: number }>(records: readonly T[], type?: number): T[] {
  const sorted = [...records].sort((a, b) => b.footTime - a.footTime);
  return type ? sorted.filter((record) => record.footType === type) : sorted;
}
