/*
 * Loads the subscribed stores once and hands them on as the data provider of a recycling list,
 * with a loading flag. The provider starts empty and is replaced when the rows arrive.
 */
import { useMemo, useState } from 'react';
import { DataProvider } from 'recyclerlistview';
import {
  Subscription,
  type SubscriptionEntry,
} from '../../models/Subscription';
import { useOnce } from '../../utils/useOnce';

/** Rows count as different when their store names differ. */
export function subscriptionDataProvider(
  rows: SubscriptionEntry[] = [],
): DataProvider {
  return new DataProvider(
    (r1: SubscriptionEntry, r2: SubscriptionEntry) => r1.name !== r2.name,
  ).cloneWithRows(rows);
}

export type SubscriptionList = {
  dataProvider: DataProvider;
  isLoading: boolean;
  subscription: Subscription;
};

/** The subscribed stores, loaded once when the page first shows. */
export function useSubscriptionList(): SubscriptionList {
  // Kept across renders, so the caller gets the same object that did the loading.
  const subscription = useMemo(() => new Subscription(), []);
  const [dataProvider, setDataProvider] = useState(() =>
    subscriptionDataProvider(),
  );
  const [isLoading, setLoading] = useState(true);

  useOnce(() => {
    // A failed load leaves the empty provider in place; the loading flag is cleared either way.
    subscription
      .get()
      .then(rows => setDataProvider(subscriptionDataProvider(rows)))
      .catch(() => undefined)
      .finally(() => setLoading(false));
  });

  return { dataProvider, isLoading, subscription };
}
