import { mz } from '#mz';

/** A role's amounts of the currencies a face charges, as the faces that hold them keep them. */
export interface PeerPurse {
  held(currency: number): bigint;
  set(currency: number, amount: bigint): void;
}

const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

/**
 * The purse over the diamonds of the merging face and the gold of the gene face, so every face that
 * charges them takes from the one amount the login reply reports. Another currency is held at 0.
 */
export function peerPurse(diamonds: { diamonds: bigint | null }, gold: { gold: bigint }): PeerPurse {
  return {
    held: (currency) => (currency === DIAMOND ? diamonds.diamonds ?? 0n : currency === GOLD ? gold.gold : 0n),
    set: (currency, amount) => {
      if (currency === DIAMOND) diamonds.diamonds = amount;
      else if (currency === GOLD) gold.gold = amount;
      else throw new Error(`the peer holds no currency ${currency}`);
    },
  };
}
