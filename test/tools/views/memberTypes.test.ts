/*
 * Pins the control type a member name's prefix yields, in two tables: names that map to a type,
 * and names that must give null.
 */
import { describe, expect, it } from 'vitest';
import { typeFromPrefix } from '../../../tools/views/memberTypes';

describe('control type by name prefix', () => {
  it.each([
    ['imgBg', 'Image'],
    ['img_vip', 'Image'],
    ['img1', 'Image'],
    ['img', 'Image'],
    ['lbNum', 'Label'],
    ['lab1', 'Label'],
    ['labName', 'Label'],
    ['txtWord', 'Label'],
    ['tf_level', 'Label'],
    ['btnClose', 'Image'],
    ['btn_show', 'Image'],
    ['listRank', 'List'],
    ['boxTips', 'Box'],
    ['box_share', 'Box'],
    ['hboxContent', 'HBox'],
    ['fcLevel', 'FontClip'],
    ['htmlDesc', 'HTMLDivElement'],
    ['html', 'HTMLDivElement'],
    ['spMask', 'Sprite'],
    ['spt_anchor', 'Sprite'],
    ['panelLine', 'Panel'],
    ['inputSearch', 'TextInput'],
    ['bg1', 'Image'],
  ])('%s is a %s', (name, type) => {
    expect(typeFromPrefix(name)).toBe(type);
  });

  // A prefix counts only where the name ends or a capital, digit or underscore follows: 'img1' is
  // an Image, while 'images' runs on in lower case and gets null. The last names start with no
  // known prefix.
  it.each(['images', 'boxer', 'labour', 'bgm', 'spine', 'listen', 'goldCount', 'item', 'redot', ''])('%s has no rule', (name) => {
    expect(typeFromPrefix(name)).toBeNull();
  });
});
