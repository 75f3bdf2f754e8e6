/*
 * Collects the birth dates of two people, turns each into a number and, once both are known,
 * offers the button that opens the description of that pair. One reload-safe state holds both
 * people and a step, and the step decides what is drawn under the two boxes: the hint, a date
 * input or the button. Taps on a box and picks in the input each build a new state from the old
 * one. The form's save and load carry that state through a reload as plain values.
 */
import { useEffect } from 'react';
import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { DateSelectorField } from '#/components/date-selector-field';
import { ImageButton } from '#/components/image-button';
import { NavBar } from '#/components/nav-bar';
import { numberColor } from '#/components/number-colors';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { currentLanguage } from '#/i18n';
import { isDigit, type Digit } from '#/i18n-keys';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { useReloadSafeState, type StoredForm } from '#/screens/shared/reload-safe-state';
import { compatibilityDescriptionPath, dateParam, parseDateParam } from '#/screens/shared/route-arguments';
import { argb } from '#/theme';
import { AdManager } from '#/utils/ad-manager';
import { now } from '#/utils/clock';
import { getAsset } from '#/utils/functions';
import { colon } from '#/utils/typography';
import { getNumFromDate } from '#/utils/velmora-utils';
import '#/screens/shared/nav-bar-hit-area.css';
import '#/screens/shared/tool-screens.css';
import './compatibility-number-activity.css';

/**
 * A person's value is also the step in which that person is edited, and one more than their index
 * in `people`: person 2 sits at index 1.
 */
export type Person = 1 | 2;
/** 0 nothing chosen yet, 1 and 2 editing that person, 3 both numbers known. */
export type Step = 0 | Person | 3;

interface PersonState {
  readonly date: Date;
  /** A date has been picked in this person's input since it was last reset. */
  readonly picked: boolean;
  /**
   * Null before the first pick, and also when the date's number fails `isDigit`; the box then
   * shows a question mark.
   */
  readonly number: Digit | null;
  /** Bumped when the date is reset, so the input starts over. */
  readonly generation: number;
}

const fresh = (): PersonState => ({ date: now(), picked: false, number: null, generation: 0 });

function birthNumber(date: Date): Digit | null {
  const n = getNumFromDate(date);
  return isDigit(n) ? n : null;
}

/**
 * Step 3 implies that both numbers are set, but not the reverse: after a reset both can be set
 * while the step is 1 or 2.
 */
interface CompatInput {
  readonly people: readonly [PersonState, PersonState];
  readonly step: Step;
}

/**
 * Rebuilds one person from stored data of unknown shape. A field that is missing or of the wrong
 * type gives null, which makes `load` drop the whole form; `raw ?? {}` lets null fail these checks
 * instead of throwing.
 */
function loadPerson(raw: unknown): PersonState | null {
  const { date, picked, known, generation } = (raw ?? {}) as Record<string, unknown>;
  const day = typeof date === 'string' ? parseDateParam(date) : null;
  if (!day || typeof picked !== 'boolean' || typeof known !== 'boolean') return null;
  if (typeof generation !== 'number' || !Number.isInteger(generation) || generation < 0) return null;
  // The number is worked out again from the date, so the two can't disagree after a reload.
  return { date: day, picked, number: known ? birthNumber(day) : null, generation };
}

export const compatInputForm: StoredForm<CompatInput> = {
  // `known` is saved apart from `picked` because the two can differ after a reset: `picked` is
  // false, yet today's date has given a number.
  save: ({ people, step }) => ({
    step,
    people: people.map((p) => ({
      date: dateParam(p.date),
      picked: p.picked,
      known: p.number !== null,
      generation: p.generation,
    })),
  }),
  // Returns a whole valid state or null, never a half-restored one. `includes` compares strictly,
  // so a step stored as the text "1" is refused.
  load: (raw) => {
    const { step, people } = (raw ?? {}) as { step?: unknown; people?: unknown };
    if (!Array.isArray(people) || people.length !== 2) return null;
    const [a, b] = people.map(loadPerson);
    if (!a || !b || ![0, 1, 2, 3].includes(step as number)) return null;
    // The send button needs both numbers.
    if (step === 3 && (a.number === null || b.number === null)) return null;
    return { people: [a, b], step: step as Step };
  },
};

export function CompatNumberBox({
  person,
  number,
  selected,
  onTap,
}: {
  person: Person;
  number: Digit | null;
  selected: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const colors = number === null ? null : numberColor(number);
  return (
    <button
      type="button"
      className={`compat-number-box${selected ? ' compat-number-box--selected' : ''}`}
      data-person={person}
      aria-label={`${t('person_n', { n: person })}${colon(currentLanguage())} ${number ?? '?'}`}
      aria-pressed={selected}
      onClick={onTap}
      style={colors ? { background: argb(colors.tile), color: argb(colors.numeral) } : undefined}
    >
      {number ?? '?'}
    </button>
  );
}

export function InfoBox() {
  const { t } = useTranslation();
  return (
    <div className="compat-info">
      <img className="compat-info__icon" src={getAsset('info_icon', 'icon')} alt="" />
      <p className="compat-info__text">{t('choose_and_decode_question_e')}</p>
    </div>
  );
}

/**
 * The field is keyed by person and generation. A pick leaves the generation alone, so the key
 * holds; a reset takes it from `1-0` to `1-1`, which mounts a new field with the reset date and
 * nothing chosen.
 */
export function DateSelectionBox({
  person,
  state,
  onPicked,
}: {
  person: Person;
  state: PersonState;
  onPicked: (date: Date) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="tool-input compat-date" data-person={person}>
      <p className="tool-input__lead text-titleMedium compat-date__label">{t('person_n', { n: person })}</p>
      <h2 className="tool-input__highlight text-titleLarge">{t('Date_of_birth')}</h2>
      <img className="tool-input__icon" src={getAsset('egg_icon', 'base')} alt="" />
      <div className="tool-input__field">
        <DateSelectorField
          key={`${person}-${state.generation}`}
          initialDate={state.date}
          initiallyChosen={state.picked}
          onDateSelected={(_, date) => onPicked(date)}
        />
      </div>
    </div>
  );
}

export function CompatibilityNumberBody() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const statistics = useBloc(StatisticsBloc);
  const [input, setInput] = useReloadSafeState<CompatInput>(
    'CompatibilityNumber',
    () => ({ people: [fresh(), fresh()], step: 0 }),
    compatInputForm,
  );
  const { people, step } = input;

  useEffect(() => {
    statistics.add(new RegisterScreenSeen('CompatibilityNumber'));
  }, [statistics]);

  // Copies the pair before replacing one entry, as the current state must not be mutated; the
  // other person's object is carried over as it is.
  const changed = (person: Person, change: (p: PersonState) => PersonState) => {
    const next = [...people] as [PersonState, PersonState];
    next[person - 1] = change(next[person - 1]);
    return next;
  };

  // Every pick counts, even of the date already shown: the user expects the send button once both are set.
  const _onDateSet = (person: Person, date: Date) => {
    const next = changed(person, (p) => ({ ...p, date, picked: true, number: birthNumber(date) }));
    // With person 2 still unknown, a pick for person 1 stays on step 1. The pick that completes
    // the pair moves to 3, which swaps the input for the button.
    setInput({ people: next, step: next[0].number !== null && next[1].number !== null ? 3 : step });
  };

  // Before step 3 a tap only selects whom to edit, so dates already picked survive switching
  // between boxes. At step 3 it starts that person over on today's date, with today's number
  // rather than a cleared one.
  const _onNumberBtTap = (person: Person) => {
    if (step !== 3) {
      setInput({ people, step: person });
      return;
    }
    const today = now();
    const next = changed(person, (p) => ({
      date: today,
      picked: false,
      number: birthNumber(today),
      generation: p.generation + 1,
    }));
    setInput({ people: next, step: person });
  };

  const _goToDescriptionScreen = () => {
    const [a, b] = people;
    const [first, second] = [a.number, b.number];
    if (first === null || second === null) return;
    AdManager.instance.showCompatibilityNumberAd();
    // `replace` puts the description in this screen's place in the history, so going back doesn't
    // return to the form.
    router.push(
      compatibilityDescriptionPath({ firstNumber: first, secondNumber: second, dates: [a.date, b.date] }),
      'forward',
      'replace',
    );
  };

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={t('compatibility')} />
      <div className="compat-number" data-step={step}>
        <div className="compat-number__boxes">
          <CompatNumberBox
            person={1}
            number={people[0].number}
            selected={step === 1}
            onTap={() => _onNumberBtTap(1)}
          />
          <span className="compat-number__bar" aria-hidden="true" />
          <CompatNumberBox
            person={2}
            number={people[1].number}
            selected={step === 2}
            onTap={() => _onNumberBtTap(2)}
          />
        </div>
        {step === 0 ? <InfoBox /> : null}
        {step === 1 || step === 2 ? (
          <DateSelectionBox
            key={step}
            person={step}
            state={people[step - 1]}
            onPicked={(d) => _onDateSet(step, d)}
          />
        ) : null}
        {step === 3 ? (
          <div className="tool-input__next compat-number__send">
            <ImageButton
              image={getAsset('next_btn', 'base')}
              width={136}
              height={44}
              onClick={_goToDescriptionScreen}
              label={t('next_step')}
            />
          </div>
        ) : null}
        <p className="tool-input__hint compat-number__hint">{t('number_compatibility_hint')}</p>
      </div>
    </ResponsiveListView>
  );
}

export default function CompatibilityNumberActivity() {
  return (
    <DrawerPage screen="CompatibilityNumber" drawerScreen="CompatibilityNumber">
      {() => <CompatibilityNumberBody />}
    </DrawerPage>
  );
}
