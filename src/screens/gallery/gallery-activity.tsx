import { IonContent, IonPage } from '@ionic/react';

/** A development page that shows shared components side by side for screenshots. */
export default function GalleryActivity() {
  return (
    <IonPage data-screen="Gallery">
      <IonContent>
        <h1 className="text-titleLarge" style={{ padding: 16 }}>
          Gallery
        </h1>
      </IonContent>
    </IonPage>
  );
}
