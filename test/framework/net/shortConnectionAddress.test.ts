/*
 * Covers the address helpers of short connections: queryOf turns a record into a query string,
 * isAllowedAddress decides which URLs may be called, and scrubAddress cuts the query out of texts
 * such as error messages. The tests are tables of exact inputs and outputs with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedAddress, queryOf, scrubAddress } from '#framework/net/shortConnectionAddress';

// Zero and the empty string are values and keep their pair, while null and undefined drop theirs.
// An empty list still takes a place between separators, hence the double "&" in "?a=1&&b=2".
describe('queryOf', () => {
  it.each([
    ['no fields', {}, false, ''],
    ['fields in record order', { b: 2, a: 'x' }, false, '?b=2&a=x'],
    ['null and absent fields left out', { a: null, b: undefined, c: 0, d: '' }, false, '?c=0&d='],
    ['one pair per list element', { id: [1, 2, 3] }, false, '?id=1&id=2&id=3'],
    ['an empty list as an empty pair', { a: 1, e: [], b: 2 }, false, '?a=1&&b=2'],
    ['an empty list first', { e: [] }, false, '?'],
    ['values percent-encoded', { t: 'a b&c=d/é' }, false, '?t=a%20b%26c%3Dd%2F%C3%A9'],
    ['names percent-encoded, so none adds a pair', { 'x&admin=1': 'v' }, false, '?x%26admin%3D1=v'],
    ['a lone surrogate replaced instead of throwing', { t: 'a\uD83D' }, false, '?t=a%EF%BF%BD'],
    ['64-bit values in decimal', { uid: 12345678901234567890n }, false, '?uid=12345678901234567890'],
    ['"&" first when the path has its own query', { a: 1 }, true, '&a=1'],
  ])('%s', (_label, params, hasQuery, expected) => {
    expect(queryOf(params as Record<string, unknown>, hasQuery)).toBe(expected);
  });
});

describe('isAllowedAddress', () => {
  it.each([
    ['https://dir.host:10444/cgi-bin/x', false, true],
    ['HTTPS://dir.host/cgi-bin/x', false, true],
    ['http://dir.host/cgi-bin/x', true, false],
    ['http://127.0.0.1:8080/cgi-bin/x', false, false],
    ['http://127.0.0.1:8080/cgi-bin/x', true, true],
    ['http://127.0.0.1/x', true, true],
    ['http://127.0.0.1', true, true],
    ['http://127.0.0.10/x', true, false],
    ['http://127.0.0.1.evil.com/x', true, false],
    ['http://127.0.0.1@evil.com/x', true, false],
    ['ws://127.0.0.1/x', true, false],
    ['/cgi-bin/x', true, false],
  ])('%s (loopback %s): %s', (address, loopback, allowed) => {
    expect(isAllowedAddress(address, loopback)).toBe(allowed);
  });
});

describe('scrubAddress', () => {
  it('replaces the full address by the address without its query', () => {
    const address = 'https://h/cgi-bin/x?qh_token=t1&a=1';
    // The address stands in the text twice, so replacing just the first occurrence would leave the
    // token in the message.
    expect(scrubAddress(`failed: ${address} (${address})`, address)).toBe('failed: https://h/cgi-bin/x (https://h/cgi-bin/x)');
    expect(scrubAddress('plain', 'https://h/cgi-bin/x')).toBe('plain');
  });
});
