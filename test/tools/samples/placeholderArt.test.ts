import { describe, expect, it } from 'vitest';
import { drawPlaceholder, styleOf } from '../../../tools/samples/placeholderArt';

const alphaAt = (picture: ReturnType<typeof drawPlaceholder>, x: number, y: number): number => picture.pixels[(y * picture.width + x) * 4 + 3]!;

describe('placeholder art', () => {
  it.each([
    ['features/login/btnLogin.png', 'button'],
    ['common/np/btn_01.png', 'button'],
    ['features/loading/bg_jindutiao.png', 'bar'],
    ['features/loading/bg_jindutiao_tiao.png', 'bar'],
    ['features/loading/bg1.jpg', 'backdrop'],
    ['features/login/loginBg.png', 'backdrop'],
    ['features/login/icon_liuchang.png', 'plain'],
  ])('draws %s as a %s', (name, style) => {
    expect(styleOf(name)).toBe(style);
  });

  it('leaves the corners of buttons and bars clear and fills their middle', () => {
    for (const name of ['features/login/btnLogin.png', 'features/loading/bg_jindutiao.png']) {
      const picture = drawPlaceholder(name, 120, 40);
      expect(alphaAt(picture, 0, 0)).toBe(0);
      expect(alphaAt(picture, 119, 39)).toBe(0);
      expect(alphaAt(picture, 60, 20)).toBe(255);
    }
    const plain = drawPlaceholder('features/login/icon_liuchang.png', 120, 40);
    expect(alphaAt(plain, 0, 0)).toBe(255);
  });

  it('draws the same name the same way every time', () => {
    expect(drawPlaceholder('common/np/btn_01.png', 50, 30).pixels).toEqual(drawPlaceholder('common/np/btn_01.png', 50, 30).pixels);
  });
});
