// Icon fonts for the page: each family the app draws with, from the icon
// package's own files (bundled, so the page loads them from its origin).
import AntDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import Entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import Feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import FontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import Ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import MaterialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import MaterialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';

import { page } from '../src/platform/webview/pageDom';

export const iconFonts: Record<string, string> = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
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
