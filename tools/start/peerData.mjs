// Where `npm start` keeps the peer's accounts and roles between runs, and how `npm run peer:reset`
// empties it. Plain Node: the reset runs without any package installed.
import path from 'node:path';

/** Under the project root and ignored by git. */
export const PEER_DATA_DIR = '.peer-data';

/** The folder of the setting `PEER_DATA` (a path, relative to the root) or `PEER_DATA_DIR`. */
export function peerDataFolder(root, setting) {
  return path.resolve(root, setting || PEER_DATA_DIR);
}
