import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A key and its certificate in PEM form. */
export interface PeerTls {
  key: string;
  cert: string;
}

const file = (name: string): string => readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8');

/** The test-only key and self-signed certificate for https on 127.0.0.1 (made by `makeLoopbackCert.sh`). */
export function loopbackTls(): PeerTls {
  return { key: file('./loopback.key.pem'), cert: file('./loopback.cert.pem') };
}
