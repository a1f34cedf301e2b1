/*
 * Checks two lookups: from the extension of a URL to the kind it loads as, and from that kind to
 * the form in which it is fetched. Letter case and a query after the extension make no difference,
 * and an unknown or absent extension gives text.
 */
import { describe, expect, it } from 'vitest';
import { fetchKindOf, kindOfUrl, type LoadKind } from '#engine/res/LoadKind';

describe('kindOfUrl', () => {
  it.each<[string, LoadKind]>([
    ['a.png', 'image'],
    ['a.jpg', 'image'],
    ['a.JPEG', 'image'],
    ['a.txt', 'text'],
    ['a.json', 'json'],
    ['a.part', 'json'],
    ['a.ani', 'json'],
    ['a.xml', 'xml'],
    ['a.als', 'atlas'],
    ['a.atlas?v=2', 'atlas'],
    ['a.mp3', 'sound'],
    ['a.ogg', 'sound'],
    ['a.wav', 'sound'],
    ['a.fnt', 'bitmapFont'],
    ['a.pkm', 'compressedTexture'],
    ['a.ttf', 'fontFile'],
    ['a.plf', 'packedFile'],
    ['a.sk', 'bytes'],
    ['a.bin', 'bytes'],
    ['a.zbin', 'bytes'],
    ['a.zsk', 'bytes'],
    ['a.csv', 'text'],
    ['a', 'text'],
    // Names of inherited object members are extensions like any other.
    ['a.constructor', 'text'],
    ['a.__proto__', 'text'],
  ])('%s loads as %s', (url, kind) => {
    expect(kindOfUrl(url)).toBe(kind);
  });

  it('fetches binary kinds as bytes, images as images and the rest as text', () => {
    // Together the three expectations name every kind that the table above yields, so a kind moved
    // to another form of fetch is noticed.
    expect(['sound', 'compressedTexture', 'fontFile', 'bytes'].map((k) => fetchKindOf(k as LoadKind))).toEqual(['bytes', 'bytes', 'bytes', 'bytes']);
    expect(fetchKindOf('image')).toBe('image');
    expect(['text', 'json', 'xml', 'atlas', 'bitmapFont', 'packedFile'].map((k) => fetchKindOf(k as LoadKind))).toEqual(Array(6).fill('text'));
  });
});
