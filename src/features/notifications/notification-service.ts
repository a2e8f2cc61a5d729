import { apiPath, apiClientProvider, type ApiClient } from '../../app/api/api-client';
import { Result, type Outcome } from '../../app/api/request-wrapper';
import { provider } from '../../app/registry';
import { Notification } from './notification';

/** The three notification calls, the only code that knows their paths; each answers a `Result`. */
export class NotificationService {
  constructor(private readonly client: ApiClient) {}

  markAsRead(id: string): Outcome<Notification> {
    return Result.guard(async () => {
      const answer = await this.client.put(apiPath`/notifications/${id}/read`);
      return Notification.fromJson(answer.data);
    }, 'Notification');
  }

  getNotifications(): Outcome<readonly Notification[]> {
    return Result.guard(async () => {
      const answer = await this.client.get('/notifications');
      return Notification.listFromJson(answer.data);
    }, 'Notification[]');
  }

  /** A GET, as the back-end defines it; answers what is left. */
  clearAll(): Outcome<readonly Notification[]> {
    return Result.guard(async () => {
      const answer = await this.client.get('/notifications/clear-all');
      return Notification.listFromJson(answer.data);
    }, 'Notification[]');
  }
}

export const notificationServiceProvider = provider(
  'notificationServiceProvider',
  (read) => new NotificationService(read(apiClientProvider)),
);
