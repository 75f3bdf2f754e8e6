import { VelmoraDatabase } from '#/futures/database';
import { NotificationsEntity } from '../entities/notifications-entity';
import { Notifications } from '../notifications';
import { guarded } from './guard';
import { updateRow } from './joint-save';

export interface NotificationsRepository {
  /** The stored notification settings, or null if there are none or they cannot be read. */
  notifications(): Promise<Notifications | null>;
  /** True if a row changed. */
  saveNotifications(notifications: Notifications): Promise<boolean>;
  /** The same update as `saveNotifications`; true if a row changed. */
  updateNotifications(notifications: Notifications): Promise<boolean>;
}

function update(notifications: Notifications): Promise<boolean> {
  return updateRow('Notifications', notifications.toEntity().toMap(), notifications.id);
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  notifications(): Promise<Notifications | null> {
    return guarded('ERROR on notifications: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from Notifications');
      return rows.length > 0 ? Notifications.fromEntity(NotificationsEntity.fromMap(rows[0])) : null;
    });
  }

  saveNotifications(notifications: Notifications): Promise<boolean> {
    return guarded('ERROR on saveNotifications: ', false, () => update(notifications));
  }

  updateNotifications(notifications: Notifications): Promise<boolean> {
    return guarded('ERROR on updateNotifications: ', false, () => update(notifications));
  }
}
