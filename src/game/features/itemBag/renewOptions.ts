import type { RenewOption } from './itemDialogData';

const DAY = 86400;

/** The normal and the member price of a renewal option; 0 where the row gives none. */
export function renewPrices(option: RenewOption): [normal: number, member: number] {
  const [normal = 0, member = 0] = option.buyPrices ?? [];
  return [normal, member];
}

/** What the player pays: the member price as a member, the normal one otherwise. */
export function renewPrice(option: RenewOption, member: boolean): number {
  const [normal, memberPrice] = renewPrices(option);
  return member ? memberPrice : normal;
}

/** The period of an option: whole days followed by "天", or "永久" without a period. */
export function renewPeriodText(option: RenewOption): string {
  return option.validTime ? Math.floor(option.validTime / DAY) + '天' : '永久';
}
