// The material toolkit's provider and its version-2 theme, which the app shell sets up.
export { MD2LightTheme, PaperProvider } from 'react-native-paper';
