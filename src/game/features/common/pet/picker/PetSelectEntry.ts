import type { mz } from '#mz';

/** The species ids, sex and level window a pet must meet, and the busy states that do not exclude it. */
export interface PetCondition {
  petIds?: readonly number[];
  sex?: number;
  minLevel?: number;
  maxLevel?: number;
  /** The following pet may be chosen. */
  noCheckFollow?: boolean;
  /** Busy tags that do not exclude. */
  noCheckTag?: readonly number[];
}

/** What a feature hands the pet picker; every field may be left out. */
export interface SelectElfPetOptions {
  /** Bit set of the tabs: 1 the combat bag, 2 the storage, 4 the release storage. */
  showTag?: number;
  /** The most pets that may be chosen; 1 makes a single choice. */
  selNums?: number;
  /** Shown as chosen at opening, matched by sid. */
  selElf?: readonly mz.PetDetailInfo[];
  /** Left out of every tab, matched by sid. */
  withoutElf?: readonly mz.PetDetailInfo[];
  petCondition?: PetCondition;
  /** A feature's own reason why a pet cannot be chosen; nothing or "" when it can. */
  getSpeUnClickText?: (pet: mz.PetDetailInfo) => string | null | undefined;
  allowZero?: boolean;
  /** The picker stays open after a confirm; the caller closes it through the open instance. */
  sureNotClose?: boolean;
  tipArgument?: { tipTitle?: string; tip?: string };
  cb?: (pets: mz.PetDetailInfo[]) => void;
}

/** One listed pet of a tab: its record, why it cannot be chosen, and whether it is marked chosen. */
export class PetSelectEntry {
  constructor(
    readonly pet: mz.PetDetailInfo,
    public excludeTip: string | null = null,
    public hadSelected = false,
  ) {}
}
