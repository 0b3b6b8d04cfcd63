/*
 * Joins the recipient section and the logout button, and supplies the navigation that both need.
 * The addresses are read from the user in the store; without a user the section receives
 * undefined. Editing leads to the address page, while logging out clears the sign-in and rebuilds
 * the stack.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { User } from '../../models/User';
import type { HomeNavigation } from '../../navigation/routes';
import { useGlobalState } from '../../store/GlobalState';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import RecipientSection from './RecipientSection';

/** Drops the stored sign-in and every screen above home. */
export async function logoutAndGoHome(
  navigation: Pick<HomeNavigation, 'reset'>,
): Promise<void> {
  // Awaited first, so home is shown only once the sign-out has finished; if it rejects, the reset
  // is not reached.
  await User.logout();
  // A reset replaces the whole stack, so there is no earlier screen to go back to.
  navigation.reset({ index: 0, routes: [{ name: 'home' }] });
}

function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="setting-logout"
      accessibilityRole="button"
      style={styles.logout}
      onPress={onPress}
    >
      <Text style={styles.logoutText}>退出</Text>
    </Pressable>
  );
}

export default function SettingContent() {
  const navigation = useNavigation<HomeNavigation<'settingPage'>>();
  const [user] = useGlobalState(['user']);

  return (
    <View>
      <RecipientSection
        shippingAddress={user?.get?.('shippingAddress')}
        onEdit={() =>
          navigation.navigate('shippingAddressPage', { selectMode: false })
        }
      />
      <LogoutButton onPress={() => logoutAndGoHome(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({
  logout: {
    marginTop: moderateVerticalScale(30),
    paddingHorizontal: scale(22),
    paddingVertical: moderateVerticalScale(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    alignItems: 'center',
  },
  logoutText: {
    fontSize: moderateVerticalScale(15),
    color: '#DF2E2E',
    fontWeight: '500',
  },
});
