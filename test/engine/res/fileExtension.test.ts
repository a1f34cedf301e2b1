/*
 * Checks that the extension comes out in lower case without query or fragment, and empty where
 * there is none.
 */
import { describe, expect, it } from 'vitest';
import { getFileExtension } from '#engine/res/fileExtension';

describe('getFileExtension', () => {
  // The only dot in res/a?v=1.2 stands in the query.
  it.each([
    ['res/a.png', 'png'],
    ['res/a.PNG', 'png'],
    ['res/a.png?v=1.2', 'png'],
    ['res/a?v=1.2', ''],
    ['res/a.json?x=1.2&y=b.c', 'json'],
    ['b.c/file', 'c'],
    ['res/a.', ''],
    ['res/a', ''],
    ['', ''],
    ['res/a.sk_2', 'sk_2'],
    ['res/a.atlas#frag', 'atlas'],
    ['res/a.-x', ''],
    ['http://host:80/res/a.zbin?version=1.1.2588', 'zbin'],
  ])('%j -> %j', (url, extension) => {
    expect(getFileExtension(url)).toBe(extension);
  });
});
