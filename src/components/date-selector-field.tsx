import { Suspense, useEffect, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '#/i18n';
import { now } from '#/utils/clock';
import { LazyWheelDatetime, prefetchWheel } from './lazy-wheel';
import './date-selector-field.css';
import './dialogs/velmora-dialog.css';

/** The locale's short numeric date ("yMd"): 5/17/1990 in English, 17.5.1990 in German. */
export function formatYMd(date: Date, locale: string = currentLanguage()): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
}

/** Local calendar date as the picker writes it. */
export function toIsoDate(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** The picker's value as that day at local midnight. */
export function fromIsoDate(value: string): Date {
  const [y, m, d] = value.slice(0, 10).split('-').map(Number);
  const date = new Date(y, m - 1, d);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(y);
  return date;
}

export const EARLIEST_DATE = '1901-01-01';

export interface DateSelectorFieldProps {
  /** Called when the user confirms a date: (true, that day at local midnight). */
  onDateSelected: (chosen: boolean, date: Date) => void;
  /** The date shown first (now when not given), and whether it counts as chosen already. */
  initialDate?: Date;
  initiallyChosen?: boolean;
}

/** A date shown in the locale's form (faded until one is picked) that opens the date picker. */
export function DateSelectorField({
  onDateSelected,
  initialDate,
  initiallyChosen = false,
}: DateSelectorFieldProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState(initiallyChosen);
  const [date, setDate] = useState(() => initialDate ?? now());
  const [text, setText] = useState(() => formatYMd(date));
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState(() => toIsoDate(date));
  useEffect(prefetchWheel, []);

  const _selectDate = () => {
    setDraft(toIsoDate(date));
    setOpen(true);
  };
  const confirm = () => {
    const picked = fromIsoDate(draft);
    setOpen(false);
    onDateSelected(true, picked);
    setChosen(true);
    setDate(picked);
    setText(formatYMd(picked));
  };

  return (
    <>
      <button
        type="button"
        className={`date-selector-field${chosen ? '' : ' date-selector-field--unset'}`}
        data-chosen={chosen}
        onClick={_selectDate}
      >
        {text}
      </button>
      <IonModal className="date-selector-modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <div className="date-picker">
          <p className="date-picker__help">{t('select_date_of_birth')}</p>
          <Suspense fallback={<div className="date-picker__wheel-wait" />}>
            <LazyWheelDatetime
              presentation="date"
              preferWheel
              size="cover"
              min={EARLIEST_DATE}
              max={toIsoDate(now())}
              value={draft}
              locale={currentLanguage()}
              onIonChange={(e) => {
                const v = e.detail.value;
                if (typeof v === 'string') setDraft(v);
              }}
            />
          </Suspense>
          <div className="date-picker__actions">
            <button type="button" className="velmora-dialog__button" onClick={() => setOpen(false)}>
              {t('back')}
            </button>
            <button type="button" className="velmora-dialog__button date-picker__accept" onClick={confirm}>
              {t('accept')}
            </button>
          </div>
        </div>
      </IonModal>
    </>
  );
}
