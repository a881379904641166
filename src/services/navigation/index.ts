// What screens and other areas may use of navigation; inside the area, files import each other directly.
export { NavigationProvider } from './navigation.provider';
