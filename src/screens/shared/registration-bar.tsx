import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { NavBarButton } from '#/components/nav-bar';
import { ScaleDownText } from '#/components/scale-down-text';
import { textNavBarTitle } from '#/theme';
import { getAsset } from '#/utils/functions';
import './registration-bar.css';

/**
 * The bar of a page opened before registering: back leads to registration, and there is no menu, as the
 * pages it leads to need a registered user. The right-hand slot stays empty so that the title keeps the
 * middle.
 */
export function RegistrationBar({ title }: { title: string }) {
  const router = useIonRouter();
  const { t } = useTranslation();
  const goBack = () =>
    router.canGoBack() ? router.goBack() : router.push('/RegisterActivity', 'back', 'replace');
  return (
    <nav className="nav-bar registration-bar">
      <NavBarButton image={getAsset('icon_back', 'icon')} onClick={goBack} label={t('back')} />
      <div className="registration-bar__title">
        <ScaleDownText style={{ ...textNavBarTitle(), fontSize: 18, textAlign: 'center' }}>
          {title}
        </ScaleDownText>
      </div>
      <span className="registration-bar__slot" aria-hidden="true" />
    </nav>
  );
}
