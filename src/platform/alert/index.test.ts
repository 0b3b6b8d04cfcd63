import { Alert } from 'react-native';
import { showAlert } from './index';

describe('the device alert', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('passes the title, the text and the buttons on', () => {
    const onPress = jest.fn();
    showAlert('输入错误', '名字不能为空', [{ text: '确定', onPress }]);
    expect(Alert.alert).toHaveBeenCalledWith('输入错误', '名字不能为空', [
      { text: '确定', onPress },
    ]);
  });

  // Android draws an empty list as a dialog with no button that the back key
  // cannot close either; the browser form offers "确定" here too.
  test('without buttons it still offers one that closes it', () => {
    showAlert('提示', '', []);
    expect(Alert.alert).toHaveBeenCalledWith('提示', '', [{ text: '确定' }]);
  });
});
