// POST "pay": fresh pay parameters for an unpaid order.
import { fakePayParams, findOrder } from './order';
import { fail, type Route } from './types';

export const payRoutes: Route[] = [
  {
    method: 'POST',
    path: 'pay',
    handle: ({ query, state }) => {
      const wanted = query?.order;
      const found = findOrder(state, wanted?.id);
      if (!found) {
        fail(404, '订单不存在');
      }
      const order = found.list[found.index];
      // Both checks are needed: "orderPaid" sets userHasPaid but leaves orderState at 1, so the
      // state alone would let a paid order through.
      if (order.userHasPaid || order.orderState !== 1) {
        fail(400, '订单已支付');
      }
      // The method comes from the stored order; of the body's order only the id is used.
      if (order.payInfo?.method !== 'wechat') {
        fail(400, '不支持的支付方式');
      }
      return fakePayParams(order.id);
    },
  },
];

export default payRoutes;
