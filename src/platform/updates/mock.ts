/*
 * Replaces the update service in Jest with two spies: syncing resolves to 'upToDate', wrapping
 * returns the component unchanged.
 */
import type { ComponentType } from 'react';
import type { UpdateSyncStatus } from './index';

export const UPDATES_MODULE_NAME = 'QoraUpdates';

export const syncUpdates = jest.fn(
  async (): Promise<UpdateSyncStatus> => 'upToDate',
);

export const withUpdates = jest.fn(
  <P extends object>(Component: ComponentType<P>): ComponentType<P> =>
    Component,
);
