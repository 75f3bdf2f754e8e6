/*
 * Wraps the profile body in the shared drawer page, whose render callback supplies the profile the
 * body needs.
 */
import { DrawerPage } from '#/screens/shared/drawer-page';
import { ProfileBody } from './components/profile-body';
import './profile-activity.css';
import '#/screens/shared/nav-bar-hit-area.css';

export default function ProfileActivity() {
  return (
    <DrawerPage screen="ProfileActivity" drawerScreen="ProfileActivity">
      {(profile) => <ProfileBody profile={profile} />}
    </DrawerPage>
  );
}
