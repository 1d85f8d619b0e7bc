// First: in the browser it begins the start's slowest reads while the rest is evaluated.
import './src/app/readAhead';
import { startApp } from './src/app/main';

startApp();
