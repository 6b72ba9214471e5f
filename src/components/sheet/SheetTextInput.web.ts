/**
 * In the browser the sheet's own input reaches for a focus API that react-native-web lacks; the
 * plain input serves, as the browser keeps a focused field in view by itself.
 */
export { TextInput as SheetTextInput } from 'react-native';
