// Autolinking overrides for Android (the CLI reads this file).
module.exports = {
  dependencies: {
    // Only the fonts are used (fonts.gradle copies them into the APK); the
    // native module serves getImageSource, which the app never calls, and
    // its Gradle file still asks for an Android Gradle plugin 7.0 buildscript.
    'react-native-vector-icons': {
      platforms: { android: null },
    },
    // The library's module names itself "RCTWeChat", which only the old
    // bridge shortened to the "WeChat" its JavaScript looks up; the app's
    // package registers the same module under that name.
    'react-native-wechat-lib': {
      platforms: {
        android: {
          packageImportPath: 'import com.quillora.qora.wechat.WeChatPackage;',
          packageInstance: 'new WeChatPackage()',
        },
      },
    },
  },
};
