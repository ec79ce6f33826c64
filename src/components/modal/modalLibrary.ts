// The dialog library, in one module: on the web this module (with the animation library it draws with) is a
// script file of its own, fetched the first time a dialog opens (see useModalLibrary).
export { default as Modal } from 'react-native-modal';
