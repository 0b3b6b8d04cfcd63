/*
 * Checks how option words travel to the translation endpoint and how its answer is reduced to a
 * table of texts. The client's `post` is mocked, so each case decides the answer body, and the
 * real function filters it.
 */
import request from './client/request';
import { translateOptionWords } from './translateOption';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { post: jest.fn() },
}));

const post = request.post as jest.Mock;

beforeEach(() => post.mockReset());

describe('translateOptionWords', () => {
  test('posts the words exactly as given and answers the table', async () => {
    const words = { t0: '색상', o1: '블랙' };
    post.mockResolvedValue({ body: { 색상: '颜色', 블랙: '黑色' }, status: 200 });
    await expect(translateOptionWords(words)).resolves.toEqual({
      색상: '颜色',
      블랙: '黑色',
    });
    // The client's default time-out applies.
    expect(post).toHaveBeenCalledWith({
      url: 'translateOption',
      data: { words },
    });
  });

  test('without words it sends an empty list', async () => {
    post.mockResolvedValue({ body: {}, status: 200 });
    await translateOptionWords();
    expect(post).toHaveBeenCalledWith({
      url: 'translateOption',
      data: { words: [] },
    });
  });

  test('entries that are no text are left out, so they show as untranslated', async () => {
    // Each value is judged on its own: the string stays, 95 becomes "95", and the object, the
    // list, null and true are dropped, so two of six entries remain.
    post.mockResolvedValue({
      body: {
        색상: '颜色',
        블랙: { text: '黑色' },
        화이트: ['白色'],
        베이지: null,
        네이비: true,
        사이즈: 95,
      },
      status: 200,
    });
    // An object would otherwise reach the sheet and the cart line as
    // "[object Object]".
    await expect(translateOptionWords(['색상'])).resolves.toEqual({
      색상: '颜色',
      사이즈: '95',
    });
  });

  // The arrangements are functions because `beforeEach` resets the mock before each case, which
  // would wipe an answer set while the table is built. The list case needs its own check in the
  // code: `Object.entries` would turn it into a table with the key "0".
  test.each([
    ['a failed request', () => post.mockRejectedValue({ errorBody: '' })],
    ['a thrown error', () => post.mockImplementation(() => { throw new Error('x'); })],
    ['an empty answer', () => post.mockResolvedValue({ body: '', status: 200 })],
    ['a list answer', () => post.mockResolvedValue({ body: ['颜色'], status: 200 })],
    ['a null answer', () => post.mockResolvedValue({ body: null, status: 200 })],
  ])('%s resolves to an empty table', async (_case, arrange) => {
    arrange();
    await expect(translateOptionWords(['색상'])).resolves.toEqual({});
  });
});
