import request from './client/request';

/**
 * The `rate` of the answer (store-currency units per yuan). Lets the failure
 * value out; an answer without a body fails too.
 */
export async function getExchangeRate(): Promise<unknown> {
  const { body } = await request.get({ url: 'exchangeRate' });
  if (!body) {
    throw new Error('exchange rate answer without a body');
  }
  return body.rate;
}
