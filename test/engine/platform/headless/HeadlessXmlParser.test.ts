/*
 * Checks that parsing hands markup back as raw text, outer whitespace included, and throws for
 * input such as an empty string or an unclosed '<open'.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessXmlParser, RawXml } from '#engine/platform/headless/HeadlessXmlParser';

describe('HeadlessXmlParser', () => {
  const parser = new HeadlessXmlParser();
  it('keeps markup as its text', () => {
    expect(parser.parse(' <font><info size="24"/></font>\n')).toEqual(new RawXml(' <font><info size="24"/></font>\n'));
  });

  it.each(['', 'plain', '<open', '{"a":1}'])('refuses %j', (text) => {
    expect(() => parser.parse(text)).toThrow('not XML');
  });
});
