import { useEffect } from 'react';
import { menuController } from '@ionic/core/components';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '#/blocs/core';
import { AvatarsBloc, AvatarsLoaded } from '#/blocs/avatar';
import { NumberBox } from '#/components/number-box';
import { CalculationSteps, DateStepsView } from '#/components/calculation-steps';
import { VelmoraDialog } from '#/components/dialogs/velmora-dialog';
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
  useEffect(() => {
    // Nothing behind the dialog answers while it is up, the drawer's edge swipe included.
    void menuController.swipeGesture(false);
    return () => void menuController.swipeGesture(true);
  }, []);
  return (
    <VelmoraDialog
      title={`${t('you_are_number')}${colon(currentLanguage())}`}
      className="first-exec"
      blackBarrier
      initialFocus="lastButton"
      buttons={[{ label: t('cookie_ok'), onClick: onClose, className: 'first-exec__ok' }]}
    >
      {number !== 0 ? (
        <div className="first-exec__content">
          <NumberBox number={number} />
          <p className="first-exec__text">{t('enter_to_find')}</p>
          {birthday ? (
            <CalculationSteps>
              <DateStepsView steps={dateNumberSteps(birthday)} />
            </CalculationSteps>
          ) : null}
        </div>
      ) : null}
    </VelmoraDialog>
  );
}
