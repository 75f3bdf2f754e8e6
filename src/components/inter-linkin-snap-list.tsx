import { useIonRouter } from '@ionic/react';
import { registerSelectContentEvent } from '#/utils/analytics-event-helper';
import { NumberToolsCarousel } from './number-tools-carousel';

export const INTERLINK_LABELS = [
  'Interlinking SnapList to NumberDescription',
  'Interlinking SnapList to NameVelmora',
  'Interlinking SnapList to NumberCompatibility',
  'Interlinking SnapList to BirthNumber',
] as const;

/** The carousel under each reading that leads to the four number tools, in place of the current screen. */
export function InterLinkinSnapList() {
  const router = useIonRouter();
  return (
    <NumberToolsCarousel
      onOpen={(i, card) => {
        void registerSelectContentEvent(INTERLINK_LABELS[i]);
        router.push(card.route, 'forward', 'replace');
      }}
    />
  );
}
