/*
 * Passes each call to NotificationService inside a further Result.guard. The service already
 * answers with a Result, and the declared return types keep the outcome one level deep, so callers
 * check for success once. The type labels repeat the ones the service uses for the same calls.
 */
import type { AppError } from '../../app/api/app-error';
import { Result } from '../../app/api/request-wrapper';
import { provider } from '../../app/registry';
import type { Notification } from './notification';
import { notificationServiceProvider, type NotificationService } from './notification-service';

export class NotificationRepository {
  constructor(private readonly service: NotificationService) {}

  markAsRead(id: string): Promise<Result<Notification, AppError>> {
    return Result.guard(() => this.service.markAsRead(id), 'Notification');
  }

  getNotifications(): Promise<Result<readonly Notification[], AppError>> {
    return Result.guard(() => this.service.getNotifications(), 'Notification[]');
  }

  clearAll(): Promise<Result<readonly Notification[], AppError>> {
    return Result.guard(() => this.service.clearAll(), 'Notification[]');
  }
}

export const notificationRepositoryProvider = provider(
  'notificationRepositoryProvider',
  (read) => new NotificationRepository(read(notificationServiceProvider)),
);
