/*
 * Renders the birth-number and name-number bodies in several languages and compares the level-one
 * heading with a full phrase and its highlighted part. The phrases come from the JSON files under
 * public/res/string, so the translation files themselves are checked. Each case switches the
 * language before it renders, then reads the heading from the DOM.
 */
import { readFileSync } from 'node:fs';
import { act, screen } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BlocProvider } from '#/blocs/core';
import { withTestDatabase } from '#/blocs/testing';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import { chooseLanguage } from '#/i18n';
import { BirthNumberBody } from '#/screens/birth-number/birth-number-activity';
import { NameNumberBody } from '#/screens/name-number/name-number-activity';

withTestDatabase();
beforeAll(() => setUpTranslations());
// `load` is declared below; the callback runs only after the whole module has been evaluated.
afterAll(() => chooseLanguage(null, async (lang) => load(lang)));

const load = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/res/string/${lang}.json`, 'utf8'));

/** The heading of an input screen, and the part of it set off as what to enter. */
async function heading(language: string, Body: () => React.JSX.Element) {
  // The language has to be in place before the render, as the heading is read right after it with
  // no wait.
  await act(() => chooseLanguage(language as 'en', async (lang) => load(lang)));
  renderInRouter(
    <BlocProvider registry={createAppBlocs()}>
      <Body />
    </BlocProvider>,
  );
  // Throws unless exactly one h1 is present. A phrase without its highlight yields undefined
  // there, which fails the comparison.
  const h1 = screen.getByRole('heading', { level: 1 });
  return { text: h1.textContent, highlight: h1.querySelector('.tool-input__highlight')?.textContent };
}

describe('the input screens ask in one phrase', () => {
  it.each([
    ['en', 'Enter your date of birth', 'date of birth'],
    ['fr', 'Indique ta date de naissance', 'date de naissance'],
    ['pt', 'Insira sua data de nascimento', 'data de nascimento'],
    ['it', 'Inserisci la tua data di nascita', 'data di nascita'],
  ])('for the birth number in %s: "%s"', async (language, text, highlight) => {
    expect(await heading(language, BirthNumberBody)).toEqual({ text, highlight });
  });

  it.each([
    ['en', 'Enter your birth name', 'birth name'],
    ['fr', 'Indique ton nom de naissance', 'nom de naissance'],
    ['pt', 'Insira seu nome de nascimento', 'nome de nascimento'],
    ['de', 'Gib deinen Geburtsnamen ein', 'Geburtsnamen'],
  ])('for the name number in %s: "%s"', async (language, text, highlight) => {
    expect(await heading(language, NameNumberBody)).toEqual({ text, highlight });
  });
});
