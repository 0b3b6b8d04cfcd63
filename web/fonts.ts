// Icon fonts for the page: every family the app's Icon accepts, from the icon
// package's own files (bundled, so the page loads them from its origin). The
// page names each font after its file, as react-native-vector-icons does on
// the web and on Android (where fonts.gradle copies the same files).
import AntDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import Entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import EvilIcons from 'react-native-vector-icons/Fonts/EvilIcons.ttf?url';
import Feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import FontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import FontAwesome5Brands from 'react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf?url';
import FontAwesome5Regular from 'react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf?url';
import FontAwesome5Solid from 'react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf?url';
import Fontisto from 'react-native-vector-icons/Fonts/Fontisto.ttf?url';
import Foundation from 'react-native-vector-icons/Fonts/Foundation.ttf?url';
import Ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import MaterialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import MaterialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import Octicons from 'react-native-vector-icons/Fonts/Octicons.ttf?url';
import SimpleLineIcons from 'react-native-vector-icons/Fonts/SimpleLineIcons.ttf?url';
import Zocial from 'react-native-vector-icons/Fonts/Zocial.ttf?url';

import { page } from '../src/platform/webview/pageDom';

export const iconFonts: Record<string, string> = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5_Brands: FontAwesome5Brands,
  FontAwesome5_Regular: FontAwesome5Regular,
  FontAwesome5_Solid: FontAwesome5Solid,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
};

export function installIconFonts(): void {
  const { document } = page();
  const style = document.createElement('style');
  style.setAttribute('id', 'icon-fonts');
  style.textContent = Object.entries(iconFonts)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${family};src:url(${url}) format('truetype');font-display:block;}`,
    )
    .join('\n');
  (document.head ?? document.documentElement).appendChild(style);
}
