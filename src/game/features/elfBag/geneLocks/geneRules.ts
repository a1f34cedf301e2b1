import { mz } from '#mz';
import { currentRequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { MathHelper } from '#game/utility/MathHelper';
import { petSpecies } from '#game/features/elfBag/elfBagData';

/** A row of the gene table as the gene panels read it; the unlock cost is an action as the table writes it. */
export interface PetGeneRow {
  id: number;
  name?: string;
  des?: string;
  /** Above 0: the random unlock can still give it. */
  weight?: number;
  /** Not 0: while locked, offered only to pets whose species has this ancestor. */
  ancesterId?: number;
  unlockAction?: { type?: number; params?: readonly (number | string | bigint)[] } | null;
}

/** The operations of `mz.PetGeneReq`. */
export const GeneOperate = {
  UNLOCK_RANDOM: 0,
  ACTIVATE: 1,
  RECALL: 2,
  SET_UP: 3,
} as const;

export const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
export const RANDOM_UNLOCK_GOLD = 2000;
export const RECALL_GOLD = 1000;
export const DESCRIPTION_INDENT = '    ';

interface AncestorRow {
  ancestorId?: number;
}

export function geneRows(): readonly PetGeneRow[] {
  return gameTable<PetGeneRow>('petGeneConf')?.getRawData() ?? [];
}

export function geneRow(id: number): PetGeneRow | null {
  return gameRow<PetGeneRow>('petGeneConf', id);
}

export function isGeneUnlocked(pet: Pick<mz.PetDetailInfo, 'unlockGenes'> | null | undefined, geneId: number): boolean {
  return MathHelper.checkIsLight(pet?.unlockGenes, geneId);
}

/** True while some gene the random unlock can give (weight above 0, of any ancestor) is still locked for the pet. */
export function hasGeneToDraw(pet: Pick<mz.PetDetailInfo, 'unlockGenes'>): boolean {
  return geneRows().some((gene) => (gene.weight ?? 0) > 0 && !isGeneUnlocked(pet, gene.id));
}

/**
 * The pool of a pet: every unlocked gene, then the locked genes open to every pet or reserved for the
 * species' ancestor, each group in table order.
 */
export function poolGenes(pet: Pick<mz.PetDetailInfo, 'id' | 'unlockGenes'>): PetGeneRow[] {
  const ancestor = (petSpecies(pet.id) as AncestorRow | null)?.ancestorId ?? 0;
  const rows = geneRows();
  const unlocked = rows.filter((gene) => isGeneUnlocked(pet, gene.id));
  const offered = rows.filter((gene) => !isGeneUnlocked(pet, gene.id) && (!gene.ancesterId || gene.ancesterId === ancestor));
  return [...unlocked, ...offered];
}

/** The gene's activation cost as an action, or null when the row gives none that can be read. */
export function unlockCost(gene: PetGeneRow): mz.Action | null {
  const action = gene.unlockAction;
  if (!action || typeof action.type !== 'number' || !Array.isArray(action.params) || action.params.length < 2) return null;
  try {
    return new mz.Action({ type: action.type, params: action.params.map((value) => BigInt(value)) });
  }
  catch {
    return null;
  }
}

/** Sends one gene operation and resolves with its reply, whatever its `ret`. */
export function sendGeneReq(operate: number, petSid: bigint, geneId?: number): Promise<mz.PetGeneRsp> {
  return sendForReply(currentRequestSender(), new mz.PetGeneReq({ operate, petSid, geneId }), mz.PetGeneRsp);
}
