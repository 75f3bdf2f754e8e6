/*
 * Shows the number tools' carousel on the main screen and, when a card is opened, reports it to
 * analytics and goes to that card's route.
 */
import { useIonRouter } from '@ionic/react';
import { NumberToolsCarousel } from '#/components/number-tools-carousel';
import { registerSelectContentEvent } from '#/utils/analytics-event-helper';

/**
 * Picked by the card's position in the carousel, so this order must follow the order of the cards
 * there.
 */
const LABELS = [
  'MainScreen SnapList to NumberDescription',
  'MainScreen SnapList to NameVelmora',
  'MainScreen SnapList to NumberCompatibility',
  'MainScreen SnapList to BirthNumber',
] as const;

/** The four number tools; taps (and the keyboard) do nothing while today's card is locked. */
export function MainSnapList({ locked }: { locked: boolean }) {
  const router = useIonRouter();
  return (
    <div className="main-snap-list" inert={locked}>
      <NumberToolsCarousel
        onOpen={(index, card) => {
          if (locked) return;
          void registerSelectContentEvent(LABELS[index]);
          router.push(card.route, 'forward', 'push');
        }}
      />
    </div>
  );
}
