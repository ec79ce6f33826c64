// In a browser the page itself makes room for an on-screen keyboard: a plain scroll view does, and keeps
// the keyboard library out of the web build.
export { ScrollView as KeyboardScrollView } from 'react-native';
