import { afterEach, describe, expect, it } from 'vitest';
import { preloadPictures } from './preload-pictures';

const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => [
    l.getAttribute('as'),
    l.getAttribute('href'),
  ]);

describe('preloadPictures', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it('asks for each picture once, however often a screen asks', () => {
    preloadPictures(['res/assets/a.webp', 'res/assets/b.webp', 'res/assets/a.webp']);
    preloadPictures(['res/assets/b.webp', 'res/assets/c.webp']);
    expect(preloads()).toEqual([
      ['image', 'res/assets/a.webp'],
      ['image', 'res/assets/b.webp'],
      ['image', 'res/assets/c.webp'],
    ]);
  });
});
