// "favoriteItem": GET a user's favourites (query {user, idOnly}), POST one
// (body {userId, item}), DELETE one (body {userId, itemId}). The user's
// record keeps the ids, which the login answer carries.
import { absoluteImage, favoriteTable, ownImagePath } from './cartTables';
import { userById } from './user';
import { fail, type Route } from './types';
import { isWebPage } from './webPage';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// An own member even for an id such as "__proto__", which a plain
// assignment would take as the object's prototype.
function setOwn(record: Record<string, unknown>, key: string, value: unknown) {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export const favoriteItemRoutes: Route[] = [
  {
    method: 'GET',
    path: 'favoriteItem',
    handle: ({ query, state, headers }) => {
      const user = userById(state, query?.user);
      const answer: Record<string, unknown> = Object.create(null);
      for (const [itemId, entry] of favoriteTable(state, user.id)) {
        setOwn(
          answer,
          itemId,
          query?.idOnly === true
            ? ''
            : { ...entry, profile: absoluteImage(entry.profile, headers) },
        );
      }
      return answer;
    },
  },
  {
    method: 'POST',
    path: 'favoriteItem',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const item = query?.item;
      const itemId = text(item?.itemId);
      // The favourites page opens the address again: web pages only.
      if (itemId === '' || !isWebPage(item?.url)) {
        fail(400, '商品信息有误');
      }
      const table = favoriteTable(state, user.id);
      // A repeated add keeps the item's place.
      table.set(itemId, {
        itemId,
        url: text(item.url),
        profile: ownImagePath(text(item.profile)),
        brand: text(item.brand),
      });
      setOwn(user.favoriteItem, itemId, '');
      return { result: true };
    },
  },
  {
    method: 'DELETE',
    path: 'favoriteItem',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const itemId = text(query?.itemId);
      favoriteTable(state, user.id).delete(itemId);
      delete user.favoriteItem[itemId];
      return { result: true };
    },
  },
];

export default favoriteItemRoutes;
