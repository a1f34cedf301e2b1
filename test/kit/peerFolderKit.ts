import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { startPeer, type Peer, type PeerOptions } from '../../tools/peer';
import type { SignedUpAccount } from '../../tools/peer/AccountBook';
import { PeerGameClient } from '../../tools/peer/PeerGameClient';

/**
 * Each test of the calling file gets a data folder of its own for the peers it starts; after the test
 * its game clients and peers are closed and the folder removed.
 */
export function usePeerFolder() {
  let folder = '';
  const running: Peer[] = [];
  const clients: PeerGameClient[] = [];
  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'mz-peer-folder-'));
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    for (const peer of running.splice(0)) await peer.close();
    rmSync(folder, { recursive: true, force: true });
  });
  return {
    get folder(): string {
      return folder;
    },
    /** A peer, on the test's folder unless `options` say otherwise. */
    async start(options: PeerOptions = { dataFolder: folder }): Promise<Peer> {
      const peer = await startPeer(options);
      running.push(peer);
      return peer;
    },
    /** The peer goes down, its state written to its folder. */
    async stop(peer: Peer): Promise<void> {
      running.splice(running.indexOf(peer), 1);
      await peer.close();
    },
    /** The account's role logged in to the game face, with the tutorial's starter when given. */
    async login(peer: Peer, account: SignedUpAccount, guidePetId = 0): Promise<PeerGameClient> {
      const client = await PeerGameClient.login(peer.gameUrl, account, { userId: BigInt(account.role!.user_id), guidePetId });
      clients.push(client);
      return client;
    },
  };
}
