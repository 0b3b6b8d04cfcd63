import React, { useEffect, type ComponentType } from 'react';
import { NativeModules } from 'react-native';

export type UpdateInstallMode = 'immediate' | 'onNextRestart' | 'onNextResume';

export type UpdateSyncStatus =
  | 'upToDate'
  | 'updateInstalled'
  | 'updateIgnored'
  | 'unknownError'
  | 'unavailable';

export interface UpdateSyncOptions {
  installMode: UpdateInstallMode;
  // A downloaded bundle is only installed when its signature checks out
  // against the public key built into the APK.
  requireSignedBundle: true;
}

/** The app's own over-the-air update service on the Android side. */
export interface UpdatesNativeModule {
  sync(options: UpdateSyncOptions): Promise<UpdateSyncStatus>;
  /** Marks the running bundle as good so the service keeps it. */
  notifyAppReady(): Promise<void>;
}

export const UPDATES_MODULE_NAME = 'QoraUpdates';

function updatesModule(): Partial<UpdatesNativeModule> | undefined {
  return NativeModules[UPDATES_MODULE_NAME] ?? undefined;
}

/**
 * Asks the update service to look for a new bundle and install it at once.
 * Never rejects: without the service, or when it fails, the app runs on.
 */
export async function syncUpdates(): Promise<UpdateSyncStatus> {
  const updates = updatesModule();
  if (typeof updates?.sync !== 'function') {
    return 'unavailable';
  }
  try {
    return await updates.sync({
      installMode: 'immediate',
      requireSignedBundle: true,
    });
  } catch {
    return 'unknownError';
  }
}

async function notifyAppReady(): Promise<void> {
  const updates = updatesModule();
  if (typeof updates?.notifyAppReady !== 'function') {
    return;
  }
  try {
    await updates.notifyAppReady();
  } catch {
    // A bundle that is not confirmed is only rolled back; nothing to do here.
  }
}

/**
 * Wraps the root component: once it has mounted, the running bundle is
 * confirmed to the update service. Checking for updates is `syncUpdates`' job.
 */
export function withUpdates<P extends object>(
  Component: ComponentType<P>,
): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      notifyAppReady();
    }, []);
    return React.createElement(Component, props);
  }
  WithUpdates.displayName = `withUpdates(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithUpdates;
}
