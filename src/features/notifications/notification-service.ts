import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { provider } from '../../app/registry';
import { Notification } from './notification';

/** The three notification calls; the only code that knows their paths. */
export class NotificationService {
  constructor(private readonly client: ApiClient) {}

  async markAsRead(id: string): Promise<Notification> {
    const answer = await this.client.put(apiPath`/notifications/${id}/read`);
    return Notification.fromJson(answer.data);
  }

  async getNotifications(): Promise<readonly Notification[]> {
    const answer = await this.client.get('/notifications');
    return Notification.listFromJson(answer.data);
  }

  /** A GET, as the back-end defines it; answers what is left. */
  async clearAll(): Promise<readonly Notification[]> {
    const answer = await this.client.get('/notifications/clear-all');
    return Notification.listFromJson(answer.data);
  }
}

export const notificationServiceProvider = provider(
  'notificationServiceProvider',
  (read) => new NotificationService(read(apiClientProvider)),
);
