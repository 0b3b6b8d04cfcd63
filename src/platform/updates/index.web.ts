// A page is always the newest build its server holds: no update service.
import type { ComponentType } from 'react';

export type {
  UpdateInstallMode,
  UpdateSyncOptions,
  UpdateSyncStatus,
  UpdatesNativeModule,
} from './index';

export const UPDATES_MODULE_NAME = 'QoraUpdates';

export const syncUpdates: typeof import('./index').syncUpdates = async () =>
  'unavailable';

export function withUpdates<P extends object>(
  Component: ComponentType<P>,
): ComponentType<P> {
  return Component;
}
