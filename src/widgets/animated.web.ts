import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/**
 * The animation kit without react-native-web's animated lists: its `Animated` also carries an
 * animated FlatList and SectionList, which bring the whole virtualized list into the first
 * screen's script. The values, the animations, `createAnimatedComponent` and `View` are all the
 * app animates with; anything else of the kit is missing here.
 */
export const Animated = { ...AnimatedImplementation, View: AnimatedView };
