// What screens and other areas may use of database; inside the area, files import each other directly.
export { DatabaseProvider } from './database.provider';
