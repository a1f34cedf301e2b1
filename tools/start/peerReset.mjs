#!/usr/bin/env node
// npm run peer:reset: the peer of `npm start` forgets every account and role; stop the server first,
// or it writes its state back at its next change.
import { rmSync } from 'node:fs';
import console from 'node:console';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { peerDataFolder } from './peerData.mjs';

const folder = peerDataFolder(fileURLToPath(new URL('../..', import.meta.url)), process.env.PEER_DATA);
rmSync(folder, { recursive: true, force: true });
console.log(`the peer's saved accounts and roles are gone (${folder})`);
