/*
 * Wraps the avatar choice in the shared drawer page, whose render callback hands the body the
 * profile it is to show.
 */
import { DrawerPage } from '#/screens/shared/drawer-page';
import { AvatarSelectionBody } from './components/avatar-selection-body';
import '#/screens/profile/profile-activity.css';
import '#/screens/shared/nav-bar-hit-area.css';

export default function AvatarSelectionActivity() {
  return (
    <DrawerPage screen="AvatarSelectionActivity" drawerScreen="AvatarSelectionActivity">
      {(profile) => <AvatarSelectionBody profile={profile} />}
    </DrawerPage>
  );
}
