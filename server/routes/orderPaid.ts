// PATCH "orderPaid": the app reports that the user has paid an order.
import { findOrder } from './order';
import { fail, type Route } from './types';

export const orderPaidRoutes: Route[] = [
  {
    method: 'PATCH',
    path: 'orderPaid',
    handle: ({ query, state }) => {
      const found = findOrder(state, query?.orderId);
      if (!found) {
        fail(404, '订单不存在');
      }
      found.list[found.index].userHasPaid = true;
      return { result: true };
    },
  },
];

export default orderPaidRoutes;
