/*
 * Shows how a number was worked out from a date or a name, inside a section that a button opens
 * and closes. The arithmetic arrives finished in the steps objects; the views lay it out and add
 * up only the letters of a single character. Both end the same way: the sum, its reductions, then
 * the result.
 */
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type {
  DateNumberSteps,
  NameCharacterStep,
  NameNumberSteps,
  ReductionStep,
} from '#/utils/velmora-utils';
import './calculation-steps.css';

const plus = (xs: readonly number[]) => xs.join('+');

/**
 * Each row adds up the digits of the total before it: 32 gives "3+2 = 5". With no reductions the
 * explaining note goes too, so it never stands above an empty list.
 */
function Reductions({ reductions }: { reductions: readonly ReductionStep[] }) {
  const { t } = useTranslation();
  if (reductions.length === 0) return null;
  return (
    <>
      <p className="calc-steps__note">{t('calc_reduce')}</p>
      {reductions.map((r, i) => (
        <p key={i} className="calc-steps__sum" data-step="reduction">
          {`${plus(r.digits)} = ${r.total}`}
        </p>
      ))}
    </>
  );
}

/** The digits of ddMMyyyy grouped as the date reads: dd mm yyyy. */
function groupedDigits(digits: readonly number[]): string {
  // Cuts by position, so day and month need their leading zeros: 1,7,1,1,1,9,8,4 becomes "17 11
  // 1984", while a missing zero would shift all that follows.
  const d = digits.join('');
  return `${d.slice(0, 2)} ${d.slice(2, 4)} ${d.slice(4)}`;
}

export function DateStepsView({ steps, label }: { steps: DateNumberSteps; label?: string }) {
  const { t } = useTranslation();
  return (
    <div className="calc-steps__part" data-steps="date">
      {label ? <p className="calc-steps__label">{label}</p> : null}
      <p className="calc-steps__note">{t('calc_date_digits', { date: groupedDigits(steps.digits) })}</p>
      <p className="calc-steps__sum" data-step="sum">{`${plus(steps.digits)} = ${steps.sum}`}</p>
      <Reductions reductions={steps.reductions} />
      <p className="calc-steps__result">{t('calc_result', { number: steps.result })}</p>
    </div>
  );
}

function CharacterRow({ step }: { step: NameCharacterStep }) {
  const { t } = useTranslation();
  // A bare space would look like an empty row, so a translated word stands in for it.
  const shown = step.typed === ' ' ? t('calc_space') : step.typed;
  // No letters means the character was dropped from the calculation; it keeps a row so that the
  // user can find everything they typed.
  if (step.letters.length === 0) {
    return (
      <li className="calc-steps__char calc-steps__char--removed" data-removed="true">
        <span className="calc-steps__typed">{shown}</span>
        <span className="calc-steps__value">{t('calc_removed')}</span>
      </li>
    );
  }
  // One typed character may stand for several letters. The comparison below is case-sensitive, so
  // a capital is shown with its lower-case form, as in "Z → z".
  const letters = step.letters.map((l) => l.letter).join('');
  // A single value prints as " = 8"; two values such as 1 and 5 would print as " = 1+5 = 6", so
  // the row's own sum appears only when there is something to add.
  const values = step.letters.map((l) => l.value);
  return (
    <li className="calc-steps__char">
      <span className="calc-steps__typed">{shown}</span>
      {letters !== step.typed && step.typed !== ' ' ? (
        <span className="calc-steps__spelled">{` → ${letters}`}</span>
      ) : null}
      <span className="calc-steps__value">{` = ${values.length > 1 ? `${plus(values)} = ` : ''}${values.reduce((a, b) => a + b, 0)}`}</span>
    </li>
  );
}

export function NameStepsView({ steps }: { steps: NameNumberSteps }) {
  const { t } = useTranslation();
  // Flattened in typing order, so the terms of the sum follow the rows above it and removed
  // characters contribute none. The total printed after them is `steps.sum`, not recomputed here,
  // so the two agree only while the steps are consistent.
  const values = steps.characters.flatMap((c) => c.letters.map((l) => l.value));
  return (
    <div className="calc-steps__part" data-steps="name">
      <p className="calc-steps__note">{t('calc_letters')}</p>
      {steps.transliterated ? <p className="calc-steps__note">{t('calc_transliterated')}</p> : null}
      <ul className="calc-steps__chars">
        {steps.characters.map((c, i) => (
          <CharacterRow key={i} step={c} />
        ))}
      </ul>
      <p className="calc-steps__note">{t('calc_sum')}</p>
      <p className="calc-steps__sum" data-step="sum">{`${plus(values)} = ${steps.sum}`}</p>
      <Reductions reductions={steps.reductions} />
      <p className="calc-steps__result">{t('calc_result', { number: steps.result })}</p>
    </div>
  );
}

/** "How is this calculated?": a button that opens the steps below it. */
export function CalculationSteps({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // The id from useId can hold characters such as colons that are awkward in selectors, so they
  // are stripped. It differs per instance, which lets several sections on one page each control
  // their own body.
  const id = `calc-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The body stays mounted and is only hidden, so `aria-controls` points at an existing element in
  // both states and the children keep their state when closed.
  return (
    <section className="calc-steps" data-open={open}>
      <button
        type="button"
        className="calc-steps__toggle"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{t('how_calculated')}</span>
        <span className="calc-steps__chevron" aria-hidden="true">
          {open ? '▴' : '▾'}
        </span>
      </button>
      <div id={id} className="calc-steps__body" hidden={!open}>
        {children}
      </div>
    </section>
  );
}
