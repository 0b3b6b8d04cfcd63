import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { appStorage, usePersistentBoolean } from '../../platform/storage';
import { moderateVerticalScale } from '../../utils/scaling';
import { PRIVACY_POLICY_URL } from '../../utils/settings';

/** Persistent flag: the user agreed to the privacy terms. */
export const PRIVACY_ALLOW_KEY = 'privacyAllow';

const ACCENT = '#ff1493';

function openPolicy(): void {
  // Nothing to tell the user when no browser takes the link.
  Linking.openURL(PRIVACY_POLICY_URL).catch(() => {});
}

/**
 * The consent layer the root draws last. Shows at every start until the user
 * agrees; refusing only hides it for this run.
 */
export function PrivacyConsentModal(): React.JSX.Element | null {
  const [storage] = useState(appStorage);
  const [allowed, setAllowed, loaded] = usePersistentBoolean(
    storage,
    PRIVACY_ALLOW_KEY,
  );
  const [visible, setVisible] = useState(false);
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);

  const hide = useCallback(() => {
    // Animate only a real change; a pending configureNext would animate some
    // unrelated layout change later.
    if (visibleRef.current) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    setVisible(false);
  }, []);

  useEffect(() => {
    // Decide only once the stored flag has been read, so an agreed user never
    // sees the layer flash up while the store opens.
    if (!loaded) {
      return;
    }
    if (allowed === true) {
      hide();
    } else {
      setVisible(true);
    }
  }, [allowed, loaded, hide]);

  if (!visible) {
    return null;
  }

  return (
    <View
      testID="privacy-consent"
      style={styles.layer}
      // Claims every touch so nothing underneath receives it.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <Text style={styles.title}>个人隐私保护指引</Text>
        <Text style={styles.body}>欢迎使用Quillora！</Text>
        <Text style={styles.body}>
          在您使用我们的服务之前，请仔细阅读并充分理解
          <Text
            testID="privacy-policy-link"
            style={styles.link}
            onPress={openPolicy}
          >
            《隐私协议》
          </Text>
          。该协议向您说明我们如何收集、使用、存储和共享您的个人信息，特别是我们收集哪些类型的个人信息及其用途，以及您享有的权利和行使权利的方式。
        </Text>
        <Text style={styles.body}>
          如您同意以上内容，请点击下方“同意”按钮，开始使用我们的服务。
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="privacy-agree"
            style={[styles.button, styles.agree]}
            onPress={() => setAllowed(true)}
          >
            <Text style={[styles.buttonText, styles.agreeText]}>同意</Text>
          </Pressable>
          <Pressable
            testID="privacy-refuse"
            style={[styles.button, styles.refuse]}
            onPress={hide}
          >
            <Text style={[styles.buttonText, styles.refuseText]}>拒绝</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    borderRadius: 5,
    backgroundColor: '#ffffff',
    paddingHorizontal: moderateVerticalScale(18),
    paddingVertical: moderateVerticalScale(16),
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: moderateVerticalScale(21),
    marginBottom: moderateVerticalScale(10),
    color: '#000000',
  },
  body: {
    fontSize: moderateVerticalScale(15),
    lineHeight: moderateVerticalScale(26),
    color: '#000000',
  },
  link: {
    color: ACCENT,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: moderateVerticalScale(14),
  },
  button: {
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: moderateVerticalScale(6),
    paddingHorizontal: moderateVerticalScale(26),
    marginHorizontal: moderateVerticalScale(10),
  },
  agree: {
    borderColor: ACCENT,
  },
  refuse: {
    borderColor: '#000000',
  },
  buttonText: {
    fontSize: moderateVerticalScale(15),
  },
  agreeText: {
    color: ACCENT,
  },
  refuseText: {
    color: '#000000',
  },
});
