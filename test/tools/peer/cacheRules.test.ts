/*
 * Checks the rules by which files are served for caching: which Cache-Control value a path gets,
 * how an entity tag comes from the bytes, and when a conditional request counts as not modified.
 * The functions are called directly, with no server running, so each table row is one complete
 * case.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlOf, entityTagOf, IMMUTABLE, isNotModified, REVALIDATE } from '../../../tools/peer/cacheRules';

describe('the cache rules', () => {
  it.each([
    ['assets/index-FlteR8FZ.js', IMMUTABLE],
    ['assets/secondPackage-CEOJkap1.js', IMMUTABLE],
    ['assets/favicon-CNo_wiWb.svg', IMMUTABLE],
    ['assets/web-worker-a_b-c123.js', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['uides/ui.json', REVALIDATE],
    ['res/scene/m1-AbCd1234.zbin', REVALIDATE],
    ['assets/notes.txt', REVALIDATE],
    ['assets/short-abc.js', REVALIDATE],
    ['assets/deeper/index-FlteR8FZ.js', REVALIDATE],
  ])('gives %s the rule %s', (path, rule) => {
    expect(cacheControlOf(path)).toBe(rule);
  });

  it('tags by the contents only', () => {
    const tag = entityTagOf(Buffer.from('a'));
    // The W/ prefix marks a weak tag, which HTTP compares by its quoted part alone; that is why
    // the strong form "abc" below still matches W/"abc".
    expect(tag).toMatch(/^W\/"[\w-]+"$/);
    expect(entityTagOf(Buffer.from('a'))).toBe(tag);
    expect(entityTagOf(Buffer.from('b'))).not.toBe(tag);
  });

  const tag = 'W/"abc"';
  // The 750 ms are deliberate input: HTTP dates carry whole seconds, so a header of 10:00:00 must
  // count as current although it lies before this instant.
  const modified = new Date('2026-12-30T10:00:00.750Z');
  it.each([
    ['the same tag', { 'if-none-match': 'W/"abc"' }, true],
    ['the tag in strong form', { 'if-none-match': '"abc"' }, true],
    ['the tag among others', { 'if-none-match': '"x", W/"abc" , "y"' }, true],
    ['any tag', { 'if-none-match': '*' }, true],
    ['another tag', { 'if-none-match': 'W/"abd"' }, false],
    ['another tag and a current date, where the tag decides', { 'if-none-match': '"x"', 'if-modified-since': 'Wed, 30 Dec 2026 10:00:00 GMT' }, false],
    ['the Last-Modified date', { 'if-modified-since': 'Wed, 30 Dec 2026 10:00:00 GMT' }, true],
    ['a later date', { 'if-modified-since': 'Wed, 30 Dec 2026 11:00:00 GMT' }, true],
    ['an earlier date', { 'if-modified-since': 'Wed, 30 Dec 2026 09:59:59 GMT' }, false],
    ['a date that does not parse', { 'if-modified-since': 'yesterday' }, false],
    ['no condition', {}, false],
  ])('answers a request with %s as not modified: %s', (_label, headers, notModified) => {
    expect(isNotModified(headers, tag, modified)).toBe(notModified);
  });
});
