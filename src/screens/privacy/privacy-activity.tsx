/*
 * Shows the privacy notice in one of two frames. Users whose profile number is 0 get a bare Ionic
 * page with the registration bar; everyone else gets the drawer page with the normal navigation
 * bar. Both share the same body, which builds its sections from a list of translation key pairs.
 */
import { useTranslation } from 'react-i18next';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { IonContent, IonPage } from '@ionic/react';
import { useProfile } from '#/screens/shared/app-state';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { RegistrationBar } from '#/screens/shared/registration-bar';
import { settings } from '#/settings';
import { PRIVACY_SECTIONS } from './privacy-sections';
import './privacy-activity.css';

/** `registered` false: opened before registering, so back leads to registration and there is no menu. */
export function PrivacyActivityBody({ registered = true }: { registered?: boolean }) {
  const { t } = useTranslation();
  // Each section's title key is also its React key and the heading's id that aria-labelledby
  // points to, so title keys must be unique within the list.
  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      {registered ? <NavBar title={t('privacy_title')} /> : <RegistrationBar title={t('privacy_title')} />}
      <article className="privacy">
        <p className="privacy__intro">{t('privacy_intro')}</p>
        {PRIVACY_SECTIONS.map(([title, text]) => (
          <section key={title} className="privacy__section" aria-labelledby={title}>
            <h2 id={title} className="privacy__heading">
              {t(title)}
            </h2>
            <p className="privacy__text">{t(text)}</p>
          </section>
        ))}
        <p className="privacy__text">{t('privacy_contact', { value: settings.supportEmail })}</p>
      </article>
    </ResponsiveListView>
  );
}

/**
 * Only a profile number of exactly 0 selects the page without a drawer. With no profile, the
 * optional chain gives undefined, which is not 0, so the drawer page is shown.
 */
export default function PrivacyActivity() {
  const profile = useProfile();
  // Readable before registering (a link to the notice, say): no drawer, whose pages need a registered user.
  if (profile?.number === 0) {
    return (
      <IonPage data-screen="PrivacyActivity">
        <IonContent scrollY={false}>
          <PrivacyActivityBody registered={false} />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <DrawerPage screen="PrivacyActivity" drawerScreen="PrivacyActivity">
      {() => <PrivacyActivityBody />}
    </DrawerPage>
  );
}
