import { mz } from '#mz';
import { GENE_ROWS } from '../../samples/geneSamples';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePetBag } from './GamePetBag';

/** The operations of `mz.PetGeneReq`. */
export const GENE_UNLOCK_RANDOM = 0;
export const GENE_ACTIVATE = 1;
export const GENE_RECALL = 2;
export const GENE_SET_UP = 3;
export const RANDOM_UNLOCK_GOLD = 2000n;
export const RECALL_GOLD = 1000n;
/** The answer to a gene request the rules refuse: no such pet or gene, nothing left, not enough paid, the gene in use. */
export const GENE_REFUSED_RET = 4;

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const BAG = 1;
const { DATA_CHANGE, DATA_DEL } = mz.DataChangedType;

/** A gene as the peer keeps the rules of it. */
export interface PeerGene {
  id: number;
  weight?: number;
  ancesterId?: number;
  unlockAction?: { params?: readonly (number | bigint)[] } | null;
}

/**
 * The game face's answers for a pet's genes (`mz.PetGeneReq`), for the carried pets: the set-up (3) gives
 * a pet without a gene in use its first drawable gene; the random unlock (0) takes 2000 gold and unlocks
 * the next scripted draw, else the first drawable gene still locked, and names it in `geneId`; the
 * activation (1) takes the gene's activation items; the recall (2) takes 1000 gold and makes an unlocked
 * gene the one in use. Each change pushes the new gold, items and pet before its reply, so a lost or
 * repeated reply charges nothing more. Refusals by script, and by the rules with `GENE_REFUSED_RET`.
 */
export class GamePetGenes {
  /** The genes the next random unlocks give, first first, when they are still locked. */
  readonly draws: number[] = [];
  private readonly refusals: { ret: number; count: number }[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly bag: GamePetBag,
    private readonly items: GameItems,
    private readonly genes: readonly PeerGene[] = GENE_ROWS,
  ) {
    peer.setReply('mz.PetGeneReq', (request, frame) => this.answer(request as mz.PetGeneReq, frame));
    peer.editLoginReplies((reply) => {
      reply.moneyInfo ??= new mz.MoneyInfo();
      reply.moneyInfo.moneyMap[GOLD] = this.gold;
    });
  }

  /** The gold of the role at hand (`RoleHoldings.current`), sent with the login. */
  get gold(): bigint {
    return this.peer.holdings.current.gold;
  }

  set gold(amount: bigint) {
    this.peer.holdings.set('gold', amount);
  }

  /** The next `count` gene requests are answered with `ret` and change nothing. */
  refuse(ret: number, count = 1): void {
    this.refusals.push({ ret, count });
  }

  private answer(request: mz.PetGeneReq, frame: RecordedFrame): Record<string, unknown> {
    const refusal = this.refusals[0];
    if (refusal) {
      if (--refusal.count <= 0) this.refusals.shift();
      return { ret: refusal.ret };
    }
    const pet = this.bag.carried.find((carried) => carried.sid === request.petSid);
    if (!pet) return { ret: GENE_REFUSED_RET };
    switch (request.operate) {
      case GENE_SET_UP:
        return this.setUp(pet, frame);
      case GENE_UNLOCK_RANDOM:
        return this.unlockRandom(pet, frame);
      case GENE_ACTIVATE:
        return this.activate(pet, request.geneId, frame);
      case GENE_RECALL:
        return this.recall(pet, request.geneId, frame);
      default:
        return { ret: GENE_REFUSED_RET };
    }
  }

  private setUp(pet: mz.PetDetailInfo, frame: RecordedFrame): Record<string, unknown> {
    if (pet.useGene > 0) return { ret: 0 };
    const first = this.genes.find((gene) => (gene.weight ?? 0) > 0);
    if (!first) return { ret: GENE_REFUSED_RET };
    unlock(pet, first.id);
    pet.useGene = first.id;
    this.push(frame, pet);
    return { ret: 0 };
  }

  private unlockRandom(pet: mz.PetDetailInfo, frame: RecordedFrame): Record<string, unknown> {
    const drawable = this.genes.filter((gene) => (gene.weight ?? 0) > 0 && !isUnlocked(pet, gene.id));
    if (pet.useGene <= 0 || drawable.length === 0 || this.gold < RANDOM_UNLOCK_GOLD) return { ret: GENE_REFUSED_RET };
    const scripted = this.draws.shift();
    const gene = drawable.find((candidate) => candidate.id === scripted) ?? drawable[0]!;
    this.gold -= RANDOM_UNLOCK_GOLD;
    unlock(pet, gene.id);
    this.push(frame, pet, { [GOLD]: this.gold });
    return { ret: 0, geneId: gene.id };
  }

  private activate(pet: mz.PetDetailInfo, geneId: number, frame: RecordedFrame): Record<string, unknown> {
    const gene = this.genes.find((candidate) => candidate.id === geneId);
    const [itemId, count] = (gene?.unlockAction?.params ?? []).map(Number);
    const entry = this.items.bag.find((item) => item.id === itemId);
    if (!gene || pet.useGene <= 0 || isUnlocked(pet, gene.id) || !count || !entry || entry.count < count) return { ret: GENE_REFUSED_RET };
    entry.count -= count;
    if (entry.count <= 0) this.items.bag = this.items.bag.filter((item) => item !== entry);
    unlock(pet, gene.id);
    const changedItems = [new mz.ChangedItemInfo({ changeType: entry.count > 0 ? DATA_CHANGE : DATA_DEL, item: new mz.ItemBase(entry) })];
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedItems }));
    this.push(frame, pet);
    return { ret: 0 };
  }

  private recall(pet: mz.PetDetailInfo, geneId: number, frame: RecordedFrame): Record<string, unknown> {
    if (!isUnlocked(pet, geneId) || pet.useGene === geneId || this.gold < RECALL_GOLD) return { ret: GENE_REFUSED_RET };
    this.gold -= RECALL_GOLD;
    pet.useGene = geneId;
    this.push(frame, pet, { [GOLD]: this.gold });
    return { ret: 0 };
  }

  private push(frame: RecordedFrame, pet: mz.PetDetailInfo, changedMoneys: Record<number, bigint> = {}): void {
    const changedPets = [new mz.ChangedPetStorageInfo({ source: BAG, changeType: DATA_CHANGE, pet: new mz.PetDetailInfo(pet) })];
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets, changedMoneys }));
  }
}

/** Gene n is bit (n - 1) mod 32 of word floor((n - 1) / 32). */
function isUnlocked(pet: mz.PetDetailInfo, geneId: number): boolean {
  if (geneId <= 0) return false;
  const word = pet.unlockGenes[Math.floor((geneId - 1) / 32)] ?? 0;
  return ((word >>> ((geneId - 1) % 32)) & 1) === 1;
}

function unlock(pet: mz.PetDetailInfo, geneId: number): void {
  const index = Math.floor((geneId - 1) / 32);
  while (pet.unlockGenes.length <= index) pet.unlockGenes.push(0);
  pet.unlockGenes[index] = (pet.unlockGenes[index]! | (1 << ((geneId - 1) % 32))) >>> 0;
}
