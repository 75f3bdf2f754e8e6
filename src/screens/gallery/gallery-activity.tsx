/*
 * Lays out the shared components in labelled sections, feeding them from constants at the top of
 * the module. Loading the module already has an effect: it removes the boot splash before the page
 * renders. The page component keeps no state of its own, and the callbacks it passes down do
 * nothing, apart from the button that opens the side drawer. Its test reads the section ids in
 * page order and counts boxes, bars and chart rings, so adding or moving a section means changing
 * that test too.
 */
import type { ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { AppDrawerContent, AppNavigationDrawer, DrawerPageContent } from '#/components/app-navigation-drawer';
import { openAppDrawer } from '#/components/drawer-opener';
import type { AvatarPicture } from '#/components/avatar-image';
import { CloseButton } from '#/components/close-button';
import { CompatibilityPercentIndicator } from '#/components/compatibility-percent-indicator';
import { DateSelectorField } from '#/components/date-selector-field';
import { HeaderStars } from '#/components/header-stars';
import { HexagonChart, ShareHexagonChart } from '#/components/hexagon-chart';
import { InterLinkinSnapList } from '#/components/inter-linkin-snap-list';
import { NavBar } from '#/components/nav-bar';
import { NotificationSettingsButton } from '#/components/notification-settings-button';
import { NumberBox } from '#/components/number-box';
import { ProfileHeader } from '#/components/profile-header';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { DAY_GEMS } from '#/utils/day-tables';
import { removeBootSplash } from '#/screens/splash/boot-splash';
import './gallery-activity.css';

// This page is reached without the splash screen, which otherwise takes the page's own splash away.
removeBootSplash();

// Fixed sample data, so two screenshots of the gallery can be compared.
const SAMPLE_AVATAR: AvatarPicture = { assetName: 'avatar_fire_7', color: 0xff725196 };
/**
 * Shared by the side drawer, the framed drawer and the profile header, so the three agree.
 */
const SAMPLE_NAME = 'Alexandra';
/**
 * The six scores all differ (5 to 10), so two of them swapped on the chart would change a
 * screenshot, which equal scores would hide. The plain chart and the share form both draw this
 * day.
 */
const SAMPLE_DAY = {
  luckNumber: 8,
  loveNumber: 6,
  moneyNumber: 9,
  healthNumber: 5,
  socialNumber: 7,
  soulNumber: 10,
  dayGemNumber: 3,
} as const;
/**
 * Charts take the picture apart from the scores, so the every-score charts can use it although
 * their values carry no gem index. Index 3 is the fourth row; there is no fallback to row 0 as in
 * the daily rules, so a missing row would throw while the module loads.
 */
const SAMPLE_GEM = DAY_GEMS[SAMPLE_DAY.dayGemNumber].image;
/**
 * Fractions of one, not percentages: the ring shows 0.37 as 37%, while the caption beneath prints
 * 0.37. The test needs each percentage to occur exactly once on the page. The values are also
 * React keys, so they must differ.
 */
const RINGS = [0.37, 0.55, 0.95] as const;
// Every score at the grid's innermost and outermost hexagon, to check that chart and grid agree.
const EVERY_SCORE = (score: number) => ({
  luckNumber: score,
  loveNumber: score,
  moneyNumber: score,
  healthNumber: score,
  socialNumber: score,
  soulNumber: score,
});

/**
 * The id becomes the data-gallery attribute, not an element id. When it is left out React omits
 * the attribute, and the test's selector passes the section by.
 */
function Section({ label, children, id }: { label: string; children: ReactNode; id?: string }) {
  return (
    <section className="gallery__section" data-gallery={id}>
      <h2 className="gallery__label">{label}</h2>
      {children}
    </section>
  );
}

/** A development page that shows the shared components side by side for screenshots. */
export default function GalleryActivity() {
  // contentId must equal the id of DrawerPageContent, which ties the side drawer to its page. The
  // drawer's content is also drawn inline in a frame, so it shows without opening the real one.
  // Four charts are drawn (sample day, score 3, score 10, share form), and the 24 rings the test
  // expects are six for each.
  return (
    <IonPage data-screen="Gallery">
      <AppNavigationDrawer
        currentScreen="MainActivity"
        contentId="gallery-content"
        profileName={SAMPLE_NAME}
        avatar={SAMPLE_AVATAR}
        stars={3}
      />
      <DrawerPageContent id="gallery-content">
        <ResponsiveListView insets={{ left: 8, right: 8, top: 8, bottom: 8 }}>
          <div className="gallery">
            <h1 className="gallery__heading">Component gallery</h1>

            <Section label="Drawer (open, on the profile screen)" id="drawer">
              <div className="gallery__drawer-frame">
                <AppDrawerContent
                  currentScreen="ProfileActivity"
                  profileName={SAMPLE_NAME}
                  avatar={SAMPLE_AVATAR}
                  stars={3}
                  onTile={() => undefined}
                />
              </div>
              <button type="button" className="gallery__open-drawer" onClick={() => void openAppDrawer()}>
                Open the side drawer
              </button>
            </Section>

            <Section label="Navigation bar: title, avatar, plain" id="navbar">
              <div className="gallery__panel">
                <NavBar title="Number compatibility" />
                <NavBar showAvatar avatar={SAMPLE_AVATAR} />
                <NavBar />
              </div>
            </Section>

            <Section label="Number boxes" id="numbers">
              <div className="gallery__numbers">
                {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => (
                  <NumberBox key={n} number={n} />
                ))}
              </div>
            </Section>

            <Section label="Profile header" id="profile-header">
              <ProfileHeader name={SAMPLE_NAME} avatar={SAMPLE_AVATAR} percent={0.62} allowProfileChange />
            </Section>

            <Section label="Date field: before and after a pick" id="date">
              <div className="gallery__panel" data-gallery-date="before">
                <DateSelectorField onDateSelected={() => undefined} />
              </div>
              <div className="gallery__panel" data-gallery-date="after">
                <DateSelectorField onDateSelected={() => undefined} />
              </div>
            </Section>

            <Section label="Hexagon chart" id="hexagon">
              <HexagonChart dayValues={SAMPLE_DAY} gemImage={SAMPLE_GEM} showDate tomorrow={false} />
            </Section>

            <Section label="Hexagon chart: every score 3, every score 10" id="hexagon-bounds">
              {[3, 10].map((score) => (
                <div key={score} data-gallery-scores={score}>
                  <HexagonChart
                    dayValues={EVERY_SCORE(score)}
                    gemImage={SAMPLE_GEM}
                    showDate={false}
                    tomorrow={false}
                  />
                </div>
              ))}
            </Section>

            <Section label="Hexagon chart, share form" id="share-hexagon">
              <ShareHexagonChart dayValues={SAMPLE_DAY} gemImage={SAMPLE_GEM} />
            </Section>

            <Section label="Compatibility ring" id="rings">
              <div className="gallery__row">
                {RINGS.map((f) => (
                  <div key={f}>
                    <CompatibilityPercentIndicator fraction={f} />
                    <p className="gallery__caption">{f}</p>
                  </div>
                ))}
              </div>
            </Section>

            <Section label="Interlink carousel" id="interlink">
              <div className="gallery__bleed">
                <InterLinkinSnapList />
              </div>
            </Section>

            <Section label="Stars, close button, notification settings" id="misc">
              <div className="gallery__row">
                <HeaderStars count={0} />
                <HeaderStars count={3} />
                <HeaderStars count={5} />
                <CloseButton onClose={() => undefined} />
              </div>
              <NotificationSettingsButton />
            </Section>
          </div>
        </ResponsiveListView>
      </DrawerPageContent>
    </IonPage>
  );
}
