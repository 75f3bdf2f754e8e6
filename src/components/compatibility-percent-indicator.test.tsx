/*
 * Renders the ring for several fractions and checks that its middle text, stroke colour and
 * progressbar value all follow from the same number. With 0.555, both the text and the progressbar
 * value have to round to 56.
 */
import { render, screen } from '@testing-library/react';
import { CompatibilityPercentIndicator } from './compatibility-percent-indicator';

describe('CompatibilityPercentIndicator', () => {
  it.each([
    [0.55, '55%', '#9dcf5c'],
    [0.37, '37%', '#ffd15c'],
    [0.95, '95%', '#89daff'],
    [0.2, '20%', '#ffd15c'],
    [0.555, '56%', '#9dcf5c'],
  ])('%d reads %s in %s', (fraction, text, color) => {
    const { container } = render(<CompatibilityPercentIndicator fraction={fraction} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelector('.progress-ring__value')).toHaveAttribute('stroke', color);
    expect(screen.getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(Math.round(fraction * 100)),
    );
  });
});
