/*
 * Checks by table which addresses may be opened and which hosts count as belonging to a given
 * domain. Both functions take the raw address text, so malformed input is part of the tables.
 */
import { describe, expect, it } from 'vitest';
import { hostMatches, isNavigableAddress } from '#game/utility/pageAddress';

describe('isNavigableAddress', () => {
  it.each([
    ['https://www.taptap.cn/app/1', true],
    ['HTTP://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//example.com/page', false],
    ['/notice/1/data.json', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (address, allowed) => {
    expect(isNavigableAddress(address)).toBe(allowed);
  });
});

describe('hostMatches', () => {
  // A suffix matches the host itself or a subdomain after a dot: thirdqq.qlogo.cn passes,
  // fakeqlogo.cn does not, and the same text in a path or query is ignored.
  const suffixes = ['qlogo.cn'];
  it.each([
    ['https://qlogo.cn/a.png', true],
    ['https://thirdqq.qlogo.cn/g?b=sdk&k=1', true],
    ['https://QLOGO.CN/a.png', true],
    ['https://evil.example/qlogo.cn/a.png', false],
    ['https://evil.example/a.png?u=qlogo.cn', false],
    ['https://fakeqlogo.cn/a.png', false],
    ['https://qlogo.cn.evil.example/a.png', false],
    ['not a url qlogo.cn', false],
  ])('%s -> %s', (address, matches) => {
    expect(hostMatches(address, suffixes)).toBe(matches);
  });
});
