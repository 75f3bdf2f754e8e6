import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { presentOverlay } from './overlay-host';
import './update-offer.css';

export function UpdateOffer({ onReload, onLater }: { onReload: () => Promise<void>; onLater: () => void }) {
  const { t } = useTranslation();
  const [reloading, setReloading] = useState(false);
  return (
    <div className="update-offer" role="status" data-update-offer="">
      <span className="update-offer__text">{t('update_ready')}</span>
      <button type="button" className="update-offer__later" onClick={onLater}>
        {t('update_later')}
      </button>
      <button
        type="button"
        className="update-offer__reload"
        disabled={reloading}
        onClick={() => {
          setReloading(true);
          void onReload();
        }}
      >
        {t('update_reload')}
      </button>
    </div>
  );
}

let shown = false;

/**
 * A bar at the bottom of the screen saying a new version is ready, with a reload button. It stays until
 * answered; the page beneath keeps working (touches beside the bar reach it).
 */
export function offerReload(reload: () => Promise<void>): void {
  if (shown) return;
  shown = true;
  void presentOverlay<void>(
    (close) => (
      <UpdateOffer
        onReload={reload}
        onLater={() => {
          shown = false;
          close(undefined);
        }}
      />
    ),
    { passThrough: true },
  );
}
