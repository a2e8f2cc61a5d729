// The elements library's own header and back button; its package exports do not name these
// files, so the Metro config resolves the two addresses for this module.
export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
