/** A row of `MAGIC_CONF`, as the client reads it. */
export interface MagicConfRow {
  magicId: number;
  magicName?: string;
  /** The item a cast spends; 0 or missing: none. */
  itemId?: number;
  /** Set: only members learn and use it. */
  needVip?: number | boolean;
  /** The performer whose story teaches it. */
  performerId?: number;
  /** The performer's status while the magic is not learned; 0 or missing: none. */
  specialTalkStatus?: number;
  /** 0 or missing: the caster; 1: a tapped unit; 2: a tapped point. */
  impactObject?: number;
  /** Non-zero: triggers last until the show record's expiry. */
  durationTime?: number;
  /** The teaching video's tip. */
  videoTip?: string;
}

/** The twelve magics the client knows, by id. */
export const MagicId = {
  star: 1,
  enlarge: 2,
  shrink: 3,
  sheep: 4,
  bubbles: 5,
  bomb: 6,
  treasure: 7,
  ice: 8,
  electric: 9,
  prayRain: 10,
  float: 11,
  quilt: 12,
} as const;

/** What a magic works on (`impactObject`). */
export const ImpactObject = { self: 0, unit: 1, position: 2 } as const;

/** `mz.MagicOperateReq.operate`. */
export const MagicOperate = { learn: 0, use: 1, battle: 2 } as const;

/** The folder of every magic resource. */
export const MAGIC_RES = 'res/magic/';
