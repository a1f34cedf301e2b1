/*
 * Pins which addresses a long connection accepts: refuseConnUrl gives null for an accepted URL and
 * the complete refusal text otherwise. In these rows wss passes with either flag, while ws needs
 * the loopback flag and the exact host 127.0.0.1.
 */
import { describe, expect, it } from 'vitest';
import { refuseConnUrl } from '#framework/net/connUrlPolicy';

describe('refuseConnUrl', () => {
  it.each([
    ['wss://s1.example.invalid:8443/game', false, null],
    ['wss://s1.example.invalid/game', true, null],
    ['ws://127.0.0.1:9000/game', true, null],
    ['ws://127.0.0.1:9000/game', false, '长连接地址必须使用wss，URL=ws://127.0.0.1:9000/game'],
    ['ws://localhost:9000/game', true, '长连接地址必须使用wss，URL=ws://localhost:9000/game'],
    ['ws://127.0.0.1.example.invalid/game', true, '长连接地址必须使用wss，URL=ws://127.0.0.1.example.invalid/game'],
    ['https://s1.example.invalid/game', false, '长连接地址必须使用wss，URL=https://s1.example.invalid/game'],
    ['not a url', true, '长连接地址无效，URL=not a url'],
  ])('%s with loopback profile %s', (url, loopback, refusal) => {
    expect(refuseConnUrl(url, loopback)).toBe(refusal);
  });
});
