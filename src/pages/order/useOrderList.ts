// The order list's data: the first page when the screen first shows, further
// pages on request (the page counter goes as startAt).
import { useCallback, useMemo, useReducer, useRef } from 'react';
import { DataProvider } from 'recyclerlistview';
import { Order, type OrderRecord } from '../../models/Order';
import {
  resendPaidReports,
  settlePaidReportsOf,
} from '../../models/paidReports';
import { useOnce } from '../../utils/useOnce';
import { useRefValue } from '../../utils/useRefValue';

export interface OrderListState {
  currentPage: number;
  hasMoreData: boolean;
  isLoading: boolean;
}

export type OrderListAction =
  | { type: 'requestDataStart' }
  | { type: 'requestDataCompleted' }
  | { type: 'noMoreDataCanToRequest' };

export const initialOrderListState: OrderListState = {
  currentPage: 0,
  hasMoreData: true,
  isLoading: true,
};

export function orderListReducer(
  state: OrderListState,
  action: OrderListAction,
): OrderListState {
  switch (action.type) {
    case 'requestDataStart':
      return { ...state, isLoading: true };
    case 'requestDataCompleted':
      return { ...state, currentPage: state.currentPage + 1, isLoading: false };
    case 'noMoreDataCanToRequest':
      return { ...state, hasMoreData: false, isLoading: false };
    default:
      return state;
  }
}

/** A data source whose rows count as changed when their id differs. */
export function orderDataProvider(rows: OrderRecord[] = []): DataProvider {
  return new DataProvider(
    (r1: OrderRecord, r2: OrderRecord) => r1.id !== r2.id,
  ).cloneWithRows(rows);
}

export interface OrderList {
  dataProvider: () => DataProvider;
  getMoreData: () => Promise<void>;
  isLoading: boolean;
}

export function useOrderList(): OrderList {
  const order = useMemo(() => new Order(), []);
  const [state, dispatch] = useReducer(orderListReducer, initialOrderListState);
  const [, dataProvider, setDataProvider] = useRefValue<DataProvider>(
    orderDataProvider(),
  );
  // Callbacks read the latest counters, not their render's: the ref moves on
  // with each action, before the render that shows it.
  const latest = useRef(initialOrderListState);
  const run = useCallback((action: OrderListAction) => {
    latest.current = orderListReducer(latest.current, action);
    dispatch(action);
  }, []);
  // One page at a time: two loads at once would ask for the same page and
  // append it twice.
  const inFlight = useRef(true);

  useOnce(() => {
    // The shopper looks at their orders: a paid report still kept is tried
    // again now.
    resendPaidReports();
    order.get(0).then(rows => {
      inFlight.current = false;
      settlePaidReportsOf(rows);
      if (rows.length === 0) {
        run({ type: 'noMoreDataCanToRequest' });
        return;
      }
      setDataProvider(orderDataProvider(rows));
      run({ type: 'requestDataCompleted' });
    });
  });

  const getMoreData = useCallback(async () => {
    if (!latest.current.hasMoreData || inFlight.current) {
      return;
    }
    inFlight.current = true;
    run({ type: 'requestDataStart' });
    const rows = await order.get(latest.current.currentPage);
    inFlight.current = false;
    if (rows.length === 0) {
      run({ type: 'noMoreDataCanToRequest' });
      return;
    }
    const all = [...(dataProvider().getAllData() as OrderRecord[]), ...rows];
    setDataProvider(orderDataProvider(all));
    run({ type: 'requestDataCompleted' });
  }, [order, dataProvider, setDataProvider, run]);

  return { dataProvider, getMoreData, isLoading: state.isLoading };
}
