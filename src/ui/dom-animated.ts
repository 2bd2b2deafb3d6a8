// The web's Animated without the list and scroll components. react-native-web's
// own Animated object carries Animated.FlatList, SectionList and ScrollView,
// and with them VirtualizedList, ScrollView and their helpers, which nothing
// here draws on the web (the screen scrolls in src/ui/screen-scroll.web.tsx).
// The bundler gives this module to every import of Animated on the web, the
// libraries' included (metro.config.js); phones and tests keep React Native's
// own. Same implementation, same View, Text and Image.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { ...AnimatedImplementation, Image, Text, View };

export default Animated;
