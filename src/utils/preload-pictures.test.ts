/*
 * Checks which preload links stand in the document head after pictures are asked for. The tests
 * read the links back from the DOM, the same place preloadPictures looks to learn what it has
 * already asked for, so the head is their shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadPictures } from './preload-pictures';
import { responsivePicture } from './responsive-picture';

const preloads = () =>
  [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => [
    l.getAttribute('as'),
    l.getAttribute('href'),
  ]);

describe('preloadPictures', () => {
  // A link left in the head would show up in the next test's list and make preloadPictures skip
  // that picture.
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it('asks for each picture once, however often a screen asks', () => {
    // The second a is caught within the call, the later b by its link already in the head.
    preloadPictures(['res/assets/a.webp', 'res/assets/b.webp', 'res/assets/a.webp']);
    preloadPictures(['res/assets/b.webp', 'res/assets/c.webp']);
    expect(preloads()).toEqual([
      ['image', 'res/assets/a.webp'],
      ['image', 'res/assets/b.webp'],
      ['image', 'res/assets/c.webp'],
    ]);
  });

  it('preloads a picture of several widths with its srcset and sizes, so the same file is fetched as the img', () => {
    const header = responsivePicture('res/assets/h.webp', 1080, [600, 900], '(min-width: 417px) 300px, 78vw');
    preloadPictures([header, 'res/assets/e.webp']);
    // Skipped by href alone, which for a picture of several widths is its full-size src.
    preloadPictures([header]);
    const links = [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => ({
      as: l.getAttribute('as'),
      href: l.getAttribute('href'),
      imagesrcset: l.getAttribute('imagesrcset'),
      imagesizes: l.getAttribute('imagesizes'),
    }));
    expect(links).toEqual([
      {
        as: 'image',
        href: 'res/assets/h.webp',
        imagesrcset: 'res/assets/h-600w.webp 600w, res/assets/h-900w.webp 900w, res/assets/h.webp 1080w',
        imagesizes: '(min-width: 417px) 300px, 78vw',
      },
      { as: 'image', href: 'res/assets/e.webp', imagesrcset: null, imagesizes: null },
    ]);
  });
});
