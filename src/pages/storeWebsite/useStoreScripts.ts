import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Store } from '../../models/Store';
import { alertHandler } from '../../utils/useAlert';
import { useThrottledPress } from '../../utils/useThrottledPress';
import { withLoadTag } from './pageBridge';

export const STORE_FETCH_FAILED_TEXT = '获取商店信息失败，请重试或者检查网络';

/** At most one option-script injection per this many ms. */
export const OPTION_SCRIPT_INTERVAL = 5000;

/** What the page needs of its web view to run scripts in it. */
export interface ScriptTarget {
  injectJavaScript(script: string): void;
}

/** The store record's two capture scripts, as the record has them. */
export type StoreScripts = {
  getBaseInfoScript?: unknown;
  getOptionScript?: unknown;
};

const isScript = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/**
 * The base-info script as injected at a load start: it runs once the new
 * document's content has loaded, or at once when the document is already
 * past that point (a fast or cached load can be, and its DOMContentLoaded
 * would never come). The text ends with a value, as an injected text must.
 */
export function wrapBaseInfoScript(script: string): string {
  return `\n(function () {\nvar run = function () {\n${script}\n};\nif (document.readyState === "loading") {\ndocument.addEventListener("DOMContentLoaded", run);\n} else {\nrun();\n}\n})();\ntrue;`;
}

/**
 * The store's capture scripts, fetched through `Store` for `brand`. Each is
 * injected to post with the tag of the page load now shown (`loadTag`,
 * see pageBridge.ts); before the first load nothing is injected.
 */
export function useStoreScripts(
  brand: string,
  webView: RefObject<ScriptTarget | null>,
  loadTag: { readonly current: string | undefined },
) {
  const navigation = useNavigation();
  const [store] = useState(() => new Store(brand));
  const [scripts, setScripts] = useState<'' | StoreScripts>('');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!brand) {
      return;
    }
    // A later brand's answer replaces this one's.
    let current = true;
    store.name = brand;
    store
      .get({
        onError: () => {
          // Only while the page is there: later the flash would land on
          // another screen and going back would leave it.
          if (!alive.current) {
            return;
          }
          alertHandler(STORE_FETCH_FAILED_TEXT, 'danger');
          navigation.goBack();
        },
      })
      .then(record => {
        if (record && current) {
          setScripts({
            getBaseInfoScript: record.getBaseInfoScript,
            getOptionScript: record.getOptionScript,
          });
        }
      });
    return () => {
      current = false;
    };
  }, [brand, store, navigation]);

  const baseInfoScript = scripts === '' ? undefined : scripts.getBaseInfoScript;
  const optionScript = scripts === '' ? undefined : scripts.getOptionScript;

  const runGetBaseInfoScript = () => {
    const tag = loadTag.current;
    if (isScript(baseInfoScript) && tag !== undefined) {
      webView.current?.injectJavaScript(
        wrapBaseInfoScript(withLoadTag(baseInfoScript, tag)),
      );
    }
  };

  const runGetOptionScript = useThrottledPress({
    interval: OPTION_SCRIPT_INTERVAL,
    callback: () => {
      const tag = loadTag.current;
      if (isScript(optionScript) && tag !== undefined) {
        webView.current?.injectJavaScript(
          `${withLoadTag(optionScript, tag)}\ntrue;`,
        );
      }
    },
  });

  const getBaseInfoScriptIsReady =
    typeof scripts === 'object' && 'getBaseInfoScript' in scripts;

  return {
    runGetBaseInfoScript,
    runGetOptionScript,
    getBaseInfoScriptIsReady,
    /** The base-info script itself, for the browser preview's per-load run. */
    baseInfoScript: isScript(baseInfoScript) ? baseInfoScript : undefined,
  };
}

export default useStoreScripts;
