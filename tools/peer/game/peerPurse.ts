import { mz } from '#mz';

/** A role's amounts of the currencies a face charges, as the faces that hold them keep them. */
export interface PeerPurse {
  held(currency: number): bigint;
  set(currency: number, amount: bigint): void;
}

/** A currency a face keeps itself, handed to the purse so the other faces charge and credit it too. */
export interface CurrencyHolder {
  held(): bigint;
  set(amount: bigint): void;
}

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

/**
 * The purse over the diamonds of the merging face and the gold of the gene face, so every face that
 * charges them takes from the one amount the login reply reports; `others` are the currencies other
 * faces keep. Any other currency is held at 0.
 */
export function peerPurse(diamonds: { diamonds: bigint | null }, gold: { gold: bigint }, others: ReadonlyMap<number, CurrencyHolder> = new Map()): PeerPurse {
  return {
    held: (currency) => (currency === DIAMOND ? diamonds.diamonds ?? 0n : currency === GOLD ? gold.gold : others.get(currency)?.held() ?? 0n),
    set: (currency, amount) => {
      const other = others.get(currency);
      if (currency === DIAMOND) diamonds.diamonds = amount;
      else if (currency === GOLD) gold.gold = amount;
      else if (other) other.set(amount);
      else throw new Error(`the peer holds no currency ${currency}`);
    },
  };
}
