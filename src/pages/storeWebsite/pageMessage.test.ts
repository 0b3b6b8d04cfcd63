/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import {
  handlePageMessage,
  isFromLoadedPage,
  MAX_MESSAGE_LENGTH,
  readPageMessage,
  type PageMessageActions,
} from './pageMessage';

/**
 * Called once per table row, so the call counts start at zero each time.
 */
function actions(): jest.Mocked<PageMessageActions> {
  return {
    setBaseInfo: jest.fn(),
    setOptions: jest.fn(),
    clearItemInfo: jest.fn(),
    onCannotCatchAnyOption: jest.fn(),
  };
}

/**
 * Passes every check as it stands, so a row built from it fails only through the member it
 * changes. `extra` is a member that no check knows, there to show that unknown members are carried
 * along.
 */
const BASE_INFO = {
  type: 'BASE_INFO',
  name: '울 블렌드 코트',
  p_uuid: 'mooncloset-1',
  profile: 'https://img.example/mooncloset-1.jpg',
  price: '99000',
  salePrice: '89100',
  url: 'https://www.mooncloset.example/product/1',
  extra: { kept: true },
};
/**
 * The flat form: isNotTree is true and each entry names its own title and choices, so there is no
 * optionsTitles.
 */
const GROUPS = {
  type: 'OPTIONS',
  isNotTree: true,
  krNames: { t: '색상', o: '블랙' },
  options: [{ title: 't', options: ['o'] }],
};
/**
 * The nested form: two titles stand for two levels, so 'r' under 't1' leads to a list with 'S'
 * under 't2', whose null marks the end of the branch.
 */
const TREE = {
  type: 'OPTIONS',
  krNames: { t1: '색상', t2: '사이즈', r: '레드', S: '스몰' },
  optionsTitles: ['t1', 't2'],
  options: [{ r: [{ S: null }] }],
};

/**
 * JSON.stringify leaves out members that are undefined, so a row with `p_uuid: undefined` tests an
 * absent member, not a null one.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The changes are spread last so that they override the valid members.
 */
const base = (changes: Record<string, unknown>) =>
  json({ ...BASE_INFO, ...changes });
/**
 * Starts from the tree unless a row passes GROUPS, which the rows about isNotTree and group
 * entries need.
 */
const opts = (changes: Record<string, unknown>, from: object = TREE) =>
  json({ ...from, ...changes });

/**
 * The expected outcome is named by the handler that must be called. 'dropped' matches no handler
 * name, so such a row expects four counts of zero.
 */
type Kind = keyof PageMessageActions | 'dropped';

// Three outcomes are easy to confuse. A known type with members of the wrong form is dropped and
// leaves the shown item alone; a text type outside the protocol clears the item; well-typed
// options that cannot be read as levels hand over to typing the option.
describe('page messages', () => {
  // Several rows sit just past a bound. The id of 201 letters exceeds MAX_ID_LENGTH by one, and
  // the oversized text pads with 524,288 letters, so its JSON wrapping alone pushes it over
  // MAX_MESSAGE_LENGTH. For groups, the texts of krNames are spent from the same budget before the
  // options are counted. Prices are tried both as numbers and as text because scripts may send
  // either form.
  it.each<[string, unknown, Kind]>([
    // The protocol.
    ['BASE_INFO', json(BASE_INFO), 'setBaseInfo'],
    ['OPTIONS as groups', json(GROUPS), 'setOptions'],
    ['OPTIONS as a tree', json(TREE), 'setOptions'],
    ['NO_DETAIL', '{"type":"NO_DETAIL"}', 'clearItemInfo'],
    ['FREE_OPTION', '{"type":"FREE_OPTION"}', 'onCannotCatchAnyOption'],
    ['SET_OPTIONS', '{"type":"SET_OPTIONS"}', 'onCannotCatchAnyOption'],
    ['NO_CATCH_OPTION', '{"type":"NO_CATCH_OPTION"}', 'onCannotCatchAnyOption'],
    ['a type outside the table', '{"type":"PAGE"}', 'clearItemInfo'],
    ['a type in the wrong case', '{"type":"base_info"}', 'clearItemInfo'],
    // Not a message at all.
    ['text that is not JSON', 'hello', 'dropped'],
    ['cut-off JSON', '{"type":"BASE_INFO","name":', 'dropped'],
    ['the JSON null', 'null', 'dropped'],
    ['an empty text', '', 'dropped'],
    ['a value that is no text', undefined, 'dropped'],
    ['an object as data', { type: 'NO_DETAIL' }, 'dropped'],
    ['an object without a type', '{"name":"x"}', 'dropped'],
    ['a type that is no text', '{"type":["NO_DETAIL"]}', 'dropped'],
    ['a JSON number', '42', 'dropped'],
    ['a JSON text', '"BASE_INFO"', 'dropped'],
    ['a JSON list', '[{"type":"BASE_INFO"}]', 'dropped'],
    [
      'an oversized text',
      `{"type":"NO_DETAIL","pad":"${'x'.repeat(MAX_MESSAGE_LENGTH)}"}`,
      'dropped',
    ],
    // BASE_INFO members.
    ['a whole-number id', base({ p_uuid: 12 }), 'setBaseInfo'],
    ['no id', base({ p_uuid: undefined }), 'dropped'],
    ['an empty id', base({ p_uuid: '  ' }), 'dropped'],
    ['an id that is an object', base({ p_uuid: { id: 1 } }), 'dropped'],
    ['a negative number as id', base({ p_uuid: -1 }), 'dropped'],
    ['an overlong id', base({ p_uuid: 'x'.repeat(201) }), 'dropped'],
    ['an id with a line break', base({ p_uuid: 'a\nb' }), 'dropped'],
    ['a name that is a list', base({ name: ['x'] }), 'dropped'],
    ['a name of 100000 letters', base({ name: 'x'.repeat(100000) }), 'dropped'],
    ['a price as a number', base({ price: 99000 }), 'setBaseInfo'],
    ['a price of 0', base({ price: 0 }), 'setBaseInfo'],
    ['no price', base({ price: undefined }), 'dropped'],
    ['a negative price', base({ price: -5000 }), 'dropped'],
    ['a negative price text', base({ price: '-5000' }), 'dropped'],
    ['an absurd price', base({ price: 5e305 }), 'dropped'],
    ['a price in words', base({ price: 'free' }), 'dropped'],
    ['a price that is an object', base({ price: { v: 1 } }), 'dropped'],
    ['no sale price', base({ salePrice: undefined }), 'setBaseInfo'],
    ['an empty sale price', base({ salePrice: '' }), 'setBaseInfo'],
    ['a sale price of 0', base({ salePrice: 0 }), 'setBaseInfo'],
    ['a negative sale price', base({ salePrice: -5000 }), 'dropped'],
    ['an absurd sale price', base({ salePrice: '5e305' }), 'dropped'],
    ['a sale price that is true', base({ salePrice: true }), 'dropped'],
    ['no url', base({ url: undefined }), 'setBaseInfo'],
    ['an http url', base({ url: 'http://shop.example/p/1' }), 'setBaseInfo'],
    ['a javascript: url', base({ url: 'javascript:alert(1)' }), 'dropped'],
    ['a data: url', base({ url: 'data:text/html,<b>x</b>' }), 'dropped'],
    ['an intent: url', base({ url: 'intent://x#Intent;end' }), 'dropped'],
    ['a url that is a number', base({ url: 5 }), 'dropped'],
    ['a profile that is an object', base({ profile: {} }), 'dropped'],
    // The picture address reaches the favourite and the cart row: a web
    // address or nothing, as the item's url.
    ['no profile', base({ profile: undefined }), 'setBaseInfo'],
    ['an empty profile', base({ profile: '' }), 'setBaseInfo'],
    [
      'an http profile',
      base({ profile: 'http://img.example/1.jpg' }),
      'setBaseInfo',
    ],
    [
      'a javascript: profile',
      base({ profile: 'javascript:alert(1)' }),
      'dropped',
    ],
    [
      'a data: profile',
      base({ profile: 'data:image/svg+xml,<svg/>' }),
      'dropped',
    ],
    ['a relative profile', base({ profile: '/images/1.jpg' }), 'dropped'],
    [
      'a scheme-relative profile',
      base({ profile: '//img.example/1.jpg' }),
      'dropped',
    ],
    [
      'a profile with a line break',
      base({ profile: 'https://img.example/\n1.jpg' }),
      'dropped',
    ],
    [
      'an overlong profile',
      base({ profile: `https://img.example/${'x'.repeat(5000)}.jpg` }),
      'dropped',
    ],
    // OPTIONS members.
    ['krNames that is a list', opts({ krNames: ['a'] }), 'dropped'],
    ['krNames with an object text', opts({ krNames: { t1: {} } }), 'dropped'],
    ['options that is an object', opts({ options: { r: [] } }), 'dropped'],
    ['optionsTitles that is a text', opts({ optionsTitles: 't1' }), 'dropped'],
    ['titles that are objects', opts({ optionsTitles: [{}, {}] }), 'dropped'],
    ['isNotTree that is a text', opts({ isNotTree: 'yes' }, GROUPS), 'dropped'],
    [
      'a tree of 11 levels',
      opts({ optionsTitles: Array(11).fill('t') }),
      'dropped',
    ],
    [
      'groups past the entry bound',
      opts(
        { options: Array(6000).fill({ title: 't', options: ['o'] }) },
        GROUPS,
      ),
      'dropped',
    ],
    // Options that cannot be read: the user types the option.
    ['no options', opts({ options: undefined }), 'onCannotCatchAnyOption'],
    [
      'no titles for a tree',
      opts({ optionsTitles: undefined }),
      'onCannotCatchAnyOption',
    ],
    ['no levels', opts({ optionsTitles: [] }), 'onCannotCatchAnyOption'],
    ['an empty option list', opts({ options: [] }), 'onCannotCatchAnyOption'],
    [
      'a tree with a missing sub-list',
      opts({ options: [{ r: [{ S: null }] }, { b: 'oops' }] }),
      'onCannotCatchAnyOption',
    ],
    [
      'a tree entry without a key',
      opts({ options: [{ r: [{}] }] }),
      'onCannotCatchAnyOption',
    ],
    [
      'a group without options',
      opts({ options: [{ title: 't' }] }, GROUPS),
      'onCannotCatchAnyOption',
    ],
  ])('%s', (_case, data, kind) => {
    const handlers = actions();
    // The data goes in raw, including undefined and cut-off JSON, since a throw here would surface
    // in the app's message handling. This is the one call whose effects are counted below.
    expect(() => handlePageMessage(data, handlers)).not.toThrow();
    // Checks all handlers, not just the expected one, so a message that triggers two actions fails
    // too. For NO_DETAIL that means clearItemInfo once and the other three not at all.
    (Object.keys(handlers) as (keyof PageMessageActions)[]).forEach(name =>
      expect(handlers[name]).toHaveBeenCalledTimes(name === kind ? 1 : 0),
    );
  });

  // The table above sees only which handler ran; this looks at the payload.
  it('hands the item on with its members, the id as text and no detail', () => {
    // The number 7 has to pass through readId, and `detail` is put in to be removed, because an
    // item must not bring its own options along.
    const message = { ...BASE_INFO, p_uuid: 7, detail: { krNames: {} } };
    // Prices are checked but not converted, so '99000' is still text here, and `extra` survives
    // because the item is a copy of the whole message.
    expect(readPageMessage(json(message))).toEqual({
      kind: 'BASE_INFO',
      message: { ...BASE_INFO, p_uuid: '7' },
    });
  });

  it('drops a translation that the page sent itself', () => {
    // cnNames is the only member added to TREE, so removing it must give back TREE exactly.
    const action = readPageMessage(opts({ cnNames: { 색상: '免费' } }));
    // The detail keeps `type` as well, being a copy of the message, which is why it can be
    // compared with the whole of TREE.
    expect(action).toEqual({ kind: 'OPTIONS', detail: TREE });
  });
});

// This check looks only at the event's address and frame flag, not at the message text, so it is
// tested apart from the protocol.
describe('where a message comes from', () => {
  // Bare origins without a path or closing slash, because originOf's result is looked up in this
  // list by exact match. The scheme counts: the proxy is listed under http only, so its https
  // address is refused.
  const ORIGINS = ['http://shop.proxy.example', 'https://www.shop.example'];
  // A missing isTopFrame does not count against a message; only an explicit false does, so most
  // rows are decided by the address. The look-alike host begins with the full text of an allowed
  // origin, which a prefix comparison would let through. In the user info row the real host is
  // what follows the @, and the default port row must reduce to the same origin as an address
  // without a port.
  it.each<[string, object | undefined, boolean]>([
    ['the proxied page', { url: 'http://shop.proxy.example/p?no=1' }, true],
    [
      'its origin alone, as the device reports it',
      { url: 'http://shop.proxy.example' },
      true,
    ],
    ['a host in another case', { url: 'HTTP://Shop.Proxy.Example/p' }, true],
    ['the default port', { url: 'http://shop.proxy.example:80/p' }, true],
    ['the store site itself', { url: 'https://www.shop.example/p' }, true],
    [
      'the top frame',
      { url: 'http://shop.proxy.example/', isTopFrame: true },
      true,
    ],
    [
      'a frame inside the page',
      { url: 'http://shop.proxy.example/', isTopFrame: false },
      false,
    ],
    ['an ad host', { url: 'https://ads.example/frame' }, false],
    [
      'a look-alike host',
      { url: 'http://shop.proxy.example.evil.example/' },
      false,
    ],
    [
      'user info before another host',
      { url: 'http://shop.proxy.example@evil.example/' },
      false,
    ],
    ['another scheme', { url: 'https://shop.proxy.example/' }, false],
    ['another port', { url: 'http://shop.proxy.example:8080/' }, false],
    ['no url', {}, false],
    ['a url that is no text', { url: 5 }, false],
    ['no event', undefined, false],
  ])('%s: %p', (_case, source, heard) => {
    // With no event at all the function must answer false before it reads `url`, or the last row
    // would throw.
    expect(isFromLoadedPage(source, ORIGINS)).toBe(heard);
  });
});
