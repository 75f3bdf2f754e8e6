import { useTranslation } from 'react-i18next';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { settings } from '#/settings';
import { PRIVACY_SECTIONS } from './privacy-sections';
import './privacy-activity.css';

export function PrivacyActivityBody() {
  const { t } = useTranslation();
  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={t('privacy_title')} />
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

export default function PrivacyActivity() {
  return (
    <DrawerPage screen="PrivacyActivity" drawerScreen="PrivacyActivity">
      {() => <PrivacyActivityBody />}
    </DrawerPage>
  );
}
