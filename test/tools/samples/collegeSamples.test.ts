/*
 * Looks the history pages up by table name and requires both a titled and an untitled page, so
 * each kind has a sample.
 */
import { expect, it } from 'vitest';
import { HISTORY_PAGES } from '../../../tools/samples/collegeSamples';
import { sampleTables } from '../../../tools/samples/configTables';

it('the history book finds its pages among the tables opened by name, titled and untitled', () => {
  const pages = sampleTables().get('LOSA_HISTORY_CONF');
  expect(pages).toEqual(HISTORY_PAGES);
  expect(pages!.some((page) => page.title) && pages!.some((page) => !page.title)).toBe(true);
});
