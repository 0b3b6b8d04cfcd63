/**
 * @jest-environment node
 */
// The postage rule from the local test backend through the real client.
import { setUpTestBackend } from '../../server/testBackend';
import { POSTAGE_RULE } from '../../server/routes/postage';
import { calculatePostage } from '../pages/pay/orderPreparation';
import { getPostage } from './postage';

// The factory loads its helper with require because Jest lifts this call above the imports, where
// imported names are not ready yet.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

setUpTestBackend();

// Pieces are summed over the rows: 2 + 1 = 3, so one basePrice and two additionalPrice, not a
// basePrice for each row.
test('GET "postage" answers the rule, and the postage follows it per piece', async () => {
  await expect(getPostage()).resolves.toEqual(POSTAGE_RULE);
  const { basePrice, additionalPrice } = POSTAGE_RULE;
  await expect(calculatePostage([{ count: 2 }, { count: 1 }])).resolves.toBe(
    basePrice + 2 * additionalPrice,
  );
});
