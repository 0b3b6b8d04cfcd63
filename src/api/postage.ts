import request from './client/request';

/** The postage rule in yuan: the first piece costs `basePrice`, each further one `additionalPrice`. */
export interface PostageRule {
  basePrice: number;
  additionalPrice: number;
  [field: string]: unknown;
}

/** The backend's postage rule; a failure is passed on unchanged. */
export async function getPostage(): Promise<PostageRule> {
  const { body } = await request.get({ url: 'postage' });
  return body;
}
