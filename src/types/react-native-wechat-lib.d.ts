// react-native-wechat-lib's package.json names a types file it does not ship;
// its declarations are in src/index.d.ts.
/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />
