export { default } from './src/app/Root';
