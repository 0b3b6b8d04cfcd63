import { handlePageMessage, type PageMessageActions } from './pageMessage';

function actions(): jest.Mocked<PageMessageActions> {
  return {
    setBaseInfo: jest.fn(),
    setOptions: jest.fn(),
    clearItemInfo: jest.fn(),
    onCannotCatchAnyOption: jest.fn(),
  };
}

const BASE_INFO = {
  type: 'BASE_INFO',
  name: '울 블렌드 코트',
  p_uuid: 'mooncloset-1',
  price: '99000',
  extra: { kept: true },
};
const OPTIONS = { type: 'OPTIONS', krNames: { t: '색상' }, options: [] };

describe('page messages', () => {
  it.each<[string, string, keyof PageMessageActions, unknown[]]>([
    ['BASE_INFO', JSON.stringify(BASE_INFO), 'setBaseInfo', [BASE_INFO]],
    ['OPTIONS', JSON.stringify(OPTIONS), 'setOptions', [OPTIONS]],
    ['NO_DETAIL', '{"type":"NO_DETAIL"}', 'clearItemInfo', []],
    ['FREE_OPTION', '{"type":"FREE_OPTION"}', 'onCannotCatchAnyOption', []],
    ['SET_OPTIONS', '{"type":"SET_OPTIONS"}', 'onCannotCatchAnyOption', []],
    [
      'NO_CATCH_OPTION',
      '{"type":"NO_CATCH_OPTION"}',
      'onCannotCatchAnyOption',
      [],
    ],
    ['a type outside the table', '{"type":"PAGE"}', 'clearItemInfo', []],
    ['a type in the wrong case', '{"type":"base_info"}', 'clearItemInfo', []],
    ['an object without a type', '{"name":"x"}', 'clearItemInfo', []],
    ['a JSON number', '42', 'clearItemInfo', []],
    ['a JSON text', '"BASE_INFO"', 'clearItemInfo', []],
    ['a JSON list', '[{"type":"BASE_INFO"}]', 'clearItemInfo', []],
  ])('%s', (_case, data, action, args) => {
    const handlers = actions();
    handlePageMessage(data, handlers);
    expect(handlers[action]).toHaveBeenCalledTimes(1);
    expect(handlers[action]).toHaveBeenCalledWith(...args);
    const others = (
      Object.keys(handlers) as (keyof PageMessageActions)[]
    ).filter(name => name !== action);
    others.forEach(name => expect(handlers[name]).not.toHaveBeenCalled());
  });

  it.each([
    ['text that is not JSON', 'hello'],
    ['cut-off JSON', '{"type":"BASE_INFO","name":'],
    ['the JSON null', 'null'],
    ['an empty text', ''],
    ['a value that is no text', undefined],
  ])('%s changes nothing and does not throw', (_case, data) => {
    const handlers = actions();
    expect(() => handlePageMessage(data, handlers)).not.toThrow();
    Object.values(handlers).forEach(handler =>
      expect(handler).not.toHaveBeenCalled(),
    );
  });
});
