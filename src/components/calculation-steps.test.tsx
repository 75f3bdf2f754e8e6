/*
 * Renders the step views with steps computed by the real number functions, so the expected texts
 * pin down the arithmetic and its layout together. Text content joins neighbouring spans without a
 * space, which is why some expected strings run together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { dateNumberSteps, nameNumberSteps } from '#/utils/velmora-utils';
import { CalculationSteps, DateStepsView, NameStepsView } from './calculation-steps';
import { setUpTranslations } from './testing';

beforeAll(() => setUpTranslations());

describe('CalculationSteps', () => {
  it('opens and closes from its button, which tells whether it is open', () => {
    render(
      <CalculationSteps>
        <DateStepsView steps={dateNumberSteps(new Date(1984, 10, 17))} />
      </CalculationSteps>,
    );
    const toggle = screen.getByRole('button', { name: 'How is this calculated?' });
    // The closed body is hidden but still in the document, so it can be looked up before the first
    // click.
    const region = document.getElementById(toggle.getAttribute('aria-controls')!)!;
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(region).not.toBeVisible();
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(region).toBeVisible();
    // Months count from 0, so month 10 of the date above is November and shows as 11.
    expect(region).toHaveTextContent('(17 11 1984)');
    expect([...region.querySelectorAll('.calc-steps__sum')].map((e) => e.textContent)).toEqual([
      '1+7+1+1+1+9+8+4 = 32',
      '3+2 = 5',
    ]);
    expect(region).toHaveTextContent('The number is 5.');
    fireEvent.click(toggle);
    expect(region).not.toBeVisible();
  });

  it('shows each letter with its value and a removed symbol as removed', () => {
    const { container } = render(<NameStepsView steps={nameNumberSteps('fr', 'Zoé-Lu')} />);
    // The arrow appears only where the counted letter differs from the typed one, so "Z" and "é"
    // have it and "o" does not.
    expect([...container.querySelectorAll('.calc-steps__char')].map((e) => e.textContent)).toEqual([
      'Z → z = 8',
      'o = 6',
      'é → e = 5',
      '-removed',
      'L → l = 3',
      'u = 3',
    ]);
    // The hyphen adds no term, leaving five values for six characters.
    expect([...container.querySelectorAll('.calc-steps__sum')].map((e) => e.textContent)).toEqual([
      '8+6+5+3+3 = 25',
      '2+5 = 7',
    ]);
  });
});
