import type { ReactNode } from 'react';

/**
 * Entries about the user's own data (backup and restore) sit here, apart from the achievements; the
 * section is not drawn while it holds nothing.
 */
export function ProfileDataSection({ children }: { children?: ReactNode }) {
  if (children === undefined || children === null || children === false) return null;
  return <section className="profile-data-section">{children}</section>;
}
