// The material toolkit's provider and its version-2 theme, taken from their own files: the
// toolkit's index runs every one of its components as the first screen starts, and the app
// shell draws none of them. These are the very objects the index exports in the browser build
// (lib/module), so a screen that imports the index later shares the provider's theme.
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
