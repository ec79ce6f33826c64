// The form screens' scroll view: on phones it keeps the focused field above the keyboard.
export { KeyboardAwareScrollView as KeyboardScrollView } from 'react-native-keyboard-controller';
