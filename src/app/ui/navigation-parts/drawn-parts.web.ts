// React Navigation's own header, back button and tab bar item; the packages' exports do not
// name these files, so the Metro config resolves the addresses for this module.
export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { BottomTabItem } from '@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js';
