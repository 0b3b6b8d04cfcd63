/*
 * Shows the signed-in user's saved addresses as cards, or an empty view when there are none, with
 * a modal form for adding one. The list is derived from the `user` entry of the global store, so a
 * handler that writes there changes what is shown without passing anything back. Card selection is
 * local and tied to the list it was built from. Edits, removals and default changes report
 * progress on the page's own bar or not at all, while adding uses the bar inside the form.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { AddressRecord } from '../../models/UserRecords';
import KeyboardDismissView from '../../components/keyboardDismiss/KeyboardDismissView';
import Loading, {
  type LoadingHandle,
} from '../../components/loadingBar/Loading';
import { User } from '../../models/User';
import type {
  HomeNavigation,
  HomeStackParamList,
} from '../../navigation/routes';
import { useGlobalState } from '../../store/GlobalState';
// A plain call despite its name: the notifying write.
import { useUpdateGlobalState as notifyWrite } from '../../store/GlobalState';
import { windowHeight } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { addressListOf, isDefault, keyOf } from './addressBook';
import { createAddressActions } from './addressActions';
import AddressCard from './AddressCard';
import Card from './Card';
import EmptyShippingAddress from './EmptyShippingAddress';
import ShippingAddressHeader from './ShippingAddressHeader';

/**
 * `flags[i]` belongs to `list[i]`; keeping the list beside its flags lets a render notice that
 * they describe an older list.
 */
type Selection = { list: AddressRecord[]; flags: boolean[] };

/**
 * Three addresses with the default first give [true, false, false]; with no default stored, no
 * card starts selected.
 */
function defaultFlags(list: AddressRecord[]): Selection {
  return { list, flags: list.map(isDefault) };
}

export default function ShippingAddressPage() {
  const navigation = useNavigation<HomeNavigation<'shippingAddressPage'>>();
  const route =
    useRoute<RouteProp<HomeStackParamList, 'shippingAddressPage'>>();
  const selectMode = route.params?.selectMode === true;
  const [storedUser] = useGlobalState(['user']);
  // The memo keeps the array's identity while `user` is unchanged. A new array on every render
  // would never match `selection.list`, and the reset below would loop.
  const list = useMemo(
    () => addressListOf(storedUser?.get?.('shippingAddress')),
    [storedUser],
  );

  // Each rebuilt list starts with the default card selected.
  const [selection, setSelection] = useState(() => defaultFlags(list));
  let flags = selection.flags;
  // Resetting during render, not in an effect, means the cards are never drawn with flags of the
  // previous list. React renders again at once with the new state, and `flags` already holds the
  // right values for this pass.
  if (selection.list !== list) {
    const next = defaultFlags(list);
    flags = next.flags;
    setSelection(next);
  }
  // Selecting index 1 of three gives [false, true, false], so a press also clears the previous
  // choice. It changes only the local flags, not the stored default.
  const setSelected = (cardIndex: number) =>
    setSelection(current => ({
      list: current.list,
      flags: current.list.map((_, index) => index === cardIndex),
    }));

  // Read on the first render only: an empty book opens the form straight away, but removing the
  // last address later shows the empty view instead.
  const [formVisible, setFormVisible] = useState(() => list.length === 0);
  const pageBar = useRef<LoadingHandle>(null);
  const formBar = useRef<LoadingHandle>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Created once per mount, because the handlers share a lock that drops a press while another
  // change runs; rebuilding them on a render would lose it. The refs are read at call time, so
  // bars mounted later still work.
  const [actions] = useState(() =>
    createAddressActions({
      user: new User(),
      pageBar,
      formBar,
      isOpen: () => open.current,
    }),
  );

  const openForm = () => setFormVisible(true);
  const closeModal = () => setFormVisible(false);
  const goBack = () => navigation.goBack();

  // Puts the picked record under the top-level `shippingAddress` key, apart from the address book
  // inside `user`, before leaving the page.
  const selectAndGoBack = (record: AddressRecord) => {
    notifyWrite({ shippingAddress: record });
    navigation.goBack();
  };

  // The modal sits outside the empty/list branch, so saving the first address does not unmount the
  // form. Its content exists only while visible, so reopening starts with a fresh `Card`.
  return (
    <View style={styles.page} testID="page-shippingAddressPage">
      <StatusBar barStyle="dark-content" />
      {list.length === 0 ? (
        <EmptyShippingAddress onAdd={openForm} onClose={goBack} />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ShippingAddressHeader onAdd={openForm} />
          <FlatList
            testID="address-list"
            data={list}
            keyExtractor={item => keyOf(item.id)}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => (
              <AddressCard
                hasSelectButton={selectMode}
                cardIndex={index}
                addressInfo={item}
                selected={flags[index] === true}
                setSelected={setSelected}
                updateHandler={actions.updateHandler}
                removeHandler={actions.removeHandler}
                setDefaultHandler={actions.setDefaultHandler}
                selectAndGoBack={selectAndGoBack}
              />
            )}
          />
        </KeyboardAvoidingView>
      )}
      <Loading
        ref={pageBar}
        testID="address-page-loading"
        title=""
        showStart={false}
        containerStyle={styles.overlay}
      />
      <Modal
        visible={formVisible}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={closeModal}
      >
        {formVisible ? (
          <KeyboardDismissView style={styles.formGround}>
            <Card addHandler={actions.addHandler} closeModal={closeModal} />
            <Loading
              ref={formBar}
              testID="address-form-loading"
              title=""
              showStart={false}
              hideImmediately
              containerStyle={styles.overlay}
            />
          </KeyboardDismissView>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fafafa',
  },
  fill: {
    flex: 1,
  },
  listContent: {
    paddingBottom: moderateVerticalScale(40),
  },
  formGround: {
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the whole window, above the cards or the form.
  overlay: {
    top: 0,
    height: windowHeight,
    zIndex: 10,
    elevation: 20,
  },
});
