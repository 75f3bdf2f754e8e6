// The smallest Ionic React app that navigates: the bench's yardstick for start-up and screen changes.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';

// Fixes Material Design on every platform, so what gets drawn does not depend on the browser's
// user agent. It runs before the first render, since Ionic's components take their mode from this
// setup.
setupIonicReact({ mode: 'md' });

/**
 * Each word serves as key, label, data-tile and query value. The bench taps the tile named three,
 * which opens /detail?tile=three.
 */
const TILES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

function Home() {
  const router = useIonRouter();
  return (
    <IonPage data-screen="Home">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {TILES.map((t) => (
          <IonButton key={t} expand="block" data-tile={t} onClick={() => router.push(`/detail?tile=${t}`)}>
            {t}
          </IonButton>
        ))}
      </IonContent>
    </IonPage>
  );
}

/**
 * Reads the tile from the address bar's query while rendering, so /detail?tile=three draws
 * "three"; without that parameter get returns null and the paragraph stays empty.
 */
function Detail() {
  const router = useIonRouter();
  return (
    <IonPage data-screen="Detail">
      <IonHeader>
        <IonToolbar>
          <IonButton slot="start" fill="clear" onClick={() => router.goBack()}>
            Back
          </IonButton>
          <IonTitle>Detail</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{new URLSearchParams(window.location.search).get('tile')}</p>
      </IonContent>
    </IonPage>
  );
}

// The bench opens the bare base URL, which matches the catch-all route, so the measured start
// includes this redirect to /home. With replace, the redirected address leaves no history entry of
// its own.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      {/* No page animation, as in the app. */}
      <IonRouterOutlet animated={false}>
        <Route path="/home" element={<Home />} />
        <Route path="/detail" element={<Detail />} />
        <Route path="*" element={<Navigate to="/home" replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
