/**
 * Options: the sheet in which the user picks the item's options and count.
 * Props: optionDetail (the item's `detail`: an OptionDetail, "NONE" for a
 * typed option, or nothing while it is on its way), onAddToCart(choice)
 * with {option, originalOption, count}.
 * Handle: show(), hide(). It positions itself absolutely on the bottom edge
 * of its parent, so its parent should be the page's full-height container.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import Counter, {
  type CounterHandle,
} from '../../../../components/counter/Counter';
import Icon from '../../../../components/icon/Icon';
import Input, { type InputHandle } from '../../../../components/input/Input';
import { getBottomBarHeight, windowWidth } from '../../../../utils/metrics';
import { moderateScale, scale } from '../../../../utils/scaling';
import { useAlert } from '../../../../utils/useAlert';
import OptionButton from './OptionButton';
import OptionsTranslatingView from './OptionsTranslatingView';
import {
  BY_USER,
  FREE_OPTION,
  isOptionDetail,
  lookup,
  optionShape,
  type OptionChoice,
  type OptionDetail,
} from './optionDetail';
import { useOptionPath } from './useOptionPath';

export interface OptionsHandle {
  show(): void;
  hide(): void;
}

export interface OptionsProps {
  optionDetail?: unknown;
  onAddToCart?: (choice: OptionChoice) => void;
}

/**
 * One shared object, so an omitted detail keeps the same identity on every render; an inline {}
 * would rerun the option path's effect and memo each time. Having no members, it counts as still
 * on its way and shows the placeholder.
 */
const EMPTY_DETAIL = {};
/**
 * Searched for inside the store's own text, never the translation, so a sold-out button stays
 * disabled whichever way the translate switch is set.
 */
const SOLD_OUT = '품절';
const doNothing = () => undefined;

const TRANSLATE_TRANSITION = {
  duration: 400,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

/**
 * A captured detail whose levels cannot all be filled (a hole in the tree,
 * no options or titles) is offered as a typed option: an empty level would
 * block the add for good, and no levels at all would send an empty option.
 */
function asSheetDetail(detail: unknown): unknown {
  // Both "typed" and "absurd" shapes become the typed option. A missing or empty detail passes
  // through unchanged, because it means waiting, not unreadable: {} stays {}, while a record with
  // members but no options list becomes "NONE".
  return isOptionDetail(detail) && optionShape(detail) !== 'levels'
    ? FREE_OPTION
    : detail;
}

const Options = forwardRef<OptionsHandle, OptionsProps>(function OptionsSheet(
  { optionDetail: givenDetail = EMPTY_DETAIL, onAddToCart = doNothing },
  ref,
) {
  // Everything below works from this checked value, not the given one. Captured details pass by
  // reference and the mark is a constant string, so the path restarts only when the detail really
  // changes.
  const optionDetail = asSheetDetail(givenDetail);
  const alertHandler = useAlert();
  // Hiding removes the counter and input from the tree but not this component, so the path and the
  // translate setting survive a hide and show, while the count starts again from its initial
  // value.
  const [shown, setShown] = useState(false);
  const [translate, setTranslate] = useState(true);
  // Vertical offset of the sheet: 0 at rest, negative while the keyboard is up.
  const [lift, setLift] = useState(0);
  // The path is an empty list until the hook's effect has run for a detail, so the first render
  // with new options can still carry the previous path or no levels.
  const [path, selectOption, levels, clearSelectOption] =
    useOptionPath(optionDetail);
  const counterRef = useRef<CounterHandle>(null);
  const inputRef = useRef<InputHandle>(null);

  // The empty dependency list is enough because the methods touch only a state setter, which React
  // keeps stable. Each method configures the animation before setting state, as LayoutAnimation
  // applies to the next layout change only.
  useImperativeHandle(
    ref,
    () => ({
      show() {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setShown(true);
      },
      hide() {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setShown(false);
      },
    }),
    [],
  );

  // A new choice starts the count afresh.
  useEffect(() => {
    // This depends on the path's identity: pressing the option already chosen returns the same
    // list, so the count stays. The ref is null while the sheet is hidden or showing the
    // placeholder, hence the optional call.
    counterRef.current?.reset();
  }, [path]);

  useEffect(() => {
    const showing = Keyboard.addListener('keyboardDidShow', event => {
      const bar = getBottomBarHeight();
      // Moves up by the keyboard height plus a bottom bar allowance capped for tall bars: a
      // keyboard of 300 gives -316 with a bar of 16, but -300 - scale(15) with a bar of 34.
      setLift(-event.endCoordinates.height - (bar > 20 ? scale(15) : bar));
    });
    const hiding = Keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);

  const isFreeOption = optionDetail === FREE_OPTION;
  // The empty fallback lets the lookups below run, and find nothing, for a typed option or a
  // detail still on its way.
  const detail: OptionDetail = isOptionDetail(optionDetail) ? optionDetail : {};
  const storeText = (key: unknown) => lookup(detail.krNames, key);
  // Translation takes two steps, since cnNames is keyed by the store's text and not by the option
  // key: key "c1" gives "블랙" through krNames, and "블랙" gives "黑色" through cnNames. A gap in either
  // table yields undefined.
  const chineseText = (key: unknown) => lookup(detail.cnNames, storeText(key));
  const shownText = (key: unknown) =>
    translate ? chineseText(key) : storeText(key);

  const onAddCartButtonPress = () => {
    const count = counterRef.current?.count() ?? 1;
    if (isFreeOption) {
      const typed = inputRef.current?.content() ?? '';
      // Trimming serves this test alone, so blanks are refused but accepted text is handed on with
      // its spaces.
      if (typed.trim() === '') {
        alertHandler('请输入选项！', 'danger');
        return;
      }
    }
    // One unchosen level is enough to refuse, as in [2, -1]. A typed option passes because the
    // hook empties its path.
    if (path.includes(-1)) {
      alertHandler('还有选项没选哦！', 'danger');
      return;
    }
    if (isFreeOption) {
      onAddToCart({
        option: inputRef.current?.content() ?? '',
        originalOption: BY_USER,
        count,
      });
      // With an empty path this returns the same list, so the count is not reset after a typed
      // add.
      clearSelectOption();
      return;
    }
    // Turns each chosen index into its key, level by level: path [1, 0] takes the second key of
    // the first level and the first key of the second. A text that is not found becomes an empty
    // part below, so the number of parts still matches the levels.
    const keys = levels.map((level, i) => level.options[path.get(i) ?? -1]);
    onAddToCart({
      option: keys.map(key => chineseText(key) ?? '').join('/'),
      originalOption: keys.map(key => storeText(key) ?? '').join('/'),
      count,
    });
    // Clears without waiting for the add's outcome. The new path also resets the count, and each
    // level must be chosen again before another add.
    clearSelectOption();
  };

  const onTranslateChange = (value: boolean) => {
    LayoutAnimation.configureNext(TRANSLATE_TRANSITION);
    setTranslate(value);
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order whether the sheet is hidden or shown.
  if (!shown) {
    return null;
  }

  const bar = getBottomBarHeight();
  const sheetStyle = [
    styles.sheet,
    {
      paddingBottom: bar > 0 ? bar : scale(15),
      transform: [{ translateY: lift }],
    },
  ];

  // Unreadable options have already become the typed mark, so what reaches this branch is a detail
  // with nothing in it yet, or a value that is no record.
  if (!isFreeOption && !isOptionDetail(optionDetail)) {
    return (
      <View testID="options-sheet" style={sheetStyle}>
        <OptionsTranslatingView />
      </View>
    );
  }

  return (
    <View testID="options-sheet" style={sheetStyle}>
      {isFreeOption ? (
        <View style={styles.row}>
          <Text style={styles.label}>选项</Text>
          <Input
            ref={inputRef}
            testID="options-free-input"
            placeholder="请输入您想要的选项(颜色，尺码...)"
            maxLength={20}
            containerStyle={styles.freeInput}
            inputStyle={styles.freeInputText}
          />
        </View>
      ) : (
        <>
          <View style={styles.row}>
            <Text style={styles.label}>翻译:</Text>
            <Switch
              testID="options-translate"
              value={translate}
              onValueChange={onTranslateChange}
              trackColor={{ false: '#8B8C8A', true: '#A38F74' }}
              {...THUMB_COLORS}
            />
          </View>
          {levels.map((level, levelIndex) => (
            <View
              // Levels are positional: a level's identity is its place.
              key={levelIndex}
              style={styles.row}
              testID={`options-level-${levelIndex}`}
            >
              <Text style={styles.label} numberOfLines={1}>
                {`${shownText(level.title) || '- '}:`}
              </Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.buttons}
              >
                {level.options.map((key, index) => (
                  <OptionButton
                    // Keys may repeat across a store's lists; the place is unique.
                    key={index}
                    testID={`options-level-${levelIndex}-${index}`}
                    title={shownText(key)}
                    selected={path.get(levelIndex) === index}
                    disable={storeText(key)?.includes(SOLD_OUT) ?? false}
                    onSelect={selectOption(levelIndex, index)}
                  />
                ))}
              </ScrollView>
            </View>
          ))}
        </>
      )}
      <View style={styles.row}>
        <Text style={styles.label}>数量:</Text>
        <Counter
          ref={counterRef}
          testID="options-counter"
          initValue={1}
          interval={100}
        />
      </View>
      <View style={styles.footer}>
        <Pressable
          testID="options-add"
          accessibilityRole="button"
          onPress={onAddCartButtonPress}
          style={styles.addButton}
        >
          <Text style={styles.addText}>加入购物清单</Text>
        </Pressable>
        <Pressable
          testID="options-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => {
            // Closes just as the handle's hide() does, leaving the current choices in the path.
            LayoutAnimation.configureNext(
              LayoutAnimation.Presets.easeInEaseOut,
            );
            setShown(false);
          }}
          style={styles.closeButton}
        >
          <Icon
            name="close"
            type="AntDesign"
            size={moderateScale(20)}
            color="#eee"
          />
        </Pressable>
      </View>
    </View>
  );
});

export default Options;

// The browser's switch colours the thumb when on from activeThumbColor
// alone (teal by default); the device's uses thumbColor in both states.
const THUMB_COLORS = { thumbColor: '#eee', activeThumbColor: '#eee' };

/**
 * Declared after the component, which works because styles are read only at render, once the
 * module has loaded. The sheet's zIndex of 20 keeps it below the purchase bar's wait overlay at
 * 30.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: windowWidth,
    zIndex: 20,
    elevation: 20,
    backgroundColor: '#171b1c',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: moderateScale(12),
    paddingHorizontal: moderateScale(16),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: moderateScale(44),
    marginBottom: moderateScale(6),
  },
  label: {
    color: '#eee',
    fontSize: moderateScale(14),
    fontWeight: '500',
    marginRight: moderateScale(10),
    maxWidth: windowWidth * 0.3,
  },
  buttons: {
    alignItems: 'center',
  },
  freeInput: {
    width: '80%',
    marginVertical: 0,
  },
  freeInputText: {
    color: '#eee',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(8),
  },
  addButton: {
    flex: 1,
    height: moderateScale(46),
    borderRadius: 10,
    backgroundColor: '#A38F74',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateScale(16),
    letterSpacing: 1,
  },
  closeButton: {
    width: moderateScale(46),
    height: moderateScale(46),
    marginLeft: moderateScale(10),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#555',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
