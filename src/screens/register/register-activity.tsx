import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '#/blocs/core';
import { AvatarsBloc, AvatarsLoaded } from '#/blocs/avatar';
import { register } from '#/blocs/joint-actions';
import { ProfileBloc } from '#/blocs/profile';
import { onBackButton, PAGE_PRIORITY } from '#/platform/back-button';
import { keepStoredData } from '#/platform/persistent-storage';
import { DateSelectorField } from '#/components/date-selector-field';
import { ImageButton } from '#/components/image-button';
import { NavBarButton } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { useFittingFont } from '#/components/use-fitting-font';
import { useProfile } from '#/screens/shared/app-state';
import { getAsset } from '#/utils/functions';
import { afterNextPaint } from '#/utils/idle';
import { preloadPictures } from '#/utils/preload-pictures';
import { getNumFromDate } from '#/utils/velmora-utils';
import { now } from '#/utils/clock';
import { startupGate } from '#/screens/shared/startup-gate';
import { StartupFailureScreen } from '#/screens/splash/startup-failure';
import { HEADER_PICTURE } from './header-picture';
import { registeredName } from './name-rule';
import './register-activity.css';

// The picture's own size; its row keeps this height while the button is hidden, so nothing jumps.
const NEXT_BUTTON = { width: 160, height: 52 } as const;

const EGG_PICTURE = getAsset('egg_icon', 'base');
const NAME_FONT_SIZE = 20;
const NAME_MIN_FONT_SIZE = 13;
// The splash loads this screen's code ahead of it: its pictures come along, so that the header, the
// largest thing here, is on screen with the page rather than after it on a slow network.
preloadPictures([HEADER_PICTURE, EGG_PICTURE]);

export function RegisterBody() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const profileBloc = useBloc(ProfileBloc);
  const avatars = useBlocState(useBloc(AvatarsBloc));
  // Someone already registered is changing their details: the form starts from them, with a way back.
  const current = useProfile();
  const [changing] = useState(() => current !== null && current.number !== 0);
  const [name, setName] = useState(() => (changing ? current!.name : ''));
  const [birthday, setBirthday] = useState<Date>(() => (changing ? current!.birthday : now()));
  const [datePicked, setDatePicked] = useState(changing);
  const [refused, setRefused] = useState(false);
  const reasonId = useId();
  // A first start shows this screen while the database starts: Next waits for it, with what was typed.
  const gate = useSyncExternalStore(startupGate.subscribe, startupGate.get);
  const [waiting, setWaiting] = useState<{ name: string; birthday: Date } | null>(null);
  const nameField = useRef<HTMLInputElement>(null);
  const header = useRef<HTMLImageElement>(null);
  const firstStart = gate.state === 'waiting';
  // A first start: the engine downloads once the header, the largest thing here, is drawn.
  useEffect(() => {
    if (!firstStart) return;
    let cancel = (): void => undefined;
    const drawn = () => (cancel = afterNextPaint(startupGate.firstScreenDrawn));
    const decoding = header.current?.decode() ?? Promise.resolve();
    decoding.then(drawn, drawn);
    return () => cancel();
  }, [firstStart]);
  // A long name (a first name, a patronymic and a surname) shrinks to stay whole in its one line.
  const nameSize = useFittingFont(
    nameField,
    name,
    NAME_FONT_SIZE,
    NAME_MIN_FONT_SIZE,
    avatars instanceof AvatarsLoaded,
  );

  // Back to the home screen as it was: nothing is stored until the form is sent.
  const backHome = () => router.push('/MainActivity', 'root', 'replace');
  useEffect(() => {
    if (!changing) return;
    return onBackButton(() => router.push('/MainActivity', 'root', 'replace'), PAGE_PRIORITY);
  }, [changing, router]);

  const sent = useRef(false);
  useEffect(() => {
    // Once per press: the router and the gate may change again before this page has gone.
    if (!waiting || gate.state !== 'open' || sent.current) return;
    sent.current = true;
    // The home screen needs the stored profile: a refused save keeps the form, filled in, with the reason.
    void register(profileBloc, waiting.name, waiting.birthday, getNumFromDate(waiting.birthday)).then(
      (stored) => {
        if (!stored) {
          sent.current = false;
          setWaiting(null);
          return setRefused(true);
        }
        void keepStoredData();
        router.push('/MainActivity', 'root', 'replace');
      },
    );
  }, [waiting, gate, profileBloc, router]);

  if (gate.state === 'failed') {
    return <StartupFailureScreen kind={gate.kind} />;
  }
  if (gate.state === 'open' && !(avatars instanceof AvatarsLoaded)) return null;

  // Trimmed, with at least one letter: a name of spaces or of symbols would greet "Hello, !".
  const validName = registeredName(name);
  const nameRejected = name !== '' && validName === null;

  const _onDateSelected = (picked: boolean, date: Date) => {
    setDatePicked(picked);
    setBirthday(date);
  };

  const _goToMainScreen = () => {
    if (validName === null || waiting) return;
    // Pressed before the header came: what was typed waits for the database, not for a picture.
    startupGate.firstScreenDrawn();
    setRefused(false);
    setWaiting({ name: validName, birthday });
  };

  return (
    <ResponsiveListView insets={{ left: 16, top: 12 }}>
      <div className="register">
        {changing ? (
          <div className="register__back">
            <NavBarButton image={getAsset('icon_back', 'icon')} onClick={backHome} label={t('back')} />
          </div>
        ) : null}
        <img
          ref={header}
          className="register__header"
          sizes={HEADER_PICTURE.sizes}
          srcSet={HEADER_PICTURE.srcSet}
          src={HEADER_PICTURE.src}
          alt=""
        />
        <h1 className="register__title text-headlineSmall">{t('my_birth_name')}</h1>
        {/* The reason stays right under the field, however the column spreads its rows. */}
        <div className="register__name-box">
          <input
            ref={nameField}
            className="register__name text-titleLarge"
            style={{ fontSize: nameSize }}
            type="text"
            name="name"
            value={name}
            placeholder={t('name')}
            autoComplete="given-name"
            autoCapitalize="sentences"
            enterKeyHint="done"
            aria-label={t('name')}
            aria-invalid={nameRejected}
            aria-describedby={nameRejected ? reasonId : undefined}
            onChange={(e) => setName(e.target.value)}
          />
          {nameRejected ? (
            <p id={reasonId} className="register__name-reason text-bodyMedium" role="alert">
              {t('register_name_needs_letter')}
            </p>
          ) : null}
        </div>
        <div className="register__date-label">
          <span className="text-titleLarge register__highlight">{t('Date_of_birth')}</span>
          <img src={EGG_PICTURE} alt="" className="register__egg" />
        </div>
        <DateSelectorField
          onDateSelected={_onDateSelected}
          initialDate={changing ? birthday : undefined}
          initiallyChosen={changing}
        />
        <div className="register__next" style={{ minHeight: NEXT_BUTTON.height }}>
          {waiting ? (
            <span className="register__spinner" role="status" aria-label={t('register_wait')} />
          ) : (
            validName !== null &&
            datePicked && (
              <ImageButton
                image={getAsset('next_btn', 'base')}
                width={NEXT_BUTTON.width}
                height={NEXT_BUTTON.height}
                onClick={_goToMainScreen}
                label={t('accept')}
              />
            )
          )}
        </div>
        {refused ? (
          <p className="register__refused text-bodyLarge" role="alert">
            {t('register_save_failed')}
          </p>
        ) : null}
        {/* A user moving to a new phone brings their data back instead of starting over. */}
        <button
          type="button"
          className="register__restore text-bodyLarge"
          data-action="restore-backup"
          onClick={() => router.push('/Backup', 'forward', 'push')}
        >
          {t('register_restore_backup')}
        </button>
      </div>
    </ResponsiveListView>
  );
}

export default function RegisterActivity() {
  return (
    <IonPage data-screen="RegisterActivity">
      <IonContent scrollY={false}>
        <RegisterBody />
      </IonContent>
    </IonPage>
  );
}
