// Tabs of a screen (orders, notifications). Phones (and tests) have the library at hand.
export { TabBar, TabView } from 'react-native-tab-view';
