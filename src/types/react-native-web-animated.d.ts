// react-native-web ships no typings for the parts of its Animated that
// src/ui/dom-animated.ts puts together: they are React Native's own.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  // The component members are left out of the type, so reading one off this default export fails
  // to compile; Image, Text and View come from the modules declared below.
  const AnimatedImplementation: Omit<
    typeof Animated,
    'FlatList' | 'SectionList' | 'Image' | 'ScrollView' | 'Text' | 'View'
  >;
  export default AnimatedImplementation;
}
/**
 * An ambient declaration applies only to imports that use exactly this path.
 */
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage' {
  import type { Animated } from 'react-native';

  // Borrowing the type of Animated.Image makes the compiler check props just as for React Native's
  // own component.
  const AnimatedImage: typeof Animated.Image;
  export default AnimatedImage;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';

  const AnimatedText: typeof Animated.Text;
  export default AnimatedText;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
