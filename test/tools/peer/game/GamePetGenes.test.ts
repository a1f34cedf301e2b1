/*
 * Checks the four gene operations on the carried pet 101: 0 draws, 1 activates a chosen gene, 2
 * recalls an unlocked one and 3 sets the pet up. Tests put gold, items and the pet's genes in
 * place on the peer, send requests and then sort the mixed frames into pushes and replies. Payment
 * and unlocked genes are read back from the peer as well as from the pushes. Return code 0 is
 * success, and 4 is the peer's own refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mz } from '#mz';
import type { GamePeer } from '../../../../tools/peer/game';
import { GENE_ITEM, SAMPLE_GENES } from '../../../../tools/samples/geneSamples';
import { askPeer, startGamePeer } from './peerClient';

let peer: GamePeer;
let base: string;
let stop: () => Promise<void>;

beforeEach(async () => {
  ({ peer, base, stop } = await startGamePeer());
});
afterEach(() => stop());

type Sent = [object & { $typeName: string }, typeof mz.PetGeneReq];
const gene = (operate: number, geneId = 0, petSid = 101n): Sent => [new mz.PetGeneReq({ operate, petSid, geneId }), mz.PetGeneReq];
const ask = (count: number, ...messages: Sent[]) => askPeer(base, count, ...messages);
const pushes = (frames: unknown[]) => frames.filter((frame): frame is mz.EntireNotify => frame instanceof mz.EntireNotify);
const replies = (frames: unknown[]) => frames.filter((frame): frame is mz.PetGeneRsp => frame instanceof mz.PetGeneRsp);
/**
 * Looks the pet up at each call, so a record the peer has replaced in the meantime is not read in
 * its old form.
 */
const carried = () => peer.petBag.carried.find((pet) => pet.sid === 101n)!;

describe('GamePetGenes', () => {
  it('sets a pet up with its first drawable gene, then draws the scripted gene for 2000 gold, named in the reply', async () => {
    peer.petGenes.gold = 5000n;
    // Queues the gene that the next draw gives, so the result does not hang on chance.
    peer.petGenes.draws.push(SAMPLE_GENES.wind);
    const frames = await ask(4, gene(3), gene(0));
    expect(replies(frames).map((reply) => [reply.ret, reply.geneId])).toEqual([[0, 0], [0, SAMPLE_GENES.wind]]);
    // Entry 2 of the money map is the gold. Setting up costs none, so its push has no such entry;
    // the draw takes 2000 from 5000.
    expect(pushes(frames).map((push) => push.changedMoneys[2])).toEqual([undefined, 3000n]);
    // Gene n is bit n - 1 of the unlocked set. A draw adds its bit and leaves the gene in use as
    // it was.
    expect([carried().useGene, carried().unlockGenes]).toEqual([SAMPLE_GENES.guard, [(1 << (SAMPLE_GENES.guard - 1)) | (1 << (SAMPLE_GENES.wind - 1))]]);
  });

  it('recalls an unlocked gene for 1000 gold; the gene in use, a locked gene and too little gold are refused unpaid', async () => {
    // Bits 3 and 6 unlock genes 4 and 7, guard and wind; flame stays locked.
    Object.assign(carried(), { useGene: SAMPLE_GENES.guard, unlockGenes: [(1 << 3) | (1 << 6)] });
    peer.petGenes.gold = 1500n;
    // The requests build on each other. Guard is first refused as the gene in use; after wind is
    // recalled guard is free again, but 1500 - 1000 leaves 500, too little for the last one.
    const frames = await ask(4, gene(2, SAMPLE_GENES.guard), gene(2, SAMPLE_GENES.flame), gene(2, SAMPLE_GENES.wind), gene(2, SAMPLE_GENES.guard));
    expect(replies(frames).map((reply) => reply.ret)).toEqual([4, 4, 0, 4]);
    expect([peer.petGenes.gold, carried().useGene]).toEqual([500n, SAMPLE_GENES.wind]);
  });

  it('activates a chosen gene for its items, and refuses it without them', async () => {
    Object.assign(carried(), { useGene: SAMPLE_GENES.guard, unlockGenes: [1 << 3] });
    peer.items.bag = [new mz.ItemBase({ id: GENE_ITEM.id, sid: 9n, count: 3 })];
    // Three items are not enough for keeper, and the refusal takes none; wind then uses two of
    // them and leaves 1.
    const frames = await ask(4, gene(1, SAMPLE_GENES.keeper), gene(1, SAMPLE_GENES.wind));
    expect(replies(frames).map((reply) => reply.ret)).toEqual([4, 0]);
    expect(pushes(frames)[0]!.changedItems.map((change) => [change.changeType, change.item!.count])).toEqual([[mz.DataChangedType.DATA_CHANGE, 1]]);
    expect(carried().unlockGenes).toEqual([(1 << 3) | (1 << 6)]);
  });

  it('a repeated or a lost reply charges once, its push carrying the new amount; a scripted refusal changes nothing', async () => {
    Object.assign(carried(), { useGene: SAMPLE_GENES.guard, unlockGenes: [1 << 3] });
    peer.petGenes.gold = 7000n;
    peer.repeatReplies('mz.PetGeneReq');
    // One draw gives three frames, a push and the reply twice; gold falls once, from 7000 to 5000.
    const repeated = await ask(3, gene(0));
    expect([replies(repeated).length, pushes(repeated).map((push) => push.changedMoneys[2])]).toEqual([2, [5000n]]);
    peer.dropReplies('mz.PetGeneReq', 1);
    // Only the push arrives. The draw was carried out all the same, so the gold is 3000 although
    // the client got no reply.
    const lost = await ask(1, gene(0));
    expect([replies(lost).length, pushes(lost).map((push) => push.changedMoneys[2])]).toEqual([0, [3000n]]);
    // The scripted code 7 comes back in place of a draw, and the gold stays at 3000.
    peer.petGenes.refuse(7);
    const refused = await ask(1, gene(0));
    expect([replies(refused).map((reply) => reply.ret), peer.petGenes.gold]).toEqual([[7], 3000n]);
  });

  it('the login carries the gold', async () => {
    peer.petGenes.gold = 1234n;
    const [login] = await askPeer(base, 1, [new mz.LoginReq({}), mz.LoginReq as never]);
    expect((login as mz.LoginRsp).moneyInfo?.moneyMap[2]).toBe(1234n);
  });
});
