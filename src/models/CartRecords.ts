// Cart rows as the backend keeps and sends them.

/** The store item a cart row, and an ordered item, stands for. */
export interface StoreItemFields {
  brand: string;
  /** The store item's p_uuid. */
  itemId: string;
  name: string;
  profile: string;
  /** Store currency per piece; null or 0 when the page gave no usable number. */
  price: number | null;
  salePrice: number | null;
  url: string;
}

/** One cart row: a piece of one item with one option choice. */
export interface CartItem extends StoreItemFields {
  /** The server's cart item id; as text it is the row's key in its store's map. */
  id: string | number;
  option: string;
  /** The store's option names joined by "/", or "BY_USER" for a typed option. */
  originalOption: string;
  count: number;
}

/** A row as the purchase bar sends it: the server gives the id. */
export type NewCartItem = Omit<CartItem, 'id'>;

/** One re-synced row: the fields that changed, with their new values. */
export type CartPriceEntry = Partial<CartItem> & Record<string, unknown>;

/** The price-sync answer: store name -> (cart item id -> entry). */
export type CartPrices = Record<string, Record<string, CartPriceEntry>>;
