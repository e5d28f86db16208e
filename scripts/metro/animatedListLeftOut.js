// Put by metro.config.js in the web build in place of react-native-web's Animated.FlatList and
// Animated.SectionList, which the app never draws.
export default function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)');
}
