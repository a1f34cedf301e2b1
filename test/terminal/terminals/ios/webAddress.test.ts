/*
 * Checks which addresses pass as web pages (http or https) and which pass the stricter https-only
 * test.
 */
import { describe, expect, it } from 'vitest';
import { iosSettings } from '#terminal/terminals/ios/iosSettings';
import { isHttpsAddress, isWebAddress } from '#terminal/terminals/ios/webAddress';

describe('the addresses the iOS shell opens', () => {
  // A relative path and a protocol-relative address name no scheme of their own, so both checks
  // refuse them, just like file and javascript addresses.
  it.each([
    ['https://store.example/mz', true, true],
    ['http://store.example/mz', true, false],
    ['file:///etc/passwd', false, false],
    ['javascript:alert(1)', false, false],
    ['/relative/page', false, false],
    ['//store.example/mz', false, false],
    ['', false, false],
  ])('%j: web view %s, settings page %s', (address, web, https) => {
    expect([isWebAddress(address), isHttpsAddress(address)]).toEqual([web, https]);
  });

  it('the agreement and privacy pages of the settings are absolute https', () => {
    expect([iosSettings.userAgreementPage, iosSettings.privacyPolicyPage].every(isHttpsAddress)).toBe(true);
  });
});
