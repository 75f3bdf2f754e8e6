// Kept apart from the drawer itself: the screens' headers open it, and the first screen shows no drawer.
import { menuController } from '@ionic/core/components';
import { noteDrawerOpener } from './screen-focus';

/** Opens the drawer of the screen being shown (only that screen's drawer is enabled). */
export function openAppDrawer(): Promise<boolean> {
  noteDrawerOpener();
  return menuController.open('start');
}
