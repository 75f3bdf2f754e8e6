/*
 * Shows the notification body inside the shared drawer page, which gets the same screen name for
 * both of its props.
 */
import { DrawerPage } from '#/screens/shared/drawer-page';
import { NotificationBody } from './components/notification-body';
import './notification-activity.css';
import '#/screens/shared/nav-bar-hit-area.css';

export default function NotificationActivity() {
  return (
    <DrawerPage screen="NotificationActivity" drawerScreen="NotificationActivity">
      {() => <NotificationBody />}
    </DrawerPage>
  );
}
