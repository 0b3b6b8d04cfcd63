// react-native-vector-icons 10 ships no TypeScript types; these cover the
// family modules the app imports.
declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

  // Extends TextProps because the library draws an icon as a font glyph in a Text element, so text
  // props such as onPress are accepted too.
  export interface IconProps extends TextProps {
    /**
     * A plain string, so a misspelt name, or one from another family, still compiles; the mistake
     * shows only on screen.
     */
    name: string;
    size?: number;
    /**
     * ColorValue rather than string, so that PlatformColor results are accepted as well.
     */
    color?: ColorValue;
    style?: StyleProp<TextStyle>;
  }

  // Shared by the family modules below, which differ only in their path: a prop added to IconProps
  // reaches all of them.
  export type IconComponent = ComponentType<IconProps>;
}

/**
 * The import stands inside the block because a top-level import would turn this file into a
 * module, and the declarations into augmentations instead of new ambient modules.
 */
declare module 'react-native-vector-icons/AntDesign' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/Entypo' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/EvilIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/Feather' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/FontAwesome' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

/**
 * In the library this family also takes flags such as solid to pick a font style; IconProps does
 * not list them, so passing one fails the type check.
 */
declare module 'react-native-vector-icons/FontAwesome5' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/Fontisto' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/Foundation' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/Ionicons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

/**
 * A separate glyph set from MaterialIcons: a name valid in one need not exist in the other.
 */
declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/MaterialIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/Octicons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

declare module 'react-native-vector-icons/Zocial' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}

/**
 * A family without a block like this has no types, so importing it is an error under
 * noImplicitAny; a new family needs its own block of the same shape.
 */
declare module 'react-native-vector-icons/SimpleLineIcons' {
  import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';
  const Icon: IconComponent;
  export default Icon;
}
