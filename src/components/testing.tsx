// Test helpers for components: the real English texts and a memory router whose location tests can read.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useLocation, useNavigationType } from 'react-router-dom';
import { initTranslations } from '#/i18n';
import en from '../../public/res/string/en.json';
import { OverlayHost } from './overlay-host';

export function setUpTranslations(): Promise<unknown> {
  return initTranslations(async () => en as Record<string, string>);
}

export interface RouterProbe {
  /** Path and query of the current location. */
  path: string;
  action: string;
  /** Every location seen, in order. */
  history: string[];
}

function Probe({ probe }: { probe: RouterProbe }) {
  const location = useLocation();
  const action = useNavigationType();
  const path = `${location.pathname}${location.search}`;
  probe.path = path;
  probe.action = action;
  if (probe.history[probe.history.length - 1] !== path) probe.history.push(path);
  return null;
}

/** Renders `ui` at `path` inside a memory router, with the overlay host for dialogs. */
export function renderInRouter(ui: ReactNode, path = '/start') {
  const probe: RouterProbe = { path, action: 'POP', history: [] };
  const result = render(
    <IonReactMemoryRouter
      initialEntries={[path]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Probe probe={probe} />
      {ui}
      <OverlayHost />
    </IonReactMemoryRouter>,
  );
  return { ...result, probe };
}

/** A browser whose notification permission is `permission`, answering a request with `answer`. */
export function browserPermission(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
) {
  const Api = Object.assign(function Notification() {}, {
    permission,
    requestPermission: vi.fn(async () => {
      Api.permission = answer;
      return answer;
    }),
  });
  vi.stubGlobal('Notification', Api);
  return Api;
}
