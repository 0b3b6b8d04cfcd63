// Page entry of the browser preview: the same root the device runs.
import '../src/appSetup';
import { AppRegistry } from 'react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import lottieWasm from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';
import { appConfig, appEntry } from '../src/appEntry';
import { page } from '../src/platform/webview/pageDom';
import { installIconFonts } from './fonts';
import { workerAddress } from '../src/components/lottie/lottieWorkers.web';

installIconFonts();
// The player fetches its wasm from a CDN unless told otherwise.
setWasmUrl(workerAddress(lottieWasm));

appEntry();
AppRegistry.runApplication(appConfig.name, {
  rootTag: page().document.getElementById('root'),
});
