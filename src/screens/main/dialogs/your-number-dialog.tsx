import { useEffect, useRef } from 'react';
import { menuController } from '@ionic/core/components';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '#/blocs/core';
import { AvatarsBloc, AvatarsLoaded } from '#/blocs/avatar';
import { NumberBox } from '#/components/number-box';
import { CalculationSteps, DateStepsView } from '#/components/calculation-steps';
import { currentLanguage } from '#/i18n';
import { useProfile } from '#/screens/shared/app-state';
import { colon } from '#/utils/typography';
import { dateNumberSteps } from '#/utils/velmora-utils';

/**
 * The welcome dialog with the user's number. Only its button closes it: the black barrier ignores taps.
 * It belongs to the home page, so a page opened from it (the number's description) covers it.
 */
export function FirstExecDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const avatars = useBlocState(useBloc(AvatarsBloc));
  const number = avatars instanceof AvatarsLoaded ? (avatars.avatar[0]?.number ?? 0) : 0;
  const birthday = useProfile()?.birthday;
  const ok = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    ok.current?.focus();
    // Nothing behind the dialog answers while it is up, the drawer's edge swipe included.
    void menuController.swipeGesture(false);
    return () => void menuController.swipeGesture(true);
  }, []);
  return (
    <div className="first-exec" role="dialog" aria-modal="true" aria-labelledby="first-exec-title">
      <div className="first-exec__card">
        <h2 id="first-exec-title" className="first-exec__title">
          {t('you_are_number')}
          {colon(currentLanguage())}
        </h2>
        <div className="first-exec__content">
          {number !== 0 ? (
            <>
              <NumberBox number={number} />
              <p className="first-exec__text">{t('enter_to_find')}</p>
              {birthday ? (
                <CalculationSteps>
                  <DateStepsView steps={dateNumberSteps(birthday)} />
                </CalculationSteps>
              ) : null}
            </>
          ) : null}
        </div>
        <button ref={ok} type="button" className="first-exec__ok" onClick={onClose}>
          {t('cookie_ok')}
        </button>
      </div>
    </div>
  );
}
