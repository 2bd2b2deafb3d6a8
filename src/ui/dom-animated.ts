// The web's Animated without the list components. react-native-web's own
// Animated object carries Animated.FlatList and Animated.SectionList, and
// with them VirtualizedList and its helpers, which nothing here draws on the
// web. The bundler gives this module to every import of Animated on the web,
// the libraries' included (metro.config.js); phones and tests keep React
// Native's own. Same implementation, same components but the two lists.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { ...AnimatedImplementation, Image, ScrollView, Text, View };

export default Animated;
